// The day screen left open across midnight: with the page's clock moved on, an untouched "Heute"
// shows the new day and takes taps for it; a past day stays and says it is a past one; and a tap
// never lands on a day the screen does not name.
import type { Page } from '@playwright/test';
import { test, expect } from './test';
import { bildschirmfoto, gespeichert, mitTagebuch, ohneAxeVerstoesse, tagebuchBauen, warteAufGespeichert } from './hilfen';
import type { Tagebuch } from '../src/core/tagebuch';

const HEILIGABEND = '2026-12-24';
const ERSTER_FEIERTAG = '2026-12-25';
// 23:58 in Berlin on Christmas Eve, two minutes before the day changes.
const SPAET = new Date('2026-12-24T23:58:00+01:00');

const titel = (page: Page) => page.locator('.tag-titel');
const bier = (page: Page) => page.getByRole('button', { name: /^Bier\s*0,33 l ·/ }).first();

async function oeffnen(page: Page, jetzt = SPAET) {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.clock.install({ time: jetzt });
  await mitTagebuch(page, tagebuchBauen({ heute: HEILIGABEND, seit: 30 }));
  await expect(titel(page)).toHaveText('HeuteDo, 24.12.2026');
}

const getraenkeAm = (d: Tagebuch, tag: string) => d.eintraege[tag]?.getraenke?.length ?? 0;

test('an untouched "Heute" moves to the new day at midnight, and a tap lands on it', async ({ page }) => {
  await oeffnen(page);
  await page.clock.runFor('03:00');
  await expect(titel(page)).toHaveText('HeuteFr, 25.12.2026');
  await expect(page.getByText('Sie tragen für einen vergangenen Tag nach.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Nächster Tag' })).toBeDisabled();

  await bier(page).click();
  const stand = await warteAufGespeichert<Tagebuch>(page, (d) => getraenkeAm(d, ERSTER_FEIERTAG) === 1);
  expect(stand.eintraege[HEILIGABEND]).toBeUndefined();
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'mitternacht-heute');
});

test('a past day stays where it is after midnight and is shown as the past day it now is', async ({ page }) => {
  await oeffnen(page);
  await page.getByRole('button', { name: 'Vorheriger Tag' }).click();
  await expect(titel(page)).toHaveText('Mi, 23.12.2026');
  await expect(page.getByText(/das ist gestern\./)).toBeVisible();

  await page.clock.runFor('03:00');
  await expect(titel(page)).toHaveText('Mi, 23.12.2026');
  await expect(page.getByText(/das ist 2\sTage her\./)).toBeVisible();
  // Forward is open again: there is a day between this one and today.
  await page.getByRole('button', { name: 'Nächster Tag' }).click();
  await expect(titel(page)).toHaveText('Do, 24.12.2026');
  await expect(page.getByText(/das ist gestern\./)).toBeVisible();
  await expect(page.getByRole('button', { name: /^24\.12\.26 alkoholfrei/ })).toBeVisible();

  await bier(page).click();
  const stand = await warteAufGespeichert<Tagebuch>(page, (d) => getraenkeAm(d, HEILIGABEND) === 1);
  expect(stand.eintraege[ERSTER_FEIERTAG]).toBeUndefined();
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'mitternacht-vergangener-tag');
});

test('a note being typed at midnight stays with its day, which the screen then shows as past', async ({ page }) => {
  await oeffnen(page);
  const notiz = page.getByRole('textbox', { name: 'Was ich mir merken will' });
  await notiz.fill('Ein ruhiger Abend');
  await page.clock.runFor('03:00');
  await expect(titel(page)).toHaveText('Do, 24.12.2026');
  await expect(page.getByText(/das ist gestern\./)).toBeVisible();
  await notiz.pressSequentially(' mit der Familie.');
  const stand = await warteAufGespeichert<Tagebuch>(page, (d) => d.eintraege[HEILIGABEND]?.notiz === 'Ein ruhiger Abend mit der Familie.');
  expect(stand.eintraege[ERSTER_FEIERTAG]).toBeUndefined();
});

test('back in view the next morning: the clock has moved on, the first tap brings the new day and lands nowhere', async ({ page }) => {
  await oeffnen(page);
  // The timer of a sleeping phone did not run; the clock moved on all the same.
  await page.clock.setSystemTime(new Date('2026-12-25T07:30:00+01:00'));
  await expect(titel(page)).toHaveText('HeuteDo, 24.12.2026');
  await bier(page).click();
  await expect(titel(page)).toHaveText('HeuteFr, 25.12.2026');
  await page.waitForTimeout(800);
  const ohne = await gespeichert<Tagebuch>(page);
  expect(ohne?.eintraege[HEILIGABEND]).toBeUndefined();
  expect(ohne?.eintraege[ERSTER_FEIERTAG]).toBeUndefined();

  await bier(page).click();
  const stand = await warteAufGespeichert<Tagebuch>(page, (d) => getraenkeAm(d, ERSTER_FEIERTAG) === 1);
  expect(stand.eintraege[HEILIGABEND]).toBeUndefined();

  // Coming back into view looks at the clock too.
  await page.clock.setSystemTime(new Date('2026-12-26T08:00:00+01:00'));
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(titel(page)).toHaveText('HeuteSa, 26.12.2026');
});

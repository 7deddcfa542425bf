// The shell's re-planning of the daily reminders, observed in a real browser through the marks the
// re-planning hook leaves on the page's root element (data-erinnerung-plaene: plans started so far;
// data-erinnerung-stand: how the last one ended). In a browser there is no notification facility,
// so every plan ends as "nicht-verfuegbar".
import type { Page } from '@playwright/test';
import { test, expect } from './test';
import { ERIKA, bildschirmfoto, mitTagebuch, tagIso, tagebuchBauen, warteAufGespeichert } from './hilfen';

function tagebuch() {
  return tagebuchBauen({
    ...ERIKA,
    profil: { ...ERIKA.profil, erinnerung: { an: true, uhrzeit: '21:00', uhrzeitWochenende: '', nachfassen: true } },
    regeln: [],
    eintraege: { [tagIso(-1)]: { alkoholfrei: true, getraenke: [], erfasstAm: new Date().toISOString() } },
    letzteSicherung: null,
  });
}

type Gespeichert = { eintraege: Record<string, { getraenke?: unknown[] }>; labor: unknown[] };

const plaene = (page: Page) => page.evaluate(() => document.documentElement.dataset.erinnerungPlaene ?? '0');
const stand = (page: Page) => page.evaluate(() => document.documentElement.dataset.erinnerungStand ?? '');

/** Waits long enough for a debounced plan to have started had it been triggered. */
const ruhe = (page: Page) => page.waitForTimeout(2000);

test.beforeEach(async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  await expect(page.getByRole('button', { name: 'Heute', exact: true })).toBeVisible();
});

test('plans once after start and reports "nicht-verfuegbar" in the browser', async ({ page }) => {
  await expect.poll(() => plaene(page)).toBe('1');
  await expect.poll(() => stand(page)).toBe('nicht-verfuegbar');
  await ruhe(page);
  expect(await plaene(page)).toBe('1');
  await bildschirmfoto(page, 'erinnerung-nach-start');
});

test('adding a glass plans again, 800 ms later', async ({ page }) => {
  await expect.poll(() => plaene(page)).toBe('1');
  await page.getByRole('button', { name: /^Bier\s+0,5 l/ }).first().click();
  // The plan waits for the change to settle; right after the tap nothing has started yet.
  expect(await plaene(page)).toBe('1');
  await expect.poll(() => plaene(page)).toBe('2');
  expect(await stand(page)).toBe('nicht-verfuegbar');
  await warteAufGespeichert<Gespeichert>(page, (d) => (d.eintraege[tagIso(0)]?.getraenke ?? []).length === 1);
  await ruhe(page);
  expect(await plaene(page)).toBe('2');
});

test('three glasses in a row make one plan', async ({ page }) => {
  await expect.poll(() => plaene(page)).toBe('1');
  const bier = page.getByRole('button', { name: /^Bier\s+0,5 l/ }).first();
  await bier.click();
  await bier.click();
  await bier.click();
  await expect.poll(() => plaene(page)).toBe('2');
  await ruhe(page);
  expect(await plaene(page)).toBe('2');
});

test('entering a lab value does not plan again', async ({ page }) => {
  await expect.poll(() => plaene(page)).toBe('1');
  await page.getByRole('button', { name: 'Marker', exact: true }).click();
  await page.getByRole('button', { name: 'Laborwert eintragen' }).click();
  await page.getByLabel(/^Wert in/).fill('1,4');
  await page.getByRole('button', { name: 'Wert speichern' }).click();
  await warteAufGespeichert<Gespeichert>(page, (d) => d.labor.length === 1);
  await ruhe(page);
  expect(await plaene(page)).toBe('1');
  await bildschirmfoto(page, 'erinnerung-nach-laborwert');
});

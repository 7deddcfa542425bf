// The weekly targets counted, the week-by-week picture and the table for the counsellor, through
// the page: a diary with known weeks (Tuesday 10 March 2026 is today), counted by hand.
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expect, test } from './test';
import { bildschirmfoto, mitTagebuch, ohneAxeVerstoesse } from './hilfen';
import { HEUTE, JETZT, bekannteWochen } from '../src/testing/berichtTagebuecher';
import { csvLesen } from '../src/testing/csvLesen';
import type { Tagebuch } from '../src/core/tagebuch';

/**
 * Holds a semicolon, quotation marks, a line break and an umlaut, the characters most likely to
 * break a semicolon-separated file. The export test expects the note back unchanged.
 */
const NOTIZ = 'Mit Jörg; er sagte "nur eins"\nund dann doch zwei';

/**
 * Lays the note over the existing entry of 27 February and leaves its other fields alone. New
 * objects are built along the way, so the diary from bekannteWochen is not altered.
 */
function tagebuch(): Tagebuch {
  const d = bekannteWochen();
  const tag = '2026-02-27';
  return { ...d, letzteSicherung: HEUTE, eintraege: { ...d.eintraege, [tag]: { ...d.eintraege[tag], notiz: NOTIZ } } };
}

/**
 * The clock is fixed before the diary is loaded, so the app takes the test's day as today from its
 * first render. Without a tab name the page stays where it opens.
 */
async function oeffnen(page: Page, reiter?: 'Verlauf' | 'Zahlen') {
  await page.clock.setFixedTime(JETZT);
  await mitTagebuch(page, tagebuch());
  if (reiter) await page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name: reiter }).click();
}

/**
 * Matched by its caption without the count, so the same locator still finds the tile after the
 * window changes. It points at the element carrying data-ton, whose value can then be checked
 * directly.
 */
const kachel = (page: Page, klein: string) => page.getByTestId('kacheln').locator('[data-ton]').filter({ hasText: klein });

test.describe('weekly targets', () => {
  // 9–15 Feb nothing recorded (free not kept, occasions kept); 16–22 Feb both kept; 23 Feb–1 Mar
  // 1 free day and 6 occasions (neither); 2–8 Mar both kept. 90 days: 12 weeks, 9 of them empty.
  test('the numbers tab counts them for its 30- and 90-day tables', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await oeffnen(page, 'Zahlen');
    // An empty week misses the minimum of free days but stays under the ceiling for occasions.
    // Over 90 days that gives 9 empty plus 2 recorded weeks, 11 of 12, for occasions, but only 2
    // of 12 for free days.
    for (const [tabelle, freie, anlaesse] of [
      ['tabelle-30', '2 von 4', '3 von 4'],
      ['tabelle-90', '2 von 12', '11 von 12'],
    ] as const) {
      // "2 von 4" is taken apart into the kept weeks and the full weeks, which the row's
      // explanatory sentence must repeat.
      const w = freie.split(' von ')[1];
      const zeileFreie = page.getByTestId(tabelle).locator('[data-zeile="Alkoholfreie Tage je Woche"]');
      await expect(zeileFreie.locator('dd')).toHaveText(freie);
      await expect(zeileFreie).toContainText(`mindestens 2 pro Woche (eingehalten in ${freie.split(' ')[0]} von ${w} vollen Wochen)`);
      const zeileAnlaesse = page.getByTestId(tabelle).locator('[data-zeile="Trinkgelegenheiten je Woche"]');
      await expect(zeileAnlaesse.locator('dd')).toHaveText(anlaesse);
      await expect(zeileAnlaesse).toContainText(`höchstens 5 pro Woche (eingehalten in ${anlaesse.split(' ')[0]} von ${w} vollen Wochen)`);
    }
    await ohneAxeVerstoesse(page);
    await page.getByTestId('tabelle-30').scrollIntoViewIfNeeded();
    // The box is read after scrolling, since both it and the clip are measured from the viewport's
    // corner.
    await page.screenshot({ path: 'artefakte/zahlen-wochen-360.png', clip: (await page.getByTestId('tabelle-30').boundingBox())! });
  });

  test('the history tab counts them for its window and draws every week', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await oeffnen(page, 'Verlauf');
    const freieKachel = kachel(page, 'vollen Wochen mit mindestens 2 alkoholfreien Tagen');
    const anlaesseKachel = kachel(page, 'vollen Wochen mit höchstens 5 Trinkgelegenheiten');
    // There is no space after the number because the tile's text content joins number and caption
    // directly.
    await expect(freieKachel).toHaveText('2von 4 vollen Wochen mit mindestens 2 alkoholfreien Tagen');
    await expect(freieKachel).toHaveAttribute('data-ton', 'warn');
    await expect(anlaesseKachel).toHaveText('3von 4 vollen Wochen mit höchstens 5 Trinkgelegenheiten');

    const karte = page.getByTestId('woche-fuer-woche');
    await expect(karte).toContainText('Woche für Woche · 30 Tage');
    await expect(karte).toContainText('1 Woche liegt darüber.');
    const liste = page.getByRole('list', { name: 'Woche für Woche' });
    // Thirty days back from 10 March begin on Monday 9 February, so KW 7 counts in full, while the
    // week of 9 March is still running and is left out. Only KW 9 exceeds its value, by 52 g.
    await expect(liste.getByRole('listitem')).toHaveText([
      'KW 7 (9.2.26–15.2.26): 0 g, Wochenwert 120 g, 7 Tage nicht erfasst',
      'KW 8 (16.2.26–22.2.26): 100 g, Wochenwert 120 g',
      'KW 9 (23.2.26–1.3.26): 172 g, Wochenwert 120 g, darüber',
      'KW 10 (2.3.26–8.3.26): 40 g, Wochenwert 120 g, 2 Tage nicht erfasst',
    ]);
    await page.screenshot({ path: 'artefakte/verlauf-wochen-kacheln-360.png', clip: (await page.getByTestId('kacheln').boundingBox())! });
    await expect(karte.locator('rect[data-woche]')).toHaveCount(4);
    await expect(karte.locator('rect[data-ueber]')).toHaveCount(1);
    // readable at 360 px: nothing of the card runs over the screen's edge
    const rand = await karte.evaluate((k) => k.getBoundingClientRect().right);
    expect(rand).toBeLessThanOrEqual(360);
    await karte.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'artefakte/woche-fuer-woche-360.png', clip: (await karte.boundingBox())! });
    await ohneAxeVerstoesse(page);

    await page.getByRole('button', { name: '90 Tage' }).click();
    await expect(freieKachel).toHaveText('2von 12 vollen Wochen mit mindestens 2 alkoholfreien Tagen');
    await expect(anlaesseKachel).toHaveText('11von 12 vollen Wochen mit höchstens 5 Trinkgelegenheiten');
    // The 90 days begin on Thursday 11 December. The first full week starts on 15 December, and
    // from there to 8 March are 84 days, or 12 weeks.
    await expect(liste.getByRole('listitem')).toHaveCount(12);
    await expect(karte).toContainText('Woche für Woche · 90 Tage');
    await bildschirmfoto(page, 'verlauf-wochen-90-360');
  });
});

test('the table for the counsellor is downloaded and read back into the same fields', async ({ page }) => {
  await oeffnen(page);
  await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  const dialog = page.getByRole('dialog', { name: 'Einstellungen' });
  // the phase began on Monday 16 February: 23 days
  await expect(dialog.getByRole('heading', { name: 'Bericht über 23 Tage' })).toBeVisible();
  const knopf = dialog.getByRole('button', { name: 'Als Tabelle (CSV)' });
  await knopf.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artefakte/bericht-tabelle-knopf.png' });
  // The wait for the download is set up before the click, so a fast download cannot be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), knopf.click()]);
  expect(download.suggestedFilename()).toBe(`AKTE-12-B_Pegolan_Tage_${HEUTE}.csv`);
  const bytes = await readFile((await download.path())!);
  // The file must open with the UTF-8 byte order mark. It is cut off before parsing, as it would
  // otherwise stick to the first column's name.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const [kopf, ...zeilen] = csvLesen(bytes.subarray(3).toString('utf8'));
  expect(kopf.join(';')).toBe('Datum;Gramm;Gläser;alkoholfrei;über Tageswert;über Obergrenze;Getränke;Situation;Auslöser;eingetragen;Notiz');
  // One row for each day from 16 February to 10 March: 13 in February and 10 in March, with or
  // without an entry.
  expect(zeilen).toHaveLength(23);
  expect(zeilen[0][0]).toBe('2026-02-16');
  expect(zeilen[22][0]).toBe(HEUTE);
  const notizTag = zeilen.find((z) => z[0] === '2026-02-27')!;
  // Numbers use a decimal comma: 20 g are 1,67 glasses, in line with 72 g making 6 below. Flags
  // that do not apply stay empty instead of saying no.
  expect(notizTag).toEqual(['2026-02-27', '20', '1,67', '', '', '', '1× Bier 0,5 l', '', '', '2026-02-27', NOTIZ]);
  // the bottle of wine on 1 March: 72 g, over the daily value and over the 60 g maximum
  expect(zeilen.find((z) => z[0] === '2026-03-01')!.slice(1, 6)).toEqual(['72', '6', '', 'ja', 'ja']);
  // A day without an entry leaves all ten fields after the date empty, whereas the recorded
  // alcohol-free day before it shows zeros and "ja". The table must keep the two apart.
  expect(zeilen.find((z) => z[0] === '2026-03-07')!.slice(1)).toEqual(Array(10).fill(''));
  expect(zeilen.find((z) => z[0] === '2026-03-06')!.slice(1, 4)).toEqual(['0', '0', 'ja']);
  await expect(dialog.getByText('Tabelle gespeichert.')).toBeVisible();
});

// What the app says must have happened: gaps only from the diary's beginning, a new phase that
// starts today, a change of program and back that is no change, PEth texts that fit the way, the
// app's own report read back with the right words, and a test notification's reason in words.
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expect, test } from './test';
import { bildschirmfoto, gespeichert, mitTagebuch, ohneAxeVerstoesse, tagIso, tagPlus, tagebuchBauen, zeile } from './hilfen';
import type { Eintrag } from '../src/core/eintrag';
import type { Tagebuch } from '../src/core/tagebuch';

const HEUTE = tagIso(0);

const reiter = (page: Page, name: string) => page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name });
/**
 * `data-ton` both limits the search to the tiles and carries the tone that the tests check, such
 * as "gut". The text picks the tile by its small label.
 */
const kachel = (page: Page, klein: string | RegExp) => page.getByTestId('kacheln').locator('[data-ton]').filter({ hasText: klein });

/**
 * Returns the open dialog so that callers search inside it. Buttons and status lines of the screen
 * beneath then cannot be mistaken for those of the settings.
 */
async function einstellungen(page: Page) {
  await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  const blatt = page.getByRole('dialog', { name: 'Einstellungen' });
  await expect(blatt).toBeVisible();
  return blatt;
}

/** `n` days up to today, each recorded on its evening: alcohol-free, with a beer every third day. */
function taeglich(n: number, bier = false): Record<string, Eintrag> {
  const e: Record<string, Eintrag> = {};
  for (let i = 0; i < n; i++) {
    // Counts backwards: index 0 is today and n - 1 the oldest day, so the days are consecutive and
    // without a gap.
    const tag = tagPlus(HEUTE, -i);
    // The beers fall on offsets 1, 4, 7 and so on, and today stays alcohol-free. For 20 days these
    // are the seven offsets 1, 4, 7, 10, 13, 16 and 19. `alkoholfrei` is the exact opposite, so a
    // day is never both or neither.
    const trinkt = bier && i % 3 === 1;
    e[tag] = { getraenke: trinkt ? [zeile('bier05')] : [], alkoholfrei: !trinkt, erfasstAm: `${tag}T18:30:00.000Z` };
  }
  return e;
}

test('a diary of 20 days recorded daily is complete in every history window, the numbers and the text summary', async ({ page }) => {
  // Twenty entries cover the offsets 0 to 19, which matches `seit: 19`: the diary begins on its
  // oldest recorded day, and 20 of 20 days are filled.
  await mitTagebuch(page, tagebuchBauen({ seit: 19, eintraege: taeglich(20, true) }));
  await reiter(page, 'Verlauf').click();
  // All four windows reach back further than the diary. If the days before its beginning counted
  // as gaps, the 30-day window would show 20 of 30, about 67 %, and not 100 %.
  for (const fenster of ['30 Tage', '90 Tage', '6 Monate', '1 Jahr']) {
    await page.getByRole('group', { name: 'Zeitraum' }).getByRole('button', { name: fenster }).click();
    const quote = kachel(page, 'lückenlos geführt');
    // The window's name is passed as the message, so a failure inside the loop says which period
    // it belongs to.
    await expect(quote, fenster).toContainText('100 %');
    await expect(quote).toHaveAttribute('data-ton', 'gut');
    await expect(page.getByTestId('luecken'), fenster).toHaveCount(0);
    await expect(page.getByText(/Tage? (ist|sind) noch nicht erfasst\./)).toHaveCount(0);
  }
  await bildschirmfoto(page, 'verlauf-20-tage-lueckenlos');
  await ohneAxeVerstoesse(page);

  await reiter(page, 'Zahlen').click();
  for (const id of ['tabelle-30', 'tabelle-90']) {
    // Both tables count from the diary's beginning, so the one for 90 days also reads 20 of 20.
    await expect(page.getByTestId(id)).toContainText('20 von 20');
    await expect(page.getByTestId(id)).toContainText('keine Lücke');
  }
  await bildschirmfoto(page, 'zahlen-20-tage-lueckenlos');

  const blatt = await einstellungen(page);
  await blatt.getByRole('button', { name: 'Lieber als Text zum Kopieren' }).click();
  await blatt.getByRole('button', { name: 'Textfassung erstellen' }).click();
  const feld = blatt.getByRole('textbox', { name: 'Textfassung der letzten 180 Tage' });
  // The line break in the pattern pins the end of the line, so nothing may follow the count. The
  // text covers 180 days but still counts 20.
  await expect(feld).toHaveValue(/Erfasste Tage: 20 von 20\n/);
  expect(await feld.inputValue()).not.toContain('— nicht erfasst —');
});

test('tapping another phase starts it today and re-judges no past day', async ({ page }) => {
  // In the trial phase for 40 days, a beer (20 g) every third day: within the daily value of 24 g.
  await mitTagebuch(page, tagebuchBauen({ seit: 40, profil: { phase: 'erprobung', phaseStart: tagPlus(HEUTE, -40) }, eintraege: taeglich(30, true) }));
  await reiter(page, 'Verlauf').click();
  // The state before the change: each beer is 20 g and stays under the 24 g of this phase, so no
  // day is over the limit. The same tile is read again at the end.
  await expect(kachel(page, 'Tage über Tageswert')).toContainText('0');

  const blatt = await einstellungen(page);
  const phasen = blatt.getByRole('region', { name: 'Wo ich im Programm stehe' });
  await phasen.getByRole('button', { name: /1\. Verzichtsphase/ }).click();
  await expect(phasen.getByRole('button', { name: /1\. Verzichtsphase/ })).toHaveAttribute('aria-pressed', 'true');
  const beginn = phasen.getByLabel('Diese Phase begann am');
  await expect(beginn).toHaveValue(HEUTE);
  await phasen.screenshot({ path: 'artefakte/phase-beginnt-heute.png' });
  // still changeable as before
  await beginn.fill(tagPlus(HEUTE, -1));
  // The save comes some time after the input, so the store is polled. Seeing yesterday's date
  // stored first also proves that the return to today, checked next, is a change that was really
  // written.
  await expect.poll(async () => (await gespeichert<Tagebuch>(page))?.profil.phaseStart).toBe(tagPlus(HEUTE, -1));
  await beginn.fill(HEUTE);
  await expect.poll(async () => (await gespeichert<Tagebuch>(page))?.profil).toMatchObject({ phase: 'verzicht', phaseStart: HEUTE });
  await page.keyboard.press('Escape');
  // The tabs lie under the dialog, so the test waits until it is gone before using them.
  await expect(blatt).toHaveCount(0);

  await reiter(page, 'Verlauf').click();
  // Of the 30 recorded days, ten have a beer, at offsets 1 to 28. All of them lie before today,
  // the first day of the new phase, so they must be judged as before; today itself is
  // alcohol-free.
  const ueber = kachel(page, 'Tage über Tageswert');
  await expect(ueber).toContainText('0');
  await expect(ueber).toHaveAttribute('data-ton', 'gut');
});

test('a change of program and back on one day leaves no change behind', async ({ page }) => {
  await mitTagebuch(page, tagebuchBauen({ seit: 40, profil: { phase: 'erprobung', phaseStart: tagPlus(HEUTE, -40) }, eintraege: taeglich(10) }));
  const blatt = await einstellungen(page);
  const weg = blatt.getByRole('region', { name: 'Ravi Weg' });
  // The first round leaves the program and the second returns to it on the same day. Each round
  // gives its own reason, so the checks below can tell which of the two was kept.
  for (const grund of ['Beratung sagt: ohne Programm', 'doch mit Programm, Versehen']) {
    await weg.getByRole('button', { name: 'Weg wechseln' }).click();
    await weg.getByLabel('Warum wechseln Sie den Weg?').fill(grund);
    await weg.getByRole('button', { name: 'Ab heute wechseln' }).click();
    await expect(blatt.getByRole('status')).toHaveText('Weg gewechselt. Der Wechsel steht mit Datum und Grund in Ihrem Bericht.');
  }
  await expect(weg.getByText('Begleitetes Programm', { exact: true })).toBeVisible();
  await expect(weg.getByText('Bisherige Wechsel')).toHaveCount(0);
  await expect(blatt.getByRole('region', { name: 'Wo ich im Programm stehe' })).toBeVisible();
  await expect.poll(async () => (await gespeichert<Tagebuch>(page))?.vorgaben.length).toBe(2);
  const d = await gespeichert<Tagebuch>(page);
  expect(d?.profil.programm).toBe('kt');
  // `wegVon` marks an entry as a change of way. After going there and back on one day no entry may
  // carry it, and the reason of the first round must be gone as well.
  expect(d?.vorgaben.some((v) => v.wegVon)).toBe(false);
  expect(d?.vorgaben.map((v) => v.grund)).not.toContain('Beratung sagt: ohne Programm');
  await weg.screenshot({ path: 'artefakte/weg-hin-und-zurueck.png' });
  await ohneAxeVerstoesse(page);
});

test('on the way without a program the knowledge tab never calls 60 ng/ml the user\'s mark', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // The user's own limit here is 40, so a sentence calling 60 their mark would contradict the
  // profile.
  await mitTagebuch(page, tagebuchBauen({ seit: 40, profil: { programm: 'reduziert', phase: null, phaseStart: null, pethGrenze: 40 } }));
  await reiter(page, 'Wissen').click();
  await page.getByRole('button', { name: /^Phosphatidylethanol/ }).click();
  const text = page.getByText(/^Die genannten Zahlen sind Entscheidungsgrenzen/);
  await expect(text).toContainText('das ist der Orientierungswert für Ihren Weg');
  // Placed after the check that the paragraph is on screen, since an absent text proves nothing
  // while the section is still opening.
  await expect(page.getByText(/das ist Ihre Marke/)).toHaveCount(0);
  await text.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artefakte/wissen-peth-ohne-programm-360.png' });
  await ohneAxeVerstoesse(page);
});

test('the app\'s own report read through "Sicherung einlesen" says it holds nothing to restore; the diary stays', async ({ page }) => {
  const vorher = tagebuchBauen({ seit: 30, profil: { fallNummer: 'EA 7' }, eintraege: taeglich(12, true) });
  await mitTagebuch(page, vorher);
  const blatt = await einstellungen(page);
  // The wait for the download starts before the click, so a quickly built PDF cannot slip past it.
  const [download] = await Promise.all([page.waitForEvent('download'), blatt.getByRole('button', { name: 'Bericht als PDF' }).click()]);
  await expect(blatt.getByRole('status')).toHaveText('PDF gespeichert.');
  const pdf = (await download.path())!;
  // Taken after the export, so that anything the export itself may store is not mistaken for a
  // change made by reading the file.
  const gespeichertVorher = await gespeichert(page);

  let gefragt = false;
  // An open dialog blocks the page until it is answered, so the listener dismisses it besides
  // noting it. The flag is checked after the status line has appeared, when the reading has come
  // to its result.
  page.on('dialog', (d) => {
    gefragt = true;
    void d.dismiss();
  });
  const [wahl] = await Promise.all([page.waitForEvent('filechooser'), blatt.getByRole('button', { name: 'Sicherung einlesen' }).click()]);
  // the file as the user keeps it: under the name the report was saved with
  await wahl.setFiles({ name: download.suggestedFilename(), mimeType: 'application/pdf', buffer: await readFile(pdf) });
  await expect(blatt.getByRole('status')).toHaveText(
    'Dieser Bericht enthält keine Daten zum Einlesen. Zum Wiederherstellen brauchen Sie eine Sicherungsdatei (Pegolan_Sicherung_ … .json).',
  );
  await blatt.getByRole('status').screenshot({ path: 'artefakte/eigener-bericht-eingelesen.png' });
  expect(gefragt).toBe(false);
  // Compares the whole stored record, not single fields: reading a file without data must change
  // nothing at all.
  expect(await gespeichert(page)).toEqual(gespeichertVorher);
});

test('a test notification that cannot be sent in a browser says why in words', async ({ page }) => {
  await mitTagebuch(page, tagebuchBauen({ seit: 30, profil: { erinnerung: { an: true, uhrzeit: '21:00', uhrzeitWochenende: '', nachfassen: true } } }));
  const blatt = await einstellungen(page);
  const karte = blatt.getByRole('region', { name: 'Tägliche Erinnerung' });
  await karte.getByRole('button', { name: 'Testmeldung senden' }).click();
  // The line is found by its opening words and then compared in full, so a different reason fails
  // with a readable difference.
  await expect(karte.getByText(/^Die Testmeldung ließ sich nicht auslösen:/)).toHaveText(
    'Die Testmeldung ließ sich nicht auslösen: Meldungen gibt es nur in der App auf dem Telefon, nicht in der Vorschau im Browser.',
  );
  // The internal code for the reason must not show anywhere in the card, neither instead of the
  // sentence nor beside it.
  await expect(karte.getByText(/nicht-verfuegbar/)).toHaveCount(0);
  await karte.screenshot({ path: 'artefakte/testmeldung-browser.png' });
});

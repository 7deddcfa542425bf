// Reading a chosen file never stops the screen: the reader works in a worker, within a time limit
// and a bound on what compressed streams may unpack to. And a backup file that was read back in
// counts as a backup.
import type { Page } from '@playwright/test';
import { mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from './test';
import { pdfMitObjektStroemen } from '../src/testing/pdfBombe';
import { sicherungsText } from '../src/exchange/sicherung';
import { gespeichert, gespeicherterText, mitTagebuch, SPEICHER_SCHLUESSEL, tagIso, tagebuchBauen, warteAufGespeichert, zeile } from './hilfen';

/**
 * Nine recorded days, yesterday back to day -9, with beer on the odd ones. The count returns in
 * the message "9 Tage übernommen.", and the missing backup date is what brings up the reminder in
 * the last test.
 */
function tagebuch() {
  const eintraege: Record<string, unknown> = {};
  for (let i = 1; i <= 9; i++) eintraege[tagIso(-i)] = { getraenke: i % 2 ? [zeile('bier05')] : [], alkoholfrei: i % 2 === 0 };
  return tagebuchBauen({
    seit: 30,
    profil: { name: 'Jürgen Weiß', fallNummer: 'JW-1', geburtsdatum: '1960-05-01' },
    eintraege: eintraege as never,
    letzteSicherung: null,
  });
}

async function einstellungenOeffnen(page: Page) {
  await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  await expect(page.getByRole('dialog', { name: 'Einstellungen' })).toBeVisible();
}

/** Counts the longest time between two frames from now on. */
async function bildLueckenMessen(page: Page): Promise<() => Promise<number>> {
  // The measurement lives on window because starting and stopping are two separate evaluate calls
  // that share nothing else.
  await page.evaluate(() => {
    const w = window as unknown as { laengsteLuecke: number; messungAus: boolean };
    w.laengsteLuecke = 0;
    w.messungAus = false;
    let vorher = performance.now();
    // A blocked main thread delays the next frame callback, so the stall shows up as the
    // difference between two timestamps: frames at 1000 and 1450 ms raise the maximum to 450.
    const bild = (t: number) => {
      w.laengsteLuecke = Math.max(w.laengsteLuecke, t - vorher);
      vorher = t;
      if (!w.messungAus) requestAnimationFrame(bild);
    };
    requestAnimationFrame(bild);
  });
  // Calling the returned function ends the frame loop as well as reading the maximum, so each
  // measurement can be used once.
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { laengsteLuecke: number; messungAus: boolean };
      w.messungAus = true;
      return w.laengsteLuecke;
    });
}

/**
 * Takes a path or bytes. The file chooser is awaited together with the click, since it opens as a
 * result of it.
 */
async function waehlen(page: Page, knopf: string, datei: { name: string; mimeType: string; buffer: Buffer } | string) {
  const [wahl] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: knopf }).click()]);
  await wahl.setFiles(datei);
}

/**
 * The hostile PDF as a file on disk: handed over by path, the browser reads it itself. (Given as
 * bytes, Playwright would build the file inside the page, and that work would count as a frame gap.)
 */
function bombeAlsDatei(): string {
  // A fresh temporary folder for each call keeps tests that run side by side from writing to the
  // same file.
  const datei = path.join(mkdtempSync(path.join(tmpdir(), 'pegolan-bombe-')), 'Bericht_Pegolan.pdf');
  writeFileSync(datei, pdfMitObjektStroemen([6000]));
  return datei;
}

// Follows one refused file from the chooser to the message and checks time, frames, worker,
// dialogs and storage around it.
test('a 6 MB PDF that unpacks to gigabytes is refused while the page keeps drawing', async ({ page }) => {
  const bombe = bombeAlsDatei();
  // Guards the premise: a generator that produced a small file would make the limits below easy to
  // meet.
  expect(statSync(bombe).size).toBeGreaterThan(6_000_000);
  const arbeiter: string[] = [];
  const beendet: string[] = [];
  // Registered before the page is opened, so a worker started early is listed too.
  page.on('worker', (w) => {
    arbeiter.push(w.url());
    w.on('close', () => beendet.push(w.url()));
  });
  const fragen: string[] = [];
  // Once a dialog listener exists, Playwright leaves the answer to it; an unanswered confirmation
  // would hang the page. The list must stay empty, because the file is refused before any question
  // is asked.
  page.on('dialog', (d) => {
    fragen.push(d.message());
    void d.dismiss();
  });

  await mitTagebuch(page, tagebuch());
  await einstellungenOeffnen(page);
  // The raw stored text is kept, so the comparison at the end notices even a rewrite with the same
  // content.
  const vorher = await gespeicherterText(page, SPEICHER_SCHLUESSEL);
  expect(vorher).not.toBeNull();

  // Starts before the file is chosen, so handing it over is measured too.
  const laengsteLuecke = await bildLueckenMessen(page);
  const start = Date.now();
  await waehlen(page, 'Sicherung einlesen', bombe);
  await expect(page.getByRole('status')).toHaveText('Die Datei konnte nicht gelesen werden.', { timeout: 10_000 });
  const dauer = Date.now() - start;
  const luecke = await laengsteLuecke();
  await page.screenshot({ path: 'artefakte/datei-lesen-bombe.png' });

  expect(dauer).toBeLessThan(10_000);
  // 200 ms is about twelve frames at 60 Hz: room for a slow test machine, but not for unpacking on
  // the page's own thread.
  expect(luecke, 'longest time without a frame while the file was read (ms)').toBeLessThan(200);
  // Read in a worker of its own, which is ended once it answered.
  expect(arbeiter.filter((u) => /dateiLesen\.worker-.*\.js$/.test(u))).toHaveLength(1);
  // The close event can arrive after the message is on screen, hence polling instead of a single
  // look.
  await expect.poll(() => beendet.filter((u) => /dateiLesen\.worker-.*\.js$/.test(u)).length).toBe(1);
  expect(fragen).toEqual([]);
  // Gives a delayed save time to happen before the storage is compared.
  await page.waitForTimeout(600);
  expect(await gespeicherterText(page, SPEICHER_SCHLUESSEL)).toBe(vorher);
});

// No diary is seeded here, so the page opens in the setup wizard and the storage must still be
// empty after the refusal.
test('the wizard refuses the same file with its words and stays ready for a good one', async ({ page }) => {
  const bombe = bombeAlsDatei();
  await page.goto('/');
  await page.getByRole('button', { name: 'Stand wiederherstellen' }).click();
  await expect(page.getByRole('button', { name: 'Datei auswählen' })).toBeVisible();
  const laengsteLuecke = await bildLueckenMessen(page);
  await waehlen(page, 'Datei auswählen', bombe);
  await expect(page.getByText('Die Datei konnte nicht gelesen werden.')).toBeVisible({ timeout: 10_000 });
  expect(await laengsteLuecke()).toBeLessThan(200);
  expect(await gespeichert(page)).toBeNull();
});

// The date is three days back so that it cannot be confused with the day of reading: the app must
// store the day the backup was made.
test('a backup file read back in counts as the last backup: no reminder asks for one', async ({ page }) => {
  const gemacht = tagIso(-3);
  await mitTagebuch(page, tagebuch());
  await expect(page.getByText('Zeit für eine Sicherung.')).toBeVisible();
  await einstellungenOeffnen(page);
  const dialog = page.getByRole('dialog', { name: 'Einstellungen' });
  await expect(dialog.getByText('Sie haben noch keine Sicherung angelegt.', { exact: false })).toBeVisible();
  // Must be registered before the file is chosen; without a listener Playwright dismisses the
  // confirmation and nothing would be taken over.
  page.once('dialog', (d) => void d.accept());
  // The diary inside the file still says null for its last backup, so the stored date cannot
  // simply be copied from that field.
  const datei = sicherungsText({ ...tagebuch(), letzteSicherung: null }, gemacht);
  await waehlen(page, 'Sicherung einlesen', { name: `Pegolan_Sicherung_${gemacht}.json`, mimeType: 'application/json', buffer: Buffer.from(datei) });
  await expect(page.getByRole('status')).toHaveText('9 Tage übernommen.');
  await warteAufGespeichert<{ letzteSicherung: string | null }>(page, (d) => d.letzteSicherung === gemacht);
  await expect(dialog.getByText('Sie haben noch keine Sicherung angelegt.', { exact: false })).toHaveCount(0);
  await expect(dialog.getByText('Ihre letzte Sicherung ist vom', { exact: false })).toHaveCount(0);
  await page.getByRole('button', { name: 'Schließen' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Zeit für eine Sicherung.')).toHaveCount(0);
  // And so after the next start.
  await page.reload();
  // Waits for the app to be drawn first; on a page still empty after the reload, the absence of
  // the reminder would prove nothing.
  await expect(page.getByRole('button', { name: 'Einstellungen öffnen' })).toBeVisible();
  await expect(page.getByText('Zeit für eine Sicherung.')).toHaveCount(0);
});

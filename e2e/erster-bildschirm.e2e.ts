// The first load carries only the first screen: the other tabs, the settings sheet, the setup
// wizard, the reader of restore files and the PDF machinery come in files of their own, none of
// which is fetched before the first frame with a glass tile. Afterwards, while the browser is idle,
// the screens are fetched ahead, so opening one later costs no fetch at all – but the PDF
// machinery still waits until a report is made or a PDF is read.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './test';
// The benchmarks' own watch for the first frame with a glass tile and the files requested until then.
import { ersteKachelBeobachten } from '../scripts/bench/messen';
import { freieTage, mitTagebuch, tagebuchBauen, tagIso, trinkTag, zeile } from './hilfen';
import { MORGEN_REGEL } from '../src/core/eintrag';

const DIST = process.env.E2E_DIST ?? 'dist';

// Built files by the module they start from (see chunkFileNames in vite.config.ts).
const AUF_ABRUF = {
  Unten: 'HeuteUnten',
  Verlauf: 'VerlaufReiter',
  Zahlen: 'ZahlenReiter',
  Marker: 'MarkerReiter',
  Wissen: 'WissenReiter',
  Einstellungen: 'EinstellungenOverlay',
  Einrichtung: 'EinrichtungMitAktionen',
  Einlesen: 'einlesen',
  Offline: 'offline',
  PDF: 'pdf-lib',
  Fehlerseite: 'FehlerSeite',
  AnderesFenster: 'AnderesFenster',
  Erinnerungsplanung: 'erinnerungsPlaner',
  Morgenfrage: 'MorgenKarte',
} as const;

/** The one built script that starts with the name; the journey means nothing if it is missing. */
function gebaut(name: string): string {
  const treffer = readdirSync(path.join(DIST, 'assets')).filter((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
  expect(treffer, `built file of ${name}`).toHaveLength(1);
  return treffer[0];
}

const geholteSkripte = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((r) => new URL(r.name).pathname.split('/').pop() ?? '')
      .filter((d) => d.endsWith('.js')),
  );

/** Which of the files the page has not fetched yet. */
async function fehlend(page: Page, dateien: readonly string[]): Promise<string[]> {
  const geholt = await geholteSkripte(page);
  return dateien.filter((d) => !geholt.includes(d));
}

const TAGEBUCH = tagebuchBauen({
  eintraege: { ...freieTage(5, 2), [tagIso(-1)]: trinkTag([zeile('bier05', 2)]) },
  labor: [{ datum: tagIso(-3), marker: 'peth', wert: 40, id: 1 }],
});

test('the first screen comes without the screens, the file reader and the PDF machinery loaded on demand', async ({ page }) => {
  const dateien = Object.fromEntries(Object.entries(AUF_ABRUF).map(([k, name]) => [k, gebaut(name)])) as Record<
    keyof typeof AUF_ABRUF,
    string
  >;
  await page.addInitScript(ersteKachelBeobachten);
  await mitTagebuch(page, TAGEBUCH);
  const erstesBild = await page.evaluate(() => (window as unknown as { __ersteKachel: Promise<{ dateien: string[] }> }).__ersteKachel);
  const bisZumErstenBild = erstesBild.dateien.map((d) => d.split('/').pop() ?? '');

  // the app's own entry script is on the list, so the list is the first load's
  expect(bisZumErstenBild.some((d) => /^index-.*\.js$/.test(d))).toBe(true);
  for (const [was, datei] of Object.entries(dateien)) {
    expect(bisZumErstenBild, `${was} (${datei}) before the first frame`).not.toContain(datei);
  }

  // Idle after the first frame: the screens and the file reader are fetched ahead …
  const vorab = [
    dateien.Unten,
    dateien.AnderesFenster,
    dateien.Einstellungen,
    dateien.Verlauf,
    dateien.Zahlen,
    dateien.Marker,
    dateien.Wissen,
    dateien.Einrichtung,
    dateien.Einlesen,
    // the reminders' planning, once the diary is open
    dateien.Erinnerungsplanung,
    dateien.Morgenfrage,
  ];
  await expect.poll(async () => fehlend(page, vorab), { timeout: 10_000 }).toEqual([]);
  // … the PDF machinery is not, nor the error page, which only a broken screen fetches.
  expect(await geholteSkripte(page)).not.toContain(dateien.PDF);
  expect(await geholteSkripte(page)).not.toContain(dateien.Fehlerseite);
});

test('a start that finds this morning\'s question open draws it in the first frame with the tiles', async ({ page }) => {
  const datei = gebaut(AUF_ABRUF.Morgenfrage);
  // noted in the same change of the page that brings the first glass tile
  await page.addInitScript(() => {
    const w = window as unknown as { __frageMitKachel?: Promise<boolean> };
    w.__frageMitKachel = new Promise((fertig) => {
      const beob = new MutationObserver(() => {
        const kachel = [...document.querySelectorAll('button')].some((b) => / · \d+\s?g$/.test(b.textContent ?? ''));
        if (!kachel) return;
        beob.disconnect();
        fertig(document.querySelector('[aria-label="Frage zum Morgen danach"]') !== null);
      });
      beob.observe(document, { childList: true, subtree: true });
    });
  });
  await page.addInitScript(ersteKachelBeobachten);
  await mitTagebuch(page, { ...TAGEBUCH, regeln: [MORGEN_REGEL] });
  expect(await page.evaluate(() => (window as unknown as { __frageMitKachel: Promise<boolean> }).__frageMitKachel)).toBe(true);
  const erstesBild = await page.evaluate(() => (window as unknown as { __ersteKachel: Promise<{ dateien: string[] }> }).__ersteKachel);
  expect(erstesBild.dateien.map((d) => d.split('/').pop())).toContain(datei);
  await expect(page.getByRole('region', { name: 'Frage zum Morgen danach' })).toContainText('Gestern stehen 40 g.');
});

test('once the browser was idle, opening a tab or the settings fetches nothing', async ({ page }) => {
  // everything fetched ahead, up to the last of it (the module that registers the service worker),
  // and the reminders' planning, which the first plan fetches
  const vorab = [
    AUF_ABRUF.Verlauf,
    AUF_ABRUF.Zahlen,
    AUF_ABRUF.Marker,
    AUF_ABRUF.Wissen,
    AUF_ABRUF.Einstellungen,
    AUF_ABRUF.Einrichtung,
    AUF_ABRUF.AnderesFenster,
    AUF_ABRUF.Offline,
    AUF_ABRUF.Erinnerungsplanung,
  ].map(gebaut);
  const spaeter: string[] = [];
  await mitTagebuch(page, TAGEBUCH);
  await expect(page.getByRole('button', { name: /^Bier\s*0,5 l ·/ }).first()).toBeVisible();
  await expect.poll(async () => fehlend(page, vorab), { timeout: 10_000 }).toEqual([]);
  page.on('request', (r) => spaeter.push(new URL(r.url()).pathname));

  const bereiche = page.getByRole('navigation', { name: 'Bereiche' });
  await bereiche.getByRole('button', { name: 'Verlauf' }).click();
  await expect(page.getByRole('button', { name: '30 Tage' })).toBeVisible();
  await bereiche.getByRole('button', { name: 'Zahlen' }).click();
  await expect(page.locator('[data-reiter="einklang"]')).not.toBeEmpty();
  await bereiche.getByRole('button', { name: 'Marker' }).click();
  await expect(page.locator('[data-reiter="marker"]')).not.toBeEmpty();
  await bereiche.getByRole('button', { name: 'Wissen' }).click();
  await expect(page.locator('[data-reiter="wissen"]')).not.toBeEmpty();
  await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // no stand-in was ever shown, and nothing was fetched for any of it
  expect(spaeter).toEqual([]);
});

test('the day screen\'s cards below the first screenful follow the first frame, and nothing in view moves', async ({ page }) => {
  // Whether the cards below are in the first frame with a tile.
  await page.addInitScript(() => {
    const w = window as unknown as { __erstesBild?: Promise<boolean> };
    w.__erstesBild = new Promise((fertig) => {
      const kachelDa = () => [...document.querySelectorAll('button')].some((b) => / · \d+\s?g$/.test(b.textContent ?? '') && b.getClientRects().length > 0);
      const beob = new MutationObserver(() => {
        if (!kachelDa()) return;
        beob.disconnect();
        requestAnimationFrame(() => fertig(document.body.textContent?.includes('Was ich mir merken will') ?? false));
      });
      beob.observe(document, { childList: true, subtree: true });
    });
  });
  // The cards' file is held back until the screen above stands with its fonts, so what is measured
  // before and after is only what their coming changes (a web font arriving moves text by itself).
  let freigeben!: () => void;
  const freigegeben = new Promise<void>((weiter) => {
    freigeben = weiter;
  });
  await page.route(new RegExp(`/${gebaut(AUF_ABRUF.Unten)}$`), async (route) => {
    await freigegeben;
    await route.continue();
  });
  await mitTagebuch(page, TAGEBUCH);
  expect(await page.evaluate(() => (window as unknown as { __erstesBild: Promise<boolean> }).__erstesBild), 'the note card in the first frame').toBe(false);

  const lage = () =>
    page.evaluate(() => {
      const k = [...document.querySelectorAll('button')].find((b) => / · \d+\s?g$/.test(b.textContent ?? '') && b.getClientRects().length > 0)!;
      const karte = [...(document.querySelector('[data-reiter] > div')?.children ?? [])].find((c) => c.contains(k))!;
      return { kachel: k.getBoundingClientRect().top, karte: karte.getBoundingClientRect().top };
    });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const vorher = await lage();
  freigeben();

  // The cards come and work.
  const notiz = page.getByRole('textbox', { name: 'Was ich mir merken will' });
  await expect(notiz).toBeVisible();
  await expect(page.getByText('Meine Trinkregeln')).toBeVisible();
  expect(await lage()).toEqual(vorher);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await notiz.fill('Nach dem ersten Bild geschrieben');
  await expect(notiz).toHaveValue('Nach dem ersten Bild geschrieben');
});

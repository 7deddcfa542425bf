// The whole life of a diary on one phone and its move to the next: setup from an empty store, a few
// days recorded, history, a backup file, and a fresh device restored from that file — with every day
// and note back as it was.
import type { Page } from '@playwright/test';
import { test, expect } from './test';
import { readFile } from 'node:fs/promises';
import { bildschirmfoto, gespeichert, warteAufGespeichert, angabenAusfuellen } from './hilfen';

type Stand = {
  eintraege: Record<string, { getraenke?: { id: string; anzahl: number }[]; alkoholfrei?: boolean; notiz?: string; erfasstAm?: string }>;
  registrierung: { fallNummer: string; am: string } | null;
  vorgaben: unknown[];
  profil: { name: string };
  letzteSicherung: string | null;
};

const reiter = (page: Page, name: string) => page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name });

async function einrichten(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Ihr Vorgang' })).toBeVisible();
  await page.getByLabel('Kennzeichen (freiwillig)').fill('reise 1');
  await angabenAusfuellen(page, { name: 'Gerd Gründlich', geburtsdatum: '1958-11-30', geschlecht: 'männlich', phase: '2. Erprobungsphase', phaseBeginn: '2026-10-01' });
  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Damit es im Alltag klappt' })).toBeVisible();
  await page.getByLabel('Ich trinke nicht allein.').check();
  await page.getByRole('button', { name: 'Einrichtung abschließen' }).click();
  await expect(reiter(page, 'Heute')).toHaveAttribute('aria-current', 'page');
}

test('setup, three days, backup, and a new device restored from the file', async ({ page, browser }, testInfo) => {
  await einrichten(page);
  const nachEinrichtung = await warteAufGespeichert<Stand>(page, (d) => d.registrierung != null);
  expect(nachEinrichtung.registrierung?.fallNummer).toBe('REISE 1');
  expect(nachEinrichtung.vorgaben).toHaveLength(1);

  // Today: two large beers and a note.
  const bier = page.getByRole('button', { name: /^Bier 0,5 l/ }).first();
  await bier.click();
  await bier.click();
  await expect(page.getByText('2 × 20 g = 40 g')).toBeVisible();
  const notiz = page.getByRole('textbox').first();
  await notiz.fill('Geburtstag bei Jens – zwei Bier, dann Wasser. Um 23 Uhr heim, zu Fuß.');
  await notiz.blur();

  // Yesterday: alcohol-free; the day before: one glass of wine.
  await page.getByRole('button', { name: 'Vorheriger Tag' }).click();
  await page.getByRole('button', { name: /alkoholfrei/ }).first().click();
  await page.getByRole('button', { name: 'Vorheriger Tag' }).click();
  await page.getByRole('button', { name: /^(Alle Getränke|Getränke)$/ }).first().click();
  await page.getByRole('button', { name: /^Wein 0,2 l/ }).first().click();

  const vorher = await warteAufGespeichert<Stand>(page, (d) => Object.keys(d.eintraege).length === 3);
  const tage = Object.keys(vorher.eintraege).sort();
  expect(vorher.eintraege[tage[2]].getraenke?.[0].anzahl).toBe(2);
  expect(vorher.eintraege[tage[2]].notiz).toContain('Geburtstag bei Jens');
  expect(vorher.eintraege[tage[1]].alkoholfrei).toBe(true);

  // The history shows what was recorded.
  await reiter(page, 'Verlauf').click();
  await expect(page.getByText('Hier ist etwas schiefgelaufen.')).toHaveCount(0);
  await bildschirmfoto(page, 'reise-verlauf');

  // The backup file.
  await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Sicherung erstellen' }).click(),
  ]);
  const datei = testInfo.outputPath(download.suggestedFilename());
  await download.saveAs(datei);
  const gesichert = await warteAufGespeichert<Stand>(page, (d) => d.letzteSicherung != null);

  // A new phone: an empty store in a fresh browser context.
  const neu = await browser.newContext();
  const eigene = new URL(page.url()).origin;
  const fremde: string[] = [];
  await neu.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith('data:') || url.startsWith('blob:') || new URL(url).origin === eigene) return route.fallback();
    fremde.push(url);
    return route.abort('blockedbyclient');
  });
  const neueSeite = await neu.newPage();
  try {
    await neueSeite.goto('/');
    await expect(neueSeite.getByRole('heading', { level: 1, name: 'Ihr Vorgang' })).toBeVisible();
    expect(await gespeichert(neueSeite)).toBeNull();
    neueSeite.on('dialog', (d) => void d.accept());
    await neueSeite.getByRole('button', { name: 'Stand wiederherstellen' }).click();
    const auswahl = neueSeite.waitForEvent('filechooser');
    await neueSeite.getByRole('button', { name: 'Datei auswählen' }).click();
    await (await auswahl).setFiles({ name: download.suggestedFilename(), mimeType: 'application/json', buffer: await readFile(datei) });
    await expect(reiter(neueSeite, 'Heute')).toHaveAttribute('aria-current', 'page');
    await expect(neueSeite.getByText('2 × 20 g = 40 g')).toBeVisible();
    const wieder = await warteAufGespeichert<Stand>(neueSeite, (d) => Object.keys(d.eintraege ?? {}).length === 3);
    // Every day, drink, note and time stamp is back exactly.
    expect(wieder.eintraege).toEqual(gesichert.eintraege);
    expect(wieder.profil).toEqual(gesichert.profil);
    expect(wieder.registrierung?.fallNummer).toBe('REISE 1');
    await bildschirmfoto(neueSeite, 'reise-wiederhergestellt');
    expect(fremde, 'requests that left the app').toEqual([]);
  } finally {
    await neu.close();
  }
});

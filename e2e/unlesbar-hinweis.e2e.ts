// A stored diary the app cannot read is never passed over in silence: above the setup wizard a
// notice says so and hands the kept text out as a file; where the text is a backup or stored
// document after all, it can be opened as a restore would open it.
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expect, test } from './test';
import { sicherungsText } from '../src/exchange/sicherung';
import { bildschirmfoto, ERIKA, gespeichert, gespeicherteSchluessel, gespeicherterText, mitTagebuch, ohneAxeVerstoesse, SPEICHER_SCHLUESSEL, tagIso, tagebuchBauen, trinkTag, zeile } from './hilfen';

const HINWEIS = 'Ihr gespeichertes Tagebuch ließ sich nicht lesen. Es ist nicht gelöscht, sondern beiseitegelegt.';

// Built once: its entries carry the moment they were recorded.
const TAGEBUCH = tagebuchBauen({
    ...ERIKA,
    eintraege: {
      [tagIso(-2)]: { ...trinkTag([zeile('bier05', 2)]), notiz: 'Grillabend bei Jörg 🍖 – danach zu Fuß' },
      [tagIso(-1)]: { getraenke: [], alkoholfrei: true },
    },
});

const hinweis = (page: Page) => page.getByRole('alert').filter({ hasText: HINWEIS });

test('a stored document cut off in the middle: the notice, and the kept text handed on byte for byte', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const ganz = JSON.stringify(TAGEBUCH);
  // Cut in the middle of the note, after the umlaut and before the emoji.
  const abgeschnitten = ganz.slice(0, ganz.indexOf('🍖'));
  await mitTagebuch(page, abgeschnitten);
  await expect(page.getByText('Einrichtung · Schritt 1 von 2')).toBeVisible();
  await expect(hinweis(page)).toBeVisible();
  // Cut off, it is no backup either: nothing to open.
  await expect(page.getByRole('button', { name: 'Als Datei sichern' })).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: 'Trotzdem öffnen' })).toHaveCount(0);
  await bildschirmfoto(page, 'unlesbar-hinweis-360');
  await ohneAxeVerstoesse(page);

  // Reached with the keyboard like every other button of the wizard, and early in the order.
  const sichern = page.getByRole('button', { name: 'Als Datei sichern' });
  for (let i = 0; i < 5 && !(await sichern.evaluate((k) => k === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(sichern).toBeFocused();
  const laden = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  const datei = await laden;
  expect(datei.suggestedFilename()).toMatch(/^Pegolan_Tagebuch_\d{4}-\d{2}-\d{2}\.json$/);
  const bytes = await readFile((await datei.path())!);
  expect(bytes.equals(Buffer.from(abgeschnitten, 'utf8'))).toBe(true);
  await expect(page.getByRole('status').filter({ hasText: 'Herunterladen' })).toHaveText(
    'Die Datei wurde zum Herunterladen angeboten. Bewahren Sie sie gut auf.',
  );
  await bildschirmfoto(page, 'unlesbar-gesichert-360');
  await page.locator('main > *').first().screenshot({ path: 'artefakte/unlesbar-gesichert-karte-360.png' });
  // Handing it out changed nothing in the store.
  expect(await gespeicherterText(page, SPEICHER_SCHLUESSEL)).toBe(abgeschnitten);
});

for (const [fall, text] of [
  ['a byte-order mark in front', `\uFEFF${JSON.stringify(TAGEBUCH)}`],
  ['a backup file in its place', sicherungsText(TAGEBUCH, tagIso(-1))],
] as const) {
  test(`a stored document with ${fall} can be opened after all, with the restore's question`, async ({ page }) => {
    const fragen: string[] = [];
    page.on('dialog', (d) => {
      fragen.push(d.message());
      void d.accept();
    });
    await mitTagebuch(page, text);
    await expect(hinweis(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Trotzdem öffnen' })).toBeVisible();
    await page.locator('main > *').first().screenshot({ path: `artefakte/unlesbar-oeffenbar-karte-${fall.split(' ')[1]}.png` });
    await page.getByRole('button', { name: 'Trotzdem öffnen' }).click();
    await expect(page.getByRole('navigation', { name: 'Bereiche' })).toBeVisible();
    expect(fragen).toEqual(['Sicherung mit 2 erfassten Tagen einlesen?\n\nDamit übernehmen Sie diesen Stand in die App.']);
    await expect.poll(async () => (await gespeicherterText(page, SPEICHER_SCHLUESSEL)) !== text).toBe(true);
    expect((await gespeichert<{ eintraege: object }>(page))?.eintraege).toEqual(TAGEBUCH.eintraege);
    // The text as it was stays in the store under a key of its own.
    const beiseite = (await gespeicherteSchluessel(page)).filter((k) => k.startsWith(`${SPEICHER_SCHLUESSEL}-unlesbar-`));
    expect(beiseite).toHaveLength(1);
    expect(await gespeicherterText(page, beiseite[0])).toBe(text);
  });
}

test('a declined question leaves the wizard, the notice and the store as they were', async ({ page }) => {
  const text = `\uFEFF${JSON.stringify(TAGEBUCH)}`;
  page.on('dialog', (d) => void d.dismiss());
  await mitTagebuch(page, text);
  await page.getByRole('button', { name: 'Trotzdem öffnen' }).click();
  await expect(page.getByRole('button', { name: 'Trotzdem öffnen' })).toHaveAttribute('aria-disabled', 'false');
  await expect(hinweis(page)).toBeVisible();
  await page.waitForTimeout(600);
  expect(await gespeicherterText(page, SPEICHER_SCHLUESSEL)).toBe(text);
});

test('nothing stored: no notice', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Einrichtung · Schritt 1 von 2')).toBeVisible();
  await expect(page.getByText(HINWEIS)).toHaveCount(0);
});

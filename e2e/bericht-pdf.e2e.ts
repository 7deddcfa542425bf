// The report PDF through the real settings sheet: what the first load fetches (neither the PDF
// machinery nor a font), the busy caption, the worker that builds the file, the browser download,
// and the file itself read back with poppler and qpdf.
import type { Page, Request } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { execFileSync } from 'node:child_process';
import { expect, test } from './test';
import { mitTagebuch, tagIso, tagPlus, tagebuchBauen } from './hilfen';
import { MORGEN_REGEL } from '../src/core/eintrag';
import type { Tagebuch } from '../src/core/tagebuch';

const HEUTE = tagIso(0);

function tagebuch() {
  const eintraege: Record<string, unknown> = {};
  for (let i = 0; i < 30; i++) {
    const tag = tagPlus(HEUTE, -i);
    if (i % 3 === 2) continue;
    eintraege[tag] = {
      getraenke: i % 3 === 0 ? [{ id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 2 }] : [],
      alkoholfrei: i % 3 === 1,
      notiz: i === 3 ? 'Grillabend 🍖 bei Jörg' : undefined,
      erfasstAm: `${tag}T19:00:00.000Z`,
    };
  }
  return tagebuchBauen({
    seit: 40,
    profil: { name: 'Jürgen Weiß', fallNummer: 'JW 1/26', geburtsdatum: '1960-05-01' },
    regeln: [MORGEN_REGEL],
    eintraege: eintraege as Tagebuch['eintraege'],
    labor: [{ id: 1, datum: tagPlus(HEUTE, -10), marker: 'peth', wert: 22 }],
    letzteSicherung: HEUTE,
  });
}

const SCHRIFT = /\/schriften\/.+\.ttf$/;
const PDF_LIB = 'Hopding/pdf-lib';

/** Every request and every script text the page loads from here on. */
function mitschreiben(page: Page) {
  const anfragen: Request[] = [];
  const skripte: Promise<{ url: string; text: string }>[] = [];
  const arbeiter: string[] = [];
  page.context().on('request', (r) => anfragen.push(r));
  page.on('worker', (w) => arbeiter.push(w.url()));
  page.on('response', (a) => {
    if (a.url().endsWith('.js')) skripte.push(a.text().then((text) => ({ url: a.url(), text })));
  });
  return { anfragen, arbeiter, skripte: () => Promise.all(skripte) };
}

async function einstellungen(page: Page) {
  await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  return page.getByRole('dialog', { name: 'Einstellungen' });
}

test('the first load fetches neither the PDF machinery nor a font; the report downloads and reads back', async ({ page, context }) => {
  const mit = mitschreiben(page);
  await mitTagebuch(page, tagebuch());
  await expect(page.getByRole('button', { name: 'Einstellungen öffnen' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const ersteSkripte = await mit.skripte();
  expect(ersteSkripte.length).toBeGreaterThan(0);
  expect(ersteSkripte.filter((s) => s.text.includes(PDF_LIB)).map((s) => s.url)).toEqual([]);
  expect(mit.anfragen.filter((r) => SCHRIFT.test(r.url()))).toEqual([]);

  // Fonts held back a little, so the busy caption can be seen while the report is built.
  await context.route(SCHRIFT, async (route) => {
    await new Promise((r) => setTimeout(r, 600));
    await route.fallback();
  });

  const dialog = await einstellungen(page);
  const knopf = dialog.getByRole('button', { name: 'Bericht als PDF' });
  await knopf.focus();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    (async () => {
      await knopf.click();
      const laeuft = dialog.getByRole('button', { name: 'Einen Moment …' });
      await expect(laeuft).toBeVisible();
      await expect(laeuft).toHaveAttribute('aria-disabled', 'true');
      await page.screenshot({ path: 'artefakte/bericht-pdf-laeuft-390.png' });
    })(),
  ]);
  expect(download.suggestedFilename()).toBe(`JW-1-26_Pegolan_${HEUTE}.pdf`);
  await expect(dialog.getByRole('status')).toHaveText('PDF gespeichert.');
  await expect(knopf).toHaveAttribute('aria-disabled', 'false');
  await expect(knopf).toBeFocused();

  // Built by the worker, which loaded the one copy of the PDF machinery (the page's own loads
  // leave it alone); the three fonts were fetched.
  const alle = await mit.skripte();
  const mitPdfLib = alle.filter((s) => s.text.includes(PDF_LIB)).map((s) => new URL(s.url).pathname);
  expect(mitPdfLib).toHaveLength(1);
  // the workers' own copy, which only a worker loads; the page's own loads leave the PDF code alone
  expect(mitPdfLib[0]).toMatch(/\/arbeiter-pdf-lib-.+\.js$/);
  expect(mit.arbeiter.map((w) => new URL(w).pathname)).toEqual([expect.stringMatching(/\/berichtBauen\.worker-.+\.js$/)]);
  const vonDerSeite = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  expect(vonDerSeite.filter((a) => a.includes('pdf-lib') || a.includes('berichtVorbereiten'))).toEqual([]);
  expect(mit.anfragen.filter((r) => SCHRIFT.test(r.url())).map((r) => new URL(r.url()).pathname.split('/').pop()).sort()).toEqual([
    'Fraunces-SemiBold.ttf',
    'SourceSans3-Regular.ttf',
    'SourceSans3-SemiBold.ttf',
  ]);

  const datei = (await download.path())!;
  expect(execFileSync('qpdf', ['--check', datei], { encoding: 'utf8' })).toContain('No syntax or stream encoding errors found');
  const info = execFileSync('pdfinfo', [datei], { encoding: 'utf8' });
  expect(info).toMatch(/Title:\s+Pegolan JW 1\/26/);
  expect(info).toMatch(/Producer:\s+KT-Pegolan/);
  const text = execFileSync('pdftotext', ['-raw', datei, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  expect(text).toContain('Name Jürgen Weiß');
  expect(text).toContain('ÜBERSICHT ÜBER 41 TAGE Erfasste Tage 20 von 41 (49 %)');
  // drawn as the substitute, but the text layer keeps what was written
  expect(text).toContain('Notiz: Grillabend 🍖 bei Jörg');
  expect(text).toContain('Phosphatidylethanol 22 ng/ml direkter Marker');
  expect(text).toMatch(/Seite 1 von \d · erstellt/);
  expect(execFileSync('pdfdetach', ['-list', datei], { encoding: 'utf8' }).trim()).toBe('0 embedded files');
});

test('a font that cannot be fetched gives the warning and leaves the button ready', async ({ page, context }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await mitTagebuch(page, tagebuch());
  await context.route('**/schriften/Fraunces-SemiBold.ttf', (route) => route.fulfill({ status: 404, body: 'nicht da' }));
  const dialog = await einstellungen(page);
  let heruntergeladen = false;
  page.on('download', () => (heruntergeladen = true));
  await dialog.getByRole('button', { name: 'Bericht als PDF' }).click();
  await expect(dialog.getByRole('status')).toHaveText('Das PDF konnte nicht erstellt werden.');
  await expect(dialog.getByRole('button', { name: 'Bericht als PDF' })).toHaveAttribute('aria-disabled', 'false');
  expect(heruntergeladen).toBe(false);
  // the sheet at 360 px, with the warning, holds no accessibility violations
  const axe = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await page.screenshot({ path: 'artefakte/bericht-pdf-fehler-360.png' });
});

test('the report button works from the keyboard', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  const dialog = await einstellungen(page);
  const knopf = dialog.getByRole('button', { name: 'Bericht als PDF' });
  await knopf.focus();
  const [download] = await Promise.all([page.waitForEvent('download'), page.keyboard.press('Enter')]);
  expect(download.suggestedFilename()).toBe(`JW-1-26_Pegolan_${HEUTE}.pdf`);
  await expect(dialog.getByRole('status')).toHaveText('PDF gespeichert.');
});

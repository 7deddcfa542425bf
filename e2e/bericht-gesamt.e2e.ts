// A report over the whole diary: a phase changed in "Wo ich im Programm stehe" is noted in the
// stored list of phases, and the span "Gesamt" hands on a PDF from the diary's first day that marks
// where each phase began, with its calendar page.
import { execFileSync } from 'node:child_process';
import { expect, test } from './test';
import { mitTagebuch, ohneAxeVerstoesse, tagIso, tagebuchBauen, warteAufGespeichert, zeile } from './hilfen';
import type { Eintrag } from '../src/core/eintrag';
import type { PhasenWechsel, Tagebuch } from '../src/core/tagebuch';
import { datumDe } from '../src/exchange/satz';

/**
 * Counted from today, day -100 to day 0 inclusive gives the 101 days the whole report must show,
 * and day -5 to day 0 gives the 6 days of the phase chosen in the test.
 */
const ERSTER = tagIso(-100);
const NEUER_START = tagIso(-5);

/**
 * Builds one entry for each of the days -1 to -100 and none for today. Every third day is
 * alcohol-free; the others hold one beer, or three where i ends in 1, so i = 11 has three while i
 * = 21 is divisible by 3 and stays free.
 */
function tagebuch(): Tagebuch {
  const eintraege: Record<string, Eintrag> = {};
  for (let i = 1; i <= 100; i++) {
    const tag = tagIso(-i);
    eintraege[tag] =
      i % 3 === 0
        ? { getraenke: [], alkoholfrei: true, erfasstAm: `${tag}T19:00:00.000Z` }
        : { getraenke: [zeile('bier05', i % 10 === 1 ? 3 : 1)], alkoholfrei: false, erfasstAm: `${tag}T19:00:00.000Z` };
  }
  // The profile's phase and start repeat the last item of the stored list, so the diary starts out
  // consistent and the change made in the test is the one new thing.
  return tagebuchBauen({
    seit: 100,
    profil: { fallNummer: 'RM 2026', phase: 'erprobung', phaseStart: tagIso(-40) },
    eintraege,
    phasenVerlauf: [
      { phase: 'verzicht', ab: ERSTER },
      { phase: 'erprobung', ab: tagIso(-40) },
    ],
  });
}

// Changes the phase in the settings, checks the stored list, then compares the spans and reads the
// resulting PDF back with command-line tools.
test('a phase change is noted, and "Gesamt" reports every day from the first with each phase start', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await mitTagebuch(page, tagebuch());
  await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  const dialog = page.getByRole('dialog', { name: 'Einstellungen' });

  await dialog.getByRole('button', { name: /3\. Stabilisierungsphase/ }).click();
  await dialog.getByLabel('Diese Phase begann am').fill(NEUER_START);
  // Phase and date are set in two steps, so a save may happen between them; waiting for both keeps
  // the test from reading a half-changed profile.
  const gespeichert = await warteAufGespeichert<{ profil: Tagebuch['profil']; phasenVerlauf?: PhasenWechsel[] }>(
    page,
    (d) => d.profil.phaseStart === NEUER_START && d.profil.phase === 'stabilisierung',
  );
  const verlauf = gespeichert.phasenVerlauf ?? [];
  // The old beginning must survive and the new phase must stand last.
  expect(verlauf[0]).toEqual({ phase: 'verzicht', ab: ERSTER });
  expect(verlauf[verlauf.length - 1]).toEqual({ phase: 'stabilisierung', ab: NEUER_START });

  // the four spans keep the phase cut, "Gesamt" does not
  await dialog.getByRole('button', { name: '1 Jahr' }).click();
  // One year is cut at the new phase start: day -5 to day 0 makes 6 days.
  await expect(dialog.getByRole('heading', { name: 'Bericht über 6 Tage' })).toBeVisible();
  const gesamt = dialog.getByRole('button', { name: 'Gesamt' });
  await gesamt.click();
  await expect(gesamt).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByRole('heading', { name: 'Bericht über 101 Tage' })).toBeVisible();
  await gesamt.scrollIntoViewIfNeeded();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await ohneAxeVerstoesse(page);
  await page.screenshot({ path: 'artefakte/bericht-gesamt-karte-360.png' });

  // The download is awaited before the click, so a quick one is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Bericht als PDF' }).click()]);
  await expect(dialog.getByRole('status')).toHaveText('PDF gespeichert.');
  const datei = (await download.path())!;
  expect(execFileSync('qpdf', ['--check', datei], { encoding: 'utf8' })).toContain('No syntax or stream encoding errors found');
  const roh = execFileSync('pdftotext', ['-raw', datei, '-'], { encoding: 'utf8' });
  // Collapsed white space lets a phrase match even where the PDF breaks the line; roh keeps its
  // line breaks for the check of neighbouring lines below.
  const text = roh.replace(/\s+/g, ' ');
  expect(text).toContain(`Zeitraum ${datumDe(ERSTER)} bis ${datumDe(tagIso(0))} (101 Tage)`);
  expect(text).toContain(`Programmphase 3. Stabilisierungsphase, seit ${datumDe(NEUER_START)}`);
  expect(text).toContain(`Phasen im Zeitraum 1. Verzichtsphase, ab ${datumDe(ERSTER)}`);
  expect(text).toContain('JEDER TAG IM ÜBERBLICK');
  expect(text).toContain('Woche für Woche');
  const zeilen = roh.split('\n').map((z) => z.trim());
  for (const [phase, tag] of [
    ['1. Verzichtsphase', ERSTER],
    ['3. Stabilisierungsphase', NEUER_START],
  ]) {
    const i = zeilen.indexOf(`Beginn: ${phase}`);
    // Without this check a missing heading would give -1, and the next line would quietly test the
    // first line of the text.
    expect(i, phase).toBeGreaterThan(-1);
    expect(zeilen[i + 1]).toMatch(new RegExp(`^${datumDe(tag)} `));
  }
  // Pictures of the first two pages, in colour and in grey, for looking at; no assertion reads
  // them.
  execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '2', datei, 'artefakte/bericht-gesamt']);
  execFileSync('pdftoppm', ['-png', '-gray', '-r', '60', '-f', '1', '-l', '2', datei, 'artefakte/bericht-gesamt-grau']);
});

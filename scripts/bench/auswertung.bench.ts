// The period summary over the last 365 days of a three-year diary, as the history tab's one-year
// window and the report compute it on every drawing (aim: well below 5 ms); and the history tab's
// one-year calendar drawn in Chromium: the built app is served from a local folder (BENCH_DIST,
// else dist/), a year of entries is seeded into its store, and each round switches from 30 days to
// one year. Printed: the time from the tap to a laid-out calendar, measured inside the page (aim:
// under 50 ms). Without a built app or a Chromium the browser part says so and skips.
import { afterAll, bench, describe } from 'vitest';
import { letzteTage, tagPlus } from '../../src/core/datum';
import type { Eintrag } from '../../src/core/eintrag';
import { leerBauen, type Tagebuch } from '../../src/core/tagebuch';
import { vorgabenNachschlagen, type Vorgabe } from '../../src/core/vorgaben';
import { zeitraumAuswertung } from '../../src/evaluation/zeitraumAuswertung';
import { zahlenModell } from '../../src/evaluation/zahlenModell';
import type { Server } from 'node:http';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPfad, nurLokal, ordnerServieren, speicherFuellen } from './vorschau';

const HEUTE = '2026-12-31';
const TAGE = 1095;

function dreiJahre(): Tagebuch {
  const eintraege: Record<string, Eintrag> = {};
  for (let i = 0; i < TAGE; i++) {
    const tag = tagPlus(HEUTE, -i);
    if (i % 23 === 5) continue; // a few gaps
    const stempel = new Date(`${tag}T19:30:00.000Z`).toISOString();
    eintraege[tag] =
      i % 3 === 0
        ? { alkoholfrei: true, getraenke: [], erfasstAm: stempel }
        : {
            getraenke: [
              { id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 + (i % 2) },
              { id: 'wein02', name: 'Wein', portion: '0,2 l', ml: 200, vol: 12, anzahl: 1 },
            ],
            motive: ['gesell', i % 5 === 0 ? 'stress' : 'genuss'],
            erfasstAm: stempel,
            geaendertAm: i % 7 === 0 ? new Date(`${tagPlus(tag, 3)}T08:00:00.000Z`).toISOString() : stempel,
          };
  }
  // targets changed every quarter, so every lookup walks a real history
  const vorgaben: Vorgabe[] = Array.from({ length: 12 }, (_, k) => ({
    ab: tagPlus(HEUTE, -TAGE + k * 91),
    tagesLimit: 24 - (k % 3) * 4,
    freieTage: 2 + (k % 2),
    maxProAnlass: 60 - (k % 2) * 12,
    grund: 'Plan',
  }));
  return { ...leerBauen(tagPlus(HEUTE, -TAGE)), eintraege, vorgaben };
}

const daten = dreiJahre();
const { vorgaben, limitFuer, obergrenzeFuer, freieFuer } = vorgabenNachschlagen(daten);
const jahr = letzteTage(365, HEUTE);

describe('Auswertung eines Jahres aus einem Dreijahrestagebuch', () => {
  bench('zeitraumAuswertung über 365 Tage', () => {
    zeitraumAuswertung(daten.eintraege, jahr, limitFuer, freieFuer, obergrenzeFuer);
  });

  bench('zahlenModell (30 und 90 Tage)', () => {
    zahlenModell(daten, limitFuer, vorgaben);
  });

});

const DIST = path.resolve(process.env.BENCH_DIST ?? 'dist');
const KALENDER_HEUTE = '2026-03-21';

function einJahr() {
  const seit = tagPlus(KALENDER_HEUTE, -400);
  const eintraege: Record<string, unknown> = {};
  for (let i = 0; i < 365; i++) {
    const t = tagPlus(KALENDER_HEUTE, -i);
    if (i % 9 === 4) continue;
    eintraege[t] =
      i % 3 === 0
        ? { alkoholfrei: true, getraenke: [], erfasstAm: `${t}T19:00:00.000Z` }
        : {
            getraenke: [{ id: 'wein02', name: 'Wein', portion: '0,2 l', ml: 200, vol: 12, anzahl: 1 + (i % 4) }],
            motive: ['gesell'],
            erfasstAm: `${t}T19:00:00.000Z`,
          };
  }
  return {
    profil: {
      name: 'Bench', geschlecht: 'm', start: seit, tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5,
      gewicht: 80, programm: 'kt', phase: 'erprobung', phaseStart: seit, fallNummer: 'B1', geburtsdatum: '',
    },
    regeln: [], eintraege, labor: [], laborEntfernt: [], vorgaben: [], einwilligung: null,
    letzteSicherung: KALENDER_HEUTE, registrierung: { fallNummer: 'B1', am: seit, fruehere: [] },
  };
}

async function starten(): Promise<{ server: Server; browser: Browser; page: Page } | undefined> {
  const chrom = chromiumPfad();
  if (!existsSync(path.join(DIST, 'index.html')) || !chrom) {
    console.log(`Kalender-Bench übersprungen: kein gebautes App-Verzeichnis unter ${DIST} oder kein Chromium.`);
    return undefined;
  }
  const { server, port } = await ordnerServieren(DIST);
  const browser = await chromium.launch({ executablePath: chrom, args: ['--disable-gpu', '--no-first-run'] });
  const context = await browser.newContext({ locale: 'de-DE', timezoneId: 'Europe/Berlin', viewport: { width: 390, height: 844 } });
  await nurLokal(context, port);
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date(`${KALENDER_HEUTE}T12:00:00+01:00`));
  await speicherFuellen(page, port, JSON.stringify(einJahr()));
  try {
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name: 'Verlauf' }).click({ timeout: 10_000 });
    await page.getByRole('button', { name: '1 Jahr' }).waitFor({ timeout: 10_000 });
  } catch {
    console.log(`Kalender-Bench übersprungen: die App unter ${DIST} zeigt keinen Verlauf (älterer Stand? neu bauen).`);
    await browser.close();
    server.close();
    return undefined;
  }
  return { server, browser, page };
}

const umgebung = await starten();
const zeiten: number[] = [];

afterAll(async () => {
  if (zeiten.length > 0) {
    const s = [...zeiten].sort((a, b) => a - b);
    const median = s[Math.floor(s.length / 2)];
    console.log(
      `Kalender über 1 Jahr in Chromium (in der Seite gemessen, ${s.length} Runden): Median ${median.toFixed(1)} ms, ` +
        `schnellste ${s[0].toFixed(1)} ms, langsamste ${s[s.length - 1].toFixed(1)} ms – Ziel unter 50 ms`,
    );
  }
  await umgebung?.browser.close();
  umgebung?.server.close();
});

describe('Verlauf in Chromium', () => {
  bench.skipIf(!umgebung)(
    'Kalender über 1 Jahr zeichnen (Rundreise einschließlich Playwright)',
    async () => {
      const page = (umgebung as { page: Page }).page;
      await page.getByRole('button', { name: '30 Tage' }).click();
      await page.locator('button[data-tag]:not([disabled])').nth(29).waitFor();
      // let the 30-day view settle (and its garbage be collected) as a user's pause would
      await page.waitForTimeout(150);
      const ms = await page.evaluate(async () => {
        const knopf = [...document.querySelectorAll('button')].find((b) => b.textContent === '1 Jahr') as HTMLButtonElement;
        const t0 = performance.now();
        knopf.click();
        while (document.querySelectorAll('button[data-tag]:not([disabled])').length < 365) {
          await new Promise((r) => setTimeout(r, 0));
        }
        void document.body.offsetHeight;
        return performance.now() - t0;
      });
      zeiten.push(ms);
    },
    { iterations: 15, warmupIterations: 2, time: 0 },
  );
});

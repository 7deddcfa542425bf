// A tap on a glass tile of the short list with a three-year diary loaded (1,095 days, three drinks and a 300-character
// note each): the main-thread time from the click to the day card showing the new grams, laid out,
// measured inside Chromium (aim: under 16 ms, one frame). The app is built afresh into a temporary
// folder and served from a local server on a free port; without a Chromium the part says so and
// skips. Printed, never asserted.
import { afterAll, bench, describe } from 'vitest';
import type { Server } from 'node:http';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPfad, nurLokal, ordnerServieren, speicherFuellen } from './vorschau';
import { tagPlus } from '../../src/core/datum';
import type { Eintrag } from '../../src/core/eintrag';

// The app's own today: the page runs on the real clock, since a faked clock coarsens performance.now.
const HEUTE = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Berlin' }).format(new Date());
const TAGE = 1095;
const NOTIZ = 'Ein ruhiger Abend mit Freunden, danach zu Fuß nach Hause, früh ins Bett gegangen. '.repeat(4).slice(0, 300);

function dreiJahre() {
  const seit = tagPlus(HEUTE, -TAGE - 5);
  const eintraege: Record<string, Eintrag> = {};
  for (let i = 1; i <= TAGE; i++) {
    const tag = tagPlus(HEUTE, -i);
    const stempel = `${tag}T19:30:00.000Z`;
    eintraege[tag] = {
      getraenke: [
        { id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 },
        { id: 'wein0125', name: 'Wein', portion: '0,125 l', ml: 125, vol: 12, anzahl: 1 },
        { id: 'schnaps2', name: 'Schnaps', portion: '2 cl', ml: 20, vol: 40, anzahl: 1 },
      ],
      alkoholfrei: false,
      situation: 'Freunde / Besuch',
      motive: ['gesell'],
      notiz: NOTIZ,
      erfasstAm: stempel,
      geaendertAm: stempel,
    };
  }
  return {
    profil: {
      name: 'Bench', geschlecht: 'm', start: seit, tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5,
      gewicht: 80, programm: 'kt', phase: 'erprobung', phaseStart: seit, fallNummer: 'B1', geburtsdatum: '',
    },
    regeln: [], eintraege, labor: [], laborEntfernt: [], vorgaben: [], einwilligung: null,
    letzteSicherung: HEUTE, registrierung: { fallNummer: 'B1', am: seit, fruehere: [] },
  };
}

interface Umgebung {
  server: Server;
  browser: Browser;
  page: Page;
  ordner: string;
}

async function starten(): Promise<Umgebung | undefined> {
  const chrom = chromiumPfad();
  if (!chrom || !existsSync(chrom)) {
    console.log('Tipp-Bench übersprungen: kein Chromium gefunden (CHROMIUM_PATH setzen oder Debians „chromium“ installieren).');
    return undefined;
  }
  // A build of its own, so neither dist/ nor another build's folder is touched or trusted.
  const ordner = mkdtempSync(path.join(os.tmpdir(), 'tippen-bench-'));
  try {
    execFileSync('npx', ['vite', 'build', '--outDir', ordner, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
      cwd: path.resolve(import.meta.dirname, '../..'),
      stdio: ['ignore', 'ignore', 'inherit'],
      // Vitest sets NODE_ENV to "test", which would give React's slow development build.
      env: { ...process.env, NODE_ENV: 'production' },
    });
  } catch {
    console.log('Tipp-Bench übersprungen: die App ließ sich nicht bauen.');
    rmSync(ordner, { recursive: true, force: true });
    return undefined;
  }
  const { server, port } = await ordnerServieren(ordner);
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: chrom, args: ['--disable-gpu', '--no-first-run'] });
  } catch {
    console.log(`Tipp-Bench übersprungen: Chromium unter ${chrom} ließ sich nicht starten.`);
    server.close();
    rmSync(ordner, { recursive: true, force: true });
    return undefined;
  }
  const context = await browser.newContext({ locale: 'de-DE', timezoneId: 'Europe/Berlin', viewport: { width: 360, height: 780 } });
  await nurLokal(context, port);
  const page = await context.newPage();
  await speicherFuellen(page, port, JSON.stringify(dreiJahre()));
  try {
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('tagesgramm').waitFor({ timeout: 15_000 });
  } catch {
    console.log('Tipp-Bench übersprungen: die gebaute App zeigt keine Tageskarte.');
    await browser.close();
    server.close();
    rmSync(ordner, { recursive: true, force: true });
    return undefined;
  }
  return { server, browser, page, ordner };
}

const AUFWAERMEN = 3;
const umgebung = await starten();
const zeiten: number[] = [];

afterAll(async () => {
  if (zeiten.length > AUFWAERMEN) {
    // the warm-up taps are left out of the figures
    const s = zeiten.slice(AUFWAERMEN).sort((a, b) => a - b);
    const anteil = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))].toFixed(2);
    console.log(
      `Tipp auf eine Glaskachel bis zur neuen Tageskarte, ${TAGE}-Tage-Tagebuch, ${s.length} Tipps (in der Seite gemessen): ` +
        `Median ${anteil(0.5)} ms, p95 ${anteil(0.95)} ms, langsamster ${s[s.length - 1].toFixed(2)} ms – Ziel unter 16 ms`,
    );
  }
  await umgebung?.browser.close();
  umgebung?.server.close();
  if (umgebung) rmSync(umgebung.ordner, { recursive: true, force: true });
});

describe('Tagesbildschirm in Chromium', () => {
  bench.skipIf(!umgebung)(
    'Glaskachel antippen bis zur neuen Grammzahl (Rundreise einschließlich Playwright)',
    async () => {
      const page = (umgebung as Umgebung).page;
      const ms = await page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const kachel = [...document.querySelectorAll('button')].find((b) => /^Bier\s*0,5 l ·/.test(b.textContent ?? ''));
            const gramm = document.querySelector('[data-testid="tagesgramm"]');
            if (!kachel || !gramm) {
              reject(new Error('Kachel oder Tageskarte fehlt'));
              return;
            }
            const vorher = gramm.textContent;
            const beob = new MutationObserver(() => {
              if (gramm.textContent === vorher) return;
              beob.disconnect();
              // include style and layout of the changed card
              void (gramm as HTMLElement).getBoundingClientRect();
              resolve(performance.now() - t0);
            });
            beob.observe(gramm, { childList: true, characterData: true, subtree: true });
            const t0 = performance.now();
            kachel.click();
          }),
      );
      zeiten.push(ms);
      // a user's pause between taps, in which the debounced save may run
      await page.waitForTimeout(40);
    },
    { iterations: 60, warmupIterations: AUFWAERMEN, warmupTime: 0, time: 0 },
  );
});

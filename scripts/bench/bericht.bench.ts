// The report PDF over 450 days (a note on every day, one of 5,000 characters), printed, never
// asserted. Aims: under 1.5 s unthrottled, under 200 kB, the busy caption at once, and at 4× CPU
// throttle no main-thread task over 200 ms.
// - In Node: the layout and the PDF machinery alone.
// - In Chromium, the app's report worker over 450 days: time from the request to the bytes, file
//   size and the longest main-thread task meanwhile, unthrottled and at 4×. Chromium's throttle
//   slows the page's main thread, not the worker, which is the point: the build stays off it.
// - In Chromium, through the real button: time from the tap to the saved file, how soon "Einen
//   Moment …" shows and the longest main-thread task, at 4× – with the worker, and with the page
//   building the report itself (a web view without workers) for comparison. The span is the card's
//   "15 Monate" chip when the card offers it, else its default span; the figure says which.
// The built app is served from BENCH_DIST, else dist/; without it or a Chromium the browser parts
// say so and skip.
import { afterAll, bench, describe } from 'vitest';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Server } from 'node:http';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPfad, nurLokal, ordnerServieren, speicherFuellen } from './vorschau';
import { vorgabenNachschlagen } from '../../src/core/vorgaben';
import { berichtVorbereiten } from '../../src/exchange/berichtVorbereiten';
import { dateiHolen } from '../../src/testing/berichtDateien';
import { JETZT, langesTagebuch } from '../../src/testing/berichtTagebuecher';

// ——— in Node: the layout and the PDF machinery alone ———

const daten = langesTagebuch();
const n = vorgabenNachschlagen(daten);

describe('Bericht über 450 Tage in Node', () => {
  bench(
    'berichtVorbereiten (Tage, Auswertung, Seiten, Schriften, Speichern)',
    async () => {
      await berichtVorbereiten(daten, 'vollstaendig', 450, n.limitFuer, n.vorgaben, { umgebung: { holen: dateiHolen, jetzt: JETZT } });
    },
    { iterations: 8, warmupIterations: 2, time: 0, warmupTime: 0 },
  );
});

// ——— in Chromium ———

const DIST = path.resolve(process.env.BENCH_DIST ?? 'dist');
// The app in the browser runs on the real clock, so the diary ends on the real today.
const HEUTE = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Berlin' }).format(new Date());
const TAGEBUCH = langesTagebuch(HEUTE);

interface Lauf {
  ms: number;
  /** tap to busy caption; none for the worker measured directly */
  beschriftungMs?: number;
  laengsteAufgabeMs: number;
  bytes: number;
  tage: number;
}

interface Umgebung {
  server: Server;
  browser: Browser;
  port: number;
  arbeiter: string;
  logo: string;
}

function datei(muster: RegExp): string | undefined {
  const assets = path.join(DIST, 'assets');
  return existsSync(assets) ? readdirSync(assets).find((d) => muster.test(d)) : undefined;
}

async function starten(): Promise<Umgebung | undefined> {
  const chrom = chromiumPfad();
  const arbeiter = datei(/^berichtBauen\.worker-.+\.js$/);
  const logo = datei(/^logo-weiss-.+\.png$/);
  if (!existsSync(path.join(DIST, 'index.html')) || !chrom || !arbeiter || !logo) {
    console.log(`Bericht-Bench im Browser übersprungen: kein gebautes App-Verzeichnis mit Bericht-Worker unter ${DIST} oder kein Chromium.`);
    return undefined;
  }
  const { server, port } = await ordnerServieren(DIST);
  try {
    const browser = await chromium.launch({ executablePath: chrom, args: ['--disable-gpu', '--no-first-run'] });
    return { server, browser, port, arbeiter: `assets/${arbeiter}`, logo: `assets/${logo}` };
  } catch {
    console.log(`Bericht-Bench im Browser übersprungen: Chromium unter ${chrom} ließ sich nicht starten.`);
    server.close();
    return undefined;
  }
}

async function seiteMit(u: Umgebung, o: { ohneArbeiter?: boolean; drossel: number }): Promise<Page> {
  const context: BrowserContext = await u.browser.newContext({ locale: 'de-DE', timezoneId: 'Europe/Berlin', viewport: { width: 390, height: 844 } });
  await nurLokal(context, u.port);
  // A web view without workers: the app then builds the report on the page itself.
  if (o.ohneArbeiter) await context.addInitScript(() => Reflect.deleteProperty(globalThis, 'Worker'));
  const page = await context.newPage();
  await speicherFuellen(page, u.port, JSON.stringify(TAGEBUCH));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.drossel });
  await page.goto(`http://127.0.0.1:${u.port}/`);
  await page.getByRole('button', { name: 'Einstellungen öffnen' }).waitFor({ timeout: 30_000 });
  return page;
}

/** The app's report worker asked directly for 450 days, as the button would ask it. */
async function imArbeiter(u: Umgebung, page: Page): Promise<Lauf> {
  return page.evaluate(
    ({ arbeiter, logo, daten }) =>
      new Promise<Lauf>((resolve, reject) => {
        const aufgaben: number[] = [];
        const lange = new PerformanceObserver((l) => l.getEntries().forEach((e) => aufgaben.push(e.duration)));
        lange.observe({ type: 'longtask' });
        const abs = (a: string) => new URL(a, document.baseURI).href;
        const t0 = performance.now();
        const w = new Worker(abs(arbeiter), { type: 'module' });
        w.onmessage = (e: MessageEvent<{ ok: boolean; bytes?: Uint8Array; nachricht?: string }>) => {
          const ms = performance.now() - t0;
          w.terminate();
          setTimeout(() => {
            lange.disconnect();
            if (!e.data.ok) reject(new Error(e.data.nachricht));
            else resolve({ ms, laengsteAufgabeMs: Math.max(0, ...aufgaben), bytes: e.data.bytes!.length, tage: 450 });
          }, 50);
        };
        w.onerror = () => reject(new Error('Worker startet nicht'));
        w.postMessage({
          auftrag: { daten, fassungId: 'vollstaendig', spanne: 450 },
          adressen: {
            schriften: {
              regular: abs('schriften/SourceSans3-Regular.ttf'),
              halbfett: abs('schriften/SourceSans3-SemiBold.ttf'),
              titel: abs('schriften/Fraunces-SemiBold.ttf'),
            },
            logo: abs(logo),
          },
        });
      }),
    { arbeiter: u.arbeiter, logo: u.logo, daten: TAGEBUCH },
  );
}

/** One report from a freshly opened settings sheet, through the button, measured inside the page. */
async function ueberDenKnopf(u: Umgebung, page: Page): Promise<Lauf> {
  await page.goto(`http://127.0.0.1:${u.port}/`);
  await page.getByRole('button', { name: 'Einstellungen öffnen' }).click({ timeout: 30_000 });
  const dialog = page.getByRole('dialog', { name: 'Einstellungen' });
  const lang = dialog.getByRole('button', { name: '15 Monate' });
  if ((await lang.count()) > 0) await lang.click();
  const titel = await dialog.getByRole('heading', { name: /^Bericht über \d+ Tage$/ }).textContent();
  const [download, messung] = await Promise.all([
    page.waitForEvent('download', { timeout: 120_000 }),
    page.evaluate(
      () =>
        new Promise<Omit<Lauf, 'bytes' | 'tage'>>((resolve, reject) => {
          const dialog = document.querySelector('[role="dialog"]');
          const knopf = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Bericht als PDF'));
          if (!dialog || !knopf) {
            reject(new Error('Einstellungen oder Knopf fehlen'));
            return;
          }
          const aufgaben: number[] = [];
          const lange = new PerformanceObserver((l) => l.getEntries().forEach((e) => aufgaben.push(e.duration)));
          lange.observe({ type: 'longtask' });
          let beschriftung = -1;
          const beob = new MutationObserver(() => {
            if (beschriftung < 0 && knopf.textContent?.includes('Einen Moment')) beschriftung = performance.now() - t0;
            const status = dialog.querySelector('[role="status"]')?.textContent ?? '';
            if (!status.includes('PDF gespeichert.') && !status.includes('nicht erstellt')) return;
            const ms = performance.now() - t0;
            beob.disconnect();
            // long tasks are reported after they end; give the observer its turn
            setTimeout(() => {
              lange.disconnect();
              if (status.includes('nicht erstellt')) reject(new Error(status));
              else resolve({ ms, beschriftungMs: beschriftung, laengsteAufgabeMs: Math.max(0, ...aufgaben) });
            }, 50);
          });
          beob.observe(dialog, { subtree: true, childList: true, characterData: true });
          const t0 = performance.now();
          knopf.click();
        }),
    ),
  ]);
  return { ...messung, bytes: statSync((await download.path())!).size, tage: Number(/\d+/.exec(titel ?? '')?.[0] ?? 0) };
}

const umgebung = await starten();
const laeufe = new Map<string, Lauf[]>();

afterAll(async () => {
  for (const [name, l] of laeufe) {
    const median = (f: (x: Lauf) => number) => {
      const s = l.map(f).sort((a, b) => a - b);
      return s[Math.floor(s.length / 2)];
    };
    const beschriftung = l[0].beschriftungMs === undefined ? '' : `, „Einen Moment …“ nach ${median((x) => x.beschriftungMs ?? 0).toFixed(0)} ms`;
    console.log(
      `Bericht über ${l[0].tage} Tage, ${name} (${l.length} Läufe, Median): ${median((x) => x.ms).toFixed(0)} ms bis zur Datei` +
        `${beschriftung}, längste Aufgabe im Hauptthread ${median((x) => x.laengsteAufgabeMs).toFixed(0)} ms, ` +
        `${(median((x) => x.bytes) / 1024).toFixed(0)} kB`,
    );
  }
  await umgebung?.browser.close();
  umgebung?.server.close();
});

const VARIANTEN: { name: string; drossel: number; ohneArbeiter?: boolean; lauf: typeof imArbeiter }[] = [
  { name: 'Bericht-Worker direkt, ungedrosselt', drossel: 1, lauf: imArbeiter },
  { name: 'Bericht-Worker direkt, Seite 4× gedrosselt (die Drosselung trifft den Worker nicht)', drossel: 4, lauf: imArbeiter },
  { name: 'über den Knopf mit Worker, 4× gedrosselt', drossel: 4, lauf: ueberDenKnopf },
  { name: 'über den Knopf ohne Worker (auf der Seite), 4× gedrosselt', drossel: 4, ohneArbeiter: true, lauf: ueberDenKnopf },
];

describe('Bericht in Chromium', () => {
  for (const v of VARIANTEN) {
    let seite: Page | undefined;
    bench.skipIf(!umgebung)(
      v.name,
      async () => {
        seite ??= await seiteMit(umgebung as Umgebung, v);
        const lauf = await v.lauf(umgebung as Umgebung, seite);
        laeufe.set(v.name, [...(laeufe.get(v.name) ?? []), lauf]);
      },
      { iterations: 3, warmupIterations: 1, time: 0, warmupTime: 0 },
    );
  }
});

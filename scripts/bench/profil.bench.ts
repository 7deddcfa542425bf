// Where the time of a tap goes – a tap that adds the day's first drink line; with BENCH_PROFIL=erhoehen
// one that raises the line of a beer already drunk – (or, with BENCH_PROFIL=kalender, of the history tab's switch to one
// year; with BENCH_PROFIL=sicherung, of "Sicherung erstellen" until the download starts), at 4× CPU throttle with the three-year diary: a trace gives the main thread's work by kind
// (script, style, layout – forced by script or in the frame –, paint, garbage collection), a CPU
// profile of a build that keeps its function names gives the script time by function. Runs only
// with BENCH_PROFIL set (`npm run bench:profil`); prints, never asserts.
import { afterAll, bench, describe } from 'vitest';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { heuteISO, tagPlus } from '../../src/core/datum';
import { dreiJahre, TAGE } from './dreiJahre';
import { appBereitstellen, chromiumPfad, nurLokal, ordnerServieren, speicherFuellen, type Bau } from './vorschau';
import { DROSSELUNG, drosseln, ergebnis, klickBisFrame, mitSpur } from './messen';

const WAHL = process.env.BENCH_PROFIL;
const WAS = WAHL === 'kalender' || WAHL === 'sicherung' || WAHL === 'erhoehen' ? WAHL : WAHL ? 'tippen' : undefined;
const HEUTE = heuteISO();
const TAGEBUCH = JSON.stringify(dreiJahre({ bis: tagPlus(HEUTE, -1), eingerichtet: true }));
const RUNDEN = 12;
// With BENCH_PROFIL_ABLAGE=<folder> every round's CPU profile is kept there as a .cpuprofile file,
// to be opened in Chromium's developer tools or read by a script of one's own.
const ABLAGE = process.env.BENCH_PROFIL_ABLAGE;

interface Umgebung {
  bau: Bau;
  browser: Browser;
  page: Page;
  cdp: CDPSession;
  schliessen(): void;
}

async function starten(): Promise<Umgebung | undefined> {
  if (!WAS) return undefined;
  const chrom = chromiumPfad();
  // BENCH_PROFIL_DIST=<folder>: a build made beforehand (`vite build --minify false`), e.g. to
  // profile two builds one after the other with the same benchmark code.
  const fertig = process.env.BENCH_PROFIL_DIST ? path.resolve(process.env.BENCH_PROFIL_DIST) : undefined;
  const bau = !chrom
    ? undefined
    : fertig
      ? existsSync(path.join(fertig, 'index.html'))
        ? { ordner: fertig, aufraeumen: () => {} }
        : undefined
      : appBereitstellen({ minify: false });
  if (!chrom || !bau) {
    console.log('Profil übersprungen: kein Chromium oder kein Bau.');
    return undefined;
  }
  const { server, port } = await ordnerServieren(bau.ordner);
  const browser = await chromium.launch({ executablePath: chrom, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const context = await browser.newContext({ locale: 'de-DE', timezoneId: 'Europe/Berlin', viewport: { width: 360, height: 780 } });
  await nurLokal(context, port);
  const page = await context.newPage();
  await speicherFuellen(page, port, TAGEBUCH);
  const cdp = await drosseln(page);
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByTestId('tagesgramm').waitFor({ timeout: 30_000 });
  if (WAS === 'kalender') {
    await page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name: 'Verlauf' }).click();
    // the tab comes in a file of its own: the chips are there once it is drawn
    await page.getByRole('button', { name: '1 Jahr' }).waitFor({ timeout: 30_000 });
  }
  if (WAS === 'sicherung') await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  if (WAS === 'erhoehen') {
    // the evening's first beer, whose line every round's tap raises
    await page.getByRole('button', { name: /^Bier\s*0,5 l ·/ }).first().click();
    await page.getByRole('button', { name: 'Bier verringern' }).waitFor();
  }
  return {
    bau,
    browser,
    page,
    cdp,
    schliessen() {
      void browser.close();
      server.close();
      bau.aufraeumen();
    },
  };
}

interface Knoten {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profil {
  nodes: Knoten[];
  samples: number[];
  timeDeltas: number[];
}

const umgebung = await starten();
const eigen = new Map<string, number>();
// time the profile saw outside script: the browser's own work and garbage collection
const ausserhalb = new Map<string, number>();
const inklusive = new Map<string, number>();
const arten = new Map<string, number[]>();
let runden = 0;

const quellzeilen = new Map<string, string[]>();

/** A function's name; an anonymous one is shown by the start of its line in the unminified build. */
function name(k: Knoten): string {
  if (k.callFrame.functionName) return k.callFrame.functionName;
  const { url, lineNumber } = k.callFrame;
  if (!url.startsWith('http') || !umgebung) return '(anonym)';
  const datei = path.join(umgebung.bau.ordner, new URL(url).pathname);
  if (!quellzeilen.has(datei)) quellzeilen.set(datei, existsSync(datei) ? readFileSync(datei, 'utf8').split('\n') : []);
  const text = (quellzeilen.get(datei)?.[lineNumber] ?? '').trim().slice(0, 70);
  return `(anonym) ${text}`;
}

function profilSammeln(p: Profil): void {
  const eltern = new Map<number, number>();
  const knoten = new Map(p.nodes.map((k) => [k.id, k]));
  for (const k of p.nodes) for (const c of k.children ?? []) eltern.set(c, k.id);
  p.samples.forEach((id, i) => {
    const ms = (p.timeDeltas[i + 1] ?? 0) / 1000;
    const k = knoten.get(id);
    if (!k || k.callFrame.functionName === '(idle)') return;
    if (['(program)', '(garbage collector)'].includes(k.callFrame.functionName)) {
      ausserhalb.set(k.callFrame.functionName, (ausserhalb.get(k.callFrame.functionName) ?? 0) + ms);
      return;
    }
    eigen.set(name(k), (eigen.get(name(k)) ?? 0) + ms);
    const gesehen = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = eltern.get(n)) {
      const kk = knoten.get(n);
      if (!kk || kk.callFrame.functionName === '(root)') continue;
      const nn = name(kk);
      if (gesehen.has(nn)) continue;
      gesehen.add(nn);
      inklusive.set(nn, (inklusive.get(nn) ?? 0) + ms);
    }
  });
}

const SKRIPT = new Set(['FunctionCall', 'EventDispatch', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'EvaluateScript', 'v8.callFunction', 'v8.run', 'v8.compile', 'V8.Execute']);
const MALEN = new Set(['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'UpdateLayer', 'UpdateLayerTree', 'Commit', 'CompositeLayers', 'HitTest', 'ScrollLayer']);

/** The kind of main-thread work a trace event's own time belongs to. */
function art(name: string, unterSkript: boolean): string {
  if (/GC|Garbage/.test(name)) return 'Speicherbereinigung';
  if (SKRIPT.has(name) || /^v8\.|^V8\./.test(name)) return 'Skript';
  if (name === 'UpdateLayoutTree' || name === 'RecalculateStyles') return unterSkript ? 'Stil, vom Skript erzwungen' : 'Stil, im Frame';
  if (name === 'Layout') return unterSkript ? 'Layout, vom Skript erzwungen' : 'Layout, im Frame';
  if (MALEN.has(name)) return `Vorbereiten, Malen, Übergabe: ${name}`;
  if (name === 'RunTask') return 'Aufgaben ohne nähere Angabe';
  return `sonst (${name})`;
}

afterAll(() => {
  if (!umgebung) return;
  const zeilen = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, ms]) => `  ${(ms / runden).toFixed(2).padStart(7)} ms  ${k}`)
      .join('\n');
  const median = (w: number[]) => [...w].sort((a, b) => a - b)[Math.floor(w.length / 2)];
  const artZeilen = [...arten.entries()]
    .map(([k, w]) => [k, w.reduce((s, x) => s + x, 0) / runden, median(w)] as const)
    .sort((a, b) => b[1] - a[1])
    .map(([k, mittel]) => `  ${mittel.toFixed(2).padStart(7)} ms  ${k}`)
    .join('\n');
  const was = {
    kalender: 'Wechsel „30 Tage → 1 Jahr“',
    sicherung: '„Sicherung erstellen“ bis zum Download',
    tippen: 'Tipp auf „Bier 0,5 l“, der die erste Getränkezeile des Tages anlegt',
    erhoehen: 'Tipp auf „Bier 0,5 l“, der die Zeile eines schon getrunkenen Biers erhöht',
  }[WAS ?? 'tippen'];
  console.log(
    `\n${was} bei ${DROSSELUNG}× Drosselung, ${TAGE}-Tage-Tagebuch, ${runden} Runden, je Runde gemittelt ` +
      `(Bau ohne Verkleinerung, daher etwas langsamer als der ausgelieferte):\n\n` +
      `Hauptfaden nach Art (aus der Spur, vom Klick bis zum Ende des nächsten Frames):\n${artZeilen}\n\n` +
      `Skript nach Funktion, einschließlich der aufgerufenen (CPU-Profil):\n${zeilen(inklusive, 30)}\n\n` +
      `Skript nach Funktion, nur eigene Zeit:\n${zeilen(eigen, 20)}\n\n` +
      `Außerhalb des Skripts (im Profil):\n${zeilen(ausserhalb, 2)}\n`,
  );
  umgebung.schliessen();
});

describe(`Profil bei ${DROSSELUNG}× Drosselung`, () => {
  bench.skipIf(!umgebung)(
    WAS === 'kalender' ? 'Wechsel auf „1 Jahr“' : WAS === 'sicherung' ? 'Sicherung erstellen' : 'Tipp auf eine Glaskachel',
    async () => {
      const { page, cdp, browser } = umgebung as Umgebung;
      const knopf =
        WAS === 'kalender'
          ? page.getByRole('button', { name: '1 Jahr' })
          : WAS === 'sicherung'
            ? page.getByRole('button', { name: 'Sicherung erstellen' })
            : page.getByRole('button', { name: /^Bier\s*0,5 l ·/ }).first();
      const zuruecksetzen = async () => {
        if (WAS === 'kalender') await page.getByRole('button', { name: '30 Tage' }).click();
        else if (WAS === 'tippen' || WAS === 'erhoehen') await page.getByRole('button', { name: 'Bier verringern' }).click();
        await page.waitForTimeout(1200);
      };
      // found again before each click: the day card above the tiles grows and shrinks with the grams
      const klicken = async () => {
        await knopf.scrollIntoViewIfNeeded();
        const box = await knopf.boundingBox();
        if (!box) throw new Error('button not on screen');
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      };
      const bedingung = WAS === 'kalender' ? 'kalenderJahr' : WAS === 'sicherung' ? 'download' : 'tagesgramm';

      // first the trace, then the profile of another action of the same kind
      let ms = 0;
      const spur = await mitSpur(browser, page, async () => {
        await klickBisFrame(page, bedingung);
        await klicken();
        ms = await ergebnis(page);
      });
      const [jeArt] = spur.ereignisse('bench-klick', 0, ms, (n, vorfahren) => art(n, vorfahren.some((v) => SKRIPT.has(v))));
      for (const [k, zeit] of jeArt) arten.set(k, [...(arten.get(k) ?? []), zeit]);
      await page.waitForTimeout(1200);
      await zuruecksetzen();

      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await klickBisFrame(page, bedingung);
      await knopf.scrollIntoViewIfNeeded();
      const box = await knopf.boundingBox();
      if (!box) throw new Error('button not on screen');
      // no look-ups in the page between the start of the profile and the click
      await cdp.send('Profiler.start');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await ergebnis(page);
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profil };
      profilSammeln(profile);
      if (ABLAGE) {
        mkdirSync(ABLAGE, { recursive: true });
        writeFileSync(path.join(ABLAGE, `${WAS}-${String(runden + 1).padStart(2, '0')}.cpuprofile`), JSON.stringify(profile));
      }
      runden++;
      await page.waitForTimeout(1200);
      await zuruecksetzen();
    },
    { iterations: RUNDEN, warmupIterations: 0, warmupTime: 0, time: 0 },
  );
});


// What a user of a mid-range phone feels, measured in Chromium at a 4× slower CPU on a production
// build of this tree, with the three-year diary in the app's store and on the real clock (a faked
// clock would coarsen performance.now to whole milliseconds). Every figure runs from the user's
// action – the event's own time stamp – to the end of the next frame that shows its result:
//
//   - the first screen: bytes of scripts and styles (gzip) requested until the first glass tile
//     is on the screen, and the time from navigation to that frame, each load in a fresh context;
//   - a tap on a glass tile until the day card shows the new grams;
//   - the debounced save that tap causes 400 ms later: its longest main-thread task (from a trace; the
//     save then waits for an idle moment, which on the quiet page comes at once, within the window);
//   - the history tab's switch from "30 Tage" to "1 Jahr": the first frame that shows the year,
//     the frame with the whole calendar, and the longest task in between (input waits that long);
//   - "Sicherung erstellen" until the browser download starts, pressed for 0.1 s as a finger
//     would (the app writes the file while the button is held), and from the press as well.
//
//   - the first visit as the server sees it: every byte sent within 30 s of opening the app in a
//     fresh browser, the service worker's install included (no request routing here, so the
//     browser's HTTP cache works as a user's does);
//   - the longest main-thread task from navigation to the first glass tile (from a trace);
//   - at ten years (3,650 days): the longest task after a tap (the save) and the backup.
//
// Beside the figures that have one stands the floor page (scripts/bench/boden: React, idb-keyval,
// JSON.parse of the same diary and one glass tile), measured in the same run, interleaved with the
// app. Printed as one table beside the goals, never asserted. BENCH_DIST measures another build.
// The machine may be shared: figures move from run to run, the pairs with the floor much less.
import { afterAll, bench, describe } from 'vitest';
import { gzipSync } from 'node:zlib';
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { heuteISO, tagPlus } from '../../src/core/datum';
import { dreiJahre, TAGE } from './dreiJahre';
import { appBereitstellen, bodenBereitstellen, chromiumPfad, nurLokal, ordnerServieren, speicherFuellen, type Bau, type Versandt } from './vorschau';
import {
  DROSSELUNG,
  ergebnis,
  zwischenzeit,
  ersteKachelBeobachten,
  drosseln,
  klickBisFrame,
  mitSpur,
  tabelle,
  type Zeile,
} from './messen';

// The page runs on the real clock, so the diary ends yesterday and today is still open for taps.
const HEUTE = heuteISO();
// BENCH_TAGE measures a diary of another length (3650: ten years) with the same days.
const LAENGE = Number(process.env.BENCH_TAGE) > 0 ? Number(process.env.BENCH_TAGE) : TAGE;
const TAGEBUCH = JSON.stringify(dreiJahre({ bis: tagPlus(HEUTE, -1), eingerichtet: true, tage: LAENGE }));
const ZEHN_JAHRE = 3650;
const ZEHN = JSON.stringify(dreiJahre({ bis: tagPlus(HEUTE, -1), eingerichtet: true, tage: ZEHN_JAHRE }));
/** How long the first visit is given to download what it will. */
const ERSTER_BESUCH_MS = 30_000;
const PAUSE_MS = 1200; // longer than the save (400 ms) and the reminder plan (800 ms) a change starts

interface Umgebung {
  bau: Bau;
  browser: Browser;
  port: number;
  versandt: Versandt;
  /** the floor page's server */
  boden: { port: number };
  /**
   * BENCH_VERGLEICH_DIST: another build whose starts and taps are measured in turn with this one's;
   * BENCH_VERGLEICH_CSS: a style sheet the compared page carries in its head (on this build unless
   * BENCH_VERGLEICH_DIST names another), e.g. `*{font-family:sans-serif!important}`
   */
  vergleich?: { port: number; ordner: string };
  schliessen(): void;
}

async function starten(): Promise<Umgebung | undefined> {
  const chrom = chromiumPfad();
  if (!chrom) {
    console.log('App-Bench übersprungen: kein Chromium gefunden (CHROMIUM_PATH setzen oder Debians „chromium“ installieren).');
    return undefined;
  }
  const bau = appBereitstellen();
  if (!bau) {
    console.log('App-Bench übersprungen: die App ließ sich nicht bauen (oder BENCH_DIST enthält keine index.html).');
    return undefined;
  }
  const boden = bodenBereitstellen();
  if (!boden) {
    console.log('App-Bench übersprungen: die Bodenseite (scripts/bench/boden) ließ sich nicht bauen.');
    bau.aufraeumen();
    return undefined;
  }
  const versandt: Versandt = { bytes: 0, pfade: [] };
  const { server, port } = await ordnerServieren(bau.ordner, versandt);
  const bodenServer = await ordnerServieren(boden.ordner);
  const vergleichStil = process.env.BENCH_VERGLEICH_CSS || undefined;
  const vergleichOrdner = process.env.BENCH_VERGLEICH_DIST ? path.resolve(process.env.BENCH_VERGLEICH_DIST) : vergleichStil ? bau.ordner : undefined;
  if (vergleichOrdner && !existsSync(path.join(vergleichOrdner, 'index.html'))) console.log(`Vergleichsbau übersprungen: keine index.html in ${vergleichOrdner}.`);
  const vergleichServer =
    vergleichOrdner && existsSync(path.join(vergleichOrdner, 'index.html')) ? await ordnerServieren(vergleichOrdner, undefined, vergleichStil) : undefined;
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: chrom,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  } catch {
    console.log(`App-Bench übersprungen: Chromium unter ${chrom} ließ sich nicht starten.`);
    server.close();
    bodenServer.server.close();
    vergleichServer?.server.close();
    bau.aufraeumen();
    boden.aufraeumen();
    return undefined;
  }
  return {
    bau,
    browser,
    port,
    versandt,
    boden: { port: bodenServer.port },
    ...(vergleichServer && vergleichOrdner ? { vergleich: { port: vergleichServer.port, ordner: vergleichOrdner } } : {}),
    schliessen() {
      void browser.close();
      server.close();
      bodenServer.server.close();
      vergleichServer?.server.close();
      bau.aufraeumen();
      boden.aufraeumen();
    },
  };
}

async function kontext(u: Umgebung, port = u.port): Promise<BrowserContext> {
  const context = await u.browser.newContext({
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    viewport: { width: 360, height: 780 },
    acceptDownloads: true,
    // The app's service worker is measured only in the first visit; elsewhere it would serve the
    // files past the request routing.
    serviceWorkers: 'block',
  });
  await nurLokal(context, port);
  return context;
}

/** A page with the diary loaded and the CPU throttled, on the day screen (of the app or of the floor). */
async function geoeffneteSeite(u: Umgebung, text = TAGEBUCH, port = u.port): Promise<{ context: BrowserContext; page: Page }> {
  const context = await kontext(u, port);
  const page = await context.newPage();
  await speicherFuellen(page, port, text);
  await drosseln(page);
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByTestId('tagesgramm').waitFor({ timeout: 30_000 });
  return { context, page };
}

/** From a fresh context until the first glass tile: the time, and the scripts and styles fetched. */
async function ersterStart(u: Umgebung, port: number, spur: boolean): Promise<{ ms: number; dateien: string[]; laengste?: number }> {
  const context = await kontext(u, port);
  try {
    await context.addInitScript(ersteKachelBeobachten);
    const page = await context.newPage();
    await speicherFuellen(page, port, TAGEBUCH);
    await drosseln(page);
    const laden = async () => {
      await page.goto(`http://127.0.0.1:${port}/`);
      return page.evaluate(() => (window as unknown as { __ersteKachel: Promise<{ ms: number; dateien: string[] }> }).__ersteKachel);
    };
    if (!spur) return await laden();
    let erste: { ms: number; dateien: string[] } | undefined;
    await page.addInitScript(() => performance.mark('bench-start'));
    const s = await mitSpur(u.browser, page, async () => {
      erste = await laden();
    });
    const [aufgaben] = s.aufgaben('bench-start');
    // tasks that began before the frame with the tile was done
    const davor = (aufgaben ?? []).filter((a) => a.ab < erste!.ms);
    return { ...erste!, laengste: Math.max(0, ...davor.map((a) => a.dauer)) };
  } finally {
    await context.close();
  }
}

function gzipKb(ordner: string, dateien: string[]) {
  return dateien.map((d) => ({
    datei: path.basename(d),
    kb: gzipSync(readFileSync(path.join(ordner, decodeURIComponent(d))), { level: 9 }).length / 1024,
  }));
}

/** "Sicherung erstellen" pressed for a tenth of a second, as a finger would, until the download starts. */
async function sicherungDruecken(page: Page): Promise<{ ms: number; abDruck: number | undefined }> {
  const knopf = page.getByRole('button', { name: 'Sicherung erstellen' });
  if (!(await knopf.isVisible())) {
    await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
    await knopf.waitFor();
  }
  await klickBisFrame(page, 'download');
  const download = page.waitForEvent('download');
  await knopf.scrollIntoViewIfNeeded();
  const box = await knopf.boundingBox();
  if (!box) throw new Error('"Sicherung erstellen" is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(100);
  await page.mouse.up();
  const ms = await ergebnis(page);
  const abDruck = await zwischenzeit(page);
  await (await download).cancel();
  await page.waitForTimeout(PAUSE_MS);
  return { ms, abDruck };
}

const umgebung = await starten();

const zeilen = {
  ersterBesuch: { messung: `Erster Besuch: alles in ${ERSTER_BESUCH_MS / 1000} s Geladene, mit dem Service Worker`, einheit: 'kB', werte: [], budget: 1024 } as Zeile,
  bytes: { messung: 'Erster Bildschirm: JS + CSS (gzip)', einheit: 'kB', werte: [], boden: [], budget: 90 } as Zeile,
  start: { messung: 'Start → erste Glaskachel nutzbar', einheit: 'ms', werte: [], boden: [], bodenFaktor: 1.5 } as Zeile,
  startVergleich: { messung: 'Start im Vergleich (BENCH_VERGLEICH_DIST, _CSS), im Wechsel', einheit: 'ms', werte: [], boden: [], bodenFaktor: 1.5 } as Zeile,
  startAufgabe: { messung: 'Start: längste Aufgabe vor der Kachel', einheit: 'ms', werte: [], boden: [], budget: 200 } as Zeile,
  tipp: { messung: 'Tipp auf eine Glaskachel → nächster Frame', einheit: 'ms', werte: [], boden: [], bodenFaktor: 1.5 } as Zeile,
  // the same taps apart: half of them add a drink line (and move what lies below it), half raise one
  tippNeu: { messung: '  davon Tipps, die eine Getränkezeile anlegen', einheit: 'ms', werte: [], boden: [], bodenFaktor: 1.5 } as Zeile,
  tippMehr: { messung: '  davon Tipps, die eine Zeile erhöhen', einheit: 'ms', werte: [], boden: [], bodenFaktor: 1.5 } as Zeile,
  tippVergleich: { messung: 'Tipp im Vergleich (BENCH_VERGLEICH_DIST, _CSS), im Wechsel', einheit: 'ms', werte: [], boden: [], bodenFaktor: 1.5 } as Zeile,
  tippVergleichNeu: { messung: '  davon Tipps, die eine Getränkezeile anlegen', einheit: 'ms', werte: [], boden: [], bodenFaktor: 1.5 } as Zeile,
  tippVergleichMehr: { messung: '  davon Tipps, die eine Zeile erhöhen', einheit: 'ms', werte: [], boden: [], bodenFaktor: 1.5 } as Zeile,
  speichern: { messung: 'Speichern nach dem Tipp: längste Aufgabe', einheit: 'ms', werte: [], budget: 50 } as Zeile,
  speichernZehn: { messung: `Nach einem Tipp, ${ZEHN_JAHRE} Tage: längste Aufgabe (das Speichern)`, einheit: 'ms', werte: [], budget: 50 } as Zeile,
  kalender: { messung: 'Verlauf „30 Tage → 1 Jahr“ → nächster Frame', einheit: 'ms', werte: [], budget: 50 } as Zeile,
  kalenderAufgabe: { messung: 'Verlauf: danach längste Aufgabe bis zum ganzen Jahr', einheit: 'ms', werte: [], budget: 50 } as Zeile,
  sicherung: { messung: 'Sicherung: Klick → Download gestartet', einheit: 'ms', werte: [], budget: 50 } as Zeile,
  sicherungZehn: { messung: `Sicherung, ${ZEHN_JAHRE} Tage: Klick → Download`, einheit: 'ms', werte: [], boden: [], bodenFaktor: 1.2 } as Zeile,
};
const kalenderVoll: number[] = [];
const sicherungAbDruck: number[] = [];
const speicherSumme: number[] = [];
const lastVorher = os.loadavg()[0];

/** Keeps the figures of the runs after the warm-up ones. */
function sammler(ziel: number[], aufwaermen: number) {
  let lauf = 0;
  return (wert: number) => {
    if (lauf++ >= aufwaermen) ziel.push(wert);
  };
}

afterAll(async () => {
  if (umgebung) {
    const median = (w: number[]) => [...w].sort((a, b) => a - b)[Math.floor(w.length / 2)];
    if (kalenderVoll.length > 0) {
      zeilen.kalenderAufgabe.anmerkung = `das ganze Jahr (365 Tage) steht nach ${median(kalenderVoll).toFixed(0)} ms (Median)`;
    }
    if (sicherungAbDruck.length > 1) {
      zeilen.sicherung.anmerkung = `vom Drücken an (0,1 s bis zum Loslassen): ${median(sicherungAbDruck.slice(1)).toFixed(1)} ms (Median)`;
    }
    if (speicherSumme.length > 0) {
      zeilen.speichern.anmerkung = `alle Aufgaben 390–790 ms nach dem Tipp zusammen: ${median(speicherSumme).toFixed(1)} ms (Median)`;
    }
    const cpu = os.cpus()[0]?.model ?? 'unbekannte CPU';
    console.log(
      '\n' +
        tabelle(
          `Die App in Chromium ${umgebung.browser.version()} bei ${DROSSELUNG}× CPU-Drosselung, ${LAENGE}-Tage-Tagebuch, ` +
            `${new Date().toISOString().slice(0, 10)}, ${cpu} (Last ${lastVorher.toFixed(1)} → ${os.loadavg()[0].toFixed(1)})`,
          // the rows of a build to compare with only when one was given
          Object.values(zeilen).filter((z) => umgebung.vergleich || ![zeilen.startVergleich, zeilen.tippVergleich, zeilen.tippVergleichNeu, zeilen.tippVergleichMehr].includes(z)),
        ) +
        '\n',
    );
    umgebung.schliessen();
  }
});

const nurMitBrowser = bench.skipIf(!umgebung);
const u = umgebung as Umgebung;

describe(`Die App in Chromium bei ${DROSSELUNG}× CPU-Drosselung (Rundreisen einschließlich Playwright)`, () => {
  const startMerken = sammler(zeilen.start.werte, 1);
  const bodenStartMerken = sammler(zeilen.start.boden!, 1);
  const vergleichStartMerken = sammler(zeilen.startVergleich.werte, 1);
  const vergleichBodenMerken = sammler(zeilen.startVergleich.boden!, 1);
  let starts = 0;
  nurMitBrowser(
    'Start in einem frischen Kontext bis zur ersten Glaskachel, abwechselnd mit dem Boden',
    async () => {
      // A build to compare with, when one is given, starts in turn with the app (before it in every
      // other round): two builds' starts a few per cent apart are told apart only this way.
      const vergleichStarten = async () => (u.vergleich ? vergleichStartMerken((await ersterStart(u, u.vergleich.port, false)).ms) : undefined);
      const vergleichZuerst = starts++ % 2 === 1;
      if (vergleichZuerst) await vergleichStarten();
      const app = await ersterStart(u, u.port, false);
      startMerken(app.ms);
      const boden = await ersterStart(u, u.boden.port, false);
      bodenStartMerken(boden.ms);
      if (u.vergleich) vergleichBodenMerken(boden.ms);
      if (!vergleichZuerst) await vergleichStarten();
      if (zeilen.bytes.werte.length === 0) {
        const groessen = gzipKb(u.bau.ordner, app.dateien);
        zeilen.bytes.werte.push(groessen.reduce((s, g) => s + g.kb, 0));
        zeilen.bytes.anmerkung = groessen.map((g) => `${g.datei} ${g.kb.toFixed(1)} kB`).join(', ');
        // the floor's files lie in its own build folder, which only the server knows; fetched from there
        const bodenKb = await Promise.all(
          boden.dateien.map(async (d) => gzipSync(Buffer.from(await (await fetch(`http://127.0.0.1:${u.boden.port}${d}`)).arrayBuffer()), { level: 9 }).length / 1024),
        );
        zeilen.bytes.boden!.push(bodenKb.reduce((s, k) => s + k, 0));
      }
    },
    // BENCH_STARTS: more starts than the usual nine, e.g. to compare two builds
    { iterations: Number(process.env.BENCH_STARTS) || 9, warmupIterations: 1, warmupTime: 0, time: 0 },
  );

  nurMitBrowser(
    'Start mit Spur: die längste Aufgabe vor der ersten Glaskachel, abwechselnd mit dem Boden',
    async () => {
      zeilen.startAufgabe.werte.push((await ersterStart(u, u.port, true)).laengste ?? NaN);
      zeilen.startAufgabe.boden!.push((await ersterStart(u, u.boden.port, true)).laengste ?? NaN);
    },
    { iterations: 5, warmupIterations: 0, warmupTime: 0, time: 0 },
  );

  nurMitBrowser(
    `Erster Besuch: was der Server in ${ERSTER_BESUCH_MS / 1000} s sendet`,
    async () => {
      // No routing here: it would switch off the HTTP cache that the service worker's install uses.
      const context = await u.browser.newContext({ locale: 'de-DE', timezoneId: 'Europe/Berlin', viewport: { width: 360, height: 780 }, serviceWorkers: 'allow' });
      try {
        const page = await context.newPage();
        await speicherFuellen(page, u.port, TAGEBUCH);
        await drosseln(page);
        u.versandt.bytes = 0;
        u.versandt.pfade = [];
        await page.goto(`http://127.0.0.1:${u.port}/`);
        await page.waitForTimeout(ERSTER_BESUCH_MS);
        zeilen.ersterBesuch.werte.push(u.versandt.bytes / 1024);
        const woff2 = u.versandt.pfade.filter((p) => p.endsWith('.woff2')).length;
        const doppelt = u.versandt.pfade.filter((p, i) => u.versandt.pfade.indexOf(p) !== i);
        zeilen.ersterBesuch.anmerkung =
          `${u.versandt.pfade.length} Anfragen, davon ${woff2} Schriftdateien (WOFF2); ein zweites Mal: ` +
          (doppelt.length > 0 ? doppelt.map((p) => path.basename(p)).join(', ') : 'nichts');
      } finally {
        await context.close();
      }
    },
    { iterations: 1, warmupIterations: 0, warmupTime: 0, time: 0 },
  );

  let seite: { context: BrowserContext; page: Page } | undefined;
  // warm-up taps are left out of every row alike
  const TIPP_AUFWAERMEN = 3;
  const tippMerken = sammler(zeilen.tipp.werte, TIPP_AUFWAERMEN);
  const bodenTippMerken = sammler(zeilen.tipp.boden!, TIPP_AUFWAERMEN);
  let bodenSeite: { context: BrowserContext; page: Page } | undefined;
  let vergleichSeite: { context: BrowserContext; page: Page } | undefined;
  let tipps = 0;
  nurMitBrowser(
    'Tipp auf „Bier 0,5 l“ bis zur neuen Grammzahl',
    async () => {
      seite ??= await geoeffneteSeite(u);
      const gezaehlt = tipps >= TIPP_AUFWAERMEN;
      // The build to compare with, when one is given, is tapped before the app in every other round
      // and after the floor in the others: the page tapped first in a round came out slower.
      const vergleichTippen = async () =>
        u.vergleich ? await bierTippen((vergleichSeite ??= await geoeffneteSeite(u, TAGEBUCH, u.vergleich.port)).page, tipps) : undefined;
      const vergleichZuerst = tipps % 2 === 1;
      let vergleich = vergleichZuerst ? await vergleichTippen() : undefined;
      const app = await bierTippen(seite.page, tipps);
      tippMerken(app.ms);
      // the same tap on the floor page, in turn
      bodenSeite ??= await geoeffneteSeite(u, TAGEBUCH, u.boden.port);
      await klickBisFrame(bodenSeite.page, 'tagesgramm');
      await bodenSeite.page.getByRole('button', { name: /^Bier\s*0,5 l ·/ }).click();
      const bodenMs = await ergebnis(bodenSeite.page);
      bodenTippMerken(bodenMs);
      await bodenSeite.page.waitForTimeout(PAUSE_MS);
      if (!vergleichZuerst) vergleich = await vergleichTippen();
      tipps++;
      if (!gezaehlt) return;
      const neu = app.legtAn ? zeilen.tippNeu : zeilen.tippMehr;
      neu.werte.push(app.ms);
      neu.boden!.push(bodenMs);
      if (vergleich) {
        zeilen.tippVergleich.werte.push(vergleich.ms);
        zeilen.tippVergleich.boden!.push(bodenMs);
        const v = vergleich.legtAn ? zeilen.tippVergleichNeu : zeilen.tippVergleichMehr;
        v.werte.push(vergleich.ms);
        v.boden!.push(bodenMs);
      }
    },
    { iterations: 30, warmupIterations: 3, warmupTime: 0, time: 0 },
  );

  nurMitBrowser(
    'Tipps mit Spur: das entprellte Speichern danach',
    async () => {
      seite ??= await geoeffneteSeite(u);
      const { page } = seite;
      const spur = await mitSpur(u.browser, page, async () => {
        for (let i = 0; i < 2; i++) {
          await klickBisFrame(page, 'tagesgramm');
          // one tap adds, the next takes it away again
          await (i === 0
            ? page.getByRole('button', { name: /^Bier\s*0,5 l ·/ }).first()
            : page.getByRole('button', { name: 'Bier verringern' })
          ).click();
          await ergebnis(page);
          await page.waitForTimeout(PAUSE_MS);
        }
      });
      for (const aufgaben of spur.aufgaben('bench-klick')) {
        const imFenster = aufgaben.filter((a) => a.ab >= 390 && a.ab < 790);
        if (imFenster.length === 0) continue;
        zeilen.speichern.werte.push(Math.max(...imFenster.map((a) => a.dauer)));
        speicherSumme.push(imFenster.reduce((s, a) => s + a.dauer, 0));
      }
    },
    { iterations: 6, warmupIterations: 0, warmupTime: 0, time: 0 },
  );

  const kalenderMerken = sammler(zeilen.kalender.werte, 2);
  nurMitBrowser(
    'Verlauf: „30 Tage“ → „1 Jahr“ bis zum ersten Frame',
    async () => {
      seite ??= await geoeffneteSeite(u);
      const { page } = seite;
      await zuDreissigTagen(page);
      await klickBisFrame(page, 'kalenderJahr');
      await page.getByRole('button', { name: '1 Jahr' }).click();
      kalenderMerken(await ergebnis(page));
    },
    { iterations: 15, warmupIterations: 2, warmupTime: 0, time: 0 },
  );

  nurMitBrowser(
    'Verlauf mit Spur: bis das ganze Jahr steht',
    async () => {
      seite ??= await geoeffneteSeite(u);
      const { page } = seite;
      await zuDreissigTagen(page);
      let ms = 0;
      let erstes: number | undefined;
      const spur = await mitSpur(u.browser, page, async () => {
        await klickBisFrame(page, 'kalenderVoll', 'kalenderJahr');
        await page.getByRole('button', { name: '1 Jahr' }).click();
        ms = await ergebnis(page);
        erstes = await zwischenzeit(page);
      });
      kalenderVoll.push(ms);
      const [aufgaben] = spur.aufgaben('bench-klick');
      // what keeps input waiting once the switch is on the screen
      const danach = aufgaben.filter((a) => a.ab >= (erstes ?? 0) && a.ab < ms);
      zeilen.kalenderAufgabe.werte.push(Math.max(0, ...danach.map((a) => a.dauer)));
    },
    { iterations: 6, warmupIterations: 0, warmupTime: 0, time: 0 },
  );

  const sicherungMerken = sammler(zeilen.sicherung.werte, 1);
  nurMitBrowser(
    '„Sicherung erstellen“ bis zum Download',
    async () => {
      seite ??= await geoeffneteSeite(u);
      const { ms, abDruck } = await sicherungDruecken(seite.page);
      sicherungMerken(ms);
      sicherungAbDruck.push(abDruck ?? NaN);
    },
    { iterations: 10, warmupIterations: 1, warmupTime: 0, time: 0 },
  );

  let zehn: { context: BrowserContext; page: Page } | undefined;
  let zehnBoden: { context: BrowserContext; page: Page } | undefined;
  nurMitBrowser(
    `${ZEHN_JAHRE} Tage: ein Tipp mit Spur und sein Speichern`,
    async () => {
      zehn ??= await geoeffneteSeite(u, ZEHN);
      const { page } = zehn;
      const spur = await mitSpur(u.browser, page, async () => {
        for (let i = 0; i < 2; i++) {
          await klickBisFrame(page, 'tagesgramm');
          await (i === 0
            ? page.getByRole('button', { name: /^Bier\s*0,5 l ·/ }).first()
            : page.getByRole('button', { name: 'Bier verringern' })
          ).click();
          await ergebnis(page);
          await page.waitForTimeout(PAUSE_MS + 600);
        }
      });
      for (const aufgaben of spur.aufgaben('bench-klick')) {
        // after the tap's own frame: the debounced save and whatever follows it
        const danach = aufgaben.filter((a) => a.ab >= 300 && a.ab < 1800);
        if (danach.length > 0) zeilen.speichernZehn.werte.push(Math.max(...danach.map((a) => a.dauer)));
      }
    },
    { iterations: 4, warmupIterations: 0, warmupTime: 0, time: 0 },
  );

  const zehnSicherungMerken = sammler(zeilen.sicherungZehn.werte, 1);
  const zehnBodenSicherungMerken = sammler(zeilen.sicherungZehn.boden!, 1);
  nurMitBrowser(
    `${ZEHN_JAHRE} Tage: „Sicherung erstellen“ bis zum Download, abwechselnd mit dem Boden (stringify + Blob)`,
    async () => {
      zehn ??= await geoeffneteSeite(u, ZEHN);
      zehnSicherungMerken((await sicherungDruecken(zehn.page)).ms);
      zehnBoden ??= await geoeffneteSeite(u, ZEHN, u.boden.port);
      zehnBodenSicherungMerken((await sicherungDruecken(zehnBoden.page)).ms);
    },
    { iterations: 7, warmupIterations: 1, warmupTime: 0, time: 0 },
  );
});

/** The history tab on its 30-day window, settled as after a user's pause. */
async function zuDreissigTagen(page: Page): Promise<void> {
  const verlauf = page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name: 'Verlauf' });
  if ((await verlauf.getAttribute('aria-current')) !== 'page') await verlauf.click();
  await page.getByRole('button', { name: '30 Tage' }).click();
  await page.waitForFunction(() => document.querySelectorAll('button[data-tag]:not([disabled])').length === 30);
  await page.waitForTimeout(300);
}

/**
 * The n-th tap of the tap row on the app's day screen: the day stays between one and two beers, as
 * an evening would, so the first beer adds its drink line and the second raises it.
 */
async function bierTippen(page: Page, n: number): Promise<{ ms: number; legtAn: boolean }> {
  if (n > 0 && n % 2 === 0) {
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: 'Bier verringern' }).click();
      await page.waitForTimeout(PAUSE_MS);
    }
  }
  const legtAn = !(await page.getByRole('button', { name: 'Bier verringern' }).isVisible());
  await klickBisFrame(page, 'tagesgramm');
  await page.getByRole('button', { name: /^Bier\s*0,5 l ·/ }).first().click();
  const ms = await ergebnis(page);
  await page.waitForTimeout(PAUSE_MS);
  return { ms, legtAn };
}

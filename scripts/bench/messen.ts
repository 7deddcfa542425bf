// Measuring what a user feels, inside Chromium at a throttled CPU: the page notes the moment of the
// user's action (the event's own time stamp) and the moment after the next frame that shows the
// result was rendered; a trace of the main thread tells how long its tasks ran. Figures are
// collected here and printed as one table, never asserted.
import type { Browser, CDPSession, Page } from 'playwright-core';

/** Chromium's CPU slowdown that stands in for a mid-range phone. */
export const DROSSELUNG = 4;

export interface Kennzahlen {
  n: number;
  median: number;
  p95: number;
  hoechst: number;
}

/** Median and p95 (nearest rank) of the samples; undefined for none. */
export function kennzahlen(werte: readonly number[]): Kennzahlen | undefined {
  if (werte.length === 0) return undefined;
  const s = [...werte].sort((a, b) => a - b);
  const rang = (p: number) => s[Math.min(s.length - 1, Math.max(0, Math.ceil(p * s.length) - 1))];
  return { n: s.length, median: rang(0.5), p95: rang(0.95), hoechst: s[s.length - 1] };
}

export interface Zeile {
  messung: string;
  einheit: 'ms' | 'kB';
  werte: number[];
  /** the figure must not exceed this */
  budget?: number;
  /** the same measure of the floor page, taken in the same run */
  boden?: number[];
  /** the figure must not exceed this many times the floor's median */
  bodenFaktor?: number;
  /** a line of detail printed under the table */
  anmerkung?: string;
}

function zahl(x: number, einheit: Zeile['einheit']): string {
  return einheit === 'kB' ? x.toFixed(1) : x < 100 ? x.toFixed(1) : x.toFixed(0);
}

/** The row's goal: its own budget, or a multiple of the floor's median. */
function ziel(z: Zeile): { wert: number; text: string } | undefined {
  const boden = kennzahlen(z.boden ?? []);
  if (z.bodenFaktor !== undefined) {
    if (!boden) return undefined;
    const wert = z.bodenFaktor * boden.median;
    return { wert, text: `≤ ${String(z.bodenFaktor).replace('.', ',')}× Boden (${zahl(wert, z.einheit)} ${z.einheit})` };
  }
  return z.budget === undefined ? undefined : { wert: z.budget, text: `≤ ${z.budget} ${z.einheit}` };
}

/** The table of browser figures: median and p95 beside the floor and the goal, and whether p95 meets it. */
export function tabelle(titel: string, zeilen: readonly Zeile[]): string {
  const kopf = ['Messung', 'Median', 'p95', 'Runden', 'Boden (Median, p95)', 'Ziel', 'Stand'];
  const reihen = zeilen.map((z) => {
    const k = kennzahlen(z.werte);
    const b = kennzahlen(z.boden ?? []);
    const bodenText = b ? `${zahl(b.median, z.einheit)}, ${zahl(b.p95, z.einheit)} ${z.einheit}` : '–';
    const g = ziel(z);
    if (!k) return [z.messung, '–', '–', '0', bodenText, g?.text ?? '–', 'nicht gemessen'];
    const stand = !g ? '–' : k.p95 <= g.wert ? 'im Ziel' : k.median <= g.wert ? 'Median im Ziel, p95 darüber' : 'über dem Ziel';
    return [z.messung, `${zahl(k.median, z.einheit)} ${z.einheit}`, `${zahl(k.p95, z.einheit)} ${z.einheit}`, String(k.n), bodenText, g?.text ?? '–', stand];
  });
  const links = new Set([0, 5, 6]);
  const breiten = kopf.map((_, i) => Math.max(kopf[i].length, ...reihen.map((r) => r[i].length)));
  const zeile = (r: string[]) => `| ${r.map((c, i) => (links.has(i) ? c.padEnd(breiten[i]) : c.padStart(breiten[i]))).join(' | ')} |`;
  const linie = `|${breiten.map((b, i) => (links.has(i) ? ` ${'-'.repeat(b)} ` : ` ${'-'.repeat(b - 1)}: `)).join('|')}|`;
  const anmerkungen = zeilen.filter((z) => z.anmerkung).map((z) => `  ${z.messung}: ${z.anmerkung}`);
  return [titel, '', zeile(kopf), linie, ...reihen.map(zeile), '', ...anmerkungen].join('\n');
}

/** Slows the page's main thread down as a phone's would be; kept across its navigations. */
export async function drosseln(page: Page, rate = DROSSELUNG): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

// --- In the page. These functions are serialised by Playwright and run inside the page, so they
// may use nothing from this module.

declare global {
  interface Window {
    __bench?: { ergebnis?: Promise<number>; zwischen?: number };
  }
}

/**
 * Starts waiting for the next click on the page. The result is the time from the click's own time
 * stamp to the end of the first frame after it in which `bedingung` holds – by then style, layout
 * and paint of that frame have run on the main thread. `bedingung` is one of the named checks
 * below, since the app's policy forbids evaluating code in the page.
 */
type Bedingung = 'tagesgramm' | 'kalenderJahr' | 'kalenderVoll' | 'download';

export async function klickBisFrame(page: Page, bedingung: Bedingung, zwischendurch?: Bedingung): Promise<void> {
  await page.evaluate(([welche, zwischen]) => {
    const gramm = document.querySelector('[data-testid="tagesgramm"]');
    const grammVorher = gramm?.textContent;
    // found before the click, so the checks made in every frame stay cheap
    const jahrChip = [...document.querySelectorAll('button[aria-pressed]')].find((b) => b.textContent === '1 Jahr');
    const pruefen: Record<string, () => boolean> = {
      tagesgramm: () => gramm?.textContent !== grammVorher,
      // the switch shows once the chip is on and the calendar of the year has its newest month drawn
      kalenderJahr: () =>
        jahrChip?.getAttribute('aria-pressed') === 'true' &&
        (document.querySelector('[data-kalender-tage]')
          ? document.querySelector('[data-kalender-tage="365"] section[data-monat] button[data-tag]') !== null
          : // a calendar drawn in one go (an older build) shows the switch when all of it is there
            document.querySelectorAll('button[data-tag]:not([disabled])').length >= 365),
      kalenderVoll: () => document.querySelectorAll('button[data-tag]:not([disabled])').length >= 365,
    };
    const bench = (window.__bench ??= {});
    bench.zwischen = undefined;
    // the press before the click, for actions that start their work on it
    let druck: number | undefined;
    document.addEventListener('pointerdown', (e) => (druck = e.timeStamp), { capture: true, once: true });
    bench.ergebnis = new Promise<number>((fertig, fehler) => {
      // a click that missed its target must not leave the benchmark waiting forever
      setTimeout(() => fehler(new Error(`no frame showed "${welche}" within 15 s`)), 15_000);
      const nachDemFrame = (t0: number) => {
        const ch = new MessageChannel();
        // a message posted from a frame callback runs once that frame's rendering is done
        ch.port1.onmessage = () => fertig(performance.now() - t0);
        ch.port2.postMessage(0);
      };
      const warten = (t0: number) =>
        requestAnimationFrame(() => {
          // an earlier stage, noted on the way: the end of the first frame in which it holds
          if (zwischen && bench.zwischen === undefined && pruefen[zwischen]()) {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => (bench.zwischen ??= performance.now() - t0);
            ch.port2.postMessage(0);
          }
          if (pruefen[welche]()) nachDemFrame(t0);
          else warten(t0);
        });
      document.addEventListener(
        'click',
        (e) => {
          performance.mark('bench-klick');
          if (welche !== 'download') {
            warten(e.timeStamp);
            return;
          }
          // the download starts when the app clicks its hidden link
          const t0 = e.timeStamp;
          const beimLink = (l: Event) => {
            if (!(l.target instanceof HTMLAnchorElement) || !l.target.hasAttribute('download')) return;
            document.removeEventListener('click', beimLink, true);
            const jetzt = performance.now();
            if (druck !== undefined) bench.zwischen = jetzt - druck;
            fertig(jetzt - t0);
          };
          document.addEventListener('click', beimLink, true);
        },
        { capture: true, once: true },
      );
    });
  }, [bedingung, zwischendurch] as const);
}

/** The figure of the click that `klickBisFrame` waited for. */
export async function ergebnis(page: Page): Promise<number> {
  return page.evaluate(() => {
    const e = window.__bench?.ergebnis;
    if (!e) throw new Error('no measurement was started');
    return e;
  });
}

/**
 * When the earlier stage `klickBisFrame` was also asked about first held (ms after the click); for
 * a download, the time from the press of the button to the download instead.
 */
export async function zwischenzeit(page: Page): Promise<number | undefined> {
  return page.evaluate(() => window.__bench?.zwischen);
}

/**
 * Installed before the app's own scripts: notes the moment after the first frame in which a
 * glass tile ("Bier" "0,5 l · 20 g", the unit after a no-break space) is on the screen, and which scripts and styles were
 * requested until then.
 */
export function ersteKachelBeobachten(): void {
  const w = window as unknown as { __ersteKachel?: Promise<{ ms: number; dateien: string[] }> };
  w.__ersteKachel = new Promise((fertig) => {
    // A tile one can tap: not one of a closed fold-out's (in the page, but hidden).
    const kachelDa = () =>
      [...document.querySelectorAll('button')].some((b) => / · \d+\s?g$/.test(b.textContent ?? '') && !b.closest('[hidden]'));
    const beob = new MutationObserver(() => {
      if (!kachelDa()) return;
      beob.disconnect();
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          const ms = performance.now();
          const dateien = performance
            .getEntriesByType('resource')
            .filter((r) => r.startTime <= ms && /\.(js|css)$/.test(new URL(r.name).pathname))
            .map((r) => new URL(r.name).pathname);
          fertig({ ms, dateien });
        };
        ch.port2.postMessage(0);
      });
    });
    beob.observe(document, { childList: true, subtree: true });
  });
}

// --- The main thread's tasks from a Chromium trace.

interface Spurereignis {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: { name?: string; data?: { frames?: { processId?: number }[] } };
}

export interface Aufgabe {
  /** ms after the mark */
  ab: number;
  /** ms */
  dauer: number;
}

export interface Spur {
  /** the page's main-thread tasks, timed from the first mark of that name */
  aufgaben(marke: string): Aufgabe[][];
  /**
   * The main thread's time inside [von, bis) ms after each mark, by kind: each trace event's own
   * time (without its children's) under the key `art` gives it from its name and its ancestors'.
   */
  ereignisse(marke: string, von: number, bis: number, art?: (name: string, vorfahren: readonly string[]) => string): Map<string, number>[];
}

export const SPUR_KATEGORIEN = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** Runs `aktion` with a trace of the page's renderer and hands back its main-thread tasks. */
export async function mitSpur(browser: Browser, page: Page, aktion: () => Promise<void>): Promise<Spur> {
  await browser.startTracing(page, { categories: SPUR_KATEGORIEN });
  await aktion();
  const roh = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: Spurereignis[] };
  const ereignisse = roh.traceEvents;
  // the renderer main thread of the page
  const haupt = ereignisse.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' &&
    ereignisse.some((m) => m.cat?.includes('user_timing') && m.pid === e.pid && m.tid === e.tid));
  if (!haupt) throw new Error('no main thread with marks in the trace');
  const aufFaden = ereignisse.filter((e) => e.pid === haupt.pid && e.tid === haupt.tid);
  const marken = (name: string) =>
    aufFaden.filter((e) => e.name === name && e.cat?.includes('user_timing')).map((e) => e.ts).sort((a, b) => a - b);
  const aufgabenListe = aufFaden.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur !== undefined);
  const fenster = (name: string) => {
    const m = marken(name);
    return m.map((ts, i) => ({ ts, bis: m[i + 1] ?? Infinity }));
  };
  return {
    aufgaben(marke) {
      return fenster(marke).map(({ ts, bis }) =>
        aufgabenListe
          .filter((a) => a.ts + (a.dur ?? 0) >= ts && a.ts < bis)
          .map((a) => ({ ab: (a.ts - ts) / 1000, dauer: (a.dur ?? 0) / 1000 })),
      );
    },
    ereignisse(marke, von, bis, art = (name) => name) {
      const vollstaendig = aufFaden
        .filter((e) => e.ph === 'X' && e.dur !== undefined)
        .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
      return fenster(marke).map(({ ts }) => {
        const a = ts + von * 1000;
        const b = ts + bis * 1000;
        const summen = new Map<string, number>();
        const stapel: Spurereignis[] = [];
        const eigen = new Map<Spurereignis, { us: number; schluessel: string }>();
        for (const e of vollstaendig) {
          if (e.ts + (e.dur ?? 0) < a || e.ts >= b) continue;
          while (stapel.length > 0 && stapel[stapel.length - 1].ts + (stapel[stapel.length - 1].dur ?? 0) <= e.ts) stapel.pop();
          const eltern = stapel[stapel.length - 1];
          // only the part of an event inside the window counts
          const dauer = Math.min(e.ts + (e.dur ?? 0), b) - Math.max(e.ts, a);
          if (eltern) eigen.get(eltern)!.us -= dauer;
          eigen.set(e, { us: dauer, schluessel: art(e.name, stapel.map((s) => s.name)) });
          stapel.push(e);
        }
        for (const { us, schluessel } of eigen.values()) summen.set(schluessel, (summen.get(schluessel) ?? 0) + us / 1000);
        return summen;
      });
    },
  };
}

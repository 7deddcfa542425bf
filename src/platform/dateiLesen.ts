// Reads a chosen file (a backup or a report PDF) off the main thread, so that a huge or hostile
// file never stops the screen: a worker parses it and hands back the checked diary. A file not
// read within the time limit is refused and its worker ended, whatever it was doing. Where no
// worker can start (an old web view), the same reading runs here instead.
import type { Tagebuch } from '../core/tagebuch';
import { LeseFehler } from '../exchange/lesegrund';
import { HOECHSTE_DATEIGROESSE, standAusDatei, type GewaehlteDatei, type Leseergebnis } from '../exchange/standAusDatei';
import type { LeseAnfrage, LeseAntwort } from './dateiLesenHier';
import { mitFrist } from './mitFrist';
import type { Arbeiter } from './arbeiter';

/** How long reading one file may take before it is refused. */
export const LESEFRIST_MS = 10_000;
export const NICHT_GELESEN = 'Die Datei konnte nicht gelesen werden.';

/** The file reader's worker; tests hand in a fake. */
export type LeseArbeiter = Arbeiter<LeseAnfrage, LeseAntwort>;

export interface LeseOptionen {
  fristMs?: number;
  /** Starts a worker; null where none can start. */
  arbeiterStarten?: () => LeseArbeiter | null;
}

function arbeiterStarten(): LeseArbeiter | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./dateiLesen.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

const nichtGelesen = () => new LeseFehler('unlesbar', NICHT_GELESEN);

function antwortAuswerten(a: Exclude<LeseAntwort, { art: 'bereit' }>): Leseergebnis {
  if (a.art === 'gelesen') return a.ergebnis;
  throw new LeseFehler(a.grund, a.meldung);
}

/** 'kein-arbeiter' when the worker failed before it started reading: then the page reads itself. */
function imArbeiter(arbeiter: LeseArbeiter, anfrage: LeseAnfrage, fristMs: number): Promise<Leseergebnis | 'kein-arbeiter'> {
  return new Promise((fertig, fehlgeschlagen) => {
    let gestartet = false;
    const ende = (): void => {
      clearTimeout(uhr);
      arbeiter.onmessage = arbeiter.onerror = arbeiter.onmessageerror = null;
      arbeiter.terminate();
    };
    // Ended, not just abandoned: a worker stuck in a file must not keep the phone busy.
    const uhr = setTimeout(() => {
      ende();
      fehlgeschlagen(nichtGelesen());
    }, fristMs);
    arbeiter.onmessage = (e) => {
      if (e.data.art === 'bereit') {
        gestartet = true;
        return;
      }
      ende();
      try {
        fertig(antwortAuswerten(e.data));
      } catch (fehler) {
        fehlgeschlagen(fehler);
      }
    };
    arbeiter.onerror = (e) => {
      e.preventDefault();
      ende();
      // A worker that could not load reads nothing: the page does. One that broke down while
      // reading (out of memory, say) is not asked again on the main thread.
      if (gestartet) fehlgeschlagen(nichtGelesen());
      else fertig('kein-arbeiter');
    };
    arbeiter.onmessageerror = () => {
      ende();
      fehlgeschlagen(nichtGelesen());
    };
    arbeiter.postMessage(anfrage);
  });
}

/** Reads a picked file into a checked diary, like `standAusDatei`, within the time limit. */
export async function dateiLesen(datei: GewaehlteDatei, basis: Tagebuch, o: LeseOptionen = {}): Promise<Leseergebnis> {
  const fristMs = o.fristMs ?? LESEFRIST_MS;
  // A file above the limit is refused unread; no worker is needed to say so.
  if (datei.size > HOECHSTE_DATEIGROESSE) return standAusDatei(datei, basis);
  const start = Date.now();
  const arbeiter = (o.arbeiterStarten ?? arbeiterStarten)();
  if (arbeiter) {
    // A picked File goes over as it is; the worker reads it.
    const inhalt = datei instanceof Blob ? datei : new Blob([await datei.arrayBuffer()]);
    const ergebnis = await imArbeiter(arbeiter, { inhalt, name: datei.name, type: datei.type, basis }, fristMs);
    if (ergebnis !== 'kein-arbeiter') return ergebnis;
  }
  // On this thread the reading cannot be stopped; past the limit its result is no longer awaited
  // (the failure then counts as an unreadable file, like any the reader did not name).
  const rest = Math.max(0, fristMs - (Date.now() - start));
  return mitFrist(() => standAusDatei(datei, basis), rest, NICHT_GELESEN);
}

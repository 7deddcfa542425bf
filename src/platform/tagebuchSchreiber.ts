// Writing the diary's record to the browser's store through a worker. The worker keeps the text in
// pieces; the page sends it only what changed since the record it sent last (after a tap: one day),
// so a save costs the page the same with a diary of ten years as with one of ten days. The worker
// is started by the first save that may wait (not at start, and not while the page is being left);
// its first write sends every day, in parts with a pause between them. Where no worker can start,
// or one breaks down or its store refuses a write, the writes go the way they went before: the text
// is put together here and handed to the store (and the writes the worker had not confirmed are
// made that way, in order).
// Writes made that way before the worker started were handed to the store before any of its own.
import { stueckweiseSchreibbar, textAenderung, type TextAenderung } from '../core/tagebuchTexte';
import type { Tagebuch } from '../core/tagebuch';
import type { SchreibAntwort, SchreibNachricht } from './tagebuchSchreiberHier';
import type { Arbeiter } from './arbeiter';

/** Days per message when a change has many (the first write, a restore). */
export const TAGE_JE_TEIL = 250;

export interface TagebuchSchreiber {
  /**
   * Writes the record under the diary's key; settles once it is stored (or failed). `zwischendurch`,
   * where given, lets waiting input in between the parts of a long change; leaving the page gives none.
   */
  schreiben(stand: Tagebuch, zwischendurch?: () => Promise<void>): Promise<void>;
}

/** The save's worker; tests hand in a fake. */
export type SchreibArbeiter = Arbeiter<SchreibNachricht, SchreibAntwort>;

export function schreibArbeiterStarten(): SchreibArbeiter | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./tagebuchSchreiber.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

interface Offen {
  stand: Tagebuch;
  fertig: () => void;
  fehlgeschlagen: (fehler: unknown) => void;
}

/**
 * A writer through a worker `starten` gives (null: none can start); `ohneArbeiter` writes a whole
 * record the page's own way.
 */
export function arbeiterSchreiber(starten: () => SchreibArbeiter | null, ohneArbeiter: (stand: Tagebuch) => Promise<void>): TagebuchSchreiber {
  let arbeiter: SchreibArbeiter | null = null;
  let gestartet = false;
  let lebt = false;
  // The record whose pieces the worker holds (null: none yet).
  let gesendet: Tagebuch | null = null;
  let nummer = 0;
  const offen = new Map<number, Offen>();
  // Sending runs one change after the other, so that the parts of a long one are not mixed with the next.
  let senden: Promise<void> = Promise.resolve();
  // Writes made the page's way, after the worker broke down, in order.
  let ersatz: Promise<unknown> = Promise.resolve();

  const seitenweise = (stand: Tagebuch): Promise<void> => {
    const lauf = ersatz.then(() => ohneArbeiter(stand));
    ersatz = lauf.catch(() => undefined);
    return lauf;
  };

  const aufgeben = () => {
    if (!lebt) return;
    lebt = false;
    if (arbeiter) {
      arbeiter.onmessage = arbeiter.onerror = arbeiter.onmessageerror = null;
      arbeiter.terminate();
    }
    // What the worker had not confirmed is written here, oldest first.
    const liegengeblieben = [...offen.entries()].sort((a, b) => a[0] - b[0]).map(([, o]) => o);
    offen.clear();
    for (const o of liegengeblieben) seitenweise(o.stand).then(o.fertig, o.fehlgeschlagen);
  };

  const anwerfen = () => {
    gestartet = true;
    arbeiter = starten();
    if (!arbeiter) return;
    lebt = true;
    // The worker's first write goes to the store after the page's own ones still under way.
    const vorher = ersatz;
    senden = senden.then(() => vorher).then(() => undefined);
    arbeiter.onmessage = (e) => {
      const a = e.data;
      if (a.art === 'bereit') return;
      const o = offen.get(a.nr);
      if (!o) return;
      if (a.art === 'geschrieben') {
        offen.delete(a.nr);
        o.fertig();
        return;
      }
      // The worker's store refused a write the page's own store may take (a browser that keeps its
      // store from workers, say): from now on the page writes, this write and every later one first.
      // A refusal there too (a full disk) is reported as the page's own.
      aufgeben();
    };
    arbeiter.onerror = (e) => {
      e.preventDefault?.();
      aufgeben();
    };
    arbeiter.onmessageerror = () => aufgeben();
  };

  const schicken = (n: SchreibNachricht): boolean => {
    if (!lebt || !arbeiter) return false;
    try {
      arbeiter.postMessage(n);
      return true;
    } catch {
      // a value that cannot be copied to the worker: the page writes it
      aufgeben();
      return false;
    }
  };

  return {
    schreiben(stand, zwischendurch) {
      if (!gestartet && zwischendurch) anwerfen();
      if (!lebt || !stueckweiseSchreibbar(stand)) return seitenweise(stand);
      return new Promise<void>((fertig, fehlgeschlagen) => {
        const lauf = senden.then(async () => {
          if (!lebt) {
            seitenweise(stand).then(fertig, fehlgeschlagen);
            return;
          }
          const aenderung: TextAenderung = textAenderung(gesendet, stand);
          gesendet = stand;
          const nr = ++nummer;
          offen.set(nr, { stand, fertig, fehlgeschlagen });
          // A long change goes in parts: the days first, the rest with the last part.
          while (aenderung.tage.length > TAGE_JE_TEIL) {
            if (!schicken({ art: 'tage', tage: aenderung.tage.splice(0, TAGE_JE_TEIL) })) return;
            if (zwischendurch) await zwischendurch();
            if (!lebt) return;
          }
          schicken({ art: 'schreiben', nr, aenderung });
        });
        senden = lauf.catch(() => undefined);
      });
    },
  };
}

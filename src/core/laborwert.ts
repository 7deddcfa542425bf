// The user's own lab results: reading a typed value, checking an input, and the changes that add
// or remove a result. The app stores and lists values; it never compares them with any limit.
import { istIsoTag } from './datum';
import { zahlLesen } from './zahlLesen';
import type { Laborbefund } from './marker';
import type { EntfernterBefund, Tagebuch } from './tagebuch';

/**
 * Reads a typed value: the number it begins with, read as Germans write decimals (`zahlLesen`:
 * "1,4" and "1.4" alike, "1.000,5" a thousand and a half), a unit after it is left aside
 * ("3,5 ng/ml" → 3.5). Null when the text does not begin with one readable number ("1,2,3" is
 * none) — such a text is refused rather than stored as NaN or as a guess.
 */
export function laborwertLesen(text: string): number | null {
  const vorne = /^[0-9.,]*/.exec(text.trim())?.[0] ?? '';
  return zahlLesen(vorne, 'dezimal') ?? null;
}

export interface LaborEingabe {
  datum: string;
  marker: string;
  wertText: string;
}

/** Why a form input cannot be saved; null when it can. */
export type LaborFehler = 'leer' | 'keine-zahl' | 'kein-datum' | 'zukunft' | null;

/**
 * `heute`, when given, also refuses a day after it: the date picker stops at today, but a date
 * typed by keyboard can run past it, and no sample is taken in the future.
 */
export function laborEingabePruefen(e: LaborEingabe, heute?: string): LaborFehler {
  if (e.wertText.trim() === '') return 'leer';
  if (laborwertLesen(e.wertText) === null) return 'keine-zahl';
  if (!istIsoTag(e.datum)) return 'kein-datum';
  if (heute !== undefined && e.datum > heute) return 'zukunft';
  return null;
}

function laborListe(d: Tagebuch): Laborbefund[] {
  return Array.isArray(d.labor) ? d.labor : [];
}

/** Newest day first; equal days keep their order (sort is stable). */
function nachDatumAbsteigend(a: Laborbefund, b: Laborbefund): number {
  const x = typeof a.datum === 'string' ? a.datum : '';
  const y = typeof b.datum === 'string' ? b.datum : '';
  return x < y ? 1 : x > y ? -1 : 0;
}

/**
 * The change that adds one result. An input that fails `laborEingabePruefen`
 * gives a change that leaves the diary as it is, so no invalid value is stored.
 */
export function laborwertSpeichern(
  e: LaborEingabe,
  jetztMs: number = Date.now(),
  heute?: string,
): (d: Tagebuch) => Tagebuch {
  if (laborEingabePruefen(e, heute) !== null) return (d) => d;
  const wert = laborwertLesen(e.wertText) as number;
  const neu: Laborbefund = { datum: e.datum, marker: e.marker, wert, id: jetztMs };
  return (d) => ({
    ...d,
    // placed first so that the stable sort keeps it above results of the same day
    labor: [neu, ...laborListe(d)].sort(nachDatumAbsteigend),
  });
}

/**
 * The change that removes the result at `position` of `labor` and leaves a
 * trace of it. When `befundId` is given and the result at that position is a
 * different one (the list changed in between), the result is looked up by id;
 * when it is gone, nothing changes.
 */
export function laborwertLoeschen(
  position: number,
  heute: string,
  befundId?: number,
): (d: Tagebuch) => Tagebuch {
  return (d) => {
    const liste = laborListe(d);
    let i = position;
    if (befundId !== undefined && liste[i]?.id !== befundId) {
      i = liste.findIndex((b) => b.id === befundId);
    }
    if (i < 0 || i >= liste.length) return d;
    const b = liste[i];
    const spur: EntfernterBefund = {
      marker: typeof b?.marker === 'string' && b.marker !== '' ? b.marker : null,
      datum: typeof b?.datum === 'string' && b.datum !== '' ? b.datum : null,
      am: heute,
    };
    const bisher = Array.isArray(d.laborEntfernt) ? d.laborEntfernt : [];
    return {
      ...d,
      labor: liste.filter((_, k) => k !== i),
      laborEntfernt: [...bisher, spur],
    };
  };
}


// The stored document put together from pieces kept apart: one JSON text per top-level field and
// one per day. A writer that holds these pieces (the save's worker) takes only what changed since
// the record it last had and gives the very text `JSON.stringify` gives for the new record, so a
// save after a tap costs the page one changed day, however long the diary is.
import type { Tagebuch } from './tagebuch';

/** What changed from one record to the next, as the pieces' holder needs it. Plain data only. */
export interface TextAenderung {
  /** Top-level fields other than the days whose value is another one (undefined: gone). */
  felder: [string, unknown][];
  /** The record's keys in order, when they differ from the last record's. */
  feldFolge: string[] | null;
  /** Days whose entry is another one (undefined: gone). */
  tage: [string, unknown][];
  /** The days' keys in order, when they differ from the last record's. */
  tagFolge: string[] | null;
}

function gleicheFolge(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether a record can be written piece by piece: plain objects all the way to the days. */
export function stueckweiseSchreibbar(daten: Tagebuch): boolean {
  const schlicht = (w: unknown) =>
    typeof w === 'object' && w !== null && !Array.isArray(w) && typeof (w as { toJSON?: unknown }).toJSON !== 'function';
  return schlicht(daten) && schlicht(daten.eintraege);
}

/**
 * What changed from `vorher` (null: nothing held yet) to `stand`. Entries and fields are compared by
 * identity: a change copies what it changes, so whatever is the same object is the same text.
 */
export function textAenderung(vorher: Tagebuch | null, stand: Tagebuch): TextAenderung {
  const alt = (vorher ?? {}) as unknown as Record<string, unknown>;
  const neu = stand as unknown as Record<string, unknown>;
  const altTage = (vorher?.eintraege ?? {}) as Record<string, unknown>;
  const neuTage = stand.eintraege as Record<string, unknown>;

  const feldSchluessel = Object.keys(neu);
  const altFeldSchluessel = Object.keys(alt);
  const felder: [string, unknown][] = [];
  for (const f of feldSchluessel) if (f !== 'eintraege' && (!(f in alt) || alt[f] !== neu[f])) felder.push([f, neu[f]]);
  for (const f of altFeldSchluessel) if (f !== 'eintraege' && !(f in neu)) felder.push([f, undefined]);

  const tagSchluessel = Object.keys(neuTage);
  const altTagSchluessel = vorher ? Object.keys(altTage) : [];
  const tage: [string, unknown][] = [];
  if (altTage === neuTage) {
    return { felder, feldFolge: gleicheFolge(feldSchluessel, altFeldSchluessel) ? null : feldSchluessel, tage, tagFolge: null };
  }
  for (const t of tagSchluessel) if (altTage[t] !== neuTage[t] || !(t in altTage)) tage.push([t, neuTage[t]]);
  for (const t of altTagSchluessel) if (!(t in neuTage)) tage.push([t, undefined]);
  return {
    felder,
    feldFolge: vorher && gleicheFolge(feldSchluessel, altFeldSchluessel) ? null : feldSchluessel,
    tage,
    tagFolge: vorher && gleicheFolge(tagSchluessel, altTagSchluessel) ? null : tagSchluessel,
  };
}

/** `"key":json`, or nothing where the value has no JSON text (undefined). */
function paar(schluessel: string, wert: unknown): string | undefined {
  const text = JSON.stringify(wert);
  return text === undefined ? undefined : `${JSON.stringify(schluessel)}:${text}`;
}

/** The pieces of one record and the text they make; changed by `TextAenderung`s in order. */
export class TextStand {
  private readonly felder = new Map<string, string | undefined>();
  private feldFolge: string[] = [];
  private readonly tage = new Map<string, string | undefined>();
  private tagFolge: string[] = [];

  /** Takes some days' entries ahead of the change they belong to (a long change comes in parts). */
  tageAnwenden(tage: readonly [string, unknown][]): void {
    for (const [tag, eintrag] of tage) {
      if (eintrag === undefined) this.tage.delete(tag);
      else this.tage.set(tag, paar(tag, eintrag));
    }
  }

  anwenden(a: TextAenderung): void {
    for (const [feld, wert] of a.felder) {
      if (wert === undefined) this.felder.delete(feld);
      else this.felder.set(feld, paar(feld, wert));
    }
    this.tageAnwenden(a.tage);
    if (a.feldFolge) this.feldFolge = a.feldFolge;
    if (a.tagFolge) this.tagFolge = a.tagFolge;
  }

  /** The document's text. Joined piece by piece: the engine copies it into one text only when stored. */
  text(): string {
    let tage = '';
    for (const tag of this.tagFolge) {
      const teil = this.tage.get(tag);
      if (teil !== undefined) tage = tage === '' ? teil : `${tage},${teil}`;
    }
    let text = '';
    for (const feld of this.feldFolge) {
      const teil = feld === 'eintraege' ? `"eintraege":{${tage}}` : this.felder.get(feld);
      if (teil !== undefined) text = text === '' ? teil : `${text},${teil}`;
    }
    return `{${text}}`;
  }
}

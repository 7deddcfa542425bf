// Marking several past days as alcohol-free in one step (the history tab's bulk entry).
import type { IsoTag } from './datum';
import { eintragAm, type Eintrag } from './eintrag';
import type { Tagebuch } from './tagebuch';
import { aenderungVermerken } from './geaenderteTage';

/** The most days one bulk entry takes; the texts of the bulk entry quote this number. */
export const SAMMEL_HOECHSTENS = 14;

/**
 * Writes the bulk entry on each chosen day that is still unrecorded: alcohol-free, no drinks,
 * recorded now, marked as entered in a batch, and without `geaendertAm`. A day that received an
 * entry in the meantime (from the day screen, say) keeps it. A key holding a damaged value is no
 * entry and is written over, as the day screen does. Nothing left to write: the same diary.
 */
export function sammelEintragen(daten: Tagebuch, tage: readonly IsoTag[], erfasstAm: string): Tagebuch {
  const alt: Record<string, Eintrag> = daten.eintraege ?? {};
  const neu: Record<string, Eintrag> = {};
  for (const tag of tage) {
    if (eintragAm(alt, tag) || Object.hasOwn(neu, tag)) continue;
    Object.defineProperty(neu, tag, {
      value: { alkoholfrei: true, getraenke: [], erfasstAm, sammel: true },
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  const tageNeu = Object.keys(neu);
  if (tageNeu.length === 0) return daten;
  const eintraege = { ...alt, ...neu };
  aenderungVermerken(daten.eintraege, eintraege, tageNeu);
  return { ...daten, eintraege };
}


// Opening the stored diary at start (and when the user takes it back from another window): the
// store's text, read as a diary, with a journal a window left behind applied on top – or, where it
// cannot be applied whole, kept aside under a key of its own. Nothing here changes the hook's state;
// `useSpeichern` takes the outcome in.
import { LEER, SPEICHER_SCHLUESSEL, type Tagebuch } from '../core/tagebuch';
import { tagebuchLesen } from '../core/laden';
import type { JournalAblage } from '../platform/journal';
import { mitFrist } from '../platform/mitFrist';
import type { Speicher } from '../platform/speicher';

/**
 * What this run knows about the stored document. After a clean load nothing needs protecting.
 * When the read failed or the text was unreadable (or only partly readable), whatever is under
 * the key is copied aside before this run writes there for the first time: the user may be able
 * to recover it, and the empty diary we started with must not silently replace it.
 */
export type Ladezustand = 'sauber' | 'unlesbar' | 'lesefehler';

/** Key under which a journal that could not be applied is kept. */
export function journalBeiseiteSchluessel(jetzt: Date): string {
  return `${SPEICHER_SCHLUESSEL}-journal-unlesbar-${jetzt.toISOString()}`;
}

export interface GeoeffnetesTagebuch {
  /** The stored text as read (undefined: nothing stored, or the read failed). */
  text: string | undefined;
  zustand: Ladezustand;
  /** The record as the store holds it. */
  geladenerStand: Tagebuch;
  /** The stored text when it was no diary document at all. */
  unlesbar: string | null;
  /** The record with the journal applied: what the screen shows. */
  mitJournal: Tagebuch;
  /** The journal's text where it was applied (its record still has to be written). */
  angewandt: string | null;
}

export async function tagebuchOeffnen(s: Speicher, journal: JournalAblage, frist: number): Promise<GeoeffnetesTagebuch> {
  let text: string | undefined;
  let zustand: Ladezustand = 'sauber';
  try {
    text = await mitFrist(s.get(SPEICHER_SCHLUESSEL), frist);
  } catch {
    zustand = 'lesefehler';
  }
  let geladenerStand: Tagebuch = LEER;
  let unlesbar: string | null = null;
  if (zustand === 'sauber') {
    try {
      const ergebnis = tagebuchLesen(text);
      geladenerStand = ergebnis.daten;
      if (ergebnis.zustand === 'unlesbar' && typeof text === 'string') unlesbar = text;
      // A partly read document lost fields to their defaults; keep the original as well.
      if (ergebnis.zustand === 'unlesbar' || ergebnis.zustand === 'teilweise') zustand = 'unlesbar';
    } catch {
      geladenerStand = LEER;
      zustand = 'unlesbar';
      if (typeof text === 'string') unlesbar = text;
    }
  }

  // A journal is newer than the stored document: whoever wrote it held the diary, and whoever
  // holds it now applies any journal first. It is applied on a document read as a whole only;
  // otherwise (or when it is not a whole journal itself) it is kept aside, never applied in part.
  let mitJournal = geladenerStand;
  let angewandt: string | null = null;
  const journalRoh = journal.lesen();
  if (journalRoh !== null) {
    // Its reader comes in a file of its own (a journal is found only after a page was left with a
    // write under way). Should that file not come, the journal is kept aside like one that cannot
    // be applied: left in place, it would be applied over later writes at the next start.
    const leser = await import('../core/journalLesen').catch(() => null);
    const j = leser?.journalLesen(journalRoh) ?? null;
    if (leser && j && zustand === 'sauber') {
      mitJournal = leser.journalAnwenden(geladenerStand, j);
      angewandt = journalRoh;
    } else {
      try {
        await mitFrist(s.set(journalBeiseiteSchluessel(new Date()), journalRoh), frist);
        journal.entfernen();
      } catch {
        if (journal.beiseitelegen(journalRoh, journalBeiseiteSchluessel(new Date()))) journal.entfernen();
      }
    }
  }

  return { text, zustand, geladenerStand, unlesbar, mitJournal, angewandt };
}

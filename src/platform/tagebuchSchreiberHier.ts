// What the save's worker does with the page's messages: it keeps the pieces of the diary's text,
// takes each change, puts the new text together and hands it to the store, one write after the
// other in the order the page sent them. Kept apart from the worker's file so tests run it as it is.
import { TextStand, type TextAenderung } from '../core/tagebuchTexte';

export type SchreibNachricht =
  /** Days of the change that follows, sent ahead in parts so that no task of the page grows long. */
  | { art: 'tage'; tage: [string, unknown][] }
  | { art: 'schreiben'; nr: number; aenderung: TextAenderung };

export type SchreibAntwort =
  | { art: 'bereit' }
  | { art: 'geschrieben'; nr: number }
  | { art: 'fehlgeschlagen'; nr: number; meldung: string };

/** The handler of the worker's messages; `ablegen` stores the text under the diary's key. */
export function schreibBearbeitung(ablegen: (text: string) => Promise<void>, antworten: (a: SchreibAntwort) => void): (n: SchreibNachricht) => void {
  const stand = new TextStand();
  let kette: Promise<void> = Promise.resolve();
  return (n) => {
    if (n.art === 'tage') {
      stand.tageAnwenden(n.tage);
      return;
    }
    stand.anwenden(n.aenderung);
    // Put together now, in the order of the messages; stored after the writes before it.
    const text = stand.text();
    kette = kette
      .then(() => ablegen(text))
      .then(
        () => antworten({ art: 'geschrieben', nr: n.nr }),
        (fehler: unknown) => antworten({ art: 'fehlgeschlagen', nr: n.nr, meldung: fehler instanceof Error ? fehler.message : String(fehler) }),
      );
  };
}

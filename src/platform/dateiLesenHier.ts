// Reading a chosen file on the current thread – the reader worker's whole job, and the page's own
// where no worker can start. The request and the answer are plain, cloneable values.
import type { Tagebuch } from '../core/tagebuch';
import { lesegrundVon, type Lesegrund } from '../exchange/lesegrund';
import { standAusDatei, type GewaehlteDatei, type Leseergebnis } from '../exchange/standAusDatei';

export interface LeseAnfrage {
  /** the file's bytes (a picked File is passed as it is, without reading it here) */
  inhalt: Blob;
  name: string;
  type: string;
  basis: Tagebuch;
}

export type LeseAntwort =
  /** the worker has started and is reading */
  | { art: 'bereit' }
  | { art: 'gelesen'; ergebnis: Leseergebnis }
  | { art: 'fehler'; grund: Lesegrund; meldung: string };

export async function lesenHier(a: LeseAnfrage): Promise<LeseAntwort> {
  const datei: GewaehlteDatei = {
    name: a.name,
    type: a.type,
    size: a.inhalt.size,
    text: () => a.inhalt.text(),
    arrayBuffer: () => a.inhalt.arrayBuffer(),
  };
  try {
    return { art: 'gelesen', ergebnis: await standAusDatei(datei, a.basis) };
  } catch (fehler) {
    return { art: 'fehler', grund: lesegrundVon(fehler), meldung: fehler instanceof Error ? fehler.message : String(fehler) };
  }
}

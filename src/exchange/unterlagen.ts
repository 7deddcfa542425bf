// The documents the app carries among its own files (for now: the handbook), how their bytes are
// read, and what a tap on "Öffnen oder speichern" does with them. Reading and the output routes
// come in as parameters, so tests hand in fakes and phone and browser differ only in those.
import { istAbbruch, pdfAusgeben, type Ausgabewege } from './ausgabe';

export interface Unterlage {
  /** key of the document; also marks which button is busy */
  id: string;
  /** shown as the title and handed to the share sheet */
  titel: string;
  /** shown in the full form of the block only */
  beschreibung: string;
  /** name under which the file is saved or shared */
  dateiname: string;
  /** where the bytes are read from, relative to the app's own page */
  url: string;
  /** shown as stored, not measured from the file */
  seiten: number;
  kilobyte: number;
  stand: string;
  /** kind of document; not shown */
  fassung: 'buch';
}

/** Where the handbook lies among the app's files (copied from public/ into the build). */
export const HANDBUCH_ADRESSE = 'unterlagen/Ravi-Pegolan-Handbuch.pdf';

// What the handbook file really is: its page count, its size in kB (bytes ÷ 1000, rounded, as the
// phone's file manager counts) and its edition. `npm run handbuch` writes these three from the file
// it makes; change them only by running it again.
export const HANDBUCH_SEITEN = 37;
export const HANDBUCH_KILOBYTE = 689;
export const HANDBUCH_STAND = 'Dezember 2026';

export const UNTERLAGEN: readonly Unterlage[] = Object.freeze([
  Object.freeze<Unterlage>({
    id: 'handbuch',
    titel: 'Die Bedienungsanleitung',
    beschreibung:
      'Das ganze Handbuch: jeder Knopf, jeder Reiter, beide Wege des Kontrollierten Trinkens – erklärt ohne Fachchinesisch. Zum Lesen am Bildschirm oder zum Ausdrucken.',
    dateiname: 'Ravi-Pegolan-Handbuch.pdf',
    url: HANDBUCH_ADRESSE,
    seiten: HANDBUCH_SEITEN,
    kilobyte: HANDBUCH_KILOBYTE,
    stand: HANDBUCH_STAND,
    fassung: 'buch',
  }),
]);

/** Reads one of the app's own files; resolves to nothing usable (or fails) when it cannot. */
export type DateiLesen = (url: string) => Promise<Uint8Array>;

/** The app's own files are served beside its page, in the browser as in the phone's web view. */
export const eigeneDateiLesen: DateiLesen = async (url) => {
  const antwort = await fetch(url);
  if (!antwort.ok) throw new Error(`HTTP ${antwort.status}`);
  return new Uint8Array(await antwort.arrayBuffer());
};

const PDF_KENNUNG = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

function istPdf(bytes: Uint8Array): boolean {
  return bytes.length > PDF_KENNUNG.length && PDF_KENNUNG.every((b, i) => bytes[i] === b);
}

/**
 * The document's bytes. A server that answers a missing file with the app's start page (as a
 * single-page host does) would otherwise hand over HTML under a .pdf name and call it saved, so
 * anything that is not a PDF counts as unreadable too.
 */
export async function unterlageLaden(unterlage: Unterlage, lesen: DateiLesen = eigeneDateiLesen): Promise<Uint8Array> {
  let bytes: Uint8Array;
  try {
    bytes = await lesen(unterlage.url);
  } catch {
    throw new Error(`Unterlage nicht lesbar: ${unterlage.id}`);
  }
  // Checked as a view, not by class: bytes may come from another realm (a worker, a test DOM).
  if (!ArrayBuffer.isView(bytes) || !istPdf(bytes)) throw new Error(`Unterlage nicht lesbar: ${unterlage.id}`);
  return bytes;
}

export const UNTERLAGE_GESPEICHERT = 'Gespeichert.';
export const UNTERLAGE_GETEILT =
  'Das Handbuch liegt jetzt in dem Programm, das Sie ausgewählt haben – dort können Sie es lesen, ablegen oder ausdrucken.';
export const UNTERLAGE_FEHLER = 'Die Datei konnte nicht geöffnet werden.';

export interface UnterlagenMeldung {
  ton: 'gut' | 'warn';
  text: string;
}

export interface UnterlagenDienste {
  wege: Ausgabewege;
  /** gives the document's bytes; `unterlageLaden` with the app's own files unless a test says otherwise */
  laden?: (unterlage: Unterlage) => Promise<Uint8Array>;
}

/**
 * A tap on a document's button: load it and hand it on. Gives the message to show, or nothing
 * (a declined host dialog, a share sheet the user closed). Never fails.
 */
export async function unterlageOeffnen(unterlage: Unterlage, dienste: UnterlagenDienste): Promise<UnterlagenMeldung | null> {
  const laden = dienste.laden ?? ((u: Unterlage) => unterlageLaden(u));
  try {
    const bytes = await laden(unterlage);
    const ergebnis = await pdfAusgeben(bytes, unterlage.dateiname, unterlage.titel, '', dienste.wege);
    switch (ergebnis.weg) {
      case 'download':
      case 'gastgeber':
        return { ton: 'gut', text: UNTERLAGE_GESPEICHERT };
      case 'share':
        return { ton: 'gut', text: UNTERLAGE_GETEILT };
      default:
        return null;
    }
  } catch (fehler) {
    return istAbbruch(fehler) ? null : { ton: 'warn', text: UNTERLAGE_FEHLER };
  }
}

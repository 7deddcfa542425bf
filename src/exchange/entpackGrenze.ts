// A bound on what compressed PDF streams may unpack to. The PDF reader inflates object streams,
// cross-reference streams and attachments by itself while it loads a file, into one buffer per
// stream that it grows as needed. A few MB of deflate can unpack to gigabytes, so every decoder's
// buffer is kept below a limit, per stream and for all streams of one read together; a file past
// either is unreadable. The decoders share one base class that the reader does not export; it is
// reached through a decoder the public `decodePDFRawStream` hands out.
import type * as PdfLib from 'pdf-lib';
import { LeseFehler } from './lesegrund';

/** No stream of a file may unpack to more than this (the app's own records are far smaller). */
export const HOECHSTENS_JE_STROM = 50 * 1024 * 1024;
/** All streams of one file together. */
export const HOECHSTENS_INSGESAMT = 100 * 1024 * 1024;

export const ZU_GROSS_ENTPACKT = 'Die Datei entpackt sich zu mehr, als eine Datei dieser App enthält.';

class EntpackGrenzeUeberschritten extends Error {}

interface Lauf {
  gesamt: number;
  ueberschritten: boolean;
  /** the size each decoder has asked for so far */
  je: WeakMap<object, number>;
}

type Puffer = (this: object, verlangt: number) => Uint8Array;

let laeufe: Lauf[] = [];
const gesetzt = new WeakSet<object>();

function zaehlen(decoder: object, verlangt: number): void {
  if (verlangt > HOECHSTENS_JE_STROM) {
    for (const lauf of laeufe) lauf.ueberschritten = true;
    throw new EntpackGrenzeUeberschritten();
  }
  for (const lauf of laeufe) {
    const bisher = lauf.je.get(decoder) ?? 0;
    if (verlangt <= bisher) continue;
    lauf.je.set(decoder, verlangt);
    lauf.gesamt += verlangt - bisher;
    if (lauf.gesamt > HOECHSTENS_INSGESAMT) {
      lauf.ueberschritten = true;
      throw new EntpackGrenzeUeberschritten();
    }
  }
}

/** Puts the bound on the reader's decoders, once per copy of the reader. */
function grenzeSetzen(pdf: typeof PdfLib): void {
  const { PDFContext, PDFName, PDFRawStream, decodePDFRawStream } = pdf;
  const kontext = PDFContext.create();
  // A hex decoder reads nothing when it is made; it is only asked for its class.
  const muster = decodePDFRawStream(PDFRawStream.of(kontext.obj({ Filter: PDFName.of('ASCIIHexDecode') }), new Uint8Array(0)));
  let basis: object | null = Object.getPrototypeOf(muster) as object | null;
  while (basis && !Object.hasOwn(basis, 'ensureBuffer')) basis = Object.getPrototypeOf(basis) as object | null;
  if (!basis) throw new Error('Der PDF-Leser hat keine Entpackpuffer, die sich begrenzen lassen.');
  if (gesetzt.has(basis)) return;
  const klasse = basis as { ensureBuffer: Puffer };
  const wachsen = klasse.ensureBuffer;
  klasse.ensureBuffer = function (this: object, verlangt: number) {
    zaehlen(this, verlangt);
    return wachsen.call(this, verlangt);
  };
  gesetzt.add(basis);
}

/**
 * Runs one read of a PDF under the bound. A stream past it stops the reader where it was; since
 * the reader skips objects it cannot read, the read is refused as a whole afterwards.
 */
export async function mitEntpackGrenze<T>(pdf: typeof PdfLib, lesen: () => Promise<T>): Promise<T> {
  grenzeSetzen(pdf);
  const lauf: Lauf = { gesamt: 0, ueberschritten: false, je: new WeakMap() };
  laeufe = [...laeufe, lauf];
  let ergebnis: T;
  try {
    ergebnis = await lesen();
  } catch (fehler) {
    if (lauf.ueberschritten || fehler instanceof EntpackGrenzeUeberschritten) throw new LeseFehler('unlesbar', ZU_GROSS_ENTPACKT);
    throw fehler;
  } finally {
    laeufe = laeufe.filter((l) => l !== lauf);
  }
  if (lauf.ueberschritten) throw new LeseFehler('unlesbar', ZU_GROSS_ENTPACKT);
  return ergebnis;
}

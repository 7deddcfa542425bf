// Finding the structured record a report PDF may carry as an embedded file. The PDF reader is
// loaded only here, when a PDF is actually read.
import { mitEntpackGrenze } from './entpackGrenze';
import { LeseFehler } from './lesegrund';
import { ohneGefaehrlicheSchluessel, istObjekt } from './pruefen';

export const KEIN_DATENSATZ = 'Kein Datensatz im PDF';
export const SCHEMA_PRAEFIX = 'kt-pegolan/';
/** The producer every report of this app writes into its document information. */
export const EIGENER_HERSTELLER = 'KT-Pegolan';

export async function datenAusPdf(bytes: Uint8Array): Promise<Record<string, unknown>> {
  const pdf = await import('pdf-lib');
  // Every stream the reader unpacks, while loading and below, stays within the bound.
  return mitEntpackGrenze(pdf, () => datensatzSuchen(pdf, bytes));
}

async function datensatzSuchen(pdf: typeof import('pdf-lib'), bytes: Uint8Array): Promise<Record<string, unknown>> {
  const { PDFDocument, PDFName, PDFDict, PDFArray, PDFRawStream, decodePDFRawStream } = pdf;
  // An encrypted file is read as it is: the record, if any, is then simply not found.
  const doc = await PDFDocument.load(bytes, { ignoreEncryption: true, updateMetadata: false });

  let namen: import('pdf-lib').PDFArray | undefined;
  try {
    const verzeichnis = doc.catalog.lookupMaybe(PDFName.of('Names'), PDFDict);
    const dateien = verzeichnis?.lookupMaybe(PDFName.of('EmbeddedFiles'), PDFDict);
    namen = dateien?.lookupMaybe(PDFName.of('Names'), PDFArray);
  } catch {
    namen = undefined;
  }
  // Still "Kein Datensatz im PDF" for callers; the reason tells this app's own reports apart, so the
  // user learns that a report holds nothing to restore rather than that it is not one of ours.
  const keinDatensatz = () => new LeseFehler(vonDieserApp(doc) ? 'berichtOhneDaten' : 'keinDatensatz', KEIN_DATENSATZ);
  if (!namen) throw keinDatensatz();

  const utf8 = new TextDecoder('utf-8');
  // Names and file specifications alternate; only the flat array is searched, no kids.
  for (let i = 1; i < namen.size(); i += 2) {
    try {
      const spez = namen.lookup(i);
      if (!(spez instanceof PDFDict)) continue;
      const ef = spez.lookup(PDFName.of('EF'));
      if (!(ef instanceof PDFDict)) continue;
      const strom = ef.lookup(PDFName.of('F'));
      if (!(strom instanceof PDFRawStream)) continue;
      const inhalt = decodePDFRawStream(strom).decode();
      const wert: unknown = JSON.parse(utf8.decode(inhalt));
      if (istObjekt(wert) && typeof wert.schema === 'string' && wert.schema.startsWith(SCHEMA_PRAEFIX)) {
        return ohneGefaehrlicheSchluessel(wert) as Record<string, unknown>;
      }
    } catch {
      // one unreadable attachment does not spoil the others
    }
  }
  throw keinDatensatz();
}

function vonDieserApp(doc: import('pdf-lib').PDFDocument): boolean {
  try {
    return doc.getProducer()?.trim() === EIGENER_HERSTELLER;
  } catch {
    return false;
  }
}

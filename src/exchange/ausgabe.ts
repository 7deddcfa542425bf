// The two functions through which every file leaves the app. They pick one of three routes – the
// phone's share sheet, an embedding host's downloads service, or a plain browser download – and
// get the platform through `wege`, so tests can hand in fakes of each facility.

export type Ausgabeweg = 'share' | 'gastgeber' | 'download' | 'abgelehnt';

export interface Ausgabeergebnis {
  /** false only when the host's downloads service declined */
  ok: boolean;
  weg: Ausgabeweg;
}

export interface Teilauftrag {
  title: string;
  text?: string;
  files: string[];
  dialogTitle?: string;
}

/** A host's downloads service. A refusal fails with an error whose `code` is "declined". */
export interface GastgeberDownloads {
  speichern(datei: { name: string; daten: string | Uint8Array }): Promise<unknown>;
}

export interface Gastgeber {
  /** The downloads service, or nothing when the host offers none after all. */
  downloads(): Promise<GastgeberDownloads | null | undefined>;
}

export interface Ausgabewege {
  /** Whether the app runs natively on the phone. */
  nativ(): boolean;
  /** Writes into the app's cache directory and gives back the file's address. */
  cacheSchreiben(name: string, daten: string, kodierung: 'utf8' | 'base64'): Promise<string>;
  /** Opens the share sheet; completes when the sheet is done, fails on cancel. */
  teilen(auftrag: Teilauftrag): Promise<unknown>;
  /** The embedding host, when the app runs inside one. */
  gastgeber(): Gastgeber | null;
  /** Offers a browser download of in-memory data. */
  herunterladen(name: string, daten: string | Uint8Array, medientyp: string): void;
}

export const TEXT_MEDIENTYP = 'text/plain;charset=utf-8';
export const PDF_MEDIENTYP = 'application/pdf';
export const BERICHT_DIALOGTITEL = 'Bericht senden';

const BASE64_SCHEIBE = 32768;

/** Standard base64 of the bytes, built slice by slice so no call takes the whole file as arguments. */
export function base64(bytes: Uint8Array): string {
  let binaer = '';
  for (let i = 0; i < bytes.length; i += BASE64_SCHEIBE) {
    binaer += String.fromCharCode(...bytes.subarray(i, i + BASE64_SCHEIBE));
  }
  return btoa(binaer);
}

function fehlercode(fehler: unknown): unknown {
  return fehler != null && typeof fehler === 'object' ? (fehler as { code?: unknown }).code : undefined;
}

async function ueberGastgeber(
  gastgeber: Gastgeber,
  name: string,
  daten: string | Uint8Array,
): Promise<Ausgabeergebnis | null> {
  try {
    const dienst = await gastgeber.downloads();
    if (!dienst) return null;
    await dienst.speichern({ name, daten });
    return { ok: true, weg: 'gastgeber' };
  } catch (fehler) {
    if (fehlercode(fehler) === 'declined') return { ok: false, weg: 'abgelehnt' };
    throw fehler;
  }
}

export async function textDateiAusgeben(
  text: string,
  dateiname: string,
  titel: string,
  wege: Ausgabewege,
  /** the browser download's media type; a table goes out as CSV */
  medientyp: string = TEXT_MEDIENTYP,
): Promise<Ausgabeergebnis> {
  if (wege.nativ()) {
    const adresse = await wege.cacheSchreiben(dateiname, text, 'utf8');
    await wege.teilen({ title: titel, files: [adresse] });
    return { ok: true, weg: 'share' };
  }
  const gastgeber = wege.gastgeber();
  if (gastgeber) {
    const ergebnis = await ueberGastgeber(gastgeber, dateiname, text);
    if (ergebnis) return ergebnis;
  }
  wege.herunterladen(dateiname, text, medientyp);
  return { ok: true, weg: 'download' };
}

export async function pdfAusgeben(
  bytes: Uint8Array,
  dateiname: string,
  titel: string,
  teiltext: string,
  wege: Ausgabewege,
): Promise<Ausgabeergebnis> {
  if (wege.nativ()) {
    const adresse = await wege.cacheSchreiben(dateiname, base64(bytes), 'base64');
    await wege.teilen({ title: titel, text: teiltext, files: [adresse], dialogTitle: BERICHT_DIALOGTITEL });
    return { ok: true, weg: 'share' };
  }
  const gastgeber = wege.gastgeber();
  if (gastgeber) {
    // A copy, so the host never holds the buffer the caller may go on using.
    const ergebnis = await ueberGastgeber(gastgeber, dateiname, bytes.slice());
    if (ergebnis) return ergebnis;
  }
  wege.herunterladen(dateiname, bytes, PDF_MEDIENTYP);
  return { ok: true, weg: 'download' };
}

const ABBRUCH = /cancel|abbruch|abgebrochen|dismiss/i;

/** Whether a failure is the user's own cancelling of a platform dialog (never reported). */
export function istAbbruch(fehler: unknown): boolean {
  if (fehler == null) return false;
  const nachricht =
    typeof fehler === 'object' && typeof (fehler as { message?: unknown }).message === 'string'
      ? (fehler as { message: string }).message
      : '';
  return ABBRUCH.test(nachricht !== '' ? nachricht : String(fehler));
}

// Reading a chosen file back into a complete diary: a backup file (or the bare stored document),
// or a report PDF that carries its structured record. Nothing here changes the diary; the caller
// replaces it only after the user confirmed.
import { istIsoTag } from '../core/datum';
import type { Tagebuch } from '../core/tagebuch';
import { ausBericht } from './ausBericht';
import { datenAusPdf } from './datenAusPdf';
import { LeseFehler } from './lesegrund';
import { istObjekt, ohneGefaehrlicheSchluessel, ohneLeereEintragsfelder, standFehler } from './pruefen';

export { KEIN_DATENSATZ } from './datenAusPdf';
export const KEINE_SICHERUNG = 'Keine gültige Sicherung';

/** Both callers offer the same files. */
export const DATEI_AUSWAHL = 'application/json,.json,application/pdf,.pdf';

/** Larger files are no diary of this app; reading them could exhaust the phone's memory. */
export const HOECHSTE_DATEIGROESSE = 50 * 1024 * 1024;

export const QUELLE_SICHERUNG = 'Sicherung';
export const QUELLE_BERICHT = 'Bericht';
export const QUELLE_BERATUNG = 'Bericht (ohne Name, Geburtsdatum und die Angaben zum Fahren)';

/** What `standAusDatei` needs of a picked file (a File satisfies it). */
export interface GewaehlteDatei {
  name: string;
  type: string;
  size: number;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface Leseergebnis {
  neu: Tagebuch;
  /** days with an entry in `neu` */
  anzahl: number;
  quelle: string;
}

// "Holds a value": anything but a missing field, null, false, 0 or the empty text.
function hatWert(wert: unknown): boolean {
  return wert !== undefined && wert !== null && wert !== false && wert !== 0 && wert !== '';
}

function istPdf(datei: GewaehlteDatei): boolean {
  return /\.pdf$/i.test(datei.name) || datei.type === 'application/pdf';
}

function anzahlTage(t: Tagebuch): number {
  return Object.keys(t.eintraege).length;
}

/**
 * A backup file the user made and has just used is a backup like any other: the diary counts it
 * from the later of the day it notes and the day the file was made, so no reminder asks for one.
 */
function mitSicherungsTag(stand: Tagebuch, erstellt: unknown): Tagebuch {
  if (!istIsoTag(erstellt)) return stand;
  const vermerkt: unknown = stand.letzteSicherung;
  if (istIsoTag(vermerkt) && vermerkt >= erstellt) return stand;
  return { ...stand, letzteSicherung: erstellt };
}

/** The state, when every screen can show it; otherwise the failure for this kind of file. */
function zeigbar(t: Tagebuch, sonst: () => LeseFehler): Tagebuch {
  if (standFehler(t) !== null) throw sonst();
  return t;
}

const keineSicherung = () => new LeseFehler('keineSicherung', KEINE_SICHERUNG);
// A report's record that is there but does not make a diary the app can show: the file is damaged.
const datensatzBeschaedigt = () => new LeseFehler('unlesbar', 'Der Datensatz im PDF ist beschädigt.');

export async function standAusDatei(datei: GewaehlteDatei, basis: Tagebuch): Promise<Leseergebnis> {
  if (datei.size > HOECHSTE_DATEIGROESSE) throw new LeseFehler('zuGross', 'Die Datei ist zu groß.');

  if (istPdf(datei)) {
    const datensatz = await datenAusPdf(new Uint8Array(await datei.arrayBuffer()));
    const neu = zeigbar(ausBericht(datensatz, basis), datensatzBeschaedigt);
    return {
      neu,
      anzahl: anzahlTage(neu),
      quelle: datensatz.fassung === 'beratung' ? QUELLE_BERATUNG : QUELLE_BERICHT,
    };
  }

  const gelesen = ohneGefaehrlicheSchluessel(JSON.parse(await datei.text()));
  const eingepackt = istObjekt(gelesen) && hatWert(gelesen.daten);
  const kandidat = eingepackt ? gelesen.daten : gelesen;
  if (!istObjekt(kandidat) || !hatWert(kandidat.profil) || !hatWert(kandidat.eintraege)) {
    throw keineSicherung();
  }
  if (!istObjekt(kandidat.profil) || !istObjekt(kandidat.eintraege)) throw keineSicherung();

  const stand = zeigbar({
    ...basis,
    ...kandidat,
    profil: { ...basis.profil, ...kandidat.profil },
    eintraege: ohneLeereEintragsfelder(kandidat.eintraege),
  } as Tagebuch, keineSicherung);
  // Only the backup file's own wrapper says when it was made; a bare stored document does not.
  const neu = eingepackt ? mitSicherungsTag(stand, (gelesen as Record<string, unknown>).erstellt) : stand;
  return { neu, anzahl: anzahlTage(neu), quelle: QUELLE_SICHERUNG };
}


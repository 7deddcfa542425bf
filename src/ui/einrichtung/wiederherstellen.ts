// The wizard's restore: choose a file, read it, ask, hand the state to the root. It returns the
// message to show, or null when nothing is to be shown (done, declined or cancelled). The current
// diary is never touched here; only onWiederherstellen replaces it, after the user said yes.
import type { Tagebuch } from '../../core/tagebuch';
import { KEIN_DATENSATZ } from '../../exchange/datenAusPdf';
import { ABGEBROCHEN } from '../../exchange/einlesen';
import { DATEI_AUSWAHL, KEINE_SICHERUNG } from '../../exchange/standAusDatei';

/** The same choice of files as the settings' restore. */
export const DATEI_ARTEN = DATEI_AUSWAHL;

export const MELDUNG_KEINE_TAGE = 'In dieser Datei stehen keine erfassten Tage.';
export const MELDUNG_KEIN_DATENSATZ =
  'In diesem PDF steckt kein Datensatz. Es muss ein Bericht sein, den diese App erzeugt hat.';
export const MELDUNG_KEINE_SICHERUNG = 'Das ist keine Sicherung dieser App.';
export const MELDUNG_UNLESBAR = 'Die Datei konnte nicht gelesen werden.';

export interface Lesergebnis {
  neu: Tagebuch;
  anzahl: number;
  quelle: string;
}

export interface WiederherstellDienste {
  dateiWaehlen: (accept: string) => Promise<File>;
  standAusDatei: (datei: File, basis: Tagebuch) => Promise<Lesergebnis>;
  bestaetigen: (frage: string) => Promise<boolean>;
}

/** After a restore that left the wizard open: what was taken over and what is still to do. */
export function uebernommenText(anzahl: number): string {
  const tage = anzahl === 1 ? 'einem erfassten Tag' : `${anzahl} erfassten Tagen`;
  return (
    `Der Stand mit ${tage} ist übernommen. Die Sicherung enthält kein Kennzeichen, darum ist die Einrichtung ` +
    'noch nicht abgeschlossen: Füllen Sie die Angaben unten aus und schließen Sie die Einrichtung ab – die erfassten Tage ' +
    'bleiben dabei erhalten.'
  );
}

export function bestaetigungsFrage(quelle: string, anzahl: number): string {
  return `${quelle} mit ${anzahl} erfassten Tagen einlesen?\n\nDamit übernehmen Sie diesen Stand in die App.`;
}

function nachricht(fehler: unknown): string {
  if (fehler instanceof Error) return fehler.message;
  return typeof fehler === 'string' ? fehler : '';
}

/** The wizard's words for a failed reading; a cancelled choice shows nothing. */
export function meldungFuer(fehler: unknown): string | null {
  switch (nachricht(fehler)) {
    case ABGEBROCHEN:
      return null;
    case KEIN_DATENSATZ:
      return MELDUNG_KEIN_DATENSATZ;
    case KEINE_SICHERUNG:
      return MELDUNG_KEINE_SICHERUNG;
    default:
      return MELDUNG_UNLESBAR;
  }
}

/**
 * `nochGewollt` says whether the user still wants this restore (they may have closed the area
 * while the file was being read); if not, nothing is asked and nothing is handed over.
 */
export async function ausDateiWiederherstellen(
  dienste: WiederherstellDienste,
  basis: Tagebuch,
  onWiederherstellen: (neu: Tagebuch, anzahl: number) => void,
  nochGewollt: () => boolean = () => true,
): Promise<string | null> {
  let gelesen: Lesergebnis;
  try {
    const datei = await dienste.dateiWaehlen(DATEI_ARTEN);
    gelesen = await dienste.standAusDatei(datei, basis);
  } catch (fehler) {
    return meldungFuer(fehler);
  }
  if (!(gelesen.anzahl > 0)) return MELDUNG_KEINE_TAGE;
  // A question about a restore the user already gave up would be answered for nothing.
  if (!nochGewollt()) return null;
  let ja = false;
  try {
    ja = await dienste.bestaetigen(bestaetigungsFrage(gelesen.quelle, gelesen.anzahl));
  } catch {
    // A dialog that cannot be shown counts as a no: nothing is replaced unasked.
    ja = false;
  }
  if (!ja || !nochGewollt()) return null;
  onWiederherstellen(gelesen.neu, gelesen.anzahl);
  return null;
}

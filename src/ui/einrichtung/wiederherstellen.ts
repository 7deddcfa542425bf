// The wizard's restore: the shared restore flow with the wizard's question and words. It returns
// the message to show, or null when nothing is to be shown (done, declined or cancelled). The
// current diary is never touched here; only onWiederherstellen replaces it, after the user said yes.
import type { Tagebuch } from '../../core/tagebuch';
import { BERICHT_OHNE_DATEN, mitErfasstenTagen } from '../../exchange/einlesen';
import type { Lesegrund } from '../../exchange/lesegrund';
import type { GewaehlteDatei, Leseergebnis } from '../../exchange/standAusDatei';
import { standWiederherstellen, zuGrossMeldung } from '../../exchange/standWiederherstellen';

const MELDUNG_KEINE_TAGE = 'In dieser Datei stehen keine erfassten Tage.';
const MELDUNG_KEIN_DATENSATZ =
  'In diesem PDF steckt kein Datensatz. Es muss ein Bericht sein, den diese App erzeugt hat.';
const MELDUNG_KEINE_SICHERUNG = 'Das ist keine Sicherung dieser App.';
const MELDUNG_UNLESBAR = 'Die Datei konnte nicht gelesen werden.';

export interface WiederherstellDienste {
  dateiWaehlen: (accept: string) => Promise<GewaehlteDatei>;
  standAusDatei: (datei: GewaehlteDatei, basis: Tagebuch) => Promise<Leseergebnis>;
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
  return `${quelle} ${mitErfasstenTagen(anzahl)} einlesen?\n\nDamit übernehmen Sie diesen Stand in die App.`;
}

/** The wizard's words for each reason a file was not taken over. */
function meldungFuer(grund: Lesegrund): string {
  switch (grund) {
    case 'keinDatensatz':
      return MELDUNG_KEIN_DATENSATZ;
    case 'berichtOhneDaten':
      return BERICHT_OHNE_DATEN;
    case 'keineSicherung':
      return MELDUNG_KEINE_SICHERUNG;
    case 'keineTage':
      return MELDUNG_KEINE_TAGE;
    case 'zuGross':
      return zuGrossMeldung();
    case 'unlesbar':
      return MELDUNG_UNLESBAR;
  }
}

/**
 * `oeffnen` opens a password-protected backup before it is read.
 * `nochGewollt` says whether the user still wants this restore (they may have closed the area
 * while the file was being read); if not, nothing is asked and nothing is handed over.
 */
export async function ausDateiWiederherstellen(
  dienste: WiederherstellDienste,
  basis: Tagebuch,
  onWiederherstellen: (neu: Tagebuch, anzahl: number) => void,
  nochGewollt: () => boolean = () => true,
  oeffnen?: (datei: GewaehlteDatei) => Promise<GewaehlteDatei>,
): Promise<string | null> {
  const ergebnis = await standWiederherstellen({
    dateiWaehlen: dienste.dateiWaehlen,
    lesen: dienste.standAusDatei,
    bestaetigen: dienste.bestaetigen,
    frage: bestaetigungsFrage,
    basis,
    ohneTageAblehnen: true,
    // A dialog that cannot be shown counts as a no: nothing is replaced unasked.
    dialogFehler: 'nein',
    nochGewollt,
    oeffnen,
    uebernehmen: onWiederherstellen,
  });
  return ergebnis.ausgang === 'fehler' ? meldungFuer(ergebnis.grund) : null;
}

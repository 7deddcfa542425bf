// The one restore flow behind the settings' "Sicherung einlesen" and the setup wizard's "Datei
// auswählen": choose a file, read it, ask, hand the new state over. The diary is never touched
// here; only `uebernehmen` replaces it, after the user said yes. Each failure becomes a reason
// once, and each screen turns the reason into its own words.
import type { Tagebuch } from '../core/tagebuch';
import { lesegrundVon, type Lesegrund } from './lesegrund';
import { DATEI_AUSWAHL, HOECHSTE_DATEIGROESSE, standAusDatei, type GewaehlteDatei, type Leseergebnis } from './standAusDatei';

/** The file chooser's failure when the user closed it without a choice. */
export const ABGEBROCHEN = 'Abgebrochen';

/** Both screens' words for a file above the size limit; they name the limit. */
export function zuGrossMeldung(): string {
  const mb = Math.round(HOECHSTE_DATEIGROESSE / (1024 * 1024));
  return `Die Datei ist größer als ${mb} MB. So groß ist keine Sicherung dieser App – bitte wählen Sie die richtige Datei.`;
}

export type Wiederherstellung =
  /** confirmed and handed over */
  | { ausgang: 'uebernommen'; anzahl: number }
  /** cancelled choice, declined question or a restore given up meanwhile: nothing to show */
  | { ausgang: 'nichts' }
  | { ausgang: 'fehler'; grund: Lesegrund };

export interface WiederherstellUmgebung {
  dateiWaehlen: (accept: string) => Promise<GewaehlteDatei>;
  bestaetigen: (frage: string) => Promise<boolean>;
  /** the question for the file that was read */
  frage: (quelle: string, anzahl: number) => string;
  uebernehmen: (neu: Tagebuch, anzahl: number) => void;
  /** the base of every restore: the empty diary */
  basis: Tagebuch;
  /** Refuse a file without recorded days before asking (the wizard does, the settings do not). */
  ohneTageAblehnen?: boolean;
  /** A dialog that cannot be shown: a "no" (nothing replaced unasked), or an unreadable file. */
  dialogFehler?: 'nein' | 'unlesbar';
  /** Whether the user still wants this restore; a restore given up is neither asked nor handed over. */
  nochGewollt?: () => boolean;
  /** The reader; `standAusDatei` unless a test hands in another. */
  lesen?: (datei: GewaehlteDatei, basis: Tagebuch) => Promise<Leseergebnis>;
  /**
   * Opens the chosen file before it is read (a password-protected backup becomes the plain one);
   * fails with "Abgebrochen" when the user gives up.
   */
  oeffnen?: (datei: GewaehlteDatei) => Promise<GewaehlteDatei>;
}

function abgebrochen(fehler: unknown): boolean {
  return fehler instanceof Error && fehler.message === ABGEBROCHEN;
}

export async function standWiederherstellen(u: WiederherstellUmgebung): Promise<Wiederherstellung> {
  const gewollt = u.nochGewollt ?? (() => true);
  let gelesen: Leseergebnis;
  try {
    // The chooser must open within the tap's user activation, so nothing is awaited before it.
    const gewaehlt = await u.dateiWaehlen(DATEI_AUSWAHL);
    const datei = u.oeffnen ? await u.oeffnen(gewaehlt) : gewaehlt;
    gelesen = await (u.lesen ?? standAusDatei)(datei, u.basis);
  } catch (fehler) {
    return abgebrochen(fehler) ? { ausgang: 'nichts' } : { ausgang: 'fehler', grund: lesegrundVon(fehler) };
  }
  if (u.ohneTageAblehnen && !(gelesen.anzahl > 0)) return { ausgang: 'fehler', grund: 'keineTage' };
  // A question about a restore the user already gave up would be answered for nothing.
  if (!gewollt()) return { ausgang: 'nichts' };
  let ja: boolean;
  try {
    ja = await u.bestaetigen(u.frage(gelesen.quelle, gelesen.anzahl));
  } catch {
    if (u.dialogFehler === 'unlesbar') return { ausgang: 'fehler', grund: 'unlesbar' };
    ja = false;
  }
  if (!ja || !gewollt()) return { ausgang: 'nichts' };
  u.uebernehmen(gelesen.neu, gelesen.anzahl);
  return { ausgang: 'uebernommen', anzahl: gelesen.anzahl };
}

// Restoring from a file in the settings ("Sicherung einlesen"): the shared restore flow with the
// settings' question and messages. Unlike the wizard, a file without recorded days is asked about
// and, if confirmed, taken over.
import type { IsoTag } from '../core/datum';
import type { Tagebuch } from '../core/tagebuch';
import { eingerichtetMachen } from './eingerichtetMachen';
import type { Lesegrund } from './lesegrund';
import type { Kurzmeldung } from './meldung';
import type { GewaehlteDatei, Leseergebnis } from './standAusDatei';
import { standWiederherstellen, zuGrossMeldung } from './standWiederherstellen';

export { eingerichtetMachen } from './eingerichtetMachen';

/** Both screens' words for a report of this app, which holds nothing to read back. */
export const BERICHT_OHNE_DATEN =
  'Dieser Bericht enthält keine Daten zum Einlesen. Zum Wiederherstellen brauchen Sie eine Sicherungsdatei (Pegolan_Sicherung_ … .json).';

export const EINLESEN_MELDUNGEN = {
  keinDatensatz: 'In diesem PDF steckt kein Datensatz. Es muss ein Bericht sein, den diese App erzeugt hat.',
  berichtOhneDaten: BERICHT_OHNE_DATEN,
  keineSicherung: 'Das ist keine gültige Sicherung dieser App.',
  unlesbar: 'Die Datei konnte nicht gelesen werden.',
} as const;

/** The settings' words for each reason a file was not taken over. */
function einleseMeldung(grund: Lesegrund): string {
  switch (grund) {
    case 'keinDatensatz':
      return EINLESEN_MELDUNGEN.keinDatensatz;
    case 'berichtOhneDaten':
      return EINLESEN_MELDUNGEN.berichtOhneDaten;
    case 'keineSicherung':
      return EINLESEN_MELDUNGEN.keineSicherung;
    case 'zuGross':
      return zuGrossMeldung();
    // The settings take a file without days; the reason does not arise here.
    case 'keineTage':
    case 'unlesbar':
      return EINLESEN_MELDUNGEN.unlesbar;
  }
}

/** "mit 1 erfassten Tag", "mit 312 erfassten Tagen". */
export function mitErfasstenTagen(anzahl: number): string {
  return anzahl === 1 ? 'mit 1 erfassten Tag' : `mit ${anzahl} erfassten Tagen`;
}

/** "1 erfasster Tag", "312 erfasste Tage". */
export function erfassteTageText(anzahl: number): string {
  return anzahl === 1 ? '1 erfasster Tag' : `${anzahl} erfasste Tage`;
}

/**
 * The question before a restore. With the days now in the app (`jetzt`) it says what would be
 * replaced, so a file of no days is never taken for the diary of a year at a glance.
 */
export function einleseFrage(quelle: string, anzahl: number, jetzt?: number): string {
  const inDerApp = jetzt === undefined ? '' : `Jetzt in der App: ${erfassteTageText(jetzt)}.\n`;
  return `${quelle} ${mitErfasstenTagen(anzahl)} einlesen?\n\n${inDerApp}Der jetzige Stand in der App wird dabei ersetzt.`;
}

export const VORHER_FEHLER =
  'Die Sicherung wurde nicht eingelesen: Der jetzige Stand ließ sich nicht beiseitelegen, und ohne diese Kopie soll nichts ersetzt werden.';

export interface EinleseUmgebung {
  /** Replaces the whole diary by the restored one. */
  ersetzen: (neu: Tagebuch) => void;
  kurzmeldung: Kurzmeldung;
  dateiWaehlen: (accept: string) => Promise<GewaehlteDatei>;
  bestaetigen: (frage: string) => Promise<boolean>;
  /** Opens a password-protected backup before it is read; see `standWiederherstellen`. */
  oeffnen?: (datei: GewaehlteDatei) => Promise<GewaehlteDatei>;
  /** the base of every restore: the empty diary */
  basis: Tagebuch;
  heute: () => IsoTag;
  /** The days recorded in the app now, named in the question. */
  jetztErfasst?: () => number;
  /** Keeps the state about to be replaced aside; when that fails, nothing is replaced. */
  vorherAblegen?: () => Promise<void>;
  /** The reader; `standAusDatei` on this thread unless the platform hands in another. */
  lesen?: (datei: GewaehlteDatei, basis: Tagebuch) => Promise<Leseergebnis>;
}

/** Button "Sicherung einlesen": choose, read, confirm, then replace the whole diary. */
export async function sicherungEinlesen(u: EinleseUmgebung): Promise<void> {
  let nichtAbgelegt = false;
  const ergebnis = await standWiederherstellen({
    dateiWaehlen: u.dateiWaehlen,
    oeffnen: u.oeffnen,
    // A "yes" holds only once the diary it replaces is safely kept aside.
    bestaetigen: async (frage) => {
      if (!(await u.bestaetigen(frage))) return false;
      if (!u.vorherAblegen) return true;
      try {
        await u.vorherAblegen();
        return true;
      } catch {
        nichtAbgelegt = true;
        return false;
      }
    },
    frage: (quelle, anzahl) => einleseFrage(quelle, anzahl, u.jetztErfasst?.()),
    basis: u.basis,
    dialogFehler: 'unlesbar',
    lesen: u.lesen,
    uebernehmen: (neu) => u.ersetzen(eingerichtetMachen(neu, u.heute())),
  });
  if (ergebnis.ausgang === 'uebernommen') {
    u.kurzmeldung('gut', `${ergebnis.anzahl} ${ergebnis.anzahl === 1 ? 'Tag' : 'Tage'} übernommen.`);
  } else if (ergebnis.ausgang === 'fehler') u.kurzmeldung('warn', einleseMeldung(ergebnis.grund));
  else if (nichtAbgelegt) u.kurzmeldung('warn', VORHER_FEHLER);
}

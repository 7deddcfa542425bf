// Restoring from a file in the settings ("Sicherung einlesen"): the shared restore flow with the
// settings' question and messages. Unlike the wizard, a file without recorded days is asked about
// and, if confirmed, taken over.
import type { IsoTag } from '../core/datum';
import type { Tagebuch } from '../core/tagebuch';
import type { Lesegrund } from './lesegrund';
import type { Kurzmeldung } from './meldung';
import type { GewaehlteDatei } from './standAusDatei';
import { standWiederherstellen, zuGrossMeldung } from './standWiederherstellen';

/** A restored diary with a label but no registration counts as set up, marked as restored. */
export function eingerichtetMachen(t: Tagebuch, heute: IsoTag): Tagebuch {
  if (t.registrierung) return t;
  const fall = t.profil?.fallNummer;
  if (typeof fall !== 'string' || fall === '') return t;
  return { ...t, registrierung: { fallNummer: fall, am: heute, fruehere: [], ausSicherung: true } };
}

export const EINLESEN_MELDUNGEN = {
  keinDatensatz: 'In diesem PDF steckt kein Datensatz. Es muss ein Bericht sein, den diese App erzeugt hat.',
  keineSicherung: 'Das ist keine gültige Sicherung dieser App.',
  unlesbar: 'Die Datei konnte nicht gelesen werden.',
} as const;

/** The settings' words for each reason a file was not taken over. */
function einleseMeldung(grund: Lesegrund): string {
  switch (grund) {
    case 'keinDatensatz':
      return EINLESEN_MELDUNGEN.keinDatensatz;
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

function einleseFrage(quelle: string, anzahl: number): string {
  return `${quelle} mit ${anzahl} erfassten Tagen einlesen?\n\nDer jetzige Stand in der App wird dabei ersetzt.`;
}

export interface EinleseUmgebung {
  /** Replaces the whole diary by the restored one. */
  ersetzen: (neu: Tagebuch) => void;
  kurzmeldung: Kurzmeldung;
  dateiWaehlen: (accept: string) => Promise<GewaehlteDatei>;
  bestaetigen: (frage: string) => Promise<boolean>;
  /** the base of every restore: the empty diary */
  basis: Tagebuch;
  heute: () => IsoTag;
}

/** Button "Sicherung einlesen": choose, read, confirm, then replace the whole diary. */
export async function sicherungEinlesen(u: EinleseUmgebung): Promise<void> {
  const ergebnis = await standWiederherstellen({
    dateiWaehlen: u.dateiWaehlen,
    bestaetigen: u.bestaetigen,
    frage: einleseFrage,
    basis: u.basis,
    dialogFehler: 'unlesbar',
    uebernehmen: (neu) => u.ersetzen(eingerichtetMachen(neu, u.heute())),
  });
  if (ergebnis.ausgang === 'uebernommen') u.kurzmeldung('gut', `${ergebnis.anzahl} Tage übernommen.`);
  else if (ergebnis.ausgang === 'fehler') u.kurzmeldung('warn', einleseMeldung(ergebnis.grund));
}

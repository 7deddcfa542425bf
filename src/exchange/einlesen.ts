// Restoring from a file in the settings: choose, read, ask, then replace the whole diary. The
// diary is changed only after the user confirmed.
import type { IsoTag } from '../core/datum';
import type { Tagebuch } from '../core/tagebuch';
import { KEIN_DATENSATZ } from './datenAusPdf';
import type { Kurzmeldung } from './meldung';
import { DATEI_AUSWAHL, KEINE_SICHERUNG, standAusDatei, type GewaehlteDatei, type Leseergebnis } from './standAusDatei';

export { standAusDatei } from './standAusDatei';
export const ABGEBROCHEN = 'Abgebrochen';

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

export function einleseFrage(quelle: string, anzahl: number): string {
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

function nachricht(fehler: unknown): string {
  return fehler instanceof Error ? fehler.message : '';
}

/** Button "Sicherung einlesen": choose, read, confirm, then replace the whole diary. */
export async function sicherungEinlesen(u: EinleseUmgebung): Promise<void> {
  let ergebnis: Leseergebnis;
  try {
    // The chooser must open within the tap's user activation, so nothing is awaited before it.
    const datei = await u.dateiWaehlen(DATEI_AUSWAHL);
    ergebnis = await standAusDatei(datei, u.basis);
  } catch (fehler) {
    const text = nachricht(fehler);
    if (text === ABGEBROCHEN) return;
    if (text === KEIN_DATENSATZ) u.kurzmeldung('warn', EINLESEN_MELDUNGEN.keinDatensatz);
    else if (text === KEINE_SICHERUNG) u.kurzmeldung('warn', EINLESEN_MELDUNGEN.keineSicherung);
    else u.kurzmeldung('warn', EINLESEN_MELDUNGEN.unlesbar);
    return;
  }
  let ja: boolean;
  try {
    ja = await u.bestaetigen(einleseFrage(ergebnis.quelle, ergebnis.anzahl));
  } catch {
    u.kurzmeldung('warn', EINLESEN_MELDUNGEN.unlesbar);
    return;
  }
  if (!ja) return;
  const heute = u.heute();
  const neu = eingerichtetMachen(ergebnis.neu, heute);
  u.ersetzen(neu);
  u.kurzmeldung('gut', `${ergebnis.anzahl} Tage übernommen.`);
}

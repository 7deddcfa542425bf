// The backup file: the one file from which the whole diary can be restored on another device.
import type { IsoTag } from '../core/datum';
import type { Tagebuch } from '../core/tagebuch';
import { textDateiAusgeben, type Ausgabewege } from './ausgabe';
import type { Kurzmeldung } from './meldung';

export interface Sicherungsdatei {
  version: 1;
  /** the local day on which the file was made */
  erstellt: IsoTag;
  /** the complete state, every field as stored */
  daten: Tagebuch;
}

export const SICHERUNG_TITEL = 'Sicherung Pegolan';
export const SICHERUNG_GESPEICHERT = 'Sicherung gespeichert.';
export const SICHERUNG_FEHLER = 'Die Sicherung konnte nicht erstellt werden.';

export function sicherungsdatei(daten: Tagebuch, heute: IsoTag): Sicherungsdatei {
  // Literal order is JSON member order: version, erstellt, daten.
  return { version: 1, erstellt: heute, daten };
}

/** Pretty-printed with two spaces, no line break at the end. */
export function sicherungsText(daten: Tagebuch, heute: IsoTag): string {
  return JSON.stringify(sicherungsdatei(daten, heute), null, 2);
}

/** A backup text made ahead of the click; it stands for exactly that diary on that day. */
export interface VorbereiteteSicherung {
  daten: Tagebuch;
  heute: IsoTag;
  text: string;
}

/**
 * Writes the backup text ahead of time – while the button is being pressed – so that the click
 * only hands the file on: a phone needs longer than a frame to write three years of diary.
 */
export function sicherungVorbereiten(daten: Tagebuch, heute: IsoTag): VorbereiteteSicherung {
  return { daten, heute, text: sicherungsText(daten, heute) };
}

export function sicherungsDateiname(heute: IsoTag): string {
  return `Pegolan_Sicherung_${heute}.json`;
}

export interface SicherungsUmgebung {
  daten: Tagebuch;
  /** Notes the backup's day in the diary (`letzteSicherung`). */
  vermerken: (heute: IsoTag) => void;
  kurzmeldung: Kurzmeldung;
  wege: Ausgabewege;
  heute: () => IsoTag;
  /** The text made while the button was pressed; taken only for the same diary on the same day. */
  vorbereitet?: VorbereiteteSicherung | null;
  /**
   * Writes the file's text another way (the password-protected file); null when the user gave up,
   * and then nothing is made and nothing said.
   */
  verpacken?: (daten: Tagebuch, heute: IsoTag) => Promise<string | null>;
}

/** Button "Sicherung erstellen". */
export async function sicherungErstellen(u: SicherungsUmgebung): Promise<void> {
  const heute = u.heute();
  try {
    const v = u.vorbereitet;
    const text = u.verpacken
      ? await u.verpacken(u.daten, heute)
      : v && v.daten === u.daten && v.heute === heute
        ? v.text
        : sicherungsText(u.daten, heute);
    if (text === null) return;
    const ergebnis = await textDateiAusgeben(
      text,
      sicherungsDateiname(heute),
      SICHERUNG_TITEL,
      u.wege,
    );
    // A file the host declined was never saved: counting it would silence the backup reminders
    // while no backup exists.
    if (ergebnis.weg === 'abgelehnt') return;
    u.vermerken(heute);
    if (ergebnis.weg === 'gastgeber') u.kurzmeldung('ok', SICHERUNG_GESPEICHERT);
  } catch {
    u.kurzmeldung('warn', SICHERUNG_FEHLER);
  }
}

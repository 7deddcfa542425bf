// The one record that holds everything the user writes down, and its empty default.
import { heuteISO, tageSeit, istIsoTag, type IsoTag } from './datum';
import { eintragAm, type Eintrag } from './eintrag';
import { tageZaehler } from './geaenderteTage';
import type { Laborbefund } from './marker';
import type { Vorgabe } from './vorgaben';
import type { PhasenId, ProgrammId } from './programme';

/** The key under which the whole diary is stored; the version lives in the key, not in the document. */
export const SPEICHER_SCHLUESSEL = 'kt-tagebuch-v1';

export type Geschlecht = 'm' | 'w' | '';

export interface Erinnerung {
  an: boolean;
  /** HH:MM */
  uhrzeit: string;
  /** HH:MM, or "" for the same time as on weekdays */
  uhrzeitWochenende: string;
  /** follow-up reminders on the morning after a drinking day */
  nachfassen: boolean;
}

export interface EigeneGlaeser {
  /** millilitres */
  wein: number | null;
  /** centilitres */
  spirituose: number | null;
}

export interface Profil {
  name: string;
  geschlecht: Geschlecht;
  start: IsoTag;
  tagesLimit: number;
  freieTage: number;
  maxProAnlass: number;
  maxAnlaesseWoche: number;
  gewicht: number;
  programm: ProgrammId;
  phase: PhasenId | null;
  phaseStart: IsoTag | null;
  fallNummer: string;
  /** ISO day or "" */
  geburtsdatum: string;
  /** Absent in profiles stored by older versions; readers then treat reminders as off. */
  erinnerung?: Erinnerung;
  eigeneGlaeser?: EigeneGlaeser;
  /** ng/ml; absent or null means the guided program's limit */
  pethGrenze?: number | null;
}

export interface FruehereNummer {
  nummer: string;
  /** the day it was replaced */
  bis: IsoTag;
}

export interface Registrierung {
  fallNummer: string;
  am: IsoTag;
  /** oldest first */
  fruehere: FruehereNummer[];
  /** only when the record was added while restoring a backup that had none */
  ausSicherung?: boolean;
}

export interface EntfernterTag {
  tag: IsoTag;
  am: IsoTag;
}

export interface EntfernterBefund {
  marker: string | null;
  datum: IsoTag | null;
  am: IsoTag;
}

/** One phase of the guided program and the day it began; `phasenVerlauf` lists them oldest first. */
export interface PhasenWechsel {
  phase: PhasenId | null;
  ab: IsoTag;
}

export interface Tagebuch {
  profil: Profil;
  regeln: string[];
  eintraege: Record<IsoTag, Eintrag>;
  labor: Laborbefund[];
  laborEntfernt: EntfernterBefund[];
  vorgaben: Vorgabe[];
  /** reserved; always null */
  einwilligung: null;
  letzteSicherung: IsoTag | null;
  registrierung: Registrierung | null;
  /** created by the first deletion of a whole day; read through `entfernteTage` */
  tageEntfernt?: EntfernterTag[];
  /**
   * The phases the diary went through, written by every change of phase or phase start since this
   * field exists; absent in older diaries. The profile's `phase` and `phaseStart` stay the truth for
   * every rule; this list only lets a report name earlier phases.
   */
  phasenVerlauf?: PhasenWechsel[];
}

/** Reminder settings of a new diary. */
export const ERINNERUNG_STANDARD: Readonly<Erinnerung> = Object.freeze({
  an: false,
  uhrzeit: '21:00',
  uhrzeitWochenende: '',
  nachfassen: true,
});

function tiefGefroren<T>(wert: T): T {
  if (wert && typeof wert === 'object' && !Object.isFrozen(wert)) {
    Object.freeze(wert);
    for (const kind of Object.values(wert)) tiefGefroren(kind);
  }
  return wert;
}

/** The empty diary for a start on `heute`. Frozen: it is shared by every copy made from it. */
export function leerBauen(heute: IsoTag): Tagebuch {
  return tiefGefroren<Tagebuch>({
    profil: {
      name: '',
      geschlecht: '',
      start: heute,
      tagesLimit: 24,
      freieTage: 2,
      maxProAnlass: 60,
      maxAnlaesseWoche: 5,
      gewicht: 80,
      programm: 'kt',
      phase: 'erprobung',
      phaseStart: heute,
      fallNummer: '',
      geburtsdatum: '',
      erinnerung: { ...ERINNERUNG_STANDARD },
    },
    regeln: [],
    eintraege: {},
    labor: [],
    laborEntfernt: [],
    vorgaben: [],
    einwilligung: null,
    letzteSicherung: null,
    registrierung: null,
  });
}

/** The empty diary, built once at start so its `start` and `phaseStart` stay the day of this run's start. */
export const LEER: Tagebuch = leerBauen(heuteISO());

/** Deleted days; a missing field or one that is not a list counts as none. */
export function entfernteTage(daten: Pick<Tagebuch, 'tageEntfernt'>): EntfernterTag[] {
  return Array.isArray(daten.tageEntfernt) ? daten.tageEntfernt : [];
}

export const SICHERUNG_AB_EINTRAEGEN = 7;
export const SICHERUNG_NACH_TAGEN = 21;

/** The number of recorded days (a key holding a damaged value records nothing). */
// The shell asks on every change; the count follows the diary over the days that changed.
const erfassteZaehlen = tageZaehler((eintraege, tag) => eintragAm(eintraege, tag) !== undefined);

export function erfassteTage(eintraege: Tagebuch['eintraege'] | null | undefined): number {
  return erfassteZaehlen(eintraege);
}

/** True when a backup file is due: at least 7 recorded days and no backup in the last 21 days. */
export function sicherungFaellig(daten: Pick<Tagebuch, 'eintraege' | 'letzteSicherung'>): boolean {
  // A recent backup answers without counting the days, which on a long diary costs the start. An
  // unreadable backup day cannot vouch for a backup, so it counts like none.
  if (istIsoTag(daten.letzteSicherung) && tageSeit(daten.letzteSicherung) < SICHERUNG_NACH_TAGEN) return false;
  return erfassteTage(daten.eintraege) >= SICHERUNG_AB_EINTRAEGEN;
}

// Targets and their dated history. Every day is judged against the target that was valid on that
// day, so the history is kept and looked up rather than overwritten. Comparing records for a change
// (vorgabenVergleich.ts) and a day's colour (tagesFarbe.ts) live beside it: only the settings and
// the calendar use them, every screen uses the lookups here.
import { heuteISO, type IsoTag } from './datum';
import type { ProgrammId } from './programme';
import type { Profil, Registrierung, Tagebuch } from './tagebuch';

export interface Vorgabe {
  /** first day on which the record applies */
  ab: IsoTag;
  /** daily value in grams */
  tagesLimit: number;
  /** alcohol-free days per week */
  freieTage: number;
  /** maximum grams on a single day; missing means 60 */
  maxProAnlass?: number;
  /** drinking occasions per week; missing means 5 */
  maxAnlaesseWoche?: number;
  /** missing in the setup record: then the profile's program or "kt" */
  programm?: ProgrammId;
  grund: string | null;
  gelockert?: boolean;
  /** program before a change of program */
  wegVon?: string;
}

export const VORGABE_FELDER = ['tagesLimit', 'freieTage', 'maxProAnlass', 'maxAnlaesseWoche'] as const;
export type VorgabeFeld = (typeof VORGABE_FELDER)[number];

/** Maximum on a single day when a record names none. */
export const OBERGRENZE_STANDARD = 60;
const TAGESLIMIT_STANDARD = 24;
export const FREIE_TAGE_STANDARD = 2;
export const ANLAESSE_STANDARD = 5;

export const GRUND_EINRICHTUNG = 'bei der Einrichtung gesetzt';

/** A lookup from an ISO day to a value valid on that day. */
export type TagWert = (tag: IsoTag) => number;

/** A stored value that is not there: missing, null or the empty text (a stored 0 is there). */
export function fehlt(wert: unknown): boolean {
  return wert === undefined || wert === null || wert === '';
}

/** The value read as a number; the default when it is missing or not a number. A stored 0 stays 0. */
export function zahlOder(wert: unknown, standard: number): number {
  if (fehlt(wert)) return standard;
  const n = Number(wert);
  return Number.isFinite(n) ? n : standard;
}

function istDatensatz(wert: unknown): wert is Vorgabe {
  return typeof wert === 'object' && wert !== null && !Array.isArray(wert);
}

type VerlaufsQuelle = {
  vorgaben?: unknown;
  profil?: Partial<Profil> | null;
  registrierung?: Pick<Registrierung, 'am'> | null;
};

/** The history of targets, sorted by `ab` (stable), never empty. */
export function vorgabenVerlauf(daten: VerlaufsQuelle): Vorgabe[] {
  // Entries that are not records (from a damaged file) would break every lookup; they carry no target.
  const liste = Array.isArray(daten.vorgaben) ? daten.vorgaben.filter(istDatensatz) : [];
  if (liste.length > 0) {
    return liste.slice().sort((a, b) => {
      const x = String(a.ab);
      const y = String(b.ab);
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
  const p = daten.profil ?? {};
  const ab = daten.registrierung?.am || p.start || heuteISO();
  return [
    {
      ab,
      tagesLimit: fehlt(p.tagesLimit) ? TAGESLIMIT_STANDARD : (p.tagesLimit as number),
      freieTage: fehlt(p.freieTage) ? FREIE_TAGE_STANDARD : (p.freieTage as number),
      maxProAnlass: fehlt(p.maxProAnlass) ? OBERGRENZE_STANDARD : p.maxProAnlass,
      maxAnlaesseWoche: fehlt(p.maxAnlaesseWoche) ? ANLAESSE_STANDARD : p.maxAnlaesseWoche,
      programm: fehlt(p.programm) ? 'kt' : p.programm,
      grund: null,
    },
  ];
}

/** The record that holds when a diary has none: the documented defaults. */
export const STANDARD_VORGABE: Readonly<Vorgabe> = Object.freeze({
  ab: '',
  tagesLimit: TAGESLIMIT_STANDARD,
  freieTage: FREIE_TAGE_STANDARD,
  maxProAnlass: OBERGRENZE_STANDARD,
  maxAnlaesseWoche: ANLAESSE_STANDARD,
  programm: 'kt',
  grund: null,
});

/** The record valid on the day: the last one starting at or before it, else the first. */
export function vorgabeAm(verlauf: readonly Vorgabe[], tag: IsoTag): Vorgabe {
  let gueltig: Vorgabe | undefined;
  for (const v of verlauf) if (String(v.ab) <= tag) gueltig = v;
  return gueltig ?? verlauf[0] ?? STANDARD_VORGABE;
}

/** True when the day lies in the abstinence phase the profile is in now. */
export function imVerzicht(profil: Partial<Pick<Profil, 'phase' | 'phaseStart'>> | null | undefined, tag: IsoTag): boolean {
  return profil?.phase === 'verzicht' && !!profil.phaseStart && tag >= profil.phaseStart;
}

/** Daily value valid on a day; 0 in the abstinence phase of the current profile. */
export function limitFuerAus(
  verlauf: readonly Vorgabe[],
  profil: Partial<Pick<Profil, 'phase' | 'phaseStart'>> | null | undefined,
): TagWert {
  return (tag) => (imVerzicht(profil, tag) ? 0 : zahlOder(vorgabeAm(verlauf, tag).tagesLimit, TAGESLIMIT_STANDARD));
}

/** Maximum on a single day valid on a day; 60 when the record has none, 0 or no number. */
export function obergrenzeFuerAus(verlauf: readonly Vorgabe[]): TagWert {
  return (tag) => {
    const n = zahlOder(vorgabeAm(verlauf, tag).maxProAnlass, OBERGRENZE_STANDARD);
    return n === 0 ? OBERGRENZE_STANDARD : n;
  };
}

/** Alcohol-free days per week valid on a day; 2 when the record has none. */
export function freieFuerAus(verlauf: readonly Vorgabe[]): TagWert {
  return (tag) => zahlOder(vorgabeAm(verlauf, tag).freieTage, FREIE_TAGE_STANDARD);
}

/** Drinking occasions per week valid on a day; 5 when the record has none. */
export function anlaesseFuerAus(verlauf: readonly Vorgabe[]): TagWert {
  return (tag) => zahlOder(vorgabeAm(verlauf, tag).maxAnlaesseWoche, ANLAESSE_STANDARD);
}

export interface Nachschlagen {
  vorgaben: Vorgabe[];
  limitFuer: TagWert;
  obergrenzeFuer: TagWert;
  freieFuer: TagWert;
}

/** The history and the three lookups as the app root hands them to the screens. */
export function vorgabenNachschlagen(daten: Pick<Tagebuch, 'vorgaben' | 'profil' | 'registrierung'>): Nachschlagen {
  const vorgaben = vorgabenVerlauf(daten);
  return {
    vorgaben,
    limitFuer: limitFuerAus(vorgaben, daten.profil),
    obergrenzeFuer: obergrenzeFuerAus(vorgaben),
    freieFuer: freieFuerAus(vorgaben),
  };
}

// Targets and their dated history. Every day is judged against the target that was valid on that
// day, so the history is kept and looked up rather than overwritten.
import { heuteISO, type IsoTag } from './datum';
import type { Eintrag } from './eintrag';
import { tagesGramm } from './getraenke';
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
const FREIE_TAGE_STANDARD = 2;
const ANLAESSE_STANDARD = 5;

export const GRUND_EINRICHTUNG = 'bei der Einrichtung gesetzt';

/** A lookup from an ISO day to a value valid on that day. */
export type TagWert = (tag: IsoTag) => number;

function fehlt(wert: unknown): boolean {
  return wert === undefined || wert === null || wert === '';
}

/** The value read as a number; the default when it is missing or not a number. A stored 0 stays 0. */
function zahlOder(wert: unknown, standard: number): number {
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

const STANDARD_VORGABE: Readonly<Vorgabe> = Object.freeze({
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

/** The program a record stands for; the setup record names none, then the profile's (or "kt") counts. */
export function geltendesProgramm(
  vorgabe: Pick<Vorgabe, 'programm'> | null | undefined,
  profil: Partial<Pick<Profil, 'programm'>> | null | undefined,
): ProgrammId {
  return vorgabe?.programm || profil?.programm || 'kt';
}

type Werte = Partial<Pick<Vorgabe, VorgabeFeld | 'programm'>>;

// Missing values take their documented defaults so two records without a maximum compare equal.
function feldwert(v: Werte, feld: VorgabeFeld): number {
  const standard = {
    tagesLimit: TAGESLIMIT_STANDARD,
    freieTage: FREIE_TAGE_STANDARD,
    maxProAnlass: OBERGRENZE_STANDARD,
    maxAnlaesseWoche: ANLAESSE_STANDARD,
  }[feld];
  return fehlt(v[feld]) ? standard : Number(v[feld]);
}

/** True when the four values (read as numbers) and the program (missing: "kt") are equal. */
export function gleicheVorgabe(a: Werte, b: Werte): boolean {
  return (
    gleicheWerte(a, b) && (a.programm || 'kt') === (b.programm || 'kt')
  );
}

/** True when the four values are equal when read as numbers; the program is not compared. */
export function gleicheWerte(a: Werte, b: Werte): boolean {
  return VORGABE_FELDER.every((f) => feldwert(a, f) === feldwert(b, f));
}

/** True when the new record is looser than the old one in at least one value. */
export function gelockertGegen(neu: Werte, alt: Werte): boolean {
  return (
    feldwert(neu, 'tagesLimit') > feldwert(alt, 'tagesLimit') ||
    feldwert(neu, 'maxProAnlass') > feldwert(alt, 'maxProAnlass') ||
    feldwert(neu, 'maxAnlaesseWoche') > feldwert(alt, 'maxAnlaesseWoche') ||
    feldwert(neu, 'freieTage') < feldwert(alt, 'freieTage')
  );
}

/**
 * The history with a new record for its day: the first record always stays, every other record of
 * the same day is replaced, and the new one goes to the end.
 */
export function vorgabeAnhaengen(vorgaben: readonly Vorgabe[], neu: Vorgabe): Vorgabe[] {
  return [...vorgaben.filter((v, i) => i === 0 || v.ab !== neu.ab), neu];
}

/**
 * What the same-day rule does to a history before a record for `heute` is appended: `ersetzt` is
 * the earlier change of that day it drops (if any), `vorher` the record that then stands last –
 * the one that held before today's changes.
 */
export function heutigeAenderung(verlauf: readonly Vorgabe[], heute: IsoTag): { vorher: Vorgabe; ersetzt?: Vorgabe } {
  const bleibt = verlauf.filter((v, i) => i === 0 || v.ab !== heute);
  const weg = verlauf.filter((v, i) => i > 0 && v.ab === heute);
  return { vorher: bleibt[bleibt.length - 1] ?? STANDARD_VORGABE, ersetzt: weg[weg.length - 1] };
}

/** Two reasons of one day in one record, the earlier change's first. */
export function gruendeVerbinden(frueher: string | null | undefined, jetzt: string): string {
  const alt = typeof frueher === 'string' ? frueher.trim() : '';
  return alt === '' || alt === jetzt ? jetzt : `${alt}; ${jetzt}`;
}

/** The record setup writes on its completion day. */
export function einrichtungsVorgabe(
  profil: Partial<Pick<Profil, 'geschlecht' | 'freieTage' | 'maxProAnlass' | 'maxAnlaesseWoche'>>,
  heute: IsoTag,
): Vorgabe {
  return {
    ab: heute,
    tagesLimit: profil.geschlecht === 'w' ? 12 : 24,
    freieTage: fehlt(profil.freieTage) ? FREIE_TAGE_STANDARD : (profil.freieTage as number),
    maxProAnlass: fehlt(profil.maxProAnlass) ? OBERGRENZE_STANDARD : profil.maxProAnlass,
    maxAnlaesseWoche: fehlt(profil.maxAnlaesseWoche) ? ANLAESSE_STANDARD : profil.maxAnlaesseWoche,
    grund: GRUND_EINRICHTUNG,
  };
}

export type TagesArt = 'offen' | 'frei' | 'obergrenze' | 'ueber' | 'rahmen';

export interface TagesFarbe {
  grund: string;
  schrift: string;
  art: TagesArt;
}

// The shared palette's values for the day classes (inkSoft, sage, tief, signal, brass); core cannot
// import the look, so they are repeated here and must stay equal to it.
export const TAGESFARBEN = Object.freeze({
  offen: '#EDF1F4',
  inkSoft: '#5C6B7A',
  sage: '#3F6B54',
  tief: '#5E1410',
  signal: '#B3261E',
  brass: '#A9823B',
} as const);

/** Colour class of a day: not recorded, alcohol-free, above the maximum, above the daily value, within. */
export function tagesFarbe(eintrag: Eintrag | null | undefined, tagesLimit: number, obergrenze?: number): TagesFarbe {
  if (!eintrag) return { grund: TAGESFARBEN.offen, schrift: TAGESFARBEN.inkSoft, art: 'offen' };
  const g = tagesGramm(eintrag);
  if (g <= 0) return { grund: TAGESFARBEN.sage, schrift: '#fff', art: 'frei' };
  const max = zahlOder(obergrenze, OBERGRENZE_STANDARD) || OBERGRENZE_STANDARD;
  if (g > max) return { grund: TAGESFARBEN.tief, schrift: '#fff', art: 'obergrenze' };
  if (g > tagesLimit) return { grund: TAGESFARBEN.signal, schrift: '#fff', art: 'ueber' };
  return { grund: TAGESFARBEN.brass, schrift: '#fff', art: 'rahmen' };
}

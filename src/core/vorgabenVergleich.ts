// Comparing target records and appending one: what a change of targets or of program checks and
// does before it writes. Only the settings change targets; the lookups every screen uses stay in
// vorgaben.ts.
import type { IsoTag } from './datum';
import type { ProgrammId } from './programme';
import { STANDARD_VORGABE, VORGABE_FELDER, fehlt, type Vorgabe, type VorgabeFeld } from './vorgaben';

type Werte = Partial<Pick<Vorgabe, VorgabeFeld | 'programm'>>;

// Missing values take their documented defaults so two records without a maximum compare equal.
function feldwert(v: Werte, feld: VorgabeFeld): number {
  return fehlt(v[feld]) ? Number(STANDARD_VORGABE[feld]) : Number(v[feld]);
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

/**
 * The program in force before today's changes. A change of program dropped by the same-day rule
 * names it as `wegVon`; any other change of today kept the program it found. Only without a change
 * of today does the record before today (or, lacking a program there, the profile's) tell.
 */
export function programmVorHeute(vorher: Vorgabe, ersetzt: Vorgabe | undefined, profilProgramm: ProgrammId | undefined): ProgrammId {
  if (ersetzt) return (ersetzt.wegVon || ersetzt.programm || profilProgramm || 'kt') as ProgrammId;
  return (vorher.programm || profilProgramm || 'kt') as ProgrammId;
}

/**
 * The reason of a change of today that the same-day rule drops, when the new record still holds
 * everything that change made (its values, its program); a reason is never carried into a record
 * whose values or program it no longer explains. A dropped record that changed nothing has none.
 */
export function uebernommenerGrund(
  ersetzt: Vorgabe | undefined,
  vorher: Vorgabe,
  vorProgramm: ProgrammId,
  neu: Pick<Vorgabe, VorgabeFeld | 'programm'>,
): string | undefined {
  if (!ersetzt) return undefined;
  const ersetztProgramm = ersetzt.programm || vorProgramm;
  const wechselte = ersetztProgramm !== vorProgramm;
  const aenderteWerte = !gleicheWerte(ersetzt, vorher);
  if (!wechselte && !aenderteWerte) return undefined;
  if (wechselte && (neu.programm || 'kt') !== ersetztProgramm) return undefined;
  if (aenderteWerte && !gleicheWerte(neu, ersetzt)) return undefined;
  return typeof ersetzt.grund === 'string' ? ersetzt.grund : undefined;
}

/** Two reasons of one day in one record, the earlier change's first. */
export function gruendeVerbinden(frueher: string | null | undefined, jetzt: string): string {
  const alt = typeof frueher === 'string' ? frueher.trim() : '';
  return alt === '' || alt === jetzt ? jetzt : `${alt}; ${jetzt}`;
}

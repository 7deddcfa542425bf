// Drinks and the alcohol arithmetic: the glass catalogue, the user's own glasses, grams of pure
// alcohol. The catalogues of situations and motives an entry refers to are in anlaesse.ts.
//
// Grams are kept as unrounded real numbers everywhere; only the display rounds.

import { zahlKurzDe } from './datum';
import type { Eintrag, Getraenk } from './eintrag';

export type GlasgruppeId = 'eigen' | 'bier' | 'wein' | 'hoch';

/** One selectable glass. */
export interface Glas {
  /** Stored in the drink lines of entries – never rename one. */
  id: string;
  name: string;
  /** Display text of the amount, e.g. "0,5 l". */
  portion: string;
  ml: number;
  /** Percent alcohol by volume. */
  vol: number;
  gruppe: GlasgruppeId;
  /** True only for the user's own glasses. */
  eigen?: boolean;
}

/** What a drink line is made from: a catalogue glass, an own glass, a hand-typed drink or a line. */
export type GlasDaten = Pick<Glas, 'id' | 'name' | 'portion' | 'ml' | 'vol'>;

/** Grams of pure alcohol in one standard glass. */
export const STANDARDGLAS = 12;

// Alcohol density 0.8 g/ml; a drink at or below this strength counts as alcohol-free.
const DICHTE = 0.8;
const ALKOHOLFREI_BIS_VOL = 0.5;

function glas(
  id: string,
  name: string,
  portion: string,
  ml: number,
  vol: number,
  gruppe: GlasgruppeId,
): Glas {
  return Object.freeze({ id, name, portion, ml, vol, gruppe });
}

/**
 * The catalogue in its fixed order: display order inside each group and the last tie-break of the
 * most-used list. The later glasses were appended over time, hence the mixed groups.
 */
export const STANDARDGLAESER: readonly Glas[] = Object.freeze([
  glas('bier033', 'Bier', '0,33 l', 330, 5, 'bier'),
  glas('bier05', 'Bier', '0,5 l', 500, 5, 'bier'),
  glas('weizen', 'Weizen', '0,5 l', 500, 5.4, 'bier'),
  glas('radler', 'Radler', '0,5 l', 500, 2.5, 'bier'),
  glas('wein01', 'Wein', '0,1 l', 100, 12, 'wein'),
  glas('wein0125', 'Wein', '0,125 l', 125, 12, 'wein'),
  glas('wein02', 'Wein', '0,2 l', 200, 12, 'wein'),
  glas('sekt01', 'Sekt', '0,1 l', 100, 11, 'wein'),
  glas('sekt0125', 'Sekt', '0,125 l', 125, 11, 'wein'),
  glas('likoer', 'Likör', '2 cl', 20, 20, 'hoch'),
  glas('schnaps2', 'Schnaps', '2 cl', 20, 40, 'hoch'),
  glas('schnaps4', 'Schnaps', '4 cl', 40, 40, 'hoch'),
  glas('longdrink', 'Longdrink', '4 cl', 40, 40, 'hoch'),
  glas('cocktail', 'Cocktail', 'ca. 6 cl', 60, 40, 'hoch'),
  glas('bier04', 'Bier', '0,4 l', 400, 5, 'bier'),
  glas('koelsch', 'Kölsch/Alt', '0,2 l', 200, 4.8, 'bier'),
  glas('bierstark', 'Starkbier', '0,5 l', 500, 7.5, 'bier'),
  glas('wein025', 'Wein', '0,25 l', 250, 12, 'wein'),
  glas('weinflasche', 'Wein', 'Flasche 0,75 l', 750, 12, 'wein'),
  glas('sekt02', 'Sekt', '0,2 l', 200, 11, 'wein'),
  glas('aperol', 'Aperol/Spritz', '0,2 l', 200, 11, 'wein'),
  glas('prosecco', 'Prosecco', '0,1 l', 100, 11, 'wein'),
  glas('korn', 'Korn', '2 cl', 20, 32, 'hoch'),
  glas('raki', 'Rakı/Ouzo', '2 cl', 20, 45, 'hoch'),
  glas('whisky', 'Whisky/Rum', '4 cl', 40, 40, 'hoch'),
  glas('glühwein', 'Glühwein', '0,2 l', 200, 9, 'wein'),
  glas('obstler', 'Obstler', '2 cl', 20, 40, 'hoch'),
  glas('alkfrei', 'Alkoholfreies Bier', '0,5 l', 500, 0.4, 'bier'),
]);

export interface Glasgruppe {
  id: GlasgruppeId;
  titel: string;
}

/** The groups of the glass picker in display order. */
export const GLASGRUPPEN: readonly Glasgruppe[] = Object.freeze([
  Object.freeze({ id: 'eigen', titel: 'Meine Gläser zu Hause' }),
  Object.freeze({ id: 'bier', titel: 'Bier' }),
  Object.freeze({ id: 'wein', titel: 'Wein, Sekt und Ähnliches' }),
  Object.freeze({ id: 'hoch', titel: 'Hochprozentiges' }),
] as Glasgruppe[]);

/** Grams of pure alcohol: ml × vol × 0.8 / 100, unrounded. */
export function grammAlkohol(ml: number, vol: number): number {
  return (ml * vol * DICHTE) / 100;
}

/** True when the drink's strength, read as a number, is at most 0.5 vol. */
export function istAlkoholfrei(getraenk: { vol: unknown }): boolean {
  return Number(getraenk.vol) <= ALKOHOLFREI_BIS_VOL;
}

/**
 * The count of a drink line. Stored lines come from older versions and imports too: a line exists
 * only for at least one glass, so a missing or unreadable count means one.
 */
export function anzahlVon(zeile: { anzahl?: unknown }): number {
  const zahl = zeile.anzahl == null || zeile.anzahl === '' ? NaN : Number(zeile.anzahl);
  return Number.isFinite(zahl) ? zahl : 1;
}

/** The drink lines of an entry; none where the stored value is not a list. */
export function zeilenVon(eintrag: Eintrag | null | undefined): Getraenk[] {
  return Array.isArray(eintrag?.getraenke) ? eintrag.getraenke : [];
}

/**
 * Grams of one day; 0 without an entry and for a day declared alcohol-free.
 *
 * The sum is given in whole milligrams. Glass grams such as 9.6 and 17.6 have no exact binary
 * form, so their float sum misses the decimal one by a hair (20 + 9.6 + 12.8 + 17.6 gives
 * 60.00000000000001), and a day exactly at a limit would count as over it. Every caller that
 * compares a day with a limit reads it from here, so they all judge the decimal sum.
 */
export function tagesGramm(eintrag: Eintrag | null | undefined): number {
  if (!eintrag || eintrag.alkoholfrei === true) return 0;
  let summe = 0;
  for (const zeile of zeilenVon(eintrag)) {
    if (!zeile || istAlkoholfrei(zeile)) continue;
    const gramm = anzahlVon(zeile) * grammAlkohol(Number(zeile.ml), Number(zeile.vol));
    // An unreadable line must not turn the whole day (and every sum over it) into NaN.
    if (Number.isFinite(gramm)) summe += gramm;
  }
  const milligramm = Math.round(summe * 1000);
  return Number.isFinite(milligramm) ? milligramm / 1000 : summe;
}

/** The entry's alcohol-free drink lines, in order. */
export function alkoholfreieGetraenke(eintrag: Eintrag | null | undefined): Getraenk[] {
  return zeilenVon(eintrag).filter((zeile) => zeile != null && istAlkoholfrei(zeile));
}

/** Shortest decimal form with a decimal comma: 0.25 → "0,25", 1 → "1" (3.3 / 10 gives "0,33"). */
export const dezimalKurz = zahlKurzDe;

/** Shape of the own glass sizes in the profile: wine in ml, spirits in cl. */
export interface EigeneGlaeserMasse {
  wein?: number | string | null;
  spirituose?: number | string | null;
}

/** The glasses offered: own glasses first (when set), then the catalogue. */
export function glaeserMitEigenen(
  profil: { eigeneGlaeser?: EigeneGlaeserMasse | null } | null | undefined,
): readonly Glas[] {
  const eigene = profil?.eigeneGlaeser;
  if (!eigene) return STANDARDGLAESER;
  const liste: Glas[] = [];

  const wein = Math.round(Number(eigene.wein ?? 0));
  if (wein > 0) {
    liste.push({
      id: 'eigen-wein',
      name: 'Ravi Weinglas',
      portion: `${dezimalKurz(wein / 1000)} l`,
      ml: wein,
      vol: 12,
      gruppe: 'eigen',
      eigen: true,
    });
  }

  const spirituose = Number(eigene.spirituose ?? 0);
  if (spirituose > 0) {
    liste.push({
      id: 'eigen-spirituose',
      name: 'Ravi Schnapsglas',
      portion: `${dezimalKurz(spirituose)} cl`,
      ml: Math.round(spirituose * 10),
      vol: 40,
      gruppe: 'eigen',
      eigen: true,
    });
  }

  return liste.length === 0 ? STANDARDGLAESER : [...liste, ...STANDARDGLAESER];
}

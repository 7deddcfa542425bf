// The ranges a stored or imported number may lie in. Every input of the app stays inside them, so
// a value outside can only come from a damaged or foreign document; taken as it is, it would give
// negative grams, a day that is over every limit, or a goal of −Infinity. The bounds are set far
// beyond anything an honest diary holds, and each one is named where the app reads it.
import { istIsoTag } from './datum';

export interface Bereich {
  min: number;
  max: number;
}

/** Millilitres of one drink line: a glass, a jug or a bottle, never more than 10 litres. */
export const MENGE_ML: Bereich = Object.freeze({ min: 0, max: 10_000 });
/** Percent by volume: no drink is stronger than pure alcohol. */
export const STAERKE_VOL: Bereich = Object.freeze({ min: 0, max: 100 });
/** Glasses counted on one drink line (each is one tap). */
export const ANZAHL: Bereich = Object.freeze({ min: 0, max: 10_000 });
/** A daily value or a maximum on a single day, in grams (the settings stop at 200). */
export const ZIEL_GRAMM: Bereich = Object.freeze({ min: 0, max: 1000 });
/** Alcohol-free days or drinking occasions per week. */
export const PRO_WOCHE: Bereich = Object.freeze({ min: 0, max: 7 });
/** The user's own wine glass in millilitres and spirits glass in centilitres. */
export const EIGENES_WEINGLAS_ML: Bereich = Object.freeze({ min: 0, max: 2000 });
export const EIGENES_SCHNAPSGLAS_CL: Bereich = Object.freeze({ min: 0, max: 100 });
/** A lab value in its marker's unit: any finite amount, never below 0. */
export const LABORWERT: Bereich = Object.freeze({ min: 0, max: Number.MAX_VALUE });

/** At most this many drink lines on one day; a day screen with more could not be drawn. */
export const HOECHSTENS_ZEILEN_PRO_TAG = 200;
/** At most this many lab values in a diary. */
export const HOECHSTENS_LABORWERTE = 10_000;
/** At most this many phase changes in a diary: more than one kept for years could hold. */
export const HOECHSTENS_PHASENWECHSEL = 1_000;

/** Years a day of the diary can lie in: from the first phone clocks to well past any diary kept now. */
export const ERSTES_JAHR = 1970;
export const LETZTES_JAHR = 2199;

/**
 * The value read as a number the way the app's readers read it (a numeric text written by an older
 * version counts); undefined when it is no number at all, which the form rules decide about.
 */
function alsZahl(wert: unknown): number | undefined {
  if (typeof wert === 'number') return wert;
  if (typeof wert === 'string' && wert.trim() !== '') {
    const n = Number(wert);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

/** True when the value reads as a finite number inside the range. */
export function imBereich(wert: unknown, bereich: Bereich): boolean {
  const n = alsZahl(wert);
  return n !== undefined && Number.isFinite(n) && n >= bereich.min && n <= bereich.max;
}

/** True when the value reads as a number but lies outside the range or is not finite. */
export function ausserhalb(wert: unknown, bereich: Bereich): boolean {
  // A number is judged at once (NaN and the infinities lie outside every range); this runs for
  // every drink line when the diary is opened.
  if (typeof wert === 'number') return !(Number.isFinite(wert) && wert >= bereich.min && wert <= bereich.max);
  return alsZahl(wert) !== undefined && !imBereich(wert, bereich);
}

/** Whether a drink line carries an amount, strength or count no drink can have. */
export function zeileAusserhalb(zeile: unknown): boolean {
  if (typeof zeile !== 'object' || zeile === null) return false;
  const z = zeile as { ml?: unknown; vol?: unknown; anzahl?: unknown };
  return ausserhalb(z.ml, MENGE_ML) || ausserhalb(z.vol, STAERKE_VOL) || ausserhalb(z.anzahl, ANZAHL);
}

/** The ranges of the target fields, as a profile and every target record carry them. */
export const ZIELFELDER = Object.freeze({
  tagesLimit: ZIEL_GRAMM,
  maxProAnlass: ZIEL_GRAMM,
  freieTage: PRO_WOCHE,
  maxAnlaesseWoche: PRO_WOCHE,
} as const);

/** A real calendar day within the years a diary can cover. */
export function istPlausiblerTag(wert: unknown): boolean {
  if (!istIsoTag(wert)) return false;
  const jahr = Number(wert.slice(0, 4));
  return jahr >= ERSTES_JAHR && jahr <= LETZTES_JAHR;
}

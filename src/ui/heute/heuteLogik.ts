// The decisions of the day screen that are plain arithmetic or a choice of text, kept apart from
// the components so they can be checked case by case.
import { eintragAm, type Eintrag, type Getraenk } from '../../core/eintrag';
import { tageZaehler } from '../../core/geaenderteTage';

/** Colour token of the day bar's fill. */
type BalkenFarbe = 'brass' | 'signal' | 'tief';

/** Which of the day card's warnings applies: above the maximum, in abstinence, above the daily value. */
export type Warnung = 'obergrenze' | 'verzicht' | 'tageswert';

/** A target figure as the user set it: whole grams stay whole, anything else gets a decimal comma. */
export function grammText(wert: number): string {
  return Number.isInteger(wert) ? String(wert) : String(Math.round(wert * 10) / 10).replace('.', ',');
}

/** The drink lines of an entry that can be shown (a damaged line is left out). */
export function zeilenVon(eintrag: Eintrag | null | undefined): Getraenk[] {
  return Array.isArray(eintrag?.getraenke) ? eintrag.getraenke.filter((z) => z != null) : [];
}

/**
 * How many recorded days have a drink line; asked on every change, so it follows the diary over
 * the days a change touched.
 */
export const tageMitGetraenken = tageZaehler((eintraege, tag) => zeilenVon(eintragAm(eintraege, tag)).length > 0);

/** Filled share of the day bar in percent. */
export function balkenBreite(gramm: number, tageswert: number): number {
  if (!(gramm > 0)) return 0;
  if (!(tageswert > 0)) return 100;
  return Math.min(100, (gramm / tageswert) * 100);
}

export function balkenFarbe(gramm: number, tageswert: number, maximum: number): BalkenFarbe {
  if (gramm > maximum) return 'tief';
  if (gramm > tageswert) return 'signal';
  return 'brass';
}

/** The one warning the day card shows, the first that applies. */
export function warnungFuer(gramm: number, tageswert: number, maximum: number, verzicht: boolean): Warnung | undefined {
  if (gramm > maximum) return 'obergrenze';
  if (verzicht && gramm > 0) return 'verzicht';
  if (gramm > tageswert) return 'tageswert';
  return undefined;
}


// What the hand-entry form makes of its three fields: how the amount and the strength read, when
// the form says why it cannot take them, the live grams and the glass it adds. In a file of its own
// because the form comes in its own file, with the first tap on "Anderes …".
import { freiesGlas as glasAusEingabe } from '../../core/freiesGlas';
import { grammAlkohol, type GlasDaten } from '../../core/getraenke';
import { MENGE_ML } from '../../core/wertebereiche';
import { ganzeZahlUnterwegs, zahlLesen } from '../../core/zahlLesen';

/** The typed amount in whole millilitres; undefined when it is none ("1.000" is a litre). */
function mengeLesen(text: string): number | undefined {
  return zahlLesen(text, 'ganz');
}

/**
 * The typed percentage by volume, or undefined when it cannot be one: unreadable text, and also
 * anything above 100, which no drink has and which would put impossible grams into a report.
 * Empty text counts as 0; "4,9" and "4.9" read alike.
 */
function prozentLesen(text: string): number | undefined {
  const wert = text.trim() === '' ? 0 : zahlLesen(text, 'dezimal');
  if (wert === undefined || wert > 100) return undefined;
  return wert;
}

/** Whether the typed percentage cannot be taken over: unreadable, negative or above 100. */
export function prozentUngueltig(text: string): boolean {
  const wert = prozentLesen(text);
  return wert === undefined || wert < 0;
}

/**
 * Whether the typed amount cannot be taken over and the form should say why: no whole number of
 * millilitres from 1 to 10 litres. Empty text, and "1." or "1.00" on the way to "1.000", say nothing yet.
 */
export function mengeUngueltig(text: string): boolean {
  if (text.trim() === '' || ganzeZahlUnterwegs(text)) return false;
  const wert = mengeLesen(text);
  return wert === undefined || wert < 1 || wert > MENGE_ML.max;
}

/** Grams the hand-entry form shows live, in whole grams; never below 0. */
export function freieGramm(mengeText: string, prozentText: string): number {
  const menge = mengeLesen(mengeText);
  const prozent = prozentLesen(prozentText) ?? 0;
  if (menge === undefined) return 0;
  return Math.max(0, Math.round(grammAlkohol(menge, prozent)));
}

/**
 * The glass the hand-entry form adds, or undefined when the form may not act: a blank name, an
 * amount that is no whole number of at least 1 ml, or a percentage that is unreadable, negative
 * or above 100.
 */
export function freiesGlas(name: string, mengeText: string, prozentText: string): GlasDaten | undefined {
  return glasAusEingabe(name, mengeText, prozentText) ?? undefined;
}

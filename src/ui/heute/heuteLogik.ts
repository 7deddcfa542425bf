// The decisions of the day screen that are plain arithmetic or a choice of text, kept apart from
// the components so they can be checked case by case.
import { eintragAm, type Eintrag, type Getraenk } from '../../core/eintrag';
import { mitEinheit } from '../../core/datum';
import { tageZaehler } from '../../core/geaenderteTage';

/** Colour token of the day bar's fill. */
type BalkenFarbe = 'brass' | 'signal' | 'tief';

/** Which of the day card's warnings applies: above the maximum, in abstinence, above the daily value. */
export type Warnung = 'obergrenze' | 'verzicht' | 'tageswert';

/**
 * What the hours field keeps of an edit: digits and the first decimal separator (comma or point).
 * Letters, signs and blanks never reach the diary; a second separator is dropped, so "1,5,3"
 * keeps "1,53" and the text always reads as one non-negative number.
 */
export function nurZahl(text: string): string {
  let trenner = false;
  let ergebnis = '';
  for (const zeichen of text) {
    if (zeichen >= '0' && zeichen <= '9') ergebnis += zeichen;
    else if ((zeichen === ',' || zeichen === '.') && !trenner) {
      trenner = true;
      ergebnis += zeichen;
    }
  }
  return ergebnis;
}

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

export const NOTIZ_HINWEISE = {
  obergrenze:
    'Was war an diesem Tag los? Wie ging es mir vorher – und wie danach? Ab wann war klar, dass es mehr wird? Was hätte geholfen?',
  tageswert: 'Was war heute anders? Woran lag es, dass es mehr wurde? Was nehme ich mir für das nächste Mal vor?',
  alkoholfrei:
    'Wie war der Tag ohne? Gab es einen Moment, in dem Sie sonst getrunken hätten – und was haben Sie stattdessen gemacht?',
  sonst: 'Wie ging es mir vorher, wie danach? Was hat geholfen, bei meiner Menge zu bleiben? Was war schwierig?',
} as const;

/** The placeholder of the note field. */
export function notizHinweis(gramm: number, tageswert: number, maximum: number, alkoholfreiAn: boolean): string {
  if (gramm > maximum) return NOTIZ_HINWEISE.obergrenze;
  if (gramm > tageswert) return NOTIZ_HINWEISE.tageswert;
  if (alkoholfreiAn) return NOTIZ_HINWEISE.alkoholfrei;
  return NOTIZ_HINWEISE.sonst;
}

/** "gestern" or "{n} Tage her" for the past-day notice; the count keeps its word on its line. */
export function tageHer(n: number): string {
  return n === 1 ? 'gestern' : `${mitEinheit(n, 'Tage')} her`;
}

/** "eingehalten", "nicht eingehalten" or "noch nicht bewertet". */
export function regelStand(regelnOk: unknown): string {
  if (regelnOk === true) return 'eingehalten';
  if (regelnOk === false) return 'nicht eingehalten';
  return 'noch nicht bewertet';
}

/** The correction card's message for a move that did not happen. */
export function verschiebenMeldung(code: string): string {
  switch (code) {
    case 'belegt':
      return 'Für diesen Tag ist bereits etwas eingetragen. Sehen Sie ihn sich zuerst an – vielleicht gehört beides zusammen.';
    case 'zukunft':
      return 'Ein Tag in der Zukunft geht nicht.';
    case 'gleich':
      return 'Das ist derselbe Tag.';
    default:
      return 'Bitte wählen Sie ein Datum.';
  }
}

// The wizard's live feedback lines: how a birth date was understood and what a glass at home
// holds in grams. Computed from the value as typed – except where the value cannot be taken over
// as typed: a date that lies ahead is refused, and a glass the result will clamp says so and names
// the figure the app will use, instead of praising grams it will never count.
import { mitEinheit, type IsoTag } from '../core/datum';
import { MONATE } from '../core/kalenderText';
import { ganzeZahlUnterwegs, zahlLesen, type Zahlart } from '../core/zahlLesen';
import { SCHNAPSGLAS_CL, WEINGLAS_ML, inDerZukunft } from './einrichtung';

export const DATUM_ERKLAERUNG = 'Tag, Monat, Jahr – die App schreibt darunter, was sie verstanden hat.';

/**
 * A feedback line and how it is meant: `gut` confirms what was typed, `hinweis` says the value is
 * refused or will be changed, `leer` explains the empty field.
 */
export interface Rueckmeldung {
  text: string;
  art: 'gut' | 'hinweis' | 'leer';
}

/** "Verstanden als: 05. März 1970" for a value of the form YYYY-MM-DD, else null. */
export function verstandenAls(wert: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(wert);
  if (!m) return null;
  const monat = MONATE[Number(m[2]) - 1];
  // A month outside 1–12 cannot be named; the explanation stands instead of a wrong reading.
  if (!monat) return null;
  return `Verstanden als: ${m[3]}. ${monat} ${m[1]}`;
}

/** The line under the birth date: what was understood, and whether it can be a birth date at all. */
export function geburtsdatumZeile(wert: string, heute: IsoTag): Rueckmeldung {
  const verstanden = verstandenAls(wert);
  if (verstanden == null) return { text: DATUM_ERKLAERUNG, art: 'leer' };
  if (inDerZukunft(wert, heute)) {
    return { text: `${verstanden} – dieser Tag liegt in der Zukunft. Bitte prüfen Sie das Jahr.`, art: 'hinweis' };
  }
  return { text: verstanden, art: 'gut' };
}

/** The refusal under a phase start that lies ahead, else null. */
export function phaseStartHinweis(wert: string, heute: IsoTag, kt: boolean): string | null {
  if (!inDerZukunft(wert, heute)) return null;
  return kt
    ? 'Dieser Tag liegt in der Zukunft. Tragen Sie den Tag ein, an dem die Phase begonnen hat.'
    : 'Dieser Tag liegt in der Zukunft. Tragen Sie den Tag ein, seit dem Sie Ihr Trinken aufschreiben.';
}

/** A glass field's text as typed: empty, a number of its kind, or text that reads as none. */
function zahlAusFeld(text: string, art: Zahlart): number | null | 'unlesbar' {
  if (text.trim() === '') return null;
  // "1." and "1.00" are on their way to "1.000" and say nothing yet.
  if (art === 'ganz' && ganzeZahlUnterwegs(text)) return null;
  return zahlLesen(text, art) ?? 'unlesbar';
}

const NICHTS_ANGELEGT = 'So, wie es dasteht, legt die App kein Glas an.';

/** Grams of one glass: wine counted at 12 % vol, spirits at 40 % vol. */
const weinGramm = (ml: number) => Math.round(((ml * 12) / 100) * 0.8);
const schnapsGramm = (cl: number) => Math.round(((cl * 10 * 40) / 100) * 0.8);

/** A glass outside the range the result takes: the limit, and the grams of the glass it becomes. */
function grenzText(
  wert: number,
  { min, max }: { min: number; max: number },
  einheit: string,
  gramm: (n: number) => number,
): Rueckmeldung | null {
  if (wert >= min && wert <= max) return null;
  const grenze = wert > max ? max : min;
  const wort = wert > max ? 'höchstens' : 'mindestens';
  return {
    text: `Möglich sind ${wort} ${mitEinheit(grenze, einheit)}. Die App rechnet mit ${mitEinheit(grenze, einheit)} – das sind ${mitEinheit(gramm(grenze), 'g')} reiner Alkohol je Glas.`,
    art: 'hinweis',
  };
}

/** Feedback under the wine glass field (ml; a restaurant glass is 200 ml). */
export function weinRueckmeldung(text: string): Rueckmeldung {
  const ml = zahlAusFeld(text, 'ganz');
  if (ml === 'unlesbar') {
    return { text: `Bitte in ganzen Millilitern, ohne Komma – etwa „250“. ${NICHTS_ANGELEGT}`, art: 'hinweis' };
  }
  if (ml == null || ml <= 0) {
    return { text: `Zum Vergleich: Im Lokal sind es ${mitEinheit('0,2', 'l')}. Zu Hause ist es fast immer mehr.`, art: 'leer' };
  }
  const grenze = grenzText(ml, WEINGLAS_ML, 'ml', weinGramm);
  if (grenze) return grenze;
  const satz = `Das sind ${mitEinheit(weinGramm(ml), 'g')} reiner Alkohol je Glas`;
  if (ml > 200) {
    return { text: `${satz} – ${mitEinheit(Math.round((ml / 200 - 1) * 100), '%')} mehr als ein Glas aus dem Lokal.`, art: 'gut' };
  }
  return { text: `${satz}.`, art: 'gut' };
}

/** Feedback under the spirits glass field (cl). */
export function schnapsRueckmeldung(text: string): Rueckmeldung {
  const cl = zahlAusFeld(text, 'dezimal');
  if (cl === 'unlesbar') return { text: `Bitte eine Zahl in Zentilitern, etwa „2,5“. ${NICHTS_ANGELEGT}`, art: 'hinweis' };
  if (cl == null || cl <= 0) return { text: `Ein Standardglas wären ${mitEinheit(4, 'cl')}.`, art: 'leer' };
  return grenzText(cl, SCHNAPSGLAS_CL, 'cl', schnapsGramm) ?? { text: `Das sind ${mitEinheit(schnapsGramm(cl), 'g')} reiner Alkohol je Glas.`, art: 'gut' };
}

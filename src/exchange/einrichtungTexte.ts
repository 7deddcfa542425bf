// The wizard's live feedback lines: how a birth date was understood and what a glass at home
// holds in grams. Computed from the value as typed; clamping happens only in the result record.
import { MONATE } from '../core/datum';

export const DATUM_ERKLAERUNG = 'Tag, Monat, Jahr – die App schreibt darunter, was sie verstanden hat.';

/** "Verstanden als: 05. März 1970" for a value of the form YYYY-MM-DD, else null. */
export function verstandenAls(wert: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(wert);
  if (!m) return null;
  const monat = MONATE[Number(m[2]) - 1];
  // A month outside 1–12 cannot be named; the explanation stands instead of a wrong reading.
  if (!monat) return null;
  return `Verstanden als: ${m[3]}. ${monat} ${m[1]}`;
}

function zahlAusFeld(text: string): number | null {
  const t = text.trim().replace(',', '.');
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Feedback under the wine glass field (ml, counted at 12 % vol; a restaurant glass is 200 ml). */
export function weinRueckmeldung(text: string): string {
  const ml = zahlAusFeld(text);
  if (ml == null || ml <= 0) return 'Zum Vergleich: Im Lokal sind es 0,2 l. Zu Hause ist es fast immer mehr.';
  const g = Math.round(((ml * 12) / 100) * 0.8);
  const satz = `Das sind ${g} g reiner Alkohol je Glas`;
  if (ml > 200) return `${satz} – ${Math.round((ml / 200 - 1) * 100)} % mehr als ein Glas aus dem Lokal.`;
  return `${satz}.`;
}

/** Feedback under the spirits glass field (cl, counted at 40 % vol). */
export function schnapsRueckmeldung(text: string): string {
  const cl = zahlAusFeld(text);
  if (cl == null || cl <= 0) return 'Ein Standardglas wären 4 cl.';
  return `Das sind ${Math.round(((cl * 10 * 40) / 100) * 0.8)} g reiner Alkohol je Glas.`;
}

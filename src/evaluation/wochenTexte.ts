// The two weekly targets in words, as the report and the tabs print them.
import { zahlKurzDe } from '../core/datum';

/** How many full weeks kept a target: "(eingehalten in 3 von 4 vollen Wochen)". */
export function eingehaltenText(erfuellt: number, volle: number, wo = 'im Zeitraum'): string {
  if (volle === 0) return `(noch keine volle Woche ${wo})`;
  return `(eingehalten in ${erfuellt} von ${volle} ${volle === 1 ? 'vollen Woche' : 'vollen Wochen'})`;
}

function menge(n: number): string {
  return Number.isFinite(n) ? zahlKurzDe(n) : '';
}

/** "mindestens 2 pro Woche (eingehalten in …)" for the alcohol-free days. */
export function freieWochenText(soll: number, erfuellt: number, volle: number, wo?: string): string {
  return `mindestens ${menge(soll)} pro Woche ${eingehaltenText(erfuellt, volle, wo)}`;
}

/** "höchstens 5 pro Woche (eingehalten in …)" for the drinking occasions. */
export function anlaesseWochenText(hoechstens: number, erfuellt: number, volle: number, wo?: string): string {
  return `höchstens ${menge(hoechstens)} pro Woche ${eingehaltenText(erfuellt, volle, wo)}`;
}

// Month grid of the history calendar: months newest first, only the weeks that touch the window.
import { wochentagIndex } from '../../core/datum';

export interface KalenderMonat {
  jahr: number;
  /** 1–12 */
  monat: number;
  /** the days of the list in this month */
  tage: string[];
  /** weeks of seven cells; null is an empty cell, a text an ISO day of the month */
  wochen: (string | null)[][];
}

function zweistellig(n: number): string {
  return String(n).padStart(2, '0');
}

function tageImMonat(jahr: number, monat: number): number {
  return new Date(Date.UTC(jahr, monat, 0)).getUTCDate();
}

export function kalenderMonate(tage: readonly string[]): KalenderMonat[] {
  const monate: KalenderMonat[] = [];
  // walk newest to oldest; a new group whenever year and month differ from the last one opened
  for (let i = tage.length - 1; i >= 0; i--) {
    const tag = tage[i];
    const jahr = Number(tag.slice(0, 4));
    const monat = Number(tag.slice(5, 7));
    if (!Number.isInteger(jahr) || !Number.isInteger(monat) || monat < 1 || monat > 12) continue;
    const letzter = monate[monate.length - 1];
    if (letzter && letzter.jahr === jahr && letzter.monat === monat) letzter.tage.push(tag);
    else monate.push({ jahr, monat, tage: [tag], wochen: [] });
  }
  for (const m of monate) {
    const imFenster = new Set(m.tage);
    const praefix = `${String(m.jahr).padStart(4, '0')}-${zweistellig(m.monat)}-`;
    const zellen: (string | null)[] = Array(wochentagIndex(`${praefix}01`)).fill(null);
    const anzahl = tageImMonat(m.jahr, m.monat);
    for (let t = 1; t <= anzahl; t++) zellen.push(praefix + zweistellig(t));
    while (zellen.length % 7 !== 0) zellen.push(null);
    for (let w = 0; w < zellen.length; w += 7) {
      const woche = zellen.slice(w, w + 7);
      if (woche.some((z) => z !== null && imFenster.has(z))) m.wochen.push(woche);
    }
    m.tage.reverse();
  }
  return monate;
}

// Dates and numbers as the later screens and the report write them: the calendar's weekday heads
// and month names, a weekday's place in the week, runs of days, numbers with fixed decimals and
// times of day, local midnight of a day. Apart from datum.ts, which the day screen's first screenful needs.
import { alsDate, heuteISO, tagPlus, wochentagSonntagZuerst, zerlegen, zweistellig, type IsoTag, type Zeitpunkt } from './datum';

/** Weekday labels, Monday first – the column heads of the month calendar. */
export const WOCHENTAGE = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'] as const;

/** German month names, January first. */
export const MONATE = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
] as const;

/** 0 for Monday up to 6 for Sunday. */
export function wochentagIndex(tag: IsoTag): number {
  return (wochentagSonntagZuerst(tag) + 6) % 7;
}

/**
 * Fixed decimals with a decimal comma and no thousands separator. Halves round away from zero as
 * they are written in decimal (2.25 → "2,3", 1.005 → "1,01" with two decimals), which binary
 * floating point alone would get wrong. Values that are not numbers show as a dash rather than "NaN".
 */
export function zahlDe(wert: number, stellen = 1): string {
  if (!Number.isFinite(wert)) return '–';
  const s = Math.max(0, Math.min(20, Math.trunc(stellen)));
  const faktor = 10 ** s;
  // Trimming to 15 significant digits removes the binary noise (1.005 * 100 = 100.49999999999999).
  const skaliert = Number((Math.abs(wert) * faktor).toPrecision(15));
  const gerundet = Math.round(skaliert) / faktor;
  const text = gerundet.toFixed(s).replace('.', ',');
  // No "-0,0": a value that rounds to zero carries no sign.
  return wert < 0 && gerundet !== 0 ? `-${text}` : text;
}

/** Local "HH:MM" of an instant; empty text for an unreadable instant. */
export function uhrzeitDe(zeitpunkt: Zeitpunkt): string {
  const d = alsDate(zeitpunkt);
  if (Number.isNaN(d.getTime())) return '';
  return `${zweistellig(d.getHours())}:${zweistellig(d.getMinutes())}`;
}

/** The n ISO days ending with `letzter`, oldest first. */
export function letzteTage(n: number, letzter: IsoTag = heuteISO()): IsoTag[] {
  const anzahl = Math.max(0, Math.trunc(n));
  const tage: IsoTag[] = [];
  for (let i = 0; i < anzahl; i++) tage.push(tagPlus(letzter, -(anzahl - 1 - i)));
  return tage;
}

/** Local midnight of an ISO day, e.g. for date pickers and local scheduling. */
export function lokalesDatum(tag: IsoTag): Date {
  const teile = zerlegen(tag);
  if (!teile) return new Date(NaN);
  const d = new Date(0);
  d.setFullYear(teile[0], teile[1] - 1, teile[2]);
  d.setHours(0, 0, 0, 0);
  return d;
}

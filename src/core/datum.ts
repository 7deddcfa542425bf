// Calendar days, timestamps and the number formats shared by every screen and export.
//
// A day is an ISO text (YYYY-MM-DD) in the phone's local time. Day arithmetic runs on calendar
// dates in UTC fields, never on multiples of 24 hours of local time, so the daylight-saving nights
// neither skip nor repeat a day.

/** A local calendar day as YYYY-MM-DD. */
export type IsoTag = string;

/** A point in time as accepted by the helpers: a Date, epoch milliseconds or an ISO timestamp text. */
export type Zeitpunkt = Date | number | string;


// Sunday-first, as Date#getDay counts.
const WOCHENTAGE_AB_SONNTAG = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'] as const;

export type Wochentag = (typeof WOCHENTAGE_AB_SONNTAG)[number];



export function zweistellig(n: number): string {
  return String(n).padStart(2, '0');
}

export function alsDate(zeitpunkt: Zeitpunkt): Date {
  return zeitpunkt instanceof Date ? zeitpunkt : new Date(zeitpunkt);
}

function kalenderText(jahr: number, monat: number, tag: number): IsoTag {
  return `${String(jahr).padStart(4, '0')}-${zweistellig(monat)}-${zweistellig(tag)}`;
}

/** Year, month (1–12) and day of an ISO day, or undefined if the text is not a real calendar day. */
export function zerlegen(tag: IsoTag): [number, number, number] | undefined {
  // read by character rather than by pattern: this runs for every day of every window shown
  if (typeof tag !== 'string' || tag.length !== 10 || tag.charCodeAt(4) !== 45 || tag.charCodeAt(7) !== 45) return undefined;
  const jahr = ziffern(tag, 0, 4);
  const monat = ziffern(tag, 5, 7);
  const t = ziffern(tag, 8, 10);
  if (jahr < 0 || monat < 1 || monat > 12 || t < 1 || t > tageImMonat(jahr, monat)) return undefined;
  return [jahr, monat, t];
}

/** The number the digits from `von` to before `bis` spell, or -1 if anything else stands there. */
function ziffern(text: string, von: number, bis: number): number {
  let n = 0;
  for (let i = von; i < bis; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    n = n * 10 + c;
  }
  return n;
}

// The calendar Date counts in (the Gregorian one, also before 1582). Day arithmetic runs on whole
// numbers here: the history sums up a year of days, and a Date per day was most of its time.
function tageImMonat(jahr: number, monat: number): number {
  if (monat !== 2) return monat === 4 || monat === 6 || monat === 9 || monat === 11 ? 30 : 31;
  return (jahr % 4 === 0 && jahr % 100 !== 0) || jahr % 400 === 0 ? 29 : 28;
}

/** Days from 1970-01-01 to the given date; a day beyond its month's end runs on into the next. */
function tagesnummer(jahr: number, monat: number, tag: number): number {
  const j = monat <= 2 ? jahr - 1 : jahr;
  const zyklus = Math.floor(j / 400);
  const imZyklus = j - zyklus * 400;
  const abMaerz = (monat + 9) % 12;
  const imJahr = Math.floor((153 * abMaerz + 2) / 5) + tag - 1;
  return zyklus * 146_097 + imZyklus * 365 + Math.floor(imZyklus / 4) - Math.floor(imZyklus / 100) + imJahr - 719_468;
}

/** The date of a day number of `tagesnummer`. */
function ausTagesnummer(nummer: number): [number, number, number] {
  const z = nummer + 719_468;
  const zyklus = Math.floor(z / 146_097);
  const imZyklus = z - zyklus * 146_097;
  const jahre = Math.floor((imZyklus - Math.floor(imZyklus / 1460) + Math.floor(imZyklus / 36_524) - Math.floor(imZyklus / 146_096)) / 365);
  const imJahr = imZyklus - (365 * jahre + Math.floor(jahre / 4) - Math.floor(jahre / 100));
  const abMaerz = Math.floor((5 * imJahr + 2) / 153);
  const tag = imJahr - Math.floor((153 * abMaerz + 2) / 5) + 1;
  const monat = abMaerz < 10 ? abMaerz + 3 : abMaerz - 9;
  return [jahre + zyklus * 400 + (monat <= 2 ? 1 : 0), monat, tag];
}

// Within this many days of 1970 a Date can stand for the day too; beyond it Date gives up.
const GROESSTE_TAGESNUMMER = 100_000_000;

// Date.UTC maps years 0–99 onto 1900–1999; setUTCFullYear does not.
function utcMitternacht(jahr: number, monat: number, tag: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(jahr, monat - 1, tag);
  d.setUTCHours(0, 0, 0, 0);
  return d;
}

/** Whether the text is an ISO day naming a real calendar day (2026-02-30 is not). */
export function istIsoTag(wert: unknown): wert is IsoTag {
  return typeof wert === 'string' && zerlegen(wert) !== undefined;
}

/** The local calendar day of an instant; empty text for an unreadable instant. */
export function isoTag(zeitpunkt: Zeitpunkt): IsoTag {
  // A bare day would be parsed as UTC midnight and land on the previous day west of Greenwich.
  if (typeof zeitpunkt === 'string' && istIsoTag(zeitpunkt)) return zeitpunkt;
  const d = alsDate(zeitpunkt);
  if (Number.isNaN(d.getTime())) return '';
  return kalenderText(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** Today in local time, evaluated at each call so it moves on at local midnight. */
export function heuteISO(): IsoTag {
  return isoTag(new Date());
}

/**
 * Milliseconds from the instant to the next local midnight, when the calendar day changes. Counted
 * on the local calendar, so the short and the long night of daylight saving come out as 23 and 25
 * hours; never 0, so a timer set with it always lands in the next day.
 */
export function bisMitternacht(jetzt: Date = new Date()): number {
  const naechste = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() + 1, 0, 0, 0, 0);
  return Math.max(1, naechste.getTime() - jetzt.getTime());
}

/** The current time (or the given one) as UTC ISO text with milliseconds. */
export function zeitstempel(zeitpunkt: Zeitpunkt = new Date()): string {
  return alsDate(zeitpunkt).toISOString();
}

/** The ISO day n calendar days later (n may be negative). An unreadable day is returned unchanged. */
export function tagPlus(tag: IsoTag, n: number): IsoTag {
  const teile = zerlegen(tag);
  if (!teile) return tag;
  const nummer = tagesnummer(teile[0], teile[1], teile[2]) + Math.round(n);
  if (!(Math.abs(nummer) <= GROESSTE_TAGESNUMMER)) {
    // out of any calendar: what Date makes of it, as before
    const d = utcMitternacht(teile[0], teile[1], teile[2] + Math.round(n));
    return kalenderText(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
  }
  const [jahr, monat, t] = ausTagesnummer(nummer);
  return kalenderText(jahr, monat, t);
}

/** Whole calendar days from `von` to `bis` (negative when `bis` lies before `von`). */
export function tageZwischen(von: IsoTag, bis: IsoTag): number {
  const a = zerlegen(von);
  const b = zerlegen(bis);
  if (!a || !b) return NaN;
  return tagesnummer(b[0], b[1], b[2]) - tagesnummer(a[0], a[1], a[2]);
}

/** Whole days from that day to today (negative for a future day). */
export function tageSeit(tag: IsoTag): number {
  return tageZwischen(tag, heuteISO());
}

export function wochentagSonntagZuerst(tag: IsoTag): number {
  const teile = zerlegen(tag);
  if (!teile) return NaN;
  // 1970-01-01 was a Thursday
  return (((tagesnummer(teile[0], teile[1], teile[2]) + 4) % 7) + 7) % 7;
}

/** "So", "Mo", … "Sa" for an ISO day; empty text for an unreadable one. */
export function wochentagKurz(tag: IsoTag): Wochentag | '' {
  const w = wochentagSonntagZuerst(tag);
  return Number.isNaN(w) ? '' : WOCHENTAGE_AB_SONNTAG[w];
}


/** "Mo, 5.1.2026". An unreadable day is shown as it is. */
export function datumLang(tag: IsoTag): string {
  const teile = zerlegen(tag);
  if (!teile) return tag;
  return `${wochentagKurz(tag)}, ${teile[2]}.${teile[1]}.${teile[0]}`;
}

/** "5.1.26". An unreadable day is shown as it is. */
export function datumKurz(tag: IsoTag): string {
  const teile = zerlegen(tag);
  if (!teile) return tag;
  return `${teile[2]}.${teile[1]}.${zweistellig(teile[0] % 100)}`;
}


// Fixed notation (never "1e-7"), no thousands separator, 15 significant digits so that binary noise
// such as 0.32999999999999996 reads as 0,33. Made on first use: building a number format loads the
// locale's data, which took a good part of the start on a slow phone.
let kurzform: Intl.NumberFormat | undefined;

/**
 * The same text without the number format where the shortest form of the value is written without
 * an exponent (from 0.000001 to below 10^21): the format works from that shortest form too,
 * rounding it to 15 significant digits with halves away from zero. Null outside that range.
 */
function kurzOhneFormat(wert: number): string | null {
  const betrag = Math.abs(wert);
  if (!(betrag >= 1e-6 && betrag < 1e21)) return null;
  const vorzeichen = wert < 0 ? '-' : '';
  const text = String(betrag);
  const punkt = text.indexOf('.');
  const ganz = punkt < 0 ? text : text.slice(0, punkt);
  const bruch = punkt < 0 ? '' : text.slice(punkt + 1);
  const alle = ganz + bruch;
  const fuehrend = alle.length - alle.replace(/^0+/, '').length;
  const ziffern = alle.slice(fuehrend);
  if (ziffern.length <= 15) return vorzeichen + text.replace('.', ',');
  // value = 0.ziffern × 10^stelle; the first 15 digits, rounded up when the 16th is 5 or more
  const stelle = ganz.length - fuehrend;
  const vorne = Number(ziffern.slice(0, 15)) + (ziffern.charCodeAt(15) >= 53 ? 1 : 0);
  const gerundet = String(Number(`${vorne}e${stelle - 15}`));
  return gerundet.includes('e') ? null : vorzeichen + gerundet.replace('.', ',');
}

/** Shortest decimal form with a decimal comma: 0.25 → "0,25", 1 → "1", 1.4 → "1,4". */
export function zahlKurzDe(wert: number): string {
  if (!Number.isFinite(wert)) return '–';
  // no "-0"
  if (wert === 0) return '0';
  return (
    kurzOhneFormat(wert) ??
    (kurzform ??= new Intl.NumberFormat('de-DE', { useGrouping: false, maximumSignificantDigits: 15 })).format(wert)
  );
}

/** Sits between a number and its unit, so that a unit never wraps onto a line of its own. */
export const GESCHUETZTES_LEERZEICHEN = '\u00A0';

/** A figure and its unit joined by a non-breaking space: "12 g", "1,4 %". */
export function mitEinheit(zahl: string | number, einheit: string): string {
  return `${zahl}${GESCHUETZTES_LEERZEICHEN}${einheit}`;
}



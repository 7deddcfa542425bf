// Month grid of the history calendar: months newest first, only the weeks that touch the window,
// and what each of their day cells shows.
import { type IsoTag } from '../../core/datum';
import { MONATE, WOCHENTAGE, wochentagIndex, zahlDe } from '../../core/kalenderText';
import { eintragAm, type Eintrag } from '../../core/eintrag';
import { tagesGramm } from '../../core/getraenke';
import type { TagWert } from '../../core/vorgaben';
import { tagesFarbe, type TagesArt } from '../../core/tagesFarbe';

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

/** A cell's kind: the day colour class of a day of the list, or a day of a kept week outside it. */
export type ZellenArt = TagesArt | 'ausserhalb';

/** Everything a day cell shows, worked out once per day. */
export interface KalenderZelle {
  tag: IsoTag;
  /** day of the month */
  nummer: number;
  art: ZellenArt;
  /** the small second line: "○", "! 64 g", "↑ 25 g" or "24 g"; null for a day without entry or outside the list */
  menge: string | null;
  /** the day as `datumLang` gives it, the cell's tooltip */
  titel: string;
  /** what assistive technology reads for the cell */
  name: string;
  heute: boolean;
}

/** A month of the calendar with its header figures and its kept weeks of cells. */
export interface KalenderBlatt {
  /** "2026-03" */
  schluessel: string;
  /** "März 2026" */
  titel: string;
  /** days of the list with an entry of 0 grams */
  frei: number;
  /** days of the list with an entry above the day's daily value */
  ueber: number;
  wochen: (KalenderZelle | null)[][];
}

/**
 * The mark that tells a day's class apart without its colour, for whoever cannot see red beside
 * green: "○" alkoholfrei, "↑" above the daily value, "!" above the maximum; a day within its
 * limits carries none. The legend shows the same marks.
 */
export const KALENDER_ZEICHEN = { frei: '○', ueber: '↑', obergrenze: '!' } as const;

function mengeText(art: ZellenArt, g: number): string | null {
  if (art === 'offen' || art === 'ausserhalb') return null;
  if (art === 'frei') return KALENDER_ZEICHEN.frei;
  const menge = `${zahlDe(g, 0)} g`;
  return art === 'rahmen' ? menge : `${KALENDER_ZEICHEN[art]} ${menge}`;
}

function beschreibung(art: TagesArt, g: number, obergrenze: number): string {
  switch (art) {
    case 'offen':
      return 'nicht erfasst';
    case 'frei':
      return 'alkoholfrei';
    case 'obergrenze':
      return `${zahlDe(g, 0)} g, über ${zahlDe(obergrenze, 0)} g an einem Tag`;
    case 'ueber':
      return `${zahlDe(g, 0)} g, über Tageswert`;
    default:
      return `${zahlDe(g, 0)} g, im Rahmen`;
  }
}

/** What a month's cells are worked out from. */
export interface Tageswerte {
  eintraege: Record<string, Eintrag>;
  limitFuer: TagWert;
  /** grams; one maximum for every day, today's */
  obergrenze: number;
  heute: IsoTag;
  /** the days of the list */
  imFenster: ReadonlySet<IsoTag>;
}

/**
 * A month ready to draw: per day its colour class, grams, labels and whether it is today, and the
 * month's header counts. A year has some 400 cells, so the weekday of a cell comes from its column
 * and the date texts are put together from the month's numbers instead of parsing every day again;
 * each day's grams and daily value are looked up once.
 */
export function kalenderBlatt(m: KalenderMonat, { eintraege, limitFuer, obergrenze, heute, imFenster }: Tageswerte): KalenderBlatt {
  let frei = 0;
  let ueber = 0;
  const datumsEnde = `.${m.monat}.${m.jahr}`;
  const wochen = m.wochen.map((woche) =>
    woche.map((tag, spalte): KalenderZelle | null => {
      if (tag === null) return null;
      const nummer = Number(tag.slice(8, 10));
      // the columns run Monday to Sunday, as the weekday heads do
      const titel = `${WOCHENTAGE[spalte]}, ${nummer}${datumsEnde}`;
      const istHeute = tag === heute;
      if (!imFenster.has(tag)) {
        return { tag, nummer, art: 'ausserhalb', menge: null, titel, name: `${titel}: außerhalb des Zeitraums`, heute: istHeute };
      }
      const eintrag = eintragAm(eintraege, tag);
      const limit = limitFuer(tag);
      const g = tagesGramm(eintrag);
      if (eintrag) {
        if (g === 0) frei++;
        if (g > limit) ueber++;
      }
      const { art } = tagesFarbe(eintrag, limit, obergrenze);
      const name = `${titel}${istHeute ? ' (heute)' : ''}: ${beschreibung(art, g, obergrenze)}`;
      return { tag, nummer, art, menge: mengeText(art, g), titel, name, heute: istHeute };
    }),
  );
  return {
    schluessel: `${String(m.jahr).padStart(4, '0')}-${zweistellig(m.monat)}`,
    titel: `${MONATE[m.monat - 1]} ${m.jahr}`,
    frei,
    ueber,
    wochen,
  };
}

/** All months of the list ready to draw, newest first. */
export function kalenderBlaetter(
  tage: readonly IsoTag[],
  eintraege: Record<string, Eintrag>,
  limitFuer: TagWert,
  obergrenze: number,
  heute: IsoTag,
): KalenderBlatt[] {
  const werte: Tageswerte = { eintraege, limitFuer, obergrenze, heute, imFenster: new Set(tage) };
  return kalenderMonate(tage).map((m) => kalenderBlatt(m, werte));
}

// The calendar weeks (Monday to Sunday) that lie wholly inside a span of days, each with its grams,
// alcohol-free days, drinking occasions and weekly reference, and the two weekly targets counted
// over them. Only full weeks count: a week cut by the span's edge would judge a target set per week
// against fewer than seven days.
//
// A week is judged against the targets valid on its Monday, so a change made during a week applies
// from the next week on — the week was lived against what stood when it began. (In the abstinence
// phase the daily value is 0 from the phase start; a week starting before it keeps the earlier value.)
import { tagPlus, tageZwischen, type IsoTag } from '../core/datum';
import { wochentagIndex } from '../core/kalenderText';
import { eintragAm, type Eintrag } from '../core/eintrag';
import { tagesGramm } from '../core/getraenke';
import type { TagWert } from '../core/vorgaben';

export interface Woche {
  /** Monday */
  von: IsoTag;
  /** Sunday */
  bis: IsoTag;
  /** ISO 8601 week number ("KW") and the year it belongs to */
  kw: number;
  kwJahr: number;
  /** grams of all recorded days, unrounded */
  gramm: number;
  /** recorded days */
  erfasst: number;
  /** recorded days with 0 g */
  freie: number;
  /** recorded days with more than 0 g */
  anlaesse: number;
  /** targets of the week's Monday */
  tageswert: number;
  freieSoll: number;
  anlaesseHoechstens: number;
  /** tageswert × (7 − freieSoll), never below 0 */
  referenz: number;
  ueberReferenz: boolean;
  freieEingehalten: boolean;
  anlaesseEingehalten: boolean;
}

export interface Wochenzaehlung {
  wochen: Woche[];
  /** number of full weeks */
  volle: number;
  /** weeks with at least the valid number of alcohol-free days */
  freieEingehalten: number;
  /** weeks with at most the valid number of drinking occasions */
  anlaesseEingehalten: number;
}

export interface Wochenwerte {
  limitFuer: TagWert;
  freieFuer: TagWert;
  anlaesseFuer: TagWert;
}

/** The Mondays of the weeks that lie wholly inside the consecutive span from `erster` to `letzter`. */
export function volleWochenAb(erster: IsoTag, letzter: IsoTag): IsoTag[] {
  const versatz = wochentagIndex(erster);
  if (Number.isNaN(versatz) || !(tageZwischen(erster, letzter) >= 0)) return [];
  let montag = versatz === 0 ? erster : tagPlus(erster, 7 - versatz);
  const montage: IsoTag[] = [];
  while (tageZwischen(montag, letzter) >= 6) {
    montage.push(montag);
    montag = tagPlus(montag, 7);
  }
  return montage;
}

/** ISO 8601 week number and its year: the week belongs to the year of its Thursday. */
export function kalenderwoche(montag: IsoTag): { kw: number; jahr: number } {
  const donnerstag = tagPlus(montag, 3 - wochentagIndex(montag));
  const jahr = Number(donnerstag.slice(0, 4));
  return { kw: Math.floor(tageZwischen(`${donnerstag.slice(0, 4)}-01-01`, donnerstag) / 7) + 1, jahr };
}

/**
 * The full weeks of the span `tage` (oldest first, consecutive) and the two weekly targets counted
 * over them. Days without an entry are neither alcohol-free nor an occasion.
 */
export function wochenAuswertung(
  eintraege: Readonly<Record<IsoTag, Eintrag>> | null | undefined,
  tage: readonly IsoTag[],
  werte: Wochenwerte,
): Wochenzaehlung {
  const wochen: Woche[] = [];
  if (tage.length > 0) {
    for (const von of volleWochenAb(tage[0], tage[tage.length - 1])) {
      let gramm = 0;
      let erfasst = 0;
      let freie = 0;
      let anlaesse = 0;
      for (let i = 0; i < 7; i++) {
        const e = eintragAm(eintraege, tagPlus(von, i));
        if (!e) continue;
        erfasst++;
        const g = tagesGramm(e);
        gramm += g;
        if (g === 0) freie++;
        else if (g > 0) anlaesse++;
      }
      const tageswert = werte.limitFuer(von);
      const freieSoll = werte.freieFuer(von);
      const anlaesseHoechstens = werte.anlaesseFuer(von);
      const referenz = tageswert * Math.max(0, 7 - freieSoll);
      const { kw, jahr } = kalenderwoche(von);
      wochen.push({
        von,
        bis: tagPlus(von, 6),
        kw,
        kwJahr: jahr,
        gramm,
        erfasst,
        freie,
        anlaesse,
        tageswert,
        freieSoll,
        anlaesseHoechstens,
        referenz,
        ueberReferenz: gramm > referenz,
        freieEingehalten: freie >= freieSoll,
        anlaesseEingehalten: anlaesse <= anlaesseHoechstens,
      });
    }
  }
  return {
    wochen,
    volle: wochen.length,
    freieEingehalten: wochen.filter((w) => w.freieEingehalten).length,
    anlaesseEingehalten: wochen.filter((w) => w.anlaesseEingehalten).length,
  };
}

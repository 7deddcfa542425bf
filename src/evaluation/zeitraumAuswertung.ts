// The one summary over a span of days. Every figure a screen or an export shows about a span
// comes from here, so the history tab, the numbers tab, the text summary and the report agree.
import { eintragAm, type Eintrag } from '../core/eintrag';
import { erfassungsart } from '../core/erfassungsart';
import { tagesGramm } from '../core/getraenke';
import { heuteISO } from '../core/datum';
import { WOCHENTAGE, wochentagIndex } from '../core/kalenderText';
import { OBERGRENZE_STANDARD, type TagWert } from '../core/vorgaben';

/** A lookup from ISO day to a value valid on that day (grams or days per week). */
export type TagesWert = TagWert;

export interface Wochentagszeile {
  name: string;
  lang: string;
  tage: number;
  erfasst: number;
  trinktage: number;
  gramm: number;
  schnitt: number;
}

export interface Auswertung {
  erfasst: number;
  zeitnah: number;
  nachgetragen: number;
  spaeterGeaendert: number;
  /** null when no recorded day has a known timeliness */
  zeitnahQuote: number | null;
  luecken: number;
  schnittProTag: number;
  trinktage: number;
  schnittProTrinktag: number;
  freie: number;
  freieSoll: number;
  obergrenzeGewechselt: boolean;
  ueber: number;
  ueberOber: number;
  obergrenze: number;
  spitze: number;
  /** null when there is no drinking day */
  spitzeTag: string | null;
  wochenbild: Wochentagszeile[];
  quote: number;
}

export const WOCHENTAG_LANG = [
  'Montag',
  'Dienstag',
  'Mittwoch',
  'Donnerstag',
  'Freitag',
  'Samstag',
  'Sonntag',
] as const;

function teilen(zaehler: number, nenner: number): number {
  return nenner === 0 ? 0 : zaehler / nenner;
}

export function zeitraumAuswertung(
  eintraege: Record<string, Eintrag>,
  tage: readonly string[],
  limitFuer: TagesWert,
  freieFuer: TagesWert,
  obergrenzeFuer: TagesWert,
): Auswertung {
  const zeilen = WOCHENTAGE.map((name, i) => ({
    name,
    lang: WOCHENTAG_LANG[i],
    tage: 0,
    erfasst: 0,
    trinktage: 0,
    gramm: 0,
    schnitt: 0,
  }));

  let erfasst = 0;
  let zeitnah = 0;
  let nachgetragen = 0;
  let spaeterGeaendert = 0;
  let summe = 0;
  let trinktage = 0;
  let freie = 0;
  let ueber = 0;
  let ueberOber = 0;
  let spitze = 0;
  let spitzeTag: string | null = null;
  let freieSumme = 0;
  let ersteOber: number | undefined;
  let obergrenzeGewechselt = false;

  for (const tag of tage) {
    const ober = obergrenzeFuer(tag);
    if (ersteOber === undefined) ersteOber = ober;
    else if (ober !== ersteOber) obergrenzeGewechselt = true;
    freieSumme += freieFuer(tag);

    const zeile = zeilen[wochentagIndex(tag)];
    if (zeile) zeile.tage++;

    const e = eintragAm(eintraege, tag);
    if (!e) continue;

    erfasst++;
    const g = tagesGramm(e);
    summe += g;
    if (g === 0) freie++;
    else if (g > 0) trinktage++;
    if (g > limitFuer(tag)) ueber++;
    if (g > ober) ueberOber++;
    if (g > spitze) {
      spitze = g;
      spitzeTag = tag;
    }

    if (zeile) {
      zeile.erfasst++;
      zeile.gramm += g;
      if (g > 0) zeile.trinktage++;
    }

    const art = erfassungsart(tag, e);
    if (art === 'zeitnah') zeitnah++;
    else if (art === 'nachgetragen') nachgetragen++;
    else if (art === 'spaeter_geaendert') spaeterGeaendert++;
  }

  for (const z of zeilen) z.schnitt = teilen(z.gramm, z.erfasst);

  const letzter = tage.length > 0 ? tage[tage.length - 1] : heuteISO();
  const oberLetzter = obergrenzeFuer(letzter);
  const bekannt = zeitnah + nachgetragen + spaeterGeaendert;

  return {
    erfasst,
    zeitnah,
    nachgetragen,
    spaeterGeaendert,
    zeitnahQuote: bekannt === 0 ? null : zeitnah / bekannt,
    luecken: tage.length - erfasst,
    schnittProTag: teilen(summe, erfasst),
    trinktage,
    schnittProTrinktag: teilen(summe, trinktage),
    freie,
    // halves upwards
    freieSoll: Math.floor(freieSumme / 7 + 0.5),
    obergrenzeGewechselt,
    ueber,
    ueberOber,
    obergrenze: oberLetzter === 0 || Number.isNaN(oberLetzter) ? OBERGRENZE_STANDARD : oberLetzter,
    spitze,
    spitzeTag: spitze > 0 ? spitzeTag : null,
    wochenbild: zeilen,
    quote: teilen(erfasst, tage.length),
  };
}

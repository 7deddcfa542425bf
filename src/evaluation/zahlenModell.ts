// What the numbers tab shows: the 30- and 90-day summaries and how long the diary has been kept.
import { heuteISO, istIsoTag, tageSeit } from '../core/datum';
import { letzteTage } from '../core/kalenderText';
import type { Tagebuch } from '../core/tagebuch';
import { anlaesseFuerAus, freieFuerAus, obergrenzeFuerAus, type TagWert, type Vorgabe } from '../core/vorgaben';
import { eintragAm } from '../core/eintrag';
import { erfassbarAb, erfassbareTage } from '../core/erfassbareTage';
import { zeitraumAuswertung, type Auswertung } from './zeitraumAuswertung';
import { wochenAuswertung, type Wochenzaehlung } from './wochen';

export interface ZahlenModell {
  s30: Auswertung;
  s90: Auswertung;
  /** calendar days from the start of the diary to today, both counted; never below 0 */
  tageSeitBeginn: number;
  /** the weekly targets counted over the full calendar weeks of the 30 and 90 days */
  wochen30: Wochenzaehlung;
  wochen90: Wochenzaehlung;
  /** the weekly targets valid today, as the tables name them */
  freieSoll: number;
  anlaesseHoechstens: number;
}

/**
 * The first day of the diary: its oldest recorded day, else the day setup was completed, else the
 * profile's start. Keys that are no calendar day (a stray "" sorts first) and damaged entries are
 * no recorded day, so they cannot move the start.
 */
export function tagebuchBeginn(daten: Pick<Tagebuch, 'eintraege' | 'registrierung' | 'profil'>): string | undefined {
  const eintraege = daten.eintraege ?? {};
  const tage = Object.keys(eintraege)
    .filter((tag) => istIsoTag(tag) && eintragAm(eintraege, tag) !== undefined)
    .sort();
  const oderNichts = (tag: unknown) => (istIsoTag(tag) ? tag : undefined);
  return tage[0] ?? oderNichts(daten.registrierung?.am) ?? oderNichts(daten.profil?.start);
}

export function zahlenModell(
  daten: Pick<Tagebuch, 'eintraege' | 'registrierung' | 'profil'>,
  limitFuer: TagWert,
  vorgaben: readonly Vorgabe[],
): ZahlenModell {
  const obergrenzeFuer = obergrenzeFuerAus(vorgaben);
  const freieFuer = freieFuerAus(vorgaben);
  const eintraege = daten.eintraege ?? {};
  const anlaesseFuer = anlaesseFuerAus(vorgaben);
  const heute = heuteISO();
  // Only days from the diary's beginning on can be gaps; weeks before it are no weeks of the diary.
  const ab = erfassbarAb(daten);
  const tage90 = erfassbareTage(letzteTage(90, heute), ab);
  const tage30 = erfassbareTage(letzteTage(30, heute), ab);
  const s90 = zeitraumAuswertung(eintraege, tage90, limitFuer, freieFuer, obergrenzeFuer);
  const s30 = zeitraumAuswertung(eintraege, tage30, limitFuer, freieFuer, obergrenzeFuer);
  const werte = { limitFuer, freieFuer, anlaesseFuer };
  const beginn = tagebuchBeginn(daten);
  const tage = beginn ? tageSeit(beginn) + 1 : 0;
  return {
    s30,
    s90,
    tageSeitBeginn: Number.isFinite(tage) && tage > 0 ? tage : 0,
    wochen30: wochenAuswertung(eintraege, tage30, werte),
    wochen90: wochenAuswertung(eintraege, tage90, werte),
    freieSoll: freieFuer(heute),
    anlaesseHoechstens: anlaesseFuer(heute),
  };
}

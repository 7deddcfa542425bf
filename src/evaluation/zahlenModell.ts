// What the numbers tab shows: the 30- and 90-day summaries and how long the diary has been kept.
import { istIsoTag, letzteTage, tageSeit } from '../core/datum';
import type { Tagebuch } from '../core/tagebuch';
import { freieFuerAus, obergrenzeFuerAus, type TagWert, type Vorgabe } from '../core/vorgaben';
import { eintragAm } from '../core/eintrag';
import { erfassbarAb, erfassbareTage } from '../core/erfassbareTage';
import { zeitraumAuswertung, type Auswertung } from './zeitraumAuswertung';

export interface ZahlenModell {
  s30: Auswertung;
  s90: Auswertung;
  /** calendar days from the start of the diary to today, both counted; never below 0 */
  tageSeitBeginn: number;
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
  // Only days from the diary's beginning on can be gaps.
  const ab = erfassbarAb(daten);
  const s90 = zeitraumAuswertung(eintraege, erfassbareTage(letzteTage(90), ab), limitFuer, freieFuer, obergrenzeFuer);
  const s30 = zeitraumAuswertung(eintraege, erfassbareTage(letzteTage(30), ab), limitFuer, freieFuer, obergrenzeFuer);
  const beginn = tagebuchBeginn(daten);
  const tage = beginn ? tageSeit(beginn) + 1 : 0;
  return { s30, s90, tageSeitBeginn: Number.isFinite(tage) && tage > 0 ? tage : 0 };
}

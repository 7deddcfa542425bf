// The spans a report can cover and the days each one gives. Kept apart from the PDF machinery so
// the report card can count its days without loading it.
import { tagPlus, type IsoTag } from '../core/datum';
import { letzteTage } from '../core/kalenderText';
import { eintragAm } from '../core/eintrag';
import type { Tagebuch } from '../core/tagebuch';
import { istPlausiblerTag } from '../core/wertebereiche';

/** The span "Gesamt": every day from the diary's beginning to today, across phases. */
export const SPANNE_GESAMT = 0;

/** The spans offered in the report card. */
export const BERICHT_SPANNEN: readonly { tage: number; kurz: string }[] = Object.freeze([
  { tage: 90, kurz: '3 Monate' },
  { tage: 180, kurz: '6 Monate' },
  { tage: 365, kurz: '1 Jahr' },
  { tage: 450, kurz: '15 Monate' },
  { tage: SPANNE_GESAMT, kurz: 'Gesamt' },
]);
export const BERICHT_SPANNE_STANDARD = 180;

/** The first day a report may show: the current phase's start, else the diary's. */
export function berichtStart(daten: Pick<Tagebuch, 'profil'>): IsoTag | '' {
  return daten.profil?.phaseStart || daten.profil?.start || '';
}

/**
 * The diary's first day: its earliest recorded day up to today, or the profile's `start` when that
 * is earlier; '' when neither is known.
 */
export function tagebuchBeginn(daten: Pick<Tagebuch, 'profil'> & Partial<Pick<Tagebuch, 'eintraege'>>, heute: IsoTag): IsoTag | '' {
  let beginn: IsoTag | '' = istPlausiblerTag(daten.profil?.start) ? daten.profil.start : '';
  const eintraege = daten.eintraege ?? {};
  for (const tag of Object.keys(eintraege)) {
    if ((beginn === '' || tag < beginn) && tag <= heute && istPlausiblerTag(tag) && eintragAm(eintraege, tag)) beginn = tag;
  }
  return beginn;
}

/**
 * The last `spanne` days ending today, without those before the start. Empty when the start lies
 * ahead. `SPANNE_GESAMT` gives every day from the diary's beginning to today instead.
 */
export function berichtsTage(daten: Pick<Tagebuch, 'profil'> & Partial<Pick<Tagebuch, 'eintraege'>>, spanne: number, heute: IsoTag): IsoTag[] {
  if (spanne === SPANNE_GESAMT) {
    const beginn = tagebuchBeginn(daten, heute);
    if (beginn === '' || beginn > heute) return [];
    const tage: IsoTag[] = [];
    for (let tag = beginn; tag <= heute; tag = tagPlus(tag, 1)) tage.push(tag);
    return tage;
  }
  const n = Number.isInteger(spanne) && spanne > 0 ? spanne : BERICHT_SPANNE_STANDARD;
  const start = berichtStart(daten);
  return letzteTage(n, heute).filter((tag) => start === '' || tag >= start);
}

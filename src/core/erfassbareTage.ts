// The days a user could have recorded. A window of 30, 90 or 180 days that reaches back before the
// diary began would count the days before its beginning as gaps; the diary begins on its earliest
// recorded day, or on the profile's start when that lies earlier. The report already counts from
// its own start; the history and numbers tabs and the text summary count from this beginning.
import { istIsoTag, type IsoTag } from './datum';
import { eintragAm } from './eintrag';
import type { Tagebuch } from './tagebuch';

/** The first day that could have been recorded; none when neither an entry nor a start tells. */
export function erfassbarAb(daten: Pick<Tagebuch, 'eintraege' | 'profil'>): IsoTag | undefined {
  const eintraege = daten.eintraege ?? {};
  let erster: IsoTag | undefined;
  for (const tag of Object.keys(eintraege)) {
    // a key that is no calendar day, or a damaged entry, is no recorded day and moves nothing
    if ((erster === undefined || tag < erster) && istIsoTag(tag) && eintragAm(eintraege, tag) !== undefined) erster = tag;
  }
  const start = daten.profil?.start;
  if (istIsoTag(start) && (erster === undefined || start < erster)) return start;
  return erster;
}

/** The days of a window from the diary's beginning on (all of them when it began before). */
export function erfassbareTage(tage: readonly IsoTag[], ab: IsoTag | undefined): IsoTag[] {
  return ab === undefined ? [...tage] : tage.filter((t) => t >= ab);
}

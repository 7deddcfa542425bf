import type { IsoTag } from '../core/datum';

/** Follow-ups carry the number of the open day they refer to plus this offset. */
export const NACHFASS_VERSATZ = 5000000;

/** The notification identifier of a day: 2026-08-30 → 20260830. The same in every plan. */
export function meldungsNummer(tag: IsoTag): number {
  return Number.parseInt(tag.replace(/-/g, ''), 10);
}

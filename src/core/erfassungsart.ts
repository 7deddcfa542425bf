// How timely a day was recorded (the report and the history say so beside each day).
import { tagPlus, type IsoTag } from './datum';
import { lokalesDatum } from './kalenderText';
import type { Eintrag, Erfassungsart } from './eintrag';

function zeitVon(stempel: unknown): number {
  return typeof stempel === 'string' && stempel !== '' ? Date.parse(stempel) : NaN;
}

/**
 * How timely a day was recorded. Recording stays timely until local midnight at the start of the
 * second day after it (for 2026-01-05: 2026-01-07, 00:00).
 */
export function erfassungsart(tag: IsoTag, eintrag: Eintrag | null | undefined): Erfassungsart {
  if (!eintrag) return 'unbekannt';
  const erfasst = zeitVon(eintrag.erfasstAm);
  if (Number.isNaN(erfasst)) return 'unbekannt';
  const frist = lokalesDatum(tagPlus(tag, 2)).getTime();
  if (Number.isNaN(frist)) return 'unbekannt';
  if (erfasst >= frist) return 'nachgetragen';
  const geaendert = zeitVon(eintrag.geaendertAm);
  if (!Number.isNaN(geaendert) && geaendert >= frist) return 'spaeter_geaendert';
  return 'zeitnah';
}

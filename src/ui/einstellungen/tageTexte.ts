// Counted days in the words the restore questions use, right also at one.
import { eintragAm } from '../../core/eintrag';
import type { Tagebuch } from '../../core/tagebuch';
import { erfassteTageText } from '../../exchange/einlesen';

export { erfassteTageText };

/** Recorded days of a diary, by the one rule for "recorded". */
export function erfassteTageVon(daten: Pick<Tagebuch, 'eintraege'>): number {
  const e = daten.eintraege;
  if (e == null || typeof e !== 'object') return 0;
  return Object.keys(e).filter((tag) => eintragAm(e, tag) !== undefined).length;
}


/** The question before the state kept aside comes back. */
export function zurueckFrage(vorher: number, jetzt: number): string {
  return `Den Stand von vor dem Einlesen zurückholen? Er hat ${erfassteTageText(vorher)}.\n\nJetzt in der App: ${erfassteTageText(jetzt)}.\nDer jetzige Stand in der App wird dabei ersetzt.`;
}

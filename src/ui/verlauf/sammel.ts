// The history tab's choice of days for the bulk alcohol-free entry (view state only; the entry
// itself is written by the core's sammelEintragen through the diary actions).
import { eintragAm, type Eintrag } from '../../core/eintrag';
import { SAMMEL_HOECHSTENS } from '../../core/sammelEintrag';

/** The selection after a tap on a day in bulk mode. */
export function auswahlNachTipp(auswahl: readonly string[], tag: string, eintraege: Record<string, Eintrag>): readonly string[] {
  if (eintragAm(eintraege, tag)) return auswahl;
  if (auswahl.includes(tag)) return auswahl.filter((t) => t !== tag);
  if (auswahl.length >= SAMMEL_HOECHSTENS) return auswahl;
  return [...auswahl, tag];
}

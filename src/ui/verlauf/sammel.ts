// Marking several past days as alcohol-free in one step.
import type { Eintrag } from '../../core/eintrag';
import type { Tagebuch } from '../../core/tagebuch';
import { eintragAm } from '../../evaluation/zeitraumAuswertung';

/** The most days one bulk entry takes. */
export const SAMMEL_HOECHSTENS = 14;

/** The selection after a tap on a day in bulk mode. */
export function auswahlNachTipp(auswahl: readonly string[], tag: string, eintraege: Record<string, Eintrag>): readonly string[] {
  if (eintragAm(eintraege, tag)) return auswahl;
  if (auswahl.includes(tag)) return auswahl.filter((t) => t !== tag);
  if (auswahl.length >= SAMMEL_HOECHSTENS) return auswahl;
  return [...auswahl, tag];
}

/**
 * The change that writes the bulk entries. Days that received an entry in the meantime (from the
 * day screen, say) keep it; when nothing is left to write the diary stays as it is.
 */
export function sammelEintragen(auswahl: readonly string[], erfasstAm: string): (d: Tagebuch) => Tagebuch {
  return (d) => {
    const alt = d.eintraege ?? {};
    const neu: Record<string, Eintrag> = {};
    for (const tag of auswahl) {
      if (eintragAm(alt, tag) || Object.prototype.hasOwnProperty.call(alt, tag)) continue;
      neu[tag] = { alkoholfrei: true, getraenke: [], erfasstAm, sammel: true };
    }
    if (Object.keys(neu).length === 0) return d;
    return { ...d, eintraege: { ...alt, ...neu } };
  };
}

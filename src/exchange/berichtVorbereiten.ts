// What the settings' report button prepares: the report's days (the chosen span, never before the
// current phase began – except "Gesamt", every day since the diary began), their summary, the
// version, and then the PDF itself.
import { isoTag, type IsoTag } from '../core/datum';
import { phasenVerlaufVon } from '../core/phaseAendern';
import type { Tagebuch } from '../core/tagebuch';
import { freieFuerAus, obergrenzeFuerAus, type Vorgabe } from '../core/vorgaben';
import { zeitraumAuswertung } from '../evaluation/zeitraumAuswertung';
import { berichtHilfen } from './berichtDaten';
import { berichtPdf, type BerichtErgebnis, type BerichtUmgebung } from './berichtPdf';
import { SPANNE_GESAMT, berichtsTage } from './berichtSpannen';
import { fassungVon } from './fassungen';

export { BERICHT_SPANNEN, BERICHT_SPANNE_STANDARD, SPANNE_GESAMT, berichtStart, berichtsTage, tagebuchBeginn } from './berichtSpannen';

export interface VorbereitungsOptionen {
  /** days whose notes stay out; the settings offer no choice, so they pass none */
  ohneNotizen?: readonly IsoTag[];
  umgebung?: BerichtUmgebung;
}

export async function berichtVorbereiten(
  daten: Tagebuch,
  fassungId: string,
  spanne: number,
  limitFuer: (tag: IsoTag) => number,
  vorgaben: readonly Vorgabe[],
  o: VorbereitungsOptionen = {},
): Promise<BerichtErgebnis> {
  const jetzt = o.umgebung?.jetzt ?? new Date();
  const tage = berichtsTage(daten, spanne, isoTag(jetzt));
  const zahlen = zeitraumAuswertung(daten.eintraege ?? {}, tage, limitFuer, freieFuerAus(vorgaben), obergrenzeFuerAus(vorgaben));
  return berichtPdf(
    {
      daten,
      fassung: fassungVon(fassungId),
      zahlen,
      tage,
      hilfen: berichtHilfen(limitFuer),
      vorgaben,
      ohneNotizen: o.ohneNotizen ?? [],
      // Only a report over the whole diary crosses phases, so only it names them.
      ...(spanne === SPANNE_GESAMT && (daten.profil?.programm || 'kt') === 'kt' ? { phasen: phasenVerlaufVon(daten) } : {}),
    },
    { ...o.umgebung, jetzt },
  );
}

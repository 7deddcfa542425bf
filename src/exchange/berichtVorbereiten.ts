// What the settings' report button prepares: the report's days (the chosen span, never before the
// current phase began), their summary, the version, and then the PDF itself.
import { isoTag, letzteTage, type IsoTag } from '../core/datum';
import type { Tagebuch } from '../core/tagebuch';
import { freieFuerAus, obergrenzeFuerAus, type Vorgabe } from '../core/vorgaben';
import { zeitraumAuswertung } from '../evaluation/zeitraumAuswertung';
import { berichtHilfen } from './berichtDaten';
import { berichtPdf, type BerichtErgebnis, type BerichtUmgebung } from './berichtPdf';
import { fassungVon } from './fassungen';

/** The spans offered in the report card. */
export const BERICHT_SPANNEN: readonly { tage: number; kurz: string }[] = Object.freeze([
  { tage: 90, kurz: '3 Monate' },
  { tage: 180, kurz: '6 Monate' },
  { tage: 365, kurz: '1 Jahr' },
  { tage: 450, kurz: '15 Monate' },
]);
export const BERICHT_SPANNE_STANDARD = 180;

/** The first day a report may show: the current phase's start, else the diary's. */
export function berichtStart(daten: Pick<Tagebuch, 'profil'>): IsoTag | '' {
  return daten.profil?.phaseStart || daten.profil?.start || '';
}

/** The last `spanne` days ending today, without those before the start. Empty when the start lies ahead. */
export function berichtsTage(daten: Pick<Tagebuch, 'profil'>, spanne: number, heute: IsoTag): IsoTag[] {
  const n = Number.isInteger(spanne) && spanne > 0 ? spanne : BERICHT_SPANNE_STANDARD;
  const start = berichtStart(daten);
  return letzteTage(n, heute).filter((tag) => start === '' || tag >= start);
}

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
    },
    { ...o.umgebung, jetzt },
  );
}

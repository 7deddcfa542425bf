// The settings' button "Bericht als PDF": build the report, hand it on, say how it went. The builder
// is passed in (in the app it runs off the main thread and loads the PDF machinery only now), so this
// module stays small enough for the settings sheet to load it up front.
import type { IsoTag } from '../core/datum';
import type { Tagebuch } from '../core/tagebuch';
import { istAbbruch, pdfAusgeben, type Ausgabewege } from './ausgabe';
import type { Kurzmeldung } from './meldung';

export const PDF_GESPEICHERT = 'PDF gespeichert.';
export const BERICHT_WEITERGEGEBEN = 'Bericht weitergegeben.';
export const PDF_FEHLER = 'Das PDF konnte nicht erstellt werden.';
/** A browser that has never made a report keeps its fonts and code only once it has been online. */
export const BERICHT_BRAUCHT_NETZ = 'Für den ersten Bericht braucht die App einmal eine Internetverbindung.';
/** The builder's failure when the report's files are neither kept nor reachable. */
export class BerichtOhneNetz extends Error {
  constructor() {
    super(BERICHT_BRAUCHT_NETZ);
    this.name = 'BerichtOhneNetz';
  }
}
/** The button's caption while a report is being built. */
export const BERICHT_LAEUFT = 'Einen Moment …';

/** What the builder needs: the diary as it is now, the chosen version and span. */
export interface BerichtAuftrag {
  daten: Tagebuch;
  fassungId: string;
  spanne: number;
  ohneNotizen?: readonly IsoTag[];
}

/** What the builder gives back; the structured record stays with it, the handler needs none. */
export interface GebauterBericht {
  bytes: Uint8Array;
  dateiname: string;
  betreff: string;
}

export type BerichtBauen = (auftrag: BerichtAuftrag) => Promise<GebauterBericht>;

export interface BerichtHandlerUmgebung extends BerichtAuftrag {
  bauen: BerichtBauen;
  wege: Ausgabewege;
  kurzmeldung: Kurzmeldung;
  /** marks the button busy; called with true first and with false at the end, whatever happened */
  setLaeuft: (laeuft: boolean) => void;
}

export async function berichtAlsPdf(u: BerichtHandlerUmgebung): Promise<void> {
  u.setLaeuft(true);
  try {
    const bericht = await u.bauen({ daten: u.daten, fassungId: u.fassungId, spanne: u.spanne, ohneNotizen: u.ohneNotizen });
    const ergebnis = await pdfAusgeben(bericht.bytes, bericht.dateiname, bericht.betreff, '', u.wege);
    if (ergebnis.weg === 'gastgeber' || ergebnis.weg === 'download') u.kurzmeldung('ok', PDF_GESPEICHERT);
    else if (ergebnis.weg === 'share') u.kurzmeldung('ok', BERICHT_WEITERGEGEBEN);
  } catch (fehler) {
    if (fehler instanceof BerichtOhneNetz) u.kurzmeldung('warn', BERICHT_BRAUCHT_NETZ);
    else if (!istAbbruch(fehler)) u.kurzmeldung('warn', PDF_FEHLER);
  } finally {
    u.setLaeuft(false);
  }
}

// The report PDF: the pages a counsellor or an assessor reads. Every figure comes from the period
// summary handed in and every day is judged with the app's own functions, so the report and the
// screens always say the same. Each section lives in its own file under bericht/; this one sets up,
// composes them in their order on paper, attaches the record and writes the document information.
import { obergrenzeFuerAus } from '../core/vorgaben';
import { PDFDocument, PDFName, PDFString } from 'pdf-lib';
import { isoTag, type IsoTag } from '../core/datum';
import type { PhasenWechsel, Tagebuch } from '../core/tagebuch';
import { anlaesseFuerAus, freieFuerAus, type Vorgabe } from '../core/vorgaben';
import { wochenAuswertung } from '../evaluation/wochen';
import type { Auswertung } from '../evaluation/zeitraumAuswertung';
import { ANBIETER } from './anbieter';
import { berichtDaten, berichtsStaende, beschriftungFuerDatei, beschriftungVon, type BerichtHilfen, type Berichtsdatensatz } from './berichtDaten';

export { berichtsStaende };
import { SCHRIFT_DATEIEN } from './berichtSchriften';
import { mitAnhang, type Fassung } from './fassungen';
import { Satz, datumDe, ladeLogo, ladeSchriften, schriftenEinbetten, type Holen, type SchriftName } from './satz';
import type { Bau } from './bericht/bau';
import { kopfband } from './bericht/kopfband';
import { eckdaten } from './bericht/eckdaten';
import { hinweiskasten } from './bericht/hinweiskasten';
import { kalenderAbschnitt } from './bericht/kalenderAbschnitt';
import { vorgabenAbschnitt } from './bericht/vorgabenAbschnitt';
import { regelnAbschnitt } from './bericht/regelnAbschnitt';
import { wochentageAbschnitt } from './bericht/wochentageAbschnitt';
import { uebersichtAbschnitt } from './bericht/uebersichtAbschnitt';
import { laborAbschnitt } from './bericht/laborAbschnitt';
import { einzeltageAbschnitt } from './bericht/einzeltageAbschnitt';
import { fusszeilen, schluss } from './bericht/schluss';

export { tagesAngaben, zeitpunktKurz } from './bericht/einzeltageAbschnitt';
export { WEGNAMEN } from './bericht/vorgabenAbschnitt';

export const BERICHT_PRODUZENT = 'KT-Pegolan';
export const ANHANG_BESCHREIBUNG = 'Strukturierte Fassung derselben Daten zur maschinellen Auswertung';

export interface BerichtEingabe {
  daten: Tagebuch;
  fassung: Fassung;
  /** the period summary of `tage` */
  zahlen: Auswertung;
  /** the report's days, oldest first, consecutive */
  tage: readonly IsoTag[];
  hilfen: BerichtHilfen;
  /** the target history, sorted; may be empty or missing */
  vorgaben?: readonly Vorgabe[] | null;
  /** days whose notes stay out of this report */
  ohneNotizen?: readonly IsoTag[] | null;
  /**
   * The phases the diary went through, oldest first. Given only for a report over the whole diary:
   * then the facts name the phases in the span and the day rows mark where each began.
   */
  phasen?: readonly PhasenWechsel[] | null;
}

/** Where the fonts and the logo come from, and the moment of creation; the app's defaults when left out. */
export interface BerichtUmgebung {
  schriften?: Readonly<Record<SchriftName, string>>;
  logo?: string;
  holen?: Holen;
  jetzt?: Date;
}

export interface BerichtErgebnis {
  bytes: Uint8Array;
  dateiname: string;
  betreff: string;
  strukturiert: Berichtsdatensatz;
}

export async function berichtPdf(x: BerichtEingabe, u: BerichtUmgebung = {}): Promise<BerichtErgebnis> {
  // 1. Set up.
  const jetzt = u.jetzt ?? new Date();
  const heute = isoTag(jetzt);
  const daten = x.daten;
  const staende = berichtsStaende(daten, x.vorgaben);
  const aktuell = staende[staende.length - 1];
  const fall = beschriftungVon(daten);
  const doc = await PDFDocument.create();
  const [bytes, logo] = await Promise.all([
    ladeSchriften(u.schriften ?? SCHRIFT_DATEIEN, u.holen),
    ladeLogo(doc, u.logo ?? ANBIETER.logoWeiss, u.holen),
  ]);
  const schriften = await schriftenEinbetten(doc, bytes);
  const b: Bau = {
    satz: new Satz(doc, schriften),
    x,
    daten,
    eintraege: daten.eintraege ?? {},
    fall,
    heute,
    staende,
    aktuell,
    obergrenzeFuer: obergrenzeFuerAus(staende),
    ohneNotizen: new Set(Array.isArray(x.ohneNotizen) ? x.ohneNotizen : []),
    wochen: wochenAuswertung(daten.eintraege, x.tage, {
      limitFuer: x.hilfen.limitFuer,
      freieFuer: freieFuerAus(staende),
      anlaesseFuer: anlaesseFuerAus(staende),
    }),
  };

  // 2.–12. The pages.
  kopfband(b, logo);
  eckdaten(b);
  hinweiskasten(b);
  kalenderAbschnitt(b);
  vorgabenAbschnitt(b);
  regelnAbschnitt(b);
  wochentageAbschnitt(b);
  uebersichtAbschnitt(b);
  laborAbschnitt(b);
  einzeltageAbschnitt(b);
  schluss(b);
  // 13. Footers, once the page count is known.
  fusszeilen(b);

  // 14. The structured record, attached only when the version asks for it.
  const strukturiert = berichtDaten({
    daten,
    fassung: x.fassung,
    zahlen: x.zahlen,
    tage: x.tage,
    hilfen: x.hilfen,
    fall,
    heuteIso: heute,
    staende,
    vorgabeHeute: aktuell,
    notizAus: b.ohneNotizen,
  });
  const dateiFall = beschriftungFuerDatei(fall);
  if (mitAnhang(x.fassung)) {
    await doc.attach(new TextEncoder().encode(JSON.stringify(strukturiert, null, 2)), `${dateiFall}_pegolan.json`, {
      mimeType: 'application/json',
      description: ANHANG_BESCHREIBUNG,
      creationDate: jetzt,
      modificationDate: jetzt,
    });
  }

  // 15. Document information.
  doc.setTitle(`Pegolan ${fall}`);
  doc.setSubject(`Beschriftung: ${fall}`);
  doc.setKeywords([`fall:${fall}`, `fassung:${x.fassung.id}`, `erstellt:${heute}`, 'kt-pegolan']);
  doc.setProducer(BERICHT_PRODUZENT);
  doc.setCreator(BERICHT_PRODUZENT);
  doc.setCreationDate(jetzt);
  doc.setModificationDate(jetzt);
  doc.catalog.set(PDFName.of('Lang'), PDFString.of('de-DE'));

  return {
    bytes: await doc.save(),
    dateiname: `${dateiFall}_Pegolan_${heute}.pdf`,
    betreff: `Pegolan [${fall}] – Stand ${datumDe(heute)}`,
    strukturiert,
  };
}

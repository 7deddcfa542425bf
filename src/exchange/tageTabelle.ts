// "Als Tabelle (CSV)": the report's days as a table for a counsellor's spreadsheet. One row per day
// of the chosen span, with the figures of the report's own data record, so table and report agree.
// UTF-8 with a byte-order mark, ";" between fields and the decimal comma: a spreadsheet in German
// settings opens it as it is, without an import dialog.
import { isoTag, zahlKurzDe, type IsoTag } from '../core/datum';
import { eintragAm } from '../core/eintrag';
import { tagesFarbe } from '../core/tagesFarbe';
import type { Tagebuch } from '../core/tagebuch';
import { freieFuerAus, obergrenzeFuerAus, vorgabenNachschlagen } from '../core/vorgaben';
import { zeitraumAuswertung } from '../evaluation/zeitraumAuswertung';
import { istAbbruch, textDateiAusgeben, type Ausgabewege } from './ausgabe';
import {
  berichtDaten,
  berichtHilfen,
  berichtsStaende,
  beschriftungFuerDatei,
  beschriftungVon,
  type BerichtTag,
  type Berichtsdatensatz,
} from './berichtDaten';
import { berichtsTage } from './berichtSpannen';
import { fassungVon } from './fassungen';
import type { Kurzmeldung } from './meldung';

export const TABELLE_SPALTEN = [
  'Datum',
  'Gramm',
  'Gläser',
  'alkoholfrei',
  'über Tageswert',
  'über Obergrenze',
  'Getränke',
  'Situation',
  'Auslöser',
  'eingetragen',
  'Notiz',
] as const;

export const TABELLE_MEDIENTYP = 'text/csv;charset=utf-8';
export const TABELLE_GESPEICHERT = 'Tabelle gespeichert.';
export const TABELLE_WEITERGEGEBEN = 'Tabelle weitergegeben.';
export const TABELLE_FEHLER = 'Die Tabelle konnte nicht erstellt werden.';

const BOM = '\uFEFF';
// Records end with CR LF, as spreadsheets expect; a line break inside a note stays as typed, in its quotes.
const ZEILENENDE = '\r\n';

// A spreadsheet runs a field that begins like a formula ("=", "+", "-", "@", or a tab or CR before
// them) as one: a note such as "=HYPERLINK(…)" would act on the counsellor's computer. Such a field
// is written as text, behind an apostrophe, which spreadsheets take as "this is text".
const WIE_FORMEL = /^[=+\-@\t\r]/;

/**
 * One field: quoted when it holds the separator, a quote or a line break, quotes inside doubled;
 * one that a spreadsheet would take for a formula begins with an apostrophe.
 */
export function csvFeld(wert: string): string {
  const sicher = WIE_FORMEL.test(wert) ? `'${wert}` : wert;
  return /[;"\r\n]/.test(sicher) ? `"${sicher.replace(/"/g, '""')}"` : sicher;
}

function ja(wert: boolean): string {
  return wert ? 'ja' : '';
}

function text(wert: unknown): string {
  return typeof wert === 'string' ? wert : typeof wert === 'number' && Number.isFinite(wert) ? String(wert) : '';
}

function getraenkeText(t: BerichtTag): string {
  return t.getraenke.map((z) => `${text(z.anzahl) || '1'}× ${text(z.name)} ${text(z.portion)}`.trimEnd()).join(', ');
}

export interface TabellenEingabe {
  /** every day of the span, oldest first */
  tage: readonly IsoTag[];
  /** the report's data record over these days */
  datensatz: Pick<Berichtsdatensatz, 'tage'>;
  /** whether a recorded day lies above the maximum valid on it */
  ueberObergrenze: (tag: IsoTag) => boolean;
}

/** The table as text: byte-order mark, header, one row per day; a day without entry has only its date. */
export function tageTabelle(x: TabellenEingabe): string {
  const nachTag = new Map(x.datensatz.tage.map((t) => [t.datum, t]));
  const zeilen = [TABELLE_SPALTEN.join(';')];
  for (const tag of x.tage) {
    const t = nachTag.get(tag);
    if (!t) {
      zeilen.push(tag + ';'.repeat(TABELLE_SPALTEN.length - 1));
      continue;
    }
    const felder = [
      tag,
      zahlKurzDe(t.grammReinalkohol),
      zahlKurzDe(t.standardglaeser),
      ja(t.alkoholfrei),
      ja(t.ueberTageswert),
      ja(x.ueberObergrenze(tag)),
      getraenkeText(t),
      t.situation ?? '',
      t.motive.map((m) => m.label).join(', '),
      t.erfasstAm ? isoTag(t.erfasstAm) : '',
      t.notiz ?? '',
    ];
    zeilen.push(felder.map(csvFeld).join(';'));
  }
  return BOM + zeilen.join(ZEILENENDE) + ZEILENENDE;
}

/** "{Beschriftung}_Pegolan_Tage_{Datum}.csv", the label made safe for a file name as for the PDF. */
export function tabellenDateiname(fall: string, heute: IsoTag): string {
  return `${beschriftungFuerDatei(fall)}_Pegolan_Tage_${heute}.csv`;
}

export interface GebauteTabelle {
  text: string;
  dateiname: string;
  titel: string;
  datensatz: Berichtsdatensatz;
}

/** The table of the chosen version and span, from the same days, lookups and record as the report. */
export function tabelleBauen(daten: Tagebuch, fassungId: string, spanne: number, heute: IsoTag): GebauteTabelle {
  const n = vorgabenNachschlagen(daten);
  const tage = berichtsTage(daten, spanne, heute);
  const staende = berichtsStaende(daten, n.vorgaben);
  const obergrenzeFuer = obergrenzeFuerAus(staende);
  const fall = beschriftungVon(daten);
  const datensatz = berichtDaten({
    daten,
    fassung: fassungVon(fassungId),
    zahlen: zeitraumAuswertung(daten.eintraege ?? {}, tage, n.limitFuer, freieFuerAus(n.vorgaben), obergrenzeFuerAus(n.vorgaben)),
    tage,
    hilfen: berichtHilfen(n.limitFuer),
    fall,
    heuteIso: heute,
    staende,
    vorgabeHeute: staende[staende.length - 1],
  });
  // the report's calendar judges a day against the maximum valid on it, and so does the table
  const ueberObergrenze = (tag: IsoTag) =>
    tagesFarbe(eintragAm(daten.eintraege, tag), n.limitFuer(tag), obergrenzeFuer(tag)).art === 'obergrenze';
  return {
    text: tageTabelle({ tage, datensatz, ueberObergrenze }),
    dateiname: tabellenDateiname(fall, heute),
    titel: `Pegolan [${fall}] – Tage`,
    datensatz,
  };
}

export interface TabellenUmgebung {
  daten: Tagebuch;
  fassungId: string;
  spanne: number;
  heute: () => IsoTag;
  wege: Ausgabewege;
  kurzmeldung: Kurzmeldung;
}

/** Button "Als Tabelle (CSV)": build the table and hand it on through the same routes as every file. */
export async function tabelleWeitergeben(u: TabellenUmgebung): Promise<void> {
  try {
    const t = tabelleBauen(u.daten, u.fassungId, u.spanne, u.heute());
    const ergebnis = await textDateiAusgeben(t.text, t.dateiname, t.titel, u.wege, TABELLE_MEDIENTYP);
    if (ergebnis.weg === 'gastgeber' || ergebnis.weg === 'download') u.kurzmeldung('ok', TABELLE_GESPEICHERT);
    else if (ergebnis.weg === 'share') u.kurzmeldung('ok', TABELLE_WEITERGEGEBEN);
  } catch (fehler) {
    if (!istAbbruch(fehler)) u.kurzmeldung('warn', TABELLE_FEHLER);
  }
}

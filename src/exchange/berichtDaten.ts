// The structured record built with every report: the same content as the printed pages, for machine
// evaluation. It is handed back with the PDF and, for versions that ask for it, travels inside the
// file. Member order is JSON order, so every object literal below is written in the record's order.
import type { IsoTag } from '../core/datum';
import { eintragAm, type Eintrag, type Erfassungsart, type FahrtOption } from '../core/eintrag';
import { erfassungsart } from '../core/erfassungsart';
import { FAHRT } from '../core/anlaesse';
import { STANDARDGLAS, tagesGramm } from '../core/getraenke';
import { MOTIVE, motiveVon, type Motiv } from '../core/anlaesse';
import { MARKER, type Marker } from '../core/marker';
import { phaseVon, type Phase } from '../core/programme';
import type { Tagebuch } from '../core/tagebuch';
import { OBERGRENZE_STANDARD, type Vorgabe } from '../core/vorgaben';
import { zeitraumAuswertung, type Auswertung } from '../evaluation/zeitraumAuswertung';
import { mitPerson, type Fassung } from './fassungen';

export const BERICHT_SCHEMA = 'kt-pegolan/1';
export const OHNE_BESCHRIFTUNG = 'ohne Beschriftung';
export const BERICHT_HINWEIS = 'Selbstdokumentation. Keine Diagnose, keine Prognose, keine Aussage zur Fahreignung.';
const ANLAESSE_STANDARD = 5;

/** The functions and catalogues a report judges days with – the app's own, so screens and report agree. */
export interface BerichtHilfen {
  tagesGramm: (eintrag: Eintrag | null | undefined) => number;
  MARKER: readonly Marker[];
  MOTIVE: readonly Motiv[];
  FAHRT: readonly FahrtOption[];
  STANDARDGLAS: number;
  phaseVon: (id: unknown) => Phase | undefined;
  /** without it the record carries no timeliness class */
  erfassungsart?: (tag: IsoTag, eintrag: Eintrag | null | undefined) => Erfassungsart;
  limitFuer: (tag: IsoTag) => number;
}

export function berichtHilfen(limitFuer: (tag: IsoTag) => number): BerichtHilfen {
  return { tagesGramm, MARKER, MOTIVE, FAHRT, STANDARDGLAS, phaseVon, erfassungsart, limitFuer };
}

export interface MotivDaten {
  id: string;
  label: string;
  funktional: boolean;
}

export interface BerichtTag {
  datum: IsoTag;
  grammReinalkohol: number;
  standardglaeser: number;
  alkoholfrei: boolean;
  ueberTageswert: boolean;
  getraenke: { name: unknown; portion: unknown; anzahl: unknown; ml: unknown; volProzent: unknown }[];
  situation: string | null;
  motiv: MotivDaten | null;
  motive: MotivDaten[];
  regelnEingehalten: boolean | null;
  erfasstAm: string | null;
  geaendertAm: string | null;
  erfassung: Erfassungsart | null;
  notiz: string | null;
  /** present only in versions with driving information */
  fahrt?: { id: string; label: string; stundenAbstand: string | null } | null;
}

export interface Geltungsabschnitt {
  ab: IsoTag;
  tageswertGramm: number;
  obergrenzeTagGramm: number | null;
  alkoholfreieTageProWoche: number;
  trinkgelegenheitenProWoche: number | null;
  grund: string | null;
}

/** The record exactly as this app writes it. Records read back from files are checked elsewhere. */
export interface Berichtsdatensatz {
  schema: typeof BERICHT_SCHEMA;
  fallNummer: string;
  fassung: string;
  erstelltAm: IsoTag;
  /** no first and last day for a report over no days */
  zeitraum: { von: IsoTag | null; bis: IsoTag | null; tage: number };
  klient: { name: string | null; geburtsdatum: string | null; geschlecht: string | null };
  registrierung: { am: IsoTag; fruehereNummern: { nummer: string; bis: IsoTag }[] } | null;
  vorgaben: {
    tageswertGramm: number;
    obergrenzeTagGramm: number;
    alkoholfreieTageProWoche: number;
    trinkgelegenheitenProWoche: number;
    standardglasGramm: number;
    geltungsabschnitte: Geltungsabschnitt[];
  };
  programm: string;
  phase: { id: string | null; nummer: number | null; name: string | null; seit: IsoTag | null };
  regeln: string[];
  kennzahlen: {
    erfassteTage: number;
    /** null for a report over no days */
    erfassungsquote: number | null;
    schnittGrammProTag: number;
    alkoholfreieTage: number;
    tageUeberTageswert: number;
    hoechsterEinzeltagGramm: number;
    zeitnahErfasst: number | null;
    nachgetragen: number | null;
    spaeterBerichtigt: number | null;
    zeitnahQuote: number | null;
  };
  labor: { datum: unknown; marker: unknown; name: string; wert: unknown; einheit: string | null; art: string | null }[];
  tage: BerichtTag[];
  hinweis: typeof BERICHT_HINWEIS;
}

export interface BerichtDatenEingabe {
  daten: Tagebuch;
  fassung: Fassung;
  zahlen: Auswertung;
  tage: readonly IsoTag[];
  hilfen: BerichtHilfen;
  /** the label, already defaulted to "ohne Beschriftung" */
  fall: string;
  heuteIso: IsoTag;
  /** the target history of the report, at least one record */
  staende: readonly Vorgabe[];
  /** the last record of `staende` */
  vorgabeHeute: Vorgabe;
  /** days whose notes stay out */
  notizAus?: ReadonlySet<IsoTag>;
}

/** The report's label: the profile's trimmed `fallNummer`, or "ohne Beschriftung". */
export function beschriftungVon(daten: Pick<Tagebuch, 'profil'>): string {
  const fall = typeof daten.profil?.fallNummer === 'string' ? daten.profil.fallNummer.trim() : '';
  return fall !== '' ? fall : OHNE_BESCHRIFTUNG;
}

/** For file names: every run of characters other than A–Z, a–z, 0–9, - _ . becomes one hyphen. */
export function beschriftungFuerDatei(text: string): string {
  return String(text).replace(/[^A-Za-z0-9._-]+/g, '-');
}

/**
 * Decimal rounding to n places, halves away from zero, as the value is written in decimal
 * (1.005 → 1.01), stored as a number.
 */
export function gerundet(wert: number, stellen: number): number {
  if (!Number.isFinite(wert)) return 0;
  const faktor = 10 ** stellen;
  const n = Math.round(Number((Math.abs(wert) * faktor).toPrecision(15))) / faktor;
  return wert < 0 && n !== 0 ? -n : n;
}

function oderNull<T>(wert: T | undefined | null | ''): T | null {
  return wert === undefined || wert === null || wert === '' ? null : wert;
}

function motivDaten(m: Motiv): MotivDaten {
  return { id: m.id, label: m.label, funktional: m.funktional };
}

/** The entry's motives that the catalogue knows, in the entry's order. */
export function bekannteMotive(eintrag: Eintrag, katalog: readonly Motiv[]): Motiv[] {
  const aus: Motiv[] = [];
  for (const id of motiveVon(eintrag)) {
    const m = katalog.find((k) => k.id === id);
    if (m) aus.push(m);
  }
  return aus;
}

function objekte<T extends object>(wert: unknown): T[] {
  return Array.isArray(wert) ? (wert.filter((x) => x != null && typeof x === 'object' && !Array.isArray(x)) as T[]) : [];
}

/** The judgement of the period summary for one day, so that report and screens never disagree at a limit. */
function ueberTageswert(eintraege: Record<IsoTag, Eintrag>, tag: IsoTag, limitFuer: (tag: IsoTag) => number): boolean {
  return zeitraumAuswertung(eintraege, [tag], limitFuer, () => 0, () => OBERGRENZE_STANDARD).ueber > 0;
}

function tagDaten(tag: IsoTag, e: Eintrag, x: BerichtDatenEingabe): BerichtTag {
  const { hilfen, fassung } = x;
  const g = hilfen.tagesGramm(e);
  const motive = bekannteMotive(e, hilfen.MOTIVE).map(motivDaten);
  const notiz = typeof e.notiz === 'string' ? e.notiz : '';
  const t: BerichtTag = {
    datum: tag,
    grammReinalkohol: gerundet(g, 1),
    standardglaeser: gerundet(g / hilfen.STANDARDGLAS, 2),
    alkoholfrei: g === 0,
    ueberTageswert: ueberTageswert(x.daten.eintraege, tag, hilfen.limitFuer),
    getraenke: objekte<Record<string, unknown>>(e.getraenke).map((z) => ({
      name: z.name,
      portion: z.portion,
      anzahl: z.anzahl,
      ml: z.ml,
      volProzent: z.vol,
    })),
    situation: typeof e.situation === 'string' ? oderNull(e.situation) : null,
    motiv: motive[0] ?? null,
    motive,
    regelnEingehalten: typeof e.regelnOk === 'boolean' ? e.regelnOk : typeof e.regeln === 'boolean' ? e.regeln : null,
    erfasstAm: oderNull(e.erfasstAm),
    geaendertAm: oderNull(e.geaendertAm),
    erfassung: hilfen.erfassungsart ? hilfen.erfassungsart(tag, e) : null,
    notiz: fassung.notizen && !x.notizAus?.has(tag) && notiz !== '' ? notiz : null,
  };
  if (fassung.fahrt) {
    const option = hilfen.FAHRT.find((f) => f.id === e.fahrt);
    t.fahrt = option
      ? {
          id: option.id,
          label: option.label,
          stundenAbstand: option.id === 'danach' ? oderNull(e.abstand == null ? null : String(e.abstand)) : null,
        }
      : null;
  }
  return t;
}

export function berichtDaten(x: BerichtDatenEingabe): Berichtsdatensatz {
  const { daten, fassung, zahlen, tage, hilfen, vorgabeHeute } = x;
  const profil = daten.profil;
  const programm = profil?.programm || 'kt';
  const phase = hilfen.phaseVon(profil?.phase);
  const phaseStart = profil?.phaseStart || null;

  const person = mitPerson(fassung);
  const reg = daten.registrierung;

  const labor = objekte<Record<string, unknown>>(daten.labor).map((b) => {
    const marker = hilfen.MARKER.find((m) => m.id === b.marker);
    return {
      datum: b.datum,
      marker: b.marker,
      name: marker ? marker.name : String(b.marker),
      wert: b.wert,
      einheit: marker ? marker.einheit : null,
      art: marker ? marker.art : null,
    };
  });

  const tageDaten: BerichtTag[] = [];
  for (const tag of tage) {
    const e = eintragAm(daten.eintraege, tag);
    if (e) tageDaten.push(tagDaten(tag, e, x));
  }

  return {
    schema: BERICHT_SCHEMA,
    fallNummer: x.fall,
    fassung: fassung.id,
    erstelltAm: x.heuteIso,
    zeitraum: { von: tage[0] ?? null, bis: tage[tage.length - 1] ?? null, tage: tage.length },
    klient: person
      ? { name: oderNull(profil?.name), geburtsdatum: oderNull(profil?.geburtsdatum), geschlecht: profil?.geschlecht ?? '' }
      : { name: null, geburtsdatum: null, geschlecht: null },
    registrierung: reg
      ? {
          am: reg.am,
          fruehereNummern: objekte<{ nummer: string; bis: IsoTag }>(reg.fruehere).map((f) => ({ nummer: f.nummer, bis: f.bis })),
        }
      : null,
    vorgaben: {
      tageswertGramm: vorgabeHeute.tagesLimit,
      obergrenzeTagGramm: vorgabeHeute.maxProAnlass ?? OBERGRENZE_STANDARD,
      alkoholfreieTageProWoche: vorgabeHeute.freieTage,
      trinkgelegenheitenProWoche: vorgabeHeute.maxAnlaesseWoche ?? ANLAESSE_STANDARD,
      standardglasGramm: hilfen.STANDARDGLAS,
      geltungsabschnitte: x.staende.map((v) => ({
        ab: v.ab,
        tageswertGramm: v.tagesLimit,
        obergrenzeTagGramm: v.maxProAnlass ?? null,
        alkoholfreieTageProWoche: v.freieTage,
        trinkgelegenheitenProWoche: v.maxAnlaesseWoche ?? null,
        grund: oderNull(v.grund),
      })),
    },
    programm,
    phase:
      programm === 'kt'
        ? phase && phaseStart
          ? { id: phase.id, nummer: phase.nr, name: phase.name, seit: phaseStart }
          : { id: null, nummer: null, name: null, seit: null }
        : { id: null, nummer: null, name: null, seit: phaseStart || oderNull(profil?.start) },
    regeln: Array.isArray(daten.regeln) ? [...daten.regeln] : [],
    kennzahlen: {
      erfassteTage: zahlen.erfasst,
      erfassungsquote: tage.length > 0 ? gerundet(zahlen.erfasst / tage.length, 4) : null,
      schnittGrammProTag: gerundet(zahlen.schnittProTag, 2),
      alkoholfreieTage: zahlen.freie,
      tageUeberTageswert: zahlen.ueber,
      hoechsterEinzeltagGramm: gerundet(zahlen.spitze, 1),
      zeitnahErfasst: zahlen.zeitnah ?? null,
      nachgetragen: zahlen.nachgetragen ?? null,
      spaeterBerichtigt: zahlen.spaeterGeaendert ?? null,
      zeitnahQuote: zahlen.zeitnahQuote ?? null,
    },
    labor,
    tage: tageDaten,
    hinweis: BERICHT_HINWEIS,
  };
}

/** The target history of the report: the handed history, or one record made from the profile. */
export function berichtsStaende(daten: Tagebuch, vorgaben: readonly Vorgabe[] | null | undefined): Vorgabe[] {
  if (Array.isArray(vorgaben) && vorgaben.length > 0) return [...vorgaben];
  const p = daten.profil;
  return [
    {
      ab: p?.start,
      tagesLimit: p?.tagesLimit,
      freieTage: p?.freieTage,
      maxProAnlass: p?.maxProAnlass,
      maxAnlaesseWoche: p?.maxAnlaesseWoche,
      programm: p?.programm || 'kt',
      grund: null,
    },
  ];
}

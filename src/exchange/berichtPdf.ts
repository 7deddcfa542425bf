// The report PDF: the pages a counsellor or an assessor reads. Every figure comes from the period
// summary handed in and every day is judged with the app's own functions, so the report and the
// screens always say the same. Sections follow each other top to bottom; each one is a function
// below, in the order they appear on paper.
import { PDFDocument, PDFName, PDFString, rgb, type PDFImage } from 'pdf-lib';
import { isoTag, datumKurz, zahlDe, type IsoTag } from '../core/datum';
import { eintragAm, type Eintrag } from '../core/eintrag';
import { anzahlVon, dezimalKurz } from '../core/getraenke';
import type { Tagebuch } from '../core/tagebuch';
import { OBERGRENZE_STANDARD, geltendesProgramm, type Vorgabe } from '../core/vorgaben';
import type { Auswertung } from '../evaluation/zeitraumAuswertung';
import { ANBIETER, anbieterZeile } from './anbieter';
import {
  bekannteMotive,
  berichtDaten,
  beschriftungFuerDatei,
  beschriftungVon,
  type BerichtHilfen,
  type Berichtsdatensatz,
} from './berichtDaten';
import { SCHRIFT_DATEIEN } from './berichtSchriften';
import { mitAnhang, mitPerson, type Fassung } from './fassungen';
import {
  BRASS,
  BREITE,
  INK,
  INK_SOFT,
  LINIE,
  OBEN,
  PAPIER,
  RAND,
  RECHTS,
  SEITE_BREITE,
  SEITE_HOEHE,
  UNTEN,
  NAVY,
  WEISS,
  Satz,
  datumDe,
  ladeLogo,
  ladeSchriften,
  schriftenEinbetten,
  type Farbe,
  type Holen,
  type SchriftName,
} from './satz';

export const BERICHT_PRODUZENT = 'KT-Pegolan';
export const ANHANG_BESCHREIBUNG = 'Strukturierte Fassung derselben Daten zur maschinellen Auswertung';

/** Program id → its name in the report. */
export const WEGNAMEN: Readonly<Record<string, string>> = Object.freeze({
  kt: 'Begleitetes Programm',
  reduziert: 'Ohne begleitetes Programm',
});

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

/** "5.3.26" for the local day of a stored timestamp; "unbekannt" when it is no valid time. */
export function zeitpunktKurz(stempel: unknown): string {
  if (typeof stempel !== 'string' || stempel === '') return 'unbekannt';
  const tag = isoTag(stempel);
  return tag === '' ? 'unbekannt' : datumKurz(tag);
}

/** Stored amounts as written in German: whole numbers as they are, others with a decimal comma. */
function menge(wert: unknown): string {
  const n = typeof wert === 'number' ? wert : Number(wert);
  return Number.isFinite(n) ? dezimalKurz(n) : String(wert ?? '');
}

function tageText(n: number): string {
  return n === 1 ? '1 Tag' : `${n} Tage`;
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

const H = SEITE_HOEHE;
const KOPF_GOLD = rgb(0.788, 0.659, 0.408);
const KOPF_HELL = rgb(0.776, 0.824, 0.871);
const KOPF_SPERRUNG = 1.6;
/** The label in the header never reaches further left than this, so it cannot run into the title. */
const KOPF_LABEL_HOECHSTENS = 300;

const HINWEIS_KASTEN =
  'Was dieses Blatt ist: eine Aufzeichnung, die die betroffene Person selbst geführt hat. Alle Angaben – ' +
  'auch die Laborwerte – hat sie selbst eingetragen; die App hat sie weder geprüft noch bestätigt. Das Blatt ' +
  'ist ein Selbstbericht, kein Nachweis, kein Befund und keine Bescheinigung. Es zeigt nicht, dass die ' +
  'Angaben zutreffen, sondern nur, was über den Zeitraum festgehalten wurde und wie.';

const WOCHENTAGE_EINLEITUNG =
  'Getrunken wird selten gleichmäßig über die Woche verteilt. Die Tabelle zeigt, an welchen Wochentagen ' +
  'Einträge vorliegen, an welchen getrunken wurde und wie viel im Schnitt – und an welchen nichts erfasst ist.';

const SCHLUSS =
  'Selbstdokumentation. Alle Angaben stammen von der Person, die dieses Blatt geführt hat. Sie sind keine ' +
  'Diagnose, keine Prognose, keine Aussage zur Fahreignung und keine Rechtsberatung. Keine Behörde und keine ' +
  'Begutachtungsstelle hat sie geprüft, anerkannt oder empfohlen. Die Beschriftung oben ist ein frei gewählter ' +
  'Text, um mehrere Ausdrucke auseinanderzuhalten; sie ist kein Aktenzeichen und ordnet das Blatt keiner ' +
  'Stelle zu.';

const MORGEN_REGEL_ANFANG = 'Ich trinke nicht und fahre auch am nächsten Morgen';

const MORGEN_TEXTE: Readonly<Record<string, string>> = Object.freeze({
  nein: 'am Morgen danach nicht gefahren',
  ja: 'am Morgen danach gefahren',
  unklar: 'Morgen danach: nicht mehr erinnerlich',
});

interface Zelle {
  text: string;
  x: number;
  schrift?: SchriftName;
  groesse?: number;
  farbe?: Farbe;
}

/** Everything the sections share while one report is built. */
interface Bau {
  satz: Satz;
  x: BerichtEingabe;
  daten: Tagebuch;
  eintraege: Record<IsoTag, Eintrag>;
  fall: string;
  heute: IsoTag;
  staende: Vorgabe[];
  aktuell: Vorgabe;
  ohneNotizen: Set<IsoTag>;
}

// ——— building blocks ———

/** A table row: room for it, its cells on one baseline, then the cursor below it. */
function reihe(satz: Satz, hoehe: number, versatz: number, zellen: Zelle[]): void {
  satz.platz(hoehe);
  for (const z of zellen) {
    satz.zeichne(z.text, { x: z.x, y: satz.y - versatz, schrift: z.schrift, groesse: z.groesse, farbe: z.farbe });
  }
  satz.y -= hoehe;
}

/**
 * A label and a value. A value too long for the rest of the line wraps below itself and the row
 * grows, so a long name or text never runs past the right margin.
 */
function wertReihe(
  satz: Satz,
  o: { hoehe: number; wertX: number; label: string; wert: string; wertSchrift: SchriftName },
): void {
  const zeilen = satz.umbrechen(o.wert, o.wertSchrift, 9, RECHTS - o.wertX);
  const hoehe = o.hoehe + (zeilen.length - 1) * 11;
  satz.platz(hoehe);
  const oben = satz.y;
  satz.zeichne(o.label, { x: RAND, y: oben - 9, groesse: 9, farbe: INK_SOFT });
  zeilen.forEach((z, i) => satz.zeichne(z, { x: o.wertX, y: oben - 9 - i * 11, schrift: o.wertSchrift, groesse: 9, farbe: INK }));
  satz.y = oben - hoehe;
}

function ueberschrift(satz: Satz, titel: string): void {
  satz.platz(30);
  satz.luecke(6);
  satz.text(titel.toUpperCase(), { schrift: 'halbfett', groesse: 8, farbe: BRASS, zeilenhoehe: 14 });
  satz.luecke(2);
}

function leise(satz: Satz, text: string, breite = BREITE - 14): void {
  satz.text(text, { groesse: 8.5, breite, farbe: INK_SOFT, zeilenhoehe: 11 });
}

/** The text shortened with "…" until it is at most this wide. */
function eingepasst(satz: Satz, text: string, schrift: SchriftName, groesse: number, breite: number): string {
  if (satz.breite(text, schrift, groesse) <= breite) return text;
  const zeichen = Array.from(text);
  while (zeichen.length > 1 && satz.breite(`${zeichen.join('').trimEnd()}…`, schrift, groesse) > breite) zeichen.pop();
  return `${zeichen.join('').trimEnd()}…`;
}

// ——— the sections, in their order on paper ———

function kopfband(b: Bau, logo: PDFImage | undefined): void {
  const { satz, fall } = b;
  const seite = satz.neueSeite();
  seite.drawRectangle({ x: 0, y: H - 118, width: SEITE_BREITE, height: 118, color: NAVY });
  if (logo) {
    const hoehe = 31;
    seite.drawImage(logo, { x: RAND, y: H - 45, width: (hoehe * logo.width) / logo.height, height: hoehe });
  } else {
    satz.zeichne(ANBIETER.name.toUpperCase(), { x: RAND, y: H - 34, schrift: 'halbfett', groesse: 11, farbe: WEISS });
  }
  const gold = { schrift: 'halbfett' as const, groesse: 7.5, farbe: KOPF_GOLD, sperrung: KOPF_SPERRUNG };
  satz.zeichne('KONTROLLIERTES TRINKEN', { ...gold, x: RAND, y: H - 60 });
  satz.zeichne('Pegolan', { x: RAND, y: H - 84, schrift: 'titel', groesse: 21, farbe: WEISS });

  // A long label is set smaller, and only cut when even 8 pt would reach the title.
  let groesse = 12;
  while (groesse > 8 && satz.breite(fall, 'halbfett', groesse) > KOPF_LABEL_HOECHSTENS) groesse -= 0.5;
  const label = eingepasst(satz, fall, 'halbfett', groesse, KOPF_LABEL_HOECHSTENS);
  const breite = satz.breite(label, 'halbfett', groesse);
  satz.zeichne('BESCHRIFTUNG', { ...gold, x: RECHTS - Math.max(78, breite), y: H - 60 });
  satz.zeichne(label, { x: RECHTS, y: H - 82, rechts: true, schrift: 'halbfett', groesse, farbe: WEISS });

  satz.zeichne(b.x.fassung.name, { x: RAND, y: H - 104, groesse: 8.5, farbe: KOPF_HELL });
  satz.y = H - 140;
}

function startTag(daten: Tagebuch): IsoTag | '' {
  return daten.profil?.phaseStart || daten.profil?.start || '';
}

function eckdaten(b: Bau): void {
  const { satz, daten, x } = b;
  const p = daten.profil;
  const zeile = (label: string, wert: string) => wertReihe(satz, { hoehe: 14, wertX: 164, label, wert, wertSchrift: 'halbfett' });

  if (mitPerson(x.fassung) && p?.name) {
    zeile('Name', p.name);
    if (p.geburtsdatum) zeile('Geburtsdatum', datumDe(p.geburtsdatum));
  }
  zeile('Erstellt am', datumDe(b.heute));
  const { tage } = x;
  if (tage.length > 0) {
    zeile('Zeitraum', `${datumDe(tage[0])} bis ${datumDe(tage[tage.length - 1])} (${tageText(tage.length)})`);
  } else {
    const start = startTag(daten);
    zeile('Zeitraum', start ? `beginnt erst am ${datumDe(start)} – noch kein Tag` : 'noch kein Tag');
  }

  const programm = p?.programm || 'kt';
  if (programm === 'kt') {
    const phase = x.hilfen.phaseVon(p?.phase);
    zeile('Programmphase', phase && p?.phaseStart ? `${phase.nr}. ${phase.name}, seit ${datumDe(p.phaseStart)}` : 'nicht angegeben');
  } else {
    zeile('Weg', 'Ohne begleitetes Programm – reduzierter Konsum');
    zeile('Dokumentiert seit', datumDe(p?.phaseStart || p?.start || ''));
  }
}

function hinweiskasten(b: Bau): void {
  const { satz } = b;
  const zeilen = satz.umbrechen(HINWEIS_KASTEN, 'regular', 8.5, BREITE - 20);
  const hoehe = zeilen.length * 11 + 20;
  satz.luecke(10);
  satz.platz(hoehe + 4);
  satz.seite!.drawRectangle({
    x: 44,
    y: satz.y - hoehe,
    width: BREITE + 4,
    height: hoehe,
    color: PAPIER,
    borderColor: BRASS,
    borderWidth: 0.8,
  });
  satz.luecke(12);
  for (const z of zeilen) {
    satz.zeichne(z, { x: 54, y: satz.y - 8.5, groesse: 8.5, farbe: INK });
    satz.luecke(11);
  }
  satz.luecke(8);
  satz.luecke(8);
  satz.linie({ dick: 1.2, farbe: BRASS, danach: 18 });
}

function standText(v: Vorgabe, profil: Tagebuch['profil']): string {
  const grund = v.grund ? ` – ${v.grund}` : '';
  if (v.wegVon) {
    const nach = geltendesProgramm(v, profil);
    return `Weg gewechselt: ${WEGNAMEN[v.wegVon] ?? v.wegVon} → ${WEGNAMEN[nach] ?? nach}${grund}`;
  }
  return (
    `Tageswert ${menge(v.tagesLimit)} g, Obergrenze ${menge(v.maxProAnlass ?? OBERGRENZE_STANDARD)} g, ` +
    `${menge(v.freieTage)} freie Tage/Woche, höchstens ${menge(v.maxAnlaesseWoche ?? 5)} Trinkgelegenheiten/Woche` +
    `${v.gelockert ? ' – Maßstab angehoben' : ''}${grund}`
  );
}

function vorgabenAbschnitt(b: Bau): void {
  const { satz, aktuell, daten } = b;
  const p = daten.profil;
  ueberschrift(satz, 'Meine Vorgaben');
  const zeile = (label: string, wert: string) => wertReihe(satz, { hoehe: 13, wertX: 206, label, wert, wertSchrift: 'regular' });
  const max = aktuell.maxProAnlass ?? OBERGRENZE_STANDARD;
  zeile(
    'Tageswert',
    p?.phase === 'verzicht' && p.phaseStart
      ? 'in der Verzichtsphase kein Tageswert – vollständiger Verzicht'
      : `bis ${menge(aktuell.tagesLimit)} g reiner Alkohol`,
  );
  zeile('Obergrenze an einem Tag', `${menge(max)} g (${zahlDe(Number(max) / 12, 0)} Standardgläser)`);
  zeile('Alkoholfreie Tage', `mindestens ${menge(aktuell.freieTage)} pro Woche`);
  zeile('Trinkgelegenheiten', `höchstens ${menge(aktuell.maxAnlaesseWoche ?? 5)} pro Woche (in diesem Bericht nicht ausgezählt)`);

  if (b.staende.length <= 1) return;
  satz.luecke(6);
  satz.text('Änderungen dieser Vorgaben', { schrift: 'halbfett', groesse: 9, zeilenhoehe: 12 });
  for (const v of b.staende) {
    satz.platz(12);
    satz.zeichne(`ab ${datumDe(v.ab)}`, { x: RAND, y: satz.y - 9, groesse: 8.5, farbe: INK_SOFT });
    satz.text(standText(v, p), { x: 206, breite: BREITE - 160, groesse: 8.5, zeilenhoehe: 11 });
    satz.luecke(1);
  }
  satz.luecke(2);
  leise(satz, 'Jeder Tag ist an dem Wert gemessen, der an diesem Tag galt.', BREITE);
  const gelockert = b.staende.filter((v) => v.gelockert);
  if (gelockert.length > 0) {
    satz.luecke(2);
    leise(
      satz,
      `Hinweis: Der Maßstab wurde nach oben gesetzt (${gelockert.map((v) => datumDe(v.ab)).join(', ')}). Tage vor diesem ` +
        'Datum sind an der früheren, engeren Grenze gemessen, Tage danach an der weiteren.',
      BREITE,
    );
  }
  if (b.staende.some((v) => v.wegVon)) {
    satz.luecke(2);
    leise(
      satz,
      'Hinweis: Der Weg wurde im Berichtszeitraum gewechselt. Mit dem Weg ändern sich die Phaseneinteilung und die hinterlegte PEth-Marke.',
      BREITE,
    );
  }
}

function regelnEingehalten(e: Eintrag): boolean | undefined {
  if (typeof e.regelnOk === 'boolean') return e.regelnOk;
  return typeof e.regeln === 'boolean' ? e.regeln : undefined;
}

function regelnAbschnitt(b: Bau): void {
  const { satz, daten, x } = b;
  const regeln = Array.isArray(daten.regeln) ? daten.regeln.map((r) => String(r)) : [];
  if (regeln.length === 0) return;
  ueberschrift(satz, 'Meine Trinkregeln');
  regeln.forEach((r, i) => {
    satz.text(`${i + 1}.  ${r}`, { groesse: 9.5, breite: BREITE - 14 });
    satz.luecke(2);
  });

  // Over no days there is nothing to count; the rules alone are what the reader needs.
  if (x.tage.length === 0) return;
  const tage = x.tage.map((t) => eintragAm(b.eintraege, t)).filter((e): e is Eintrag => e !== undefined);
  if (regeln.some((r) => r.startsWith(MORGEN_REGEL_ANFANG))) {
    let beantwortet = 0;
    let ja = 0;
    let unklar = 0;
    let offen = 0;
    for (const e of tage) {
      if (!(x.hilfen.tagesGramm(e) > 0)) continue;
      const antwort = e.morgenDanach;
      if (antwort === 'nein' || antwort === 'ja' || antwort === 'unklar') {
        beantwortet++;
        if (antwort === 'ja') ja++;
        if (antwort === 'unklar') unklar++;
      } else {
        offen++;
      }
    }
    const abende = beantwortet + offen;
    satz.luecke(4);
    leise(
      satz,
      `Zur Regel „am nächsten Morgen nicht fahren“: Nach ${abende} ${abende === 1 ? 'Trinkabend' : 'Trinkabenden'} wurde ` +
        `${beantwortet}× beantwortet, ob am Morgen danach gefahren wurde (davon ${ja}× ja, ${unklar}× nicht mehr erinnerlich). ` +
        (offen === 0
          ? 'Es blieb keiner offen.'
          : offen === 1
            ? '1 Abend ist unbeantwortet geblieben.'
            : `${offen} Abende sind unbeantwortet geblieben.`),
    );
  }

  const bewertet = tage.map(regelnEingehalten).filter((r) => r !== undefined);
  const n = x.tage.length;
  satz.luecke(3);
  leise(
    satz,
    bewertet.length > 0
      ? `Eigene Bewertung dieser Regeln: An ${bewertet.length} von ${n} Tagen wurde vermerkt, ob sie eingehalten wurden – ` +
          `${bewertet.filter((r) => r).length}× eingehalten, ${bewertet.filter((r) => !r).length}× nicht eingehalten. ` +
          'Diese Angabe stammt von der Person selbst und wird von der App nicht geprüft.'
      : `Eigene Bewertung dieser Regeln: An keinem der ${n} Tage wurde vermerkt, ob sie eingehalten wurden.`,
  );
}

function wochentageAbschnitt(b: Bau): void {
  const { satz, x } = b;
  const bild = x.zahlen.wochenbild;
  if (!Array.isArray(bild) || bild.length !== 7 || x.tage.length < 14) return;
  ueberschrift(satz, 'Verteilung über die Wochentage');
  leise(satz, WOCHENTAGE_EINLEITUNG);
  satz.luecke(5);
  satz.platz(13);
  const kopf = { schrift: 'halbfett' as const, groesse: 8, farbe: INK_SOFT, y: satz.y - 9 };
  satz.zeichne('Wochentag', { ...kopf, x: 46 });
  satz.zeichne('erfasst', { ...kopf, x: 136 });
  satz.zeichne('Trinktage', { ...kopf, x: 221 });
  satz.zeichne('ø je erfasstem Tag', { ...kopf, x: 311 });
  satz.zeichne('nicht erfasst', { ...kopf, x: 406 });
  satz.luecke(14);
  for (const w of bild) {
    const fehlen = w.tage - w.erfasst;
    const zellen: Zelle[] = [
      { text: w.lang, x: 46, schrift: 'halbfett' },
      { text: `${w.erfasst} von ${w.tage}`, x: 136 },
      { text: String(w.trinktage), x: 221 },
      { text: `${zahlDe(w.schnitt, 1)} g`, x: 311 },
      { text: fehlen === 0 ? '–' : String(fehlen), x: 406, farbe: fehlen === 0 ? INK_SOFT : INK },
    ];
    reihe(satz, 12, 8, zellen.map((z) => ({ farbe: INK_SOFT, groesse: 9, ...z })));
  }
  satz.luecke(6);
}

function uebersichtAbschnitt(b: Bau): void {
  const { satz, x, daten } = b;
  const z = x.zahlen;
  const n = x.tage.length;
  if (n === 0) {
    ueberschrift(satz, 'Übersicht');
    const start = startTag(daten);
    satz.text(
      start
        ? `Der Berichtszeitraum beginnt erst am ${datumDe(start)}. Bis heute liegt darin noch kein Tag, über den berichtet werden könnte.`
        : 'Im gewählten Zeitraum liegt noch kein Tag, über den berichtet werden könnte.',
      { groesse: 9, farbe: INK_SOFT, breite: BREITE - 14 },
    );
    return;
  }
  ueberschrift(satz, `Übersicht über ${tageText(n)}`);
  const zeile = (label: string, wert: string) => wertReihe(satz, { hoehe: 13, wertX: 266, label, wert, wertSchrift: 'halbfett' });

  zeile('Erfasste Tage', `${z.erfasst} von ${n} (${zahlDe((z.erfasst / n) * 100, 0)} %)`);
  // A deleted day that was recorded again later is no longer a gap, so only days still without entry count.
  const imBericht = new Set(x.tage);
  const geloescht = new Set(
    (Array.isArray(daten.tageEntfernt) ? daten.tageEntfernt : [])
      .map((t) => t?.tag)
      .filter((t): t is IsoTag => typeof t === 'string' && imBericht.has(t) && !eintragAm(b.eintraege, t)),
  ).size;
  zeile('Nicht erfasste Tage', `${n - z.erfasst}${geloescht !== 0 ? `, davon ${geloescht} nachträglich gelöscht` : ''}`);
  zeile('Durchschnitt je erfasstem Tag', `${zahlDe(z.schnittProTag ?? 0, 1)} g`);
  const trinktage = z.trinktage ?? 0;
  zeile('Durchschnitt je Trinktag', `${zahlDe(z.schnittProTrinktag ?? 0, 1)} g (an ${trinktage} ${trinktage === 1 ? 'Tag' : 'Tagen'})`);
  zeile('Alkoholfreie Tage', String(z.freie));
  zeile('Tage über dem eigenen Tageswert', String(z.ueber));
  const ueberOber = z.ueberOber ?? 0;
  zeile(
    'Tage über der Obergrenze',
    z.obergrenzeGewechselt
      ? `${ueberOber} (gegen den jeweils geltenden Wert – er hat im Zeitraum gewechselt)`
      : `${ueberOber} (über ${menge(z.obergrenze || OBERGRENZE_STANDARD)} g)`,
  );
  zeile(
    'Höchster Einzeltag',
    `${zahlDe(z.spitze, 0)} g (${zahlDe(z.spitze / x.hilfen.STANDARDGLAS, 1)} Standardgläser)` +
      (z.spitzeTag ? `, am ${datumDe(z.spitzeTag)}` : ''),
  );
  if (z.zeitnahQuote !== null && z.zeitnahQuote !== undefined) {
    const e = z.zeitnah + z.nachgetragen;
    zeile('Am selben oder am Folgetag eingetragen', `${e === 0 ? '0' : zahlDe((z.zeitnah / e) * 100, 0)} % (${z.zeitnah} von ${e})`);
    if (z.spaeterGeaendert !== 0) zeile('Später berichtigt', `${z.spaeterGeaendert} (zählt oben nicht mit)`);
  }
}

function laborAbschnitt(b: Bau): void {
  const { satz, daten, x } = b;
  const labor = Array.isArray(daten.labor) ? daten.labor : [];
  const entfernt = Array.isArray(daten.laborEntfernt) ? daten.laborEntfernt.length : 0;
  if (labor.length === 0 && entfernt === 0) return;
  ueberschrift(satz, 'Laborwerte – nach eigenen Angaben');
  leise(satz, 'Selbst eingetragen. Die Originalbefunde liegen dieser Aufzeichnung nicht bei und sind hier nicht geprüft.');
  satz.luecke(4);
  for (const befund of labor) {
    if (!befund || typeof befund !== 'object') continue;
    const marker = x.hilfen.MARKER.find((m) => m.id === befund.marker);
    if (!marker) continue;
    reihe(satz, 13, 9, [
      { text: datumDe(befund.datum), x: 46, groesse: 9, farbe: INK_SOFT },
      { text: marker.name, x: 154, groesse: 9, farbe: INK },
      { text: `${String(befund.wert).replace('.', ',')} ${marker.einheit}`, x: 306, schrift: 'halbfett', groesse: 9, farbe: INK },
      { text: `${marker.art}er Marker`, x: 386, groesse: 8.5, farbe: INK_SOFT },
    ]);
  }
  if (entfernt > 0) {
    satz.luecke(4);
    leise(
      satz,
      entfernt === 1
        ? '1 zuvor eingetragener Wert wurde später wieder entfernt.'
        : `${entfernt} zuvor eingetragene Werte wurden später wieder entfernt.`,
    );
  }
}

/** The details of one recorded day, joined as they are printed beside its figures. */
export function tagesAngaben(tag: IsoTag, e: Eintrag, x: Pick<BerichtEingabe, 'fassung' | 'hilfen'>, ohneNotiz: boolean): string {
  const { hilfen, fassung } = x;
  const teile: string[] = [];
  if (hilfen.tagesGramm(e) === 0) {
    teile.push('alkoholfrei');
  } else {
    const zeilen = Array.isArray(e.getraenke) ? e.getraenke.filter((z) => z != null && typeof z === 'object') : [];
    if (zeilen.length > 0) teile.push(zeilen.map((z) => `${menge(anzahlVon(z))}× ${z.name ?? ''} ${z.portion ?? ''}`.trim()).join(', '));
    if (typeof e.situation === 'string' && e.situation !== '') teile.push(e.situation);
    const motive = bekannteMotive(e, hilfen.MOTIVE);
    if (motive.length > 0) teile.push(`Auslöser: ${motive.map((m) => m.label).join(', ')}`);
  }
  if (fassung.fahrt) {
    const fahrt = hilfen.FAHRT.find((f) => f.id === e.fahrt);
    if (fahrt) {
      const abstand = e.abstand == null ? '' : String(e.abstand).trim();
      teile.push(fahrt.id === 'danach' && abstand !== '' ? `${fahrt.label}, Abstand ${abstand} h` : fahrt.label);
    }
    const morgen = typeof e.morgenDanach === 'string' ? MORGEN_TEXTE[e.morgenDanach] : undefined;
    if (morgen && Object.hasOwn(MORGEN_TEXTE, e.morgenDanach as string)) teile.push(morgen);
  }
  const art = hilfen.erfassungsart?.(tag, e);
  if (art === 'nachgetragen') teile.push(`nachgetragen am ${zeitpunktKurz(e.erfasstAm)}`);
  else if (art === 'spaeter_geaendert') teile.push(`später berichtigt am ${zeitpunktKurz(e.geaendertAm)}`);
  if (fassung.notizen && !ohneNotiz && typeof e.notiz === 'string' && e.notiz !== '') teile.push(`Notiz: ${e.notiz}`);
  return teile.join(' · ');
}

const ANGABEN_X = 242;
const ANGABEN_BREITE = BREITE - 196;

function tageszeile(b: Bau, tag: IsoTag): void {
  const { satz } = b;
  const e = eintragAm(b.eintraege, tag);
  if (!e) {
    reihe(satz, 13, 8, [
      { text: datumDe(tag), x: 46, groesse: 8.5, farbe: INK_SOFT },
      { text: '— nicht erfasst —', x: 154, groesse: 8.5, farbe: INK_SOFT },
    ]);
    return;
  }
  const g = b.x.hilfen.tagesGramm(e);
  const zeilen = satz.umbrechen(tagesAngaben(tag, e, b.x, b.ohneNotizen.has(tag)), 'regular', 8.5, ANGABEN_BREITE);
  const kopf = (oben: number) => {
    satz.zeichne(datumDe(tag), { x: 46, y: oben - 8, groesse: 8.5, farbe: INK });
    satz.zeichne(`${zahlDe(g, 0)} g`, { x: 154, y: oben - 8, schrift: 'halbfett', groesse: 8.5, farbe: g === 0 ? INK_SOFT : INK });
    satz.zeichne(g === 0 ? '–' : zahlDe(g / b.x.hilfen.STANDARDGLAS, 1), { x: 198, y: oben - 8, groesse: 8.5, farbe: INK_SOFT });
  };
  const angaben = (stueck: string[], oben: number) =>
    stueck.forEach((z, i) => satz.zeichne(z, { x: ANGABEN_X, y: oben - 8 - i * 11, groesse: 8.5, farbe: INK }));

  const hoehe = Math.max(13, zeilen.length * 11 + 3);
  if (hoehe <= OBEN - UNTEN) {
    satz.platz(hoehe);
    const oben = satz.y;
    kopf(oben);
    angaben(zeilen, oben);
    satz.y = oben - hoehe;
    return;
  }
  // A row taller than a whole page (a very long note) continues on the next page line by line; the
  // date stands again at the top of every continuation so the reader keeps track.
  let rest = zeilen;
  let erstes = true;
  satz.platz(13 + 3 * 11);
  while (rest.length > 0) {
    const passen = Math.floor((satz.y - UNTEN - 3) / 11);
    const stueck = rest.slice(0, passen);
    const oben = satz.y;
    if (erstes) {
      kopf(oben);
    } else {
      satz.zeichne(datumDe(tag), { x: 46, y: oben - 8, groesse: 8.5, farbe: INK_SOFT });
      satz.zeichne('Fortsetzung', { x: 46, y: oben - 19, groesse: 7.5, farbe: INK_SOFT });
    }
    angaben(stueck, oben);
    satz.y = oben - (stueck.length * 11 + 3);
    rest = rest.slice(stueck.length);
    erstes = false;
    if (rest.length > 0) satz.neueSeite();
  }
}

function einzeltageAbschnitt(b: Bau): void {
  const { satz, x } = b;
  ueberschrift(satz, 'Einzeltage');
  if (x.tage.length === 0) {
    satz.text('Noch keine Tage im Berichtszeitraum.', { groesse: 9, farbe: INK_SOFT });
    return;
  }
  satz.platz(16);
  const kopf = { schrift: 'halbfett' as const, groesse: 7.5, farbe: INK_SOFT, y: satz.y - 8 };
  satz.zeichne('Datum', { ...kopf, x: 46 });
  satz.zeichne('Gramm', { ...kopf, x: 154 });
  satz.zeichne('Gläser', { ...kopf, x: 198 });
  satz.zeichne('Angaben', { ...kopf, x: 242 });
  satz.luecke(13);
  satz.linie({ danach: 6 });
  for (const tag of x.tage) tageszeile(b, tag);
}

function schluss(b: Bau): void {
  const { satz, x } = b;
  satz.luecke(10);
  satz.linie({ danach: 10 });
  const n = b.ohneNotizen.size;
  const text =
    `${SCHLUSS} ` +
    (x.fassung.fahrt
      ? 'Diese Fassung enthält die Angaben zur Trennung von Trinken und Fahren.'
      : 'Diese Fassung enthält keine Angaben zur Trennung von Trinken und Fahren; diese verbleiben in der App.') +
    (mitAnhang(x.fassung)
      ? ' Dieser Datei ist derselbe Inhalt zusätzlich in maschinenlesbarer Form angehängt; er ist im Ausdruck nicht sichtbar.'
      : ' Dieser Datei sind keine weiteren Daten angehängt; sie enthält nur, was auf dem Papier steht.') +
    (n > 0
      ? ` ${n} ${n === 1 ? 'Notiz wurde' : 'Notizen wurden'} vor dem Erstellen dieses Berichts ausgenommen; ${n === 1 ? 'sie ist' : 'sie sind'} im Tagebuch weiterhin vorhanden.`
      : '');
  satz.text(text, { groesse: 8, farbe: INK_SOFT });
  satz.luecke(6);
  satz.text(`Anbieter der App: ${anbieterZeile()}`, { groesse: 8, farbe: INK_SOFT, zeilenhoehe: 10 });
}

function fusszeilen(b: Bau): void {
  const { satz, fall, heute } = b;
  const n = satz.seiten.length;
  satz.seiten.forEach((seite, i) => {
    seite.drawLine({ start: { x: RAND, y: 66 }, end: { x: RECHTS, y: 66 }, thickness: 0.6, color: LINIE });
    const rechts = `Seite ${i + 1} von ${n}  ·  erstellt ${datumDe(heute)}`;
    const platzLinks = RECHTS - satz.breite(rechts, 'regular', 7.5) - 16 - RAND;
    const links = eingepasst(satz, `Beschriftung ${fall}`, 'halbfett', 7.5, platzLinks);
    const stil = { y: 54, groesse: 7.5, farbe: INK_SOFT, seite };
    satz.zeichne(links, { ...stil, x: RAND, schrift: 'halbfett' });
    satz.zeichne(rechts, { ...stil, x: RECHTS, rechts: true });
  });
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
    ohneNotizen: new Set(Array.isArray(x.ohneNotizen) ? x.ohneNotizen : []),
  };

  // 2.–12. The pages.
  kopfband(b, logo);
  eckdaten(b);
  hinweiskasten(b);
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

// What the report's sections share while one report is built: the state handed from section to section
// and the small building blocks (rows, labelled values, headings, quiet text) they are set with.
import { type IsoTag } from '../../core/datum';
import { zahlDe } from '../../core/kalenderText';
import type { Eintrag } from '../../core/eintrag';
import type { Phase } from '../../core/programme';
import { dezimalKurz } from '../../core/getraenke';
import type { Tagebuch } from '../../core/tagebuch';
import type { Vorgabe } from '../../core/vorgaben';
import type { Wochenzaehlung } from '../../evaluation/wochen';
import type { BerichtEingabe } from '../berichtPdf';
import { BRASS, BREITE, INK, INK_SOFT, RAND, RECHTS, type Farbe, type Satz, type SchriftName } from '../satz';

/** Stored amounts as written in German: whole numbers as they are, others with a decimal comma. */
export function menge(wert: unknown): string {
  const n = typeof wert === 'number' ? wert : Number(wert);
  return Number.isFinite(n) ? dezimalKurz(n) : String(wert ?? '');
}

export function tageText(n: number): string {
  return n === 1 ? '1 Tag' : `${n} Tage`;
}

export interface Zelle {
  text: string;
  x: number;
  schrift?: SchriftName;
  groesse?: number;
  farbe?: Farbe;
}

/** Everything the sections share while one report is built. */
export interface Bau {
  satz: Satz;
  x: BerichtEingabe;
  daten: Tagebuch;
  eintraege: Record<IsoTag, Eintrag>;
  fall: string;
  heute: IsoTag;
  staende: Vorgabe[];
  aktuell: Vorgabe;
  /** the maximum per day valid on each day, from the report's target history */
  obergrenzeFuer: (tag: IsoTag) => number;
  ohneNotizen: Set<IsoTag>;
  /** the full calendar weeks of the report's days, judged with the targets of each week */
  wochen: Wochenzaehlung;
}

/** A table row: room for it, its cells on one baseline, then the cursor below it. */
export function reihe(satz: Satz, hoehe: number, versatz: number, zellen: Zelle[]): void {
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
export function wertReihe(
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

/**
 * A section heading. It makes room for itself and for what must follow it on the same page
 * (`folgt`, by default two rows), so a heading is never left alone at the foot of a page.
 */
export function ueberschrift(satz: Satz, titel: string, folgt = 26): void {
  satz.platz(22 + folgt);
  satz.luecke(6);
  satz.text(titel.toUpperCase(), { schrift: 'halbfett', groesse: 8, farbe: BRASS, zeilenhoehe: 14 });
  satz.luecke(2);
}

export function leise(satz: Satz, text: string, breite = BREITE - 14): void {
  satz.text(text, { groesse: 8.5, breite, farbe: INK_SOFT, zeilenhoehe: 11 });
}

/** The text shortened with "…" until it is at most this wide. */
export function eingepasst(satz: Satz, text: string, schrift: SchriftName, groesse: number, breite: number): string {
  if (satz.breite(text, schrift, groesse) <= breite) return text;
  const zeichen = Array.from(text);
  while (zeichen.length > 1 && satz.breite(`${zeichen.join('').trimEnd()}…`, schrift, groesse) > breite) zeichen.pop();
  return `${zeichen.join('').trimEnd()}…`;
}

export function startTag(daten: Tagebuch): IsoTag | '' {
  return daten.profil?.phaseStart || daten.profil?.start || '';
}

/** A known phase and the day it began. */
export interface PhasenBeginn {
  phase: Phase;
  ab: IsoTag;
}

/**
 * The phases handed in that were in force on some day of the report, oldest first; empty unless the
 * report covers the whole diary. A phase runs until the next one begins.
 */
export function phasenImZeitraum(b: Pick<Bau, 'x'>): PhasenBeginn[] {
  const { phasen, tage, hilfen } = b.x;
  if (!Array.isArray(phasen) || tage.length === 0) return [];
  const von = tage[0];
  const bis = tage[tage.length - 1];
  const liste: PhasenBeginn[] = [];
  phasen.forEach((w, i) => {
    const phase = hilfen.phaseVon(w.phase);
    const naechster = phasen[i + 1]?.ab;
    if (phase && w.ab <= bis && (naechster === undefined || naechster > von)) liste.push({ phase, ab: w.ab });
  });
  return liste;
}

/**
 * Grams as a day row or the summary prints them: whole grams, unless rounding would put a day that
 * is counted over a limit at or below it; then as many decimals as show the crossing ("24,2 g").
 */
export function grammText(g: number, grenzen: readonly number[]): string {
  const ueber = grenzen.filter((l) => Number.isFinite(l) && g > l);
  for (let stellen = 0; stellen < 4; stellen++) {
    const text = zahlDe(g, stellen);
    const gedruckt = Number(text.replace(',', '.'));
    if (ueber.every((l) => gedruckt > l)) return text;
  }
  return zahlDe(g, 4);
}

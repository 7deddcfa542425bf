// "Jeder Tag im Überblick": one small month grid per month of the report's days, Monday first as in
// the app's calendar, each day a square in its class, then the grams week by week. A copy printed
// in black and white must still tell the classes apart, so each class also has its own mark.
import { rgb, type PDFPage } from 'pdf-lib';
import { tagPlus, type IsoTag } from '../../core/datum';
import { MONATE, wochentagIndex } from '../../core/kalenderText';
import { eintragAm } from '../../core/eintrag';
import { TAGESFARBEN, tagesFarbe, type TagesArt } from '../../core/tagesFarbe';
import { obergrenzeFuerAus } from '../../core/vorgaben';
import { BREITE, INK, INK_SOFT, OBEN, RAND, UNTEN, type Farbe } from '../satz';
import { leise, ueberschrift, type Bau } from './bau';
import { wochenBild, WOCHENBILD_HOEHE } from './wochenBild';

/** Months side by side; four rows of four hold the sixteen calendar months a 15-month span touches. */
const MONATE_JE_REIHE = 4;
const MONAT_ABSTAND = 12;
const MONAT_BREITE = (BREITE - (MONATE_JE_REIHE - 1) * MONAT_ABSTAND) / MONATE_JE_REIHE;
/** Column width; rows are a little lower so four rows of six weeks and the week picture share a page. */
const SPALTE = MONAT_BREITE / 7;
const ZEILE = 15;
const KAESTCHEN = 13;
const MONAT_TITEL = 12;
const WOCHENTAG_KOPF = 9;
const REIHEN_ABSTAND = 6;
const LEGENDE_HOEHE = 18;

function farbe(hex: string): Farbe {
  const n = Number.parseInt(hex.slice(1), 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
}

const WEISS_MARKE = rgb(1, 1, 1);

/** Fill, border and mark of each class, in the order of the legend. */
export const KALENDER_KLASSEN: readonly { art: TagesArt; label: string; grund: Farbe; rand?: Farbe }[] = [
  { art: 'frei', label: 'alkoholfrei', grund: farbe(TAGESFARBEN.sage) },
  { art: 'rahmen', label: 'im Rahmen', grund: farbe(TAGESFARBEN.brass) },
  { art: 'ueber', label: 'über Tageswert', grund: farbe(TAGESFARBEN.signal) },
  { art: 'obergrenze', label: 'über Obergrenze', grund: farbe(TAGESFARBEN.tief) },
  { art: 'offen', label: 'nicht erfasst', grund: farbe(TAGESFARBEN.offen), rand: INK_SOFT },
];

/**
 * One day's square with its class mark: a dot (alcohol-free), a bar (within), a slash (over the
 * daily value), a cross (over the maximum), only an outline (not recorded).
 */
export function kaestchen(seite: PDFPage, art: TagesArt, x: number, y: number, seitenlaenge: number): void {
  const k = KALENDER_KLASSEN.find((c) => c.art === art) ?? KALENDER_KLASSEN[4];
  seite.drawRectangle({
    x,
    y,
    width: seitenlaenge,
    height: seitenlaenge,
    color: k.grund,
    ...(k.rand ? { borderColor: k.rand, borderWidth: 0.6 } : {}),
  });
  const m = seitenlaenge / 2;
  const r = seitenlaenge * 0.28;
  const dick = Math.max(0.9, seitenlaenge * 0.11);
  const strich = (x1: number, y1: number, x2: number, y2: number) =>
    seite.drawLine({ start: { x: x + x1, y: y + y1 }, end: { x: x + x2, y: y + y2 }, thickness: dick, color: WEISS_MARKE });
  if (art === 'frei') seite.drawCircle({ x: x + m, y: y + m, size: seitenlaenge * 0.16, color: WEISS_MARKE });
  else if (art === 'rahmen') strich(m - r, m, m + r, m);
  else if (art === 'ueber') strich(m - r, m - r, m + r, m + r);
  else if (art === 'obergrenze') {
    strich(m - r, m - r, m + r, m + r);
    strich(m - r, m + r, m + r, m - r);
  }
}

interface Monat {
  jahr: number;
  monat: number;
  /** weekday index (Monday 0) of the 1st */
  versatz: number;
  tage: number;
  wochen: number;
}

function monateVon(von: IsoTag, bis: IsoTag): Monat[] {
  const monate: Monat[] = [];
  let jahr = Number(von.slice(0, 4));
  let monat = Number(von.slice(5, 7));
  const ende = Number(bis.slice(0, 4)) * 12 + Number(bis.slice(5, 7));
  while (jahr * 12 + monat <= ende) {
    const erster = `${jahr}-${String(monat).padStart(2, '0')}-01`;
    const versatz = wochentagIndex(erster);
    const tage = Number(tagPlus(`${monat === 12 ? jahr + 1 : jahr}-${String((monat % 12) + 1).padStart(2, '0')}-01`, -1).slice(8, 10));
    monate.push({ jahr, monat, versatz, tage, wochen: Math.ceil((versatz + tage) / 7) });
    monat++;
    if (monat > 12) {
      monat = 1;
      jahr++;
    }
  }
  return monate;
}

function reihenHoehe(reihe: Monat[]): number {
  return MONAT_TITEL + WOCHENTAG_KOPF + Math.max(...reihe.map((m) => m.wochen)) * ZEILE + REIHEN_ABSTAND;
}

function legende(b: Bau): void {
  const { satz } = b;
  satz.platz(LEGENDE_HOEHE);
  let x = RAND;
  const seite = satz.seite!;
  for (const k of KALENDER_KLASSEN) {
    kaestchen(seite, k.art, x, satz.y - 10, 9);
    satz.zeichne(k.label, { x: x + 13, y: satz.y - 8.5, groesse: 8, farbe: INK });
    x += 13 + satz.breite(k.label, 'regular', 8) + 16;
  }
  satz.y -= LEGENDE_HOEHE;
}

export function kalenderAbschnitt(b: Bau): void {
  const { satz, x } = b;
  if (x.tage.length === 0) return;
  const von = x.tage[0];
  const bis = x.tage[x.tage.length - 1];
  const monate = monateVon(von, bis);
  const reihen: Monat[][] = [];
  for (let i = 0; i < monate.length; i += MONATE_JE_REIHE) reihen.push(monate.slice(i, i + MONATE_JE_REIHE));
  const bild = b.wochen.volle > 0 ? WOCHENBILD_HOEHE : 14;
  const gesamt = 30 + 24 + LEGENDE_HOEHE + reihen.reduce((s, r) => s + reihenHoehe(r), 0) + bild;
  // The whole overview on one page when it fits there; a new page for it rather than splitting it.
  if (gesamt <= OBEN - UNTEN) satz.platz(gesamt);

  ueberschrift(satz, 'Jeder Tag im Überblick');
  leise(satz, 'Jedes Kästchen ist ein Tag, gemessen an dem Tageswert und der Obergrenze, die an diesem Tag galten.');
  satz.luecke(5);
  legende(b);

  const obergrenzeFuer = obergrenzeFuerAus(b.staende);
  for (const reihe of reihen) {
    satz.platz(reihenHoehe(reihe));
    const oben = satz.y;
    const seite = satz.seite!;
    reihe.forEach((m, i) => {
      const links = RAND + i * (MONAT_BREITE + MONAT_ABSTAND);
      satz.zeichne(`${MONATE[m.monat - 1]} ${m.jahr}`, { x: links, y: oben - 9, schrift: 'halbfett', groesse: 8.5, farbe: INK });
      ['M', 'D', 'M', 'D', 'F', 'S', 'S'].forEach((w, s) =>
        satz.zeichne(w, { x: links + s * SPALTE + KAESTCHEN / 2 - 2, y: oben - MONAT_TITEL - 7, groesse: 6.5, farbe: INK_SOFT }),
      );
      for (let t = 1; t <= m.tage; t++) {
        const tag = `${m.jahr}-${String(m.monat).padStart(2, '0')}-${String(t).padStart(2, '0')}`;
        if (tag < von || tag > bis) continue;
        const platzNr = m.versatz + t - 1;
        const spalte = platzNr % 7;
        const woche = Math.floor(platzNr / 7);
        const e = eintragAm(b.eintraege, tag);
        const art = tagesFarbe(e, x.hilfen.limitFuer(tag), obergrenzeFuer(tag)).art;
        kaestchen(seite, art, links + spalte * SPALTE, oben - MONAT_TITEL - WOCHENTAG_KOPF - (woche + 1) * ZEILE + (ZEILE - KAESTCHEN), KAESTCHEN);
      }
    });
    satz.y = oben - reihenHoehe(reihe);
  }
  wochenBild(b);
}

// Sets the handbook: the text source with its screenshots into A4 pages, with the report's
// page-layout kit and fonts. A title page in the report's look, a table of contents, one chapter per
// page start, running text at 11 pt, screenshots at the right edge with the text of their section
// flowing beside them, footers "Seite i von n", bookmarks and clickable contents.
import {
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFNull,
  PDFNumber,
  PDFHexString,
  rgb,
  type PDFImage,
  type PDFPage,
  type PDFRef,
} from 'pdf-lib';
import { type IsoTag } from '../../src/core/datum';
import { MONATE } from '../../src/core/kalenderText';
import { ANBIETER, DATENSCHUTZ, IMPRESSUM } from '../../src/exchange/anbieter';
import { BERICHT_PRODUZENT } from '../../src/exchange/berichtPdf';
import {
  INK,
  INK_SOFT,
  LINIE,
  NAVY,
  OBEN,
  RAND as SATZ_RAND,
  SEITE_BREITE,
  SEITE_HOEHE,
  WEISS,
  Satz,
  schriftenEinbetten,
  type Farbe,
  type SchriftBytes,
  type SchriftName,
} from '../../src/exchange/satz';
import { FARBEN, FARBE_MESSING_TEXT } from '../../src/ui/look/farben';
import { HILFETELEFONE, SUCHTHILFEVERZEICHNIS } from '../../src/ui/wissen/hilfetelefone';
import { quelleLesen, type Block, type Zeile } from './quelle';

export const HANDBUCH_TITEL = 'Ravi-Pegolan-Handbuch';

/**
 * Margins that leave room for a hole punch: 20 mm on the inside edge of every page (the left of a
 * right-hand page, the right of a left-hand one, as printed on both sides), the report's margin on
 * the outside. Pages are set in one column between them as for a left-hand page; right-hand pages
 * (odd numbers) are moved right by BUND_VERSATZ when the book is done.
 */
export const RAND_INNEN = (20 / 25.4) * 72;
export const RAND_AUSSEN = SATZ_RAND;
export const BUND_VERSATZ = RAND_INNEN - RAND_AUSSEN;
const RAND = RAND_AUSSEN;
const BREITE = SEITE_BREITE - RAND_INNEN - RAND_AUSSEN;
const RECHTS = RAND + BREITE;

export interface HandbuchBild {
  id: string;
  unterschrift: string;
  jpeg: Uint8Array;
  /** the size of what was photographed, in CSS pixels */
  cssBreite: number;
  cssHoehe: number;
  /** printed width in points, for pictures that need more than the screens' common scale */
  druckBreite?: number;
}

export interface HandbuchEingabe {
  quelle: string;
  /** the edition, e.g. "Dezember 2026" */
  stand: string;
  /** the screenshots that were taken; a placeholder without one is left out */
  bilder: readonly HandbuchBild[];
  schriften: SchriftBytes;
  /** the white logo as PNG bytes */
  logo?: Uint8Array;
  /** written into the document information; the default keeps the file the same for the same input */
  erstellt?: Date;
}

/** "Dezember 2026" for any day of that month. */
export function standVon(tag: IsoTag): string {
  const m = /^(\d{4})-(\d{2})-\d{2}$/.exec(tag);
  if (!m) throw new Error(`not a day: ${tag}`);
  return `${MONATE[Number(m[2]) - 1]} ${m[1]}`;
}

/** The size shown in the documents block: kilobytes of 1000 bytes, rounded, as a phone's file manager counts. */
export function kilobyteVon(bytes: number): number {
  return Math.max(1, Math.round(bytes / 1000));
}

export async function seitenZahl(bytes: Uint8Array): Promise<number> {
  return (await PDFDocument.load(bytes, { updateMetadata: false })).getPageCount();
}

function hex(farbe: string): Farbe {
  const n = parseInt(farbe.slice(1), 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
}

const MESSING = hex(FARBEN.brass);
const MESSING_TEXT = hex(FARBE_MESSING_TEXT);
const MESSING_HELL = hex(FARBEN.brassLight);
const KOPF_HELL = rgb(0.776, 0.824, 0.871);

// Type sizes: running text at 11 pt, nothing a reader needs below 10.5 pt.
const TEXT = 11;
const TEXT_ZEILE = 15.5;
const KLEIN = 10.5;
const KLEIN_ZEILE = 14.5;
const ABSATZ_ABSTAND = 8;
const PUNKT_ABSTAND = 4;
const EINZUG = 18;

// Screenshots: 0.7 pt per CSS pixel, so the app's smallest lettering (10.5 px, the grams in the
// calendar) prints at 7.35 pt; a 360 px phone screen is then 252 pt (89 mm) wide.
const PT_JE_CSS = 0.7;
/** pictures up to this width stand at the right edge with text beside them; wider ones stand alone */
const RANDBILD_HOECHSTENS = 260;
const SPALTEN_ABSTAND = 20;
const BILD_RAHMEN = 0.75;
/** a picture may shrink this far to stay on the page of its section's heading; no further, or its lettering drops below 7 pt */
const BILD_MINDESTENS = 0.95;
/** a section with pictures of its own starts beside the picture before it when more than this is left of it */
const NEBEN_BILD_AB = 150;

const FUSS_Y = 46;
const FUSS_LINIE_Y = 60;

interface Randbild {
  bild: HandbuchBild;
  breite: number;
  hoehe: number;
}

interface Belegt {
  oben: number;
  unten: number;
  links: number;
}

interface Kapitel {
  nr: number;
  titel: string;
  seite: PDFPage;
  y: number;
}

interface Wort {
  teile: { text: string; schrift: SchriftName }[];
  breite: number;
}

/** The pictures of each chapter or section, found ahead so they can stand at its start. */
function bilderJeAbschnitt(bloecke: readonly Block[]): Map<number, string[]> {
  const je = new Map<number, string[]>();
  let kopf = -1;
  bloecke.forEach((b, i) => {
    if (b.art === 'kapitel' || b.art === 'abschnitt') kopf = i;
    else if (b.art === 'bild') je.set(kopf, [...(je.get(kopf) ?? []), b.id]);
  });
  return je;
}

class Handbuch {
  readonly satz: Satz;
  /** parts of the current page taken by pictures at the right edge */
  private belegt: Belegt[] = [];
  /** pictures at the right edge that did not fit on their page any more */
  private wartend: Randbild[] = [];
  private aktuellesKapitel = '';
  readonly kapitel: Kapitel[] = [];
  /** the chapter each page belongs to, for its footer */
  readonly seitenKapitel: string[] = [];
  private bilder: Map<string, HandbuchBild>;
  private bilderBilder = new Map<string, PDFImage>();

  constructor(satz: Satz, bilder: readonly HandbuchBild[]) {
    this.satz = satz;
    this.bilder = new Map(bilder.map((b) => [b.id, b]));
  }

  get y(): number {
    return this.satz.y;
  }

  set y(wert: number) {
    this.satz.y = wert;
  }

  neueSeite(): PDFPage {
    const seite = this.satz.neueSeite();
    this.belegt = [];
    this.seitenKapitel.push(this.aktuellesKapitel);
    const wartend = this.wartend;
    this.wartend = [];
    for (const r of wartend) this.randbildSetzen(r, true);
    return seite;
  }

  private get seite(): PDFPage {
    return this.satz.seite ?? this.neueSeite();
  }

  platz(hoehe: number): void {
    if (this.y - hoehe < UNTEN_RAND) this.neueSeite();
  }

  /** The width free for a line from `oben` down by `hoehe`, left of any picture beside it. */
  private breiteBei(oben: number, hoehe: number, einzug: number): number {
    let rechts = RECHTS;
    for (const b of this.belegt) {
      if (oben > b.unten && oben - hoehe < b.oben) rechts = Math.min(rechts, b.links - SPALTEN_ABSTAND);
    }
    return rechts - RAND - einzug;
  }

  /** Moves the cursor below every picture beside the text, placing those still waiting first. */
  freimachen(): void {
    if (this.wartend.length > 0) this.neueSeite();
    const tiefste = Math.min(this.y, ...this.belegt.map((b) => b.unten - 10));
    this.y = tiefste;
    this.belegt = [];
  }

  // ——— running text ———

  private woerter(zeile: Zeile, groesse: number, fett: SchriftName, normal: SchriftName): Wort[] {
    const woerter: Wort[] = [];
    let aktuell: Wort | null = null;
    for (const lauf of zeile) {
      const schrift = lauf.fett ? fett : normal;
      for (const stueck of lauf.text.split(/(\s+)/)) {
        if (stueck === '') continue;
        if (/^\s+$/.test(stueck)) {
          aktuell = null;
          continue;
        }
        // A dash standing alone stays at the end of the line with the word before it, as German setting has it.
        if (!aktuell && /^[–—]$/.test(stueck) && woerter.length > 0) {
          aktuell = woerter[woerter.length - 1];
          aktuell.teile.push({ text: ' ', schrift: normal });
          aktuell.breite += this.satz.breite(' ', normal, groesse);
        }
        if (!aktuell) {
          aktuell = { teile: [], breite: 0 };
          woerter.push(aktuell);
        }
        aktuell.teile.push({ text: stueck, schrift });
        aktuell.breite += this.satz.breite(stueck, schrift, groesse);
      }
    }
    return woerter;
  }

  /**
   * Sets lines of runs, wrapping at the free width of each line. `marke` is drawn before the first
   * line (a bullet or a number) in the indent.
   */
  fliesstext(
    zeilen: readonly Zeile[],
    o: { groesse?: number; zeile?: number; farbe?: Farbe; einzug?: number; marke?: string; fett?: SchriftName; normal?: SchriftName } = {},
  ): void {
    const groesse = o.groesse ?? TEXT;
    const hoehe = o.zeile ?? TEXT_ZEILE;
    const einzug = o.einzug ?? 0;
    const farbe = o.farbe ?? INK;
    const normal = o.normal ?? 'regular';
    const leer = this.satz.breite(' ', normal, groesse);
    let marke = o.marke;
    for (const zeile of zeilen) {
      const woerter = this.woerter(zeile, groesse, o.fett ?? 'halbfett', normal);
      let i = 0;
      while (i < woerter.length) {
        this.platz(hoehe);
        const breite = this.breiteBei(this.y, hoehe, einzug);
        const reihe: Wort[] = [];
        let belegt = 0;
        while (i < woerter.length) {
          const w = woerter[i];
          const mit = belegt + (reihe.length > 0 ? leer : 0) + w.breite;
          if (reihe.length > 0 && mit > breite) break;
          if (reihe.length === 0 && w.breite > breite) {
            // A word wider than the line (never in this text, but possible in a narrow column) is cut.
            const [anfang, rest] = this.schneiden(w, breite, groesse);
            reihe.push(anfang);
            if (rest) woerter[i] = rest;
            else i++;
            break;
          }
          reihe.push(w);
          belegt = mit;
          i++;
        }
        const grundlinie = this.y - groesse;
        if (marke) {
          this.satz.zeichne(marke, { x: RAND + einzug - EINZUG, y: grundlinie, schrift: 'halbfett', groesse, farbe: MESSING_TEXT });
          marke = undefined;
        }
        let x = RAND + einzug;
        for (const w of reihe) {
          for (const t of w.teile) {
            this.satz.zeichne(t.text, { x, y: grundlinie, schrift: t.schrift, groesse, farbe });
            x += this.satz.breite(t.text, t.schrift, groesse);
          }
          x += leer;
        }
        this.y -= hoehe;
      }
    }
  }

  private schneiden(w: Wort, breite: number, groesse: number): [Wort, Wort | null] {
    const schrift = w.teile[0].schrift;
    const zeichen = Array.from(w.teile.map((t) => t.text).join(''));
    let n = zeichen.length;
    while (n > 1 && this.satz.breite(zeichen.slice(0, n).join(''), schrift, groesse) > breite) n--;
    const anfang = zeichen.slice(0, n).join('');
    const rest = zeichen.slice(n).join('');
    const wort = (text: string): Wort => ({ teile: [{ text, schrift }], breite: this.satz.breite(text, schrift, groesse) });
    return [wort(anfang), rest ? wort(rest) : null];
  }

  absatz(zeilen: readonly Zeile[], o: { farbe?: Farbe } = {}): void {
    this.platz(TEXT_ZEILE * 2);
    this.fliesstext(zeilen, o);
    this.y -= ABSATZ_ABSTAND;
  }

  liste(punkte: readonly Zeile[], nummeriert: boolean): void {
    punkte.forEach((p, i) => {
      this.platz(TEXT_ZEILE * 2);
      this.fliesstext([p], { einzug: EINZUG, marke: nummeriert ? `${i + 1}.` : '•' });
      this.y -= PUNKT_ABSTAND;
    });
    this.y -= ABSATZ_ABSTAND - PUNKT_ABSTAND;
  }

  /** About how tall the blocks are when set at the full width (for decisions about page breaks). */
  hoeheSchaetzen(bloecke: readonly Block[]): number {
    const zeilen = (z: Zeile, breite: number) => this.satz.umbrechen(z.map((l) => l.text).join(''), 'regular', TEXT, breite).length;
    let summe = 0;
    for (const b of bloecke) {
      if (b.art === 'absatz') summe += b.zeilen.reduce((n, z) => n + zeilen(z, BREITE), 0) * TEXT_ZEILE + ABSATZ_ABSTAND;
      else if (b.art === 'liste') summe += b.punkte.reduce((n, z) => n + zeilen(z, BREITE - EINZUG) * TEXT_ZEILE + PUNKT_ABSTAND, 0) + ABSATZ_ABSTAND;
    }
    return summe;
  }

  // ——— headings ———

  kapitelSetzen(titel: string, bilder: readonly Randbild[]): void {
    if (this.wartend.length > 0) this.freimachen();
    this.aktuellesKapitel = titel;
    const seite = this.neueSeite();
    const nr = this.kapitel.length + 1;
    this.kapitel.push({ nr, titel, seite, y: this.y + 4 });
    this.satz.zeichne(`KAPITEL ${nr}`, { x: RAND, y: this.y - 10, schrift: 'halbfett', groesse: 10.5, farbe: MESSING_TEXT, sperrung: 1.4 });
    this.y -= 22;
    for (const z of this.satz.umbrechen(titel, 'titel', 25, BREITE)) {
      this.satz.zeichne(z, { x: RAND, y: this.y - 25, schrift: 'titel', groesse: 25, farbe: NAVY });
      this.y -= 31;
    }
    this.y -= 6;
    this.seite.drawRectangle({ x: RAND, y: this.y, width: 44, height: 2.5, color: MESSING });
    this.y -= 22;
    this.randbilder(bilder);
  }

  /**
   * `textHoehe`: about how tall the section's text is at the full width; `blockbild`: a wide
   * picture that opens the section, which the heading must not be parted from.
   */
  abschnittSetzen(titel: string, bilder: readonly Randbild[], textHoehe: number, blockbild?: Randbild): void {
    const kopf = 10 + 22;
    // A section may start beside the picture of the one before: always when it has none of its
    // own, and when moving below that picture would leave a tall empty column (its own pictures
    // then follow below that one or on the next page). Otherwise it starts below.
    const belegtBis = Math.min(this.y, ...this.belegt.map((b) => b.unten));
    const daneben = bilder.length === 0 || this.y - belegtBis > NEBEN_BILD_AB;
    if (!daneben) this.freimachen();
    const frei = this.y - UNTEN_RAND;
    const erstesBild = bilder[0] && !daneben ? this.mindestHoehe(bilder[0]) : blockbild ? this.mindestHoehe(blockbild) + 14 : 0;
    if (frei < kopf + Math.max(TEXT_ZEILE * 3, erstesBild)) {
      // With much of the page still free and more text than fits on it, the text starts here and
      // the picture waits at the top of the next page, where the text goes on beside it.
      const vielFrei = bilder.length > 0 && frei >= (OBEN - UNTEN_RAND) * 0.4 && kopf + textHoehe > frei;
      if (!vielFrei) this.neueSeite();
    }
    this.y -= 10;
    for (const z of this.satz.umbrechen(titel, 'halbfett', 14.5, this.breiteBei(this.y, 20, 0))) {
      this.satz.zeichne(z, { x: RAND, y: this.y - 14.5, schrift: 'halbfett', groesse: 14.5, farbe: NAVY });
      this.y -= 20;
    }
    this.y -= 4;
    this.randbilder(bilder);
  }

  // ——— pictures ———

  randbildVon(id: string): Randbild | null {
    const bild = this.bilder.get(id);
    if (!bild) return null;
    const massstab = bild.druckBreite ? bild.druckBreite / bild.cssBreite : PT_JE_CSS;
    return { bild, breite: bild.cssBreite * massstab, hoehe: bild.cssHoehe * massstab };
  }

  istRandbild(r: Randbild): boolean {
    return r.breite <= RANDBILD_HOECHSTENS;
  }

  private unterschriftZeilen(r: Randbild, breite: number): string[] {
    return this.satz.umbrechen(r.bild.unterschrift, 'regular', KLEIN, breite);
  }

  /** The least height the picture with its caption takes at the right edge. */
  mindestHoehe(r: Randbild): number {
    return r.hoehe * BILD_MINDESTENS + this.unterschriftHoehe(r);
  }

  /** Room for the caption: as many lines as it takes at the narrowest width the picture may get. */
  private unterschriftHoehe(r: Randbild): number {
    return 8 + this.unterschriftZeilen(r, r.breite * BILD_MINDESTENS).length * KLEIN_ZEILE;
  }

  private randbilder(bilder: readonly Randbild[]): void {
    for (const r of bilder) this.randbildSetzen(r, false);
  }

  /** A picture at the right edge, from the cursor down (or below the picture above it). */
  private randbildSetzen(r: Randbild, seitenanfang: boolean): void {
    const oben = Math.min(this.y, ...this.belegt.map((b) => b.unten - 14));
    const frei = oben - UNTEN_RAND;
    let massstab = 1;
    if (r.hoehe + this.unterschriftHoehe(r) > frei) {
      massstab = Math.min(1, (frei - this.unterschriftHoehe(r)) / r.hoehe);
      // Too small on this page: it waits for the next one (or, at a page start, takes what there is).
      if (massstab < BILD_MINDESTENS && !seitenanfang) {
        this.wartend.push(r);
        return;
      }
    }
    const breite = r.breite * massstab;
    const hoehe = r.hoehe * massstab;
    const x = RECHTS - breite;
    this.bildZeichnen(r.bild, x, oben - hoehe, breite, hoehe);
    let y = oben - hoehe - 8;
    for (const z of this.unterschriftZeilen(r, breite)) {
      this.satz.zeichne(z, { x, y: y - KLEIN, groesse: KLEIN, farbe: INK_SOFT });
      y -= KLEIN_ZEILE;
    }
    this.belegt.push({ oben, unten: y, links: x });
  }

  /** A wide picture on its own, centred, with its caption below. */
  blockbild(r: Randbild): void {
    this.freimachen();
    // As large as it comes, shrunk to the rest of this page when that keeps most of its size.
    let massstab = Math.min(1, BREITE / r.breite);
    const rest = (this.y - UNTEN_RAND - 14 - this.unterschriftZeilen(r, r.breite).length * KLEIN_ZEILE - 8) / r.hoehe;
    if (rest < massstab) {
      if (rest < massstab * BILD_MINDESTENS) {
        this.neueSeite();
        const ganz = (this.y - UNTEN_RAND - 14 - this.unterschriftZeilen(r, r.breite).length * KLEIN_ZEILE - 8) / r.hoehe;
        massstab = Math.min(massstab, ganz);
      } else {
        massstab = rest;
      }
    }
    const b = r.breite * massstab;
    const h = r.hoehe * massstab;
    const x = RAND + (BREITE - b) / 2;
    this.y -= 4;
    this.bildZeichnen(r.bild, x, this.y - h, b, h);
    this.y -= h + 8;
    for (const z of this.unterschriftZeilen(r, b)) {
      this.satz.zeichne(z, { x: RAND + (BREITE - this.satz.breite(z, 'regular', KLEIN)) / 2, y: this.y - KLEIN, groesse: KLEIN, farbe: INK_SOFT });
      this.y -= KLEIN_ZEILE;
    }
    this.y -= 10;
  }

  private bildZeichnen(bild: HandbuchBild, x: number, y: number, breite: number, hoehe: number): void {
    const eingebettet = this.bilderBilder.get(bild.id);
    if (!eingebettet) throw new Error(`picture not embedded: ${bild.id}`);
    this.seite.drawImage(eingebettet, { x, y, width: breite, height: hoehe });
    this.seite.drawRectangle({ x, y, width: breite, height: hoehe, borderColor: LINIE, borderWidth: BILD_RAHMEN });
  }

  async bilderEinbetten(doc: PDFDocument): Promise<void> {
    for (const b of this.bilder.values()) this.bilderBilder.set(b.id, await doc.embedJpg(b.jpeg));
  }

  // ——— the records the app holds ———

  hilfetelefone(): void {
    for (const h of HILFETELEFONE) {
      const was = this.satz.umbrechen(h.was, 'regular', TEXT, BREITE - 16);
      const hoehe = 16 + 24 + 16 + was.length * TEXT_ZEILE;
      this.platz(hoehe + 10);
      const oben = this.y;
      const x = RAND + 16;
      this.satz.zeichne(h.name, { x, y: this.y - TEXT, schrift: 'halbfett', groesse: TEXT });
      this.y -= 16;
      this.satz.zeichne(h.nummer, { x, y: this.y - 17, schrift: 'halbfett', groesse: 17, farbe: MESSING_TEXT });
      this.y -= 24;
      this.satz.zeichne(h.zeit, { x, y: this.y - KLEIN, groesse: KLEIN, farbe: INK_SOFT });
      this.y -= 16;
      for (const z of was) {
        this.satz.zeichne(z, { x, y: this.y - TEXT, groesse: TEXT });
        this.y -= TEXT_ZEILE;
      }
      this.seite.drawRectangle({ x: RAND, y: this.y + 2, width: 3, height: oben - this.y - 2, color: MESSING });
      this.y -= 12;
    }
  }

  anbieter(): void {
    const zeilen = [
      `${IMPRESSUM.inhaber} · ${ANBIETER.name}`,
      IMPRESSUM.strasse,
      `${IMPRESSUM.ort} · ${IMPRESSUM.land}`,
      IMPRESSUM.telefon,
      IMPRESSUM.mail,
      IMPRESSUM.web,
    ];
    this.platz(TEXT_ZEILE * (zeilen.length + 1) + 6);
    this.y -= 4;
    this.satz.zeichne('Anbieter', { x: RAND, y: this.y - TEXT, schrift: 'halbfett', groesse: TEXT });
    this.y -= TEXT_ZEILE + 2;
    for (const z of zeilen) {
      this.satz.zeichne(z, { x: RAND, y: this.y - TEXT, groesse: TEXT });
      this.y -= TEXT_ZEILE;
    }
  }
}

/** Nothing is set below this line; the footer lives underneath. */
const UNTEN_RAND = 72;

function titelseite(h: Handbuch, titel: string, einleitung: readonly Zeile[], stand: string, logo: PDFImage | undefined): void {
  const { satz } = h;
  const seite = h.neueSeite();
  const H = SEITE_HOEHE;
  const band = 372;
  // edge to edge once the page is moved right (it is a right-hand page)
  seite.drawRectangle({ x: -BUND_VERSATZ, y: H - band, width: SEITE_BREITE + BUND_VERSATZ, height: band, color: NAVY });
  seite.drawRectangle({ x: -BUND_VERSATZ, y: H - band, width: SEITE_BREITE + BUND_VERSATZ, height: 5, color: MESSING });
  if (logo) {
    const hoehe = 38;
    seite.drawImage(logo, { x: RAND, y: H - 58 - hoehe, width: (hoehe * logo.width) / logo.height, height: hoehe });
  } else {
    satz.zeichne(ANBIETER.name.toUpperCase(), { x: RAND, y: H - 80, schrift: 'halbfett', groesse: 13, farbe: WEISS });
  }
  const [name, unter] = titel.split(' – ');
  satz.zeichne('KONTROLLIERTES TRINKEN', { x: RAND, y: H - 190, schrift: 'halbfett', groesse: 11, farbe: MESSING_HELL, sperrung: 2 });
  satz.zeichne(name, { x: RAND, y: H - 246, schrift: 'titel', groesse: 48, farbe: WEISS });
  if (unter) satz.zeichne(unter, { x: RAND, y: H - 292, schrift: 'titel', groesse: 26, farbe: KOPF_HELL });

  h.y = H - band - 56;
  h.fliesstext(einleitung, { groesse: 15, zeile: 22 });
  h.y -= 18;
  satz.zeichne(`Stand ${stand}`, { x: RAND, y: h.y - 12, schrift: 'halbfett', groesse: 12, farbe: INK_SOFT });

  seite.drawLine({ start: { x: RAND, y: FUSS_LINIE_Y + 16 }, end: { x: RECHTS, y: FUSS_LINIE_Y + 16 }, thickness: 0.6, color: LINIE });
  satz.zeichne(`Ein Angebot von ${ANBIETER.name} · ${IMPRESSUM.web}`, { x: RAND, y: FUSS_Y + 14, groesse: 10.5, farbe: INK_SOFT, seite });
}

function inhalt(h: Handbuch, seite: PDFPage, seitenNr: Map<PDFPage, number>): void {
  const { satz } = h;
  let y = OBEN;
  satz.zeichne('Inhalt', { x: RAND, y: y - 25, schrift: 'titel', groesse: 25, farbe: NAVY, seite });
  y -= 40;
  seite.drawRectangle({ x: RAND, y, width: 44, height: 2.5, color: MESSING });
  y -= 30;
  const zeile = 25;
  for (const k of h.kapitel) {
    const nr = String(seitenNr.get(k.seite));
    const grund = y - 12.5;
    satz.zeichne(String(k.nr), { x: RAND, y: grund, schrift: 'halbfett', groesse: 12.5, farbe: MESSING_TEXT, seite });
    satz.zeichne(k.titel, { x: RAND + 26, y: grund, groesse: 12.5, farbe: INK, seite });
    satz.zeichne(nr, { x: RECHTS, y: grund, rechts: true, schrift: 'halbfett', groesse: 12.5, farbe: INK, seite });
    const von = RAND + 26 + satz.breite(k.titel, 'regular', 12.5) + 8;
    const bis = RECHTS - satz.breite(nr, 'halbfett', 12.5) - 8;
    if (bis > von) seite.drawLine({ start: { x: von, y: grund + 1 }, end: { x: bis, y: grund + 1 }, thickness: 0.8, color: LINIE, dashArray: [1, 3] });
    verweis(h.satz.doc, seite, [RAND, y - zeile + 6, RECHTS, y + 2], k.seite, k.y);
    y -= zeile;
  }
}

/** A clickable area on `seite` that jumps to `ziel` at height `y`. */
function verweis(doc: PDFDocument, seite: PDFPage, rechteck: number[], ziel: PDFPage, y: number): void {
  const annot = doc.context.obj({
    Type: 'Annot',
    Subtype: 'Link',
    Rect: rechteck,
    Border: [0, 0, 0],
    Dest: [ziel.ref, 'XYZ', null, y, null],
  });
  const ref = doc.context.register(annot);
  const annots = seite.node.lookup(PDFName.of('Annots'));
  if (annots instanceof PDFArray) annots.push(ref);
  else seite.node.set(PDFName.of('Annots'), doc.context.obj([ref]));
}

/** Moves everything drawn on a page, links included, `dx` points to the right. */
function rechtsVersetzen(doc: PDFDocument, seite: PDFPage, dx: number): void {
  const vorher = doc.context.register(doc.context.stream(`q 1 0 0 1 ${dx.toFixed(3)} 0 cm\n`));
  const nachher = doc.context.register(doc.context.stream('\nQ\n'));
  seite.node.wrapContentStreams(vorher, nachher);
  const annots = seite.node.Annots();
  if (!annots) return;
  for (let i = 0; i < annots.size(); i++) {
    const annot = annots.lookup(i);
    const rect = annot instanceof PDFDict ? annot.lookup(PDFName.of('Rect')) : undefined;
    if (!(rect instanceof PDFArray)) continue;
    const [x1, y1, x2, y2] = rect.asArray().map((n) => (n instanceof PDFNumber ? n.asNumber() : 0));
    (annot as PDFDict).set(PDFName.of('Rect'), doc.context.obj([x1 + dx, y1, x2 + dx, y2]));
  }
}

/** Bookmarks for the chapters, so a reader on screen can jump between them. */
function lesezeichen(doc: PDFDocument, kapitel: readonly Kapitel[]): void {
  if (kapitel.length === 0) return;
  const wurzelRef = doc.context.nextRef();
  const refs: PDFRef[] = kapitel.map(() => doc.context.nextRef());
  kapitel.forEach((k, i) => {
    const eintrag = doc.context.obj({
      Title: PDFHexString.fromText(`${k.nr}. ${k.titel}`),
      Parent: wurzelRef,
      Dest: [k.seite.ref, PDFName.of('XYZ'), PDFNull, PDFNumber.of(k.y), PDFNull],
    });
    if (i > 0) eintrag.set(PDFName.of('Prev'), refs[i - 1]);
    if (i < kapitel.length - 1) eintrag.set(PDFName.of('Next'), refs[i + 1]);
    doc.context.assign(refs[i], eintrag);
  });
  doc.context.assign(
    wurzelRef,
    doc.context.obj({ Type: 'Outlines', First: refs[0], Last: refs[refs.length - 1], Count: kapitel.length }),
  );
  doc.catalog.set(PDFName.of('Outlines'), wurzelRef);
  doc.catalog.set(PDFName.of('PageMode'), PDFName.of('UseOutlines'));
}

function fusszeilen(h: Handbuch): void {
  const { satz } = h;
  const n = satz.seiten.length;
  satz.seiten.forEach((seite, i) => {
    if (i === 0) return;
    seite.drawLine({ start: { x: RAND, y: FUSS_LINIE_Y }, end: { x: RECHTS, y: FUSS_LINIE_Y }, thickness: 0.6, color: LINIE });
    const rechts = `Seite ${i + 1} von ${n}`;
    const links = h.seitenKapitel[i] ? `Ravi-Pegolan-Handbuch · ${h.seitenKapitel[i]}` : 'Ravi-Pegolan-Handbuch';
    satz.zeichne(links, { x: RAND, y: FUSS_Y, groesse: KLEIN, farbe: INK_SOFT, seite });
    satz.zeichne(rechts, { x: RECHTS, y: FUSS_Y, rechts: true, schrift: 'halbfett', groesse: KLEIN, farbe: INK_SOFT, seite });
  });
}

export async function handbuchSetzen(e: HandbuchEingabe): Promise<Uint8Array> {
  const bloecke = quelleLesen(e.quelle, { suchthilfeverzeichnis: SUCHTHILFEVERZEICHNIS });
  const doc = await PDFDocument.create();
  const schriften = await schriftenEinbetten(doc, e.schriften);
  const logo = e.logo ? await doc.embedPng(e.logo) : undefined;
  const satz = new Satz(doc, schriften);
  const h = new Handbuch(satz, e.bilder);
  await h.bilderEinbetten(doc);

  // Everything before the first chapter belongs on the title page.
  const erstes = bloecke.findIndex((b) => b.art === 'kapitel');
  const vorn = erstes < 0 ? bloecke : bloecke.slice(0, erstes);
  const titel = vorn.find((b) => b.art === 'titel');
  const einleitung = vorn.flatMap((b) => (b.art === 'absatz' ? b.zeilen : []));
  titelseite(h, titel?.art === 'titel' ? titel.text : 'Ravi Pegolan', einleitung, e.stand, logo);
  const inhaltsseite = h.neueSeite();

  const jeAbschnitt = bilderJeAbschnitt(bloecke);
  const randbilderVon = (i: number) =>
    (jeAbschnitt.get(i) ?? []).map((id) => h.randbildVon(id)).filter((r): r is Randbild => r !== null && h.istRandbild(r));

  bloecke.forEach((b, i) => {
    if (i < erstes) return;
    switch (b.art) {
      case 'kapitel':
        h.kapitelSetzen(b.text, randbilderVon(i));
        break;
      case 'abschnitt': {
        const ende = bloecke.findIndex((x, j) => j > i && (x.art === 'kapitel' || x.art === 'abschnitt'));
        const naechstes = bloecke[i + 1];
        const offen = naechstes?.art === 'bild' ? h.randbildVon(naechstes.id) : null;
        const blockbild = offen && !h.istRandbild(offen) ? offen : undefined;
        h.abschnittSetzen(b.text, randbilderVon(i), h.hoeheSchaetzen(bloecke.slice(i + 1, ende < 0 ? undefined : ende)), blockbild);
        break;
      }
      case 'absatz':
        h.absatz(b.zeilen);
        break;
      case 'liste':
        h.liste(b.punkte, b.nummeriert);
        break;
      case 'bild': {
        // Narrow pictures already stand beside their section; wide ones stand here on their own.
        const r = h.randbildVon(b.id);
        if (r && !h.istRandbild(r)) h.blockbild(r);
        break;
      }
      case 'platzhalter':
        if (b.name === 'hilfetelefone') h.hilfetelefone();
        else if (b.name === 'datenschutz') for (const p of DATENSCHUTZ) h.absatz([[{ text: p, fett: false }]]);
        else if (b.name === 'anbieter') h.anbieter();
        else if (b.name === 'stand') h.absatz([[{ text: `Stand ${e.stand}`, fett: false }]]);
        break;
      case 'titel':
        break;
    }
  });
  h.freimachen();

  const seitenNr = new Map(satz.seiten.map((s, i) => [s, i + 1]));
  inhalt(h, inhaltsseite, seitenNr);
  fusszeilen(h);
  satz.seiten.forEach((seite, i) => {
    if (i % 2 === 0) rechtsVersetzen(doc, seite, BUND_VERSATZ);
  });
  lesezeichen(doc, h.kapitel);

  const erstellt = e.erstellt ?? new Date(Date.UTC(2026, 0, 1));
  doc.setTitle(HANDBUCH_TITEL, { showInWindowTitleBar: true });
  doc.setSubject('Die Bedienungsanleitung der App Ravi Pegolan');
  doc.setAuthor(ANBIETER.name);
  doc.setKeywords(['Ravi Pegolan', 'Handbuch', 'Bedienungsanleitung', `Stand ${e.stand}`]);
  doc.setCreator('Ravi Pegolan');
  doc.setProducer(BERICHT_PRODUZENT);
  doc.setCreationDate(erstellt);
  doc.setModificationDate(erstellt);
  doc.setLanguage('de-DE');
  return doc.save();
}


// A small page-layout kit for A4 documents: one left margin, a cursor that runs down the page,
// greedy word wrapping measured in the embedded fonts, and a new page whenever the next piece would
// cross the bottom limit. It knows nothing of the report, so other documents (the handbook) are set
// with it too, in the browser or from Node: fonts come in as bytes, and every fetch goes through a
// `holen` function that Node callers replace with a file reader.
//
// Positions are PDF points with y counted from the bottom edge, so the cursor moves down by
// decreasing y.
import fontkit from '@pdf-lib/fontkit';
import { PDFHexString, PDFName, PDFOperator, PDFOperatorNames, rgb, setCharacterSpacing, type PDFDocument, type PDFFont, type PDFImage, type PDFPage, type RGB } from 'pdf-lib';

export const A4: readonly [number, number] = [595.28, 841.89];
export const SEITE_BREITE = A4[0];
export const SEITE_HOEHE = A4[1];
/** x of every left-aligned text and the start of every rule */
export const RAND = 46;
/** usable width between the two margins */
export const BREITE = SEITE_BREITE - 2 * RAND;
/** the right margin's x */
export const RECHTS = RAND + BREITE;
/** the cursor on a fresh page */
export const OBEN = SEITE_HOEHE - 46;
/** nothing is placed below this y; the page footer lives underneath */
export const UNTEN = 80;

export const NAVY = rgb(0.086, 0.157, 0.239);
export const BRASS = rgb(0.663, 0.51, 0.231);
/** The look's signal red (#B3261E): what went over a limit, a day over its daily value or maximum. */
export const SIGNAL = rgb(0xb3 / 255, 0x26 / 255, 0x1e / 255);
export const INK = rgb(0.106, 0.153, 0.2);
export const INK_SOFT = rgb(0.34, 0.4, 0.478);
export const LINIE = rgb(0.84, 0.87, 0.9);
export const PAPIER = rgb(0.949, 0.957, 0.965);
export const WEISS = rgb(1, 1, 1);

export type Farbe = RGB;
export type SchriftName = 'regular' | 'halbfett' | 'titel';
export type Schriften = Record<SchriftName, PDFFont>;
export type SchriftBytes = Record<SchriftName, Uint8Array>;

/** What `fetch` answers, as far as the kit needs it. */
export interface Antwort {
  ok: boolean;
  arrayBuffer(): Promise<ArrayBuffer>;
}
/** Fetches an address; `fetch` in the browser and the worker, a file reader in Node. */
export type Holen = (adresse: string) => Promise<Antwort>;

const standardHolen: Holen = (adresse) => fetch(adresse);

/** The bytes of one font file; fails with "Schrift nicht ladbar: {Adresse}" when it cannot be fetched. */
export async function ladeSchrift(adresse: string, holen: Holen = standardHolen): Promise<Uint8Array> {
  try {
    const antwort = await holen(adresse);
    if (!antwort.ok) throw new Error('unsuccessful');
    return new Uint8Array(await antwort.arrayBuffer());
  } catch {
    throw new Error(`Schrift nicht ladbar: ${adresse}`);
  }
}

/** The three fonts fetched side by side; the first failure ends the wait. */
export async function ladeSchriften(adressen: Record<SchriftName, string>, holen: Holen = standardHolen): Promise<SchriftBytes> {
  const [regular, halbfett, titel] = await Promise.all([
    ladeSchrift(adressen.regular, holen),
    ladeSchrift(adressen.halbfett, holen),
    ladeSchrift(adressen.titel, holen),
  ]);
  return { regular, halbfett, titel };
}

type Fontkit = Parameters<PDFDocument['registerFontkit']>[0];

// pdf-lib runs every string it measures or draws through the full OpenType shaping engine, which
// costs about half a millisecond a call and made a long report take tens of seconds. pdf-lib draws
// glyph advances only (no kerning), so nothing is lost by mapping characters straight to glyphs
// through the font's character map; ligatures are given up, which also keeps copied text exact.
//
// The subsetter of @pdf-lib/fontkit 1.1.1 also writes the short form of the glyph location table
// whenever the subset is small, which halves every offset; with glyph records of odd length (as in
// these fonts) most glyphs then point into the middle of others and print as nothing. Asking for the
// long form before the first glyph is added keeps every offset exact, at two bytes per glyph.
interface UntermengeIntern {
  loca?: { version?: number };
  _addGlyph(gid: number): number;
}

/**
 * The six capital letters that mark an embedded font as a subset ("ABCDEF+Name", PDF 1.7 § 9.6.4),
 * so readers and tools such as pdffonts know only some glyphs are there. Taken from the font's
 * name, so the same font gets the same tag and the three fonts of a document get different ones.
 */
export function untermengenKennung(name: string): string {
  let h = 2166136261;
  for (const c of name) h = Math.imul(h ^ c.codePointAt(0)!, 16777619) >>> 0;
  let kennung = '';
  for (let i = 0; i < 6; i++) {
    h = (Math.imul(h, 1103515245) + 12345) >>> 0;
    kennung += String.fromCharCode(65 + ((h >>> 16) % 26));
  }
  return kennung;
}

const direktesFontkit: Fontkit = {
  create(bytes, postscriptName) {
    const schrift = fontkit.create(bytes, postscriptName) as ReturnType<Fontkit['create']>;
    // pdf-lib names the embedded font after this (with a number after it)
    const name = schrift.postscriptName || 'Font';
    Object.defineProperty(schrift, 'postscriptName', { value: `${untermengenKennung(name)}+${name}` });
    schrift.layout = ((text: string) => ({ glyphs: schrift.glyphsForString(text) })) as unknown as typeof schrift.layout;
    const untermengeBauen = schrift.createSubset.bind(schrift);
    schrift.createSubset = () => {
      const untermenge = untermengeBauen();
      const intern = untermenge as unknown as UntermengeIntern;
      const glyphHinzu = intern._addGlyph;
      intern._addGlyph = function (this: UntermengeIntern, gid: number) {
        if (this.loca) this.loca.version = 1;
        return glyphHinzu.call(this, gid);
      };
      return untermenge;
    };
    return schrift;
  },
};

/** Embeds the three fonts into the document as subsets (only the glyphs used end up in the file). */
export async function schriftenEinbetten(doc: PDFDocument, bytes: SchriftBytes): Promise<Schriften> {
  doc.registerFontkit(direktesFontkit);
  const [regular, halbfett, titel] = await Promise.all([
    doc.embedFont(bytes.regular, { subset: true }),
    doc.embedFont(bytes.halbfett, { subset: true }),
    doc.embedFont(bytes.titel, { subset: true }),
  ]);
  return { regular, halbfett, titel };
}

/** The white logo embedded as a PNG, or nothing when anything goes wrong. Never fails. */
export async function ladeLogo(doc: PDFDocument, adresse: string, holen: Holen = standardHolen): Promise<PDFImage | undefined> {
  try {
    const antwort = await holen(adresse);
    if (!antwort.ok) return undefined;
    return await doc.embedPng(new Uint8Array(await antwort.arrayBuffer()));
  } catch {
    return undefined;
  }
}

const WOCHENTAGE_AB_SONNTAG = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'];

/** "Do, 05.03.2026" for 2026-03-05; the weekday is that of local noon. Unreadable text is returned as it is. */
export function datumDe(tag: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(tag));
  if (!m) return String(tag);
  const mittag = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  if (mittag.getDate() !== Number(m[3]) || mittag.getMonth() !== Number(m[2]) - 1) return String(tag);
  return `${WOCHENTAGE_AB_SONNTAG[mittag.getDay()]}, ${m[3]}.${m[2]}.${m[1]}`;
}

/** Drawn in place of a character the font cannot show (an emoji, another script). */
export const ERSATZZEICHEN = '□';

interface Messung {
  zeichen: Set<number>;
  breiten: Map<number, number>;
  ersatz: string;
}

const messungen = new WeakMap<PDFFont, Messung>();

function messungVon(schrift: PDFFont): Messung {
  let m = messungen.get(schrift);
  if (!m) {
    const zeichen = new Set(schrift.getCharacterSet());
    m = { zeichen, breiten: new Map(), ersatz: zeichen.has(ERSATZZEICHEN.codePointAt(0)!) ? ERSATZZEICHEN : '?' };
    messungen.set(schrift, m);
  }
  return m;
}

let graphemSegmenter: Intl.Segmenter | undefined;

/**
 * The text as the font can draw it, character by character beside what each one stands for:
 * composed to single characters where Unicode allows, and every cluster with a character the font
 * lacks (an emoji with its modifiers, a letter of another script) replaced by one visible
 * substitute, which stands for the whole cluster. The rest stays as it was.
 */
function zeichenbarTeile(text: string, schrift: PDFFont): { gezeigt: string[]; ur: string[] } {
  const { zeichen, ersatz } = messungVon(schrift);
  const t = text.normalize('NFC');
  let allesDa = true;
  for (const c of t) {
    if (!zeichen.has(c.codePointAt(0)!)) {
      allesDa = false;
      break;
    }
  }
  if (allesDa) {
    const alle = Array.from(t);
    return { gezeigt: alle, ur: alle };
  }
  graphemSegmenter ??= new Intl.Segmenter('de', { granularity: 'grapheme' });
  const gezeigt: string[] = [];
  const ur: string[] = [];
  for (const { segment } of graphemSegmenter.segment(t)) {
    let da = true;
    for (const c of segment) if (!zeichen.has(c.codePointAt(0)!)) da = false;
    if (da) {
      for (const c of segment) {
        gezeigt.push(c);
        ur.push(c);
      }
    } else {
      gezeigt.push(ersatz);
      ur.push(segment);
    }
  }
  return { gezeigt, ur };
}

/** The text as the font can draw it (see `zeichenbarTeile`). */
export function zeichenbar(text: string, schrift: PDFFont): string {
  return zeichenbarTeile(text, schrift).gezeigt.join('');
}

/** One wrapped line: what is drawn, and the text it stands for (differing where substitutes stand). */
export interface Zeile {
  text: string;
  ur: string;
}

/**
 * Width of a text that `zeichenbar` has prepared. The advances of single characters are summed,
 * which is exactly what pdf-lib draws with the direct character mapping above.
 */
export function breiteVon(text: string, schrift: PDFFont, groesse: number): number {
  const { breiten } = messungVon(schrift);
  let summe = 0;
  for (const c of text) {
    const cp = c.codePointAt(0)!;
    let b = breiten.get(cp);
    if (b === undefined) {
      b = schrift.widthOfTextAtSize(c, 1);
      breiten.set(cp, b);
    }
    summe += b;
  }
  return summe * groesse;
}

export interface TextOptionen {
  /** default `regular` */
  schrift?: PDFFont | SchriftName;
  /** default 9.5 */
  groesse?: number;
  /** default `INK` */
  farbe?: Farbe;
  /** wrapping width, default `BREITE` */
  breite?: number;
  /** left edge, default 46; 0 counts */
  x?: number;
  /** line distance, default size × 1.42 */
  zeilenhoehe?: number;
}

export interface LinienOptionen {
  /** default 0.6 */
  dick?: number;
  /** default `LINIE` */
  farbe?: Farbe;
  /** distance to move down after the rule, default 10; 0 counts */
  danach?: number;
}

export interface ZeichenOptionen {
  /** left edge, or the right edge with `rechts` */
  x: number;
  /** the baseline */
  y: number;
  schrift?: PDFFont | SchriftName;
  groesse?: number;
  farbe?: Farbe;
  /** align the text's right end to x */
  rechts?: boolean;
  /** extra space after every character (letter spacing) */
  sperrung?: number;
  /** another page than the current one, e.g. for footers drawn once all pages exist */
  seite?: PDFPage;
  /** what the line stands for, when it comes wrapped from `umbrechenZeilen` */
  urtext?: string;
}

// 0, NaN and missing values take the default.
function oder(wert: number | undefined, standard: number): number {
  return wert ? wert : standard;
}

function zeichenZahl(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

export class Satz {
  readonly doc: PDFDocument;
  readonly schriften: Schriften;
  /** every page made by `neueSeite`, in order */
  readonly seiten: PDFPage[] = [];
  /** the top of the next line; callers may set it after drawing by themselves */
  y = OBEN;
  private aktuelle: PDFPage | undefined;

  constructor(doc: PDFDocument, schriften: Schriften) {
    this.doc = doc;
    this.schriften = schriften;
  }

  /** The current page; none before the first `neueSeite`. */
  get seite(): PDFPage | undefined {
    return this.aktuelle;
  }

  private get blatt(): PDFPage {
    return this.aktuelle ?? this.neueSeite();
  }

  schrift(s: PDFFont | SchriftName | undefined): PDFFont {
    if (s === undefined) return this.schriften.regular;
    return typeof s === 'string' ? this.schriften[s] : s;
  }

  neueSeite(): PDFPage {
    const seite = this.doc.addPage([A4[0], A4[1]]);
    this.seiten.push(seite);
    this.aktuelle = seite;
    this.y = OBEN;
    return seite;
  }

  /** Starts a new page unless a piece of this height still fits above the bottom limit. */
  platz(hoehe: number): void {
    if (this.y - hoehe < UNTEN) this.neueSeite();
  }

  /** Moves the cursor down; no page check. */
  luecke(abstand: number): void {
    this.y -= abstand;
  }

  /** The lines the text wraps into at this width (greedy; words wider than the width are cut). */
  umbrechen(text: string, schrift: PDFFont | SchriftName, groesse: number, breite: number): string[] {
    return this.umbrechenZeilen(text, schrift, groesse, breite).map((z) => z.text);
  }

  /** As `umbrechen`, each line with the text it stands for, so drawing can keep what was written. */
  umbrechenZeilen(text: string, schrift: PDFFont | SchriftName, groesse: number, breite: number): Zeile[] {
    const f = this.schrift(schrift);
    const passt = (t: string) => breiteVon(t, f, groesse) <= breite;
    const zeilen: Zeile[] = [];
    for (const absatz of String(text ?? '').split('\n')) {
      let zeile = '';
      let urZeile = '';
      for (const roh of absatz.split(/\s+/)) {
        if (roh === '') continue;
        const teile = zeichenbarTeile(roh, f);
        let wort = teile.gezeigt.join('');
        let urWort = teile.ur;
        const kandidat = zeile === '' ? wort : `${zeile} ${wort}`;
        if (passt(kandidat)) {
          zeile = kandidat;
          urZeile = zeile === wort ? urWort.join('') : `${urZeile} ${urWort.join('')}`;
          continue;
        }
        if (zeile !== '') zeilen.push({ text: zeile, ur: urZeile });
        while (!passt(wort) && zeichenZahl(wort) > 1) {
          const anfang = laengsterAnfang(wort, passt);
          const n = zeichenZahl(anfang);
          zeilen.push({ text: anfang, ur: urWort.slice(0, n).join('') });
          wort = wort.slice(anfang.length);
          urWort = urWort.slice(n);
        }
        zeile = wort;
        urZeile = urWort.join('');
      }
      zeilen.push({ text: zeile, ur: urZeile });
    }
    return zeilen;
  }

  /** Wraps the text and draws it line by line, each line first making room for itself. */
  text(text: string, o: TextOptionen = {}): void {
    const schrift = this.schrift(o.schrift);
    const groesse = oder(o.groesse, 9.5);
    const zeilenhoehe = oder(o.zeilenhoehe, groesse * 1.42);
    const breite = oder(o.breite, BREITE);
    const x = o.x ?? RAND;
    const farbe = o.farbe ?? INK;
    for (const zeile of this.umbrechenZeilen(text, schrift, groesse, breite)) {
      this.platz(zeilenhoehe);
      if (zeile.text !== '') {
        const seite = this.blatt;
        mitUrtext(seite, zeile, () => seite.drawText(zeile.text, { x, y: this.y - groesse, size: groesse, font: schrift, color: farbe }));
      }
      this.y -= zeilenhoehe;
    }
  }

  /** A horizontal rule across the usable width at the cursor. */
  linie(o: LinienOptionen = {}): void {
    this.platz(8);
    this.blatt.drawLine({
      start: { x: RAND, y: this.y },
      end: { x: RAND + BREITE, y: this.y },
      thickness: oder(o.dick, 0.6),
      color: o.farbe ?? LINIE,
    });
    this.y -= o.danach ?? 10;
  }

  /**
   * One line of text at a given position on the current page, for callers that lay out tables and
   * bands by themselves. Line breaks become blanks; characters the font lacks become the substitute.
   */
  zeichne(text: string, o: ZeichenOptionen): void {
    const schrift = this.schrift(o.schrift);
    const groesse = oder(o.groesse, 9.5);
    const teile = zeichenbarTeile(String(text ?? '').replace(/\s+/g, ' '), schrift);
    const zeile = teile.gezeigt.join('');
    if (zeile === '') return;
    const ur = o.urtext ?? teile.ur.join('');
    const sperrung = o.sperrung ?? 0;
    const breite = breiteVon(zeile, schrift, groesse) + sperrung * zeichenZahl(zeile);
    const x = o.rechts ? o.x - breite : o.x;
    const seite = o.seite ?? this.blatt;
    mitUrtext(seite, { text: zeile, ur }, () => {
      if (sperrung) seite.pushOperators(setCharacterSpacing(sperrung));
      seite.drawText(zeile, { x, y: o.y, size: groesse, font: schrift, color: o.farbe ?? INK });
      if (sperrung) seite.pushOperators(setCharacterSpacing(0));
    });
  }

  /** Width of a text as `zeichne` would draw it. */
  breite(text: string, schrift: PDFFont | SchriftName = 'regular', groesse = 9.5): number {
    const f = this.schrift(schrift);
    return breiteVon(zeichenbar(String(text ?? ''), f), f, groesse);
  }
}

/**
 * Draws a line whose substitutes stand for other characters inside a marked-content span that
 * carries the original text (/ActualText), so copying, searching and text extraction give what
 * the user wrote while the page shows the substitute.
 */
function mitUrtext(seite: PDFPage, zeile: Zeile, zeichnen: () => void): void {
  if (zeile.ur === zeile.text || zeile.ur === '') {
    zeichnen();
    return;
  }
  const eigenschaften = seite.doc.context.obj({ ActualText: PDFHexString.fromText(zeile.ur) });
  // An inline property list is what the format allows here; pdf-lib's operator type omits
  // dictionaries, though it writes them as it writes any other object.
  const argumente = [PDFName.of('Span'), eigenschaften] as unknown as Parameters<typeof PDFOperator.of>[1];
  seite.pushOperators(PDFOperator.of(PDFOperatorNames.BeginMarkedContentSequence, argumente));
  zeichnen();
  seite.pushOperators(PDFOperator.of(PDFOperatorNames.EndMarkedContent));
}

/**
 * The longest beginning of the word that fits, at least one character. Widths only grow as
 * characters are added, so halving finds the same beginning as shortening one character at a time.
 */
function laengsterAnfang(wort: string, passt: (t: string) => boolean): string {
  const zeichen = Array.from(wort);
  let gut = 1;
  let schlecht = zeichen.length;
  while (schlecht - gut > 1) {
    const mitte = (gut + schlecht) >> 1;
    if (passt(zeichen.slice(0, mitte).join(''))) gut = mitte;
    else schlecht = mitte;
  }
  return zeichen.slice(0, gut).join('');
}

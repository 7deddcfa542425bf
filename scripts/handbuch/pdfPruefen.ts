// Reads a finished handbook back the way its tests need it: where poppler finds each word, and,
// from the pages' own drawing instructions, where each picture stands and which type sizes occur.
import { execFileSync } from 'node:child_process';
import { PDFArray, PDFDocument, PDFRawStream, decodePDFRawStream, type PDFObject } from 'pdf-lib';

/** A box in points, measured from the page's top left corner (as poppler gives words). */
export interface Kasten {
  links: number;
  oben: number;
  rechts: number;
  unten: number;
}

export interface Wort extends Kasten {
  text: string;
}

export interface SeitenInhalt {
  /** every picture drawn on the page */
  bilder: Kasten[];
  /** the size of every font set on the page (operator Tf) */
  schriftgroessen: number[];
}

function ent(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The words of every page with their boxes (pdftotext -bbox). */
export function woerterLesen(datei: string): Wort[][] {
  const html = execFileSync('pdftotext', ['-bbox', datei, '-'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return html
    .split('<page ')
    .slice(1)
    .map((seite) =>
      [...seite.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g)].map((m) => ({
        links: Number(m[1]),
        oben: Number(m[2]),
        rechts: Number(m[3]),
        unten: Number(m[4]),
        text: ent(m[5]),
      })),
    );
}

type Matrix = [number, number, number, number, number, number];

function mal(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[1] * n[2],
    m[0] * n[1] + m[1] * n[3],
    m[2] * n[0] + m[3] * n[2],
    m[2] * n[1] + m[3] * n[3],
    m[4] * n[0] + m[5] * n[2] + n[4],
    m[4] * n[1] + m[5] * n[3] + n[5],
  ];
}

function streamText(doc: PDFDocument, obj: PDFObject | undefined): string {
  if (!obj) return '';
  if (obj instanceof PDFArray) return obj.asArray().map((r) => streamText(doc, doc.context.lookup(r))).join('\n');
  if (obj instanceof PDFRawStream) return Buffer.from(decodePDFRawStream(obj).decode()).toString('latin1');
  const roh = obj as { getContents?: () => Uint8Array };
  return roh.getContents ? Buffer.from(roh.getContents()).toString('latin1') : '';
}

/**
 * Follows each page's drawing instructions far enough to know where pictures land (the current
 * transformation at each `Do`) and which sizes fonts are set in (`Tf`). Text strings are skipped.
 */
export async function inhalteLesen(bytes: Uint8Array): Promise<SeitenInhalt[]> {
  const doc = await PDFDocument.load(bytes, { updateMetadata: false });
  return doc.getPages().map((seite) => {
    const hoehe = seite.getHeight();
    const text = streamText(doc, seite.node.Contents());
    const zeichen = text.replace(/<[0-9A-Fa-f\s]*>/g, ' ').replace(/\((?:\\.|[^\\)])*\)/g, ' ');
    const stapel: Matrix[] = [];
    let ctm: Matrix = [1, 0, 0, 1, 0, 0];
    const zahlen: number[] = [];
    const bilder: Kasten[] = [];
    const schriftgroessen: number[] = [];
    for (const t of zeichen.split(/\s+/)) {
      if (t === '') continue;
      if (/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) {
        zahlen.push(Number(t));
        continue;
      }
      if (t === 'q') stapel.push(ctm);
      else if (t === 'Q') ctm = stapel.pop() ?? [1, 0, 0, 1, 0, 0];
      else if (t === 'cm' && zahlen.length >= 6) ctm = mal(zahlen.slice(-6) as Matrix, ctm);
      else if (t === 'Tf' && zahlen.length >= 1) schriftgroessen.push(zahlen[zahlen.length - 1]);
      else if (t === 'Do') {
        const xs = [ctm[4], ctm[4] + ctm[0], ctm[4] + ctm[2], ctm[4] + ctm[0] + ctm[2]];
        const ys = [ctm[5], ctm[5] + ctm[1], ctm[5] + ctm[3], ctm[5] + ctm[1] + ctm[3]];
        bilder.push({ links: Math.min(...xs), rechts: Math.max(...xs), oben: hoehe - Math.max(...ys), unten: hoehe - Math.min(...ys) });
      }
      if (!t.startsWith('/')) zahlen.length = 0;
    }
    return { bilder, schriftgroessen };
  });
}

/** True when the two boxes share more than a sliver (`toleranz` points) in both directions. */
export function ueberlappen(a: Kasten, b: Kasten, toleranz = 0.5): boolean {
  return a.links < b.rechts - toleranz && b.links < a.rechts - toleranz && a.oben < b.unten - toleranz && b.oben < a.unten - toleranz;
}

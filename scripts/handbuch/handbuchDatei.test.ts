// @vitest-environment node
// The handbook the app carries, as committed: a sound PDF whose page count, size and edition are
// what the documents block says, with every chapter of its source, the app's own records filled
// in, every screenshot that was taken with its caption, and pages a reader can use: nothing beyond
// the margins, no text over a picture, no type below 10.5 pt, a contents page that is right.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { PDFDocument, PDFName, PDFString } from 'pdf-lib';
import { beforeAll, describe, expect, it } from 'vitest';
import { DATENSCHUTZ, IMPRESSUM, ANBIETER } from '../../src/exchange/anbieter';
import { SEITE_BREITE, SEITE_HOEHE } from '../../src/exchange/satz';
import { UNTERLAGEN, HANDBUCH_ADRESSE } from '../../src/exchange/unterlagen';
import { HILFETELEFONE, SUCHTHILFEVERZEICHNIS } from '../../src/ui/wissen/hilfetelefone';
import { inhalteLesen, ueberlappen, woerterLesen, type SeitenInhalt, type Wort } from './pdfPruefen';
import { kapitelVon, quelleLesen, ueberschriftenVon } from './quelle';
import { RAND_AUSSEN, RAND_INNEN } from './setzen';

/**
 * The margins of page `i` (0 for the first): 20 mm on the inside for a hole punch – the left of a
 * right-hand page (odd page numbers), the right of a left-hand one – and the report's margin outside.
 */
const raender = (i: number) =>
  i % 2 === 0 ? { links: RAND_INNEN, rechts: SEITE_BREITE - RAND_AUSSEN } : { links: RAND_AUSSEN, rechts: SEITE_BREITE - RAND_INNEN };


const WURZEL = path.resolve(__dirname, '../..');
const DATEI = path.join(WURZEL, 'public', HANDBUCH_ADRESSE);
const HANDBUCH = UNTERLAGEN.find((u) => u.id === 'handbuch')!;
const quelle = readFileSync(path.join(__dirname, 'handbuch.md'), 'utf8');
const bloecke = quelleLesen(quelle, { suchthilfeverzeichnis: SUCHTHILFEVERZEICHNIS });
const bilder = JSON.parse(readFileSync(path.join(__dirname, 'bilder.json'), 'utf8')) as { id: string; unterschrift: string }[];
const protokoll = JSON.parse(readFileSync(path.join(__dirname, 'erstellt.json'), 'utf8')) as {
  stand: string;
  seiten: number;
  bytes: number;
  kilobyte: number;
  sha256: string;
  bilder: Record<string, 'aufgenommen' | 'fehlt'>;
};

/** Text with every run of white space as one blank, so lines broken by the layout still match. */
const flach = (t: string) => t.replace(/\s+/g, ' ');
// In drawing order (-raw): a caption is drawn with its picture, so it never splits the text beside it.
const text = (erste?: number, letzte = erste) =>
  execFileSync('pdftotext', ['-raw', ...(erste ? ['-f', String(erste), '-l', String(letzte)] : []), DATEI, '-'], { encoding: 'utf8' });

let bytes: Uint8Array;
let seitenzahl: number;
let ganz: string;
let woerter: Wort[][];
let inhalte: SeitenInhalt[];

beforeAll(async () => {
  bytes = new Uint8Array(readFileSync(DATEI));
  seitenzahl = Number(/^Pages:\s+(\d+)$/m.exec(execFileSync('pdfinfo', [DATEI], { encoding: 'utf8' }))?.[1]);
  ganz = flach(text());
  woerter = woerterLesen(DATEI);
  inhalte = await inhalteLesen(bytes);
});

describe('the committed handbook file', () => {
  it('passes qpdf --check', () => {
    const pruefung = spawnSync('qpdf', ['--check', DATEI], { encoding: 'utf8' });
    expect(pruefung.stdout).toContain('No syntax or stream encoding errors found');
    expect(pruefung.status).toBe(0);
  });

  it('has the page count, size and edition the documents block shows', () => {
    expect(seitenzahl).toBeGreaterThan(10);
    expect(HANDBUCH.seiten).toBe(seitenzahl);
    // kB are 1000 bytes, rounded to the nearest whole number, as a phone's file manager counts them.
    expect(HANDBUCH.kilobyte).toBe(Math.round(statSync(DATEI).size / 1000));
    expect(flach(text(1))).toContain(`Stand ${HANDBUCH.stand}`);
  });

  it('is the file the generator recorded, with every screenshot of the list accounted for', () => {
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(protokoll.sha256);
    expect(protokoll).toMatchObject({ stand: HANDBUCH.stand, seiten: seitenzahl, bytes: bytes.length, kilobyte: HANDBUCH.kilobyte });
    expect(Object.keys(protokoll.bilder).sort()).toEqual(bilder.map((b) => b.id).sort());
  });

  it('weighs at most 700 kB and embeds its fonts as subsets', () => {
    expect(statSync(DATEI).size).toBeLessThanOrEqual(700_000);
    const zeilen = execFileSync('pdffonts', [DATEI], { encoding: 'utf8' }).trim().split('\n').slice(2);
    expect(zeilen).toHaveLength(3);
    // name, type, encoding, then the columns emb, sub, uni
    for (const z of zeilen) expect(z, z).toMatch(/^[A-Z]{6}\+\S+\s.*\byes\s+yes\s+yes\s+\d+\s+\d+\s*$/);
  });

  it('has one bookmark per chapter, its title read as written (quotation marks and dashes included)', () => {
    const json = JSON.parse(execFileSync('qpdf', ['--json=2', '--json-key=outlines', DATEI], { encoding: 'utf8' })) as {
      outlines: { title: string; destpageposfrom1: number }[];
    };
    const kapitel = kapitelVon(bloecke);
    expect(json.outlines.map((o) => o.title)).toEqual(kapitel.map((k, i) => `${i + 1}. ${k}`));
    expect(kapitel.some((k) => /[„“–]/.test(k))).toBe(true);
    for (const o of json.outlines) expect(flach(text(o.destpageposfrom1)), o.title).toContain(flach(o.title.replace(/^\d+\. /, '')));
  });

  it('carries its title and the German language in the document information', async () => {
    const doc = await PDFDocument.load(bytes, { updateMetadata: false });
    expect(doc.getTitle()).toBe('Ravi-Pegolan-Handbuch');
    const sprache = doc.catalog.lookup(PDFName.of('Lang'));
    expect(sprache instanceof PDFString ? sprache.decodeText() : String(sprache)).toMatch(/^de(-DE)?$/);
  });

  it('contains every chapter and section heading of its source', () => {
    const ueberschriften = ueberschriftenVon(bloecke);
    expect(ueberschriften.length).toBeGreaterThan(40);
    for (const u of ueberschriften) expect(ganz, u).toContain(flach(u));
  });

  it('fills in the help lines, the directory, the privacy texts and the imprint from the app’s own records', () => {
    for (const h of HILFETELEFONE) {
      for (const teil of [h.name, h.nummer, h.zeit, h.was]) expect(ganz).toContain(flach(teil));
    }
    expect(ganz).toContain(`Suchtfragen: ${SUCHTHILFEVERZEICHNIS}`);
    for (const p of DATENSCHUTZ) expect(ganz).toContain(flach(p));
    for (const teil of [`${IMPRESSUM.inhaber} · ${ANBIETER.name}`, IMPRESSUM.strasse, `${IMPRESSUM.ort} · ${IMPRESSUM.land}`, IMPRESSUM.telefon, IMPRESSUM.mail]) {
      expect(ganz).toContain(teil);
    }
    expect(ganz).not.toMatch(/\{\{|\}\}/);
  });

  it('shows every screenshot that was taken, each with its caption right below it, and no others', () => {
    const aufgenommen = bilder.filter((b) => protokoll.bilder[b.id] === 'aufgenommen');
    expect(aufgenommen.length).toBeGreaterThan(bilder.length / 2);
    // the bundled logo is a PNG; every screenshot is a JPEG
    const jpegs = execFileSync('pdfimages', ['-list', DATEI], { encoding: 'utf8' })
      .split('\n')
      .slice(2)
      .filter((z) => /\bjpeg\b/.test(z));
    expect(jpegs).toHaveLength(aufgenommen.length);

    // A caption is the lines right under a picture, within its width, up to the first line that
    // runs across the picture's left edge (the text continuing at full width below it).
    const unterschriften: string[] = [];
    inhalte.forEach((seite, i) => {
      const zeilen = new Map<number, Wort[]>();
      for (const w of woerter[i]) zeilen.set(Math.round(w.oben), [...(zeilen.get(Math.round(w.oben)) ?? []), w]);
      const reihen = [...zeilen.entries()].sort((a, b) => a[0] - b[0]);
      for (const bild of seite.bilder) {
        if (i === 0) continue; // the logo on the title page
        const teile: string[] = [];
        let letzte = bild.unten;
        for (const [oben, ws] of reihen) {
          if (oben < bild.unten) continue;
          const quer = ws.some((w) => w.links < bild.links - 1 && w.rechts > bild.links + 1);
          const darin = ws.filter((w) => w.links >= bild.links - 1 && w.rechts <= bild.rechts + 1);
          if (quer || oben - letzte > 20) break;
          if (darin.length === 0) continue; // a line of the text beside the picture
          teile.push(...darin.sort((a, b) => a.links - b.links).map((w) => w.text));
          letzte = oben;
        }
        unterschriften.push(teile.join(' '));
      }
    });
    expect(unterschriften.sort()).toEqual(aufgenommen.map((b) => flach(b.unterschrift)).sort());
  });

  it('prints every character of its text (no substitute boxes)', () => {
    expect(ganz).not.toContain('□');
    expect(ganz).toContain('„Heute alkoholfrei“');
    expect(ganz).toContain('Menge in Millilitern × Alkoholgehalt in Prozent × 0,8 ÷ 100 = Gramm reiner Alkohol.');
  });

  it('has a footer "Seite i von n" on every page after the title page', () => {
    for (let i = 2; i <= seitenzahl; i++) expect(flach(text(i)), `page ${i}`).toContain(`Seite ${i} von ${seitenzahl}`);
    expect(flach(text(1))).not.toContain('Seite 1 von');
  });

  it('lists every chapter in the contents with the page its heading stands on', () => {
    const kapitel = kapitelVon(bloecke);
    const zeilen = execFileSync('pdftotext', ['-layout', '-f', '2', '-l', '2', DATEI, '-'], { encoding: 'utf8' })
      .split('\n')
      .map((z) => /^\s*(\d+)\s+(.+?)\s{2,}(\d+)\s*$/.exec(z))
      .filter((m): m is RegExpExecArray => m !== null);
    expect(zeilen.map((m) => m[2])).toEqual(kapitel);
    zeilen.forEach((m, i) => {
      expect(Number(m[1])).toBe(i + 1);
      expect(flach(text(Number(m[3]))), m[2]).toContain(flach(m[2]));
    });
    const seiten = zeilen.map((m) => Number(m[3]));
    expect([...seiten].sort((a, b) => a - b)).toEqual(seiten);
  });

  it('keeps every word inside the margins and above the footer, and never sets text over a picture', () => {
    expect(woerter).toHaveLength(seitenzahl);
    woerter.forEach((seite, i) => {
      for (const w of seite) {
        expect(w.links, `page ${i + 1}: ${w.text}`).toBeGreaterThanOrEqual(raender(i).links - 0.5);
        expect(w.rechts, `page ${i + 1}: ${w.text}`).toBeLessThanOrEqual(raender(i).rechts + 0.5);
        expect(w.unten, `page ${i + 1}: ${w.text}`).toBeLessThanOrEqual(SEITE_HOEHE - 30);
      }
      // The title page's logo sits on its band, with no words near it.
      for (const bild of inhalte[i].bilder) {
        const darueber = seite.filter((w) => ueberlappen(w, bild));
        expect(darueber.map((w) => w.text), `page ${i + 1}`).toEqual([]);
      }
    });
    const alleBilder = inhalte.reduce((n, s) => n + s.bilder.length, 0);
    expect(alleBilder).toBeGreaterThan(1);
  });

  it('sets no text smaller than 10.5 pt', () => {
    const groessen = inhalte.flatMap((s) => s.schriftgroessen);
    expect(groessen.length).toBeGreaterThan(seitenzahl);
    expect(Math.min(...groessen)).toBeGreaterThanOrEqual(10.5);
  });
});

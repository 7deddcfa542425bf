// @vitest-environment node
import { PDFDict, PDFDocument, PDFName, PDFPage, PDFRawStream, decodePDFRawStream } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { dateiHolen, dateiZuAdresse } from '../testing/berichtDateien';
import { SCHRIFT_DATEIEN } from './berichtSchriften';
import {
  BREITE,
  ERSATZZEICHEN,
  INK,
  LINIE,
  OBEN,
  Satz,
  breiteVon,
  datumDe,
  ladeLogo,
  ladeSchrift,
  ladeSchriften,
  schriftenEinbetten,
  zeichenbar,
  type Holen,
  type SchriftBytes,
} from './satz';

let bytes: SchriftBytes;

beforeAll(async () => {
  bytes = await ladeSchriften(SCHRIFT_DATEIEN, dateiHolen);
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function neuerSatz(): Promise<Satz> {
  const doc = await PDFDocument.create();
  return new Satz(doc, await schriftenEinbetten(doc, bytes));
}

/** The wrapping rule word for word: shorten a too-wide word one character at a time. */
function umbrechenWoertlich(text: string, breite: (t: string) => number, grenze: number): string[] {
  const aus: string[] = [];
  for (const absatz of text.split('\n')) {
    let zeile = '';
    for (const w of absatz.split(/\s+/).filter((x) => x !== '')) {
      let wort = w;
      const kandidat = zeile === '' ? wort : `${zeile} ${wort}`;
      if (breite(kandidat) <= grenze) {
        zeile = kandidat;
        continue;
      }
      if (zeile !== '') aus.push(zeile);
      while (breite(wort) > grenze && Array.from(wort).length > 1) {
        let z = Array.from(wort);
        while (z.length > 1 && breite(z.join('')) > grenze) z = z.slice(0, -1);
        aus.push(z.join(''));
        wort = wort.slice(z.join('').length);
      }
      zeile = wort;
    }
    aus.push(zeile);
  }
  return aus;
}

describe('umbrechen', () => {
  it.each([
    ['a blank line gives an empty line between the paragraphs', 'Erster Absatz\n\nZweiter Absatz', 200, ['Erster Absatz', '', 'Zweiter Absatz']],
    ['an empty text gives one empty line', '', 200, ['']],
    ['runs of white space count as one gap and never start a line', '  Bier \t und   Wein  ', 200, ['Bier und Wein']],
    ['a single character wider than the width stands alone and overflows', 'WW', 3, ['W', 'W']],
  ])('%s', async (_fall, text, breite, erwartet) => {
    const s = await neuerSatz();
    expect(s.umbrechen(text, 'regular', 10, breite)).toEqual(erwartet);
  });

  it('cuts a word wider than the width into pieces that each fit, one per line', async () => {
    const s = await neuerSatz();
    const adresse = 'https://www.beispiel.example/ein/sehr/langer/pfad/der/nicht/passt/0123456789012345678901234567890123456789';
    const zeilen = s.umbrechen(`Siehe ${adresse} bitte`, 'regular', 9, 120);
    expect(zeilen.length).toBeGreaterThan(3);
    expect(zeilen[0]).toBe('Siehe');
    expect(zeilen.slice(1).join('').replace(/ bitte$/, '')).toBe(adresse);
    for (const z of zeilen) expect(s.breite(z, 'regular', 9)).toBeLessThanOrEqual(120);
    // every piece is the longest beginning that fits: one more character would not
    const stuecke = zeilen.slice(1, -1);
    const rest = adresse;
    let pos = 0;
    for (const st of stuecke) {
      pos += st.length;
      expect(s.breite(st + rest[pos], 'regular', 9)).toBeGreaterThan(120);
    }
  });

  it('gives the same lines as shortening one character at a time, and no line but a single character is too wide', async () => {
    const s = await neuerSatz();
    const f = s.schriften.regular;
    const wort = fc.stringMatching(/^[A-Za-zäöüßW0-9.,–/-]{1,40}$/);
    const text = fc.array(fc.oneof(wort, fc.constantFrom(' ', '  ', '\n', '\n\n', '\t')), { maxLength: 30 }).map((t) => t.join(' '));
    fc.assert(
      fc.property(text, fc.integer({ min: 4, max: 200 }), fc.constantFrom(7.5, 8.5, 9.5, 12), (t, grenze, groesse) => {
        const zeilen = s.umbrechen(t, f, groesse, grenze);
        expect(zeilen).toEqual(umbrechenWoertlich(t, (x) => breiteVon(x, f, groesse), grenze));
        for (const z of zeilen) if (Array.from(z).length > 1) expect(breiteVon(z, f, groesse)).toBeLessThanOrEqual(grenze);
      }),
      { numRuns: 300 },
    );
  });

  it('measures exactly what pdf-lib draws', async () => {
    const s = await neuerSatz();
    for (const t of ['Jürgen Weiß – 2× Bier 0,5 l', 'ø je erfasstem Tag', 'fi fl ffi → „gut“ · —']) {
      expect(breiteVon(t, s.schriften.halbfett, 9)).toBeCloseTo(s.schriften.halbfett.widthOfTextAtSize(t, 9), 9);
    }
  });
});

describe('zeichenbar', () => {
  it.each([
    ['an emoji becomes one visible substitute, the rest stays', 'Geburtstag 🎂 bei Jörg', `Geburtstag ${ERSATZZEICHEN} bei Jörg`],
    ['a family emoji with joiners is one substitute', 'Wir 👨‍👩‍👧 heute', `Wir ${ERSATZZEICHEN} heute`],
    ['each letter of another script is one substitute', '日本 gut', `${ERSATZZEICHEN}${ERSATZZEICHEN} gut`],
    ['a letter written with a combining mark is composed', 'Mu\u0308ller', 'Müller'],
    ['the signs the report prints stay', '– — × ø → „ “ ·', '– — × ø → „ “ ·'],
  ])('%s', async (_fall, text, erwartet) => {
    const s = await neuerSatz();
    expect(zeichenbar(text, s.schriften.regular)).toBe(erwartet);
  });

  it('keeps a whole text with an emoji printable in every font', async () => {
    const s = await neuerSatz();
    s.neueSeite();
    s.text('Abend 🍷 mit 🎉 Freunden', { schrift: 'halbfett' });
    s.zeichne('Pegolan 🎂', { x: 46, y: 400, schrift: 'titel', groesse: 21 });
    const pdf = await s.doc.save();
    expect(pdf.length).toBeGreaterThan(1000);
  });
});

describe('platz, text, luecke and linie', () => {
  it.each([
    [100, 20, 1],
    [100, 20.1, 2],
  ])('at y %d a piece of %d starts a new page only below 80 (pages: %d)', async (y, hoehe, seiten) => {
    const s = await neuerSatz();
    s.neueSeite();
    s.y = y;
    s.platz(hoehe);
    expect(s.seiten).toHaveLength(seiten);
    expect(s.y).toBe(seiten === 1 ? y : OBEN);
  });

  it('a fresh page sets the cursor to the top of content', async () => {
    const s = await neuerSatz();
    expect(s.seite).toBeUndefined();
    const seite = s.neueSeite();
    expect(s.seite).toBe(seite);
    expect(s.y).toBe(795.89);
    expect(seite.getSize()).toEqual({ width: 595.28, height: 841.89 });
  });

  it('draws text with the defaults, and x 0 at the page edge', async () => {
    const s = await neuerSatz();
    s.neueSeite();
    const zeichnen = vi.spyOn(PDFPage.prototype, 'drawText');
    s.text('Standard');
    s.text('Am Rand', { x: 0, groesse: 0, breite: 0, zeilenhoehe: 0 });
    s.text('Eigen', { x: 100, groesse: 12, zeilenhoehe: 20, schrift: 'halbfett' });
    const aufrufe = zeichnen.mock.calls.map(([t, o]) => ({ t, x: o?.x, y: o?.y, size: o?.size, font: o?.font, color: o?.color }));
    const y0 = 795.89;
    expect(aufrufe).toEqual([
      { t: 'Standard', x: 46, y: y0 - 9.5, size: 9.5, font: s.schriften.regular, color: INK },
      { t: 'Am Rand', x: 0, y: y0 - 9.5 * 1.42 - 9.5, size: 9.5, font: s.schriften.regular, color: INK },
      { t: 'Eigen', x: 100, y: y0 - 2 * 9.5 * 1.42 - 12, size: 12, font: s.schriften.halbfett, color: INK },
    ]);
    expect(s.y).toBeCloseTo(y0 - 2 * 9.5 * 1.42 - 20, 9);
  });

  it('continues a long text on a new page line by line', async () => {
    const s = await neuerSatz();
    s.neueSeite();
    s.y = 80 + 3 * 11 + 5;
    s.text(Array.from({ length: 6 }, (_, i) => `Zeile ${i}`).join('\n'), { zeilenhoehe: 11 });
    expect(s.seiten).toHaveLength(2);
    expect(s.y).toBeCloseTo(OBEN - 3 * 11, 9);
  });

  it('luecke never starts a page', async () => {
    const s = await neuerSatz();
    s.neueSeite();
    s.y = 85;
    s.luecke(30);
    expect(s.y).toBe(55);
    expect(s.seiten).toHaveLength(1);
  });

  it('draws a rule across the usable width; danach 0 leaves the cursor on it', async () => {
    const s = await neuerSatz();
    s.neueSeite();
    const linie = vi.spyOn(PDFPage.prototype, 'drawLine');
    s.y = 500;
    s.linie();
    s.linie({ danach: 0, dick: 1.2 });
    expect(linie.mock.calls.map(([o]) => o)).toEqual([
      { start: { x: 46, y: 500 }, end: { x: 46 + BREITE, y: 500 }, thickness: 0.6, color: LINIE },
      { start: { x: 46, y: 490 }, end: { x: 46 + BREITE, y: 490 }, thickness: 1.2, color: LINIE },
    ]);
    expect(s.y).toBe(490);
  });

  it('a rule first makes room for 8', async () => {
    const s = await neuerSatz();
    s.neueSeite();
    s.y = 87;
    s.linie();
    expect(s.seiten).toHaveLength(2);
  });
});

describe('datumDe', () => {
  it.each([
    ['2026-03-05', 'Do, 05.03.2026'],
    ['2026-03-29', 'So, 29.03.2026'],
    ['2026-10-25', 'So, 25.10.2026'],
    ['2024-02-29', 'Do, 29.02.2024'],
    ['2026-01-01', 'Do, 01.01.2026'],
    ['2026-02-30', '2026-02-30'],
    ['', ''],
  ])('%s → %s', (tag, erwartet) => {
    expect(datumDe(tag)).toBe(erwartet);
  });
});

describe('loading fonts and the logo', () => {
  const antwort = (ok: boolean, daten: Uint8Array = new Uint8Array()): ReturnType<Holen> =>
    Promise.resolve({ ok, arrayBuffer: async () => daten.buffer as ArrayBuffer });

  it.each([
    ['an unsuccessful answer', () => antwort(false)],
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a font fails with its address on %s', async (_fall, holen) => {
    await expect(ladeSchrift('schriften/X.ttf', holen)).rejects.toThrow(new Error('Schrift nicht ladbar: schriften/X.ttf'));
  });

  it('fetches the three fonts side by side', async () => {
    const offen: string[] = [];
    let freigeben!: () => void;
    const warten = new Promise<void>((r) => (freigeben = r));
    const holen: Holen = async (a) => {
      offen.push(a);
      await warten;
      return dateiHolen(a);
    };
    const laden = ladeSchriften(SCHRIFT_DATEIEN, holen);
    await Promise.resolve();
    expect(offen).toEqual([SCHRIFT_DATEIEN.regular, SCHRIFT_DATEIEN.halbfett, SCHRIFT_DATEIEN.titel]);
    freigeben();
    expect((await laden).titel.length).toBeGreaterThan(10_000);
  });

  it.each([
    ['an unsuccessful answer', () => antwort(false)],
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a file that is no picture', () => antwort(true, new TextEncoder().encode('<html>nicht gefunden</html>'))],
  ])('the logo is none on %s, never a failure', async (_fall, holen) => {
    const doc = await PDFDocument.create();
    await expect(ladeLogo(doc, 'logo.png', holen)).resolves.toBeUndefined();
  });

  it('embeds the white logo with its proportions', async () => {
    const doc = await PDFDocument.create();
    const logo = await ladeLogo(doc, '/src/assets/logo-weiss.png', dateiHolen);
    expect(logo && logo.width / logo.height).toBeCloseTo(960 / 224, 5);
  });
});

describe('the embedded subsets', () => {
  it('are named as subsets, each font with a tag of its own', async () => {
    const s = await neuerSatz();
    s.neueSeite();
    s.text('Ein Satz.');
    s.text('Halbfett.', { schrift: 'halbfett' });
    s.text('Titel', { schrift: 'titel' });
    const doc = await PDFDocument.load(await s.doc.save());
    const namen: string[] = [];
    doc.context.enumerateIndirectObjects().forEach(([, obj]) => {
      if (obj instanceof PDFDict && obj.get(PDFName.of('Type')) === PDFName.of('FontDescriptor')) namen.push(String(obj.get(PDFName.of('FontName'))));
    });
    expect(namen).toHaveLength(3);
    // what pdffonts and other readers take for a subset: six capitals and a plus sign
    for (const n of namen) expect(n).toMatch(/^\/[A-Z]{6}\+[A-Za-z0-9-]+$/);
    expect(new Set(namen.map((n) => n.slice(1, 7))).size).toBe(3);
    expect(namen.map((n) => n.slice(8)).sort()).toEqual([expect.stringMatching(/^Fraunces/), expect.stringMatching(/^SourceSans3-Regular/), expect.stringMatching(/^SourceSans3-SemiBold/)]);
  });

  it('carry the real outline of every glyph drawn', async () => {
    const s = await neuerSatz();
    s.neueSeite();
    const text = 'Jürgen Weiß – ÄÖÜ äöü ß 0123456789 × ø → „gut“ · — abcdefghijklmnopqrstuvwxyz ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    s.text(text);
    const doc = await PDFDocument.load(await s.doc.save());
    const eingebettet: Uint8Array[] = [];
    doc.context.enumerateIndirectObjects().forEach(([, obj]) => {
      if (!(obj instanceof PDFDict) || obj.get(PDFName.of('Type')) !== PDFName.of('FontDescriptor')) return;
      if (!String(obj.get(PDFName.of('FontName'))).includes('SourceSans3-Regular')) return;
      const datei = obj.lookup(PDFName.of('FontFile2'));
      if (datei instanceof PDFRawStream) eingebettet.push(decodePDFRawStream(datei).decode());
    });
    expect(eingebettet).toHaveLength(1);
    const teil = fontkit.create(eingebettet[0]);
    const ganz = fontkit.create(readFileSync(dateiZuAdresse(SCHRIFT_DATEIEN.regular)));
    // The subset holds .notdef first, then the glyphs in the order the text first uses them.
    const reihenfolge = [...new Set(Array.from(text))];
    reihenfolge.forEach((c, i) => {
      expect(teil.getGlyph(i + 1).path.toSVG(), `glyph of "${c}"`).toBe(ganz.glyphForCodePoint(c.codePointAt(0)!).path.toSVG());
    });
    expect(reihenfolge.length).toBeGreaterThan(70);
  });
});

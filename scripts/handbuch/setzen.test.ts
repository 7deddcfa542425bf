// @vitest-environment node
// The handbook's layout on awkward input: a word longer than the column beside a picture, a
// picture taller than a page, a wide one, one whose screenshot is missing, a section heading that
// would land at the foot of a page. Read back with poppler and the pages' own drawing instructions.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, beforeAll } from 'vitest';
import { SEITE_BREITE, SEITE_HOEHE } from '../../src/exchange/satz';
import { pdfOrdner, pdfSchreiben } from '../../src/testing/berichtDateien';
import { RAND_AUSSEN, RAND_INNEN, handbuchSetzen, kilobyteVon, seitenZahl, standVon, type HandbuchBild } from './setzen';
import { inhalteLesen, ueberlappen, woerterLesen, type SeitenInhalt, type Wort } from './pdfPruefen';

/**
 * The margins of page `i` (0 for the first): 20 mm on the inside for a hole punch – the left of a
 * right-hand page (odd page numbers), the right of a left-hand one – and the report's margin outside.
 */
const raender = (i: number) =>
  i % 2 === 0 ? { links: RAND_INNEN, rechts: SEITE_BREITE - RAND_AUSSEN } : { links: RAND_AUSSEN, rechts: SEITE_BREITE - RAND_INNEN };


const WURZEL = path.resolve(__dirname, '../..');
const schrift = (datei: string) => new Uint8Array(readFileSync(path.join(WURZEL, 'public/schriften', datei)));
const SCHRIFTEN = {
  regular: schrift('SourceSans3-Regular.ttf'),
  halbfett: schrift('SourceSans3-SemiBold.ttf'),
  titel: schrift('Fraunces-SemiBold.ttf'),
};

// A 4 × 4 pixel JPEG in the app's green; the layout only needs its size in CSS pixels.
const JPEG = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAEAAQDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAgT/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCYAKZ//9k=',
  ),
  (c) => c.charCodeAt(0),
);

const bild = (id: string, cssBreite: number, cssHoehe: number): HandbuchBild => ({
  id,
  unterschrift: `Bildunterschrift ${id}`,
  jpeg: JPEG,
  cssBreite,
  cssHoehe,
});

const SATZ = 'Ein Satz in gewöhnlicher Länge, wie er im Handbuch oft vorkommt, mit „Anführungszeichen“ und **fetten Wörtern** darin.';
const absatz = (n: number) => Array.from({ length: n }, () => SATZ).join(' ');
const LANGES_WORT = 'Donaudampfschifffahrtsgesellschaftskapitänswitwenrentenversicherungsanstaltsvorstandsvorsitzender';

const QUELLE = [
  '# Ravi Pegolan – Die Bedienungsanleitung',
  'Ein Satz für die Titelseite.',
  '{{stand}}',
  '## Ein Kapitel mit Bild',
  '{{bild: schmal}}',
  absatz(6),
  `Ein sehr langes Wort: ${LANGES_WORT}${LANGES_WORT}.`,
  '- Ein Punkt\n- Noch ein Punkt mit **fettem** Anfang',
  absatz(10),
  '### Ein Abschnitt mit einem zu hohen Bild',
  '{{bild: hoch}}',
  absatz(3),
  '### Ein Abschnitt mit einem fehlenden Bild',
  '{{bild: fehlt}}',
  absatz(2),
  '## Ein Kapitel mit breitem Bild',
  absatz(4),
  '{{bild: breit}}',
  ...Array.from({ length: 12 }, (_, i) => `### Abschnitt ${i + 1}\n\n${absatz(2)}`),
  '## Hilfe',
  '{{hilfetelefone}}',
  'Verzeichnis: {{suchthilfeverzeichnis}}',
  '{{datenschutz}}',
  '{{anbieter}}',
].join('\n\n');

const BILDER = [bild('schmal', 390, 800), bild('hoch', 360, 2400), bild('breit', 595, 842)];

let datei: string;
let bytes: Uint8Array;
let woerter: Wort[][];
let inhalte: SeitenInhalt[];

beforeAll(async () => {
  bytes = await handbuchSetzen({ quelle: QUELLE, stand: 'Dezember 2026', bilder: BILDER, schriften: SCHRIFTEN, erstellt: new Date(Date.UTC(2026, 11, 23, 11)) });
  datei = pdfSchreiben(pdfOrdner('handbuch-satz'), 'handbuch.pdf', bytes);
  woerter = woerterLesen(datei);
  inhalte = await inhalteLesen(bytes);
});

describe('handbuchSetzen', () => {
  it('keeps every word within the margins and off every picture, even a word wider than its column', () => {
    const alle = woerter.flat().map((w) => w.text).join('');
    expect(alle).toContain(LANGES_WORT.slice(0, 20));
    woerter.forEach((seite, i) => {
      for (const w of seite) {
        expect(w.links, w.text).toBeGreaterThanOrEqual(raender(i).links - 0.5);
        expect(w.rechts, w.text).toBeLessThanOrEqual(raender(i).rechts + 0.5);
      }
      for (const b of inhalte[i].bilder) expect(seite.filter((w) => ueberlappen(w, b)).map((w) => w.text), `page ${i + 1}`).toEqual([]);
    });
  });

  it('places each available picture once, inside the page above the footer, and leaves out the missing one', () => {
    const bilder = inhalte.flatMap((s, i) => (i === 0 ? [] : s.bilder.map((b) => ({ ...b, rand: raender(i) }))));
    expect(bilder).toHaveLength(BILDER.length);
    for (const b of bilder) {
      expect(b.oben).toBeGreaterThanOrEqual(40);
      expect(b.unten).toBeLessThanOrEqual(SEITE_HOEHE - 72);
      expect(b.links).toBeGreaterThanOrEqual(b.rand.links - 0.5);
      expect(b.rechts).toBeLessThanOrEqual(b.rand.rechts + 0.5);
    }
    // both kinds of page occur, so both margins were checked
    expect(inhalte.length).toBeGreaterThan(3);
    // A phone screen prints at 0.7 pt per CSS pixel at least 95 % of that, so the app's smallest
    // lettering (10.5 px) stays at 7 pt or more; the 595 px page fits the column whole.
    const schmal = bilder.find((b) => Math.abs((b.unten - b.oben) / (b.rechts - b.links) - 800 / 390) < 0.01)!;
    expect((schmal.rechts - schmal.links) / 390).toBeGreaterThanOrEqual((0.7 * 0.95) - 0.001);
    expect((schmal.rechts - schmal.links) / 390).toBeLessThanOrEqual(0.7 + 0.001);
    // the picture taller than a page is shrunk to fit, keeping its proportions
    const hoch = bilder.find((b) => (b.unten - b.oben) / (b.rechts - b.links) > 6);
    expect(hoch).toBeDefined();
    expect(((hoch!.unten - hoch!.oben) / (hoch!.rechts - hoch!.links))).toBeCloseTo(2400 / 360, 1);
    const text = execFileSync('pdftotext', ['-raw', datei, '-'], { encoding: 'utf8' });
    for (const b of BILDER) expect(text).toContain(b.unterschrift);
    expect(text).not.toContain('Bildunterschrift fehlt');
  });

  it('never leaves a section heading as the last line of a page', () => {
    woerter.forEach((seite, i) => {
      const unten = Math.max(...seite.filter((w) => w.oben < SEITE_HOEHE - 70).map((w) => w.oben));
      const letzteZeile = seite.filter((w) => Math.abs(w.oben - unten) < 2).map((w) => w.text).join(' ');
      expect(letzteZeile, `page ${i + 1}`).not.toMatch(/^Abschnitt \d+$|^Ein Abschnitt/);
    });
  });

  it('numbers every page after the title page and counts the pages it made', async () => {
    const n = await seitenZahl(bytes);
    expect(n).toBe(woerter.length);
    expect(n).toBeGreaterThan(6);
    for (let i = 2; i <= n; i++) {
      const seite = execFileSync('pdftotext', ['-raw', '-f', String(i), '-l', String(i), datei, '-'], { encoding: 'utf8' });
      expect(seite).toContain(`Seite ${i} von ${n}`);
    }
  });

  it('refuses a placeholder it does not know, so no braces reach the print', async () => {
    await expect(
      handbuchSetzen({ quelle: '# T\n\n## K\n\n{{unbekannt}}', stand: 'Dezember 2026', bilder: [], schriften: SCHRIFTEN }),
    ).rejects.toThrow('unknown placeholder {{unbekannt}}');
  });
});

describe('the figures of the documents block', () => {
  it.each([
    ['2026-12-23', 'Dezember 2026'],
    ['2027-01-01', 'Januar 2027'],
    ['2026-03-31', 'März 2026'],
  ])('the edition of a handbook made on %s is "%s"', (tag, stand) => {
    expect(standVon(tag)).toBe(stand);
  });

  it.each([
    [1_373_499, 1373],
    [1_373_500, 1374],
    [400, 1],
  ])('%i bytes are shown as %i kB', (n, kb) => {
    expect(kilobyteVon(n)).toBe(kb);
  });
});

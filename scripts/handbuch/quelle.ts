// Reads the handbook's text source (handbuch.md, format in README.md) into blocks the layout sets
// one after another: the title, chapters (##), sections (###), paragraphs with bold runs, lists,
// screenshots and the placeholders that the app's own records fill.

export interface Lauf {
  text: string;
  fett: boolean;
}

/** A line of running text: runs of plain and bold text. */
export type Zeile = Lauf[];

export type Platzhalter = 'stand' | 'hilfetelefone' | 'datenschutz' | 'anbieter';

export type Block =
  | { art: 'titel'; text: string }
  | { art: 'kapitel'; text: string }
  | { art: 'abschnitt'; text: string }
  /** a paragraph; a line break inside it (as in the questions and answers) starts a new line */
  | { art: 'absatz'; zeilen: Zeile[] }
  | { art: 'liste'; nummeriert: boolean; punkte: Zeile[] }
  | { art: 'bild'; id: string }
  | { art: 'platzhalter'; name: Platzhalter };

const BLOCK_PLATZHALTER: readonly Platzhalter[] = ['stand', 'hilfetelefone', 'datenschutz', 'anbieter'];

/** Splits "a **b** c" into runs; an unpaired ** is kept as text. */
export function laeufe(text: string): Zeile {
  const teile = text.split('**');
  if (teile.length % 2 === 0) return [{ text, fett: false }];
  return teile.map((t, i) => ({ text: t, fett: i % 2 === 1 })).filter((l) => l.text !== '');
}

/**
 * The blocks of the source. `einsetzen` gives the text of inline placeholders
 * ({{suchthilfeverzeichnis}}); an unknown placeholder is an error, so no braces reach the print.
 */
export function quelleLesen(quelle: string, einsetzen: Readonly<Record<string, string>> = {}): Block[] {
  const bloecke: Block[] = [];
  const absaetze = quelle.replace(/\r\n?/g, '\n').split(/\n\s*\n/);
  for (const roh of absaetze) {
    const text = roh.trim();
    if (text === '') continue;
    const zeilen = text.split('\n').map((z) => z.trim());

    const ganz = /^\{\{\s*([^}]+?)\s*\}\}$/.exec(text);
    if (ganz) {
      const inhalt = ganz[1];
      if (inhalt.startsWith('bild:')) {
        bloecke.push({ art: 'bild', id: inhalt.slice(5).trim() });
        continue;
      }
      if ((BLOCK_PLATZHALTER as readonly string[]).includes(inhalt)) {
        bloecke.push({ art: 'platzhalter', name: inhalt as Platzhalter });
        continue;
      }
      throw new Error(`unknown placeholder {{${inhalt}}}`);
    }

    const eingesetzt = (z: string) =>
      z.replace(/\{\{\s*([^}]+?)\s*\}\}/g, (_, name: string) => {
        if (!(name in einsetzen)) throw new Error(`unknown placeholder {{${name}}}`);
        return einsetzen[name];
      });

    if (zeilen.length === 1 && zeilen[0].startsWith('# ')) {
      bloecke.push({ art: 'titel', text: zeilen[0].slice(2).trim() });
    } else if (zeilen.length === 1 && zeilen[0].startsWith('## ')) {
      bloecke.push({ art: 'kapitel', text: zeilen[0].slice(3).trim() });
    } else if (zeilen.length === 1 && zeilen[0].startsWith('### ')) {
      bloecke.push({ art: 'abschnitt', text: zeilen[0].slice(4).trim() });
    } else if (/^(- |\d+\. )/.test(zeilen[0])) {
      const nummeriert = /^\d+\. /.test(zeilen[0]);
      const punkte: Zeile[] = [];
      for (const z of zeilen) {
        const m = nummeriert ? /^\d+\. (.*)$/.exec(z) : /^- (.*)$/.exec(z);
        if (m) punkte.push(laeufe(eingesetzt(m[1])));
        // a line without a marker continues the item above
        else if (punkte.length > 0) punkte[punkte.length - 1].push(...laeufe(` ${eingesetzt(z)}`));
        else throw new Error(`list item without a marker: ${z}`);
      }
      bloecke.push({ art: 'liste', nummeriert, punkte });
    } else {
      bloecke.push({ art: 'absatz', zeilen: zeilen.map((z) => laeufe(eingesetzt(z))) });
    }
  }
  return bloecke;
}

/** The chapter headings in their order, as the table of contents and the tests see them. */
export function kapitelVon(bloecke: readonly Block[]): string[] {
  return bloecke.flatMap((b) => (b.art === 'kapitel' ? [b.text] : []));
}

/** All headings (chapters and sections). */
export function ueberschriftenVon(bloecke: readonly Block[]): string[] {
  return bloecke.flatMap((b) => (b.art === 'kapitel' || b.art === 'abschnitt' ? [b.text] : []));
}

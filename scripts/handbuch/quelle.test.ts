// How the handbook's text source is read: headings, paragraphs with bold runs and line breaks,
// lists, screenshots and the placeholders that the app's records fill.
import { describe, expect, it } from 'vitest';
import { kapitelVon, laeufe, quelleLesen } from './quelle';

describe('laeufe', () => {
  it.each([
    ['plain', [{ text: 'plain', fett: false }]],
    ['**Zahnrad**: öffnet', [{ text: 'Zahnrad', fett: true }, { text: ': öffnet', fett: false }]],
    ['a **b** c **d**', [{ text: 'a ', fett: false }, { text: 'b', fett: true }, { text: ' c ', fett: false }, { text: 'd', fett: true }]],
    // an unpaired marker is text, not the start of a bold run to the end
    ['5 ** 2', [{ text: '5 ** 2', fett: false }]],
  ])('%j', (text, erwartet) => {
    expect(laeufe(text)).toEqual(erwartet);
  });
});

describe('quelleLesen', () => {
  const quelle = [
    '# Titel – Untertitel',
    '{{stand}}',
    '## Kapitel eins',
    '### Abschnitt',
    '**Frage?**\nAntwort in der Zeile darunter.',
    '- erster Punkt\n- zweiter **Punkt**\n  weiter im zweiten',
    '1. Schritt eins\n2. Schritt zwei',
    '{{bild: ueberblick}}',
    'Adresse: {{suchthilfeverzeichnis}}',
    '## Kapitel zwei',
  ].join('\n\n');
  const bloecke = quelleLesen(quelle, { suchthilfeverzeichnis: 'www.beispiel.de' });

  it('reads each block in order', () => {
    expect(bloecke.map((b) => b.art)).toEqual(['titel', 'platzhalter', 'kapitel', 'abschnitt', 'absatz', 'liste', 'liste', 'bild', 'absatz', 'kapitel']);
    expect(kapitelVon(bloecke)).toEqual(['Kapitel eins', 'Kapitel zwei']);
  });

  it('keeps a line break inside a paragraph as a new line, and a continued list item with its item', () => {
    expect(bloecke[4]).toEqual({ art: 'absatz', zeilen: [[{ text: 'Frage?', fett: true }], [{ text: 'Antwort in der Zeile darunter.', fett: false }]] });
    expect(bloecke[5]).toEqual({
      art: 'liste',
      nummeriert: false,
      punkte: [[{ text: 'erster Punkt', fett: false }], [{ text: 'zweiter ', fett: false }, { text: 'Punkt', fett: true }, { text: ' weiter im zweiten', fett: false }]],
    });
    expect(bloecke[6]).toMatchObject({ art: 'liste', nummeriert: true, punkte: [[{ text: 'Schritt eins' }], [{ text: 'Schritt zwei' }]] });
  });

  it('turns placeholders into screenshots, records and inline text', () => {
    expect(bloecke[1]).toEqual({ art: 'platzhalter', name: 'stand' });
    expect(bloecke[7]).toEqual({ art: 'bild', id: 'ueberblick' });
    expect(bloecke[8]).toEqual({ art: 'absatz', zeilen: [[{ text: 'Adresse: www.beispiel.de', fett: false }]] });
  });

  it.each([
    ['{{bild}}', 'unknown placeholder {{bild}}'],
    ['Text mit {{unbekannt}} darin', 'unknown placeholder {{unbekannt}}'],
    ['{{suchthilfeverzeichnis}}', 'unknown placeholder {{suchthilfeverzeichnis}}'],
  ])('fails on %j rather than print braces', (block, fehler) => {
    expect(() => quelleLesen(`## K\n\n${block}`)).toThrow(fehler);
  });
});

import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { FARBEN } from '../look/farben';
import { ZEITSTRAHL_OHNE_PROGRAMM, ZEITSTRAHL_PROGRAMM, anBoxAngepasst } from './Zeitstrahl';
// @ts-expect-error the generator is a plain script without type declarations
import { ZEITSTRAHLEN } from '../../../scripts/zeitstrahl.mjs';

const ASSETS = path.resolve(__dirname, '../../assets');
const datei = (name: string) => readFileSync(path.join(ASSETS, name), 'utf8');

function lesen(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

interface Fall {
  name: string;
  breite: number;
  hoehe: number;
  proMonat: number;
  monate: number;
  titel: string;
  beschreibung: string;
  abschnitte: [number, number, string][];
  ereignisse: [number, string, 'voll' | 'ring'][];
  ueberschriften: [number, string, string][];
}

const FAELLE: Fall[] = [
  {
    name: 'zeitstrahl-programm.svg',
    breite: 430,
    hoehe: 1272,
    proMonat: 76,
    monate: 15,
    titel: 'Der Weg des kontrollierten Trinkens',
    beschreibung:
      'Zeitstrahl des Programms zum kontrollierten Trinken über gut ein Jahr: Verzichtsphase, Erprobungsphase, Stabilisierungsphase und Begutachtung',
    abschnitte: [
      [0, 3, FARBEN.navy],
      [3, 7, FARBEN.brass],
      [7, 13, FARBEN.sage],
      [13, 15, FARBEN.navySoft],
    ],
    ereignisse: [
      [0, FARBEN.navy, 'voll'],
      [2.2, FARBEN.navy, 'ring'],
      [2.5, FARBEN.navy, 'ring'],
      [2.7, FARBEN.navy, 'ring'],
      [5.4, FARBEN.brass, 'ring'],
      [8.1, FARBEN.sage, 'ring'],
      [9.6, FARBEN.sage, 'ring'],
      [10.6, FARBEN.sage, 'ring'],
      [11.6, FARBEN.sage, 'ring'],
      [12.6, FARBEN.sage, 'ring'],
      [14.1, FARBEN.navySoft, 'ring'],
      [15, FARBEN.navySoft, 'voll'],
    ],
    ueberschriften: [
      [0.2, 'Der Anfang', FARBEN.navy],
      [0.9, '1 · Verzichtsphase', FARBEN.navy],
      [3.5, '2 · Erprobungsphase', FARBEN.brass],
      [7.3, '3 · Stabilisierungsphase', FARBEN.sage],
      [13.3, 'Abschluss und Begutachtung', FARBEN.navySoft],
    ],
  },
  {
    name: 'zeitstrahl-ohne-programm.svg',
    breite: 430,
    hoehe: 1249,
    proMonat: 78,
    monate: 14,
    titel: 'So läuft es ohne Programm',
    beschreibung: 'Ablauf des Pegolans ohne begleitetes Programm über etwa ein Jahr',
    abschnitte: [
      [0, 6, FARBEN.brass],
      [6, 14, FARBEN.sage],
    ],
    ereignisse: [
      [0, FARBEN.navy, 'ring'],
      [6, FARBEN.sage, 'ring'],
      [12, FARBEN.sage, 'ring'],
      [14, FARBEN.navySoft, 'voll'],
    ],
    ueberschriften: [
      [0.2, 'Der Anfang', FARBEN.navy],
      [1.7, 'Ab jetzt: jeden Abend eintragen', FARBEN.brass],
      [2.8, 'Die ersten Wochen: nachjustieren', FARBEN.brass],
      [4.4, 'Die schwierigen Anlässe', FARBEN.brass],
      [6.2, 'Frühestens jetzt', FARBEN.sage],
      [8.7, 'Zwischenbericht', FARBEN.sage],
      [12.2, 'In der Regel ab hier', FARBEN.sage],
      [13.7, 'Untersuchung', FARBEN.navy],
    ],
  },
];

describe.each(FAELLE)('$name', (f) => {
  const doc = lesen(datei(f.name));
  const svg = doc.documentElement;
  const yVon = (m: number) => 56 + m * f.proMonat;
  const zahl = (el: Element, a: string) => Number(el.getAttribute(a));

  it('is well-formed, sized as given, and names its title and description for assistive technology', () => {
    expect(svg.tagName).toBe('svg');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([String(f.breite), String(f.hoehe)]);
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${f.breite} ${f.hoehe}`);
    const titel = svg.querySelector('title')!;
    const beschreibung = svg.querySelector('desc')!;
    expect(titel.textContent).toBe(f.titel);
    expect(beschreibung.textContent).toBe(f.beschreibung);
    expect(svg.getAttribute('role')).toBe('img');
    expect(svg.getAttribute('aria-labelledby')).toBe(titel.id);
    expect(svg.getAttribute('aria-describedby')).toBe(beschreibung.id);
  });

  it('uses only the colours of the palette (and white), and nothing from outside', () => {
    const text = datei(f.name);
    const farben = new Set(text.match(/#[0-9A-Fa-f]{6}\b/g));
    const erlaubt = new Set<string>([...Object.values(FARBEN), '#FFFFFF']);
    expect([...farben].filter((c) => !erlaubt.has(c))).toEqual([]);
    expect(text).not.toMatch(/<script|<style|href=|url\(|<image|<foreignObject/i);
  });

  it('draws the axis at x 54 to 68 with its stages at their months, a tick and label at every month', () => {
    const stufen = [...svg.querySelectorAll('[data-teil="achse"] rect[data-von]')];
    expect(stufen.map((r) => [Number(r.getAttribute('data-von')), Number(r.getAttribute('data-bis')), r.getAttribute('fill')])).toEqual(
      f.abschnitte,
    );
    for (const r of stufen) {
      expect([zahl(r, 'x'), zahl(r, 'width')]).toEqual([54, 14]);
      expect(zahl(r, 'y')).toBeCloseTo(yVon(zahl(r, 'data-von')), 1);
      expect(zahl(r, 'y') + zahl(r, 'height')).toBeCloseTo(yVon(zahl(r, 'data-bis')), 1);
    }
    const beschriftung = [...svg.querySelectorAll('[data-teil="monate"] text')];
    expect(beschriftung.map((t) => t.textContent)).toEqual([
      'Start',
      ...Array.from({ length: f.monate }, (_, i) => `Monat ${i + 1}`),
    ]);
    beschriftung.forEach((t, m) => expect(zahl(t, 'y')).toBeCloseTo(yVon(m) + 3.5, 1));
  });

  it('places every event on the axis at its month, in the colour of its stage', () => {
    const kreise = [...svg.querySelectorAll('[data-teil="ereignisse"] circle[data-monat]')];
    expect(
      kreise.map((c) => {
        const voll = c.getAttribute('stroke') === null;
        return [zahl(c, 'data-monat'), voll ? c.getAttribute('fill') : c.getAttribute('stroke'), voll ? 'voll' : 'ring'];
      }),
    ).toEqual(f.ereignisse);
    for (const c of kreise) {
      expect(zahl(c, 'cx')).toBe(61);
      expect(zahl(c, 'cy')).toBeCloseTo(yVon(zahl(c, 'data-monat')), 1);
    }
  });

  it('puts each text block’s heading at the height of its month, in its stage’s colour, within the picture', () => {
    const titel = [...svg.querySelectorAll('[data-teil="texte"] text[font-size="15"]')];
    expect(titel.map((t) => [zahl(t, 'data-monat'), t.textContent, t.getAttribute('fill')])).toEqual(f.ueberschriften);
    for (const t of titel) expect(Math.abs(zahl(t, 'y') - yVon(zahl(t, 'data-monat')))).toBeLessThan(8);
    for (const t of svg.querySelectorAll('text')) {
      expect(zahl(t, 'y')).toBeLessThan(f.hoehe - 4);
      // No text line so long that it would run past the right edge at its size.
      const groesse = Number(t.getAttribute('font-size') ?? t.closest('[font-size]')?.getAttribute('font-size'));
      if (t.getAttribute('text-anchor') !== 'end' && t.closest('[text-anchor]') === null) {
        expect(zahl(t, 'x') + (t.textContent ?? '').length * groesse * 0.52).toBeLessThan(f.breite + 12);
      }
    }
  });

  it('is what the generator draws, so changes go through it', () => {
    expect(datei(f.name)).toBe(ZEITSTRAHLEN[f.name]());
  });
});

describe('the program picture’s diary', () => {
  const svg = lesen(datei('zeitstrahl-programm.svg')).documentElement;
  it('is a dashed brassLight line from start to end with brass dots at 1.9, 4.7 and 11.5 joined to brass hints', () => {
    const linie = svg.querySelector('[data-teil="tagebuch"] line')!;
    expect(linie.getAttribute('stroke')).toBe(FARBEN.brassLight);
    expect(linie.getAttribute('stroke-dasharray')).toBeTruthy();
    expect([Number(linie.getAttribute('y1')), Number(linie.getAttribute('y2'))]).toEqual([56, 56 + 15 * 76]);
    const punkte = [...svg.querySelectorAll('[data-teil="tagebuch"] circle')];
    expect(punkte.map((p) => [Number(p.getAttribute('data-monat')), p.getAttribute('fill')])).toEqual([
      [1.9, FARBEN.brass],
      [4.7, FARBEN.brass],
      [11.5, FARBEN.brass],
    ]);
    const hinweise = [...svg.querySelectorAll('[data-teil="texte"] text[data-monat]')].filter((t) =>
      ['1.9', '4.7', '11.5'].includes(t.getAttribute('data-monat')!),
    );
    expect(hinweise.map((t) => t.getAttribute('fill'))).toEqual([FARBEN.brass, FARBEN.brass, FARBEN.brass]);
  });
});

describe('anBoxAngepasst', () => {
  it.each([
    ['the app’s program picture', ZEITSTRAHL_PROGRAMM, '0 0 430 1272'],
    ['the app’s picture without program', ZEITSTRAHL_OHNE_PROGRAMM, '0 0 430 1249'],
    ['attributes in another order', anBoxAngepasst('<svg height="20" viewBox="0 0 10 20" width="10"><g width="3"/></svg>'), '0 0 10 20'],
  ])('replaces the fixed size by the box’s width and keeps the view box: %s', (_fall, svgText, viewBox) => {
    const svg = lesen(svgText).documentElement;
    expect(svg.getAttribute('width')).toBe('100%');
    expect(svg.hasAttribute('height')).toBe(false);
    expect(svg.getAttribute('viewBox')).toBe(viewBox);
  });

  it('leaves the elements inside untouched', () => {
    expect(anBoxAngepasst('<svg width="10" height="20"><rect width="3" height="4"/></svg>')).toContain('<rect width="3" height="4"/>');
  });
});

import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FARBEN, FARBE_MESSING_TEXT } from '../look/farben';
import { Zeitstrahl, ZEITSTRAHL_OHNE_PROGRAMM, ZEITSTRAHL_PROGRAMM } from './Zeitstrahl';
import type { ZeitstrahlDaten } from './zeitstrahlDaten';

interface Fall {
  daten: ZeitstrahlDaten;
  titel: string;
  beschreibung: string;
  monate: number;
  abschnitte: [number, number, string][];
  ereignisse: [number, string, 'voll' | 'ring'][];
  ueberschriften: [number, string, string][];
  legende: string[];
  tagebuch: number[];
}

const FAELLE: Fall[] = [
  {
    daten: ZEITSTRAHL_PROGRAMM,
    titel: 'Der Weg des kontrollierten Trinkens',
    beschreibung:
      'Zeitstrahl des Programms zum kontrollierten Trinken über gut ein Jahr: Verzichtsphase, Erprobungsphase, Stabilisierungsphase und Begutachtung',
    monate: 15,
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
      [3.5, '2 · Erprobungsphase', FARBE_MESSING_TEXT],
      [7.3, '3 · Stabilisierungsphase', FARBEN.sage],
      [13.3, 'Abschluss und Begutachtung', FARBEN.navySoft],
    ],
    legende: ['Gestrichelt: Ihr Tagebuch, vom ersten bis zum letzten Tag – der Teil des Nachweises, den nur Sie führen können.'],
    tagebuch: [1.9, 4.7, 11.5],
  },
  {
    daten: ZEITSTRAHL_OHNE_PROGRAMM,
    titel: 'So läuft es ohne Programm',
    beschreibung: 'Ablauf des Pegolans ohne begleitetes Programm über etwa ein Jahr',
    monate: 14,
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
      [1.7, 'Ab jetzt: jeden Abend eintragen', FARBE_MESSING_TEXT],
      [2.8, 'Die ersten Wochen: nachjustieren', FARBE_MESSING_TEXT],
      [4.4, 'Die schwierigen Anlässe', FARBE_MESSING_TEXT],
      [6.2, 'Frühestens jetzt', FARBEN.sage],
      [8.7, 'Zwischenbericht', FARBEN.sage],
      [12.2, 'In der Regel ab hier', FARBEN.sage],
      [13.7, 'Untersuchung', FARBEN.navy],
    ],
    legende: ['Aufbau: die Änderung entsteht', 'Beleg: die Änderung hält'],
    tagebuch: [],
  },
];

/** Text as read, without the soft hyphens that only offer break points. */
const lesbar = (el: Element) => (el.textContent ?? '').replaceAll('\u00AD', '');
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe.each(FAELLE)('$titel', (f) => {
  const zeigen = () => {
    render(<Zeitstrahl daten={f.daten} />);
    return screen.getByRole('img', { name: f.titel });
  };

  it('is one picture for assistive technology, named by its title and described', () => {
    const bild = zeigen();
    expect(document.getElementById(bild.getAttribute('aria-describedby')!)?.textContent).toBe(f.beschreibung);
    // Its lettering is part of the picture, not a second reading of it.
    expect(screen.queryAllByRole('img')).toHaveLength(1);
  });

  it('draws the stages in their colours and a label at every month', () => {
    const bild = zeigen();
    const stufen = [...bild.querySelectorAll('[data-teil="achse"] rect[data-von]')];
    expect(stufen.map((r) => [Number(r.getAttribute('data-von')), Number(r.getAttribute('data-bis')), r.getAttribute('fill')])).toEqual(f.abschnitte);
    expect([...bild.querySelectorAll('[data-teil="monate"] [data-monat]')].map(lesbar)).toEqual([
      'Start',
      ...Array.from({ length: f.monate }, (_, i) => `Monat ${i + 1}`),
    ]);
  });

  it('marks every event at its month in its stage’s colour, and the diary’s dots where there is a diary', () => {
    const bild = zeigen();
    const kreise = [...bild.querySelectorAll('[data-teil="ereignisse"] circle[data-monat]')];
    expect(
      kreise.map((c) => {
        const voll = c.getAttribute('stroke') === null;
        return [Number(c.getAttribute('data-monat')), voll ? c.getAttribute('fill') : c.getAttribute('stroke'), voll ? 'voll' : 'ring'];
      }),
    ).toEqual(f.ereignisse);
    const punkte = [...bild.querySelectorAll('[data-teil="tagebuch"] circle')];
    expect(punkte.map((p) => [Number(p.getAttribute('data-monat')), p.getAttribute('fill')])).toEqual(f.tagebuch.map((m) => [m, FARBEN.brass]));
    expect(bild.querySelector('[data-teil="tagebuch"] line')?.getAttribute('stroke') ?? null).toBe(f.tagebuch.length ? FARBEN.brassLight : null);
  });

  it('heads each text block at its month in the colour of its stage, with the legend beneath', () => {
    const bild = zeigen();
    const titel = [...bild.querySelectorAll<HTMLElement>('[data-block] [data-art="titel"]')];
    expect(
      titel.map((t) => [Number(t.closest<HTMLElement>('[data-block]')!.dataset.monat), lesbar(t), t.style.color]),
    ).toEqual(f.ueberschriften.map(([m, text, farbe]) => [m, text, rgb(farbe)]));
    const legende = bild.querySelector('[data-teil="legende"]')!;
    for (const text of f.legende) expect(lesbar(legende)).toContain(text);
  });
});

import { describe, expect, it } from 'vitest';
import {
  MARKER,
  bekannteBefunde,
  laborEingabePruefen,
  laborwertLesen,
  laborwertLoeschen,
  laborwertSpeichern,
  type Laborbefund,
} from './marker';
import { leerBauen, type Tagebuch } from './tagebuch';

const basis = (labor: Laborbefund[] = [], rest: Partial<Tagebuch> = {}): Tagebuch => ({
  ...leerBauen('2026-01-01'),
  labor,
  ...rest,
});

const speichern = (d: Tagebuch, datum: string, marker: string, wertText: string, id: number) =>
  laborwertSpeichern({ datum, marker, wertText }, id)(d);

describe('MARKER', () => {
  it('lists the eight markers in their order, each with its three texts', () => {
    expect(MARKER.map((m) => `${m.id}:${m.art}:${m.einheit}`)).toEqual([
      'ggt:indirekt:U/l',
      'got:indirekt:U/l',
      'gpt:indirekt:U/l',
      'mcv:indirekt:fl',
      'cdt:indirekt:%',
      'peth:direkt:ng/ml',
      'etgu:direkt:mg/l',
      'etgh:direkt:pg/mg',
    ]);
    for (const m of MARKER) {
      expect(m.fenster.length, m.id).toBeGreaterThan(10);
      expect(m.was.length, m.id).toBeGreaterThan(30);
      expect(m.aber.length, m.id).toBeGreaterThan(30);
    }
    expect(MARKER.find((m) => m.id === 'ggt')?.grenz).toEqual({ m: 60, w: 40 });
  });

  it.each([
    ['ggt', 'GGT', 'Gamma-GT', 60, 40, true],
    ['got', 'GOT', 'GOT / AST', 50, 35, true],
    ['gpt', 'GPT', 'GPT / ALT', 50, 35, true],
    ['mcv', 'MCV', 'MCV', 96, 96, true],
    ['cdt', 'CDT', 'CDT (%CDT)', 2, 2, false],
    ['peth', 'PEth', 'Phosphatidylethanol', 60, 60, false],
    ['etgu', 'EtG Urin', 'Ethylglucuronid im Urin', 0.1, 0.1, false],
    ['etgh', 'EtG Haar', 'Ethylglucuronid im Haar', 30, 30, false],
  ])('%s carries the labels, limits and routine flag the exports read', (id, kurz, name, m, w, laborwert) => {
    expect(MARKER.find((x) => x.id === id)).toMatchObject({ kurz, name, grenz: { m, w }, laborwert });
  });
});

describe('laborwertLesen', () => {
  it.each([
    ['1,4', 1.4],
    ['1.4', 1.4],
    [' 35 ', 35],
    ['3,5 ng/ml', 3.5],
    ['0,1', 0.1],
    [',5', 0.5],
    ['12,', 12],
    ['1,2,3', null],
    ['1.000,5', 1000.5],
    ['2.5 U/l', 2.5],
    ['abc', null],
    [',', null],
    ['', null],
    ['-3', null],
    ['ca. 4', null],
  ])('%j → %s', (text, wert) => {
    expect(laborwertLesen(text)).toBe(wert);
  });
});

describe('laborEingabePruefen', () => {
  it.each([
    [{ datum: '2026-03-02', marker: 'cdt', wertText: '1,4' }, null],
    [{ datum: '2026-03-02', marker: 'cdt', wertText: '   ' }, 'leer'],
    [{ datum: '2026-03-02', marker: 'cdt', wertText: 'hoch' }, 'keine-zahl'],
    [{ datum: '', marker: 'cdt', wertText: '1,4' }, 'kein-datum'],
    [{ datum: '2026-02-30', marker: 'cdt', wertText: '1,4' }, 'kein-datum'],
    [{ datum: '2026-03-21', marker: 'cdt', wertText: '1,4' }, 'zukunft'],
    [{ datum: '2026-03-20', marker: 'cdt', wertText: '1,4' }, null],
  ])('%j → %s', (e, fehler) => {
    expect(laborEingabePruefen(e, '2026-03-20')).toBe(fehler);
  });
});

describe('laborwertSpeichern', () => {
  it('stores the read number with the form date, marker and the saving time', () => {
    const d = speichern(basis(), '2026-03-02', 'cdt', '1,4', 1_772_000_000_000);
    expect(d.labor).toEqual([{ datum: '2026-03-02', marker: 'cdt', wert: 1.4, id: 1_772_000_000_000 }]);
  });

  it('keeps the list newest first, a second result of a day above the first', () => {
    let d = basis();
    d = speichern(d, '2026-02-10', 'ggt', '30', 1);
    d = speichern(d, '2026-03-02', 'cdt', '1,4', 2);
    d = speichern(d, '2026-01-05', 'peth', '20', 3);
    d = speichern(d, '2026-03-02', 'peth', '12', 4);
    expect(d.labor.map((b) => `${b.datum}#${b.id}`)).toEqual([
      '2026-03-02#4',
      '2026-03-02#2',
      '2026-02-10#1',
      '2026-01-05#3',
    ]);
  });

  it.each([
    ['an empty value', '2026-03-02', ''],
    ['a text that is no number', '2026-03-02', 'negativ'],
    ['an emptied date', '', '1,4'],
  ])('refuses %s and leaves the diary as it was', (_n, datum, wertText) => {
    const vorher = basis([{ datum: '2026-01-01', marker: 'ggt', wert: 20, id: 9 }]);
    expect(speichern(vorher, datum, 'cdt', wertText, 10)).toBe(vorher);
  });

  it('does not change the diary it is given', () => {
    const labor = Object.freeze([{ datum: '2026-01-01', marker: 'ggt', wert: 20, id: 9 }]) as unknown as Laborbefund[];
    const vorher = Object.freeze(basis(labor));
    const nachher = speichern(vorher, '2026-02-01', 'cdt', '2', 10);
    expect(vorher.labor).toHaveLength(1);
    expect(nachher.labor).toHaveLength(2);
  });
});

describe('laborwertLoeschen', () => {
  const drei: Laborbefund[] = [
    { datum: '2026-03-02', marker: 'cdt', wert: 1.4, id: 3 },
    { datum: '2026-02-10', marker: 'ggt', wert: 30, id: 2 },
    { datum: '2026-01-05', marker: 'peth', wert: 20, id: 1 },
  ];

  it('removes the result at its position and leaves a trace without the value', () => {
    const d = laborwertLoeschen(1, '2026-03-20', 2)(basis(drei));
    expect(d.labor.map((b) => b.id)).toEqual([3, 1]);
    expect(d.laborEntfernt).toEqual([{ marker: 'ggt', datum: '2026-02-10', am: '2026-03-20' }]);
  });

  it('appends to earlier traces and starts a list where there was none', () => {
    const frueher = { marker: 'cdt', datum: '2025-12-01', am: '2026-01-01' };
    expect(laborwertLoeschen(0, '2026-03-20')(basis(drei, { laborEntfernt: [frueher] })).laborEntfernt).toEqual([
      frueher,
      { marker: 'cdt', datum: '2026-03-02', am: '2026-03-20' },
    ]);
    const ohne = { ...basis(drei) } as Partial<Tagebuch>;
    delete ohne.laborEntfernt;
    expect(laborwertLoeschen(2, '2026-03-20')(ohne as Tagebuch).laborEntfernt).toEqual([
      { marker: 'peth', datum: '2026-01-05', am: '2026-03-20' },
    ]);
  });

  it('writes empty marker and date as null', () => {
    const kaputt = [{ wert: 1, id: 5 } as unknown as Laborbefund];
    expect(laborwertLoeschen(0, '2026-03-20', 5)(basis(kaputt)).laborEntfernt).toEqual([
      { marker: null, datum: null, am: '2026-03-20' },
    ]);
  });

  it('finds the shown result by its id when the list moved meanwhile, and does nothing when it is gone', () => {
    const verschoben = [{ datum: '2026-03-10', marker: 'ggt', wert: 1, id: 7 }, ...drei];
    const d = laborwertLoeschen(1, '2026-03-20', 2)(basis(verschoben));
    expect(d.labor.map((b) => b.id)).toEqual([7, 3, 1]);
    const weg = basis(drei);
    expect(laborwertLoeschen(1, '2026-03-20', 99)(weg)).toBe(weg);
  });
});

describe('bekannteBefunde', () => {
  it('skips results of unknown markers but keeps their positions', () => {
    const labor = [
      { datum: '2026-03-02', marker: 'vitd', wert: 30, id: 1 },
      { datum: '2026-02-02', marker: 'cdt', wert: 1.1, id: 2 },
    ];
    const sichtbar = bekannteBefunde(labor);
    expect(sichtbar.map((s) => [s.position, s.marker.name])).toEqual([[1, 'CDT (%CDT)']]);
    expect(bekannteBefunde(undefined)).toEqual([]);
  });
});

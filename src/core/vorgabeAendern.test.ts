import { describe, expect, it } from 'vitest';
import { leerBauen, type Profil, type Tagebuch } from './tagebuch';
import { vorgabeAendern, type VorgabeWerte } from './vorgabeAendern';
import { wegWechseln } from './wegWechseln';
import { GRUND_EINRICHTUNG, vorgabenVerlauf, type Vorgabe } from './vorgaben';

const HEUTE = '2026-03-10';
const LEER = leerBauen('2026-01-15');

function v(ab: string, tagesLimit: number, mehr: Partial<Vorgabe> = {}): Vorgabe {
  return { ab, tagesLimit, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, grund: 'alt', ...mehr };
}
function diary(vorgaben: Vorgabe[], profil: Partial<Profil> = {}): Tagebuch {
  return {
    ...LEER,
    vorgaben,
    profil: { ...LEER.profil, ...profil },
    registrierung: { fallNummer: 'X', am: '2026-01-15', fruehere: [] },
  };
}
const W = (tagesLimit: number, mehr: Partial<VorgabeWerte> = {}): VorgabeWerte => ({
  tagesLimit,
  freieTage: 2,
  maxProAnlass: 60,
  maxAnlaesseWoche: 5,
  ...mehr,
});

describe('vorgabeAendern', () => {
  it('keeps a first record of today and appends; a second change today replaces only the second', () => {
    const eingerichtet = diary([v(HEUTE, 24, { grund: GRUND_EINRICHTUNG })]);
    const erst = vorgabeAendern(eingerichtet, W(20), 'Beratung', HEUTE);
    expect(erst.fehler).toBeUndefined();
    expect(erst.daten.vorgaben.map((x) => [x.ab, x.tagesLimit, x.grund])).toEqual([
      [HEUTE, 24, GRUND_EINRICHTUNG],
      [HEUTE, 20, 'Beratung'],
    ]);
    const zweit = vorgabeAendern(erst.daten, W(18), 'doch strenger', HEUTE);
    expect(zweit.daten.vorgaben.map((x) => [x.tagesLimit, x.grund])).toEqual([
      [24, GRUND_EINRICHTUNG],
      [18, 'doch strenger'],
    ]);
  });

  it.each([
    ['a higher daily value', W(30), true],
    ['a lower daily value with one more free day', W(20, { freieTage: 3 }), false],
    ['fewer free days', W(24, { freieTage: 1 }), true],
    ['a higher maximum on one day', W(24, { maxProAnlass: 72 }), true],
    ['more occasions', W(24, { maxAnlaesseWoche: 6 }), true],
  ])('%s: gelockert %s, the record carries the values and the trimmed reason', (_f, werte, gelockert) => {
    const { daten, fehler } = vorgabeAendern(diary([v('2026-01-15', 24)]), werte, '  mit der Beratung  ', HEUTE);
    expect(fehler).toBeUndefined();
    const neu = daten.vorgaben[daten.vorgaben.length - 1];
    expect(neu).toEqual({ ab: HEUTE, ...werte, programm: 'kt', gelockert, grund: 'mit der Beratung' });
    expect(neu).not.toHaveProperty('wegVon');
    expect(daten.profil).toMatchObject(werte);
  });

  it('compares with the record before today: raising to 30 and back to 24 on one day is no raise', () => {
    const start = diary([v('2026-01-15', 24)]);
    const hoch = vorgabeAendern(start, W(30), 'zu eng', HEUTE).daten;
    expect(hoch.vorgaben[1].gelockert).toBe(true);
    const zurueck = vorgabeAendern(hoch, W(24, { freieTage: 3 }), 'doch nicht', HEUTE).daten;
    expect(zurueck.vorgaben).toHaveLength(2);
    expect(zurueck.vorgaben[1]).toMatchObject({ ab: HEUTE, tagesLimit: 24, gelockert: false, grund: 'doch nicht' });
  });

  it.each([
    ['unchanged values with a reason', W(24), 'Grund', 'unveraendert'],
    ['unchanged values given as text', { ...W(24), tagesLimit: '24' as unknown as number }, 'Grund', 'unveraendert'],
    ['changed values without a reason', W(20), ' \t ', 'ohneGrund'],
  ] as const)('%s: %s, and the very same diary comes back', (_f, werte, grund, fehler) => {
    const start = diary([v('2026-01-15', 24)]);
    const ergebnis = vorgabeAendern(start, werte, grund, HEUTE);
    expect(ergebnis.fehler).toBe(fehler);
    expect(ergebnis.daten).toBe(start);
  });

  it('takes the program in force (from the profile when no record names one) for the comparison and the record', () => {
    const start = diary([v('2026-01-15', 24)], { programm: 'reduziert' });
    expect(vorgabeAendern(start, W(24), 'x', HEUTE).fehler).toBe('unveraendert');
    const { daten } = vorgabeAendern(start, W(20), 'x', HEUTE);
    expect(daten.vorgaben[1].programm).toBe('reduziert');
  });

  it('writes a history derived from the profile when none is stored', () => {
    const start = diary([], { tagesLimit: 20 });
    const { daten } = vorgabeAendern(start, W(16), 'Beratung', HEUTE);
    expect(daten.vorgaben).toEqual([
      { ...vorgabenVerlauf(start)[0] },
      { ab: HEUTE, ...W(16), programm: 'kt', gelockert: false, grund: 'Beratung' },
    ]);
  });

  it('after a change of program the same day, keeps the program change (wegVon and its reason) visible', () => {
    const start = diary([v('2026-01-15', 24)]);
    const gewechselt = wegWechseln(start, 'reduziert', 'Beratung sagt ohne Programm', HEUTE).daten;
    const { daten } = vorgabeAendern(gewechselt, W(30), 'passend dazu', HEUTE);
    expect(daten.vorgaben).toHaveLength(2);
    expect(daten.vorgaben[1]).toEqual({
      ab: HEUTE,
      ...W(30),
      programm: 'reduziert',
      gelockert: true,
      grund: 'Beratung sagt ohne Programm; passend dazu',
      wegVon: 'kt',
    });
    expect(daten.profil.programm).toBe('reduziert');
  });

  it.each([
    // the values of the earlier change are undone: its reason explains nothing of the new record
    ['a raise, then back to the old values', () => W(24), 'zurück auf alt'],
    ['a raise, then a second raise', () => W(36), 'zurück auf alt'],
  ])('%s on one day: the dropped change\'s reason stays behind', (_f, werte, grund) => {
    const start = diary([v('2026-01-15', 24)]);
    const einmal = vorgabeAendern(start, W(30), 'zu eng', HEUTE).daten;
    const { daten } = vorgabeAendern(einmal, werte(), 'zurück auf alt', HEUTE);
    expect(daten.vorgaben).toHaveLength(2);
    expect(daten.vorgaben[1].grund).toBe(grund);
    expect(daten.vorgaben[1]).not.toHaveProperty('wegVon');
  });
});

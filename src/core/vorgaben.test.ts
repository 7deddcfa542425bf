import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Eintrag } from './eintrag';
// Test-only: the look owns the palette; core repeats the day colours and must not drift from it.
import { FARBE_OFFEN, FARBEN } from '../ui/look/farben';
import { leerBauen, type Profil, type Tagebuch } from './tagebuch';
import { VORGABE_FELDER, freieFuerAus, imVerzicht, limitFuerAus, obergrenzeFuerAus, vorgabeAm, vorgabenNachschlagen, vorgabenVerlauf, type Vorgabe } from './vorgaben';
import { einrichtungsVorgabe, geltendesProgramm } from './vorgabenEinrichtung';
import { gelockertGegen, gleicheVorgabe, vorgabeAnhaengen } from './vorgabenVergleich';
import { TAGESFARBEN, tagesFarbe } from './tagesFarbe';

afterEach(() => {
  vi.useRealTimers();
});

const LEER = leerBauen('2026-01-15');

function v(ab: string, tagesLimit: number, mehr: Partial<Vorgabe> = {}): Vorgabe {
  return { ab, tagesLimit, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, grund: 'test', ...mehr };
}

function diary(mehr: Partial<Tagebuch>, profil: Partial<Profil> = {}): Tagebuch {
  return { ...LEER, ...mehr, profil: { ...LEER.profil, ...profil } };
}

describe('vorgabenVerlauf', () => {
  it('sorts a copy by ab and keeps the list order of records with the same ab', () => {
    const a = v('2026-03-01', 12, { grund: 'a' });
    const b = v('2026-01-01', 24, { grund: 'b' });
    const c = v('2026-03-01', 18, { grund: 'c' });
    const vorgaben = [a, b, c];
    const verlauf = vorgabenVerlauf(diary({ vorgaben }));
    expect(verlauf.map((x) => x.grund)).toEqual(['b', 'a', 'c']);
    expect(vorgaben.map((x) => x.grund)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['registrierung', { registrierung: { fallNummer: 'X', am: '2026-02-01', fruehere: [] } }, {}, '2026-02-01'],
    ['profile start', {}, { start: '2025-11-03' }, '2025-11-03'],
  ])('derives one record from the profile when there is no history (ab from %s)', (_q, mehr, profil, ab) => {
    const verlauf = vorgabenVerlauf(diary({ vorgaben: [], ...mehr }, { tagesLimit: 20, ...profil }));
    expect(verlauf).toEqual([
      { ab, tagesLimit: 20, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, programm: 'kt', grund: null },
    ]);
  });

  it('falls back to today and the standard values for an empty profile, and keeps stored zeros', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 6, 4, 12));
    expect(vorgabenVerlauf({ vorgaben: undefined, profil: {}, registrierung: null })).toEqual([
      { ab: '2026-07-04', tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, programm: 'kt', grund: null },
    ]);
    const [null0] = vorgabenVerlauf(
      diary({}, { tagesLimit: 0, freieTage: 0, maxProAnlass: 0, maxAnlaesseWoche: 0, programm: 'reduziert' }),
    );
    expect(null0).toMatchObject({ tagesLimit: 0, freieTage: 0, maxProAnlass: 0, maxAnlaesseWoche: 0, programm: 'reduziert' });
  });

  it('ignores damaged list items instead of failing on them', () => {
    const verlauf = vorgabenVerlauf(diary({ vorgaben: [null, 'x', v('2026-01-01', 18)] as unknown as Vorgabe[] }));
    expect(verlauf).toHaveLength(1);
    expect(verlauf[0].tagesLimit).toBe(18);
    expect(vorgabenVerlauf(diary({ vorgaben: [null] as unknown as Vorgabe[] }, { tagesLimit: 20 }))[0].tagesLimit).toBe(20);
  });
});

describe('vorgabeAm and the lookups', () => {
  const verlauf = [v('2026-01-01', 24), v('2026-03-01', 12, { maxProAnlass: 40, freieTage: 3 })];

  it.each([
    ['2025-12-31', 24, 60, 2],
    ['2026-01-01', 24, 60, 2],
    ['2026-02-28', 24, 60, 2],
    ['2026-03-01', 12, 40, 3],
    ['2027-01-01', 12, 40, 3],
  ])('%s: daily value %d, maximum %d, free days %d', (tag, limit, ober, freie) => {
    expect(vorgabeAm(verlauf, tag).tagesLimit).toBe(limit);
    expect(limitFuerAus(verlauf, LEER.profil)(tag)).toBe(limit);
    expect(obergrenzeFuerAus(verlauf)(tag)).toBe(ober);
    expect(freieFuerAus(verlauf)(tag)).toBe(freie);
  });

  it('applies the later of two records with the same day', () => {
    const heute = '2026-05-05';
    const zwei = vorgabenVerlauf(diary({ vorgaben: [v('2026-01-01', 24), v(heute, 20), v(heute, 16)] }));
    expect(vorgabeAm(zwei, heute).tagesLimit).toBe(16);
    expect(vorgabeAm(zwei, '2026-05-04').tagesLimit).toBe(24);
  });

  it('uses the profile-derived value on every day, also before the registration', () => {
    const { limitFuer } = vorgabenNachschlagen(
      diary({ vorgaben: [], registrierung: { fallNummer: '', am: '2026-02-01', fruehere: [] } }, { tagesLimit: 20 }),
    );
    expect(['2026-01-05', '2026-02-01', '2026-08-01'].map(limitFuer)).toEqual([20, 20, 20]);
  });

  it.each([
    ['missing', undefined, 60],
    ['0', 0, 60],
    ['not a number', 'viel', 60],
    ['a text number', '45', 45],
    ['50', 50, 50],
  ])('obergrenzeFuer of a record with maxProAnlass %s is %d', (_f, wert, erwartet) => {
    expect(obergrenzeFuerAus([v('2026-01-01', 24, { maxProAnlass: wert as number })])('2026-02-01')).toBe(erwartet);
  });

  it.each([
    ['missing', undefined, 2],
    ['0', 0, 0],
    ['a text number', '3', 3],
    ['not a number', 'x', 2],
  ])('freieFuer of a record with freieTage %s is %d', (_f, wert, erwartet) => {
    expect(freieFuerAus([v('2026-01-01', 24, { freieTage: wert as number })])('2026-02-01')).toBe(erwartet);
  });

  it('reads a daily value stored as text as a number and keeps a stored 0', () => {
    expect(limitFuerAus([v('2026-01-01', '18' as unknown as number)], null)('2026-02-01')).toBe(18);
    expect(limitFuerAus([v('2026-01-01', 0)], null)('2026-02-01')).toBe(0);
  });
});

describe('imVerzicht and limitFuer in the abstinence phase', () => {
  const verlauf = [v('2026-01-01', 24)];

  it.each([
    ['2026-01-09', 24],
    ['2026-01-10', 0],
    ['2026-06-01', 0],
  ])('in verzicht since 2026-01-10: %s has %d g', (tag, erwartet) => {
    const profil = { ...LEER.profil, phase: 'verzicht' as const, phaseStart: '2026-01-10' };
    expect(limitFuerAus(verlauf, profil)(tag)).toBe(erwartet);
    expect(imVerzicht(profil, tag)).toBe(erwartet === 0);
  });

  it.each([
    ['without phaseStart', { phase: 'verzicht' as const, phaseStart: null }],
    ['after moving on to the trial phase', { phase: 'erprobung' as const, phaseStart: '2026-01-10' }],
    ['with an unknown phase', { phase: null, phaseStart: '2026-01-10' }],
  ])('is never 0 %s', (_f, teil) => {
    const profil = { ...LEER.profil, ...teil };
    for (const tag of ['2026-01-09', '2026-01-10', '2026-12-31']) {
      expect(imVerzicht(profil, tag)).toBe(false);
      expect(limitFuerAus(verlauf, profil)(tag)).toBe(24);
    }
  });
});

describe('gleicheVorgabe', () => {
  it.each([
    ['24 and "24"', v('2026-01-01', 24), v('2026-02-01', '24' as unknown as number), true],
    ['missing program and "kt"', v('2026-01-01', 24), v('2026-02-01', 24, { programm: 'kt' }), true],
    ['different programs', v('2026-01-01', 24), v('2026-01-01', 24, { programm: 'reduziert' }), false],
    ['a different daily value', v('2026-01-01', 24), v('2026-01-01', 20), false],
    ['a different maximum', v('2026-01-01', 24), v('2026-01-01', 24, { maxProAnlass: 50 }), false],
    ['different occasions', v('2026-01-01', 24), v('2026-01-01', 24, { maxAnlaesseWoche: 4 }), false],
    ['different free days', v('2026-01-01', 24), v('2026-01-01', 24, { freieTage: 3 }), false],
    [
      'both without maximum and occasions',
      { tagesLimit: 24, freieTage: 2 },
      { tagesLimit: 24, freieTage: 2 },
      true,
    ],
    ['a missing maximum and 60', { tagesLimit: 24, freieTage: 2 }, v('2026-01-01', 24), true],
    ['reasons and days do not count', v('2026-01-01', 24, { grund: 'a' }), v('2027-01-01', 24, { grund: 'b' }), true],
  ])('%s → %s', (_f, a, b, erwartet) => {
    expect(gleicheVorgabe(a, b)).toBe(erwartet);
    expect(gleicheVorgabe(b, a)).toBe(erwartet);
  });

  it('compares exactly the four value fields', () => {
    expect(VORGABE_FELDER).toEqual(['tagesLimit', 'freieTage', 'maxProAnlass', 'maxAnlaesseWoche']);
  });
});

describe('gelockertGegen', () => {
  const alt = v('2026-01-01', 24);
  it.each([
    ['raising the daily value', { tagesLimit: 30 }, true],
    ['raising the maximum', { maxProAnlass: 70 }, true],
    ['raising the occasions', { maxAnlaesseWoche: 6 }, true],
    ['lowering the free days', { freieTage: 1 }, true],
    ['lowering the daily value alone', { tagesLimit: 12 }, false],
    ['more free days', { freieTage: 3 }, false],
    ['tighter everywhere', { tagesLimit: 12, maxProAnlass: 40, maxAnlaesseWoche: 3, freieTage: 4 }, false],
    ['the same values', {}, false],
    ['tighter daily value but more occasions', { tagesLimit: 12, maxAnlaesseWoche: 7 }, true],
    ['a text value that is larger', { tagesLimit: '25' as unknown as number }, true],
  ])('%s → %s', (_f, aenderung, erwartet) => {
    expect(gelockertGegen({ ...alt, ...aenderung }, alt)).toBe(erwartet);
  });

  it('counts a missing maximum as 60 and missing occasions as 5', () => {
    const ohne = { tagesLimit: 24, freieTage: 2 };
    expect(gelockertGegen(ohne, v('2026-01-01', 24, { maxProAnlass: 50 }))).toBe(true);
    expect(gelockertGegen(ohne, v('2026-01-01', 24, { maxAnlaesseWoche: 4 }))).toBe(true);
    expect(gelockertGegen(ohne, v('2026-01-01', 24))).toBe(false);
    expect(gelockertGegen(v('2026-01-01', 24, { maxProAnlass: 61 }), ohne)).toBe(true);
  });
});

describe('geltendesProgramm', () => {
  it.each([
    ['the record names one', { programm: 'reduziert' as const }, { programm: 'kt' as const }, 'reduziert'],
    ['setup record, profile reduziert', {}, { programm: 'reduziert' as const }, 'reduziert'],
    ['setup record, no profile program', {}, {}, 'kt'],
    ['nothing at all', undefined, undefined, 'kt'],
  ])('%s → %s', (_f, vorgabe, profil, erwartet) => {
    expect(geltendesProgramm(vorgabe, profil)).toBe(erwartet);
  });
});

describe('writing the history', () => {
  it('keeps the first record, replaces others of the same day and appends the new one', () => {
    const erste = v('2026-05-05', 24, { grund: 'bei der Einrichtung gesetzt' });
    const frueher = v('2026-04-01', 20);
    const heuteAlt = v('2026-05-05', 18);
    const neu = v('2026-05-05', 16);
    expect(vorgabeAnhaengen([erste, frueher, heuteAlt], neu)).toEqual([erste, frueher, neu]);
    expect(vorgabeAnhaengen([], neu)).toEqual([neu]);
  });

  it.each([
    ['w', 12],
    ['m', 24],
    ['', 24],
  ] as const)('setup writes %s → %d g with its reason', (geschlecht, limit) => {
    expect(einrichtungsVorgabe({ geschlecht, freieTage: 3 }, '2026-02-02')).toEqual({
      ab: '2026-02-02',
      tagesLimit: limit,
      freieTage: 3,
      maxProAnlass: 60,
      maxAnlaesseWoche: 5,
      grund: 'bei der Einrichtung gesetzt',
    });
  });
});

const katalogZeile = (id: string, ml: number, vol: number) => ({ id, name: id, portion: '', ml, vol, anzahl: 1 });
const ABEND_60: Eintrag = {
  getraenke: [katalogZeile('bier05', 500, 5), katalogZeile('wein01', 100, 12), katalogZeile('schnaps4', 40, 40), katalogZeile('sekt02', 200, 11)],
};
const ABEND_48: Eintrag = {
  getraenke: [katalogZeile('bier05', 500, 5), katalogZeile('weizen', 500, 5.4), katalogZeile('likoer', 20, 20), katalogZeile('likoer2', 20, 20)],
};

describe('tagesFarbe', () => {
  const bier = (anzahl: number, ml = 500, vol = 5) => ({ id: `b${ml}-${vol}`, name: 'Bier', portion: '', ml, vol, anzahl });
  // 500 ml × 5 vol → 20 g; 300 ml × 10 vol → 24 g
  const mitGramm = (g: 70 | 30 | 24 | 61): Eintrag => {
    const zeilen = {
      70: [bier(3), bier(1, 125, 10)],
      30: [bier(1), bier(1, 125, 10)],
      24: [bier(1, 300, 10)],
      61: [bier(3), bier(1, 12.5, 10)],
    }[g];
    return { getraenke: zeilen };
  };

  it.each([
    ['no entry', undefined, 24, 60, 'offen', '#EDF1F4', '#5C6B7A'],
    ['70 g', mitGramm(70), 24, 60, 'obergrenze', '#5E1410', '#fff'],
    ['30 g', mitGramm(30), 24, 60, 'ueber', '#B3261E', '#fff'],
    ['24 g, exactly the daily value', mitGramm(24), 24, 60, 'rahmen', '#A9823B', '#fff'],
    ['alcohol-free beer only', { getraenke: [bier(4, 500, 0.4)] }, 24, 60, 'frei', '#3F6B54', '#fff'],
    ['declared alcohol-free', { alkoholfrei: true, getraenke: [] }, 24, 60, 'frei', '#3F6B54', '#fff'],
    ['an empty entry', {}, 24, 60, 'frei', '#3F6B54', '#fff'],
    ['24 g in the abstinence phase', mitGramm(24), 0, 60, 'ueber', '#B3261E', '#fff'],
    ['61 g with maximum 0 (counts as 60)', mitGramm(61), 70, 0, 'obergrenze', '#5E1410', '#fff'],
    ['61 g without maximum', mitGramm(61), 70, undefined, 'obergrenze', '#5E1410', '#fff'],
    ['30 g with maximum 80 and daily value 40', mitGramm(30), 40, 80, 'rahmen', '#A9823B', '#fff'],
    // four catalogue glasses whose float sum is 60.00000000000001 or 48.00000000000001
    ['Bier 0,5 l + Wein 0,1 l + Schnaps 4 cl + Sekt 0,2 l, exactly the maximum', ABEND_60, 24, 60, 'ueber', '#B3261E', '#fff'],
    ['Bier 0,5 l + Weizen + two Likör, exactly daily value and maximum', ABEND_48, 48, 48, 'rahmen', '#A9823B', '#fff'],
  ])('%s → %s', (_f, eintrag, limit, ober, art, grund, schrift) => {
    expect(tagesFarbe(eintrag as Eintrag | undefined, limit, ober)).toEqual({ grund, schrift, art });
  });

  it('uses exactly the palette of the look', () => {
    expect(TAGESFARBEN).toEqual({
      offen: FARBE_OFFEN,
      inkSoft: FARBEN.inkSoft,
      sage: FARBEN.sage,
      tief: FARBEN.tief,
      signal: FARBEN.signal,
      brass: FARBEN.brass,
    });
  });
});

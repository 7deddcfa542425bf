import { describe, expect, it } from 'vitest';
import { tagPlus, type IsoTag } from '../core/datum';
import type { Eintrag } from '../core/eintrag';
import { anlaesseFuerAus, vorgabenNachschlagen, type Vorgabe } from '../core/vorgaben';
import { freierTag, glas, profil, tagebuch, trinktag } from '../testing/berichtTagebuecher';
import { kalenderwoche, volleWochenAb, wochenAuswertung } from './wochen';

/** The consecutive days from `von` to `bis`. */
function spanne(von: IsoTag, bis: IsoTag): IsoTag[] {
  const tage: IsoTag[] = [];
  for (let t = von; t <= bis; t = tagPlus(t, 1)) tage.push(t);
  return tage;
}

describe('volleWochenAb', () => {
  it.each([
    // Thursday to Sunday a month later: the first three days are cut off
    ['2026-01-01', '2026-02-01', ['2026-01-05', '2026-01-12', '2026-01-19', '2026-01-26']],
    // exactly one week
    ['2026-01-05', '2026-01-11', ['2026-01-05']],
    // a Monday to the next Saturday is not a full week
    ['2026-01-05', '2026-01-10', []],
    // Tuesday to the Monday after next: only the week in between
    ['2026-01-06', '2026-01-19', ['2026-01-12']],
    // across the night the clocks go forward (29 March 2026)
    ['2026-03-23', '2026-04-05', ['2026-03-23', '2026-03-30']],
    ['2026-01-05', '2026-01-04', []],
    ['kein Tag', '2026-01-04', []],
  ])('%s … %s', (von, bis, montage) => {
    expect(volleWochenAb(von, bis)).toEqual(montage);
  });
});

describe('kalenderwoche', () => {
  it.each([
    ['2026-01-05', 2, 2026],
    // 1 January 2026 is a Thursday, so its week is week 1 of 2026
    ['2025-12-29', 1, 2026],
    ['2024-12-30', 1, 2025],
    ['2020-12-28', 53, 2020],
    ['2026-12-28', 53, 2026],
    ['2021-01-04', 1, 2021],
    ['2026-03-23', 13, 2026],
  ])('%s → KW %i/%i', (montag, kw, jahr) => {
    expect(kalenderwoche(montag)).toEqual({ kw, jahr });
  });
});

describe('wochenAuswertung', () => {
  const bier = (tag: IsoTag, n = 1) => trinktag(tag, [glas('bier05', n)]); // 20 g each
  // Span Thursday 1 January to Sunday 1 February 2026: four full weeks, counted here by hand.
  const eintraege: Record<IsoTag, Eintrag> = {
    // cut-off days before the first Monday: heavy, and must not count anywhere
    '2026-01-01': bier('2026-01-01', 5),
    '2026-01-02': bier('2026-01-02', 5),
    '2026-01-03': bier('2026-01-03', 5),
    '2026-01-04': bier('2026-01-04', 5),
    // week 2: two free days, five occasions, 120 g — exactly the reference 24 × 5, so not over it
    '2026-01-05': freierTag('2026-01-05'),
    '2026-01-06': freierTag('2026-01-06'),
    '2026-01-07': bier('2026-01-07', 2),
    '2026-01-08': bier('2026-01-08'),
    '2026-01-09': bier('2026-01-09'),
    '2026-01-10': bier('2026-01-10'),
    '2026-01-11': bier('2026-01-11'),
    // week 3: one free day, six occasions, 140 g
    '2026-01-12': freierTag('2026-01-12'),
    ...Object.fromEntries(spanne('2026-01-13', '2026-01-18').map((t, i) => [t, bier(t, i === 0 ? 2 : 1)])),
    // week 4: three free days, two occasions, two days left out; the targets change on its Wednesday
    '2026-01-19': freierTag('2026-01-19'),
    '2026-01-20': bier('2026-01-20'),
    '2026-01-21': freierTag('2026-01-21'),
    '2026-01-22': { getraenke: [glas('alkfrei')] }, // only alcohol-free beer: a free day
    '2026-01-23': bier('2026-01-23'),
    // week 5 (to Sunday 1 February): nothing recorded
  };
  const vorgaben: Vorgabe[] = [
    { ab: '2025-12-01', tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, grund: 'bei der Einrichtung gesetzt' },
    { ab: '2026-01-21', tagesLimit: 10, freieTage: 3, maxProAnlass: 40, maxAnlaesseWoche: 1, grund: 'enger' },
  ];
  const daten = tagebuch({ profil: profil({ start: '2025-12-01', phase: 'erprobung', phaseStart: '2025-12-01' }), vorgaben, eintraege });
  const n = vorgabenNachschlagen(daten);
  const werte = { limitFuer: n.limitFuer, freieFuer: n.freieFuer, anlaesseFuer: anlaesseFuerAus(n.vorgaben) };

  it('counts each full week as counted by hand', () => {
    const z = wochenAuswertung(daten.eintraege, spanne('2026-01-01', '2026-02-01'), werte);
    expect(
      z.wochen.map((w) => [w.von, w.kw, w.gramm, w.erfasst, w.freie, w.anlaesse, w.referenz, w.ueberReferenz, w.freieEingehalten, w.anlaesseEingehalten, w.anlaesseHoechstens]),
    ).toEqual([
      ['2026-01-05', 2, 120, 7, 2, 5, 120, false, true, true, 5],
      ['2026-01-12', 3, 140, 7, 1, 6, 120, true, false, false, 5],
      // Monday's targets still hold for the week of the change
      ['2026-01-19', 4, 40, 5, 3, 2, 120, false, true, true, 5],
      // the tighter targets from the next Monday: 10 × (7 − 3), at least 3 free days, at most 1 occasion
      ['2026-01-26', 5, 0, 0, 0, 0, 40, false, false, true, 1],
    ]);
    expect(z.wochen[3].bis).toBe('2026-02-01');
    expect([z.volle, z.freieEingehalten, z.anlaesseEingehalten]).toEqual([4, 2, 3]);
  });

  it('judges a week of the abstinence phase against a reference of 0 g', () => {
    const imVerzicht = { ...daten, profil: { ...daten.profil, phase: 'verzicht' as const, phaseStart: '2026-01-12' } };
    const m = vorgabenNachschlagen(imVerzicht);
    const z = wochenAuswertung(imVerzicht.eintraege, spanne('2026-01-05', '2026-01-25'), { ...werte, limitFuer: m.limitFuer });
    expect(z.wochen.map((w) => [w.referenz, w.ueberReferenz])).toEqual([
      [120, false],
      [0, true],
      [0, true],
    ]);
  });

  it.each([
    ['no days', [] as IsoTag[]],
    ['less than a full week', spanne('2026-01-06', '2026-01-12')],
  ])('has nothing to count over %s', (_, tage) => {
    expect(wochenAuswertung(eintraege, tage, werte)).toEqual({ wochen: [], volle: 0, freieEingehalten: 0, anlaesseEingehalten: 0 });
  });

  it('never lets the reference fall below 0 when more free days than seven are asked', () => {
    const z = wochenAuswertung({}, spanne('2026-01-05', '2026-01-11'), { ...werte, freieFuer: () => 9 });
    expect(z.wochen[0].referenz).toBe(0);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zahlenModell } from './zahlenModell';
import { leerBauen, type Tagebuch } from '../core/tagebuch';
import { letzteTage } from '../core/kalenderText';
import { limitFuerAus, vorgabenVerlauf, type Vorgabe } from '../core/vorgaben';

const HEUTE = '2026-03-15';

function diary(teil: Partial<Tagebuch>): Tagebuch {
  return { ...leerBauen('2026-01-01'), ...teil };
}

function modell(d: Tagebuch) {
  const v = vorgabenVerlauf(d);
  return zahlenModell(d, limitFuerAus(v, d.profil), v);
}

const reg = (am: string) => ({ fallNummer: 'A1', am, fruehere: [] });
const vg = (ab: string, maxProAnlass: number): Vorgabe => ({ ab, tagesLimit: 24, freieTage: 2, maxProAnlass, grund: null });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(`${HEUTE}T20:00:00`));
});
afterEach(() => vi.useRealTimers());

describe('zahlenModell', () => {
  it.each([
    ['a first entry today', { eintraege: { [HEUTE]: { getraenke: [] } }, registrierung: reg('2026-01-01') }, 1],
    ['no entry: the day of setup', { registrierung: reg('2026-03-02') }, 14],
    ['no entry, no setup: the profile start', { profil: { ...leerBauen('2026-02-14').profil } }, 30],
    ['an older restored entry wins over the setup day', { eintraege: { '2025-12-16': { getraenke: [] } }, registrierung: reg('2026-03-01') }, 90],
    ['a start in the future', { registrierung: reg('2026-04-01') }, 0],
    // keys that are no day, and damaged entries, are no recorded day
    ['a stray key "" beside a first entry 13 days ago', { eintraege: { '': { getraenke: [] }, '2026-03-02': { getraenke: [] } } }, 14],
    ['keys that are no calendar day', { eintraege: { '2026-02-30': {}, 'gestern': {}, '2026-03-10': {} }, registrierung: reg('2026-03-01') }, 6],
    ['a damaged entry on an earlier day', { eintraege: { '2026-01-01': null, '2026-03-14': { alkoholfrei: true } } }, 2],
    ['only a stray key: the day of setup', { eintraege: { '': {} }, registrierung: reg('2026-03-02') }, 14],
    ['a setup day that is no day: the profile start', { registrierung: reg('später'), profil: { ...leerBauen('2026-03-13').profil } }, 3],
  ])('%s gives the diary its start', (_n, teil, tage) => {
    expect(modell(diary(teil as Partial<Tagebuch>)).tageSeitBeginn).toBe(tage);
  });

  it('summarises the last 30 and 90 days ending today', () => {
    const d = diary({
      eintraege: {
        [HEUTE]: { getraenke: [], alkoholfrei: true },
        '2026-02-01': { getraenke: [], alkoholfrei: true },
      },
    });
    const m = modell(d);
    // the profile began on 1 January: the 90 days count from there (74 days), the 30 days whole
    expect([m.s30.erfasst, m.s30.luecken, m.s90.erfasst, m.s90.luecken]).toEqual([1, 29, 2, 72]);
  });

  it.each([
    ['recorded every day of 20, with a start after its first entry', '2026-03-15', 20, [20, 0, 20, 0]],
    ['recorded every day of 20, begun 10 days earlier', '2026-02-14', 20, [20, 10, 20, 10]],
    ['recorded every day of 20, begun before both windows', '2025-01-01', 20, [20, 10, 20, 70]],
  ])('a diary %s has gaps only from its beginning', (_f, start, n, erwartet) => {
    const eintraege = Object.fromEntries(letzteTage(n, HEUTE).map((t) => [t, { getraenke: [], alkoholfrei: true }]));
    const m = modell(diary({ eintraege, profil: { ...leerBauen(start).profil } }));
    expect([m.s30.erfasst, m.s30.luecken, m.s90.erfasst, m.s90.luecken]).toEqual(erwartet);
  });

  it.each([
    // a change of the maximum after the first of the 30 days shows in both, before it only in the 90
    ['2026-03-01', true, true],
    ['2026-01-20', false, true],
    ['2025-11-01', false, false],
  ])('a maximum changed on %s: 30 days %s, 90 days %s', (ab, g30, g90) => {
    const d = diary({ vorgaben: [vg('2025-10-01', 60), vg(ab, 40)] });
    const m = modell(d);
    expect([m.s30.obergrenzeGewechselt, m.s90.obergrenzeGewechselt]).toEqual([g30, g90]);
    expect(m.s30.obergrenze).toBe(40);
  });
});

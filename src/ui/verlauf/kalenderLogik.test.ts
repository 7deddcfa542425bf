import { describe, expect, it } from 'vitest';
import { kalenderMonate } from './kalenderLogik';
import { letzteTage } from '../../core/datum';

const tagNr = (w: (string | null)[]) => w.map((t) => (t ? Number(t.slice(8)) : 0));

describe('kalenderMonate', () => {
  it('a 30-day window beginning on the 20th keeps only the weeks that touch it, newest month first', () => {
    // 2026-02-20 … 2026-03-21; both months begin on a Sunday
    const tage = letzteTage(30, '2026-03-21');
    expect(tage[0]).toBe('2026-02-20');
    const [maerz, februar] = kalenderMonate(tage);
    expect([maerz.monat, februar.monat]).toEqual([3, 2]);
    expect(februar.wochen.map(tagNr)).toEqual([
      [16, 17, 18, 19, 20, 21, 22],
      [23, 24, 25, 26, 27, 28, 0],
    ]);
    expect(maerz.wochen.map(tagNr)).toEqual([
      [0, 0, 0, 0, 0, 0, 1],
      [2, 3, 4, 5, 6, 7, 8],
      [9, 10, 11, 12, 13, 14, 15],
      [16, 17, 18, 19, 20, 21, 22],
    ]);
    expect(februar.tage).toHaveLength(9);
    expect(maerz.tage).toHaveLength(21);
  });

  it('a year spans thirteen month groups across the turn of the year', () => {
    const monate = kalenderMonate(letzteTage(365, '2026-01-10'));
    expect(monate).toHaveLength(13);
    expect(monate.map((m) => `${m.jahr}-${m.monat}`).slice(0, 2)).toEqual(['2026-1', '2025-12']);
    expect(monate.at(-1)).toMatchObject({ jahr: 2025, monat: 1 });
    expect(monate.reduce((s, m) => s + m.tage.length, 0)).toBe(365);
    for (const m of monate) for (const w of m.wochen) expect(w).toHaveLength(7);
  });

  it('an empty list has no months', () => {
    expect(kalenderMonate([])).toEqual([]);
  });
});

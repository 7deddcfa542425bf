import { describe, expect, it } from 'vitest';
import { kalenderBlaetter, kalenderMonate, type KalenderZelle } from './kalenderLogik';
import { datumLang } from '../../core/datum';
import { letzteTage } from '../../core/kalenderText';
import type { Eintrag } from '../../core/eintrag';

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

describe('kalenderBlaetter', () => {
  const zellen = (b: ReturnType<typeof kalenderBlaetter>) =>
    b.flatMap((m) => m.wochen.flat()).filter((z): z is KalenderZelle => z !== null);

  it('labels every cell as datumLang does, across a leap day and the turns of the year', () => {
    // 2026-11-20 back to 2023-11-17: 29 February 2024 and three New Year's Days lie inside
    const tage = letzteTage(1100, '2026-11-20');
    expect(tage[0]).toBe('2023-11-17');
    const alle = zellen(kalenderBlaetter(tage, {}, () => 24, 60, '2026-11-20'));
    expect(alle.length).toBeGreaterThan(1100);
    for (const z of alle) {
      expect(z.titel).toBe(datumLang(z.tag));
      expect(z.nummer).toBe(Number(z.tag.slice(8)));
    }
    expect(alle.find((z) => z.tag === '2024-02-29')?.titel).toBe('Do, 29.2.2024');
    expect(alle.filter((z) => z.heute).map((z) => z.name)).toEqual(['Fr, 20.11.2026 (heute): nicht erfasst']);
    expect(alle.find((z) => z.tag === '2026-11-21')).toMatchObject({ art: 'ausserhalb', name: 'Sa, 21.11.2026: außerhalb des Zeitraums' });
  });

  const wein = (ml: number): Eintrag => ({ getraenke: [{ id: 'w', name: 'Wein', portion: '', ml, vol: 10, anzahl: 1 }] }); // ml × 0.08 g
  const frei: Eintrag = { getraenke: [], alkoholfrei: true };
  it.each([
    ['an alcohol-free day', frei, 'frei', '○', 'alkoholfrei'],
    ['a day at its daily value', wein(300), 'rahmen', '24 g', '24 g, im Rahmen'],
    ['a day over its daily value', wein(312.5), 'ueber', '↑ 25 g', '25 g, über Tageswert'],
    ['a day over the maximum', wein(800), 'obergrenze', '! 64 g', '64 g, über 60 g an einem Tag'],
    ['a day without entry', undefined, 'offen', null, 'nicht erfasst'],
  ] as const)('%s is %s with %j', (_fall, eintrag, art, menge, beschreibung) => {
    const eintraege: Record<string, Eintrag> = eintrag ? { '2026-03-04': eintrag } : {};
    const [maerz] = kalenderBlaetter(letzteTage(30, '2026-03-21'), eintraege, () => 24, 60, '2026-03-21');
    const z = zellen([maerz]).find((c) => c.tag === '2026-03-04');
    expect(z).toMatchObject({ art, menge, name: `Mi, 4.3.2026: ${beschreibung}` });
  });
});

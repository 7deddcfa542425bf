import { describe, expect, it } from 'vitest';
import { anordnen, yVon, type GemessenerBlock } from './zeitstrahlLage';

const RAND = { oben: 10, unten: 10 };

describe('anordnen', () => {
  it('keeps the steady pace where every block fits in the room to the next', () => {
    const lage = anordnen([{ monat: 1, hoehe: 20, mitte: 5 }, { monat: 3, hoehe: 20, mitte: 5 }], 4, 50, 4, RAND);
    expect([0, 1, 2, 3, 4].map((m) => yVon(lage, m))).toEqual([10, 60, 110, 160, 210]);
    expect(lage.oben).toEqual([55, 155]);
    expect(lage.hoehe).toBe(220);
  });

  it.each<[string, GemessenerBlock[]]>([
    ['a tall block close before the next', [{ monat: 1, hoehe: 200, mitte: 8 }, { monat: 1.2, hoehe: 30, mitte: 8 }, { monat: 1.3, hoehe: 30, mitte: 12 }]],
    ['blocks given out of order', [{ monat: 2.5, hoehe: 40, mitte: 10 }, { monat: 0.2, hoehe: 90, mitte: 10 }, { monat: 0.4, hoehe: 60, mitte: 10 }]],
    ['a first block taller than the room above it', [{ monat: 0, hoehe: 50, mitte: 30 }]],
  ])('stretches the axis so blocks never touch and each first line stays at its month: %s', (_fall, bloecke) => {
    const abstand = 6;
    const lage = anordnen(bloecke, 3, 40, abstand, RAND);
    bloecke.forEach((b, i) => {
      expect(lage.oben[i] + b.mitte).toBeCloseTo(yVon(lage, b.monat), 6);
      expect(lage.oben[i]).toBeGreaterThanOrEqual(0);
    });
    const reihe = bloecke.map((b, i) => ({ ...b, oben: lage.oben[i] })).sort((a, b) => a.monat - b.monat);
    for (let i = 1; i < reihe.length; i++) expect(reihe[i].oben).toBeGreaterThanOrEqual(reihe[i - 1].oben + reihe[i - 1].hoehe + abstand - 1e-9);
    const letzter = reihe[reihe.length - 1];
    expect(lage.hoehe).toBeGreaterThanOrEqual(letzter.oben + letzter.hoehe + RAND.unten);
    // The axis only runs forward, and never slower than the steady pace.
    for (let m = 0.1; m <= 3; m += 0.1) expect(yVon(lage, m) - yVon(lage, m - 0.1)).toBeGreaterThanOrEqual(4 - 1e-9);
  });
});

import { describe, expect, it } from 'vitest';
import { grammText } from './bau';

describe('grammText', () => {
  it.each<[number, number[], string]>([
    [24.2, [24, 60], '24,2'],
    // one decimal would still read 24,0: as many as show the crossing
    [24.04, [24, 60], '24,04'],
    [60.3, [24, 60], '60,3'],
    // whole grams already above the limit, or no limit crossed: whole grams
    [24.6, [24, 60], '25'],
    [24, [24, 60], '24'],
    [12.4, [24, 60], '12'],
    // the abstinence phase: a daily value of 0 g
    [0.3, [0, 60], '0,3'],
    [0, [0, 60], '0'],
  ])('%s g against %j prints "%s"', (g, grenzen, text) => {
    expect(grammText(g, grenzen)).toBe(text);
  });
});

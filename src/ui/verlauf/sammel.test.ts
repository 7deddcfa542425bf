import { describe, expect, it } from 'vitest';
import { auswahlNachTipp } from './sammel';
import { SAMMEL_HOECHSTENS } from '../../core/sammelEintrag';
import { letzteTage } from '../../core/kalenderText';
import type { Eintrag } from '../../core/eintrag';

const tage = letzteTage(20, '2026-03-20');
const belegt: Record<string, Eintrag> = { [tage[3]]: { getraenke: [], alkoholfrei: true } };

describe('auswahlNachTipp', () => {
  it('adds up to the most days, refuses one more, and removes a chosen day on a second tap', () => {
    let a: readonly string[] = [];
    for (const t of tage.slice(4, 4 + SAMMEL_HOECHSTENS)) a = auswahlNachTipp(a, t, belegt);
    expect(a).toHaveLength(14);
    expect(auswahlNachTipp(a, tage[19], belegt)).toBe(a);
    expect(auswahlNachTipp(a, tage[5], belegt)).toEqual(a.filter((t) => t !== tage[5]));
  });

  it('ignores a day that holds an entry', () => {
    expect(auswahlNachTipp([], tage[3], belegt)).toEqual([]);
  });

  it('keeps the order of tapping', () => {
    let a: readonly string[] = [];
    for (const t of [tage[9], tage[2], tage[6]]) a = auswahlNachTipp(a, t, {});
    expect(a).toEqual([tage[9], tage[2], tage[6]]);
  });
});

import { describe, expect, it } from 'vitest';
import { wochentagsMuster } from './wochentagsMuster';

// 2026-01-03 is a Saturday.
const SA = '2026-01-03';
const FR = '2026-01-02';
const SO = '2026-01-04';
const MO = '2026-01-05';
const MI = '2026-01-07';

describe('wochentagsMuster', () => {
  it.each([
    [[], 'keine Tage'],
    [[MO], 'ist 1 Montag'],
    [[MI], 'ist 1 Mittwoch'],
    [['2026-01-03', '2026-01-10', '2026-01-17'], 'sind 3 Samstage'],
    [[SA, FR, '2026-01-10', SO, '2026-01-09'], 'sind 2 Samstage, 2 Freitage und 1 Sonntag'],
    [[SO, SA], 'sind 1 Sonntag und 1 Samstag'],
    [[MO, SA, '2026-01-12'], 'sind 2 Montage und 1 Samstag'],
    // an equal count keeps the order of first appearance, whatever the calendar order
    [[MI, MO, SO, '2026-01-14', '2026-01-12', '2026-01-11'], 'sind 2 Mittwoche, 2 Montage und 2 Sonntage'],
  ])('%j → %s', (tage, text) => {
    expect(wochentagsMuster(tage)).toBe(text);
  });

  it('leaves its argument as it was', () => {
    const tage = Object.freeze([SO, SA, SA]);
    expect(wochentagsMuster(tage)).toBe('sind 2 Samstage und 1 Sonntag');
    expect(tage).toEqual([SO, SA, SA]);
  });
});

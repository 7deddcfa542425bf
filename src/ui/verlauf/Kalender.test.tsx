/*
 * Draws the calendar for a fixed window of days and reads each cell back by its `data-tag`: the
 * kind of day from `data-art`, the amount from its text. One set of entries serves all the tests,
 * and its daily value changes on 1 March, so a day has to be judged by the value of its own date.
 * ISO dates sort as text, which lets `limitFuer` compare them as strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Kalender } from './Kalender';
import { letzteTage } from '../../core/kalenderText';
import type { Eintrag } from '../../core/eintrag';

const wein = (ml: number): Eintrag => ({ getraenke: [{ id: 'w', name: 'Wein', portion: '', ml, vol: 10, anzahl: 1 }] }); // ml × 0.08 g

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so the awaited click can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-21T12:00:00'));
});
afterEach(() => vi.useRealTimers());

describe('Kalender', () => {
  // The window runs from 20 February to 21 March: 9 days in February and 21 in March.
  const tage = letzteTage(30, '2026-03-21');
  const eintraege: Record<string, Eintrag> = {
    '2026-03-01': { getraenke: [], alkoholfrei: true },
    '2026-03-02': wein(300), // 24 g: at the limit
    '2026-03-03': wein(312.5), // 25 g
    '2026-03-04': wein(800), // 64 g: over today's maximum of 60
    '2026-02-25': wein(600), // 48 g: within February's daily value of 50
  };
  // the daily value was 50 in February, 24 from March on
  const limitFuer = (t: string) => (t < '2026-03-01' ? 50 : 24);

  function zeichnen(onPick = vi.fn(), auswahl?: string[]) {
    render(<Kalender tage={tage} eintraege={eintraege} limitFuer={limitFuer} obergrenze={60} auswahl={auswahl} onPick={onPick} />);
    return onPick;
  }
  // The cast hides that a day that is not drawn gives null, which the test of the kept weeks
  // relies on.
  const zelle = (tag: string) => document.querySelector(`[data-tag="${tag}"]`) as HTMLElement;

  it.each([
    ['2026-03-01', 'frei', '○'],
    ['2026-03-02', 'rahmen', '24 g'],
    ['2026-03-03', 'ueber', '↑ 25 g'],
    ['2026-03-04', 'obergrenze', '! 64 g'],
    ['2026-02-25', 'rahmen', '48 g'],
    ['2026-03-05', 'offen', ''],
  ])('%s is %s and shows %j', (tag, art, menge) => {
    zeichnen();
    expect(zelle(tag).dataset.art).toBe(art);
    // An open day passes whether its amount element is missing or empty, as both read as ''.
    expect(zelle(tag).querySelector('.kalender-menge')?.textContent ?? '').toBe(menge);
  });

  it('greys the days of kept weeks outside the window and makes them untappable', () => {
    zeichnen();
    // Whole weeks are drawn, here Monday 16 February to Sunday 22 March. The 19th is the last day
    // before the window, and 22 March the first after today.
    for (const tag of ['2026-02-16', '2026-02-19', '2026-03-22']) {
      expect(zelle(tag).dataset.art).toBe('ausserhalb');
      expect((zelle(tag) as HTMLButtonElement).disabled).toBe(true);
    }
    // These are the Sunday before the first week drawn and the Monday after the last, so no
    // further weeks appear.
    expect(zelle('2026-02-15')).toBeNull();
    expect(zelle('2026-03-23')).toBeNull();
  });

  it('heads each month with its alcohol-free days and the days over the daily value', () => {
    zeichnen();
    const kopf = [...document.querySelectorAll('section')].map((s) => s.querySelector('div')?.textContent);
    // `textContent` joins the month and its summary without a space, hence '20261'. The two days
    // over are the 3rd and the 4th, as one above the maximum counts here too; February's 48 g
    // stays under 50, so that part is left out. The newest month comes first.
    expect(kopf).toEqual(['März 20261 alkoholfrei · 2 über Tageswert', 'Februar 20260 alkoholfrei']);
  });

  it('names each day with its long date and hands a tap to onPick', async () => {
    const onPick = zeichnen();
    // The pattern is anchored only at the start, since the accessible name may go on after
    // '(heute)'.
    const heute = screen.getByRole('button', { name: /^Sa, 21\.3\.2026 \(heute\)/ });
    expect(heute.getAttribute('title')).toBe('Sa, 21.3.2026');
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(heute);
    expect(onPick).toHaveBeenCalledWith('2026-03-21');
  });

  it('marks the chosen days as pressed in bulk mode', () => {
    // The 5th has no entry, so a day need not be filled in to be shown as chosen.
    zeichnen(vi.fn(), ['2026-03-05']);
    expect(zelle('2026-03-05').getAttribute('aria-pressed')).toBe('true');
    expect(zelle('2026-03-06').getAttribute('aria-pressed')).toBe('false');
  });
});

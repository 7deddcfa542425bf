/*
 * Runs the day clock under fake timers and checks two things together: what it takes for today,
 * and whether the selected day follows. `mitTag` keeps the selected day in state, so a `setTag`
 * from the hook comes back to it as its new `tag`. Advancing the timers lets the midnight timer
 * fire, whereas setting the system time alone fires none, which leaves the change to be noticed by
 * a page event or by `tagPruefen`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useState } from 'react';
import { useTagesUhr } from './useTagesUhr';

// The shell's part: the selected day and the clock that follows it.
function mitTag(start: string) {
  return renderHook(() => {
    const [tag, setTag] = useState(start);
    return { tag, ...useTagesUhr(tag, setTag) };
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 11 is December. The local time 23:58 puts midnight exactly 120,000 ms
  // away.
  vi.setSystemTime(new Date(2026, 11, 24, 23, 58, 0));
});

afterEach(() => {
  // Takes away the focused textarea too; left in place, it would count as writing in the next test
  // and hold the day back.
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('useTagesUhr', () => {
  it.each([
    ['today moves on to the new today', '2026-12-24', '2026-12-25'],
    ['a past day stays where it is', '2026-12-20', '2026-12-20'],
  ])('at midnight: %s', async (_fall, start, danach) => {
    const { result } = mitTag(start);
    expect(result.current.heute).toBe('2026-12-24');
    // Stops at 23:59:59.999, the last millisecond of the 24th; the single one added below reaches
    // midnight.
    await act(() => vi.advanceTimersByTimeAsync(119_999));
    expect(result.current.heute).toBe('2026-12-24');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current).toMatchObject({ heute: '2026-12-25', tag: danach });
  });

  it('follows one midnight after the other', async () => {
    const { result } = mitTag('2026-12-24');
    // Two minutes lead to the 25th at 0:00 and two full days on to the 27th at 0:00. That takes
    // three firings, so each timer has to plan the next one.
    await act(() => vi.advanceTimersByTimeAsync(2 * 60_000 + 2 * 86_400_000));
    expect(result.current).toMatchObject({ heute: '2026-12-27', tag: '2026-12-27' });
  });

  it('while a field of the day is being written in, the day stays and is now a past one', async () => {
    const notiz = document.createElement('textarea');
    // Only an element attached to the document can take focus and be found as
    // `document.activeElement`.
    document.body.append(notiz);
    notiz.focus();
    const { result } = mitTag('2026-12-24');
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(result.current).toMatchObject({ heute: '2026-12-25', tag: '2026-12-24' });
    // Further keystrokes stay with the day they were begun on.
    expect(result.current.tagPruefen()).toBe(true);
  });

  it('coming back into view after a night moves an untouched today, a field\u2019s focus notwithstanding', () => {
    const notiz = document.createElement('textarea');
    document.body.append(notiz);
    notiz.focus();
    const { result } = mitTag('2026-12-24');
    // The timer of a sleeping page did not run; the clock moved on all the same.
    vi.setSystemTime(new Date(2026, 11, 25, 7, 30));
    // Coming back looks at the clock with `mitten` false, so the focused field is not considered,
    // unlike at the midnight timer above.
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(result.current).toMatchObject({ heute: '2026-12-25', tag: '2026-12-25' });
  });

  it.each([
    ['focus', () => window.dispatchEvent(new Event('focus'))],
    ['pageshow', () => window.dispatchEvent(new Event('pageshow'))],
  ])('%s looks at the clock too', (_fall, ereignis) => {
    const { result } = mitTag('2026-12-24');
    // Two midnights have passed, yet one look is enough: the clock's day is taken over directly,
    // without stepping through the 25th.
    vi.setSystemTime(new Date(2026, 11, 26, 9, 0));
    act(ereignis);
    expect(result.current).toMatchObject({ heute: '2026-12-26', tag: '2026-12-26' });
  });

  it.each([
    ['on today: the tap is dropped and the screen moves to the new today', '2026-12-24', false, '2026-12-25'],
    ['on a past day: the tap goes ahead on the day shown', '2026-12-20', true, '2026-12-20'],
  ])('a tap after midnight before the screen followed, %s', (_fall, start, darf, danach) => {
    const { result } = mitTag(start);
    vi.setSystemTime(new Date(2026, 11, 25, 0, 0, 1));
    let antwort: boolean | undefined;
    // `tagPruefen` may set state while it answers, so it is called inside `act` and its answer
    // carried out in a variable.
    act(() => {
      antwort = result.current.tagPruefen();
    });
    // The calendar day has changed in both cases; what decides is whether the selected day moved
    // with it. The 20th stays put, so its tap is allowed.
    expect(antwort).toBe(darf);
    expect(result.current).toMatchObject({ heute: '2026-12-25', tag: danach });
    // Asked again on the same day, every tap goes ahead.
    expect(result.current.tagPruefen()).toBe(true);
  });

  it('a tap on the same day goes ahead and changes nothing', () => {
    const { result } = mitTag('2026-12-24');
    expect(result.current.tagPruefen()).toBe(true);
    expect(result.current).toMatchObject({ heute: '2026-12-24', tag: '2026-12-24' });
  });
});

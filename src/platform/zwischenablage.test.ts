// What the browser and phone routes of herunterladen/ausgabewege tests leave out: a native
// clipboard that fails, and a clipboard that never answers.
import { afterEach, describe, expect, it, vi } from 'vitest';

const plattform = vi.hoisted(() => ({ nativ: false }));
const nativeAblage = vi.hoisted(() => ({ write: vi.fn<(o: { string: string }) => Promise<void>>() }));

vi.mock('./plattform', () => ({ istNativ: () => plattform.nativ }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: nativeAblage }));

import { zwischenablageSchreiben } from './zwischenablage';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  plattform.nativ = false;
});

describe('zwischenablageSchreiben', () => {
  it('answers false when the native clipboard fails', async () => {
    plattform.nativ = true;
    nativeAblage.write.mockRejectedValue(new Error('kaputt'));
    expect(await zwischenablageSchreiben('x')).toBe(false);
  });

  it('answers false instead of hanging when the clipboard never answers', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => new Promise<void>(() => {}) } });
    const antwort = zwischenablageSchreiben('x');
    await vi.advanceTimersByTimeAsync(8000);
    expect(await antwort).toBe(false);
  });
});

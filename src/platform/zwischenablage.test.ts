import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plattform = vi.hoisted(() => ({ nativ: false }));
const nativeAblage = vi.hoisted(() => ({ write: vi.fn<(o: { string: string }) => Promise<void>>() }));

vi.mock('./plattform', () => ({ istNativ: () => plattform.nativ }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: nativeAblage }));

import { zwischenablageSchreiben } from './zwischenablage';

function browserAblage(writeText?: (t: string) => Promise<void>) {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  });
}

beforeEach(() => {
  plattform.nativ = false;
  nativeAblage.write.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  browserAblage(undefined);
});

describe('zwischenablageSchreiben', () => {
  it('on the phone hands the text to the native clipboard as a plain string', async () => {
    plattform.nativ = true;
    nativeAblage.write.mockResolvedValue(undefined);
    const browser = vi.fn(async () => {});
    browserAblage(browser);
    expect(await zwischenablageSchreiben('Diagnose: ok – „grün“')).toBe(true);
    expect(nativeAblage.write).toHaveBeenCalledWith({ string: 'Diagnose: ok – „grün“' });
    expect(browser).not.toHaveBeenCalled();
  });

  it('in the browser uses the browser clipboard', async () => {
    const geschrieben: string[] = [];
    browserAblage(async (t) => {
      geschrieben.push(t);
    });
    expect(await zwischenablageSchreiben('Zeile 1\nZeile 2')).toBe(true);
    expect(geschrieben).toEqual(['Zeile 1\nZeile 2']);
  });

  it.each([
    ['no browser clipboard', () => browserAblage(undefined)],
    ['a refused permission', () => browserAblage(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))],
    [
      'a failing native clipboard',
      () => {
        plattform.nativ = true;
        nativeAblage.write.mockRejectedValue(new Error('kaputt'));
      },
    ],
  ])('answers false on %s', async (_name, einrichten) => {
    einrichten();
    expect(await zwischenablageSchreiben('x')).toBe(false);
  });

  it('answers false instead of hanging when the clipboard never answers', async () => {
    vi.useFakeTimers();
    browserAblage(() => new Promise<void>(() => {}));
    const antwort = zwischenablageSchreiben('x');
    await vi.advanceTimersByTimeAsync(8000);
    expect(await antwort).toBe(false);
  });
});

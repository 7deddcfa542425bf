import { afterEach, describe, expect, it } from 'vitest';
import { grosseSchriftVerfolgen, schriftMarkeSetzen } from './grosseSchrift';

const marke = () => document.documentElement.dataset.schrift;

afterEach(() => {
  delete document.documentElement.dataset.schrift;
});

describe('the large-text mark', () => {
  it.each([
    [0.85, undefined],
    [1, undefined],
    [1.15, undefined],
    [1.249, undefined],
    [1.25, 'gross'],
    [1.3, 'gross'],
    [2, 'gross'],
  ])('text at %f of the normal size: mark %s', (faktor, erwartet) => {
    schriftMarkeSetzen(2);
    schriftMarkeSetzen(faktor);
    expect(marke()).toBe(erwartet);
  });

  it('follows the text size when the window changes and when the app comes back into view', async () => {
    let faktor = 1;
    const stopp = grosseSchriftVerfolgen(async () => faktor);
    await Promise.resolve();
    expect(marke()).toBeUndefined();

    faktor = 1.5;
    window.dispatchEvent(new Event('resize'));
    await expect.poll(marke).toBe('gross');

    faktor = 1;
    document.dispatchEvent(new Event('visibilitychange'));
    await expect.poll(marke).toBeUndefined();

    stopp();
    faktor = 2;
    window.dispatchEvent(new Event('resize'));
    await new Promise((r) => setTimeout(r, 10));
    expect(marke()).toBeUndefined();
  });

  it('a reading that finds the same size leaves the mark alone', async () => {
    const stopp = grosseSchriftVerfolgen(async () => 1);
    await new Promise((r) => setTimeout(r, 10));
    schriftMarkeSetzen(2);
    window.dispatchEvent(new Event('resize'));
    await new Promise((r) => setTimeout(r, 10));
    expect(marke()).toBe('gross');
    stopp();
  });

  it('a slow older reading does not override a newer one', async () => {
    const antworten: ((f: number) => void)[] = [];
    const stopp = grosseSchriftVerfolgen(() => new Promise<number>((r) => antworten.push(r)));
    window.dispatchEvent(new Event('resize'));
    expect(antworten).toHaveLength(2);
    antworten[1](2);
    await expect.poll(marke).toBe('gross');
    antworten[0](1);
    await new Promise((r) => setTimeout(r, 10));
    expect(marke()).toBe('gross');
    stopp();
  });

  it('a failing reading leaves the mark as it was', async () => {
    schriftMarkeSetzen(2);
    const stopp = grosseSchriftVerfolgen(() => Promise.reject(new Error('Bridge weg')));
    await new Promise((r) => setTimeout(r, 10));
    expect(marke()).toBe('gross');
    stopp();
  });
});

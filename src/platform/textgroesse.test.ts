// The phone's text size through the text-zoom plugin (faked); the browser's side is tested in
// Chromium (e2e/grosse-schrift.e2e.ts), where font sizes are real.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const zoom = vi.hoisted(() => ({
  gewuenscht: 1 as number | (() => never),
  jetzt: 1,
  gesetzt: [] as number[],
}));

vi.mock('./plattform', () => ({ istNativ: () => true, plattformName: () => 'android' }));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: {
    getPreferred: async () => ({ value: typeof zoom.gewuenscht === 'function' ? zoom.gewuenscht() : zoom.gewuenscht }),
    get: async () => ({ value: zoom.jetzt }),
    set: async ({ value }: { value: number }) => void zoom.gesetzt.push(value),
  },
}));

import { textgroesseLesen } from './textgroesse';

beforeEach(() => {
  zoom.gesetzt.length = 0;
});

describe('textgroesseLesen on the phone', () => {
  it.each([
    ['system text larger, web view at 100 %', 1.3, 1, 1.3, [1.3]],
    ['web view already follows the system', 2, 2, 2, []],
    ['system text smaller', 0.85, 1, 0.85, [0.85]],
    ['a nonsense answer', Number.NaN, 1, 1, []],
  ])('%s', async (_fall, gewuenscht, jetzt, faktor, gesetzt) => {
    zoom.gewuenscht = gewuenscht;
    zoom.jetzt = jetzt;
    expect(await textgroesseLesen()).toBe(faktor);
    expect(zoom.gesetzt).toEqual(gesetzt);
  });

  it('a failing bridge counts as normal text', async () => {
    zoom.gewuenscht = () => {
      throw new Error('Plugin nicht vorhanden');
    };
    expect(await textgroesseLesen()).toBe(1);
  });
});

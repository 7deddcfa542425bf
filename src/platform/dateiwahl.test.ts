import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateiWaehlen } from './dateiwahl';

function chooser(): HTMLInputElement {
  const el = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!el) throw new Error('no chooser');
  return el;
}

function dateienSetzen(el: HTMLInputElement, dateien: File[]) {
  Object.defineProperty(el, 'files', { configurable: true, value: dateien });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('dateiWaehlen', () => {
  it('opens a hidden single-file chooser with the accept list and settles with the chosen file', async () => {
    const wahl = dateiWaehlen('application/json,.json');
    const el = chooser();
    expect(el.accept).toBe('application/json,.json');
    expect(el.multiple).toBe(false);
    expect(el.hidden).toBe(true);
    expect(HTMLInputElement.prototype.click).toHaveBeenCalledTimes(1);
    const datei = new File(['{}'], 'a.json');
    dateienSetzen(el, [datei]);
    el.dispatchEvent(new Event('change'));
    await expect(wahl).resolves.toBe(datei);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['a cancel event', (el: HTMLInputElement) => el.dispatchEvent(new Event('cancel'))],
    ['a change without file', (el: HTMLInputElement) => el.dispatchEvent(new Event('change'))],
  ])('fails with "Abgebrochen" on %s', async (_name, ausloesen) => {
    const wahl = dateiWaehlen('.json');
    ausloesen(chooser());
    await expect(wahl).rejects.toThrow('Abgebrochen');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('settles 800 ms after the window regained the focus without a file', async () => {
    const wahl = dateiWaehlen('.json');
    let erledigt = false;
    wahl.catch(() => (erledigt = true));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(799);
    expect(erledigt).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(wahl).rejects.toThrow('Abgebrochen');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('takes a file whose change event arrives just after the focus', async () => {
    const wahl = dateiWaehlen('.json');
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(300);
    const el = chooser();
    const datei = new File(['x'], 'b.json');
    dateienSetzen(el, [datei]);
    el.dispatchEvent(new Event('change'));
    await vi.advanceTimersByTimeAsync(1000);
    await expect(wahl).resolves.toBe(datei);
  });
});

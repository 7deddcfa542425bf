import { beforeEach, describe, expect, it, vi } from 'vitest';

const nativ = vi.hoisted(() => ({ wert: false }));
const bar = vi.hoisted(() => ({
  setStyle: vi.fn(async (_o: unknown) => {}),
  setBackgroundColor: vi.fn(async (_o: unknown) => {}),
  setOverlaysWebView: vi.fn(async (_o: unknown) => {}),
}));

vi.mock('./plattform', () => ({ istNativ: () => nativ.wert }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: bar, Style: { Dark: 'DARK', Light: 'LIGHT' } }));

import { statusleisteEinrichten } from './statusleiste';

beforeEach(() => {
  vi.clearAllMocks();
});

describe('statusleisteEinrichten', () => {
  it('does nothing in a plain browser', async () => {
    nativ.wert = false;
    await statusleisteEinrichten();
    expect(bar.setStyle).not.toHaveBeenCalled();
    expect(bar.setBackgroundColor).not.toHaveBeenCalled();
  });

  it('on the phone sets light symbols on navy with the view below the bar', async () => {
    nativ.wert = true;
    await statusleisteEinrichten();
    expect(bar.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
    expect(bar.setBackgroundColor).toHaveBeenCalledWith({ color: '#16283D' });
    expect(bar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false });
  });

  it('ignores a refusing bar and still tries the other settings', async () => {
    nativ.wert = true;
    bar.setStyle.mockRejectedValueOnce(new Error('not implemented'));
    await expect(statusleisteEinrichten()).resolves.toBeUndefined();
    expect(bar.setBackgroundColor).toHaveBeenCalled();
  });
});

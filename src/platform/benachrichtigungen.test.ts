import { afterEach, describe, expect, it, vi } from 'vitest';

const nativ = vi.hoisted(() => ({ wert: false }));
vi.mock('./plattform', () => ({ istNativ: () => nativ.wert, plattformName: () => (nativ.wert ? 'android' : 'web') }));

import { benachrichtigungenLaden, benachrichtigungsModulLaden } from './benachrichtigungen';

describe('benachrichtigungenLaden', () => {
  afterEach(() => {
    nativ.wert = false;
  });

  it('gives no facility in a browser, so callers report "nicht-verfuegbar"', async () => {
    expect(await benachrichtigungenLaden()).toBeNull();
  });

  it('in the native app hands out a plain object, not the plugin proxy (which would pass for a promise)', async () => {
    nativ.wert = true;
    const anlage = await benachrichtigungenLaden();
    expect(anlage).not.toBeNull();
    expect('then' in (anlage as object)).toBe(false);
    expect(Object.keys(anlage!).sort()).toEqual([
      'cancel', 'checkPermissions', 'createChannel', 'deleteChannel', 'getPending', 'listChannels', 'requestPermissions', 'schedule',
    ]);
  });

  it('the diagnostics load the module in a browser too', async () => {
    expect(await benachrichtigungsModulLaden()).not.toBeNull();
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';

const nativ = vi.hoisted(() => ({ wert: true }));
const prefs = vi.hoisted(() => {
  const inhalt = new Map<string, string>();
  return {
    inhalt,
    get: vi.fn(async ({ key }: { key: string }) => ({ value: inhalt.has(key) ? inhalt.get(key)! : null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      inhalt.set(key, value);
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      inhalt.delete(key);
    }),
    keys: vi.fn(async () => ({ keys: [...inhalt.keys()] })),
    // Capacitor's plugin proxy answers every property with a bridge call, `then` included; a promise
    // resolved with the plugin itself would hand it to this and never settle.
    then: vi.fn(() => {
      throw new Error('Preferences.then() is not implemented on android');
    }),
  };
});

vi.mock('./plattform', () => ({ istNativ: () => nativ.wert }));
vi.mock('@capacitor/preferences', () => ({ Preferences: prefs }));

beforeEach(() => {
  vi.resetModules();
  prefs.inhalt.clear();
});

describe('the store on the phone', () => {
  it('answers nothing for a missing key, and gives back what was set until it is deleted', async () => {
    const { speicher } = await import('./speicher');
    expect(await speicher.get('kt-tagebuch-v1')).toBeUndefined();
    await speicher.set('kt-tagebuch-v1', '{"regeln":[]}');
    expect(await speicher.get('kt-tagebuch-v1')).toBe('{"regeln":[]}');
    await speicher.del('kt-tagebuch-v1');
    expect(await speicher.get('kt-tagebuch-v1')).toBeUndefined();
  });

  it('keeps an empty text as a text', async () => {
    const { speicher } = await import('./speicher');
    await speicher.set('k', '');
    expect(await speicher.get('k')).toBe('');
  });

  it('passes a failing bridge on as a rejection, so the caller can report it', async () => {
    const { speicher } = await import('./speicher');
    prefs.set.mockRejectedValueOnce(new Error('disk full'));
    await expect(speicher.set('k', 'x')).rejects.toThrow('disk full');
  });

  it('lists every key, so copies kept aside can be found', async () => {
    const { speicher } = await import('./speicher');
    await speicher.set('kt-tagebuch-v1', '{}');
    await speicher.set('kt-tagebuch-v1-unlesbar-2026-03-01T10:00:00.000Z', 'x');
    expect((await speicher.schluessel?.())?.sort()).toEqual(['kt-tagebuch-v1', 'kt-tagebuch-v1-unlesbar-2026-03-01T10:00:00.000Z']);
  });
});

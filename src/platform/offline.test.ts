import { describe, expect, it, vi } from 'vitest';
import { BERICHT_VORHALTEN_NACH_MS, berichtDateienBehalten, offlineEinrichten, type OfflineUmgebung } from './offline';

const umgebung = (teil: Partial<OfflineUmgebung>, register = vi.fn(async () => ({}))) => ({
  register,
  u: { nativ: false, gebaut: true, sicher: true, arbeiter: { register }, ...teil } as OfflineUmgebung,
});

describe('offlineEinrichten', () => {
  it.each<[string, Partial<OfflineUmgebung>, string]>([
    ['in the phone build', { nativ: true }, 'nativ'],
    ['on the dev server', { gebaut: false }, 'entwicklung'],
    ['on a plain-http page', { sicher: false }, 'nicht-verfuegbar'],
    ['in a browser without service workers', { arbeiter: undefined }, 'nicht-verfuegbar'],
  ])('registers nothing %s', async (_wo, teil, stand) => {
    const { u, register } = umgebung(teil);
    expect(await offlineEinrichten(u)).toBe(stand);
    expect(register).not.toHaveBeenCalled();
  });

  it('registers the worker next to the page, for the page\'s folder', async () => {
    const { u, register } = umgebung({});
    expect(await offlineEinrichten(u)).toBe('registriert');
    expect(register).toHaveBeenCalledWith('./sw.js', { scope: './' });
  });

  it('a refused registration is reported, not thrown', async () => {
    const { u } = umgebung({}, vi.fn(async () => Promise.reject(new Error('SecurityError'))));
    expect(await offlineEinrichten(u)).toBe('fehler');
  });
});

describe('once the worker is active', () => {
  function aktiv(guteVerbindung: boolean) {
    const nachrichten: unknown[] = [];
    const zeitgeber: { f: () => void; ms: number }[] = [];
    const u: OfflineUmgebung = {
      nativ: false,
      gebaut: true,
      sicher: true,
      arbeiter: { register: vi.fn(async () => ({})), ready: Promise.resolve({ active: { postMessage: (n) => nachrichten.push(n) } }) },
      geladen: () => ['https://app.example/', 'https://app.example/assets/f-latin.woff2'],
      guteVerbindung: () => guteVerbindung,
      warten: (f, ms) => zeitgeber.push({ f, ms }),
    };
    return { u, nachrichten, zeitgeber };
  }

  it('tells it what the page loaded before, and a minute later on Wi-Fi asks it to keep the report\'s files', async () => {
    const { u, nachrichten, zeitgeber } = aktiv(true);
    await offlineEinrichten(u);
    await vi.waitFor(() => expect(nachrichten).toHaveLength(1));
    expect(nachrichten[0]).toEqual({ art: 'schon-geladen', adressen: ['https://app.example/', 'https://app.example/assets/f-latin.woff2'] });
    expect(zeitgeber.map((z) => z.ms)).toEqual([BERICHT_VORHALTEN_NACH_MS]);
    zeitgeber[0].f();
    expect(nachrichten[1]).toEqual({ art: 'bericht-vorhalten' });
  });

  it('fetches nothing ahead on a connection that costs (mobile data, the data saver, unknown)', async () => {
    const { u, nachrichten, zeitgeber } = aktiv(false);
    await offlineEinrichten(u);
    await vi.waitFor(() => expect(zeitgeber).toHaveLength(1));
    zeitgeber[0].f();
    expect(nachrichten).toEqual([expect.objectContaining({ art: 'schon-geladen' })]);
  });

  it('after a report asks it to keep the report\'s files', async () => {
    const { u, nachrichten } = aktiv(false);
    await offlineEinrichten(u);
    berichtDateienBehalten();
    await vi.waitFor(() => expect(nachrichten).toContainEqual({ art: 'bericht-vorhalten' }));
  });
});

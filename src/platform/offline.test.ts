import { describe, expect, it, vi } from 'vitest';
import { offlineEinrichten, type OfflineUmgebung } from './offline';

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

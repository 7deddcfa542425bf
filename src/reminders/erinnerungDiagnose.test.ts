import { describe, expect, it, vi } from 'vitest';
import { erinnerungDiagnose, planZeile } from './erinnerungDiagnose';
import { falscheAnlage, type FalscheAnlage } from '../testing/falscheAnlage';
import type { Planergebnis } from './erinnerungenPlanen';
import { BAUSTAND } from '../exchange/anbieter';

const android = () => ({ name: 'android', nativ: true });

describe('planZeile', () => {
  it.each<[string, Planergebnis | null, string]>([
    ['none', null, 'Plan: noch keiner gelegt'],
    ['running', { laeuft: true, wo: 'plant 16 von 44' }, 'Plan: läuft noch – plant 16 von 44'],
    ['running, no word', { laeuft: true }, 'Plan: läuft noch – ?'],
    ['ok', { ok: true, anzahl: 44, versucht: 44, fehler: '', heuteGrund: 'geplant' }, 'Plan: 44 von 44 gesetzt · heute: geplant'],
    ['ok with an error', { ok: true, anzahl: 43, versucht: 44, fehler: '25260826: Alarm abgelehnt', heuteGrund: 'vorbei' },
      'Plan: 43 von 44 gesetzt · Fehler bei 25260826: Alarm abgelehnt · heute: vorbei'],
    ['ok, nothing to do', { ok: true, anzahl: 0, heuteGrund: 'erfasst' }, 'Plan: 0 von 0 gesetzt · heute: erfasst'],
    ['switched off', { ok: true, anzahl: 0, aus: true }, 'Plan: 0 von 0 gesetzt · heute: ?'],
    ['failed', { ok: false, grund: '20260824: Kein Alarm', heuteGrund: 'geplant', versucht: 44 }, 'Plan: fehlgeschlagen – 20260824: Kein Alarm · heute: geplant'],
    ['not available', { ok: false, grund: 'nicht-verfuegbar' }, 'Plan: fehlgeschlagen – nicht-verfuegbar · heute: ?'],
  ])('%s', (_, plan, zeile) => {
    expect(planZeile(plan)).toBe(zeile);
  });
});

describe('erinnerungDiagnose', () => {
  it('writes every line in its order', async () => {
    const anlage = falscheAnlage();
    anlage.erlaubnis = { display: 'granted' };
    anlage.offen.set(20260824, { id: 20260824, title: '', body: '', channelId: 'erinnerung-3', smallIcon: '', schedule: { at: new Date(), allowWhileIdle: false } });
    const zeilen = await erinnerungDiagnose({ ok: true, anzahl: 44, versucht: 44, fehler: '', heuteGrund: 'geplant' }, {
      baustand: BAUSTAND,
      plattform: android,
      modulLaden: async () => anlage,
    });
    expect(zeilen).toEqual([
      'Stand: 30.08.2026, 11:41',
      'Plan: 44 von 44 gesetzt · heute: geplant',
      'Plattform: android (nativ)',
      'Plugin: geladen',
      'Erlaubnis: {"display":"granted"}',
      'Kanal: angelegt',
      'Kanäle: erinnerung-3(w4)',
      'Geplant: 1',
      'Sofortmeldung: ausgelöst',
    ]);
    expect(anlage.sofort).toEqual([
      { id: 999002, title: 'Probe', body: 'Wenn Sie das lesen, funktioniert die Kette.', channelId: 'erinnerung-3', smallIcon: 'ic_stat_tropfen' },
    ]);
  });

  it('turns each failing step into its line and goes on', async () => {
    const anlage = falscheAnlage({
      verhalten: (a) =>
        a.methode === 'checkPermissions' ? { fehler: 'nicht erlaubt' }
        : a.methode === 'listChannels' ? { fehler: 'not implemented on web' }
        : a.methode === 'getPending' ? { fehler: new Error('') }
        : a.methode === 'schedule' ? { fehler: 'Notification permission missing' }
        : undefined,
    });
    const zeilen = await erinnerungDiagnose(undefined, {
      baustand: BAUSTAND,
      plattform: () => { throw new Error('keine Bridge'); },
      modulLaden: async () => anlage,
    });
    expect(zeilen).toEqual([
      'Stand: 30.08.2026, 11:41',
      'Plan: noch keiner gelegt',
      'Plattform: nicht feststellbar',
      'Plugin: geladen',
      'Erlaubnis: Fehler – nicht erlaubt',
      'Kanal: angelegt',
      'Kanäle: Fehler – not implemented on web',
      'Geplant: Fehler – unbekannt',
      'Sofortmeldung: Fehler – Notification permission missing',
    ]);
  });

  it('gives a hanging call 8 s, then writes its time-out and goes on', async () => {
    vi.useFakeTimers();
    try {
      const anlage = falscheAnlage({ verhalten: (a) => (a.methode === 'checkPermissions' ? 'haengt' : undefined) });
      let zeilen: string[] | undefined;
      void erinnerungDiagnose(null, { baustand: BAUSTAND, plattform: android, modulLaden: async () => anlage }).then((z) => (zeilen = z));
      await vi.advanceTimersByTimeAsync(7999);
      expect(anlage.von('createChannel')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(zeilen?.slice(4, 6)).toEqual(['Erlaubnis: Fehler – Zeitüberschreitung', 'Kanal: angelegt']);
      expect(zeilen).toHaveLength(9);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a slow channel set-up whose every call answers within its own 4 s reads "Kanal: angelegt"', async () => {
    vi.useFakeTimers();
    try {
      // creating and deleting take 3.9 s each: 11.7 s in all, longer than any single call's 8 s
      const anlage: FalscheAnlage = falscheAnlage({
        dauer: () => (/^(create|delete)Channel$/.test(anlage.aufrufe[anlage.aufrufe.length - 1].methode) ? 3900 : 0),
      });
      anlage.erlaubnis = { display: 'granted' };
      let zeilen: string[] | undefined;
      void erinnerungDiagnose(null, { baustand: BAUSTAND, plattform: android, modulLaden: async () => anlage }).then((z) => (zeilen = z));
      await vi.advanceTimersByTimeAsync(11_699);
      expect(zeilen).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(zeilen?.slice(5)).toEqual(['Kanal: angelegt', 'Kanäle: erinnerung-3(w4)', 'Geplant: 0', 'Sofortmeldung: ausgelöst']);
      expect(anlage.von('deleteChannel')).toEqual([{ id: 'erinnerung' }, { id: 'erinnerung-2' }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['denied', 'Sofortmeldung: nicht möglich – Benachrichtigungen sind abgelehnt (denied)'],
    ['prompt', 'Sofortmeldung: nicht möglich – Benachrichtigungen sind noch nicht erlaubt (prompt)'],
    ['prompt-with-rationale', 'Sofortmeldung: nicht möglich – Benachrichtigungen sind noch nicht erlaubt (prompt-with-rationale)'],
  ])('without the permission (%s) no notification is ordered and the last line says why', async (display, zeile) => {
    const anlage = falscheAnlage();
    anlage.erlaubnis = { display };
    const zeilen = await erinnerungDiagnose(null, { baustand: BAUSTAND, plattform: () => ({ name: 'web', nativ: false }), modulLaden: async () => anlage });
    expect(zeilen.slice(4)).toEqual([`Erlaubnis: {"display":"${display}"}`, 'Kanal: angelegt', 'Kanäle: erinnerung-3(w4)', 'Geplant: 0', zeile]);
    expect(anlage.von('schedule')).toEqual([]);
    expect(zeilen.join('\n')).not.toContain('ausgelöst');
  });

  it('a permission that could not be checked does not stop the test notification', async () => {
    const anlage = falscheAnlage({ verhalten: (a) => (a.methode === 'checkPermissions' ? { fehler: 'kaputt' } : undefined) });
    const zeilen = await erinnerungDiagnose(null, { baustand: BAUSTAND, plattform: android, modulLaden: async () => anlage });
    expect(zeilen.at(-1)).toBe('Sofortmeldung: ausgelöst');
    expect(anlage.sofort.map((m) => m.id)).toEqual([999002]);
  });

  it('in a browser without channels: "keine"', async () => {
    const anlage = falscheAnlage({ verhalten: (a) => (a.methode === 'createChannel' ? { fehler: 'unimplemented' } : undefined) });
    const zeilen = await erinnerungDiagnose(null, { baustand: BAUSTAND, plattform: () => ({ name: 'web', nativ: false }), modulLaden: async () => anlage });
    expect(zeilen.slice(2, 7)).toEqual(['Plattform: web (Browser)', 'Plugin: geladen', 'Erlaubnis: {"display":"prompt"}', 'Kanal: angelegt', 'Kanäle: keine']);
  });

  it.each([
    ['the module yields nothing', async () => null, 'Plugin: leer'],
    ['the module fails to load', () => Promise.reject(new Error('Failed to fetch dynamically imported module')), 'Plugin: nicht ladbar – Failed to fetch dynamically imported module'],
  ])('ends after the plugin line when %s', async (_, modulLaden, zeile) => {
    const zeilen = await erinnerungDiagnose({ laeuft: true, wo: 'räumt auf' }, { baustand: BAUSTAND, plattform: android, modulLaden });
    expect(zeilen).toEqual(['Stand: 30.08.2026, 11:41', 'Plan: läuft noch – räumt auf', 'Plattform: android (nativ)', zeile]);
  });
});

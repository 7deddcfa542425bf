import { afterEach, describe, expect, it, vi } from 'vitest';
import { erlaubnisAnfragen } from './erlaubnisAnfragen';
import { testmeldungSenden } from './testmeldungSenden';
import { kanalEinrichten } from './kanalEinrichten';
import { falscheAnlage } from '../testing/falscheAnlage';

const ohne = async () => null;

describe('erlaubnisAnfragen', () => {
  afterEach(() => vi.useRealTimers());

  it('without a facility: "nicht-verfuegbar"', async () => {
    expect(await erlaubnisAnfragen(ohne)).toBe('nicht-verfuegbar');
  });

  it('already granted: "ok" without a dialog', async () => {
    const anlage = falscheAnlage();
    anlage.erlaubnis = { display: 'granted' };
    expect(await erlaubnisAnfragen(async () => anlage)).toBe('ok');
    expect(anlage.von('requestPermissions')).toEqual([]);
  });

  it.each([
    ['granted in the dialog', 'granted', 'ok'],
    ['refused in the dialog', 'denied', 'abgelehnt'],
  ] as const)('%s', async (_, antwort, erwartet) => {
    const anlage = falscheAnlage();
    anlage.dialog = antwort;
    expect(await erlaubnisAnfragen(async () => anlage)).toBe(erwartet);
    expect(anlage.von('requestPermissions')).toHaveLength(1);
  });

  it('a dialog left unanswered is given up after 120 s: "fehler"', async () => {
    vi.useFakeTimers();
    const anlage = falscheAnlage();
    anlage.dialog = 'haengt';
    let status: string | undefined;
    void erlaubnisAnfragen(async () => anlage).then((s) => (status = s));
    await vi.advanceTimersByTimeAsync(119999);
    expect(anlage.von('requestPermissions')).toHaveLength(1);
    expect(status).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(status).toBe('fehler');
  });

  it('a permission check that hangs is given up after 8 s: "fehler", and no dialog', async () => {
    vi.useFakeTimers();
    const anlage = falscheAnlage({ verhalten: (a) => (a.methode === 'checkPermissions' ? 'haengt' : undefined) });
    const lauf = erlaubnisAnfragen(async () => anlage);
    await vi.advanceTimersByTimeAsync(8000);
    expect(await lauf).toBe('fehler');
    expect(anlage.von('requestPermissions')).toEqual([]);
  });

  it('a failing request: "fehler"', async () => {
    const anlage = falscheAnlage({ verhalten: (a) => (a.methode === 'requestPermissions' ? { fehler: 'Activity weg' } : undefined) });
    expect(await erlaubnisAnfragen(async () => anlage)).toBe('fehler');
  });
});

describe('testmeldungSenden', () => {
  it('without a facility: not available, no lines', async () => {
    expect(await testmeldungSenden(ohne)).toEqual({ ok: false, grund: 'nicht-verfuegbar', zeilen: [] });
  });

  it('sets up the channel, then shows 999001 at once', async () => {
    const anlage = falscheAnlage();
    expect(await testmeldungSenden(async () => anlage)).toEqual({ ok: true, zeilen: ['Testmeldung: abgeschickt'] });
    expect(anlage.aufrufe.map((a) => a.methode)).toEqual(['createChannel', 'deleteChannel', 'deleteChannel', 'schedule']);
    expect(anlage.sofort).toEqual([
      {
        id: 999001,
        title: 'Kurz Zeit für heute?',
        body: 'So sieht die tägliche Erinnerung aus.',
        channelId: 'erinnerung-3',
        smallIcon: 'ic_stat_tropfen',
      },
    ]);
    expect(anlage.offen.size).toBe(0);
  });

  it.each([
    ['with a message', 'Benachrichtigungen blockiert', 'Benachrichtigungen blockiert'],
    ['without a message', '', 'unbekannt'],
  ])('a failure %s becomes its line', async (_, meldung, text) => {
    const anlage = falscheAnlage({ verhalten: (a) => (a.methode === 'schedule' ? { fehler: new Error(meldung) } : undefined) });
    expect(await testmeldungSenden(async () => anlage)).toEqual({
      ok: false,
      grund: text,
      zeilen: [`Testmeldung: Fehler – ${text}`],
    });
  });
  it('a notification that hangs is given up after 5 s', async () => {
    vi.useFakeTimers();
    try {
      const anlage = falscheAnlage({ verhalten: (a) => (a.methode === 'schedule' ? 'haengt' : undefined) });
      let ergebnis: unknown;
      void testmeldungSenden(async () => anlage).then((e) => (ergebnis = e));
      await vi.advanceTimersByTimeAsync(4999);
      expect(ergebnis).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(ergebnis).toEqual({ ok: false, grund: 'Zeitüberschreitung', zeilen: ['Testmeldung: Fehler – Zeitüberschreitung'] });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('kanalEinrichten', () => {
  afterEach(() => vi.useRealTimers());

  it('creates "erinnerung-3" and removes the two old channels', async () => {
    const anlage = falscheAnlage();
    anlage.kanaele.set('erinnerung', { id: 'erinnerung' });
    anlage.kanaele.set('erinnerung-2', { id: 'erinnerung-2' });
    await kanalEinrichten(anlage);
    expect([...anlage.kanaele.values()]).toEqual([
      { id: 'erinnerung-3', name: 'Tägliche Erinnerung', description: 'Erinnert daran, den Tag einzutragen.', importance: 4, visibility: 0 },
    ]);
  });

  it('never fails, and gives each hanging call 4 s', async () => {
    vi.useFakeTimers();
    const anlage = falscheAnlage({ verhalten: () => 'haengt' });
    let fertig = false;
    void kanalEinrichten(anlage).then(() => (fertig = true));
    await vi.advanceTimersByTimeAsync(8000);
    expect(anlage.aufrufe.map((a) => a.methode)).toEqual(['createChannel', 'deleteChannel', 'deleteChannel']);
    expect(fertig).toBe(false);
    await vi.advanceTimersByTimeAsync(4000);
    expect(fertig).toBe(true);
  });
});

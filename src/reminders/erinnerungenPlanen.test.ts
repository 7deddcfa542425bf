import { describe, expect, it, vi } from 'vitest';
import type { Eintrag } from '../core/eintrag';
import { isoTag } from '../core/datum';
import { erinnerungenPlanen, type PlanOptionen } from './erinnerungenPlanen';
import { falscheAnlage, type FalscheAnlage, type Verhalten, type Aufruf } from '../testing/falscheAnlage';
import type { Meldung } from './benachrichtigungen';

// Monday, 24 August 2026, local time.
const lokal = (tag: number, stunde: number, minute = 0, monat = 8, jahr = 2026) =>
  new Date(jahr, monat - 1, tag, stunde, minute, 0, 0);
const MONTAG = 24;

async function planen(
  anlage: FalscheAnlage | null,
  jetzt: Date,
  eintraege: Record<string, Eintrag> = {},
  optionen: PlanOptionen = {},
  an = true,
  uhrzeit = '21:00',
) {
  const schritte: string[] = [];
  const ergebnis = await erinnerungenPlanen(an, uhrzeit, eintraege, (w) => schritte.push(w), optionen, {
    laden: async () => anlage,
    jetzt: () => jetzt,
  });
  return { ergebnis, schritte };
}

const offen = (anlage: FalscheAnlage) =>
  [...anlage.offen.values()].sort((a, b) => a.schedule!.at.getTime() - b.schedule!.at.getTime());
const zeitVon = (m: Meldung) => `${isoTag(m.schedule!.at)} ${m.schedule!.at.toTimeString().slice(0, 5)}`;
const abends = (anlage: FalscheAnlage) => offen(anlage).filter((m) => m.id < 25000000);
const morgens = (anlage: FalscheAnlage) => offen(anlage).filter((m) => m.id >= 25000000);

describe('erinnerungenPlanen', () => {
  it('without a facility answers "nicht-verfuegbar" and reports no step', async () => {
    const { ergebnis, schritte } = await planen(null, lokal(MONTAG, 20));
    expect(ergebnis).toEqual({ ok: false, grund: 'nicht-verfuegbar' });
    expect(schritte).toEqual([]);
  });

  it('treats a loader that throws like a missing facility', async () => {
    const ergebnis = await erinnerungenPlanen(true, '21:00', {}, undefined, {}, {
      laden: () => Promise.reject(new Error('kein Modul')),
    });
    expect(ergebnis).toEqual({ ok: false, grund: 'nicht-verfuegbar' });
  });

  it('switched off: cancels everything pending and schedules nothing', async () => {
    const anlage = falscheAnlage();
    await planen(anlage, lokal(MONTAG, 8));
    expect(anlage.offen.size).toBe(44);
    const { ergebnis, schritte } = await planen(anlage, lokal(MONTAG, 8), {}, {}, false);
    expect(ergebnis).toEqual({ ok: true, anzahl: 0, aus: true });
    expect(anlage.offen.size).toBe(0);
    expect(schritte).toEqual(['räumt auf']);
    expect(anlage.von('schedule')).toHaveLength(6);
  });

  it('20:00 without an entry: tonight at 21:00, tomorrow 09:00 the follow-up, today "geplant"', async () => {
    const anlage = falscheAnlage();
    const { ergebnis } = await planen(anlage, lokal(MONTAG, 20));
    expect(ergebnis).toMatchObject({ ok: true, anzahl: 44, versucht: 44, fehler: '', heuteGrund: 'geplant' });
    const [heute, morgenFrueh] = offen(anlage);
    expect([zeitVon(heute), heute.id, heute.title, heute.body]).toEqual([
      '2026-08-24 21:00', 20260824, 'Kurz Zeit für heute?', 'Ihr Eintrag für heute fehlt noch.',
    ]);
    expect([zeitVon(morgenFrueh), morgenFrueh.id, morgenFrueh.title, morgenFrueh.body]).toEqual([
      '2026-08-25 09:00', 25260824, 'Gestern fehlt noch', 'Ein Tag lässt sich auch am Morgen danach nachtragen.',
    ]);
    expect(heute).toMatchObject({ channelId: 'erinnerung-3', smallIcon: 'ic_stat_tropfen', schedule: { allowWhileIdle: false } });
  });

  it('an entry changed at 18:30 is an interim state: "Tag abschließen?" and "Gestern abschließen?"', async () => {
    const anlage = falscheAnlage();
    const eintraege = { '2026-08-24': { getraenke: [], erfasstAm: lokal(MONTAG, 12).toISOString(), geaendertAm: lokal(MONTAG, 18, 30).toISOString() } };
    const { ergebnis } = await planen(anlage, lokal(MONTAG, 19), eintraege);
    expect(ergebnis).toMatchObject({ heuteGrund: 'geplant', anzahl: 44 });
    const heute = anlage.offen.get(20260824)!;
    const folge = anlage.offen.get(25260824)!;
    expect([heute.title, heute.body]).toEqual(['Tag abschließen?', 'Für heute steht schon etwas – ist der Tag damit vollständig?']);
    expect([folge.title, folge.body]).toEqual([
      'Gestern abschließen?',
      'Für gestern steht ein Zwischenstand. Ein Tag lässt sich auch am Morgen danach vervollständigen.',
    ]);
  });

  it('an entry changed at 21:15 after a 21:00 reminder: "vorbei", and no follow-up for the recorded day', async () => {
    const anlage = falscheAnlage();
    const eintraege = { '2026-08-24': { getraenke: [], erfasstAm: lokal(MONTAG, 21, 15).toISOString() } };
    const { ergebnis } = await planen(anlage, lokal(MONTAG, 21, 16), eintraege);
    expect(ergebnis).toMatchObject({ ok: true, heuteGrund: 'vorbei', anzahl: 42 });
    expect(anlage.offen.has(20260824)).toBe(false);
    expect(anlage.offen.has(25260824)).toBe(false);
    expect(anlage.offen.has(20260825)).toBe(true);
  });

  it('22:00 and today not recorded: no reminder today, but tomorrow 09:00 the follow-up', async () => {
    const anlage = falscheAnlage();
    const { ergebnis } = await planen(anlage, lokal(MONTAG, 22));
    expect(ergebnis).toMatchObject({ heuteGrund: 'vorbei', anzahl: 43 });
    expect(anlage.offen.has(20260824)).toBe(false);
    expect(zeitVon(anlage.offen.get(25260824)!)).toBe('2026-08-25 09:00');
  });

  it.each([
    ['today', '2026-08-24', 'erfasst', 20260824, 25260824],
    ['a later day', '2026-08-27', 'geplant', 20260827, 25260827],
  ])('an entry without any timestamp counts as recorded (%s)', async (_, tag, grund, abend, morgen) => {
    const anlage = falscheAnlage();
    const { ergebnis } = await planen(anlage, lokal(MONTAG, 8), { [tag]: { getraenke: [] } });
    expect(ergebnis).toMatchObject({ heuteGrund: grund, anzahl: 42 });
    expect(anlage.offen.has(abend)).toBe(false);
    expect(anlage.offen.has(morgen)).toBe(false);
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'kaputt'],
  ])('a damaged stored day (%s) is not recorded: it keeps its reminder, worded for a day without entry', async (_fall, kaputt) => {
    const anlage = falscheAnlage();
    const { ergebnis } = await planen(anlage, lokal(MONTAG, 8), { '2026-08-24': kaputt } as unknown as Record<string, Eintrag>);
    expect(ergebnis).toMatchObject({ heuteGrund: 'geplant', anzahl: 44 });
    expect(anlage.offen.get(20260824)?.body).toBe('Ihr Eintrag für heute fehlt noch.');
  });

  it('an unreadable timestamp counts as recorded', async () => {
    const anlage = falscheAnlage();
    const { ergebnis } = await planen(anlage, lokal(MONTAG, 8), { '2026-08-24': { geaendertAm: 'gestern Abend' } });
    expect(ergebnis.heuteGrund).toBe('erfasst');
  });

  it('weekend time 10:30: Saturday and Sunday at 10:30, the other days at the weekday time', async () => {
    const anlage = falscheAnlage();
    await planen(anlage, lokal(MONTAG, 8), {}, { uhrzeitWochenende: '10:30' }, true, '20:15');
    const zeiten = abends(anlage).map(zeitVon);
    expect(zeiten).toHaveLength(30);
    expect(zeiten.slice(0, 8)).toEqual([
      '2026-08-24 20:15', '2026-08-25 20:15', '2026-08-26 20:15', '2026-08-27 20:15', '2026-08-28 20:15',
      '2026-08-29 10:30', '2026-08-30 10:30', '2026-08-31 20:15',
    ]);
    for (const m of abends(anlage)) {
      const wochenende = [0, 6].includes(m.schedule!.at.getDay());
      expect(zeitVon(m).slice(11)).toBe(wochenende ? '10:30' : '20:15');
    }
  });

  it.each([
    ['empty weekday time', '', '', '21:00', '21:00'],
    ['unreadable weekday time', 'abends', '', '21:00', '21:00'],
    ['unreadable minutes', '19:xx', '', '19:00', '19:00'],
    ['hour outside the clock', '27:30', '', '21:30', '21:30'],
    ['empty weekend time', '19:45', '', '19:45', '19:45'],
    ['unreadable weekend hour', '19:45', 'x:15', '19:45', '21:15'],
  ])('%s', async (_, uhrzeit, wochenende, werktagErwartet, wochenendeErwartet) => {
    const anlage = falscheAnlage();
    await planen(anlage, lokal(MONTAG, 8), {}, { uhrzeitWochenende: wochenende }, true, uhrzeit);
    expect(zeitVon(anlage.offen.get(20260824)!).slice(11)).toBe(werktagErwartet);
    expect(zeitVon(anlage.offen.get(20260829)!).slice(11)).toBe(wochenendeErwartet);
  });

  it('44 notifications go out as 8, 8, 8, 8, 8, 4 with the progress words', async () => {
    const anlage = falscheAnlage();
    const { ergebnis, schritte } = await planen(anlage, lokal(MONTAG, 8));
    expect(ergebnis).toEqual({ ok: true, anzahl: 44, versucht: 44, fehler: '', heuteGrund: 'geplant' });
    const stapel = anlage.von('schedule') as { notifications: Meldung[] }[];
    expect(stapel.map((s) => s.notifications.length)).toEqual([8, 8, 8, 8, 8, 4]);
    expect(schritte).toEqual([
      'räumt auf', 'legt den Kanal an',
      'plant 8 von 44', 'plant 16 von 44', 'plant 24 von 44', 'plant 32 von 44', 'plant 40 von 44', 'plant 44 von 44',
    ]);
    expect(abends(anlage)).toHaveLength(30);
    expect(morgens(anlage)).toHaveLength(14);
    // The follow-ups cover exactly the first 14 days, each on the following morning.
    expect(morgens(anlage).map(zeitVon)[13]).toBe('2026-09-07 09:00');
    // The order of calls: clear up, channel, then scheduling.
    expect(anlage.aufrufe.slice(0, 4).map((a) => a.methode)).toEqual(['getPending', 'createChannel', 'deleteChannel', 'deleteChannel']);
  });

  it('cancels what is pending before scheduling anew, so a recorded day loses its reminder', async () => {
    const anlage = falscheAnlage();
    await planen(anlage, lokal(MONTAG, 8));
    expect(anlage.offen.has(20260825)).toBe(true);
    const eintraege = { '2026-08-25': { getraenke: [], erfasstAm: lokal(25, 21, 30).toISOString() } };
    await planen(anlage, lokal(MONTAG, 8, 5), eintraege);
    expect(anlage.offen.has(20260825)).toBe(false);
    expect(anlage.offen.has(25260825)).toBe(false);
    const cancel = anlage.von('cancel') as { notifications: { id: number }[] }[];
    expect(cancel).toHaveLength(1);
    expect(cancel[0].notifications).toHaveLength(44);
  });

  it('follow-up off: only the evening reminders', async () => {
    const anlage = falscheAnlage();
    const { ergebnis } = await planen(anlage, lokal(MONTAG, 8), {}, { nachfassen: false });
    expect(ergebnis).toMatchObject({ anzahl: 30, versucht: 30 });
    expect(morgens(anlage)).toEqual([]);
  });

  it('identifies 2026-08-30 as 20260830 and its follow-up on the 31st at 09:00 as 25260830', async () => {
    const anlage = falscheAnlage();
    await planen(anlage, lokal(30, 8));
    expect(zeitVon(anlage.offen.get(20260830)!)).toBe('2026-08-30 21:00');
    expect(zeitVon(anlage.offen.get(25260830)!)).toBe('2026-08-31 09:00');
  });

  it('nothing to schedule: everything recorded and follow-ups off', async () => {
    const anlage = falscheAnlage();
    const eintraege: Record<string, Eintrag> = {};
    for (let i = 0; i < 30; i++) eintraege[isoTag(lokal(MONTAG + i, 12))] = { getraenke: [] };
    const { ergebnis } = await planen(anlage, lokal(MONTAG, 8), eintraege, { nachfassen: false });
    expect(ergebnis).toEqual({ ok: true, anzahl: 0, heuteGrund: 'erfasst' });
    expect(anlage.von('schedule')).toEqual([]);
  });

  const stapelMit = (id: number) => (a: Aufruf) =>
    (a.argument as { notifications: Meldung[] }).notifications.some((m) => m.id === id);

  it('one batch fails and one of its notifications fails singly: one less, and that error kept', async () => {
    const anlage = falscheAnlage({
      verhalten: (a): Verhalten => {
        if (a.methode !== 'schedule') return undefined;
        const n = (a.argument as { notifications: Meldung[] }).notifications;
        if (n.length > 1 && stapelMit(20260826)(a)) return { fehler: 'Bridge voll' };
        if (n.length === 1 && n[0].id === 25260826) return { fehler: 'Alarm abgelehnt' };
        return undefined;
      },
    });
    const { ergebnis, schritte } = await planen(anlage, lokal(MONTAG, 8));
    expect(ergebnis).toEqual({ ok: true, anzahl: 43, versucht: 44, fehler: '25260826: Alarm abgelehnt', heuteGrund: 'geplant' });
    expect(anlage.offen.size).toBe(43);
    expect(anlage.von('schedule')).toHaveLength(6 + 8);
    expect(schritte.slice(2)).toEqual(['plant 7 von 44', 'plant 15 von 44', 'plant 23 von 44', 'plant 31 von 44', 'plant 39 von 44', 'plant 43 von 44']);
  });

  it('a batch that hangs is given up after 8 s and tried singly', async () => {
    vi.useFakeTimers();
    try {
      let ersterStapel = true;
      const anlage = falscheAnlage({
        verhalten: (a) => {
          if (a.methode !== 'schedule' || !ersterStapel) return undefined;
          ersterStapel = false;
          return 'haengt';
        },
      });
      const lauf = planen(anlage, lokal(MONTAG, 8));
      await vi.advanceTimersByTimeAsync(7999);
      expect(anlage.von('schedule')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      const { ergebnis } = await lauf;
      expect(ergebnis).toMatchObject({ ok: true, anzahl: 44, fehler: '' });
      expect((anlage.von('schedule') as { notifications: Meldung[] }[]).slice(1, 9).every((s) => s.notifications.length === 1)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, (a: Aufruf) => Verhalten, 'createChannel' | 'schedule', number]>([
    ['listing the pending notifications', (a) => (a.methode === 'getPending' ? 'haengt' : undefined), 'createChannel', 1],
    ['cancelling them', (a) => (a.methode === 'cancel' ? 'haengt' : undefined), 'createChannel', 1],
    [
      'a single notification after a failed batch',
      (a) => {
        if (a.methode !== 'schedule') return undefined;
        const n = (a.argument as { notifications: Meldung[] }).notifications;
        if (n.length > 1 && stapelMit(20260824)(a)) return { fehler: 'Bridge voll' };
        return n.length === 1 && n[0].id === 20260824 ? 'haengt' : undefined;
      },
      'schedule',
      3,
    ],
  ])('gives up %s after 5 s', async (_, verhalten, naechste, anzahl) => {
    vi.useFakeTimers();
    try {
      const anlage = falscheAnlage({ verhalten });
      anlage.offen.set(1, { id: 1, title: '', body: '', channelId: '', smallIcon: '', schedule: { at: new Date(), allowWhileIdle: false } });
      const lauf = planen(anlage, lokal(MONTAG, 8));
      await vi.advanceTimersByTimeAsync(4999);
      expect(anlage.von(naechste).length).toBe(anzahl - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(anlage.von(naechste).length).toBeGreaterThanOrEqual(anzahl);
      await vi.runAllTimersAsync();
      expect((await lauf).ergebnis).toMatchObject({ ok: true });
    } finally {
      vi.useRealTimers();
    }
  });

  it('every scheduling call fails: ok false with the first error text and what was attempted', async () => {
    const anlage = falscheAnlage({ verhalten: (a) => (a.methode === 'schedule' ? { fehler: 'Kein Alarm' } : undefined) });
    const { ergebnis } = await planen(anlage, lokal(MONTAG, 8));
    expect(ergebnis).toEqual({ ok: false, grund: '20260824: Kein Alarm', heuteGrund: 'geplant', versucht: 44 });
    expect(anlage.von('schedule')).toHaveLength(6 + 44);
  });

  it('every scheduling call fails without a message: "unbekannt"', async () => {
    const anlage = falscheAnlage({ verhalten: (a) => (a.methode === 'schedule' ? { fehler: new Error('') } : undefined) });
    const { ergebnis } = await planen(anlage, lokal(MONTAG, 22), {}, { nachfassen: false });
    expect(ergebnis).toEqual({ ok: false, grund: '20260825: unbekannt', heuteGrund: 'vorbei', versucht: 29 });
  });

  it.each(['getPending', 'cancel', 'createChannel', 'deleteChannel'] as const)(
    'a failing %s is ignored and the plan goes on',
    async (methode) => {
      let kaputt = false;
      const anlage = falscheAnlage({ verhalten: (a) => (kaputt && a.methode === methode ? { fehler: 'kaputt' } : undefined) });
      await planen(anlage, lokal(MONTAG, 8));
      kaputt = true;
      const { ergebnis } = await planen(anlage, lokal(MONTAG, 8));
      expect(anlage.von(methode).length).toBeGreaterThan(methode === 'cancel' ? 0 : 1);
      expect(ergebnis).toMatchObject({ ok: true, anzahl: 44 });
    },
  );
});

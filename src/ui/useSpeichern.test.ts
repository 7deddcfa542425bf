/*
 * Runs the saving hook under a fake clock against an in-memory store and journal. A test seeds the
 * store, mounts the hook, changes the record inside `act`, moves the clock and then compares
 * store, journal and hook result. Hooks mounted on one fake share its contents, so they stand for
 * windows of the same browser. Failure switches have to be set before the step they should affect.
 * Hiding the page only fires an event, so the clock must be moved by at least 0 ms afterwards
 * before store writes can land.
 */
import { StrictMode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LEER, SPEICHER_SCHLUESSEL, type Tagebuch } from '../core/tagebuch';
import type { Speicher } from '../platform/speicher';
import { alleinigesFenster, geteiltesFenster, mitSperre, type Schreibrecht } from '../platform/schreibrecht';
import { browserFake, journalFake } from '../testing/fensterFake';
import { JOURNAL_SCHLUESSEL } from '../core/journal';
// Loaded ahead: the start fetches the journal's reader when it finds a journal, and the fake clock
// here cannot wait for a module to load.
import '../core/journalLesen';
import { eintragLoeschen, eintragVerschieben } from '../core/eintrag';
import { SPEICHER_FEHLER, gespeichertesTagebuchLoeschen, useSpeichern } from './useSpeichern';
import { vorabOeffnen, type VorabOeffnung } from './vorabOeffnen';

/** An in-memory store that records every write and can be told to fail. */
function fakeSpeicher(anfang: Record<string, string> = {}) {
  // The seed goes straight into the map and not through `set`. An empty write log therefore proves
  // that the hook wrote nothing, even when a diary was there from the beginning.
  const inhalt = new Map(Object.entries(anfang));
  // Holds writes in the order they landed, for every key, copies put aside included. A write that
  // fails or is lost leaves no trace here, so lengths count successes and not attempts.
  const schreibvorgaenge: { schluessel: string; text: string }[] = [];
  // `schreibenVerloren`: writes never land (as an engine drops the write of a page going away).
  const steuerung = { lesenScheitert: false, schreibenScheitert: false, schreibenVerloren: false };
  // The methods look at the switches when they are called, so a test can flip one under a hook
  // that is already mounted. The `vi.fn` wrappers let single tests replace a method or count its
  // calls.
  const speicher: Speicher = {
    get: vi.fn(async (schluessel: string) => {
      if (steuerung.lesenScheitert) throw new Error('read failed');
      return inhalt.get(schluessel);
    }),
    set: vi.fn(async (schluessel: string, text: string) => {
      if (steuerung.schreibenScheitert) throw new Error('quota');
      // The promise never settles, so the caller gets neither success nor error, unlike the throw
      // above. Switching the flag off later does not release a call that is already hanging.
      if (steuerung.schreibenVerloren) return new Promise<void>(() => {});
      schreibvorgaenge.push({ schluessel, text });
      inhalt.set(schluessel, text);
    }),
    del: vi.fn(async (schluessel: string) => {
      // Deletions are not logged; tests see them by looking for the key in `inhalt`.
      inhalt.delete(schluessel);
    }),
  };
  // A function rather than a list, so every call filters the log as it stands at that moment.
  const diaryWrites = () => schreibvorgaenge.filter((w) => w.schluessel === SPEICHER_SCHLUESSEL);
  // The journal of the same browser, shared by every window of a test.
  const journal = journalFake();
  return { speicher, inhalt, schreibvorgaenge, diaryWrites, steuerung, journal };
}

/**
 * The case number and the one rule differ from the empty diary, so a test can tell from them
 * whether the stored record was loaded, kept or replaced.
 */
const REGISTRIERT: Tagebuch = {
  ...LEER,
  regeln: ['Ich trinke nicht allein.'],
  registrierung: { fallNummer: 'A1', am: '2026-01-01', fruehere: [] },
};

/**
 * Gives back an updater for the fixed day 2026-01-02. Other days stay, but a second call replaces
 * the first note: 'a' and then 'b' leaves one day holding 'b'.
 */
function mitNotiz(notiz: string) {
  return (d: Tagebuch): Tagebuch => ({ ...d, eintraege: { ...d.eintraege, '2026-01-02': { notiz } } });
}

/**
 * The async form lets promises settle between timers, and `act` applies the state updates they
 * cause. With 0 no time passes, yet store calls already under way can finish.
 */
async function laufen(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Mounts the hook and insists that loading is over without any time passing. Tests in which
 * loading has to wait, or the very first render matters, call `renderHook` themselves. `sofort` is
 * declared further down, which works because this body first runs inside a test.
 */
async function starten(fake: ReturnType<typeof fakeSpeicher>, schreibrecht: Schreibrecht = alleinigesFenster) {
  const hook = renderHook(() => useSpeichern({ speicher: fake.speicher, schreibrecht, journal: fake.journal.ablage, aufgabeAbwarten: sofort }));
  await laufen(0);
  expect(hook.result.current.geladen).toBe(true);
  return hook;
}

// The fake clock moves in whole steps; the store write follows its text at once here.
const sofort = () => Promise.resolve();

/** The days the journal holds now. */
function journalTage(fake: ReturnType<typeof fakeSpeicher>): Record<string, unknown> | undefined {
  // Gives undefined when there is no journal. The text is parsed unchecked, so this only suits
  // journals the hook wrote itself; a cut-off text would throw here.
  const text = fake.journal.stand.text;
  return text === null ? undefined : (JSON.parse(text) as { tage?: Record<string, unknown> }).tage;
}

/**
 * Read by the getter that `beforeEach` installs on the document, so changing this variable changes
 * what the hook sees as the page's visibility.
 */
let sichtbarkeit: DocumentVisibilityState = 'visible';

/**
 * The two signs of a page being left. Events are dispatched synchronously, so whatever the hook
 * does inside its handler is done when this returns; what it started asynchronously is not.
 * `pagehide` leaves the visibility as it was.
 */
function verbergen(art: 'visibilitychange' | 'pagehide') {
  act(() => {
    if (art === 'visibilitychange') {
      // Has to come before the dispatch: a handler that asks for the visibility would otherwise
      // still read 'visible'.
      sichtbarkeit = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    } else {
      window.dispatchEvent(new Event('pagehide'));
    }
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  sichtbarkeit = 'visible';
  // Without `configurable` the second test would throw here, because a fixed property cannot be
  // given a new getter.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => sichtbarkeit });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it('starts empty with nothing stored and writes nothing until a change, not even when hidden', async () => {
    const fake = fakeSpeicher();
    const { result } = await starten(fake);
    expect(result.current.daten).toEqual(LEER);
    // Five times the 400 ms of the debounced write, so a write wrongly scheduled by loading would
    // have shown up before the page is hidden.
    await laufen(2000);
    verbergen('visibilitychange');
    verbergen('pagehide');
    await laufen(2000);
    expect(fake.schreibvorgaenge).toEqual([]);
    expect(result.current.gesichertAm).toBeNull();
  });

  it('takes a stored diary and does not write it back merely because it was loaded', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
    const { result } = await starten(fake);
    expect(result.current.daten.registrierung?.fallNummer).toBe('A1');
    expect(result.current.daten.regeln).toEqual(['Ich trinke nicht allein.']);
    await laufen(5000);
    expect(fake.schreibvorgaenge).toEqual([]);
  });

  it('ends loading with the empty diary when the store cannot be read', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
    fake.steuerung.lesenScheitert = true;
    const { result } = await starten(fake);
    // `toBe` asks for the `LEER` object itself, not just an equal one. The next line fixes that a
    // failed read at the start raises no message; in these tests the message comes from failed
    // saves.
    expect(result.current.daten).toBe(LEER);
    expect(result.current.speicherFehler).toBeNull();
  });
});

describe('debounced save', () => {
  it('turns ten changes within 300 ms into one write 400 ms after the last, holding the last state', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
    const { result } = await starten(fake);
    for (let i = 1; i <= 10; i++) {
      act(() => result.current.setDaten(mitNotiz(`Notiz ${i}`)));
      // Nine gaps of 33 ms put the last change at 297 ms, so the write is due at 697 ms. A delay
      // counted from the first change would write at 400 ms and fail the check below.
      if (i < 10) await laufen(33);
    }
    // 399 ms and then 1 ms pin the delay from both sides: nothing may land before 400 ms, and the
    // write must be there at exactly 400.
    await laufen(399);
    expect(fake.diaryWrites()).toHaveLength(0);
    await laufen(1);
    expect(fake.diaryWrites()).toHaveLength(1);
    const geschrieben = JSON.parse(fake.diaryWrites()[0].text) as Tagebuch;
    expect(geschrieben.eintraege['2026-01-02']).toEqual({ notiz: 'Notiz 10' });
    // The change touched only one day, yet the case number is in the written text: a save writes
    // the whole record.
    expect(geschrieben.registrierung?.fallNummer).toBe('A1');
    expect(result.current.gesichertAm).toBeInstanceOf(Date);
    // More than seven further delays pass, to show that the nine replaced timers are gone and do
    // not fire late.
    await laufen(3000);
    expect(fake.diaryWrites()).toHaveLength(1);
  });

  it('resolves function changes against the newest record, also within one event', async () => {
    const fake = fakeSpeicher();
    const { result } = await starten(fake);
    // Both changes run before React renders again. If the second function were given the last
    // rendered record, it would start from an empty list and leave only ['zwei'].
    act(() => {
      result.current.setDaten((d) => ({ ...d, regeln: [...d.regeln, 'eins'] }));
      result.current.setDaten((d) => ({ ...d, regeln: [...d.regeln, 'zwei'] }));
    });
    // Checked before the clock moves: the shown record changes at once and does not wait for the
    // save.
    expect(result.current.daten.regeln).toEqual(['eins', 'zwei']);
    await laufen(400);
    expect((JSON.parse(fake.diaryWrites()[0].text) as Tagebuch).regeln).toEqual(['eins', 'zwei']);
  });

  it('shows the error after a failed write, keeps the record, and clears it with the next successful debounced write', async () => {
    const fake = fakeSpeicher();
    const { result } = await starten(fake);
    fake.steuerung.schreibenScheitert = true;
    act(() => result.current.setDaten(mitNotiz('erster Versuch')));
    await laufen(400);
    expect(result.current.speicherFehler).toBe(SPEICHER_FEHLER);
    // The failed write does not roll the record back, so the next change builds on what the user
    // already entered.
    expect(result.current.daten.eintraege['2026-01-02']).toEqual({ notiz: 'erster Versuch' });
    expect(result.current.gesichertAm).toBeNull();

    fake.steuerung.schreibenScheitert = false;
    act(() => result.current.setDaten(mitNotiz('zweiter Versuch')));
    await laufen(400);
    expect(result.current.speicherFehler).toBeNull();
    expect(result.current.gesichertAm).toBeInstanceOf(Date);
    expect(JSON.parse(fake.inhalt.get(SPEICHER_SCHLUESSEL)!)).toMatchObject({
      eintraege: { '2026-01-02': { notiz: 'zweiter Versuch' } },
    });
  });

  it('stores the empty diary 400 ms after all data was reset, so the key holds it again', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
    const { result } = await starten(fake);
    // The order makes the result: the change schedules its write for 400 ms later, the deletion
    // removes the key right away, and the scheduled write then creates it again with the empty
    // diary.
    act(() => result.current.setDaten(LEER));
    await act(async () => {
      await gespeichertesTagebuchLoeschen(fake.speicher);
    });
    expect(fake.inhalt.has(SPEICHER_SCHLUESSEL)).toBe(false);
    await laufen(400);
    // The expected side takes the same trip through JSON, so both sides hold only what JSON can
    // carry.
    expect(JSON.parse(fake.inhalt.get(SPEICHER_SCHLUESSEL)!)).toEqual(JSON.parse(JSON.stringify(LEER)));
  });

  it('ignores a failing deletion; the empty diary is written over the old one all the same', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
    // Only the next `del` fails, and the map keeps the old diary. The write 400 ms later is then
    // the one thing that can replace it.
    vi.mocked(fake.speicher.del).mockRejectedValueOnce(new Error('locked'));
    const { result } = await starten(fake);
    act(() => result.current.setDaten(LEER));
    await act(async () => {
      await expect(gespeichertesTagebuchLoeschen(fake.speicher)).resolves.toBeUndefined();
    });
    await laufen(400);
    expect((JSON.parse(fake.inhalt.get(SPEICHER_SCHLUESSEL)!) as Tagebuch).registrierung).toBeNull();
    expect(result.current.speicherFehler).toBeNull();
  });
});

describe('immediate save', () => {
  // `as const` keeps the two names as literal types, which the parameter of `verbergen` requires.
  it.each(['visibilitychange', 'pagehide'] as const)(
    'writes the changed record at once on %s 100 ms after a change',
    async (art) => {
      const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
      const { result } = await starten(fake);
      act(() => result.current.setDaten(mitNotiz('kurz vor dem Verlassen')));
      // 300 ms of the delay are still to run, and only 0 ms follow the event. The one write found
      // below must therefore come from leaving the page.
      await laufen(100);
      expect(fake.diaryWrites()).toHaveLength(0);
      verbergen(art);
      await laufen(0);
      expect(fake.diaryWrites()).toHaveLength(1);
      expect(JSON.parse(fake.diaryWrites()[0].text)).toMatchObject({
        eintraege: { '2026-01-02': { notiz: 'kurz vor dem Verlassen' } },
      });
      expect(result.current.gesichertAm).toBeInstanceOf(Date);
    },
  );

  it('does not save when the page merely becomes visible again', async () => {
    const fake = fakeSpeicher();
    const { result } = await starten(fake);
    act(() => result.current.setDaten(mitNotiz('x')));
    // Dispatched directly, without `verbergen`, so the visibility still reads 'visible'. A change
    // is pending, so there would be something to write; the event alone must not trigger it.
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await laufen(0);
    expect(fake.diaryWrites()).toHaveLength(0);
  });

  it('leaves the error standing after a successful immediate write, and fails silently itself', async () => {
    const fake = fakeSpeicher();
    const { result } = await starten(fake);
    fake.steuerung.schreibenScheitert = true;
    act(() => result.current.setDaten(mitNotiz('a')));
    // The debounced write of 'a' fails and puts up the message that the following steps try to
    // move.
    await laufen(400);
    expect(result.current.speicherFehler).toBe(SPEICHER_FEHLER);

    // A failing immediate write neither sets nor clears anything.
    act(() => result.current.setDaten(mitNotiz('b')));
    verbergen('pagehide');
    await laufen(0);
    expect(result.current.speicherFehler).toBe(SPEICHER_FEHLER);
    expect(result.current.gesichertAm).toBeNull();
    await laufen(400); // the debounced write of 'b' fails as well

    fake.steuerung.schreibenScheitert = false;
    act(() => result.current.setDaten(mitNotiz('c')));
    verbergen('pagehide');
    await laufen(0);
    // One write, although four were tried by now: the failed ones never reach the log.
    expect(fake.diaryWrites()).toHaveLength(1);
    // An immediate write that lands does move the time of saving, although it leaves the error
    // message alone.
    expect(result.current.gesichertAm).toBeInstanceOf(Date);
    expect(result.current.speicherFehler).toBe(SPEICHER_FEHLER);

    // 'c' is already in the store, but the message goes only with the debounced path, so its 400
    // ms have to run out.
    await laufen(400);
    expect(result.current.speicherFehler).toBeNull();
  });
});

describe('a stored document that could not be read', () => {
  // Matches only the beginning of the key, so the tests do not depend on what follows the prefix.
  const asideWrites = (fake: ReturnType<typeof fakeSpeicher>) =>
    fake.schreibvorgaenge.filter((w) => w.schluessel.startsWith(`${SPEICHER_SCHLUESSEL}-unlesbar-`));

  // Three depths of damage: the parser fails, the parser succeeds but yields a list, and a diary
  // whose `eintraege` has the wrong kind. The last can be read in part and is still copied, since
  // the next write would drop the part that was not understood.
  it.each([
    ['text that is not JSON', '{"profil": {"name": "Ra'],
    ['JSON that is no diary', '[1,2,3]'],
    ['a diary with a field of the wrong kind', JSON.stringify({ ...REGISTRIERT, eintraege: [] })],
  ])('is copied aside before the first write replaces it: %s', async (_fall, text) => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: text });
    const { result } = await starten(fake);
    // Reading a damaged text must not cause a write by itself; the copy waits until a change is
    // about to replace the original.
    await laufen(1000);
    expect(fake.schreibvorgaenge).toEqual([]);

    act(() => result.current.setDaten(mitNotiz('neu angefangen')));
    await laufen(400);
    expect(asideWrites(fake)).toHaveLength(1);
    // The copy is the raw string, character for character. Parsing and serialising it again would
    // lose exactly what could not be read.
    expect(asideWrites(fake)[0].text).toBe(text);
    // The log keeps the order, so this shows the copy landed first. The other way round, a failure
    // between the two writes would lose the original.
    expect(fake.schreibvorgaenge[0].schluessel).not.toBe(SPEICHER_SCHLUESSEL);
    expect(fake.diaryWrites()).toHaveLength(1);

    // Only once per run.
    act(() => result.current.setDaten(mitNotiz('weiter')));
    await laufen(400);
    expect(asideWrites(fake)).toHaveLength(1);
    expect(fake.diaryWrites()).toHaveLength(2);
  });

  // The third value is the text expected for the notice, with null for no notice. `JSON.parse`
  // rejects a leading byte-order mark, so an otherwise sound diary counts as unreadable, and its
  // text is handed on with the mark still in place.
  it.each<[string, string | undefined, string | null]>([
    ['text cut off', '{"profil": {"name": "Ra', '{"profil": {"name": "Ra'],
    ['a byte-order mark in front', `\uFEFF${JSON.stringify(REGISTRIERT)}`, `\uFEFF${JSON.stringify(REGISTRIERT)}`],
    ['a list', '[1,2,3]', '[1,2,3]'],
    // Partly read: the app opens with what it could read, so there is nothing to point out.
    ['a diary with a field of the wrong kind', JSON.stringify({ ...REGISTRIERT, eintraege: [] }), null],
    ['a sound diary', JSON.stringify(REGISTRIERT), null],
    ['nothing stored', undefined, null],
  ])('hands the text on for the notice until the first change: %s', async (_fall, text, erwartet) => {
    // For undefined the key is left out altogether, so the store answers as it does on a first
    // start.
    const fake = fakeSpeicher(text === undefined ? {} : { [SPEICHER_SCHLUESSEL]: text });
    const { result } = await starten(fake);
    expect(result.current.unlesbarerText).toBe(erwartet);
    act(() => result.current.setDaten(mitNotiz('neu angefangen')));
    // No time has passed since the change: the notice goes with the change itself, not with the
    // write that follows.
    expect(result.current.unlesbarerText).toBeNull();
  });

  it('is read again and copied aside when the store failed to answer at start', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
    fake.steuerung.lesenScheitert = true;
    const { result } = await starten(fake);
    fake.steuerung.lesenScheitert = false;
    act(() => result.current.setDaten(mitNotiz('x')));
    verbergen('visibilitychange');
    await laufen(0);
    // The stored diary is perfectly sound, but this run opened without having seen it. With the
    // default write right it is not merged, so the copy put aside is what preserves it.
    expect(asideWrites(fake).map((w) => w.text)).toEqual([JSON.stringify(REGISTRIERT)]);
    expect(JSON.parse(fake.inhalt.get(SPEICHER_SCHLUESSEL)!)).toMatchObject({ eintraege: { '2026-01-02': { notiz: 'x' } } });
  });

  it('is never overwritten while it cannot be copied aside; the error shows and a later write succeeds', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
    fake.steuerung.lesenScheitert = true;
    const { result } = await starten(fake);
    act(() => result.current.setDaten(mitNotiz('x')));
    // Tries both ways of saving while reads fail: the immediate one here and the debounced one in
    // the next step. Writes themselves would succeed, so the untouched store shows that the hook
    // held back.
    verbergen('pagehide');
    await laufen(400);
    expect(fake.inhalt.get(SPEICHER_SCHLUESSEL)).toBe(JSON.stringify(REGISTRIERT));
    expect(fake.schreibvorgaenge).toEqual([]);
    expect(result.current.speicherFehler).toBe(SPEICHER_FEHLER);

    fake.steuerung.lesenScheitert = false;
    act(() => result.current.setDaten(mitNotiz('y')));
    await laufen(400);
    expect(asideWrites(fake)).toHaveLength(1);
    expect(result.current.speicherFehler).toBeNull();
  });
});

describe('two copies of the app on one store (two browser tabs)', () => {
  // Like `mitNotiz`, but with a free choice of day, because merging is decided day by day and each
  // copy needs days of its own.
  const notizAm = (tag: string, notiz: string) => (d: Tagebuch): Tagebuch => ({
    ...d,
    eintraege: { ...d.eintraege, [tag]: { notiz } },
  });
  const gespeicherteTage = (fake: ReturnType<typeof fakeSpeicher>) =>
    (JSON.parse(fake.inhalt.get(SPEICHER_SCHLUESSEL)!) as Tagebuch).eintraege;
  const MIT_TAGEN: Tagebuch = {
    ...REGISTRIERT,
    eintraege: { '2026-01-01': { notiz: 'alt' }, '2026-01-03': { notiz: 'drei' } },
  };

  // Both hooks load the same two days and then live side by side on one store, without handing the
  // diary over. They also share one `document`, so a page event fired in a test reaches both.
  async function zweiLaeufe() {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(MIT_TAGEN) });
    const a = await starten(fake, geteiltesFenster);
    const b = await starten(fake, geteiltesFenster);
    return { fake, a: a.result, b: b.result };
  }

  it('keeps the day the other copy wrote when this one writes its own, and shows it', async () => {
    const { fake, a, b } = await zweiLaeufe();
    act(() => b.current.setDaten(notizAm('2026-01-05', 'aus dem zweiten Tab')));
    await laufen(400);
    // The first copy's record does not know 01-05 yet. Writing that record as it stands would wipe
    // the day out, so the save has to take in the stored days first.
    act(() => a.current.setDaten(notizAm('2026-01-06', 'aus dem ersten Tab')));
    await laufen(400);
    expect(gespeicherteTage(fake)).toEqual({
      '2026-01-01': { notiz: 'alt' },
      '2026-01-03': { notiz: 'drei' },
      '2026-01-05': { notiz: 'aus dem zweiten Tab' },
      '2026-01-06': { notiz: 'aus dem ersten Tab' },
    });
    expect(a.current.daten.eintraege['2026-01-05']).toEqual({ notiz: 'aus dem zweiten Tab' });
    // And the second copy, writing again, keeps the first copy's day in turn.
    act(() => b.current.setDaten(notizAm('2026-01-07', 'noch einer')));
    await laufen(400);
    expect(Object.keys(gespeicherteTage(fake)).sort()).toEqual(['2026-01-01', '2026-01-03', '2026-01-05', '2026-01-06', '2026-01-07']);
  });

  it("takes the other copy's days in when the page becomes visible again, without writing", async () => {
    const { fake, a, b } = await zweiLaeufe();
    act(() => b.current.setDaten(notizAm('2026-01-05', 'inzwischen')));
    await laufen(400);
    // Counted after the second copy's own save, so that only writes caused by the event would
    // change the number. The event reaches both copies, and neither may write.
    const schreibvorgaenge = fake.diaryWrites().length;
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await laufen(0);
    expect(a.current.daten.eintraege['2026-01-05']).toEqual({ notiz: 'inzwischen' });
    expect(fake.diaryWrites()).toHaveLength(schreibvorgaenge);
  });

  it("honours deletions: its own, and the other copy's noted ones; a day moved away there is kept here", async () => {
    const { fake, a, b } = await zweiLaeufe();
    const jetzt = new Date('2026-01-10T12:00:00Z');
    // The other copy deletes 01-01 (noted) and moves 01-03 to 01-04 (not noted).
    act(() => b.current.setDaten((d) => eintragLoeschen(d, '2026-01-01', jetzt)));
    act(() => b.current.setDaten((d) => eintragVerschieben(d, '2026-01-03', '2026-01-04', jetzt).daten));
    await laufen(400);
    act(() => a.current.setDaten(notizAm('2026-01-06', 'hier')));
    await laufen(400);
    const tage = gespeicherteTage(fake);
    // Traced: the first copy holds 01-01 and 01-03 and adds 01-06, while the store holds 01-04 and
    // a note that 01-01 was deleted. The note removes 01-01, 01-04 is taken in, and 01-03 stays
    // because nothing notes its removal.
    expect(Object.keys(tage).sort()).toEqual(['2026-01-03', '2026-01-04', '2026-01-06']);
    // The deletion note travels with the merge into this copy's own record, so its later writes
    // carry it on.
    expect(a.current.daten.tageEntfernt?.map((n) => n.tag)).toEqual(['2026-01-01']);

    // A deletion made here stays deleted even though the other copy's record still has the day.
    act(() => a.current.setDaten((d) => eintragLoeschen(d, '2026-01-06', jetzt)));
    await laufen(400);
    act(() => b.current.setDaten(notizAm('2026-01-08', 'dort')));
    await laufen(400);
    // Before this write the store held 01-03 and 01-04. Adding 01-08 gives three days, and 01-06
    // does not come back.
    expect(Object.keys(gespeicherteTage(fake)).sort()).toEqual(['2026-01-03', '2026-01-04', '2026-01-08']);
  });

  it('on leaving, notes the change in the journal at once and merges before it writes the store', async () => {
    const { fake, a, b } = await zweiLaeufe();
    act(() => b.current.setDaten(notizAm('2026-01-05', 'dort')));
    await laufen(400);
    // From now on the store answers reads only when the test says so.
    let antworten!: () => void;
    const gespeichert = fake.inhalt.get(SPEICHER_SCHLUESSEL);
    // Each read stores its own release function, so `antworten` answers the latest one. The text
    // was taken beforehand and holds 01-05 but not the change made next.
    vi.mocked(fake.speicher.get).mockImplementation(() => new Promise((r) => (antworten = () => r(gespeichert))));
    act(() => a.current.setDaten(notizAm('2026-01-06', 'beim Gehen')));
    verbergen('pagehide');
    // The store has not answered, so nothing can be merged yet. The journal is filled within the
    // event all the same, and only with this copy's own change: 01-05 is not in it.
    expect(journalTage(fake)).toEqual({ '2026-01-06': { notiz: 'beim Gehen' } });
    // Lets the save get as far as its read. Until that read has been made `antworten` is unset,
    // and calling it would throw.
    await laufen(0);
    antworten();
    await laufen(0);
    expect(Object.keys(gespeicherteTage(fake)).sort()).toEqual(['2026-01-01', '2026-01-03', '2026-01-05', '2026-01-06']);
    expect(fake.journal.stand.text).toBeNull();
  });

  it('keeps the stored days when the store did not answer at start and the first change is written', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(MIT_TAGEN) });
    fake.steuerung.lesenScheitert = true;
    const { result } = await starten(fake);
    // Loading ended with no days because the read failed. When the first change is saved, the days
    // missing here must not be taken for deletions.
    expect(result.current.daten.eintraege).toEqual({});
    fake.steuerung.lesenScheitert = false;
    act(() => result.current.setDaten(notizAm('2026-01-06', 'neu')));
    await laufen(400);
    expect(Object.keys(gespeicherteTage(fake)).sort()).toEqual(['2026-01-01', '2026-01-03', '2026-01-06']);
    // The merge goes both ways: the days found in the store also appear in the shown record,
    // without loading again.
    expect(Object.keys(result.current.daten.eintraege).sort()).toEqual(['2026-01-01', '2026-01-03', '2026-01-06']);
  });

  it('copies a text the other copy left unreadable aside before writing over it', async () => {
    const { fake, a } = await zweiLaeufe();
    // Set directly in the map, so the write log stays free of it and the copy found below can only
    // come from the hook.
    fake.inhalt.set(SPEICHER_SCHLUESSEL, '{"kaputt');
    act(() => a.current.setDaten(notizAm('2026-01-06', 'hier')));
    await laufen(400);
    const beiseite = fake.schreibvorgaenge.filter((w) => w.schluessel.startsWith(`${SPEICHER_SCHLUESSEL}-unlesbar-`));
    expect(beiseite.map((w) => w.text)).toEqual(['{"kaputt']);
    expect(gespeicherteTage(fake)['2026-01-06']).toEqual({ notiz: 'hier' });
  });
});

describe('the debounced write off the taps', () => {
  // A browser with idle callbacks: the test decides when the browser is idle.
  let leerlauf: Map<number, () => void>;
  // Runs after the outer `beforeEach`, so the stubs sit on top of the fake clock and are in place
  // before a hook mounts. Handles start at 1 and are also the map keys, which lets a cancel remove
  // exactly its own callback.
  beforeEach(() => {
    leerlauf = new Map();
    let nr = 0;
    vi.stubGlobal('requestIdleCallback', (f: () => void) => {
      leerlauf.set(++nr, f);
      return nr;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => leerlauf.delete(id));
  });
  // Without this, later tests would also wait for an idle moment that nobody grants, and their
  // writes would not land.
  afterEach(() => vi.unstubAllGlobals());

  // Plays one idle moment. The callbacks are copied and the map emptied first, so a callback asked
  // for while these run waits for the next moment instead of being run or cleared with them.
  async function ruhig() {
    const wartend = [...leerlauf.values()];
    leerlauf.clear();
    await act(async () => {
      for (const f of wartend) f();
      await vi.advanceTimersByTimeAsync(0);
    });
  }

  it('waits after the 400 ms until the browser is idle, and writes the newest record then', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
    const { result } = await starten(fake);
    act(() => result.current.setDaten(mitNotiz('eins')));
    await laufen(400);
    // The 400 ms are over, but they have led only to a request for idle time, not yet to a write.
    expect(fake.diaryWrites()).toHaveLength(0);
    expect(leerlauf.size).toBe(1);
    await ruhig();
    expect(fake.diaryWrites()).toHaveLength(1);
    expect(JSON.parse(fake.diaryWrites()[0].text)).toMatchObject({ eintraege: { '2026-01-02': { notiz: 'eins' } } });
  });

  it('a change while the write waits for a quiet moment starts the wait anew: still one write, of the last state', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
    const { result } = await starten(fake);
    act(() => result.current.setDaten(mitNotiz('eins')));
    await laufen(400);
    act(() => result.current.setDaten(mitNotiz('zwei')));
    // The change has to cancel the waiting callback. Left in the map, it would run together with
    // the new one in `ruhig` and could cause a second write.
    expect(leerlauf.size).toBe(0);
    await laufen(400);
    await ruhig();
    expect(fake.diaryWrites().map((w) => (JSON.parse(w.text) as Tagebuch).eintraege['2026-01-02'])).toEqual([{ notiz: 'zwei' }]);
  });

  it('leaving the page while the write waits writes at once', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
    const { result } = await starten(fake);
    act(() => result.current.setDaten(mitNotiz('beim Gehen')));
    // The write now waits for an idle moment, and this test never calls `ruhig`. The write found
    // below can therefore only come from leaving the page.
    await laufen(400);
    verbergen('pagehide');
    await laufen(0);
    expect(fake.diaryWrites()).toHaveLength(1);
    expect(JSON.parse(fake.diaryWrites()[0].text)).toMatchObject({ eintraege: { '2026-01-02': { notiz: 'beim Gehen' } } });
  });
});

describe('the time of the last write', () => {
  it('stays as shown while writes fall in the same minute, and moves on with the next minute', async () => {
    // Five seconds into the minute, which leaves room for two writes before the minute changes:
    // the first lands at 20:04:05.400, the second at 20:04:05.800.
    vi.setSystemTime(new Date('2026-01-02T20:04:05.000Z'));
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
    const { result } = await starten(fake);
    act(() => result.current.setDaten(mitNotiz('eins')));
    await laufen(400);
    const erste = result.current.gesichertAm;
    expect(erste?.toISOString()).toBe('2026-01-02T20:04:05.400Z');
    act(() => result.current.setDaten(mitNotiz('zwei')));
    await laufen(40_000);
    expect(fake.diaryWrites()).toHaveLength(2);
    // `toBe` compares the object, not the time. Within one minute the same `Date` stays in place,
    // so code that compares by reference sees no change.
    expect(result.current.gesichertAm).toBe(erste);
    // The clock stood at 20:04:45.400, so 20 seconds bring it to 20:05:05.400 and the third write
    // lands at 20:05:05.800, in the next minute.
    await laufen(20_000);
    act(() => result.current.setDaten(mitNotiz('drei')));
    await laufen(400);
    expect(fake.diaryWrites()).toHaveLength(3);
    expect(result.current.gesichertAm).not.toBe(erste);
    expect(result.current.gesichertAm?.toISOString().slice(0, 16)).toBe('2026-01-02T20:05');
  });
});

describe('one window writes', () => {
  const notizAm = (tag: string, notiz: string) => (d: Tagebuch): Tagebuch => ({
    ...d,
    eintraege: { ...d.eintraege, [tag]: { notiz } },
  });
  const gespeicherteTage = (fake: ReturnType<typeof fakeSpeicher>) =>
    (JSON.parse(fake.inhalt.get(SPEICHER_SCHLUESSEL)!) as Tagebuch).eintraege;
  const MIT_TAGEN: Tagebuch = { ...REGISTRIERT, eintraege: { '2026-01-01': { notiz: 'alt' } } };

  /** Two windows of one browser: A opened first, then B. */
  async function zweiFenster() {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(MIT_TAGEN) });
    // One write right for both windows: they compete for the same lock of the same fake browser. A
    // separate `browserFake` for each would give two browsers that know nothing of each other.
    const recht = mitSperre(browserFake().umgebung);
    const a = await starten(fake, recht);
    // `b` is a function and not a mounted hook, so a test can first give A a pending change and
    // then choose when the second window opens.
    return { fake, recht, a: a.result, b: async () => (await starten(fake, recht)).result };
  }

  it('saves without reading the store back', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(MIT_TAGEN) });
    const { result } = await starten(fake, mitSperre(browserFake().umgebung));
    // Loading has read the store already; the counter is reset so that only reads made while
    // saving count.
    vi.mocked(fake.speicher.get).mockClear();
    for (let i = 0; i < 3; i++) {
      act(() => result.current.setDaten(notizAm('2026-01-02', `Notiz ${i}`)));
      await laufen(400);
    }
    expect(fake.diaryWrites()).toHaveLength(3);
    // Holding the lock makes this window the only writer, so there is nothing to merge. Compare
    // the shared windows above, which have to read before they write.
    expect(fake.speicher.get).not.toHaveBeenCalled();
    expect(gespeicherteTage(fake)['2026-01-02']).toEqual({ notiz: 'Notiz 2' });
  });

  it('keeps the diary when its effects run twice (StrictMode), and writes as usual', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(MIT_TAGEN) });
    const recht = mitSperre(browserFake().umgebung);
    const { result } = renderHook(() => useSpeichern({ speicher: fake.speicher, schreibrecht: recht, journal: fake.journal.ablage, aufgabeAbwarten: sofort }), {
      wrapper: StrictMode,
    });
    // Gives the second run of the effects time to ask for the diary and get it. The risk is that
    // it takes the diary from the first run of the same window and leaves that window marked as
    // having given it up.
    await laufen(1000);
    expect(result.current.geladen).toBe(true);
    expect(result.current.abgegeben).toBe(false);
    act(() => result.current.setDaten(notizAm('2026-01-02', 'doppelt gestartet')));
    await laufen(400);
    expect(gespeicherteTage(fake)['2026-01-02']).toEqual({ notiz: 'doppelt gestartet' });
  });

  it('a window opened later takes over: the first writes what was pending, then B reads, and A takes nothing more', async () => {
    const { fake, a, b: oeffnen } = await zweiFenster();
    act(() => a.current.setDaten(notizAm('2026-01-02', 'noch nicht gespeichert')));
    // Opening B moves the clock by 0 ms only, so A's 400 ms cannot have run out. If B shows the
    // note, A wrote it during the hand-over, before B read.
    const b = await oeffnen();
    await laufen(0);
    expect(b.current.daten.eintraege['2026-01-02']).toEqual({ notiz: 'noch nicht gespeichert' });
    expect(a.current.abgegeben).toBe(true);
    expect(b.current.abgegeben).toBe(false);

    const geschrieben = fake.diaryWrites().length;
    act(() => a.current.setDaten(notizAm('2026-01-03', 'nach der Übergabe')));
    // After the hand-over a change is dropped even from the shown record, so the user is not shown
    // an entry that would not be saved.
    expect(a.current.daten.eintraege['2026-01-03']).toBeUndefined();
    // The event reaches both windows. A may no longer write and B has changed nothing, so store
    // and journal both have to stay as they are.
    verbergen('pagehide');
    await laufen(2000);
    expect(fake.diaryWrites()).toHaveLength(geschrieben);
    expect(fake.journal.stand.text).toBeNull();
  });

  it('"Hier weiterarbeiten" takes the diary back with the other window\'s changes, and that window stops', async () => {
    const { fake, a, b: oeffnen } = await zweiFenster();
    const b = await oeffnen();
    await laufen(0);
    act(() => b.current.setDaten(notizAm('2026-01-04', 'aus B')));
    // The change in B is not saved yet when A asks. A can show it only if B writes it before
    // letting go and A then reads the store anew.
    act(() => a.current.weiterarbeiten());
    await laufen(0);
    expect(a.current.abgegeben).toBe(false);
    expect(b.current.abgegeben).toBe(true);
    expect(a.current.daten.eintraege['2026-01-04']).toEqual({ notiz: 'aus B' });
    act(() => a.current.setDaten(notizAm('2026-01-05', 'wieder A')));
    await laufen(400);
    expect(Object.keys(gespeicherteTage(fake)).sort()).toEqual(['2026-01-01', '2026-01-04', '2026-01-05']);
  });

  // One replacement leaves no days at all, the other a single day from an earlier year. In both,
  // 2026-01-01 is gone from the new record while A still has it in memory.
  it.each<[string, (d: Tagebuch) => Tagebuch]>([
    ['all data deleted', () => LEER],
    ['a restore', () => ({ ...REGISTRIERT, eintraege: { '2025-06-01': { notiz: 'aus der Sicherung' } } })],
  ])('after %s in one window no old day returns through the other', async (_fall, ersetzen) => {
    const { fake, a, b: oeffnen } = await zweiFenster();
    const b = await oeffnen();
    await laufen(0);
    act(() => b.current.setDaten(ersetzen));
    await laufen(400);
    // The raw text is kept and compared with `toBe` later, so any differing write by the window
    // that gave up would show.
    const danach = fake.inhalt.get(SPEICHER_SCHLUESSEL);
    // A still shows the old day; it cannot write it back, and taking over shows what B left.
    expect(a.current.daten.eintraege['2026-01-01']).toEqual({ notiz: 'alt' });
    verbergen('pagehide');
    await laufen(400);
    expect(fake.inhalt.get(SPEICHER_SCHLUESSEL)).toBe(danach);
    // Taking over has to replace A's record with the stored one. If the two were merged, A's old
    // 2026-01-01 would survive and the next save would write it back.
    act(() => a.current.weiterarbeiten());
    await laufen(0);
    expect(a.current.daten.eintraege['2026-01-01']).toBeUndefined();
    act(() => a.current.setDaten(notizAm('2026-01-09', 'neu')));
    await laufen(400);
    expect(gespeicherteTage(fake)['2026-01-01']).toBeUndefined();
  });
});

describe('the journal of the save on leaving', () => {
  const notizAm = (tag: string, notiz: string) => (d: Tagebuch): Tagebuch => ({
    ...d,
    eintraege: { ...d.eintraege, [tag]: { notiz } },
  });
  const MIT_TAGEN: Tagebuch = { ...REGISTRIERT, eintraege: { '2026-01-01': { notiz: 'alt' }, '2026-01-02': { notiz: 'zwei' } } };

  it('is written before the store write on leaving, holds only the change, and goes once the write landed', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(MIT_TAGEN) });
    const { result } = await starten(fake);
    act(() => result.current.setDaten(notizAm('2026-01-03', 'beim Gehen')));
    verbergen('visibilitychange');
    // Written within the event, before any store write could land.
    expect(fake.diaryWrites()).toHaveLength(0);
    // The record has three days by now, but the journal holds only the one that differs from what
    // was last stored.
    expect(journalTage(fake)).toEqual({ '2026-01-03': { notiz: 'beim Gehen' } });
    await laufen(0);
    expect(fake.diaryWrites()).toHaveLength(1);
    expect(fake.journal.stand.text).toBeNull();
  });

  it('is applied at the next start when the write on leaving never landed, before the diary is shown, and then removed', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(MIT_TAGEN) });
    const erster = await starten(fake);
    // The engine drops the writes started while the page goes away.
    fake.steuerung.schreibenVerloren = true;
    act(() => erster.result.current.setDaten(notizAm('2026-01-02', 'geändert')));
    verbergen('pagehide');
    // Unmounted before the clock moves, so the first run gets no further chance to save; the
    // journal is all that remains of its change.
    erster.unmount();
    await laufen(0);
    // Switched off only after the lost write was started. That write stays pending for good, while
    // writes of the next start go through.
    fake.steuerung.schreibenVerloren = false;
    expect(JSON.parse(fake.inhalt.get(SPEICHER_SCHLUESSEL)!)).toEqual(MIT_TAGEN);
    expect(fake.journal.stand.text).not.toBeNull();
    vi.mocked(fake.speicher.set).mockClear();

    // Collects the record of every render once loading is over. Looking only at the final result
    // would miss an old note flashing up before the journal is applied.
    const gesehen: Tagebuch[] = [];
    const zweiter = renderHook(() => {
      const stand = useSpeichern({ speicher: fake.speicher, schreibrecht: alleinigesFenster, journal: fake.journal.ablage, aufgabeAbwarten: sofort });
      if (stand.geladen) gesehen.push(stand.daten);
      return stand;
    });
    await laufen(0);
    // The first record shown already holds the change.
    expect(gesehen[0].eintraege['2026-01-02']).toEqual({ notiz: 'geändert' });
    // The start itself writes the completed record to the store, without a change by the user. The
    // journal may be emptied only because its content is stored by then.
    expect((JSON.parse(fake.inhalt.get(SPEICHER_SCHLUESSEL)!) as Tagebuch).eintraege).toEqual({
      '2026-01-01': { notiz: 'alt' },
      '2026-01-02': { notiz: 'geändert' },
    });
    expect(fake.journal.stand.text).toBeNull();
    zweiter.unmount();
  });

  it('stays when the write after an earlier one lands first: only the write it stands for removes it', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(MIT_TAGEN) });
    const { result } = await starten(fake);
    let ersteLandet!: () => void;
    let zweiteHaengt = false;
    // The first call waits until the test releases it, and every later call hangs for good. So
    // only the first write can get as far as the map.
    vi.mocked(fake.speicher.set).mockImplementation(async (k, text) => {
      if (!zweiteHaengt) {
        zweiteHaengt = true;
        await new Promise<void>((r) => (ersteLandet = r));
      } else {
        await new Promise(() => {});
      }
      fake.inhalt.set(k, text);
    });
    act(() => result.current.setDaten(notizAm('2026-01-03', 'eins')));
    await laufen(400);
    act(() => result.current.setDaten(notizAm('2026-01-04', 'zwei')));
    verbergen('pagehide');
    // Lands the write that carries 'eins' alone. The journal was written later and also stands for
    // 'zwei', whose own write still hangs; emptying it now would lose that note.
    ersteLandet();
    await laufen(0);
    // Both days are listed, because neither had landed when the page was left.
    expect(journalTage(fake)).toEqual({ '2026-01-03': { notiz: 'eins' }, '2026-01-04': { notiz: 'zwei' } });
  });

  // The third text is valid JSON with the same version as the journal applied in this block, but
  // one drink has ml -5. One bad value is enough to turn the whole journal down; no part of it is
  // applied.
  it.each([
    ['cut off', '{"v":1,"am":"2026-01-02T10:00:00.000Z","fenster":"x","nr":1,"tage":{"2026-01-02":{"no'],
    ['another version', '{"v":9,"am":"2026-01-02T10:00:00.000Z","fenster":"x","nr":1,"tage":{}}'],
    ['a day out of range', '{"v":1,"am":"2026-01-02T10:00:00.000Z","fenster":"x","nr":1,"tage":{"2026-01-02":{"getraenke":[{"id":"x","ml":-5,"vol":5,"anzahl":1}]}}}'],
  ])('is kept aside and never applied when it cannot be read whole: %s', async (_fall, text) => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(MIT_TAGEN) });
    fake.journal.stand.text = text;
    const { result } = await starten(fake);
    // The stored diary is shown exactly as it was, with nothing taken from the rejected journal.
    expect(result.current.daten).toEqual(MIT_TAGEN);
    const beiseite = fake.schreibvorgaenge.filter((w) => w.schluessel.startsWith(`${SPEICHER_SCHLUESSEL}-journal-unlesbar-`));
    expect(beiseite.map((w) => w.text)).toEqual([text]);
    // The copy is now in the store, so the journal's place is free again and the same text is not
    // met at the next start.
    expect(fake.journal.stand.text).toBeNull();
    expect(fake.diaryWrites()).toEqual([]);
  });

  it('is kept aside, not applied, when the stored document cannot be read', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: '{"kaputt' });
    // This journal is sound in itself. What is missing is a readable record it could be applied
    // to, so it is kept instead of producing a diary with just this one day.
    fake.journal.stand.text = '{"v":1,"am":"2026-01-02T10:00:00.000Z","fenster":"x","nr":1,"tage":{"2026-01-02":{"notiz":"n"}}}';
    const { result } = await starten(fake);
    expect(result.current.daten.eintraege).toEqual({});
    expect(fake.inhalt.get(`${JOURNAL_SCHLUESSEL}-unlesbar-x`)).toBeUndefined();
    expect([...fake.inhalt.keys()].filter((k) => k.includes('-journal-unlesbar-'))).toHaveLength(1);
    expect(fake.journal.stand.text).toBeNull();
  });

  it('is not written when the change is larger than its bound, and the store write still happens', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(MIT_TAGEN) });
    const { result } = await starten(fake);
    // 307,200 characters in a single note. The journal is skipped as a whole rather than cut
    // short, and the save then relies on the store write alone.
    act(() => result.current.setDaten(notizAm('2026-01-03', 'x'.repeat(300 * 1024))));
    verbergen('pagehide');
    expect(fake.journal.stand.text).toBeNull();
    await laufen(0);
    expect(fake.diaryWrites()).toHaveLength(1);
  });
});

describe('the diary opened before the app is drawn', () => {
  const MIT_TAG: Tagebuch = { ...REGISTRIERT, eintraege: { '2026-01-01': { notiz: 'gespeichert' } } };
  const gespeicherteTage = (fake: ReturnType<typeof fakeSpeicher>) =>
    (JSON.parse(fake.inhalt.get(SPEICHER_SCHLUESSEL)!) as Tagebuch).eintraege;

  function vorbereiten(recht: Schreibrecht = mitSperre(browserFake().umgebung)) {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(MIT_TAG) });
    // The early opening starts here, before any hook is mounted, and uses the same write right,
    // store and journal the hook is given later.
    return { fake, recht, vorab: vorabOeffnen(recht, fake.speicher, fake.journal.ablage, 8000) };
  }
  // Returns the function `renderHook` wants. The opening must come from the same right and store
  // as the other options, as in `vorbereiten`; otherwise the hook would take over a diary opened
  // elsewhere.
  const mitVorab = (fake: ReturnType<typeof fakeSpeicher>, recht: Schreibrecht, vorab: VorabOeffnung) => () =>
    useSpeichern({ speicher: fake.speicher, schreibrecht: recht, journal: fake.journal.ablage, aufgabeAbwarten: sofort, vorab });

  it('is shown by the first render when it is open by then, read once, and saved as usual', async () => {
    const { fake, recht, vorab } = vorbereiten();
    await act(async () => {
      await vorab.geoeffnet;
    });
    // Records the loading state render by render, because the final result alone would hide a
    // short loading phase.
    const gesehen: boolean[] = [];
    const { result } = renderHook(() => {
      const stand = mitVorab(fake, recht, vorab)();
      gesehen.push(stand.geladen);
      return stand;
    });
    // the first render already: no loading state in between
    expect(gesehen[0]).toBe(true);
    expect(result.current.daten.eintraege['2026-01-01']).toEqual({ notiz: 'gespeichert' });
    act(() => result.current.setDaten(mitNotiz('neu')));
    await laufen(400);
    // One read covers the opening, the first render and the save: the hook uses the record already
    // read, and with the lock it does not read before writing.
    expect(fake.speicher.get).toHaveBeenCalledTimes(1);
    expect(gespeicherteTage(fake)['2026-01-02']).toEqual({ notiz: 'neu' });
  });

  it('ends the loading when it opens after the first render, without reading a second time', async () => {
    const { fake, recht, vorab } = vorbereiten();
    // Mounted without waiting for `geoeffnet`, so the first render comes before the store has
    // answered.
    const { result } = renderHook(mitVorab(fake, recht, vorab));
    expect(result.current.geladen).toBe(false);
    await laufen(0);
    expect(result.current.geladen).toBe(true);
    expect(result.current.daten.eintraege['2026-01-01']).toEqual({ notiz: 'gespeichert' });
    expect(fake.speicher.get).toHaveBeenCalledTimes(1);
  });

  it('answers a window that asked for the diary before the app was drawn once the app is there, and lets it have the diary', async () => {
    const { fake, recht, vorab } = vorbereiten();
    await act(async () => {
      await vorab.geoeffnet;
    });
    // B asks while A's claim has no owner yet: the hand-over waits for A's app
    const b = renderHook(() => useSpeichern({ speicher: fake.speicher, schreibrecht: recht, journal: fake.journal.ablage, aufgabeAbwarten: sofort }));
    // B is mounted without `starten`, which insists on loading being over at once. Here B has to
    // go on waiting, since A's early claim has nobody yet who could hand the diary over.
    await laufen(1000);
    expect(b.result.current.geladen).toBe(false);
    const a = renderHook(mitVorab(fake, recht, vorab));
    // A starts with the diary loaded although B's request is already waiting; the hand-over comes
    // after that.
    expect(a.result.current.geladen).toBe(true);
    // Long enough for the waiting request to reach A and for B to read, and still below the 400 ms
    // of a debounced write.
    await laufen(300);
    expect(a.result.current.abgegeben).toBe(true);
    expect(b.result.current.geladen).toBe(true);
    expect(b.result.current.daten.eintraege['2026-01-01']).toEqual({ notiz: 'gespeichert' });
    act(() => b.result.current.setDaten(mitNotiz('aus B')));
    await laufen(400);
    expect(gespeicherteTage(fake)['2026-01-02']).toEqual({ notiz: 'aus B' });
  });

  it('keeps the diary when its effects run twice (StrictMode): the second run asks anew and reads', async () => {
    const { fake, recht, vorab } = vorbereiten();
    await act(async () => {
      await vorab.geoeffnet;
    });
    const { result } = renderHook(mitVorab(fake, recht, vorab), { wrapper: StrictMode });
    // The first run of the effects uses up the early opening and is then cleaned up. This time
    // lets the second run ask for the diary again and load it.
    await laufen(1000);
    expect(result.current.geladen).toBe(true);
    expect(result.current.abgegeben).toBe(false);
    act(() => result.current.setDaten(mitNotiz('doppelt')));
    await laufen(400);
    expect(gespeicherteTage(fake)['2026-01-02']).toEqual({ notiz: 'doppelt' });
  });
});

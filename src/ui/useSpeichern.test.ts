import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LEER, SPEICHER_SCHLUESSEL, type Tagebuch } from '../core/tagebuch';
import type { Speicher } from '../platform/speicher';
import { eintragLoeschen, eintragVerschieben } from '../core/eintrag';
import { SPEICHER_FEHLER, gespeichertesTagebuchLoeschen, useSpeichern } from './useSpeichern';

/** An in-memory store that records every write and can be told to fail. */
function fakeSpeicher(anfang: Record<string, string> = {}) {
  const inhalt = new Map(Object.entries(anfang));
  const schreibvorgaenge: { schluessel: string; text: string }[] = [];
  const steuerung = { lesenScheitert: false, schreibenScheitert: false };
  const speicher: Speicher = {
    get: vi.fn(async (schluessel: string) => {
      if (steuerung.lesenScheitert) throw new Error('read failed');
      return inhalt.get(schluessel);
    }),
    set: vi.fn(async (schluessel: string, text: string) => {
      if (steuerung.schreibenScheitert) throw new Error('quota');
      schreibvorgaenge.push({ schluessel, text });
      inhalt.set(schluessel, text);
    }),
    del: vi.fn(async (schluessel: string) => {
      inhalt.delete(schluessel);
    }),
  };
  const diaryWrites = () => schreibvorgaenge.filter((w) => w.schluessel === SPEICHER_SCHLUESSEL);
  return { speicher, inhalt, schreibvorgaenge, diaryWrites, steuerung };
}

const REGISTRIERT: Tagebuch = {
  ...LEER,
  regeln: ['Ich trinke nicht allein.'],
  registrierung: { fallNummer: 'A1', am: '2026-01-01', fruehere: [] },
};

function mitNotiz(notiz: string) {
  return (d: Tagebuch): Tagebuch => ({ ...d, eintraege: { ...d.eintraege, '2026-01-02': { notiz } } });
}

async function laufen(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function starten(fake: ReturnType<typeof fakeSpeicher>) {
  const hook = renderHook(() => useSpeichern({ speicher: fake.speicher }));
  await laufen(0);
  expect(hook.result.current.geladen).toBe(true);
  return hook;
}

let sichtbarkeit: DocumentVisibilityState = 'visible';

function verbergen(art: 'visibilitychange' | 'pagehide') {
  act(() => {
    if (art === 'visibilitychange') {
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
      if (i < 10) await laufen(33);
    }
    await laufen(399);
    expect(fake.diaryWrites()).toHaveLength(0);
    await laufen(1);
    expect(fake.diaryWrites()).toHaveLength(1);
    const geschrieben = JSON.parse(fake.diaryWrites()[0].text) as Tagebuch;
    expect(geschrieben.eintraege['2026-01-02']).toEqual({ notiz: 'Notiz 10' });
    expect(geschrieben.registrierung?.fallNummer).toBe('A1');
    expect(result.current.gesichertAm).toBeInstanceOf(Date);
    await laufen(3000);
    expect(fake.diaryWrites()).toHaveLength(1);
  });

  it('resolves function changes against the newest record, also within one event', async () => {
    const fake = fakeSpeicher();
    const { result } = await starten(fake);
    act(() => {
      result.current.setDaten((d) => ({ ...d, regeln: [...d.regeln, 'eins'] }));
      result.current.setDaten((d) => ({ ...d, regeln: [...d.regeln, 'zwei'] }));
    });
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
    act(() => result.current.setDaten(LEER));
    await act(async () => {
      await gespeichertesTagebuchLoeschen(fake.speicher);
    });
    expect(fake.inhalt.has(SPEICHER_SCHLUESSEL)).toBe(false);
    await laufen(400);
    expect(JSON.parse(fake.inhalt.get(SPEICHER_SCHLUESSEL)!)).toEqual(JSON.parse(JSON.stringify(LEER)));
  });

  it('ignores a failing deletion; the empty diary is written over the old one all the same', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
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
  it.each(['visibilitychange', 'pagehide'] as const)(
    'writes the changed record at once on %s 100 ms after a change',
    async (art) => {
      const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
      const { result } = await starten(fake);
      act(() => result.current.setDaten(mitNotiz('kurz vor dem Verlassen')));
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
    expect(fake.diaryWrites()).toHaveLength(1);
    expect(result.current.gesichertAm).toBeInstanceOf(Date);
    expect(result.current.speicherFehler).toBe(SPEICHER_FEHLER);

    await laufen(400);
    expect(result.current.speicherFehler).toBeNull();
  });
});

describe('a stored document that could not be read', () => {
  const asideWrites = (fake: ReturnType<typeof fakeSpeicher>) =>
    fake.schreibvorgaenge.filter((w) => w.schluessel.startsWith(`${SPEICHER_SCHLUESSEL}-unlesbar-`));

  it.each([
    ['text that is not JSON', '{"profil": {"name": "Ra'],
    ['JSON that is no diary', '[1,2,3]'],
    ['a diary with a field of the wrong kind', JSON.stringify({ ...REGISTRIERT, eintraege: [] })],
  ])('is copied aside before the first write replaces it: %s', async (_fall, text) => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: text });
    const { result } = await starten(fake);
    await laufen(1000);
    expect(fake.schreibvorgaenge).toEqual([]);

    act(() => result.current.setDaten(mitNotiz('neu angefangen')));
    await laufen(400);
    expect(asideWrites(fake)).toHaveLength(1);
    expect(asideWrites(fake)[0].text).toBe(text);
    expect(fake.schreibvorgaenge[0].schluessel).not.toBe(SPEICHER_SCHLUESSEL);
    expect(fake.diaryWrites()).toHaveLength(1);

    // Only once per run.
    act(() => result.current.setDaten(mitNotiz('weiter')));
    await laufen(400);
    expect(asideWrites(fake)).toHaveLength(1);
    expect(fake.diaryWrites()).toHaveLength(2);
  });

  it('is read again and copied aside when the store failed to answer at start', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
    fake.steuerung.lesenScheitert = true;
    const { result } = await starten(fake);
    fake.steuerung.lesenScheitert = false;
    act(() => result.current.setDaten(mitNotiz('x')));
    verbergen('visibilitychange');
    await laufen(0);
    expect(asideWrites(fake).map((w) => w.text)).toEqual([JSON.stringify(REGISTRIERT)]);
    expect(JSON.parse(fake.inhalt.get(SPEICHER_SCHLUESSEL)!)).toMatchObject({ eintraege: { '2026-01-02': { notiz: 'x' } } });
  });

  it('is never overwritten while it cannot be copied aside; the error shows and a later write succeeds', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
    fake.steuerung.lesenScheitert = true;
    const { result } = await starten(fake);
    act(() => result.current.setDaten(mitNotiz('x')));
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

  async function zweiLaeufe() {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(MIT_TAGEN) });
    const a = await starten(fake);
    const b = await starten(fake);
    return { fake, a: a.result, b: b.result };
  }

  it('keeps the day the other copy wrote when this one writes its own, and shows it', async () => {
    const { fake, a, b } = await zweiLaeufe();
    act(() => b.current.setDaten(notizAm('2026-01-05', 'aus dem zweiten Tab')));
    await laufen(400);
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
    expect(Object.keys(tage).sort()).toEqual(['2026-01-03', '2026-01-04', '2026-01-06']);
    expect(a.current.daten.tageEntfernt?.map((n) => n.tag)).toEqual(['2026-01-01']);

    // A deletion made here stays deleted even though the other copy's record still has the day.
    act(() => a.current.setDaten((d) => eintragLoeschen(d, '2026-01-06', jetzt)));
    await laufen(400);
    act(() => b.current.setDaten(notizAm('2026-01-08', 'dort')));
    await laufen(400);
    expect(Object.keys(gespeicherteTage(fake)).sort()).toEqual(['2026-01-03', '2026-01-04', '2026-01-08']);
  });

  it('writes at once on leaving, without waiting for a look at the store first', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(MIT_TAGEN) });
    const { result } = await starten(fake);
    // From now on the store does not answer reads.
    vi.mocked(fake.speicher.get).mockImplementation(() => new Promise(() => {}));
    act(() => result.current.setDaten(mitNotiz('beim Gehen')));
    verbergen('pagehide');
    await laufen(0);
    expect(gespeicherteTage(fake)['2026-01-02']).toEqual({ notiz: 'beim Gehen' });
  });

  it('keeps the stored days when the store did not answer at start and the first change is written', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(MIT_TAGEN) });
    fake.steuerung.lesenScheitert = true;
    const { result } = await starten(fake);
    expect(result.current.daten.eintraege).toEqual({});
    fake.steuerung.lesenScheitert = false;
    act(() => result.current.setDaten(notizAm('2026-01-06', 'neu')));
    await laufen(400);
    expect(Object.keys(gespeicherteTage(fake)).sort()).toEqual(['2026-01-01', '2026-01-03', '2026-01-06']);
    expect(Object.keys(result.current.daten.eintraege).sort()).toEqual(['2026-01-01', '2026-01-03', '2026-01-06']);
  });

  it('copies a text the other copy left unreadable aside before writing over it', async () => {
    const { fake, a } = await zweiLaeufe();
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
  beforeEach(() => {
    leerlauf = new Map();
    let nr = 0;
    vi.stubGlobal('requestIdleCallback', (f: () => void) => {
      leerlauf.set(++nr, f);
      return nr;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => leerlauf.delete(id));
  });
  afterEach(() => vi.unstubAllGlobals());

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
    expect(leerlauf.size).toBe(0);
    await laufen(400);
    await ruhig();
    expect(fake.diaryWrites().map((w) => (JSON.parse(w.text) as Tagebuch).eintraege['2026-01-02'])).toEqual([{ notiz: 'zwei' }]);
  });

  it('leaving the page while the write waits writes at once', async () => {
    const fake = fakeSpeicher({ [SPEICHER_SCHLUESSEL]: JSON.stringify(REGISTRIERT) });
    const { result } = await starten(fake);
    act(() => result.current.setDaten(mitNotiz('beim Gehen')));
    await laufen(400);
    verbergen('pagehide');
    await laufen(0);
    expect(fake.diaryWrites()).toHaveLength(1);
    expect(JSON.parse(fake.diaryWrites()[0].text)).toMatchObject({ eintraege: { '2026-01-02': { notiz: 'beim Gehen' } } });
  });
});

describe('the time of the last write', () => {
  it('stays as shown while writes fall in the same minute, and moves on with the next minute', async () => {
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
    expect(result.current.gesichertAm).toBe(erste);
    await laufen(20_000);
    act(() => result.current.setDaten(mitNotiz('drei')));
    await laufen(400);
    expect(fake.diaryWrites()).toHaveLength(3);
    expect(result.current.gesichertAm).not.toBe(erste);
    expect(result.current.gesichertAm?.toISOString().slice(0, 16)).toBe('2026-01-02T20:05');
  });
});

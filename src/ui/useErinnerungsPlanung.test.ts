/*
 * Tests the hook that plans reminders, with a fake clock and a fake notification facility. The
 * first group fixes when a plan starts, which states it reports and how settings and failures come
 * out. The second sends random changes at a slow facility and compares the log of calls and the
 * final schedule with a plan built directly. A last case checks the opening lines of the
 * diagnosis. Time moves only through `warte`, so the waits are exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import fc from 'fast-check';
import type { Eintrag } from '../core/eintrag';
import type { Erinnerung } from '../core/tagebuch';
import { useErinnerungsPlanung } from './useErinnerungsPlanung';
// The planning's own file, which the hook fetches once the diary is open: here already at hand, as
// in the app from the first plan on, so the fake clock alone decides when plans run.
import './erinnerungsPlaner';
import { erinnerungDiagnoseAmGeraet } from './erinnerungAmGeraet';
import { falscheAnlage, type FalscheAnlage } from '../testing/falscheAnlage';
import { planBauen } from '../reminders/erinnerungenPlanen';
import { uhrzeitLesen } from '../reminders/uhrzeitLesen';
import type { Benachrichtigungen } from '../reminders/benachrichtigungen';
import type { Planergebnis } from '../reminders/erinnerungenPlanen';

type Eintraege = Record<string, Eintrag>;
interface Props {
  geladen: boolean;
  eintraege: Eintraege;
  erinnerung: Erinnerung | undefined;
}

/**
 * The settings the counts below rest on: with follow-ups 44 notices are planned, without them 30,
 * so 14 of the 44 are follow-ups.
 */
const AN: Erinnerung = { an: true, uhrzeit: '21:00', uhrzeitWochenende: '', nachfassen: true };

/**
 * `laden` stays the same across rerenders, so only the three props can set off a new plan.
 */
function aufsetzen(laden: () => Promise<Benachrichtigungen | null>, start: Props) {
  return renderHook((p: Props) => useErinnerungsPlanung(p.geladen, p.eintraege, p.erinnerung, laden), {
    initialProps: start,
  });
}

/**
 * Moves the fake clock inside `act`, so timers, the promises behind them and the renders they
 * cause are done before the next check. `warte(0)` lets work already due settle without moving
 * time.
 */
const warte = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('useErinnerungsPlanung', () => {
  beforeEach(() => {
    // The month counts from zero, so 7 is August. At 08:00 the 21:00 reminder still lies ahead,
    // which is why today can come out as planned.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 7, 24, 8, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('plans once, 800 ms after loading, and keeps the result as erinnerungStand', async () => {
    const anlage = falscheAnlage();
    const laden = vi.fn(async () => anlage);
    // Starts with the diary not loaded. The 5000 ms that follow show that the wait of 800 ms
    // counts from loading, not from mounting.
    const { result, rerender } = aufsetzen(laden, { geladen: false, eintraege: {}, erinnerung: AN });
    await warte(5000);
    expect(laden).not.toHaveBeenCalled();
    expect(result.current).toBeNull();

    rerender({ geladen: true, eintraege: {}, erinnerung: AN });
    await warte(799);
    expect(laden).not.toHaveBeenCalled();
    await warte(1);
    expect(laden).toHaveBeenCalledTimes(1);
    await warte(0);
    expect(result.current).toEqual({ ok: true, anzahl: 44, versucht: 44, fehler: '', heuteGrund: 'geplant' });
    // Storing the result renders the hook again; that must not start a second plan.
    await warte(10000);
    expect(laden).toHaveBeenCalledTimes(1);
  });

  it('reports "beginnt" and every progress word while the plan runs', async () => {
    const anlage = falscheAnlage({ dauer: 100 });
    const staende: (Planergebnis | null)[] = [];
    // Created once outside the render callback. A literal `{}` inside it would be a new reference
    // at each render and would restart the wait each time.
    const keine: Eintraege = {};
    renderHook(() => {
      // The 50 ms before the facility arrives leave time for "beginnt" to be rendered as a state
      // of its own.
      const stand = useErinnerungsPlanung(true, keine, AN, () => new Promise((r) => setTimeout(() => r(anlage), 50)));
      // Renders that bring no new state are skipped, so the list holds each change once.
      if (staende.at(-1) !== stand) staende.push(stand);
      return stand;
    });
    // Small steps, each in its own act, so every state the hook passes through gets rendered.
    for (let i = 0; i < 300; i++) await warte(10);
    // A running state gives its progress word, any other its `ok`. The first state is null and so
    // gives undefined; the finished one gives true.
    const worte = staende.map((s) => (s?.laeuft ? s.wo : s?.ok));
    expect(worte).toEqual([undefined, 'beginnt', 'räumt auf', 'legt den Kanal an',
      'plant 8 von 44', 'plant 16 von 44', 'plant 24 von 44', 'plant 32 von 44', 'plant 40 von 44', true]);
    // (The last word and the result arrive in the same tick, so React shows only the result.)
  });

  it('a further change within the wait starts it anew; other props do not plan', async () => {
    const laden = vi.fn(async () => falscheAnlage());
    const eintraege: Eintraege = {};
    const { rerender } = aufsetzen(laden, { geladen: true, eintraege, erinnerung: AN });
    // The first wait would end at 800 ms. The change at 500 ms replaces it, so at 1299 ms nothing
    // has been loaded yet, and the plan starts at 1300 ms.
    await warte(500);
    const neu = { '2026-08-24': { getraenke: [], erfasstAm: new Date().toISOString() } };
    rerender({ geladen: true, eintraege: neu, erinnerung: AN });
    await warte(799);
    expect(laden).not.toHaveBeenCalled();
    await warte(1);
    expect(laden).toHaveBeenCalledTimes(1);

    // The same references again (as when only a lab value changed): no new plan.
    rerender({ geladen: true, eintraege: neu, erinnerung: AN });
    await warte(2000);
    expect(laden).toHaveBeenCalledTimes(1);

    // The entries keep their reference and only the reminder is new, so this shows that settings
    // alone set off a plan.
    rerender({ geladen: true, eintraege: neu, erinnerung: { ...AN, uhrzeit: '20:00' } });
    await warte(800);
    expect(laden).toHaveBeenCalledTimes(2);
  });

  it('passes the settings: missing reminder settings count as off, nachfassen only off when false', async () => {
    const anlage = falscheAnlage();
    // A diary without reminder settings still runs a plan: it ends well with zero notices and is
    // marked as off.
    const { result, rerender } = aufsetzen(async () => anlage, { geladen: true, eintraege: {}, erinnerung: undefined });
    await warte(1000);
    expect(result.current).toEqual({ ok: true, anzahl: 0, aus: true });

    const ohneNachfassen = { an: true, uhrzeit: '21:00', uhrzeitWochenende: '', nachfassen: false };
    rerender({ geladen: true, eintraege: {}, erinnerung: ohneNachfassen });
    await warte(1000);
    expect(result.current).toMatchObject({ ok: true, anzahl: 30 });

    // A stored record from an older version without the field: follow-ups stay on.
    rerender({ geladen: true, eintraege: {}, erinnerung: { an: true, uhrzeit: '21:00' } as Erinnerung });
    await warte(1000);
    expect(result.current).toMatchObject({ ok: true, anzahl: 44 });
  });

  it('no facility ends as "nicht-verfuegbar"; a planner that throws as ok false, "fehler"', async () => {
    const { result } = aufsetzen(async () => null, { geladen: true, eintraege: {}, erinnerung: AN });
    await warte(1000);
    expect(result.current).toEqual({ ok: false, grund: 'nicht-verfuegbar' });
    // The outcome is also written to the document's root element, where it can be read without
    // React.
    expect(document.documentElement.dataset.erinnerungStand).toBe('nicht-verfuegbar');

    // Entries that cannot even be read: the planner fails as a whole, the shell must not.
    const unlesbar = new Proxy({}, { getOwnPropertyDescriptor: () => { throw new Error('kaputt'); } }) as Eintraege;
    // The trap fires on own-property lookups such as `Object.hasOwn`. A plain read of a day would
    // not meet it and would just give undefined from the empty target.
    const zweiter = aufsetzen(async () => falscheAnlage(), { geladen: true, eintraege: unlesbar, erinnerung: AN });
    await warte(1000);
    expect(zweiter.result.current).toEqual({ ok: false, grund: 'fehler' });
    expect(document.documentElement.dataset.erinnerungStand).toBe('fehler');
  });
});

// ---- Interleaving: random change sequences against a slow facility ----

const TAGE = ['2026-08-24', '2026-08-25', '2026-08-26'];
const art = fc.constantFrom('keiner', 'zwischenstand', 'fertig');
/**
 * One random state of the diary and its settings. The empty time is among the choices so that the
 * path without a set time is covered too.
 */
const zustand = fc.record({
  tage: fc.tuple(art, art, art),
  an: fc.boolean(),
  uhrzeit: fc.constantFrom('21:00', '20:30', ''),
  nachfassen: fc.boolean(),
});
type Zustand = typeof zustand extends fc.Arbitrary<infer Z> ? Z : never;

/**
 * Builds new objects at each call, so even two equal states differ by reference and count as a
 * change for the hook. 'keiner' adds no entry, 'zwischenstand' one recorded early on 24 August,
 * and 'fertig' one recorded after all three days.
 */
function alsProps(z: Zustand): Props {
  const eintraege: Eintraege = {};
  z.tage.forEach((a, i) => {
    if (a === 'zwischenstand') eintraege[TAGE[i]] = { getraenke: [], erfasstAm: '2026-08-24T05:00:00.000Z' };
    if (a === 'fertig') eintraege[TAGE[i]] = { getraenke: [], erfasstAm: '2026-12-24T05:00:00.000Z' };
  });
  return { geladen: true, eintraege, erinnerung: { an: z.an, uhrzeit: z.uhrzeit, uhrzeitWochenende: '', nachfassen: z.nachfassen } };
}

describe('re-planning never interleaves', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 7, 24, 8, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Pauses of 0 to 3000 ms around the wait of 800 ms make some changes fall within the wait and
  // others into a running plan, which a facility taking up to 400 ms per call stretches out.
  it('ends with the plan of the last state, and no earlier plan schedules after a later one cancelled', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(zustand, fc.integer({ min: 0, max: 3000 })), { minLength: 1, maxLength: 8 }),
        fc.integer({ min: 1, max: 400 }),
        async (folge, dauer) => {
          // `beforeEach` runs once for all the random runs, while each run moves the clock by more
          // than ten minutes. Setting it here gives every run the same morning.
          vi.setSystemTime(new Date(2026, 7, 24, 8, 0));
          const anlage: FalscheAnlage = falscheAnlage({ dauer });
          let plaene = 0;
          // Each load hands out the facility under the next number, so a logged call tells which
          // plan made it.
          const laden = async () => anlage.markiert(++plaene);
          const { rerender, unmount } = aufsetzen(laden, alsProps(folge[0][0]));
          for (const [z, pause] of folge) {
            rerender(alsProps(z));
            await warte(pause);
          }
          await warte(10 * 60 * 1000);

          // Calls of different plans never mix: tags only ever rise along the log.
          const marken = anlage.aufrufe.map((a) => a.marke!);
          // Compared with a sorted copy: tags 1, 1, 2 pass, while 1, 2, 1 would mean that plan 1
          // went on after plan 2 had begun.
          expect(marken).toEqual([...marken].sort((a, b) => a - b));
          // Stronger, as asked: after plan k cancelled, no plan j < k schedules.
          anlage.aufrufe.forEach((a, i) => {
            if (a.methode !== 'cancel') return;
            const spaeter = anlage.aufrufe.slice(i + 1).filter((b) => b.methode === 'schedule' && b.marke! < a.marke!);
            expect(spaeter).toEqual([]);
          });

          const letzte = alsProps(folge.at(-1)![0]);
          const e = letzte.erinnerung!;
          // `new Date()` is later here than when the plan was made, but the result is the same:
          // eight pauses of 3 s and the final ten minutes end before 08:11, ahead of the first
          // possible time, 09:00. The weekend uses the weekday time because `alsProps` leaves its
          // own time empty.
          const erwartet = e.an
            ? planBauen(letzte.eintraege, new Date(), {
                werktag: uhrzeitLesen(e.uhrzeit, '21:00'),
                wochenende: uhrzeitLesen(e.uhrzeit, '21:00'),
                nachfassen: e.nachfassen ? uhrzeitLesen('09:00', '09:00') : null,
              }).liste
            : [];
          const sortiert = <T extends { id: number }>(l: T[]) => [...l].sort((a, b) => a.id - b.id);
          // What the facility still holds must be exactly the last state's plan, with nothing left
          // over from earlier ones. Both sides are sorted by id, as the order of scheduling does
          // not matter.
          expect(sortiert([...anlage.offen.values()])).toEqual(sortiert(erwartet));
          // Ends this run's hook before the next one sets the shared clock back.
          unmount();
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('erinnerungDiagnoseAmGeraet', () => {
  it('opens with the build stamp and the platform the bridge reports', async () => {
    // The state passed in has no `heuteGrund`, hence the question mark after "heute". Only the
    // first four lines are fixed here; later ones may change freely.
    const zeilen = await erinnerungDiagnoseAmGeraet({ ok: false, grund: 'nicht-verfuegbar' });
    expect(zeilen.slice(0, 4)).toEqual([
      'Stand: 30.08.2026, 11:41',
      'Plan: fehlgeschlagen – nicht-verfuegbar · heute: ?',
      'Plattform: web (Browser)',
      'Plugin: geladen',
    ]);
  });
});

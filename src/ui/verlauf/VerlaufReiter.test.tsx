/*
 * Renders the history tab with a fixed "today" and checks what it makes of a given diary: tile
 * figures and tones, calendar cells, motive bars and the bulk entry. The display tests hand a set
 * of entries to `zeigen`, whose callbacks are mocks, so nothing they trigger changes the diary.
 * The bulk tests use `Rahmen` instead, which keeps the diary in state so that writes come back as
 * new props. Figures and older months appear a little after a change of window, so tests that
 * switch to 90 days wait for them before reading the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VerlaufReiter } from './VerlaufReiter';
import { letzteTage } from '../../core/kalenderText';
import type { Eintrag } from '../../core/eintrag';
import { leerBauen, type Tagebuch } from '../../core/tagebuch';
import { useSofortDaten } from '../../testing/sofortDaten';

const HEUTE = '2026-03-21';
/**
 * Builds a day-dependent setting that ignores the day, so limit, maximum and targets stay the same
 * across the whole window.
 */
const fest = (n: number) => () => n;

beforeEach(() => {
  // Only the date is faked. The tab and calendar update through real timers and animation frames,
  // and `vi.waitFor` would wait in vain if those stood still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Without a zone suffix the time is read as local, and noon keeps the local day at `HEUTE` in
  // whichever zone the tests run.
  vi.setSystemTime(new Date(`${HEUTE}T12:00:00`));
});
afterEach(() => vi.useRealTimers());

/**
 * The settings used for the expected figures below: 24 g a day, 60 g as maximum, 2 free days and 5
 * occasions a week.
 */
function zeigen(eintraege: Record<string, Eintrag>) {
  const daten: Tagebuch = { ...leerBauen('2025-01-01'), eintraege };
  render(
    <VerlaufReiter
      daten={daten}
      limitFuer={fest(24)}
      obergrenzeFuer={fest(60)}
      freieFuer={fest(2)}
        anlaesseFuer={fest(5)}
      setTag={vi.fn()}
      setTab={vi.fn()}
      setDaten={vi.fn()}
    />,
  );
}

/**
 * Finds a tile by its full caption and climbs to the element carrying `data-ton`, so one lookup
 * serves both figure and tone. `getByText` throws when the caption is missing or occurs twice.
 */
const kachel = (klein: string) => screen.getByText(klein).closest('[data-ton]') as HTMLElement;

describe('VerlaufReiter and damaged stored days', () => {
  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'kaputt'],
  ])('a day stored as %s is not recorded: open in the calendar, no figures, choosable for the bulk entry', async (_fall, kaputt) => {
    // The cast through `unknown` is needed because none of these values fits the type `Eintrag`.
    zeigen({ '2026-03-20': kaputt } as unknown as Record<string, Eintrag>);
    const zelle = document.querySelector('[data-tag="2026-03-20"]') as HTMLElement;
    expect(zelle.dataset.art).toBe('offen');
    expect(zelle.getAttribute('aria-label')).toBe('Fr, 20.3.2026: nicht erfasst');
    // The empty card takes the place of the tiles only when no day counts as recorded, so this
    // also shows that the damaged day is left out of the evaluation.
    expect(screen.getByTestId('leer')).toBeTruthy();
    const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await u.click(screen.getByRole('button', { name: 'Mehrere Tage als alkoholfrei eintragen' }));
    await u.click(zelle);
    expect(screen.getByText('1 Tag gewählt')).toBeTruthy();
  });
});

describe('VerlaufReiter tiles', () => {
  // The two rows sit on either side of the 0.95 threshold: 86 / 90 = 0.956 rounds to 96 % and is
  // good, 85 / 90 = 0.944 rounds to 94 % and warns.
  it.each([
    [86, '96 %', 'gut'],
    [85, '94 %', 'warn'],
  ])('%d of 90 recorded days show %s in tone %s', async (n, text, ton) => {
    const e: Record<string, Eintrag> = {};
    // The list runs from oldest to newest, so for 86 days `slice(4)` drops the four oldest and
    // leaves the gap at the start of the window.
    for (const t of letzteTage(90, HEUTE).slice(90 - n)) e[t] = { getraenke: [], alkoholfrei: true, erfasstAm: `${t}T18:00:00.000Z` };
    zeigen(e);
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByRole('button', { name: '90 Tage' }));
    // the new window's figures follow once its chip and calendar are on the screen
    await vi.waitFor(() => expect(screen.getByTestId('kacheln').getAttribute('aria-busy')).toBeNull());
    const k = kachel('lückenlos geführt');
    // The tile writes a non-breaking space before the sign. `getByText` collapses whitespace in
    // the page's text to ordinary spaces, so the plain space here matches.
    expect(within(k).getByText(text)).toBeTruthy();
    expect(k.dataset.ton).toBe(ton);
  });

  it.each([
    // the count reads right at one as well
    [1, 'g je Trinktag (1 Tag)', '20,0', '10,0'],
    [2, 'g je Trinktag (2 Tage)', '20,0', '13,3'],
  ])('writes the drinking-day tile for %d drinking days as "%s"', (n, klein, jeTrinktag, jeTag) => {
    // 500 ml at 5 % is 25 ml of alcohol, at 0.8 g per ml 20 g. Today is recorded as free, so one
    // drinking day gives 20 / 2 = 10,0 per recorded day and two give 40 / 3 = 13,3.
    const bier = { id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 };
    const tage: Record<string, Eintrag> = { [HEUTE]: { getraenke: [], alkoholfrei: true } };
    for (let i = 0; i < n; i++) tage[`2026-03-${20 - i}`] = { getraenke: [bier] };
    zeigen(tage);
    expect(within(kachel(klein)).getByText(jeTrinktag)).toBeTruthy();
    expect(within(kachel('g pro erfasstem Tag')).getByText(jeTag)).toBeTruthy();
  });

  it('keeps every unit with its figure and writes decimals with a comma', () => {
    const wein = { id: 'frei-wein-368-10', name: 'Wein', portion: '0,37 l', ml: 368, vol: 10, anzahl: 1 }; // 29.44 g
    zeigen({ '2026-03-20': { getraenke: [wein], erfasstAm: '2026-03-20T18:00:00.000Z' }, [HEUTE]: { getraenke: [], alkoholfrei: true } });
    // the tab's own texts; the calendar's cells keep their figures on one line by their own style
    const texte: string[] = [];
    // Walks the raw text nodes because the library's text queries would turn non-breaking spaces
    // into ordinary ones, which is the very difference checked here.
    const gang = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = gang.nextNode(); n; n = gang.nextNode()) {
      if (!n.parentElement?.closest('[data-monat], style')) texte.push(n.textContent ?? '');
    }
    // The separator keeps neighbouring nodes apart, so a figure at the end of one and a unit at
    // the start of the next do not pass for one text.
    const alles = texte.join('|');
    expect(alles).toContain('Tage über 60\u00a0g');
    expect(alles).toContain('über 60\u00a0g an einem Tag');
    // Two recorded days out of the 30 in the starting window: 6.67 %, rounded to 7.
    expect(alles).toContain('7\u00a0%');
    expect(within(kachel('g je Trinktag (1 Tag)')).getByText('29,4')).toBeTruthy();
    // no unit after an ordinary space, no figure with a decimal point
    expect(texte.filter((t) => /\d [g%]/.test(t))).toEqual([]);
    expect(alles).not.toMatch(/\d\.\d+\s?[g%]/);
  });

  it('hides the same-day tile when no recorded day has a known timeliness', () => {
    // The entry has no `erfasstAm`, so nothing tells when it was made. It still counts as
    // recorded, which is why the other tiles are there.
    zeigen({ [HEUTE]: { getraenke: [] } });
    expect(screen.queryByText('am selben oder am Folgetag')).toBeNull();
    expect(screen.getByText('lückenlos geführt')).toBeTruthy();
  });

  it('shows 0 % in the warning tone when every known day was changed later', () => {
    const t = '2026-03-10';
    // Entered on the day itself but changed five days later, the only known day counts as late: 0
    // of 1. That is a real 0 %, unlike the case above, where the tile is absent.
    zeigen({ [t]: { getraenke: [], erfasstAm: `${t}T18:00:00.000Z`, geaendertAm: '2026-03-15T08:00:00.000Z' } });
    const k = kachel('am selben oder am Folgetag');
    expect(within(k).getByText('0 %')).toBeTruthy();
    expect(k.dataset.ton).toBe('warn');
  });

  it('names the goal of free days and turns good at it', () => {
    const e: Record<string, Eintrag> = {};
    for (const t of letzteTage(9, HEUTE)) e[t] = { getraenke: [], alkoholfrei: true };
    zeigen(e);
    // Two free days a week over 30 days come to about 8.6, named as 9 in the caption. Nine free
    // days meet the goal exactly, and meeting it is enough for the good tone.
    expect(kachel('alkoholfreie Tage (Ziel 9)').dataset.ton).toBe('gut');
  });

  it('a motive outside the catalogue shortens the bars without a row of its own', () => {
    // Five mentions in all: stress twice, genuss, trauer and the unknown one once each. The
    // unknown one stays in the total, so stress gets 2 / 5 = 40 % and the others 20 %. The third
    // day uses the single `motiv` field, which counts as well.
    zeigen({
      '2026-03-18': { getraenke: [], motive: ['stress'] },
      '2026-03-19': { getraenke: [], motive: ['stress', 'unbekannt'] },
      '2026-03-20': { getraenke: [], motiv: 'genuss' },
      '2026-03-21': { getraenke: [], motive: ['trauer'] },
    });
    const zeilen = document.querySelectorAll('[data-motiv]');
    // by count, then in the catalogue's order (genuss before trauer)
    expect([...zeilen].map((z) => z.getAttribute('data-motiv'))).toEqual(['stress', 'genuss', 'trauer']);
    const breite = (z: Element) => (z.querySelector('[data-balken]') as HTMLElement).style.width;
    expect([...zeilen].map(breite)).toEqual(['40%', '20%', '20%']);
    expect([...zeilen].map((z) => z.querySelector('[data-balken]')?.getAttribute('data-balken'))).toEqual([
      'funktional',
      'anders',
      'funktional',
    ]);
  });
});

describe('VerlaufReiter bulk entry', () => {
  let aktuell: Tagebuch;
  // Filled in when `Rahmen` renders, so it has an effect only after `render`.
  let vonAussen: (f: (d: Tagebuch) => Tagebuch) => void = () => {};

  // Keeps the diary in state and exposes it: `aktuell` is the diary of the latest render, and
  // `vonAussen` changes it as another screen would, inside `act` so the tab has rendered again
  // before the test goes on.
  function Rahmen({ start }: { start: Tagebuch }) {
    const [daten, setDaten] = useSofortDaten(start);
    aktuell = daten;
    vonAussen = (f) => act(() => setDaten(f));
    return (
      <VerlaufReiter
        daten={daten}
        limitFuer={fest(24)}
        obergrenzeFuer={fest(60)}
        freieFuer={fest(2)}
        anlaesseFuer={fest(5)}
        setTag={vi.fn()}
        setTab={vi.fn()}
        setDaten={setDaten}
      />
    );
  }
  // The cast hides a possible null: a day whose month is not drawn yet has no cell.
  const zelle = (tag: string) => document.querySelector(`[data-tag="${tag}"]`) as HTMLElement;

  it('keeps the selection across windows, skips a day entered meanwhile and writes the rest', async () => {
    const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<Rahmen start={{ ...leerBauen('2025-01-01'), eintraege: { [HEUTE]: { getraenke: [] } } }} />);
    await u.click(screen.getByRole('button', { name: '90 Tage' }));
    // the older months of a longer window follow the newest one a frame or two later
    await vi.waitFor(() => expect(zelle('2026-01-05')).not.toBeNull());
    await u.click(screen.getByRole('button', { name: 'Mehrere Tage als alkoholfrei eintragen' }));
    for (const t of ['2026-01-05', '2026-03-10', '2026-03-11']) await u.click(zelle(t));
    // back to 30 days: the January day is outside the window but stays chosen
    await u.click(screen.getByRole('button', { name: '30 Tage' }));
    // The 30 days ending on 21 March begin on 20 February, so the calendar now has no cell for 5
    // January, yet the count still includes it.
    expect(screen.getByText('3 Tage gewählt')).toBeTruthy();
    await u.click(screen.getByRole('button', { name: 'Weiter' }));
    // meanwhile the day screen records a drink on one of the chosen days
    const bier = { id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 };
    vonAussen((d) => ({ ...d, eintraege: { ...d.eintraege, '2026-03-11': { getraenke: [bier] } } }));
    // The outside change does not shorten the selection, so the button still says 3. The occupied
    // day is left out only when the entries are written.
    await u.click(screen.getByRole('button', { name: 'Ja, alle 3 waren alkoholfrei' }));
    expect(aktuell.eintraege['2026-03-11']).toEqual({ getraenke: [bier] });
    // `sammel` marks a day written by the bulk entry, here also for the day outside the shown
    // window.
    expect(aktuell.eintraege['2026-01-05']?.sammel).toBe(true);
    expect(aktuell.eintraege['2026-03-10']?.sammel).toBe(true);
    expect(screen.getByRole('button', { name: 'Mehrere Tage als alkoholfrei eintragen' })).toBeTruthy();
  });

  it('Abbrechen leaves bulk mode without writing and empties the selection', async () => {
    const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const start = { ...leerBauen('2025-01-01'), eintraege: { [HEUTE]: { getraenke: [] } } };
    render(<Rahmen start={start} />);
    await u.click(screen.getByRole('button', { name: 'Mehrere Tage als alkoholfrei eintragen' }));
    await u.click(zelle('2026-03-12'));
    await u.click(screen.getByRole('button', { name: 'Abbrechen' }));
    // Compares by identity: even an equal copy of the diary would mean that something had been
    // written.
    expect(aktuell).toBe(start);
    await u.click(screen.getByRole('button', { name: 'Mehrere Tage als alkoholfrei eintragen' }));
    expect(screen.getByText('0 Tage gewählt')).toBeTruthy();
  });
});

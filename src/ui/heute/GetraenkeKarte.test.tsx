// The drinks card keeps the parts above the drink lines from one tap to the next while they stay
// the same; these cases change exactly those parts and check that the card still shows it.
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { heuteISO, tagPlus } from '../../core/datum';
import type { Eintrag, Getraenk } from '../../core/eintrag';
import { STANDARDGLAESER } from '../../core/getraenke';
import { LEER, type Tagebuch } from '../../core/tagebuch';
import { HeuteBuehne } from '../../testing/heuteBuehne';
import { TagesKarte } from './TagesKarte';

// Vitest lifts this call above the imports, so the factory cannot use names imported at the top
// and loads the fake with an import of its own. The card under test then meets no real speech
// recognition.
vi.mock('../../platform/diktat', async () => {
  const { fakeErkennung } = await import('../../testing/fakeErkennung');
  return { spracherkennung: fakeErkennung().erkennung };
});

const heute = heuteISO();

/**
 * Builds a diary line from a standard glass, so name, portion, ml and vol match the tile with that
 * id. An unknown id throws here, at the fixture, instead of surfacing later as a puzzling mismatch
 * in a list.
 */
function zeile(id: string, anzahl: number): Getraenk {
  const g = STANDARDGLAESER.find((x) => x.id === id);
  if (!g) throw new Error(id);
  return { id: g.id, name: g.name, portion: g.portion, ml: g.ml, vol: g.vol, anzahl };
}

function aufbauen(eintraege: Record<string, Eintrag>) {
  const start: Tagebuch = { ...LEER, eintraege };
  render(<HeuteBuehne start={start} />);
  return userEvent.setup();
}

/** The short list: the row of tiles before the catalogue (whose rows stand under a heading each), as "Name Portion". */
function kurzlisteReihe(): HTMLElement | undefined {
  // `:scope > h3` looks at direct children alone. The short list's parent is the card, which also
  // contains the catalogue's headings deeper down; a plain `h3` would rule out the short list as
  // soon as the catalogue is drawn. The second condition drops the row holding the "Anderes …"
  // button. With no glass to list, the card draws no such row and the result is undefined.
  return [...document.querySelectorAll<HTMLElement>('.glaskacheln')].find(
    (r) => !r.parentElement?.querySelector(':scope > h3') && !within(r).queryByText('Menge selbst angeben'),
  );
}

function kurzliste(): string[] {
  // A tile has two spans, the name and "portion · grams"; cutting at the dot turns "Bier" and "0,5
  // l · 20 g" into "Bier 0,5 l". A missing row gives an empty list.
  return [...(kurzlisteReihe()?.querySelectorAll('button') ?? [])].map((b) => {
    const [name, zeile] = [...b.children].map((c) => c.textContent ?? '');
    return `${name} ${zeile.split(' · ')[0]}`;
  });
}

describe('the drinks card follows the diary above its drink lines', () => {
  it('the short list takes a new order of the same glasses, and a glass first tapped in the catalogue', async () => {
    const user = aufbauen({
      [tagPlus(heute, -2)]: { getraenke: [zeile('wein02', 3)], alkoholfrei: false },
      [tagPlus(heute, -1)]: { getraenke: [zeile('bier05', 1)], alkoholfrei: false },
    });
    // Three glasses of wine outrank one beer, although the beer is more recent.
    await vi.waitFor(() => expect(kurzliste()).toEqual(['Wein 0,2 l', 'Bier 0,5 l']), { timeout: 15_000 });

    // two beers today: three beers against three glasses of wine, the beers the more recent – the
    // same two glasses in another order
    const bier = () => within(kurzlisteReihe() as HTMLElement).getByRole('button', { name: /^Bier\s*0,5 l ·/ });
    await user.click(bier());
    expect(kurzliste()).toEqual(['Wein 0,2 l', 'Bier 0,5 l']);
    await user.click(bier());
    // Same length, same glasses, new positions: `useGleicheListe` has to compare place by place,
    // or it would go on returning the remembered order.
    expect(kurzliste()).toEqual(['Bier 0,5 l', 'Wein 0,2 l']);

    await user.click(screen.getByRole('button', { name: 'Alle Getränke' }));
    await user.click(screen.getByRole('button', { name: /^Sekt\s*0,1 l ·/ }));
    // The list grows from two to three, and the single Sekt goes last behind two glasses counted
    // three times.
    expect(kurzliste()).toEqual(['Bier 0,5 l', 'Wein 0,2 l', 'Sekt 0,1 l']);
  });

  it('the catalogue is called "Alle Getränke" while a drink is recorded, also one entered by hand', async () => {
    // a drink entered by hand joins no short list, so taking it away again changes nothing above
    // the lines but the title
    const user = aufbauen({});
    await user.click(screen.getByRole('button', { name: /^Anderes/ }));
    await user.type(await screen.findByRole('textbox', { name: 'Was war es?' }), 'Federweißer');
    await user.type(screen.getByRole('textbox', { name: 'Menge in ml' }), '200');
    await user.type(screen.getByRole('textbox', { name: 'Alkohol in %' }), '10');
    await user.click(screen.getByRole('button', { name: 'Übernehmen' }));
    expect(await screen.findByText('1 × 16 g = 16 g')).toBeTruthy();
    expect(kurzliste()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Alle Getränke' })).toBeTruthy();
    // A string name must match in full, so "Alle Getränke" does not count as "Getränke".
    expect(screen.queryByRole('button', { name: 'Getränke' })).toBeNull();
    // The form is already closed, so `schonGetrunken` going back to false is what must redraw the
    // memoised upper part. When the drink was added, `freiOffen` changed in the same step and
    // would have hidden a missing dependency.
    await user.click(screen.getByRole('button', { name: 'Federweißer verringern' }));
    expect(screen.queryByText('1 × 16 g = 16 g')).toBeNull();
    expect(screen.getByRole('button', { name: 'Getränke' })).toBeTruthy();
  });

  it('"Anderes …" opens and closes the hand entry and says so', async () => {
    const user = aufbauen({});
    const anderes = screen.getByRole('button', { name: /^Anderes/ });
    await user.click(anderes);
    // The button sits inside the memoised part, so its state would go stale if `freiOffen` were
    // not among the dependencies.
    expect(anderes.getAttribute('aria-expanded')).toBe('true');
    expect(await screen.findByRole('textbox', { name: 'Was war es?' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(anderes.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByRole('textbox', { name: 'Was war es?' })).toBeNull();
  });
});

describe('the day card', () => {
  it.each<[string, { tageswert: number; verzicht: boolean }, string]>([
    ['another daily value', { tageswert: 30, verzicht: false }, 'Ihr Tageswert: bis 30\u00a0g'],
    ['the abstinence phase', { tageswert: 0, verzicht: true }, 'In der Verzichtsphase: kein Alkohol'],
  ])('shows %s when the selected day has it, at the same grams', (_, neu, text) => {
    const { rerender } = render(<TagesKarte istHeute gramm={20} tageswert={24} maximum={60} verzicht={false} />);
    expect(screen.getByTestId('tageskarte').textContent).toContain('Ihr Tageswert: bis 24\u00a0g');
    // Rerendering keeps the mounted card, where an outdated text could survive; a fresh render
    // could not show that. The grams stay at 20, so the new text must come from the daily value or
    // the abstinence flag.
    rerender(<TagesKarte istHeute gramm={20} maximum={60} {...neu} />);
    expect(screen.getByTestId('tageskarte').textContent).toContain(text);
    expect(screen.getByTestId('tagesgramm').textContent).toBe('20');
  });
});

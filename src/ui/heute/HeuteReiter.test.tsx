/*
 * Runs the day screen as a user would, with clicks and typing, and checks both what is shown and
 * what ends up in the diary. `aufbauen` renders the screen on a given diary and passes on each
 * state the stage reports, so a case can act first and read the stored result afterwards. Speech
 * comes from one fake recogniser shared by the screen and the cases, which speak through its
 * latest instance. The cards further down are loaded before the first case, while the hand-entry
 * form still loads on its first tap and has to be awaited.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { heuteISO, tagPlus } from '../../core/datum';
import type { Eintrag } from '../../core/eintrag';
import { LEER, type Tagebuch } from '../../core/tagebuch';
import * as diktatModul from '../../platform/diktat';
import { HeuteBuehne } from '../../testing/heuteBuehne';
import { heuteUnten } from '../spaeteSchirme';
import type { FakeErkennung } from '../../testing/fakeErkennung';

// Vitest lifts this call above the imports, hence the import inside the factory. The fake is
// exported next to `spracherkennung` so that the cases control the very object the screen uses; a
// second `fakeErkennung()` would be a different one.
vi.mock('../../platform/diktat', async () => {
  const { fakeErkennung } = await import('../../testing/fakeErkennung');
  const fake = fakeErkennung();
  return { spracherkennung: fake.erkennung, testFake: fake };
});
/**
 * The real module's type has no `testFake`, so the cast goes through `unknown`.
 */
const fake = (diktatModul as unknown as { testFake: FakeErkennung }).testFake;

const heute = heuteISO();
const gestern = tagPlus(heute, -1);


/**
 * `stand` is handed out as a function because the variable is reassigned with each reported diary;
 * returning its value would freeze it at the moment of rendering. Before the first report it reads
 * `LEER`, not `start`.
 */
function aufbauen(eintraege: Record<string, Eintrag> = {}) {
  let stand: Tagebuch = LEER;
  const start: Tagebuch = { ...LEER, eintraege };
  render(<HeuteBuehne start={start} beobachten={(d) => (stand = d)} />);
  return { user: userEvent.setup(), stand: () => stand };
}


// The cards below the first screenful come in a file of their own; with it here they are drawn at once.
beforeAll(() => heuteUnten.vorladen());

describe('dictation on the day screen', () => {
  // `Diktat` passes each piece to its latest `onText` and knows nothing of days, so the supplier
  // of that callback has to hold on to the day the recording began on.
  it('appends to the note of the day the recording began on, even after moving to another day', async () => {
    const { user, stand } = aufbauen({ [heute]: { getraenke: [], notiz: 'zwei Worte' } });
    await user.click(screen.getByRole('button', { name: 'Sprechen statt tippen' }));
    await user.click(screen.getByRole('button', { name: 'Vorheriger Tag' }));
    // The recording keeps running on the other day.
    expect(screen.getByRole('button', { name: 'Aufnahme läuft – zum Beenden tippen' })).toBeTruthy();
    // The piece comes from outside React's event handling; `act` applies the resulting updates
    // before the diary is read.
    act(() => fake.letzter().hoert(' noch zwei'));
    expect(stand().eintraege[heute].notiz).toBe('zwei Worte noch zwei');
    // Yesterday must not even gain an empty entry, since that would make it count as recorded.
    expect(stand().eintraege[gestern]).toBeUndefined();
  });

  it('keeps pieces that arrive before the first has come back from the shell', async () => {
    const { user, stand } = aufbauen();
    await user.click(screen.getByRole('button', { name: 'Sprechen statt tippen' }));
    // Both pieces arrive within one `act`, with no render in between. The second has to build on
    // the result of the first; joined to the note as last drawn, it would overwrite "Erster
    // Satz.".
    act(() => {
      fake.letzter().hoert('Erster Satz.');
      fake.letzter().hoert(' Zweiter Satz.');
    });
    expect(stand().eintraege[heute].notiz).toBe('Erster Satz. Zweiter Satz.');
  });

  it('keeps what was typed between two pieces', async () => {
    const { user, stand } = aufbauen();
    await user.click(screen.getByRole('button', { name: 'Sprechen statt tippen' }));
    act(() => fake.letzter().hoert('Eins.'));
    await user.type(screen.getByRole('textbox', { name: 'Was ich mir merken will' }), ' getippt');
    // This piece has no leading blank, unlike " noch zwei" above, yet the note gets exactly one
    // space before it. It also has to join the note as it is now, not as the previous piece left
    // it, or " getippt" would be lost.
    act(() => fake.letzter().hoert('Zwei.'));
    expect(stand().eintraege[heute].notiz).toBe('Eins. getippt Zwei.');
  });
});

describe('hand-entry form', () => {
  const oeffnen = async (user: ReturnType<typeof userEvent.setup>) => {
    // The label has a no-break space before the dots; `\s` matches it, a typed blank in the
    // pattern would not.
    await user.click(screen.getByRole('button', { name: /Anderes\s…/ }));
    // Awaiting the name field is enough: the other controls belong to the same form and are there
    // once it is.
    return {
      // The form comes in its own file with the first tap; a busy machine may take a while to load it.
      name: await screen.findByRole('textbox', { name: 'Was war es?' }, { timeout: 10_000 }),
      menge: screen.getByRole('textbox', { name: 'Menge in ml' }),
      prozent: screen.getByRole('textbox', { name: 'Alkohol in %' }),
      uebernehmen: screen.getByRole('button', { name: 'Übernehmen' }),
    };
  };

  it('adds the drink with its grams, then empties and closes the form', async () => {
    const { user, stand } = aufbauen();
    const f = await oeffnen(user);
    await user.type(f.name, 'Federweißer');
    await user.type(f.menge, '200');
    await user.type(f.prozent, '10');
    // 200 ml at 10 % are 20 ml of alcohol, and at 0.8 g per ml that makes 16 g. `textContent` is
    // compared as it stands, so the no-break space must be written out.
    expect(screen.getByTestId('freie-gramm').textContent).toBe('Das ergibt 16\u00a0g reinen Alkohol.');
    await user.click(f.uebernehmen);
    // The id is made of the lower-cased name, the amount and the strength, while `ml` and `vol`
    // are stored as numbers, not as the typed strings.
    expect(stand().eintraege[heute].getraenke).toEqual([
      { id: 'frei-federweißer-200-10', name: 'Federweißer', portion: '0,2 l', ml: 200, vol: 10, anzahl: 1 },
    ]);
    expect(screen.queryByRole('textbox', { name: 'Was war es?' })).toBeNull();
    // Text queries fold whitespace, no-break spaces included, into plain blanks, which is why
    // ordinary ones match here.
    expect(screen.getByText('1 × 16 g = 16 g')).toBeTruthy();
    await oeffnen(user);
    // Taking over resets the fields, whereas "Abbrechen" keeps them; see the last case of this
    // group.
    expect((screen.getByRole('textbox', { name: 'Was war es?' }) as HTMLInputElement).value).toBe('');
  });

  it('stays faded and does nothing with a percentage above 100', async () => {
    const { user, stand } = aufbauen();
    const f = await oeffnen(user);
    await user.type(f.name, 'Irgendwas');
    await user.type(f.menge, '200');
    await user.type(f.prozent, '101');
    expect(f.uebernehmen.getAttribute('aria-disabled')).toBe('true');
    expect(f.uebernehmen.style.opacity).toBe('0.45');
    expect(screen.getByTestId('freie-gramm').textContent).toBe('Das ergibt 0\u00a0g reinen Alkohol.');
    // The button is marked `aria-disabled` but not `disabled`, so it still receives clicks and its
    // handler has to refuse when there is no glass.
    await user.click(f.uebernehmen);
    expect(stand().eintraege[heute]).toBeUndefined();
    await user.clear(f.prozent);
    // The upper bound is inclusive: 100 is accepted, 101 is not.
    await user.type(f.prozent, '100');
    expect(f.uebernehmen.style.opacity).toBe('1');
  });

  // The filter drops characters but does not judge the number: "4,9.1" stays as typed although it
  // has two marks. It runs on each keystroke, so the unfinished values in between pass through it
  // as well.
  it.each([
    ['Menge in ml', 'abc2-5 0', '250'],
    ['Menge in ml', '1.000 ml', '1.000'],
    ['Alkohol in %', 'fünf', ''],
    ['Alkohol in %', '-5,5', '5,5'],
    ['Alkohol in %', '4,9.1%', '4,9.1'],
    ['Alkohol in %', '12.5 vol', '12.5'],
  ])('"%s" keeps only digits, points and commas of %j', async (feld, getippt, bleibt) => {
    const { user } = aufbauen();
    await oeffnen(user);
    const eingabe = screen.getByRole('textbox', { name: feld }) as HTMLInputElement;
    await user.type(eingabe, getippt);
    expect(eingabe.value).toBe(bleibt);
  });

  // The same point reads differently in the two fields: "1.000" ml is a thousand, "4.9" % is four
  // and nine tenths. 1000 ml at 5 % give 40 g; 330 ml at 4.9 % give 12.9 g, shown as 13.
  it.each([
    ['1.000', '5', 40, 1000, '1 l'],
    ['330', '4.9', 13, 330, '0,33 l'],
    ['330', '4,9', 13, 330, '0,33 l'],
  ])('%s ml at %s %% shows %i g and adds %i ml', async (menge, prozent, gramm, ml, portion) => {
    const { user, stand } = aufbauen();
    const f = await oeffnen(user);
    await user.type(f.name, 'Probe');
    await user.type(f.menge, menge);
    await user.type(f.prozent, prozent);
    expect(screen.getByTestId('freie-gramm').textContent).toBe(`Das ergibt ${gramm}\u00a0g reinen Alkohol.`);
    expect(screen.queryByText(/Die Menge ist eine ganze Zahl/)).toBeNull();
    await user.click(f.uebernehmen);
    expect(stand().eintraege[heute].getraenke).toMatchObject([{ ml, portion, vol: Number(prozent.replace(',', '.')) }]);
  });

  // Covers fractions below one, a fraction above one and zero; none may be rounded to a usable
  // amount.
  it.each(['0,0000001', '0,5', '1,5', '0'])('an amount of %s ml says why and adds nothing', async (menge) => {
    const { user, stand } = aufbauen();
    const f = await oeffnen(user);
    await user.type(f.name, 'Probe');
    await user.type(f.menge, menge);
    await user.type(f.prozent, '5');
    // The strength is valid here, so the message about the amount is the one status expected; a
    // second nameless one would make this query throw.
    expect(screen.getByRole('status', { name: '' }).textContent).toMatch(/^Die Menge ist eine ganze Zahl von 1 bis 10\.000 Millilitern/);
    expect(f.uebernehmen.getAttribute('aria-disabled')).toBe('true');
    await user.click(f.uebernehmen);
    expect(stand().eintraege[heute]).toBeUndefined();
  });

  it('"1." on the way to "1.000" waits without a word', async () => {
    const { user } = aufbauen();
    const f = await oeffnen(user);
    // "1.0" is not a valid amount yet, but complaining now would interrupt anyone typing "1.000".
    await user.type(f.menge, '1.0');
    expect(screen.queryByText(/Die Menge ist eine ganze Zahl/)).toBeNull();
    // Typing continues at the end of the field, so "1.0" becomes "1.000". With no strength entered
    // yet, the grams stay at 0.
    await user.type(f.menge, '00');
    expect(screen.getByTestId('freie-gramm').textContent).toBe('Das ergibt 0\u00a0g reinen Alkohol.');
    await user.type(f.prozent, '5');
    expect(screen.getByTestId('freie-gramm').textContent).toBe('Das ergibt 40\u00a0g reinen Alkohol.');
  });

  it('"Abbrechen" closes the form but keeps its fields, also across a change of day', async () => {
    const { user } = aufbauen();
    const f = await oeffnen(user);
    await user.type(f.name, 'Most');
    // The day changes while the form is open; a card mounted anew for each day would lose both the
    // open form and "Most".
    await user.click(screen.getByRole('button', { name: 'Vorheriger Tag' }));
    expect((screen.getByRole('textbox', { name: 'Was war es?' }) as HTMLInputElement).value).toBe('Most');
    await user.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(screen.queryByRole('textbox', { name: 'Was war es?' })).toBeNull();
    await oeffnen(user);
    expect((screen.getByRole('textbox', { name: 'Was war es?' }) as HTMLInputElement).value).toBe('Most');
  });
});

describe('where and why on an unrecorded day', () => {
  it.each([
    ['a situation', 'Zuhause allein', { situation: 'Zuhause allein' }],
    ['a motive', 'Geselligkeit', { motive: ['gesell'] }],
  ])('choosing %s first records a drinking day, so the cards stay', async (_fall, chip, feld) => {
    const { user, stand } = aufbauen();
    await user.click(screen.getByRole('button', { name: chip }));
    // `alkoholfrei: false` has to be written together with the choice, which marks the day as a
    // drinking day. The motive is stored by its id, the situation by its label.
    expect(stand().eintraege[heute]).toMatchObject({ ...feld, alkoholfrei: false });
    expect(screen.getByRole('button', { name: /^Heute alkoholfrei/ }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: chip }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Was habe ich getrunken?')).toBeTruthy();
  });
});

describe('figures of equal width, each kept with its unit', () => {
  // Four times 500 ml at 5 % are 4 × 20 g = 80 g, enough to exceed the maximum of 60 g and bring
  // up the warning.
  const bier = { id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 4 };

  it('marks the grams, the maximum of the warning and the counts as tabular figures', async () => {
    const { user } = aufbauen({ [heute]: { getraenke: [bier], alkoholfrei: false } });
    const tabellarisch = (text: string) => {
      // Compares the element's whole text, since a line such as "4 × 20 g = 80 g" consists of
      // several text nodes. Nothing is normalised, so a plain blank between figure and unit fails
      // the match. If no element fits, `getAllByText` throws before any count is returned.
      const el = screen.getAllByText((_inhalt, knoten) => knoten?.textContent === text && knoten.classList.contains('tabnum'));
      return el.length;
    };
    expect(tabellarisch('80')).toBe(1);
    expect(tabellarisch('60\u00a0g')).toBe(1);
    expect(tabellarisch('24\u00a0g')).toBe(1);
    expect(tabellarisch('4 × 20\u00a0g = 80\u00a0g')).toBe(1);
    // No exact count, because the same glass can have a tile in the short list and another in the
    // catalogue.
    expect(tabellarisch('0,5 l · 20\u00a0g')).toBeGreaterThanOrEqual(1);
    await user.click(screen.getByRole('button', { name: 'Vorheriger Tag' }));
    await user.click(screen.getByRole('button', { name: 'Vorheriger Tag' }));
    expect(tabellarisch('2\u00a0Tage her')).toBe(1);
  });
});

describe('driving card: hours between the last glass and driving', () => {
  // A function, because the field exists only once a case has rendered a day with `fahrt` set to
  // "danach".
  const stundenFeld = () => screen.getByRole('textbox', { name: 'Stunden zwischen letztem Glas und Fahrtantritt' }) as HTMLInputElement;

  // Each keystroke is filtered by itself. "7,5" passes through "7,", so a trailing comma has to
  // survive or the result would be "75". In "1,5,5" the second comma is dropped and its digit
  // kept, giving "1,55".
  it.each([
    ['10', '10'],
    ['7,5', '7,5'],
    ['zehn', ''],
    ['-3', '3'],
    ['2 h', '2'],
    ['1,5,5', '1,55'],
  ])('typing %j stores %j and nothing else', async (getippt, bleibt) => {
    const { user, stand } = aufbauen({ [heute]: { getraenke: [], fahrt: 'danach', alkoholfrei: false } });
    await user.type(stundenFeld(), getippt);
    expect(stundenFeld().value).toBe(bleibt);
    // For "zehn" no letter leaves anything to store, so `setEintrag` is not called and `abstand`
    // stays unset.
    expect(stand().eintraege[heute].abstand ?? '').toBe(bleibt);
  });

  it('a letter typed into the hours changes nothing in the diary', async () => {
    const { user, stand } = aufbauen({ [heute]: { getraenke: [], fahrt: 'danach', abstand: '4', alkoholfrei: false } });
    const vorher = stand();
    await user.type(stundenFeld(), 'x');
    // Compares identity, not content: "4x" filters back to "4", and the card must then skip the
    // write altogether instead of storing an equal diary.
    expect(stand()).toBe(vorher);
    expect(stundenFeld().value).toBe('4');
  });
});

describe('note field', () => {
  it('shows "Fertig" only while focused, and "Fertig" ends editing', async () => {
    const { user } = aufbauen();
    const feld = screen.getByRole('textbox', { name: 'Was ich mir merken will' });
    expect(screen.queryByRole('button', { name: 'Fertig' })).toBeNull();
    await user.click(feld);
    // The button shows only while the field has focus, so it must still do its work although
    // pressing it ends the state it depends on.
    await user.click(screen.getByRole('button', { name: 'Fertig' }));
    expect(document.activeElement).not.toBe(feld);
    expect(screen.queryByRole('button', { name: 'Fertig' })).toBeNull();
  });
});

describe('correction card: keyboard focus follows each step', () => {
  // The target is a function because the step's controls do not exist when the table is built.
  // "Behalten" serves both as the first control of the deleting step and as the way back.
  it.each([
    ['Auf einen anderen Tag', () => screen.getByLabelText('Der Eintrag gehört zum'), 'Abbrechen', /Auf einen anderen Tag/],
    ['Eintrag löschen', () => screen.getByRole('button', { name: 'Behalten' }), 'Behalten', /Eintrag löschen/],
  ])('"%s" focuses the step\'s first control, and leaving it returns to the button', async (knopf, ziel, zurueck, wieder) => {
    const { user } = aufbauen({ [heute]: { getraenke: [], notiz: 'x' } });
    await user.click(screen.getByRole('button', { name: 'Etwas vertan?' }));
    await user.click(screen.getByRole('button', { name: new RegExp(knopf) }));
    expect(document.activeElement).toBe(ziel());
    await user.click(screen.getByRole('button', { name: zurueck }));
    // The button is looked up again instead of reusing the one clicked, as the step may have
    // replaced it in the meantime.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: wieder }));
  });

  it('deleting puts focus on the day and leaves the day unrecorded', async () => {
    const { user, stand } = aufbauen({ [heute]: { getraenke: [], notiz: 'x' } });
    await user.click(screen.getByRole('button', { name: 'Etwas vertan?' }));
    await user.click(screen.getByRole('button', { name: /Eintrag löschen/ }));
    await user.click(screen.getByRole('button', { name: /Ja, löschen/ }));
    // The confirming button disappears with the entry; unless focus is moved on purpose, keyboard
    // users would lose their place.
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Heute' }));
    // The entry is removed, not emptied, so the day counts as unrecorded again.
    expect(stand().eintraege[heute]).toBeUndefined();
  });
});

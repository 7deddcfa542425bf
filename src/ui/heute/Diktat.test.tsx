/*
 * These tests drive the dictation control through a fake recogniser whose results, errors and end
 * are triggered by hand. A small holder component supplies the on/off state that the control
 * expects from its parent, and a helper renders it and makes the first tap. From there the tests
 * check which pieces of text reach the caller, which message or hint is shown, and whether the
 * button's label matches the recording state. The joining of results is tested separately as a
 * plain function.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Diktat } from './Diktat';
import { DIKTAT_HINWEISE, DIKTAT_MELDUNGEN, neuerText } from './diktatLogik';
import { fakeErkennung, type FakeErkennung } from '../../testing/fakeErkennung';

/**
 * Diktat is controlled from outside, so this holder keeps `aktiv` in state; with a fixed value the
 * button would never change its label.
 */
function Halter({ fake, onText, setAktivSpy }: { fake: FakeErkennung; onText: (t: string) => void; setAktivSpy?: (a: boolean) => void }) {
  const [aktiv, setAktiv] = useState(false);
  return (
    <Diktat
      aktiv={aktiv}
      setAktiv={(a) => {
        // The spy sees each requested value, including one that leaves the state as it was.
        setAktivSpy?.(a);
        setAktiv(a);
      }}
      onText={onText}
      erkennung={fake.erkennung}
    />
  );
}

/**
 * Returns after the first tap, which does not mean that recording is on: the fake may fail or hold
 * the start. The default onText is a new mock for each call.
 */
async function starten(fake: FakeErkennung, onText = vi.fn(), setAktivSpy?: (a: boolean) => void) {
  const user = userEvent.setup();
  const ansicht = render(<Halter fake={fake} onText={onText} setAktivSpy={setAktivSpy} />);
  await user.click(screen.getByRole('button', { name: 'Sprechen statt tippen' }));
  return { user, onText, ansicht };
}

describe('joining final results', () => {
  it.each([
    ['two finals from the first changed one', [[true, 'eins'], [true, ' zwei']], 0, 'eins zwei'],
    ['only the changed part', [[true, 'alt'], [true, ' neu']], 1, 'neu'],
    ['interim results are left out', [[true, 'fest'], [false, ' vielleicht']], 0, 'fest'],
    ['nothing final', [[false, 'vielleicht']], 0, ''],
    ['blank final', [[true, '   ']], 0, ''],
  ] as const)('%s', (_fall, liste, ab, text) => {
    // Turns the compact pairs into result objects. With "alt" and " neu" and a first changed index
    // of 1, the first entry is skipped and the trimmed "neu" remains.
    const ergebnisse = liste.map(([final, t]) => ({ final, text: t }));
    expect(neuerText({ ergebnisse, ersterGeaendert: ab })).toBe(text);
  });
});

describe('Diktat', () => {
  it('hands each final piece of one recording to onText, in order and trimmed', async () => {
    const fake = fakeErkennung();
    const { onText } = await starten(fake);
    expect(screen.getByRole('button', { name: 'Aufnahme läuft – zum Beenden tippen' })).toBeTruthy();
    // Recogniser callbacks fire outside React's own events, so act applies the state updates
    // before the next line.
    act(() => fake.letzter().hoert('Heute war es ruhig.'));
    act(() => fake.letzter().hoert(' Vielleicht', false));
    act(() => fake.letzter().hoert(' Morgen gehe ich laufen. '));
    act(() => fake.letzter().hoert('   '));
    // Four pieces were heard but only two calls are expected: the interim one and the blank one
    // must not reach the caller.
    expect(onText.mock.calls).toEqual([['Heute war es ruhig.'], ['Morgen gehe ich laufen.']]);
  });

  // A network error has no message of its own here; it shows the general start message.
  it.each([
    ['not-allowed', DIKTAT_MELDUNGEN.mikrofon],
    ['no-speech', DIKTAT_MELDUNGEN.stille],
    ['network', DIKTAT_MELDUNGEN.start],
  ])('error %s ends the recording with its message', async (code, meldung) => {
    const fake = fakeErkennung();
    await starten(fake);
    act(() => fake.letzter().fehler(code));
    expect(screen.getByRole('alert').textContent).toBe(meldung);
    expect(screen.getByRole('button', { name: 'Sprechen statt tippen' })).toBeTruthy();
  });

  it('an error that arrives while starting leaves recording off', async () => {
    const fake = fakeErkennung({ fehlerBeimStart: 'not-allowed' });
    await starten(fake);
    expect(screen.getByRole('alert').textContent).toBe(DIKTAT_MELDUNGEN.mikrofon);
    expect(screen.getByRole('button', { name: 'Sprechen statt tippen' })).toBeTruthy();
  });

  it('clears the message at the next start attempt', async () => {
    const fake = fakeErkennung();
    const { user } = await starten(fake);
    act(() => fake.letzter().fehler('no-speech'));
    await user.click(screen.getByRole('button', { name: 'Sprechen statt tippen' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // The second attempt creates a new recogniser instead of reusing the one that failed.
    expect(fake.erstellt).toHaveLength(2);
  });

  it.each([
    ['starting', { startFehler: new Error('busy') }],
    ['creating', { erstellFehler: new Error('kaputt') }],
  ])('a failure while %s shows the start message and never turns recording on', async (_fall, optionen) => {
    const fake = fakeErkennung(optionen);
    const setAktiv = vi.fn();
    await starten(fake, vi.fn(), setAktiv);
    expect(screen.getByRole('alert').textContent).toBe(DIKTAT_MELDUNGEN.start);
    // Calls with false are allowed; what matters is that recording was not switched on even
    // briefly, which the final label alone could not show.
    expect(setAktiv).not.toHaveBeenCalledWith(true);
    expect(screen.getByRole('button', { name: 'Sprechen statt tippen' })).toBeTruthy();
  });

  it('a tap while a start is still under way opens no second recogniser', async () => {
    // The fake's start stays pending until freigeben is called, which leaves room for a second
    // tap. The button still carries its idle label then.
    const fake = fakeErkennung({ startHaelt: true });
    const { user, onText } = await starten(fake);
    await user.click(screen.getByRole('button', { name: 'Sprechen statt tippen' }));
    expect(fake.erstellt).toHaveLength(1);
    // The async form of act also lets the promise continuations after the released start run
    // before the label is checked.
    await act(async () => fake.letzter().freigeben?.());
    expect(screen.getByRole('button', { name: 'Aufnahme läuft – zum Beenden tippen' })).toBeTruthy();
    act(() => fake.letzter().hoert('Nur einmal.'));
    expect(onText.mock.calls).toEqual([['Nur einmal.']]);
  });

  it('a second tap stops the recogniser', async () => {
    const fake = fakeErkennung();
    const { user } = await starten(fake);
    await user.click(screen.getByRole('button', { name: 'Aufnahme läuft – zum Beenden tippen' }));
    expect(fake.letzter().gestoppt).toBe(true);
    expect(screen.getByRole('button', { name: 'Sprechen statt tippen' })).toBeTruthy();
  });

  it('the end of listening turns recording off without a message', async () => {
    const fake = fakeErkennung();
    await starten(fake);
    // The optional call does nothing if no handler was attached; the label check below would then
    // fail.
    act(() => fake.letzter().onEnde?.());
    expect(screen.getByRole('button', { name: 'Sprechen statt tippen' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leaving the screen stops a running recogniser', async () => {
    const fake = fakeErkennung();
    const { ansicht } = await starten(fake);
    ansicht.unmount();
    expect(fake.letzter().gestoppt).toBe(true);
  });

  it('without recognition only the keyboard explanation shows', () => {
    const fake = fakeErkennung({ verfuegbar: false });
    // Rendered directly, because the helper would look for a start button that is absent here.
    render(<Halter fake={fake} onText={vi.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Lieber sprechen als tippen?')).toBeTruthy();
    expect(screen.getByText('Mikrofonsymbol').tagName).toBe('STRONG');
  });

  it.each([
    ['on the phone', { wo: 'telefon' as const }, DIKTAT_HINWEISE.telefon],
    ['in a browser that recognises on the device', { wo: 'browser' as const }, DIKTAT_HINWEISE.browser],
    ['in a browser whose German model comes with the first start', { wo: 'browser' as const, mussLaden: true }, `${DIKTAT_HINWEISE.browser} ${DIKTAT_HINWEISE.laden}`],
  ])('the hint says where the speech goes %s', (_fall, optionen, hinweis) => {
    render(<Halter fake={fakeErkennung(optionen)} onText={vi.fn()} />);
    // getByText compares the element's whole text, so a hint with an extra or a missing sentence
    // does not match.
    expect(screen.getByText(hinweis)).toBeTruthy();
  });

  it('the phone\u2019s hint promises nothing about the network the app cannot know', () => {
    expect(DIKTAT_HINWEISE.telefon).not.toMatch(/verlässt das Gerät nicht|ohne Internet/);
    expect(DIKTAT_HINWEISE.telefon).toContain('Ob sie dafür das Internet nutzt, hängt von Ihrem Telefon ab');
  });

  it('while the German model is loaded, the hint says so, then the recording runs', async () => {
    const fake = fakeErkennung({ wo: 'browser', mussLaden: true, startHaelt: true });
    await starten(fake);
    // The start is still held at this point, so this is the hint for the loading phase; it gives
    // way to the recording hint once the start is released.
    expect(screen.getByText(DIKTAT_HINWEISE.laedt)).toBeTruthy();
    await act(async () => fake.letzter().freigeben?.());
    expect(screen.getByRole('button', { name: 'Aufnahme läuft – zum Beenden tippen' })).toBeTruthy();
    expect(screen.getByText(DIKTAT_HINWEISE.aufnahme)).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Aufnahme läuft – zum Beenden tippen' }));
    // Loaded now: the first-time sentence is gone.
    expect(screen.getByText(DIKTAT_HINWEISE.browser)).toBeTruthy();
  });
});

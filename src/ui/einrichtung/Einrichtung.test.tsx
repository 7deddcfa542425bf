/*
 * Drives the whole setup wizard through the page as a user would, with real programme data and
 * replaced platform services. Each test renders it through zeigen, clicks and types, then reads
 * texts, ARIA attributes, focus and the two callbacks. Tests about the second step first pass
 * through schrittEinsAusfuellen, which leaves the wizard there. The asynchronous cases hold a
 * promise open by hand, so a test can act while an answer is still due.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PHASEN, PROGRAMME } from '../../core/programme';
import { leerBauen } from '../../core/tagebuch';
import { REGELVORSCHLAEGE } from '../../exchange/einrichtung';
import { FARBEN } from '../look/farben';
import { Einrichtung } from './Einrichtung';
import type { EinrichtungsDienste } from './typen';

/**
 * Every date rule here is measured against this day: 2026-10-26 is the first day refused as being
 * in the future, and the day itself is still accepted as a phase start.
 */
const HEUTE = '2026-10-25'; // clocks go back in Berlin that night
/**
 * Also serves as the content of the restored files below, so a file "without days" yields exactly
 * this diary.
 */
const LEER = leerBauen(HEUTE);
// jsdom keeps inline colours as written in rgb()
const rgbVon = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
/**
 * The style comparisons are plain string comparisons, so the hex colour is rewritten in the form
 * jsdom returns: #0a141e would become "rgb(10, 20, 30)", with a space after each comma.
 */
const SIGNAL = rgbVon(FARBEN.signal);
const LINIE = rgbVon(FARBEN.line);

// jsdom does not scroll; the wizard scrolls to the top of each new step.
beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});

/**
 * By default the file choice fails as if cancelled and reminders are unavailable; a test overrides
 * only the services it is about. A service named neither here nor by the test falls back to the
 * wizard's real one, so a test that gets as far as reading a file must supply standAusDatei as
 * well.
 */
function zeigen(dienste: Partial<EinrichtungsDienste> = {}) {
  const onFertig = vi.fn();
  const onWiederherstellen = vi.fn();
  const user = userEvent.setup();
  render(
    <Einrichtung
      PHASEN={PHASEN}
      PROGRAMME={PROGRAMME}
      heuteISO={() => HEUTE}
      onFertig={onFertig}
      onWiederherstellen={onWiederherstellen}
      LEER={LEER}
      dienste={{
        dateiWaehlen: vi.fn(async () => Promise.reject(new Error('Abgebrochen'))),
        erlaubnisAnfragen: vi.fn(async () => 'nicht-verfuegbar'),
        ...dienste,
      }}
    />,
  );
  return { user, onFertig, onWiederherstellen };
}

/**
 * A function rather than a stored element, so each use finds the button of the current render. The
 * string name has to match in full.
 */
const weiter = () => screen.getByRole('button', { name: 'Weiter' });

/**
 * Fills in everything the first step requires and moves on, so callers continue on step two. The
 * stray spaces and lower-case letters are deliberate: the finishing test expects them tidied in
 * the result but untouched in the fields.
 */
async function schrittEinsAusfuellen(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByLabelText('Kennzeichen (freiwillig)'), '  akte 12 b ');
  await user.type(screen.getByLabelText('Vor- und Nachname'), ' Ada Beispiel');
  // jsdom's date field takes the value as the browser's picker would deliver it
  const datum = screen.getByLabelText('Geburtsdatum');
  await user.clear(datum);
  await user.type(datum, '1970-03-05');
  await user.click(screen.getByRole('button', { name: 'weiblich' }));
  // No start date is typed after this choice, because the field "Ich dokumentiere seit" is then
  // already filled with HEUTE; the finishing test reads that value back.
  await user.click(screen.getByRole('button', { name: /Ohne Programm/ }));
  await user.click(weiter());
}

describe('Einrichtung', () => {
  it('lists what is missing, in order, and frees "Weiter" only when step 1 is complete', async () => {
    const { user } = zeigen();
    // The full sentence is compared, which fixes the order of the five items as well as their
    // wording.
    expect(screen.getByText(/^Es fehlt noch:/).textContent).toBe(
      'Es fehlt noch: Ihr Name · Ihr Geburtsdatum · die Angabe zum Geschlecht · der Maßstab, nach dem gerechnet wird · die Angabe, wo Sie im Programm stehen',
    );
    expect(weiter().getAttribute('aria-disabled')).toBe('true');
    // Without its spaces this is a single letter, which does not yet count as a name, so "Ihr
    // Name" is still listed further down.
    await user.type(screen.getByLabelText('Vor- und Nachname'), ' A ');
    await user.type(screen.getByLabelText('Geburtsdatum'), '1970-03-05');
    expect(screen.getByText('Verstanden als: 05. März 1970')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'männlich' }));
    await user.click(screen.getByRole('button', { name: /Begleitetes Programm/ }));
    expect(screen.getByText(/^Es fehlt noch:/).textContent).toBe(
      'Es fehlt noch: Ihr Name · die Angabe, wo Sie im Programm stehen',
    );
    // Not knowing the phase is a complete answer: it removes the date question and takes the last
    // programme item off the list.
    await user.click(screen.getByRole('button', { name: /Weiß ich nicht/ }));
    expect(screen.queryByLabelText('Diese Phase begann am')).toBeNull();
    // Appended to the text already there, giving " A l", which is long enough to count as a name.
    await user.type(screen.getByLabelText('Vor- und Nachname'), 'l');
    expect(screen.queryByText(/^Es fehlt noch:/)).toBeNull();
    expect(weiter().getAttribute('aria-disabled')).toBe('false');
  });

  it('"Weiter" stays reachable before step 1 is complete; pressed, it stays, says what is missing and marks it', async () => {
    const { user } = zeigen();
    await user.type(screen.getByLabelText('Vor- und Nachname'), 'Ada Beispiel');
    await user.click(screen.getByRole('button', { name: /Begleitetes Programm/ }));
    // Nothing is marked while the form is being filled for the first time.
    expect(document.querySelectorAll('[aria-invalid="true"]')).toHaveLength(0);
    // Focus works because the button is unavailable through aria-disabled alone. With the disabled
    // attribute it could not be focused, and a keyboard user would never hear why it does not go
    // on.
    weiter().focus();
    expect(document.activeElement).toBe(weiter());
    expect(weiter().getAttribute('aria-describedby')).toBe(screen.getByText(/^Es fehlt noch:/).id);
    await user.keyboard('{Enter}');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Ihr Vorgang');
    const liste = screen.getByText(/^Es fehlt noch:/);
    // The refused press moves focus to the list of missing items, so the reason is read out
    // instead of the press seeming to do nothing.
    expect(document.activeElement).toBe(liste);
    expect(liste.closest('[role="status"]')).not.toBeNull();
    expect(screen.getByLabelText('Geburtsdatum').getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByRole('group', { name: 'Geschlecht' }).getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByRole('group', { name: 'Wo Sie im Programm stehen' }).getAttribute('aria-invalid')).toBe('true');
    // The missing programme position is marked twice, on its group and on the date field inside
    // it, since either a phase or a date may be what is lacking.
    expect(screen.getByLabelText('Diese Phase begann am').getAttribute('aria-invalid')).toBe('true');
    // What is given is not marked.
    expect(screen.getByLabelText('Vor- und Nachname').getAttribute('aria-invalid')).toBeNull();
    // A programme was chosen above, so this group stays unmarked. The attribute is expected to be
    // absent, not "false".
    expect(screen.getByRole('group', { name: 'Nach welchem Maßstab soll die App rechnen?' }).getAttribute('aria-invalid')).toBeNull();
    // A mark goes as soon as its item is given.
    await user.click(screen.getByRole('button', { name: 'weiblich' }));
    expect(screen.getByRole('group', { name: 'Geschlecht' }).getAttribute('aria-invalid')).toBeNull();
  });

  // The second row is the boundary, exactly one day after HEUTE; the first is a plausible slip in
  // the year. Both are readable dates, so the message repeats how they were understood before
  // objecting.
  it.each([
    ['2999-12-31', 'Verstanden als: 31. Dezember 2999 – dieser Tag liegt in der Zukunft. Bitte prüfen Sie das Jahr.'],
    ['2026-10-26', 'Verstanden als: 26. Oktober 2026 – dieser Tag liegt in der Zukunft. Bitte prüfen Sie das Jahr.'],
  ])('refuses the birth date %s with a plain message', async (datum, zeile) => {
    const { user } = zeigen();
    await user.type(screen.getByLabelText('Vor- und Nachname'), 'Ada Beispiel');
    await user.type(screen.getByLabelText('Geburtsdatum'), datum);
    await user.click(screen.getByRole('button', { name: 'weiblich' }));
    await user.click(screen.getByRole('button', { name: /Ohne Programm/ }));
    const feld = screen.getByLabelText('Geburtsdatum');
    // Reads the style afresh on each call and covers two sides plus style and width, so a border
    // that loses a part when switching between marked and normal is noticed.
    const rahmen = () => [feld.style.borderTopColor, feld.style.borderBottomColor, feld.style.borderTopStyle, feld.style.borderTopWidth];
    // "Weiter" has not been pressed yet: a future date is marked immediately, unlike an empty one.
    expect(feld.getAttribute('aria-invalid')).toBe('true');
    expect(rahmen()).toEqual([SIGNAL, SIGNAL, 'solid', '1px']);
    expect(document.getElementById(feld.getAttribute('aria-describedby')!)!.textContent).toBe(zeile);
    // A refused date counts as missing, so it alone keeps step one from being complete.
    expect(screen.getByText(/^Es fehlt noch:/).textContent).toBe('Es fehlt noch: Ihr Geburtsdatum');
    await user.click(weiter());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Ihr Vorgang');
    await user.clear(feld);
    await user.type(feld, '1970-03-05');
    expect(feld.getAttribute('aria-invalid')).toBeNull();
    // mended, the field has its whole normal border again
    expect(rahmen()).toEqual([LINIE, LINIE, 'solid', '1px']);
    await user.click(weiter());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Damit es im Alltag klappt');
  });

  // The date field has a different label and message depending on the programme, so each row
  // brings its own words for the same rule.
  it.each([
    [/Begleitetes Programm/, 'Diese Phase begann am', 'an dem die Phase begonnen hat'],
    [/Ohne Programm/, 'Ich dokumentiere seit', 'seit dem Sie Ihr Trinken aufschreiben'],
  ])('refuses a phase start in the future (%s)', async (programm, label, worte) => {
    const { user } = zeigen();
    await user.click(screen.getByRole('button', { name: programm }));
    const feld = screen.getByLabelText(label);
    // With "Ohne Programm" the field is already filled, so it is emptied before another day is
    // entered.
    await user.clear(feld);
    await user.type(feld, '2026-10-26');
    expect(feld.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(feld.getAttribute('aria-describedby')!)!.textContent).toContain(worte);
    expect(screen.getByText(/^Es fehlt noch:/).textContent).toContain('die Angabe, wo Sie im Programm stehen');
    await user.clear(feld);
    // Today is the last day allowed: 2026-10-26 was refused just above, 2026-10-25 passes.
    await user.type(feld, HEUTE);
    expect(feld.getAttribute('aria-invalid')).toBeNull();
    // The reference has to go together with the message, or it would point to an element that no
    // longer exists.
    expect(feld.getAttribute('aria-describedby')).toBeNull();
  });

  it('points to „Weiß ich nicht“ only where that choice is offered', async () => {
    const { user } = zeigen();
    // The bold opening is an element of its own, so the parent is read to get the whole sentence.
    // Being a function, it picks up the text again after the programme changes.
    const hinweis = () => screen.getByText('Bitte nicht raten.').parentElement!.textContent;
    await user.click(screen.getByRole('button', { name: /Begleitetes Programm/ }));
    expect(screen.getByRole('button', { name: /Weiß ich nicht/ })).toBeTruthy();
    expect(hinweis()).toContain('wählen Sie „Weiß ich nicht“');
    await user.click(screen.getByRole('button', { name: /Ohne Programm/ }));
    expect(screen.queryByRole('button', { name: /Weiß ich nicht/ })).toBeNull();
    expect(hinweis()).not.toContain('Weiß ich nicht');
    expect(hinweis()).toBe('Bitte nicht raten. Das Datum steht später in Ihrem Bericht wie eine Tatsache.');
  });

  it('finishes with the result of both steps; "Zurück" keeps every field', async () => {
    const { user, onFertig } = zeigen();
    await schrittEinsAusfuellen(user);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Damit es im Alltag klappt');
    await user.type(screen.getByLabelText(/Weinglas/), '30');
    // 30 ml is stored as 50 ml, and the line says so rather than counting 3 g.
    expect(screen.getByText('Möglich sind mindestens 50 ml. Die App rechnet mit 50 ml – das sind 5 g reiner Alkohol je Glas.')).toBeTruthy();
    // Ticked in the order 4, then 0. The result below lists the rules in that same order, not in
    // the order of the suggestions.
    await user.click(screen.getByLabelText(REGELVORSCHLAEGE[4]));
    await user.click(screen.getByLabelText(REGELVORSCHLAEGE[0]));
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    // The leading space is still there: the fields keep what was typed, and trimming happens when
    // the result is built.
    expect(screen.getByLabelText('Vor- und Nachname')).toHaveProperty('value', ' Ada Beispiel');
    expect(screen.getByLabelText('Ich dokumentiere seit')).toHaveProperty('value', HEUTE);
    await user.click(weiter());
    // Likewise the glass field keeps "30", although the result carries the raised value of 50 ml.
    expect(screen.getByLabelText(/Weinglas/)).toHaveProperty('value', '30');
    await user.click(screen.getByRole('button', { name: 'Einrichtung abschließen' }));
    // The complete object is compared, so an added or dropped property fails here. Without a
    // programme the phase is null, the untouched spirits glass is null, and the reminder carries
    // its initial settings.
    expect(onFertig).toHaveBeenCalledExactlyOnceWith({
      fallNummer: 'AKTE 12 B',
      name: 'Ada Beispiel',
      geburtsdatum: '1970-03-05',
      geschlecht: 'w',
      programm: 'reduziert',
      phase: null,
      phaseStart: HEUTE,
      einwilligung: null,
      erinnerung: { an: true, uhrzeit: '21:00', uhrzeitWochenende: '', nachfassen: true },
      eigeneGlaeser: { wein: 50, spirituose: null },
      regeln: [REGELVORSCHLAEGE[4], REGELVORSCHLAEGE[0]],
    });
  });

  // Reminders start ticked, yet the platform is asked only in response to a change of the box, so
  // merely reaching step two must not trigger a request.
  it('does not ask for the permission while the reminder box stays at its initial tick', async () => {
    const erlaubnisAnfragen = vi.fn(async () => 'ok');
    const { user } = zeigen({ erlaubnisAnfragen });
    await schrittEinsAusfuellen(user);
    expect(erlaubnisAnfragen).not.toHaveBeenCalled();
    expect(screen.queryByText(/Android/)).toBeNull();
  });

  // Each row pairs a word the service may return with the text the user then sees.
  it.each([
    ['ok', 'Android hat die Erlaubnis erteilt. Die Meldung kommt.'],
    ['nicht-verfuegbar', /^Erinnerungen gibt es nur in der App auf dem Telefon, nicht in der Vorschau im Browser\./],
    ['abgelehnt', /Ohne Erlaubnis kommt keine Meldung\./],
  ])('switching reminders on asks and shows %s', async (wort, text) => {
    const { user } = zeigen({ erlaubnisAnfragen: vi.fn(async () => wort) });
    await schrittEinsAusfuellen(user);
    const box = screen.getByLabelText('Ja, bitte täglich erinnern');
    // The box starts ticked, so this first click switches reminders off and hides the times; the
    // second click switches them on and sends the request.
    await user.click(box);
    expect(screen.queryByLabelText('Uhrzeit, Montag bis Freitag')).toBeNull();
    await user.click(box);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a failing request counts as refused, "Erneut fragen" asks again, unticking forgets', async () => {
    // The mock calls whatever antwort currently holds, so the behaviour of the next request can be
    // changed without rendering the wizard again.
    let antwort: () => Promise<string> = async () => Promise.reject(new Error('Zeitüberschreitung'));
    const erlaubnisAnfragen = vi.fn(() => antwort());
    const { user, onFertig } = zeigen({ erlaubnisAnfragen });
    await schrittEinsAusfuellen(user);
    const box = screen.getByLabelText('Ja, bitte täglich erinnern');
    await user.click(box);
    await user.click(box);
    const warnung = await screen.findByText(/Ohne Erlaubnis kommt keine Meldung\./);
    // Looked up from the text to its surrounding notice, because the tone sits on the notice and
    // not on the sentence.
    expect(warnung.closest('[data-ton]')?.getAttribute('data-ton')).toBe('warn');
    expect(warnung.closest('[data-ton]')?.textContent).toContain(
      'Telefon-Einstellungen → Apps → Ravi Pegolan → Benachrichtigungen → erlauben',
    );

    let freigeben: (w: string) => void = () => {};
    // Keeps the request pending until freigeben is called. Each new request overwrites freigeben,
    // so the second one must be answered before the third is started.
    antwort = () => new Promise((r) => (freigeben = r));
    await user.click(within(warnung.closest('[data-ton]') as HTMLElement).getByRole('button', { name: 'Erneut fragen' }));
    expect(screen.getByText('Android wird gefragt …')).toBeTruthy();
    expect(erlaubnisAnfragen).toHaveBeenCalledTimes(2);
    // Unticking while Android is still asked: the late answer must not come back.
    await user.click(box);
    // If this late "ok" were accepted, the state would no longer be null and ticking the box would
    // not ask again; the count would stay at 2 instead of reaching 3.
    freigeben('ok');
    await user.click(box);
    expect(erlaubnisAnfragen).toHaveBeenCalledTimes(3);
    // The refusal does not block finishing; reminders stay on.
    await user.click(screen.getByRole('button', { name: 'Einrichtung abschließen' }));
    // The third request is still open at this point, so an undecided permission does not hold up
    // finishing either.
    expect(onFertig.mock.calls[0][0].erinnerung.an).toBe(true);
  });

  it('restore: a file without days shows its message; "Doch neu anfangen" clears it', async () => {
    // Reading succeeds, but with anzahl 0 there is nothing to take over: the user gets a message
    // and the present diary is not replaced.
    const { user, onWiederherstellen } = zeigen({
      dateiWaehlen: vi.fn(async () => new File(['{}'], 'x.json')),
      standAusDatei: vi.fn(async () => ({ neu: LEER, anzahl: 0, quelle: 'Sicherung' })),
    });
    await user.click(screen.getByRole('button', { name: 'Stand wiederherstellen' }));
    expect(screen.getByText('Angenommen wird eine Sicherungsdatei (.json) aus dieser App.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Datei auswählen' }));
    const meldung = await screen.findByText('In dieser Datei stehen keine erfassten Tage.');
    expect(meldung.closest('[data-ton]')?.getAttribute('data-ton')).toBe('warn');
    expect(onWiederherstellen).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Doch neu anfangen' }));
    // Reopening the area shows that the message was really cleared, not just hidden along with it.
    await user.click(screen.getByRole('button', { name: 'Stand wiederherstellen' }));
    expect(screen.queryByText('In dieser Datei stehen keine erfassten Tage.')).toBeNull();
  });

  // onWiederherstellen is a bare mock that replaces nothing, so the wizard stays mounted after a
  // successful restore, which is the case under test.
  it('restore accepted but the wizard stays (no label): says what was taken over and what is left to do', async () => {
    // The cast is needed because the two days are empty objects, not full entries. The 2 in the
    // notice comes from anzahl below.
    const neu = { ...LEER, eintraege: { '2026-10-01': {}, '2026-10-02': {} } } as unknown as typeof LEER;
    const { user, onWiederherstellen } = zeigen({
      dateiWaehlen: vi.fn(async () => new File(['{}'], 'x.json')),
      standAusDatei: vi.fn(async () => ({ neu, anzahl: 2, quelle: 'Sicherung' })),
      bestaetigen: vi.fn(async () => true),
    });
    await user.click(screen.getByRole('button', { name: 'Stand wiederherstellen' }));
    await user.click(screen.getByRole('button', { name: 'Datei auswählen' }));
    const hinweis = await screen.findByText(/^Der Stand mit 2 erfassten Tagen ist übernommen\./);
    expect(hinweis.closest('[data-ton]')?.getAttribute('data-ton')).toBe('gut');
    expect(onWiederherstellen).toHaveBeenCalledExactlyOnceWith(neu);
    await user.click(screen.getByRole('button', { name: 'Doch neu anfangen' }));
    expect(screen.queryByText(/ist übernommen/)).toBeNull();
    // Keyboard users are put back on the button that reopens the area.
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Stand wiederherstellen'));
  });

  it('restore running: "Einen Moment …", marked unavailable, a second tap starts nothing, focus stays', async () => {
    // The shape that reading a file resolves to, spelled out so that lesen can be typed before the
    // promise exists.
    type Gelesen = { neu: typeof LEER; anzahl: number; quelle: string };
    let lesen: (w: Gelesen) => void = () => {};
    const dateiWaehlen = vi.fn(async () => new File(['{}'], 'x.json'));
    const { user } = zeigen({
      dateiWaehlen,
      standAusDatei: vi.fn(() => new Promise<Gelesen>((r) => (lesen = r))),
    });
    await user.click(screen.getByRole('button', { name: 'Stand wiederherstellen' }));
    await user.click(screen.getByRole('button', { name: 'Datei auswählen' }));
    // The button changes its name while the restore runs, so it is found under the new one.
    const knopf = await screen.findByRole('button', { name: 'Einen Moment …' });
    expect(knopf.getAttribute('aria-disabled')).toBe('true');
    // The button can still be clicked, as it is marked unavailable only through ARIA; the handler
    // itself has to ignore the tap.
    await user.click(knopf);
    expect(dateiWaehlen).toHaveBeenCalledTimes(1);
    lesen({ neu: LEER, anzahl: 0, quelle: 'Sicherung' });
    await screen.findByText('In dieser Datei stehen keine erfassten Tage.');
    // Focus survives because the button is never disabled or replaced, only renamed. A disabled
    // button could drop the focus in the middle of the run.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Datei auswählen' }));
  });
});


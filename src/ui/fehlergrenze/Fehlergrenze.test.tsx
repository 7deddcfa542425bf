/*
 * These tests put a component that throws on every render under the error boundary and follow what
 * the user sees next. With fake services in place of store, output routes and clipboard, they
 * press the save button and check the message, the file handed out and whether the text is offered
 * to copy. The last group replaces the function that fetches the page, so that a failed or endless
 * fetch ends in the short page. Since pages are kept per fetching function, tests that pass none
 * share one loaded page, while a new function starts with a fresh fetch.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ausgabeFake, type AusgabeFall } from '../../testing/ausgabeFake';
import { Fehlergrenze, FEHLER_TITEL, NEU_LADEN, NOTSEITE_TEXT, type FehlerSeiteLaden } from './Fehlergrenze';
import { FEHLER_MELDUNGEN, type FehlerDienste } from './FehlerSeite';

/**
 * Throws during rendering, because an error boundary does not catch errors from event handlers or
 * promises.
 */
function Kaputt(): never {
  throw new Error('Anzeige kaputt');
}

/**
 * Three braces open and only two close, so JSON.parse would reject this text; a step that parsed
 * and rewrote it could not hand it out unchanged. The umlaut and the emoji would show a damaged
 * encoding.
 */
const GESPEICHERT = '{"eintraege":{"2026-12-01":{"notiz":"ä 🍷"}}';

/** The broken screen under the boundary; resolves once the page (fetched on the failure) is there. */
async function zeigen(dienste: Partial<FehlerDienste>) {
  render(
    <Fehlergrenze dienste={dienste}>
      <Kaputt />
    </Fehlergrenze>,
  );
  // The page is lazy: until its import settles, only the empty loading frame is rendered, so the
  // button has to be awaited.
  await screen.findByRole('button', { name: 'Tagebuch als Datei sichern' });
  return userEvent.setup();
}

/**
 * Finds the button only while it is idle. During a hand-over its label is "Einen Moment …", and
 * this lookup throws.
 */
const sichernKnopf = () => screen.getByRole('button', { name: 'Tagebuch als Datei sichern' });
/** The outcome of the hand-over, and (once the text is offered) the outcome of copying it. */
const status = () => screen.getAllByRole('status')[0];
/**
 * The second status region belongs to the copy field, so it exists only once an outcome carries
 * text; before that this returns undefined.
 */
const kopierStatus = () => screen.getAllByRole('status')[1];

describe('Fehlergrenze', () => {
  beforeEach(() => {
    // Both React and the boundary's componentDidCatch log the deliberate error, which would
    // otherwise fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows its children while nothing fails', () => {
    render(
      <Fehlergrenze>
        <p>alles gut</p>
      </Fehlergrenze>,
    );
    expect(screen.getByText('alles gut')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[AusgabeFall, string]>([
    ['download', FEHLER_MELDUNGEN.download],
    ['gastgeber', FEHLER_MELDUNGEN.gastgeber],
    ['share', FEHLER_MELDUNGEN.share],
  ])('hands out the raw stored text byte for byte by the %s route and says so', async (fall, meldung) => {
    const fake = ausgabeFake(fall);
    const user = await zeigen({ lesen: async () => GESPEICHERT, wege: fake.wege });
    expect(screen.getByRole('alert').textContent).toContain(FEHLER_TITEL);
    await user.click(sichernKnopf());
    // An exact match: the copy offer would be appended to the message in this same region, so its
    // absence is checked too.
    await vi.waitFor(() => expect(status().textContent).toBe(meldung));
    expect(fake.auf.dateien).toHaveLength(1);
    expect(fake.auf.dateien[0].name).toMatch(/^Pegolan_Tagebuch_\d{4}-\d{2}-\d{2}\.json$/);
    // Even if it no longer parses, exactly what the store holds.
    expect(fake.auf.dateien[0].daten).toBe(GESPEICHERT);
    // Handed over: no copy offer.
    expect(screen.queryByRole('button', { name: 'Text kopieren' })).toBeNull();
  });

  // The two cases reach the copy offer differently: a refusal comes back as the result's route, a
  // failure is thrown and caught. Both outcomes carry the text.
  it.each<[AusgabeFall, string]>([
    ['abgelehnt', FEHLER_MELDUNGEN.abgelehnt],
    ['fehler', FEHLER_MELDUNGEN.nichtErstellt],
  ])('when the hand-over is %s, says that nothing was saved and offers the text to copy', async (fall, meldung) => {
    const fake = ausgabeFake(fall);
    const kopieren = vi.fn(async () => true);
    const user = await zeigen({ lesen: async () => GESPEICHERT, wege: fake.wege, kopieren });
    await user.click(sichernKnopf());
    // Only a part is compared, because the copy offer follows the message in the same region.
    await vi.waitFor(() => expect(status().textContent).toContain(meldung));
    expect(status().textContent).not.toContain('übergeben');
    expect(status().textContent).toContain(FEHLER_MELDUNGEN.kopierenAngebot);
    expect(fake.auf.dateien).toHaveLength(0);
    // The same text, to select by hand …
    expect((screen.getByRole('textbox', { name: 'Der gespeicherte Text' }) as HTMLTextAreaElement).value).toBe(GESPEICHERT);
    // … or to copy with one tap.
    await user.click(screen.getByRole('button', { name: 'Text kopieren' }));
    expect(kopieren).toHaveBeenCalledWith(GESPEICHERT);
    expect(kopierStatus().textContent).toBe(FEHLER_MELDUNGEN.kopiert);
  });

  it('says so when copying fails, and the field stays to copy by hand', async () => {
    const user = await zeigen({ lesen: async () => GESPEICHERT, wege: ausgabeFake('abgelehnt').wege, kopieren: async () => false });
    await user.click(sichernKnopf());
    // The copy field is rendered only after the asynchronous hand-over has finished, hence the
    // waiting lookup.
    await user.click(await screen.findByRole('button', { name: 'Text kopieren' }));
    expect(kopierStatus().textContent).toBe(FEHLER_MELDUNGEN.nichtKopiert);
    expect(screen.getByRole('textbox', { name: 'Der gespeicherte Text' })).toBeTruthy();
  });

  it('stays silent when the user closes the share sheet', async () => {
    const fake = ausgabeFake('abbruch');
    const user = await zeigen({ lesen: async () => GESPEICHERT, wege: fake.wege });
    await user.click(sichernKnopf());
    // Both waits are needed before the silence is checked. The status is empty before the tap as
    // well, so without proof that sharing was reached and the button is idle again, the last line
    // would pass too early.
    await vi.waitFor(() => expect(fake.auf.geteilt).toHaveLength(1));
    await vi.waitFor(() => expect(sichernKnopf().getAttribute('aria-disabled')).toBe('false'));
    expect(status().textContent).toBe('');
  });

  it.each<[string, FehlerDienste['lesen'], string]>([
    ['nothing is stored', async () => undefined, FEHLER_MELDUNGEN.nichtsGespeichert],
    ['the store fails', () => Promise.reject(new Error('kaputt')), FEHLER_MELDUNGEN.nichtLesbar],
  ])('says what happened when %s, with nothing to hand out or copy', async (_fall, lesen, meldung) => {
    const fake = ausgabeFake('download');
    const user = await zeigen({ lesen, wege: fake.wege });
    await user.click(sichernKnopf());
    await vi.waitFor(() => expect(status().textContent).toBe(meldung));
    expect(fake.auf.dateien).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Text kopieren' })).toBeNull();
  });

  it('gives up on a store that never answers and says so', async () => {
    // The fake clock also moves along with real time, so the polling lookups and the pauses of
    // user-event still make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = await zeigen({ lesen: () => new Promise<string>(() => {}), wege: ausgabeFake('download').wege });
      await user.click(sichernKnopf());
      // The page's read passes no limit to mitFrist, so this jump has to cover that function's
      // default; raising the default calls for a larger jump here.
      await vi.advanceTimersByTimeAsync(8000);
      await vi.waitFor(() => expect(status().textContent).toBe(FEHLER_MELDUNGEN.nichtLesbar));
    } finally {
      vi.useRealTimers();
    }
  });

  describe('when the page’s own file does not come', () => {
    afterEach(() => vi.useRealTimers());

    // A rejected fetch and one that never settles end in the same handler in seiteFuer, the second
    // only through the time limit.
    it.each<[string, FehlerSeiteLaden]>([
      ['its fetch fails (offline before the files were kept)', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))],
      ['its fetch never ends', () => new Promise(() => {})],
    ])('%s: a short page says what happened and offers to reload, never a blank screen', async (_fall, laden) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const neuLaden = vi.fn();
      // The short page calls the global location.reload, so the whole object is replaced by a copy
      // with a spy in it.
      vi.stubGlobal('location', { ...window.location, reload: neuLaden });
      try {
        render(
          <Fehlergrenze laden={laden}>
            <Kaputt />
          </Fehlergrenze>,
        );
        // Goes past the 4000 ms that the boundary grants the page's file.
        await vi.advanceTimersByTimeAsync(5000);
        const meldung = await screen.findByRole('alert');
        expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(FEHLER_TITEL);
        expect(meldung.textContent).toContain(NOTSEITE_TEXT);
        expect(screen.queryByRole('button', { name: 'Tagebuch als Datei sichern' })).toBeNull();
        // user-event pauses between its steps on timers, so it is told how to advance the fake
        // clock.
        await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByRole('button', { name: NEU_LADEN }));
        expect(neuLaden).toHaveBeenCalledTimes(1);
      } finally {
        vi.unstubAllGlobals();
      }
    });

    it('shows the full page when its file comes', async () => {
      // A new function has no entry among the kept pages, so the fetch really runs and can be
      // counted.
      const laden = vi.fn<FehlerSeiteLaden>(() => import('./FehlerSeite').then((m) => m.FehlerSeite));
      render(
        <Fehlergrenze laden={laden}>
          <Kaputt />
        </Fehlergrenze>,
      );
      expect(await screen.findByRole('button', { name: 'Tagebuch als Datei sichern' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: NEU_LADEN })).toBeNull();
      expect(laden).toHaveBeenCalledTimes(1);
    });
  });
});

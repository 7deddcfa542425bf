// What a change on the day screen draws again. On a phone, drawing every card for each tap costs
// more than a frame; a card draws again only when a field it shows has changed.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { heuteISO, tagPlus } from '../../core/datum';
import { MORGEN_REGEL, type Eintrag } from '../../core/eintrag';
import { SITUATIONEN } from '../../core/anlaesse';
import { LEER, type Tagebuch } from '../../core/tagebuch';
import { HeuteBuehne } from '../../testing/heuteBuehne';
import { heuteUnten, morgenKarteVorladen } from '../spaeteSchirme';

const zaehler = await vi.hoisted(async () => (await import('../../testing/zeichenZaehler')).zeichenZaehler());

vi.mock('../../platform/diktat', async () => {
  const { fakeErkennung } = await import('../../testing/fakeErkennung');
  return { spracherkennung: fakeErkennung().erkennung };
});
vi.mock('./TagNavigation', async (echt) => {
  const m = await echt<typeof import('./TagNavigation')>();
  return { ...m, TagNavigation: zaehler.zaehlend('TagNavigation', m.TagNavigation) };
});
vi.mock('./MorgenKarte', async (echt) => {
  const m = await echt<typeof import('./MorgenKarte')>();
  return { ...m, MorgenKarte: zaehler.zaehlend('MorgenKarte', m.MorgenKarte) };
});
vi.mock('./TagesKarte', async (echt) => {
  const m = await echt<typeof import('./TagesKarte')>();
  return { ...m, TagesKarte: zaehler.zaehlend('TagesKarte', m.TagesKarte) };
});
vi.mock('./GetraenkeKarte', async (echt) => {
  const m = await echt<typeof import('./GetraenkeKarte')>();
  return { ...m, GetraenkeKarte: zaehler.zaehlend('GetraenkeKarte', m.GetraenkeKarte) };
});
vi.mock('./UmstaendeKarte', async (echt) => {
  const m = await echt<typeof import('./UmstaendeKarte')>();
  return { ...m, UmstaendeKarte: zaehler.zaehlend('UmstaendeKarte', m.UmstaendeKarte) };
});
vi.mock('./NotizKarte', async (echt) => {
  const m = await echt<typeof import('./NotizKarte')>();
  return { ...m, NotizKarte: zaehler.zaehlend('NotizKarte', m.NotizKarte) };
});
vi.mock('./FahrtKarte', async (echt) => {
  const m = await echt<typeof import('./FahrtKarte')>();
  return { ...m, FahrtKarte: zaehler.zaehlend('FahrtKarte', m.FahrtKarte) };
});
vi.mock('./RegelnKarte', async (echt) => {
  const m = await echt<typeof import('./RegelnKarte')>();
  return { ...m, RegelnKarte: zaehler.zaehlend('RegelnKarte', m.RegelnKarte) };
});
vi.mock('./KorrekturKarte', async (echt) => {
  const m = await echt<typeof import('./KorrekturKarte')>();
  return { ...m, KorrekturKarte: zaehler.zaehlend('KorrekturKarte', m.KorrekturKarte) };
});

const heute = heuteISO();
const gestern = tagPlus(heute, -1);
const bier = { id: 'bier-05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 };

// Yesterday a beer without the next-morning answer (so that card shows), today a note, a driving
// answer and a judgement of the rules, and no glass yet: 20 g for one beer stays below 24 g.
const START: Tagebuch = {
  ...LEER,
  regeln: [MORGEN_REGEL],
  eintraege: {
    [gestern]: { getraenke: [bier], alkoholfrei: false } as Eintrag,
    [heute]: { getraenke: [], alkoholfrei: false, notiz: 'Ein ruhiger Tag', fahrt: 'keine', regelnOk: true } as Eintrag,
  },
};


type Nutzer = ReturnType<typeof userEvent.setup>;


// The cards below the first screenful and the morning's question come in files of their own; with
// them here they are drawn at once (the start fetches the question's file before drawing it).
beforeAll(() => Promise.all([heuteUnten.vorladen(), morgenKarteVorladen()]));

describe('a change on the day screen draws only the cards whose fields changed', () => {
  it.each<[string, (user: Nutzer) => Promise<void>, string[], string[]]>([
    [
      'a tap on a glass tile',
      (user) => user.click(screen.getAllByRole('button', { name: /^Bier\s*0,5 l ·/ })[0]),
      ['TagesKarte', 'GetraenkeKarte'],
      ['TagNavigation', 'MorgenKarte', 'UmstaendeKarte', 'NotizKarte', 'FahrtKarte', 'RegelnKarte', 'KorrekturKarte'],
    ],
    [
      'a situation',
      (user) => user.click(screen.getByRole('button', { name: SITUATIONEN[0] })),
      ['UmstaendeKarte'],
      ['TagNavigation', 'MorgenKarte', 'TagesKarte', 'NotizKarte', 'FahrtKarte', 'RegelnKarte', 'KorrekturKarte'],
    ],
    [
      'a letter in the note',
      (user) => user.type(screen.getByRole('textbox', { name: 'Was ich mir merken will' }), '.'),
      ['NotizKarte'],
      ['TagNavigation', 'MorgenKarte', 'TagesKarte', 'UmstaendeKarte', 'FahrtKarte', 'RegelnKarte', 'KorrekturKarte'],
    ],
    [
      'a judgement of the rules',
      (user) => user.click(screen.getByRole('button', { name: 'Nicht eingehalten' })),
      ['RegelnKarte'],
      ['TagNavigation', 'MorgenKarte', 'TagesKarte', 'UmstaendeKarte', 'NotizKarte', 'FahrtKarte', 'KorrekturKarte'],
    ],
  ])('%s', async (_, aendern, gezeichnet, unberuehrt) => {
    render(<HeuteBuehne start={START} />);
    // the short list (its tiles)
    await screen.findAllByRole('button', { name: /^Bier\s*0,5 l ·/ }, { timeout: 15_000 });
    await screen.findByRole('region', { name: 'Frage zum Morgen danach' });
    const user = userEvent.setup();
    zaehler.zuruecksetzen();
    await aendern(user);
    const stand = zaehler.stand();
    for (const name of gezeichnet) expect(stand[name], name).toBeGreaterThan(0);
    for (const name of unberuehrt) expect(stand[name] ?? 0, name).toBe(0);
  });

  it('the short list\'s tiles are in the first frame; the closed catalogue is drawn when it is first opened, and stays', async () => {
    render(<HeuteBuehne start={START} />);
    expect(screen.getAllByRole('button', { name: /^Bier\s*0,5 l ·/ })).toHaveLength(1);
    const katalog = screen.getByRole('button', { name: 'Alle Getränke' });
    const inhalt = document.getElementById(katalog.getAttribute('aria-controls') ?? '');
    expect(inhalt?.querySelectorAll('button')).toHaveLength(0);
    const user = userEvent.setup();
    await user.click(katalog);
    expect(within(inhalt as HTMLElement).getAllByRole('button', { name: /^Bier\s*0,5 l ·/ })).toHaveLength(1);
    await user.click(katalog);
    expect(inhalt?.querySelectorAll('button').length).toBeGreaterThan(10);
  });

  it('the cards still show the change: the tap’s grams, the new judgement and the typed letter', async () => {
    render(<HeuteBuehne start={START} />);
    await screen.findAllByRole('button', { name: /^Bier\s*0,5 l ·/ }, { timeout: 15_000 });
    const user = userEvent.setup();
    await user.click(screen.getAllByRole('button', { name: /^Bier\s*0,5 l ·/ })[0]);
    await user.click(screen.getByRole('button', { name: 'Nicht eingehalten' }));
    await user.type(screen.getByRole('textbox', { name: 'Was ich mir merken will' }), '!');
    expect(screen.getByTestId('tagesgramm').textContent).toBe('20');
    expect(screen.getByText('1 × 20 g = 20 g')).toBeTruthy();
    expect(screen.getByText(/heute nicht eingehalten/)).toBeTruthy();
    expect((screen.getByRole('textbox', { name: 'Was ich mir merken will' }) as HTMLTextAreaElement).value).toBe('Ein ruhiger Tag!');
  });
});

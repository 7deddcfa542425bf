import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leerBauen, type Profil, type Tagebuch } from '../../core/tagebuch';
import { einstellungenZeigen } from '../../testing/einstellungenBuehne';
import { glaeserZeile } from './GlaeserBlock';

const LEER = leerBauen('2026-01-15');
function diary(profil: Partial<Profil> = {}, mehr: Partial<Tagebuch> = {}): Tagebuch {
  return {
    ...LEER,
    profil: { ...LEER.profil, fallNummer: 'XY-1', geschlecht: 'm', ...profil },
    registrierung: { fallNummer: 'XY-1', am: '2026-01-15', fruehere: [] },
    ...mehr,
  };
}
const profil = () => within(screen.getByRole('region', { name: 'Profil' }));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date('2026-03-10T12:00:00+01:00'));
});
afterEach(() => vi.useRealTimers());

describe('label', () => {
  it.each([
    ['AB-12', '  AB-12 ', 'AB-12'],
    ['an empty label', '', ''],
  ])('changing it to %s keeps the old one in fruehere and says so for 5000 ms', async (_f, eingabe, neu) => {
    const t = einstellungenZeigen(diary());
    fireEvent.click(profil().getByRole('button', { name: 'Beschriftung ändern' }));
    expect(profil().getByText(/Bereits erzeugte Ausdrucke tragen weiterhin die alte/)).toBeTruthy();
    const feld = profil().getByRole('textbox', { name: 'Neue Beschriftung' });
    expect(document.activeElement).toBe(feld);
    fireEvent.change(feld, { target: { value: eingabe } });
    fireEvent.click(profil().getByRole('button', { name: 'Übernehmen' }));
    expect(t.stand().profil.fallNummer).toBe(neu);
    expect(t.stand().registrierung?.fruehere).toEqual([{ nummer: 'XY-1', bis: '2026-03-10' }]);
    expect(profil().queryByRole('textbox', { name: 'Neue Beschriftung' })).toBeNull();
    expect(document.activeElement).toBe(profil().getByRole('button', { name: 'Beschriftung ändern' }));
    const slot = screen.getByRole('status', { name: '' });
    expect(slot.textContent).toBe('Beschriftung geändert.');
    expect(slot.querySelector('[data-ton="gut"]')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(5000));
    expect(slot.textContent).toBe('');
  });

  it('"Abbrechen" closes the editor, empties it and changes nothing', () => {
    const start = diary();
    const t = einstellungenZeigen(start);
    fireEvent.click(profil().getByRole('button', { name: 'Beschriftung ändern' }));
    fireEvent.change(profil().getByRole('textbox', { name: 'Neue Beschriftung' }), { target: { value: 'NEU' } });
    fireEvent.click(profil().getByRole('button', { name: 'Abbrechen' }));
    fireEvent.click(profil().getByRole('button', { name: 'Beschriftung ändern' }));
    expect((profil().getByRole('textbox', { name: 'Neue Beschriftung' }) as HTMLInputElement).value).toBe('');
    expect(t.stand()).toBe(start);
  });
});

describe('fields', () => {
  it('name and birth date write the profile at once; a full date is read back in words', () => {
    const t = einstellungenZeigen(diary({ name: '' }));
    fireEvent.change(profil().getByLabelText('Name (bleibt auf diesem Gerät)'), { target: { value: 'Eva' } });
    fireEvent.change(profil().getByLabelText('Geburtsdatum'), { target: { value: '1970-02-01' } });
    expect(t.stand().profil).toMatchObject({ name: 'Eva', geburtsdatum: '1970-02-01' });
    expect(profil().getByText('Verstanden als: So, 1.2.1970')).toBeTruthy();
  });

  it('a birth date that lies ahead is refused with the reason and not stored; a possible one then is', () => {
    const t = einstellungenZeigen(diary({ geburtsdatum: '1970-02-01' }));
    const feld = () => profil().getByLabelText('Geburtsdatum');
    fireEvent.change(feld(), { target: { value: '2999-03-05' } });
    expect(t.stand().profil.geburtsdatum).toBe('1970-02-01');
    expect((feld() as HTMLInputElement).value).toBe('2999-03-05');
    expect(feld().getAttribute('aria-invalid')).toBe('true');
    const zeile = document.getElementById(feld().getAttribute('aria-describedby') ?? '');
    expect(zeile?.textContent).toMatch(/^Verstanden als: .*2999 – dieser Tag liegt in der Zukunft\. Bitte prüfen Sie das Jahr\.$/);
    fireEvent.change(feld(), { target: { value: '1971-03-05' } });
    expect(t.stand().profil.geburtsdatum).toBe('1971-03-05');
    expect(feld().getAttribute('aria-invalid')).toBeNull();
    expect(profil().getByText('Verstanden als: Fr, 5.3.1971')).toBeTruthy();
  });

  it('the own glasses keep each other; emptying one stores no glass', () => {
    const t = einstellungenZeigen(diary({ eigeneGlaeser: { wein: 200, spirituose: 4 } }));
    fireEvent.change(profil().getByLabelText('Weinglas (ml)'), { target: { value: '' } });
    expect(t.stand().profil.eigeneGlaeser).toEqual({ wein: null, spirituose: 4 });
    expect(profil().getByText('Ihr Schnapsglas: 13 g je Glas. Ein Standardglas sind 12 g.')).toBeTruthy();
  });

  it.each([
    [{ wein: 250, spirituose: null }, 'Ihr Weinglas: 24 g reiner Alkohol je Glas. Ein Standardglas sind 12 g.'],
    [{ wein: 200, spirituose: 4 }, 'Ihr Weinglas: 19 g reiner Alkohol je Glas · Ihr Schnapsglas: 13 g je Glas. Ein Standardglas sind 12 g.'],
    [{ wein: 0, spirituose: null }, null],
    [undefined, null],
  ])('glass line for %j', (glaeser, zeile) => {
    expect(glaeserZeile(glaeser)?.replaceAll('\u00a0', ' ') ?? null).toBe(zeile);
  });

  it.each([
    ['w', 24, 'Eingestellt sind 24 g, zu „weiblich“ gehören 12 g.'],
    ['m', 12, 'Eingestellt sind 12 g, zu „männlich“ gehören 24 g.'],
    ['m', 24, null],
  ] as const)('sex %s with a daily value of %i: mismatch warning %s', (geschlecht, tagesLimit, text) => {
    einstellungenZeigen(diary({ geschlecht, tagesLimit }));
    const warnung = profil().queryByText('Ihr Tageswert passt nicht dazu.')?.closest('[data-ton="warn"]');
    if (text === null) expect(warnung ?? null).toBeNull();
    else expect(warnung?.textContent?.replaceAll('\u00a0', ' ')).toContain(text);
  });

  it('changing the sex never changes a target', () => {
    const t = einstellungenZeigen(diary({ geschlecht: 'm' }));
    fireEvent.click(profil().getByRole('button', { name: 'weiblich' }));
    expect(t.stand().profil.geschlecht).toBe('w');
    expect(t.stand().profil.tagesLimit).toBe(24);
    expect(t.stand().vorgaben).toEqual([]);
  });

  it('for the way without a program, neither the PEth field nor the phase card is shown', () => {
    einstellungenZeigen(diary({ programm: 'reduziert' }));
    expect(screen.queryByLabelText('PEth-Grenze Ihres Kontrollprogramms in ng/ml')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Wo ich im Programm stehe' })).toBeNull();
  });

  it('PEth limit: emptying removes it; weight left empty falls back to 80', () => {
    const t = einstellungenZeigen(diary({ pethGrenze: 40, gewicht: 92 }));
    const peth = profil().getByLabelText('PEth-Grenze Ihres Kontrollprogramms in ng/ml');
    fireEvent.focus(peth);
    fireEvent.change(peth, { target: { value: '' } });
    fireEvent.blur(peth);
    expect(t.stand().profil).not.toHaveProperty('pethGrenze');
    const gewicht = profil().getByLabelText(/^Körpergewicht in kg/);
    fireEvent.focus(gewicht);
    fireEvent.change(gewicht, { target: { value: '' } });
    fireEvent.blur(gewicht);
    expect(t.stand().profil.gewicht).toBe(80);
    expect((gewicht as HTMLInputElement).value).toBe('80');
  });
});

describe('rules', () => {
  it('adds trimmed rules, ignores blank ones, removes exactly the tapped one', () => {
    const t = einstellungenZeigen(diary({}, { regeln: ['A', 'B', 'A'] }));
    const karte = within(screen.getByRole('region', { name: 'Meine Trinkregeln' }));
    const feld = karte.getByRole('textbox', { name: 'Neue Regel' });
    fireEvent.change(feld, { target: { value: '   ' } });
    fireEvent.click(karte.getByRole('button', { name: 'Regel hinzufügen' }));
    expect(t.stand().regeln).toEqual(['A', 'B', 'A']);
    fireEvent.change(feld, { target: { value: '  Nie vor 19 Uhr ' } });
    fireEvent.click(karte.getByRole('button', { name: 'Regel hinzufügen' }));
    expect(t.stand().regeln).toEqual(['A', 'B', 'A', 'Nie vor 19 Uhr']);
    expect((feld as HTMLInputElement).value).toBe('');
    const entfernen = karte.getAllByRole('button', { name: 'Regel entfernen' })[2];
    entfernen.focus();
    fireEvent.click(entfernen);
    expect(t.stand().regeln).toEqual(['A', 'B', 'Nie vor 19 Uhr']);
    // The button now in the removed rule's place takes the focus.
    expect(document.activeElement).toBe(karte.getAllByRole('button', { name: 'Regel entfernen' })[2]);
  });
});

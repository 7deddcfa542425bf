import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MarkerReiter } from './MarkerReiter';
import { leerBauen, type Tagebuch } from '../../core/tagebuch';
import { useSofortDaten } from '../../testing/sofortDaten';

let zuletzt: Tagebuch;

function Rahmen({ start }: { start: Tagebuch }) {
  const [daten, setDaten] = useSofortDaten(start);
  zuletzt = daten;
  return <MarkerReiter daten={daten} setDaten={setDaten} />;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-20T10:00:00'));
});
afterEach(() => vi.useRealTimers());

const nutzer = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

describe('MarkerReiter', () => {
  it('a new diary shows the notice instead of a list; the form starts with today, CDT and no value', async () => {
    render(<Rahmen start={leerBauen('2026-01-01')} />);
    expect(screen.getByText(/Noch sind keine Laborwerte eingetragen/)).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Ihre Laborwerte' })).toBeNull();
    await nutzer().click(screen.getByRole('button', { name: 'Laborwert eintragen' }));
    expect((screen.getByLabelText('Datum der Blutentnahme') as HTMLInputElement).value).toBe('2026-03-20');
    expect((screen.getByLabelText('Marker') as HTMLSelectElement).value).toBe('cdt');
    expect(screen.getByLabelText('Wert in %')).toHaveProperty('value', '');
    expect(screen.getByRole('option', { name: 'Gamma-GT (indirekt)' })).toBeTruthy();
  });

  it.each([
    ['an empty value', '', null],
    ['a text without a number', 'hoch', /als Zahl/],
    ['a lone comma', ',', /als Zahl/],
  ])('refuses %s: nothing stored, the form stays open', async (_n, wert, warnung) => {
    const u = nutzer();
    render(<Rahmen start={leerBauen('2026-01-01')} />);
    await u.click(screen.getByRole('button', { name: 'Laborwert eintragen' }));
    if (wert) await u.type(screen.getByLabelText('Wert in %'), wert);
    await u.click(screen.getByRole('button', { name: 'Wert speichern' }));
    expect(zuletzt.labor).toEqual([]);
    expect(screen.getByTestId('formular')).toBeTruthy();
    const feld = screen.getByLabelText('Wert in %');
    if (warnung) {
      expect(screen.getByRole('alert').textContent).toMatch(warnung);
      // The field is marked and points at the message that explains it.
      expect(feld.getAttribute('aria-invalid')).toBe('true');
      expect(feld.getAttribute('aria-describedby')).toBe(screen.getByRole('alert').id);
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
      expect(feld.getAttribute('aria-describedby')).toBeNull();
    }
  });

  it('refuses an emptied date with a warning', async () => {
    const u = nutzer();
    render(<Rahmen start={leerBauen('2026-01-01')} />);
    await u.click(screen.getByRole('button', { name: 'Laborwert eintragen' }));
    await u.clear(screen.getByLabelText('Datum der Blutentnahme'));
    await u.type(screen.getByLabelText('Wert in %'), '1,4');
    await u.click(screen.getByRole('button', { name: 'Wert speichern' }));
    expect(zuletzt.labor).toEqual([]);
    expect(screen.getByRole('alert').textContent).toMatch(/Datum der Blutentnahme/);
    const datum = screen.getByLabelText('Datum der Blutentnahme');
    expect(datum.getAttribute('aria-invalid')).toBe('true');
    expect(datum.getAttribute('aria-describedby')).toBe(screen.getByRole('alert').id);
    // The value is fine, so it points nowhere.
    expect(screen.getByLabelText('Wert in %').getAttribute('aria-describedby')).toBeNull();
  });

  it('saves 1,4 for CDT, closes the form and shows the card; Abbrechen keeps typed input', async () => {
    const u = nutzer();
    render(<Rahmen start={leerBauen('2026-01-01')} />);
    await u.click(screen.getByRole('button', { name: 'Laborwert eintragen' }));
    await u.type(screen.getByLabelText('Wert in %'), '2,5');
    await u.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await u.click(screen.getByRole('button', { name: 'Laborwert eintragen' }));
    const wert = screen.getByLabelText('Wert in %');
    expect(wert).toHaveProperty('value', '2,5');
    await u.clear(wert);
    await u.type(wert, '1,4');
    const datum = screen.getByLabelText('Datum der Blutentnahme');
    await u.clear(datum);
    await u.type(datum, '2026-03-02');
    await u.click(screen.getByRole('button', { name: 'Wert speichern' }));
    expect(zuletzt.labor).toEqual([{ datum: '2026-03-02', marker: 'cdt', wert: 1.4, id: new Date('2026-03-20T10:00:00').getTime() }]);
    expect(screen.queryByTestId('formular')).toBeNull();
    const karte = within(screen.getByRole('list', { name: 'Ihre Laborwerte' })).getByRole('listitem');
    expect(karte.textContent).toContain('CDT (%CDT)');
    expect(karte.textContent).toContain('Mo, 2.3.2026 · indirekter Marker');
    // the decimal comma of every screen, and a space that keeps the unit with its figure
    expect(karte.textContent).toContain('1,4\u00a0%');
    await u.click(screen.getByRole('button', { name: 'Laborwert eintragen' }));
    expect(screen.getByLabelText('Wert in %')).toHaveProperty('value', '');
  });

  it.each([
    [35.5, '35,5\u00a0ng/ml'],
    [0.05, '0,05\u00a0ng/ml'],
    [1200, '1200\u00a0ng/ml'],
    // binary noise of a sum stored by another program reads as the decimal it stands for
    [0.1 + 0.2, '0,3\u00a0ng/ml'],
    ['hoch', '–\u00a0ng/ml'],
  ])('shows a stored value of %j as %s', (wert, text) => {
    const start = { ...leerBauen('2026-01-01'), labor: [{ datum: '2026-02-10', marker: 'peth', wert, id: 2 }] } as unknown as Tagebuch;
    render(<Rahmen start={start} />);
    const karte = within(screen.getByRole('list', { name: 'Ihre Laborwerte' })).getByRole('listitem');
    expect(karte.textContent).toContain(text);
  });

  it('hides results of unknown markers and removes a shown one with its trace', async () => {
    const u = nutzer();
    const start: Tagebuch = {
      ...leerBauen('2026-01-01'),
      labor: [
        { datum: '2026-03-10', marker: 'vitd', wert: 30, id: 1 },
        { datum: '2026-02-10', marker: 'peth', wert: 35, id: 2 },
      ],
    };
    render(<Rahmen start={start} />);
    const liste = screen.getByRole('list', { name: 'Ihre Laborwerte' });
    expect(within(liste).getAllByRole('listitem')).toHaveLength(1);
    await u.click(screen.getByRole('button', { name: /^Löschen: Phosphatidylethanol/ }));
    expect(zuletzt.labor.map((b) => b.id)).toEqual([1]);
    expect(zuletzt.laborEntfernt).toEqual([{ marker: 'peth', datum: '2026-02-10', am: '2026-03-20' }]);
    expect(screen.getByText(/Noch sind keine Laborwerte eingetragen/)).toBeTruthy();
  });
});

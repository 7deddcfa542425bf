import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Zahlenfeld, zahlLesen, type ZahlenfeldProps } from './Zahlenfeld';

// The field as a screen holds it: the value lives outside, every accepted value is recorded.
function Feld({ anfang, ...rest }: Omit<ZahlenfeldProps, 'wert' | 'setzen'> & { anfang: number | null }) {
  const [wert, setWert] = useState<number | null>(anfang);
  return (
    <>
      <Zahlenfeld aria-label="Feld" wert={wert} setzen={setWert} {...rest} />
      <output data-testid="wert">{wert === null ? 'nichts' : String(wert)}</output>
      <button type="button">weiter</button>
    </>
  );
}

const WEIN = { min: 0, max: 2000, leerWert: null } as const;
const SCHNAPS = { min: 0, max: 100, dezimal: true, leerWert: null } as const;
const GEWICHT = { min: 30, max: 300, standard: 80 } as const;

describe('Zahlenfeld', () => {
  it.each([
    ['wine glass 2500', WEIN, 200, '2500', '2000', '2000'],
    ['wine glass cleared', WEIN, 200, '', 'nichts', ''],
    ['spirit glass 3,5', SCHNAPS, null, '3,5', '3.5', '3,5'],
    ['spirit glass 2.5 with a point', SCHNAPS, null, '2.5', '2.5', '2,5'],
    ['wine glass 1.000', WEIN, 200, '1.000', '1000', '1000'],
    ['weight 1.5 is no whole number: the weight stays', GEWICHT, 75, '1.5', '75', '75'],
    ['wine glass 0,25 (litres) is refused: the glass stays', WEIN, 200, '0,25', '200', '200'],
    ['spirit glass with letters and a second comma: the glass stays', SCHNAPS, 4, 'a2,5,1cl', '4', '4'],
    ['weight cleared', GEWICHT, 75, '', '80', '80'],
    ['weight 20', GEWICHT, 75, '20', '30', '30'],
    ['weight 400', GEWICHT, 75, '400', '300', '300'],
  ])('%s', async (_f, einstellungen, anfang, getippt, gespeichert, gezeigt) => {
    const user = userEvent.setup();
    render(<Feld anfang={anfang} {...einstellungen} />);
    const feld = screen.getByLabelText('Feld');
    await user.clear(feld);
    if (getippt) await user.type(feld, getippt);
    await user.tab();
    expect(screen.getByTestId('wert').textContent).toBe(gespeichert);
    expect((feld as HTMLInputElement).value).toBe(gezeigt);
  });

  it('hands every readable value on while typing, lowered to max but not raised to min', async () => {
    const user = userEvent.setup();
    const gesetzt: (number | null)[] = [];
    render(<Zahlenfeld aria-label="Feld" wert={null} setzen={(w) => gesetzt.push(w)} min={30} max={300} />);
    await user.type(screen.getByLabelText('Feld'), '4x50');
    // The letter changes nothing but is itself a change: the same value is handed on again.
    expect(gesetzt).toEqual([4, 4, 45, 300]);
    expect((screen.getByLabelText('Feld') as HTMLInputElement).value).toBe('450');
  });

  it('without leerWert, an emptied field hands on nothing while typing', async () => {
    const user = userEvent.setup();
    const gesetzt: (number | null)[] = [];
    render(<Zahlenfeld aria-label="Feld" wert={7} setzen={(w) => gesetzt.push(w)} min={1} />);
    await user.clear(screen.getByLabelText('Feld'));
    expect(gesetzt).toEqual([]);
  });

  it('follows its value while it does not have the focus', () => {
    const { rerender } = render(<Zahlenfeld aria-label="Feld" wert={4} setzen={() => {}} dezimal />);
    rerender(<Zahlenfeld aria-label="Feld" wert={2.5} setzen={() => {}} dezimal />);
    expect((screen.getByLabelText('Feld') as HTMLInputElement).value).toBe('2,5');
  });

  it.each([
    ['whole', {}, '2,5', 'Hier gehört eine ganze Zahl ohne Komma hin, etwa „250“ oder „1.000“.'],
    ['decimal', { dezimal: true }, '2,5,', 'Hier gehört eine Zahl hin, etwa „2,5“.'],
  ])('a %s field says why it refuses a text, and with the text once left', async (_f, art, getippt, regel) => {
    const user = userEvent.setup();
    render(<Feld anfang={7} {...art} />);
    const feld = screen.getByLabelText('Feld');
    await user.clear(feld);
    await user.type(feld, getippt);
    const meldung = () => screen.getByText(/Hier gehört/);
    expect(meldung().textContent).toBe(regel);
    expect(feld.getAttribute('aria-invalid')).toBe('true');
    await user.tab();
    expect(meldung().textContent).toBe(`„${getippt}“ wurde nicht übernommen. ${regel}`);
    expect(meldung().getAttribute('role')).toBe('status');
    expect(feld.getAttribute('aria-describedby')).toBe(meldung().id);
    expect(screen.getByTestId('wert').textContent).toBe('7');
    // A readable number takes the message away.
    await user.clear(feld);
    await user.type(feld, '12');
    expect(screen.queryByText(/Hier gehört/)).toBeNull();
    expect(feld.getAttribute('aria-invalid')).toBeNull();
    expect(screen.getByTestId('wert').textContent).toBe('12');
  });

  it('says nothing about "1." on its way to "1.000"', async () => {
    const user = userEvent.setup();
    render(<Feld anfang={null} {...WEIN} />);
    const feld = screen.getByLabelText('Feld');
    await user.type(feld, '1.00');
    expect(screen.queryByText(/Hier gehört/)).toBeNull();
    await user.type(feld, '0');
    expect(screen.getByTestId('wert').textContent).toBe('1000');
  });

  it.each([
    ['', false, undefined],
    ['12', false, 12],
    ['1.000', false, 1000],
    ['1,5', false, undefined],
    ['3,5', true, 3.5],
    ['3.5', true, 3.5],
    ['.5', true, 0.5],
    [',', true, undefined],
  ])('reads %j (decimal %s) as %s', (text, dezimal, zahl) => {
    expect(zahlLesen(text, dezimal)).toBe(zahl);
  });
});

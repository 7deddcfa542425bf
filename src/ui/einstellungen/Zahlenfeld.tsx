// A number input that never hands on text that is not a number. While typing it keeps only digits
// (and for decimals "." and ","), passes every readable value on at once – lowered to `max`, the
// minimum waits until the field is left, so "1" on the way to "15" is not turned into the minimum.
// Leaving the field settles the value: raised to `min`, lowered to `max`, or, when empty or
// unreadable, `leerWert` (where an empty field stores nothing) or else `standard`.
import { useState, type InputHTMLAttributes, type Ref } from 'react';
import { feldStil } from '../look';

export interface ZahlenfeldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange' | 'type' | 'min' | 'max'> {
  wert: number | null | undefined;
  setzen: (wert: number | null) => void;
  min?: number;
  max?: number;
  dezimal?: boolean;
  /** What an emptied field gives; without it an empty field is not accepted. */
  leerWert?: number | null;
  /** The value of a field left empty or unreadable when there is no `leerWert`; `min` when not set. */
  standard?: number;
  ref?: Ref<HTMLInputElement>;
}

/** The typed text with everything but digits (and for decimals "." and ",") removed. */
export function zahlBereinigen(text: string, dezimal: boolean): string {
  return text.replace(dezimal ? /[^0-9.,]/g : /[^0-9]/g, '');
}

/** The number the cleaned text reads as, or nothing. For decimals the first "," is the decimal point. */
export function zahlLesen(text: string, dezimal: boolean): number | undefined {
  if (text === '') return undefined;
  const n = dezimal ? Number.parseFloat(text.replace(',', '.')) : Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : undefined;
}

/** How a value is shown: a decimal comma, nothing for no value. */
export function zahlAnzeigen(wert: number | null | undefined): string {
  return typeof wert === 'number' && Number.isFinite(wert) ? String(wert).replace('.', ',') : '';
}

export function Zahlenfeld({
  wert,
  setzen,
  min = 0,
  max,
  dezimal = false,
  leerWert,
  standard,
  style,
  onFocus,
  onBlur,
  ref,
  ...rest
}: ZahlenfeldProps) {
  // The field's own text while it has the focus; otherwise it shows `wert`.
  const [text, setText] = useState<string | null>(null);
  const mitLeerWert = leerWert !== undefined;
  const hoechstens = (n: number) => (max !== undefined ? Math.min(n, max) : n);

  return (
    <input
      {...rest}
      ref={ref}
      type="text"
      inputMode={dezimal ? 'decimal' : 'numeric'}
      autoComplete="off"
      value={text ?? zahlAnzeigen(wert)}
      onFocus={(e) => {
        setText(zahlAnzeigen(wert));
        onFocus?.(e);
      }}
      onChange={(e) => {
        const sauber = zahlBereinigen(e.target.value, dezimal);
        setText(sauber);
        if (sauber === '') {
          if (mitLeerWert) setzen(leerWert);
          return;
        }
        const n = zahlLesen(sauber, dezimal);
        if (n !== undefined) setzen(hoechstens(n));
      }}
      onBlur={(e) => {
        const n = zahlLesen(text ?? zahlAnzeigen(wert), dezimal);
        if (n === undefined) {
          setzen(mitLeerWert ? leerWert : (standard ?? min));
        } else {
          setzen(hoechstens(Math.max(n, min)));
        }
        // From now on the field shows the value it handed on.
        setText(null);
        onBlur?.(e);
      }}
      style={{ ...feldStil, ...style }}
    />
  );
}

// A number input that never hands on text that is not a number. While typing it keeps digits,
// points and commas, reads them as Germans write numbers (`zahlLesen`: "1.000" is a thousand in a
// whole-number field, "2,5" and "2.5" are alike in a decimal one), passes every readable value on
// at once – lowered to `max`, the minimum waits until the field is left, so "1" on the way to "15"
// is not turned into the minimum. Leaving the field settles the value: raised to `min`, lowered to
// `max`, or, when empty, `leerWert` (where an empty field stores nothing) or else `standard`. Text
// that reads as no number of the field's kind ("2,5" where whole numbers go) is not handed on: the
// field says so beneath and keeps the value it had.
import { useId, useState, type InputHTMLAttributes, type Ref } from 'react';
import { ganzeZahlUnterwegs, zahlLesen as zahlAusText, zahlZeichen } from '../../core/zahlLesen';
import { FARBEN, rem } from '../look';
import { feldStil } from '../look/feldStile';

export interface ZahlenfeldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange' | 'type' | 'min' | 'max'> {
  wert: number | null | undefined;
  setzen: (wert: number | null) => void;
  min?: number;
  max?: number;
  dezimal?: boolean;
  /** What an emptied field gives; without it an empty field is not accepted. */
  leerWert?: number | null;
  /** The value of a field left empty when there is no `leerWert`; `min` when not set. */
  standard?: number;
  ref?: Ref<HTMLInputElement>;
}

/** The typed text with everything but digits, points and commas removed. */
export function zahlBereinigen(text: string): string {
  return zahlZeichen(text);
}

/** The number the cleaned text reads as, or nothing. */
export function zahlLesen(text: string, dezimal: boolean): number | undefined {
  return zahlAusText(text, dezimal ? 'dezimal' : 'ganz');
}

/** How a value is shown: a decimal comma, nothing for no value. */
export function zahlAnzeigen(wert: number | null | undefined): string {
  return typeof wert === 'number' && Number.isFinite(wert) ? String(wert).replace('.', ',') : '';
}

/** Why a typed text is not taken: while typing, and (with the text) once the field was left. */
export function ablehnungText(dezimal: boolean, getippt?: string): string {
  const regel = dezimal
    ? 'Hier gehört eine Zahl hin, etwa „2,5“.'
    : 'Hier gehört eine ganze Zahl ohne Komma hin, etwa „250“ oder „1.000“.';
  return getippt === undefined ? regel : `„${getippt}“ wurde nicht übernommen. ${regel}`;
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
  // The refusal beneath the field: the rule while typing, with the refused text once left.
  const [abgelehnt, setAbgelehnt] = useState<string | null>(null);
  const meldungId = useId();
  // The value before this edit: a refused text puts it back, since the digits typed on the way
  // ("0" of "0,25") have already been handed on.
  const [vorher, setVorher] = useState<number | null | undefined>(wert);
  const mitLeerWert = leerWert !== undefined;
  const hoechstens = (n: number) => (max !== undefined ? Math.min(n, max) : n);
  const beschrieben = [rest['aria-describedby'], abgelehnt ? meldungId : undefined].filter(Boolean).join(' ');

  return (
    <>
      <input
        {...rest}
        ref={ref}
        type="text"
        inputMode={dezimal ? 'decimal' : 'numeric'}
        autoComplete="off"
        aria-invalid={abgelehnt ? true : undefined}
        aria-describedby={beschrieben || undefined}
        value={text ?? zahlAnzeigen(wert)}
        onFocus={(e) => {
          setText(zahlAnzeigen(wert));
          setVorher(wert);
          onFocus?.(e);
        }}
        onChange={(e) => {
          const sauber = zahlBereinigen(e.target.value);
          setText(sauber);
          if (sauber === '') {
            setAbgelehnt(null);
            if (mitLeerWert) setzen(leerWert);
            return;
          }
          const n = zahlLesen(sauber, dezimal);
          if (n !== undefined) {
            setAbgelehnt(null);
            setzen(hoechstens(n));
          } else {
            // "1." on its way to "1.000" is not yet wrong.
            setAbgelehnt(!dezimal && ganzeZahlUnterwegs(sauber) ? null : ablehnungText(dezimal));
          }
        }}
        onBlur={(e) => {
          const getippt = text ?? zahlAnzeigen(wert);
          const n = zahlLesen(getippt, dezimal);
          if (getippt.trim() === '') {
            setzen(mitLeerWert ? leerWert : (standard ?? min));
          } else if (n === undefined) {
            // Not a number of this kind: the value goes back to what it was, and the field says why.
            if (vorher !== wert) setzen(vorher ?? null);
            setAbgelehnt(ablehnungText(dezimal, getippt));
          } else {
            setzen(hoechstens(Math.max(n, min)));
          }
          // From now on the field shows the value it handed on (or kept).
          setText(null);
          onBlur?.(e);
        }}
        style={{ ...feldStil, ...style }}
      />
      {abgelehnt ? (
        <p id={meldungId} role="status" style={{ margin: '6px 0 0', fontSize: rem(13.5), lineHeight: 1.4, color: FARBEN.signal }}>
          {abgelehnt}
        </p>
      ) : null}
    </>
  );
}

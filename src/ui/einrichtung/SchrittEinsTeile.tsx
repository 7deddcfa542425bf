// What the cards of setup step 1 share: the paragraph style, fields with their label, the large choice button.
import type { CSSProperties, ReactNode } from 'react';
import { FARBE_WEISS, FARBE_AUF_NAVY_LEISE, FARBEN, rem } from '../look';
import { feldStil, feldStilFehler, labelStil } from '../look/feldStile';
import type { Angabe } from '../../exchange/einrichtung';
import type { SchrittEinsProps } from './SchrittEins';

export const absatz: CSSProperties = { margin: '0 0 10px', fontSize: rem(15), lineHeight: 1.5 };

/** What the cards with required items get besides the step's props. */
export interface PflichtKartenProps extends SchrittEinsProps {
  heute: string;
  /** Whether an item is to be marked as missing (after "Weiter" was pressed too early). */
  markiert: (angabe: Angabe) => boolean;
}

/** A field's style, with the border in `signal` while it is marked as wrong or missing. */
export function feld(ungueltig: boolean): CSSProperties {
  return ungueltig ? feldStilFehler : feldStil;
}

export function Feld({ label, children, id }: { label: string; children: ReactNode; id: string }) {
  return (
    <div style={{ marginBottom: 14 }}>
      <label htmlFor={id} style={labelStil}>
        {label}
      </label>
      {children}
    </div>
  );
}

/** The shape of the step's large choice buttons, the chosen-or-not colours aside. */
export const WAHLKNOPF_FORM: CSSProperties = {
  display: 'block',
  width: '100%',
  textAlign: 'left',
  borderRadius: 12,
  padding: '11px 14px',
  cursor: 'pointer',
};

/** A large choice button: bold title with a line below, filled in navy when chosen. */
export function Wahlknopf({
  gewaehlt,
  titel,
  unter,
  onClick,
}: {
  gewaehlt: boolean;
  titel: string;
  unter: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={gewaehlt}
      onClick={onClick}
      style={{
        ...WAHLKNOPF_FORM,
        border: `1px solid ${gewaehlt ? FARBEN.navy : FARBEN.line}`,
        background: gewaehlt ? FARBEN.navy : FARBE_WEISS,
        color: gewaehlt ? FARBE_WEISS : FARBEN.ink,
        transition: 'background-color 0.15s, border-color 0.15s',
      }}
    >
      <span style={{ display: 'block', fontWeight: 700, fontSize: rem(15.5) }}>{titel}</span>
      <span style={{ display: 'block', fontSize: rem(13.5), marginTop: 2, color: gewaehlt ? FARBE_AUF_NAVY_LEISE : FARBEN.inkSoft }}>
        {unter}
      </span>
    </button>
  );
}

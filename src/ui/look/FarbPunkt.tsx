import type { ReactNode } from 'react';

export interface FarbPunktProps {
  farbe: string;
  text: ReactNode;
  /** the mark that stands for the colour where colour alone would not tell it (the calendar's "↑") */
  zeichen?: string;
}

/** A legend swatch: a small square in the colour, then its mark, if any, and its meaning. */
export function FarbPunkt({ farbe, text, zeichen }: FarbPunktProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <span
        aria-hidden="true"
        data-farbe={farbe}
        style={{ width: 10, height: 10, borderRadius: 2, background: farbe, flexShrink: 0, display: 'inline-block' }}
      />
      {zeichen ? (
        <span aria-hidden="true" data-zeichen="" style={{ fontWeight: 700, minWidth: '0.8em', textAlign: 'center' }}>
          {zeichen}
        </span>
      ) : null}
      <span>{text}</span>
    </span>
  );
}

import type { ReactNode } from 'react';

export interface FarbPunktProps {
  farbe: string;
  text: ReactNode;
}

/** A legend swatch: a small square in the colour, then its meaning. */
export function FarbPunkt({ farbe, text }: FarbPunktProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <span
        aria-hidden="true"
        data-farbe={farbe}
        style={{ width: 10, height: 10, borderRadius: 2, background: farbe, flexShrink: 0, display: 'inline-block' }}
      />
      <span>{text}</span>
    </span>
  );
}

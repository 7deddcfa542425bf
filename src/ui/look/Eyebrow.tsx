import type { CSSProperties, ReactNode } from 'react';
import { FARBE_MESSING_TEXT } from './farben';
import { SCHRIFT_TEXT } from './schriften';
import { rem } from './masse';

export interface EyebrowProps {
  children?: ReactNode;
  style?: CSSProperties;
}

/** The small caption above a card's content. */
export function Eyebrow({ children, style }: EyebrowProps) {
  return (
    <div
      style={{
        fontFamily: SCHRIFT_TEXT,
        fontSize: rem(11),
        textTransform: 'uppercase',
        letterSpacing: '0.14em',
        fontWeight: 700,
        color: FARBE_MESSING_TEXT,
        marginBottom: 6,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import { FARBEN } from './farben';

export interface KarteProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  children?: ReactNode;
  /** Overrides the card's own look, e.g. the dark ground of today's day card. */
  style?: CSSProperties;
  /** For screens that scroll a card into view or move focus to it. */
  ref?: Ref<HTMLDivElement>;
}

export const karteStil: CSSProperties = {
  background: FARBEN.card,
  border: `1px solid ${FARBEN.line}`,
  borderRadius: 14,
  padding: 16,
};

export function Karte({ children, style, ref, ...rest }: KarteProps) {
  return (
    <div {...rest} ref={ref} style={{ ...karteStil, ...style }}>
      {children}
    </div>
  );
}

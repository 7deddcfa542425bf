import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { FARBEN } from './farben';
import { rem } from './masse';

export interface AbsatzProps extends Omit<HTMLAttributes<HTMLParagraphElement>, 'style'> {
  /** `leise`: smaller secondary text (explanations under a field or a button). */
  art?: 'text' | 'leise';
  children?: ReactNode;
  style?: CSSProperties;
}

const ARTEN: Record<NonNullable<AbsatzProps['art']>, CSSProperties> = {
  text: { fontSize: rem(14.5), color: FARBEN.ink },
  leise: { fontSize: rem(13.5), color: FARBEN.inkSoft },
};

/** A paragraph of a card, without outer margins; the card's stack gives the space. */
export function Absatz({ art = 'text', children, style, ...rest }: AbsatzProps) {
  return (
    <p {...rest} style={{ margin: 0, lineHeight: 1.45, ...ARTEN[art], ...style }}>
      {children}
    </p>
  );
}

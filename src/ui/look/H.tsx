import type { CSSProperties, ReactNode } from 'react';
import { FARBEN } from './farben';
import { SCHRIFT_TITEL } from './schriften';
import { titelGroesse } from './masse';

export interface HProps {
  children?: ReactNode;
  /** Font size in px at normal text size; it follows the user's text size (see titelGroesse). */
  size?: number;
  /** Heading level for assistive technology; sections inside a tab are level 2. */
  ebene?: 1 | 2 | 3 | 4;
  style?: CSSProperties;
  id?: string;
}

export function H({ children, size = 22, ebene = 2, style, id }: HProps) {
  const Tag = `h${ebene}` as const;
  return (
    <Tag
      id={id}
      style={{
        fontFamily: SCHRIFT_TITEL,
        fontSize: titelGroesse(size),
        color: FARBEN.navy,
        fontWeight: 600,
        lineHeight: 1.2,
        margin: '0 0 8px',
        ...style,
      }}
    >
      {children}
    </Tag>
  );
}

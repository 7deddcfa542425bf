// Small text blocks the knowledge cards share: paragraphs, lists and the spacing between them.
import type { CSSProperties, ReactNode } from 'react';
import { FARBEN, rem } from '../look';

export const absatzStil: CSSProperties = { margin: '0 0 10px', fontSize: rem(15), lineHeight: 1.55, color: FARBEN.ink };
export const kleinStil: CSSProperties = { fontSize: rem(13.5), lineHeight: 1.5, color: FARBEN.inkSoft };

export function Absatz({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return <p style={{ ...absatzStil, ...style }}>{children}</p>;
}

/** A bulleted or numbered list in the body text's size. */
export function Liste({ children, nummeriert = false }: { children?: ReactNode; nummeriert?: boolean }) {
  const stil: CSSProperties = { ...absatzStil, paddingLeft: 22, display: 'flex', flexDirection: 'column', gap: 8 };
  return nummeriert ? <ol style={stil}>{children}</ol> : <ul style={stil}>{children}</ul>;
}

/** Space between a card's text and a notice that follows it. */
export const mitAbstand: CSSProperties = { marginTop: 12 };

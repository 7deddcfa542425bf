import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import { FARBEN, FARBE_MESSING_TEXT, FARBE_WEISS } from './farben';
import { rem } from './masse';

export type ChipTon = 'navy' | 'brass';

export interface ChipProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style'> {
  active?: boolean;
  tone?: ChipTon;
  /** The chip's text; children work as well. */
  label?: ReactNode;
  children?: ReactNode;
  style?: CSSProperties;
}

export function chipStil(active: boolean, tone: ChipTon = 'navy'): CSSProperties {
  const farbe = tone === 'brass' ? FARBE_MESSING_TEXT : FARBEN.navy;
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    padding: '7px 13px',
    // a fingertip's height even for a one-line label
    minHeight: 40,
    fontSize: rem(14),
    lineHeight: 1.2,
    cursor: 'pointer',
    transition: 'background-color 0.15s, border-color 0.15s, color 0.15s',
    ...(active
      ? { background: farbe, border: `1px solid ${farbe}`, color: FARBE_WEISS, fontWeight: 600 }
      : { background: FARBE_WEISS, border: `1px solid ${FARBEN.line}`, color: FARBEN.inkSoft, fontWeight: 400 }),
  };
}

/** A pill-shaped choice button; its chosen state is announced as pressed. */
export function Chip({ active = false, tone = 'navy', label, children, style, type = 'button', ...rest }: ChipProps) {
  return (
    <button type={type} aria-pressed={active} data-ton={tone} {...rest} style={{ ...chipStil(active, tone), ...style }}>
      {label ?? children}
    </button>
  );
}

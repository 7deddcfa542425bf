import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';

/** The width of the app's one content column; header, tabs, sheet and screens line up on it. */
export const SPALTE_BREITE = 560;

export interface SpalteProps extends Omit<HTMLAttributes<HTMLElement>, 'style'> {
  als?: 'div' | 'main' | 'header' | 'section';
  children?: ReactNode;
  style?: CSSProperties;
}

/** The centred column, at most 560 px wide. */
export function Spalte({ als: Tag = 'div', children, style, ...rest }: SpalteProps) {
  return (
    <Tag {...rest} style={{ maxWidth: SPALTE_BREITE, margin: '0 auto', width: '100%', ...style }}>
      {children}
    </Tag>
  );
}

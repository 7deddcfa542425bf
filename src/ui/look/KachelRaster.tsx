import type { CSSProperties, ReactNode } from 'react';

export interface KachelRasterProps {
  /** Smallest width of a tile in px; as many columns as fit. */
  min?: number;
  abstand?: number;
  children?: ReactNode;
  style?: CSSProperties;
}

/** Tiles in as many equal columns as the width allows (glasses, figures). */
export function KachelRaster({ min = 96, abstand = 8, children, style }: KachelRasterProps) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(auto-fill, minmax(${min}px, 1fr))`, gap: abstand, ...style }}>
      {children}
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';

export interface KachelRasterProps {
  /** Smallest width of a tile in px; as many columns as fit. */
  min?: number;
  abstand?: number;
  children?: ReactNode;
  style?: CSSProperties;
  /** A class for stylesheet rules, such as the large-text layout of a screen's tiles. */
  className?: string;
}

/** Tiles in as many equal columns as the width allows (glasses, figures). */
export function KachelRaster({ min = 96, abstand = 8, children, style, className }: KachelRasterProps) {
  return (
    <div className={className} style={{ display: 'grid', gridTemplateColumns: `repeat(auto-fill, minmax(${min}px, 1fr))`, gap: abstand, ...style }}>
      {children}
    </div>
  );
}

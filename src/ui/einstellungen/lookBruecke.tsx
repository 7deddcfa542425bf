// Temporary: the layout primitives of the shared look, until they land there.
import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import { FARBEN } from '../look';

export interface AbsatzProps extends Omit<HTMLAttributes<HTMLParagraphElement>, 'style'> {
  /** `leise`: smaller secondary text (explanations under a field or a button). */
  art?: 'text' | 'leise';
  children?: ReactNode;
  style?: CSSProperties;
}

const ARTEN: Record<NonNullable<AbsatzProps['art']>, CSSProperties> = {
  text: { fontSize: 14.5, color: FARBEN.ink },
  leise: { fontSize: 13.5, color: FARBEN.inkSoft },
};

/** A paragraph of a card, without outer margins; the card's stack gives the space. */
export function Absatz({ art = 'text', children, style, ...rest }: AbsatzProps) {
  return (
    <p {...rest} style={{ margin: 0, lineHeight: 1.45, ...ARTEN[art], ...style }}>
      {children}
    </p>
  );
}

export interface StapelProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  /** Space between the pieces in px. */
  abstand?: number;
  children?: ReactNode;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}

/** Pieces one under the other with even space: cards on a screen, buttons in a card. */
export function Stapel({ abstand = 12, children, style, ref, ...rest }: StapelProps) {
  return (
    <div {...rest} ref={ref} style={{ display: 'flex', flexDirection: 'column', gap: abstand, ...style }}>
      {children}
    </div>
  );
}

export interface ZeileProps extends StapelProps {
  /** Wrap onto further lines when the pieces do not fit (chips, buttons). */
  umbruch?: boolean;
  ausrichtung?: CSSProperties['alignItems'];
}

/** Pieces side by side with even space, centred on one line unless told otherwise. */
export function Zeile({ abstand = 10, umbruch = false, ausrichtung = 'center', children, style, ref, ...rest }: ZeileProps) {
  return (
    <div
      {...rest}
      ref={ref}
      style={{ display: 'flex', alignItems: ausrichtung, gap: abstand, ...(umbruch ? { flexWrap: 'wrap' } : null), ...style }}
    >
      {children}
    </div>
  );
}

/** A wrapping row of chips; chips on one line share their height. */
export function ChipReihe({ abstand = 8, ...rest }: ZeileProps) {
  return <Zeile abstand={abstand} umbruch ausrichtung="stretch" {...rest} />;
}

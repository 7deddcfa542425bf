import type { ReactNode } from 'react';
import { Eyebrow } from './Eyebrow';
import { H } from './H';

export interface KartenKopfProps {
  /** The small caption. */
  eyebrow: ReactNode;
  /** An optional heading under it. */
  titel?: ReactNode;
  /** Font size of the heading in px. */
  groesse?: number;
}

/** A card's head: the caption and, where the card has one, its heading. */
export function KartenKopf({ eyebrow, titel, groesse = 19 }: KartenKopfProps) {
  return (
    <>
      <Eyebrow>{eyebrow}</Eyebrow>
      {titel != null && <H size={groesse}>{titel}</H>}
    </>
  );
}

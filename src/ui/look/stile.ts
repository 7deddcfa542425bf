// Plain style sets that screens apply and extend with their own properties.
import type { CSSProperties } from 'react';
import { FARBEN, FARBE_WEISS } from './farben';
import { rem } from './masse';

export const hauptButton: CSSProperties = {
  width: '100%',
  border: 'none',
  background: FARBEN.navy,
  color: FARBE_WEISS,
  borderRadius: 12,
  padding: '13px 16px',
  fontSize: rem(15.5),
  fontWeight: 600,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  cursor: 'pointer',
};

/**
 * The side of a button that shows only a symbol: 40 px, the smallest box a shaky fingertip hits
 * reliably, and 48 px with large text (global.css sets the measure with the large-text mark).
 */
export const SYMBOLKNOPF = 'var(--symbolknopf, 40px)';
/** The same for the few that are 44 px at normal size (the header's gear, adding a rule). */
export const SYMBOLKNOPF_44 = 'max(44px, var(--symbolknopf, 0px))';

export const rundKnopf: CSSProperties = {
  width: SYMBOLKNOPF,
  height: SYMBOLKNOPF,
  borderRadius: '50%',
  border: `1px solid ${FARBEN.line}`,
  background: FARBE_WEISS,
  color: FARBEN.ink,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  flexShrink: 0,
  cursor: 'pointer',
};

export const pfeilKnopf: CSSProperties = {
  width: SYMBOLKNOPF,
  height: SYMBOLKNOPF,
  borderRadius: 12,
  border: `1px solid ${FARBEN.line}`,
  background: FARBE_WEISS,
  color: FARBEN.navy,
  fontSize: rem(22),
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  flexShrink: 0,
  cursor: 'pointer',
};

// The look of form fields, their labels and the plain secondary button: the settings, the wizard
// and the later tabs use them, the day screen's first screenful does not (so they are not part of
// the look's index, which the first screen loads).
import type { CSSProperties } from 'react';
import { FARBEN, FARBE_WEISS } from './farben';
import { SCHRIFT_TEXT } from './schriften';
import { rem } from './masse';
import { hauptButton } from './stile';

export const feldStil: CSSProperties = {
  display: 'block',
  width: '100%',
  border: `1px solid ${FARBEN.line}`,
  borderRadius: 10,
  padding: '10px 12px',
  background: FARBE_WEISS,
  color: FARBEN.ink,
  fontFamily: SCHRIFT_TEXT,
  fontSize: rem(16),
};

/**
 * A field marked as wrong or missing: the whole border shorthand in `signal`. Only `border` ever
 * changes between the two sets, so the normal border comes back in full once the field is mended.
 */
export const feldStilFehler: CSSProperties = { ...feldStil, border: `1px solid ${FARBEN.signal}` };

export const labelStil: CSSProperties = {
  display: 'block',
  fontSize: rem(13.5),
  color: FARBEN.inkSoft,
  fontWeight: 600,
  marginBottom: 6,
};

export const nebenButton: CSSProperties = {
  border: `1px solid ${FARBEN.line}`,
  background: FARBE_WEISS,
  color: FARBEN.inkSoft,
  borderRadius: 10,
  padding: '9px 12px',
  fontSize: rem(14),
  fontWeight: 600,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  cursor: 'pointer',
};

/** The four sets the setup wizard receives as `stile`. */
export const stile = { feldStil, labelStil, hauptButton, nebenButton } as const;
export type Stile = typeof stile;

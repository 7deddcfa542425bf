// The palette. Several tokens carry meaning (a day within its limits, above the daily value,
// above the maximum, alcohol-free), so screens refer to them by name, never by value.
export const FARBEN = {
  navy: '#16283D',
  navySoft: '#24384F',
  brass: '#A9823B',
  brassLight: '#C9A868',
  paper: '#F2F4F6',
  card: '#FFFFFF',
  line: '#DCE2E8',
  ink: '#1B2733',
  inkSoft: '#5C6B7A',
  sage: '#3F6B54',
  signal: '#B3261E',
  amber: '#B67A12',
  tief: '#5E1410',
} as const;

export type FarbToken = keyof typeof FARBEN;

/** Ground of a day without an entry. */
export const FARBE_OFFEN = '#EDF1F4';
/** Ground of the pale brass notices (backup banner, past-day notice). */
export const FARBE_BLASSMESSING = '#FFF6E4';
/** Inactive tab icons and labels. */
export const FARBE_REITER_AUS = '#93A1AE';
/**
 * Brass for small text and for white text on a brass ground. The token `brass` itself reaches
 * only 3.5:1 on white, too little for 11 to 14 px captions and chip labels; this shade keeps the
 * hue and reads at 5.4:1.
 */
export const FARBE_MESSING_TEXT = '#86652A';

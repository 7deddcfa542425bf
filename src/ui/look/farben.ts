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
/** White: text and symbols on the dark grounds, the ground of buttons, tiles and fields. */
export const FARBE_WEISS = '#FFFFFF';
/** The day card of a past day: a dark brown, so a past day never looks like today. */
export const FARBE_TAG_VERGANGEN = '#3A2E1A';
/** Pale sage: the ground of good notices and of the switched-on alcohol-free switch. */
export const FARBE_SALBEI_BLASS = '#EDF4EF';
/** Pale red: the ground of the dictation button while recording. */
export const FARBE_SIGNAL_BLASS = '#FDF0EF';
/** Pale blue-grey: the ground of information notices and of the keyboard-dictation hint. */
export const FARBE_INFO_BLASS = '#EEF2F6';
/** Secondary text on a navy ground. */
export const FARBE_AUF_NAVY_LEISE = '#E4E9EE';
/** The day bar's empty track and the header's button on dark grounds: white at low strength. */
export const FARBE_WEISS_SCHLEIER = 'rgba(255,255,255,0.16)';
export const FARBE_WEISS_RAND = 'rgba(255,255,255,0.25)';
export const FARBE_WEISS_HAUCH = 'rgba(255,255,255,0.08)';
/** The dimmed layer under the settings sheet: navy, see-through. */
export const FARBE_ABDECKUNG = 'rgba(22, 40, 61, 0.55)';

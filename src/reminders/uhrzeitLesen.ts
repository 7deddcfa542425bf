export interface Uhrzeit {
  stunde: number;
  minute: number;
}

/**
 * Reads "HH:MM". An empty text takes the fallback first; an hour that cannot be read becomes 21,
 * a minute that cannot be read 0. Values outside the clock (25, 61) count as unreadable: they would
 * otherwise roll the reminder over into another day.
 */
export function uhrzeitLesen(text: string | null | undefined, ersatz: string): Uhrzeit {
  const quelle = typeof text === 'string' && text !== '' ? text : ersatz;
  const [h, m] = quelle.split(':');
  const stunde = Number.parseInt(h ?? '', 10);
  const minute = Number.parseInt(m ?? '', 10);
  return {
    stunde: Number.isInteger(stunde) && stunde >= 0 && stunde <= 23 ? stunde : 21,
    minute: Number.isInteger(minute) && minute >= 0 && minute <= 59 ? minute : 0,
  };
}

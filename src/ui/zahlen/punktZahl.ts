import { zahlDe } from '../../core/datum';

/**
 * One decimal with a decimal point – the numbers tab writes its figures this way (12.5), unlike the
 * other screens. Rounding is that of zahlDe, so both forms agree digit for digit.
 */
export function punktZahl(wert: number, stellen = 1): string {
  return zahlDe(wert, stellen).replace(',', '.');
}

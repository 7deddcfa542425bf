// A drink typed in by hand, as the day screen's hand entry adds it. Beside the catalogue in
// getraenke.ts, in a file of its own: only the hand entry needs it, and that comes with its first use.
import { dezimalKurz, type GlasDaten } from './getraenke';
import { MENGE_ML, STAERKE_VOL, imBereich } from './wertebereiche';
import { zahlLesen } from './zahlLesen';

/**
 * A drink typed in by hand. Returns nothing unless the amount is a whole number of millilitres from
 * 1 to 10 litres, the strength a number from 0 to 100 and the name not blank – no drink is stronger
 * than 100 %, and such a line would put impossible grams into a report; the diary's reader would
 * not take it back from a backup either. Typed text is read as Germans write it (`zahlLesen`):
 * "1.000" ml is a litre, and the percentage may have a comma or a point; empty counts as 0.
 */
export function freiesGlas(name: string, ml: number | string, vol: number | string): GlasDaten | null {
  const titel = name.trim();
  const menge = typeof ml === 'number' ? ml : zahlLesen(ml, 'ganz');
  const prozent = typeof vol === 'number' ? vol : vol.trim() === '' ? 0 : zahlLesen(vol, 'dezimal');
  if (
    titel === '' ||
    menge === undefined ||
    !Number.isInteger(menge) ||
    menge < 1 ||
    !imBereich(menge, MENGE_ML) ||
    prozent === undefined ||
    !imBereich(prozent, STAERKE_VOL)
  ) {
    return null;
  }
  const portion = menge >= 100 ? `${dezimalKurz(menge / 1000)} l` : `${dezimalKurz(menge / 10)} cl`;
  return {
    id: `frei-${titel.toLowerCase().replace(/\s+/g, '-')}-${menge}-${prozent}`,
    name: titel,
    portion,
    ml: menge,
    vol: prozent,
  };
}

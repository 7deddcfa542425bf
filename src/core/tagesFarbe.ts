// The colour class of a recorded day, as the calendar shows it.
import type { Eintrag } from './eintrag';
import { tagesGramm } from './getraenke';
import { OBERGRENZE_STANDARD, zahlOder } from './vorgaben';

export type TagesArt = 'offen' | 'frei' | 'obergrenze' | 'ueber' | 'rahmen';

export interface TagesFarbe {
  grund: string;
  schrift: string;
  art: TagesArt;
}

// The shared palette's values for the day classes (inkSoft, sage, tief, signal, brass); core cannot
// import the look, so they are repeated here and must stay equal to it.
export const TAGESFARBEN = Object.freeze({
  offen: '#EDF1F4',
  inkSoft: '#5C6B7A',
  sage: '#3F6B54',
  tief: '#5E1410',
  signal: '#B3261E',
  brass: '#A9823B',
} as const);

/** Colour class of a day: not recorded, alcohol-free, above the maximum, above the daily value, within. */
export function tagesFarbe(eintrag: Eintrag | null | undefined, tagesLimit: number, obergrenze?: number): TagesFarbe {
  if (!eintrag) return { grund: TAGESFARBEN.offen, schrift: TAGESFARBEN.inkSoft, art: 'offen' };
  const g = tagesGramm(eintrag);
  if (g <= 0) return { grund: TAGESFARBEN.sage, schrift: '#fff', art: 'frei' };
  const max = zahlOder(obergrenze, OBERGRENZE_STANDARD) || OBERGRENZE_STANDARD;
  if (g > max) return { grund: TAGESFARBEN.tief, schrift: '#fff', art: 'obergrenze' };
  if (g > tagesLimit) return { grund: TAGESFARBEN.signal, schrift: '#fff', art: 'ueber' };
  return { grund: TAGESFARBEN.brass, schrift: '#fff', art: 'rahmen' };
}

// The catalogues of situations, motives and driving an entry refers to, and an entry's motives. Apart from
// the glasses (getraenke.ts): the day screen's first screenful never shows them.
import type { Eintrag, FahrtOption } from './eintrag';

/** Where and with whom; an entry stores the text itself. */
export const SITUATIONEN: readonly string[] = Object.freeze([
  'Zuhause allein',
  'Zuhause mit Familie',
  'Freunde / Besuch',
  'Restaurant / Kneipe',
  'Feier / Fest',
  'Arbeit / Kollegen',
  'Unterwegs',
]);

export interface Motiv {
  id: string;
  label: string;
  /** Alcohol took over a task (coping) – the day screen warns, evaluations show the flag. */
  funktional: boolean;
}

/** What triggered drinking; an entry stores the ids in `motive`. */
export const MOTIVE: readonly Motiv[] = Object.freeze(
  [
    { id: 'genuss', label: 'Genuss / Geschmack', funktional: false },
    { id: 'gesell', label: 'Geselligkeit', funktional: false },
    { id: 'ritual', label: 'Gewohnheit / Ritual', funktional: true },
    { id: 'stress', label: 'Stress / Ärger', funktional: true },
    { id: 'entspannung', label: 'Entspannung / Einschlafen', funktional: true },
    { id: 'trauer', label: 'Traurigkeit / Einsamkeit', funktional: true },
    { id: 'langeweile', label: 'Langeweile', funktional: true },
    { id: 'druck', label: 'Druck von außen', funktional: true },
  ].map((m) => Object.freeze(m)),
);

/** The motive ids of an entry; the older single field `motiv` still reads as a one-element list. */
export function motiveVon(eintrag: Eintrag | null | undefined): string[] {
  if (!eintrag) return [];
  if (Array.isArray(eintrag.motive)) return eintrag.motive;
  if (typeof eintrag.motiv === 'string' && eintrag.motiv !== '') return [eintrag.motiv];
  return [];
}

/** Whether and when the user drove that day. */
export const FAHRT: readonly FahrtOption[] = Object.freeze(
  [
    { id: 'keine', label: 'Nicht gefahren' },
    { id: 'vorher', label: 'Vor dem Trinken gefahren' },
    { id: 'danach', label: 'Nach dem Trinken gefahren' },
  ].map((f) => Object.freeze(f as FahrtOption)),
);

// The three-year diary the benchmarks measure: 1,095 days from 2024-01-01, each with three drinks,
// a situation, a motive and a 300-character note, stamped on the evening of the day.
import { LEER, type Tagebuch } from '../../src/core/tagebuch';
import { tagPlus } from '../../src/core/datum';
import type { Eintrag } from '../../src/core/eintrag';

export const TAGE = 1095;
export const START = '2024-01-01';
const NOTIZ = 'Abends mit Freunden beim Italiener, zwei Gläser Wein und ein Bier, danach zu Fuß heim. '.repeat(4).slice(0, 300);

export function dreiJahre(): Tagebuch {
  const eintraege: Record<string, Eintrag> = {};
  for (let i = 0; i < TAGE; i++) {
    const tag = tagPlus(START, i);
    const stempel = new Date(`${tag}T19:30:00.000Z`).toISOString();
    eintraege[tag] = {
      getraenke: [
        { id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 },
        { id: 'wein02', name: 'Wein', portion: '0,2 l', ml: 200, vol: 12, anzahl: 1 },
        { id: 'schnaps2', name: 'Schnaps', portion: '2 cl', ml: 20, vol: 40, anzahl: 1 },
      ],
      situation: 'Restaurant / Kneipe',
      motive: ['gesell'],
      notiz: NOTIZ,
      fahrt: 'keine',
      erfasstAm: stempel,
      geaendertAm: stempel,
    };
  }
  return { ...LEER, eintraege };
}

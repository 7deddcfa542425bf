// The three-year diary every benchmark measures: 1,095 days, each with three drinks, a situation, a
// motive and a 300-character note, stamped on the evening of the day. Set up (`eingerichtet`), it
// also carries a profile, a registration and a change of targets every quarter, as a diary of a
// long program does; the browser benchmarks need that, or the app would open on its setup.
import { LEER, type Tagebuch } from '../../src/core/tagebuch';
import { tagPlus, type IsoTag } from '../../src/core/datum';
import type { Eintrag } from '../../src/core/eintrag';
import type { Vorgabe } from '../../src/core/vorgaben';

export const TAGE = 1095;
/** The first day when no last day is given. */
export const START = '2024-01-01';
const NOTIZ = 'Abends mit Freunden beim Italiener, zwei Gläser Wein und ein Bier, danach zu Fuß heim. '.repeat(4).slice(0, 300);

export interface DreiJahreOptionen {
  /** The last of the 1,095 days; by default they run from START. */
  bis?: IsoTag;
  /** With profile, registration and quarterly targets, so the app opens on its tabs. */
  eingerichtet?: boolean;
  /** Another length than the three years (a diary of ten years: 3,650). */
  tage?: number;
}

export function dreiJahre({ bis, eingerichtet = false, tage = TAGE }: DreiJahreOptionen = {}): Tagebuch {
  const start = bis ? tagPlus(bis, -(tage - 1)) : START;
  const eintraege: Record<string, Eintrag> = {};
  for (let i = 0; i < tage; i++) {
    const tag = tagPlus(start, i);
    const stempel = `${tag}T19:30:00.000Z`;
    eintraege[tag] = {
      getraenke: [
        // a second beer on every other day, so the calendar shows more than one colour
        { id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 + (i % 2) },
        { id: 'wein02', name: 'Wein', portion: '0,2 l', ml: 200, vol: 12, anzahl: 1 },
        { id: 'schnaps2', name: 'Schnaps', portion: '2 cl', ml: 20, vol: 40, anzahl: 1 },
      ],
      alkoholfrei: false,
      situation: 'Restaurant / Kneipe',
      motive: [i % 5 === 0 ? 'stress' : 'gesell'],
      notiz: NOTIZ,
      fahrt: 'keine',
      erfasstAm: stempel,
      geaendertAm: stempel,
    };
  }
  if (!eingerichtet) return { ...LEER, eintraege };

  const vorgaben: Vorgabe[] = Array.from({ length: 12 }, (_, q) => ({
    ab: tagPlus(start, q * 91),
    tagesLimit: 24 - (q % 3) * 4,
    freieTage: 2 + (q % 2),
    maxProAnlass: 60 - (q % 2) * 12,
    maxAnlaesseWoche: 5,
    grund: q === 0 ? null : 'Quartalsgespräch',
  }));
  return {
    ...LEER,
    profil: {
      ...LEER.profil,
      name: 'Bench',
      geschlecht: 'm',
      start,
      programm: 'kt',
      phase: 'erprobung',
      phaseStart: start,
      fallNummer: 'B1',
    },
    eintraege,
    vorgaben,
    // a recent backup, so no banner covers the screen being measured
    letzteSicherung: bis ?? tagPlus(start, TAGE - 1),
    registrierung: { fallNummer: 'B1', am: start, fruehere: [] },
  };
}

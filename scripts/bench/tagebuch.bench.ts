// A three-year diary (1,095 days, three drinks and a 300-character note each): how big its stored
// document is, and how long parsing, serialising and the target lookups take. Aim: below 5 ms each.
import { bench, describe } from 'vitest';
import { LEER, type Tagebuch } from '../../src/core/tagebuch';
import { tagebuchLesen, tagebuchText } from '../../src/core/laden';
import { vorgabenNachschlagen } from '../../src/core/vorgaben';
import { tagPlus } from '../../src/core/datum';
import type { Eintrag } from '../../src/core/eintrag';

const TAGE = 1095;
const START = '2024-01-01';
const NOTIZ = 'Abends mit Freunden beim Italiener, zwei Gläser Wein und ein Bier, danach zu Fuß heim. '.repeat(4).slice(0, 300);

function dreiJahre(): Tagebuch {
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
      situation: 'restaurant',
      motive: ['geselligkeit'],
      notiz: NOTIZ,
      erfasstAm: stempel,
      geaendertAm: stempel,
    };
  }
  // A target change every quarter, as a long program would have.
  const vorgaben = Array.from({ length: 12 }, (_, q) => ({
    ab: tagPlus(START, q * 91),
    tagesLimit: 24 - q,
    freieTage: 2 + (q % 3),
    maxProAnlass: 60 - q,
    maxAnlaesseWoche: 5,
    grund: 'Quartalsgespräch',
  }));
  return {
    ...LEER,
    eintraege,
    vorgaben,
    registrierung: { fallNummer: 'BENCH', am: START, fruehere: [] },
  };
}

const tagebuch = dreiJahre();
const text = tagebuchText(tagebuch);
const alleTage = Object.keys(tagebuch.eintraege);
console.log(`three-year diary: ${TAGE} days, stored document ${(text.length / 1024).toFixed(0)} KiB (${text.length} characters)`);

describe('three-year diary', () => {
  bench('parse the stored document', () => {
    tagebuchLesen(text);
  });
  bench('serialise the diary', () => {
    tagebuchText(tagebuch);
  });
  bench('build the target history and look up every day', () => {
    const { limitFuer, obergrenzeFuer, freieFuer } = vorgabenNachschlagen(tagebuch);
    let summe = 0;
    for (const tag of alleTage) summe += limitFuer(tag) + obergrenzeFuer(tag) + freieFuer(tag);
    if (!Number.isFinite(summe)) throw new Error('lookup failed');
  });
});

// The period summary over the last 365 days of a three-year diary, as the history tab's one-year
// window and the report compute it on every drawing. Aim: well below 5 ms.
import { bench, describe } from 'vitest';
import { letzteTage, tagPlus } from '../../src/core/datum';
import type { Eintrag } from '../../src/core/eintrag';
import { leerBauen, type Tagebuch } from '../../src/core/tagebuch';
import { vorgabenNachschlagen, type Vorgabe } from '../../src/core/vorgaben';
import { zeitraumAuswertung } from '../../src/evaluation/zeitraumAuswertung';
import { zahlenModell } from '../../src/evaluation/zahlenModell';

const HEUTE = '2026-12-31';
const TAGE = 1095;

function dreiJahre(): Tagebuch {
  const eintraege: Record<string, Eintrag> = {};
  for (let i = 0; i < TAGE; i++) {
    const tag = tagPlus(HEUTE, -i);
    if (i % 23 === 5) continue; // a few gaps
    const stempel = new Date(`${tag}T19:30:00.000Z`).toISOString();
    eintraege[tag] =
      i % 3 === 0
        ? { alkoholfrei: true, getraenke: [], erfasstAm: stempel }
        : {
            getraenke: [
              { id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 + (i % 2) },
              { id: 'wein02', name: 'Wein', portion: '0,2 l', ml: 200, vol: 12, anzahl: 1 },
            ],
            motive: ['gesell', i % 5 === 0 ? 'stress' : 'genuss'],
            erfasstAm: stempel,
            geaendertAm: i % 7 === 0 ? new Date(`${tagPlus(tag, 3)}T08:00:00.000Z`).toISOString() : stempel,
          };
  }
  // targets changed every quarter, so every lookup walks a real history
  const vorgaben: Vorgabe[] = Array.from({ length: 12 }, (_, k) => ({
    ab: tagPlus(HEUTE, -TAGE + k * 91),
    tagesLimit: 24 - (k % 3) * 4,
    freieTage: 2 + (k % 2),
    maxProAnlass: 60 - (k % 2) * 12,
    grund: 'Plan',
  }));
  return { ...leerBauen(tagPlus(HEUTE, -TAGE)), eintraege, vorgaben };
}

const daten = dreiJahre();
const { vorgaben, limitFuer, obergrenzeFuer, freieFuer } = vorgabenNachschlagen(daten);
const jahr = letzteTage(365, HEUTE);

describe('Auswertung eines Jahres aus einem Dreijahrestagebuch', () => {
  bench('zeitraumAuswertung über 365 Tage', () => {
    zeitraumAuswertung(daten.eintraege, jahr, limitFuer, freieFuer, obergrenzeFuer);
  });

  bench('zahlenModell (30 und 90 Tage)', () => {
    zahlenModell(daten, limitFuer, vorgaben);
  });

});

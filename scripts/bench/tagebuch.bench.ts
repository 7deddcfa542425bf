// A three-year diary (1,095 days, three drinks and a 300-character note each): how big its stored
// document is, and how long parsing, serialising and the target lookups take (aim: below 5 ms each,
// unthrottled); and the day screen's short list of glasses, counted afresh and after one tap.
import { bench, describe } from 'vitest';
import { tagebuchLesen, tagebuchText } from '../../src/core/laden';
import { vorgabenNachschlagen } from '../../src/core/vorgaben';
import { glaeserMitEigenen, meistGenutzt, meistGenutztZaehler } from '../../src/core/getraenke';
import { dreiJahre, TAGE } from './dreiJahre';

// set up: with a change of targets every quarter, as a long program has
const tagebuch = dreiJahre({ eingerichtet: true });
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

describe('short list of glasses over three years', () => {
  const glaeser = glaeserMitEigenen(tagebuch.profil);
  const letzterTag = alleTage[alleTage.length - 1];
  const eintrag = tagebuch.eintraege[letzterTag];
  // a tap on a tile: the diary and the day's entry are copied, one line counts one more
  const nachTipp = {
    ...tagebuch.eintraege,
    [letzterTag]: { ...eintrag, getraenke: (eintrag.getraenke ?? []).map((z, i) => (i === 0 ? { ...z, anzahl: (z.anzahl ?? 1) + 1 } : z)) },
  };
  let umschalten = false;
  bench('meistGenutzt after a tap (one entry changed)', () => {
    umschalten = !umschalten;
    meistGenutzt(umschalten ? nachTipp : tagebuch.eintraege, glaeser);
  });
  bench('meistGenutzt counted afresh', () => {
    meistGenutztZaehler()(tagebuch.eintraege, glaeser);
  });
});

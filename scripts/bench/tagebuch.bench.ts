// A three-year diary (1,095 days, three drinks and a 300-character note each): how big its stored
// document is, and how long parsing, serialising (afresh and after a tap) and the target lookups take
// (aim: below 5 ms each, unthrottled); and the day screen's short list of glasses, counted afresh and after one tap.
import { bench, describe } from 'vitest';
import { tagebuchLesen, tagebuchText } from '../../src/core/laden';
import { TextStand, textAenderung } from '../../src/core/tagebuchTexte';
import { vorgabenNachschlagen } from '../../src/core/vorgaben';
import { glaeserMitEigenen } from '../../src/core/getraenke';
import { meistGenutzt, meistGenutztZaehler } from '../../src/core/meistGenutzt';
import { dreiJahre, TAGE } from './dreiJahre';

// set up: with a change of targets every quarter, as a long program has
const tagebuch = dreiJahre({ eingerichtet: true });
const text = tagebuchText(tagebuch);
const alleTage = Object.keys(tagebuch.eintraege);
console.log(`three-year diary: ${TAGE} days, stored document ${(text.length / 1024).toFixed(0)} KiB (${text.length} characters)`);

describe('three-year diary', () => {
  // The floor for reading: the stored text through JSON.parse alone (aim: reading within 1.5× of it).
  bench('JSON.parse of the stored document alone', () => {
    JSON.parse(text);
  });
  bench('parse the stored document', () => {
    tagebuchLesen(text);
  });
  // The first save of a run turns every entry into text; later ones take the unchanged entries'
  // texts as they were kept and write only the changed day anew.
  bench('serialise the diary afresh (the first save of a run)', () => {
    JSON.stringify(tagebuch);
  });
  const letzterTag = alleTage[alleTage.length - 1];
  const nachTipp = { ...tagebuch, eintraege: { ...tagebuch.eintraege } };
  tagebuchText(nachTipp);
  bench('serialise the diary after a tap (one entry new)', () => {
    // a new entry object each time, as a tap makes one
    nachTipp.eintraege[letzterTag] = { ...tagebuch.eintraege[letzterTag] };
    // reading a character makes the engine copy the joined pieces into one text, as storing it does
    if (tagebuchText(nachTipp).charCodeAt(0) !== 123) throw new Error('not a JSON object');
  });
  // Where the window holds the diary, the page only finds the changed day and the save's worker
  // puts the text together from its kept pieces (both halves timed here, the worker's off the page).
  const imArbeiter = new TextStand();
  imArbeiter.anwenden(textAenderung(null, tagebuch));
  let gesendet = tagebuch;
  bench('the page’s part of a save after a tap: what changed since the last save', () => {
    const neu = { ...gesendet, eintraege: { ...gesendet.eintraege, [letzterTag]: { ...tagebuch.eintraege[letzterTag] } } };
    if (textAenderung(gesendet, neu).tage.length !== 1) throw new Error('one day changed');
    gesendet = neu;
  });
  bench('the save worker’s part after a tap: the changed day and the whole text', () => {
    imArbeiter.anwenden({ felder: [], feldFolge: null, tage: [[letzterTag, { ...tagebuch.eintraege[letzterTag] }]], tagFolge: null });
    if (imArbeiter.text().charCodeAt(0) !== 123) throw new Error('not a JSON object');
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

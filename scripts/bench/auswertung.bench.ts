// The period summary over the last 365 days of a three-year diary, as the history tab's one-year
// window and the report compute it on every drawing, and the numbers tab's model (aim: well below
// 5 ms each, unthrottled). What a user feels of them in the browser is measured by app.bench.ts.
import { bench, describe } from 'vitest';
import { letzteTage } from '../../src/core/kalenderText';
import { vorgabenNachschlagen } from '../../src/core/vorgaben';
import { zeitraumAuswertung } from '../../src/evaluation/zeitraumAuswertung';
import { zahlenModell } from '../../src/evaluation/zahlenModell';
import { dreiJahre } from './dreiJahre';

const HEUTE = '2026-12-31';
const daten = dreiJahre({ bis: HEUTE, eingerichtet: true });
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

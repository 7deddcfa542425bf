// Backup and import of a three-year diary (1,095 days, three drinks and a 300-character note each,
// 36 lab values): writing the backup text, reading it back with every check, and the text summary.
// Aim: under 50 ms each.
import { bench, describe } from 'vitest';
import { LEER, type Tagebuch } from '../../src/core/tagebuch';
import { tagPlus } from '../../src/core/datum';
import { dreiJahre, START, TAGE } from './dreiJahre';
import { vorgabenNachschlagen } from '../../src/core/vorgaben';
import { sicherungsText } from '../../src/exchange/sicherung';
import { standAusDatei, type GewaehlteDatei } from '../../src/exchange/standAusDatei';
import { textfassungErstellen } from '../../src/exchange/textfassung';

function dreiJahreMitLabor(): Tagebuch {
  const labor = Array.from({ length: 36 }, (_, m) => ({ id: m, datum: tagPlus(START, m * 30), marker: 'peth', wert: 20 + m }));
  return { ...dreiJahre({ eingerichtet: true }), labor };
}

const daten = dreiJahreMitLabor();
const text = sicherungsText(daten, '2026-12-31');
const datei: GewaehlteDatei = {
  name: 'Pegolan_Sicherung_2026-12-31.json',
  type: 'application/json',
  size: text.length,
  text: async () => text,
  arrayBuffer: async () => new TextEncoder().encode(text).buffer as ArrayBuffer,
};
const n = vorgabenNachschlagen(daten);

console.log(`backup of ${TAGE} days: ${(text.length / 1024 / 1024).toFixed(2)} MB`);

describe('files of a three-year diary', () => {
  bench('backup text', () => {
    sicherungsText(daten, '2026-12-31');
  });
  bench('read the backup back (parse, checks, overlay)', async () => {
    await standAusDatei(datei, LEER);
  });
  bench('text summary of 180 days', () => {
    textfassungErstellen(daten, n, '2026-12-31');
  });
});

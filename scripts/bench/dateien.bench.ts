// Backup and import of a three-year diary (1,095 days, three drinks and a 300-character note each,
// 36 lab values): writing the backup text, reading it back with every check, and the text summary.
// Aim: under 50 ms each.
import { bench, describe } from 'vitest';
import { LEER, type Tagebuch } from '../../src/core/tagebuch';
import { tagPlus } from '../../src/core/datum';
import type { Eintrag } from '../../src/core/eintrag';
import { vorgabenNachschlagen } from '../../src/core/vorgaben';
import { sicherungsText } from '../../src/exchange/sicherung';
import { standAusDatei, type GewaehlteDatei } from '../../src/exchange/standAusDatei';
import { textfassungErstellen } from '../../src/exchange/textfassung';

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
      situation: 'Restaurant / Kneipe',
      motive: ['gesell'],
      notiz: NOTIZ,
      fahrt: 'keine',
      erfasstAm: stempel,
      geaendertAm: stempel,
    };
  }
  const labor = Array.from({ length: 36 }, (_, m) => ({ id: m, datum: tagPlus(START, m * 30), marker: 'peth', wert: 20 + m }));
  return { ...LEER, eintraege, labor };
}

const daten = dreiJahre();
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

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { datumLang } from '../core/datum';
import { letzteTage } from '../core/kalenderText';
import { LEER, type Tagebuch } from '../core/tagebuch';
import { textdateiName, textfassungErstellen, textfassungWeitergeben } from './textfassung';
import { testWege, type Route } from '../testing/testWege';

const HEUTE = '2026-03-10';
const MASS = { limitFuer: () => 24, freieFuer: () => 2, obergrenzeFuer: () => 60 };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-10T12:00:00+01:00'));
});
afterEach(() => vi.useRealTimers());

const bier = { id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 2 };
const alkfrei = { id: 'alkfrei', name: 'Alkoholfreies Bier', portion: '0,5 l', ml: 500, vol: 0.4, anzahl: 1 };

function fixture(): Tagebuch {
  return {
    ...LEER,
    // begun before the 180 days, so every day of them could have been recorded
    profil: { ...LEER.profil, name: "Anna-Lena O'Brien", freieTage: 3, start: '2025-08-01' },
    regeln: ['Nur am Wochenende', 'Nie mehr als zwei Gläser'],
    eintraege: {
      '2026-03-09': {
        getraenke: [bier],
        situation: 'Restaurant / Kneipe',
        motive: ['genuss', 'stress', 'gibtsnicht'],
        fahrt: 'keine',
        morgenDanach: 'nein',
        notiz: 'Mit Jörg',
        erfasstAm: '2026-03-09T19:00:00.000Z',
        geaendertAm: '2026-03-09T19:00:00.000Z',
      },
      // recorded at 00:30 local time on 6 March, two days late
      '2026-03-04': {
        getraenke: [{ id: 'wein02', name: 'Wein', portion: '0,2 l', ml: 200, vol: 12, anzahl: 1 }],
        fahrt: 'danach',
        abstand: '3',
        erfasstAm: '2026-03-05T23:30:00.000Z',
      },
      '2026-03-02': {
        getraenke: [alkfrei],
        situation: 'Zuhause allein',
        motive: ['langeweile'],
        fahrt: 'vorher',
        notiz: 'nur Malzbier',
        erfasstAm: '2026-03-02T19:00:00.000Z',
      },
      '2026-03-01': {
        getraenke: [bier],
        alkoholfrei: true,
        erfasstAm: '2026-03-01T10:00:00.000Z',
        geaendertAm: '2026-03-08T10:00:00.000Z',
      },
    },
    labor: [
      { id: 1, datum: '2026-02-20', marker: 'peth', wert: 35.5 },
      { id: 2, datum: '2026-02-19', marker: 'gibtsnicht', wert: 1 },
      { id: 3, datum: '2026-01-10', marker: 'ggt', wert: 41 },
    ],
    laborEntfernt: [
      { marker: 'cdt', datum: '2026-01-05', am: '2026-01-06' },
      { marker: 'mcv', datum: null, am: '2026-01-06' },
    ],
  };
}

function einzeltage(besonders: Record<string, string>): string[] {
  return letzteTage(180, HEUTE)
    .reverse()
    .map((tag) => besonders[tag] ?? `${datumLang(tag)}: — nicht erfasst —`);
}

describe('textfassungErstellen', () => {
  it('writes every line in its order', () => {
    const erwartet = [
      'PEGOLAN – KONTROLLIERTES TRINKEN',
      "Name: Anna-Lena O'Brien",
      'Erstellt am: Di, 10.3.2026',
      'Selbst gesetzter Tageswert: bis 24 g reiner Alkohol',
      'Angestrebte alkoholfreie Tage pro Woche: 3',
      '',
      'MEINE TRINKREGELN',
      '1. Nur am Wochenende',
      '2. Nie mehr als zwei Gläser',
      '',
      'ÜBERSICHT DER LETZTEN 180 TAGE',
      'Erfasste Tage: 4 von 180',
      'Durchschnitt je erfasstem Tag: 14,8 g',
      'Durchschnitt je Trinktag: 29,6 g (an 2 Tagen)',
      'Alkoholfreie Tage: 2',
      'Tage über dem eigenen Tageswert: 1',
      'Tage über der Obergrenze (60 g): 0',
      'Höchster Einzeltag: 40 g am Mo, 9.3.2026',
      '',
      'LABORWERTE – NACH EIGENEN ANGABEN',
      'Selbst eingetragen. Die Originalbefunde liegen dieser Aufzeichnung nicht bei und sind hier nicht geprüft.',
      'Fr, 20.2.2026 – Phosphatidylethanol: 35.5 ng/ml (direkt)',
      'Sa, 10.1.2026 – Gamma-GT: 41 U/l (indirekt)',
      '2 zuvor eingetragene Werte wurden später wieder entfernt.',
      '',
      'EINZELTAGE',
      ...einzeltage({
        '2026-03-09':
          'Mo, 9.3.2026: 40 g | 2× Bier 0,5 l | Restaurant / Kneipe | Auslöser: Genuss / Geschmack, Stress / Ärger | Nicht gefahren | Notiz: Mit Jörg',
        '2026-03-04': 'Mi, 4.3.2026: 19 g | 1× Wein 0,2 l | Nach dem Trinken gefahren | nachgetragen am 6.3.26',
        '2026-03-02': 'Mo, 2.3.2026: 0 g | alkoholfrei | Vor dem Trinken gefahren | Notiz: nur Malzbier',
        '2026-03-01': 'So, 1.3.2026: 0 g | alkoholfrei | später berichtigt am 8.3.26',
      }),
      '',
      'Selbstdokumentation. Keine Diagnose, keine Aussage zur Fahreignung.',
    ];
    const zeilen = textfassungErstellen(fixture(), MASS, HEUTE).split('\n');
    zeilen.forEach((zeile, i) => expect(`${i}: ${zeile}`).toBe(`${i}: ${erwartet[i]}`));
    expect(zeilen).toHaveLength(erwartet.length);
  });

  it.each([
    ['begun 20 days ago and recorded daily', '2026-02-19', 20, 20, 20],
    ['begun with a start before its first entry', '2026-02-09', 20, 30, 30],
    ['begun long before the 180 days', '2025-01-01', 20, 180, 180],
  ])('a diary %s counts its days from its beginning', (_f, start, tage, von, zeilen) => {
    const eintraege = Object.fromEntries(letzteTage(tage, HEUTE).map((t) => [t, { getraenke: [], alkoholfrei: true, erfasstAm: `${t}T19:00:00.000Z` }]));
    const text = textfassungErstellen({ ...LEER, profil: { ...LEER.profil, start }, eintraege }, MASS, HEUTE).split('\n');
    expect(text).toContain(`Erfasste Tage: ${tage} von ${von}`);
    const einzeln = text.slice(text.indexOf('EINZELTAGE') + 1, -2);
    expect(einzeln).toHaveLength(zeilen);
    expect(einzeln.filter((z) => z.endsWith('— nicht erfasst —'))).toHaveLength(von - tage);
  });

  it('without name, rules and lab values leaves those blocks out', () => {
    const text = textfassungErstellen({ ...LEER, eintraege: {} }, { ...MASS, limitFuer: () => 0 }, HEUTE);
    const zeilen = text.split('\n');
    expect(zeilen.slice(0, 7)).toEqual([
      'PEGOLAN – KONTROLLIERTES TRINKEN',
      '',
      'Erstellt am: Di, 10.3.2026',
      'Selbst gesetzter Tageswert: bis 0 g reiner Alkohol',
      'Angestrebte alkoholfreie Tage pro Woche: 2',
      '',
      'ÜBERSICHT DER LETZTEN 180 TAGE',
    ]);
    expect(zeilen).toContain('Höchster Einzeltag: 0 g');
    expect(zeilen).toContain('Durchschnitt je erfasstem Tag: 0,0 g');
    expect(text).not.toContain('LABORWERTE');
    expect(text).not.toContain('MEINE TRINKREGELN');
  });

  it('names a single removed lab value in the singular', () => {
    const text = textfassungErstellen({ ...LEER, laborEntfernt: [{ marker: 'ggt', datum: null, am: HEUTE }] }, MASS, HEUTE);
    expect(text).toContain('LABORWERTE – NACH EIGENEN ANGABEN');
    expect(text).toContain('1 zuvor eingetragener Wert wurde später wieder entfernt.');
  });
});

describe('textdateiName', () => {
  it.each([
    ['Max Müller', 'Pegolan_Max_Müller_2026-03-10.txt'],
    [' Max Müller ', 'Pegolan_Max_Müller_2026-03-10.txt'],
    ["Anna-Lena O'Brien", 'Pegolan_Anna-Lena_O_Brien_2026-03-10.txt'],
    ['', 'Pegolan_Pegolan_2026-03-10.txt'],
    ['ÄÖÜ ß_x / y', 'Pegolan_ÄÖÜ_ß_x_y_2026-03-10.txt'],
    ['../../etc', 'Pegolan__etc_2026-03-10.txt'],
  ])('%s → %s', (name, datei) => {
    expect(textdateiName(name, HEUTE)).toBe(datei);
  });
});

describe('textfassungWeitergeben', () => {
  it.each([
    ['browser', undefined, [['ok', 'Bericht gespeichert.']]],
    ['gastgeber', undefined, [['ok', 'Bericht gespeichert.']]],
    ['nativ', undefined, []],
    ['abgelehnt', undefined, []],
    ['nativ', new Error('Share canceled'), []],
    [
      'nativ',
      new Error('no space left'),
      [['warn', 'Die Datei konnte nicht weitergegeben werden. Der Text oben lässt sich weiterhin kopieren.']],
    ],
  ] as const)('route %s, failure %s', async (route: Route, teilen, meldungen) => {
    const { wege, auf } = testWege(route, { teilen });
    const gemeldet: [string, string][] = [];
    await textfassungWeitergeben('Text', {
      name: 'Max Müller',
      kurzmeldung: (ton, text) => gemeldet.push([ton, text]),
      wege,
      heute: () => HEUTE,
    });
    expect(gemeldet).toEqual(meldungen);
    const datei = [...auf.heruntergeladen, ...auf.gespeichert, ...auf.geschrieben][0];
    if (datei) expect(datei).toMatchObject({ name: 'Pegolan_Max_Müller_2026-03-10.txt', daten: 'Text' });
    if (route === 'nativ' && !teilen) expect(auf.geteilt[0].title).toBe('Pegolan');
  });
});

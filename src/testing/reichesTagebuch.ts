// A diary with every field of every record, for round trips and the text summary.
import { LEER, type Tagebuch } from '../core/tagebuch';

export function reichesTagebuch(): Tagebuch {
  return {
    ...LEER,
    profil: {
      name: 'Jürgen O\'Brien-Weiß',
      geschlecht: 'm',
      start: '2025-10-01',
      tagesLimit: 24,
      freieTage: 2,
      maxProAnlass: 60,
      maxAnlaesseWoche: 5,
      gewicht: 92,
      programm: 'kt',
      phase: 'erprobung',
      phaseStart: '2025-11-01',
      fallNummer: 'MPU-ÄÖ 12',
      geburtsdatum: '1961-04-09',
      erinnerung: { an: true, uhrzeit: '20:30', uhrzeitWochenende: '22:00', nachfassen: false },
      eigeneGlaeser: { wein: 250, spirituose: 2.5 },
      pethGrenze: 40,
    },
    regeln: ['Nie mehr als zwei Gläser', 'Ich trinke nicht und fahre auch am nächsten Morgen nicht, wenn ich abends getrunken habe.'],
    eintraege: {
      '2026-03-04': {
        getraenke: [
          { id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 2 },
          { id: 'alkfrei', name: 'Alkoholfreies Bier', portion: '0,5 l', ml: 500, vol: 0.4, anzahl: 1 },
        ],
        alkoholfrei: false,
        situation: 'Freunde / Besuch',
        motive: ['gesell', 'stress'],
        notiz: 'Geburtstag 🎂 – „schön“ gewesen',
        fahrt: 'danach',
        abstand: '6',
        regelnOk: true,
        morgenDanach: 'nein',
        erfasstAm: '2026-03-04T20:00:00.000Z',
        geaendertAm: '2026-03-04T21:00:00.000Z',
      },
      '2026-03-05': {
        getraenke: [],
        alkoholfrei: true,
        erfasstAm: '2026-03-05T18:00:00.000Z',
        sammel: true,
      },
      '2026-03-03': {
        getraenke: [{ id: 'wein02', name: 'Wein', portion: '0,2 l', ml: 200, vol: 12, anzahl: 1 }],
        motiv: 'ritual',
        regeln: false,
        erfasstAm: '2026-03-03T20:00:00.000Z',
        geaendertAm: '2026-03-07T09:00:00.000Z',
      },
    },
    labor: [
      { id: 1767225600000, datum: '2026-02-20', marker: 'peth', wert: 35.5 },
      { id: 1767225600001, datum: '2026-01-10', marker: 'ggt', wert: 41 },
      { id: 1767225600002, datum: '2026-01-09', marker: 'unbekannt', wert: 3 },
    ],
    laborEntfernt: [{ marker: 'cdt', datum: '2026-01-05', am: '2026-01-06' }],
    vorgaben: [
      { ab: '2025-10-01', tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, grund: 'bei der Einrichtung gesetzt' },
      { ab: '2026-01-01', tagesLimit: 20, freieTage: 3, maxProAnlass: 48, maxAnlaesseWoche: 4, programm: 'kt', grund: 'strenger', gelockert: false },
    ],
    einwilligung: null,
    letzteSicherung: '2026-02-01',
    registrierung: {
      fallNummer: 'MPU-ÄÖ 12',
      am: '2025-10-01',
      fruehere: [{ nummer: 'ALT-1', bis: '2025-12-01' }],
    },
    tageEntfernt: [{ tag: '2026-02-14', am: '2026-02-15' }],
  };
}

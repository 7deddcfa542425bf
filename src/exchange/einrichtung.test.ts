import { describe, expect, it } from 'vitest';
import { leerBauen, type Tagebuch } from '../core/tagebuch';
import { MORGEN_REGEL } from '../core/eintrag';
import {
  FELDER_ANFANG,
  REGELVORSCHLAEGE,
  beschriftungNormieren,
  einrichtungsergebnis,
  fehlendeAngaben,
  phaseUnbekannt,
  programmWaehlen,
  regelUmschalten,
  schnapsglasWert,
  tagebuchAusEinrichtung,
  weinglasWert,
  type Einrichtungsfelder,
} from './einrichtung';

const HEUTE = '2026-03-29'; // the night clocks go forward in Berlin
const START = '2026-03-20';

/** A complete step 1 for the guided program. */
const VOLL: Einrichtungsfelder = {
  ...FELDER_ANFANG,
  beschriftung: '  akte 12 b ',
  name: '  Ada Beispiel ',
  geburtsdatum: '1970-03-05',
  geschlecht: 'w',
  programm: 'kt',
  phase: 'erprobung',
  phaseStart: '2026-02-01',
};

describe('beschriftungNormieren', () => {
  it.each([
    ['  akte 12 b ', 'AKTE 12 B'],
    ['Pegolan 2026', 'PEGOLAN 2026'],
    ['   ', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (ein, aus) => {
    expect(beschriftungNormieren(ein)).toBe(aus);
  });
});

describe('own glasses are clamped only in the result', () => {
  it.each([
    ['30', 50],
    ['2500', 1000],
    ['1000', 1000],
    ['250', 250],
    ['50', 50],
    ['0', null],
    ['-20', null],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1.000', 1000],
    ['250,5', null],
    ['2,5', null],
  ])('wine %j ml → %j', (text, wert) => {
    expect(weinglasWert(text)).toBe(wert);
  });

  it.each([
    ['0.5', 1],
    ['0,5', 1],
    ['25', 20],
    ['4', 4],
    ['20', 20],
    ['0', null],
    ['', null],
    ['2,5', 2.5],
    ['2.5', 2.5],
    ['2,5,1', null],
  ])('spirits %j cl → %j', (text, wert) => {
    expect(schnapsglasWert(text)).toBe(wert);
  });

  it('carries both into the result record', () => {
    expect(einrichtungsergebnis({ ...VOLL, weinglas: '30', schnapsglas: '25' }).eigeneGlaeser).toEqual({
      wein: 50,
      spirituose: 20,
    });
    expect(einrichtungsergebnis({ ...VOLL, weinglas: '2500', schnapsglas: '0.5' }).eigeneGlaeser).toEqual({
      wein: 1000,
      spirituose: 1,
    });
    expect(einrichtungsergebnis(VOLL).eigeneGlaeser).toEqual({ wein: null, spirituose: null });
  });
});

describe('rules', () => {
  it('keeps the tick order, drops an unticked rule and appends the own rule trimmed', () => {
    let f = VOLL;
    for (const i of [4, 0, 2]) f = regelUmschalten(f, REGELVORSCHLAEGE[i]);
    f = regelUmschalten(f, REGELVORSCHLAEGE[0]); // untick rule 1
    f = regelUmschalten(f, REGELVORSCHLAEGE[0]); // and tick it again: now last
    f = { ...f, eigeneRegel: '  Ich trinke nicht vor 19 Uhr. ' };
    expect(einrichtungsergebnis(f).regeln).toEqual([
      REGELVORSCHLAEGE[4],
      REGELVORSCHLAEGE[2],
      REGELVORSCHLAEGE[0],
      'Ich trinke nicht vor 19 Uhr.',
    ]);
  });

  it('adds nothing for an own rule of blanks', () => {
    expect(einrichtungsergebnis({ ...VOLL, eigeneRegel: '   ' }).regeln).toEqual([]);
  });

  it('offers the next-morning rule second, word for word', () => {
    expect(REGELVORSCHLAEGE).toHaveLength(6);
    expect(REGELVORSCHLAEGE[1]).toBe(
      'Ich trinke nicht und fahre auch am nächsten Morgen nicht, wenn ich abends getrunken habe.',
    );
    expect(REGELVORSCHLAEGE[1]).toBe(MORGEN_REGEL);
  });
});

describe('step 1: what is still missing', () => {
  it('lists every item in order on an empty form', () => {
    expect(fehlendeAngaben(FELDER_ANFANG, HEUTE)).toEqual([
      'Ihr Name',
      'Ihr Geburtsdatum',
      'die Angabe zum Geschlecht',
      'der Maßstab, nach dem gerechnet wird',
      'die Angabe, wo Sie im Programm stehen',
    ]);
  });

  it.each([
    ['one letter between blanks', { name: '  A  ' }, ['Ihr Name']],
    ['two letters between blanks', { name: ' Al ' }, []],
    ['an incomplete birth date', { geburtsdatum: '1970-3-5' }, ['Ihr Geburtsdatum']],
    ['kt with a phase but no start', { phaseStart: '' }, ['die Angabe, wo Sie im Programm stehen']],
    ['kt with a start but no phase', { phase: '' }, ['die Angabe, wo Sie im Programm stehen']],
    ['kt with "Weiß ich nicht"', { phase: 'unbekannt', phaseStart: '' }, []],
    ['reduziert with a start and no phase', { programm: 'reduziert', phase: '' }, []],
    ['no program', { programm: '' }, ['der Maßstab, nach dem gerechnet wird']],
    // Dates that end up on the report as facts may not lie ahead; today itself is fine.
    ['a birth date in the future', { geburtsdatum: '2999-12-31' }, ['Ihr Geburtsdatum']],
    ['a birth date of tomorrow', { geburtsdatum: '2026-03-30' }, ['Ihr Geburtsdatum']],
    ['a birth date of today', { geburtsdatum: HEUTE }, []],
    ['kt with a phase start tomorrow', { phaseStart: '2026-03-30' }, ['die Angabe, wo Sie im Programm stehen']],
    ['kt with a phase start today', { phaseStart: HEUTE }, []],
    ['reduziert documenting from next year', { programm: 'reduziert', phase: '', phaseStart: '2027-01-01' }, ['die Angabe, wo Sie im Programm stehen']],
    ['"Weiß ich nicht" needs no date', { phase: 'unbekannt', phaseStart: '' }, []],
  ] as const)('%s', (_fall, aenderung, fehlt) => {
    expect(fehlendeAngaben({ ...VOLL, ...aenderung }, HEUTE)).toEqual(fehlt);
  });

  it('choosing reduziert with an empty start fills today; kt afterwards keeps the date but needs a phase', () => {
    let f: Einrichtungsfelder = { ...VOLL, phase: '', phaseStart: '', programm: '' };
    f = programmWaehlen(f, 'reduziert', HEUTE);
    expect(f.phaseStart).toBe(HEUTE);
    expect(fehlendeAngaben(f, HEUTE)).toEqual([]);
    f = programmWaehlen(f, 'kt', HEUTE);
    expect(f.phaseStart).toBe(HEUTE);
    expect(fehlendeAngaben(f, HEUTE)).toEqual(['die Angabe, wo Sie im Programm stehen']);
  });

  it('does not overwrite a start the user already set', () => {
    expect(programmWaehlen({ ...VOLL, phaseStart: '2025-11-11' }, 'reduziert', HEUTE).phaseStart).toBe('2025-11-11');
  });
});

describe('phase in the result', () => {
  it('"Weiß ich nicht" under kt, then reduziert: no phase and no start', () => {
    let f = programmWaehlen({ ...VOLL, phase: '', phaseStart: '' }, 'kt', HEUTE);
    f = phaseUnbekannt(f);
    f = programmWaehlen(f, 'reduziert', HEUTE);
    expect(f.phase).toBe('unbekannt');
    expect(fehlendeAngaben(f, HEUTE)).toEqual([]);
    const e = einrichtungsergebnis(f);
    expect(e.programm).toBe('reduziert');
    expect(e.phase).toBeNull();
    expect(e.phaseStart).toBeNull();
  });

  it('a phase chosen under kt stays when switching to reduziert', () => {
    const e = einrichtungsergebnis(programmWaehlen({ ...VOLL, phase: 'stabilisierung' }, 'reduziert', HEUTE));
    expect(e).toMatchObject({ programm: 'reduziert', phase: 'stabilisierung', phaseStart: '2026-02-01' });
  });

  it('an empty start becomes no start', () => {
    expect(einrichtungsergebnis({ ...VOLL, programm: 'reduziert', phase: '', phaseStart: '' }).phaseStart).toBeNull();
  });
});

describe('the result record', () => {
  it('normalises the label and the name and leaves consent empty', () => {
    const e = einrichtungsergebnis({ ...VOLL, erinnerungAn: true, uhrzeit: '20:30', uhrzeitWochenende: '', nachfassen: false });
    expect(e).toEqual({
      fallNummer: 'AKTE 12 B',
      name: 'Ada Beispiel',
      geburtsdatum: '1970-03-05',
      geschlecht: 'w',
      programm: 'kt',
      phase: 'erprobung',
      phaseStart: '2026-02-01',
      einwilligung: null,
      erinnerung: { an: true, uhrzeit: '20:30', uhrzeitWochenende: '', nachfassen: false },
      eigeneGlaeser: { wein: null, spirituose: null },
      regeln: [],
    });
  });
});

describe('the first diary', () => {
  const LEER = leerBauen(START);

  it.each([
    ['w', 12],
    ['m', 24],
  ] as const)('sex %s sets %i g in the profile and in the one target record', (geschlecht, gramm) => {
    const neu = tagebuchAusEinrichtung(LEER, einrichtungsergebnis({ ...VOLL, geschlecht }), HEUTE);
    expect(neu.profil.tagesLimit).toBe(gramm);
    expect(neu.vorgaben).toEqual([
      {
        ab: HEUTE,
        tagesLimit: gramm,
        freieTage: 2,
        maxProAnlass: 60,
        maxAnlaesseWoche: 5,
        grund: 'bei der Einrichtung gesetzt',
      },
    ]);
    expect(neu.vorgaben[0]).not.toHaveProperty('programm');
    expect(neu.vorgaben[0]).not.toHaveProperty('gelockert');
  });

  it('registers the label today and fills the profile from the result', () => {
    const neu = tagebuchAusEinrichtung(
      LEER,
      einrichtungsergebnis({ ...VOLL, weinglas: '250', regeln: [REGELVORSCHLAEGE[1]] }),
      HEUTE,
    );
    expect(neu.registrierung).toEqual({ fallNummer: 'AKTE 12 B', am: HEUTE, fruehere: [] });
    expect(neu.profil).toEqual({
      ...LEER.profil,
      fallNummer: 'AKTE 12 B',
      name: 'Ada Beispiel',
      geburtsdatum: '1970-03-05',
      geschlecht: 'w',
      programm: 'kt',
      phase: 'erprobung',
      phaseStart: '2026-02-01',
      tagesLimit: 12,
      erinnerung: { an: true, uhrzeit: '21:00', uhrzeitWochenende: '', nachfassen: true },
      eigeneGlaeser: { wein: 250, spirituose: null },
    });
    expect(neu.profil.start).toBe(START);
    expect(neu.regeln).toEqual([REGELVORSCHLAEGE[1]]);
    expect(neu.einwilligung).toBeNull();
  });

  it('stores an empty label as the empty text', () => {
    const neu = tagebuchAusEinrichtung(LEER, einrichtungsergebnis({ ...VOLL, beschriftung: '   ' }), HEUTE);
    expect(neu.profil.fallNummer).toBe('');
    expect(neu.registrierung?.fallNummer).toBe('');
  });

  it('keeps what a restored diary without registration already holds', () => {
    const vorher: Tagebuch = {
      ...LEER,
      profil: { ...LEER.profil, freieTage: 3, maxProAnlass: 0, gewicht: 95, pethGrenze: 40 },
      eintraege: { '2026-03-01': { getraenke: [] } as unknown as Tagebuch['eintraege'][string] },
      labor: [{ id: 1, datum: '2026-02-02', marker: 'peth', wert: 30 } as unknown as Tagebuch['labor'][number]],
      letzteSicherung: '2026-03-02',
      tageEntfernt: [{ tag: '2026-02-20', am: '2026-02-21' }],
      vorgaben: [{ ab: '2025-01-01', tagesLimit: 30, freieTage: 1, maxProAnlass: 80, maxAnlaesseWoche: 6, grund: null }],
    };
    const neu = tagebuchAusEinrichtung(vorher, einrichtungsergebnis({ ...VOLL, geschlecht: 'm' }), HEUTE);
    expect(neu.eintraege).toBe(vorher.eintraege);
    expect(neu.labor).toBe(vorher.labor);
    expect(neu.tageEntfernt).toBe(vorher.tageEntfernt);
    expect(neu.letzteSicherung).toBe('2026-03-02');
    expect(neu.profil).toMatchObject({ freieTage: 3, maxProAnlass: 0, gewicht: 95, pethGrenze: 40 });
    // A stored 0 stays 0; only missing values fall back.
    expect(neu.vorgaben).toEqual([
      { ab: HEUTE, tagesLimit: 24, freieTage: 3, maxProAnlass: 0, maxAnlaesseWoche: 5, grund: 'bei der Einrichtung gesetzt' },
    ]);
  });

  it('falls back to 2, 60 and 5 where the previous profile lacks a value', () => {
    const profil = { ...LEER.profil } as Partial<Tagebuch['profil']>;
    delete profil.freieTage;
    delete profil.maxProAnlass;
    delete profil.maxAnlaesseWoche;
    const vorher = { ...LEER, profil } as Tagebuch;
    const [v] = tagebuchAusEinrichtung(vorher, einrichtungsergebnis(VOLL), HEUTE).vorgaben;
    expect(v).toMatchObject({ freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5 });
  });

  it('changes nothing in place and stores as plain JSON', () => {
    const vorher = leerBauen(START); // frozen: any write into it would throw
    const neu = tagebuchAusEinrichtung(vorher, einrichtungsergebnis(VOLL), HEUTE);
    expect(vorher.registrierung).toBeNull();
    expect(JSON.parse(JSON.stringify(neu))).toEqual(neu);
  });
});

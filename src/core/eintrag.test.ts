import { afterEach, describe, expect, it, vi } from 'vitest';
import { leerBauen, type Tagebuch } from './tagebuch';
import { MORGEN_ANTWORTEN, MORGEN_REGEL, addGetraenk, eintragAm, eintragLoeschen, eintragVerschieben, morgenDanachOffen, notizAnhaengen, notizErgaenzen, setEintrag, setEintragAm, subGetraenk, type Eintrag } from './eintrag';
import { erfassungsart } from './erfassungsart';
import { FAHRT } from './anlaesse';
import { STANDARDGLAESER, glaeserMitEigenen, tagesGramm, type Glas } from './getraenke';
import { freiesGlas } from './freiesGlas';

// Local wall-clock time in the test zone (Europe/Berlin).
const lokal = (j: number, m: number, t: number, h = 12, min = 0, s = 0, ms = 0) => new Date(j, m - 1, t, h, min, s, ms);

const glas = (id: string): Glas => {
  const g = STANDARDGLAESER.find((x) => x.id === id);
  if (!g) throw new Error(id);
  return g;
};
const BIER = glas('bier05');
const ALKFREI = glas('alkfrei');
const zeile = (g: Glas, anzahl: number) => ({ id: g.id, name: g.name, portion: g.portion, ml: g.ml, vol: g.vol, anzahl });

function tiefFrieren<T>(wert: T): T {
  if (wert && typeof wert === 'object' && !Object.isFrozen(wert)) {
    Object.freeze(wert);
    Object.values(wert).forEach(tiefFrieren);
  }
  return wert;
}

/** A frozen diary: any change in place throws. */
function tagebuch(eintraege: Record<string, Eintrag> = {}, mehr: Partial<Tagebuch> = {}): Tagebuch {
  return tiefFrieren({ ...leerBauen('2026-01-01'), eintraege, ...mehr });
}

afterEach(() => {
  vi.useRealTimers();
});

it('runs in the zone the time rules are written for', () => {
  // Winter UTC+1, summer UTC+2: the daylight-saving cases below rely on it.
  expect([lokal(2026, 1, 15).getTimezoneOffset(), lokal(2026, 7, 15).getTimezoneOffset()]).toEqual([-60, -120]);
});

describe('eintragAm: the one rule for a recorded day', () => {
  const eintrag: Eintrag = { getraenke: [], alkoholfrei: true };
  it.each([
    ['a record', { '2026-01-05': eintrag }, eintrag],
    ['an empty record', { '2026-01-05': {} }, {}],
    ['no key', {}, undefined],
    ['null', { '2026-01-05': null }, undefined],
    ['a list', { '2026-01-05': [] }, undefined],
    ['a list of records', { '2026-01-05': [eintrag] }, undefined],
    ['a text', { '2026-01-05': 'Bier' }, undefined],
    ['a number', { '2026-01-05': 0 }, undefined],
    ['false', { '2026-01-05': false }, undefined],
  ])('%s under the day → %o', (_fall, eintraege, erwartet) => {
    expect(eintragAm(eintraege as Record<string, unknown>, '2026-01-05')).toEqual(erwartet);
  });

  it.each([
    ['inherited names are no days', { '2026-01-05': eintrag }, 'toString'],
    ['entries that are no map', null, '2026-01-05'],
    ['entries that are a list', [eintrag], '0'],
  ])('%s', (_fall, eintraege, tag) => {
    expect(eintragAm(eintraege as unknown as Record<string, unknown>, tag)).toBeUndefined();
  });
});

describe('catalogues', () => {
  it('driving options, next-morning answers and the rule text', () => {
    expect(FAHRT).toEqual([
      { id: 'keine', label: 'Nicht gefahren' },
      { id: 'vorher', label: 'Vor dem Trinken gefahren' },
      { id: 'danach', label: 'Nach dem Trinken gefahren' },
    ]);
    expect(MORGEN_ANTWORTEN).toEqual([
      { id: 'nein', label: 'Nein, nicht gefahren' },
      { id: 'ja', label: 'Ja, gefahren' },
      { id: 'unklar', label: 'Weiß ich nicht mehr' },
    ]);
    expect(MORGEN_REGEL).toBe('Ich trinke nicht und fahre auch am nächsten Morgen nicht, wenn ich abends getrunken habe.');
  });
});

describe('setEintrag / setEintragAm', () => {
  const jetzt = new Date('2026-03-10T18:30:00.000Z');

  it('a patch on an unrecorded day creates the entry with both stamps', () => {
    const neu = setEintrag(tagebuch(), '2026-03-10', { fahrt: 'keine' }, jetzt);
    expect(neu.eintraege['2026-03-10']).toEqual({
      getraenke: [],
      fahrt: 'keine',
      erfasstAm: '2026-03-10T18:30:00.000Z',
      geaendertAm: '2026-03-10T18:30:00.000Z',
    });
  });

  it('keeps the other fields and erfasstAm, replaces patched fields, removes fields set to nothing', () => {
    const alt: Eintrag = {
      getraenke: [zeile(BIER, 1)],
      notiz: 'alt',
      motiv: 'stress',
      situation: 'Feier / Fest',
      erfasstAm: '2026-03-09T20:00:00.000Z',
      geaendertAm: '2026-03-09T20:05:00.000Z',
    };
    const vorher = tagebuch({ '2026-03-09': alt, '2026-03-01': { alkoholfrei: true } });
    const neu = setEintragAm(vorher, '2026-03-09', { notiz: 'neu', motive: ['gesell'], motiv: undefined, situation: null }, jetzt);
    const e = neu.eintraege['2026-03-09'];
    expect(e).toEqual({
      getraenke: alt.getraenke,
      notiz: 'neu',
      motive: ['gesell'],
      erfasstAm: '2026-03-09T20:00:00.000Z',
      geaendertAm: '2026-03-10T18:30:00.000Z',
    });
    expect('motiv' in e).toBe(false);
    expect(JSON.stringify(e)).not.toContain('situation');
    // Copied where changed, shared elsewhere; the old diary is untouched.
    expect(neu).not.toBe(vorher);
    expect(neu.eintraege['2026-03-01']).toBe(vorher.eintraege['2026-03-01']);
    expect(neu.profil).toBe(vorher.profil);
    expect(e.getraenke).toBe(alt.getraenke);
    expect(vorher.eintraege['2026-03-09'].notiz).toBe('alt');
  });

  it('an entry stored without erfasstAm gets one on its next change', () => {
    const neu = setEintrag(tagebuch({ '2026-03-10': { notiz: 'x' } }), '2026-03-10', { regelnOk: true }, jetzt);
    expect(neu.eintraege['2026-03-10'].erfasstAm).toBe('2026-03-10T18:30:00.000Z');
  });

  it('a stored value that is no record is replaced by a fresh entry', () => {
    const kaputt = tagebuch({ '2026-03-10': null as unknown as Eintrag });
    expect(setEintrag(kaputt, '2026-03-10', { notiz: 'a' }, jetzt).eintraege['2026-03-10']).toMatchObject({
      getraenke: [],
      notiz: 'a',
    });
  });
});

describe('addGetraenk', () => {
  it('tapping the same glass three times gives one line with anzahl 3', () => {
    let d = tagebuch();
    d = addGetraenk(d, '2026-03-10', BIER, lokal(2026, 3, 10, 19));
    d = addGetraenk(d, '2026-03-10', BIER, lokal(2026, 3, 10, 20));
    d = addGetraenk(d, '2026-03-10', BIER, lokal(2026, 3, 10, 21));
    const e = d.eintraege['2026-03-10'];
    expect(e.getraenke).toEqual([{ id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 3 }]);
    expect(e.erfasstAm).toBe(lokal(2026, 3, 10, 19).toISOString());
    expect(e.geaendertAm).toBe(lokal(2026, 3, 10, 21).toISOString());
    expect(e.alkoholfrei).toBe(false);
    expect(tagesGramm(e)).toBe(60);
  });

  it('appends new glasses in the order first added and copies only the line fields', () => {
    const [eigenesWeinglas] = glaeserMitEigenen({ eigeneGlaeser: { wein: 250, spirituose: null } });
    let d = tagebuch();
    d = addGetraenk(d, '2026-03-10', eigenesWeinglas, lokal(2026, 3, 10, 19));
    d = addGetraenk(d, '2026-03-10', BIER, lokal(2026, 3, 10, 19));
    d = addGetraenk(d, '2026-03-10', eigenesWeinglas, lokal(2026, 3, 10, 20));
    const zeilen = d.eintraege['2026-03-10'].getraenke ?? [];
    expect(zeilen).toEqual([
      { id: 'eigen-wein', name: 'Ravi Weinglas', portion: '0,25 l', ml: 250, vol: 12, anzahl: 2 },
      { id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 },
    ]);
    expect(Object.keys(zeilen[0])).not.toContain('eigen');
    expect(Object.keys(zeilen[0])).not.toContain('gruppe');
  });

  it('a drink line itself (the plus button) raises its count', () => {
    const reihe = { id: 'weibier05l', name: 'Weißbier', portion: '0,5 l', ml: 500, vol: 5.4, anzahl: 2 };
    const d = tagebuch({ '2026-03-10': { getraenke: [reihe], erfasstAm: '2026-03-10T17:00:00.000Z' } });
    const neu = addGetraenk(d, '2026-03-10', reihe, lokal(2026, 3, 10, 20));
    expect(neu.eintraege['2026-03-10'].getraenke).toEqual([{ ...reihe, anzahl: 3 }]);
  });

  it('a hand-typed drink becomes its own line and is counted up like a glass', () => {
    const federweisser = freiesGlas('Federweißer', 200, 10);
    if (!federweisser) throw new Error('freiesGlas');
    let d = addGetraenk(tagebuch(), '2026-09-20', federweisser, lokal(2026, 9, 20, 19));
    d = addGetraenk(d, '2026-09-20', freiesGlas(' Federweißer ', '200', '10') ?? BIER, lokal(2026, 9, 20, 20));
    const e = d.eintraege['2026-09-20'];
    expect(e.getraenke).toEqual([
      { id: 'frei-federweißer-200-10', name: 'Federweißer', portion: '0,2 l', ml: 200, vol: 10, anzahl: 2 },
    ]);
    expect(tagesGramm(e)).toBeCloseTo(32, 10);
  });

  it('adding to a day declared alcohol-free turns that off; other fields stay', () => {
    const d = tagebuch({ '2026-03-10': { alkoholfrei: true, getraenke: [], notiz: 'n', erfasstAm: '2026-03-10T08:00:00.000Z' } });
    const e = addGetraenk(d, '2026-03-10', ALKFREI, lokal(2026, 3, 10, 20)).eintraege['2026-03-10'];
    expect(e).toMatchObject({ alkoholfrei: false, notiz: 'n', erfasstAm: '2026-03-10T08:00:00.000Z' });
  });
});

describe('subGetraenk', () => {
  it('minus three times removes the line; the entry stays, recorded with 0 g', () => {
    let d = tagebuch();
    for (let i = 0; i < 3; i++) d = addGetraenk(d, '2026-03-10', BIER, lokal(2026, 3, 10, 19));
    for (let i = 0; i < 3; i++) d = subGetraenk(d, '2026-03-10', 'bier05', lokal(2026, 3, 10, 22, i));
    const e = d.eintraege['2026-03-10'];
    expect(e.getraenke).toEqual([]);
    expect(e.alkoholfrei).toBe(false);
    expect(e.geaendertAm).toBe(lokal(2026, 3, 10, 22, 2).toISOString());
    expect(tagesGramm(e)).toBe(0);
    expect(Object.keys(d.eintraege)).toEqual(['2026-03-10']);
  });

  it('lowers only the named line and leaves alkoholfrei as it was', () => {
    const d = tagebuch({
      '2026-03-10': {
        alkoholfrei: true,
        getraenke: [
          zeile(ALKFREI, 2),
          zeile(BIER, 1),
        ],
      },
    });
    const e = subGetraenk(d, '2026-03-10', 'alkfrei', lokal(2026, 3, 10, 20)).eintraege['2026-03-10'];
    expect(e.getraenke?.map((z) => [z.id, z.anzahl])).toEqual([
      ['alkfrei', 1],
      ['bier05', 1],
    ]);
    expect(e.alkoholfrei).toBe(true);
  });

  it('drops every line whose count is 0 or less, also lines read in that way', () => {
    const d = tagebuch({
      '2026-03-10': {
        getraenke: [
          zeile(BIER, 2),
          zeile(ALKFREI, 0),
        ],
      },
    });
    const e = subGetraenk(d, '2026-03-10', 'bier05', lokal(2026, 3, 10, 20)).eintraege['2026-03-10'];
    expect(e.getraenke).toEqual([zeile(BIER, 1)]);
  });

  it('a line without a count is one glass and goes with one minus', () => {
    const ohneAnzahl = { id: 'x', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5 } as unknown as NonNullable<Eintrag['getraenke']>[number];
    const d = tagebuch({ '2026-03-10': { getraenke: [ohneAnzahl] } });
    expect(subGetraenk(d, '2026-03-10', 'x', lokal(2026, 3, 10, 20)).eintraege['2026-03-10'].getraenke).toEqual([]);
  });

  it.each([
    ['an unrecorded day', {}],
    ['an id the day does not have (a second tap on a line already gone)', { '2026-03-10': { getraenke: [], erfasstAm: '2026-03-10T17:00:00.000Z', geaendertAm: '2026-03-10T17:00:00.000Z' } }],
  ])('on %s changes nothing: no entry, no change stamp', (_fall, eintraege: Record<string, Eintrag>) => {
    const d = tagebuch(eintraege);
    expect(subGetraenk(d, '2026-03-10', 'bier05', lokal(2026, 3, 14, 9))).toBe(d);
  });

  it('a glass added on the day and removed three days later is "changed later"', () => {
    let d = addGetraenk(tagebuch(), '2026-01-05', BIER, lokal(2026, 1, 5, 20));
    d = subGetraenk(d, '2026-01-05', 'bier05', lokal(2026, 1, 8, 9));
    const e = d.eintraege['2026-01-05'];
    expect(e.erfasstAm).toBe(lokal(2026, 1, 5, 20).toISOString());
    expect(e.geaendertAm).toBe(lokal(2026, 1, 8, 9).toISOString());
    expect(erfassungsart('2026-01-05', e)).toBe('spaeter_geaendert');
  });
});

describe('eintragVerschieben', () => {
  const heute = lokal(2026, 3, 10, 15);
  const eintrag: Eintrag = {
    getraenke: [{ id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 2 }],
    notiz: 'Grillen',
    situation: 'Freunde / Besuch',
    erfasstAm: '2026-03-08T19:00:00.000Z',
    geaendertAm: '2026-03-08T19:30:00.000Z',
  };
  const d = tagebuch({ '2026-03-08': eintrag, '2026-03-05': { alkoholfrei: true } });

  it.each<[string, string, string, string]>([
    ['the selected day has no entry', '2026-03-07', '2026-03-06', 'leer'],
    ['no entry wins over a bad target', '2026-03-07', '', 'leer'],
    ['empty target', '2026-03-08', '', 'ungueltig'],
    ['target without leading zeros', '2026-03-08', '2026-3-7', 'ungueltig'],
    ['target with blanks', '2026-03-08', ' 2026-03-07', 'ungueltig'],
    ['target that is no calendar day', '2026-03-08', '2026-02-30', 'ungueltig'],
    ['a bad target is reported before "same day"', '2026-03-08', '2026-13-01', 'ungueltig'],
    ['a year typed wrong, outside the years a diary can cover', '2026-03-08', '0206-03-07', 'ungueltig'],
    ['the last day before the first such year', '2026-03-08', '1969-12-31', 'ungueltig'],
    ['same day', '2026-03-08', '2026-03-08', 'gleich'],
    ['tomorrow', '2026-03-08', '2026-03-11', 'zukunft'],
    ['recorded day', '2026-03-08', '2026-03-05', 'belegt'],
  ])('%s → %s', (_fall, tag, ziel, ergebnis) => {
    const r = eintragVerschieben(d, tag, ziel, heute);
    expect(r.ergebnis).toBe(ergebnis);
    expect(r.daten).toBe(d);
  });

  it('moves everything, keeps erfasstAm, stamps the change and leaves no deletion note', () => {
    const r = eintragVerschieben(d, '2026-03-08', '2026-03-07', heute);
    expect(r.ergebnis).toBe('ok');
    expect(r.daten.eintraege['2026-03-08']).toBeUndefined();
    expect('2026-03-08' in r.daten.eintraege).toBe(false);
    expect(r.daten.eintraege['2026-03-07']).toEqual({ ...eintrag, geaendertAm: heute.toISOString() });
    expect(r.daten.eintraege['2026-03-05']).toBe(d.eintraege['2026-03-05']);
    expect(r.daten.tageEntfernt).toBeUndefined();
    expect(d.eintraege['2026-03-08']).toBe(eintrag);
  });

  it('today is the local day: shortly after midnight the new day is allowed', () => {
    // 23:30 UTC on the 10th is already 00:30 on the 11th in Berlin.
    const r = eintragVerschieben(d, '2026-03-08', '2026-03-11', new Date('2026-03-10T23:30:00.000Z'));
    expect(r.ergebnis).toBe('ok');
    const frueh = eintragVerschieben(d, '2026-03-08', '2026-03-11', new Date('2026-03-10T22:59:00.000Z'));
    expect(frueh.ergebnis).toBe('zukunft');
  });

  it('moving to today is allowed', () => {
    expect(eintragVerschieben(d, '2026-03-08', '2026-03-10', heute).ergebnis).toBe('ok');
  });
});

describe('eintragLoeschen', () => {
  it('removes the entry and notes the day with today as the deletion day', () => {
    const d = tagebuch({ '2026-03-08': { notiz: 'x' }, '2026-03-09': { alkoholfrei: true } });
    const neu = eintragLoeschen(d, '2026-03-08', lokal(2026, 3, 10, 9));
    expect(Object.keys(neu.eintraege)).toEqual(['2026-03-09']);
    expect(neu.eintraege['2026-03-09']).toBe(d.eintraege['2026-03-09']);
    expect(neu.tageEntfernt).toEqual([{ tag: '2026-03-08', am: '2026-03-10' }]);
  });

  it('deleting a day twice leaves one note for it, the later one, at the end', () => {
    let d = tagebuch({ '2026-03-05': { alkoholfrei: true } }, { tageEntfernt: [{ tag: '2026-02-01', am: '2026-02-02' }] });
    d = addGetraenk(d, '2026-03-08', BIER, lokal(2026, 3, 8, 20));
    d = eintragLoeschen(d, '2026-03-08', lokal(2026, 3, 9, 8));
    d = eintragLoeschen(d, '2026-03-05', lokal(2026, 3, 10, 8));
    expect(d.tageEntfernt).toEqual([
      { tag: '2026-02-01', am: '2026-02-02' },
      { tag: '2026-03-08', am: '2026-03-09' },
      { tag: '2026-03-05', am: '2026-03-10' },
    ]);
    d = setEintrag(d, '2026-03-08', { notiz: 'doch' }, lokal(2026, 3, 12, 8));
    d = eintragLoeschen(d, '2026-03-08', lokal(2026, 3, 12, 9));
    expect(d.tageEntfernt).toEqual([
      { tag: '2026-02-01', am: '2026-02-02' },
      { tag: '2026-03-05', am: '2026-03-10' },
      { tag: '2026-03-08', am: '2026-03-12' },
    ]);
    expect(d.eintraege).toEqual({});
  });

  it('a day without entry: nothing changes, not even the notes', () => {
    const d = tagebuch({ '2026-03-09': {} });
    expect(eintragLoeschen(d, '2026-03-08', lokal(2026, 3, 10))).toBe(d);
  });

  it('a stored notes field that is not a list counts as empty', () => {
    const d = tagebuch({ '2026-03-08': {} }, { tageEntfernt: 'kaputt' as unknown as Tagebuch['tageEntfernt'] });
    expect(eintragLoeschen(d, '2026-03-08', lokal(2026, 3, 10)).tageEntfernt).toEqual([{ tag: '2026-03-08', am: '2026-03-10' }]);
  });

  it('the deletion day is the local day', () => {
    const d = tagebuch({ '2026-03-08': {} });
    expect(eintragLoeschen(d, '2026-03-08', new Date('2026-03-10T23:30:00.000Z')).tageEntfernt).toEqual([
      { tag: '2026-03-08', am: '2026-03-11' },
    ]);
  });
});

describe('erfassungsart', () => {
  const iso = (d: Date) => d.toISOString();

  it.each<[string, string, Eintrag | undefined, string]>([
    ['no entry', '2026-01-05', undefined, 'unbekannt'],
    ['no erfasstAm (imported)', '2026-01-05', { notiz: 'x' }, 'unbekannt'],
    ['unreadable erfasstAm', '2026-01-05', { erfasstAm: 'gestern' }, 'unbekannt'],
    ['unreadable day', '2026-1-5', { erfasstAm: iso(lokal(2026, 1, 5)) }, 'unbekannt'],
    ['recorded on the day', '2026-01-05', { erfasstAm: iso(lokal(2026, 1, 5, 21)) }, 'zeitnah'],
    ['recorded 23:59 on the following day', '2026-01-05', { erfasstAm: iso(lokal(2026, 1, 6, 23, 59, 59, 999)) }, 'zeitnah'],
    ['recorded 00:00 two days after', '2026-01-05', { erfasstAm: iso(lokal(2026, 1, 7, 0, 0)) }, 'nachgetragen'],
    [
      'changed the following day',
      '2026-01-05',
      { erfasstAm: iso(lokal(2026, 1, 5, 21)), geaendertAm: iso(lokal(2026, 1, 6, 23, 59)) },
      'zeitnah',
    ],
    [
      'changed at the deadline',
      '2026-01-05',
      { erfasstAm: iso(lokal(2026, 1, 5, 21)), geaendertAm: iso(lokal(2026, 1, 7, 0, 0)) },
      'spaeter_geaendert',
    ],
    [
      'recorded late and changed later still',
      '2026-01-05',
      { erfasstAm: iso(lokal(2026, 1, 9)), geaendertAm: iso(lokal(2026, 1, 20)) },
      'nachgetragen',
    ],
    ['unreadable geaendertAm', '2026-01-05', { erfasstAm: iso(lokal(2026, 1, 5)), geaendertAm: 'x' }, 'zeitnah'],
    // Deadline 2026-03-30 00:00 summer time = 2026-03-29T22:00Z.
    ['spring change: just before the deadline', '2026-03-28', { erfasstAm: '2026-03-29T21:59:59.999Z' }, 'zeitnah'],
    ['spring change: at the deadline', '2026-03-28', { erfasstAm: '2026-03-29T22:00:00.000Z' }, 'nachgetragen'],
    // Deadline 2026-10-26 00:00 winter time = 2026-10-25T23:00Z.
    ['autumn change: just before the deadline', '2026-10-24', { erfasstAm: '2026-10-25T22:59:59.999Z' }, 'zeitnah'],
    ['autumn change: at the deadline', '2026-10-24', { erfasstAm: '2026-10-25T23:00:00.000Z' }, 'nachgetragen'],
    ['across the year end', '2025-12-30', { erfasstAm: iso(lokal(2025, 12, 31, 23, 59)) }, 'zeitnah'],
    ['across the year end, late', '2025-12-30', { erfasstAm: iso(lokal(2026, 1, 1, 0, 0)) }, 'nachgetragen'],
  ])('%s → %s', (_fall, tag, eintrag, art) => {
    expect(erfassungsart(tag, eintrag)).toBe(art);
  });

  it.each([
    [lokal(2026, 1, 6, 23, 59), 'zeitnah'],
    [lokal(2026, 1, 7, 0, 0), 'nachgetragen'],
  ])('an entry created through the day screen at %s is %s', (uhr, art) => {
    vi.useFakeTimers();
    vi.setSystemTime(uhr);
    const d = addGetraenk(tagebuch(), '2026-01-05', BIER, new Date());
    expect(erfassungsart('2026-01-05', d.eintraege['2026-01-05'])).toBe(art);
  });
});

describe('morgenDanachOffen', () => {
  const mitRegel = (eintraege: Record<string, Eintrag>, regeln = ['Nie mehr als zwei', MORGEN_REGEL]) =>
    tagebuch(eintraege, { regeln });
  const bierAm = (tag: string): Record<string, Eintrag> => ({
    [tag]: { getraenke: [{ id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 }] },
  });

  it('with the rule, yesterday 20 g and no answer: yesterday and 20', () => {
    expect(morgenDanachOffen(mitRegel(bierAm('2026-03-09')), '2026-03-10')).toEqual({ tag: '2026-03-09', gramm: 20 });
  });

  it.each<[string, Tagebuch]>([
    ['without the rule', mitRegel(bierAm('2026-03-09'), ['Nie mehr als zwei'])],
    ['with a rule that only resembles it', mitRegel(bierAm('2026-03-09'), [`${MORGEN_REGEL} `])],
    ['yesterday not recorded', mitRegel(bierAm('2026-03-08'))],
    [
      "yesterday's only drink an alcohol-free beer",
      mitRegel({ '2026-03-09': { getraenke: [{ id: 'alkfrei', name: 'Alkoholfreies Bier', portion: '0,5 l', ml: 500, vol: 0.4, anzahl: 3 }] } }),
    ],
    ['yesterday declared alcohol-free', mitRegel({ '2026-03-09': { ...bierAm('2026-03-09')['2026-03-09'], alkoholfrei: true } })],
    ['yesterday already answered', mitRegel({ '2026-03-09': { ...bierAm('2026-03-09')['2026-03-09'], morgenDanach: 'nein' } })],
    ['rules stored as something else', tagebuch(bierAm('2026-03-09'), { regeln: MORGEN_REGEL as unknown as string[] })],
  ])('%s: nothing', (_fall, d) => {
    expect(morgenDanachOffen(d, '2026-03-10')).toBeNull();
  });

  it('answering through setEintragAm closes the question and stamps the drinking day', () => {
    const d = mitRegel({ ...bierAm('2026-03-09'), '2026-03-10': { notiz: 'heute' } });
    const neu = setEintragAm(d, '2026-03-09', { morgenDanach: 'unklar' }, lokal(2026, 3, 10, 7));
    expect(morgenDanachOffen(neu, '2026-03-10')).toBeNull();
    expect(neu.eintraege['2026-03-09']).toMatchObject({ morgenDanach: 'unklar', geaendertAm: lokal(2026, 3, 10, 7).toISOString() });
    expect(neu.eintraege['2026-03-10']).toBe(d.eintraege['2026-03-10']);
  });

  it.each([
    ['the day after summer time ends', '2026-10-26', '2026-10-25'],
    ['the day summer time ends', '2026-10-25', '2026-10-24'],
    ['the day after summer time starts', '2026-03-30', '2026-03-29'],
    ['New Year', '2026-01-01', '2025-12-31'],
  ])('on %s it looks at the calendar day before', (_fall, tag, vortag) => {
    expect(morgenDanachOffen(mitRegel(bierAm(vortag)), tag)).toEqual({ tag: vortag, gramm: 20 });
  });
});

describe('appending a dictated piece', () => {
  it.each([
    ['', 'Heute war es ruhig.', 'Heute war es ruhig.'],
    ['zwei Worte', ' noch zwei ', 'zwei Worte noch zwei'],
    ['Stand', '   ', 'Stand'],
    ['', '', ''],
    ['Erste Zeile\n', 'zweite', 'Erste Zeile\nzweite'],
  ])('%j + %j = %j', (notiz, stueck, ergebnis) => {
    expect(notizAnhaengen(notiz, stueck)).toBe(ergebnis);
  });
});

describe('notizErgaenzen', () => {
  const jetzt = new Date('2026-03-04T19:00:00.000Z');
  it('appends to the note as it stands and creates the entry of an unrecorded day', () => {
    const mit = { ...leerBauen('2026-01-01'), eintraege: { '2026-03-04': { getraenke: [], notiz: 'zwei Worte' } } };
    expect(notizErgaenzen(mit, '2026-03-04', ' noch zwei ', jetzt).eintraege['2026-03-04'].notiz).toBe('zwei Worte noch zwei');
    const neu = notizErgaenzen(leerBauen('2026-01-01'), '2026-03-04', 'Erster Satz.', jetzt);
    expect(neu.eintraege['2026-03-04']).toMatchObject({ notiz: 'Erster Satz.', erfasstAm: jetzt.toISOString() });
  });

  it('leaves the diary as it is for a blank piece', () => {
    const d = leerBauen('2026-01-01');
    expect(notizErgaenzen(d, '2026-03-04', '  ', jetzt)).toBe(d);
  });
});

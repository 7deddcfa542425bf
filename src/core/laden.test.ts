/*
 * Checks how the stored diary text is read and written. Most tests vary the full sample
 * `GESPEICHERT`, read it over the base `BASIS`, and look at the resulting data together with the
 * reported state, the discarded fields (`verworfen`) and the paths of numbers out of range
 * (`ausserhalb`). Generated diaries and runs of changes hold `tagebuchText` to the exact output of
 * JSON.stringify. The last group follows some repaired data into the target lookups and the
 * evaluation, where the defaults have to take over.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addGetraenk, eintragLoeschen, eintragVerschieben, setEintragAm } from './eintrag';
import { STANDARDGLAESER } from './getraenke';
import { tagebuchAusDokument, tagebuchLaden, tagebuchLesen, tagebuchText } from './laden';
import { LEER, leerBauen, type Tagebuch } from './tagebuch';
import { tagesGramm } from './getraenke';
import { vorgabenNachschlagen } from './vorgaben';
import { letzteTage } from './kalenderText';
import { zeitraumAuswertung } from '../evaluation/zeitraumAuswertung';

const BASIS = leerBauen('2026-06-01');

const GESPEICHERT: Tagebuch = {
  ...BASIS,
  profil: { ...BASIS.profil, name: 'Erika', start: '2026-01-10', tagesLimit: 12 },
  regeln: ['Nie vor 18 Uhr'],
  eintraege: {
    '2026-05-30': {
      getraenke: [{ id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 }],
      erfasstAm: '2026-05-30T19:00:00.000Z',
      geaendertAm: '2026-05-30T19:00:00.000Z',
    },
  },
  vorgaben: [{ ab: '2026-01-10', tagesLimit: 12, freieTage: 2, grund: 'bei der Einrichtung gesetzt' }],
  letzteSicherung: '2026-05-01',
  registrierung: { fallNummer: 'AB-1', am: '2026-01-10', fruehere: [] },
  tageEntfernt: [{ tag: '2026-05-02', am: '2026-05-03' }],
};

/**
 * Deletes from a shallow copy, so the shared sample keeps its fields for the other tests.
 */
function ohne(doc: Record<string, unknown>, ...felder: string[]): string {
  const kopie = { ...doc };
  for (const f of felder) delete kopie[f];
  return JSON.stringify(kopie);
}

describe('tagebuchLaden', () => {
  it('reads back exactly what was stored', () => {
    expect(tagebuchLaden(tagebuchText(GESPEICHERT), BASIS)).toEqual(GESPEICHERT);
  });

  // `leer` means there was no text at all, `unlesbar` that a text was there but is no diary. The
  // backup file is valid JSON, yet its diary sits one level down under `daten`, so it is not taken
  // for a diary without fields. The byte-order mark fails because JSON.parse does not accept it as
  // whitespace.
  it.each([
    ['nothing stored', null, 'leer'],
    ['an absent value', undefined, 'leer'],
    ['empty text', '', 'leer'],
    ['broken JSON', '{"profil": {"name": "Erika"', 'unlesbar'],
    ['a JSON number', '42', 'unlesbar'],
    ['JSON null', 'null', 'unlesbar'],
    ['a JSON list', '[{"profil":{}}]', 'unlesbar'],
    ['a JSON text', '"kt-tagebuch"', 'unlesbar'],
    ['a byte-order mark before the document', '\uFEFF{"profil":{},"eintraege":{}}', 'unlesbar'],
    ['a backup file in its place', '{"version":1,"erstellt":"2026-03-05","daten":{"profil":{},"eintraege":{}}}', 'unlesbar'],
  ] as const)('%s gives the empty diary (%s)', (_fall, text, zustand) => {
    const ergebnis = tagebuchLesen(text, BASIS);
    expect(ergebnis.daten).toBe(BASIS);
    expect(ergebnis.zustand).toBe(zustand);
    expect(tagebuchLaden(text)).toBe(LEER);
  });

  it('gives a document without laborEntfernt or vorgaben the empty lists', () => {
    const daten = tagebuchLaden(ohne({ ...GESPEICHERT }, 'laborEntfernt', 'vorgaben'), BASIS);
    expect(daten.laborEntfernt).toEqual([]);
    expect(daten.vorgaben).toEqual([]);
    expect(daten.eintraege).toEqual(GESPEICHERT.eintraege);
  });

  it('leaves a document without tageEntfernt without it', () => {
    const daten = tagebuchLaden(ohne({ ...GESPEICHERT }, 'tageEntfernt'), BASIS);
    // Asked with `in`, because a field present with the value undefined would pass a comparison
    // with undefined.
    expect('tageEntfernt' in daten).toBe(false);
  });

  it('keeps fields the empty diary does not know as stored', () => {
    // `tageEntfernt` holds a text here and still comes through, because the base has no such
    // field. A known field of the wrong kind falls back to the base instead, as tested further
    // down.
    const daten = tagebuchLaden(JSON.stringify({ ...GESPEICHERT, tageEntfernt: 'alt', zukunft: { x: 1 } }), BASIS);
    expect(daten.tageEntfernt).toBe('alt');
    expect((daten as unknown as Record<string, unknown>).zukunft).toEqual({ x: 1 });
  });

  it('replaces the profile whole: a stored profile without erinnerung stays without it', () => {
    const { erinnerung: _weg, ...profil } = GESPEICHERT.profil;
    const daten = tagebuchLaden(JSON.stringify({ ...GESPEICHERT, profil }), BASIS);
    expect(daten.profil).toEqual(profil);
    expect('erinnerung' in daten.profil).toBe(false);
  });

  it('does not merge nested records: a stored profile with only a name has no other fields', () => {
    const daten = tagebuchLaden('{"profil":{"name":"Erika"}}', BASIS);
    expect(daten.profil).toEqual({ name: 'Erika' });
    // The missing list is the base's own object, not a copy. Changing the result in place would
    // therefore change the base as well.
    expect(daten.regeln).toBe(BASIS.regeln);
    expect(daten.registrierung).toBeNull();
  });

  // A reader that tested for truthiness instead of presence would lose the limit of 0 and put the
  // default in its place.
  it('keeps stored nulls and zeros where a null or 0 is a value', () => {
    const daten = tagebuchLaden(
      JSON.stringify({ ...GESPEICHERT, letzteSicherung: null, registrierung: null, profil: { ...GESPEICHERT.profil, tagesLimit: 0 } }),
      BASIS,
    );
    expect(daten.letzteSicherung).toBeNull();
    expect(daten.registrierung).toBeNull();
    expect(daten.profil.tagesLimit).toBe(0);
  });

  // One known field at a time gets a wrong kind, such as a list for the days or an object for the
  // lab results. The state is then `teilweise` rather than `unlesbar`, and `verworfen` names just
  // that field.
  it.each([
    ['profil', null],
    ['profil', 'Erika'],
    ['eintraege', null],
    ['eintraege', []],
    ['regeln', 'keine'],
    ['labor', {}],
    ['laborEntfernt', null],
    ['vorgaben', 5],
  ] as const)('a stored %s of the wrong kind (%j) keeps the default and is reported', (feld, wert) => {
    const ergebnis = tagebuchLesen(JSON.stringify({ ...GESPEICHERT, [feld]: wert }), BASIS);
    expect(ergebnis.zustand).toBe('teilweise');
    expect(ergebnis.verworfen).toEqual([feld]);
    expect(ergebnis.daten[feld]).toEqual(BASIS[feld]);
    // everything else is still read
    expect(ergebnis.daten.registrierung).toEqual(GESPEICHERT.registrierung);
  });

  it('keeps a stored "__proto__" key an ordinary field', () => {
    // JSON.parse makes "__proto__" an own field, but copying it with a plain assignment would set
    // the prototype of the target. `boese` would then be visible on the diary by inheritance,
    // which the next two checks rule out.
    const daten = tagebuchLaden('{"__proto__":{"boese":true},"constructor":1,"regeln":["a"]}', BASIS);
    expect(Object.getPrototypeOf(daten)).toBe(Object.prototype);
    expect((daten as unknown as Record<string, unknown>).boese).toBeUndefined();
    expect(daten.regeln).toEqual(['a']);
  });

  it('never changes the base', () => {
    tagebuchLaden(tagebuchText(GESPEICHERT), BASIS);
    // Compared with a freshly built base, since comparing the shared object with itself could not
    // show a change.
    expect(BASIS).toEqual(leerBauen('2026-06-01'));
  });
});

describe('tagebuchAusDokument', () => {
  it('reads a document that is already parsed, like a bare state file', () => {
    const ergebnis = tagebuchAusDokument(JSON.parse(tagebuchText(GESPEICHERT)), BASIS);
    expect(ergebnis.zustand).toBe('gelesen');
    expect(ergebnis.daten).toEqual(GESPEICHERT);
  });
});

describe('tagebuchText', () => {
  it('is compact JSON and leaves out fields without a value', () => {
    const text = tagebuchText({ ...BASIS, eintraege: { '2026-06-01': { alkoholfrei: true, motiv: undefined } } });
    expect(text).not.toContain('\n');
    expect(text).not.toContain('motiv');
    // Pins the order of the keys too: the profile comes first, and its name first within it.
    expect(text.startsWith('{"profil":{"name":""')).toBe(true);
  });

  // The text is put together from the entries' kept texts; it must be JSON.stringify's to the
  // character, for any stored value – damaged ones, escapes, fields without a value, odd keys.
  const wert = fc.oneof(
    fc.jsonValue(),
    fc.constant(undefined),
    fc.string({ unit: 'binary' }),
    fc.constantFrom('\u2028', '"\\', '\ud800', 'Ärger – „gut“'),
  );
  // Mostly records, sometimes a bare value in place of an entry. The odd keys have their own
  // traps: "1" is moved ahead of the other keys by JavaScript's property order, `x"y` needs
  // escaping, and "__proto__" must be an own field to be written at all.
  const eintragArb = fc.oneof(
    { weight: 4, arbitrary: fc.dictionary(fc.constantFrom('notiz', 'getraenke', 'alkoholfrei', 'motiv', 'fahrt', '__proto__', '1', 'x"y'), wert) },
    { weight: 1, arbitrary: wert },
  );
  // Day names are cut from real dates or are arbitrary strings, and now and then `eintraege` is no
  // record at all. Invalid dates are excluded because toISOString throws on them.
  const tagebuchArb = fc.record({
    eintraege: fc.oneof(
      { weight: 6, arbitrary: fc.dictionary(fc.oneof(fc.date({ noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10)), fc.string()), eintragArb) },
      { weight: 1, arbitrary: wert },
    ),
    regeln: fc.array(fc.string()),
    letzteSicherung: fc.oneof(fc.constant(undefined), fc.constant(null), fc.string()),
  });

  it('is JSON.stringify of the diary, whatever it holds', () => {
    fc.assert(
      fc.property(tagebuchArb, (teile) => {
        const d = { ...BASIS, ...teile } as unknown as Tagebuch;
        expect(tagebuchText(d)).toBe(JSON.stringify(d));
        // a second time from the kept texts
        expect(tagebuchText(d)).toBe(JSON.stringify(d));
      }),
      { numRuns: 400 },
    );
  });

  it('stays JSON.stringify of the diary through a run of changes, each written after the last', () => {
    const JETZT = new Date('2026-06-01T18:00:00.000Z');
    // Gives 2026-05-10 to 2026-05-19. With so few days the steps often meet: a deletion can hit a
    // day without an entry, and a move can end on an occupied day or on the day it started from.
    const tag = (n: number) => `2026-05-${String(10 + n).padStart(2, '0')}`;
    const schritt = fc.oneof(
      fc.record({ art: fc.constant('glas' as const), tag: fc.nat(9), glas: fc.constantFrom(...STANDARDGLAESER.slice(0, 4)) }),
      fc.record({ art: fc.constant('notiz' as const), tag: fc.nat(9), text: fc.string() }),
      fc.record({ art: fc.constant('loeschen' as const), tag: fc.nat(9) }),
      fc.record({ art: fc.constant('verschieben' as const), tag: fc.nat(9), ziel: fc.nat(9) }),
    );
    fc.assert(
      fc.property(fc.array(schritt, { maxLength: 25 }), (schritte) => {
        let d: Tagebuch = GESPEICHERT;
        for (const s of schritte) {
          d =
            s.art === 'glas'
              ? addGetraenk(d, tag(s.tag), s.glas, JETZT)
              : s.art === 'notiz'
                ? setEintragAm(d, tag(s.tag), { notiz: s.text }, JETZT)
                : s.art === 'loeschen'
                  ? eintragLoeschen(d, tag(s.tag), JETZT)
                  : eintragVerschieben(d, tag(s.tag), tag(s.ziel), JETZT).daten;
          // Checked after each step, not just at the end, so that a kept text which outlived a
          // change to its entry shows up at the step that caused it.
          expect(tagebuchText(d)).toBe(JSON.stringify(d));
        }
      }),
      { numRuns: 200 },
    );
  });
});

describe('stored numbers outside their range', () => {
  const BIER = { id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 };
  const TAG = '2026-05-30';
  // The sound line comes first and the one under test second, which is why the reported path ends
  // in `getraenke[1]`.
  const mitZeile = (zeile: Record<string, unknown>) =>
    JSON.stringify({ ...GESPEICHERT, eintraege: { [TAG]: { getraenke: [BIER, zeile], erfasstAm: '2026-05-30T19:00:00.000Z' } } });

  it.each([
    ['negative millilitres', { ...BIER, id: 'x', ml: -500 }],
    ['a negative count', { ...BIER, id: 'x', anzahl: -2 }],
    ['more than 100 %', { ...BIER, id: 'x', vol: 140 }],
    ['a negative strength', { ...BIER, id: 'x', vol: -5 }],
    ['an amount too large to be a number (1e400)', '1e400'],
    ['more than 10 litres in one line', { ...BIER, id: 'x', ml: 10_001 }],
    ['a count written as negative text', { ...BIER, id: 'x', anzahl: '-1' }],
  ])('a drink line with %s is left out; the day keeps its other lines and stays recorded', (_fall, zeile) => {
    // JSON.stringify writes Infinity as null, so 1e400 has to be put into the finished text, where
    // JSON.parse reads it as Infinity. The pattern ends in `}]` and so matches the second line
    // alone; the first is followed by a comma.
    const text = typeof zeile === 'string' ? mitZeile({ ...BIER, id: 'x' }).replace('"ml":500,"vol":5,"anzahl":1}]', `"ml":${zeile},"vol":5,"anzahl":1}]`) : mitZeile(zeile);
    const ergebnis = tagebuchLesen(text, BASIS);
    expect(ergebnis.zustand).toBe('teilweise');
    expect(ergebnis.ausserhalb).toEqual([`eintraege.${TAG}.getraenke[1]`]);
    expect(ergebnis.daten.eintraege[TAG].getraenke).toEqual([BIER]);
    // 500 ml at 5 % are 25 ml of alcohol, counted as 20 g. The day's sum thus comes from the
    // remaining line alone.
    expect(tagesGramm(ergebnis.daten.eintraege[TAG])).toBe(20);
    expect(ergebnis.daten.eintraege[TAG].erfasstAm).toBe('2026-05-30T19:00:00.000Z');
  });

  it('keeps values at the edges of their ranges and numbers written as text', () => {
    const zeilen = [
      { ...BIER, id: 'a', ml: 0 },
      { ...BIER, id: 'b', vol: 100 },
      { ...BIER, id: 'c', ml: 10_000, anzahl: '2' },
      { ...BIER, id: 'd', anzahl: 0 },
      // an unreadable amount is no number out of range: it is read as nothing, as before
      { ...BIER, id: 'e', ml: 'viel' },
    ];
    const doc = {
      ...GESPEICHERT,
      profil: { ...GESPEICHERT.profil, tagesLimit: 0, freieTage: 7, maxProAnlass: '200', eigeneGlaeser: { wein: 2000, spirituose: 0 } },
      eintraege: { [TAG]: { getraenke: zeilen } },
      vorgaben: [{ ab: '2026-01-10', tagesLimit: 1000, freieTage: 0, maxAnlaesseWoche: 7, grund: null }],
    };
    const ergebnis = tagebuchLesen(JSON.stringify(doc), BASIS);
    expect(ergebnis).toMatchObject({ zustand: 'gelesen', ausserhalb: [] });
    // The range check does not convert what it accepts: the count '2' and the maximum '200' are
    // still text afterwards.
    expect(ergebnis.daten).toEqual(doc);
  });

  // The columns are the reported path, the changed part, and the limit and free days expected from
  // the lookups. Dropping one number leaves its neighbour in force: without a usable `freieTage`
  // the stored limit of 12 still holds, and without a usable limit 24 applies. The 8 lies just
  // above the highest accepted value, 7.
  it.each([
    // without a stored history the lookups derive the target from the profile
    ['profil.tagesLimit', { profil: { ...GESPEICHERT.profil, tagesLimit: -5 }, vorgaben: [] }, 24, 2],
    ['profil.freieTage', { profil: { ...GESPEICHERT.profil, freieTage: -1e308 }, vorgaben: [] }, 12, 2],
    ['vorgaben[0].tagesLimit', { vorgaben: [{ ...GESPEICHERT.vorgaben[0], tagesLimit: -5 }] }, 24, 2],
    ['vorgaben[0].freieTage', { vorgaben: [{ ...GESPEICHERT.vorgaben[0], freieTage: -1e308 }] }, 12, 2],
    ['vorgaben[0].freieTage', { vorgaben: [{ ...GESPEICHERT.vorgaben[0], freieTage: 8 }] }, 12, 2],
  ])('a target %s outside its range is left out, so its default applies', (pfad, teil, limit, freie) => {
    const ergebnis = tagebuchLesen(JSON.stringify({ ...GESPEICHERT, ...teil }), BASIS);
    expect(ergebnis.zustand).toBe('teilweise');
    expect(ergebnis.ausserhalb).toEqual([pfad]);
    const n = vorgabenNachschlagen(ergebnis.daten);
    expect(n.limitFuer('2026-05-30')).toBe(limit);
    expect(n.freieFuer('2026-05-30')).toBe(freie);
    // Two free days a week over 365 days make about 104.3, expected as 104. A stored -1e308 that
    // got through would swamp this sum.
    expect(zeitraumAuswertung(ergebnis.daten.eintraege, letzteTage(365, '2026-05-30'), n.limitFuer, n.freieFuer, n.obergrenzeFuer).freieSoll).toBe(104);
  });

  it('leaves out a maximum that is too large to be a number and an own glass below 0', () => {
    // 1e309 is beyond the largest double and would become null in JSON.stringify, so it is written
    // into the text afterwards. The -1e308 used above is still finite and needs no such step.
    const text = JSON.stringify({
      ...GESPEICHERT,
      profil: { ...GESPEICHERT.profil, eigeneGlaeser: { wein: -250, spirituose: 4 } },
      vorgaben: [{ ...GESPEICHERT.vorgaben[0], maxProAnlass: 1 }],
    }).replace('"maxProAnlass":1', '"maxProAnlass":1e309');
    const ergebnis = tagebuchLesen(text, BASIS);
    expect(ergebnis.ausserhalb).toEqual(['profil.eigeneGlaeser.wein', 'vorgaben[0].maxProAnlass']);
    expect(ergebnis.daten.profil.eigeneGlaeser).toEqual({ spirituose: 4 });
    expect(vorgabenNachschlagen(ergebnis.daten).obergrenzeFuer('2026-05-30')).toBe(60);
  });

  it('leaves out a lab result whose value is below 0, and keeps one without a readable value', () => {
    const labor = [
      { id: 1, datum: '2026-05-01', marker: 'peth', wert: -3 },
      { id: 2, datum: '2026-04-01', marker: 'ggt', wert: 41 },
      { id: 3, datum: '2026-03-01', marker: 'cdt', wert: 'hoch' },
    ];
    const ergebnis = tagebuchLesen(JSON.stringify({ ...GESPEICHERT, labor }), BASIS);
    // The whole result goes, not just its value, and the index counts in the stored list. The text
    // 'hoch' is no number out of range, so that result stays.
    expect(ergebnis.ausserhalb).toEqual(['labor[0]']);
    expect(ergebnis.daten.labor).toEqual(labor.slice(1));
  });

  it('keeps a day stored under "__proto__" an ordinary field when one of its lines is left out', () => {
    // Written as text because "__proto__" in an object literal would set the prototype and be
    // missing from the JSON. The -1 ml forces a line to be left out, so the day has to be rebuilt
    // without losing its key or its place before the other day.
    const text = `{"eintraege":{"__proto__":{"getraenke":[{"name":"Bier","portion":"0,5 l","ml":-1,"vol":5}]},"${TAG}":{"getraenke":[]}}}`;
    const ergebnis = tagebuchLesen(text, BASIS);
    expect(Object.getPrototypeOf(ergebnis.daten.eintraege)).toBe(Object.prototype);
    expect(Object.keys(ergebnis.daten.eintraege)).toEqual(['__proto__', TAG]);
    expect(ergebnis.ausserhalb).toEqual(['eintraege.__proto__.getraenke[0]']);
  });
});

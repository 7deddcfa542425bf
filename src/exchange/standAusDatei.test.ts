// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LEER, type Tagebuch } from '../core/tagebuch';
import { sicherungsText } from './sicherung';
import { lesegrundVon } from './lesegrund';
import { HOECHSTE_DATEIGROESSE, KEINE_SICHERUNG, standAusDatei, type GewaehlteDatei } from './standAusDatei';
import { eingerichtetMachen } from './einlesen';
import { reichesTagebuch } from '../testing/reichesTagebuch';
import { HOECHSTENS_LABORWERTE, HOECHSTENS_ZEILEN_PRO_TAG } from '../core/wertebereiche';

/**
 * Wraps the text in a real File, so size, type and text() come from the platform. Neither the JSON
 * type nor the default name matches the PDF check in standAusDatei, so these files take the JSON
 * branch.
 */
function json(text: string, name = 'x.json'): File {
  return new File([text], name, { type: 'application/json' });
}

describe('standAusDatei with JSON', () => {
  it('restores a backup written by the app exactly, counting the file itself as the last backup', async () => {
    const t = reichesTagebuch();
    // The base is the empty diary, so recorded days can only come from the file. The second
    // argument of sicherungsText is the day the backup is made, which must come back as
    // letzteSicherung.
    const r = await standAusDatei(json(sicherungsText(t, '2026-03-05')), LEER);
    expect(r.neu).toEqual({ ...t, letzteSicherung: '2026-03-05' });
    expect(r).toMatchObject({ anzahl: 3, quelle: 'Sicherung' });
  });

  // The file was made on `erstellt` and carries the backup day noted before it (or none).
  it.each<[string, string | null, unknown, string | null]>([
    ['no backup noted before this file', null, '2026-03-05', '2026-03-05'],
    ['an older backup noted in the file', '2026-01-10', '2026-03-05', '2026-03-05'],
    ['a later day noted than the file was made', '2026-04-01', '2026-03-05', '2026-04-01'],
    ['the same day', '2026-03-05', '2026-03-05', '2026-03-05'],
    ['a file without a readable day it was made', '2026-01-10', '5. März', '2026-01-10'],
    ['a file without any day it was made', null, undefined, null],
  ])('a backup file with %s sets letzteSicherung to the later day', async (_fall, vermerkt, erstellt, erwartet) => {
    // The wrapper is built by hand to choose both days freely. ISO days compare as text: with
    // '2026-01-10' noted and '2026-03-05' made, the later one replaces the noted one, while
    // '2026-04-01' stays. '5. März' is no ISO day, so the noted day stands.
    const daten = { ...reichesTagebuch(), letzteSicherung: vermerkt };
    // JSON.stringify leaves out a field that is undefined, so the last row really produces a file
    // with no erstellt at all.
    const r = await standAusDatei(json(JSON.stringify({ version: 1, erstellt, daten })), LEER);
    expect(r.neu.letzteSicherung).toBe(erwartet);
  });

  it('leaves letzteSicherung of a bare stored document as it is, even with a field named erstellt', async () => {
    // Here erstellt sits inside the document and there is no daten field around it. The reader
    // therefore sees no wrapper and never compares the two days, although erstellt is the later
    // one.
    const daten = { ...reichesTagebuch(), letzteSicherung: '2026-01-10', erstellt: '2026-03-05' };
    const r = await standAusDatei(json(JSON.stringify(daten)), LEER);
    expect(r.neu.letzteSicherung).toBe('2026-01-10');
  });

  it('accepts the bare stored document', async () => {
    const t = reichesTagebuch();
    // The .txt name matters: the reader looks at the name and type only to recognise a PDF, so a
    // stored document under another ending is still parsed as JSON.
    const r = await standAusDatei(json(JSON.stringify(t), 'kt-tagebuch.txt'), LEER);
    expect(r.neu).toEqual(t);
  });

  it('accepts a diary without entries with anzahl 0', async () => {
    // An empty object counts as a value for the required eintraege field, unlike a missing or null
    // one. The count is the number of its keys, hence 0 and no refusal.
    const r = await standAusDatei(json(JSON.stringify({ version: 1, daten: { ...LEER, eintraege: {} } })), LEER);
    expect(r.anzahl).toBe(0);
  });

  it('gives an older document the defaults it lacks and keeps fields the base does not know', async () => {
    // Both rest patterns drop a field from a copy: laborEntfernt at the top and erinnerung inside
    // profil. They cover two separate merges, because spreading only the top level would replace
    // the whole base profile and lose the default for erinnerung.
    const { laborEntfernt: _l, ...alt } = reichesTagebuch();
    const { erinnerung: _e, ...profil } = alt.profil;
    // This wrapper has no version, since daten alone marks a file as wrapped.
    const r = await standAusDatei(json(JSON.stringify({ daten: { ...alt, profil, spaeterFeld: { a: 1 } } })), LEER);
    expect(r.neu.laborEntfernt).toEqual([]);
    expect(r.neu.profil.erinnerung).toEqual(LEER.profil.erinnerung);
    expect(r.neu.tageEntfernt).toEqual([{ tag: '2026-02-14', am: '2026-02-15' }]);
    // The cast is needed because the Tagebuch type has no such field; it passes through the spread
    // of the file's own document.
    expect((r.neu as unknown as Record<string, unknown>).spaeterFeld).toEqual({ a: 1 });
  });

  // The rows fail at different stages. With daten null the outer object is taken as the document
  // and has no profil; with daten {} the inner one is taken and lacks it too. Later rows have an
  // object for both required fields, take missing values from LEER, and are refused by the content
  // check. A null such as regeln: null overrides the default instead of falling back to it.
  it.each([
    ['daten null, no profile at the top', { version: 1, daten: null }],
    ['daten an empty object', { version: 1, daten: {} }],
    ['a list', [reichesTagebuch()]],
    ['a number', 42],
    ['a text', 'Tagebuch'],
    ['null', null],
    ['entries missing', { profil: LEER.profil }],
    ['profile missing', { eintraege: {} }],
    ['profile a list', { profil: [], eintraege: {} }],
    ['profile a text', { profil: 'Max', eintraege: {} }],
    ['entries a list', { profil: {}, eintraege: [] }],
    ['an entry key that is no day', { profil: {}, eintraege: { gestern: {} } }],
    ['an entry that is a number', { profil: {}, eintraege: { '2026-03-01': 3 } }],
    ['drinks not a list', { profil: {}, eintraege: { '2026-03-01': { getraenke: 'Bier' } } }],
    ['a drink without number', { profil: {}, eintraege: { '2026-03-01': { getraenke: [{ name: 'Bier', portion: '0,5 l', ml: 'viel', vol: 5, anzahl: 1 }] } } }],
    ['a drink that is null', { profil: {}, eintraege: { '2026-03-01': { getraenke: [null] } } }],
    ['motives not texts', { profil: {}, eintraege: { '2026-03-01': { motive: [{}] } } }],
    ['a note that is an object', { profil: {}, eintraege: { '2026-03-01': { notiz: { text: 'x' } } } }],
    ['lab values not a list', { profil: {}, eintraege: {}, labor: {} }],
    ['a lab value without date', { profil: {}, eintraege: {}, labor: [{ marker: 'peth', wert: 3 }] }],
    ['rules not texts', { profil: {}, eintraege: {}, regeln: [1, 2] }],
    ['rules null', { profil: {}, eintraege: {}, regeln: null }],
    ['a target without day', { profil: {}, eintraege: {}, vorgaben: [{ tagesLimit: 24, freieTage: 2 }] }],
    ['a name that is a number', { profil: { name: 7 }, eintraege: {} }],
    ['a daily value that is a text', { profil: { tagesLimit: 'viel' }, eintraege: {} }],
    ['reminder settings that are a text', { profil: { erinnerung: 'abends' }, eintraege: {} }],
    ['a reminder switch that is a text', { profil: { erinnerung: { an: 'ja', uhrzeit: '21:00' } }, eintraege: {} }],
    ['a registration that is a text', { profil: {}, eintraege: {}, registrierung: 'ja' }],
    ['deleted days with broken notes', { profil: {}, eintraege: {}, tageEntfernt: [{ tag: 5 }] }],
    ['a backup day that is no day', { profil: {}, eintraege: {}, letzteSicherung: 'letzte Woche' }],
    ['phases that are no list', { profil: {}, eintraege: {}, phasenVerlauf: { phase: 'verzicht' } }],
    ['a phase without its day', { profil: {}, eintraege: {}, phasenVerlauf: [{ phase: 'verzicht' }] }],
    ['a phase that is a number', { profil: {}, eintraege: {}, phasenVerlauf: [{ phase: 3, ab: '2026-01-01' }] }],
    ['a phase beginning in the year 9999', { profil: {}, eintraege: {}, phasenVerlauf: [{ phase: 'verzicht', ab: '9999-01-01' }] }],
    ['more phases than a diary holds', { profil: {}, eintraege: {}, phasenVerlauf: Array.from({ length: 1001 }, () => ({ phase: null, ab: '2026-01-01' })) }],
  ])('refuses %s', async (_name, inhalt) => {
    // toThrow with a text checks the message, so a crash with some other error would not pass as a
    // proper refusal.
    await expect(standAusDatei(json(JSON.stringify(inhalt)), LEER)).rejects.toThrow(KEINE_SICHERUNG);
  });

  // These texts are not JSON, so parsing throws before any look at the structure. That error
  // passes through unchanged, which lets a caller tell an unreadable file from a readable one that
  // is no backup.
  it.each([
    ['broken JSON', '{"version":1,"daten":{"profil":'],
    ['an empty file', ''],
    ['binary noise', '\u0000\u0001PK\u0003\u0004'],
  ])('fails on %s with a reading failure, not as an invalid backup', async (_name, text) => {
    // The catch turns the rejection into a value to inspect. If reading succeeded, the value would
    // be a result object and the instanceof check would fail.
    const fehler = await standAusDatei(json(text), LEER).catch((e: Error) => e);
    expect(fehler).toBeInstanceOf(Error);
    expect((fehler as Error).message).not.toBe(KEINE_SICHERUNG);
  });

  it('refuses a huge file without reading it', async () => {
    let gelesen = false;
    // A plain object only claims its size, one byte over the limit (52,428,801), so the test needs
    // no 50 MB in memory.
    const riesig: GewaehlteDatei = {
      name: 'gross.json',
      type: 'application/json',
      size: HOECHSTE_DATEIGROESSE + 1,
      text: async () => {
        // Turns true as soon as the content is requested, so moving the size check behind the read
        // would fail the test.
        gelesen = true;
        return '{}';
      },
      arrayBuffer: async () => new ArrayBuffer(0),
    };
    const fehler = await standAusDatei(riesig, LEER).catch((e: unknown) => e);
    // The reason is compared, not the message, because screens choose their words by the reason.
    expect(lesegrundVon(fehler)).toBe('zuGross');
    expect(gelesen).toBe(false);
  });

  it('keeps prototype keys out of the record', async () => {
    // The keys are put into the text because an object literal would treat __proto__ as its
    // prototype and not write it out, whereas JSON.parse creates it as an ordinary own key. The
    // first replacement needs profil to be the first key of the serialised diary, and each
    // replacement changes the first match only.
    const text = JSON.stringify(reichesTagebuch())
      .replace('{"profil":{', '{"__proto__":{"vergiftet":true},"constructor":{"prototype":{"vergiftet":true}},"profil":{"__proto__":{"admin":true},')
      .replace('"getraenke":[{', '"getraenke":[{"__proto__":{"ml":9999},');
    const r = await standAusDatei(json(text), LEER);
    const alles = JSON.stringify(r.neu);
    expect(alles).not.toContain('__proto__');
    expect(alles).not.toContain('vergiftet');
    // A replaced prototype does not show up in the JSON text above, so it is checked on the
    // objects themselves.
    expect(Object.getPrototypeOf(r.neu)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(r.neu.profil)).toBe(Object.prototype);
    // A fresh object would show the value if Object.prototype itself had been extended.
    expect(({} as Record<string, unknown>).vergiftet).toBeUndefined();
    expect((r.neu.profil as unknown as Record<string, unknown>).admin).toBeUndefined();
    // Dropping the keys must not cost any real data, so the rest still equals the fixture.
    expect(r.neu).toEqual(reichesTagebuch());
  });

  it('reads null in an optional entry field as no value', async () => {
    const t = reichesTagebuch();
    // The round trip through JSON gives a deep copy, which keeps t intact as the expected value,
    // and its loose type allows null in these fields.
    const doc = JSON.parse(JSON.stringify(t));
    doc.eintraege['2026-03-05'].notiz = null;
    doc.eintraege['2026-03-05'].regelnOk = null;
    const r = await standAusDatei(json(JSON.stringify(doc)), LEER);
    // The expected entry is the fixture's own, so that day must hold no notiz or regelnOk there;
    // toEqual treats undefined and missing alike.
    expect(r.neu.eintraege['2026-03-05']).toEqual(t.eintraege['2026-03-05']);
  });
});

describe('standAusDatei with numbers out of range and oversized lists', () => {
  const TAG = '2026-03-04';
  type Doc = ReturnType<typeof reichesTagebuch> & Record<string, unknown>;
  const BIER = { id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 };

  // Starts from a new deep copy on each call, so one row's change cannot reach the next. The rest
  // of the document stays as in the fixture, which ties a refusal to the changed value.
  function geaendert(aendern: (d: Doc) => void): string {
    const d = JSON.parse(JSON.stringify(reichesTagebuch())) as Doc;
    aendern(d);
    return JSON.stringify({ version: 1, erstellt: '2026-03-05', daten: d });
  }
  // Each line gets its own id, so the result depends on the number of lines and not on repeated
  // ids.
  const zeilen = (n: number) => Array.from({ length: n }, (_, i) => ({ ...BIER, id: `z${i}` }));
  const laborwerte = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, datum: '2026-01-10', marker: 'ggt', wert: 30 }));

  // Many rows lie just past a limit whose last allowed value is accepted further down: 10,001 ml
  // against 10,000, 8 free days against 7, 1001 g against 1000, and 1969-12-31 against 1970-01-01.
  it.each<[string, (d: Doc) => void]>([
    ['negative millilitres', (d) => (d.eintraege[TAG].getraenke![0].ml = -500)],
    ['millilitres as negative text', (d) => ((d.eintraege[TAG].getraenke![0] as unknown as Record<string, unknown>).ml = '-500')],
    ['more than 10 litres in one line', (d) => (d.eintraege[TAG].getraenke![0].ml = 10_001)],
    ['a negative count', (d) => (d.eintraege[TAG].getraenke![0].anzahl = -1)],
    ['a count beyond any evening', (d) => (d.eintraege[TAG].getraenke![0].anzahl = 10_001)],
    ['more than 100 %', (d) => (d.eintraege[TAG].getraenke![0].vol = 100.5)],
    ['a negative strength', (d) => (d.eintraege[TAG].getraenke![0].vol = -5)],
    ['a daily value of −5 g', (d) => (d.profil.tagesLimit = -5)],
    ['a maximum beyond 1000 g', (d) => (d.profil.maxProAnlass = 1001)],
    ['−1e308 free days in a target record', (d) => (d.vorgaben[1].freieTage = -1e308)],
    ['8 free days a week', (d) => (d.vorgaben[0].freieTage = 8)],
    ['a negative number of occasions', (d) => (d.vorgaben[0].maxAnlaesseWoche = -1)],
    ['a negative daily value in a target record', (d) => (d.vorgaben[0].tagesLimit = -24)],
    ['an own wine glass below 0', (d) => (d.profil.eigeneGlaeser = { wein: -250, spirituose: null })],
    ['an own spirits glass of 1e308 cl', (d) => (d.profil.eigeneGlaeser = { wein: null, spirituose: 1e308 })],
    ['a negative lab value', (d) => (d.labor[0].wert = -3)],
    ['a day in the year 1', (d) => (d.eintraege['0001-01-01'] = { alkoholfrei: true })],
    ['a day in the year 9999', (d) => (d.eintraege['9999-12-31'] = { alkoholfrei: true })],
    ['the last day before 1970', (d) => (d.eintraege['1969-12-31'] = { alkoholfrei: true })],
    ['the first day after 2199', (d) => (d.eintraege['2200-01-01'] = { alkoholfrei: true })],
    [`${HOECHSTENS_ZEILEN_PRO_TAG + 1} drink lines on one day`, (d) => (d.eintraege[TAG].getraenke = zeilen(HOECHSTENS_ZEILEN_PRO_TAG + 1))],
    [`${HOECHSTENS_LABORWERTE + 1} lab values`, (d) => (d.labor = laborwerte(HOECHSTENS_LABORWERTE + 1))],
  ])('refuses %s and leaves everything as it was', async (_fall, aendern) => {
    // A filled diary serves as base here, because the empty one would have little that a failed
    // restore could damage. The text snapshot also catches changes made in place deep inside it.
    const basis = reichesTagebuch();
    const vorher = JSON.stringify(basis);
    await expect(standAusDatei(json(geaendert(aendern)), basis)).rejects.toThrow(KEINE_SICHERUNG);
    expect(JSON.stringify(basis)).toBe(vorher);
  });

  it('refuses a number too large to be one (1e400 reads as Infinity)', async () => {
    // The number goes in as text because JSON.stringify writes Infinity as null. The two
    // replacements cover the field with and without a space after the colon.
    const text = geaendert(() => {}).replace('"ml": 500', '"ml": 1e400').replace('"ml":500', '"ml":1e400');
    // Confirms that a replacement took effect; otherwise the test would be run on an unchanged
    // file.
    expect(text).toContain('1e400');
    await expect(standAusDatei(json(text), LEER)).rejects.toThrow(KEINE_SICHERUNG);
  });

  it('accepts the edges of every range', async () => {
    const text = geaendert((d) => {
      d.eintraege['1970-01-01'] = { alkoholfrei: true };
      d.eintraege['2199-12-31'] = { getraenke: [{ ...BIER, ml: 0, vol: 100, anzahl: 0 }] };
      // One line fewer than the maximum plus the large one gives exactly the maximum, so the line
      // count and the largest amounts are tested together.
      d.eintraege[TAG].getraenke = [...zeilen(HOECHSTENS_ZEILEN_PRO_TAG - 1), { ...BIER, id: 'gross', ml: 10_000, anzahl: 10_000 }];
      d.labor = laborwerte(HOECHSTENS_LABORWERTE);
      Object.assign(d.profil, { tagesLimit: 0, maxProAnlass: 1000, freieTage: 7, maxAnlaesseWoche: 0 });
      d.profil.eigeneGlaeser = { wein: 2000, spirituose: 100 };
      d.vorgaben[0] = { ...d.vorgaben[0], tagesLimit: 1000, freieTage: 0, maxProAnlass: 0, maxAnlaesseWoche: 7 };
    });
    const r = await standAusDatei(json(text), LEER);
    // The fixture has 3 days and TAG is one of them, so only 1970-01-01 and 2199-12-31 are added:
    // 3 + 2 = 5.
    expect(r.anzahl).toBe(5);
    expect(r.neu.eintraege[TAG].getraenke).toHaveLength(HOECHSTENS_ZEILEN_PRO_TAG);
    expect(r.neu.labor).toHaveLength(HOECHSTENS_LABORWERTE);
  });
});

describe('eingerichtetMachen', () => {
  // Builds on the empty diary and merges the profile separately, so a test names only the fields
  // it cares about. Without a second argument the diary is unregistered.
  const mit = (profil: Partial<Tagebuch['profil']>, registrierung: Tagebuch['registrierung'] = null): Tagebuch => ({
    ...LEER,
    profil: { ...LEER.profil, ...profil },
    registrierung,
  });

  it('keeps an existing registration', () => {
    const t = mit({ fallNummer: 'A' }, { fallNummer: 'A', am: '2025-01-01', fruehere: [] });
    // toBe asks for the same object, not an equal copy: nothing to register means nothing is
    // rebuilt.
    expect(eingerichtetMachen(t, '2026-03-05')).toBe(t);
  });

  it('registers a diary that has a label, marked as restored', () => {
    // The day handed in becomes the registration day, and ausSicherung sets this registration
    // apart from the one in the test above, which has no such mark.
    expect(eingerichtetMachen(mit({ fallNummer: 'AB-12' }), '2026-03-05').registrierung).toEqual({
      fallNummer: 'AB-12',
      am: '2026-03-05',
      fruehere: [],
      ausSicherung: true,
    });
  });

  it('leaves a diary without label unregistered', () => {
    const t = mit({ fallNummer: '' });
    expect(eingerichtetMachen(t, '2026-03-05')).toBe(t);
  });
});

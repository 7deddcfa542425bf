// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LEER, type Tagebuch } from '../core/tagebuch';
import { sicherungsText } from './sicherung';
import { HOECHSTE_DATEIGROESSE, KEINE_SICHERUNG, standAusDatei, type GewaehlteDatei } from './standAusDatei';
import { eingerichtetMachen } from './einlesen';
import { reichesTagebuch } from './testTagebuch';

function json(text: string, name = 'x.json'): File {
  return new File([text], name, { type: 'application/json' });
}

describe('standAusDatei with JSON', () => {
  it('restores a backup written by the app exactly', async () => {
    const t = reichesTagebuch();
    const r = await standAusDatei(json(sicherungsText(t, '2026-03-05')), LEER);
    expect(r.neu).toEqual(t);
    expect(r).toMatchObject({ anzahl: 3, quelle: 'Sicherung' });
  });

  it('accepts the bare stored document', async () => {
    const t = reichesTagebuch();
    const r = await standAusDatei(json(JSON.stringify(t), 'kt-tagebuch.txt'), LEER);
    expect(r.neu).toEqual(t);
  });

  it('accepts a diary without entries with anzahl 0', async () => {
    const r = await standAusDatei(json(JSON.stringify({ version: 1, daten: { ...LEER, eintraege: {} } })), LEER);
    expect(r.anzahl).toBe(0);
  });

  it('gives an older document the defaults it lacks and keeps fields the base does not know', async () => {
    const { laborEntfernt: _l, ...alt } = reichesTagebuch();
    const { erinnerung: _e, ...profil } = alt.profil;
    const r = await standAusDatei(json(JSON.stringify({ daten: { ...alt, profil, spaeterFeld: { a: 1 } } })), LEER);
    expect(r.neu.laborEntfernt).toEqual([]);
    expect(r.neu.profil.erinnerung).toEqual(LEER.profil.erinnerung);
    expect(r.neu.tageEntfernt).toEqual([{ tag: '2026-02-14', am: '2026-02-15' }]);
    expect((r.neu as unknown as Record<string, unknown>).spaeterFeld).toEqual({ a: 1 });
  });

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
  ])('refuses %s', async (_name, inhalt) => {
    await expect(standAusDatei(json(JSON.stringify(inhalt)), LEER)).rejects.toThrow(KEINE_SICHERUNG);
  });

  it.each([
    ['broken JSON', '{"version":1,"daten":{"profil":'],
    ['an empty file', ''],
    ['binary noise', '\u0000\u0001PK\u0003\u0004'],
  ])('fails on %s with a reading failure, not as an invalid backup', async (_name, text) => {
    const fehler = await standAusDatei(json(text), LEER).catch((e: Error) => e);
    expect(fehler).toBeInstanceOf(Error);
    expect((fehler as Error).message).not.toBe(KEINE_SICHERUNG);
  });

  it('refuses a huge file without reading it', async () => {
    let gelesen = false;
    const riesig: GewaehlteDatei = {
      name: 'gross.json',
      type: 'application/json',
      size: HOECHSTE_DATEIGROESSE + 1,
      text: async () => {
        gelesen = true;
        return '{}';
      },
      arrayBuffer: async () => new ArrayBuffer(0),
    };
    await expect(standAusDatei(riesig, LEER)).rejects.toThrow();
    expect(gelesen).toBe(false);
  });

  it('keeps prototype keys out of the record', async () => {
    const text = JSON.stringify(reichesTagebuch())
      .replace('{"profil":{', '{"__proto__":{"vergiftet":true},"constructor":{"prototype":{"vergiftet":true}},"profil":{"__proto__":{"admin":true},')
      .replace('"getraenke":[{', '"getraenke":[{"__proto__":{"ml":9999},');
    const r = await standAusDatei(json(text), LEER);
    const alles = JSON.stringify(r.neu);
    expect(alles).not.toContain('__proto__');
    expect(alles).not.toContain('vergiftet');
    expect(Object.getPrototypeOf(r.neu)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(r.neu.profil)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).vergiftet).toBeUndefined();
    expect((r.neu.profil as unknown as Record<string, unknown>).admin).toBeUndefined();
    expect(r.neu).toEqual(reichesTagebuch());
  });

  it('reads null in an optional entry field as no value', async () => {
    const t = reichesTagebuch();
    const doc = JSON.parse(JSON.stringify(t));
    doc.eintraege['2026-03-05'].notiz = null;
    doc.eintraege['2026-03-05'].regelnOk = null;
    const r = await standAusDatei(json(JSON.stringify(doc)), LEER);
    expect(r.neu.eintraege['2026-03-05']).toEqual(t.eintraege['2026-03-05']);
  });
});

describe('eingerichtetMachen', () => {
  const mit = (profil: Partial<Tagebuch['profil']>, registrierung: Tagebuch['registrierung'] = null): Tagebuch => ({
    ...LEER,
    profil: { ...LEER.profil, ...profil },
    registrierung,
  });

  it('keeps an existing registration', () => {
    const t = mit({ fallNummer: 'A' }, { fallNummer: 'A', am: '2025-01-01', fruehere: [] });
    expect(eingerichtetMachen(t, '2026-03-05')).toBe(t);
  });

  it('registers a diary that has a label, marked as restored', () => {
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

import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { LEER } from '../core/tagebuch';
import { tagebuchBauen, zeile } from '../testing/tagebuchBauen';
import {
  KENNWORT_FALSCH,
  KENNWORT_UNGLEICH,
  KENNWORT_ZU_KURZ,
  RUNDEN,
  geschuetzteDateiOeffnen,
  geschuetzteSicherungsText,
  neuesKennwortPruefen,
  type KennwortErfragen,
} from './kennwortSicherung';
import { lesegrundVon } from './lesegrund';
import { sicherungsText } from './sicherung';
import { standAusDatei, type GewaehlteDatei } from './standAusDatei';

// Node's own Web Crypto: a second implementation, so a file is checked against the standard and
// not against our own reading of it.
const subtle = webcrypto.subtle;
const zuB64 = (b: Uint8Array) => Buffer.from(b).toString('base64');
const ausB64 = (s: string) => new Uint8Array(Buffer.from(s, 'base64'));

async function nodeSchluessel(kennwort: string, salz: Uint8Array, runden: number) {
  const roh = await subtle.importKey('raw', new TextEncoder().encode(kennwort), 'PBKDF2', false, ['deriveKey']);
  return subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salz, iterations: runden },
    roh,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

async function nodeEntschluesseln(dateiText: string, kennwort: string): Promise<string> {
  const v = JSON.parse(dateiText).verschluesselt;
  const schluessel = await nodeSchluessel(kennwort, ausB64(v.ableitung.salz), v.ableitung.runden);
  const klar = await subtle.decrypt({ name: 'AES-GCM', iv: ausB64(v.iv) }, schluessel, ausB64(v.daten));
  return new TextDecoder().decode(klar);
}

/** A protected file written by Node alone; few rounds keep the tests quick (a reader takes any count). */
async function nodeDatei(klartext: string, kennwort: string, runden = 1000): Promise<string> {
  const salz = webcrypto.getRandomValues(new Uint8Array(16));
  const iv = webcrypto.getRandomValues(new Uint8Array(12));
  const geheim = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, await nodeSchluessel(kennwort, salz, runden), new TextEncoder().encode(klartext)));
  return JSON.stringify({
    version: 1,
    erstellt: '2026-03-05',
    verschluesselt: {
      verfahren: 'AES-GCM',
      schluessel: 256,
      ableitung: { name: 'PBKDF2', hash: 'SHA-256', runden, salz: zuB64(salz) },
      iv: zuB64(iv),
      daten: zuB64(geheim),
    },
  });
}

const tagebuch = tagebuchBauen({
  seit: 20,
  profil: { name: 'Jürgen Weiß', fallNummer: 'JW-1' },
  eintraege: { '2026-03-01': { getraenke: [zeile('bier05')], notiz: 'Grillabend 🍖' }, '2026-03-02': { getraenke: [], alkoholfrei: true } },
});
const klartext = JSON.stringify(tagebuch, null, 2);

function datei(text: string, name = 'Pegolan_Sicherung_2026-03-05.json'): GewaehlteDatei {
  const bytes = new TextEncoder().encode(text);
  return { name, type: 'application/json', size: bytes.length, text: async () => text, arrayBuffer: async () => bytes.buffer };
}

/** Answers the dialog with these passwords in turn and records what it was told; cancels when they run out. */
function dialog(kennwoerter: string[]) {
  const meldungen: string[] = [];
  const erfragen: KennwortErfragen = async (versuchen) => {
    for (const k of kennwoerter) {
      const v = await versuchen(k);
      if (v.ok) return v.wert;
      meldungen.push(v.meldung);
    }
    return null;
  };
  return { erfragen, meldungen };
}

describe('a protected backup', () => {
  it('is made in the fixed form and opened by Node with the same password into the plain backup\'s diary text', async () => {
    const text = await geschuetzteSicherungsText(tagebuch, '2026-03-05', 'Sommer 2026!');
    const datei = JSON.parse(text);
    expect(Object.keys(datei)).toEqual(['version', 'erstellt', 'verschluesselt']);
    expect(datei.version).toBe(1);
    expect(datei.erstellt).toBe('2026-03-05');
    const { salz, ...ableitung } = datei.verschluesselt.ableitung;
    expect({ ...datei.verschluesselt, ableitung, iv: undefined, daten: undefined }).toEqual({
      verfahren: 'AES-GCM',
      schluessel: 256,
      ableitung: { name: 'PBKDF2', hash: 'SHA-256', runden: RUNDEN },
      iv: undefined,
      daten: undefined,
    });
    expect(ausB64(salz)).toHaveLength(16);
    expect(ausB64(datei.verschluesselt.iv)).toHaveLength(12);
    expect(text).not.toContain('Jürgen');

    const klar = await nodeEntschluesseln(text, 'Sommer 2026!');
    const schlicht = JSON.parse(sicherungsText(tagebuch, '2026-03-05'));
    expect(klar).toBe(JSON.stringify(schlicht.daten, null, 2));
    await expect(nodeEntschluesseln(text, 'Sommer 2026?')).rejects.toThrow();
  });

  it('differs in salt and iv each time, so two files of one diary share nothing', async () => {
    const [a, b] = await Promise.all([1, 2].map(() => geschuetzteSicherungsText(LEER, '2026-03-05', 'achtZeichen')));
    const va = JSON.parse(a).verschluesselt;
    const vb = JSON.parse(b).verschluesselt;
    expect(va.ableitung.salz).not.toBe(vb.ableitung.salz);
    expect(va.iv).not.toBe(vb.iv);
    expect(va.daten).not.toBe(vb.daten);
  });
});

describe('opening a chosen file', () => {
  it('asks again after a wrong password and hands on the plain backup the right one opens', async () => {
    const d = dialog(['falsches Kennwort', 'richtiges Kennwort']);
    const geoeffnet = await geschuetzteDateiOeffnen(datei(await nodeDatei(klartext, 'richtiges Kennwort')), d.erfragen);
    expect(d.meldungen).toEqual([KENNWORT_FALSCH]);
    const gelesen = await standAusDatei(geoeffnet, LEER);
    const schlicht = await standAusDatei(datei(sicherungsText(tagebuch, '2026-03-05')), LEER);
    expect(gelesen).toEqual(schlicht);
    expect(JSON.parse(await geoeffnet.text()).erstellt).toBe('2026-03-05');
  });

  it('opens a password typed with decomposed umlauts like the composed one', async () => {
    const d = dialog(['Bärenhöhle'.normalize('NFD')]);
    const geoeffnet = await geschuetzteDateiOeffnen(datei(await nodeDatei(klartext, 'Bärenhöhle'.normalize('NFC'))), d.erfragen);
    expect(JSON.parse(await geoeffnet.text()).daten.profil.name).toBe('Jürgen Weiß');
  });

  it('fails as cancelled when the user gives up, without a message', async () => {
    const d = dialog(['falsch1234']);
    await expect(geschuetzteDateiOeffnen(datei(await nodeDatei(klartext, 'richtig1234')), d.erfragen)).rejects.toThrow('Abgebrochen');
    expect(d.meldungen).toEqual([KENNWORT_FALSCH]);
  });

  it.each([
    ['a plain backup', () => sicherungsText(tagebuch, '2026-03-05')],
    ['a plain backup with a field of that name inside', () => sicherungsText({ ...tagebuch, profil: { ...tagebuch.profil, verschluesselt: {} } as never }, '2026-03-05')],
    ['broken JSON', () => '{"verschluesselt": {'],
  ])('passes %s on to the reader untouched, without asking', async (_, text) => {
    const gewaehlt = datei(text());
    const d = dialog([]);
    let gefragt = false;
    expect(await geschuetzteDateiOeffnen(gewaehlt, (v) => ((gefragt = true), d.erfragen(v)))).toBe(gewaehlt);
    expect(gefragt).toBe(false);
  });

  it('never asks for a PDF', async () => {
    const pdf = datei('{"verschluesselt": {"verfahren": "AES-GCM"}}', 'bericht.pdf');
    expect(await geschuetzteDateiOeffnen(pdf, () => Promise.reject(new Error('asked')))).toBe(pdf);
  });

  // The parsed file's fields, changed freely to break it.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  type Teile = Record<string, any>;
  const aendern = async (was: (v: Teile) => void) => {
    const d = JSON.parse(await nodeDatei(klartext, 'richtig1234'));
    was(d.verschluesselt);
    return JSON.stringify(d);
  };

  it.each<[string, (v: Teile) => void]>([
    ['daten is not base64', (v) => (v.daten = v.daten.slice(0, -4) + '!!!!')],
    ['iv is not base64', (v) => (v.iv = 'kein base64')],
    ['the salt is not base64', (v) => (v.ableitung.salz = 12345)],
    ['daten lacks padding', (v) => (v.daten = v.daten.replace(/=+$/, '') + 'A')],
    ['the iv has another length', (v) => (v.iv = zuB64(new Uint8Array(16)))],
    ['another method', (v) => (v.verfahren = 'AES-CBC')],
    ['another key length', (v) => (v.schluessel = 128)],
    ['another hash', (v) => (v.ableitung.hash = 'SHA-1')],
    ['rounds that would keep the phone busy for ever', (v) => (v.ableitung.runden = 1e12)],
    ['no rounds', (v) => delete v.ableitung.runden],
  ])('is unreadable without asking when %s', async (_, was) => {
    let gefragt = false;
    const fehler = await geschuetzteDateiOeffnen(datei(await aendern(was)), async () => {
      gefragt = true;
      return null;
    }).catch((e: unknown) => e);
    expect(lesegrundVon(fehler)).toBe('unlesbar');
    expect((fehler as Error).message).toBe('Die Datei konnte nicht gelesen werden.');
    expect(gefragt).toBe(false);
  });

  it.each<[string, (v: Teile) => void]>([
    ['daten', (v) => (v.daten = zuB64(ausB64(v.daten).map((b, i) => (i === 5 ? b ^ 1 : b))))],
    ['iv', (v) => (v.iv = zuB64(ausB64(v.iv).map((b, i) => (i === 0 ? b ^ 0x80 : b))))],
  ])('refuses the right password when one byte of %s was flipped', async (_, was) => {
    const d = dialog(['richtig1234']);
    await expect(geschuetzteDateiOeffnen(datei(await aendern(was)), d.erfragen)).rejects.toThrow('Abgebrochen');
    expect(d.meldungen).toEqual([KENNWORT_FALSCH]);
  });

  it('gives decrypted content that is no diary to the reader, which refuses it as it would a plain file', async () => {
    const geoeffnet = await geschuetzteDateiOeffnen(datei(await nodeDatei('{"profil": {}}', 'richtig1234')), dialog(['richtig1234']).erfragen);
    await expect(standAusDatei(geoeffnet, LEER)).rejects.toThrow('Keine gültige Sicherung');
  });

  it('leaves a file above the size limit to the reader unread', async () => {
    const gross: GewaehlteDatei = { name: 'gross.json', type: 'application/json', size: 51 * 1024 * 1024, text: () => Promise.reject(new Error('read')), arrayBuffer: () => Promise.reject(new Error('read')) };
    expect(await geschuetzteDateiOeffnen(gross, () => Promise.reject(new Error('asked')))).toBe(gross);
  });
});

describe('a new password', () => {
  it.each([
    ['1234567', '1234567', KENNWORT_ZU_KURZ],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀', KENNWORT_ZU_KURZ],
    ['12345678', '12345679', KENNWORT_UNGLEICH],
    ['12345678', '12345678', ''],
    ['äöüßÄÖÜ€', 'äöüßÄÖÜ€', ''],
  ])('%s / %s gives %j', (eins, zwei, meldung) => {
    expect(neuesKennwortPruefen(eins, zwei)).toBe(meldung);
  });
});

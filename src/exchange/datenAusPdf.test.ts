// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LEER } from '../core/tagebuch';
import { ausBericht } from './ausBericht';
import { datenAusPdf, KEIN_DATENSATZ } from './datenAusPdf';
import { standAusDatei } from './standAusDatei';
import { sicherungEinlesen } from './einlesen';
import { LeseFehler, lesegrundVon } from './lesegrund';
import { ausDateiWiederherstellen } from '../ui/einrichtung/wiederherstellen';
import { vorgabenNachschlagen } from '../core/vorgaben';
import { zeitraumAuswertung } from '../evaluation/zeitraumAuswertung';
import * as F from '../testing/berichtTagebuecher';
import { dateiHolen } from '../testing/berichtDateien';
import { berichtHilfen } from './berichtDaten';
import { berichtPdf } from './berichtPdf';
import { berichtsTage } from './berichtVorbereiten';
import { FASSUNGEN } from './fassungen';

const gesell = { id: 'gesell', label: 'Geselligkeit', funktional: false };
const stress = { id: 'stress', label: 'Stress / Ärger', funktional: true };

function datensatz(): Record<string, unknown> {
  return {
    schema: 'kt-pegolan/1',
    fallNummer: 'ohne Beschriftung',
    fassung: 'vollstaendig',
    erstelltAm: '2026-03-10',
    zeitraum: { von: '2025-09-12', bis: '2026-03-10', tage: 180 },
    klient: { name: 'Jürgen Weiß', geburtsdatum: '1961-04-09', geschlecht: 'w' },
    registrierung: { am: '2025-09-01', fruehereNummern: [{ nummer: 'ALT-1', bis: '2025-12-01' }] },
    vorgaben: {
      tageswertGramm: 12,
      obergrenzeTagGramm: 40,
      alkoholfreieTageProWoche: 3,
      trinkgelegenheitenProWoche: 4,
      standardglasGramm: 12,
      geltungsabschnitte: [{ ab: '2025-09-01', tageswertGramm: 12, obergrenzeTagGramm: null, alkoholfreieTageProWoche: 3, trinkgelegenheitenProWoche: null, grund: null }],
    },
    programm: 'kt',
    phase: { id: 'stabilisierung', nummer: 3, name: 'Stabilisierungsphase', seit: '2026-01-15' },
    regeln: ['Nie mehr als ein Glas'],
    kennzahlen: { erfassteTage: 2, erfassungsquote: 0.0111, schnittGrammProTag: 25.6 },
    labor: [
      { datum: '2026-02-20', marker: 'peth', name: 'Phosphatidylethanol', wert: 35.5, einheit: 'ng/ml', art: 'direkt' },
      { datum: '2026-01-10', marker: 'xyz', name: 'xyz', wert: 1, einheit: null, art: null },
    ],
    tage: [
      {
        datum: '2026-03-04',
        grammReinalkohol: 63.2,
        standardglaeser: 5.27,
        alkoholfrei: false,
        ueberTageswert: true,
        getraenke: [
          { name: 'Weißbier', portion: '0,5 l', anzahl: 1, ml: 500, volProzent: 5 },
          { name: 'Wei-bier', portion: '0.5 l', anzahl: 2, ml: 500, volProzent: 5.4 },
        ],
        situation: 'Freunde / Besuch',
        motiv: gesell,
        motive: [gesell, stress],
        regelnEingehalten: false,
        erfasstAm: '2026-03-04T20:00:00.000Z',
        geaendertAm: '2026-03-06T08:00:00.000Z',
        erfassung: 'spaeter_geaendert',
        notiz: 'Feier 🎉',
        fahrt: { id: 'danach', label: 'Nach dem Trinken gefahren', stundenAbstand: '8' },
      },
      {
        datum: '2026-03-05',
        grammReinalkohol: 0,
        standardglaeser: 0,
        alkoholfrei: true,
        ueberTageswert: false,
        getraenke: [],
        situation: null,
        motiv: null,
        motive: [],
        regelnEingehalten: null,
        erfasstAm: null,
        geaendertAm: null,
        erfassung: 'unbekannt',
        notiz: null,
        fahrt: null,
      },
    ],
    hinweis: 'Selbstdokumentation. Keine Diagnose, keine Prognose, keine Aussage zur Fahreignung.',
  };
}

async function pdfMit(anhaenge: { name: string; inhalt: string }[], hersteller?: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.addPage();
  if (hersteller !== undefined) doc.setProducer(hersteller);
  for (const a of anhaenge) {
    await doc.attach(new TextEncoder().encode(a.inhalt), a.name, { mimeType: 'application/json', description: 'x' });
  }
  return doc.save();
}

/** The report PDF exactly as the app builds it (the version offered attaches no record). */
async function eigenerBericht(): Promise<Uint8Array> {
  const daten = F.tageSeitPhase(20);
  const n = vorgabenNachschlagen(daten);
  const tage = berichtsTage(daten, 180, F.HEUTE);
  const { bytes } = await berichtPdf(
    {
      daten,
      fassung: FASSUNGEN.vollstaendig,
      zahlen: zeitraumAuswertung(daten.eintraege, tage, n.limitFuer, n.freieFuer, n.obergrenzeFuer),
      tage,
      hilfen: berichtHilfen(n.limitFuer),
      vorgaben: n.vorgaben,
    },
    { holen: dateiHolen, jetzt: F.JETZT },
  );
  return bytes;
}

let mitDatensatz: Uint8Array;
let ohneDatensatz: Uint8Array;
let verschluesselt: Uint8Array;

beforeAll(async () => {
  mitDatensatz = await pdfMit([
    { name: 'fremd.json', inhalt: JSON.stringify({ schema: 'anderes/1' }) },
    { name: 'kaputt.json', inhalt: '{"schema": "kt-pegolan/1", ' },
    { name: 'ohne-Beschriftung_pegolan.json', inhalt: JSON.stringify(datensatz(), null, 2) },
  ]);
  ohneDatensatz = await pdfMit([]);
  const ordner = mkdtempSync(path.join(tmpdir(), 'pegolan-pdf-'));
  writeFileSync(path.join(ordner, 'klar.pdf'), mitDatensatz);
  execFileSync('qpdf', ['--encrypt', 'nutzer', 'besitzer', '256', '--', path.join(ordner, 'klar.pdf'), path.join(ordner, 'zu.pdf')]);
  verschluesselt = new Uint8Array(readFileSync(path.join(ordner, 'zu.pdf')));
  // pdf-lib reports the objects it cannot parse in an encrypted file; that is expected here.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('datenAusPdf', () => {
  it('finds the first attached record of the schema, skipping foreign and broken files', async () => {
    expect(await datenAusPdf(mitDatensatz)).toEqual(datensatz());
  });

  it.each([
    ['a PDF without attachments', () => ohneDatensatz],
    ['an encrypted PDF', () => verschluesselt],
  ])('says there is no record in %s', async (_name, bytes) => {
    await expect(datenAusPdf(bytes())).rejects.toThrow(KEIN_DATENSATZ);
  });

  it.each<[string, () => Promise<Uint8Array>, string]>([
    ['a report this app made', eigenerBericht, 'berichtOhneDaten'],
    ['a PDF of this producer with a foreign attachment', () => pdfMit([{ name: 'x.json', inhalt: '{"schema":"anderes/1"}' }], ' KT-Pegolan '), 'berichtOhneDaten'],
    ['a PDF of another producer', () => pdfMit([], 'KT-Pegolan-Nachbau'), 'keinDatensatz'],
    ['a PDF without producer', () => pdfMit([]), 'keinDatensatz'],
  ])('%s without record: still "Kein Datensatz im PDF", with its own reason', async (_fall, machen, grund) => {
    const fehler = await datenAusPdf(await machen()).catch((e: unknown) => e);
    expect((fehler as Error).message).toBe(KEIN_DATENSATZ);
    expect(lesegrundVon(fehler)).toBe(grund);
  });

  it('fails with the reader\'s own failure on bytes that are no PDF', async () => {
    const fehler = await datenAusPdf(new Uint8Array([1, 2, 3, 4, 5, 200, 13, 10])).catch((e: Error) => e);
    expect(fehler).toBeInstanceOf(Error);
    expect((fehler as Error).message).not.toBe(KEIN_DATENSATZ);
  });
});

describe('a report of this app read back', () => {
  const nachricht =
    'Dieser Bericht enthält keine Daten zum Einlesen. Zum Wiederherstellen brauchen Sie eine Sicherungsdatei (Pegolan_Sicherung_ … .json).';
  it.each([
    ['own report', eigenerBericht, nachricht],
    ['foreign PDF', () => pdfMit([]), 'In diesem PDF steckt kein Datensatz. Es muss ein Bericht sein, den diese App erzeugt hat.'],
  ])('%s: both screens say what it is, and nothing is replaced', async (_fall, machen, meldung) => {
    const datei = new File([new Uint8Array(await machen())], 'AKTE_Pegolan_2026-03-10.pdf', { type: 'application/pdf' });
    const geschehen: string[] = [];
    await sicherungEinlesen({
      ersetzen: () => geschehen.push('ersetzt'),
      kurzmeldung: (ton, text) => geschehen.push(`${ton}: ${text}`),
      dateiWaehlen: async () => datei,
      bestaetigen: async () => true,
      basis: LEER,
      heute: () => '2026-03-10',
    });
    const imAssistenten = await ausDateiWiederherstellen(
      { dateiWaehlen: async () => datei, standAusDatei, bestaetigen: async () => true },
      LEER,
      () => geschehen.push('ersetzt'),
    );
    expect([...geschehen, imAssistenten]).toEqual([`warn: ${meldung}`, meldung]);
  });
});

describe('ausBericht', () => {
  it('restores exactly what a report carries', () => {
    expect(ausBericht(datensatz(), LEER, 1000)).toEqual({
      ...LEER,
      profil: {
        ...LEER.profil,
        fallNummer: 'ohne Beschriftung',
        name: 'Jürgen Weiß',
        geburtsdatum: '1961-04-09',
        geschlecht: 'w',
        tagesLimit: 12,
        maxProAnlass: 40,
        freieTage: 3,
        maxAnlaesseWoche: 4,
        programm: 'kt',
        phase: 'stabilisierung',
        phaseStart: '2026-01-15',
        start: '2025-09-12',
      },
      regeln: ['Nie mehr als ein Glas'],
      eintraege: {
        '2026-03-04': {
          getraenke: [
            { id: 'weibier05l', name: 'Weißbier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 },
            { id: 'weibier05l', name: 'Wei-bier', portion: '0.5 l', ml: 500, vol: 5.4, anzahl: 2 },
          ],
          situation: 'Freunde / Besuch',
          motiv: 'gesell',
          regelnOk: false,
          notiz: 'Feier 🎉',
          fahrt: 'danach',
          abstand: '8',
          erfasstAm: '2026-03-04T20:00:00.000Z',
        },
        '2026-03-05': { getraenke: [] },
      },
      labor: [
        { id: 1000, datum: '2026-02-20', marker: 'peth', wert: 35.5 },
        { id: 1001, datum: '2026-01-10', marker: 'xyz', wert: 1 },
      ],
      registrierung: { fallNummer: 'ohne Beschriftung', am: '2025-09-01', fruehere: [{ nummer: 'ALT-1', bis: '2025-12-01' }] },
    });
  });

  it('falls back to the base where a version carried nothing', () => {
    const ohne = {
      ...datensatz(),
      fassung: 'beratung',
      klient: { name: null, geburtsdatum: null, geschlecht: null },
      registrierung: null,
      vorgaben: { tageswertGramm: null, obergrenzeTagGramm: null },
      phase: { id: null, nummer: null, name: null, seit: null },
      programm: '',
      regeln: [],
      zeitraum: {},
    };
    const t = ausBericht(ohne, LEER, 0);
    expect(t.profil).toEqual({ ...LEER.profil, fallNummer: 'ohne Beschriftung', geschlecht: 'm' });
    expect(t.regeln).toEqual(LEER.regeln);
    expect(t.registrierung).toEqual({ fallNummer: 'ohne Beschriftung', am: '2026-03-10', fruehere: [] });
    expect(t.vorgaben).toBe(LEER.vorgaben);
  });
});

describe('standAusDatei with a PDF', () => {
  it('reads a report by name or by media type and names its source', async () => {
    const r = await standAusDatei(new File([new Uint8Array(mitDatensatz)], 'BERICHT.PDF'), LEER);
    expect(r).toMatchObject({ anzahl: 2, quelle: 'Bericht' });
    expect(r.neu.eintraege['2026-03-04'].motiv).toBe('gesell');

    const beratung = await pdfMit([{ name: 'b.json', inhalt: JSON.stringify({ ...datensatz(), fassung: 'beratung' }) }]);
    const b = await standAusDatei(new File([new Uint8Array(beratung)], 'bericht', { type: 'application/pdf' }), LEER);
    expect(b.quelle).toBe('Bericht (ohne Name, Geburtsdatum und die Angaben zum Fahren)');
  });

  it('refuses a record whose days cannot be shown as a damaged file, in the words of both screens', async () => {
    const schlecht = await pdfMit([
      { name: 'b.json', inhalt: JSON.stringify({ ...datensatz(), labor: [{ datum: 'gestern', marker: 5, wert: 'hoch' }] }) },
    ]);
    const datei = new File([new Uint8Array(schlecht)], 'b.pdf');
    const fehler = await standAusDatei(datei, LEER).catch((e: unknown) => e);
    expect(lesegrundVon(fehler)).toBe('unlesbar');
    expect((fehler as Error).message).not.toBe('Keine gültige Sicherung');

    const meldungen: string[] = [];
    await sicherungEinlesen({
      ersetzen: () => meldungen.push('ersetzt'),
      kurzmeldung: (_ton, text) => meldungen.push(text),
      dateiWaehlen: async () => datei,
      bestaetigen: async () => true,
      basis: LEER,
      heute: () => '2026-03-10',
    });
    const imAssistenten = await ausDateiWiederherstellen(
      { dateiWaehlen: async () => datei, standAusDatei, bestaetigen: async () => true },
      LEER,
      () => meldungen.push('ersetzt'),
    );
    expect([...meldungen, imAssistenten]).toEqual(['Die Datei konnte nicht gelesen werden.', 'Die Datei konnte nicht gelesen werden.']);
  });

  it.each<[string, (d: Record<string, any>) => void]>([ // eslint-disable-line @typescript-eslint/no-explicit-any -- a record read from a file
    ['a drink of −500 ml', (d) => (d.tage[0].getraenke[0].ml = -500)],
    ['a drink of 140 %', (d) => (d.tage[0].getraenke[0].volProzent = 140)],
    ['a negative count', (d) => (d.tage[0].getraenke[0].anzahl = -2)],
    ['a daily value of −5 g', (d) => (d.vorgaben.tageswertGramm = -5)],
    ['−1e308 alcohol-free days a week', (d) => (d.vorgaben.alkoholfreieTageProWoche = -1e308)],
    ['a day in the year 9999', (d) => (d.tage[1].datum = '9999-03-05')],
    ['more than 200 drinks on one day', (d) => (d.tage[0].getraenke = Array.from({ length: 201 }, () => d.tage[0].getraenke[0]))],
  ])('refuses a record with %s', async (_fall, aendern) => {
    const d = datensatz();
    aendern(d);
    const pdf = await pdfMit([{ name: 'b.json', inhalt: JSON.stringify(d) }]);
    // a record out of range is a damaged file, not a backup that is none
    const fehler = await standAusDatei(new File([new Uint8Array(pdf)], 'b.pdf'), LEER).catch((e: unknown) => e);
    expect(fehler).toBeInstanceOf(LeseFehler);
    expect(lesegrundVon(fehler)).toBe('unlesbar');
  });
});

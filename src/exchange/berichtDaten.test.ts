import { describe, expect, it } from 'vitest';
import type { IsoTag } from '../core/datum';
import type { Tagebuch } from '../core/tagebuch';
import { vorgabenNachschlagen } from '../core/vorgaben';
import { zeitraumAuswertung } from '../evaluation/zeitraumAuswertung';
import * as F from '../testing/berichtTagebuecher';
import { berichtDaten, berichtHilfen, beschriftungFuerDatei, beschriftungVon, gerundet } from './berichtDaten';
import { berichtsStaende } from './berichtPdf';
import { berichtsTage } from './berichtVorbereiten';
import { FASSUNGEN, type Fassung } from './fassungen';

const { vor } = F;

function datensatz(daten: Tagebuch, o: { fassung?: Fassung; tage?: IsoTag[]; notizAus?: IsoTag[] } = {}) {
  const n = vorgabenNachschlagen(daten);
  const tage = o.tage ?? berichtsTage(daten, 180, F.HEUTE);
  const staende = berichtsStaende(daten, n.vorgaben);
  return berichtDaten({
    daten,
    fassung: o.fassung ?? FASSUNGEN.vollstaendig,
    zahlen: zeitraumAuswertung(daten.eintraege, tage, n.limitFuer, n.freieFuer, n.obergrenzeFuer),
    tage,
    hilfen: berichtHilfen(n.limitFuer),
    fall: beschriftungVon(daten),
    heuteIso: F.HEUTE,
    staende,
    vorgabeHeute: staende[staende.length - 1],
    notizAus: new Set(o.notizAus ?? []),
  });
}

const BERATUNG: Fassung = { ...FASSUNGEN.vollstaendig, id: 'beratung', person: false, fahrt: false, anhang: undefined };

describe('berichtDaten', () => {
  it('writes every field in its order', () => {
    const r = datensatz(F.vielfalt());
    expect(Object.keys(r)).toEqual([
      'schema', 'fallNummer', 'fassung', 'erstelltAm', 'zeitraum', 'klient', 'registrierung', 'vorgaben', 'programm',
      'phase', 'regeln', 'kennzahlen', 'labor', 'tage', 'hinweis',
    ]);
    expect(Object.keys(r.kennzahlen)).toEqual([
      'erfassteTage', 'erfassungsquote', 'schnittGrammProTag', 'alkoholfreieTage', 'tageUeberTageswert',
      'hoechsterEinzeltagGramm', 'zeitnahErfasst', 'nachgetragen', 'spaeterBerichtigt', 'zeitnahQuote',
    ]);
    expect(Object.keys(r.tage[0])).toEqual([
      'datum', 'grammReinalkohol', 'standardglaeser', 'alkoholfrei', 'ueberTageswert', 'getraenke', 'situation', 'motiv',
      'motive', 'regelnEingehalten', 'erfasstAm', 'geaendertAm', 'erfassung', 'notiz', 'fahrt',
    ]);
    expect(r).toMatchObject({
      schema: 'kt-pegolan/1',
      fallNummer: 'Akte 12/B (Mai)',
      fassung: 'vollstaendig',
      erstelltAm: F.HEUTE,
      zeitraum: { von: vor(13), bis: F.HEUTE, tage: 14 },
      klient: { name: 'Jürgen Weiß', geburtsdatum: '1961-04-09', geschlecht: 'm' },
      registrierung: { am: vor(200), fruehereNummern: [] },
      programm: 'kt',
      phase: { id: 'erprobung', nummer: 2, name: 'Erprobungsphase', seit: vor(13) },
      hinweis: 'Selbstdokumentation. Keine Diagnose, keine Prognose, keine Aussage zur Fahreignung.',
    });
  });

  it('takes the key figures from the summary, rounded as documented', () => {
    // 8 recorded of 14 days: 40 + 19.2 + 0 + 12.8 + 39.6 + 0 + 20 + 72 = 203.6 g
    expect(datensatz(F.vielfalt()).kennzahlen).toEqual({
      erfassteTage: 8,
      erfassungsquote: 0.5714,
      schnittGrammProTag: 25.45,
      alkoholfreieTage: 2,
      tageUeberTageswert: 3,
      hoechsterEinzeltagGramm: 72,
      zeitnahErfasst: 5,
      nachgetragen: 1,
      spaeterBerichtigt: 1,
      zeitnahQuote: 5 / 7,
    });
  });

  it('describes each recorded day, oldest first, leaving out days without entry', () => {
    const tage = datensatz(F.vielfalt()).tage;
    expect(tage.map((t) => t.datum)).toEqual([vor(9), vor(8), vor(7), vor(6), vor(5), vor(3), vor(2), vor(1)]);
    const tag = (n: number) => tage.find((t) => t.datum === vor(n))!;
    const gesell = { id: 'gesell', label: 'Geselligkeit', funktional: false };
    const stress = { id: 'stress', label: 'Stress / Ärger', funktional: true };
    expect(tag(1)).toEqual({
      datum: vor(1),
      grammReinalkohol: 40,
      standardglaeser: 3.33,
      alkoholfrei: false,
      ueberTageswert: true,
      getraenke: [
        { name: 'Bier', portion: '0,5 l', anzahl: 2, ml: 500, volProzent: 5 },
        { name: 'Alkoholfreies Bier', portion: '0,5 l', anzahl: 1, ml: 500, volProzent: 0.4 },
      ],
      situation: 'Freunde / Besuch',
      // the unknown motive id is left out of both
      motiv: gesell,
      motive: [gesell, stress],
      regelnEingehalten: false,
      erfasstAm: F.vielfalt().eintraege[vor(1)].erfasstAm,
      geaendertAm: F.vielfalt().eintraege[vor(1)].geaendertAm,
      erfassung: 'zeitnah',
      notiz: 'Geburtstag 🎂 bei Jörg – „schön“ gewesen. 日本 ✓',
      fahrt: { id: 'danach', label: 'Nach dem Trinken gefahren', stundenAbstand: '6' },
    });
    expect(tag(2)).toMatchObject({
      grammReinalkohol: 19.2,
      standardglaeser: 1.6,
      motiv: { id: 'ritual' },
      motive: [{ id: 'ritual', label: 'Gewohnheit / Ritual', funktional: true }],
      // driven after drinking, but no distance stored
      fahrt: { id: 'danach', stundenAbstand: null },
    });
    expect(tag(3)).toMatchObject({ alkoholfrei: true, grammReinalkohol: 0, motiv: null, motive: [], notiz: 'Nur Wasser.' });
    expect(tag(3).fahrt).toEqual({ id: 'vorher', label: 'Vor dem Trinken gefahren', stundenAbstand: null });
    expect(tag(5).erfassung).toBe('nachgetragen');
    expect(tag(6)).toMatchObject({ grammReinalkohol: 39.6, standardglaeser: 3.3, erfassung: 'spaeter_geaendert' });
    // only alcohol-free drinks: a free day that still lists them; the older field `regeln` counts
    expect(tag(7)).toMatchObject({ alkoholfrei: true, grammReinalkohol: 0, standardglaeser: 0, regelnEingehalten: true });
    expect(tag(7).getraenke).toHaveLength(1);
    expect(tag(8)).toMatchObject({ erfasstAm: null, geaendertAm: null, erfassung: 'unbekannt', regelnEingehalten: null, fahrt: null, situation: null });
    expect(tag(9)).toMatchObject({ grammReinalkohol: 72, standardglaeser: 6, ueberTageswert: true });
  });

  it('judges a day exactly at its daily value as not over it', () => {
    const daten = F.tagebuch({
      profil: F.profil({ phaseStart: vor(2) }),
      eintraege: {
        [vor(1)]: F.trinktag(vor(1), [F.glas('wein0125', 2)]),
        [vor(0)]: F.trinktag(vor(0), [F.glas('wein0125', 2), F.glas('likoer')]),
      },
    });
    expect(datensatz(daten).tage.map((t) => [t.grammReinalkohol, t.ueberTageswert])).toEqual([
      [24, false],
      [27.2, true],
    ]);
  });

  it('measures every day in the abstinence phase against 0', () => {
    const tage = datensatz(F.verzicht()).tage;
    expect(tage.filter((t) => !t.alkoholfrei).every((t) => t.ueberTageswert)).toBe(true);
    expect(tage.filter((t) => t.alkoholfrei).some((t) => t.ueberTageswert)).toBe(false);
  });

  it('rounds halves away from zero as written in decimal', () => {
    const daten = F.tagebuch({
      profil: F.profil({ phaseStart: vor(1) }),
      eintraege: {
        // 28.125 ml at 10 % is 2.25 g; 150.75 ml at 10 % is 12.06 g, 1.005 glasses
        [vor(1)]: F.trinktag(vor(1), [{ id: 'x', name: 'Eigenes', portion: 'klein', ml: 28.125, vol: 10, anzahl: 1 }]),
        [vor(0)]: F.trinktag(vor(0), [{ id: 'y', name: 'Eigenes', portion: 'groß', ml: 150.75, vol: 10, anzahl: 1 }]),
      },
    });
    expect(datensatz(daten).tage.map((t) => [t.grammReinalkohol, t.standardglaeser])).toEqual([
      [2.3, 0.19],
      [12.1, 1.01],
    ]);
  });

  it.each([
    [1.005, 2, 1.01],
    [2.25, 1, 2.3],
    [0.57142857, 4, 0.5714],
    [0.12345, 4, 0.1235],
    [-2.25, 1, -2.3],
    [1.5, 2, 1.5],
  ])('gerundet(%d, %d) is %d', (wert, stellen, erwartet) => {
    expect(gerundet(wert, stellen)).toBe(erwartet);
  });

  it('a period of 180 days with 90 recorded gives the quota 0.5', () => {
    const eintraege: Tagebuch['eintraege'] = {};
    for (let i = 0; i < 180; i += 2) eintraege[vor(i)] = F.freierTag(vor(i));
    expect(datensatz(F.tagebuch({ eintraege })).kennzahlen.erfassungsquote).toBe(0.5);
  });

  it.each([
    ['the guided program without a phase has four nulls', F.ohnePhase(), { id: null, nummer: null, name: null, seit: null }, 'kt'],
    ['without the program there are three nulls and the day documenting began', F.reduziert(), { id: null, nummer: null, name: null, seit: vor(39) }, 'reduziert'],
    ['the abstinence phase has its number and start', F.verzicht(), { id: 'verzicht', nummer: 1, name: 'Verzichtsphase', seit: vor(29) }, 'kt'],
  ])('%s', (_fall, daten, phase, programm) => {
    const r = datensatz(daten);
    expect(r.phase).toEqual(phase);
    expect(r.programm).toBe(programm);
  });

  it('lists every target record; a missing maximum stays null there while the current values fall back', () => {
    const daten = F.vorgabenMitAenderungen();
    daten.vorgaben = [...daten.vorgaben, { ab: vor(5), tagesLimit: 20, freieTage: 3, grund: '' }];
    expect(datensatz(daten).vorgaben).toEqual({
      tageswertGramm: 20,
      obergrenzeTagGramm: 60,
      alkoholfreieTageProWoche: 3,
      trinkgelegenheitenProWoche: 5,
      standardglasGramm: 12,
      geltungsabschnitte: [
        { ab: vor(60), tageswertGramm: 24, obergrenzeTagGramm: 60, alkoholfreieTageProWoche: 2, trinkgelegenheitenProWoche: 5, grund: 'bei der Einrichtung gesetzt' },
        { ab: vor(40), tageswertGramm: 30, obergrenzeTagGramm: 48, alkoholfreieTageProWoche: 2, trinkgelegenheitenProWoche: 4, grund: 'mit der Beraterin besprochen' },
        { ab: vor(20), tageswertGramm: 30, obergrenzeTagGramm: 48, alkoholfreieTageProWoche: 2, trinkgelegenheitenProWoche: 4, grund: null },
        { ab: vor(5), tageswertGramm: 20, obergrenzeTagGramm: null, alkoholfreieTageProWoche: 3, trinkgelegenheitenProWoche: null, grund: null },
      ],
    });
  });

  it('keeps lab results of unknown markers in the record, with their id as name', () => {
    expect(datensatz(F.laborwerte()).labor).toEqual([
      { datum: vor(25), marker: 'peth', name: 'Phosphatidylethanol', wert: 35.5, einheit: 'ng/ml', art: 'direkt' },
      { datum: vor(25), marker: 'ggt', name: 'Gamma-GT', wert: 41, einheit: 'U/l', art: 'indirekt' },
      { datum: vor(10), marker: 'xyz', name: 'xyz', wert: 7, einheit: null, art: null },
    ]);
  });

  it('a version without person and driving leaves out name, birth date, sex and the driving field', () => {
    const r = datensatz(F.vielfalt(), { fassung: BERATUNG });
    expect(r.klient).toEqual({ name: null, geburtsdatum: null, geschlecht: null });
    expect(r.fassung).toBe('beratung');
    for (const t of r.tage) expect(t).not.toHaveProperty('fahrt');
  });

  it('an empty name and birth date are null; the stored sex stays as stored', () => {
    const daten = F.tagebuch({ profil: F.profil({ name: '', geburtsdatum: '', geschlecht: '' }) });
    expect(datensatz(daten).klient).toEqual({ name: null, geburtsdatum: null, geschlecht: '' });
  });

  it('leaves out the notes of excluded days', () => {
    const r = datensatz(F.vielfalt(), { notizAus: [vor(3), vor(4)] });
    expect(r.tage.find((t) => t.datum === vor(3))!.notiz).toBeNull();
    expect(r.tage.find((t) => t.datum === vor(1))!.notiz).not.toBeNull();
  });

  it('carries the registration with its earlier labels, or null', () => {
    const mit = F.tagebuch({ registrierung: { fallNummer: 'NEU', am: vor(90), fruehere: [{ nummer: 'ALT-1', bis: vor(30) }] } });
    expect(datensatz(mit).registrierung).toEqual({ am: vor(90), fruehereNummern: [{ nummer: 'ALT-1', bis: vor(30) }] });
    expect(datensatz(F.tagebuch({ registrierung: null })).registrierung).toBeNull();
  });

  it('a report over no days has no first and last day and no quota', () => {
    const daten = F.tagebuch({ profil: F.profil({ phaseStart: '2026-04-01' }) });
    const r = datensatz(daten, { tage: berichtsTage(daten, 180, F.HEUTE) });
    expect(r.zeitraum).toEqual({ von: null, bis: null, tage: 0 });
    expect(r.kennzahlen.erfassungsquote).toBeNull();
    expect(r.tage).toEqual([]);
  });
});

describe('the label', () => {
  it.each([
    ['  Akte 12/B (Mai) ', 'Akte 12/B (Mai)'],
    ['', 'ohne Beschriftung'],
    ['   ', 'ohne Beschriftung'],
  ])('"%s" is printed as "%s"', (fallNummer, erwartet) => {
    expect(beschriftungVon(F.tagebuch({ profil: F.profil({ fallNummer }) }))).toBe(erwartet);
  });

  it.each([
    ['Akte 12/B (Mai)', 'Akte-12-B-Mai-'],
    ['ohne Beschriftung', 'ohne-Beschriftung'],
    ['MPU-ÄÖ 12', 'MPU--12'],
    ['a.b_c-D9', 'a.b_c-D9'],
    ['../../etc/passwd', '..-..-etc-passwd'],
    ['Jörg 🎂', 'J-rg-'],
  ])('%s becomes %s in file names', (text, erwartet) => {
    expect(beschriftungFuerDatei(text)).toBe(erwartet);
  });
});

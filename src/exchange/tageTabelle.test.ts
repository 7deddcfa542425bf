/*
 * Checks the CSV export from a single field up to the file that is handed on. One fixture diary,
 * with a daily maximum that changes ten days back, goes through tabelleBauen, and csvLesen parses
 * the text again so that most checks compare fields instead of raw text. The data record returned
 * with the table is the reference for its figures, which ties the table to the report. The last
 * group sends the same diary through tabelleWeitergeben with faked output routes and looks at the
 * messages and the files.
 */
import { describe, expect, it } from 'vitest';
import { tagPlus, type IsoTag } from '../core/datum';
import type { Vorgabe } from '../core/vorgaben';
import { ausgabeFake, type AusgabeFall } from '../testing/ausgabeFake';
import * as F from '../testing/berichtTagebuecher';
import { csvLesen } from '../testing/csvLesen';
import { berichtsTage } from './berichtSpannen';
import { TABELLE_SPALTEN, csvFeld, tabelleBauen, tabelleWeitergeben } from './tageTabelle';

const { vor } = F;

/**
 * Holds everything that forces quoting: the separator, straight quotes, a bare line feed and a CR
 * LF like the one that ends a record.
 */
const NOTIZ = 'Erst „nur eins“; dann doch "noch zwei"\nund am Ende\r\nnoch ein Schnaps';
const NOTIZ_TAG = vor(3);
// the maximum per day goes down from 60 to 48 g 10 days ago: a 52 g day before is within, one after above
const AENDERUNG = vor(10);

/**
 * The days are placed relative to the change of the maximum, with similar amounts on both sides of
 * it. The label contains a space and a slash, which must become hyphens in the file name.
 */
function fixture() {
  const vorgaben: Vorgabe[] = [
    { ab: vor(200), tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, grund: 'bei der Einrichtung gesetzt' },
    { ab: AENDERUNG, tagesLimit: 24, freieTage: 2, maxProAnlass: 48, maxAnlaesseWoche: 5, grund: 'strenger' },
  ];
  const eintraege = {
    [vor(1)]: F.freierTag(vor(1)),
    [NOTIZ_TAG]: F.trinktag(NOTIZ_TAG, [F.glas('bier05', 2), F.glas('wein0125')], {
      situation: 'Zuhause allein',
      motive: ['stress', 'genuss', 'unbekannt'],
      notiz: NOTIZ,
    }),
    [vor(5)]: F.trinktag(vor(5), [F.glas('bier05', 2), F.glas('wein0125')]),
    // 2 × 0,75 l wine: 144 g, above both maxima
    [vor(8)]: F.trinktag(vor(8), [F.glas('weinflasche', 2)]),
    [vor(9)]: F.trinktag(vor(9), [F.glas('bier05', 2), F.glas('bier033')]),
    [vor(12)]: F.trinktag(vor(12), [F.glas('bier05', 2), F.glas('bier033')]),
    [vor(20)]: F.trinktag(vor(20), [F.glas('wein0125')]),
    // a stray value that no report counts
    [vor(95)]: F.freierTag(vor(95)),
  };
  return F.tagebuch({ vorgaben, eintraege, profil: F.profil({ phaseStart: vor(150), fallNummer: 'AKTE 12/B' }) });
}

describe('tageTabelle', () => {
  const daten = fixture();
  // Built once and shared by the tests of this group, which only read it.
  const t = tabelleBauen(daten, 'vollstaendig', 90, F.HEUTE);
  // slice(1) removes the byte-order mark, which is one character in the string although it takes
  // three bytes in UTF-8. Left in, it would stick to the first column name.
  const [kopf, ...zeilen] = csvLesen(t.text.slice(1));
  const spalte = (name: (typeof TABELLE_SPALTEN)[number]) => TABELLE_SPALTEN.indexOf(name);
  // Finds a row by its date, not its position; the assertion holds only for days inside the span.
  const zeileAm = (tag: IsoTag) => zeilen.find((z) => z[0] === tag)!;
  // Turns the decimal comma back into a point, so '4,33' reads as 4.33 and can be compared with
  // the record's number.
  const zahl = (feld: string) => Number(feld.replace(',', '.'));

  it('is UTF-8 with a byte-order mark, ";" as separator, CR LF between records and the given columns', () => {
    // Encoding is needed to see the mark as the three bytes a program finds at the start of the
    // file.
    const bytes = new TextEncoder().encode(t.text);
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(t.text.slice(1).split('\r\n')[0]).toBe('Datum;Gramm;Gläser;alkoholfrei;über Tageswert;über Obergrenze;Getränke;Situation;Auslöser;eingetragen;Notiz');
    expect(kopf).toEqual([...TABELLE_SPALTEN]);
    expect(t.dateiname).toBe(`AKTE-12-B_Pegolan_Tage_${F.HEUTE}.csv`);
  });

  it('has one row per day of the span, oldest first, every row with every column', () => {
    // The first check ties the rows to the report's day list, the next one to an independent count
    // of 90 days from vor(89). The phase begins at vor(150), so it does not shorten the span.
    expect(zeilen.map((z) => z[0])).toEqual(berichtsTage(daten, 90, F.HEUTE));
    expect(zeilen.map((z) => z[0])).toEqual(Array.from({ length: 90 }, (_, i) => tagPlus(vor(89), i)));
    for (const z of zeilen) expect(z).toHaveLength(TABELLE_SPALTEN.length);
    // a day without entry is only its date, so it reads as "not recorded", not as 0 g
    expect(zeileAm(vor(2))).toEqual([vor(2), ...Array(TABELLE_SPALTEN.length - 1).fill('')]);
  });

  it('reads back the note with ";", quotes and line breaks, and the other texts, into the same fields', () => {
    const z = zeileAm(NOTIZ_TAG);
    // The CR LF inside the note must not end the record, and the doubled quotes must come back
    // single.
    expect(z[spalte('Notiz')]).toBe(NOTIZ);
    expect(z[spalte('Situation')]).toBe('Zuhause allein');
    // unknown motive ids stay out, as in the report
    expect(z[spalte('Auslöser')]).toBe('Stress / Ärger, Genuss / Geschmack');
    expect(z[spalte('Getränke')]).toBe('2× Bier 0,5 l, 1× Wein 0,125 l');
    expect(z[spalte('eingetragen')]).toBe(NOTIZ_TAG);
    // 2 × 20 g + 12 g = 52 g: over the day's 24 g and over the 48 g valid since the change
    expect(z.slice(1, 6)).toEqual(['52', '4,33', '', 'ja', 'ja']);
  });

  it('writes the figures of the report record, day by day and in sum', () => {
    const datensatz = t.datensatz;
    // A day without entry leaves Gramm empty, while an alcohol-free day still has a figure there,
    // so this keeps exactly the recorded days.
    const erfasst = zeilen.filter((z) => z[1] !== '');
    expect(erfasst.map((z) => z[0])).toEqual(datensatz.tage.map((d) => d.datum));
    for (const d of datensatz.tage) {
      const z = zeileAm(d.datum);
      expect(zahl(z[spalte('Gramm')])).toBe(d.grammReinalkohol);
      expect(zahl(z[spalte('Gläser')])).toBe(d.standardglaeser);
      expect(z[spalte('alkoholfrei')] === 'ja').toBe(d.alkoholfrei);
      expect(z[spalte('über Tageswert')] === 'ja').toBe(d.ueberTageswert);
    }
    const k = datensatz.kennzahlen;
    expect(erfasst).toHaveLength(k.erfassteTage);
    expect(erfasst.filter((z) => z[spalte('alkoholfrei')] === 'ja')).toHaveLength(k.alkoholfreieTage);
    expect(erfasst.filter((z) => z[spalte('über Tageswert')] === 'ja')).toHaveLength(k.tageUeberTageswert);
    // The maximum comes from the day with two bottles of wine, 144 g.
    expect(Math.max(...erfasst.map((z) => zahl(z[spalte('Gramm')])))).toBe(k.hoechsterEinzeltagGramm);
    // and a decimal comma, never a point
    expect(zeileAm(vor(9))[spalte('Gramm')]).toBe('53,2');
    expect(t.text).not.toMatch(/;\d+\.\d+;/);
  });

  it.each([
    // 53,2 g: above 48 g valid since the change, within the 60 g valid before it
    [vor(9), 'ja'],
    [vor(12), ''],
    [vor(8), 'ja'],
    [vor(20), ''],
  ])('judges %s against the maximum valid on that day: "%s"', (tag, erwartet) => {
    // The day before the change and the day after it both hold 53,2 g, yet only the later one is
    // marked. Using today's maximum for the whole span would mark both.
    expect(zeileAm(tag)[spalte('über Obergrenze')]).toBe(erwartet);
  });

  it('reaches no further back than the report: the current phase start', () => {
    // A span of 90 days is requested, but the phase began at vor(6), so the rows must start there.
    const kurz = tabelleBauen(F.tagebuch({ ...daten, profil: F.profil({ phaseStart: vor(6) }) }), 'vollstaendig', 90, F.HEUTE);
    const tage = csvLesen(kurz.text.slice(1)).slice(1).map((z) => z[0]);
    expect(tage).toEqual(berichtsTage({ profil: F.profil({ phaseStart: vor(6) }) }, 90, F.HEUTE));
    expect(tage[0]).toBe(vor(6));
  });
});

describe('csvFeld', () => {
  it.each([
    ['schlicht', 'schlicht'],
    ['a;b', '"a;b"'],
    ['sagt "ja"', '"sagt ""ja"""'],
    ['zwei\nZeilen', '"zwei\nZeilen"'],
    ['', ''],
  ])('%j becomes %j', (ein, aus) => {
    expect(csvFeld(ein)).toBe(aus);
    // The extra field x shows that the first one ends where it should; a quote left open would
    // swallow it.
    expect(csvLesen(`${csvFeld(ein)};x\r\n`)).toEqual([[ein, 'x']]);
  });

  it.each([
    ['=HYPERLINK("http://x";"klick")', '"\'=HYPERLINK(""http://x"";""klick"")"', '\'=HYPERLINK("http://x";"klick")'],
    ['+1', "'+1", "'+1"],
    ['- war gut', "'- war gut", "'- war gut"],
    ['@SUMME(A1)', "'@SUMME(A1)", "'@SUMME(A1)"],
    ['\t=1', "'\t=1", "'\t=1"],
    ['a=b', 'a=b', 'a=b'],
  ])('%j, which a spreadsheet could run as a formula, is written as text: %j', (ein, aus, gelesen) => {
    // The apostrophe is added before quoting, so in the first row it stands inside the quotes.
    // Only the first character counts, which is why a=b stays as it is.
    expect(csvFeld(ein)).toBe(aus);
    // The apostrophe belongs to the field's content, so reading it back returns the text with it
    // and not the original input.
    expect(csvLesen(`${csvFeld(ein)};x\r\n`)).toEqual([[gelesen, 'x']]);
  });
});

describe('tabelleWeitergeben', () => {
  it.each<[AusgabeFall, string | null, string | null]>([
    ['download', 'ok', 'Tabelle gespeichert.'],
    ['gastgeber', 'ok', 'Tabelle gespeichert.'],
    ['share', 'ok', 'Tabelle weitergegeben.'],
    ['abgelehnt', null, null],
    ['abbruch', null, null],
    ['fehler', 'warn', 'Die Tabelle konnte nicht erstellt werden.'],
  ])('route %s: message %s %s', async (fall, ton, text) => {
    const fake = ausgabeFake(fall);
    const meldungen: [string, string][] = [];
    await tabelleWeitergeben({
      daten: fixture(),
      fassungId: 'vollstaendig',
      spanne: 90,
      heute: () => F.HEUTE,
      wege: fake.wege,
      // Collects each message, so a second or unexpected one would fail the comparison too.
      kurzmeldung: (t, m) => meldungen.push([t, m]),
    });
    // A row without a tone expects complete silence, because giving up is not a failure to report.
    expect(meldungen).toEqual(ton ? [[ton, text]] : []);
    if (fall === 'download' || fall === 'gastgeber' || fall === 'share') {
      expect(fake.auf.dateien.map((d) => d.name)).toEqual([`AKTE-12-B_Pegolan_Tage_${F.HEUTE}.csv`]);
      // The file handed over must still carry the byte-order mark in front of the header.
      expect(String(fake.auf.dateien[0].daten).startsWith('\uFEFFDatum;Gramm;')).toBe(true);
    }
  });
});

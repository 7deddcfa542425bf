// @vitest-environment node
// Real reports from fixture diaries, read back with the tools an assessor's office would use:
// qpdf checks the file, pdfinfo its document information, pdftotext what is printed (and where),
// pdfdetach what it carries. Page pictures land in artefakte/bericht/ to be looked at.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { PDFPage } from 'pdf-lib';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { IsoTag } from '../core/datum';
import type { Tagebuch } from '../core/tagebuch';
import { vorgabenNachschlagen } from '../core/vorgaben';
import { zeitraumAuswertung } from '../evaluation/zeitraumAuswertung';
import * as F from '../testing/berichtTagebuecher';
import { dateiHolen, pdfOrdner, pdfSchreiben, werkzeug } from '../testing/berichtDateien';
import { ausBericht } from './ausBericht';
import { berichtHilfen } from './berichtDaten';
import { berichtPdf, zeitpunktKurz, type BerichtErgebnis } from './berichtPdf';
import { SCHRIFT_DATEIEN } from './berichtSchriften';
import { berichtsTage } from './berichtVorbereiten';
import { datenAusPdf } from './datenAusPdf';
import { FASSUNGEN, type Fassung } from './fassungen';
import { INK, INK_SOFT, SIGNAL, type Holen } from './satz';
import { LEER } from '../core/tagebuch';

/**
 * Days are named relative to the fixed day of the fixtures: vor(n) is n days before 10 March 2026,
 * so vor(3) is Saturday 7 March. The weekdays and dates written out in the expectations hold for
 * that day alone.
 */
const { vor } = F;
const ORDNER = pdfOrdner('bericht');
const BILDER = path.resolve(import.meta.dirname, '../../artefakte/bericht');

/**
 * Left empty, this gives the complete version over a span of 180 days with files read from disk.
 * The holen field lets a test replace single fetches, which is how a missing logo or font is
 * played through.
 */
interface Bau {
  spanne?: number;
  fassung?: Fassung;
  ohneNotizen?: IsoTag[];
  holen?: Holen;
}

/**
 * Puts the report together from its parts and hands them straight to berichtPdf. One lookup over
 * the diary's target records supplies the limits for the evaluation and for the printing helpers,
 * so rows and summary judge a day by the same values. The clock comes from the fixtures, otherwise
 * the dates in the footers and file names would change from day to day.
 */
async function bauen(daten: Tagebuch, o: Bau = {}): Promise<BerichtErgebnis> {
  const n = vorgabenNachschlagen(daten);
  // The span is an upper bound, not the length of the report: vielfalt is built with the default
  // 180 and still covers 14 days, because its phase began on 25 February 2026.
  const tage = berichtsTage(daten, o.spanne ?? 180, F.HEUTE);
  return berichtPdf(
    {
      daten,
      fassung: o.fassung ?? FASSUNGEN.vollstaendig,
      zahlen: zeitraumAuswertung(daten.eintraege, tage, n.limitFuer, n.freieFuer, n.obergrenzeFuer),
      tage,
      hilfen: berichtHilfen(n.limitFuer),
      vorgaben: n.vorgaben,
      ohneNotizen: o.ohneNotizen,
    },
    { holen: o.holen ?? dateiHolen, jetzt: F.JETZT },
  );
}

interface Gelesen {
  ergebnis: BerichtErgebnis;
  datei: string;
  seiten: number;
  info: Record<string, string>;
  /** the printed text with every run of white space as one blank */
  text: string;
  /** the same text, page by page */
  seitenText: string[];
  /** the text of all pages without their footers, so content running over a page break reads on */
  inhalt: string;
}

/**
 * Writes the report to disk and reads it back with outside tools, so the tests see what a reader
 * of the file sees and not what the code meant to print. The name becomes the file name and has to
 * differ between tests, or one report would overwrite another.
 */
async function lesen(name: string, daten: Tagebuch, o: Bau = {}): Promise<Gelesen> {
  const ergebnis = await bauen(daten, o);
  const datei = pdfSchreiben(ORDNER, `${name}.pdf`, ergebnis.bytes);
  // The key ends at the first colon, so a value with a colon of its own stays whole: the Subject
  // line gives "Beschriftung: Akte 12/B (Mai)". Lines without a colon, such as the empty one after
  // the last line break, give null and are filtered out.
  const info = Object.fromEntries(
    werkzeug('pdfinfo', [datei])
      .split('\n')
      .map((z) => /^([^:]+):\s*(.*)$/.exec(z))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => [m[1], m[2]]),
  );
  const seiten = Number(info.Pages);
  const flach = (t: string) => t.replace(/\s+/g, ' ').trim();
  // Pages are read one at a time so that a test can say where something stands. The raw mode keeps
  // the order in which the text was written into the page, and collapsing white space also removes
  // line breaks, so an expected sentence matches wherever it was wrapped.
  const seitenText = Array.from({ length: seiten }, (_, i) => flach(werkzeug('pdftotext', ['-raw', '-f', String(i + 1), '-l', String(i + 1), datei, '-'])));
  // The label goes into a regular expression, where the brackets of "Akte 12/B (Mai)" would form a
  // group and no longer match themselves. A backslash is put before each special character.
  const label = ergebnis.strukturiert.fallNummer.replace(/[.*+?^$|()[\]{}\\/]/g, '\\$&');
  // Anchored at the end of the page text, so the same words further up stay. Without this cut, a
  // sentence that runs over a page break would be interrupted by the footer and not be found in
  // inhalt.
  const fuss = new RegExp(' ?Beschriftung ' + label + ' Seite \\d+ von \\d+ · erstellt Di, 10\\.03\\.2026$');
  const inhalt = seitenText.map((t) => t.replace(fuss, '')).join(' ');
  return { ergebnis, datei, seiten, info, text: seitenText.join(' '), seitenText, inhalt };
}

/** Word boxes per page, top-left origin as pdftotext gives them. */
function woerter(datei: string): { seite: number; wort: string; xMin: number; yMin: number; xMax: number; yMax: number }[] {
  const html = werkzeug('pdftotext', ['-bbox', datei, '-']);
  const aus: ReturnType<typeof woerter> = [];
  // What stands before the first page element is the head of the markup and is dropped, so index 0
  // is page 1. The pattern relies on the attribute order xMin, yMin, xMax, yMax.
  html.split('<page').slice(1).forEach((seite, i) => {
    for (const m of seite.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g)) {
      aus.push({ seite: i + 1, wort: m[5], xMin: +m[1], yMin: +m[2], xMax: +m[3], yMax: +m[4] });
    }
  });
  return aus;
}

/**
 * Height of an A4 page in points. The word boxes count from the top while the page limits count
 * from the bottom, so H minus a y value turns one into the other.
 */
const H = 841.89;

/** Every word lies above the bottom limit, or beneath the footer rule (the footer itself). */
function nichtsUnterDerGrenze(datei: string): void {
  for (const w of woerter(datei)) {
    // H - yMax is the distance of the word's lower edge from the bottom of the page; 0.01 absorbs
    // rounding. A word ending at yMax 760 keeps 81.89 points and passes. One ending at 770 keeps
    // 71.89, so it would have to begin below 775.89 to count as footer, which it cannot, and the
    // test fails.
    if (H - w.yMax >= 80 - 0.01) continue;
    expect(w.yMin, `"${w.wort}" on page ${w.seite} reaches below the bottom limit`).toBeGreaterThan(H - 66);
  }
}

/**
 * No two words of a page cover each other. The boxes pdftotext gives reach from the font's ascent
 * to its descent, more than the report's line distance, so boxes of neighbouring lines touch; two
 * words overlap when they share width and more than a third of the lower box's height.
 */
function nichtsUeberlappt(datei: string): void {
  const alle = woerter(datei);
  const seiten = new Map<number, typeof alle>();
  for (const w of alle) seiten.set(w.seite, [...(seiten.get(w.seite) ?? []), w]);
  const fehler: string[] = [];
  for (const [seite, ws] of seiten) {
    const sortiert = [...ws].sort((a, c) => a.yMin - c.yMin);
    for (let i = 0; i < sortiert.length; i++) {
      const a = sortiert[i];
      // The words are sorted by their upper edge, so the first one that begins at or beneath the
      // lower edge of a ends the search: no later word can reach a either.
      for (let j = i + 1; j < sortiert.length && sortiert[j].yMin < a.yMax; j++) {
        const c = sortiert[j];
        const x = Math.min(a.xMax, c.xMax) - Math.max(a.xMin, c.xMin);
        const y = Math.min(a.yMax, c.yMax) - Math.max(a.yMin, c.yMin);
        if (x > 0.5 && y > Math.min(a.yMax - a.yMin, c.yMax - c.yMin) / 3) fehler.push(`page ${seite}: "${a.wort}" and "${c.wort}"`);
      }
    }
  }
  expect(fehler).toEqual([]);
}

/**
 * pdftoppm writes one picture per page and puts a hyphen and the page number after the name, which
 * is what the pattern counts. The command goes through sh because the pattern and the pipe need a
 * shell; wc may pad its number with blanks, hence the trim.
 */
function bilder(name: string, datei: string): number {
  mkdirSync(BILDER, { recursive: true });
  werkzeug('pdftoppm', ['-png', '-r', '60', datei, path.join(BILDER, name)]);
  return Number(werkzeug('sh', ['-c', `ls ${path.join(BILDER, name)}-*.png | wc -l`]).trim());
}

/**
 * The spread copies the complete version, then anhang: undefined replaces its setting for the
 * attachment. The tests below expect an embedded file in this report and none in those built from
 * FASSUNGEN.vollstaendig.
 */
const BERATUNG_MIT_ANHANG: Fassung = { ...FASSUNGEN.vollstaendig, id: 'beratung', person: false, fahrt: false, anhang: undefined };

const berichte: Record<string, Gelesen> = {};
/**
 * The name serves as key in berichte, as file name and as test title. The diaries are given as
 * functions, so they are built in beforeAll and not while the tests are being collected.
 */
const FAELLE: [string, () => Tagebuch, Bau?][] = [
  ['dreizehn', () => F.tageSeitPhase(13)],
  ['vierzehn', () => F.tageSeitPhase(14)],
  ['ohnePhase', F.ohnePhase],
  ['verzicht', F.verzicht],
  ['reduziert', F.reduziert],
  ['aenderungen', F.vorgabenMitAenderungen],
  ['labor', F.laborwerte],
  ['vielfalt', F.vielfalt],
  ['lang', F.langesTagebuch, { spanne: 450 }],
  ['ueberlang', F.ueberlangeNotiz],
  ['kurzeFortsetzung', F.kurzeFortsetzung],
  ['knapp', F.knappUeber],
  ['vorLangem', F.wegVorLangem, { spanne: 90 }],
  ['beratung', F.vielfalt, { fassung: BERATUNG_MIT_ANHANG, ohneNotizen: [vor(1), vor(4)] }],
  ['wochen', F.bekannteWochen],
];

// The tables of it.each are read before this hook runs, so they may hold names but no finished
// reports; the tests look those up in berichte inside their bodies. The longer time limit allows
// for building all the reports and running several tools on them.
beforeAll(async () => {
  for (const [name, daten, o] of FAELLE) berichte[name] = await lesen(name, daten(), o);
}, 60_000);

describe('every fixture report', () => {
  it.each(FAELLE.map(([name]) => [name]))('%s passes qpdf and carries its document information and footers', (name) => {
    const b = berichte[name];
    expect(werkzeug('qpdf', ['--check', b.datei])).toContain('No syntax or stream encoding errors found');
    const fall = b.ergebnis.strukturiert.fallNummer;
    // toMatchObject compares the listed fields and ignores whatever else pdfinfo prints about the
    // file.
    expect(b.info).toMatchObject({
      Title: `Pegolan ${fall}`,
      Subject: `Beschriftung: ${fall}`,
      Keywords: `fall:${fall} fassung:${b.ergebnis.strukturiert.fassung} erstellt:2026-03-10 kt-pegolan`,
      Producer: 'KT-Pegolan',
      Creator: 'KT-Pegolan',
      'Page size': '595.28 x 841.89 pts (A4)',
    });
    b.seitenText.forEach((t, i) => {
      expect(t).toContain(`Seite ${i + 1} von ${b.seiten} · erstellt Di, 10.03.2026`);
      expect(t).toContain(`Beschriftung ${fall}`);
    });
    nichtsUnterDerGrenze(b.datei);
    nichtsUeberlappt(b.datei);
    expect(bilder(name, b.datei)).toBe(b.seiten);
  });

  it.each(FAELLE.filter(([name]) => name !== 'beratung').map(([name]) => [name]))('%s, the complete version, carries no attachment', (name) => {
    expect(werkzeug('pdfdetach', ['-list', berichte[name].datei]).trim()).toBe('0 embedded files');
  });
});

describe('the header and the facts', () => {
  it('prints the label, the person, the period and the phase', () => {
    const { text, ergebnis } = berichte.vielfalt;
    // the letter-spaced lines come out of the reader letter by letter
    expect(text).toContain('K O N T R O L L I E R T E S T R I N K E N Pegolan B E S C H R I F T U N G Akte 12/B (Mai) Ravi Pegolan');
    expect(text).toContain(
      'Name Jürgen Weiß Geburtsdatum So, 09.04.1961 Erstellt am Di, 10.03.2026 ' +
        'Zeitraum Mi, 25.02.2026 bis Di, 10.03.2026 (14 Tage) Programmphase 2. Erprobungsphase, seit Mi, 25.02.2026',
    );
    expect(text).toContain('Was dieses Blatt ist:');
    // A run of characters unfit for a file name becomes one hyphen: the blank and bracket before
    // "Mai" together give one, and the closing bracket leaves the hyphen before "_Pegolan". The
    // subject keeps the label as it was written.
    expect(ergebnis.dateiname).toBe('Akte-12-B-Mai-_Pegolan_2026-03-10.pdf');
    expect(ergebnis.betreff).toBe('Pegolan [Akte 12/B (Mai)] – Stand Di, 10.03.2026');
  });

  it.each([
    ['ohnePhase', 'Programmphase nicht angegeben', 'Tageswert bis 24 g reiner Alkohol'],
    ['verzicht', 'Programmphase 1. Verzichtsphase, seit', 'Tageswert in der Verzichtsphase kein Tageswert – vollständiger Verzicht'],
    ['reduziert', 'Weg Ohne begleitetes Programm – reduzierter Konsum Dokumentiert seit Fr, 30.01.2026', 'Tageswert bis 24 g reiner Alkohol'],
  ])('%s prints "%s" and "%s"', (name, fakt, tageswert) => {
    expect(berichte[name].text).toContain(fakt);
    expect(berichte[name].text).toContain(tageswert);
  });

  it('leaves name and birth date out for a version without the person', () => {
    expect(berichte.beratung.text).not.toContain('Jürgen');
    expect(berichte.beratung.text).not.toContain('Geburtsdatum');
  });

  it('without a label prints "ohne Beschriftung" in the header and every footer, and names the file after it', async () => {
    // The label here is a single blank, not an empty string: white space alone counts as no label.
    const b = await lesen('ohneLabel', F.tagebuch({ profil: F.profil({ fallNummer: ' ' }) }));
    expect(b.text).toContain('B E S C H R I F T U N G ohne Beschriftung');
    expect(b.ergebnis.dateiname).toBe('ohne-Beschriftung_Pegolan_2026-03-10.pdf');
    b.seitenText.forEach((t) => expect(t).toContain('Beschriftung ohne Beschriftung Seite'));
  });

  it('without a logo prints the provider name', async () => {
    // Rejects as fetch does when the network fails, but for the picture alone; the fonts still
    // load. A missing logo must not end the build, unlike a missing font.
    const ohneLogo: Holen = (a) => (a.endsWith('.png') ? Promise.reject(new TypeError('Failed to fetch')) : dateiHolen(a));
    const b = await lesen('ohneLogo', F.tageSeitPhase(3), { holen: ohneLogo });
    expect(b.seitenText[0].startsWith('MPU SOLVENAU K O N T R O L L I E R T E S')).toBe(true);
    // With the logo in place the name is a picture and yields no text in capitals. This shows that
    // the check above really sees the substitute. The closing text writes the name in mixed case
    // and does not match.
    expect(berichte.dreizehn.text).not.toContain('MPU SOLVENAU');
  });

  it('sets a long label smaller and keeps it clear of the title and the page number', async () => {
    const lang = 'Begutachtungsstelle Musterstadt Vorgang 2026/0815 Kopie für die Beratung';
    const b = await lesen('langesLabel', F.tagebuch({ profil: F.profil({ fallNummer: lang }) }));
    const imKopf = woerter(b.datei).filter((w) => w.seite === 1 && w.yMax < 118);
    const label = imKopf.filter((w) => lang.split(' ').includes(w.wort));
    expect(label.map((w) => w.wort).slice(0, 3)).toEqual(['Begutachtungsstelle', 'Musterstadt', 'Vorgang']);
    // 549.28 is the right edge of the print area, the page width of 595.28 less 46 points. The
    // label has the 300 points to the left of it, so it may not begin before 249.28, with half a
    // point for rounding, and the title has to end before that.
    for (const w of label) expect(w.xMin).toBeGreaterThanOrEqual(549.28 - 300 - 0.5);
    expect(imKopf.find((w) => w.wort === 'Pegolan')!.xMax).toBeLessThan(549.28 - 300);
    const fuss = woerter(b.datei).filter((w) => w.seite === 1 && w.yMin > H - 60);
    const seite = fuss.find((w) => w.wort === 'Seite')!;
    for (const w of fuss.filter((x) => x.xMax < seite.xMin)) expect(w.xMax).toBeLessThan(seite.xMin - 10);
    expect(b.info.Title).toBe(`Pegolan ${lang}`);
  });
});

describe('the sections', () => {
  it('a report of 13 days has no weekday section, one of 14 days has it', () => {
    expect(berichte.dreizehn.text).not.toContain('VERTEILUNG ÜBER DIE WOCHENTAGE');
    expect(berichte.vierzehn.text).toContain('VERTEILUNG ÜBER DIE WOCHENTAGE');
    expect(berichte.vierzehn.text).toContain('Wochentag erfasst Trinktage ø je erfasstem Tag nicht erfasst');
    // The figures follow the heading row: recorded days of all Mondays, drinking days, average
    // with a decimal comma, and days not recorded, where a dash can stand in place of a number.
    expect(berichte.vierzehn.text).toMatch(/Montag \d von \d \d [\d,]+ g (–|\d)/);
  });

  it('a single target record prints no change list', () => {
    expect(berichte.vielfalt.text).not.toContain('Änderungen dieser Vorgaben');
  });

  it('lists every target record with raise and change of program, and both notes', () => {
    const { inhalt: text } = berichte.aenderungen;
    expect(text).toContain(
      'Änderungen dieser Vorgaben ' +
        'ab Fr, 09.01.2026 Tageswert 24 g, Obergrenze 60 g, 2 freie Tage/Woche, höchstens 5 Trinkgelegenheiten/Woche – bei der Einrichtung gesetzt ' +
        'ab Do, 29.01.2026 Tageswert 30 g, Obergrenze 48 g, 2 freie Tage/Woche, höchstens 4 Trinkgelegenheiten/Woche – Maßstab angehoben – mit der Beraterin besprochen ' +
        'ab Mi, 18.02.2026 Weg gewechselt: Begleitetes Programm → Ohne begleitetes Programm ' +
        'Jeder Tag ist an dem Wert gemessen, der an diesem Tag galt. ' +
        'Hinweis: Der Maßstab wurde nach oben gesetzt (Do, 29.01.2026). Tage vor diesem Datum sind an der früheren, engeren Grenze gemessen, Tage danach an der weiteren. ' +
        'Hinweis: Der Weg wurde im Berichtszeitraum gewechselt. Mit dem Weg ändern sich die Phaseneinteilung und die hinterlegte PEth-Marke.',
    );
    // The facts show the values now in force, so the ceiling is the 48 g of the second record and
    // no longer the 60 g of the first; at 12 g a glass that makes 4.
    expect(text).toContain('Obergrenze an einem Tag 48 g (4 Standardgläser)');
    // 61 days from Friday 9 January: the eight weeks from Monday 12 January to Sunday 8 March
    expect(text).toMatch(/Trinkgelegenheiten höchstens 4 pro Woche \(eingehalten in \d von 8 vollen Wochen\)/);
  });

  // In dreizehn the second Monday, 9 March, begins a week of two days, which does not count as
  // full. One free day is below the required 2, so 0 of 1 weeks kept that target; the two days not
  // recorded do not pass as free. Four occasions stay within 5, so 1 of 1 kept the other.
  it.each([
    // counted by hand in the fixture
    ['wochen', 'mindestens 2 pro Woche (eingehalten in 2 von 3 vollen Wochen)', 'höchstens 5 pro Woche (eingehalten in 2 von 3 vollen Wochen)'],
    // Thursday 26 February to today holds only the week from Monday 2 March: beer, –, wine, free,
    // beer, –, wine – 1 free day, 4 occasions
    ['dreizehn', 'mindestens 2 pro Woche (eingehalten in 0 von 1 vollen Woche)', 'höchstens 5 pro Woche (eingehalten in 1 von 1 vollen Woche)'],
  ])('%s counts the weekly targets over the full weeks', (name, freie, anlaesse) => {
    expect(berichte[name].text).toContain(`Alkoholfreie Tage ${freie}`);
    expect(berichte[name].text).toContain(`Trinkgelegenheiten ${anlaesse}`);
  });

  it('counts the morning-after answers and the own assessment of the rules', () => {
    // vielfalt: drinking evenings on 9, 8, 6, 5, 2 and 1 days ago; answers "unklar" (2) and "ja" (1)
    expect(berichte.vielfalt.inhalt).toContain(
      '1. Nie mehr als zwei Gläser an einem Abend 2. Ich trinke nicht und fahre auch am nächsten Morgen nicht, wenn ich abends getrunken habe. ' +
        'Zur Regel „am nächsten Morgen nicht fahren“: Nach 6 Trinkabenden wurde 2× beantwortet, ob am Morgen danach gefahren wurde ' +
        '(davon 1× ja, 1× nicht mehr erinnerlich). 4 Abende sind unbeantwortet geblieben. ' +
        'Eigene Bewertung dieser Regeln: An 2 von 14 Tagen wurde vermerkt, ob sie eingehalten wurden – 1× eingehalten, 1× nicht eingehalten. ' +
        'Diese Angabe stammt von der Person selbst und wird von der App nicht geprüft.',
    );
  });

  it.each([
    ['rules without the morning-after rule', ['Nie mehr als zwei Gläser'], ['MEINE TRINKREGELN', 'Eigene Bewertung dieser Regeln: An keinem der 3 Tage'], ['Zur Regel']],
    ['no rules', [], [], ['MEINE TRINKREGELN', 'Zur Regel', 'Eigene Bewertung']],
  ])('%s', async (_fall, regeln, da, weg) => {
    const daten = F.tagebuch({ regeln, profil: F.profil({ phaseStart: vor(2) }), eintraege: { [vor(1)]: F.freierTag(vor(1)) } });
    // The number of rules goes into the file name, so the two cases write regeln-1 and regeln-0
    // and do not overwrite each other.
    const { text } = await lesen(`regeln-${regeln.length}`, daten);
    for (const t of da) expect(text).toContain(t);
    for (const t of weg) expect(text).not.toContain(t);
  });

  it('prints the summary with its counts', () => {
    // Days not recorded stay out of the averages: 8 recorded days of 14 are 57 %, and 5 of 6
    // drinking days entered in time are 83 %. The averages use unrounded grams. The rounded rows
    // add up to 204 g, which over 6 days would give 34,0 and not the printed 33,9.
    expect(berichte.vielfalt.inhalt).toContain(
      'ÜBERSICHT ÜBER 14 TAGE Erfasste Tage 8 von 14 (57 %) ' +
        // 4 days ago was deleted and is still empty; 9 days ago was deleted and recorded again
        'Nicht erfasste Tage 6, davon 1 nachträglich gelöscht ' +
        'Durchschnitt je erfasstem Tag 25,5 g Durchschnitt je Trinktag 33,9 g (an 6 Tagen) Alkoholfreie Tage 2 ' +
        'Tage über dem eigenen Tageswert 3 Tage über der Obergrenze 1 (über 60 g) ' +
        'Höchster Einzeltag 72 g (6,0 Standardgläser), am So, 01.03.2026 ' +
        'Am selben oder am Folgetag eingetragen 83 % (5 von 6) Später berichtigt 1 (zählt oben nicht mit)',
    );
    // vielfalt has one ceiling and names it in brackets. Here it went from 60 g to 48 g within the
    // period, so no single number would be true for all days.
    expect(berichte.aenderungen.text).toContain('Tage über der Obergrenze 0 (gegen den jeweils geltenden Wert – er hat im Zeitraum gewechselt)');
  });

  it('prints the lab values of known markers and says how many were removed', () => {
    const { text } = berichte.labor;
    expect(text).toContain(
      'LABORWERTE – NACH EIGENEN ANGABEN Selbst eingetragen. Die Originalbefunde liegen dieser Aufzeichnung nicht bei und sind hier nicht geprüft. ' +
        'Fr, 13.02.2026 Phosphatidylethanol 35,5 ng/ml direkter Marker Fr, 13.02.2026 Gamma-GT 41 U/l indirekter Marker ' +
        '1 zuvor eingetragener Wert wurde später wieder entfernt.',
    );
    expect(text).not.toContain('xyz');
    expect(berichte.vielfalt.text).not.toContain('LABORWERTE');
  });
});

describe('the day rows', () => {
  it('print every day of the period with its details in order', () => {
    const { text } = berichte.vielfalt;
    expect(text).toContain('EINZELTAGE Datum Gramm Gläser Angaben Mi, 25.02.2026 — nicht erfasst —');
    // Glasses are grams divided by 12: 72 g make 6,0 and 20 g make 1,7. Marks for exceeded limits
    // come before the drinks. A day without a record says so and is not shown as 0 g, which would
    // claim an alcohol-free day.
    for (const zeile of [
      'So, 01.03.2026 72 g 6,0 über Tageswert · über Obergrenze · 1× Wein Flasche 0,75 l · Nach dem Trinken gefahren',
      'Mo, 02.03.2026 20 g 1,7 1× Bier 0,5 l',
      'Di, 03.03.2026 0 g – alkoholfrei',
      'Mi, 04.03.2026 40 g 3,3 über Tageswert · 3× Bier 0,33 l · Nicht gefahren · später berichtigt am 8.3.26',
      'Do, 05.03.2026 13 g 1,1 1× Schnaps 4 cl · nachgetragen am 8.3.26',
      'Fr, 06.03.2026 — nicht erfasst —',
      'Sa, 07.03.2026 0 g – alkoholfrei · Vor dem Trinken gefahren · Notiz: Nur Wasser.',
      'So, 08.03.2026 19 g 1,6 1× Wein 0,2 l · Auslöser: Gewohnheit / Ritual · Nach dem Trinken gefahren · Morgen danach: nicht mehr erinnerlich',
      'Mo, 09.03.2026 40 g 3,3 über Tageswert · 2× Bier 0,5 l, 1× Alkoholfreies Bier 0,5 l · Freunde / Besuch · Auslöser: Geselligkeit, Stress / Ärger · ' +
        'Nach dem Trinken gefahren, Abstand 6 h · am Morgen danach gefahren · Notiz: Geburtstag 🎂 bei Jörg – „schön“ gewesen. 日本 ✓',
      'Di, 10.03.2026 — nicht erfasst —',
    ]) {
      expect(text).toContain(zeile);
    }
  });

  it('a version without driving prints no driving details but keeps the notes not excluded', () => {
    // The part after the heading also holds the closing text, which itself speaks of "Trennung von
    // Trinken und Fahren". The phrases searched for are chosen so that they do not occur there.
    const einzeltage = berichte.beratung.inhalt.split('EINZELTAGE')[1];
    for (const t of ['Nach dem Trinken', 'Vor dem Trinken', 'Nicht gefahren', 'Abstand', 'Morgen danach']) expect(einzeltage).not.toContain(t);
    expect(einzeltage).toContain('Sa, 07.03.2026 0 g – alkoholfrei · Notiz: Nur Wasser.');
    expect(einzeltage).not.toContain('Geburtstag');
  });

  it('a day of 0 g prints its grams softly and a dash for glasses', async () => {
    // The spy records the calls and still lets them draw. Colours cannot be had from pdftotext, so
    // they are taken from the options of drawText.
    const zeichnen = vi.spyOn(PDFPage.prototype, 'drawText');
    await bauen(F.vielfalt());
    // Finds calls whose whole text equals t. If nothing was drawn with that text the set is empty
    // and differs from the expected one, so the checks cannot pass unnoticed.
    const farbe = (t: string) => zeichnen.mock.calls.filter(([x]) => x === t).map(([, o]) => o?.color);
    expect(new Set(farbe('0 g'))).toEqual(new Set([INK_SOFT]));
    expect(new Set(farbe('40 g'))).toEqual(new Set([INK]));
    expect(new Set(farbe('–'))).toEqual(new Set([INK_SOFT]));
    zeichnen.mockRestore();
  });

  it('450 days give 450 rows, the whole 5,000-character note, and a file under 200 kB', () => {
    const b = berichte.lang;
    const einzeltage = b.inhalt.slice(b.inhalt.indexOf('EINZELTAGE'));
    // Works on inhalt because each footer carries "Di, 10.03.2026" and would add one match per
    // page. The set in the check below shows that no day is printed twice.
    const daten = einzeltage.match(/\b(Mo|Di|Mi|Do|Fr|Sa|So), \d\d\.\d\d\.\d{4}\b/g) ?? [];
    expect(daten).toHaveLength(450);
    expect(new Set(daten).size).toBe(450);
    const notiz = F.langesTagebuch().eintraege[F.LANGE_NOTIZ_TAG].notiz!.replace(/\s+/g, ' ').trim();
    expect(b.inhalt).toContain(notiz);
    expect(b.ergebnis.bytes.length).toBeLessThan(200 * 1024);
  });

  it('a note longer than a page continues on the next page line by line', () => {
    const b = berichte.ueberlang;
    const notiz = F.ueberlangeNotiz().eintraege[vor(3)].notiz!.trim();
    const seiten = b.seitenText.map((t, i) => [i, t] as const).filter(([, t]) => t.includes('Ein sehr langer Eintrag'));
    expect(seiten.length).toBeGreaterThanOrEqual(3);
    for (const [, t] of seiten.slice(1)) expect(t).toMatch(/^Sa, 07\.03\.2026 Fortsetzung /);
    // Once the date and "Fortsetzung" at the head of the continued pages are taken out, the note
    // must read on without a gap, so no line was lost or repeated at a break.
    expect(b.inhalt.replace(/ Sa, 07\.03\.2026 Fortsetzung /g, ' ')).toContain(notiz.replace(/\s+/g, ' '));
  });
});


describe('a day row says whether the day kept its limits', () => {
  it('a day just over a limit prints the decimal that shows it and its mark; marks and summary agree', () => {
    // 24,2 g in whole grams would read 24 g, the limit itself, and contradict the mark beside it.
    // That is why a decimal appears here, while a day of exactly 24 g prints without one.
    const { inhalt } = berichte.knapp;
    const einzeltage = inhalt.slice(inhalt.indexOf('EINZELTAGE'));
    expect(einzeltage).toContain('So, 08.03.2026 24,2 g 2,0 über Tageswert · 1× Radler 0,605 l');
    expect(einzeltage).toContain('Fr, 06.03.2026 60,3 g 5,0 über Tageswert · über Obergrenze · 1× Bowle 1,508 l');
    // exactly at the daily value: whole grams, no mark
    expect(einzeltage).toContain('Do, 05.03.2026 24 g 2,0 1× Bier 0,6 l');
    // Reads the first number after a label of the summary. A label that is not found gives NaN,
    // which no count equals, so the comparison fails.
    const zahl = (label: string) => Number(new RegExp(`${label} (\\d+)`).exec(inhalt)?.[1]);
    expect(einzeltage.match(/über Tageswert/g)).toHaveLength(zahl('Tage über dem eigenen Tageswert'));
    expect(einzeltage.match(/über Obergrenze/g)).toHaveLength(zahl('Tage über der Obergrenze'));
    expect(inhalt).toContain('Höchster Einzeltag 60,3 g (5,0 Standardgläser), am Fr, 06.03.2026');
  });

  it('draws the marks in the signal colour, the details after them in ink', async () => {
    const zeichnen = vi.spyOn(PDFPage.prototype, 'drawText');
    await bauen(F.knappUeber());
    // the day rows only: the calendar page's legend names the same classes in ink
    const aufrufe = zeichnen.mock.calls;
    const ab = aufrufe.findIndex(([x]) => /^einzeltage$/i.test(x));
    // Guards the slice below: with -1 it would keep just the last call of the whole report.
    expect(ab).toBeGreaterThan(-1);
    const farben = (t: string) => new Set(aufrufe.slice(ab).filter(([x]) => x === t).map(([, o]) => o?.color));
    expect(farben('über Tageswert')).toEqual(new Set([SIGNAL]));
    expect(farben('über Tageswert · über Obergrenze')).toEqual(new Set([SIGNAL]));
    // Marks and details are separate calls, since one call has one colour; the separator belongs
    // to the details and is drawn in ink with them.
    expect(farben(' · 1× Radler 0,605 l')).toEqual(new Set([INK]));
    zeichnen.mockRestore();
  });

  it.each([
    ['verzicht', 'in the abstinence phase every drinking day is over its daily value of 0 g'],
    ['lang', 'over 450 days'],
  ])('%s: the rows mark as many days over as the summary counts (%s)', (name) => {
    const { inhalt } = berichte[name];
    const einzeltage = inhalt.slice(inhalt.indexOf('EINZELTAGE'));
    const ueber = Number(/Tage über dem eigenen Tageswert (\d+)/.exec(inhalt)?.[1]);
    expect(ueber).toBeGreaterThan(0);
    expect(einzeltage.match(/über Tageswert/g)).toHaveLength(ueber);
  });
});

describe('changes of targets are dated truthfully', () => {
  it('a change of program and a raise before a 90-day report are named as before it; a raise within it by its date', () => {
    const { text } = berichte.vorLangem;
    expect(text).toContain('Zeitraum Do, 11.12.2025 bis Di, 10.03.2026 (90 Tage)');
    expect(text).toContain(
      'Hinweis: Der Maßstab wurde nach oben gesetzt (So, 08.02.2026; zuvor schon vor dem Berichtszeitraum, am Sa, 11.10.2025). ' +
        'Tage vor diesem Datum sind an der früheren, engeren Grenze gemessen, Tage danach an der weiteren.',
    );
    expect(text).toContain(
      'Hinweis: Der Weg wurde vor dem Berichtszeitraum gewechselt (am Fr, 22.08.2025). Mit dem Weg ändern sich die Phaseneinteilung und die hinterlegte PEth-Marke.',
    );
    expect(text).not.toContain('im Berichtszeitraum gewechselt');
  });

  it('a raise only before the report names no date within it', async () => {
    const d = F.wegVorLangem();
    // The first three records leave out the raise of 8 February 2026, so the one of 11 October
    // 2025 remains, before the period begins on 11 December. The spread and slice make a new diary
    // and leave the fixture's list alone.
    const b = await lesen('nurVorher', { ...d, vorgaben: d.vorgaben.slice(0, 3) }, { spanne: 90 });
    expect(b.text).toContain(
      'Hinweis: Der Maßstab wurde vor dem Berichtszeitraum nach oben gesetzt (am Sa, 11.10.2025). Die Tage dieses Berichts sind an den Werten gemessen, die danach galten.',
    );
    expect(b.text).not.toContain('Tage vor diesem Datum');
  });
});

describe('what the fonts cannot draw', () => {
  it('prints the substitute but keeps the written characters in the text layer', async () => {
    const zeichnen = vi.spyOn(PDFPage.prototype, 'drawText');
    const b = await lesen('emoji', F.vielfalt());
    expect(b.inhalt).toContain('Notiz: Geburtstag 🎂 bei Jörg – „schön“ gewesen. 日本 ✓');
    // Two alternatives, because a line break may part the sentence and drawText then gets it in
    // pieces. The check mark is drawn as itself; the emoji and the two Japanese characters become
    // squares.
    expect(b.inhalt).not.toContain('□');
    // what is drawn is the substitute
    expect(zeichnen.mock.calls.some(([t]) => t.includes('Geburtstag □ bei Jörg') || t.includes('□□ ✓'))).toBe(true);
    zeichnen.mockRestore();
  });
});

describe('page breaks', () => {
  it('no section heading stands as the last text of a page', () => {
    const koepfe = ['MEINE VORGABEN', 'MEINE TRINKREGELN', 'VERTEILUNG ÜBER DIE WOCHENTAGE', 'ÜBERSICHT ÜBER', 'LABORWERTE', 'EINZELTAGE'];
    for (const [name] of FAELLE) {
      const b = berichte[name];
      b.seitenText.forEach((t, i) => {
        const ohneFuss = t.replace(/ ?Beschriftung .* Seite \d+ von \d+ · erstellt .*$/, '');
        // The second pattern catches headings that go on in capitals or digits, such as "ÜBERSICHT
        // ÜBER 14 TAGE": if no lower-case letter follows up to the end of the page, no content
        // came after the heading. The message names report, page and heading.
        for (const k of koepfe) expect(ohneFuss.endsWith(k) || new RegExp(`${k}[^a-zäöü]*$`).test(ohneFuss), `${name}, page ${i + 1}: ${k}`).toBe(false);
      });
    }
  });
});

describe('the closing texts and the attachment', () => {
  it('the complete version says it carries the driving information and nothing invisible', () => {
    expect(berichte.vielfalt.text).toContain(
      'Diese Fassung enthält die Angaben zur Trennung von Trinken und Fahren. Dieser Datei sind keine weiteren Daten angehängt; sie enthält nur, was auf dem Papier steht.',
    );
    expect(berichte.vielfalt.text).toContain(
      'Anbieter der App: Marlene Solvenau · MPU Solvenau · Musterstraße 1 · 12345 Musterstadt · Deutschland · +49 30 1234567 · kontakt@mpu-solvenau.example · www.mpu-solvenau.example',
    );
    expect(berichte.vielfalt.text).toMatch(/^.*Selbstdokumentation\. Alle Angaben stammen von der Person/);
  });

  it('a version with attachment says so, counts excluded notes, and carries the record', async () => {
    const b = berichte.beratung;
    expect(b.text).toContain(
      'Diese Fassung enthält keine Angaben zur Trennung von Trinken und Fahren; diese verbleiben in der App. ' +
        'Dieser Datei ist derselbe Inhalt zusätzlich in maschinenlesbarer Form angehängt; er ist im Ausdruck nicht sichtbar. ' +
        '2 Notizen wurden vor dem Erstellen dieses Berichts ausgenommen; sie sind im Tagebuch weiterhin vorhanden.',
    );
    expect(werkzeug('pdfdetach', ['-list', b.datei])).toBe('1 embedded files\n1: Akte-12-B-Mai-_pegolan.json\n');
    werkzeug('pdfdetach', ['-save', '1', '-o', path.join(ORDNER, 'anhang.json'), b.datei]);
    const text = readFileSync(path.join(ORDNER, 'anhang.json'), 'utf8');
    // Compared character by character, so the indentation of two blanks is part of what is
    // expected.
    expect(text).toBe(JSON.stringify(b.ergebnis.strukturiert, null, 2));

    const gelesen = await datenAusPdf(b.ergebnis.bytes);
    expect(gelesen).toEqual(JSON.parse(text));
    const zurueck = ausBericht(gelesen, LEER, 0);
    // The way back: the attachment read from the PDF and taken into an empty diary must give an
    // entry for the same days. Both lists are sorted because their order does not matter. The
    // label comes back too, although this version leaves out name and birth date.
    expect(Object.keys(zurueck.eintraege).sort()).toEqual(b.ergebnis.strukturiert.tage.map((t) => t.datum).sort());
    expect(zurueck.profil.fallNummer).toBe('Akte 12/B (Mai)');
  });

  it('one excluded day is counted in the singular', async () => {
    const { text } = await lesen('eineNotiz', F.vielfalt(), { ohneNotizen: [vor(3)] });
    expect(text).toContain('1 Notiz wurde vor dem Erstellen dieses Berichts ausgenommen; sie ist im Tagebuch weiterhin vorhanden.');
    expect(text).not.toContain('Nur Wasser');
  });
});

describe('a report over no days', () => {
  it('says that the period has not begun instead of printing empty figures', async () => {
    // The phase begins on 1 April, after the fixed today of 10 March, so the period holds no day.
    // Averages and percentages would divide by zero here, which is what the check for "NaN" looks
    // for. The rules are still printed, but without their counts.
    const daten = F.tagebuch({ profil: F.profil({ phaseStart: '2026-04-01' }) });
    const b = await lesen('leer', daten);
    expect(werkzeug('qpdf', ['--check', b.datei])).toContain('No syntax or stream encoding errors found');
    expect(b.text).toContain('Zeitraum beginnt erst am Mi, 01.04.2026 – noch kein Tag');
    expect(b.text).toContain('ÜBERSICHT Der Berichtszeitraum beginnt erst am Mi, 01.04.2026.');
    expect(b.text).toContain('EINZELTAGE Noch keine Tage im Berichtszeitraum.');
    expect(b.text).toContain('Alkoholfreie Tage mindestens 2 pro Woche (noch keine volle Woche im Berichtszeitraum)');
    expect(b.text).not.toContain('NaN');
    expect(b.text).toContain('2. Ich trinke nicht und fahre auch am nächsten Morgen nicht');
    expect(b.text).not.toContain('Zur Regel');
    expect(b.text).not.toContain('Eigene Bewertung');
    expect(b.ergebnis.strukturiert.zeitraum).toEqual({ von: null, bis: null, tage: 0 });
  });
});

describe('failures', () => {
  it.each(Object.values(SCHRIFT_DATEIEN))('a font that cannot be fetched ends the build naming %s', async (adresse) => {
    // Answers as a server does that lacks the file: the promise resolves, but ok is false. One
    // font fails per case and the rest load. Passing an Error to toThrow compares the full
    // message, where a string would accept a part of it.
    const ohne: Holen = (a) => (a === adresse ? Promise.resolve({ ok: false, arrayBuffer: async () => new ArrayBuffer(0) }) : dateiHolen(a));
    await expect(bauen(F.tageSeitPhase(3), { holen: ohne })).rejects.toThrow(new Error(`Schrift nicht ladbar: ${adresse}`));
  });
});

describe('zeitpunktKurz', () => {
  // Day and month come without a leading zero and the year with two digits, the form used in the
  // day rows for "nachgetragen am 8.3.26". A stamp that is missing, empty or unreadable gives a
  // word and not an invalid date in print.
  it.each([
    ['2026-03-05T10:00:00.000Z', '5.3.26'],
    // 23:30 UTC on 31 December is already the new year in Berlin
    ['2025-12-31T23:30:00.000Z', '1.1.26'],
    ['kein Datum', 'unbekannt'],
    ['', 'unbekannt'],
    [undefined, 'unbekannt'],
  ])('%s → %s', (stempel, erwartet) => {
    expect(zeitpunktKurz(stempel)).toBe(erwartet);
  });
});

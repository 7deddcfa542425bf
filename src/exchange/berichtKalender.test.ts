// @vitest-environment node
// The calendar page "Jeder Tag im Überblick" and the week picture, read from the PDF itself: qpdf
// unpacks the pages, and every day's square (13 × 13) and every week's bar is counted by its fill
// colour. Page pictures, in colour and in grey, land in artefakte/bericht-kalender/ to be looked at.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Getraenk } from '../core/eintrag';
import { TAGESFARBEN } from '../core/tagesFarbe';
import type { Tagebuch } from '../core/tagebuch';
import { vorgabenNachschlagen, type Vorgabe } from '../core/vorgaben';
import * as F from '../testing/berichtTagebuecher';
import { dateiHolen, pdfOrdner, pdfSchreiben, werkzeug } from '../testing/berichtDateien';
import { berichtVorbereiten } from './berichtVorbereiten';

const { vor } = F;
const ORDNER = pdfOrdner('kalender');
const BILDER = path.resolve(import.meta.dirname, '../../artefakte/bericht-kalender');

interface Flaeche {
  farbe: string;
  breite: number;
  hoehe: number;
}

interface Gelesen {
  datei: string;
  /** per page: its text and its filled rectangles */
  seiten: { text: string; flaechen: Flaeche[] }[];
}

function hex(r: string, g: string, b: string): string {
  return `#${[r, g, b].map((v) => Math.round(Number(v) * 255).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

async function lesen(name: string, daten: Tagebuch, spanne: number): Promise<Gelesen> {
  const n = vorgabenNachschlagen(daten);
  const r = await berichtVorbereiten(daten, 'vollstaendig', spanne, n.limitFuer, n.vorgaben, { umgebung: { holen: dateiHolen, jetzt: F.JETZT } });
  const datei = pdfSchreiben(ORDNER, `${name}.pdf`, r.bytes);
  const offen = path.join(ORDNER, `${name}.qdf.pdf`);
  werkzeug('qpdf', ['--qdf', '--object-streams=disable', datei, offen]);
  const teile = readFileSync(offen, 'latin1').split(/%% Contents for page \d+/).slice(1);
  const seiten = teile.map((inhalt, i) => {
    const flaechen: Flaeche[] = [];
    // pdf-lib draws a rectangle as: fill colour, …, a path 0 0 m / 0 h l / w h l / w 0 l, filled
    for (const m of inhalt.matchAll(/([\d.]+) ([\d.]+) ([\d.]+) rg\n(?:(?!\nQ\n)[\s\S])*?\n0 0 m\n0 ([\d.]+) l\n([\d.]+) [\d.]+ l\n/g)) {
      flaechen.push({ farbe: hex(m[1], m[2], m[3]), hoehe: Number(m[4]), breite: Number(m[5]) });
    }
    const text = werkzeug('pdftotext', ['-raw', '-f', String(i + 1), '-l', String(i + 1), datei, '-']).replace(/\s+/g, ' ');
    return { text, flaechen };
  });
  mkdirSync(BILDER, { recursive: true });
  werkzeug('pdftoppm', ['-png', '-r', '70', datei, path.join(BILDER, name)]);
  werkzeug('pdftoppm', ['-png', '-gray', '-r', '70', datei, path.join(BILDER, `${name}-grau`)]);
  return { datei, seiten };
}

const tage = (g: Gelesen) => g.seiten.flatMap((s) => s.flaechen.filter((f) => f.breite === 13 && f.hoehe === 13));
function jeFarbe(flaechen: Flaeche[]): Record<string, number> {
  const z: Record<string, number> = {};
  for (const f of flaechen) z[f.farbe] = (z[f.farbe] ?? 0) + 1;
  return z;
}

const { sage, brass, signal, tief, offen } = TAGESFARBEN;

/** A drink of exactly this many grams (5 % beer). */
function gramm(g: number): Getraenk {
  return { id: 'frei', name: 'Bier', portion: 'frei', ml: (g * 100) / (5 * 0.8), vol: 5, anzahl: 1 };
}

const berichte: Record<string, Gelesen> = {};

beforeAll(async () => {
  berichte.vielfalt = await lesen('vielfalt', F.vielfalt(), 180);
  berichte.lang = await lesen('lang', F.langesTagebuch(), 450);
  berichte.wochen = await lesen('wochen', F.bekannteWochen(), 180);
  const vorgaben: Vorgabe[] = [
    { ab: vor(60), tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, grund: 'bei der Einrichtung gesetzt' },
    { ab: vor(40), tagesLimit: 30, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, grund: 'angehoben', gelockert: true },
  ];
  berichte.wechsel = await lesen(
    'wechsel',
    F.tagebuch({
      profil: F.profil({ phaseStart: vor(59) }),
      vorgaben,
      eintraege: { [vor(45)]: F.trinktag(vor(45), [gramm(27)]), [vor(35)]: F.trinktag(vor(35), [gramm(27)]) },
    }),
    180,
  );
}, 60_000);

describe('the calendar page', () => {
  it('gives each day the square of its class, counted by hand', () => {
    // vielfalt, 25 February to 10 March: 1 March 72 g; 2, 5, 8 March within; 4 and 9 March over 24 g;
    // 3 and 7 March alcohol-free (only alcohol-free beer on the 3rd); the rest not recorded
    expect(jeFarbe(tage(berichte.vielfalt))).toEqual({ [tief]: 1, [brass]: 3, [signal]: 2, [sage]: 2, [offen]: 6 });
  });

  it('judges each day with the daily value valid on that day', () => {
    // 27 g is over the 24 g before the change and within the 30 g after it
    expect(jeFarbe(tage(berichte.wechsel))).toEqual({ [signal]: 1, [brass]: 1, [offen]: 58 });
  });

  it('shows every day of a 15-month report on one page, with its legend and the week picture', () => {
    const seiten = berichte.lang.seiten.filter((s) => s.text.includes('JEDER TAG IM ÜBERBLICK'));
    expect(seiten).toHaveLength(1);
    const [seite] = seiten;
    expect(seite.flaechen.filter((f) => f.breite === 13 && f.hoehe === 13)).toHaveLength(450);
    expect(tage(berichte.lang)).toHaveLength(450);
    // 450 days to Tuesday 10 March 2026 begin on Thursday 17 December 2024: sixteen calendar months
    for (const monat of ['Dezember 2024', 'Januar 2025', 'Juni 2025', 'Dezember 2025', 'Februar 2026', 'März 2026']) {
      expect(seite.text).toContain(monat);
    }
    expect(seite.text).toContain('alkoholfrei im Rahmen über Tageswert über Obergrenze nicht erfasst');
    expect(seite.text).toContain('Woche für Woche');
  });
});

describe('the week picture', () => {
  it('draws one bar per full week, the week over its reference in signal red', () => {
    // bekannteWochen: 100 g, 172 g (over 24 × 5 = 120 g), 40 g
    const balken = berichte.wochen.seiten.flatMap((s) => s.flaechen.filter((f) => f.breite !== f.hoehe && (f.farbe === signal || f.farbe === '#C9A868')));
    expect(balken.map((b) => b.farbe)).toEqual(['#C9A868', signal, '#C9A868']);
    // heights in proportion to the grams, from a 0 g axis
    expect(balken[1].hoehe / balken[0].hoehe).toBeCloseTo(1.72, 5);
    expect(balken[2].hoehe / balken[0].hoehe).toBeCloseTo(0.4, 5);
  });

  it('labels its axis in grams from 0 g and its weeks by number', () => {
    const seite = berichte.wochen.seiten.find((s) => s.text.includes('Woche für Woche'))!;
    expect(seite.text).toMatch(/200 g 150 g 100 g 50 g 0 g|0 g 50 g 100 g 150 g 200 g/);
    expect(seite.text).toMatch(/KW 8 KW 9 KW 10/);
  });
});

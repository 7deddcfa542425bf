// @vitest-environment node
// A report over the whole diary ("Gesamt") of a year through three phases, read back with pdftotext:
// it begins on the first day, names the phases and marks where each began; the other spans still
// start at the current phase.
import { beforeAll, describe, expect, it } from 'vitest';
import { phaseAendern } from '../core/phaseAendern';
import { vorgabenNachschlagen } from '../core/vorgaben';
import type { Tagebuch } from '../core/tagebuch';
import * as F from '../testing/berichtTagebuecher';
import { dateiHolen, pdfOrdner, pdfSchreiben, werkzeug } from '../testing/berichtDateien';
import type { BerichtErgebnis } from './berichtPdf';
import { SPANNE_GESAMT, berichtVorbereiten } from './berichtVorbereiten';
import { datumDe } from './satz';

const { vor } = F;
const ORDNER = pdfOrdner('gesamt');

interface Gelesen {
  ergebnis: BerichtErgebnis;
  /** the printed text, white space as single blanks */
  text: string;
  /** the printed lines in reading order */
  zeilen: string[];
}

async function lesen(name: string, daten: Tagebuch, spanne: number): Promise<Gelesen> {
  const n = vorgabenNachschlagen(daten);
  const ergebnis = await berichtVorbereiten(daten, 'vollstaendig', spanne, n.limitFuer, n.vorgaben, {
    umgebung: { holen: dateiHolen, jetzt: F.JETZT },
  });
  const datei = pdfSchreiben(ORDNER, `${name}.pdf`, ergebnis.bytes);
  const roh = werkzeug('pdftotext', ['-raw', datei, '-']);
  return { ergebnis, text: roh.replace(/\s+/g, ' '), zeilen: roh.split('\n').map((z) => z.trim()) };
}

/** The line that follows the first line starting with `anfang`. */
function danach(g: Gelesen, anfang: string): string | undefined {
  const i = g.zeilen.findIndex((z) => z.startsWith(anfang));
  return i < 0 ? undefined : g.zeilen[i + 1];
}

let gesamt: Gelesen;
let jahr: Gelesen;

beforeAll(async () => {
  gesamt = await lesen('gesamt', F.dreiPhasen(), SPANNE_GESAMT);
  jahr = await lesen('jahr', F.dreiPhasen(), 365);
}, 60_000);

describe('a report over the whole diary', () => {
  it('covers every day from the first one, and its record says so', () => {
    expect(gesamt.text).toContain(`Zeitraum ${datumDe(vor(364))} bis ${datumDe(F.HEUTE)} (365 Tage)`);
    expect(gesamt.ergebnis.strukturiert.zeitraum).toEqual({ von: vor(364), bis: F.HEUTE, tage: 365 });
    expect(gesamt.ergebnis.strukturiert.tage[0].datum).toBe(vor(364));
  });

  it('names the phases in the span with their start days', () => {
    expect(gesamt.text).toContain(
      `Phasen im Zeitraum 1. Verzichtsphase, ab ${datumDe(vor(364))} 2. Erprobungsphase, ab ${datumDe(F.PHASE_2_AB)} ` +
        `3. Stabilisierungsphase, ab ${datumDe(F.PHASE_3_AB)}`,
    );
  });

  it.each([
    ['1. Verzichtsphase', vor(364)],
    ['2. Erprobungsphase', F.PHASE_2_AB],
    ['3. Stabilisierungsphase', F.PHASE_3_AB],
  ])('marks the start of %s right before that day’s row', (phase, tag) => {
    expect(danach(gesamt, `Beginn: ${phase}`)).toMatch(new RegExp(`^${datumDe(tag)} `));
    expect(gesamt.zeilen.filter((z) => z === `Beginn: ${phase}`)).toHaveLength(1);
  });
});

describe('the other spans', () => {
  it('still start at the current phase and mark no phase start', () => {
    expect(jahr.ergebnis.strukturiert.zeitraum).toEqual({ von: F.PHASE_3_AB, bis: F.HEUTE, tage: 101 });
    expect(jahr.text).not.toContain('Beginn:');
    expect(jahr.text).not.toContain('Phasen im Zeitraum');
  });
});

describe('without the guided program', () => {
  it('reports every day but names no phases, even with a list left from the program', async () => {
    const d = F.dreiPhasen();
    const g = await lesen('reduziert', { ...d, profil: { ...d.profil, programm: 'reduziert' } }, SPANNE_GESAMT);
    expect(g.ergebnis.strukturiert.zeitraum).toEqual({ von: vor(364), bis: F.HEUTE, tage: 365 });
    expect(g.text).not.toContain('Beginn:');
    expect(g.text).not.toContain('Phasen im Zeitraum');
  });
});

describe('an older diary without a list of phases', () => {
  it('reports from its first recorded day and names only the phase it knows', async () => {
    const { phasenVerlauf: _, ...alt } = F.dreiPhasen();
    // a day recorded before the profile's start still belongs to the diary
    const frueher = { ...alt, eintraege: { ...alt.eintraege, [vor(380)]: F.freierTag(vor(380)) } };
    const g = await lesen('alt', frueher, SPANNE_GESAMT);
    expect(g.ergebnis.strukturiert.zeitraum).toEqual({ von: vor(380), bis: F.HEUTE, tage: 381 });
    expect(g.text).toContain(`Phasen im Zeitraum 3. Stabilisierungsphase, ab ${datumDe(F.PHASE_3_AB)}`);
    expect(danach(g, 'Beginn: 3. Stabilisierungsphase')).toMatch(new RegExp(`^${datumDe(F.PHASE_3_AB)} `));
  });

  it('gains the list with its first change of phase, the phase before included', async () => {
    const { phasenVerlauf: _, ...alt } = F.dreiPhasen();
    const d = phaseAendern(alt, { phase: 'erprobung', phaseStart: vor(5) });
    const g = await lesen('gewechselt', d, SPANNE_GESAMT);
    expect(danach(g, 'Beginn: 3. Stabilisierungsphase')).toMatch(new RegExp(`^${datumDe(F.PHASE_3_AB)} `));
    expect(danach(g, 'Beginn: 2. Erprobungsphase')).toMatch(new RegExp(`^${datumDe(vor(5))} `));
  });
});

// @vitest-environment node
// The weekly targets counted for a diary with known weeks, read where a user reads them: printed in
// the report (pdftotext), in the numbers tab's tables and in the history tab's tiles. For the same
// days all three give the count made by hand.
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Tagebuch } from '../core/tagebuch';
import { anlaesseFuerAus, vorgabenNachschlagen } from '../core/vorgaben';
import { zeitraumAuswertung } from './zeitraumAuswertung';
import * as F from '../testing/berichtTagebuecher';
import { dateiHolen, pdfOrdner, pdfSchreiben, werkzeug } from '../testing/berichtDateien';
import { berichtHilfen } from '../exchange/berichtDaten';
import { berichtPdf } from '../exchange/berichtPdf';
import { berichtsTage } from '../exchange/berichtSpannen';
import { FASSUNGEN } from '../exchange/fassungen';
import { ZahlenReiter } from '../ui/zahlen/ZahlenReiter';
import { VerlaufReiter } from '../ui/verlauf/VerlaufReiter';

const ORDNER = pdfOrdner('wochenziele');

beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(F.JETZT);
});
afterAll(() => vi.useRealTimers());

/** The known weeks (Tuesday 10 March is today), with the phase begun `seit` days ago. */
function mitPhaseSeit(tage: number): Tagebuch {
  const d = F.bekannteWochen();
  return { ...d, profil: { ...d.profil, phaseStart: F.vor(tage - 1) } };
}

async function berichtText(daten: Tagebuch, spanne: number): Promise<string> {
  const n = vorgabenNachschlagen(daten);
  const tage = berichtsTage(daten, spanne, F.HEUTE);
  const r = await berichtPdf(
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
  const datei = pdfSchreiben(ORDNER, `wochen-${spanne}-${tage.length}.pdf`, r.bytes);
  return werkzeug('pdftotext', ['-raw', datei, '-']).replace(/\s+/g, ' ');
}

function text(html: string): string {
  return html
    .replace(/<[^>]+>/g, ' ')
    .replace(/&nbsp;|\u00a0/g, ' ')
    .replace(/\s+/g, ' ');
}

function zahlenTab(daten: Tagebuch): string {
  const n = vorgabenNachschlagen(daten);
  return renderToStaticMarkup(createElement(ZahlenReiter, { daten, limit: n.limitFuer(F.HEUTE), limitFuer: n.limitFuer, vorgaben: n.vorgaben }));
}

function verlaufTab(daten: Tagebuch): string {
  const n = vorgabenNachschlagen(daten);
  const nichts = () => {};
  return renderToStaticMarkup(
    createElement(VerlaufReiter, { daten, ...n, anlaesseFuer: anlaesseFuerAus(n.vorgaben), setTag: nichts, setTab: nichts, setDaten: nichts }),
  );
}

/** The row of a numbers-tab table, by its name, as text. */
function tabellenZeile(html: string, tabelle: string, name: string): string {
  const teil = html.slice(html.indexOf(`data-testid="${tabelle}"`));
  const ab = teil.indexOf(`data-zeile="${name}"`);
  expect(ab, `${tabelle} has a row "${name}"`).toBeGreaterThan(-1);
  return text(teil.slice(teil.indexOf('>', ab) + 1, teil.indexOf('</dd>', ab))).trim();
}

describe('the weekly targets for known weeks', () => {
  // Counted by hand. The full weeks of the last 30 days (9 Feb – 10 Mar) are those from 9, 16 and
  // 23 February and 2 March:
  //   9–15 Feb   nothing recorded                    free 0 (not kept)  occasions 0 (kept)
  //   16–22 Feb  2 free, 5 beers                      free 2 (kept)      occasions 5 (kept)
  //   23 Feb–1 Mar  1 free, 5 beers and a bottle      free 1 (not kept)  occasions 6 (not kept)
  //   2–8 Mar    3 free, 2 beers, 7 and 8 open       free 3 (kept)      occasions 2 (kept)
  // The heavy 9 and 10 March lie in a week cut by today and count nowhere. The last 90 days hold
  // 12 full weeks from 15 December: the 9 before 16 February are empty.
  it.each([
    [30, 'mindestens 2 pro Woche (eingehalten in 2 von 4 vollen Wochen)', 'höchstens 5 pro Woche (eingehalten in 3 von 4 vollen Wochen)'],
    [90, 'mindestens 2 pro Woche (eingehalten in 2 von 12 vollen Wochen)', 'höchstens 5 pro Woche (eingehalten in 11 von 12 vollen Wochen)'],
  ])('over the last %i days: report, numbers tab and history tab agree', async (tage, freie, anlaesse) => {
    // the report starts at the phase start; begun `tage` days ago it covers exactly the tab's days
    const daten = mitPhaseSeit(tage);
    expect(berichtsTage(daten, 180, F.HEUTE)).toHaveLength(tage);

    const bericht = await berichtText(daten, 180);
    expect(bericht).toContain(`Alkoholfreie Tage ${freie}`);
    expect(bericht).toContain(`Trinkgelegenheiten ${anlaesse}`);

    const zahlen = zahlenTab(daten);
    const [, a, w] = /eingehalten in (\d+) von (\d+)/.exec(freie)!;
    const [, b] = /eingehalten in (\d+) von/.exec(anlaesse)!;
    expect(tabellenZeile(zahlen, `tabelle-${tage}`, 'Alkoholfreie Tage je Woche')).toBe(`Alkoholfreie Tage je Woche ${freie} ${a} von ${w}`);
    expect(tabellenZeile(zahlen, `tabelle-${tage}`, 'Trinkgelegenheiten je Woche')).toBe(`Trinkgelegenheiten je Woche ${anlaesse} ${b} von ${w}`);

    if (tage === 30) {
      // the history tab opens on its 30-day window
      const verlauf = text(verlaufTab(daten));
      expect(verlauf).toContain(` ${a} von ${w} vollen Wochen mit mindestens 2 alkoholfreien Tagen`);
      expect(verlauf).toContain(` ${b} von ${w} vollen Wochen mit höchstens 5 Trinkgelegenheiten`);
    }
  }, 60_000);

  it('the history tab reads out every full week of its window with grams and reference', () => {
    const verlauf = text(verlaufTab(mitPhaseSeit(30)));
    // 5 × 20 g = 100 g against 24 g × (7 − 2) = 120 g; the week after: 5 × 20 g + 72 g = 172 g
    expect(verlauf).toContain('KW 7 (9.2.26–15.2.26): 0 g, Wochenwert 120 g, 7 Tage nicht erfasst');
    expect(verlauf).toContain('KW 8 (16.2.26–22.2.26): 100 g, Wochenwert 120 g');
    expect(verlauf).toContain('KW 9 (23.2.26–1.3.26): 172 g, Wochenwert 120 g, darüber');
    expect(verlauf).toContain('KW 10 (2.3.26–8.3.26): 40 g, Wochenwert 120 g, 2 Tage nicht erfasst');
    expect(verlauf).not.toContain('KW 11');
  });
});

// @vitest-environment node
// A thousand damaged backups and random JSON: each is either refused with its message or yields
// a diary that every screen and export of the app can show.
import fc from 'fast-check';
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { datumLang, heuteISO } from '../core/datum';
import { letzteTage } from '../core/kalenderText';
import { eintragAm } from '../core/eintrag';
import { erfassungsart } from '../core/erfassungsart';
import { glaeserMitEigenen, tagesGramm } from '../core/getraenke';
import { motiveVon } from '../core/anlaesse';
import { meistGenutzt } from '../core/meistGenutzt';
import { LEER, sicherungFaellig, type Tagebuch } from '../core/tagebuch';
import { anlaesseFuerAus, vorgabenNachschlagen } from '../core/vorgaben';
import { tagesFarbe } from '../core/tagesFarbe';
import { zeitraumAuswertung } from '../evaluation/zeitraumAuswertung';
import { EinstellungenOverlay } from '../ui/einstellungen/EinstellungenOverlay';
import { HeuteReiter } from '../ui/heute/HeuteReiter';
import { MarkerReiter } from '../ui/marker/MarkerReiter';
import { VerlaufReiter } from '../ui/verlauf/VerlaufReiter';
import { ZahlenReiter } from '../ui/zahlen/ZahlenReiter';
import { tagesAktionen } from '../ui/useTagebuchAktionen';
import { sicherungsdatei } from './sicherung';
import { KEINE_SICHERUNG, standAusDatei } from './standAusDatei';
import { textfassungErstellen } from './textfassung';
import { reichesTagebuch } from '../testing/reichesTagebuch';

type Pfad = (string | number)[];

/**
 * Collects the path of every node, parents before children and the root first as an empty path.
 * The array `aus` is shared by the whole recursion, while each `pfad` is a new array. `{a: [5]}`
 * gives `[]`, `['a']` and `['a', 0]`.
 */
function pfade(wert: unknown, pfad: Pfad = [], aus: Pfad[] = []): Pfad[] {
  aus.push(pfad);
  if (Array.isArray(wert)) wert.forEach((w, i) => pfade(w, [...pfad, i], aus));
  else if (wert && typeof wert === 'object') for (const [k, w] of Object.entries(wert)) pfade(w, [...pfad, k], aus);
  return aus;
}

/**
 * `wo` is any natural number, not a real position: it is reduced modulo the number of paths when
 * applied. `wert` is used only by `ersetzen` and `proto`.
 */
type Mutation = { wo: number; art: 'ersetzen' | 'loeschen' | 'proto' | 'verwechseln'; wert: unknown };

const VERWECHSLUNGEN = [null, [], {}, '', 0, -1, true, '2026-13-45', 'abc', [null], [{}], { a: 1 }, 1e308, '24'];

/**
 * Applies the mutations in order to a JSON copy, so `basis` stays unchanged for the next of the
 * thousand runs.
 */
function mutieren(basis: unknown, mutationen: Mutation[]): unknown {
  const kopie = JSON.parse(JSON.stringify(basis));
  for (const m of mutationen) {
    // Listed again for each mutation, since the one before may have removed or added nodes and old
    // paths could lead nowhere.
    const alle = pfade(kopie);
    // With 40 paths, a `wo` of 85 picks index 5.
    const pfad = alle[m.wo % alle.length];
    // The root has no parent to change it through, so a mutation that hits it does nothing.
    if (pfad.length === 0) continue;
    let eltern: Record<string | number, unknown> = kopie;
    for (const k of pfad.slice(0, -1)) eltern = eltern[k] as Record<string | number, unknown>;
    const letzter = pfad[pfad.length - 1];
    if (m.art === 'loeschen') {
      // `splice` closes the gap; `delete` on a list would leave a hole, which JSON writes as null.
      if (Array.isArray(eltern)) eltern.splice(letzter as number, 1);
      else delete eltern[letzter];
    } else if (m.art === 'proto') {
      const ziel = eltern[letzter];
      if (ziel && typeof ziel === 'object' && !Array.isArray(ziel)) {
        // Defined as an own enumerable key, so that JSON.stringify writes it into the file. A
        // plain assignment would call the inherited setter and swap the object's prototype
        // instead, and the text would show nothing.
        Object.defineProperty(ziel, '__proto__', { value: m.wert, enumerable: true, configurable: true, writable: true });
      }
    } else {
      // A copy of the stand-in: the list's own objects, put in twice or changed by a later mutation,
      // would become one another's parts (a circle) and carry one run's damage into the next.
      eltern[letzter] = m.art === 'verwechseln' ? structuredClone(VERWECHSLUNGEN[m.wo % VERWECHSLUNGEN.length]) : m.wert;
    }
  }
  return kopie;
}

const nichts = () => {};

/** Everything the app does with a diary: figures, exports and every screen. */
function allesZeigen(t: Tagebuch) {
  const heute = heuteISO();
  const n = vorgabenNachschlagen(t);
  const tage = letzteTage(365);
  zeitraumAuswertung(t.eintraege, tage, n.limitFuer, n.freieFuer, n.obergrenzeFuer);
  sicherungFaellig(t);
  meistGenutzt(t.eintraege, glaeserMitEigenen(t.profil));
  for (const [tag, e] of Object.entries(t.eintraege)) {
    erfassungsart(tag, e);
    motiveVon(e);
    tagesFarbe(e, n.limitFuer(tag), n.obergrenzeFuer(tag));
    // Sound single numbers can still add up to Infinity, as 1e308 does when counted twice, so the
    // sum itself is checked.
    expect(Number.isFinite(tagesGramm(e))).toBe(true);
    datumLang(tag);
  }
  const text = textfassungErstellen(t, n, heute);
  expect(text).not.toMatch(/NaN|undefined|\[object Object\]/);
  // No assertion is needed: a circle in the diary makes JSON.stringify throw, which fails the run.
  JSON.parse(JSON.stringify(t));

  // A diary without days falls back to today, so the day screen is rendered in that case too.
  const tag = Object.keys(t.eintraege)[0] ?? heute;
  // Rendering to a string runs each component's render but no effects. An error thrown while
  // rendering fails the property.
  const html = [
    renderToString(
      createElement(EinstellungenOverlay, {
        daten: t,
        setDaten: nichts,
        close: nichts,
        limit: n.limitFuer(heute),
        limitFuer: n.limitFuer,
        vorgaben: n.vorgaben,
      }),
    ),
    renderToString(createElement(VerlaufReiter, { daten: t, ...n, anlaesseFuer: anlaesseFuerAus(n.vorgaben), setTag: nichts, setTab: nichts, setDaten: nichts })),
    renderToString(createElement(ZahlenReiter, { daten: t, limit: n.limitFuer(heute), limitFuer: n.limitFuer, vorgaben: n.vorgaben })),
    renderToString(createElement(MarkerReiter, { daten: t, setDaten: nichts })),
    renderToString(
      createElement(HeuteReiter, {
        tag,
        setTag: nichts,
        eintrag: eintragAm(t.eintraege, tag),
        daten: t,
        limitFuer: n.limitFuer,
        obergrenzeFuer: n.obergrenzeFuer,
        gesichertAm: null,
        ...tagesAktionen(nichts, tag, nichts),
      }),
    ),
  ];
  for (const h of html) expect(h).not.toMatch(/NaN|\[object Object\]/);
}

function datei(inhalt: string): File {
  return new File([inhalt], 'sicherung.json', { type: 'application/json' });
}

/**
 * Reads one file text and returns the outcome as a key for the counters. For valid JSON a refusal
 * must carry `KEINE_SICHERUNG`; for arbitrary text, which mostly does not parse, an error with
 * another message is accepted too.
 */
async function pruefen(inhalt: string, nurGueltigesJson: boolean) {
  let ergebnis;
  try {
    // Only the reading stands inside the try. The checks on an accepted diary come after it, so
    // their failures are not counted as refusals.
    ergebnis = await standAusDatei(datei(inhalt), LEER);
  } catch (fehler) {
    if (nurGueltigesJson) expect((fehler as Error).message).toBe(KEINE_SICHERUNG);
    return 'abgelehnt';
  }
  // JSON.stringify lists own keys, so this finds a `__proto__` key that was carried over from the
  // file as data.
  expect(JSON.stringify(ergebnis.neu)).not.toContain('"__proto__"');
  expect(ergebnis.anzahl).toBe(Object.keys(ergebnis.neu.eintraege).length);
  allesZeigen(ergebnis.neu);
  return 'angenommen';
}

/**
 * `wo` is drawn without knowing the document, because the number of paths changes from one
 * mutation to the next.
 */
const mutation = fc.record<Mutation>({
  wo: fc.nat(),
  art: fc.constantFrom('ersetzen', 'loeschen', 'proto', 'verwechseln'),
  wert: fc.jsonValue({ maxDepth: 2 }),
});

describe('standAusDatei under damaged input', () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});

  it('refuses or shows every mutated backup', async () => {
    const basis = sicherungsdatei(reichesTagebuch(), '2026-03-05');
    const zaehler = { abgelehnt: 0, angenommen: 0 };
    // No seed is passed, so a failing case is repeated with the seed and path that fast-check
    // prints with it.
    await fc.assert(
      fc.asyncProperty(fc.array(mutation, { minLength: 1, maxLength: 3 }), async (m) => {
        // The outcome is awaited before the counter is read and raised, so no count is lost in
        // between.
        zaehler[await pruefen(JSON.stringify(mutieren(basis, m)), true)]++;
      }),
      { numRuns: 1000 },
    );
    // Both outcomes must occur, or the mutations test nothing.
    expect(zaehler.abgelehnt).toBeGreaterThan(50);
    expect(zaehler.angenommen).toBeGreaterThan(50);
  }, 120_000);

  it('refuses or shows random JSON and random text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (wert) => {
        await pruefen(JSON.stringify(wert) ?? 'null', true);
      }),
      { numRuns: 500 },
    );
    // Neither of these two properties counts outcomes; random input may be refused every time. A
    // text that happens to be accepted still has to pass every screen.
    await fc.assert(
      fc.asyncProperty(fc.string(), async (text) => {
        await pruefen(text, false);
      }),
      { numRuns: 300 },
    );
  }, 60_000);
});

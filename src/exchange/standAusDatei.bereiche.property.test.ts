// @vitest-environment node
// Seeded mutations of a rich backup, of the bare stored document and of a report record: wrong
// kinds, ±1e308, "NaN", endless numbers, long texts, "__proto__" and "constructor" keys,
// impossible dates, duplicate days and oversized lists. Every file is either refused with the
// backup message or gives a diary whose every figure is a finite number of at least 0; none throws
// anything else, and none reaches a prototype. The stored document is read by the same ranges.
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { letzteTage } from '../core/kalenderText';
import { glaeserMitEigenen, grammAlkohol, tagesGramm } from '../core/getraenke';
import { tagebuchLesen } from '../core/laden';
import { bekannteBefunde } from '../core/marker';
import { LEER, type Tagebuch } from '../core/tagebuch';
import { vorgabenNachschlagen } from '../core/vorgaben';
import { HOECHSTENS_LABORWERTE, HOECHSTENS_ZEILEN_PRO_TAG } from '../core/wertebereiche';
import { zahlenModell } from '../evaluation/zahlenModell';
import { zeitraumAuswertung, type Auswertung } from '../evaluation/zeitraumAuswertung';
import { sicherungsdatei } from './sicherung';
import { KEINE_SICHERUNG, standAusDatei } from './standAusDatei';
import { LeseFehler, type Lesegrund } from './lesegrund';
import { reichesTagebuch } from '../testing/reichesTagebuch';

// The PDF reader is replaced by one that hands over the record under test, so the report path of
// standAusDatei runs without a PDF being written for each case.
const pdfDatensatz = vi.hoisted(() => ({ aktuell: undefined as unknown }));
vi.mock('./datenAusPdf', async (original) => ({
  ...(await original<typeof import('./datenAusPdf')>()),
  datenAusPdf: async () => pdfDatensatz.aktuell,
}));

const SEED = 20_261_111;
const LAEUFE = { sicherung: 2500, stand: 1500, bericht: 1000 };

// The year summary ends on a fixed day near the diary's days. The clock is not faked (a fake Date
// makes every day computation many times slower): the numbers tab counts from the real today, and
// its figures must be sound on any day.
const HEUTE = '2026-03-10';

type Pfad = (string | number)[];
type Knoten = Record<string | number, unknown>;

function alle(wert: unknown, pfad: Pfad = [], aus: Pfad[] = []): Pfad[] {
  aus.push(pfad);
  if (Array.isArray(wert)) wert.forEach((w, i) => alle(w, [...pfad, i], aus));
  else if (wert && typeof wert === 'object') for (const [k, w] of Object.entries(wert)) alle(w, [...pfad, k], aus);
  return aus;
}

function holen(wurzel: unknown, pfad: Pfad): unknown {
  let w = wurzel;
  for (const k of pfad) w = (w as Knoten)[k];
  return w;
}

const LANG = 'Ä'.repeat(100_000);
const UNMOEGLICHE_TAGE = ['2026-02-30', '0000-00-00', '9999-99-99', '2026-13-01', '1969-12-31', '2200-01-01', '0001-01-01', '10000-01-01', '', '2026-3-4'];
const SCHLUESSEL_NAMEN = ['__proto__', 'constructor', 'prototype'];
const FEINDLICHE_ZAHLEN = [1e308, -1e308, -1, -500, -0.0001, 100.5, 101, 1e6, 10_001, 8, 0, 'NaN', '-5', 'Infinity', '1e400'];

const feindlicherWert = fc.oneof(
  fc.constantFrom<unknown>(null, [], {}, true, false, 'abc', '', LANG, [null], [{}], { a: 1 }, ...FEINDLICHE_ZAHLEN, ...UNMOEGLICHE_TAGE),
  fc.jsonValue({ maxDepth: 2 }),
);

type Mutation =
  | { art: 'ersetzen' | 'zahl'; wo: number; wert: unknown }
  | { art: 'loeschen'; wo: number }
  | { art: 'schluessel'; wo: number; name: string }
  | { art: 'tagUmbenennen'; wo: number; tag: string }
  | { art: 'doppelterTag'; wo: number; wert: unknown }
  | { art: 'vervielfachen'; wo: number };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ art: fc.constant('ersetzen' as const), wo: fc.nat(), wert: feindlicherWert }),
  // aimed at numbers, so that ranges are hit often
  fc.record({ art: fc.constant('zahl' as const), wo: fc.nat(), wert: fc.oneof(fc.constantFrom<unknown>(...FEINDLICHE_ZAHLEN), fc.double()) }),
  fc.record({ art: fc.constant('loeschen' as const), wo: fc.nat() }),
  fc.record({ art: fc.constant('schluessel' as const), wo: fc.nat(), name: fc.constantFrom(...SCHLUESSEL_NAMEN) }),
  fc.record({ art: fc.constant('tagUmbenennen' as const), wo: fc.nat(), tag: fc.constantFrom(...UNMOEGLICHE_TAGE, ...SCHLUESSEL_NAMEN) }),
  fc.record({ art: fc.constant('doppelterTag' as const), wo: fc.nat(), wert: feindlicherWert }),
  fc.record({ art: fc.constant('vervielfachen' as const), wo: fc.nat() }),
);

const TAGE_PLATZHALTER = '"@@eintraege@@"';

/**
 * The document as JSON text after the mutations. `ort` gives the record that holds `eintraege`
 * (none for a report, whose days are the list `tage`). A duplicate day key exists only in text:
 * it is written after the original, so JSON.parse keeps the hostile copy.
 */
function mutiert(basis: unknown, ort: (d: Knoten) => Knoten | undefined, mutationen: Mutation[]): string {
  const d = JSON.parse(JSON.stringify(basis)) as Knoten;
  const doppelte: [string, unknown][] = [];
  // lists grow last, so the other mutations need not walk thousands of copies
  const reihe = [...mutationen.filter((m) => m.art !== 'vervielfachen'), ...mutationen.filter((m) => m.art === 'vervielfachen')];
  for (const m of reihe) {
    const pfade = alle(d).filter((p) => p.length > 0);
    if (m.art === 'zahl') {
      const zahlen = pfade.filter((p) => typeof holen(d, p) === 'number');
      if (zahlen.length === 0) continue;
      const p = zahlen[m.wo % zahlen.length];
      (holen(d, p.slice(0, -1)) as Knoten)[p[p.length - 1]] = m.wert;
      continue;
    }
    if (m.art === 'vervielfachen') {
      // a list grows past its limit: drink lines of a day, lab values, any other list
      const listen = pfade.filter((p) => Array.isArray(holen(d, p)) && (holen(d, p) as unknown[]).length > 0);
      if (listen.length === 0) continue;
      const p = listen[m.wo % listen.length];
      const liste = holen(d, p) as unknown[];
      const ziel = (p[p.length - 1] === 'labor' ? HOECHSTENS_LABORWERTE : HOECHSTENS_ZEILEN_PRO_TAG) + 1;
      for (let i = 0; liste.length < ziel; i++) liste.push(liste[i]);
      continue;
    }
    if (m.art === 'tagUmbenennen' || m.art === 'doppelterTag') {
      const halter = ort(d);
      const tage = halter?.eintraege;
      if (tage && typeof tage === 'object' && !Array.isArray(tage)) {
        const schluessel = Object.keys(tage);
        if (schluessel.length === 0) continue;
        const alt = schluessel[m.wo % schluessel.length];
        if (m.art === 'doppelterTag') doppelte.push([alt, m.wert]);
        else {
          const wert = (tage as Knoten)[alt];
          delete (tage as Knoten)[alt];
          Object.defineProperty(tage, m.tag, { value: wert, enumerable: true, configurable: true, writable: true });
        }
      } else if (Array.isArray(d.tage) && d.tage.length > 0) {
        // a report: a second element for the same date, or a date that is no day
        const element = d.tage[m.wo % d.tage.length] as Knoten;
        if (m.art === 'doppelterTag') d.tage.push({ ...element, getraenke: m.wert });
        else element.datum = m.tag;
      }
      continue;
    }
    const p = pfade[m.wo % pfade.length];
    const eltern = holen(d, p.slice(0, -1)) as Knoten;
    const letzter = p[p.length - 1];
    if (m.art === 'loeschen') {
      if (Array.isArray(eltern)) eltern.splice(letzter as number, 1);
      else delete eltern[letzter];
    } else if (m.art === 'schluessel') {
      const ziel = eltern[letzter];
      if (ziel && typeof ziel === 'object' && !Array.isArray(ziel)) {
        Object.defineProperty(ziel, m.name, { value: { vergiftet: true, ml: -1 }, enumerable: true, configurable: true, writable: true });
      }
    } else {
      eltern[letzter] = m.wert;
    }
  }
  const halter = ort(d);
  const tage = halter?.eintraege;
  if (doppelte.length === 0 || !halter || !tage || typeof tage !== 'object' || Array.isArray(tage)) return JSON.stringify(d);
  const paare = [...Object.entries(tage), ...doppelte].map(([k, w]) => `${JSON.stringify(k)}:${JSON.stringify(w) ?? 'null'}`);
  halter.eintraege = TAGE_PLATZHALTER.slice(1, -1);
  return JSON.stringify(d).replace(TAGE_PLATZHALTER, () => `{${paare.join(',')}}`);
}

const OBJEKT_PROTOTYP = Object.getOwnPropertyNames(Object.prototype).sort().join();
const LISTEN_PROTOTYP = Object.getOwnPropertyNames(Array.prototype).sort().join();

// Plain checks that throw: these run on thousands of objects per case, where expect() is slow.
function pruefe(bedingung: boolean, was: string): void {
  if (!bedingung) throw new Error(was);
}

function keinPrototypBeruehrt() {
  pruefe(Object.getOwnPropertyNames(Object.prototype).sort().join() === OBJEKT_PROTOTYP, 'Object.prototype changed');
  pruefe(Object.getOwnPropertyNames(Array.prototype).sort().join() === LISTEN_PROTOTYP, 'Array.prototype changed');
  pruefe(({} as Knoten).vergiftet === undefined, 'a plain object inherits "vergiftet"');
}

/** Every object of the diary is a plain one; no key could reach a prototype once copied. */
function nurSchlichteObjekte(wert: unknown, wo = 'neu') {
  if (Array.isArray(wert)) {
    wert.forEach((w, i) => nurSchlichteObjekte(w, `${wo}[${i}]`));
  } else if (wert && typeof wert === 'object') {
    pruefe(Object.getPrototypeOf(wert) === Object.prototype, `${wo} has another prototype`);
    for (const k of Object.keys(wert)) {
      pruefe(!SCHLUESSEL_NAMEN.includes(k), `${wo} holds the key ${k}`);
      nurSchlichteObjekte((wert as Knoten)[k], `${wo}.${k}`);
    }
  }
}

function zahlOk(n: unknown, wo: string) {
  pruefe(typeof n === 'number' && Number.isFinite(n) && n >= 0, `${wo}: ${String(n)}`);
}

function auswertungOk(a: Auswertung, wo: string) {
  for (const [feld, wert] of Object.entries(a)) {
    if (typeof wert === 'number') zahlOk(wert, `${wo}.${feld}`);
  }
  for (const z of a.wochenbild) for (const f of ['tage', 'erfasst', 'trinktage', 'gramm', 'schnitt'] as const) zahlOk(z[f], `${wo}.${z.name}.${f}`);
  pruefe(a.quote <= 1, `${wo}.quote: ${a.quote}`);
}

/** Every figure the app shows or prints about this diary is a finite number of at least 0. */
function zahlenGesund(t: Tagebuch) {
  const n = vorgabenNachschlagen(t);
  const tage = Object.keys(t.eintraege).sort();
  for (const tag of [...tage, HEUTE, ...n.vorgaben.map((v) => String(v.ab))]) {
    zahlOk(n.limitFuer(tag), `limitFuer(${tag})`);
    zahlOk(n.obergrenzeFuer(tag), `obergrenzeFuer(${tag})`);
    zahlOk(n.freieFuer(tag), `freieFuer(${tag})`);
  }
  for (const tag of tage) zahlOk(tagesGramm(t.eintraege[tag]), `tagesGramm(${tag})`);
  auswertungOk(zeitraumAuswertung(t.eintraege, letzteTage(365, HEUTE), n.limitFuer, n.freieFuer, n.obergrenzeFuer), 'jahr');
  auswertungOk(zeitraumAuswertung(t.eintraege, tage, n.limitFuer, n.freieFuer, n.obergrenzeFuer), 'alleTage');
  const modell = zahlenModell(t, n.limitFuer, n.vorgaben);
  zahlOk(modell.tageSeitBeginn, 'tageSeitBeginn');
  for (const g of glaeserMitEigenen(t.profil)) zahlOk(grammAlkohol(g.ml, g.vol), `glas ${g.id}`);
  // a result without a readable value shows a dash; a value that is a number must be a sound one
  for (const { befund } of bekannteBefunde(t.labor)) if (typeof befund.wert === 'number') zahlOk(befund.wert, `labor ${befund.marker}`);
}

type Ausgang = 'abgelehnt' | 'angenommen';

async function einlesen(datei: File, grund: Lesegrund = 'keineSicherung'): Promise<Ausgang> {
  let neu: Tagebuch;
  try {
    ({ neu } = await standAusDatei(datei, LEER));
  } catch (fehler) {
    keinPrototypBeruehrt();
    // every refusal is the reader's own, with its reason (a backup that is none, a report record
    // that is damaged); a TypeError or a stack overflow would be a fault
    expect(fehler).toBeInstanceOf(LeseFehler);
    expect((fehler as LeseFehler).grund).toBe(grund);
    if (grund === 'keineSicherung') expect((fehler as Error).message).toBe(KEINE_SICHERUNG);
    return 'abgelehnt';
  }
  keinPrototypBeruehrt();
  nurSchlichteObjekte(neu);
  zahlenGesund(neu);
  return 'angenommen';
}

const selbst = (d: Knoten) => d;

function bericht(): Knoten {
  const gesell = { id: 'gesell', label: 'Geselligkeit', funktional: false };
  const tag = (datum: string, getraenke: unknown[]) => ({
    datum,
    grammReinalkohol: 0,
    alkoholfrei: getraenke.length === 0,
    getraenke,
    situation: 'Zuhause allein',
    motiv: gesell,
    motive: [gesell],
    regelnEingehalten: true,
    erfasstAm: `${datum}T20:00:00.000Z`,
    notiz: 'Abend',
    fahrt: { id: 'keine', label: 'Nicht gefahren', stundenAbstand: null },
  });
  return {
    schema: 'kt-pegolan/1',
    fallNummer: 'AB 12',
    fassung: 'vollstaendig',
    erstelltAm: HEUTE,
    zeitraum: { von: '2025-09-12', bis: HEUTE, tage: 180 },
    klient: { name: 'Jürgen Weiß', geburtsdatum: '1961-04-09', geschlecht: 'm' },
    registrierung: { am: '2025-09-01', fruehereNummern: [{ nummer: 'ALT-1', bis: '2025-12-01' }] },
    vorgaben: { tageswertGramm: 24, obergrenzeTagGramm: 60, alkoholfreieTageProWoche: 2, trinkgelegenheitenProWoche: 5 },
    programm: 'kt',
    phase: { id: 'erprobung', seit: '2025-11-01' },
    regeln: ['Nie mehr als zwei Gläser'],
    labor: [{ datum: '2026-02-20', marker: 'peth', wert: 35.5 }, { datum: '2026-01-10', marker: 'ggt', wert: 41 }],
    tage: [
      tag('2026-03-04', [{ name: 'Bier', portion: '0,5 l', anzahl: 2, ml: 500, volProzent: 5 }, { name: 'Wein', portion: '0,2 l', anzahl: 1, ml: 200, volProzent: 12 }]),
      tag('2026-03-05', []),
    ],
  };
}

describe('reading a file under seeded mutations', () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});

  async function laufen(
    laeufe: number,
    datei: (m: Mutation[]) => File,
    grund?: Lesegrund,
  ): Promise<Record<Ausgang, number>> {
    const zaehler: Record<Ausgang, number> = { abgelehnt: 0, angenommen: 0 };
    await fc.assert(
      fc.asyncProperty(fc.array(mutation, { minLength: 1, maxLength: 3 }), async (m) => {
        zaehler[await einlesen(datei(m), grund)]++;
      }),
      { numRuns: laeufe, seed: SEED },
    );
    // both outcomes occur often, or the mutations would test nothing
    expect(zaehler.abgelehnt).toBeGreaterThan(laeufe / 10);
    expect(zaehler.angenommen).toBeGreaterThan(laeufe / 10);
    return zaehler;
  }

  it(`${LAEUFE.sicherung} backup files`, async () => {
    const basis = sicherungsdatei(reichesTagebuch(), '2026-03-05') as unknown as Knoten;
    await laufen(LAEUFE.sicherung, (m) => {
      const text = mutiert(basis, (d) => (d.daten && typeof d.daten === 'object' && !Array.isArray(d.daten) ? (d.daten as Knoten) : undefined), m);
      return new File([text], 'Pegolan_Sicherung_2026-03-05.json', { type: 'application/json' });
    });
  }, 180_000);

  it(`${LAEUFE.stand} bare stored documents`, async () => {
    await laufen(LAEUFE.stand, (m) => new File([mutiert(reichesTagebuch(), selbst, m)], 'stand.json'));
  }, 180_000);

  it(`${LAEUFE.bericht} report records`, async () => {
    const basis = bericht();
    await laufen(LAEUFE.bericht, (m) => {
      // the report's days are a list; duplicate days are two elements with the same date
      pdfDatensatz.aktuell = JSON.parse(mutiert(basis, () => undefined, m));
      return new File([new Uint8Array([37, 80, 68, 70])], 'Bericht.pdf', { type: 'application/pdf' });
    }, 'unlesbar');
  }, 180_000);
});

describe('loading the stored document under the same mutations', () => {
  it(`${LAEUFE.stand} stored documents never give a negative or endless figure`, () => {
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (m) => {
        const { daten } = tagebuchLesen(mutiert(reichesTagebuch(), selbst, m), LEER);
        keinPrototypBeruehrt();
        zahlenGesund(daten);
      }),
      { numRuns: LAEUFE.stand, seed: SEED },
    );
  }, 120_000);
});

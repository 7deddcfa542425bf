import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tagPlus, type IsoTag } from './datum';
import { addGetraenk, eintragAm, eintragLoeschen, eintragVerschieben, setEintragAm, subGetraenk, type Eintrag } from './eintrag';
import { aenderungVermerken, geaenderteTage, tageZaehler } from './geaenderteTage';
import { STANDARDGLAESER, glaeserMitEigenen } from './getraenke';
import { meistGenutztZaehler } from './meistGenutzt';
import { sammelEintragen } from './sammelEintrag';
import { erfassteTage, type Tagebuch } from './tagebuch';

const JETZT = new Date('2026-03-20T18:00:00.000Z');
const HEUTE: IsoTag = '2026-03-20';
const tag = (n: number): IsoTag => tagPlus(HEUTE, -n);
const BIER = STANDARDGLAESER.find((g) => g.id === 'bier05')!;
const WEIN = STANDARDGLAESER.find((g) => g.id === 'wein02')!;

function diary(eintraege: Record<string, unknown>): Tagebuch {
  return { eintraege } as unknown as Tagebuch;
}

/** The keys under which two records differ: present in one only, or holding another value. */
function wirklichGeaendert(a: Record<string, unknown>, b: Record<string, unknown>): string[] {
  const alle = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...alle].filter((k) => Object.hasOwn(a, k) !== Object.hasOwn(b, k) || a[k] !== b[k]);
}

// Every operation of the core that changes days, with arguments drawn from a small range of days
// so that operations meet on the same days: adding to and taking from a line, patches, deletions,
// moves onto free and taken days, and the bulk alcohol-free entry.
const schritt = fc.oneof(
  fc.record({ art: fc.constant('add' as const), tag: fc.integer({ min: 0, max: 12 }), wein: fc.boolean() }),
  fc.record({ art: fc.constant('sub' as const), tag: fc.integer({ min: 0, max: 12 }) }),
  fc.record({ art: fc.constant('patch' as const), tag: fc.integer({ min: 0, max: 12 }), frei: fc.boolean() }),
  fc.record({ art: fc.constant('loeschen' as const), tag: fc.integer({ min: 0, max: 12 }) }),
  fc.record({ art: fc.constant('verschieben' as const), tag: fc.integer({ min: 0, max: 12 }), ziel: fc.integer({ min: 0, max: 12 }) }),
  fc.record({ art: fc.constant('sammel' as const), tage: fc.array(fc.integer({ min: 0, max: 12 }), { maxLength: 4 }) }),
);
type Schritt = typeof schritt extends fc.Arbitrary<infer S> ? S : never;

function anwenden(d: Tagebuch, s: Schritt): Tagebuch {
  switch (s.art) {
    case 'add':
      return addGetraenk(d, tag(s.tag), s.wein ? WEIN : BIER, JETZT);
    case 'sub':
      return subGetraenk(d, tag(s.tag), 'bier05', JETZT);
    case 'patch':
      return setEintragAm(d, tag(s.tag), s.frei ? { alkoholfrei: true, getraenke: [] } : { notiz: 'x' }, JETZT);
    case 'loeschen':
      return eintragLoeschen(d, tag(s.tag), JETZT);
    case 'verschieben':
      return eintragVerschieben(d, tag(s.tag), tag(s.ziel), JETZT).daten;
    case 'sammel':
      return sammelEintragen(d, s.tage.map(tag), JETZT.toISOString());
  }
}

const START = diary({
  [tag(1)]: { getraenke: [{ ...BIER, anzahl: 2 }] },
  [tag(2)]: { alkoholfrei: true, getraenke: [] },
  [tag(3)]: null,
  [tag(4)]: 'kaputt',
});

describe('geaenderteTage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('names every day that differs between any two diaries made from one another by the core', () => {
    fc.assert(
      fc.property(fc.array(schritt, { minLength: 1, maxLength: 30 }), (schritte) => {
        const staende = [START];
        for (const s of schritte) staende.push(anwenden(staende[staende.length - 1], s));
        for (let i = 0; i < staende.length; i++) {
          for (let j = i; j < staende.length; j++) {
            const a = staende[i].eintraege;
            const b = staende[j].eintraege;
            const genannt = geaenderteTage(a, b);
            expect(genannt).toBeDefined();
            for (const k of wirklichGeaendert(a, b)) expect(genannt!.has(k)).toBe(true);
          }
        }
      }),
      { numRuns: 300 },
    );
  });

  it('knows nothing of a record the core did not make from the other one', () => {
    const a = START.eintraege;
    const b = addGetraenk(START, tag(0), BIER, JETZT).eintraege;
    // read back from the store: the same days, but another object with no history
    const geladen = JSON.parse(JSON.stringify(b)) as Record<string, Eintrag>;
    expect(geaenderteTage(a, geladen)).toBeUndefined();
    expect(geaenderteTage(b, a)).toBeUndefined();
    expect(geaenderteTage(undefined, b)).toBeUndefined();
    expect([...geaenderteTage(a, b)!]).toEqual([tag(0)]);
    expect(geaenderteTage(b, b)?.size).toBe(0);
  });

  it('gives up on a chain longer than a reader would follow', () => {
    let d = START;
    for (let i = 0; i < 65; i++) d = addGetraenk(d, tag(0), BIER, JETZT);
    expect(geaenderteTage(START.eintraege, d.eintraege)).toBeUndefined();
    let e = START;
    for (let i = 0; i < 64; i++) e = addGetraenk(e, tag(0), BIER, JETZT);
    expect([...geaenderteTage(START.eintraege, e.eintraege)!]).toEqual([tag(0)]);
  });
});

describe('tageZaehler and the counts that follow the diary', () => {
  afterEach(() => vi.restoreAllMocks());

  it('counts as a fresh count would, through any sequence of changes, loads and restores', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof({ weight: 6, arbitrary: schritt }, { weight: 1, arbitrary: fc.constant('laden' as const) }), { maxLength: 30 }), (schritte) => {
        const mitDrinks = tageZaehler((e, t) => ((eintragAm(e, t)?.getraenke ?? []) as unknown[]).length > 0);
        const verfolgt = meistGenutztZaehler();
        const glaeser = glaeserMitEigenen(undefined);
        let d = START;
        for (const s of schritte) {
          d = s === 'laden' ? diary(JSON.parse(JSON.stringify(d.eintraege)) as Record<string, unknown>) : anwenden(d, s);
          const e = d.eintraege;
          const recorded = Object.keys(e).filter((t) => eintragAm(e, t) !== undefined);
          expect(erfassteTage(e)).toBe(recorded.length);
          expect(mitDrinks(e)).toBe(recorded.filter((t) => (eintragAm(e, t)!.getraenke ?? []).length > 0).length);
          expect(verfolgt(e, glaeser)).toEqual(meistGenutztZaehler()(e, glaeser));
        }
      }),
      { numRuns: 300 },
    );
  });

  it('after a tap looks at the changed day only, not at every day of a long diary', () => {
    const eintraege: Record<string, Eintrag> = {};
    for (let i = 1; i <= 1100; i++) eintraege[tag(i)] = { getraenke: [{ ...BIER, anzahl: 1 }] };
    let d = diary(eintraege);
    const verfolgt = meistGenutztZaehler();
    const glaeser = glaeserMitEigenen(undefined);
    verfolgt(d.eintraege, glaeser);
    erfassteTage(d.eintraege);

    d = addGetraenk(d, tag(0), WEIN, JETZT);
    const keys = vi.spyOn(Object, 'keys');
    const entries = vi.spyOn(Object, 'entries');
    expect(verfolgt(d.eintraege, glaeser).map((g) => g.id)).toEqual(['bier05', 'wein02']);
    expect(erfassteTage(d.eintraege)).toBe(1101);
    const ueberAlle = [...keys.mock.calls, ...entries.mock.calls].filter(([o]) => o === d.eintraege);
    expect(ueberAlle).toEqual([]);
  });

  it('a note that only says which days changed is all the count relies on', () => {
    const zaehlt = tageZaehler((e, t) => eintragAm(e, t) !== undefined);
    const a = { [tag(1)]: {}, [tag(2)]: {} };
    expect(zaehlt(a)).toBe(2);
    const b = { ...a, [tag(3)]: {} };
    const { [tag(1)]: _weg, ...c } = b;
    aenderungVermerken(a, b, [tag(3)]);
    aenderungVermerken(b, c, [tag(1)]);
    expect(zaehlt(c)).toBe(2);
    expect(zaehlt(b)).toBe(3);
  });
});

import { describe, expect, it, vi, afterEach } from 'vitest';
import fc from 'fast-check';
import { zeitraumAuswertung, type TagesWert } from './zeitraumAuswertung';
import { tagPlus } from '../core/datum';
import { letzteTage } from '../core/kalenderText';
import type { Eintrag } from '../core/eintrag';

const fest = (n: number): TagesWert => () => n;
const bier = (anzahl = 1) => ({ id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl }); // 20 g
const wein025 = { id: 'wein025', name: 'Wein', portion: '0,25 l', ml: 250, vol: 12, anzahl: 1 }; // 24 g
const alkfrei = { id: 'alkfrei', name: 'Alkoholfreies Bier', portion: '0,5 l', ml: 500, vol: 0.4, anzahl: 1 };
const halb = { id: 'frei-x-500-0.5', name: 'x', portion: '500 ml', ml: 500, vol: 0.5, anzahl: 2 };

// Entered on the evening of its own day, never changed: "zeitnah".
const amTag = (tag: string, e: Partial<Eintrag> = {}): Eintrag => ({
  getraenke: [],
  erfasstAm: `${tag}T18:00:00.000Z`,
  ...e,
});

function tiefGefroren<T>(x: T): T {
  if (x && typeof x === 'object') {
    Object.values(x).forEach(tiefGefroren);
    Object.freeze(x);
  }
  return x;
}

const ENDE = '2026-03-01';

afterEach(() => {
  vi.useRealTimers();
});

describe('zeitraumAuswertung', () => {
  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'kaputt'],
  ])('a damaged stored day (%s) is a gap, not an alcohol-free day', (_fall, kaputt) => {
    const tage = ['2026-03-01', '2026-03-02'];
    const eintraege = { '2026-03-01': kaputt, '2026-03-02': { getraenke: [], alkoholfrei: true } } as unknown as Record<string, Eintrag>;
    const a = zeitraumAuswertung(eintraege, tage, fest(24), fest(2), fest(60));
    expect([a.erfasst, a.freie, a.luecken, a.quote]).toEqual([1, 1, 1, 0.5]);
  });

  it('an empty list gives zeros, no timeliness share, and today\'s maximum', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00'));
    const ober: TagesWert = (t) => (t === '2026-03-01' ? 48 : 99);
    const a = zeitraumAuswertung({ '2026-02-01': amTag('2026-02-01', { getraenke: [bier()] }) }, [], fest(24), fest(2), ober);
    expect(a).toMatchObject({
      erfasst: 0,
      zeitnah: 0,
      nachgetragen: 0,
      spaeterGeaendert: 0,
      zeitnahQuote: null,
      luecken: 0,
      schnittProTag: 0,
      trinktage: 0,
      schnittProTrinktag: 0,
      freie: 0,
      freieSoll: 0,
      obergrenzeGewechselt: false,
      ueber: 0,
      ueberOber: 0,
      obergrenze: 48,
      spitze: 0,
      spitzeTag: null,
      quote: 0,
    });
    expect(a.wochenbild.map((z) => [z.name, z.tage, z.erfasst, z.gramm])).toEqual(
      ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'].map((n) => [n, 0, 0, 0]),
    );
  });

  it('keeps the fields in their documented order', () => {
    const a = zeitraumAuswertung({}, [], fest(24), fest(2), fest(60));
    expect(Object.keys(a)).toEqual([
      'erfasst', 'zeitnah', 'nachgetragen', 'spaeterGeaendert', 'zeitnahQuote', 'luecken',
      'schnittProTag', 'trinktage', 'schnittProTrinktag', 'freie', 'freieSoll', 'obergrenzeGewechselt',
      'ueber', 'ueberOber', 'obergrenze', 'spitze', 'spitzeTag', 'wochenbild', 'quote',
    ]);
    expect(Object.keys(a.wochenbild[0])).toEqual(['name', 'lang', 'tage', 'erfasst', 'trinktage', 'gramm', 'schnitt']);
  });

  it('a list without entries counts every day as a gap and still sets the goal', () => {
    const a = zeitraumAuswertung({}, letzteTage(30, ENDE), fest(24), fest(2), fest(60));
    expect(a).toMatchObject({ luecken: 30, erfasst: 0, quote: 0, zeitnahQuote: null, freieSoll: 9, spitzeTag: null });
  });

  it.each([
    ['marked alcohol-free although it lists a beer', { alkoholfrei: true, getraenke: [bier(2)] }],
    ['only drinks of 0.5 vol or less', { getraenke: [alkfrei, halb] }],
    ['only a note', { getraenke: [], notiz: 'nichts' }],
  ])('an entry %s is an alcohol-free day', (_name, e) => {
    const tag = '2026-02-20';
    const a = zeitraumAuswertung({ [tag]: amTag(tag, e as Partial<Eintrag>) }, [tag], fest(0), fest(2), fest(60));
    expect(a).toMatchObject({ erfasst: 1, freie: 1, trinktage: 0, ueber: 0, spitze: 0, spitzeTag: null, schnittProTag: 0 });
  });

  it.each([
    // grams, daily limit, maximum → over daily, over maximum
    [24, 24, 24, 0, 0],
    [24, 23, 24, 1, 0],
    [24, 23, 23, 1, 1],
    [20, 0, 60, 1, 0], // abstinence: every drinking day is over the daily value
  ])('%d g against limit %d and maximum %d: ueber %d, ueberOber %d', (g, limit, ober, u, uo) => {
    const tag = '2026-02-20';
    const getraenke = g === 24 ? [wein025] : [bier()];
    const a = zeitraumAuswertung({ [tag]: amTag(tag, { getraenke }) }, [tag], fest(limit), fest(2), fest(ober));
    expect(a.spitze).toBeCloseTo(g, 10);
    expect([a.ueber, a.ueberOber]).toEqual([u, uo]);
  });

  it.each([
    // four catalogue glasses each: Bier 0,5 l + Wein 0,1 l + Schnaps 4 cl + Sekt 0,2 l = 60 g,
    // Bier 0,5 l + Weizen + two Likör = 48 g – their float sums lie a hair above
    ['60 g at a maximum of 60', 'abend60', 24, 60, 1, 0],
    ['48 g at a daily value and maximum of 48', 'abend48', 48, 48, 0, 0],
    ['48 g at a maximum of 47', 'abend48', 24, 47, 1, 1],
  ])('%s is judged by its decimal sum', (_fall, welcher, limit, ober, u, uo) => {
    const tag = '2026-02-20';
    const zeilen = {
      abend60: [{ ...bier(), id: 'a' }, { ...wein025, id: 'b', ml: 100 }, { ...wein025, id: 'c', ml: 40, vol: 40 }, { ...wein025, id: 'd', ml: 200, vol: 11 }],
      abend48: [bier(), { ...bier(), id: 'weizen', vol: 5.4 }, { ...wein025, id: 'likoer', ml: 20, vol: 20 }, { ...wein025, id: 'likoer2', ml: 20, vol: 20 }],
    }[welcher as 'abend60' | 'abend48'];
    const a = zeitraumAuswertung({ [tag]: amTag(tag, { getraenke: zeilen }) }, [tag], fest(limit), fest(2), fest(ober));
    expect([a.ueber, a.ueberOber]).toEqual([u, uo]);
    expect(a.spitze).toBe(welcher === 'abend60' ? 60 : 48);
  });

  it('of two equal peaks the earlier day is named', () => {
    const tage = letzteTage(5, ENDE);
    const e = {
      [tage[1]]: amTag(tage[1], { getraenke: [bier(2)] }),
      [tage[2]]: amTag(tage[2], { getraenke: [bier()] }),
      [tage[3]]: amTag(tage[3], { getraenke: [bier(2)] }),
    };
    const a = zeitraumAuswertung(e, tage, fest(24), fest(2), fest(60));
    expect(a.spitze).toBe(40);
    expect(a.spitzeTag).toBe(tage[1]);
  });

  it('measures each day against its own maximum and reports a change inside the span', () => {
    const tage = letzteTage(10, ENDE);
    const wechsel = tage[5];
    const ober: TagesWert = (t) => (t < wechsel ? 60 : 30);
    // 40 g before the change (under 60) and 40 g after it (over 30)
    const e = {
      [tage[2]]: amTag(tage[2], { getraenke: [bier(2)] }),
      [tage[7]]: amTag(tage[7], { getraenke: [bier(2)] }),
    };
    const a = zeitraumAuswertung(e, tage, fest(24), fest(2), ober);
    expect(a).toMatchObject({ obergrenzeGewechselt: true, obergrenze: 30, ueberOber: 1, ueber: 2 });
    const ohne = zeitraumAuswertung(e, tage.slice(5), fest(24), fest(2), ober);
    expect(ohne).toMatchObject({ obergrenzeGewechselt: false, obergrenze: 30 });
  });

  it('a maximum of 0 on the last day falls back to the standard 60', () => {
    const a = zeitraumAuswertung({}, ['2026-02-01'], fest(24), fest(2), fest(0));
    expect(a.obergrenze).toBe(60);
  });

  it.each([
    ['zeitnah on its own day', { erfasstAm: '2026-01-05T20:00:00.000Z' }, [1, 0, 0], 1],
    ['entered two days later', { erfasstAm: '2026-01-07T08:00:00.000Z' }, [0, 1, 0], 0],
    ['changed two days later', { erfasstAm: '2026-01-05T20:00:00.000Z', geaendertAm: '2026-01-08T08:00:00.000Z' }, [0, 0, 1], 0],
    ['without erfasstAm', { erfasstAm: undefined }, [0, 0, 0], null],
    ['with an unreadable erfasstAm', { erfasstAm: 'gestern' }, [0, 0, 0], null],
  ])('timeliness: %s', (_n, felder, [zn, ng, sg], quote) => {
    const tag = '2026-01-05';
    const e: Eintrag = { getraenke: [], ...felder } as Eintrag;
    if (felder.erfasstAm === undefined) delete e.erfasstAm;
    const a = zeitraumAuswertung({ [tag]: e }, [tag], fest(24), fest(2), fest(60));
    expect([a.erfasst, a.zeitnah, a.nachgetragen, a.spaeterGeaendert]).toEqual([1, zn, ng, sg]);
    expect(a.zeitnahQuote).toBe(quote);
  });

  it('the timeliness share counts later changes in its base', () => {
    const t = letzteTage(3, '2026-01-07');
    const e = {
      [t[0]]: amTag(t[0]),
      [t[1]]: amTag(t[1], { geaendertAm: '2026-01-20T08:00:00.000Z' }),
      [t[2]]: { getraenke: [] },
    };
    const a = zeitraumAuswertung(e, t, fest(24), fest(2), fest(60));
    expect(a.zeitnahQuote).toBe(0.5);
  });

  it.each([
    [30, 9],
    [90, 26],
    [180, 51],
    [365, 104],
  ])('two free days a week give a goal of %d days → %d', (n, soll) => {
    expect(zeitraumAuswertung({}, letzteTage(n, ENDE), fest(24), fest(2), fest(60)).freieSoll).toBe(soll);
  });

  it('the goal follows a change of free days inside the span, halves rounding up', () => {
    const tage = letzteTage(7, ENDE);
    // 3.5 days in total: 0.5 on each day
    expect(zeitraumAuswertung({}, tage, fest(24), fest(0.5), fest(60)).freieSoll).toBe(1);
    const freie: TagesWert = (t) => (t < tage[3] ? 7 : 0); // 3 × 7 = 21 → 3
    expect(zeitraumAuswertung({}, tage, fest(24), freie, fest(60)).freieSoll).toBe(3);
  });

  it('averages divide by recorded days and by drinking days', () => {
    const tage = letzteTage(10, ENDE);
    const e = {
      [tage[0]]: amTag(tage[0], { getraenke: [bier()] }),
      [tage[1]]: amTag(tage[1], { getraenke: [bier(2)] }),
      [tage[2]]: amTag(tage[2], { alkoholfrei: true }),
      [tage[3]]: amTag(tage[3], { alkoholfrei: true }),
    };
    const a = zeitraumAuswertung(e, tage, fest(24), fest(2), fest(60));
    expect(a).toMatchObject({ erfasst: 4, luecken: 6, quote: 0.4, trinktage: 2, freie: 2, ueber: 1 });
    expect(a.schnittProTag).toBeCloseTo(15, 10);
    expect(a.schnittProTrinktag).toBeCloseTo(30, 10);
  });

  it('the weekday rows always add up to the list and never change the arguments', () => {
    const glas = fc.record({ ml: fc.integer({ min: 0, max: 1000 }), vol: fc.double({ min: 0, max: 60, noNaN: true }), anzahl: fc.integer({ min: 1, max: 4 }) });
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 120 }),
        fc.array(fc.tuple(fc.integer({ min: 0, max: 130 }), fc.boolean(), fc.array(glas, { maxLength: 3 })), { maxLength: 60 }),
        (n, roh) => {
          const tage = letzteTage(n, ENDE);
          const eintraege: Record<string, Eintrag> = {};
          for (const [k, frei, gl] of roh) {
            const tag = tagPlus(ENDE, -k);
            eintraege[tag] = amTag(tag, {
              alkoholfrei: frei,
              getraenke: gl.map((g, i) => ({ id: `g${i}`, name: 'x', portion: '', ...g })),
            });
          }
          const vorher = JSON.stringify(eintraege);
          const a = zeitraumAuswertung(tiefGefroren(eintraege), tiefGefroren(tage), fest(24), fest(2), fest(60));
          expect(JSON.stringify(eintraege)).toBe(vorher);
          const summe = (f: 'tage' | 'erfasst' | 'trinktage') => a.wochenbild.reduce((s, z) => s + z[f], 0);
          expect(summe('tage')).toBe(tage.length);
          expect(summe('erfasst')).toBe(a.erfasst);
          expect(summe('trinktage')).toBe(a.trinktage);
          expect(a.erfasst + a.luecken).toBe(tage.length);
          expect(a.freie + a.trinktage).toBe(a.erfasst);
          const gramm = a.wochenbild.reduce((s, z) => s + z.gramm, 0);
          expect(gramm).toBeCloseTo(a.schnittProTag * a.erfasst, 6);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('puts each day on its weekday, Monday first, across a daylight-saving night', () => {
    // 2026-03-29 is the Sunday on which clocks go forward in Berlin.
    const tage = letzteTage(7, '2026-03-29');
    const e = { '2026-03-29': amTag('2026-03-29', { getraenke: [bier()] }), '2026-03-23': amTag('2026-03-23') };
    const a = zeitraumAuswertung(e, tage, fest(24), fest(2), fest(60));
    expect(a.wochenbild.map((z) => z.tage)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(a.wochenbild[6]).toMatchObject({ name: 'So', lang: 'Sonntag', erfasst: 1, trinktage: 1, gramm: 20, schnitt: 20 });
    expect(a.wochenbild[0]).toMatchObject({ name: 'Mo', lang: 'Montag', erfasst: 1, trinktage: 0, schnitt: 0 });
  });
});

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Eintrag, Getraenk } from './eintrag';
import { GLASGRUPPEN, STANDARDGLAESER, STANDARDGLAS, alkoholfreieGetraenke, glaeserMitEigenen, grammAlkohol, istAlkoholfrei, tagesGramm, type Glas } from './getraenke';
import { MOTIVE, SITUATIONEN, motiveVon } from './anlaesse';
import { meistGenutzt, meistGenutztZaehler } from './meistGenutzt';

function zeile(glas: Pick<Glas, 'id' | 'name' | 'portion' | 'ml' | 'vol'>, anzahl = 1): Getraenk {
  return { id: glas.id, name: glas.name, portion: glas.portion, ml: glas.ml, vol: glas.vol, anzahl };
}

function glasMitId(id: string): Glas {
  const g = STANDARDGLAESER.find((x) => x.id === id);
  if (!g) throw new Error(`kein Glas ${id}`);
  return g;
}

describe('STANDARDGLAESER', () => {
  // id, name, portion, ml, vol, gruppe, grams – in catalogue order.
  const KATALOG: [string, string, string, number, number, string, number][] = [
    ['bier033', 'Bier', '0,33 l', 330, 5, 'bier', 13.2],
    ['bier05', 'Bier', '0,5 l', 500, 5, 'bier', 20],
    ['weizen', 'Weizen', '0,5 l', 500, 5.4, 'bier', 21.6],
    ['radler', 'Radler', '0,5 l', 500, 2.5, 'bier', 10],
    ['wein01', 'Wein', '0,1 l', 100, 12, 'wein', 9.6],
    ['wein0125', 'Wein', '0,125 l', 125, 12, 'wein', 12],
    ['wein02', 'Wein', '0,2 l', 200, 12, 'wein', 19.2],
    ['sekt01', 'Sekt', '0,1 l', 100, 11, 'wein', 8.8],
    ['sekt0125', 'Sekt', '0,125 l', 125, 11, 'wein', 11],
    ['likoer', 'Likör', '2 cl', 20, 20, 'hoch', 3.2],
    ['schnaps2', 'Schnaps', '2 cl', 20, 40, 'hoch', 6.4],
    ['schnaps4', 'Schnaps', '4 cl', 40, 40, 'hoch', 12.8],
    ['longdrink', 'Longdrink', '4 cl', 40, 40, 'hoch', 12.8],
    ['cocktail', 'Cocktail', 'ca. 6 cl', 60, 40, 'hoch', 19.2],
    ['bier04', 'Bier', '0,4 l', 400, 5, 'bier', 16],
    ['koelsch', 'Kölsch/Alt', '0,2 l', 200, 4.8, 'bier', 7.68],
    ['bierstark', 'Starkbier', '0,5 l', 500, 7.5, 'bier', 30],
    ['wein025', 'Wein', '0,25 l', 250, 12, 'wein', 24],
    ['weinflasche', 'Wein', 'Flasche 0,75 l', 750, 12, 'wein', 72],
    ['sekt02', 'Sekt', '0,2 l', 200, 11, 'wein', 17.6],
    ['aperol', 'Aperol/Spritz', '0,2 l', 200, 11, 'wein', 17.6],
    ['prosecco', 'Prosecco', '0,1 l', 100, 11, 'wein', 8.8],
    ['korn', 'Korn', '2 cl', 20, 32, 'hoch', 5.12],
    ['raki', 'Rakı/Ouzo', '2 cl', 20, 45, 'hoch', 7.2],
    ['whisky', 'Whisky/Rum', '4 cl', 40, 40, 'hoch', 12.8],
    ['glühwein', 'Glühwein', '0,2 l', 200, 9, 'wein', 14.4],
    ['obstler', 'Obstler', '2 cl', 20, 40, 'hoch', 6.4],
    ['alkfrei', 'Alkoholfreies Bier', '0,5 l', 500, 0.4, 'bier', 1.6],
  ];

  it('holds the 28 glasses in their fixed order, stored ids exactly as written', () => {
    expect(STANDARDGLAESER.map((g) => [g.id, g.name, g.portion, g.ml, g.vol, g.gruppe])).toEqual(
      KATALOG.map((k) => k.slice(0, 6)),
    );
    expect(STANDARDGLAESER.some((g) => g.eigen)).toBe(false);
    // The umlaut is part of the stored id, in its composed form.
    expect(STANDARDGLAESER.find((g) => g.name === 'Glühwein')?.id).toBe('gl\u00fchwein');
  });

  it.each(KATALOG)('%s gives %s %s with %d ml at %d vol → %d g', (id, _n, _p, _ml, _vol, _gr, gramm) => {
    const g = glasMitId(id);
    expect(grammAlkohol(g.ml, g.vol)).toBeCloseTo(gramm, 10);
  });

  it('every glass belongs to a known group', () => {
    const gruppen = new Set(GLASGRUPPEN.map((g) => g.id));
    expect(STANDARDGLAESER.every((g) => gruppen.has(g.gruppe))).toBe(true);
  });

  it('cannot be changed by a caller', () => {
    expect(() => (STANDARDGLAESER as Glas[]).push(glasMitId('bier05'))).toThrow();
    expect(() => {
      (STANDARDGLAESER[0] as { ml: number }).ml = 1;
    }).toThrow();
  });
});

describe('catalogues', () => {
  it('groups, situations, motives and the standard glass', () => {
    expect(GLASGRUPPEN).toEqual([
      { id: 'eigen', titel: 'Meine Gläser zu Hause' },
      { id: 'bier', titel: 'Bier' },
      { id: 'wein', titel: 'Wein, Sekt und Ähnliches' },
      { id: 'hoch', titel: 'Hochprozentiges' },
    ]);
    expect(SITUATIONEN).toEqual([
      'Zuhause allein',
      'Zuhause mit Familie',
      'Freunde / Besuch',
      'Restaurant / Kneipe',
      'Feier / Fest',
      'Arbeit / Kollegen',
      'Unterwegs',
    ]);
    expect(MOTIVE.map((m) => [m.id, m.label, m.funktional])).toEqual([
      ['genuss', 'Genuss / Geschmack', false],
      ['gesell', 'Geselligkeit', false],
      ['ritual', 'Gewohnheit / Ritual', true],
      ['stress', 'Stress / Ärger', true],
      ['entspannung', 'Entspannung / Einschlafen', true],
      ['trauer', 'Traurigkeit / Einsamkeit', true],
      ['langeweile', 'Langeweile', true],
      ['druck', 'Druck von außen', true],
    ]);
    expect(STANDARDGLAS).toBe(12);
  });
});

describe('grammAlkohol', () => {
  it.each([
    [330, 5, 13.2],
    [200, 4.8, 7.68],
    [500, 0.4, 1.6],
    [0, 40, 0],
    [25, 40, 8],
  ])('%d ml at %d vol is %d g, unrounded', (ml, vol, gramm) => {
    expect(grammAlkohol(ml, vol)).toBeCloseTo(gramm, 10);
  });

  it('keeps the fraction that the tile rounds away', () => {
    expect(Math.round(grammAlkohol(200, 4.8))).toBe(8);
    expect(grammAlkohol(200, 4.8)).not.toBe(8);
  });
});

describe('istAlkoholfrei', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    [0.4, true],
    [0.5, true],
    ['0.5', true],
    [0.6, false],
    ['5', false],
    [12, false],
  ])('vol %s → %s', (vol, frei) => {
    expect(istAlkoholfrei({ vol })).toBe(frei);
  });
});

describe('tagesGramm', () => {
  const bier = zeile(glasMitId('bier05'));
  const alkfrei = zeile(glasMitId('alkfrei'));

  it.each<[string, Eintrag | undefined | null, number]>([
    ['no entry', undefined, 0],
    ['null', null, 0],
    ['entry without lines', {}, 0],
    ['one beer', { getraenke: [bier] }, 20],
    ['three beers in one line', { getraenke: [{ ...bier, anzahl: 3 }] }, 60],
    ['alcohol-free beer only', { getraenke: [alkfrei] }, 0],
    ['beer and alcohol-free beer', { getraenke: [bier, alkfrei] }, 20],
    ['exactly 0.5 vol', { getraenke: [{ ...bier, vol: 0.5 }] }, 0],
    ['0.6 vol counts', { getraenke: [{ ...bier, vol: 0.6 }] }, 2.4],
    ['declared alcohol-free with a beer listed', { alkoholfrei: true, getraenke: [bier] }, 0],
    ['alkoholfrei false with a beer', { alkoholfrei: false, getraenke: [bier] }, 20],
    ['two Kölsch keep full precision', { getraenke: [{ ...zeile(glasMitId('koelsch')), anzahl: 2 }] }, 15.36],
  ])('%s → %d g', (_fall, eintrag, gramm) => {
    expect(tagesGramm(eintrag)).toBeCloseTo(gramm, 10);
  });

  it('reads stored lines leniently: a missing count is one glass, numbers as text count', () => {
    const ohneAnzahl = { id: 'x', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5 } as Getraenk;
    const alsText = { ...bier, ml: '500', vol: '5', anzahl: '2' } as unknown as Getraenk;
    expect(tagesGramm({ getraenke: [ohneAnzahl] })).toBeCloseTo(20, 10);
    expect(tagesGramm({ getraenke: [alsText] })).toBeCloseTo(40, 10);
  });

  it('an unreadable line does not turn the day into NaN', () => {
    const kaputt = { ...bier, ml: 'viel' } as unknown as Getraenk;
    const ohneVol = { id: 'y', name: 'Etwas', portion: '?', ml: 200, anzahl: 1 } as unknown as Getraenk;
    expect(tagesGramm({ getraenke: [kaputt, ohneVol, bier] })).toBeCloseTo(20, 10);
    expect(tagesGramm({ getraenke: 'Bier' as unknown as Getraenk[] })).toBe(0);
  });
});

describe('tagesGramm at the limits', () => {
  // Glass grams in whole milligrams, as integers: ml × vol × 0.8 / 100 g = ml × vol × 8 mg. Sums of
  // these are exact, so they say independently of floating point which days land on a limit.
  const mg = (g: Glas) => Math.round(g.ml * g.vol * 8);
  const alkoholisch = STANDARDGLAESER.filter((g) => !istAlkoholfrei(g));

  /** Every choice of one to four catalogue glasses (repeats allowed), in catalogue order. */
  function kombinationen(): Glas[][] {
    const aus: Glas[][] = [];
    const gehen = (ab: number, bisher: Glas[]) => {
      if (bisher.length > 0) aus.push(bisher);
      if (bisher.length === 4) return;
      for (let i = ab; i < alkoholisch.length; i++) gehen(i, [...bisher, alkoholisch[i]]);
    };
    gehen(0, []);
    return aus;
  }

  /** One line per glass, in the order given, as a day of single taps records them. */
  const einzeln = (glaeser: Glas[]): Eintrag => ({ getraenke: glaeser.map((g, i) => ({ ...zeile(g), id: `${g.id}-${i}` })) });
  /** Repeated glasses on one line with their count, as the day screen records them. */
  const gezaehlt = (glaeser: Glas[]): Eintrag => {
    const zeilen = new Map<string, Getraenk>();
    for (const g of glaeser) {
      const z = zeilen.get(g.id);
      zeilen.set(g.id, z ? { ...z, anzahl: z.anzahl + 1 } : zeile(g));
    }
    return { getraenke: [...zeilen.values()] };
  };

  it.each<[string, number, string[]]>([
    ['Bier 0,5 l + Wein 0,1 l + Schnaps 4 cl + Sekt 0,2 l', 60, ['bier05', 'wein01', 'schnaps4', 'sekt02']],
    ['Weizen + Likör + Sekt 0,2 l + Aperol', 60, ['weizen', 'likoer', 'sekt02', 'aperol']],
    ['three Aperol + Rakı', 60, ['aperol', 'aperol', 'aperol', 'raki']],
    ['Bier 0,5 l + Weizen + two Likör', 48, ['bier05', 'weizen', 'likoer', 'likoer']],
    ['Bier 0,4 l + Sekt 0,2 l + two Rakı', 48, ['bier04', 'sekt02', 'raki', 'raki']],
    ['Wein 0,25 l', 24, ['wein025']],
    ['Wein 0,1 l + two Rakı', 24, ['wein01', 'raki', 'raki']],
    ['two Sekt 0,1 l + two Likör', 24, ['sekt01', 'sekt01', 'likoer', 'likoer']],
    // off the limits as well: the decimal sum, not a float next to it
    ['Kölsch + Korn + Obstler + Schnaps 2 cl', 25.6, ['koelsch', 'korn', 'obstler', 'schnaps2']],
  ])('%s is exactly %s g', (_fall, gramm, ids) => {
    const glaeser = ids.map(glasMitId);
    expect(glaeser.reduce((s, g) => s + mg(g), 0)).toBe(gramm * 1000);
    expect(tagesGramm(einzeln(glaeser))).toBe(gramm);
    expect(tagesGramm(gezaehlt(glaeser))).toBe(gramm);
  });

  it('every combination of up to four glasses that lands on 24, 48 or 60 g is exactly that', () => {
    const treffer: Record<number, number> = { 24: 0, 48: 0, 60: 0 };
    for (const glaeser of kombinationen()) {
      const summe = glaeser.reduce((s, g) => s + mg(g), 0);
      for (const grenze of [24, 48, 60]) {
        if (summe !== grenze * 1000) continue;
        treffer[grenze]++;
        // in catalogue order, reversed, and counted on one line: the sum is the decimal one
        expect(tagesGramm(einzeln(glaeser))).toBe(grenze);
        expect(tagesGramm(einzeln([...glaeser].reverse()))).toBe(grenze);
        expect(tagesGramm(gezaehlt(glaeser))).toBe(grenze);
      }
    }
    // the catalogue really has such evenings, or this test would check nothing
    expect(treffer[24]).toBeGreaterThan(20);
    expect(treffer[48]).toBeGreaterThan(200);
    expect(treffer[60]).toBeGreaterThan(200);
  });

  it('a day a little above a limit stays above it', () => {
    // the 60-g evening and a hand-typed drop: 20 ml at 0.625 vol is 0.1 g
    const knapp: Eintrag = { getraenke: [...einzeln(['bier05', 'wein01', 'schnaps4', 'sekt02'].map(glasMitId)).getraenke!, { id: 'k', name: 'Hauch', portion: '2 cl', ml: 20, vol: 0.625, anzahl: 1 }] };
    expect(tagesGramm(knapp)).toBe(60.1);
    expect(tagesGramm(knapp)).toBeGreaterThan(60);
  });
});

describe('alkoholfreieGetraenke', () => {
  it('keeps only the alcohol-free lines, in order', () => {
    const a = zeile(glasMitId('alkfrei'), 2);
    const b = zeile(glasMitId('bier05'));
    const c = { ...zeile(glasMitId('radler')), id: 'frei-limo-330-0', name: 'Limo', vol: 0 };
    expect(alkoholfreieGetraenke({ getraenke: [a, b, c] })).toEqual([a, c]);
    expect(alkoholfreieGetraenke(undefined)).toEqual([]);
    expect(alkoholfreieGetraenke({})).toEqual([]);
  });
});

describe('glaeserMitEigenen', () => {
  it('without own glasses offers the catalogue unchanged', () => {
    expect(glaeserMitEigenen({})).toBe(STANDARDGLAESER);
    expect(glaeserMitEigenen({ eigeneGlaeser: { wein: null, spirituose: null } })).toBe(STANDARDGLAESER);
    expect(glaeserMitEigenen({ eigeneGlaeser: { wein: 0, spirituose: 0 } })).toBe(STANDARDGLAESER);
    expect(glaeserMitEigenen(undefined)).toBe(STANDARDGLAESER);
  });

  it('puts both own glasses first, wine then spirits', () => {
    const liste = glaeserMitEigenen({ eigeneGlaeser: { wein: 200, spirituose: 4 } });
    expect(liste).toHaveLength(30);
    expect(liste.slice(0, 2)).toEqual([
      { id: 'eigen-wein', name: 'Ravi Weinglas', portion: '0,2 l', ml: 200, vol: 12, gruppe: 'eigen', eigen: true },
      {
        id: 'eigen-spirituose',
        name: 'Ravi Schnapsglas',
        portion: '4 cl',
        ml: 40,
        vol: 40,
        gruppe: 'eigen',
        eigen: true,
      },
    ]);
    expect(liste.slice(2)).toEqual(STANDARDGLAESER);
  });

  it.each<[number | string, string, number]>([
    [200, '0,2 l', 200],
    [250, '0,25 l', 250],
    [1000, '1 l', 1000],
    [187.6, '0,188 l', 188],
    ['300', '0,3 l', 300],
  ])('wine glass of %s ml shows "%s"', (wein, portion, ml) => {
    const [g] = glaeserMitEigenen({ eigeneGlaeser: { wein, spirituose: null } });
    expect([g.id, g.portion, g.ml]).toEqual(['eigen-wein', portion, ml]);
  });

  it.each<[number, string, number, number]>([
    [4, '4 cl', 40, 13],
    [2.5, '2,5 cl', 25, 8],
    [2, '2 cl', 20, 6],
    [0.1 + 0.2, '0,3 cl', 3, 1],
  ])('spirits glass of %d cl shows "%s" with %d ml and %d g', (spirituose, portion, ml, gramm) => {
    const [g] = glaeserMitEigenen({ eigeneGlaeser: { wein: null, spirituose } });
    expect([g.id, g.portion, g.ml, Math.round(grammAlkohol(g.ml, g.vol))]).toEqual([
      'eigen-spirituose',
      portion,
      ml,
      gramm,
    ]);
  });

  it('only a spirits glass: it alone before the catalogue', () => {
    const liste = glaeserMitEigenen({ eigeneGlaeser: { wein: 0, spirituose: 2 } });
    expect(liste.map((g) => g.id).slice(0, 2)).toEqual(['eigen-spirituose', 'bier033']);
  });
});

describe('meistGenutzt', () => {
  const tag = (n: number) => `2026-03-${String(n).padStart(2, '0')}`;
  const mit = (...zeilen: Getraenk[]): Eintrag => ({ getraenke: zeilen });

  it('without own glasses lists only glasses used at least once, most used first', () => {
    const eintraege = {
      [tag(1)]: mit(zeile(glasMitId('wein02'), 1), zeile(glasMitId('bier05'), 2)),
      [tag(2)]: mit(zeile(glasMitId('bier05'), 1)),
      [tag(3)]: { alkoholfrei: true, getraenke: [] },
    };
    expect(meistGenutzt(eintraege, STANDARDGLAESER).map((g) => g.id)).toEqual(['bier05', 'wein02']);
    expect(meistGenutzt({}, STANDARDGLAESER)).toEqual([]);
  });

  it('holds at most 8, and both own glasses count towards them', () => {
    const zwoelf = STANDARDGLAESER.slice(0, 12);
    // Glass i used 12 − i times, each on its own day, so the ranking is the catalogue order.
    const eintraege = Object.fromEntries(zwoelf.map((g, i) => [tag(i + 1), mit(zeile(g, 12 - i))]));
    expect(meistGenutzt(eintraege, STANDARDGLAESER).map((g) => g.id)).toEqual(zwoelf.slice(0, 8).map((g) => g.id));

    const glaeser = glaeserMitEigenen({ eigeneGlaeser: { wein: 200, spirituose: 4 } });
    const liste = meistGenutzt(eintraege, glaeser);
    expect(liste.map((g) => g.id)).toEqual(['eigen-wein', 'eigen-spirituose', ...zwoelf.slice(0, 6).map((g) => g.id)]);
    expect(meistGenutzt(eintraege, glaeser, 3).map((g) => g.id)).toEqual(['eigen-wein', 'eigen-spirituose', 'bier033']);
  });

  it('own glasses stay first even when others were used far more', () => {
    const glaeser = glaeserMitEigenen({ eigeneGlaeser: { wein: 250, spirituose: null } });
    const eintraege = {
      [tag(1)]: mit(zeile(glasMitId('bier05'), 9)),
      [tag(2)]: mit(zeile(glaeser[0], 1)),
    };
    expect(meistGenutzt(eintraege, glaeser).map((g) => g.id)).toEqual(['eigen-wein', 'bier05']);
  });

  it('equal counts: the later day first; still equal: catalogue order', () => {
    const eintraege = {
      [tag(1)]: mit(zeile(glasMitId('schnaps2'), 2), zeile(glasMitId('wein02'), 2)),
      [tag(5)]: mit(zeile(glasMitId('bier05'), 2)),
      [tag(3)]: mit(zeile(glasMitId('korn'), 1), zeile(glasMitId('radler'), 1)),
    };
    expect(meistGenutzt(eintraege, STANDARDGLAESER).map((g) => g.id)).toEqual([
      'bier05', // 2, day 5
      'wein02', // 2, day 1, before schnaps2 in the catalogue
      'schnaps2',
      'radler', // 1, day 3, before korn in the catalogue
      'korn',
    ]);
  });

  it('the latest day of a glass decides, not the first', () => {
    const eintraege = {
      [tag(9)]: mit(zeile(glasMitId('wein02'), 1)),
      [tag(2)]: mit(zeile(glasMitId('wein02'), 1), zeile(glasMitId('bier05'), 1)),
      [tag(4)]: mit(zeile(glasMitId('bier05'), 1)),
    };
    expect(meistGenutzt(eintraege, STANDARDGLAESER).map((g) => g.id)).toEqual(['wein02', 'bier05']);
  });

  it('matches lines by name and portion: lines without id and lines with ids of their own', () => {
    const ohneId = { name: 'Wein', portion: '0,2 l', ml: 200, vol: 12 } as Getraenk;
    const ausBericht: Getraenk = { id: 'bier05l', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 2 };
    const eintraege = {
      [tag(1)]: mit(ohneId, ausBericht),
      [tag(2)]: mit(zeile(glasMitId('bier05'), 1), zeile(glasMitId('sekt01'), 2)),
    };
    // bier05: 1 under its id + 2 from the report line = 3, seen on day 2; wein02: 1 (no count given).
    expect(meistGenutzt(eintraege, STANDARDGLAESER).map((g) => g.id)).toEqual(['bier05', 'sekt01', 'wein02']);
  });

  it('ignores hostile or empty values instead of failing', () => {
    const eintraege = {
      [tag(1)]: { getraenke: null } as unknown as Eintrag,
      [tag(2)]: null as unknown as Eintrag,
      [tag(3)]: mit(null as unknown as Getraenk, zeile(glasMitId('raki'))),
    };
    expect(meistGenutzt(eintraege, STANDARDGLAESER).map((g) => g.id)).toEqual(['raki']);
    expect(meistGenutzt(undefined, STANDARDGLAESER)).toEqual([]);
  });

  // The counts follow the diary from call to call. Whatever the order of changes – days added,
  // changed, removed, counts that are not whole numbers, lines without id – the list must be the
  // one a count of the final diary from nothing gives.
  it('follows a diary through any sequence of changes as a fresh count of it would', () => {
    const glas = fc.constantFrom(...STANDARDGLAESER.slice(0, 6), glaeserMitEigenen({ eigeneGlaeser: { wein: 200 } })[0]);
    const zeileArb = fc.oneof(
      { weight: 6, arbitrary: fc.tuple(glas, fc.constantFrom(1, 2, 3, 0, -1)).map(([g, n]) => zeile(g, n)) },
      { weight: 1, arbitrary: fc.tuple(glas, fc.constantFrom(0.1, 0.2, 0.3, 0.7)).map(([g, n]) => zeile(g, n)) },
      { weight: 1, arbitrary: glas.map((g) => ({ name: g.name, portion: g.portion, ml: g.ml, vol: g.vol }) as Getraenk) },
      { weight: 1, arbitrary: fc.constant(null as unknown as Getraenk) },
    );
    const schritt = fc.record({
      tag: fc.integer({ min: 1, max: 9 }).map(tag),
      zeilen: fc.option(fc.array(zeileArb, { maxLength: 3 }), { nil: undefined }),
    });
    const glaeser = glaeserMitEigenen({ eigeneGlaeser: { wein: 200 } });
    fc.assert(
      fc.property(fc.array(schritt, { minLength: 1, maxLength: 25 }), (schritte) => {
        const verfolgt = meistGenutztZaehler();
        let eintraege: Record<string, Eintrag> = {};
        for (const { tag: t, zeilen } of schritte) {
          // a change copies the diary and the entry; `undefined` removes the day
          eintraege = { ...eintraege };
          if (zeilen === undefined) delete eintraege[t];
          else eintraege[t] = mit(...zeilen);
          expect(verfolgt(eintraege, glaeser, 5)).toEqual(meistGenutztZaehler()(eintraege, glaeser, 5));
        }
      }),
      { numRuns: 500 },
    );
  });

  it('a line taken off the last day that had it: the tie goes by the latest day still with such a line', () => {
    const verfolgt = meistGenutztZaehler();
    const wein = (n: number) => zeile(glasMitId('wein02'), n);
    const bier = (n: number) => zeile(glasMitId('bier05'), n);
    // three glasses each; wine last on day 5, beer on day 3
    const vorher = { [tag(1)]: mit(wein(1)), [tag(2)]: mit(bier(1)), [tag(3)]: mit(bier(2)), [tag(4)]: mit(wein(1)), [tag(5)]: mit(wein(1)) };
    expect(verfolgt(vorher, STANDARDGLAESER).map((g) => g.id)).toEqual(['wein02', 'bier05']);
    // day 5 goes, day 1 gets its glass: still three each, and wine's latest day is now day 4, after beer's
    const { [tag(5)]: _weg, ...rest } = vorher;
    const nachher = { ...rest, [tag(1)]: mit(wein(2)) };
    expect(verfolgt(nachher, STANDARDGLAESER).map((g) => g.id)).toEqual(['wein02', 'bier05']);
    // and once day 4 has beer instead, wine's latest is day 1: beer leads
    const danach = { ...nachher, [tag(4)]: mit(bier(1)), [tag(2)]: mit(wein(1)) };
    expect(verfolgt(danach, STANDARDGLAESER).map((g) => g.id)).toEqual(meistGenutztZaehler()(danach, STANDARDGLAESER).map((g) => g.id));
    expect(verfolgt(danach, STANDARDGLAESER).map((g) => g.id)).toEqual(['bier05', 'wein02']);
  });

  it('counts that are not whole numbers rank as a fresh count ranks them', () => {
    const verfolgt = meistGenutztZaehler();
    const wein = zeile(glasMitId('wein02'), 0.3);
    const vorher = { [tag(1)]: mit(zeile(glasMitId('bier05'), 0.1)), [tag(2)]: mit(zeile(glasMitId('bier05'), 0.7)), [tag(3)]: mit(wein) };
    verfolgt(vorher, STANDARDGLAESER);
    // 0.1 + 0.2 is a hair above 0.3, so beer leads; taking 0.7 out of 0.1 + 0.7 again would leave it a hair below
    const nachher = { ...vorher, [tag(2)]: mit(zeile(glasMitId('bier05'), 0.2)) };
    expect(verfolgt(nachher, STANDARDGLAESER).map((g) => g.id)).toEqual(['bier05', 'wein02']);
  });

  it('the shared list follows changes of the diary too', () => {
    const vorher = { [tag(1)]: mit(zeile(glasMitId('wein02'), 2)), [tag(2)]: mit(zeile(glasMitId('bier05'), 1)) };
    expect(meistGenutzt(vorher, STANDARDGLAESER).map((g) => g.id)).toEqual(['wein02', 'bier05']);
    const nachher = { ...vorher, [tag(2)]: mit(zeile(glasMitId('bier05'), 3)) };
    expect(meistGenutzt(nachher, STANDARDGLAESER).map((g) => g.id)).toEqual(['bier05', 'wein02']);
    const { [tag(2)]: _weg, ...ohne } = nachher;
    expect(meistGenutzt(ohne, STANDARDGLAESER).map((g) => g.id)).toEqual(['wein02']);
    expect(meistGenutzt(vorher, STANDARDGLAESER).map((g) => g.id)).toEqual(['wein02', 'bier05']);
  });
});

describe('motiveVon', () => {
  it.each<[string, Eintrag | undefined, string[]]>([
    ['no entry', undefined, []],
    ['no motives', {}, []],
    ['list', { motive: ['genuss', 'stress'] }, ['genuss', 'stress']],
    ['older single field', { motiv: 'stress' }, ['stress']],
    ['list wins over the older field', { motive: ['gesell'], motiv: 'stress' }, ['gesell']],
    ['an emptied list stays empty', { motive: [], motiv: 'stress' }, []],
    ['empty older field', { motiv: '' }, []],
  ])('%s', (_fall, eintrag, motive) => {
    expect(motiveVon(eintrag)).toEqual(motive);
  });
});

import { describe, expect, it } from 'vitest';
import { freiesGlas } from './freiesGlas';
import { grammAlkohol, type Glas } from './getraenke';

describe('freiesGlas', () => {
  it.each<[string, number | string, number | string, Partial<Glas>]>([
    ['Federweißer', 200, 10, { id: 'frei-federweißer-200-10', name: 'Federweißer', portion: '0,2 l', ml: 200, vol: 10 }],
    ['  Roter   Likör ', '40', '17,5', { id: 'frei-roter-likör-40-17.5', name: 'Roter   Likör', portion: '4 cl', ml: 40, vol: 17.5 }],
    ['Saft', 330, '', { id: 'frei-saft-330-0', portion: '0,33 l', vol: 0 }],
    ['Schorle', 100, 0, { portion: '0,1 l' }],
    ['Schnaps', 25, 38, { portion: '2,5 cl' }],
    ['Rum', 1, 40, { portion: '0,1 cl', ml: 1 }],
    ['Sirup', 1001, 0, { portion: '1,001 l' }],
    // a point before three digits separates thousands
    ['Wein', '1.000', 12, { id: 'frei-wein-1000-12', portion: '1 l', ml: 1000 }],
    ['Bowle', '1.500', '4.5', { portion: '1,5 l', ml: 1500, vol: 4.5 }],
    ['Partyfass', '10.000', 5, { portion: '10 l', ml: 10_000 }],
    ['Weingeist', 20, '100', { portion: '2 cl', vol: 100 }],
  ])('%s, %s ml, %s %%', (name, ml, vol, erwartet) => {
    const g = freiesGlas(name, ml, vol);
    expect(g).toMatchObject(erwartet);
  });

  it('gives 16 g for Federweißer 200 ml at 10 %', () => {
    const g = freiesGlas('Federweißer', 200, 10);
    expect(g && grammAlkohol(g.ml, g.vol)).toBeCloseTo(16, 10);
  });

  it.each<[string, number | string, number | string]>([
    ['Bier', 0, 5],
    ['Bier', -100, 5],
    ['Bier', '', 5],
    ['Bier', '0,0000001', 5],
    ['Bier', 0.5, 5],
    ['Bier', '0,5', 5],
    ['Bier', '3,3', 5],
    ['Bier', 1100.1, 5],
    ['Bier', '1.5', 5],
    ['Bier', 500, -1],
    ['Bier', 500, 'stark'],
    ['Bier', 500, 100.1],
    ['Bier', 500, '450'],
    ['Bier', 500, Infinity],
    ['Fass', 10_001, 5],
    ['   ', 500, 5],
    ['', 500, 5],
  ])('refuses %j, %j ml, %j %%', (name, ml, vol) => {
    expect(freiesGlas(name, ml, vol)).toBeNull();
  });
});

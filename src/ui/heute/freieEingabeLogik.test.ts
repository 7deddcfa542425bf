import { describe, expect, it } from 'vitest';
import { freieGramm, freiesGlas, mengeUngueltig, prozentUngueltig } from './freieEingabeLogik';

describe('hand-entered drink', () => {
  it.each([
    ['Federweißer', '200', '10', { id: 'frei-federweißer-200-10', name: 'Federweißer', portion: '0,2 l', ml: 200, vol: 10 }],
    ['  Roter   Wein ', '150', '12,5', { id: 'frei-roter-wein-150-12.5', name: 'Roter   Wein', portion: '0,15 l', ml: 150, vol: 12.5 }],
    ['Grappa', '40', '38', { id: 'frei-grappa-40-38', name: 'Grappa', portion: '4 cl', ml: 40, vol: 38 }],
    ['Traubensaft', '250', '', { id: 'frei-traubensaft-250-0', name: 'Traubensaft', portion: '0,25 l', ml: 250, vol: 0 }],
    ['Weinbrand', '20', '100', { id: 'frei-weinbrand-20-100', name: 'Weinbrand', portion: '2 cl', ml: 20, vol: 100 }],
    ['Wein', '1.000', '12', { id: 'frei-wein-1000-12', name: 'Wein', portion: '1 l', ml: 1000, vol: 12 }],
    ['Radler', '500', '2.5', { id: 'frei-radler-500-2.5', name: 'Radler', portion: '0,5 l', ml: 500, vol: 2.5 }],
  ])('%s, %s ml, %s %% becomes its line', (name, menge, prozent, glas) => {
    expect(freiesGlas(name, menge, prozent)).toEqual(glas);
  });

  it.each([
    ['blank name', '   ', '200', '10'],
    ['amount 0', 'Bier', '0', '5'],
    ['negative amount', 'Bier', '-330', '5'],
    ['empty amount', 'Bier', '', '5'],
    ['negative percentage', 'Bier', '330', '-5'],
    ['unreadable percentage', 'Bier', '330', 'fünf'],
    ['percentage above 100', 'Bier', '330', '100,1'],
    ['impossible percentage', 'Bier', '330', '450'],
    ['an amount below 1 ml', 'Bier', '0,0000001', '5'],
    ['a decimal amount', 'Bier', '0,5', '5'],
    ['a point that is no thousands mark', 'Bier', '1.5', '5'],
  ])('adds nothing with %s', (_fall, name, menge, prozent) => {
    expect(freiesGlas(name, menge, prozent)).toBeUndefined();
  });

  it.each([
    ['100', '0,1 l'],
    ['99', '9,9 cl'],
    ['1000', '1 l'],
    ['330', '0,33 l'],
    ['20', '2 cl'],
    ['1', '0,1 cl'],
    ['1.000', '1 l'],
  ])('portion of %s ml is "%s"', (ml, portion) => {
    expect(freiesGlas('Probe', ml, '5')?.portion).toBe(portion);
  });

  it.each([
    ['200', '10', 16],
    ['', '', 0],
    ['200', '', 0],
    ['', '10', 0],
    ['330', '4,9', 13],
    ['500', '5.4', 22],
    ['200', 'abc', 0],
    ['200', '150', 0],
    ['-200', '10', 0],
    ['1.000', '5', 40],
    ['1.000', '5,0', 40],
    ['0,5', '40', 0],
  ])('gram line for %s ml at %s %% shows %i g', (menge, prozent, gramm) => {
    expect(freieGramm(menge, prozent)).toBe(gramm);
  });
});

describe('amount hint of the hand-entry form', () => {
  it.each([
    ['', false],
    ['330', false],
    ['1.000', false],
    ['1.', false],
    ['1.00', false],
    ['10.000', false],
    ['0', true],
    ['0,5', true],
    ['0,0000001', true],
    ['1,5', true],
    ['1.5000', true],
    ['10.001', true],
  ])('%j is refused: %s', (text, ungueltig) => {
    expect(mengeUngueltig(text)).toBe(ungueltig);
  });
});

describe('percentage hint of the hand-entry form', () => {
  it.each([
    ['', false],
    ['5,0', false],
    ['0', false],
    ['100', false],
    ['-5', true],
    ['100,5', true],
    ['fünf', true],
    ['4.9', false],
    ['1,2,3', true],
  ])('%j is refused: %s', (text, ungueltig) => {
    expect(prozentUngueltig(text)).toBe(ungueltig);
  });
});


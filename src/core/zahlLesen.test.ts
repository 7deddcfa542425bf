import { describe, expect, it } from 'vitest';
import { ganzeZahlUnterwegs, zahlLesen, zahlZeichen } from './zahlLesen';

describe('zahlLesen', () => {
  it.each<[string, number | undefined]>([
    ['330', 330],
    [' 500 ', 500],
    ['007', 7],
    ['1.000', 1000],
    ['12.500', 12500],
    ['1.000.000', 1_000_000],
    ['1.000,0', 1000],
    ['2,0', 2],
    ['0', 0],
    ['-5', -5],
    ['−5', -5],
    ['+5', 5],
    // no whole number, or no German way of writing one
    ['1,5', undefined],
    ['0,0000001', undefined],
    ['0,5', undefined],
    ['1.5', undefined],
    ['1.50', undefined],
    ['1.0000', undefined],
    ['1.', undefined],
    ['.500', undefined],
    ['1,000,000', undefined],
    ['', undefined],
    ['   ', undefined],
    ['.', undefined],
    ['abc', undefined],
    ['5 ml', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
  ])('whole: "%s" → %s', (text, zahl) => {
    expect(zahlLesen(text, 'ganz')).toBe(zahl);
  });

  it.each<[string, number | undefined]>([
    ['2,5', 2.5],
    ['2.5', 2.5],
    [' 4,8 ', 4.8],
    ['40', 40],
    ['0,5', 0.5],
    [',5', 0.5],
    ['5,', 5],
    ['1.000,5', 1000.5],
    ['1,000.5', 1000.5],
    ['1.000.000', 1_000_000],
    ['-0,5', -0.5],
    ['0', 0],
    ['1,5,3', undefined],
    ['1.2.3', undefined],
    ['1.00,5', undefined],
    ['1,5.000', undefined],
    [',', undefined],
    ['', undefined],
    ['5 %', undefined],
    ['1e2', undefined],
    ['--5', undefined],
  ])('decimal: "%s" → %s', (text, zahl) => {
    expect(zahlLesen(text, 'dezimal')).toBe(zahl);
  });

  it('never gives minus zero', () => {
    expect(Object.is(zahlLesen('-0', 'ganz'), 0)).toBe(true);
  });
});

describe('zahlZeichen', () => {
  it.each([
    ['1.000', '1.000'],
    ['2,5 %', '2,5'],
    ['-3 ml', '3'],
    ['1,5,3', '1,5,3'],
    ['abc', ''],
  ])('"%s" keeps "%s"', (text, rest) => {
    expect(zahlZeichen(text)).toBe(rest);
  });
});

describe('ganzeZahlUnterwegs', () => {
  it.each([
    ['1.', true],
    ['1.0', true],
    ['1.00', true],
    ['12.345.6', true],
    ['1.000', false],
    ['1', false],
    ['1,', false],
    ['1.5000', false],
    ['', false],
  ])('"%s" → %s', (text, ja) => {
    expect(ganzeZahlUnterwegs(text)).toBe(ja);
  });
});

import { describe, expect, it } from 'vitest';
import { balkenBreite, balkenFarbe, warnungFuer } from './heuteLogik';
import { tageHer } from './NachtragHinweis';
import { NOTIZ_HINWEISE, notizHinweis, nurZahl, regelStand, verschiebenMeldung } from './heuteUntenLogik';

describe('what the hours field keeps', () => {
  it.each([
    ['', ''],
    ['12', '12'],
    ['12,5', '12,5'],
    ['0.33', '0.33'],
    ['abc', ''],
    ['-4', '4'],
    ['+4', '4'],
    ['1e3', '13'],
    ['1,2,3', '1,23'],
    ['1.2,3', '1.23'],
    [' 5 ', '5'],
    ['٣', ''],
    [',5', ',5'],
  ])('%j keeps %j', (text, bleibt) => {
    expect(nurZahl(text)).toBe(bleibt);
  });
});

describe('day bar', () => {
  it.each([
    [0, 24, 0],
    [12, 24, 50],
    [20, 24, (20 / 24) * 100],
    [24, 24, 100],
    [30, 24, 100],
    [72, 24, 100],
    [5, 0, 100],
    [0, 0, 0],
  ])('%s g against %s g fills %s %%', (gramm, tageswert, breite) => {
    expect(balkenBreite(gramm, tageswert)).toBeCloseTo(breite, 6);
  });

  it.each([
    [20, 24, 60, 'brass'],
    [24, 24, 60, 'brass'],
    [30, 24, 60, 'signal'],
    [60, 24, 60, 'signal'],
    [72, 24, 60, 'tief'],
    [5, 0, 60, 'signal'],
    [0, 0, 60, 'brass'],
  ])('%s g (daily value %s, maximum %s) is %s', (gramm, tageswert, maximum, farbe) => {
    expect(balkenFarbe(gramm, tageswert, maximum)).toBe(farbe);
  });
});

describe('warning of the day card', () => {
  it.each([
    [20, 24, 60, false, undefined],
    [24, 24, 60, false, undefined],
    [30, 24, 60, false, 'tageswert'],
    [72, 24, 60, false, 'obergrenze'],
    [5, 0, 60, true, 'verzicht'],
    [72, 0, 60, true, 'obergrenze'],
    [0, 0, 60, true, undefined],
  ])('%s g, daily value %s, maximum %s, abstinence %s: %s', (gramm, tageswert, maximum, verzicht, warnung) => {
    expect(warnungFuer(gramm, tageswert, maximum, verzicht)).toBe(warnung);
  });
});

describe('hint of the note field', () => {
  it.each([
    [72, 24, 60, false, NOTIZ_HINWEISE.obergrenze],
    [30, 24, 60, false, NOTIZ_HINWEISE.tageswert],
    [5, 0, 60, false, NOTIZ_HINWEISE.tageswert],
    [0, 24, 60, true, NOTIZ_HINWEISE.alkoholfrei],
    [0, 24, 60, false, NOTIZ_HINWEISE.sonst],
    [20, 24, 60, false, NOTIZ_HINWEISE.sonst],
  ])('%s g, daily value %s, maximum %s, alcohol-free %s', (gramm, tageswert, maximum, frei, text) => {
    expect(notizHinweis(gramm, tageswert, maximum, frei)).toBe(text);
  });
});

describe('texts chosen by state', () => {
  it.each([
    [1, 'gestern'],
    [2, '2\u00a0Tage her'],
    [30, '30\u00a0Tage her'],
  ])('%i day(s) ago reads "%s"', (n, text) => {
    expect(tageHer(n)).toBe(text);
  });

  it.each([
    [true, 'eingehalten'],
    [false, 'nicht eingehalten'],
    [undefined, 'noch nicht bewertet'],
  ])('rules judged %s read "%s"', (ok, text) => {
    expect(regelStand(ok)).toBe(text);
  });

  it.each([
    ['belegt', 'Für diesen Tag ist bereits etwas eingetragen. Sehen Sie ihn sich zuerst an – vielleicht gehört beides zusammen.'],
    ['zukunft', 'Ein Tag in der Zukunft geht nicht.'],
    ['gleich', 'Das ist derselbe Tag.'],
    ['ungueltig', 'Bitte wählen Sie ein Datum.'],
    ['leer', 'Bitte wählen Sie ein Datum.'],
  ])('move result %s', (code, text) => {
    expect(verschiebenMeldung(code)).toBe(text);
  });
});

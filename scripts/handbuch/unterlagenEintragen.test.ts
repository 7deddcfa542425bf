// The generator writes the handbook's figures into src/exchange/unterlagen.ts and touches nothing else.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { UNTERLAGEN } from '../../src/exchange/unterlagen';
import { werteEintragen, werteLesen } from './unterlagenEintragen';

const DATEI = readFileSync(path.resolve(__dirname, '../../src/exchange/unterlagen.ts'), 'utf8');

describe('the handbook’s figures in unterlagen.ts', () => {
  it('are read from the constants the documents record uses', () => {
    const { seiten, kilobyte, stand } = UNTERLAGEN.find((u) => u.id === 'handbuch')!;
    expect(werteLesen(DATEI)).toEqual({ seiten, kilobyte, stand });
  });

  it('are rewritten in place, leaving every other line as it was', () => {
    const neu = werteEintragen(DATEI, { seiten: 41, kilobyte: 987, stand: 'Januar 2027' });
    expect(werteLesen(neu)).toEqual({ seiten: 41, kilobyte: 987, stand: 'Januar 2027' });
    const anders = (a: string, b: string) => a.split('\n').filter((z, i) => z !== b.split('\n')[i]);
    expect(neu.split('\n')).toHaveLength(DATEI.split('\n').length);
    expect(anders(neu, DATEI).every((z) => /^export const HANDBUCH_(SEITEN|KILOBYTE|STAND) = /.test(z))).toBe(true);
    expect(werteEintragen(neu, werteLesen(DATEI))).toBe(DATEI);
  });

  it.each([
    ['an edition that would end the quoted text', { seiten: 30, kilobyte: 900, stand: "Dezember '26" }],
    ['a page count that is no whole number', { seiten: 30.5, kilobyte: 900, stand: 'Dezember 2026' }],
    ['a negative size', { seiten: 30, kilobyte: -1, stand: 'Dezember 2026' }],
  ])('refuses %s', (_fall, werte) => {
    expect(() => werteEintragen(DATEI, werte)).toThrow();
  });

  it('refuses a file in which a constant is missing or doubled', () => {
    expect(() => werteLesen(DATEI.replace(/^export const HANDBUCH_KILOBYTE = .*$/m, ''))).toThrow('HANDBUCH_KILOBYTE');
    const doppelt = DATEI.replace(/^(export const HANDBUCH_STAND = .*)$/m, '$1\n$1');
    expect(() => werteEintragen(doppelt, { seiten: 1, kilobyte: 1, stand: 'Mai 2027' })).toThrow('HANDBUCH_STAND');
  });
});

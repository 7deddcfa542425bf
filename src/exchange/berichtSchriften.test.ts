// @vitest-environment node
import fontkit from '@pdf-lib/fontkit';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { dateiZuAdresse } from '../testing/berichtDateien';
import { SCHRIFT_DATEIEN } from './berichtSchriften';

const PAKETE = path.resolve(import.meta.dirname, '../../node_modules/@expo-google-fonts');
const HERKUNFT = {
  regular: ['source-sans-3/400Regular/SourceSans3_400Regular.ttf', 'OFL-SourceSans3.txt'],
  halbfett: ['source-sans-3/600SemiBold/SourceSans3_600SemiBold.ttf', 'OFL-SourceSans3.txt'],
  titel: ['fraunces/600SemiBold/Fraunces_600SemiBold.ttf', 'OFL-Fraunces.txt'],
} as const;

const DEUTSCH = 'ÄÖÜäöüß';
const ZEICHEN = '– — × ø → „ “ ·';

describe('the report fonts', () => {
  it.each(Object.entries(SCHRIFT_DATEIEN))('%s is the pinned package file, with its licence beside it', (schnitt, adresse) => {
    const [paket, lizenz] = HERKUNFT[schnitt as keyof typeof HERKUNFT];
    expect(readFileSync(dateiZuAdresse(adresse)).equals(readFileSync(path.join(PAKETE, paket)))).toBe(true);
    expect(readFileSync(path.join(path.dirname(dateiZuAdresse(adresse)), lizenz), 'utf8')).toContain('SIL Open Font License, Version 1.1');
  });

  it.each([
    ['regular', DEUTSCH + ZEICHEN],
    ['halbfett', DEUTSCH + ZEICHEN],
    // the title face sets only the title
    ['titel', `${DEUTSCH}Pegolan`],
  ] as const)('%s covers what the report prints with it', (schnitt, text) => {
    const schrift = fontkit.create(readFileSync(dateiZuAdresse(SCHRIFT_DATEIEN[schnitt])));
    const fehlt = Array.from(text.replace(/ /g, '')).filter((c) => !schrift.hasGlyphForCodePoint(c.codePointAt(0)!));
    expect(fehlt).toEqual([]);
  });
});

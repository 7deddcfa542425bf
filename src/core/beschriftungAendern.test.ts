import { describe, expect, it } from 'vitest';
import { beschriftungAendern } from './beschriftungAendern';
import { leerBauen, type Tagebuch } from './tagebuch';

const LEER = leerBauen('2026-01-15');
const HEUTE = '2026-03-10';

function mitLabel(fallNummer: string, registrierung: Tagebuch['registrierung']): Tagebuch {
  return { ...LEER, profil: { ...LEER.profil, fallNummer }, registrierung };
}

describe('beschriftungAendern', () => {
  it.each([
    ['a new label, trimmed and in its own letters', '  ab-12 ', 'ab-12'],
    ['an empty label', '   ', ''],
  ])('%s: the old label goes into fruehere with today', (_f, eingabe, neu) => {
    const start = mitLabel('XY-1', { fallNummer: 'XY-1', am: '2026-01-15', fruehere: [] });
    const d = beschriftungAendern(start, eingabe, HEUTE);
    expect(d.profil.fallNummer).toBe(neu);
    expect(d.registrierung).toEqual({ fallNummer: neu, am: '2026-01-15', fruehere: [{ nummer: 'XY-1', bis: HEUTE }] });
    expect(start.profil.fallNummer).toBe('XY-1');
  });

  it('appends to earlier labels and keeps the rest of the registration', () => {
    const start = mitLabel('B', { fallNummer: 'B', am: '2026-01-15', fruehere: [{ nummer: 'A', bis: '2026-02-01' }], ausSicherung: true });
    expect(beschriftungAendern(start, 'C', HEUTE).registrierung).toEqual({
      fallNummer: 'C',
      am: '2026-01-15',
      fruehere: [
        { nummer: 'A', bis: '2026-02-01' },
        { nummer: 'B', bis: HEUTE },
      ],
      ausSicherung: true,
    });
  });

  it('creates a registration from today when there is none', () => {
    expect(beschriftungAendern(mitLabel('', null), 'NEU', HEUTE).registrierung).toEqual({
      fallNummer: 'NEU',
      am: HEUTE,
      fruehere: [{ nummer: '', bis: HEUTE }],
    });
  });
});

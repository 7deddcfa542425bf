import { describe, expect, it } from 'vitest';
import { leerBauen, type Tagebuch } from './tagebuch';
import { profilAendern, regelnAendern, sicherungVermerken, vorgabenAendern } from './tagebuchAendern';
import type { Vorgabe } from './vorgaben';

const basis = leerBauen('2026-05-01');

describe('profilAendern', () => {
  it('replaces only the named fields and shares the rest of the diary', () => {
    const d = profilAendern(basis, { name: 'Ada', gewicht: 70 });
    expect(d.profil).toEqual({ ...basis.profil, name: 'Ada', gewicht: 70 });
    expect(d.eintraege).toBe(basis.eintraege);
    expect(basis.profil.name).toBe('');
  });

  it('removes a field given as undefined', () => {
    const mit = profilAendern(basis, { pethGrenze: 40 });
    const ohne = profilAendern(mit, { pethGrenze: undefined });
    expect(Object.hasOwn(ohne.profil, 'pethGrenze')).toBe(false);
  });

  it.each([
    ['the same values', { name: '', gewicht: 80 }],
    ['nothing', {}],
    ['removing an absent field', { pethGrenze: undefined }],
  ])('returns the very same diary for %s', (_fall, felder) => {
    expect(profilAendern(basis, felder)).toBe(basis);
  });
});

describe('regelnAendern and vorgabenAendern', () => {
  it('apply the change to the list and read a damaged list as empty', () => {
    const kaputt = { ...basis, regeln: 'keine Liste' } as unknown as Tagebuch;
    expect(regelnAendern(kaputt, (r) => [...r, 'Nie vor 19 Uhr']).regeln).toEqual(['Nie vor 19 Uhr']);
    const v: Vorgabe = { ab: '2026-05-02', tagesLimit: 20, freieTage: 3, maxProAnlass: 48, maxAnlaesseWoche: 4, grund: 'strenger' };
    expect(vorgabenAendern(basis, (alt) => [...alt, v]).vorgaben).toEqual([v]);
  });

  it('return the very same diary when the change hands the list back', () => {
    expect(regelnAendern(basis, (r) => r as string[])).toBe(basis);
    expect(vorgabenAendern(basis, (v) => v as Vorgabe[])).toBe(basis);
  });
});

describe('sicherungVermerken', () => {
  it('sets the day once', () => {
    const d = sicherungVermerken(basis, '2026-05-03');
    expect(d.letzteSicherung).toBe('2026-05-03');
    expect(sicherungVermerken(d, '2026-05-03')).toBe(d);
  });
});

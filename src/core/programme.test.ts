import { describe, expect, it } from 'vitest';
import {
  PETH_GRENZE,
  PETH_OHNE_PROGRAMM,
  PHASEN,
  PROGRAMME,
  RISIKOARM_GRAMM,
  pethGrenzeVon,
  phaseVon,
  programmVon,
  risikoarmFuer,
} from './programme';

describe('PROGRAMME', () => {
  it('offers the guided program first and the way without program second', () => {
    expect(PROGRAMME.map((p) => [p.id, p.name, p.unter])).toEqual([
      ['kt', 'Begleitetes Programm', 'Drei Phasen mit Laborkontrollen'],
      ['reduziert', 'Ohne Programm', 'Dauerhaft reduzierter, risikoarmer Konsum'],
    ]);
  });

  it.each([
    ['kt', 'kt'],
    ['reduziert', 'reduziert'],
    ['unbekannt', 'kt'],
    [undefined, 'kt'],
    [null, 'kt'],
  ])('programmVon(%s) is %s', (id, erwartet) => {
    expect(programmVon(id).id).toBe(erwartet);
  });
});

describe('PHASEN', () => {
  it('lists the three phases in order with their durations', () => {
    expect(PHASEN.map((p) => [p.id, p.name, p.nr, p.dauer])).toEqual([
      ['verzicht', 'Verzichtsphase', 1, 'in der Regel 3 bis 4 Monate'],
      ['erprobung', 'Erprobungsphase', 2, 'mindestens 3–4 Monate'],
      ['stabilisierung', 'Stabilisierungsphase', 3, 'mindestens 6 Monate'],
    ]);
  });

  it.each([
    ['verzicht', 'Verzichtsphase'],
    ['stabilisierung', 'Stabilisierungsphase'],
    [null, undefined],
    ['', undefined],
    ['kt', undefined],
  ])('phaseVon(%s) → %s', (id, name) => {
    expect(phaseVon(id)?.name).toBe(name);
  });
});

describe('texts in the app’s voice', () => {
  const texte = [
    ...PROGRAMME.map((p) => p.lang),
    ...PHASEN.flatMap((p) => [p.inhalt, p.belege]),
  ];

  it.each(texte.map((t) => [t]))('“%s” addresses the user politely and uses typographic marks', (text) => {
    expect(text).not.toMatch(/\b(du|dein|dich|dir)\b/i);
    expect(text).not.toMatch(/"| - /);
    expect(text.trim()).toBe(text);
    expect(text).toMatch(/[.!?]$/);
  });

  it('names the lab evidence each phase expects', () => {
    const belege = Object.fromEntries(PHASEN.map((p) => [p.id, p.belege]));
    expect(belege.verzicht).toMatch(/drei Urinkontrollen.*EtG.*drei PEth-Tests.*Haaranalyse.*3 cm/);
    expect(belege.erprobung).toMatch(/keine Laborkontrollen.*PEth-Wert.*Ausgangswert/);
    expect(belege.stabilisierung).toMatch(/4 bis 5 Wochen.*60 ng\/ml.*PEth-Test/);
  });
});

describe('fixed values', () => {
  it.each([
    ['w', 12],
    ['m', 24],
    ['', 24],
    [undefined, 24],
  ])('risikoarmFuer(%s) is %d g', (geschlecht, g) => {
    expect(risikoarmFuer(geschlecht)).toBe(g);
  });

  it('keeps the sex-based and PEth constants', () => {
    expect(RISIKOARM_GRAMM).toEqual({ m: 24, w: 12 });
    expect([PETH_GRENZE, PETH_OHNE_PROGRAMM]).toEqual([60, 100]);
  });

  it.each([
    [{ pethGrenze: 80 }, 80],
    [{ pethGrenze: 20.5 }, 20.5],
    [{ pethGrenze: 0 }, 60],
    [{ pethGrenze: -5 }, 60],
    [{ pethGrenze: null }, 60],
    [{ pethGrenze: '80' as unknown as number }, 60],
    [{ pethGrenze: NaN }, 60],
    [{}, 60],
    [null, 60],
  ])('pethGrenzeVon(%j) is %d', (profil, erwartet) => {
    expect(pethGrenzeVon(profil)).toBe(erwartet);
  });
});

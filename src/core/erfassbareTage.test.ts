import { describe, expect, it } from 'vitest';
import { erfassbarAb, erfassbareTage } from './erfassbareTage';
import { leerBauen, type Tagebuch } from './tagebuch';

const mit = (start: unknown, eintraege: Record<string, unknown>) =>
  ({ ...leerBauen('2026-01-01'), profil: { ...leerBauen('2026-01-01').profil, start }, eintraege }) as unknown as Tagebuch;

describe('erfassbarAb', () => {
  it.each<[string, unknown, Record<string, unknown>, string | undefined]>([
    ['the earliest entry when the start is later', '2026-03-01', { '2026-02-10': { getraenke: [] }, '2026-02-03': { getraenke: [] } }, '2026-02-03'],
    ['the start when it is earlier', '2026-01-20', { '2026-02-10': { getraenke: [] } }, '2026-01-20'],
    ['the start without entries', '2026-01-20', {}, '2026-01-20'],
    // a stray key or a damaged entry is no recorded day
    ['not a stray key or a damaged entry', '2026-03-01', { '': {}, '2026-02-30': {}, '2026-02-01': null, '2026-02-20': {} }, '2026-02-20'],
    ['nothing when neither tells', 'irgendwann', {}, undefined],
  ])('%s', (_f, start, eintraege, ab) => {
    expect(erfassbarAb(mit(start, eintraege))).toBe(ab);
  });
});

describe('erfassbareTage', () => {
  it.each([
    ['a beginning inside the window keeps the days from it', '2026-03-02', ['2026-03-02', '2026-03-03']],
    ['a beginning before the window keeps them all', '2026-02-01', ['2026-03-01', '2026-03-02', '2026-03-03']],
    ['a beginning after the window keeps none', '2026-04-01', []],
    ['no beginning keeps them all', undefined, ['2026-03-01', '2026-03-02', '2026-03-03']],
  ])('%s', (_f, ab, tage) => {
    expect(erfassbareTage(['2026-03-01', '2026-03-02', '2026-03-03'], ab)).toEqual(tage);
  });
});

import { describe, expect, it } from 'vitest';
import { tagErfasst } from './tagErfasst';
import { meldungsNummer } from './meldungsNummer';
import { uhrzeitLesen } from './uhrzeitLesen';

const moment = new Date(2026, 7, 24, 21, 0, 0, 0);
const um = (stunde: number, minute: number, sekunde = 0) => new Date(2026, 7, 24, stunde, minute, sekunde).toISOString();

describe('tagErfasst', () => {
  it.each([
    ['no entry', undefined, false],
    ['null', null, false],
    ['no timestamps at all', { getraenke: [] }, true],
    ['unreadable timestamp', { erfasstAm: 'irgendwann' }, true],
    ['created before the reminder', { erfasstAm: um(18, 30) }, false],
    ['created exactly at the reminder', { erfasstAm: um(21, 0) }, true],
    ['created a second before', { erfasstAm: um(20, 59, 59) }, false],
    ['created before, changed after', { erfasstAm: um(18, 30), geaendertAm: um(21, 15) }, true],
    ['created after, changed before (the change counts)', { erfasstAm: um(21, 30), geaendertAm: um(20, 0) }, false],
  ])('%s', (_, eintrag, erwartet) => {
    expect(tagErfasst(eintrag, moment)).toBe(erwartet);
  });
});

describe('meldungsNummer', () => {
  it.each([
    ['2026-08-30', 20260830],
    ['2027-01-01', 20270101],
    ['2026-12-31', 20261231],
  ])('%s → %i', (tag, nummer) => {
    expect(meldungsNummer(tag)).toBe(nummer);
  });
});

describe('uhrzeitLesen', () => {
  it.each([
    ['21:00', '21:00', 21, 0],
    ['07:05', '21:00', 7, 5],
    ['', '21:00', 21, 0],
    ['', '09:00', 9, 0],
    ['abends', '09:00', 21, 0],
    ['8', '21:00', 8, 0],
    ['19:', '21:00', 19, 0],
    [':30', '21:00', 21, 30],
    ['24:00', '21:00', 21, 0],
    ['12:60', '21:00', 12, 0],
    [undefined, '09:00', 9, 0],
  ])('"%s" (fallback %s) → %i:%i', (text, ersatz, stunde, minute) => {
    expect(uhrzeitLesen(text, ersatz)).toEqual({ stunde, minute });
  });
});

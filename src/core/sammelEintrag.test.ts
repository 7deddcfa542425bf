import { describe, expect, it } from 'vitest';
import { sammelEintragen } from './sammelEintrag';
import { letzteTage } from './kalenderText';
import { type Eintrag } from './eintrag';
import { erfassungsart } from './erfassungsart';
import { leerBauen, type Tagebuch } from './tagebuch';

const tage = letzteTage(20, '2026-03-20');
const belegt: Record<string, Eintrag> = { [tage[3]]: { getraenke: [], alkoholfrei: true } };

describe('sammelEintragen', () => {
  const jetzt = '2026-03-20T19:30:00.000Z';

  it('writes exactly the bulk fields, classified as entered late for days two or more back', () => {
    const d = sammelEintragen(leerBauen('2026-01-01'), [tage[17], tage[19], tage[10]], jetzt);
    expect(d.eintraege[tage[10]]).toEqual({ alkoholfrei: true, getraenke: [], erfasstAm: jetzt, sammel: true });
    expect(erfassungsart(tage[10], d.eintraege[tage[10]])).toBe('nachgetragen');
    expect(erfassungsart(tage[17], d.eintraege[tage[17]])).toBe('nachgetragen');
    expect(erfassungsart(tage[19], d.eintraege[tage[19]])).toBe('zeitnah');
  });

  it('skips a day that received an entry in the meantime and keeps it as it is', () => {
    const spaet: Eintrag = { getraenke: [{ id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 }], erfasstAm: jetzt };
    const vorher = { ...leerBauen('2026-01-01'), eintraege: { [tage[8]]: spaet } };
    const d = sammelEintragen(vorher, [tage[7], tage[8]], jetzt);
    expect(d.eintraege[tage[8]]).toBe(spaet);
    expect(d.eintraege[tage[7]]?.sammel).toBe(true);
    expect(vorher.eintraege).toEqual({ [tage[8]]: spaet });
  });

  it('leaves the diary untouched when every chosen day is taken', () => {
    const vorher = { ...leerBauen('2026-01-01'), eintraege: belegt };
    expect(sammelEintragen(vorher, [tage[3]], jetzt)).toBe(vorher);
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'kaputt'],
  ])('writes over a damaged stored day (%s), which records nothing', (_fall, kaputt) => {
    const vorher = { ...leerBauen('2026-01-01'), eintraege: { [tage[5]]: kaputt } } as unknown as Tagebuch;
    const d = sammelEintragen(vorher, [tage[5]], jetzt);
    expect(d.eintraege[tage[5]]).toEqual({ alkoholfrei: true, getraenke: [], erfasstAm: jetzt, sammel: true });
  });

  it('writes a day chosen twice once', () => {
    const d = sammelEintragen(leerBauen('2026-01-01'), [tage[5], tage[5]], jetzt);
    expect(Object.keys(d.eintraege)).toEqual([tage[5]]);
  });
});

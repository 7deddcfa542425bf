import { describe, expect, it } from 'vitest';
import { SAMMEL_HOECHSTENS, auswahlNachTipp, sammelEintragen } from './sammel';
import { letzteTage } from '../../core/datum';
import { erfassungsart, type Eintrag } from '../../core/eintrag';
import { leerBauen } from '../../core/tagebuch';

const tage = letzteTage(20, '2026-03-20');
const belegt: Record<string, Eintrag> = { [tage[3]]: { getraenke: [], alkoholfrei: true } };

describe('auswahlNachTipp', () => {
  it('adds up to the most days, refuses one more, and removes a chosen day on a second tap', () => {
    let a: readonly string[] = [];
    for (const t of tage.slice(4, 4 + SAMMEL_HOECHSTENS)) a = auswahlNachTipp(a, t, belegt);
    expect(a).toHaveLength(14);
    expect(auswahlNachTipp(a, tage[19], belegt)).toBe(a);
    expect(auswahlNachTipp(a, tage[5], belegt)).toEqual(a.filter((t) => t !== tage[5]));
  });

  it('ignores a day that holds an entry', () => {
    expect(auswahlNachTipp([], tage[3], belegt)).toEqual([]);
  });

  it('keeps the order of tapping', () => {
    let a: readonly string[] = [];
    for (const t of [tage[9], tage[2], tage[6]]) a = auswahlNachTipp(a, t, {});
    expect(a).toEqual([tage[9], tage[2], tage[6]]);
  });
});

describe('sammelEintragen', () => {
  const jetzt = '2026-03-20T19:30:00.000Z';

  it('writes exactly the bulk fields, classified as entered late for days two or more back', () => {
    const d = sammelEintragen([tage[17], tage[19], tage[10]], jetzt)(leerBauen('2026-01-01'));
    expect(d.eintraege[tage[10]]).toEqual({ alkoholfrei: true, getraenke: [], erfasstAm: jetzt, sammel: true });
    expect(erfassungsart(tage[10], d.eintraege[tage[10]])).toBe('nachgetragen');
    expect(erfassungsart(tage[17], d.eintraege[tage[17]])).toBe('nachgetragen');
    expect(erfassungsart(tage[19], d.eintraege[tage[19]])).toBe('zeitnah');
  });

  it('skips a day that received an entry in the meantime and keeps it as it is', () => {
    const spaet: Eintrag = { getraenke: [{ id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 }], erfasstAm: jetzt };
    const vorher = { ...leerBauen('2026-01-01'), eintraege: { [tage[8]]: spaet } };
    const d = sammelEintragen([tage[7], tage[8]], jetzt)(vorher);
    expect(d.eintraege[tage[8]]).toBe(spaet);
    expect(d.eintraege[tage[7]]?.sammel).toBe(true);
    expect(vorher.eintraege).toEqual({ [tage[8]]: spaet });
  });

  it('leaves the diary untouched when every chosen day is taken', () => {
    const vorher = { ...leerBauen('2026-01-01'), eintraege: belegt };
    expect(sammelEintragen([tage[3]], jetzt)(vorher)).toBe(vorher);
  });
});

import { describe, expect, it } from 'vitest';
import { LEER, type Tagebuch } from './tagebuch';
import { fremdeAenderungenUebernehmen } from './zusammenfuehren';

const REGISTRIERT: Tagebuch = {
  ...LEER,
  regeln: ['Ich trinke nicht allein.'],
  registrierung: { fallNummer: 'A1', am: '2026-01-01', fruehere: [] },
};

describe('fremdeAenderungenUebernehmen', () => {
  const basis: Tagebuch = { ...REGISTRIERT, eintraege: { '2026-01-01': { notiz: 'a' } } };

  it.each([
    [
      'both changed the same day: ours wins',
      (b: Tagebuch) => ({ ...b, eintraege: { '2026-01-01': { notiz: 'unser' } } }),
      { '2026-01-01': { notiz: 'fremd' } },
      { '2026-01-01': { notiz: 'unser' } },
    ],
    [
      'deleted here, changed there: the changed day stays',
      (b: Tagebuch) => ({ ...b, eintraege: {} }),
      { '2026-01-01': { notiz: 'fremd' } },
      { '2026-01-01': { notiz: 'fremd' } },
    ],
    [
      'gone there without a note, untouched here: kept',
      (b: Tagebuch) => ({ ...b, regeln: ['neu'] }),
      {},
      { '2026-01-01': { notiz: 'a' } },
    ],
  ])('%s', (_fall, unserAus, fremdeTage, erwartet) => {
    const unser = unserAus(basis);
    const fremd: Tagebuch = JSON.parse(JSON.stringify({ ...basis, eintraege: fremdeTage }));
    expect(fremdeAenderungenUebernehmen(basis, unser, fremd).eintraege).toEqual(erwartet);
  });

  it("takes the other copy's fields where this run changed nothing, keeps its own otherwise", () => {
    const unser: Tagebuch = { ...basis, regeln: ['unsere Regel'] };
    const fremd: Tagebuch = { ...basis, regeln: ['fremde Regel'], letzteSicherung: '2026-01-09', labor: [] };
    const ergebnis = fremdeAenderungenUebernehmen(basis, unser, fremd);
    expect(ergebnis.regeln).toEqual(['unsere Regel']);
    expect(ergebnis.letzteSicherung).toBe('2026-01-09');
  });

  it('drops a day the other copy deleted and noted, unless this copy changed it meanwhile', () => {
    const fremd: Tagebuch = { ...basis, eintraege: {}, tageEntfernt: [{ tag: '2026-01-01', am: '2026-01-02' }] };
    expect(fremdeAenderungenUebernehmen(basis, { ...basis, regeln: ['x'] }, fremd).eintraege).toEqual({});
    const geaendert = { ...basis, eintraege: { '2026-01-01': { notiz: 'neu hier' } } };
    expect(fremdeAenderungenUebernehmen(basis, geaendert, fremd).eintraege).toEqual({ '2026-01-01': { notiz: 'neu hier' } });
  });

  it('keeps the deletion notes of both copies, ours for a day both deleted', () => {
    const unser: Tagebuch = { ...basis, tageEntfernt: [{ tag: '2026-01-05', am: '2026-01-07' }] };
    const fremd: Tagebuch = { ...basis, tageEntfernt: [{ tag: '2026-01-05', am: '2026-01-06' }, { tag: '2026-01-03', am: '2026-01-06' }] };
    expect(fremdeAenderungenUebernehmen(basis, unser, fremd).tageEntfernt).toEqual([
      { tag: '2026-01-03', am: '2026-01-06' },
      { tag: '2026-01-05', am: '2026-01-07' },
    ]);
  });
});

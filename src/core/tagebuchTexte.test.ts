import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { TextStand, textAenderung } from './tagebuchTexte';
import { LEER, type Tagebuch } from './tagebuch';
import { reichesTagebuch } from '../testing/reichesTagebuch';
import { trinkTag, zeile } from '../testing/tagebuchBauen';

// One step of a user's run: what a named action does to the record, copying what it changes.
type Schritt =
  | { art: 'tippen'; tag: number; anzahl: number }
  | { art: 'loeschen'; tag: number }
  | { art: 'notiz'; tag: number; text: string }
  | { art: 'regeln'; regeln: string[] }
  | { art: 'sicherung'; am: string | null }
  | { art: 'phasen'; mit: boolean }
  | { art: 'ersetzen' };

const schritt: fc.Arbitrary<Schritt> = fc.oneof(
  fc.record({ art: fc.constant('tippen' as const), tag: fc.nat(40), anzahl: fc.integer({ min: 1, max: 5 }) }),
  fc.record({ art: fc.constant('loeschen' as const), tag: fc.nat(40) }),
  fc.record({ art: fc.constant('notiz' as const), tag: fc.nat(40), text: fc.string({ unit: 'grapheme', maxLength: 20 }) }),
  fc.record({ art: fc.constant('regeln' as const), regeln: fc.array(fc.string(), { maxLength: 3 }) }),
  fc.record({ art: fc.constant('sicherung' as const), am: fc.option(fc.constant('2026-12-01'), { nil: null }) }),
  fc.record({ art: fc.constant('phasen' as const), mit: fc.boolean() }),
  fc.record({ art: fc.constant('ersetzen' as const) }),
);

const tagName = (n: number) => `2026-11-${String(n % 30 + 1).padStart(2, '0')}`;

function anwenden(d: Tagebuch, s: Schritt): Tagebuch {
  switch (s.art) {
    case 'tippen':
      return { ...d, eintraege: { ...d.eintraege, [tagName(s.tag)]: trinkTag([zeile('bier05', s.anzahl)]) } };
    case 'loeschen': {
      const { [tagName(s.tag)]: _weg, ...rest } = d.eintraege;
      return { ...d, eintraege: rest };
    }
    case 'notiz':
      return { ...d, eintraege: { ...d.eintraege, [tagName(s.tag)]: { ...(d.eintraege[tagName(s.tag)] ?? trinkTag([])), notiz: s.text } } };
    case 'regeln':
      return { ...d, regeln: s.regeln };
    case 'sicherung':
      return { ...d, letzteSicherung: s.am };
    case 'phasen':
      if (s.mit) return { ...d, phasenVerlauf: [{ phase: 'erprobung', ab: '2026-11-01' }] };
      // an optional field left out altogether, and one set to undefined (JSON drops both)
      return { ...d, phasenVerlauf: undefined, tageEntfernt: undefined };
    case 'ersetzen':
      // a restore: a record of other objects throughout
      return structuredClone(reichesTagebuch());
  }
}

describe('the diary text put together from kept pieces', () => {
  it('is, after every change, the very text JSON.stringify gives for the record', () => {
    fc.assert(
      fc.property(fc.array(schritt, { maxLength: 30 }), fc.boolean(), (schritte, inTeilen) => {
        const stand = new TextStand();
        let vorher: Tagebuch | null = null;
        let d: Tagebuch = reichesTagebuch();
        for (const s of [null, ...schritte]) {
          if (s) d = anwenden(d, s);
          const a = textAenderung(vorher, d);
          // a long change may come with its days sent ahead in parts
          if (inTeilen) while (a.tage.length > 2) stand.tageAnwenden(a.tage.splice(0, 2));
          stand.anwenden(a);
          vorher = d;
          expect(stand.text()).toBe(JSON.stringify(d));
        }
      }),
      { numRuns: 200 },
    );
  });

  it('sends one day after a tap and nothing but the field after another change', () => {
    const d = reichesTagebuch();
    const tag = Object.keys(d.eintraege)[0];
    const getippt = { ...d, eintraege: { ...d.eintraege, [tag]: { ...d.eintraege[tag] } } };
    expect(textAenderung(d, getippt)).toEqual({ felder: [], feldFolge: null, tage: [[tag, getippt.eintraege[tag]]], tagFolge: null });
    const neu = { ...getippt, regeln: ['Nie vor dem Fahren'] };
    expect(textAenderung(getippt, neu)).toEqual({ felder: [['regeln', neu.regeln]], feldFolge: null, tage: [], tagFolge: null });
  });

  it('names the new order of the days when one is added or removed, and every day the first time', () => {
    const d = { ...LEER, eintraege: { '2026-11-02': trinkTag([]), '2026-11-01': trinkTag([]) } };
    expect(textAenderung(null, d).tage.map(([t]) => t)).toEqual(['2026-11-02', '2026-11-01']);
    expect(textAenderung(null, d).tagFolge).toEqual(['2026-11-02', '2026-11-01']);
    const { '2026-11-02': _weg, ...rest } = d.eintraege;
    const ohne = { ...d, eintraege: rest };
    expect(textAenderung(d, ohne)).toMatchObject({ tage: [['2026-11-02', undefined]], tagFolge: ['2026-11-01'] });
  });
});

// @vitest-environment node
// Every diary the app's own operations can make comes back whole from its backup file: three
// years of days, long notes, emoji and combining characters, moved and deleted days, bulk days.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { tagPlus } from '../core/datum';
import { addGetraenk, eintragLoeschen, eintragVerschieben, setEintragAm, subGetraenk } from '../core/eintrag';
import { STANDARDGLAESER } from '../core/getraenke';
import { LEER, type Tagebuch } from '../core/tagebuch';
import { sammelEintragen } from '../core/sammelEintrag';
import { sicherungsText } from './sicherung';
import { standAusDatei } from './standAusDatei';

const HEUTE = '2026-12-20';
const JETZT = new Date('2026-12-20T20:00:00Z');
/**
 * 366 days for each year, so the span covers three years wherever the leap day falls.
 */
const TAGE = 3 * 366;

function datei(text: string) {
  return new File([text], 'Pegolan_Sicherung.json', { type: 'application/json' });
}

/**
 * Both ends are included: from `HEUTE` back to 2023-12-18, 1098 days earlier. No future day is
 * drawn, but a few lie before the registration day in `REGISTRIERT`.
 */
const tagAus = fc.integer({ min: 0, max: TAGE }).map((n) => tagPlus(HEUTE, -n));
/**
 * The fixed texts are ones that a careless round trip changes: joined emoji, letters with separate
 * combining marks that normalizing would merge, direction marks, and half a surrogate pair.
 * JSON.stringify escapes that half, otherwise UTF-8 encoding would replace it.
 */
const notiz = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.constantFrom('Prost 🍺👨‍👩‍👧 – „gut“', 'Cafe\u0301 und Zwetschge\u0308n', '\u202eRTL\u202c', '\ud83c', '</script>'),
);
const glas = fc.constantFrom(...STANDARDGLAESER);

type Schritt = (d: Tagebuch) => Tagebuch;
/**
 * Each step is drawn as a function and takes the diary only when applied. Days are drawn
 * independently, so a step may delete or move a day that no earlier step filled.
 */
const schritt: fc.Arbitrary<Schritt> = fc.oneof(
  fc.tuple(tagAus, glas).map(([t, g]): Schritt => (d) => addGetraenk(d, t, g, JETZT)),
  fc.tuple(tagAus, glas).map(([t, g]): Schritt => (d) => subGetraenk(d, t, g.id, JETZT)),
  fc.tuple(tagAus, notiz).map(([t, n]): Schritt => (d) => setEintragAm(d, t, { notiz: n, motive: ['Stress'], fahrt: null }, JETZT)),
  fc.tuple(tagAus, tagAus).map(([t, z]): Schritt => (d) => eintragVerschieben(d, t, z, JETZT).daten),
  tagAus.map((t): Schritt => (d) => eintragLoeschen(d, t, JETZT)),
  fc.array(tagAus, { maxLength: 14 }).map((ts): Schritt => (d) => sammelEintragen(d, ts, JETZT.toISOString())),
);

const REGISTRIERT: Tagebuch = { ...LEER, registrierung: { fallNummer: 'RM 1', am: '2024-01-01', fruehere: [] } };

describe('a backup of what the app itself recorded', () => {
  it('comes back exactly, whatever was done', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(schritt, { maxLength: 60 }), async (schritte) => {
        // Applies the steps from left to right; with no steps, the registered diary without days
        // is backed up.
        const t = schritte.reduce((d, s) => s(d), REGISTRIERT);
        const r = await standAusDatei(datei(sicherungsText(t, HEUTE)), LEER);
        // The file itself counts as a backup made on its day.
        const letzteSicherung = t.letzteSicherung !== null && t.letzteSicherung > HEUTE ? t.letzteSicherung : HEUTE;
        // The expected diary passes through JSON too, so it holds only what a file can carry.
        // `letzteSicherung` comes after the spread in order to replace the stored value: null
        // becomes 2026-12-20.
        expect(r.neu).toEqual({ ...JSON.parse(JSON.stringify(t)), letzteSicherung });
        expect(r.anzahl).toBe(Object.keys(t.eintraege).length);
      }),
      { numRuns: 200 },
    );
  });

  it('of three full years with a 100 000-character note comes back whole', async () => {
    let t = REGISTRIERT;
    // `n` runs from 0 to 1097 and gives each day one glass, so there are exactly `TAGE` entries.
    for (let n = 0; n < TAGE; n++) t = addGetraenk(t, tagPlus(HEUTE, -n), STANDARDGLAESER[n % STANDARDGLAESER.length], JETZT);
    // One piece is 10 UTF-16 units, 8 for the family and 2 for the letter with its mark, so the
    // note's length is 125,000.
    const lang = '👨‍👩‍👧a\u0308'.repeat(12_500);
    // `HEUTE` already has its glass from the loop, so the note adds no day and the count stays at
    // `TAGE`.
    t = setEintragAm(t, HEUTE, { notiz: lang }, JETZT);
    const r = await standAusDatei(datei(sicherungsText(t, HEUTE)), LEER);
    expect(r.anzahl).toBe(TAGE);
    expect(r.neu.eintraege[HEUTE].notiz).toBe(lang);
    expect(r.neu).toEqual({ ...t, letzteSicherung: HEUTE });
  });
});

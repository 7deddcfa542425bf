/*
 * Runs `wegWechseln` on small diaries with a fixed today and checks the history and profile it
 * returns. Each diary starts from one setup record. The single-step cases cover the appended
 * record, the refusals and where the program in force is read from. The later cases feed the
 * returned `daten` into the next call, so several changes fall on one day and the same-day rule
 * has to merge them into one record.
 */
import { describe, expect, it } from 'vitest';
import { leerBauen, type Profil, type Tagebuch } from './tagebuch';
import { vorgabeAendern } from './vorgabeAendern';
import { wegWechseln } from './wegWechseln';
import type { Vorgabe } from './vorgaben';

const HEUTE = '2026-03-10';
const LEER = leerBauen('2026-01-15');

function diary(vorgaben: Vorgabe[], profil: Partial<Profil> = {}): Tagebuch {
  return {
    ...LEER,
    vorgaben,
    profil: { ...LEER.profil, phase: 'stabilisierung', phaseStart: '2026-02-01', ...profil },
    registrierung: { fallNummer: 'X', am: '2026-01-15', fruehere: [] },
  };
}
/**
 * Names no program, maximum or occasions, so the tests reach the fallbacks: the profile's program
 * or "kt", 60 and 5. As the first record of the history it is never replaced.
 */
const ALT: Vorgabe = { ab: '2026-01-15', tagesLimit: 20, freieTage: 3, grund: 'bei der Einrichtung gesetzt' };

describe('wegWechseln', () => {
  it('appends the program change with the values in force (60 and 5 when absent) and leaves the phase alone', () => {
    const { daten, fehler } = wegWechseln(diary([ALT]), 'reduziert', ' Beratung ', HEUTE);
    expect(fehler).toBeUndefined();
    expect(daten.vorgaben).toEqual([
      ALT,
      {
        ab: HEUTE,
        tagesLimit: 20,
        freieTage: 3,
        maxProAnlass: 60,
        maxAnlaesseWoche: 5,
        programm: 'reduziert',
        gelockert: false,
        grund: 'Beratung',
        wegVon: 'kt',
      },
    ]);
    expect(daten.profil).toMatchObject({ programm: 'reduziert', phase: 'stabilisierung', phaseStart: '2026-02-01' });
  });

  it.each([
    ['no program chosen', null, 'Grund', 'keinWechsel'],
    ['the program in force', 'kt', 'Grund', 'keinWechsel'],
    ['a blank reason', 'reduziert', '   ', 'ohneGrund'],
  ] as const)('%s: %s, nothing written', (_f, ziel, grund, fehler) => {
    const start = diary([ALT]);
    const ergebnis = wegWechseln(start, ziel, grund, HEUTE);
    expect(ergebnis.fehler).toBe(fehler);
    // `toBe` checks identity: a refused change hands back the very same diary, not an equal copy.
    expect(ergebnis.daten).toBe(start);
  });

  it('reads the program in force from the profile when no record names one', () => {
    const start = diary([ALT], { programm: 'reduziert' });
    expect(wegWechseln(start, 'reduziert', 'x', HEUTE).fehler).toBe('keinWechsel');
    // The setup record names no program and today has no earlier change, so `wegVon` can only come
    // from the profile.
    expect(wegWechseln(start, 'kt', 'x', HEUTE).daten.vorgaben[1]).toMatchObject({ programm: 'kt', wegVon: 'reduziert' });
  });

  it('after a raise the same day, keeps the raise and its reason instead of calling it a mere change of program', () => {
    const start = diary([ALT]);
    const angehoben = vorgabeAendern(start, { tagesLimit: 30, freieTage: 3, maxProAnlass: 60, maxAnlaesseWoche: 5 }, 'zu eng', HEUTE).daten;
    const { daten } = wegWechseln(angehoben, 'reduziert', 'Beratung', HEUTE);
    expect(daten.vorgaben).toHaveLength(2);
    // `gelockert` is measured against the record before today: 30 against 20 is looser. Against
    // the dropped raise, 30 against 30, it would be false. The reason "zu eng" survives because
    // the new record still holds the raised values.
    expect(daten.vorgaben[1]).toMatchObject({
      tagesLimit: 30,
      programm: 'reduziert',
      gelockert: true,
      grund: 'zu eng; Beratung',
      wegVon: 'kt',
    });
  });

  it('a program and back on one day is no change: the record left names no program left, nor the first reason', () => {
    const einmal = wegWechseln(diary([ALT]), 'reduziert', 'erst', HEUTE).daten;
    // The second call finds "reduziert" in force, so "kt" counts as a change. The dropped record's
    // `wegVon` shows that "kt" also held before today, so the new record gets no `wegVon`.
    const zweimal = wegWechseln(einmal, 'kt', 'zurück', HEUTE).daten;
    expect(zweimal.vorgaben).toEqual([
      ALT,
      { ab: HEUTE, tagesLimit: 20, freieTage: 3, maxProAnlass: 60, maxAnlaesseWoche: 5, programm: 'kt', gelockert: false, grund: 'zurück' },
    ]);
    expect(zweimal.profil.programm).toBe('kt');
  });

  it('a raise, a change of program and back on one day keeps the raise and its reason, not the switch\'s', () => {
    const angehoben = vorgabeAendern(diary([ALT]), { tagesLimit: 30, freieTage: 3, maxProAnlass: 60, maxAnlaesseWoche: 5 }, 'zu eng', HEUTE).daten;
    const gewechselt = wegWechseln(angehoben, 'reduziert', 'Beratung', HEUTE).daten;
    const zurueck = wegWechseln(gewechselt, 'kt', 'doch nicht', HEUTE).daten;
    expect(zurueck.vorgaben).toHaveLength(2);
    // The reason "zu eng" came with the switch's combined reason; that record changed the program
    // too, which is undone, so none of its reason is carried on.
    expect(zurueck.vorgaben[1]).toEqual({
      ab: HEUTE,
      tagesLimit: 30,
      freieTage: 3,
      maxProAnlass: 60,
      maxAnlaesseWoche: 5,
      programm: 'kt',
      gelockert: true,
      grund: 'doch nicht',
    });
  });
});

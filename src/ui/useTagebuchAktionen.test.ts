/*
 * Checks the diary's bound actions against a diary kept in a local variable. A call runs through
 * its binder into `setDaten`, which applies the core's change at once, and the test then reads the
 * variable back. The plain builders are called instead of the hooks around them, so nothing has to
 * be rendered. Only `Date` is faked and it stands still, so a timestamp stamped by an action can
 * be compared exactly with one built in the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STANDARDGLAESER } from '../core/getraenke';
import { leerBauen, type Tagebuch } from '../core/tagebuch';
import { tagebuchAktionen, tagesAktionen, type SetDaten } from './useTagebuchAktionen';
import { bereichsAktionen } from './bereichsAktionen';

const HEUTE = '2026-04-14';
const bier = STANDARDGLAESER.find((g) => g.id === 'bier05')!;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Without an offset the string is read as local time, so the local calendar day is HEUTE in
  // whatever time zone the tests run.
  vi.setSystemTime(new Date(`${HEUTE}T20:00:00`));
});
afterEach(() => vi.useRealTimers());

/** An update function like the shell's: each change is applied at once to the newest diary. */
function buehne(start: Tagebuch = leerBauen('2026-01-01'), tag = HEUTE) {
  let daten = start;
  const setDaten: SetDaten = (f) => {
    daten = f(daten);
  };
  const setTag = vi.fn();
  // `daten` is handed out as a function because each change reassigns the variable; a plain
  // property would keep showing the start diary.
  return { aktionen: { ...tagebuchAktionen(setDaten), ...bereichsAktionen(setDaten) }, tag: tagesAktionen(setDaten, tag, setTag), setTag, daten: () => daten };
}

describe('the named actions', () => {
  it('builds each action on the newest diary, so quick taps add up', () => {
    const b = buehne();
    b.tag.addGetraenk(bier);
    b.tag.addGetraenk(bier);
    b.tag.setEintrag({ notiz: 'zwei' });
    // The second tap finds the glass the first one stored and raises its `anzahl` to 2; built on
    // the start diary, it would have ended at 1.
    expect(b.daten().eintraege[HEUTE]).toMatchObject({ getraenke: [{ id: 'bier05', anzahl: 2 }], notiz: 'zwei', alkoholfrei: false });
    expect(b.daten().eintraege[HEUTE].geaendertAm).toBe(new Date(`${HEUTE}T20:00:00`).toISOString());
  });

  it.each([
    ['ok', '2026-04-10', true],
    ['belegt', '2026-04-12', false],
    ['zukunft', '2026-04-15', false],
  ] as const)('a move reports %s and selects the target only on success', (ergebnis, ziel, gewechselt) => {
    // An entry without drinks still occupies its day, so the move to the 12th is refused; the 10th
    // is free, and the 15th lies after the fixed clock's 14th.
    const start = { ...leerBauen('2026-01-01'), eintraege: { [HEUTE]: { getraenke: [] }, '2026-04-12': { getraenke: [] } } };
    const b = buehne(start);
    // The result is read as soon as `setDaten` returns. With an update function that ran its
    // change later, this would be the initial 'leer'.
    expect(b.tag.eintragVerschieben(ziel)).toBe(ergebnis);
    expect(b.setTag).toHaveBeenCalledTimes(gewechselt ? 1 : 0);
    expect(Object.hasOwn(b.daten().eintraege, HEUTE)).toBe(!gewechselt);
  });

  it('writes the bulk entry, the backup day and a lab value with the moment of the call', () => {
    const b = buehne();
    b.aktionen.alkoholfreiEintragen(['2026-04-01', '2026-04-02']);
    b.aktionen.sicherungVermerken(HEUTE);
    b.aktionen.laborwertSpeichern({ datum: '2026-04-13', marker: 'peth', wertText: '12,5' });
    const d = b.daten();
    expect(d.eintraege['2026-04-01']).toEqual({ alkoholfrei: true, getraenke: [], erfasstAm: new Date().toISOString(), sammel: true });
    expect(d.letzteSicherung).toBe(HEUTE);
    // The decimal comma text '12,5' is stored as the number 12.5, and the id is the millisecond of
    // the call, which the standing clock makes predictable.
    expect(d.labor).toEqual([{ datum: '2026-04-13', marker: 'peth', wert: 12.5, id: Date.now() }]);
    b.aktionen.laborwertLoeschen(0, Date.now());
    expect(b.daten().labor).toEqual([]);
    // A deletion leaves a record of marker, lab date and day of removal, so the value does not
    // vanish without trace.
    expect(b.daten().laborEntfernt).toEqual([{ marker: 'peth', datum: '2026-04-13', am: HEUTE }]);
  });

  it('replaces the whole diary and changes profile fields alone', () => {
    const b = buehne();
    const neu = { ...leerBauen('2025-01-01'), regeln: ['eine'] };
    b.aktionen.ersetzen(neu);
    // Identity, not mere equality: the diary handed in becomes the current one without being
    // copied.
    expect(b.daten()).toBe(neu);
    b.aktionen.profilAendern({ name: 'Ada' });
    expect(b.daten().profil).toEqual({ ...neu.profil, name: 'Ada' });
    b.aktionen.regelnAendern((r) => [...r, 'zwei']);
    expect(b.daten().regeln).toEqual(['eine', 'zwei']);
  });

  it('a tap or edit on the selected day asks the clock first and is dropped when the day has moved on; a move, a deletion and dictation are not', () => {
    const start = { ...leerBauen('2026-01-01'), eintraege: { [HEUTE]: { getraenke: [], notiz: 'alt' } } };
    // `buehne` passes no day check, so its taps go through; here the actions are bound by hand to
    // a check that refuses.
    let daten: Tagebuch = start;
    const setDaten: SetDaten = (f) => {
      daten = f(daten);
    };
    const gefragt = vi.fn(() => false);
    const tag = tagesAktionen(setDaten, HEUTE, vi.fn(), gefragt);
    tag.addGetraenk(bier);
    tag.subGetraenk('bier05');
    tag.setEintrag({ notiz: 'neu' });
    expect(gefragt).toHaveBeenCalledTimes(3);
    // The same object as before shows that no change was run, not even one that gave back an equal
    // copy.
    expect(daten).toBe(start);
    tag.notizErgaenzen(HEUTE, 'gesprochen');
    expect(daten.eintraege[HEUTE].notiz).toBe('alt gesprochen');
    expect(tag.eintragVerschieben('2026-04-10')).toBe('ok');
    expect(daten.eintraege['2026-04-10']?.notiz).toBe('alt gesprochen');
    // Still the three questions from the taps and the edit: neither the dictation nor the move
    // added one.
    expect(gefragt).toHaveBeenCalledTimes(3);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Eintrag } from './eintrag';
import { LEER, SPEICHER_SCHLUESSEL, entfernteTage, erfassteTage, leerBauen, sicherungFaellig, type Tagebuch } from './tagebuch';
import { erinnerungVon } from './erinnerungsEinstellung';

afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

function mitEintraegen(anzahl: number, letzteSicherung: string | null): Tagebuch {
  const eintraege: Record<string, Eintrag> = {};
  for (let i = 0; i < anzahl; i++) eintraege[`2026-05-${String(i + 1).padStart(2, '0')}`] = { alkoholfrei: true };
  return { ...LEER, eintraege, letzteSicherung };
}

describe('LEER', () => {
  it('holds the documented defaults of an empty diary', () => {
    const leer = leerBauen('2026-04-01');
    expect(leer).toEqual({
      profil: {
        name: '',
        geschlecht: '',
        start: '2026-04-01',
        tagesLimit: 24,
        freieTage: 2,
        maxProAnlass: 60,
        maxAnlaesseWoche: 5,
        gewicht: 80,
        programm: 'kt',
        phase: 'erprobung',
        phaseStart: '2026-04-01',
        fallNummer: '',
        geburtsdatum: '',
        erinnerung: { an: false, uhrzeit: '21:00', uhrzeitWochenende: '', nachfassen: true },
      },
      regeln: [],
      eintraege: {},
      labor: [],
      laborEntfernt: [],
      vorgaben: [],
      einwilligung: null,
      letzteSicherung: null,
      registrierung: null,
    });
    expect('tageEntfernt' in leer).toBe(false);
    expect('eigeneGlaeser' in leer.profil).toBe(false);
    expect('pethGrenze' in leer.profil).toBe(false);
  });

  it('is built once at start: its days stay those of the start even after midnight', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 28, 23, 59, 30));
    vi.resetModules();
    const modul = await import('./tagebuch');
    vi.setSystemTime(new Date(2026, 2, 29, 0, 10));
    expect(modul.LEER.profil.start).toBe('2026-03-28');
    expect(modul.LEER.profil.phaseStart).toBe('2026-03-28');
  });

  it('cannot be changed in place by a careless writer, so "delete all" always gets the empty diary', () => {
    expect(() => {
      (LEER.eintraege as Record<string, Eintrag>)['2026-01-01'] = {};
    }).toThrow(TypeError);
    expect(() => LEER.regeln.push('x')).toThrow(TypeError);
    expect(() => {
      LEER.profil.erinnerung!.an = true;
    }).toThrow(TypeError);
    expect(LEER.eintraege).toEqual({});
    expect(LEER.profil.erinnerung?.an).toBe(false);
  });

  it('is stored under the versioned key', () => {
    expect(SPEICHER_SCHLUESSEL).toBe('kt-tagebuch-v1');
  });
});

describe('sicherungFaellig', () => {
  it.each([
    [7, null, true],
    [6, null, false],
    [0, null, false],
    [7, '2026-06-01', false], // 20 days ago
    [7, '2026-05-31', true], // 21 days ago
    [6, '2026-01-01', false],
    [30, '2026-06-21', false], // today
    [7, '2026-07-01', false], // a day in the future (clock moved) is no reason to nag
    [7, 'kaputt', true], // an unreadable backup day vouches for nothing
  ])('%d entries, last backup %s → %s', (anzahl, letzte, erwartet) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 21, 8, 0));
    expect(sicherungFaellig(mitEintraegen(anzahl, letzte))).toBe(erwartet);
  });

  it('counts calendar days across the end of summer time', () => {
    vi.useFakeTimers();
    // The three weeks contain the 25-hour night of 2026-10-25.
    vi.setSystemTime(new Date(2026, 10, 8, 0, 30));
    expect(sicherungFaellig(mitEintraegen(7, '2026-10-18'))).toBe(true);
    expect(sicherungFaellig(mitEintraegen(7, '2026-10-19'))).toBe(false);
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'kaputt'],
  ])('a damaged stored day (%s) is not one of the seven recorded days', (_fall, kaputt) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 21, 8, 0));
    const sechs = mitEintraegen(6, null);
    const mitKaputtem = { ...sechs, eintraege: { ...sechs.eintraege, '2026-06-01': kaputt as unknown as Eintrag } };
    expect(erfassteTage(mitKaputtem.eintraege)).toBe(6);
    expect(sicherungFaellig(mitKaputtem)).toBe(false);
    expect(sicherungFaellig({ ...mitKaputtem, eintraege: { ...mitKaputtem.eintraege, '2026-06-02': {} } })).toBe(true);
  });

  it('does not fail on a damaged entries map', () => {
    expect(sicherungFaellig({ eintraege: null as unknown as Record<string, Eintrag>, letzteSicherung: null })).toBe(
      false,
    );
  });
});

describe('readers of optional fields', () => {
  it.each([
    [undefined, []],
    ['keine Liste', []],
    [{ tag: '2026-01-01' }, []],
    [[{ tag: '2026-01-01', am: '2026-01-03' }], [{ tag: '2026-01-01', am: '2026-01-03' }]],
  ])('tageEntfernt %j reads as %j', (wert, erwartet) => {
    expect(entfernteTage({ tageEntfernt: wert as never })).toEqual(erwartet);
  });

  it('treats a profile without reminder settings as reminders off', () => {
    const { erinnerung: _weg, ...ohne } = LEER.profil;
    expect(erinnerungVon(ohne)).toEqual({ an: false, uhrzeit: '21:00', uhrzeitWochenende: '', nachfassen: true });
    expect(erinnerungVon(null).an).toBe(false);
    expect(
      erinnerungVon({ ...ohne, erinnerung: { an: true, uhrzeit: '20:15', uhrzeitWochenende: '22:00', nachfassen: false } }),
    ).toEqual({ an: true, uhrzeit: '20:15', uhrzeitWochenende: '22:00', nachfassen: false });
  });
});

import { describe, expect, it } from 'vitest';
import { eigenesGlasSetzen, erinnerungAendern } from './einstellungenAendern';
import { leerBauen, type Profil, type Tagebuch } from './tagebuch';

const LEER = leerBauen('2026-01-15');
const mit = (profil: Partial<Profil>): Tagebuch => ({ ...LEER, profil: { ...LEER.profil, ...profil } });

describe('eigenesGlasSetzen', () => {
  it('changes one glass and keeps the other', () => {
    const d = eigenesGlasSetzen(mit({ eigeneGlaeser: { wein: 250, spirituose: 4 } }), 'wein', null);
    expect(d.profil.eigeneGlaeser).toEqual({ wein: null, spirituose: 4 });
  });
  it('creates the record with the other glass empty, and returns the same diary for no change', () => {
    const d = eigenesGlasSetzen(mit({}), 'spirituose', 3.5);
    expect(d.profil.eigeneGlaeser).toEqual({ wein: null, spirituose: 3.5 });
    expect(eigenesGlasSetzen(d, 'spirituose', 3.5)).toBe(d);
  });
});

describe('erinnerungAendern', () => {
  it('writes the whole record with the named field changed', () => {
    const d = erinnerungAendern(mit({ erinnerung: { an: true, uhrzeit: '20:30', uhrzeitWochenende: '10:00', nachfassen: false } }), {
      uhrzeitWochenende: '',
    });
    expect(d.profil.erinnerung).toEqual({ an: true, uhrzeit: '20:30', uhrzeitWochenende: '', nachfassen: false });
  });
  it('starts from reminders off at 21:00 when the profile has none', () => {
    const ohne = mit({});
    delete (ohne.profil as Partial<Profil>).erinnerung;
    expect(erinnerungAendern(ohne, { an: true }).profil.erinnerung).toEqual({
      an: true,
      uhrzeit: '21:00',
      uhrzeitWochenende: '',
      nachfassen: true,
    });
  });
});

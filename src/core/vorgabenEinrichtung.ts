// The program a record of targets stands for, and the record the setup writes on its completion
// day: the settings, the wizard and the report use them, the day screen does not.
import type { IsoTag } from './datum';
import type { ProgrammId } from './programme';
import type { Profil } from './tagebuch';
import { ANLAESSE_STANDARD, FREIE_TAGE_STANDARD, GRUND_EINRICHTUNG, OBERGRENZE_STANDARD, fehlt, type Vorgabe } from './vorgaben';

/** The program a record stands for; the setup record names none, then the profile's (or "kt") counts. */
export function geltendesProgramm(
  vorgabe: Pick<Vorgabe, 'programm'> | null | undefined,
  profil: Partial<Pick<Profil, 'programm'>> | null | undefined,
): ProgrammId {
  return vorgabe?.programm || profil?.programm || 'kt';
}

/** The record setup writes on its completion day. */
export function einrichtungsVorgabe(
  profil: Partial<Pick<Profil, 'geschlecht' | 'freieTage' | 'maxProAnlass' | 'maxAnlaesseWoche'>>,
  heute: IsoTag,
): Vorgabe {
  return {
    ab: heute,
    tagesLimit: profil.geschlecht === 'w' ? 12 : 24,
    freieTage: fehlt(profil.freieTage) ? FREIE_TAGE_STANDARD : (profil.freieTage as number),
    maxProAnlass: fehlt(profil.maxProAnlass) ? OBERGRENZE_STANDARD : profil.maxProAnlass,
    maxAnlaesseWoche: fehlt(profil.maxAnlaesseWoche) ? ANLAESSE_STANDARD : profil.maxAnlaesseWoche,
    grund: GRUND_EINRICHTUNG,
  };
}

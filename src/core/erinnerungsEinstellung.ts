// The reminder settings a profile holds, read with their defaults (the settings and the planning).
import { ERINNERUNG_STANDARD, type Erinnerung, type Profil } from './tagebuch';

/** The reminder settings in force; a profile without them has reminders off. */
export function erinnerungVon(profil: Partial<Profil> | null | undefined): Erinnerung {
  const e = profil?.erinnerung;
  if (!e || typeof e !== 'object') return { ...ERINNERUNG_STANDARD, an: false };
  return { ...ERINNERUNG_STANDARD, ...e, an: e.an === true };
}

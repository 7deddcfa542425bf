// The setup wizard's completion: its result record turned into the first configured diary.
import type { IsoTag } from '../core/datum';
import type { Profil, Tagebuch } from '../core/tagebuch';
import { type Vorgabe } from '../core/vorgaben';
import { einrichtungsVorgabe } from '../core/vorgabenEinrichtung';
import type { Einrichtungsergebnis } from './einrichtung';

/**
 * The first configured diary: the state the wizard was shown on (normally LEER, or restored data
 * without registration) with the wizard's answers, one target record dated today and the
 * registration. Entries, lab results and the other fields stay as they were.
 */
export function tagebuchAusEinrichtung(vorher: Tagebuch, e: Einrichtungsergebnis, heute: IsoTag): Tagebuch {
  const alt = vorher.profil;
  const tagesLimit = e.geschlecht === 'w' ? 12 : 24;
  const profil: Profil = {
    ...alt,
    fallNummer: e.fallNummer,
    name: e.name,
    geburtsdatum: e.geburtsdatum,
    geschlecht: e.geschlecht,
    programm: e.programm as Profil['programm'],
    phase: e.phase as Profil['phase'],
    phaseStart: e.phaseStart,
    tagesLimit,
  };
  if (e.erinnerung) profil.erinnerung = e.erinnerung;
  if (e.eigeneGlaeser) profil.eigeneGlaeser = e.eigeneGlaeser;

  // The one record of a new target history: today, the sex's daily value, the previous limits.
  const vorgabe: Vorgabe = einrichtungsVorgabe(
    {
      geschlecht: e.geschlecht,
      freieTage: alt.freieTage,
      maxProAnlass: alt.maxProAnlass,
      maxAnlaesseWoche: alt.maxAnlaesseWoche,
    },
    heute,
  );

  return {
    ...vorher,
    profil,
    regeln: Array.isArray(e.regeln) ? e.regeln : vorher.regeln,
    einwilligung: e.einwilligung,
    vorgaben: [vorgabe],
    registrierung: { fallNummer: e.fallNummer, am: heute, fruehere: [] },
  };
}

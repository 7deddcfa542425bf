// A restored diary with a label but no registration counts as set up. On its own, so the shell can
// take a restore from the setup wizard without carrying the restore code itself.
import type { IsoTag } from '../core/datum';
import type { Tagebuch } from '../core/tagebuch';

/** A restored diary with a label but no registration counts as set up, marked as restored. */
export function eingerichtetMachen(t: Tagebuch, heute: IsoTag): Tagebuch {
  if (t.registrierung) return t;
  const fall = t.profil?.fallNummer;
  if (typeof fall !== 'string' || fall === '') return t;
  return { ...t, registrierung: { fallNummer: fall, am: heute, fruehere: [], ausSicherung: true } };
}

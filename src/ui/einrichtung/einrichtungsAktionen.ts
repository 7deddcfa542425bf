// The setup wizard's named actions: its completion and a restore taken in it. They are bound like
// the shell's (`useTagebuchAktionen`), in a file that only the wizard loads, so the first screen of
// every later start carries neither the building of the first configured diary nor the setting up
// of a restored one.
import { useMemo } from 'react';
import { heuteISO } from '../../core/datum';
import type { Tagebuch } from '../../core/tagebuch';
import type { Einrichtungsergebnis } from '../../exchange/einrichtung';
import { eingerichtetMachen } from '../../exchange/eingerichtetMachen';
import { tagebuchAusEinrichtung } from '../../exchange/tagebuchAusEinrichtung';
import { binder, type SetDaten } from '../useTagebuchAktionen';

export interface EinrichtungsAktionen {
  /** The setup wizard's result turns the diary into the first configured one. */
  einrichtungAbschliessen(ergebnis: Einrichtungsergebnis): void;
  /** Replaces the whole diary by a restored one, which counts as set up when it carries a label. */
  wiederherstellen(neu: Tagebuch): void;
}

export function einrichtungsAktionen(setDaten: SetDaten): EinrichtungsAktionen {
  const mit = binder(setDaten);
  return {
    einrichtungAbschliessen: mit((d, ergebnis: Einrichtungsergebnis) => tagebuchAusEinrichtung(d, ergebnis, heuteISO())),
    wiederherstellen: mit((_d, neu: Tagebuch) => eingerichtetMachen(neu, heuteISO())),
  };
}

/** The same object while `setDaten` stays. */
export function useEinrichtungsAktionen(setDaten: SetDaten): EinrichtungsAktionen {
  return useMemo(() => einrichtungsAktionen(setDaten), [setDaten]);
}

// Named actions that only a tab opened later uses: the history tab's bulk entry and the markers
// tab's lab values. They are bound like the shell's (`useTagebuchAktionen`), in a file of their own
// that only those tabs load, so the first screen carries neither their changes nor the reading of
// typed lab figures.
import { useMemo } from 'react';
import { heuteISO, zeitstempel, type IsoTag } from '../core/datum';
import { laborwertLoeschen, laborwertSpeichern, type LaborEingabe } from '../core/laborwert';
import { sammelEintragen } from '../core/sammelEintrag';
import { binder, type SetDaten } from './useTagebuchAktionen';

export interface BereichsAktionen {
  /** The bulk entry: the chosen days that are still unrecorded become alcohol-free. */
  alkoholfreiEintragen(tage: readonly IsoTag[]): void;
  /** Adds a lab result; an input the core refuses changes nothing. */
  laborwertSpeichern(eingabe: LaborEingabe): void;
  /** Removes the lab result at `position` (looked up by `id` when the list changed meanwhile). */
  laborwertLoeschen(position: number, id?: number): void;
}

export function bereichsAktionen(setDaten: SetDaten): BereichsAktionen {
  const mit = binder(setDaten);
  return {
    alkoholfreiEintragen: mit((d, tage: readonly IsoTag[]) => sammelEintragen(d, tage, zeitstempel())),
    laborwertSpeichern: mit((d, eingabe: LaborEingabe) => laborwertSpeichern(eingabe, Date.now(), heuteISO())(d)),
    laborwertLoeschen: mit((d, position: number, id?: number) => laborwertLoeschen(position, heuteISO(), id)(d)),
  };
}

/** The same object while `setDaten` stays. */
export function useBereichsAktionen(setDaten: SetDaten): BereichsAktionen {
  return useMemo(() => bereichsAktionen(setDaten), [setDaten]);
}

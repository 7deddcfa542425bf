// The diary's named actions. The shell and every screen that receives `setDaten` turn it into
// these, so that the cards and sections a screen is built from never see `setDaten` itself: a card
// calls `aktionen.addGetraenk(glas)` or `aktionen.profilAendern({ … })`, and each action applies
// one pure change from the core to the newest diary, stamped with the moment of the call. Quick
// taps therefore build on one another instead of overwriting.
//
//   useTagebuchAktionen(setDaten)            → TagebuchAktionen  (anything but the selected day)
//   useTagesAktionen(setDaten, tag, setTag)  → TagesAktionen     (the day screen's operations,
//                                                                  in useTagesAktionen.ts)
//
// Adding an action: write the change as a pure function of the diary in core/ (or exchange/ for
// whole-diary results such as a restore), add its name to the interface and one line to the
// builder below that binds it with `mit`. Actions that only a tab opened later uses (the bulk entry,
// lab values) are bound the same way in `bereichsAktionen.ts`, so the first screen does not carry
// their changes; the setup wizard's completion and restore likewise in `einrichtung/einrichtungsAktionen.ts`.
import { useMemo } from 'react';
import type { IsoTag } from '../core/datum';
import { notizErgaenzen, setEintragAm, type EintragPatch } from '../core/eintrag';
import type { Profil, Tagebuch } from '../core/tagebuch';
import { profilAendern, regelnAendern, sicherungVermerken, vorgabenAendern } from '../core/tagebuchAendern';
import type { Vorgabe } from '../core/vorgaben';
import { binder } from './useTagesAktionen';

// The day screen's operations live beside these in their own file, which is all the first screen
// needs of the actions; they are named here too, so every action is found in one place.
export { binder, tagesAktionen, useTagesAktionen, type TagesAktionen } from './useTagesAktionen';

/**
 * The shell's update function as screens receive it: it applies a change to the newest diary at
 * once and exactly once (the persistence hook's does). Actions that report an outcome, such as a
 * move, rely on that.
 */
export type SetDaten = (aenderung: (vorher: Tagebuch) => Tagebuch) => void;

/** Changes that name what they change (never the selected day). */
export interface TagebuchAktionen {
  /** Patch of any day's entry (the next-morning answer goes on yesterday's). */
  setEintragAm(tag: IsoTag, patch: EintragPatch): void;
  /** A dictated piece onto the day's note as it stands at that moment. */
  notizErgaenzen(tag: IsoTag, stueck: string): void;
  /** Replaces the named profile fields and keeps all others. */
  profilAendern(felder: Partial<Profil>): void;
  regelnAendern(aenderung: (regeln: readonly string[]) => string[]): void;
  vorgabenAendern(aenderung: (vorgaben: readonly Vorgabe[]) => Vorgabe[]): void;
  /** A backup file dated `tag` was handed on. */
  sicherungVermerken(tag: IsoTag): void;
  /** Replaces the whole diary (after a confirmed restore, or by the empty one when deleting all). */
  ersetzen(neu: Tagebuch): void;
}

export function tagebuchAktionen(setDaten: SetDaten): TagebuchAktionen {
  const mit = binder(setDaten);
  return {
    setEintragAm: mit((d, tag: IsoTag, patch: EintragPatch) => setEintragAm(d, tag, patch, new Date())),
    notizErgaenzen: mit((d, tag: IsoTag, stueck: string) => notizErgaenzen(d, tag, stueck, new Date())),
    profilAendern: mit(profilAendern),
    regelnAendern: mit(regelnAendern),
    vorgabenAendern: mit(vorgabenAendern),
    sicherungVermerken: mit(sicherungVermerken),
    ersetzen: mit((_d, neu: Tagebuch) => neu),
  };
}

/** The same object while `setDaten` stays, so cards may list actions in their hooks' dependencies. */
export function useTagebuchAktionen(setDaten: SetDaten): TagebuchAktionen {
  return useMemo(() => tagebuchAktionen(setDaten), [setDaten]);
}

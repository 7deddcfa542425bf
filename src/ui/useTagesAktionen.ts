// The day screen's named actions, bound to the selected day (see useTagebuchAktionen.ts for how
// actions are made). In a file of their own: they are the only actions the first screen uses, so
// it does not carry the changes that only the settings and the later tabs make.
import { useMemo } from 'react';
import type { IsoTag } from '../core/datum';
import {
  addGetraenk,
  eintragLoeschen,
  eintragVerschieben,
  notizErgaenzen,
  setEintragAm,
  subGetraenk,
  type EintragPatch,
  type Verschiebeergebnis,
} from '../core/eintrag';
import type { GlasDaten } from '../core/getraenke';
import type { Tagebuch } from '../core/tagebuch';
import type { SetDaten } from './useTagebuchAktionen';

/** The entry operations of the day screen, bound to the selected day. */
export interface TagesAktionen {
  setEintrag(patch: EintragPatch): void;
  setEintragAm(tag: IsoTag, patch: EintragPatch): void;
  notizErgaenzen(tag: IsoTag, stueck: string): void;
  addGetraenk(glas: GlasDaten): void;
  subGetraenk(id: string): void;
  /** Moves the selected day's entry; on 'ok' the target becomes the selected day. */
  eintragVerschieben(ziel: IsoTag): Verschiebeergebnis;
  eintragLoeschen(): void;
}

// One change with arguments, applied to the newest diary.
export function binder(setDaten: SetDaten) {
  return <A extends unknown[]>(aendern: (d: Tagebuch, ...args: A) => Tagebuch) =>
    (...args: A): void =>
      setDaten((d) => aendern(d, ...args));
}

/**
 * `tagPruefen`, when given, is asked before a tap or an edit on the selected day; false drops it
 * (the calendar day has just moved on and the screen with it, see useTagesUhr).
 */
export function tagesAktionen(
  setDaten: SetDaten,
  tag: IsoTag,
  setTag: (tag: IsoTag) => void,
  tagPruefen: () => boolean = () => true,
): TagesAktionen {
  const amTag = <A extends unknown[]>(aendern: (d: Tagebuch, ...args: A) => Tagebuch) =>
    (...args: A): void => {
      if (tagPruefen()) setDaten((d) => aendern(d, ...args));
    };
  const mit = binder(setDaten);
  return {
    setEintrag: amTag((d, patch: EintragPatch) => setEintragAm(d, tag, patch, new Date())),
    setEintragAm: mit((d, amTag: IsoTag, patch: EintragPatch) => setEintragAm(d, amTag, patch, new Date())),
    notizErgaenzen: mit((d, amTag: IsoTag, stueck: string) => notizErgaenzen(d, amTag, stueck, new Date())),
    addGetraenk: amTag((d, glas: GlasDaten) => addGetraenk(d, tag, glas, new Date())),
    subGetraenk: amTag((d, id: string) => subGetraenk(d, tag, id, new Date())),
    // Moving and deleting act on the entry the screen shows, whatever the clock says meanwhile.
    eintragVerschieben: (ziel: IsoTag) => {
      let ergebnis = 'leer' as Verschiebeergebnis;
      setDaten((d) => {
        const v = eintragVerschieben(d, tag, ziel, new Date());
        ergebnis = v.ergebnis;
        return v.daten;
      });
      if (ergebnis === 'ok') setTag(ziel);
      return ergebnis;
    },
    eintragLoeschen: mit((d) => eintragLoeschen(d, tag, new Date())),
  };
}

/** The same object while `setDaten`, the selected day and the check stay. */
export function useTagesAktionen(
  setDaten: SetDaten,
  tag: IsoTag,
  setTag: (tag: IsoTag) => void,
  tagPruefen?: () => boolean,
): TagesAktionen {
  return useMemo(() => tagesAktionen(setDaten, tag, setTag, tagPruefen), [setDaten, tag, setTag, tagPruefen]);
}

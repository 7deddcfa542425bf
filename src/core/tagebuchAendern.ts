// Changes of the diary outside the day entries: the profile, the own rules, the target history
// and the date of the last backup. Like the entry operations they are pure – they take the
// current diary and return a new one, copying what they touch – and a change that changes
// nothing returns the very same diary, so nothing is saved or re-planned for it.
//
//   profilAendern(daten, felder)          → Tagebuch   (only the named profile fields)
//   regelnAendern(daten, aenderung)       → Tagebuch   (aenderung: old list → new list)
//   vorgabenAendern(daten, aenderung)     → Tagebuch   (aenderung: old history → new history)
//   sicherungVermerken(daten, tag)        → Tagebuch   (letzteSicherung = tag)
import type { IsoTag } from './datum';
import type { Profil, Tagebuch } from './tagebuch';
import type { Vorgabe } from './vorgaben';

/** Replaces the named fields of the profile and keeps all others; a field given as undefined is removed. */
export function profilAendern(daten: Tagebuch, felder: Partial<Profil>): Tagebuch {
  const alt: Record<string, unknown> = { ...daten.profil };
  const paare = Object.entries(felder);
  const gleich = paare.every(([feld, wert]) => (wert === undefined ? !Object.hasOwn(alt, feld) : Object.is(alt[feld], wert)));
  if (gleich) return daten;
  const profil = alt;
  for (const [feld, wert] of paare) {
    if (wert === undefined) delete profil[feld];
    else profil[feld] = wert;
  }
  return { ...daten, profil: profil as unknown as Profil };
}

/** The own rules after `aenderung`; a stored value that is no list counts as no rules. */
export function regelnAendern(daten: Tagebuch, aenderung: (regeln: readonly string[]) => string[]): Tagebuch {
  const alt = Array.isArray(daten.regeln) ? daten.regeln : [];
  const neu = aenderung(alt);
  if (neu === alt) return daten;
  return { ...daten, regeln: neu };
}

/** The target history after `aenderung`; a stored value that is no list counts as empty. */
export function vorgabenAendern(daten: Tagebuch, aenderung: (vorgaben: readonly Vorgabe[]) => Vorgabe[]): Tagebuch {
  const alt = Array.isArray(daten.vorgaben) ? daten.vorgaben : [];
  const neu = aenderung(alt);
  if (neu === alt) return daten;
  return { ...daten, vorgaben: neu };
}

/** Notes that a backup file was handed on today. */
export function sicherungVermerken(daten: Tagebuch, tag: IsoTag): Tagebuch {
  if (daten.letzteSicherung === tag) return daten;
  return { ...daten, letzteSicherung: tag };
}

// A change of program ("Ab heute wechseln"): like a change of targets it appends a record valid
// from today, with the program left (`wegVon`) and the user's reason. The values stay those in force.
//
//   wegWechseln(daten, ziel, grund, heute) → { daten, fehler? }
//
// `keinWechsel` (nothing chosen, or the program in force) and `ohneGrund` return the same diary.
import type { IsoTag } from './datum';
import type { ProgrammId } from './programme';
import type { Tagebuch } from './tagebuch';
import { OBERGRENZE_STANDARD, vorgabenVerlauf, type Vorgabe } from './vorgaben';
import { geltendesProgramm } from './vorgabenEinrichtung';
import { gelockertGegen, gruendeVerbinden, heutigeAenderung, programmVorHeute, uebernommenerGrund, vorgabeAnhaengen } from './vorgabenVergleich';

export type WegFehler = 'keinWechsel' | 'ohneGrund';

export interface WegErgebnis {
  daten: Tagebuch;
  fehler?: WegFehler;
}

const ANLAESSE_STANDARD = 5;

export function wegWechseln(daten: Tagebuch, ziel: ProgrammId | null | undefined, grund: string, heute: IsoTag): WegErgebnis {
  const verlauf = vorgabenVerlauf(daten);
  const letzter = verlauf[verlauf.length - 1];
  const bisher = geltendesProgramm(letzter, daten.profil);
  if (!ziel || ziel === bisher) return { daten, fehler: 'keinWechsel' };
  const begruendung = grund.trim();
  if (begruendung === '') return { daten, fehler: 'ohneGrund' };

  const werte = {
    tagesLimit: letzter.tagesLimit,
    freieTage: letzter.freieTage,
    maxProAnlass: letzter.maxProAnlass ?? OBERGRENZE_STANDARD,
    maxAnlaesseWoche: letzter.maxAnlaesseWoche ?? ANLAESSE_STANDARD,
  };
  // The same-day rule drops an earlier change of today. When that one changed the values, the new
  // record carries them on – and so also whether they were raised, and why – instead of presenting
  // raised values as a mere change of program. Going back to the program of before today is no
  // change of program: the record then names none, and a dropped switch's reason stays behind.
  const { vorher, ersetzt } = heutigeAenderung(verlauf, heute);
  const vorProgramm = programmVorHeute(vorher, ersetzt, daten.profil.programm);
  const frueherGrund = uebernommenerGrund(ersetzt, vorher, vorProgramm, { ...werte, programm: ziel });
  const neu: Vorgabe = {
    ab: heute,
    ...werte,
    programm: ziel,
    gelockert: gelockertGegen(werte, vorher),
    grund: gruendeVerbinden(frueherGrund, begruendung),
    ...(ziel !== vorProgramm ? { wegVon: vorProgramm } : {}),
  };
  return {
    daten: { ...daten, vorgaben: vorgabeAnhaengen(verlauf, neu), profil: { ...daten.profil, programm: ziel } },
  };
}

// A change of the targets ("Ab heute übernehmen"). It never edits the values in force: it appends a
// record valid from today with the user's reason, so days already recorded stay judged against the
// targets valid on them and the report can explain every change.
//
//   vorgabeAendern(daten, werte, grund, heute) → { daten, fehler? }
//
// A failed check (`unveraendert`, `ohneGrund`) returns the very same diary: nothing is written.
import type { IsoTag } from './datum';
import type { Tagebuch } from './tagebuch';
import { vorgabenVerlauf, type Vorgabe } from './vorgaben';
import { geltendesProgramm } from './vorgabenEinrichtung';
import { gelockertGegen, gleicheVorgabe, gruendeVerbinden, heutigeAenderung, programmVorHeute, uebernommenerGrund, vorgabeAnhaengen } from './vorgabenVergleich';

/** The four values of a target as the editor holds them. */
export interface VorgabeWerte {
  tagesLimit: number;
  freieTage: number;
  maxProAnlass: number;
  maxAnlaesseWoche: number;
}

export type VorgabeFehler = 'unveraendert' | 'ohneGrund';

export interface VorgabeErgebnis {
  daten: Tagebuch;
  fehler?: VorgabeFehler;
}

export function vorgabeAendern(daten: Tagebuch, werte: VorgabeWerte, grund: string, heute: IsoTag): VorgabeErgebnis {
  const verlauf = vorgabenVerlauf(daten);
  const inKraft = verlauf[verlauf.length - 1];
  const programm = geltendesProgramm(inKraft, daten.profil);
  if (gleicheVorgabe({ ...werte, programm }, { ...inKraft, programm })) return { daten, fehler: 'unveraendert' };
  const begruendung = grund.trim();
  if (begruendung === '') return { daten, fehler: 'ohneGrund' };

  // The same-day rule drops an earlier change of today. When that was a change of program, the new
  // record keeps it (the program left and its reason), or the report would never show the change;
  // a program that is again the one of before today is no change and names none.
  const { vorher, ersetzt } = heutigeAenderung(verlauf, heute);
  const vorProgramm = programmVorHeute(vorher, ersetzt, daten.profil.programm);
  const frueherGrund = uebernommenerGrund(ersetzt, vorher, vorProgramm, { ...werte, programm });
  const neu: Vorgabe = {
    ab: heute,
    tagesLimit: werte.tagesLimit,
    freieTage: werte.freieTage,
    maxProAnlass: werte.maxProAnlass,
    maxAnlaesseWoche: werte.maxAnlaesseWoche,
    programm,
    // Against what stood before today's changes: raising and lowering again on one day is no raise.
    gelockert: gelockertGegen(werte, vorher),
    grund: gruendeVerbinden(frueherGrund, begruendung),
    ...(programm !== vorProgramm ? { wegVon: vorProgramm } : {}),
  };
  return {
    daten: {
      ...daten,
      vorgaben: vorgabeAnhaengen(verlauf, neu),
      profil: {
        ...daten.profil,
        tagesLimit: werte.tagesLimit,
        freieTage: werte.freieTage,
        maxProAnlass: werte.maxProAnlass,
        maxAnlaesseWoche: werte.maxAnlaesseWoche,
      },
    },
  };
}

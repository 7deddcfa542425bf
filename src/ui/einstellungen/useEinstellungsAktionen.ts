// The settings' named actions, built on the diary's: each section of the sheet receives these and
// never `setDaten`. Actions whose check can fail (a target or program change) apply their pure
// change to the newest diary and tell the section why nothing was written, so it can say so.
import { useMemo } from 'react';
import { heuteISO } from '../../core/datum';
import { beschriftungAendern } from '../../core/beschriftungAendern';
import { eigenesGlasSetzen, erinnerungAendern } from '../../core/einstellungenAendern';
import { phaseAendern } from '../../core/phaseAendern';
import type { ProgrammId } from '../../core/programme';
import type { EigeneGlaeser, Erinnerung, Profil, Tagebuch } from '../../core/tagebuch';
import { vorgabeAendern, type VorgabeFehler, type VorgabeWerte } from '../../core/vorgabeAendern';
import { wegWechseln, type WegFehler } from '../../core/wegWechseln';
import { tagebuchAktionen, type SetDaten, type TagebuchAktionen } from '../useTagebuchAktionen';

export interface EinstellungsAktionen extends Pick<TagebuchAktionen, 'profilAendern' | 'sicherungVermerken' | 'ersetzen'> {
  beschriftungAendern(eingabe: string): void;
  /** Changes the phase and/or its start and notes the phase in the diary's list of phases. */
  phaseAendern(felder: Partial<Pick<Profil, 'phase' | 'phaseStart'>>): void;
  /** Appends a target record from today; on a failed check nothing is written and the reason comes back. */
  vorgabeAendern(werte: VorgabeWerte, grund: string): VorgabeFehler | undefined;
  /** Appends a program change from today; on a failed check nothing is written and the reason comes back. */
  wegWechseln(ziel: ProgrammId | null, grund: string): WegFehler | undefined;
  eigenesGlasSetzen(glas: keyof EigeneGlaeser, wert: number | null): void;
  /** Changes the named reminder fields and keeps the others. */
  erinnerungAendern(felder: Partial<Erinnerung>): void;
  /** Writes this very reminder record (a refused permission puts back what stood at the tap). */
  erinnerungSetzen(erinnerung: Erinnerung): void;
  regelHinzufuegen(text: string): void;
  regelEntfernen(position: number): void;
  /** The newest diary, also before React has shown it. */
  stand(): Tagebuch;
}

export function einstellungsAktionen(setDaten: SetDaten): EinstellungsAktionen {
  const basis = tagebuchAktionen(setDaten);
  // Applies a checked change and reports its outcome; setDaten applies it at once and exactly once.
  const pruefend = <F>(aendern: (d: Tagebuch) => { daten: Tagebuch; fehler?: F }): F | undefined => {
    let fehler: F | undefined;
    setDaten((d) => {
      const ergebnis = aendern(d);
      fehler = ergebnis.fehler;
      return ergebnis.daten;
    });
    return fehler;
  };
  return {
    profilAendern: basis.profilAendern,
    sicherungVermerken: basis.sicherungVermerken,
    ersetzen: basis.ersetzen,
    beschriftungAendern: (eingabe) => setDaten((d) => beschriftungAendern(d, eingabe, heuteISO())),
    phaseAendern: (felder) => setDaten((d) => phaseAendern(d, felder)),
    vorgabeAendern: (werte, grund) => pruefend((d) => vorgabeAendern(d, werte, grund, heuteISO())),
    wegWechseln: (ziel, grund) => pruefend((d) => wegWechseln(d, ziel, grund, heuteISO())),
    eigenesGlasSetzen: (glas, wert) => setDaten((d) => eigenesGlasSetzen(d, glas, wert)),
    erinnerungAendern: (felder) => setDaten((d) => erinnerungAendern(d, felder)),
    erinnerungSetzen: (erinnerung) => basis.profilAendern({ erinnerung }),
    regelHinzufuegen: (text) => {
      const regel = text.trim();
      if (regel !== '') basis.regelnAendern((regeln) => [...regeln, regel]);
    },
    regelEntfernen: (position) =>
      basis.regelnAendern((regeln) => (position in regeln ? regeln.filter((_r, i) => i !== position) : (regeln as string[]))),
    stand: () => {
      let aktuell: Tagebuch | undefined;
      setDaten((d) => (aktuell = d));
      return aktuell as Tagebuch;
    },
  };
}

/** The same object while `setDaten` stays. */
export function useEinstellungsAktionen(setDaten: SetDaten): EinstellungsAktionen {
  return useMemo(() => einstellungsAktionen(setDaten), [setDaten]);
}

// What the wizard's parts share: the services it calls (restore, confirmation, permission), which
// tests may replace, and the shapes of the catalogue rows it shows.
import type { Einrichtungsfelder } from '../../exchange/einrichtung';
import type { Ausgabewege } from '../../exchange/ausgabe';
import type { WiederherstellDienste } from './wiederherstellen';

export type Erlaubnisstand = null | 'laeuft' | 'ok' | 'abgelehnt' | 'fehler' | 'nicht-verfuegbar';

export interface EinrichtungsDienste extends WiederherstellDienste {
  /** Asks the phone for notification permission; answers with a status word. */
  erlaubnisAnfragen: () => Promise<string>;
  /** The output routes for handing out the stored text; the device's own, loaded when used, unless set. */
  wege?: Ausgabewege;
  /** Puts text on the clipboard; true when it is there. The device's clipboard unless set. */
  kopieren?: (text: string) => Promise<boolean>;
}

/** A program as the wizard shows it. */
export interface ProgrammEintrag {
  id: string;
  name: string;
  unter: string;
  lang: string;
}

/** A phase as the wizard shows it. */
export interface PhasenEintrag {
  id: string;
  name: string;
  nr: number;
  dauer: string;
}

export type FelderAendern = (aenderung: (f: Einrichtungsfelder) => Einrichtungsfelder) => void;

/** The working fields that hold text as typed. */
type TextFeldName = { [K in keyof Einrichtungsfelder]: Einrichtungsfelder[K] extends string ? K : never }[keyof Einrichtungsfelder];

/** An input's change handler that writes its text into one working field. */
export function textFeld(aendern: FelderAendern, feld: TextFeldName) {
  return (e: { target: { value: string } }) => {
    const wert = e.target.value;
    aendern((f) => ({ ...f, [feld]: wert }));
  };
}

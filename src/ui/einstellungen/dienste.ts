// The platform facilities behind the settings, in one place so component tests can hand in fakes.
import { ausgabewege } from '../../platform/ausgabewege';
import { benachrichtigungenLaden } from '../../platform/benachrichtigungen';
import { dateiWaehlen } from '../../platform/dateiwahl';
import { bestaetigen } from '../../platform/bestaetigen';
import { speicher, type Speicher } from '../../platform/speicher';
import { zwischenablageSchreiben } from '../../platform/zwischenablage';
import type { Ausgabewege } from '../../exchange/ausgabe';
import type { GewaehlteDatei, Leseergebnis } from '../../exchange/standAusDatei';
import type { Tagebuch } from '../../core/tagebuch';
import { dateiLesen } from '../../platform/dateiLesen';
import { erinnerungenPlanen, type Planergebnis } from '../../reminders/erinnerungenPlanen';
import { testmeldungSenden } from '../../reminders/testmeldungSenden';
import type { Erlaubnisstatus } from '../../reminders/erlaubnisAnfragen';
import type { Testergebnis } from '../../reminders/testmeldungSenden';
import { erinnerungDiagnoseAmGeraet, erlaubnisAnfragenAmGeraet } from '../erinnerungAmGeraet';

export interface Dateidienste {
  wege: Ausgabewege;
  dateiWaehlen: (accept: string) => Promise<GewaehlteDatei>;
  bestaetigen: (frage: string) => Promise<boolean>;
  /** Reads a picked file into a checked diary (off the main thread, within a time limit). */
  dateiLesen: (datei: GewaehlteDatei, basis: Tagebuch) => Promise<Leseergebnis>;
}

export const DATEIDIENSTE: Dateidienste = { wege: ausgabewege, dateiWaehlen, bestaetigen, dateiLesen };

/** What the reminder section asks of the device. */
export interface Erinnerungsdienste {
  erlaubnisAnfragen: () => Promise<Erlaubnisstatus>;
  testmeldungSenden: () => Promise<Testergebnis>;
  diagnose: (plan: Planergebnis | null | undefined) => Promise<string[]>;
  zwischenablageSchreiben: (text: string) => Promise<boolean>;
}

export const ERINNERUNGSDIENSTE: Erinnerungsdienste = {
  erlaubnisAnfragen: erlaubnisAnfragenAmGeraet,
  testmeldungSenden: () => testmeldungSenden(benachrichtigungenLaden),
  diagnose: erinnerungDiagnoseAmGeraet,
  zwischenablageSchreiben,
};

export interface Einstellungsdienste extends Dateidienste {
  erinnerung: Erinnerungsdienste;
  /** the store the diary lives in: copies kept aside are read, written and deleted there */
  speicher: Speicher;
  /** Cancels every pending reminder at once (deleting all data does not wait for the next plan). */
  erinnerungenAbsagen: () => Promise<unknown>;
}

export const EINSTELLUNGSDIENSTE: Einstellungsdienste = {
  ...DATEIDIENSTE,
  erinnerung: ERINNERUNGSDIENSTE,
  speicher,
  erinnerungenAbsagen: () => erinnerungenPlanen(false, '', {}, undefined, {}, { laden: benachrichtigungenLaden }),
};

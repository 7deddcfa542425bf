// The platform facilities behind the settings' file actions, in one place so component tests can
// hand in fakes.
import { ausgabewege } from '../../platform/ausgabewege';
import { dateiWaehlen } from '../../platform/dateiwahl';
import { bestaetigen } from '../../platform/bestaetigen';
import type { Ausgabewege } from '../../exchange/ausgabe';
import type { GewaehlteDatei } from '../../exchange/standAusDatei';

export interface Dateidienste {
  wege: Ausgabewege;
  dateiWaehlen: (accept: string) => Promise<GewaehlteDatei>;
  bestaetigen: (frage: string) => Promise<boolean>;
}

export const DATEIDIENSTE: Dateidienste = { wege: ausgabewege, dateiWaehlen, bestaetigen };

// The real services behind the wizard: the platform's file chooser and yes/no dialog, the
// restore reader (off the main thread) and the reminder permission request.
import { dateiWaehlen } from '../../platform/dateiwahl';
import { bestaetigen } from '../../platform/bestaetigen';
import { erlaubnisAnfragenAmGeraet } from '../erinnerungAmGeraet';
import { dateiLesen } from '../../platform/dateiLesen';
import type { EinrichtungsDienste } from './typen';

export const EINRICHTUNGS_DIENSTE: EinrichtungsDienste = {
  dateiWaehlen,
  standAusDatei: dateiLesen,
  bestaetigen,
  erlaubnisAnfragen: erlaubnisAnfragenAmGeraet,
};

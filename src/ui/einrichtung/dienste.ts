// The real services behind the wizard: the platform's file chooser and yes/no dialog, the
// restore reader and the reminder permission request.
import { dateiWaehlen } from '../../platform/dateiwahl';
import { bestaetigen } from '../../platform/bestaetigen';
import { erlaubnisAnfragenAmGeraet } from '../erinnerungAmGeraet';
import { standAusDatei } from '../../exchange/standAusDatei';
import type { EinrichtungsDienste } from './typen';

export const EINRICHTUNGS_DIENSTE: EinrichtungsDienste = {
  dateiWaehlen,
  standAusDatei,
  bestaetigen,
  erlaubnisAnfragen: erlaubnisAnfragenAmGeraet,
};

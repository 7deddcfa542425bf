// The reminder facilities of this device for the settings and the setup wizard: the permission
// request and the diagnostics report.
import type { Planergebnis } from '../reminders/erinnerungenPlanen';
import { erinnerungDiagnose } from '../reminders/erinnerungDiagnose';
import { erlaubnisAnfragen, type Erlaubnisstatus } from '../reminders/erlaubnisAnfragen';
import { benachrichtigungenLaden, benachrichtigungsModulLaden } from '../platform/benachrichtigungen';
import { istNativ, plattformName } from '../platform/plattform';
import { BAUSTAND } from '../exchange/anbieter';

/** The permission request with the app's own facility, for the settings and the setup wizard. */
export function erlaubnisAnfragenAmGeraet(): Promise<Erlaubnisstatus> {
  return erlaubnisAnfragen(benachrichtigungenLaden);
}

/** The diagnostics report with the app's own facility and platform. */
export function erinnerungDiagnoseAmGeraet(plan: Planergebnis | null | undefined): Promise<string[]> {
  return erinnerungDiagnose(plan, {
    baustand: BAUSTAND,
    plattform: () => ({ name: plattformName(), nativ: istNativ() }),
    modulLaden: benachrichtigungsModulLaden,
  });
}

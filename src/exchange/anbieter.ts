// The provider records, the privacy texts and the build stamp. The imprint values and the web
// domain are deployment settings and come from deployment.config.ts at the repository root.
import { BEREITSTELLUNG } from '../../deployment.config';

// The provider record itself sits apart: the app's header shows its name and logo on the first
// screen, which need not carry the texts below.
import { ANBIETER, type Anbieter } from './anbieterKennung';

export { ANBIETER, type Anbieter };

export interface Beratung {
  name: string;
  mail: string | null;
}

/** The counselling contact the shell hands to the setup wizard. */
export const BERATUNG: Beratung = Object.freeze({
  name: ANBIETER.kurzname,
  mail: ANBIETER.mail,
});

export interface Impressum {
  inhaber: string;
  strasse: string;
  ort: string;
  land: string;
  telefon: string;
  mail: string;
  web: string;
}

export const IMPRESSUM: Impressum = Object.freeze({
  inhaber: BEREITSTELLUNG.impressum.inhaber,
  strasse: BEREITSTELLUNG.impressum.strasse,
  ort: BEREITSTELLUNG.impressum.ort,
  land: 'Deutschland',
  telefon: BEREITSTELLUNG.impressum.telefon,
  mail: BEREITSTELLUNG.impressum.mail,
  web: BEREITSTELLUNG.impressum.web,
});

/** The items of the provider line in their order: owner, provider name, street, town, country, phone, mail, web. */
export function anbieterTeile(impressum: Impressum = IMPRESSUM, anbieter: Pick<Anbieter, 'name'> = ANBIETER): string[] {
  return [
    impressum.inhaber,
    anbieter.name,
    impressum.strasse,
    impressum.ort,
    impressum.land,
    impressum.telefon,
    impressum.mail,
    impressum.web,
  ];
}

/** The provider line without its lead word, items joined by " · ". The wizard prefixes "Anbieter:", the report its own. */
export function anbieterZeile(impressum: Impressum = IMPRESSUM, anbieter: Pick<Anbieter, 'name'> = ANBIETER): string {
  return anbieterTeile(impressum, anbieter).join(' · ');
}

/** The three privacy paragraphs, in the order they are shown. */
export const DATENSCHUTZ: readonly string[] = Object.freeze([
  'Alle Daten, die Sie in diese App eingeben, werden ausschließlich lokal auf Ihrem Gerät gespeichert. ' +
    'Der Anbieter hat keinen Zugriff auf Ihre Einträge. Die App kommt ohne Benutzerkonto aus und nutzt ' +
    'keine Cloud-Synchronisierung, keine Werbung, kein Tracking und keine Analysedienste. Tagebuch-, ' +
    'Gesundheits- und Nutzungsdaten werden weder an den Anbieter noch an andere automatisch übertragen.',
  'Ihre Daten verlassen den geschützten Bereich der App nur, wenn Sie selbst eine Export-, Druck- oder ' +
    'Teilen-Funktion nutzen – etwa für einen Bericht oder eine Sicherungsdatei. Welche Anwendung die Daten ' +
    'empfängt und an wen sie gehen, entscheiden allein Sie. Dort gelten dann die Datenschutzbestimmungen ' +
    'der Anwendung und des Empfängers.',
  'Die in der App gespeicherten Daten entfernen Sie mit der Löschfunktion der App oder indem Sie die App ' +
    'deinstallieren. Dateien, die Sie bereits exportiert, gedruckt oder außerhalb der App gespeichert haben, ' +
    'löschen Sie bitte gesondert.',
]);

/** Build stamp shown in the settings and the reminder diagnostics. */
export const BAUSTAND = '30.08.2026, 11:41';

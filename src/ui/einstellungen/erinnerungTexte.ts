// The words of the reminder section: what a refused permission means, and what the last plan did.
import type { Erinnerung } from '../../core/tagebuch';
import type { Planergebnis } from '../../reminders/erinnerungenPlanen';

const FEHLER_WARNUNG =
  'Beim Nachfragen der Erlaubnis ist etwas schiefgegangen. Tippen Sie unten auf „Warum geht das nicht?“ – dann sehen wir, woran es liegt.';

/** The warning and the short report line for a permission status other than "ok". */
export function erlaubnisWarnung(status: string): { warnung: string; zeile: string } {
  switch (status) {
    case 'nicht-verfuegbar':
      return {
        warnung: 'Erinnerungen gibt es nur in der App auf dem Telefon, nicht in der Vorschau im Browser.',
        zeile: 'Erinnerungen gibt es nur in der App auf dem Telefon.',
      };
    case 'abgelehnt':
      return {
        warnung:
          'Android hat die Erlaubnis für Benachrichtigungen nicht erteilt. Nachholen: Telefon-Einstellungen → Apps → Ravi Pegolan → Benachrichtigungen → erlauben. Danach hier erneut einschalten.',
        zeile: 'Android hat die Erlaubnis nicht erteilt.',
      };
    case 'fehler':
      return { warnung: FEHLER_WARNUNG, zeile: 'Beim Nachfragen ist etwas schiefgegangen.' };
    default:
      return { warnung: FEHLER_WARNUNG, zeile: `Erlaubnis: ${status}` };
  }
}

/**
 * The reason a test notification failed, in words: the status codes of the platform seam mean
 * nothing to a user, so they are said out; a platform's own message is passed on as it came.
 */
export function testmeldungGrund(grund: string | undefined): string {
  switch (grund) {
    case 'nicht-verfuegbar':
      return 'Meldungen gibt es nur in der App auf dem Telefon, nicht in der Vorschau im Browser.';
    case 'Zeitüberschreitung':
      return 'Das Telefon hat nicht rechtzeitig geantwortet. Versuchen Sie es gleich noch einmal.';
    case undefined:
    case '':
    case 'unbekannt':
      return 'Der Grund ist nicht bekannt. Tippen Sie oben auf „Warum geht das nicht?“ – dann sehen wir, woran es liegt.';
    default:
      return grund;
  }
}

/** The status line under the fields, from the latest plan (nothing while none has run). */
export function statusZeile(stand: Planergebnis | null | undefined): string {
  if (!stand) return 'Der Plan wird gerade gelegt …';
  if (stand.laeuft) return `Der Plan wird gerade gelegt … (${stand.wo ?? ''})`;
  if (stand.ok) {
    const anzahl = stand.anzahl ?? 0;
    const erst =
      anzahl > 0
        ? `Für die nächsten dreißig Tage sind ${anzahl} Meldungen gesetzt – nur für Tage, an denen noch nichts eingetragen ist. `
        : 'Zurzeit ist keine Meldung geplant. ';
    const heute =
      stand.heuteGrund === 'erfasst'
        ? 'Heute kommt keine: Für diesen Tag ist bereits etwas eingetragen – dann soll die App nicht nachfragen.'
        : stand.heuteGrund === 'vorbei'
          ? 'Heute kommt keine mehr: Die gewählte Uhrzeit ist bereits vorbei.'
          : stand.heuteGrund === 'geplant'
            ? 'Die heutige Meldung ist gesetzt.'
            : '';
    return `${erst}${heute}`.trim();
  }
  return 'Die Meldungen konnten nicht eingeplant werden. Prüfen Sie unter Einstellungen → Apps → Ravi Pegolan → Benachrichtigungen, ob sie erlaubt sind.';
}

/** The three head lines of the diagnostics, from the settings as they are. */
export function diagnoseKopf(e: Erinnerung): string[] {
  return [
    `Schalter: ${e.an ? 'an' : 'aus'}`,
    `Uhrzeit: ${e.uhrzeit || '–'}${e.uhrzeitWochenende ? `, am Wochenende ${e.uhrzeitWochenende}` : ''}`,
    `Nachfassen am Morgen: ${e.nachfassen === false ? 'aus' : 'an'}`,
  ];
}

/** The message of a failure, "unbekannt" without one. */
export function meldungVon(fehler: unknown): string {
  const text = fehler instanceof Error ? fehler.message : typeof fehler === 'string' ? fehler : '';
  return text || 'unbekannt';
}

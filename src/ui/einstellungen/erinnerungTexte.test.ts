import { describe, expect, it } from 'vitest';
import type { Planergebnis } from '../../reminders/erinnerungenPlanen';
import { diagnoseKopf, erlaubnisWarnung, statusZeile, testmeldungGrund } from './erinnerungTexte';

describe('statusZeile', () => {
  it.each<[string, Planergebnis | null, string]>([
    ['no plan yet', null, 'Der Plan wird gerade gelegt …'],
    ['a plan running', { laeuft: true, wo: 'plant 8 von 44' }, 'Der Plan wird gerade gelegt … (plant 8 von 44)'],
    [
      'scheduled, today planned',
      { ok: true, anzahl: 44, versucht: 44, heuteGrund: 'geplant' },
      'Für die nächsten dreißig Tage sind 44 Meldungen gesetzt – nur für Tage, an denen noch nichts eingetragen ist. Die heutige Meldung ist gesetzt.',
    ],
    [
      'nothing to schedule, today recorded',
      { ok: true, anzahl: 0, heuteGrund: 'erfasst' },
      'Zurzeit ist keine Meldung geplant. Heute kommt keine: Für diesen Tag ist bereits etwas eingetragen – dann soll die App nicht nachfragen.',
    ],
    [
      'today already past',
      { ok: true, anzahl: 43, heuteGrund: 'vorbei' },
      'Für die nächsten dreißig Tage sind 43 Meldungen gesetzt – nur für Tage, an denen noch nichts eingetragen ist. Heute kommt keine mehr: Die gewählte Uhrzeit ist bereits vorbei.',
    ],
    ['a plan made while off', { ok: true, anzahl: 0, aus: true }, 'Zurzeit ist keine Meldung geplant.'],
    [
      'failed',
      { ok: false, grund: 'nicht-verfuegbar' },
      'Die Meldungen konnten nicht eingeplant werden. Prüfen Sie unter Einstellungen → Apps → Ravi Pegolan → Benachrichtigungen, ob sie erlaubt sind.',
    ],
  ])('%s', (_f, stand, text) => {
    expect(statusZeile(stand)).toBe(text);
  });
});

describe('erlaubnisWarnung', () => {
  it.each([
    ['nicht-verfuegbar', 'nur in der App auf dem Telefon, nicht in der Vorschau', 'Erinnerungen gibt es nur in der App auf dem Telefon.'],
    ['abgelehnt', 'Telefon-Einstellungen → Apps → Ravi Pegolan → Benachrichtigungen → erlauben', 'Android hat die Erlaubnis nicht erteilt.'],
    ['fehler', '„Warum geht das nicht?“', 'Beim Nachfragen ist etwas schiefgegangen.'],
    ['prompt', '„Warum geht das nicht?“', 'Erlaubnis: prompt'],
  ])('%s', (status, inWarnung, zeile) => {
    const w = erlaubnisWarnung(status);
    expect(w.warnung).toContain(inWarnung);
    expect(w.zeile).toBe(zeile);
  });
});

describe('diagnoseKopf', () => {
  it.each([
    [{ an: true, uhrzeit: '21:00', uhrzeitWochenende: '', nachfassen: true }, ['Schalter: an', 'Uhrzeit: 21:00', 'Nachfassen am Morgen: an']],
    [
      { an: false, uhrzeit: '', uhrzeitWochenende: '10:30', nachfassen: false },
      ['Schalter: aus', 'Uhrzeit: –, am Wochenende 10:30', 'Nachfassen am Morgen: aus'],
    ],
  ])('%j', (e, zeilen) => {
    expect(diagnoseKopf(e)).toEqual(zeilen);
  });
});

describe('testmeldungGrund', () => {
  it.each<[string | undefined, string]>([
    ['nicht-verfuegbar', 'Meldungen gibt es nur in der App auf dem Telefon, nicht in der Vorschau im Browser.'],
    ['Zeitüberschreitung', 'Das Telefon hat nicht rechtzeitig geantwortet. Versuchen Sie es gleich noch einmal.'],
    ['unbekannt', 'Der Grund ist nicht bekannt. Tippen Sie oben auf „Warum geht das nicht?“ – dann sehen wir, woran es liegt.'],
    [undefined, 'Der Grund ist nicht bekannt. Tippen Sie oben auf „Warum geht das nicht?“ – dann sehen wir, woran es liegt.'],
    // A platform's own sentence is already words and is passed on.
    ['Kanal gesperrt', 'Kanal gesperrt'],
  ])('%s', (grund, text) => {
    expect(testmeldungGrund(grund)).toBe(text);
  });
});

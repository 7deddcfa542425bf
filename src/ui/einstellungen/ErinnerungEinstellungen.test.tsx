import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { leerBauen, type Erinnerung, type Tagebuch } from '../../core/tagebuch';
import type { Erlaubnisstatus } from '../../reminders/erlaubnisAnfragen';
import { einstellungenZeigen, type BuehnenOptionen } from '../../testing/einstellungenBuehne';

const LEER = leerBauen('2026-01-15');
function diary(erinnerung?: Partial<Erinnerung>): Tagebuch {
  const profil = { ...LEER.profil, geschlecht: 'm' as const, fallNummer: 'X' };
  if (erinnerung) profil.erinnerung = { an: false, uhrzeit: '21:00', uhrzeitWochenende: '', nachfassen: true, ...erinnerung };
  else delete (profil as Partial<typeof profil>).erinnerung;
  return { ...LEER, profil, registrierung: { fallNummer: 'X', am: '2026-01-15', fruehere: [] } };
}
const karte = () => within(screen.getByRole('region', { name: 'Tägliche Erinnerung' }));
const diagnose = () => karte().queryByLabelText('Diagnose')?.textContent?.split('\n') ?? null;

async function zeigen(start: Tagebuch, o: BuehnenOptionen = {}) {
  const t = einstellungenZeigen(start, o);
  return t;
}
async function tippen(name: string) {
  await act(async () => {
    fireEvent.click(karte().getByRole(/^Erinnerung/.test(name) ? 'switch' : 'button', { name }));
  });
}

describe('Tägliche Erinnerung', () => {
  it.each<[Erlaubnisstatus, RegExp]>([
    ['nicht-verfuegbar', /^Erinnerungen gibt es nur in der App auf dem Telefon, nicht in der Vorschau im Browser\.$/],
    ['abgelehnt', /Telefon-Einstellungen → Apps → Ravi Pegolan → Benachrichtigungen → erlauben/],
    ['fehler', /Tippen Sie unten auf „Warum geht das nicht\?“/],
  ])('permission %s: the switch goes back off with its warning, the record as it was at the tap', async (status, warnung) => {
    let antworten!: (s: Erlaubnisstatus) => void;
    const t = await zeigen(diary({ uhrzeit: '20:15', nachfassen: false }), {
      erinnerung: { erlaubnisAnfragen: () => new Promise((r) => (antworten = r)) },
    });
    await tippen('Erinnerung einschalten');
    // On while the system asks (the shell may plan meanwhile)…
    expect(t.stand().profil.erinnerung?.an).toBe(true);
    expect(karte().getByRole('switch', { name: 'Erinnerung ausschalten' }).getAttribute('aria-checked')).toBe('true');
    await act(async () => antworten(status));
    // …and off again with exactly the record read at the tap.
    expect(t.stand().profil.erinnerung).toEqual({ an: false, uhrzeit: '20:15', uhrzeitWochenende: '', nachfassen: false });
    expect(karte().getByRole('switch', { name: 'Erinnerung einschalten' })).toBeTruthy();
    expect(karte().getByText(warnung).closest('[data-ton="warn"]')).toBeTruthy();
  });

  it('refused with the diagnostics panel open: three lines; a profile without settings starts off at 21:00', async () => {
    const t = await zeigen(diary(), { erinnerung: { erlaubnisAnfragen: async () => 'abgelehnt' } });
    await tippen('Warum geht das nicht?');
    expect(diagnose()?.slice(0, 3)).toEqual(['Schalter: aus', 'Uhrzeit: 21:00', 'Nachfassen am Morgen: an']);
    await tippen('Erinnerung einschalten');
    expect(diagnose()).toEqual(['Tipp erkannt · Schalter war aus', 'zurückgesetzt', 'Android hat die Erlaubnis nicht erteilt.']);
    expect(t.stand().profil.erinnerung).toEqual({ an: false, uhrzeit: '21:00', uhrzeitWochenende: '', nachfassen: true });
  });

  it('granted: the switch stays on and the fields, status line and test button appear', async () => {
    const t = await zeigen(diary({ an: false }), { erinnerungStand: { laeuft: true, wo: 'räumt auf' } });
    expect(karte().queryByLabelText('Uhrzeit, Montag bis Freitag')).toBeNull();
    await tippen('Warum geht das nicht?');
    await tippen('Erinnerung einschalten');
    expect(diagnose()).toEqual(['Tipp erkannt · Schalter war aus', 'eingeschaltet', 'Erlaubnis wurde erteilt.']);
    expect(t.stand().profil.erinnerung?.an).toBe(true);
    expect((karte().getByLabelText('Uhrzeit, Montag bis Freitag') as HTMLInputElement).value).toBe('21:00');
    expect(karte().getByText('Der Plan wird gerade gelegt … (räumt auf)')).toBeTruthy();

    // The shell hands in the finished plan; a failed one is shown in the signal colour.
    t.planStand({ ok: true, anzahl: 44, versucht: 44, heuteGrund: 'geplant' });
    expect(karte().getByText(/^Für die nächsten dreißig Tage sind 44 Meldungen gesetzt/)).toBeTruthy();
    t.planStand({ ok: false, grund: 'fehler' });
    expect(karte().getByText(/^Die Meldungen konnten nicht eingeplant werden/).style.color).toBe('rgb(179, 38, 30)');
  });

  it('a failing request leaves the switch on and reports the exception', async () => {
    const t = await zeigen(diary(), { erinnerung: { erlaubnisAnfragen: async () => Promise.reject(new Error('Bridge weg')) } });
    await tippen('Warum geht das nicht?');
    await tippen('Erinnerung einschalten');
    expect(diagnose()).toEqual(['Tipp erkannt · Schalter war aus', 'Ausnahme: Bridge weg']);
    expect(t.stand().profil.erinnerung?.an).toBe(true);
  });

  it('switching off hides the fields; time and follow-up changes keep the other fields', async () => {
    const t = await zeigen(diary({ an: true, uhrzeit: '20:00', uhrzeitWochenende: '10:30' }));
    fireEvent.change(karte().getByLabelText('Uhrzeit am Wochenende'), { target: { value: '' } });
    fireEvent.click(karte().getByRole('checkbox', { name: /Am nächsten Morgen noch einmal erinnern/ }));
    expect(t.stand().profil.erinnerung).toEqual({ an: true, uhrzeit: '20:00', uhrzeitWochenende: '', nachfassen: false });
    await tippen('Erinnerung ausschalten');
    expect(t.stand().profil.erinnerung?.an).toBe(false);
    expect(karte().queryByLabelText('Uhrzeit am Wochenende')).toBeNull();
    expect(karte().queryByRole('button', { name: 'Testmeldung senden' })).toBeNull();
  });

  it('diagnostics: head lines, the report, copying; a failure of the whole ends the lines', async () => {
    const diagnoseFake = vi.fn(async () => ['Stand: 30.08.2026, 11:41', 'Plan: noch keiner gelegt']);
    const ablage = vi.fn(async () => true);
    const t = await zeigen(diary({ an: true, uhrzeit: '21:30', uhrzeitWochenende: '10:00' }), {
      erinnerung: { diagnose: diagnoseFake, zwischenablageSchreiben: ablage },
    });
    await tippen('Warum geht das nicht?');
    const zeilen = ['Schalter: an', 'Uhrzeit: 21:30, am Wochenende 10:00', 'Nachfassen am Morgen: an', 'Stand: 30.08.2026, 11:41', 'Plan: noch keiner gelegt'];
    expect(diagnose()).toEqual(zeilen);
    expect(diagnoseFake).toHaveBeenCalledWith(undefined);
    await tippen('Kopieren');
    expect(ablage).toHaveBeenCalledWith(zeilen.join('\n'));
    expect(screen.getByRole('status', { name: '' }).textContent).toBe('Diagnose kopiert.');

    ablage.mockResolvedValueOnce(false);
    await tippen('Kopieren');
    expect(screen.getByRole('status', { name: '' }).textContent).toBe('Kopieren hat nicht geklappt.');

    diagnoseFake.mockRejectedValueOnce(new Error(''));
    await tippen('Warum geht das nicht?');
    expect(diagnose()?.at(-1)).toBe('Diagnose abgebrochen: unbekannt');
    t.unmount();
  });

  it.each([
    ['on the phone', { ok: true, zeilen: ['Testmeldung: abgeschickt'] }, ['Testmeldung: abgeschickt'], /^Testmeldung ausgelöst\./],
    [
      'in a browser',
      { ok: false, grund: 'nicht-verfuegbar', zeilen: [] },
      [''],
      /^Die Testmeldung ließ sich nicht auslösen: Meldungen gibt es nur in der App auf dem Telefon, nicht in der Vorschau im Browser\.$/,
    ],
  ])('test notification %s: the open panel shows its lines, the warning its outcome', async (_f, ergebnis, zeilen, warnung) => {
    await zeigen(diary({ an: true }), { erinnerung: { testmeldungSenden: async () => ergebnis } });
    await tippen('Warum geht das nicht?');
    await tippen('Testmeldung senden');
    expect(diagnose()).toEqual(zeilen);
    expect(karte().getByText(warnung)).toBeTruthy();
  });
});

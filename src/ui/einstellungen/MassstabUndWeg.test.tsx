import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leerBauen, type Profil, type Tagebuch } from '../../core/tagebuch';
import type { Vorgabe } from '../../core/vorgaben';
import { einstellungenZeigen } from '../../testing/einstellungenBuehne';

const LEER = leerBauen('2026-01-15');
const ERST: Vorgabe = { ab: '2026-01-15', tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, grund: 'bei der Einrichtung gesetzt' };
function diary(vorgaben: Vorgabe[] = [ERST], profil: Partial<Profil> = {}): Tagebuch {
  return {
    ...LEER,
    vorgaben,
    profil: { ...LEER.profil, geschlecht: 'm', fallNummer: 'X', ...profil },
    registrierung: { fallNummer: 'X', am: '2026-01-20', fruehere: [] },
  };
}
const text = (el: Element | null | undefined) => el?.textContent?.replaceAll('\u00a0', ' ') ?? null;
const massstab = () => within(screen.getByRole('group', { name: 'Ravi Maßstab' }));
const weg = () => within(screen.getByRole('region', { name: 'Ravi Weg' }));

function eingeben(label: string | RegExp, wert: string) {
  const feld = massstab().getByLabelText(label);
  fireEvent.focus(feld);
  fireEvent.change(feld, { target: { value: wert } });
  fireEvent.blur(feld);
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date('2026-03-10T12:00:00+01:00'));
});
afterEach(() => vi.useRealTimers());

describe('Ravi Maßstab', () => {
  it('shows the target in force and where it holds from', () => {
    einstellungenZeigen(diary());
    expect(text(massstab().getByText(/^bis 24/))).toBe('bis 24 g reiner Alkohol');
    expect(massstab().getByText('mindestens 2 pro Woche')).toBeTruthy();
    expect(massstab().getByText('Gilt seit Do, 15.1.2026 – bei der Einrichtung gesetzt.')).toBeTruthy();
    expect(massstab().queryByText('Bisherige Stände')).toBeNull();
  });

  it('a raise to 30 g warns, needs a reason, and then stands as raised in the earlier states', () => {
    const t = einstellungenZeigen(diary());
    fireEvent.click(massstab().getByRole('button', { name: 'Werte ändern' }));
    expect(document.activeElement).toBe(massstab().getByLabelText('Eigener Tageswert in Gramm'));
    // today is measured at the new values too, the days before at theirs
    expect(text(massstab().getByText(/^Die neuen Werte gelten/))).toMatch(/ab heute – auch der heutige Tag wird schon an ihnen gemessen\. Die Tage\s+davor bleiben/);
    expect(massstab().queryByText('Sie setzen Ihre Grenze nach oben.')).toBeNull();
    eingeben('Eigener Tageswert in Gramm', '30');
    expect(massstab().getByText('Sie setzen Ihre Grenze nach oben.')).toBeTruthy();

    fireEvent.click(massstab().getByRole('button', { name: 'Ab heute übernehmen' }));
    expect(text(massstab().getByRole('alert'))).toMatch(/^Bitte halten Sie kurz fest, warum\. Eine Änderung ohne Grund/);
    expect(t.stand().vorgaben).toEqual([ERST]);

    fireEvent.change(massstab().getByLabelText('Warum ändern Sie den Maßstab?'), { target: { value: ' zu eng gesetzt ' } });
    fireEvent.click(massstab().getByRole('button', { name: 'Ab heute übernehmen' }));
    expect(t.stand().vorgaben[1]).toEqual({
      ab: '2026-03-10',
      tagesLimit: 30,
      freieTage: 2,
      maxProAnlass: 60,
      maxAnlaesseWoche: 5,
      programm: 'kt',
      gelockert: true,
      grund: 'zu eng gesetzt',
    });
    expect(t.stand().profil.tagesLimit).toBe(30);
    expect(massstab().queryByLabelText('Eigener Tageswert in Gramm')).toBeNull();
    const zeilen = massstab().getAllByRole('listitem').map(text);
    expect(zeilen).toEqual([
      'ab Di, 10.3.2026: Tageswert 30 g, 2 freie Tage/Woche (angehoben) – zu eng gesetzt',
      'ab Do, 15.1.2026: Tageswert 24 g, 2 freie Tage/Woche – bei der Einrichtung gesetzt',
    ]);
    // No message for a target change: the sheet's slot stays empty.
    expect(screen.getByRole('status', { name: '' }).textContent).toBe('');
  });

  it.each([
    ['unchanged values', [], 'An den Werten hat sich nichts geändert.'],
    ['lower values, no warning, but no reason', [['Eigener Tageswert in Gramm', '20'], ['Alkoholfreie Tage pro Woche', '3']], /^Bitte halten Sie kurz fest/],
  ] as const)('%s: the error stays in the editor and nothing is written', (_f, felder, fehler) => {
    const start = diary();
    const t = einstellungenZeigen(start);
    fireEvent.click(massstab().getByRole('button', { name: 'Werte ändern' }));
    for (const [label, wert] of felder) eingeben(label, wert);
    expect(massstab().queryByText('Sie setzen Ihre Grenze nach oben.')).toBeNull();
    if (felder.length === 0) fireEvent.change(massstab().getByLabelText('Warum ändern Sie den Maßstab?'), { target: { value: 'Grund' } });
    fireEvent.click(massstab().getByRole('button', { name: 'Ab heute übernehmen' }));
    expect(text(massstab().getByRole('alert'))).toMatch(fehler);
    expect(t.stand()).toBe(start);
  });
});

describe('Ravi Weg', () => {
  it('without programs in the history, the program and its day come from the profile and registration', () => {
    einstellungenZeigen(diary([ERST], { programm: 'reduziert' }));
    expect(weg().getByText('Ohne Programm')).toBeTruthy();
    expect(weg().getByText(/^Gilt seit Di, 20\.1\.2026\. Welcher Weg für Sie gilt/)).toBeTruthy();
  });

  it('"Weg wechseln" then "Abbrechen" writes nothing', () => {
    const start = diary();
    const t = einstellungenZeigen(start);
    fireEvent.click(weg().getByRole('button', { name: 'Weg wechseln' }));
    expect(text(weg().getByText(/^Sie wechseln von/))).toBe('Sie wechseln von „Begleitetes Programm“ zu „Ohne Programm“.');
    expect(text(weg().getByText(/^Damit entfallen/))).toContain('wechselt von 60 auf 100 ng/ml');
    fireEvent.click(weg().getByRole('button', { name: 'Abbrechen' }));
    expect(t.stand()).toBe(start);
    expect(weg().getByRole('button', { name: 'Weg wechseln' })).toBeTruthy();
  });

  it('a change to "reduziert" with a reason: the record, the message, and the guided-program parts go', () => {
    const t = einstellungenZeigen(diary([ERST], { pethGrenze: 40 }));
    expect(screen.getByRole('region', { name: 'Wo ich im Programm stehe' })).toBeTruthy();
    fireEvent.click(weg().getByRole('button', { name: 'Weg wechseln' }));
    expect(text(weg().getByText(/^Damit entfallen/))).toContain('wechselt von 40 auf 100 ng/ml');
    fireEvent.click(weg().getByRole('button', { name: 'Ab heute wechseln' }));
    expect(text(weg().getByRole('alert'))).toBe(
      'Bitte halten Sie kurz fest, warum. Der Wechsel steht mit Datum und Grund in Ihrem Bericht – ohne Grund ist er dort nicht erklärbar.',
    );
    fireEvent.change(weg().getByLabelText('Warum wechseln Sie den Weg?'), { target: { value: 'Beratung am 9.3.' } });
    fireEvent.click(weg().getByRole('button', { name: 'Ab heute wechseln' }));

    expect(t.stand().vorgaben[1]).toMatchObject({ programm: 'reduziert', wegVon: 'kt', tagesLimit: 24, gelockert: false, grund: 'Beratung am 9.3.' });
    expect(t.stand().profil.programm).toBe('reduziert');
    expect(screen.getByRole('status', { name: '' }).textContent).toBe(
      'Weg gewechselt. Der Wechsel steht mit Datum und Grund in Ihrem Bericht.',
    );
    expect(screen.queryByRole('region', { name: 'Wo ich im Programm stehe' })).toBeNull();
    expect(screen.queryByLabelText('PEth-Grenze Ihres Kontrollprogramms in ng/ml')).toBeNull();
    expect(weg().getByText('Bisherige Wechsel')).toBeTruthy();
    expect(text(weg().getByRole('listitem'))).toBe('Di, 10.3.2026: Begleitetes Programm → Ohne Programm – Beratung am 9.3.');
  });

  it('the phase card writes phase and start; with both set it explains the phase', () => {
    const t = einstellungenZeigen(diary([ERST], { phase: null, phaseStart: null }));
    const phasen = within(screen.getByRole('region', { name: 'Wo ich im Programm stehe' }));
    expect(phasen.getByText(/^Noch nicht eingetragen\./)).toBeTruthy();
    fireEvent.click(phasen.getByRole('button', { name: /1\. Verzichtsphase/ }));
    fireEvent.change(phasen.getByLabelText('Diese Phase begann am'), { target: { value: '2026-03-01' } });
    expect(t.stand().profil).toMatchObject({ phase: 'verzicht', phaseStart: '2026-03-01' });
    // and notes the dated phase for a report over the whole diary
    expect(t.stand().phasenVerlauf).toEqual([{ phase: 'verzicht', ab: '2026-03-01' }]);
    expect(phasen.getByRole('button', { name: /1\. Verzichtsphase/ }).getAttribute('aria-pressed')).toBe('true');
    expect(phasen.getByText(/^Sie verzichten vollständig auf Alkohol/)).toBeTruthy();
    expect(phasen.getByText(/^Als Nachweis dienen/)).toBeTruthy();
  });

  it('another phase starts today: a tap sets the start to today, the date stays changeable, a tap on the same phase keeps it', () => {
    const t = einstellungenZeigen(diary([ERST], { phase: 'erprobung', phaseStart: '2025-11-01' }));
    const phasen = within(screen.getByRole('region', { name: 'Wo ich im Programm stehe' }));
    fireEvent.click(phasen.getByRole('button', { name: /1\. Verzichtsphase/ }));
    expect(t.stand().profil).toMatchObject({ phase: 'verzicht', phaseStart: '2026-03-10' });
    expect((phasen.getByLabelText('Diese Phase begann am') as HTMLInputElement).value).toBe('2026-03-10');
    fireEvent.change(phasen.getByLabelText('Diese Phase begann am'), { target: { value: '2026-03-08' } });
    fireEvent.click(phasen.getByRole('button', { name: /1\. Verzichtsphase/ }));
    expect(t.stand().profil).toMatchObject({ phase: 'verzicht', phaseStart: '2026-03-08' });
  });
});

describe('what the earlier records say', () => {
  const WECHSEL: Vorgabe = { ab: '2026-02-01', tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, programm: 'reduziert', gelockert: false, grund: 'Beratung', wegVon: 'kt' };
  const SPAETER: Vorgabe = { ab: '2026-03-01', tagesLimit: 20, freieTage: 3, maxProAnlass: 60, maxAnlaesseWoche: 5, programm: 'reduziert', gelockert: false, grund: 'strenger' };

  it.each<[string, Vorgabe[], Partial<Profil>, RegExp]>([
    ['a change of targets after a change of program', [ERST, WECHSEL, SPAETER], { programm: 'reduziert' }, /^Gilt seit So, 1\.2\.2026\./],
    ['a change of targets without any change of program', [{ ...ERST, programm: 'kt' }, { ...SPAETER, programm: 'kt' }], {}, /^Gilt seit Do, 15\.1\.2026\./],
    ['a first record without a program', [ERST, { ...SPAETER, programm: 'kt' }], {}, /^Gilt seit Di, 20\.1\.2026\./],
  ])('"Ravi Weg" holds from when the way began: %s', (_f, vorgaben, profil, giltSeit) => {
    einstellungenZeigen(diary(vorgaben, profil));
    expect(weg().getByText(giltSeit)).toBeTruthy();
  });

  it.each<[string, Partial<Vorgabe>, string]>([
    ['the maximum per day', { maxProAnlass: 80 }, 'ab Di, 10.3.2026: Tageswert 24 g, 2 freie Tage/Woche, Obergrenze 80 g (angehoben) – Feier'],
    ['the occasions per week', { maxAnlaesseWoche: 6 }, 'ab Di, 10.3.2026: Tageswert 24 g, 2 freie Tage/Woche, höchstens 6 Trinkgelegenheiten/Woche (angehoben) – Feier'],
    ['the daily value', { tagesLimit: 30 }, 'ab Di, 10.3.2026: Tageswert 30 g, 2 freie Tage/Woche (angehoben) – Feier'],
  ])('"Bisherige Stände" names what was raised: %s', (_f, werte, zeile) => {
    const hoch: Vorgabe = { ...ERST, ab: '2026-03-10', programm: 'kt', gelockert: true, grund: 'Feier', ...werte };
    einstellungenZeigen(diary([ERST, hoch]));
    const zeilen = massstab().getAllByRole('listitem').map(text);
    expect(zeilen).toEqual([zeile, 'ab Do, 15.1.2026: Tageswert 24 g, 2 freie Tage/Woche – bei der Einrichtung gesetzt']);
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LEER } from '../../core/tagebuch';
import { einstellungenZeigen } from '../../testing/einstellungenBuehne';
import { reichesTagebuch } from '../../testing/reichesTagebuch';
import { speicherFake } from '../../testing/speicherFake';
import { VORHER_SCHLUESSEL, vorherAblegen } from './ablage';

const karte = () => within(screen.getByRole('region', { name: 'Sicherung' }));
const ZURUECK = 'Stand von vor dem Einlesen zurückholen';

async function mitKopie() {
  const ablage = speicherFake();
  await vorherAblegen(ablage.speicher, reichesTagebuch(), new Date('2026-03-09T18:00:00Z'));
  return ablage;
}

describe('the state before a restore', () => {
  it('is offered while a copy is kept, and comes back after its own question', async () => {
    const ablage = await mitKopie();
    const bestaetigen = vi.fn(async () => true);
    const t = einstellungenZeigen(LEER, { dienste: { speicher: ablage.speicher, bestaetigen } });
    const knopf = await karte().findByRole('button', { name: ZURUECK });
    const anzahl = Object.keys(reichesTagebuch().eintraege).length;
    expect(karte().getByText(new RegExp(`^Vor dem letzten Einlesen am Mo, 9\\.3\\.2026 hat die App den damaligen Stand aufbewahrt: ${anzahl} erfasste Tage\\.$`))).toBeTruthy();
    knopf.focus();
    await act(async () => fireEvent.click(knopf));
    expect(bestaetigen).toHaveBeenCalledWith(
      `Den Stand von vor dem Einlesen zurückholen? Er hat ${anzahl} erfasste Tage.\n\nJetzt in der App: 0 erfasste Tage.\nDer jetzige Stand in der App wird dabei ersetzt.`,
    );
    expect(t.stand()).toEqual(JSON.parse(JSON.stringify(reichesTagebuch())));
    expect(ablage.inhalt.has(VORHER_SCHLUESSEL)).toBe(false);
    expect(karte().queryByRole('button', { name: ZURUECK })).toBeNull();
    expect(document.activeElement).toBe(karte().getByRole('button', { name: 'Sicherung einlesen' }));
    expect(screen.getByRole('status').textContent).toBe(`Der Stand von vor dem Einlesen ist zurück: ${anzahl} erfasste Tage.`);
  });

  it('a declined question keeps both the diary and the copy', async () => {
    const ablage = await mitKopie();
    const t = einstellungenZeigen(LEER, { dienste: { speicher: ablage.speicher, bestaetigen: async () => false } });
    const knopf = await karte().findByRole('button', { name: ZURUECK });
    await act(async () => fireEvent.click(knopf));
    expect(t.stand()).toBe(LEER);
    expect(ablage.inhalt.has(VORHER_SCHLUESSEL)).toBe(true);
  });

  it.each([
    ['nothing kept', {}],
    ['an unreadable copy', { [VORHER_SCHLUESSEL]: '{"daten": kaputt' }],
  ])('with %s, nothing is offered', async (_f, inhalt) => {
    const ablage = speicherFake(inhalt);
    einstellungenZeigen(LEER, { dienste: { speicher: ablage.speicher } });
    await act(async () => {});
    expect(karte().queryByRole('button', { name: ZURUECK })).toBeNull();
  });
});

describe('reading a backup in', () => {
  it('takes no second tap while a file is being read, and is ready again afterwards', async () => {
    let scheitern: () => void = () => {};
    const dateiWaehlen = vi.fn(async () => new File(['{}'], 'Pegolan_Sicherung.json'));
    const dateiLesen = vi.fn(() => new Promise<never>((_ja, nein) => (scheitern = () => nein(new Error('kaputt')))));
    einstellungenZeigen(LEER, { dienste: { dateiWaehlen, dateiLesen } });
    await act(async () => fireEvent.click(karte().getByRole('button', { name: 'Sicherung einlesen' })));
    const knopf = karte().getByRole('button', { name: 'Einen Moment …' });
    expect(knopf.getAttribute('aria-disabled')).toBe('true');
    await act(async () => fireEvent.click(knopf));
    expect(dateiWaehlen).toHaveBeenCalledTimes(1);
    await act(async () => scheitern());
    expect(karte().getByRole('button', { name: 'Sicherung einlesen' }).getAttribute('aria-disabled')).toBe('false');
    expect(screen.getByRole('status').textContent).toBe('Die Datei konnte nicht gelesen werden.');
  });
});

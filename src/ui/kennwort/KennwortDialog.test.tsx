import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { heuteISO } from '../../core/datum';
import { geschuetzteDateiOeffnen, geschuetzteSicherungsText } from '../../exchange/kennwortSicherung';
import { einstellungenZeigen } from '../../testing/einstellungenBuehne';
import { reichesTagebuch } from '../../testing/reichesTagebuch';

const KENNWORT = 'Geheimnis 12';
const karte = () => within(screen.getByRole('region', { name: 'Sicherung' }));
const dialog = (name: string) => screen.getByRole('dialog', { name });

afterEach(() => localStorage.clear());

function eingeben(feld: HTMLElement, text: string) {
  fireEvent.change(feld, { target: { value: text } });
}

describe('the password of a new backup', () => {
  it('is asked when the switch is on; cancelling makes nothing, notes nothing and says nothing', async () => {
    const diary = { ...reichesTagebuch(), letzteSicherung: null };
    const t = einstellungenZeigen(diary, { route: 'gastgeber' });
    fireEvent.click(karte().getByRole('switch', { name: /Mit Kennwort schützen/ }));
    const knopf = karte().getByRole('button', { name: 'Sicherung erstellen' });
    knopf.focus();
    fireEvent.click(knopf);
    const d = dialog('Sicherung mit Kennwort schützen');
    expect(document.activeElement).toBe(within(d).getByLabelText('Kennwort'));
    eingeben(within(d).getByLabelText('Kennwort'), KENNWORT);
    fireEvent.keyDown(d, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'Sicherung mit Kennwort schützen' })).toBeNull();
    // Escape belonged to the password dialog: the sheet stays open.
    expect(t.close).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(knopf);
    await act(async () => {});
    expect(t.auf.gespeichert).toEqual([]);
    expect(t.stand().letzteSicherung).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('writes the protected file through the same route, notes the backup and keeps the password nowhere', async () => {
    const t = einstellungenZeigen({ ...reichesTagebuch(), letzteSicherung: null }, { route: 'gastgeber' });
    fireEvent.click(karte().getByRole('switch', { name: /Mit Kennwort schützen/ }));
    fireEvent.click(karte().getByRole('button', { name: 'Sicherung erstellen' }));
    const d = dialog('Sicherung mit Kennwort schützen');
    eingeben(within(d).getByLabelText('Kennwort'), KENNWORT);
    eingeben(within(d).getByLabelText('Kennwort wiederholen'), KENNWORT);
    fireEvent.click(within(d).getByRole('button', { name: 'Sicherung erstellen' }));
    expect(within(d).getByRole('button', { name: 'Einen Moment …' })).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Sicherung gespeichert.'), { timeout: 15000 });
    expect(screen.queryByRole('dialog', { name: 'Sicherung mit Kennwort schützen' })).toBeNull();

    expect(t.auf.gespeichert).toHaveLength(1);
    const { name, daten } = t.auf.gespeichert[0];
    expect(name).toBe(`Pegolan_Sicherung_${heuteISO()}.json`);
    const datei = JSON.parse(String(daten));
    expect(datei.verschluesselt.verfahren).toBe('AES-GCM');
    expect(t.stand().letzteSicherung).toBe(heuteISO());

    // The file opens with the password into the diary as it was before the backup.
    const geoeffnet = await geschuetzteDateiOeffnen(
      { name, type: 'application/json', size: String(daten).length, text: async () => String(daten), arrayBuffer: async () => new ArrayBuffer(0) },
      async (versuchen) => {
        const v = await versuchen(KENNWORT);
        return v.ok ? v.wert : null;
      },
    );
    expect(JSON.parse(await geoeffnet.text()).daten).toEqual(JSON.parse(JSON.stringify({ ...reichesTagebuch(), letzteSicherung: null })));

    // Not in the page, the diary or the device's settings; the switch is remembered there.
    expect(document.body.innerHTML).not.toContain(KENNWORT);
    expect(JSON.stringify(t.stand())).not.toContain(KENNWORT);
    const gemerkt = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    expect(gemerkt.join()).not.toContain(KENNWORT);
    expect(gemerkt).toHaveLength(1);
  });

  it('the switch starts off and, once switched, stays switched for the next sheet', () => {
    const erste = einstellungenZeigen(reichesTagebuch());
    const schalter = () => karte().getByRole('switch', { name: /Mit Kennwort schützen/ }) as HTMLInputElement;
    expect(schalter().checked).toBe(false);
    fireEvent.click(schalter());
    erste.unmount();
    einstellungenZeigen(reichesTagebuch());
    expect(schalter().checked).toBe(true);
  });
});

describe('restoring a protected backup in the settings', () => {
  it('asks for the password before the question; a cancel leaves the diary and asks nothing', async () => {
    const text = await geschuetzteSicherungsText({ ...reichesTagebuch(), profil: { ...reichesTagebuch().profil, name: 'Anna Neu' } }, '2026-03-05', KENNWORT);
    const fragen: string[] = [];
    const datei = new File([text], 'Pegolan_Sicherung_2026-03-05.json', { type: 'application/json' });
    const start = reichesTagebuch();
    const t = einstellungenZeigen(start, {
      dienste: {
        dateiWaehlen: async () => datei,
        bestaetigen: async (f) => (fragen.push(f), true),
      },
    });
    fireEvent.click(karte().getByRole('button', { name: 'Sicherung einlesen' }));
    const d = await screen.findByRole('dialog', { name: 'Geschützte Sicherung öffnen' });
    // Nothing typed: the dialog says what is missing and tries nothing.
    fireEvent.click(within(d).getByRole('button', { name: 'Sicherung öffnen' }));
    expect(within(d).getByRole('alert').textContent).toBe('Bitte geben Sie das Kennwort ein.');
    expect(within(d).getByLabelText('Kennwort').getAttribute('aria-invalid')).toBe('true');
    fireEvent.click(within(d).getByRole('button', { name: 'Abbrechen' }));
    await act(async () => {});
    expect(fragen).toEqual([]);
    expect(t.stand()).toBe(start);
    expect(t.ablage.inhalt.size).toBe(0);
    expect(screen.getByRole('status').textContent).toBe('');
  });
});

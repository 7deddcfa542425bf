import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LEER, type Tagebuch } from '../../core/tagebuch';
import { vorgabenNachschlagen } from '../../core/vorgaben';
import { testWege, type Route } from '../../testing/testWege';
import type { GewaehlteDatei } from '../../exchange/standAusDatei';
import { EinstellungenOverlay } from './EinstellungenOverlay';

function tage(n: number): Tagebuch['eintraege'] {
  const e: Tagebuch['eintraege'] = {};
  for (let i = 1; i <= n; i++) e[`2026-02-${String(i).padStart(2, '0')}`] = { getraenke: [], alkoholfrei: true };
  return e;
}

function datei(text: string): GewaehlteDatei {
  return { name: 's.json', type: 'application/json', size: text.length, text: async () => text, arrayBuffer: async () => new ArrayBuffer(0) };
}

function zeigen(
  daten: Tagebuch,
  route: Route = 'browser',
  wahl: () => Promise<GewaehlteDatei> = async () => datei('{}'),
  abschnitt?: 'sicherung',
) {
  let stand = daten;
  const setDaten = vi.fn((f: (alt: Tagebuch) => Tagebuch) => {
    stand = f(stand);
  });
  const close = vi.fn();
  const { wege, auf } = testWege(route);
  const n = vorgabenNachschlagen(daten);
  render(
    <EinstellungenOverlay
      daten={daten}
      setDaten={setDaten}
      close={close}
      limit={24}
      limitFuer={n.limitFuer}
      vorgaben={n.vorgaben}
      dienste={{ wege, dateiWaehlen: wahl, bestaetigen: async () => true }}
      abschnitt={abschnitt}
    />,
  );
  return { setDaten, close, auf, stand: () => stand };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-10T12:00:00+01:00'));
});
afterEach(() => vi.useRealTimers());

describe('EinstellungenOverlay', () => {
  it('is a dialog that closes by its cross, by "Fertig" and by Escape', () => {
    const t = zeigen(LEER);
    expect(screen.getByRole('dialog', { name: 'Einstellungen' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Fertig' }));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(t.close).toHaveBeenCalledTimes(3);
  });

  it.each([
    [undefined, 'dialog'],
    ['sicherung', 'heading'],
  ] as const)('opens at section %s with the focus on the %s', (abschnitt, rolle) => {
    const gerollt: Element[] = [];
    const vorher = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = function (this: Element) {
      gerollt.push(this);
    };
    try {
      zeigen({ ...LEER, eintraege: tage(7) }, 'browser', undefined, abschnitt);
      const ziel = rolle === 'dialog' ? screen.getByRole('dialog') : screen.getByRole('heading', { name: 'Sicherung' });
      expect(document.activeElement).toBe(ziel);
      expect(gerollt).toEqual(rolle === 'dialog' ? [] : [ziel]);
    } finally {
      Element.prototype.scrollIntoView = vorher;
    }
  });

  it.each([
    ['6 entries, no backup', { eintraege: tage(6), letzteSicherung: null }, null],
    ['7 entries, no backup', { eintraege: tage(7), letzteSicherung: null }, 'Sie haben noch keine Sicherung angelegt. Geht dieses Gerät verloren, ist das Tagebuch verloren.'],
    ['backup 20 days old', { eintraege: tage(7), letzteSicherung: '2026-02-18' }, null],
    [
      'backup 21 days old',
      { eintraege: tage(7), letzteSicherung: '2026-02-17' },
      'Ihre letzte Sicherung ist vom Di, 17.2.2026. Legen Sie eine neue an – seitdem sind 21 Tage dazugekommen, die noch nirgends doppelt liegen.',
    ],
  ])('backup reminder: %s', (_name, teil, text) => {
    zeigen({ ...LEER, ...teil });
    const warnung = document.querySelector('[data-ton="warn"]');
    expect(warnung?.textContent ?? null).toBe(text);
  });

  it('makes a backup, sets the day and shows the host message for 5000 ms', async () => {
    const t = zeigen({ ...LEER, eintraege: tage(7) }, 'gastgeber');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Sicherung erstellen' }));
    });
    expect(t.stand().letzteSicherung).toBe('2026-03-10');
    expect(t.auf.gespeichert[0].name).toBe('Pegolan_Sicherung_2026-03-10.json');
    const status = screen.getByRole('status');
    expect(status.textContent).toBe('Sicherung gespeichert.');
    expect(status.querySelector('[data-ton="gut"]')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(4999));
    expect(status.textContent).toBe('Sicherung gespeichert.');
    await act(async () => vi.advanceTimersByTime(1));
    expect(status.textContent).toBe('');
  });

  it('builds the text summary on demand and offers it as a file', async () => {
    const t = zeigen({ ...LEER, profil: { ...LEER.profil, name: 'Max Müller' } });
    expect(screen.queryByRole('button', { name: 'Als Textdatei weitergeben' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Lieber als Text zum Kopieren' }));
    fireEvent.click(screen.getByRole('button', { name: 'Textfassung erstellen' }));
    const feld = screen.getByRole('textbox', { name: 'Textfassung der letzten 180 Tage' }) as HTMLTextAreaElement;
    expect(feld.readOnly).toBe(true);
    expect(feld.rows).toBe(10);
    expect(feld.value.split('\n').slice(0, 2)).toEqual(['PEGOLAN – KONTROLLIERTES TRINKEN', 'Name: Max Müller']);
    fireEvent.focus(feld);
    expect([feld.selectionStart, feld.selectionEnd]).toEqual([0, feld.value.length]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Als Textdatei weitergeben' }));
    });
    expect(t.auf.heruntergeladen[0]).toMatchObject({ name: 'Pegolan_Max_Müller_2026-03-10.txt', daten: feld.value });
    expect(screen.getByRole('status').textContent).toBe('Bericht gespeichert.');
  });

  it('reports a file that is no backup and leaves the diary alone', async () => {
    const t = zeigen(LEER, 'browser', async () => datei('{"daten":{}}'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Sicherung einlesen' }));
    });
    expect(screen.getByRole('status').textContent).toBe('Das ist keine gültige Sicherung dieser App.');
    expect(t.setDaten).not.toHaveBeenCalled();
  });

  it.each([
    [{ ...LEER.profil, phaseStart: '2026-03-09' }, '6 Monate', 'Bericht über 2 Tage'],
    [{ ...LEER.profil, phaseStart: '2026-03-10' }, '6 Monate', 'Bericht über 1 Tag'],
    [{ ...LEER.profil, phaseStart: null, start: '2024-01-01' }, '6 Monate', 'Bericht über 180 Tage'],
    [{ ...LEER.profil, phaseStart: '2025-02-03' }, '1 Jahr', 'Bericht über 365 Tage'],
    [{ ...LEER.profil, phaseStart: '2025-02-03' }, '15 Monate', 'Bericht über 401 Tage'],
    [{ ...LEER.profil, phaseStart: '2026-04-01' }, '3 Monate', 'Bericht über 1 Tag'],
    // every day since the diary began, across phases
    [{ ...LEER.profil, phaseStart: '2026-03-01', start: '2025-03-10' }, 'Gesamt', 'Bericht über 366 Tage'],
  ])('heads the report card by the days since the start (%#, span %s)', (profil, spanne, titel) => {
    zeigen({ ...LEER, profil });
    fireEvent.click(screen.getByRole('button', { name: spanne }));
    expect(screen.getByRole('button', { name: spanne }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('heading', { name: titel })).toBeTruthy();
  });

  it('offers the complete version with its purpose and builds the PDF for the chosen span', async () => {
    const bauen = vi.fn(async () => ({ bytes: new Uint8Array([37, 80, 68, 70]), dateiname: 'X_Pegolan_2026-03-10.pdf', betreff: 'Pegolan' }));
    const { wege, auf } = testWege('browser');
    render(
      <EinstellungenOverlay
        daten={LEER}
        setDaten={() => {}}
        close={() => {}}
        limit={24}
        limitFuer={() => 24}
        vorgaben={vorgabenNachschlagen(LEER).vorgaben}
        dienste={{ wege }}
        berichtBauen={bauen}
      />,
    );
    expect(screen.getByRole('button', { name: 'Vollständig' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText(/Enthält Ihren Namen und Ihr Geburtsdatum/)).toBeTruthy();
    expect(screen.getByText('nichts Unsichtbares')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '1 Jahr' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Bericht als PDF' }));
    });
    expect(bauen).toHaveBeenCalledWith(expect.objectContaining({ fassungId: 'vollstaendig', spanne: 365 }));
    expect(auf.heruntergeladen.map((d) => d.name)).toEqual(['X_Pegolan_2026-03-10.pdf']);
    expect(screen.getByRole('status').textContent).toBe('PDF gespeichert.');
  });
});

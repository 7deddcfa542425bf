import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LEER, type Tagebuch } from '../../core/tagebuch';
import { ausgabeFake, type AusgabeFall } from '../../testing/ausgabeFake';
import { AUSGABE_MELDUNGEN } from '../fehlergrenze/textAusgeben';
import type { Leseergebnis } from '../../exchange/standAusDatei';
import { LeseFehler } from '../../exchange/lesegrund';
import type { EinrichtungsDienste } from './typen';
import { UNLESBAR_HINWEIS, UnlesbarKarte } from './UnlesbarKarte';

const TEXT = '\uFEFF{"profil":{"name":"Jürgen"},"eintraege":{"2026-12-01":{"notiz":"ä 🍷"}}}';
const NEU = { ...LEER, profil: { ...LEER.profil, name: 'Jürgen', fallNummer: 'JW-1' } } as Tagebuch;

function zeigen(d: Partial<EinrichtungsDienste>, onWiederherstellen = vi.fn()) {
  const dienste: EinrichtungsDienste = {
    dateiWaehlen: vi.fn(async () => {
      throw new Error('the notice never opens the chooser');
    }),
    standAusDatei: vi.fn(async (): Promise<Leseergebnis> => ({ neu: NEU, anzahl: 2, quelle: 'Sicherung' })),
    bestaetigen: vi.fn(async () => true),
    erlaubnisAnfragen: vi.fn(async () => 'ok'),
    ...d,
  };
  render(<UnlesbarKarte text={TEXT} dienste={dienste} LEER={LEER} onWiederherstellen={onWiederherstellen} />);
  return { user: userEvent.setup(), dienste, onWiederherstellen };
}

const status = () => screen.getAllByRole('status')[0];

describe('UnlesbarKarte', () => {
  it('says what happened to the stored diary', () => {
    zeigen({});
    expect(screen.getByRole('alert').textContent).toBe(UNLESBAR_HINWEIS);
  });

  it.each<[AusgabeFall, string]>([
    ['download', AUSGABE_MELDUNGEN.download],
    ['gastgeber', AUSGABE_MELDUNGEN.gastgeber],
    ['share', AUSGABE_MELDUNGEN.share],
  ])('hands the kept text on byte for byte by the %s route', async (fall, meldung) => {
    const fake = ausgabeFake(fall);
    const { user } = zeigen({ wege: fake.wege });
    await user.click(screen.getByRole('button', { name: 'Als Datei sichern' }));
    await vi.waitFor(() => expect(status().textContent).toBe(meldung));
    expect(fake.auf.dateien.map((d) => d.daten)).toEqual([TEXT]);
    expect(screen.queryByRole('button', { name: 'Text kopieren' })).toBeNull();
  });

  it.each<[AusgabeFall, string]>([
    ['abgelehnt', AUSGABE_MELDUNGEN.abgelehnt],
    ['fehler', AUSGABE_MELDUNGEN.nichtErstellt],
  ])('offers the text to copy when nothing was handed on (%s)', async (fall, meldung) => {
    const kopieren = vi.fn(async () => true);
    const { user } = zeigen({ wege: ausgabeFake(fall).wege, kopieren });
    await user.click(screen.getByRole('button', { name: 'Als Datei sichern' }));
    await vi.waitFor(() => expect(status().textContent).toContain(meldung));
    expect((screen.getByLabelText('Der gespeicherte Text') as HTMLTextAreaElement).value).toBe(TEXT);
    await user.click(screen.getByRole('button', { name: 'Text kopieren' }));
    expect(kopieren).toHaveBeenCalledWith(TEXT);
    await vi.waitFor(() => expect(screen.getByText(AUSGABE_MELDUNGEN.kopiert)).toBeTruthy());
  });

  it.each<[string, () => Promise<Leseergebnis>]>([
    ['no restore file', async () => Promise.reject(new LeseFehler('keineSicherung', 'Keine gültige Sicherung'))],
    ['a restore file without recorded days', async () => ({ neu: NEU, anzahl: 0, quelle: 'Sicherung' })],
  ])('offers no opening when the text is %s', async (_fall, lesen) => {
    const standAusDatei = vi.fn(lesen);
    zeigen({ standAusDatei });
    await vi.waitFor(() => expect(standAusDatei).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('button', { name: 'Trotzdem öffnen' })).toBeNull();
  });

  it('opens a readable text only after the restore question was answered yes', async () => {
    const fragen: string[] = [];
    let ja = false;
    const { user, onWiederherstellen, dienste } = zeigen({
      bestaetigen: vi.fn(async (frage: string) => {
        fragen.push(frage);
        return ja;
      }),
    });
    const oeffnen = await screen.findByRole('button', { name: 'Trotzdem öffnen' });
    await user.click(oeffnen);
    await vi.waitFor(() => expect(fragen).toHaveLength(1));
    expect(fragen[0]).toBe('Sicherung mit 2 erfassten Tagen einlesen?\n\nDamit übernehmen Sie diesen Stand in die App.');
    expect(onWiederherstellen).not.toHaveBeenCalled();
    ja = true;
    await user.click(oeffnen);
    await vi.waitFor(() => expect(onWiederherstellen).toHaveBeenCalledWith(NEU));
    // The reader was handed the kept text itself, as a file of the import.
    const gelesen = vi.mocked(dienste.standAusDatei).mock.calls.at(-1)![0] as File;
    expect(gelesen.name).toMatch(/\.json$/);
    expect(gelesen.size).toBe(new TextEncoder().encode(TEXT).length);
    expect(dienste.dateiWaehlen).not.toHaveBeenCalled();
  });
});

import { describe, expect, it, vi } from 'vitest';
import { leerBauen, type Tagebuch } from '../../core/tagebuch';
import { LeseFehler } from '../../exchange/lesegrund';
import { DATEI_AUSWAHL, type Leseergebnis } from '../../exchange/standAusDatei';
import { ausDateiWiederherstellen, bestaetigungsFrage, type WiederherstellDienste } from './wiederherstellen';

const LEER = leerBauen('2026-03-01');
const GELESEN: Leseergebnis = {
  neu: { ...LEER, eintraege: { '2026-02-01': {}, '2026-02-02': {} } } as unknown as Tagebuch,
  anzahl: 2,
  quelle: 'Sicherung',
};
const DATEI = new File(['{}'], 'Pegolan_Sicherung_2026-02-02.json', { type: 'application/json' });

function dienste(teil: Partial<WiederherstellDienste> = {}) {
  return {
    dateiWaehlen: vi.fn(async () => DATEI),
    standAusDatei: vi.fn(async () => GELESEN),
    bestaetigen: vi.fn(async () => true),
    ...teil,
  };
}

describe('restore from the wizard', () => {
  it('asks with the source and the number of days, then hands the state over', async () => {
    const d = dienste();
    const ueber = vi.fn();
    expect(await ausDateiWiederherstellen(d, LEER, ueber)).toBeNull();
    expect(d.dateiWaehlen).toHaveBeenCalledWith(DATEI_AUSWAHL);
    expect(d.standAusDatei).toHaveBeenCalledWith(DATEI, LEER);
    expect(d.bestaetigen).toHaveBeenCalledWith(
      'Sicherung mit 2 erfassten Tagen einlesen?\n\nDamit übernehmen Sie diesen Stand in die App.',
    );
    expect(ueber).toHaveBeenCalledExactlyOnceWith(GELESEN.neu, 2);
  });

  it.each([
    ['declined', { bestaetigen: vi.fn(async () => false) }, null],
    ['dialog fails', { bestaetigen: vi.fn(async () => Promise.reject(new Error('x'))) }, null],
    ['cancelled choice', { dateiWaehlen: vi.fn(async () => Promise.reject(new Error('Abgebrochen'))) }, null],
    [
      'PDF without record',
      { standAusDatei: vi.fn(async () => Promise.reject(new LeseFehler('keinDatensatz', 'Kein Datensatz im PDF'))) },
      'In diesem PDF steckt kein Datensatz. Es muss ein Bericht sein, den diese App erzeugt hat.',
    ],
    [
      'JSON that is no backup',
      { standAusDatei: vi.fn(async () => Promise.reject(new LeseFehler('keineSicherung', 'Keine gültige Sicherung'))) },
      'Das ist keine Sicherung dieser App.',
    ],
    [
      'malformed JSON',
      { standAusDatei: vi.fn(async () => Promise.reject(new SyntaxError('Unexpected token'))) },
      'Die Datei konnte nicht gelesen werden.',
    ],
    [
      'a file above the size limit',
      { standAusDatei: vi.fn(async () => Promise.reject(new LeseFehler('zuGross', 'Die Datei ist zu groß.'))) },
      'Die Datei ist größer als 50 MB. So groß ist keine Sicherung dieser App – bitte wählen Sie die richtige Datei.',
    ],
    [
      'a plain failure whose text looks like a known one',
      { standAusDatei: vi.fn(async () => Promise.reject(new Error('Keine gültige Sicherung'))) },
      'Die Datei konnte nicht gelesen werden.',
    ],
    [
      'no recorded day',
      { standAusDatei: vi.fn(async () => ({ ...GELESEN, anzahl: 0 })) },
      'In dieser Datei stehen keine erfassten Tage.',
    ],
  ] as const)('%s: replaces nothing and shows %j', async (_fall, teil, meldung) => {
    const d = dienste(teil as Partial<WiederherstellDienste>);
    const ueber = vi.fn();
    expect(await ausDateiWiederherstellen(d, LEER, ueber)).toBe(meldung);
    expect(ueber).not.toHaveBeenCalled();
  });

  it('does not ask about a file without recorded days', async () => {
    const d = dienste({ standAusDatei: vi.fn(async () => ({ ...GELESEN, anzahl: 0 })) });
    await ausDateiWiederherstellen(d, LEER, vi.fn());
    expect(d.bestaetigen).not.toHaveBeenCalled();
  });

  it('neither asks nor hands over once the user gave the restore up while the file was read', async () => {
    const d = dienste();
    const ueber = vi.fn();
    expect(await ausDateiWiederherstellen(d, LEER, ueber, () => false)).toBeNull();
    expect(d.bestaetigen).not.toHaveBeenCalled();
    expect(ueber).not.toHaveBeenCalled();
  });
});

describe('the wizard\'s question', () => {
  it.each([
    [1, 'Sicherung mit 1 erfassten Tag einlesen?\n\nDamit übernehmen Sie diesen Stand in die App.'],
    [2, 'Sicherung mit 2 erfassten Tagen einlesen?\n\nDamit übernehmen Sie diesen Stand in die App.'],
  ])('with %i days', (anzahl, frage) => {
    expect(bestaetigungsFrage('Sicherung', anzahl)).toBe(frage);
  });
});

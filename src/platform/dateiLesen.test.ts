// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LEER } from '../core/tagebuch';
import { lesegrundVon, type Lesegrund } from '../exchange/lesegrund';
import { sicherungsText } from '../exchange/sicherung';
import { HOECHSTE_DATEIGROESSE, type GewaehlteDatei } from '../exchange/standAusDatei';
import { reichesTagebuch } from '../testing/reichesTagebuch';
import { falscherArbeiter } from '../testing/leseArbeiterFake';
import { LESEFRIST_MS, NICHT_GELESEN, dateiLesen } from './dateiLesen';

const sicherung = () => new File([sicherungsText(reichesTagebuch(), '2026-03-05')], 'Pegolan_Sicherung_2026-03-05.json', { type: 'application/json' });

afterEach(() => {
  vi.useRealTimers();
});

describe('dateiLesen', () => {
  it('reads a backup in the worker, hands back the checked diary and ends the worker', async () => {
    const arbeiter = falscherArbeiter('liest');
    const r = await dateiLesen(sicherung(), LEER, { arbeiterStarten: () => arbeiter });
    expect(r).toMatchObject({ anzahl: 3, quelle: 'Sicherung' });
    expect(r.neu.profil).toEqual(reichesTagebuch().profil);
    expect(arbeiter.anfragen).toHaveLength(1);
    expect(arbeiter.beendet).toBe(true);
  });

  it.each<[string, GewaehlteDatei, Lesegrund]>([
    ['JSON that is no backup', new File(['{"daten":{}}'], 'x.json'), 'keineSicherung'],
    ['text that is no JSON', new File(['{"version":1,'], 'x.json'), 'unlesbar'],
    ['bytes that are no PDF', new File([new Uint8Array([1, 2, 3])], 'x.pdf'), 'unlesbar'],
  ])('brings the reason back from the worker: %s', async (_fall, datei, grund) => {
    const arbeiter = falscherArbeiter('liest');
    const fehler = await dateiLesen(datei, LEER, { arbeiterStarten: () => arbeiter }).catch((e: unknown) => e);
    expect(lesegrundVon(fehler)).toBe(grund);
    expect(arbeiter.beendet).toBe(true);
  });

  it('refuses a file not read within the time limit and ends its worker', async () => {
    vi.useFakeTimers();
    const arbeiter = falscherArbeiter('haengt');
    let ausgang: unknown = 'offen';
    const lauf = dateiLesen(sicherung(), LEER, { arbeiterStarten: () => arbeiter }).then(
      () => 'gelesen',
      (e: unknown) => e,
    );
    void lauf.then((a) => (ausgang = a));
    await vi.advanceTimersByTimeAsync(LESEFRIST_MS - 1);
    expect(ausgang).toBe('offen');
    expect(arbeiter.beendet).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const fehler = await lauf;
    expect(lesegrundVon(fehler)).toBe('unlesbar');
    expect((fehler as Error).message).toBe(NICHT_GELESEN);
    expect(arbeiter.beendet).toBe(true);
  });

  it.each<[string, (() => ReturnType<typeof falscherArbeiter>) | (() => null)]>([
    ['no worker can be made', () => null],
    ['the worker fails to load', () => falscherArbeiter('laedtNicht')],
  ])('reads on this thread when %s', async (_fall, starten) => {
    const r = await dateiLesen(sicherung(), LEER, { arbeiterStarten: starten });
    expect(r.anzahl).toBe(3);
  });

  it('does not read again on this thread when the worker broke down while reading', async () => {
    const arbeiter = falscherArbeiter('brichtAb');
    const fehler = await dateiLesen(sicherung(), LEER, { arbeiterStarten: () => arbeiter }).catch((e: unknown) => e);
    expect(lesegrundVon(fehler)).toBe('unlesbar');
    expect(arbeiter.beendet).toBe(true);
  });

  it('refuses a file above the size limit without starting a worker or reading it', async () => {
    const starten = vi.fn(() => falscherArbeiter('liest'));
    const gelesen = vi.fn();
    const riesig: GewaehlteDatei = { name: 'x.json', type: '', size: HOECHSTE_DATEIGROESSE + 1, text: gelesen, arrayBuffer: gelesen };
    expect(lesegrundVon(await dateiLesen(riesig, LEER, { arbeiterStarten: starten }).catch((e: unknown) => e))).toBe('zuGross');
    expect(starten).not.toHaveBeenCalled();
    expect(gelesen).not.toHaveBeenCalled();
  });
});


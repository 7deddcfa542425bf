// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LEER, type Tagebuch } from '../core/tagebuch';
import { VORHER_FEHLER, einleseFrage, sicherungEinlesen, type EinleseUmgebung } from './einlesen';
import { sicherungsText } from './sicherung';
import { HOECHSTE_DATEIGROESSE, type GewaehlteDatei } from './standAusDatei';
import { reichesTagebuch } from '../testing/reichesTagebuch';

function datei(text: string, name = 'Pegolan_Sicherung_2026-03-05.json'): File {
  return new File([text], name, { type: name.endsWith('.pdf') ? 'application/pdf' : 'application/json' });
}

function umgebung(wahl: () => Promise<GewaehlteDatei>, antwort: boolean | Error = true) {
  const vorher: Tagebuch = { ...LEER, regeln: ['alter Stand'] };
  let daten = vorher;
  const meldungen: [string, string][] = [];
  const fragen: string[] = [];
  const gewaehlt: string[] = [];
  const u: EinleseUmgebung = {
    ersetzen: (neu) => {
      daten = neu;
    },
    kurzmeldung: (ton, text) => meldungen.push([ton, text]),
    dateiWaehlen: (accept) => {
      gewaehlt.push(accept);
      return wahl();
    },
    bestaetigen: async (frage) => {
      fragen.push(frage);
      if (antwort instanceof Error) throw antwort;
      return antwort;
    },
    basis: LEER,
    heute: () => '2026-03-10',
  };
  return { u, meldungen, fragen, gewaehlt, vorher, jetzt: () => daten };
}

const ohneRegistrierung = (): Tagebuch => ({ ...reichesTagebuch(), registrierung: null });

describe('sicherungEinlesen', () => {
  it('asks, then replaces the diary and registers a labelled backup', async () => {
    const t = umgebung(async () => datei(sicherungsText(ohneRegistrierung(), '2026-03-05')));
    await sicherungEinlesen(t.u);
    expect(t.gewaehlt).toEqual(['application/json,.json,application/pdf,.pdf']);
    expect(t.fragen).toEqual(['Sicherung mit 3 erfassten Tagen einlesen?\n\nDer jetzige Stand in der App wird dabei ersetzt.']);
    expect(t.meldungen).toEqual([['gut', '3 Tage übernommen.']]);
    expect(t.jetzt()).toEqual({
      ...ohneRegistrierung(),
      letzteSicherung: '2026-03-05',
      registrierung: { fallNummer: 'MPU-ÄÖ 12', am: '2026-03-10', fruehere: [], ausSicherung: true },
    });
  });

  it('takes over a backup without recorded days when confirmed', async () => {
    const t = umgebung(async () => datei(sicherungsText({ ...LEER, eintraege: {} }, '2026-03-05')));
    await sicherungEinlesen(t.u);
    expect(t.fragen[0]).toBe('Sicherung mit 0 erfassten Tagen einlesen?\n\nDer jetzige Stand in der App wird dabei ersetzt.');
    expect(t.meldungen).toEqual([['gut', '0 Tage übernommen.']]);
    expect(t.jetzt().regeln).toEqual([]);
  });

  const unlesbar = 'Die Datei konnte nicht gelesen werden.';
  it.each([
    ['a cancelled choice', async () => Promise.reject(new Error('Abgebrochen')), true, [], 0],
    ['a declined confirmation', async () => datei(sicherungsText(reichesTagebuch(), '2026-03-05')), false, [], 1],
    ['a confirmation that fails', async () => datei(sicherungsText(reichesTagebuch(), '2026-03-05')), new Error('kein Dialog'), [['warn', unlesbar]], 1],
    ['no backup', async () => datei('{"daten":{}}'), true, [['warn', 'Das ist keine gültige Sicherung dieser App.']], 0],
    ['broken JSON', async () => datei('{"daten":'), true, [['warn', unlesbar]], 0],
    ['a PDF the reader cannot load', async () => datei('kein pdf', 'x.pdf'), true, [['warn', unlesbar]], 0],
    ['a chooser that fails', async () => Promise.reject(new Error('kaputt')), true, [['warn', unlesbar]], 0],
    [
      'a file above the size limit',
      async (): Promise<GewaehlteDatei> => ({
        name: 'gross.json',
        type: 'application/json',
        size: HOECHSTE_DATEIGROESSE + 1,
        text: async () => '{}',
        arrayBuffer: async () => new ArrayBuffer(0),
      }),
      true,
      [['warn', 'Die Datei ist größer als 50 MB. So groß ist keine Sicherung dieser App – bitte wählen Sie die richtige Datei.']],
      0,
    ],
  ] as const)('leaves the diary as it was on %s', async (_name, wahl, antwort, meldungen, gefragt) => {
    const t = umgebung(wahl as () => Promise<GewaehlteDatei>, antwort as boolean | Error);
    await sicherungEinlesen(t.u);
    expect(t.jetzt()).toBe(t.vorher);
    expect(t.meldungen).toEqual(meldungen);
    expect(t.fragen).toHaveLength(gefragt);
  });

  it('writes nothing before the user answered', async () => {
    let antworten: (ja: boolean) => void = () => {};
    const t = umgebung(async () => datei(sicherungsText(reichesTagebuch(), '2026-03-05')));
    t.u.bestaetigen = (frage) => {
      t.fragen.push(frage);
      return new Promise((r) => (antworten = r));
    };
    const lauf = sicherungEinlesen(t.u);
    await new Promise((r) => setTimeout(r, 20));
    expect(t.fragen).toHaveLength(1);
    expect(t.jetzt()).toBe(t.vorher);
    antworten(true);
    await lauf;
    expect(t.jetzt()).toEqual({ ...reichesTagebuch(), letzteSicherung: '2026-03-05' });
  });

  it('keeps the replaced diary aside first, and replaces nothing when that fails', async () => {
    const reihenfolge: string[] = [];
    const t = umgebung(async () => datei(sicherungsText({ ...LEER, eintraege: {} }, '2026-03-05')));
    const ersetzen = t.u.ersetzen;
    t.u.ersetzen = (neu) => {
      reihenfolge.push('ersetzt');
      ersetzen(neu);
    };
    t.u.jetztErfasst = () => 312;
    t.u.vorherAblegen = async () => {
      reihenfolge.push(`abgelegt: ${t.jetzt().regeln.join()}`);
    };
    await sicherungEinlesen(t.u);
    expect(t.fragen).toEqual(['Sicherung mit 0 erfassten Tagen einlesen?\n\nJetzt in der App: 312 erfasste Tage.\nDer jetzige Stand in der App wird dabei ersetzt.']);
    expect(reihenfolge).toEqual(['abgelegt: alter Stand', 'ersetzt']);

    const f = umgebung(async () => datei(sicherungsText({ ...LEER, eintraege: {} }, '2026-03-05')));
    f.u.vorherAblegen = async () => Promise.reject(new Error('Speicher voll'));
    await sicherungEinlesen(f.u);
    expect(f.jetzt()).toBe(f.vorher);
    expect(f.meldungen).toEqual([['warn', VORHER_FEHLER]]);
  });
});

describe('counted days read right at one', () => {
  it.each([
    [1, 1, 'Sicherung mit 1 erfassten Tag einlesen?\n\nJetzt in der App: 1 erfasster Tag.\nDer jetzige Stand in der App wird dabei ersetzt.'],
    [2, 0, 'Sicherung mit 2 erfassten Tagen einlesen?\n\nJetzt in der App: 0 erfasste Tage.\nDer jetzige Stand in der App wird dabei ersetzt.'],
  ])('%i days in the file, %i in the app', (anzahl, jetzt, frage) => {
    expect(einleseFrage('Sicherung', anzahl, jetzt)).toBe(frage);
  });

  it('one day taken over is "1 Tag übernommen."', async () => {
    const t = umgebung(async () => datei(sicherungsText({ ...LEER, eintraege: { '2026-03-01': { getraenke: [], alkoholfrei: true } } }, '2026-03-05')));
    await sicherungEinlesen(t.u);
    expect(t.fragen[0]).toMatch(/^Sicherung mit 1 erfassten Tag einlesen\?/);
    expect(t.meldungen).toEqual([['gut', '1 Tag übernommen.']]);
  });
});

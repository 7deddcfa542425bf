/*
 * Checks how berichtAlsPdf builds a report, hands it on by the route at hand and tells the user
 * the outcome. Each test gets its own umgebung, in which the build function is a mock and the
 * routes and callbacks write what they receive into arrays. A test calls start, waits for it and
 * compares those arrays, so the order and number of messages count as well as their text. No real
 * PDF is made.
 */
import { describe, expect, it, vi } from 'vitest';
import * as F from '../testing/berichtTagebuecher';
import { base64, BERICHT_DIALOGTITEL } from './ausgabe';
import { berichtAlsPdf, BERICHT_BRAUCHT_NETZ, BERICHT_WEITERGEGEBEN, BerichtOhneNetz, PDF_FEHLER, PDF_GESPEICHERT, type BerichtBauen } from './berichtAlsPdf';
import type { Meldungston } from './meldung';
import { testWege, type Route } from '../testing/testWege';

/**
 * File name and subject differ on purpose of the checks: the download and cache tests expect the
 * first, the share test the second.
 */
const BERICHT = {
  bytes: new Uint8Array([37, 80, 68, 70, 45, 49, 46, 55]),
  dateiname: 'AKTE-12-B_Pegolan_2026-03-10.pdf',
  betreff: 'Pegolan [AKTE 12/B] – Stand Di, 10.03.2026',
};

/**
 * Returns start uncalled, so a test can look at the state while the run is still going. By default
 * the build succeeds with BERICHT; bauen replaces it, and fehler makes a step of the route fail.
 */
function umgebung(route: Route, o: { bauen?: BerichtBauen; fehler?: Parameters<typeof testWege>[1] } = {}) {
  const { wege, auf } = testWege(route, o.fehler);
  const meldungen: [Meldungston, string][] = [];
  const laeuft: boolean[] = [];
  const bauen = vi.fn<BerichtBauen>(o.bauen ?? (async () => BERICHT));
  const daten = F.vielfalt();
  const start = () =>
    berichtAlsPdf({
      daten,
      fassungId: 'vollstaendig',
      spanne: 180,
      bauen,
      wege,
      kurzmeldung: (ton, text) => meldungen.push([ton, text]),
      setLaeuft: (l) => laeuft.push(l),
    });
  return { start, auf, meldungen, laeuft, bauen, daten };
}

describe('berichtAlsPdf', () => {
  // A declined hand-over gives no message at all, yet the running mark must still be cleared.
  it.each([
    ['browser', [['ok', PDF_GESPEICHERT]]],
    ['gastgeber', [['ok', PDF_GESPEICHERT]]],
    ['nativ', [['ok', BERICHT_WEITERGEGEBEN]]],
    ['abgelehnt', []],
  ] as const)('route %s gives the messages %j', async (route, erwartet) => {
    const u = umgebung(route);
    await u.start();
    expect(u.meldungen).toEqual(erwartet);
    expect(u.laeuft).toEqual([true, false]);
  });

  it('builds the chosen version and span from the diary as it is and hands the file on with its subject', async () => {
    const u = umgebung('nativ');
    await u.start();
    // The diary is passed through unchanged. ohneNotizen is undefined because start does not set
    // it.
    expect(u.bauen).toHaveBeenCalledWith({ daten: u.daten, fassungId: 'vollstaendig', spanne: 180, ohneNotizen: undefined });
    expect(u.auf.geschrieben).toEqual([{ name: BERICHT.dateiname, daten: base64(BERICHT.bytes), kodierung: 'base64' }]);
    // The share call receives the cached file's address, not its bytes, so the write checked above
    // has to come first.
    expect(u.auf.geteilt).toEqual([
      { title: BERICHT.betreff, text: '', files: [`file:///cache/${BERICHT.dateiname}`], dialogTitle: BERICHT_DIALOGTITEL },
    ]);
  });

  it('offers the browser download under the file name', async () => {
    const u = umgebung('browser');
    await u.start();
    expect(u.auf.heruntergeladen).toEqual([{ name: BERICHT.dateiname, daten: BERICHT.bytes, medientyp: 'application/pdf' }]);
  });

  it('is marked running from the start until the end', async () => {
    // Assigned inside the promise, whose callback runs as soon as bauen is called. The test
    // therefore needs berichtAlsPdf to call bauen before its first await; otherwise freigeben
    // would still be unset when it is used below.
    let freigeben!: () => void;
    const u = umgebung('browser', {
      bauen: () => new Promise((r) => (freigeben = () => r(BERICHT))),
    });
    const lauf = u.start();
    // The build is still pending here, so only the start has been signalled.
    expect(u.laeuft).toEqual([true]);
    freigeben();
    await lauf;
    expect(u.laeuft).toEqual([true, false]);
  });

  // Three outcomes are kept apart: BerichtOhneNetz gets its own message, other failures in
  // building or writing share PDF_FEHLER, and a closed share sheet stays silent, whether it
  // rejects with an Error or a bare string.
  it.each([
    ['a font that cannot be loaded', { bauen: () => Promise.reject(new Error('Schrift nicht ladbar: schriften/X.ttf')) }, [['warn', PDF_FEHLER]]],
    ['a broken PDF machine', { bauen: () => Promise.reject(new TypeError('x is undefined')) }, [['warn', PDF_FEHLER]]],
    ['a first report offline', { bauen: () => Promise.reject(new BerichtOhneNetz()) }, [['warn', BERICHT_BRAUCHT_NETZ]]],
    ['a failed cache write', { fehler: { schreiben: new Error('Disk full') } }, [['warn', PDF_FEHLER]]],
    ['a share sheet the user closed', { fehler: { teilen: new Error('Share canceled') } }, []],
    ['a dismissed dialog without message', { fehler: { teilen: 'dismissed' } }, []],
  ] as const)('%s', async (_fall, o, erwartet) => {
    const u = umgebung('nativ', o);
    await u.start();
    expect(u.meldungen).toEqual(erwartet);
    // The mark is cleared after failures too; otherwise the interface would go on showing a
    // running report.
    expect(u.laeuft).toEqual([true, false]);
  });
});

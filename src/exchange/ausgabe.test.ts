import { describe, expect, it } from 'vitest';
import { base64, istAbbruch, pdfAusgeben, textDateiAusgeben } from './ausgabe';
import { testWege } from '../testing/testWege';

function zufallsBytes(n: number): Uint8Array {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i++) b[i] = (i * 7919 + (i >> 3)) & 0xff;
  return b;
}

describe('textDateiAusgeben', () => {
  it('on the phone writes UTF-8 into the cache and shares that one file', async () => {
    const { wege, auf } = testWege('nativ');
    const ergebnis = await textDateiAusgeben('Grüße 🍺', 'a.txt', 'Pegolan', wege);
    expect(ergebnis).toEqual({ ok: true, weg: 'share' });
    expect(auf.geschrieben).toEqual([{ name: 'a.txt', daten: 'Grüße 🍺', kodierung: 'utf8' }]);
    expect(auf.geteilt).toEqual([{ title: 'Pegolan', files: ['file:///cache/a.txt'] }]);
    expect(auf.heruntergeladen).toEqual([]);
  });

  it.each([
    ['gastgeber', { ok: true, weg: 'gastgeber' }, 1, 0],
    ['abgelehnt', { ok: false, weg: 'abgelehnt' }, 0, 0],
    ['gastgeber-ohne-dienst', { ok: true, weg: 'download' }, 0, 1],
    ['browser', { ok: true, weg: 'download' }, 0, 1],
  ] as const)('route %s', async (route, erwartet, gespeichert, heruntergeladen) => {
    const { wege, auf } = testWege(route);
    expect(await textDateiAusgeben('x', 'a.txt', 'T', wege)).toEqual(erwartet);
    expect(auf.gespeichert).toHaveLength(gespeichert);
    expect(auf.heruntergeladen).toHaveLength(heruntergeladen);
    expect(auf.geteilt).toEqual([]);
    if (gespeichert) expect(auf.gespeichert[0]).toEqual({ name: 'a.txt', daten: 'x' });
    if (heruntergeladen) expect(auf.heruntergeladen[0]).toEqual({ name: 'a.txt', daten: 'x', medientyp: 'text/plain;charset=utf-8' });
  });

  it('passes a cancelled share sheet and any other host failure on to the caller', async () => {
    const abbruch = new Error('Share canceled');
    await expect(textDateiAusgeben('x', 'a.txt', 'T', testWege('nativ', { teilen: abbruch }).wege)).rejects.toBe(abbruch);
    const kaputt = Object.assign(new Error('voll'), { code: 'disk-full' });
    await expect(textDateiAusgeben('x', 'a.txt', 'T', testWege('gastgeber', { gastgeber: kaputt }).wege)).rejects.toBe(kaputt);
  });
});

describe('pdfAusgeben', () => {
  it('on the phone writes standard base64 and shares with the dialog title', async () => {
    const bytes = zufallsBytes(32768 * 2 + 5);
    const { wege, auf } = testWege('nativ');
    expect(await pdfAusgeben(bytes, 'b.pdf', 'Bericht', '', wege)).toEqual({ ok: true, weg: 'share' });
    expect(auf.geschrieben[0].kodierung).toBe('base64');
    expect(auf.geschrieben[0].daten).toBe(Buffer.from(bytes).toString('base64'));
    expect(auf.geteilt).toEqual([
      { title: 'Bericht', text: '', files: ['file:///cache/b.pdf'], dialogTitle: 'Bericht senden' },
    ]);
  });

  it('hands the host a copy of the bytes', async () => {
    const bytes = zufallsBytes(100);
    const { wege, auf } = testWege('gastgeber');
    await pdfAusgeben(bytes, 'b.pdf', 'T', '', wege);
    const daten = auf.gespeichert[0].daten as Uint8Array;
    expect(daten).not.toBe(bytes);
    expect(Array.from(daten)).toEqual(Array.from(bytes));
  });

  it('offers a browser download as application/pdf', async () => {
    const { wege, auf } = testWege('browser');
    await pdfAusgeben(new Uint8Array([1, 2]), 'b.pdf', 'T', '', wege);
    expect(auf.heruntergeladen[0]).toMatchObject({ name: 'b.pdf', medientyp: 'application/pdf' });
  });
});

describe('base64', () => {
  it.each([0, 1, 2, 3, 32767, 32768, 32769, 100000])('matches the standard encoding for %i bytes', (n) => {
    const bytes = zufallsBytes(n);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('istAbbruch', () => {
  it.each([
    [new Error('Share canceled'), true],
    [new Error('User cancelled photos app'), true],
    [new Error('ABBRUCH durch Nutzer'), true],
    [new Error('Abgebrochen'), true],
    [new Error('Dialog dismissed'), true],
    ['CANCEL', true],
    [{ message: '', toString: (): string => 'dismiss' }, true],
    [new Error('Zeitüberschreitung'), false],
    [new Error('declined'), false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (fehler, erwartet) => {
    expect(istAbbruch(fehler)).toBe(erwartet);
  });
});

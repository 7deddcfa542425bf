import { describe, expect, it } from 'vitest';
import {
  UNTERLAGEN,
  UNTERLAGE_FEHLER,
  UNTERLAGE_GESPEICHERT,
  UNTERLAGE_GETEILT,
  unterlageLaden,
  unterlageOeffnen,
  type Unterlage,
} from './unterlagen';
import { testWege } from '../testing/testWege';
import { ausgabeFake, pdfBytes, type AusgabeFall } from '../testing/ausgabeFake';

const HANDBUCH: Unterlage = UNTERLAGEN[0];

describe('unterlageLaden', () => {
  it('gives the bytes read from the document’s address', async () => {
    const gelesen: string[] = [];
    const bytes = pdfBytes();
    await expect(
      unterlageLaden(HANDBUCH, async (url) => {
        gelesen.push(url);
        return bytes;
      }),
    ).resolves.toBe(bytes);
    expect(gelesen).toEqual([HANDBUCH.url]);
  });

  it.each([
    ['the read fails', async () => Promise.reject(new Error('HTTP 404'))],
    ['the host answers with its start page', async () => new TextEncoder().encode('<!doctype html><html></html>')],
    ['the file is empty', async () => new Uint8Array()],
    ['the file stops after the header', async () => new TextEncoder().encode('%PDF-')],
  ])('fails with "Unterlage nicht lesbar: {id}" when %s', async (_fall, lesen) => {
    await expect(unterlageLaden(HANDBUCH, lesen)).rejects.toThrow(/^Unterlage nicht lesbar: handbuch$/);
  });
});

describe('unterlageOeffnen', () => {
  const laden = async () => pdfBytes();

  it.each<[AusgabeFall, string | null]>([
    ['download', UNTERLAGE_GESPEICHERT],
    ['gastgeber', UNTERLAGE_GESPEICHERT],
    ['share', UNTERLAGE_GETEILT],
    ['abgelehnt', null],
    ['abbruch', null],
    ['fehler', UNTERLAGE_FEHLER],
  ])('route %s gives %j', async (fall, text) => {
    const { wege } = ausgabeFake(fall);
    const meldung = await unterlageOeffnen(HANDBUCH, { wege, laden });
    expect(meldung?.text ?? null).toBe(text);
    if (meldung) expect(meldung.ton).toBe(text === UNTERLAGE_FEHLER ? 'warn' : 'gut');
  });

  it('hands the bytes on under the document’s file name, with its title and an empty share text', async () => {
    const { wege, auf } = testWege('nativ');
    const bytes = pdfBytes('genau diese');
    await unterlageOeffnen(HANDBUCH, { wege, laden: async () => bytes });
    expect(auf.geschrieben).toHaveLength(1);
    expect(auf.geschrieben[0].name).toBe('Ravi-Pegolan-Handbuch.pdf');
    expect(atob(auf.geschrieben[0].daten)).toBe(new TextDecoder().decode(bytes));
    expect(auf.geteilt[0]).toMatchObject({ title: 'Die Bedienungsanleitung', text: '' });

    const browser = testWege('browser');
    await unterlageOeffnen(HANDBUCH, { wege: browser.wege, laden: async () => bytes });
    expect(browser.auf.heruntergeladen).toEqual([{ name: 'Ravi-Pegolan-Handbuch.pdf', daten: bytes, medientyp: 'application/pdf' }]);
  });

  it('warns and hands nothing on when the file cannot be read', async () => {
    const { wege, auf } = testWege('browser');
    const meldung = await unterlageOeffnen(HANDBUCH, {
      wege,
      laden: (u) => unterlageLaden(u, async () => Promise.reject(new Error('fehlt'))),
    });
    expect(meldung).toEqual({ ton: 'warn', text: UNTERLAGE_FEHLER });
    expect(auf.heruntergeladen).toEqual([]);
  });

  it.each<[string, unknown, string | null]>([
    ['a capitalised "Abbruch"', new Error('Abbruch durch den Nutzer'), null],
    ['a bare text in capitals', 'DISMISSED', null],
    ['"User cancelled"', new Error('User cancelled photos app'), null],
    ['a storage failure', new Error('Kein Speicherplatz'), UNTERLAGE_FEHLER],
    ['a failure without any text', {}, UNTERLAGE_FEHLER],
  ])('a share failure with %s gives %j', async (_fall, fehler, text) => {
    const { wege } = testWege('nativ', { teilen: fehler });
    const meldung = await unterlageOeffnen(HANDBUCH, { wege, laden });
    expect(meldung?.text ?? null).toBe(text);
  });
});

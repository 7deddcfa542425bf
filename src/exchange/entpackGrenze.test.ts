// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { pdfMitObjektStroemen } from '../testing/pdfBombe';
import { LEER } from '../core/tagebuch';
import { datenAusPdf, KEIN_DATENSATZ } from './datenAusPdf';
import { HOECHSTENS_INSGESAMT, HOECHSTENS_JE_STROM, ZU_GROSS_ENTPACKT } from './entpackGrenze';
import { lesegrundVon } from './lesegrund';
import { standAusDatei } from './standAusDatei';

const MB = 1024 * 1024;

async function mitDatensatz(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.addPage();
  await doc.attach(new TextEncoder().encode(JSON.stringify({ schema: 'kt-pegolan/1', fallNummer: 'AB-1' })), 'AB-1_pegolan.json', {
    mimeType: 'application/json',
  });
  return doc.save();
}

beforeAll(() => {
  // The reader reports each object it had to give up on; that is expected here.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a PDF whose compressed streams unpack to too much', () => {
  it('the bounds sit well above what a record of years needs and below what fills a phone', () => {
    expect(HOECHSTENS_JE_STROM).toBeGreaterThanOrEqual(20 * MB);
    expect(HOECHSTENS_INSGESAMT).toBeGreaterThanOrEqual(HOECHSTENS_JE_STROM);
    expect(HOECHSTENS_INSGESAMT).toBeLessThanOrEqual(200 * MB);
  });

  it.each<[string, number[]]>([
    ['one object stream of 6 GB in a 6 MB file', [6000]],
    ['one stream just past the bound for a stream', [HOECHSTENS_JE_STROM / MB + 1]],
    ['three streams, each within the bound but together past it', [40, 40, 40]],
  ])('is refused as unreadable: %s', async (_fall, stroeme) => {
    const fehler = await datenAusPdf(pdfMitObjektStroemen(stroeme)).catch((e: unknown) => e);
    expect(lesegrundVon(fehler)).toBe('unlesbar');
    expect((fehler as Error).message).toBe(ZU_GROSS_ENTPACKT);
  });

  it('is read as usual while every stream and their sum stay within the bounds', async () => {
    // No record in it, but nothing refused for its size either.
    await expect(datenAusPdf(pdfMitObjektStroemen([40, 40]))).rejects.toThrow(KEIN_DATENSATZ);
  });

  it('is refused through the restore reader, and the next sound report reads as before', async () => {
    const bombe = new File([pdfMitObjektStroemen([6000]) as BlobPart], 'bericht.pdf', { type: 'application/pdf' });
    expect(lesegrundVon(await standAusDatei(bombe, LEER).catch((e: unknown) => e))).toBe('unlesbar');
    expect(await datenAusPdf(await mitDatensatz())).toEqual({ schema: 'kt-pegolan/1', fallNummer: 'AB-1' });
  });
});

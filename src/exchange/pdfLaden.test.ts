// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

const geladen = vi.hoisted(() => ({ pdfLib: false }));
vi.mock('pdf-lib', async (original) => {
  geladen.pdfLib = true;
  return original();
});

import { LEER } from '../core/tagebuch';
import { sicherungsText } from './sicherung';
import { standAusDatei } from './standAusDatei';

describe('the PDF reader', () => {
  it('is loaded only when a PDF is read', async () => {
    await standAusDatei(new File([sicherungsText(LEER, '2026-03-05')], 's.json'), LEER);
    expect(geladen.pdfLib).toBe(false);
    await standAusDatei(new File(['%PDF-1.7'], 'b.pdf'), LEER).catch(() => undefined);
    expect(geladen.pdfLib).toBe(true);
  });
});

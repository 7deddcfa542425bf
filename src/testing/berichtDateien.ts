// The report's fetches answered from the repository's files, for tests that build real PDFs in Node
// and then read them with poppler and qpdf. Also writes the built files where those tools find them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Holen } from '../exchange/satz';

const WURZEL = path.resolve(import.meta.dirname, '../..');

/** Maps an app address to its file: "schriften/…" lives in public/, "/src/…" (an imported asset) in the tree. */
export function dateiZuAdresse(adresse: string): string {
  if (adresse.startsWith('/')) return path.join(WURZEL, adresse);
  return path.join(WURZEL, 'public', adresse);
}

/** Answers like fetch from the files; a missing file is an unsuccessful answer, as a server would give. */
export const dateiHolen: Holen = async (adresse) => {
  try {
    const bytes = readFileSync(dateiZuAdresse(adresse));
    return { ok: true, arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer };
  } catch {
    return { ok: false, arrayBuffer: async () => new ArrayBuffer(0) };
  }
};

/** A folder of its own for one test file's PDFs. */
export function pdfOrdner(name: string): string {
  return mkdtempSync(path.join(tmpdir(), `${name}-`));
}

export function pdfSchreiben(ordner: string, name: string, bytes: Uint8Array): string {
  const datei = path.join(ordner, name);
  writeFileSync(datei, bytes);
  return datei;
}

/** Runs a poppler or qpdf tool and gives its standard output. */
export function werkzeug(befehl: string, argumente: string[]): string {
  return execFileSync(befehl, argumente, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
}

// Derives a backup password's key off the main thread: 600 000 rounds of PBKDF2 take a phone a
// second or more, and the dialog keeps drawing its "Einen Moment …" meanwhile. Where no worker
// can start (an old web view), the derivation runs here instead.
import { ableitenHier, type Ableiten } from '../exchange/kennwortSicherung';
import { einmalImArbeiter } from './arbeiter';

export interface AbleitAnfrage {
  kennwort: string;
  salz: Uint8Array;
  runden: number;
}

export type AbleitAntwort = { ok: true; bits: ArrayBuffer } | { ok: false; nachricht: string };

export const schluesselAbleiten: Ableiten = async (kennwort, salz, runden) => {
  // A worker that could not start, or whose answer cannot be read, leaves the derivation to the page.
  const antwort = await einmalImArbeiter<AbleitAnfrage, AbleitAntwort>(
    () => new Worker(new URL('./schluesselAbleiten.worker.ts', import.meta.url), { type: 'module' }),
    { kennwort, salz, runden },
    'kein-arbeiter',
  );
  if (antwort === 'kein-arbeiter') return ableitenHier(kennwort, salz, runden);
  if (!antwort.ok) throw new Error(antwort.nachricht);
  return antwort.bits;
};

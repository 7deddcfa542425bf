// Derives a backup password's key off the main thread: 600 000 rounds of PBKDF2 take a phone a
// second or more, and the dialog keeps drawing its "Einen Moment …" meanwhile. Where no worker
// can start (an old web view), the derivation runs here instead.
import { ableitenHier, type Ableiten } from '../exchange/kennwortSicherung';

export interface AbleitAnfrage {
  kennwort: string;
  salz: Uint8Array;
  runden: number;
}

export type AbleitAntwort = { ok: true; bits: ArrayBuffer } | { ok: false; nachricht: string };

function imArbeiter(anfrage: AbleitAnfrage): Promise<ArrayBuffer | 'kein-arbeiter'> {
  let arbeiter: Worker;
  try {
    arbeiter = new Worker(new URL('./schluesselAbleiten.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return Promise.resolve('kein-arbeiter');
  }
  return new Promise((fertig, fehlgeschlagen) => {
    arbeiter.onmessage = (e: MessageEvent<AbleitAntwort>) => {
      arbeiter.terminate();
      const a = e.data;
      if (a.ok) fertig(a.bits);
      else fehlgeschlagen(new Error(a.nachricht));
    };
    // A worker that could not start (or broke down) leaves the derivation to the page.
    arbeiter.onerror = (e) => {
      e.preventDefault();
      arbeiter.terminate();
      fertig('kein-arbeiter');
    };
    arbeiter.onmessageerror = () => {
      arbeiter.terminate();
      fertig('kein-arbeiter');
    };
    arbeiter.postMessage(anfrage);
  });
}

export const schluesselAbleiten: Ableiten = async (kennwort, salz, runden) => {
  const ergebnis = typeof Worker === 'undefined' ? 'kein-arbeiter' : await imArbeiter({ kennwort, salz, runden });
  return ergebnis === 'kein-arbeiter' ? ableitenHier(kennwort, salz, runden) : ergebnis;
};

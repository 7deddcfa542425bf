// A stand-in for the save's worker: it runs the real handler on copies of the page's messages (as
// a worker receives them), one task later, over a store in memory. It can fail to load, break down
// after some messages, or have its store refuse writes.
import type { SchreibArbeiter } from '../platform/tagebuchSchreiber';
import { schreibBearbeitung, type SchreibAntwort, type SchreibNachricht } from '../platform/tagebuchSchreiberHier';

export type SchreibVerhalten = 'schreibt' | 'laedtNicht' | 'speicherVoll';

export interface FalscherSchreibArbeiter extends SchreibArbeiter {
  nachrichten: SchreibNachricht[];
  /** The texts the worker stored, in order. */
  abgelegt: string[];
  beendet: boolean;
  /** Breaks down now, as a worker out of memory would. */
  zusammenbrechen(): void;
}

const fehlerEreignis = () => ({ preventDefault() {} }) as unknown as ErrorEvent;

export function falscherSchreibArbeiter(verhalten: SchreibVerhalten = 'schreibt'): FalscherSchreibArbeiter {
  const antworten = (antwort: SchreibAntwort) => {
    setTimeout(() => {
      if (!a.beendet) a.onmessage?.({ data: antwort } as MessageEvent<SchreibAntwort>);
    }, 0);
  };
  const bearbeiten = schreibBearbeitung(async (text) => {
    await new Promise((weiter) => setTimeout(weiter, 1));
    if (verhalten === 'speicherVoll') throw new Error('QuotaExceededError');
    a.abgelegt.push(text);
  }, antworten);
  const a: FalscherSchreibArbeiter = {
    nachrichten: [],
    abgelegt: [],
    beendet: false,
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    terminate() {
      a.beendet = true;
    },
    zusammenbrechen() {
      a.onerror?.(fehlerEreignis());
      a.beendet = true;
    },
    postMessage(n) {
      // copied now, as postMessage does: a later change of the page's objects does not reach it
      const kopie = structuredClone(n);
      a.nachrichten.push(kopie);
      setTimeout(() => {
        if (a.beendet) return;
        if (verhalten === 'laedtNicht') {
          a.onerror?.(fehlerEreignis());
          return;
        }
        bearbeiten(kopie);
      }, 0);
    },
  };
  return a;
}

// A stand-in for the file reader's worker: it behaves as the real one does on the page (says it
// has started, reads with the real reader, answers), or hangs, or fails to load, or breaks down.
import type { LeseArbeiter } from '../platform/dateiLesen';
import { lesenHier, type LeseAnfrage, type LeseAntwort } from '../platform/dateiLesenHier';

export type ArbeiterVerhalten = 'liest' | 'haengt' | 'laedtNicht' | 'brichtAb';

export interface FalscherArbeiter extends LeseArbeiter {
  beendet: boolean;
  anfragen: LeseAnfrage[];
}

export function falscherArbeiter(verhalten: ArbeiterVerhalten): FalscherArbeiter {
  const fehlerEreignis = { preventDefault() {} } as unknown as ErrorEvent;
  const a: FalscherArbeiter = {
    beendet: false,
    anfragen: [],
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    terminate() {
      a.beendet = true;
    },
    postMessage(anfrage) {
      a.anfragen.push(anfrage);
      const senden = (antwort: LeseAntwort) => {
        if (!a.beendet) a.onmessage?.({ data: antwort } as MessageEvent<LeseAntwort>);
      };
      queueMicrotask(() => {
        if (verhalten === 'laedtNicht') {
          a.onerror?.(fehlerEreignis);
          return;
        }
        senden({ art: 'bereit' });
        if (verhalten === 'brichtAb') a.onerror?.(fehlerEreignis);
        else if (verhalten === 'liest') void lesenHier(anfrage).then(senden);
      });
    },
  };
  return a;
}

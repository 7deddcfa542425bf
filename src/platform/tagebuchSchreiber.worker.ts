// The save's worker: it holds the diary's text in pieces and writes it to the browser's store, so
// that putting several megabytes of text together and copying them into IndexedDB never holds up
// the page. Same database and store as the page's (`speicher.ts`).
import { createStore, promisifyRequest } from 'idb-keyval';
import { SPEICHER_SCHLUESSEL } from '../core/tagebuch';
import { schreibBearbeitung, type SchreibAntwort, type SchreibNachricht } from './tagebuchSchreiberHier';

// The project's type library is the page's; these are the two members of the worker scope used here.
const bereich = self as unknown as {
  onmessage: ((e: MessageEvent<SchreibNachricht>) => void) | null;
  postMessage(antwort: SchreibAntwort): void;
};

const ablage = createStore('keyval-store', 'keyval');

const bearbeiten = schreibBearbeitung(
  (text) =>
    ablage('readwrite', (s) => {
      s.put(text, SPEICHER_SCHLUESSEL);
      // committed at once, as the page's own writes are: the page may be going away
      s.transaction.commit?.();
      return promisifyRequest(s.transaction);
    }),
  (antwort) => bereich.postMessage(antwort),
);

bereich.onmessage = (e) => bearbeiten(e.data);
bereich.postMessage({ art: 'bereit' });

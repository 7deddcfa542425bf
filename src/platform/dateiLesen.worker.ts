// The file reader's worker: it says it has started, reads the one file it is sent, answers, and is
// then ended by the page (or ended early, when the file takes too long).
import { lesenHier, type LeseAnfrage, type LeseAntwort } from './dateiLesenHier';

// The project's type library is the page's; these are the two members of the worker scope used here.
const bereich = self as unknown as {
  onmessage: ((e: MessageEvent<LeseAnfrage>) => void) | null;
  postMessage(antwort: LeseAntwort): void;
};

bereich.onmessage = async (e) => {
  bereich.postMessage(await lesenHier(e.data));
};
bereich.postMessage({ art: 'bereit' });

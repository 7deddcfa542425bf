// The report builder's worker: one request, one answer, then it is ended by the page.
import { berichtHier, type BerichtAnfrage, type BerichtAntwort } from './berichtHier';

// The project's type library is the page's; these are the two members of the worker scope used here.
const bereich = self as unknown as {
  onmessage: ((e: MessageEvent<BerichtAnfrage>) => void) | null;
  postMessage(antwort: BerichtAntwort, uebergeben?: Transferable[]): void;
};

bereich.onmessage = async (e) => {
  try {
    const r = await berichtHier(e.data);
    bereich.postMessage({ ok: true, ...r }, [r.bytes.buffer]);
  } catch (fehler) {
    bereich.postMessage({ ok: false, nachricht: fehler instanceof Error ? fehler.message : String(fehler) });
  }
};

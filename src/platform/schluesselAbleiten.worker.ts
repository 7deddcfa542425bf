// The password's key derivation on its own thread: one request, one answer, then it is ended.
import { ableitenHier } from '../exchange/kennwortSicherung';
import type { AbleitAnfrage, AbleitAntwort } from './schluesselAbleiten';

// The project's type library is the page's; these are the two members of the worker scope used here.
const bereich = self as unknown as {
  onmessage: ((e: MessageEvent<AbleitAnfrage>) => void) | null;
  postMessage(antwort: AbleitAntwort, uebergeben?: Transferable[]): void;
};

bereich.onmessage = async (e) => {
  try {
    const bits = await ableitenHier(e.data.kennwort, e.data.salz, e.data.runden);
    bereich.postMessage({ ok: true, bits }, [bits]);
  } catch (fehler) {
    bereich.postMessage({ ok: false, nachricht: fehler instanceof Error ? fehler.message : String(fehler) });
  }
};

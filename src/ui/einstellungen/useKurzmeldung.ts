// The overlay's one message slot: a newer message replaces the one shown, and each is removed
// 5000 ms after it was set. The timer ends with the overlay.
import { useCallback, useEffect, useState } from 'react';
import type { Kurzmeldung, Meldungston } from '../../exchange/meldung';

export const MELDUNG_DAUER_MS = 5000;

export interface Meldung {
  ton: Meldungston;
  text: string;
  /** tells two equal messages apart, so a repeated one starts its 5000 ms anew */
  nr: number;
}

export function useKurzmeldung(): [Meldung | null, Kurzmeldung] {
  const [meldung, setMeldung] = useState<Meldung | null>(null);
  const kurzmeldung = useCallback<Kurzmeldung>((ton, text) => {
    setMeldung((alt) => ({ ton, text, nr: (alt?.nr ?? 0) + 1 }));
  }, []);
  useEffect(() => {
    if (!meldung) return;
    const uhr = setTimeout(() => setMeldung(null), MELDUNG_DAUER_MS);
    return () => clearTimeout(uhr);
  }, [meldung]);
  return [meldung, kurzmeldung];
}

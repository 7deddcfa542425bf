// A diary held in React state whose update function behaves like the persistence hook's: a
// change is applied at once, exactly once, to the newest diary. Component tests hand it to the
// screens and to the real diary actions, so a screen is exercised as the shell wires it.
import { useCallback, useRef, useState } from 'react';
import type { Tagebuch } from '../core/tagebuch';
import type { SetDaten } from '../ui/useTagebuchAktionen';

export function useSofortDaten(start: Tagebuch): [Tagebuch, SetDaten] {
  const aktuell = useRef(start);
  const [daten, setDaten] = useState(start);
  const anwenden = useCallback<SetDaten>((aenderung) => {
    const neu = aenderung(aktuell.current);
    if (neu === aktuell.current) return;
    aktuell.current = neu;
    setDaten(neu);
  }, []);
  return [daten, anwenden];
}

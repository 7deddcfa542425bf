// Dictation into the day's note: the recording belongs to the day it began on, and each
// recognised piece is appended to that day's note as it stands at that moment (the action applies
// it to the newest diary, so pieces and typing in between never overwrite one another).
import { useCallback, useRef, useState } from 'react';
import type { IsoTag } from '../../core/datum';
import type { TagesAktionen } from '../useTagebuchAktionen';

export interface DiktatInNotiz {
  aktiv: boolean;
  setAktiv: (an: boolean) => void;
  onText: (stueck: string) => void;
}

export function useDiktatInNotiz(tag: IsoTag, notizErgaenzen: TagesAktionen['notizErgaenzen']): DiktatInNotiz {
  const [aktiv, setAktivZustand] = useState(false);
  // The day the running recording began on; the screen may move to another day meanwhile.
  const diktatTag = useRef<IsoTag | null>(null);

  const setAktiv = useCallback(
    (an: boolean) => {
      if (an) diktatTag.current = tag;
      setAktivZustand(an);
    },
    [tag],
  );

  const onText = useCallback(
    (stueck: string) => {
      const fuer = diktatTag.current;
      if (fuer != null) notizErgaenzen(fuer, stueck);
    },
    [notizErgaenzen],
  );

  return { aktiv, setAktiv, onText };
}

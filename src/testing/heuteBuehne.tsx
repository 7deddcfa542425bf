// The shell's part around the day screen, for component tests: the diary, the selected day and the
// real diary actions bound to both, with the targets of a man at 24 g a day and 60 g at most.
import { useEffect, useState } from 'react';
import { heuteISO } from '../core/datum';
import { eintragAm } from '../core/eintrag';
import type { Tagebuch } from '../core/tagebuch';
import { HeuteReiter } from '../ui/heute/HeuteReiter';
import { useTagesAktionen } from '../ui/useTagebuchAktionen';
import { useSofortDaten } from './sofortDaten';

const tagesLimit = () => 24;
const obergrenze = () => 60;

export function HeuteBuehne({ start, beobachten }: { start: Tagebuch; beobachten?: (d: Tagebuch) => void }) {
  const [daten, setDaten] = useSofortDaten(start);
  const [tag, setTag] = useState(heuteISO);
  const aktionen = useTagesAktionen(setDaten, tag, setTag);
  useEffect(() => {
    beobachten?.(daten);
  }, [daten, beobachten]);
  return (
    <HeuteReiter
      tag={tag}
      setTag={setTag}
      eintrag={eintragAm(daten.eintraege, tag)}
      daten={daten}
      limitFuer={tagesLimit}
      obergrenzeFuer={obergrenze}
      gesichertAm={null}
      {...aktionen}
    />
  );
}

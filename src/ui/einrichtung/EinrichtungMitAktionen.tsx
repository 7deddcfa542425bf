// The setup wizard as the shell shows it: with the catalogues of programs and phases, and with its
// own named actions, through which completing the setup and taking a restore change the diary. All
// of it comes in the wizard's files, fetched when the wizard is shown (or ahead while idle).
import { PHASEN, PROGRAMME } from '../../core/programme';
import type { Einrichtungsergebnis } from '../../exchange/einrichtung';
import type { SetDaten } from '../useTagebuchAktionen';
import { Einrichtung, type EinrichtungProps } from './Einrichtung';
import { useEinrichtungsAktionen } from './einrichtungsAktionen';

/** What the shell hands the wizard: the diary's update function instead of the two results. */
export interface EinrichtungMitAktionenProps extends Omit<EinrichtungProps, 'PHASEN' | 'PROGRAMME' | 'onFertig' | 'onWiederherstellen'> {
  setDaten: SetDaten;
  /** The shell's own steps once the wizard's result has become the diary. */
  onFertig: (ergebnis: Einrichtungsergebnis) => void;
}

export function EinrichtungMitAktionen({ setDaten, onFertig, ...p }: EinrichtungMitAktionenProps) {
  const aktionen = useEinrichtungsAktionen(setDaten);
  return (
    <Einrichtung
      {...p}
      PHASEN={PHASEN}
      PROGRAMME={PROGRAMME}
      onFertig={(ergebnis) => {
        aktionen.einrichtungAbschliessen(ergebnis);
        onFertig(ergebnis);
      }}
      onWiederherstellen={aktionen.wiederherstellen}
    />
  );
}

// Step 1 of the setup: privacy, restore, label, personal details, program and phase.
import { useId, useRef, useState } from 'react';
import { FARBEN, hauptButton, rem } from '../look';
import { fehlendeAngaben, fehlendeFelder, type Einrichtungsfelder } from '../../exchange/einrichtung';
import type { FelderAendern, PhasenEintrag, ProgrammEintrag } from './typen';
import { DatenschutzKarte } from './DatenschutzKarte';
import { WiederherstellKarte } from './WiederherstellKarte';
import { KennzeichenKarte } from './KennzeichenKarte';
import { AngabenKarte } from './AngabenKarte';
import { ProgrammKarte } from './ProgrammKarte';
import { PhasenKarte } from './PhasenKarte';
import type { PflichtKartenProps } from './SchrittEinsTeile';

export interface SchrittEinsProps {
  felder: Einrichtungsfelder;
  aendern: FelderAendern;
  PHASEN: readonly PhasenEintrag[];
  PROGRAMME: readonly ProgrammEintrag[];
  heuteISO: () => string;
  wiederherstellStatus: null | 'laeuft' | string;
  /** Days of a restored backup that carried no label, so setup still has to be finished. */
  uebernommeneTage?: number | null;
  onDateiWaehlen: () => void;
  onWiederherstellStatusLeeren: () => void;
  onWeiter: () => void;
}

export function SchrittEins(props: SchrittEinsProps) {
  const { felder, onWeiter } = props;
  const heute = props.heuteISO();
  const fehlendeListe = fehlendeFelder(felder, heute);
  const fehlt = fehlendeAngaben(felder, heute);
  const fehltId = useId();
  const fehltRef = useRef<HTMLParagraphElement>(null);
  // Missing items are marked once the user tried to go on, not while a new form is being filled.
  const [versucht, setVersucht] = useState(false);
  const komplett = fehlt.length === 0;
  const karten: PflichtKartenProps = { ...props, heute, markiert: (a) => versucht && fehlendeListe.includes(a) };
  return (
    <>
      <DatenschutzKarte />
      <WiederherstellKarte {...props} />
      <KennzeichenKarte {...props} />
      <AngabenKarte {...karten} />
      <ProgrammKarte {...karten} />
      <PhasenKarte {...karten} />
      <div>
        {/* Present from the start, so that each change of the list is announced. */}
        <div role="status">
          {!komplett && (
            <p
              ref={fehltRef}
              id={fehltId}
              tabIndex={-1}
              style={{ color: FARBEN.signal, fontSize: rem(14.5), fontWeight: 600, margin: '0 0 10px', lineHeight: 1.45, outline: 'none' }}
            >
              Es fehlt noch: {fehlt.join(' · ')}
            </p>
          )}
        </div>
        <button
          type="button"
          // aria-disabled rather than disabled: the button stays reachable by keyboard and screen
          // reader, which then hear what is missing; a press before then says it once more.
          aria-disabled={!komplett}
          aria-describedby={komplett ? undefined : fehltId}
          onClick={() => {
            if (komplett) {
              onWeiter();
              return;
            }
            setVersucht(true);
            fehltRef.current?.focus();
          }}
          style={{ ...hauptButton, opacity: komplett ? 1 : 0.45, cursor: komplett ? 'pointer' : 'not-allowed' }}
        >
          Weiter
        </button>
      </div>
    </>
  );
}

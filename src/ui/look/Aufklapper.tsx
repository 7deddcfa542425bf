import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { ChevronDown } from 'lucide-react';
import { FARBEN } from './farben';
import { rem } from './masse';

export interface AufklapperProps {
  titel: ReactNode;
  zuerstOffen?: boolean;
  children?: ReactNode;
  style?: CSSProperties;
}

/** A collapsible section. Its open state belongs to the block and survives re-renders of the screen. */
export function Aufklapper({ titel, zuerstOffen = false, children, style }: AufklapperProps) {
  const [offen, setOffen] = useState(zuerstOffen);
  // The content is drawn the first time the section opens (a closed one costs the first frame
  // nothing), then kept mounted while closed, so what was typed inside survives folding it away.
  const [jeOffen, setJeOffen] = useState(zuerstOffen);
  const inhaltId = useId();
  return (
    <div style={style}>
      <button
        type="button"
        aria-expanded={offen}
        aria-controls={inhaltId}
        onClick={() => {
          setJeOffen(true);
          setOffen((o) => !o);
        }}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 10,
          background: 'none',
          border: 'none',
          padding: '10px 0',
          textAlign: 'left',
          fontWeight: 700,
          fontSize: rem(15),
          color: FARBEN.navy,
          cursor: 'pointer',
        }}
      >
        <span>{titel}</span>
        {/* Open, the arrow points up: the same chevron turned, which is the upward one to the pixel
            and keeps a second icon out of the first screen. */}
        <ChevronDown size={20} aria-hidden="true" style={{ flexShrink: 0, transform: offen ? 'rotate(180deg)' : undefined }} />
      </button>
      <div id={inhaltId} hidden={!offen}>
        {jeOffen && children}
      </div>
    </div>
  );
}

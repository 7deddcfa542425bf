// A full-width row that opens and closes one item: bold title, an optional small line below it and
// the open/closed arrow. The open state belongs to the caller, because on this tab one open item
// closes the others.
import { useId, type ReactNode } from 'react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { FARBEN, rem } from '../look';

export interface AufklappzeileProps {
  titel: ReactNode;
  unter?: ReactNode;
  offen: boolean;
  onUmschalten: () => void;
  children?: ReactNode;
  /** the separator line above the row; off for the first of a list */
  trennlinie?: boolean;
}

export function Aufklappzeile({ titel, unter, offen, onUmschalten, children, trennlinie = true }: AufklappzeileProps) {
  const inhaltId = useId();
  const Pfeil = offen ? ChevronUp : ChevronDown;
  return (
    <div style={{ borderTop: trennlinie ? `1px solid ${FARBEN.line}` : 'none' }}>
      <button
        type="button"
        aria-expanded={offen}
        aria-controls={inhaltId}
        onClick={onUmschalten}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 10,
          background: 'none',
          border: 'none',
          padding: '12px 0',
          minHeight: 48,
          textAlign: 'left',
          cursor: 'pointer',
          color: FARBEN.ink,
        }}
      >
        <span style={{ minWidth: 0 }}>
          <span style={{ display: 'block', fontWeight: 700, fontSize: rem(15.5), color: FARBEN.navy }}>{titel}</span>
          {unter ? (
            <span style={{ display: 'block', fontSize: rem(13), color: FARBEN.inkSoft, marginTop: 2 }}>{unter}</span>
          ) : null}
        </span>
        <Pfeil size={20} aria-hidden="true" color={FARBEN.navy} style={{ flexShrink: 0 }} />
      </button>
      <div id={inhaltId} hidden={!offen} style={{ paddingBottom: offen ? 12 : 0 }}>
        {offen ? children : null}
      </div>
    </div>
  );
}

// "Zum Nachlesen": on the way without a program, the accompanied program stays folded away behind
// a card that is itself a button.
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useId } from 'react';
import { FARBEN, FARBE_MESSING_TEXT, karteStil, rem } from '../look';
import { ProgrammAblauf } from './ProgrammAblauf';

export function ZumNachlesen({ offen, setOffen }: { offen: boolean; setOffen: (offen: boolean) => void }) {
  const inhaltId = useId();
  const Pfeil = offen ? ChevronUp : ChevronDown;
  return (
    <>
      <button
        type="button"
        aria-expanded={offen}
        aria-controls={inhaltId}
        onClick={() => setOffen(!offen)}
        style={{
          ...karteStil,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          textAlign: 'left',
          cursor: 'pointer',
          color: FARBEN.ink,
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          {/* The caption's look, as a span: a button holds no block elements. */}
          <span
            style={{
              display: 'block',
              fontSize: rem(11),
              textTransform: 'uppercase',
              letterSpacing: '0.14em',
              fontWeight: 700,
              color: FARBE_MESSING_TEXT,
              marginBottom: 6,
            }}
          >
            Zum Nachlesen
          </span>
          <span style={{ display: 'block', fontWeight: 700, fontSize: rem(16.5), color: FARBEN.navy }}>
            Der andere Weg: das begleitete Programm
          </span>
          <span style={{ display: 'block', fontSize: rem(13.5), lineHeight: 1.45, color: FARBEN.inkSoft, marginTop: 4 }}>
            Drei Phasen, Laborkontrollen, ein gutes Jahr. Für Sie gilt das nicht – es steht hier nur für alle, die wissen
            möchten, wovon andere sprechen.
          </span>
        </span>
        <Pfeil size={22} aria-hidden="true" color={FARBEN.navy} style={{ flexShrink: 0 }} />
      </button>
      <div id={inhaltId} hidden={!offen} style={{ display: offen ? 'flex' : 'none', flexDirection: 'column', gap: 14 }}>
        {offen ? <ProgrammAblauf /> : null}
      </div>
    </>
  );
}

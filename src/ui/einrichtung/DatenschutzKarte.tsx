// The setup's first card: what the app keeps where, and who provides it.
import { ShieldCheck } from 'lucide-react';
import { Eyebrow, FARBEN, Karte, rem } from '../look';
import { DATENSCHUTZ, anbieterTeile } from '../../exchange/anbieter';
import { absatz } from './SchrittEinsTeile';

export function DatenschutzKarte() {
  return (
    <Karte>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 4 }}>
        <ShieldCheck size={20} color={FARBEN.sage} aria-hidden="true" />
        <Eyebrow style={{ marginBottom: 0 }}>Datenschutz</Eyebrow>
      </div>
      <p style={{ ...absatz, marginTop: 8 }}>{DATENSCHUTZ[0]}</p>
      <p style={absatz}>{DATENSCHUTZ[1]}</p>
      <p style={{ ...absatz, fontSize: rem(13.5), color: FARBEN.inkSoft }}>{DATENSCHUTZ[2]}</p>
      <p style={{ margin: 0, fontSize: rem(13), lineHeight: 1.5, color: FARBEN.inkSoft }}>
        <strong style={{ color: FARBEN.ink }}>Anbieter:</strong>{' '}
        {anbieterTeile().map((teil, i) => (
          // Each item stays on one line while it fits (a phone number must not break apart).
          <span key={i}>
            {i > 0 && ' · '}
            <span style={{ display: 'inline-block', maxWidth: '100%', overflowWrap: 'anywhere' }}>{teil}</span>
          </span>
        ))}
      </p>
    </Karte>
  );
}

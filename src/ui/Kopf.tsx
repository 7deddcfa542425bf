// The header of the tabbed app: the provider's logo, the app's name and the settings button.
import { memo } from 'react';
import { Settings } from 'lucide-react';
import { ANBIETER } from '../exchange/anbieterKennung';
import { FARBE_WEISS, FARBE_WEISS_HAUCH, FARBE_WEISS_RAND, FARBEN, SCHRIFT_TITEL, Spalte, SYMBOLKNOPF_44, Zeile, rem, titelGroesse } from './look';

// Drawn once: nothing in it changes with the diary, so a tap does not rebuild its logo and icon.
export const Kopf = memo(function Kopf({ onEinstellungen }: { onEinstellungen: () => void }) {
  return (
    <header style={{ background: FARBEN.navy, color: FARBE_WEISS, padding: 'calc(12px + var(--oben)) 0 14px' }}>
      {/* The same column and inner edge as the content below, so logo and gear line up with the cards. */}
      <Spalte>
        <Zeile abstand={12} style={{ padding: '0 14px', justifyContent: 'space-between' }}>
          <div style={{ minWidth: 0 }}>
            <img src={ANBIETER.logoWeiss} alt={ANBIETER.name} style={{ display: 'block', height: 22, width: 'auto', maxWidth: 180 }} />
            <div
              style={{
                marginTop: 8,
                fontSize: rem(11),
                textTransform: 'uppercase',
                letterSpacing: '0.14em',
                fontWeight: 700,
                color: FARBEN.brassLight,
              }}
            >
              Kontrolliertes Trinken
            </div>
            <h1 style={{ margin: '2px 0 0', fontFamily: SCHRIFT_TITEL, fontWeight: 600, fontSize: titelGroesse(24), lineHeight: 1.15 }}>
              Ravi Pegolan
            </h1>
          </div>
          <button
            type="button"
            aria-label="Einstellungen öffnen"
            onClick={onEinstellungen}
            style={{
              width: SYMBOLKNOPF_44,
              height: SYMBOLKNOPF_44,
              flexShrink: 0,
              borderRadius: 12,
              border: `1px solid ${FARBE_WEISS_RAND}`,
              background: FARBE_WEISS_HAUCH,
              color: FARBE_WEISS,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              padding: 0,
            }}
          >
            <Settings size={22} aria-hidden="true" />
          </button>
        </Zeile>
      </Spalte>
    </header>
  );
});

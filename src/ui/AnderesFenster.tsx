// Shown over the whole app when another window has taken the diary over: this window writes
// nothing now, and says so. The button takes the diary back (and the other window then shows this).
import { useEffect, useRef, useState } from 'react';
import { AppWindow } from 'lucide-react';
import { FARBEN, H, hauptButton, karteStil, rem, SPALTE_BREITE } from './look';
import { FENSTER_DECKE } from './fensterDecke';

export const ANDERES_FENSTER_TITEL = 'Das Tagebuch ist in einem anderen Fenster geöffnet';
export const ANDERES_FENSTER_TEXT =
  'Damit nichts verloren geht, schreibt immer nur ein Fenster. Alles aus diesem Fenster ist gespeichert.';
export const HIER_WEITERARBEITEN = 'Hier weiterarbeiten';

export interface AnderesFensterProps {
  onWeiterarbeiten: () => void;
}

export function AnderesFenster({ onWeiterarbeiten }: AnderesFensterProps) {
  const knopf = useRef<HTMLButtonElement>(null);
  // Pressed once, the button waits for the other window to hand the diary back.
  const [wartet, setWartet] = useState(false);

  // The focus moves onto the button; when the layer goes, back to where it was, if that is still there.
  useEffect(() => {
    const vorher = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    knopf.current?.focus();
    return () => {
      if (vorher?.isConnected && vorher !== document.body) vorher.focus({ preventScroll: true });
    };
  }, []);

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="anderes-fenster-titel"
      aria-describedby="anderes-fenster-text"
      style={{ ...FENSTER_DECKE, overflowY: 'auto' }}
    >
      <div style={{ ...karteStil, width: '100%', maxWidth: SPALTE_BREITE, boxSizing: 'border-box', padding: 20 }}>
        <AppWindow size={28} color={FARBEN.navy} aria-hidden="true" style={{ marginBottom: 10 }} />
        <H ebene={1} size={21} id="anderes-fenster-titel">
          {ANDERES_FENSTER_TITEL}
        </H>
        <p id="anderes-fenster-text" style={{ margin: '0 0 18px', color: FARBEN.ink, fontSize: rem(15.5), lineHeight: 1.45 }}>
          {ANDERES_FENSTER_TEXT}
        </p>
        <button
          ref={knopf}
          type="button"
          style={{ ...hauptButton, ...(wartet ? { opacity: 0.7, cursor: 'progress' } : {}) }}
          aria-disabled={wartet || undefined}
          onClick={() => {
            if (wartet) return;
            setWartet(true);
            onWeiterarbeiten();
          }}
        >
          {HIER_WEITERARBEITEN}
        </button>
      </div>
    </div>
  );
}

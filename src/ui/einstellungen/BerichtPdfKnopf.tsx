// The button "Bericht als PDF": builds the report for the chosen version and span and hands it on.
import { Download } from 'lucide-react';
import { useState } from 'react';
import type { Tagebuch } from '../../core/tagebuch';
import type { Ausgabewege } from '../../exchange/ausgabe';
import { BERICHT_LAEUFT, berichtAlsPdf, type BerichtBauen } from '../../exchange/berichtAlsPdf';
import type { Kurzmeldung } from '../../exchange/meldung';
import { berichtBauen } from '../../platform/berichtBauen';
import { hauptButton } from '../look';

export interface BerichtPdfKnopfProps {
  daten: Tagebuch;
  fassungId: string;
  /** days of the chosen span (90, 180, 365 or 450) */
  spanne: number;
  kurzmeldung: Kurzmeldung;
  wege: Ausgabewege;
  /** the builder; tests pass a fake */
  bauen?: BerichtBauen;
}

export function BerichtPdfKnopf({ daten, fassungId, spanne, kurzmeldung, wege, bauen = berichtBauen }: BerichtPdfKnopfProps) {
  const [laeuft, setLaeuft] = useState(false);
  const starten = () => {
    if (laeuft) return;
    void berichtAlsPdf({ daten, fassungId, spanne, bauen, wege, kurzmeldung, setLaeuft });
  };
  return (
    <button
      type="button"
      // aria-disabled rather than disabled: a disabled button drops the keyboard focus to the page.
      aria-disabled={laeuft}
      onClick={starten}
      style={{ ...hauptButton, opacity: laeuft ? 0.5 : 1, cursor: laeuft ? 'wait' : 'pointer' }}
    >
      <Download size={18} aria-hidden="true" />
      {laeuft ? BERICHT_LAEUFT : 'Bericht als PDF'}
    </button>
  );
}

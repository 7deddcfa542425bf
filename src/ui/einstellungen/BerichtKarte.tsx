// Card "Bericht über {n} Tage" – for now the report button (complete version, default span) and the
// fold-out with the text summary to copy.
import { Share2 } from 'lucide-react';
import { useState, type FocusEvent } from 'react';
import { heuteISO, tageSeit } from '../../core/datum';
import type { Tagebuch } from '../../core/tagebuch';
import { freieFuerAus, obergrenzeFuerAus, type Vorgabe } from '../../core/vorgaben';
import { STANDARD_FASSUNG } from '../../exchange/fassungen';
import type { Kurzmeldung } from '../../exchange/meldung';
import { textfassungErstellen, textfassungWeitergeben } from '../../exchange/textfassung';
import { Aufklapper, Eyebrow, Karte, feldStil, hauptButton, nebenButton } from '../look';
import { BerichtPdfKnopf } from './BerichtPdfKnopf';
import type { Dateidienste } from './dienste';

export const BERICHT_SPANNE_START = 180;

/** Days of the report: the chosen span, but not more than the days since the start (at least 1). */
export function berichtTage(daten: Tagebuch, spanne: number): number {
  const start = daten.profil?.phaseStart || daten.profil?.start;
  if (!start) return spanne;
  const seit = tageSeit(start);
  if (!Number.isFinite(seit)) return spanne;
  return Math.min(spanne, Math.max(1, seit + 1));
}

export interface BerichtKarteProps {
  daten: Tagebuch;
  limitFuer: (tag: string) => number;
  vorgaben: Vorgabe[];
  kurzmeldung: Kurzmeldung;
  dienste: Dateidienste;
}

function alleMarkieren(e: FocusEvent<HTMLTextAreaElement>) {
  e.currentTarget.select();
}

export function BerichtKarte({ daten, limitFuer, vorgaben, kurzmeldung, dienste }: BerichtKarteProps) {
  const [textfassung, setTextfassung] = useState('');
  const n = berichtTage(daten, BERICHT_SPANNE_START);

  const erstellen = () => {
    setTextfassung(
      textfassungErstellen(
        daten,
        { limitFuer, freieFuer: freieFuerAus(vorgaben), obergrenzeFuer: obergrenzeFuerAus(vorgaben) },
        heuteISO(),
      ),
    );
  };
  const weitergeben = () => {
    void textfassungWeitergeben(textfassung, {
      name: daten.profil?.name ?? '',
      kurzmeldung,
      wege: dienste.wege,
      heute: heuteISO,
    });
  };

  return (
    <Karte role="region" aria-labelledby="einstellungen-bericht">
      <Eyebrow>
        <span id="einstellungen-bericht" role="heading" aria-level={2}>
          Bericht über {n} {n === 1 ? 'Tag' : 'Tage'}
        </span>
      </Eyebrow>
      <BerichtPdfKnopf
        daten={daten}
        fassungId={STANDARD_FASSUNG}
        spanne={BERICHT_SPANNE_START}
        kurzmeldung={kurzmeldung}
        wege={dienste.wege}
      />
      <Aufklapper titel="Lieber als Text zum Kopieren">
        <button type="button" style={{ ...nebenButton, width: '100%', justifyContent: 'center' }} onClick={erstellen}>
          Textfassung erstellen
        </button>
        {textfassung !== '' ? (
          <>
            <textarea
              readOnly
              rows={10}
              value={textfassung}
              onFocus={alleMarkieren}
              aria-label="Textfassung der letzten 180 Tage"
              style={{
                ...feldStil,
                marginTop: 10,
                fontFamily: "ui-monospace, 'DejaVu Sans Mono', Menlo, Consolas, monospace",
                fontSize: 12.5,
                lineHeight: 1.45,
                resize: 'vertical',
                whiteSpace: 'pre-wrap',
              }}
            />
            <button type="button" style={{ ...hauptButton, marginTop: 10 }} onClick={weitergeben}>
              <Share2 size={18} aria-hidden="true" />
              Als Textdatei weitergeben
            </button>
          </>
        ) : null}
      </Aufklapper>
    </Karte>
  );
}

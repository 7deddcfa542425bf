// "Trennung von Trinken und Fahren": whether and when the user drove, and the hours in between.
import { memo, useId } from 'react';
import { type FahrtId } from '../../core/eintrag';
import { FAHRT } from '../../core/anlaesse';
import { Chip, ChipReihe, Eyebrow, Hinweis, Karte } from '../look';
import { feldStil, labelStil } from '../look/feldStile';
import type { TagesAktionen } from '../useTagebuchAktionen';
import { nurZahl } from './heuteUntenLogik';

export interface FahrtKarteProps {
  fahrt: FahrtId | undefined;
  /** The typed hours, with `fahrt` 'danach'. */
  abstand: string | undefined;
  setEintrag: TagesAktionen['setEintrag'];
}

export const FahrtKarte = memo(function FahrtKarte({ fahrt, abstand, setEintrag }: FahrtKarteProps) {
  const abstandId = useId();
  return (
    <Karte>
      <Eyebrow>Trennung von Trinken und Fahren</Eyebrow>
      <ChipReihe role="group" aria-label="Trennung von Trinken und Fahren">
        {FAHRT.map((f) => (
          <Chip
            key={f.id}
            active={fahrt === f.id}
            onClick={() => setEintrag(f.id === 'danach' ? { fahrt: 'danach' } : { fahrt: f.id, abstand: '' })}
          >
            {f.label}
          </Chip>
        ))}
      </ChipReihe>
      {fahrt === 'danach' && (
        <div style={{ marginTop: 12 }}>
          <label htmlFor={abstandId} style={labelStil}>
            Stunden zwischen letztem Glas und Fahrtantritt
          </label>
          <input
            id={abstandId}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            value={abstand ?? ''}
            onChange={(e) => {
              // Hours are a non-negative number: letters, signs and blanks are not taken over, so
              // the report never prints anything else. An edit that keeps nothing new changes nothing.
              const stunden = nurZahl(e.target.value);
              if (stunden !== (abstand ?? '')) setEintrag({ abstand: stunden });
            }}
            style={feldStil}
          />
          <Hinweis ton="warn" style={{ marginTop: 10 }}>
            Trinken und Fahren am selben Tag ist der Punkt, an dem eine Dokumentation kippen kann. Halten Sie genau fest, wie
            Sie sichergestellt haben, dass kein Restalkohol mehr vorlag.
          </Hinweis>
        </div>
      )}
    </Karte>
  );
});

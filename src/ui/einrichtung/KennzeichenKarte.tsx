// The label the report carries, given at setup.
import { useId } from 'react';
import { Eyebrow, FARBEN, Karte, rem } from '../look';
import { feldStil } from '../look/feldStile';
import { textFeld } from './typen';
import { absatz } from './SchrittEinsTeile';
import type { SchrittEinsProps } from './SchrittEins';

export function KennzeichenKarte({ felder, aendern }: SchrittEinsProps) {
  const hinweisId = useId();
  return (
    <Karte>
      <Eyebrow>Kennzeichen (freiwillig)</Eyebrow>
      <p style={absatz}>
        Ein freier Text, an dem Sie Ihr Tagebuch wiedererkennen – etwa der Name Ihres Vorgangs oder ein Datum. Er steht
        auf dem Bericht und hat sonst keine Bedeutung. Sie können das Feld auch leer lassen.
      </p>
      <input
        type="text"
        aria-label="Kennzeichen (freiwillig)"
        aria-describedby={hinweisId}
        placeholder="z. B. Pegolan 2026"
        autoCapitalize="sentences"
        autoCorrect="off"
        spellCheck={false}
        autoComplete="off"
        value={felder.beschriftung}
        onChange={textFeld(aendern, 'beschriftung')}
        style={feldStil}
      />
      <p id={hinweisId} style={{ margin: '10px 0 0', fontSize: rem(13.5), color: FARBEN.inkSoft, lineHeight: 1.45 }}>
        <strong>Kein Aktenzeichen.</strong> Die App vergibt keine Nummern, die einer Behörde oder Begutachtungsstelle
        zugeordnet werden könnten. Keine Stelle hat die App geprüft, anerkannt oder empfohlen.
      </p>
    </Karte>
  );
}

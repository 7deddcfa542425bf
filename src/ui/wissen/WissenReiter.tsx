import { Karte } from '../look/Karte';
import { Eyebrow } from '../look/Eyebrow';
import { H } from '../look/H';
import { FARBEN } from '../look/farben';

export interface WissenReiterProps {
  /** The profile's program; the explanations will follow it. */
  programm: string;
}

export function WissenReiter({ programm }: WissenReiterProps) {
  return (
    <Karte data-programm={programm}>
      <Eyebrow>Wissen</Eyebrow>
      <H>Erklärungen zum Programm</H>
      <p style={{ margin: 0, color: FARBEN.ink, fontSize: 15, lineHeight: 1.5 }}>
        Dieser Bereich folgt: Hier erklärt die App bald, wie Ihr Weg zur MPU aufgebaut ist – die Phasen, die Laborwerte
        und worauf es bei Ihrem Tagebuch ankommt.
      </p>
    </Karte>
  );
}

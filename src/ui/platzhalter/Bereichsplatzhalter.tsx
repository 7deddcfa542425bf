// Stands in for a screen that is not part of this build yet, so the frame can be used and tested.
import { Karte } from '../look/Karte';
import { H } from '../look/H';
import { FARBEN } from '../look/farben';

export function Bereichsplatzhalter({ titel }: { titel: string }) {
  return (
    <Karte>
      <H>{titel}</H>
      <p style={{ margin: 0, color: FARBEN.inkSoft, fontSize: 15 }}>Dieser Bereich folgt in einer der nächsten Ausgaben der App.</p>
    </Karte>
  );
}

// "Warum überhaupt ein Tagebuch?"
import { Abschnitt } from './Abschnitt';
import { Absatz } from './Text';
import { MIT_FACHKRAFT } from './fachkraft';

export function TagebuchKarte() {
  return (
    <Abschnitt eyebrow="Worum es geht" titel="Warum überhaupt ein Tagebuch?">
      <Absatz>
        Kontrolliertes Trinken lässt sich nicht behaupten, nur zeigen. Ein Tagebuch über viele Monate zeigt, wie Sie mit
        Alkohol umgehen – an gewöhnlichen Tagen und an schwierigen. Gerade die schwierigen Tage machen die Aufzeichnung
        glaubwürdig: Einem Tagebuch, in dem nie etwas passiert, glaubt niemand.
      </Absatz>
      <Absatz style={{ marginBottom: 0 }}>
        <strong>Wichtig:</strong> Ob kontrolliertes Trinken oder Verzicht der richtige Weg für Sie ist, hängt von Ihrer
        Vorgeschichte ab. Das klären Sie mit {MIT_FACHKRAFT}, nicht mit dieser App.
      </Absatz>
    </Abschnitt>
  );
}

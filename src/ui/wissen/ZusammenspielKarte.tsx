// "Wie beides zusammenspielt": how direct and indirect markers and the diary fit together.
import { Abschnitt } from './Abschnitt';
import { Absatz, Liste } from './Text';

export function ZusammenspielKarte() {
  return (
    <Abschnitt titel="Wie beides zusammenspielt">
      <Absatz>
        Direkte Marker beantworten, ob und wie viel getrunken wurde. Indirekte Marker zeigen, mit welchen Folgen – über
        längere Zeit.
      </Absatz>
      <Liste>
        <li>
          Unauffällige indirekte Werte, ein niedriger PEth-Wert und ein lückenloses, maßvolles Tagebuch passen zusammen.
        </li>
        <li>Unauffällige Werte entlasten nicht, wenn das Tagebuch Rauschtrinken zeigt.</li>
        <li>
          Erhöhte Werte bei einem Tagebuch mit kleinen Mengen sind der Widerspruch, nach dem die Begutachtung fragen wird.
          Ausräumen lässt er sich nur mit ärztlichen Befunden.
        </li>
      </Liste>
    </Abschnitt>
  );
}

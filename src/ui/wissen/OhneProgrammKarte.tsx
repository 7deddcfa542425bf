// "So läuft es bei Ihnen": the way without a program.
import { Hinweis } from '../look';
import { Abschnitt } from './Abschnitt';
import { Absatz, mitAbstand } from './Text';
import { Zeitstrahl, ZEITSTRAHL_OHNE_PROGRAMM } from './Zeitstrahl';

export function OhneProgrammKarte() {
  return (
    <Abschnitt eyebrow="So läuft es bei Ihnen" titel="Ihr Tagebuch ist Ihre eigene Darstellung">
      <Absatz>
        Bei Ihnen gibt es kein Programm mit Phasen, keine Verzichtszeit, keine Laborreihe und keine Frist. Es zählt, dass
        Sie über längere Zeit zeigen, wie Sie heute mit Alkohol umgehen.
      </Absatz>
      <Hinweis ton="warn">
        <strong>Damit hier keine falsche Erwartung entsteht:</strong> Die App hält fest, was Sie eintragen. Sie kann es
        nicht überprüfen und niemandem bestätigen. Ihr Tagebuch ist deshalb eine <strong>Selbstauskunft</strong>: Es
        ersetzt keinen Laborbefund und keine Bescheinigung. Es zeigt aber, in welchen Situationen Sie getrunken und woran
        Sie sich gehalten haben.
      </Hinweis>
      <Zeitstrahl daten={ZEITSTRAHL_OHNE_PROGRAMM} />
      <Hinweis ton="info" style={mitAbstand}>
        Die Monatsangaben sind Anhaltspunkte, kein Fahrplan. Entscheidend ist eine lückenlose Aufzeichnung, in der auch die
        Anlässe vorkommen, bei denen Sie früher viel getrunken haben.
      </Hinweis>
    </Abschnitt>
  );
}

// "Nicht jeder durchläuft ein Programm": the accompanied way and the way without a program.
import { Hinweis } from '../look';
import { Abschnitt } from './Abschnitt';
import { Absatz, Liste, mitAbstand } from './Text';
import { FACHKRAFT } from './fachkraft';

export function ZweiWegeKarte({ mitProgramm }: { mitProgramm: boolean }) {
  return (
    <Abschnitt eyebrow="Zwei Wege" titel="Nicht jeder durchläuft ein Programm">
      {mitProgramm ? (
        <Absatz>
          Was auf dieser Seite über drei Phasen, Laborkontrollen und die PEth-Grenze steht, gilt für den{' '}
          <strong>begleiteten Weg</strong>. Auf ihm erwartet die Begutachtungsstelle ein dokumentiertes Programm.
        </Absatz>
      ) : (
        <Absatz>
          Alles, was Sie über drei Phasen, Laborkontrollen und eine PEth-Grenze hören, gehört zum begleiteten Weg.{' '}
          <strong>Für Sie gilt das nicht.</strong> Nachlesen können Sie es trotzdem – ganz unten auf dieser Seite.
        </Absatz>
      )}
      <Absatz>
        In leichteren Fällen wird kein Programm verlangt. Dann lautet die Frage:{' '}
        <strong>Haben Sie Ihr Trinkverhalten in ausreichendem Umfang und über ausreichende Dauer verändert?</strong> Es
        gibt keine Phasen, keine feste Reihe von Kontrollen und keine PEth-Grenze von 60 – und das Tagebuch zählt umso
        mehr.
      </Absatz>
      <Absatz>
        Das ist keine Gesundheitsempfehlung. Geprüft wird, ob Ihr verändertes Trinkverhalten{' '}
        <strong>zuverlässig kontrollierbar</strong> ist:
      </Absatz>
      <Liste>
        <li>
          <strong>Umfang:</strong> höchstens fünfmal in der Woche zwei Standardgläser bei Männern oder eines bei Frauen –
          und an keinem Tag mehr als fünf.
        </li>
        <li>
          <strong>Dauer:</strong> so lange, bis daraus eine Gewohnheit geworden ist – frühestens sechs Monate, in der
          Regel ein Jahr.
        </li>
        <li>
          <strong>Laborwerte:</strong> nicht verlangt. Legen Sie welche vor, dürfen sie nicht auf regelmäßiges,
          gewohnheitsmäßiges Trinken hindeuten.
        </li>
      </Liste>
      <Hinweis ton="info" style={mitAbstand}>
        Welcher Weg für Sie gilt, entscheidet {FACHKRAFT}. Eingestellt wird er in den Einstellungen unter „Ravi Weg“;
        danach rechnet die App mit dem passenden Maßstab. Die fünf Regeln unten gelten in beiden Fällen.
      </Hinweis>
    </Abschnitt>
  );
}

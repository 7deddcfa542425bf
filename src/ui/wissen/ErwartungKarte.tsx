// "Zwei Nachweise, die zusammenpassen müssen": what the assessment centre looks at.
import { Hinweis } from '../look';
import { Abschnitt } from './Abschnitt';
import { Absatz, mitAbstand } from './Text';
import { MIT_FACHKRAFT } from './fachkraft';

export function ErwartungKarte({ mitProgramm }: { mitProgramm: boolean }) {
  return (
    <Abschnitt eyebrow="Was die Begutachtungsstelle erwartet" titel="Zwei Nachweise, die zusammenpassen müssen">
      {mitProgramm ? (
        <Absatz>
          Den begleiteten Weg tragen zwei Bausteine: ein begleitetes Programm über drei Phasen mit Laborkontrollen – und
          Ihre eigene Aufzeichnung, die zu diesen Werten passt. Was in Ihrem Fall verlangt wird, ergibt sich aus Ihrer
          Akte und der Anordnung der Behörde, nicht aus dieser App. Zur Anordnung selbst berät Sie ein Anwalt.
        </Absatz>
      ) : (
        <Absatz>
          Fachlich nachvollziehbar ist eine Aufzeichnung, wenn sie <strong>lang genug</strong>,{' '}
          <strong>lückenlos</strong> und <strong>in sich stimmig</strong> ist und vorgelegte Laborwerte ihr nicht
          widersprechen. Für die Fälle, für die dieser Maßstab gedacht ist, verlangt die Fachliteratur in der Regel kein
          begleitetes Programm. Ob das für Ihr Verfahren gilt, ergibt sich aus Ihrer Akte, der Anordnung der Behörde und
          der Begutachtungsstelle. Klären Sie das mit {MIT_FACHKRAFT} und, was die Anordnung selbst angeht, mit einem
          Anwalt.
        </Absatz>
      )}
      <Absatz>
        Das Tagebuch ist die Seite, die Sie selbst in der Hand haben und die niemand sonst bestätigen kann. Geprüft wird
        es nicht von der App, sondern an den Laborwerten und im Gespräch: Laborwerte zeigen, ob und wie viel getrunken
        wurde – Ihre Aufzeichnung zeigt, wie Sie mit Alkohol umgehen.
      </Absatz>
      <Hinweis ton="warn" style={mitAbstand}>
        Weder ein Laborwert noch eine Aufzeichnung ergibt allein ein vollständiges Bild. Passen beide nicht zusammen, ist
        genau das die Frage, die geklärt werden muss.
      </Hinweis>
    </Abschnitt>
  );
}

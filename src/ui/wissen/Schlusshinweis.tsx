// The closing notice of the tab: what the app is not.
import { Hinweis, rem } from '../look';
import { Absatz } from './Text';
import { FACHKRAFT } from './fachkraft';

export function Schlusshinweis() {
  return (
    <Hinweis ton="info">
      <Absatz style={{ fontSize: rem(14) }}>
        Diese App dokumentiert und erklärt. Sie stellt keine Diagnose und keine Prognose und beurteilt nicht Ihre
        Fahreignung. Grenzen und Richtwerte ersetzen keinen ärztlichen Befund. Die App ersetzt weder {FACHKRAFT} noch eine
        ärztliche Untersuchung.
      </Absatz>
      <Absatz style={{ fontSize: rem(14), marginBottom: 0 }}>
        <strong>Und sie leistet keine Rechtsberatung.</strong> Sie wendet feste, veröffentlichte fachliche Maßstäbe auf
        Ihre eigenen Einträge an. Sie prüft keinen Fall rechtlich, legt keine Bescheide oder Anordnungen aus und wahrt
        keine Fristen. Fragen zu Bescheiden, Anordnungen, Fristen, Widerspruch, Klage und Akteneinsicht gehören zu einem
        Anwalt für Verkehrsrecht.
      </Absatz>
    </Hinweis>
  );
}

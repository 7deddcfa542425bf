// Card "Was diese App nicht ist": whose offer it is, what the label means, where its help ends.
import { ANBIETER } from '../../exchange/anbieter';
import { Abschnitt } from './Abschnitt';
import { Absatz } from '../look';

export function WasNichtKarte() {
  return (
    <Abschnitt titel="Was diese App nicht ist">
      <Absatz>
        Die App und ihr Handbuch sind ein <strong>privates Angebot</strong> der Praxis {ANBIETER.name}. Sie sind{' '}
        <strong>von keiner Behörde, keiner Begutachtungsstelle und keinem Herausgeber der Beurteilungskriterien</strong>{' '}
        geprüft, anerkannt oder empfohlen.
      </Absatz>
      <Absatz>
        Das <strong>Kennzeichen</strong>, das Sie vergeben haben, ist eine Beschriftung Ihres Tagebuchs, kein
        Aktenzeichen, und bedeutet für Behörden und Begutachtungsstellen nichts. Ob eine Begutachtungsstelle Ihre
        Aufzeichnung heranzieht und wie sie sie gewichtet, entscheidet allein diese Stelle.
      </Absatz>
      <Absatz>
        Die App dokumentiert und erklärt. Sie stellt keine Diagnose und keine Prognose, beurteilt keine Fahreignung und
        ersetzt weder eine verkehrspsychologische Fachkraft noch eine ärztliche Untersuchung.{' '}
        <strong>Sie leistet auch keine Rechtsberatung</strong>: Fragen zu Bescheiden, Anordnungen, Fristen, Widersprüchen,
        Klagen oder Akteneinsicht gehören zu einer Anwältin oder einem Anwalt für Verkehrsrecht.
      </Absatz>
    </Abschnitt>
  );
}

// "Wie Sie eine Fachkraft finden": the ways to a professional for those who have nobody yet.
import { Abschnitt } from './Abschnitt';
import { Absatz, Liste } from './Text';
import { FACHKRAFT } from './fachkraft';

export function FachkraftKarte() {
  return (
    <Abschnitt titel="Wie Sie eine Fachkraft finden">
      <Absatz>
        Die App verweist oft an {FACHKRAFT} oder an Ihren Arzt. Wenn Sie noch niemanden haben, führen diese Wege zu einer
        Ansprechperson:
      </Absatz>
      <Liste>
        <li>
          <strong>Ihre Fahrerlaubnisbehörde.</strong> Sie führt Ihr Verfahren und kennt die anerkannten Stellen in Ihrem
          Bundesland.
        </li>
        <li>
          <strong>Eine Begutachtungsstelle für Fahreignung.</strong> Sie begutachtet, berät aber nicht. Sie kann Ihnen
          sagen, was in Ihrem Fall verlangt wird.
        </li>
        <li>
          <strong>Ihr Hausarzt.</strong> Die erste Adresse für Laborwerte und alles, was Ihre Gesundheit betrifft.
        </li>
        <li>
          <strong>Eine Suchtberatungsstelle</strong> – eine in Ihrer Nähe finden Sie über das Verzeichnis oben. Die
          Beratung dort ist kostenlos und anonym, auch für eine einzelne Frage.
        </li>
      </Liste>
      <Absatz style={{ marginBottom: 0 }}>
        Ein einzelnes Orientierungsgespräch ist bei den meisten Stellen möglich, ohne dass Sie gleich ein Programm buchen.
        Das kann sich lohnen, bevor Sie Monate lang dokumentieren.
      </Absatz>
    </Abschnitt>
  );
}

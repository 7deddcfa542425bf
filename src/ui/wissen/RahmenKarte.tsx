// "Der Rahmen des kontrollierten Trinkens": the five rules that hold on both ways.
import { OBERGRENZE_STANDARD } from '../../core/vorgaben';
import { Hinweis } from '../look';
import { Abschnitt } from './Abschnitt';
import { Liste, mitAbstand } from './Text';
import { FACHKRAFT } from './fachkraft';

export function RahmenKarte() {
  return (
    <Abschnitt eyebrow="Woran Sie sich halten" titel="Der Rahmen des kontrollierten Trinkens">
      <Liste nummeriert>
        <li>
          <strong>Eine Obergrenze für den einzelnen Tag.</strong> Nie mehr als fünf Standardgläser, also etwa{' '}
          {OBERGRENZE_STANDARD} g reiner Alkohol – ganz gleich, wie der Rest der Woche aussah.
        </li>
        <li>
          <strong>Alkoholfreie Tage.</strong> Mindestens zwei in jeder Woche.
        </li>
        <li>
          <strong>Strikte Trennung von Trinken und Fahren.</strong> Planen Sie vorher, wie Sie nach Hause kommen, und
          setzen Sie sich nicht ans Steuer, solange noch Alkohol im Blut sein kann.
        </li>
        <li>
          <strong>Kein Trinken als Werkzeug.</strong> Nicht gegen Stress, Ärger oder Einsamkeit und nicht zum
          Einschlafen. Solche Auslöser gelten als funktional.
        </li>
        <li>
          <strong>Lückenlose, zeitnahe Dokumentation.</strong> Jeden Tag, am besten noch am selben Abend – auch die
          alkoholfreien.
        </li>
      </Liste>
      <Hinweis ton="info" style={mitAbstand}>
        Das sind die üblichen Grenzen der Fachliteratur. Strengere kann {FACHKRAFT} festlegen.
        Tageswert und Regeln passen Sie in den Einstellungen an.
      </Hinweis>
    </Abschnitt>
  );
}

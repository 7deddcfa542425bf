// Card "Wozu diese App da ist": what the app is for, what it does not claim, and its disclaimer.
import { Absatz, FARBEN, rem } from '../look';
import { Abschnitt } from './Abschnitt';

export const APP_NICHT: readonly string[] = [
  'trifft keine Aussage zur Fahreignung',
  'prognostiziert kein MPU-Ergebnis',
  'bestätigt keine Abstinenz oder Verhaltensänderung',
  'legt keine individuell erforderliche Abstinenz- oder Dokumentationsdauer fest',
  'diagnostiziert, behandelt oder überwacht keine Erkrankung',
  'erbringt keine medizinische, rechtliche oder psychologische Einzelfallberatung',
  'ersetzt weder Beratung noch Untersuchung durch entsprechend qualifizierte Personen',
];

const trenner = <hr style={{ border: 'none', borderTop: `1px solid ${FARBEN.line}`, margin: 0 }} />;

export function WozuKarte() {
  return (
    <Abschnitt titel="Wozu diese App da ist">
      <Absatz>
        „Ravi Pegolan“ dient allein Ihrer eigenen Erfassung, Strukturierung und Darstellung von Angaben zu Ihrem
        persönlichen Alkoholkonsum in zeitlicher Reihenfolge – und deren Export, wenn Sie ihn selbst anstoßen. Sie ist ein
        Werkzeug Ihrer Selbstdokumentation, nicht mehr.
      </Absatz>
      <div>
        <Absatz>Die App</Absatz>
        <ul style={{ margin: '4px 0 0', paddingLeft: 20, fontSize: rem(14.5), lineHeight: 1.5, color: FARBEN.ink }}>
          {APP_NICHT.map((aussage) => (
            <li key={aussage}>{aussage}</li>
          ))}
        </ul>
      </div>
      {trenner}
      <Absatz>
        Ein elektronisches Tagebuch zur Selbstdokumentation, orientiert an den „Beurteilungskriterien zur
        Fahreignungsbegutachtung, 5. Auflage (BK 5)“.
      </Absatz>
      <Absatz art="leise" style={{ fontSize: rem(12.5) }}>
        Fachliche Orientierung: Deutsche Gesellschaft für Verkehrspsychologie (DGVP) und Deutsche Gesellschaft für
        Verkehrsmedizin (DGVM), „Urteilsbildung in der Fahreignungsbegutachtung – Beurteilungskriterien“, 5. Auflage,
        2026. Die App ist ein unabhängiges Angebot; weder die Herausgeber noch Behörden oder Begutachtungsstellen haben
        sie geprüft oder anerkannt.
      </Absatz>
      {trenner}
      <Absatz art="leise">
        Die App dokumentiert Ihre Eingaben und macht daraus rein rechnerische Darstellungen. Sie beurteilt weder Ihre
        Fahreignung noch die Aussichten einer MPU und ersetzt keine individuelle medizinische, rechtliche oder
        verkehrspsychologische Beratung. Für richtige und vollständige Eingaben sind Sie selbst verantwortlich.
        Entscheidungen über Fahreignung, Alkohol, Behandlung oder rechtliche Schritte sollten nie allein auf der App
        beruhen.
      </Absatz>
    </Abschnitt>
  );
}

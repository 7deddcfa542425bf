// "So bedienen Sie die App": four numbered steps and six fold-out items, of which one at most is open.
import type { ReactNode } from 'react';
import { FARBEN, rem } from '../look';
import { Abschnitt } from './Abschnitt';
import { Absatz } from './Text';
import { Aufklappzeile } from './Aufklappzeile';

export interface Anleitungsschritt {
  nr: number;
  titel: string;
  text: string;
}

export const ANLEITUNGSSCHRITTE: readonly Anleitungsschritt[] = [
  {
    nr: 1,
    titel: 'Jeden Abend einen Tag abschließen',
    text: 'Tippen Sie an, was Sie getrunken haben – die Gramm reinen Alkohols rechnet die App selbst aus. Einen Tag ohne Alkohol schließen Sie oben mit „Heute alkoholfrei“ ab. Beides zählt gleich viel.',
  },
  {
    nr: 2,
    titel: 'Kurz festhalten, wie es dazu kam',
    text: 'Wo und mit wem, was der Auslöser war und – wenn Sie unterwegs waren – wie Sie Trinken und Fahren getrennt haben. So wird aus Zahlen eine Geschichte, die man nachvollziehen kann.',
  },
  {
    nr: 3,
    titel: 'Nichts speichern',
    text: 'Es gibt keine Speichern-Taste. Jede Eingabe wird von selbst gespeichert, auch wenn Sie die App mitten im Satz verlassen.',
  },
  {
    nr: 4,
    titel: 'Bericht ausdrucken',
    text: 'In den Einstellungen erstellen Sie jederzeit ein PDF zum Ausdrucken oder Aufbewahren. Die App verschickt nichts und kann auch nichts verschicken.',
  },
];

export type AnleitungId = 'tag' | 'verlauf' | 'markerhilfe' | 'einklanghilfe' | 'einstell' | 'fallnr';

interface Anleitungsabschnitt {
  id: AnleitungId;
  titel: string;
  unter: string;
  inhalt: ReactNode;
}

export const ANLEITUNGSABSCHNITTE: readonly Anleitungsabschnitt[] = [
  {
    id: 'tag',
    titel: 'Einen Tag eintragen',
    unter: 'Reiter „Heute“',
    inhalt: (
      <>
        <Absatz>
          Mit den Pfeilen neben dem Datum wechseln Sie den Tag – auch zurück, um etwas Vergessenes nachzutragen. Ein
          Tipp auf ein Getränk fügt eine Portion hinzu, das Minus daneben nimmt eine wieder weg. Mehrere Getränke eines
          Abends tragen Sie einfach nacheinander ein.
        </Absatz>
        <Absatz>
          <strong>Nachgetragene Tage werden als solche gekennzeichnet.</strong> Das ist kein Makel: Ein Tagebuch, das
          sichtbar zeitnah geführt wurde, wiegt mehr. Deshalb zeigt die App, wie groß dieser Anteil ist.
        </Absatz>
        <Absatz>
          <strong>Vertan?</strong> Einzelne Getränke nehmen Sie mit dem Minus wieder weg. Ganz unten auf der Tagesseite
          steht „Etwas vertan?“: Dort hängen Sie einen Eintrag auf den richtigen Tag um oder löschen ihn. Ein gelöschter
          Tag gilt danach als nicht erfasst – nicht als alkoholfrei.
        </Absatz>
        <Absatz style={{ marginBottom: 0 }}>
          Das Feld „Was ich mir merken will“ ist der wichtigste Teil des Tages. Zahlen zeigen, dass etwas war; Sätze
          zeigen, warum. In der Untersuchung wird nach dem Warum gefragt, nicht nach der Menge.
        </Absatz>
      </>
    ),
  },
  {
    id: 'verlauf',
    titel: 'Den Verlauf lesen',
    unter: 'Reiter „Verlauf“',
    inhalt: (
      <>
        <Absatz>
          Der Verlauf ist ein Kalender, Monat für Monat, der neueste oben. Grün heißt alkoholfrei, Goldbraun innerhalb
          Ihres Tageswerts, Rot darüber, Dunkelrot über der Obergrenze für einen einzelnen Tag, Hellgrau ohne Eintrag.
          Unter dem Datum steht die Menge; ein Tipp auf einen Tag öffnet ihn.
        </Absatz>
        <Absatz>
          Die Wochentage stehen in Spalten untereinander. So sehen Sie Häufungen auf einen Blick – meist sind es Freitag
          und Samstag.
        </Absatz>
        <Absatz>
          Warum vier Zeiträume? <strong>30 Tage</strong> zeigen Ihren Tagesdurchschnitt. <strong>90 Tage</strong>{' '}
          entsprechen einer Programmphase und etwa dem, was eine Haarprobe von 3 cm erfasst. <strong>6 Monate</strong>{' '}
          sind die Mindestdauer der Stabilisierungsphase und der Zeitraum des Berichts. <strong>1 Jahr</strong> ist der
          Maßstab für den Weg ohne Programm.
        </Absatz>
        <Absatz style={{ marginBottom: 0 }}>
          Graue Felder sind das Einzige, was Sie vermeiden sollten: Einen dokumentierten Ausrutscher kann man erklären,
          eine Lücke nicht.
        </Absatz>
      </>
    ),
  },
  {
    id: 'markerhilfe',
    titel: 'Laborwerte eintragen',
    unter: 'Reiter „Marker“',
    inhalt: (
      <Absatz style={{ marginBottom: 0 }}>
        Tragen Sie ein, was auf Ihren Befunden steht – PEth, Gamma-GT, CDT und die anderen –, jeweils mit dem Tag, an
        dem die Probe genommen wurde: Blut, bei EtG auch Urin oder Haar. Die App bewahrt die Werte auf und schreibt sie in den Bericht. Sie misst sie an nichts und
        vergleicht sie mit nichts: Einen Befund zu beurteilen ist Sache Ihres Arztes.
      </Absatz>
    ),
  },
  {
    id: 'einklanghilfe',
    titel: 'Was der Reiter „Zahlen“ zeigt',
    unter: 'Reiter „Zahlen“',
    inhalt: (
      <>
        <Absatz>
          Dort stehen die erfassten Tage, die Trinktage, die alkoholfreien Tage, der Durchschnitt und der höchste
          Einzeltag. Keine dieser Zahlen wird bewertet.
        </Absatz>
        <Absatz style={{ marginBottom: 0 }}>
          <strong>Diese App prüft Ihre Aufzeichnung nicht.</strong> Ob sie für Ihren Fall ausreicht, kann nur ein Mensch
          sagen, der Ihren Fall kennt.
        </Absatz>
      </>
    ),
  },
  {
    id: 'einstell',
    titel: 'Erinnerung, Sicherung, Bericht',
    unter: 'Zahnrad oben rechts',
    inhalt: (
      <>
        <Absatz>
          <strong>Erinnerung:</strong> eine tägliche Nachricht zur Uhrzeit, die Sie wählen – an Tagen ohne Eintrag.
          Steht für den Tag vor dieser Uhrzeit schon etwas, fragt sie „Tag abschließen?“, damit nichts halb bleibt; auf
          Wunsch kommt am nächsten Morgen noch eine, wenn der Tag offen geblieben ist. Ihr Text nennt weder Alkohol noch
          die Untersuchung, damit auf dem Sperrbildschirm nichts davon zu lesen ist.
        </Absatz>
        <Absatz>
          <strong>Sicherung:</strong> Die App speichert nur auf diesem Telefon. Legen Sie deshalb ab und zu eine
          Sicherungsdatei an und bewahren Sie sie an einem anderen Ort auf.
        </Absatz>
        <Absatz style={{ marginBottom: 0 }}>
          <strong>Bericht:</strong> das PDF mit Ihrer Beschriftung auf jeder Seite. Sie können es ausdrucken oder mit
          Ihrem eigenen Mailprogramm verschicken – die App selbst hat keine Verbindung ins Internet.
        </Absatz>
      </>
    ),
  },
  {
    id: 'fallnr',
    titel: 'Wozu die Beschriftung dient',
    unter: 'Steht auf jedem Ausdruck',
    inhalt: (
      <>
        <Absatz>
          Die Beschriftung, die Sie bei der Einrichtung angegeben haben, steht im Kopf und in jeder Fußzeile des
          Ausdrucks. So lassen sich mehrere Ausdrucke auseinanderhalten. Sie darf auch leer bleiben.
        </Absatz>
        <Absatz style={{ marginBottom: 0 }}>
          Die App vergibt keine Aktenzeichen. Sie wird von keiner Behörde geprüft, anerkannt oder empfohlen.
        </Absatz>
      </>
    ),
  },
];

function Schritt({ nr, titel, text }: Anleitungsschritt) {
  return (
    <li style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
      <span
        aria-hidden="true"
        className="tabnum"
        style={{
          flexShrink: 0,
          width: 28,
          height: 28,
          borderRadius: '50%',
          background: FARBEN.navy,
          color: '#fff',
          fontWeight: 700,
          fontSize: rem(14),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {nr}
      </span>
      <span style={{ minWidth: 0 }}>
        <strong style={{ display: 'block', fontSize: rem(15.5), color: FARBEN.ink }}>{titel}</strong>
        <span style={{ display: 'block', fontSize: rem(14.5), lineHeight: 1.5, color: FARBEN.ink, marginTop: 2 }}>{text}</span>
      </span>
    </li>
  );
}

export interface AnleitungKarteProps {
  offen: AnleitungId | null;
  setOffen: (id: AnleitungId | null) => void;
}

export function AnleitungKarte({ offen, setOffen }: AnleitungKarteProps) {
  return (
    <Abschnitt eyebrow="Anleitung" titel="So bedienen Sie die App">
      <ol style={{ listStyle: 'none', margin: '4px 0 14px', padding: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {ANLEITUNGSSCHRITTE.map((s) => (
          <Schritt key={s.nr} {...s} />
        ))}
      </ol>
      {ANLEITUNGSABSCHNITTE.map((a) => (
        <Aufklappzeile
          key={a.id}
          titel={a.titel}
          unter={a.unter}
          offen={offen === a.id}
          onUmschalten={() => setOffen(offen === a.id ? null : a.id)}
        >
          {a.inhalt}
        </Aufklappzeile>
      ))}
    </Abschnitt>
  );
}

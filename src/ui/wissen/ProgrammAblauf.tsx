// The accompanied program at a glance: the timeline, then its three phases and what they mean in
// plain words.
import { PHASEN } from '../../core/programme';
import { Eyebrow, FARBEN, Hinweis, rem } from '../look';
import { Abschnitt } from './Abschnitt';
import { Absatz, mitAbstand } from './Text';
import { Zeitstrahl, ZEITSTRAHL_PROGRAMM } from './Zeitstrahl';

function Phasen() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14, margin: '4px 0 14px' }}>
      {PHASEN.map((p) => (
        <div key={p.id} style={{ borderLeft: `3px solid ${FARBEN.brass}`, paddingLeft: 12 }}>
          <div style={{ fontSize: rem(15.5), color: FARBEN.ink }}>
            <strong>
              {p.nr}. {p.name}
            </strong>
            <span style={{ fontSize: rem(13), color: FARBEN.inkSoft }}> · {p.dauer}</span>
          </div>
          <p style={{ margin: '4px 0 0', fontSize: rem(14.5), lineHeight: 1.5, color: FARBEN.ink }}>{p.inhalt}</p>
          <p style={{ margin: '4px 0 0', fontSize: rem(14), lineHeight: 1.5, color: FARBEN.inkSoft }}>{p.belege}</p>
        </div>
      ))}
    </div>
  );
}

function ImKlartext() {
  return (
    <div style={{ background: FARBEN.paper, borderRadius: 10, padding: '12px 14px', marginBottom: 12 }}>
      <Eyebrow>Im Klartext</Eyebrow>
      <Absatz>
        <strong>Erst drei Monate gar nichts.</strong> Kein Alkohol, auch kein Glas zum Anstoßen. Belegt wird das mit drei
        Kontrollen – Urin oder Blut – oder mit einer Haarprobe.
      </Absatz>
      <Absatz>
        <strong>Dann drei bis vier Monate ausprobieren.</strong> Sie trinken wieder, nach festen Regeln, die Sie vorher
        vereinbart haben. Gemessen wird in dieser Zeit nichts; am Ende steht eine Blutabnahme.
      </Absatz>
      <Absatz>
        <strong>Dann sechs Monate zeigen, dass es bleibt.</strong> Alle vier bis fünf Wochen eine Blutabnahme. Liegt ein
        Wert über dem vereinbarten, wird nachgefragt – darüber entscheidet die Stelle, die das Programm durchführt, nicht
        die App.
      </Absatz>
      <Absatz>
        <strong>Am Untersuchungstag noch einmal Blut.</strong> Eine letzte Kontrolle am Tag der Begutachtung.
      </Absatz>
      <Absatz style={{ marginBottom: 0 }}>
        Zusammen ist das gut ein Jahr: im besten Fall zwölf Monate, meist eher vierzehn. Ihr Tagebuch läuft die ganze
        Zeit mit – als der Teil des Nachweises, den nur Sie führen können.
      </Absatz>
    </div>
  );
}

export function ProgrammAblauf() {
  return (
    <>
      <Abschnitt eyebrow="Der Ablauf" titel="Der Weg im Überblick">
        <Absatz style={{ marginBottom: 0 }}>
          Vom ersten Gespräch bis zur Untersuchung: gut ein Jahr, in drei Abschnitten und in dieser Reihenfolge.
        </Absatz>
        <Zeitstrahl daten={ZEITSTRAHL_PROGRAMM} />
      </Abschnitt>
      <Abschnitt eyebrow="Der Weg, nicht der Zustand" titel="Drei Phasen über etwa ein Jahr">
        <Absatz>
          Kontrolliertes Trinken ist kein Zustand, den man einmal erreicht, sondern ein Weg, den man geht. Das begleitete
          Programm führt in drei Phasen dorthin, in dieser Reihenfolge:
        </Absatz>
        <Phasen />
        <ImKlartext />
        <Hinweis ton="warn">
          Sechs Monate Tagebuch sind kein abgeschlossenes Programm. Die sechs Monate beziehen sich auf die letzte Phase –
          ohne eine belegte Verzichtsphase fehlt der Anfang.
        </Hinweis>
        <Hinweis ton="warn" style={mitAbstand}>
          Liegen zwischen dem Ende der Stabilisierungsphase und der Begutachtung mehr als vier Monate, entsteht eine Lücke
          im Nachweis. Schließen lässt sie sich mit zwei zusätzlichen Kontrollen im Abstand von vier bis fünf Wochen in
          den letzten drei Monaten vor der Begutachtung – oder mit einer Haaranalyse.
        </Hinweis>
      </Abschnitt>
    </>
  );
}

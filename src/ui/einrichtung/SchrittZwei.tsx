// Step 2 of the setup: reminders, own glasses, rules, and finishing.
import { useId, type CSSProperties } from 'react';
import { CircleCheck } from 'lucide-react';
import { REGELVORSCHLAEGE, regelUmschalten, type Einrichtungsfelder } from '../../exchange/einrichtung';
import { schnapsRueckmeldung, weinRueckmeldung, type Rueckmeldung } from '../../exchange/einrichtungTexte';
import { mitEinheit } from '../../core/datum';
import { zahlZeichen } from '../../core/zahlLesen';
import { FARBEN, H, Hinweis, Karte, hauptButton, rem } from '../look';
import { feldStil, labelStil, nebenButton } from '../look/feldStile';
import { textFeld, type Erlaubnisstand, type FelderAendern } from './typen';

export interface SchrittZweiProps {
  felder: Einrichtungsfelder;
  aendern: FelderAendern;
  erlaubnis: Erlaubnisstand;
  onErinnerungUmschalten: (an: boolean) => void;
  onErneutFragen: () => void;
  onAbschliessen: () => void;
  onZurueck: () => void;
}

const absatz: CSSProperties = { margin: '0 0 12px', fontSize: rem(15), lineHeight: 1.5 };
const haekchen: CSSProperties = { width: 20, height: 20, margin: '1px 0 0', flexShrink: 0, accentColor: FARBEN.navy };
const haekchenZeile: CSSProperties = {
  display: 'flex',
  gap: 10,
  alignItems: 'flex-start',
  // the whole line is the tap target: at least a fingertip high
  padding: '10px 0',
  fontSize: rem(15),
  lineHeight: 1.4,
  cursor: 'pointer',
};

export function SchrittZwei(props: SchrittZweiProps) {
  const { onAbschliessen, onZurueck } = props;
  return (
    <>
      <ErinnerungKarte {...props} />
      <GlaeserKarte {...props} />
      <RegelnKarte {...props} />
      <div style={{ display: 'grid', gap: 10, justifyItems: 'center' }}>
        <button type="button" onClick={onAbschliessen} style={hauptButton}>
          <CircleCheck size={19} aria-hidden="true" />
          Einrichtung abschließen
        </button>
        <button
          type="button"
          onClick={onZurueck}
          style={{ ...nebenButton, border: 'none', background: 'transparent', padding: '10px 16px' }}
        >
          Zurück
        </button>
      </div>
    </>
  );
}

function Erlaubnisanzeige({ erlaubnis, onErneutFragen }: SchrittZweiProps) {
  switch (erlaubnis) {
    case 'laeuft':
      return <p style={{ margin: 0, fontSize: rem(14), color: FARBEN.inkSoft }}>Android wird gefragt …</p>;
    case 'ok':
      return (
        <p style={{ margin: 0, fontSize: rem(14), color: FARBEN.sage, fontWeight: 700 }}>
          Android hat die Erlaubnis erteilt. Die Meldung kommt.
        </p>
      );
    case 'abgelehnt':
    case 'fehler':
      return (
        <Hinweis ton="warn">
          <strong>Ohne Erlaubnis kommt keine Meldung.</strong> Das Häkchen allein bewirkt nichts. Sie können die
          Meldungen später in den Einstellungen des Telefons erlauben: Telefon-Einstellungen → Apps → Ravi Pegolan →
          Benachrichtigungen → erlauben. Oder hier noch einmal:{' '}
          <button
            type="button"
            onClick={onErneutFragen}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              font: 'inherit',
              fontWeight: 600,
              color: FARBEN.navy,
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            Erneut fragen
          </button>
        </Hinweis>
      );
    case 'nicht-verfuegbar':
      return (
        <p style={{ margin: 0, fontSize: rem(14), color: FARBEN.inkSoft, lineHeight: 1.45 }}>
          Erinnerungen gibt es nur in der App auf dem Telefon, nicht in der Vorschau im Browser. Auf dem Telefon fragt
          die App beim ersten Öffnen nach.
        </p>
      );
    default:
      return null;
  }
}

function ErinnerungKarte(props: SchrittZweiProps) {
  const { felder, aendern, onErinnerungUmschalten } = props;
  const werktagId = useId();
  const wochenendeId = useId();
  const wochenendeHinweisId = useId();
  return (
    <Karte>
      <H size={19}>Erinnerung</H>
      <p style={absatz}>
        Tagebücher scheitern meist am Vergessen. Die App kann Sie abends erinnern – nur an Tagen, an denen noch nichts
        eingetragen ist. Die Meldung kommt vom Gerät selbst, nicht aus dem Netz, und zeigt auf dem Sperrbildschirm keinen
        Inhalt.
      </p>
      <label style={{ ...haekchenZeile, fontWeight: 600, marginBottom: felder.erinnerungAn ? 4 : 0 }}>
        <input
          type="checkbox"
          checked={felder.erinnerungAn}
          onChange={(e) => onErinnerungUmschalten(e.target.checked)}
          style={haekchen}
        />
        Ja, bitte täglich erinnern
      </label>
      {felder.erinnerungAn && (
        <div style={{ display: 'grid', gap: 14 }}>
          <div>
            <label htmlFor={werktagId} style={labelStil}>
              Uhrzeit, Montag bis Freitag
            </label>
            <input
              id={werktagId}
              type="time"
              value={felder.uhrzeit}
              onChange={textFeld(aendern, 'uhrzeit')}
              style={feldStil}
            />
          </div>
          <div>
            <label htmlFor={wochenendeId} style={labelStil}>
              Uhrzeit am Wochenende
            </label>
            <input
              id={wochenendeId}
              type="time"
              aria-describedby={wochenendeHinweisId}
              value={felder.uhrzeitWochenende}
              onChange={textFeld(aendern, 'uhrzeitWochenende')}
              style={feldStil}
            />
            <p id={wochenendeHinweisId} style={{ margin: '6px 0 0', fontSize: rem(13.5), color: FARBEN.inkSoft }}>
              Leer lassen, wenn dieselbe Zeit passt.
            </p>
          </div>
          <label style={haekchenZeile}>
            <input
              type="checkbox"
              checked={felder.nachfassen}
              onChange={(e) => {
                const an = e.target.checked;
                aendern((f) => ({ ...f, nachfassen: an }));
              }}
              style={haekchen}
            />
            Am nächsten Morgen noch einmal erinnern, wenn der Abend offen geblieben ist
          </label>
          <div aria-live="polite">
            <Erlaubnisanzeige {...props} />
          </div>
        </div>
      )}
    </Karte>
  );
}

function Glasfeld({
  label,
  wert,
  ganz,
  rueckmeldung,
  onWert,
}: {
  label: string;
  wert: string;
  /** Whole millilitres (numeric keyboard) or decimal centilitres (decimal keyboard). */
  ganz: boolean;
  rueckmeldung: Rueckmeldung;
  onWert: (wert: string) => void;
}) {
  // In sage once something is typed; a size the app will not take as typed in signal instead.
  const farbe = rueckmeldung.art === 'hinweis' ? FARBEN.signal : wert !== '' ? FARBEN.sage : FARBEN.inkSoft;
  const id = useId();
  const zeileId = useId();
  return (
    <div style={{ marginBottom: 14 }}>
      <label htmlFor={id} style={labelStil}>
        {label}
      </label>
      {/* A text field: a browser's number field drops "2,5" without a word in some engines. */}
      <input
        id={id}
        type="text"
        inputMode={ganz ? 'numeric' : 'decimal'}
        autoComplete="off"
        placeholder="ausmessen"
        aria-describedby={zeileId}
        aria-invalid={rueckmeldung.art === 'hinweis' ? true : undefined}
        value={wert}
        onChange={(e) => onWert(zahlZeichen(e.target.value))}
        style={feldStil}
      />
      <p
        id={zeileId}
        className="tabnum"
        style={{
          margin: '6px 0 0',
          fontSize: rem(13.5),
          lineHeight: 1.4,
          color: farbe,
          fontWeight: wert !== '' ? 600 : 400,
        }}
      >
        {rueckmeldung.text}
      </p>
    </div>
  );
}

function GlaeserKarte({ felder, aendern }: SchrittZweiProps) {
  return (
    <Karte>
      <H size={19}>Ihre Gläser zu Hause</H>
      <p style={absatz}>
        Zu Hause schenkt man sich meist mehr ein als die {mitEinheit('0,2', 'l')} eines Glases im Lokal.{' '}
        <strong>Messen Sie Ihr Glas einmal aus</strong> – mit einem Messbecher oder mit der Küchenwaage:{' '}
        {mitEinheit(1, 'ml')} Wasser wiegt {mitEinheit(1, 'g')}.
      </p>
      <Glasfeld
       
        label="Ravi Weinglas zu Hause, so voll wie ich es eingieße (ml)"
        wert={felder.weinglas}
        ganz
        rueckmeldung={weinRueckmeldung(felder.weinglas)}
        onWert={(wert) => aendern((f) => ({ ...f, weinglas: wert }))}
      />
      <Glasfeld
       
        label="Ravi Schnapsglas zu Hause (cl)"
        wert={felder.schnapsglas}
        ganz={false}
        rueckmeldung={schnapsRueckmeldung(felder.schnapsglas)}
        onWert={(wert) => aendern((f) => ({ ...f, schnapsglas: wert }))}
      />
      <p style={{ margin: 0, fontSize: rem(13.5), color: FARBEN.inkSoft, lineHeight: 1.45 }}>
        Was Sie hier eintragen, erscheint bei den Getränken als eigene Kachel.
        <strong style={{ color: FARBEN.ink }}> Bleiben die Felder leer, legt die App nichts an</strong> – dann nutzen Sie
        die üblichen Kacheln. Ihre Gläser können Sie später in den Einstellungen ergänzen.
      </p>
    </Karte>
  );
}

function RegelnKarte({ felder, aendern }: SchrittZweiProps) {
  const eigeneId = useId();
  const keine = felder.regeln.length === 0 && felder.eigeneRegel.trim() === '';
  return (
    <Karte>
      <H size={19}>Ihre Regeln</H>
      <p style={absatz}>
        Wählen Sie die Regeln, die für Sie gelten sollen. Sie erscheinen im Bericht – es sollten also Ihre eigenen sein.
        Wenige Regeln, die Sie einhalten, sind mehr wert als viele, die gut klingen.
      </p>
      <div style={{ display: 'grid', gap: 0, marginBottom: 6 }}>
        {REGELVORSCHLAEGE.map((regel) => (
          <label key={regel} style={haekchenZeile}>
            <input
              type="checkbox"
              checked={felder.regeln.includes(regel)}
              onChange={() => aendern((f) => regelUmschalten(f, regel))}
              style={haekchen}
            />
            {regel}
          </label>
        ))}
      </div>
      <label htmlFor={eigeneId} style={labelStil}>
        Eigene Regel
      </label>
      <input
        id={eigeneId}
        type="text"
        placeholder="z. B. Ich trinke nicht vor 19 Uhr."
        value={felder.eigeneRegel}
        onChange={textFeld(aendern, 'eigeneRegel')}
        style={feldStil}
      />
      {keine && (
        <Hinweis ton="info" style={{ marginTop: 12 }}>
          Ohne Regel geht es auch – Sie können später jederzeit welche anlegen. Der Bericht führt dann keinen Abschnitt
          „Meine Trinkregeln“.
        </Hinweis>
      )}
    </Karte>
  );
}

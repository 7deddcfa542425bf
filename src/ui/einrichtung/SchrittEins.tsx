// Step 1 of the setup: privacy, restore, label, personal details, program and phase.
import { useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ShieldCheck } from 'lucide-react';
import { Chip, Eyebrow, FARBE_BLASSMESSING, FARBE_WEISS, FARBE_AUF_NAVY_LEISE, FARBEN, H, Hinweis, Karte, feldStil, hauptButton, labelStil, nebenButton } from '../look';
import { DATENSCHUTZ, anbieterTeile } from '../../exchange/anbieter';
import {
  fehlendeAngaben,
  fehlendeFelder,
  phaseUnbekannt,
  programmWaehlen,
  type Angabe,
  type Einrichtungsfelder,
} from '../../exchange/einrichtung';
import { geburtsdatumZeile, phaseStartHinweis } from '../../exchange/einrichtungTexte';
import { mitEinheit } from '../../core/datum';
import { textFeld, type FelderAendern, type PhasenEintrag, type ProgrammEintrag } from './typen';
import { uebernommenText } from './wiederherstellen';

export interface SchrittEinsProps {
  felder: Einrichtungsfelder;
  aendern: FelderAendern;
  PHASEN: readonly PhasenEintrag[];
  PROGRAMME: readonly ProgrammEintrag[];
  heuteISO: () => string;
  wiederherstellStatus: null | 'laeuft' | string;
  /** Days of a restored backup that carried no label, so setup still has to be finished. */
  uebernommeneTage?: number | null;
  onDateiWaehlen: () => void;
  onWiederherstellStatusLeeren: () => void;
  onWeiter: () => void;
}

const absatz: CSSProperties = { margin: '0 0 10px', fontSize: 15, lineHeight: 1.5 };

/** What the cards with required items get besides the step's props. */
interface PflichtKartenProps extends SchrittEinsProps {
  heute: string;
  /** Whether an item is to be marked as missing (after "Weiter" was pressed too early). */
  markiert: (angabe: Angabe) => boolean;
}

/** A field's style, with the border in `signal` while it is marked as wrong or missing. */
function feld(ungueltig: boolean): CSSProperties {
  return ungueltig ? { ...feldStil, borderColor: FARBEN.signal } : feldStil;
}

export function SchrittEins(props: SchrittEinsProps) {
  const { felder, onWeiter } = props;
  const heute = props.heuteISO();
  const fehlendeListe = fehlendeFelder(felder, heute);
  const fehlt = fehlendeAngaben(felder, heute);
  const fehltId = useId();
  const fehltRef = useRef<HTMLParagraphElement>(null);
  // Missing items are marked once the user tried to go on, not while a new form is being filled.
  const [versucht, setVersucht] = useState(false);
  const komplett = fehlt.length === 0;
  const karten: PflichtKartenProps = { ...props, heute, markiert: (a) => versucht && fehlendeListe.includes(a) };
  return (
    <>
      <DatenschutzKarte />
      <WiederherstellKarte {...props} />
      <KennzeichenKarte {...props} />
      <AngabenKarte {...karten} />
      <ProgrammKarte {...karten} />
      <PhasenKarte {...karten} />
      <div>
        {/* Present from the start, so that each change of the list is announced. */}
        <div role="status">
          {!komplett && (
            <p
              ref={fehltRef}
              id={fehltId}
              tabIndex={-1}
              style={{ color: FARBEN.signal, fontSize: 14.5, fontWeight: 600, margin: '0 0 10px', lineHeight: 1.45, outline: 'none' }}
            >
              Es fehlt noch: {fehlt.join(' · ')}
            </p>
          )}
        </div>
        <button
          type="button"
          // aria-disabled rather than disabled: the button stays reachable by keyboard and screen
          // reader, which then hear what is missing; a press before then says it once more.
          aria-disabled={!komplett}
          aria-describedby={komplett ? undefined : fehltId}
          onClick={() => {
            if (komplett) {
              onWeiter();
              return;
            }
            setVersucht(true);
            fehltRef.current?.focus();
          }}
          style={{ ...hauptButton, opacity: komplett ? 1 : 0.45, cursor: komplett ? 'pointer' : 'not-allowed' }}
        >
          Weiter
        </button>
      </div>
    </>
  );
}

function DatenschutzKarte() {
  return (
    <Karte>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 4 }}>
        <ShieldCheck size={20} color={FARBEN.sage} aria-hidden="true" />
        <Eyebrow style={{ marginBottom: 0 }}>Datenschutz</Eyebrow>
      </div>
      <p style={{ ...absatz, marginTop: 8 }}>{DATENSCHUTZ[0]}</p>
      <p style={absatz}>{DATENSCHUTZ[1]}</p>
      <p style={{ ...absatz, fontSize: 13.5, color: FARBEN.inkSoft }}>{DATENSCHUTZ[2]}</p>
      <p style={{ margin: 0, fontSize: 13, lineHeight: 1.5, color: FARBEN.inkSoft }}>
        <strong style={{ color: FARBEN.ink }}>Anbieter:</strong>{' '}
        {anbieterTeile().map((teil, i) => (
          // Each item stays on one line while it fits (a phone number must not break apart).
          <span key={i}>
            {i > 0 && ' · '}
            <span style={{ display: 'inline-block', maxWidth: '100%', overflowWrap: 'anywhere' }}>{teil}</span>
          </span>
        ))}
      </p>
    </Karte>
  );
}

function WiederherstellKarte({
  wiederherstellStatus,
  uebernommeneTage,
  onDateiWaehlen,
  onWiederherstellStatusLeeren,
}: SchrittEinsProps) {
  const [offen, setOffen] = useState(false);
  const waehlenKnopf = useRef<HTMLButtonElement>(null);
  const oeffnenKnopf = useRef<HTMLButtonElement>(null);
  const laeuft = wiederherstellStatus === 'laeuft';
  const meldung = wiederherstellStatus && !laeuft ? wiederherstellStatus : null;
  const uebernommen = !laeuft && !meldung && uebernommeneTage != null;
  return (
    <Karte>
      <Eyebrow>Schon einmal geführt?</Eyebrow>
      <p style={absatz}>
        Haben Sie das Tagebuch schon auf einem anderen Gerät geführt? Dann lesen Sie hier Ihre{' '}
        <strong>Sicherungsdatei</strong> ein, statt neu anzufangen.
      </p>
      <p style={absatz}>
        Die Sicherungsdatei ist der einzige Weg zurück: Die App schickt nichts weg und bewahrt nichts außerhalb dieses
        Geräts auf – <strong>ohne eigene Sicherung sind bei Verlust des Geräts alle Einträge verloren.</strong> Legen
        Sie deshalb von Anfang an regelmäßig eine an.
      </p>
      {!offen ? (
        <button
          ref={oeffnenKnopf}
          type="button"
          style={nebenButton}
          onClick={() => {
            setOffen(true);
            // Keyboard users land on the next step instead of the page start.
            requestAnimationFrame(() => waehlenKnopf.current?.focus());
          }}
        >
          Stand wiederherstellen
        </button>
      ) : (
        <div>
          <button
            ref={waehlenKnopf}
            type="button"
            // aria-disabled rather than disabled: a disabled button drops the keyboard focus, and the
            // user would land at the page start after the file dialog.
            aria-disabled={laeuft}
            onClick={() => {
              if (!laeuft) onDateiWaehlen();
            }}
            style={{ ...hauptButton, opacity: laeuft ? 0.6 : 1, cursor: laeuft ? 'wait' : 'pointer' }}
          >
            {laeuft ? 'Einen Moment …' : 'Datei auswählen'}
          </button>
          {/* Present before any message, so screen readers hear the message when it appears. */}
          <div aria-live="polite" style={{ marginTop: meldung || uebernommen ? 10 : 0 }}>
            {meldung && <Hinweis ton="warn">{meldung}</Hinweis>}
            {uebernommen && (
              <Hinweis ton="gut">
                <span className="tabnum">{uebernommenText(uebernommeneTage ?? 0)}</span>
              </Hinweis>
            )}
          </div>
          <p style={{ margin: '10px 0', fontSize: 13.5, color: FARBEN.inkSoft, lineHeight: 1.45 }}>
            Angenommen wird eine Sicherungsdatei (.json) aus dieser App.
          </p>
          <div>
            <button
              type="button"
              style={nebenButton}
              onClick={() => {
                setOffen(false);
                onWiederherstellStatusLeeren();
                requestAnimationFrame(() => oeffnenKnopf.current?.focus());
              }}
            >
              Doch neu anfangen
            </button>
          </div>
        </div>
      )}
    </Karte>
  );
}

function KennzeichenKarte({ felder, aendern }: SchrittEinsProps) {
  const hinweisId = useId();
  return (
    <Karte>
      <Eyebrow>Kennzeichen (freiwillig)</Eyebrow>
      <p style={absatz}>
        Ein freier Text, an dem Sie Ihr Tagebuch wiedererkennen – etwa der Name Ihres Vorgangs oder ein Datum. Er steht
        auf dem Bericht und hat sonst keine Bedeutung. Sie können das Feld auch leer lassen.
      </p>
      <input
        type="text"
        aria-label="Kennzeichen (freiwillig)"
        aria-describedby={hinweisId}
        placeholder="z. B. Pegolan 2026"
        autoCapitalize="sentences"
        autoCorrect="off"
        spellCheck={false}
        autoComplete="off"
        value={felder.beschriftung}
        onChange={textFeld(aendern, 'beschriftung')}
        style={feldStil}
      />
      <p id={hinweisId} style={{ margin: '10px 0 0', fontSize: 13.5, color: FARBEN.inkSoft, lineHeight: 1.45 }}>
        <strong>Kein Aktenzeichen.</strong> Die App vergibt keine Nummern, die einer Behörde oder Begutachtungsstelle
        zugeordnet werden könnten. Keine Stelle hat die App geprüft, anerkannt oder empfohlen.
      </p>
    </Karte>
  );
}

function Feld({ label, children, id }: { label: string; children: ReactNode; id: string }) {
  return (
    <div style={{ marginBottom: 14 }}>
      <label htmlFor={id} style={labelStil}>
        {label}
      </label>
      {children}
    </div>
  );
}

function AngabenKarte({ felder, aendern, heute, markiert }: PflichtKartenProps) {
  const nameId = useId();
  const datumId = useId();
  const datumZeileId = useId();
  const geschlechtId = useId();
  const datumZeile = geburtsdatumZeile(felder.geburtsdatum, heute);
  const datumFalsch = datumZeile.art === 'hinweis' || markiert('geburtsdatum');
  return (
    <Karte>
      <H size={19}>Ihre Angaben</H>
      <Feld id={nameId} label="Vor- und Nachname">
        <input
          id={nameId}
          type="text"
          autoComplete="name"
          aria-invalid={markiert('name') || undefined}
          value={felder.name}
          onChange={textFeld(aendern, 'name')}
          style={feld(markiert('name'))}
        />
      </Feld>
      <Feld id={datumId} label="Geburtsdatum">
        <input
          id={datumId}
          type="date"
          autoComplete="bday"
          max={heute}
          aria-describedby={datumZeileId}
          aria-invalid={datumFalsch || undefined}
          value={felder.geburtsdatum}
          onChange={textFeld(aendern, 'geburtsdatum')}
          style={feld(datumFalsch)}
        />
        <p
          id={datumZeileId}
          style={{
            margin: '6px 0 0',
            fontSize: 13.5,
            lineHeight: 1.4,
            color: { gut: FARBEN.sage, hinweis: FARBEN.signal, leer: FARBEN.inkSoft }[datumZeile.art],
            fontWeight: datumZeile.art === 'leer' ? 400 : 600,
          }}
        >
          {datumZeile.text}
        </p>
      </Feld>
      <div style={{ marginBottom: 14 }}>
        <span id={geschlechtId} style={labelStil}>
          Geschlecht
        </span>
        <div
          role="group"
          aria-labelledby={geschlechtId}
          aria-invalid={markiert('geschlecht') || undefined}
          style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}
        >
          <Chip active={felder.geschlecht === 'm'} onClick={() => aendern((f) => ({ ...f, geschlecht: 'm' }))}>
            männlich
          </Chip>
          <Chip active={felder.geschlecht === 'w'} onClick={() => aendern((f) => ({ ...f, geschlecht: 'w' }))}>
            weiblich
          </Chip>
        </div>
        <p style={{ margin: '8px 0 0', fontSize: 13.5, color: FARBEN.inkSoft, lineHeight: 1.45 }}>
          Die Auswahl legt nur den voreingestellten Tageswert fest: {mitEinheit(24, 'g')} für Männer, {mitEinheit(12, 'g')} für Frauen. Sie wird sonst
          nirgends verwendet, und den Wert können Sie später in den Einstellungen ändern. Bitte wählen Sie selbst – es
          ist nichts vorausgewählt.
        </p>
      </div>
      <p style={{ margin: 0, fontSize: 13.5, color: FARBEN.inkSoft, lineHeight: 1.45 }}>
        Ihre Angaben bleiben auf diesem Gerät und erscheinen nur auf Berichten, die Sie selbst weitergeben.
      </p>
    </Karte>
  );
}

/** A large choice button: bold title with a line below, filled in navy when chosen. */
function Wahlknopf({
  gewaehlt,
  titel,
  unter,
  onClick,
}: {
  gewaehlt: boolean;
  titel: string;
  unter: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={gewaehlt}
      onClick={onClick}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        borderRadius: 12,
        padding: '11px 14px',
        cursor: 'pointer',
        border: `1px solid ${gewaehlt ? FARBEN.navy : FARBEN.line}`,
        background: gewaehlt ? FARBEN.navy : FARBE_WEISS,
        color: gewaehlt ? FARBE_WEISS : FARBEN.ink,
        transition: 'background-color 0.15s, border-color 0.15s',
      }}
    >
      <span style={{ display: 'block', fontWeight: 700, fontSize: 15.5 }}>{titel}</span>
      <span style={{ display: 'block', fontSize: 13.5, marginTop: 2, color: gewaehlt ? FARBE_AUF_NAVY_LEISE : FARBEN.inkSoft }}>
        {unter}
      </span>
    </button>
  );
}

function ProgrammKarte({ felder, aendern, PROGRAMME, heuteISO, markiert }: PflichtKartenProps) {
  const gewaehlt = PROGRAMME.find((p) => p.id === felder.programm);
  const titelId = useId();
  return (
    <Karte>
      <Eyebrow>
        <span id={titelId}>Nach welchem Maßstab soll die App rechnen?</span>
      </Eyebrow>
      <p style={absatz}>
        Es gibt zwei verbreitete Wege, und die App rechnet je nach Weg anders. Sie können die Einstellung jederzeit
        ändern.
      </p>
      <div role="group" aria-labelledby={titelId} aria-invalid={markiert('programm') || undefined} style={{ display: 'grid', gap: 8 }}>
        {PROGRAMME.map((p) => (
          <Wahlknopf
            key={p.id}
           
            gewaehlt={felder.programm === p.id}
            titel={p.name}
            unter={p.unter}
            onClick={() => {
              const heute = heuteISO();
              aendern((f) => programmWaehlen(f, p.id, heute));
            }}
          />
        ))}
      </div>
      {gewaehlt && <p style={{ ...absatz, margin: '12px 0 0' }}>{gewaehlt.lang}</p>}
      <p style={{ margin: '12px 0 0', fontSize: 13.5, color: FARBEN.inkSoft, lineHeight: 1.45 }}>
        <strong style={{ color: FARBEN.ink }}>Diese Einstellung sagt nichts darüber, welcher Weg für Sie gilt.</strong> Das
        ergibt sich aus Ihrer Akte und der Anordnung der Behörde, nicht aus einer App. Sprechen Sie darüber mit einer
        verkehrspsychologischen Fachkraft oder Ihrem Arzt.
      </p>
    </Karte>
  );
}

function PhasenKarte({ felder, aendern, PHASEN, heute, markiert }: PflichtKartenProps) {
  const kt = felder.programm === 'kt';
  const unbekannt = felder.phase === 'unbekannt';
  const datumId = useId();
  const titelId = useId();
  const datumHinweisId = useId();
  const datumHinweis = phaseStartHinweis(felder.phaseStart, heute, kt);
  const datumFalsch = datumHinweis !== null || (markiert('phase') && felder.phaseStart === '');
  return (
    <Karte>
      <Eyebrow>
        <span id={titelId}>{kt ? 'Wo Sie im Programm stehen' : 'Seit wann Sie dokumentieren'}</span>
      </Eyebrow>
      {kt && (
        <div
          role="group"
          aria-labelledby={titelId}
          aria-invalid={(markiert('phase') && felder.phase === '') || undefined}
          style={{ display: 'grid', gap: 8, marginBottom: 14 }}
        >
          {PHASEN.map((p) => (
            <Wahlknopf
              key={p.id}
             
              gewaehlt={felder.phase === p.id}
              titel={`${p.nr}. ${p.name}`}
              unter={p.dauer}
              onClick={() => aendern((f) => ({ ...f, phase: p.id }))}
            />
          ))}
          <button
            type="button"
            aria-pressed={unbekannt}
            onClick={() => aendern(phaseUnbekannt)}
            style={{
              display: 'block',
              width: '100%',
              textAlign: 'left',
              borderRadius: 12,
              padding: '11px 14px',
              cursor: 'pointer',
              border: `1.5px dashed ${unbekannt ? FARBEN.brass : FARBEN.line}`,
              background: unbekannt ? FARBE_BLASSMESSING : FARBE_WEISS,
              color: FARBEN.ink,
            }}
          >
            <span style={{ display: 'block', fontWeight: 700, fontSize: 15.5 }}>Weiß ich nicht</span>
            <span style={{ display: 'block', fontSize: 13.5, marginTop: 2, color: FARBEN.inkSoft }}>
              Frage ich nach und trage es nach
            </span>
          </button>
        </div>
      )}
      {!unbekannt && (
        <div style={{ marginBottom: 12 }}>
          <label htmlFor={datumId} style={labelStil}>
            {kt ? 'Diese Phase begann am' : 'Ich dokumentiere seit'}
          </label>
          <input
            id={datumId}
            type="date"
            max={heute}
            aria-invalid={datumFalsch || undefined}
            aria-describedby={datumHinweis ? datumHinweisId : undefined}
            value={felder.phaseStart}
            onChange={textFeld(aendern, 'phaseStart')}
            style={feld(datumFalsch)}
          />
          {datumHinweis && (
            <p id={datumHinweisId} style={{ margin: '6px 0 0', fontSize: 13.5, lineHeight: 1.4, color: FARBEN.signal, fontWeight: 600 }}>
              {datumHinweis}
            </p>
          )}
        </div>
      )}
      {unbekannt ? (
        <Hinweis ton="info">
          Die Phase bleibt im Bericht leer, statt geraten zu werden, und die App lässt die Prüfung nach Phase weg.
          Tragen Sie sie später unter <strong>Einstellungen → Wo ich im Programm stehe</strong> nach. Alles andere
          funktioniert ganz normal.
        </Hinweis>
      ) : (
        <p style={{ margin: 0, fontSize: 13.5, color: FARBEN.inkSoft, lineHeight: 1.45 }}>
          <strong style={{ color: FARBEN.ink }}>Bitte nicht raten.</strong>{' '}
          {/* "Weiß ich nicht" is offered under the guided program only; elsewhere the hint would point nowhere. */}
          {kt
            ? 'Phase und Startdatum stehen später in Ihrem Bericht wie eine Tatsache. Wenn Sie unsicher sind, wählen Sie „Weiß ich nicht“.'
            : 'Das Datum steht später in Ihrem Bericht wie eine Tatsache.'}
        </p>
      )}
    </Karte>
  );
}

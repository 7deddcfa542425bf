// Card "Tägliche Erinnerung": the user's control over the daily reminders. It writes only the
// profile's reminder settings; the app root plans anew after each change and hands the latest
// result back as `erinnerungStand`, which the status line shows.
import { BellRing } from 'lucide-react';
import { useId, useState } from 'react';
import { type Erinnerung } from '../../core/tagebuch';
import { erinnerungVon } from '../../core/erinnerungsEinstellung';
import type { Kurzmeldung } from '../../exchange/meldung';
import type { Planergebnis } from '../../reminders/erinnerungenPlanen';
import { Absatz, FARBEN, Hinweis, Stapel, Zeile, hauptButton, rem, SYMBOLKNOPF_44 } from '../look';
import { feldStil, labelStil, nebenButton } from '../look/feldStile';
import { Abschnitt } from './Abschnitt';
import type { Erinnerungsdienste } from './dienste';
import { diagnoseKopf, erlaubnisWarnung, meldungVon, statusZeile, testmeldungGrund } from './erinnerungTexte';
import { SCHRIFT_FEST } from './schriftFest';
import type { EinstellungsAktionen } from './useEinstellungsAktionen';

/**
 * Goes into the same `warnung` slot as the refusal texts, so a test that worked is shown and
 * announced in the same place as one that failed.
 */
export const TESTMELDUNG_AUSGELOEST =
  'Testmeldung ausgelöst. Sie erscheint oben – so sieht die tägliche Erinnerung aus. Kommt nichts, ziehen Sie einmal die Benachrichtigungsleiste herunter.';

/**
 * The card keeps no copy of the setting. What it draws comes from `erinnerung`, while the handlers
 * fetch the value they need through `aktionen.stand()` at the moment of the tap.
 */
export interface ErinnerungEinstellungenProps {
  erinnerung: Erinnerung;
  /**
   * Null or undefined means there is no planning result to judge and does not count as a failure.
   * The value is passed on as it is to statusZeile and to the diagnosis.
   */
  erinnerungStand: Planergebnis | null | undefined;
  /**
   * Two ways to write: erinnerungAendern takes just the fields that change, erinnerungSetzen takes
   * a whole setting and is used here to put an earlier one back.
   */
  aktionen: Pick<EinstellungsAktionen, 'erinnerungAendern' | 'erinnerungSetzen' | 'stand'>;
  kurzmeldung: Kurzmeldung;
  dienste: Erinnerungsdienste;
}

/**
 * Holds no state of its own: the pill follows `an`, so it moves when the setting changes and not
 * merely because it was tapped. The label names what a tap will do, while aria-checked carries the
 * present state.
 */
function Schalter({ an, onClick }: { an: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={an}
      aria-label={an ? 'Erinnerung ausschalten' : 'Erinnerung einschalten'}
      onClick={onClick}
      // The button is a fingertip's size; the pill inside it is what is drawn.
      style={{ flexShrink: 0, minWidth: 64, minHeight: SYMBOLKNOPF_44, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 56,
          height: 32,
          boxSizing: 'border-box',
          borderRadius: 999,
          // Off, the pale track needs an edge to be seen at all.
          border: `1px solid ${an ? FARBEN.sage : FARBEN.inkSoft}`,
          padding: 2,
          background: an ? FARBEN.sage : FARBEN.line,
          display: 'flex',
          justifyContent: an ? 'flex-end' : 'flex-start',
          alignItems: 'center',
          margin: '0 auto',
          transition: 'background-color 0.15s',
        }}
      >
        <span style={{ width: 26, height: 26, borderRadius: '50%', background: FARBEN.card, border: `1px solid ${an ? FARBEN.card : FARBEN.inkSoft}`, boxSizing: 'border-box' }} />
      </span>
    </button>
  );
}

export function ErinnerungEinstellungen({ erinnerung, erinnerungStand, aktionen, kurzmeldung, dienste }: ErinnerungEinstellungenProps) {
  // Shared by tippen and testen, where the later text replaces the earlier one. It is emptied only
  // when a tap starts switching the reminder on.
  const [warnung, setWarnung] = useState<string | null>(null);
  // null while the diagnostics panel is closed; once opened it stays open, also when empty.
  const [zeilen, setZeilen] = useState<string[] | null>(null);
  // Prefix for the ids that tie labels and the weekend hint to their inputs, so the fixed suffixes
  // such as "-werktag" cannot clash with another instance on the page.
  const ids = useId();

  // Switching off is done at once. Switching on writes the setting first and asks for permission
  // afterwards, so every answer other than 'ok' has to be undone further down.
  const tippen = async () => {
    // Snapshot taken before anything is written. It decides the direction of the tap, supplies the
    // first line of the report and is the setting that a refusal restores.
    const vorher = erinnerungVon(aktionen.stand().profil);
    // Replaces the panel's lines rather than adding to them, and each report starts again with the
    // state at the tap. The updater form matters because some calls run after an await: it looks
    // at the panel as it is then, so a closed panel stays closed and one opened in the meantime
    // gets the report.
    const berichten = (...bericht: string[]) =>
      setZeilen((alt) => (alt === null ? null : [`Tipp erkannt · Schalter war ${vorher.an ? 'an' : 'aus'}`, ...bericht]));
    if (vorher.an) {
      // Needs no permission, so this branch ends before the request. Only `an` is handed over; the
      // times and the follow-up choice are not part of the change.
      aktionen.erinnerungAendern({ an: false });
      berichten('ausgeschaltet');
      return;
    }
    // Removes the text of an earlier refusal or test before the new request, so an old message
    // does not stand beside a pending question.
    setWarnung(null);
    // Written before the answer is known, so the reminder counts as on while the system's question
    // is open.
    aktionen.erinnerungAendern({ an: true });
    berichten('eingeschaltet, frage Erlaubnis …');
    let status: string;
    try {
      status = await dienste.erlaubnisAnfragen();
    } catch (fehler) {
      berichten(`Ausnahme: ${meldungVon(fehler)}`);
      return;
    }
    // Only the exact value 'ok' counts as granted. Any other status falls through to the reset
    // below, including one this code does not know by name.
    if (status === 'ok') {
      berichten('eingeschaltet', 'Erlaubnis wurde erteilt.');
      return;
    }
    // A refusal puts back what stood at the tap, with reminders off.
    aktionen.erinnerungSetzen({ ...vorher, an: false });
    // One status gives two texts: `warnung` for the hint under the switch and `zeile` for the
    // diagnostics panel. The first is renamed because `warnung` is already the state variable
    // here.
    const { warnung: text, zeile } = erlaubnisWarnung(status);
    setWarnung(text);
    // With the panel open and the switch off before the tap, the panel now reads "Tipp erkannt ·
    // Schalter war aus", then "zurückgesetzt", then the line for the status.
    berichten('zurückgesetzt', zeile);
  };

  // The one handler that opens the diagnostics panel, because it sets the lines without looking at
  // the old value. tippen and testen leave a closed panel closed.
  const pruefen = async () => {
    // Opens the panel before the first await, so the tap shows an effect even if the diagnosis
    // takes a while.
    setZeilen(['wird geprüft …']);
    // Built before the request and outside the try, so the head describes the setting at the
    // moment of the tap and is available to both outcomes.
    const kopf = diagnoseKopf(erinnerungVon(aktionen.stand().profil));
    try {
      // The placeholder stays until the diagnosis has resolved; head and findings then replace it
      // in a single update.
      setZeilen([...kopf, ...(await dienste.diagnose(erinnerungStand))]);
    } catch (fehler) {
      // An aborted diagnosis still leaves something worth copying: the head, followed by the
      // reason for the abort.
      setZeilen([...kopf, `Diagnose abgebrochen: ${meldungVon(fehler)}`]);
    }
  };

  const kopieren = async () => {
    // Copies the same newline-joined text that the panel displays. The button exists only while
    // `zeilen` is not null, so the empty fallback mainly satisfies the type.
    const ok = await dienste.zwischenablageSchreiben((zeilen ?? []).join('\n'));
    kurzmeldung(ok ? 'ok' : 'warn', ok ? 'Diagnose kopiert.' : 'Kopieren hat nicht geklappt.');
  };

  // Sends one test message and reports it twice: the details go to the panel if it is open, the
  // outcome to the hint below the switch.
  const testen = async () => {
    // Declared outside the try so that a returned result and a caught exception end in the same
    // shape and share the two updates at the end.
    let ergebnis: { ok: boolean; grund?: string; zeilen: string[] };
    try {
      ergebnis = await dienste.testmeldungSenden();
    } catch (fehler) {
      // An exception is turned into an ordinary failed result without detail lines; its text
      // becomes the reason shown to the user.
      ergebnis = { ok: false, grund: meldungVon(fehler), zeilen: [] };
    }
    // An open panel takes over the result's lines even when there are none. An empty array is not
    // null, so the panel then stays open and blank instead of closing.
    setZeilen((alt) => (alt === null ? null : ergebnis.zeilen));
    setWarnung(ergebnis.ok ? TESTMELDUNG_AUSGELOEST : `Die Testmeldung ließ sich nicht auslösen: ${testmeldungGrund(ergebnis.grund)}`);
  };

  // Decides more than the switch: both time fields, the follow-up checkbox, the status line and
  // the test button are rendered only while this is true. The warning and the diagnostics stay
  // reachable when it is off.
  const an = erinnerung.an;
  // Turns the status line to the signal colour. A missing result is no failure; only an explicit
  // `ok: false` is.
  const fehlgeschlagen = !!erinnerungStand && erinnerungStand.ok === false;
  return (
    <Abschnitt titel="Tägliche Erinnerung">
      <Zeile abstand={12} ausrichtung="flex-start">
        <BellRing size={22} color={FARBEN.navy} aria-hidden="true" style={{ flexShrink: 0, marginTop: 2 }} />
        <Absatz style={{ flex: 1, minWidth: 0 }}>
          Eine kurze Meldung an Tagen, für die noch nichts eingetragen ist – und auf Wunsch am nächsten Morgen noch einmal,
          wenn der Tag am Abend offen geblieben ist. Sie kommt vom Gerät selbst, nicht aus dem Netz, und zeigt auf dem
          Sperrbildschirm keinen Inhalt.
        </Absatz>
        <Schalter an={an} onClick={() => void tippen()} />
      </Zeile>

      {/* Always there, so the warning that arrives after the system's answer is announced. */}
      <div aria-live="polite" style={{ display: 'contents' }}>
        {warnung ? <Hinweis ton="warn">{warnung}</Hinweis> : null}
      </div>

      <button
        type="button"
        onClick={() => void pruefen()}
        style={{
          alignSelf: 'flex-start',
          background: 'none',
          border: 'none',
          padding: '4px 0',
          minHeight: 40,
          color: FARBEN.inkSoft,
          textDecoration: 'underline',
          fontSize: rem(13.5),
          cursor: 'pointer',
        }}
      >
        Warum geht das nicht?
      </button>

      {zeilen !== null ? (
        <Stapel abstand={8}>
          <pre
            aria-label="Diagnose"
            aria-live="polite"
            style={{
              margin: 0,
              padding: '10px 12px',
              borderRadius: 10,
              background: FARBEN.paper,
              border: `1px solid ${FARBEN.line}`,
              fontFamily: SCHRIFT_FEST,
              fontSize: rem(12.5),
              lineHeight: 1.5,
              color: FARBEN.ink,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              minHeight: 20,
            }}
          >
            {zeilen.join('\n')}
          </pre>
          <button type="button" onClick={() => void kopieren()} style={{ ...nebenButton, alignSelf: 'flex-start' }}>
            Kopieren
          </button>
        </Stapel>
      ) : null}

      {an ? (
        <>
          <div>
            <label htmlFor={`${ids}-werktag`} style={labelStil}>
              Uhrzeit, Montag bis Freitag
            </label>
            <input
              id={`${ids}-werktag`}
              type="time"
              value={erinnerung.uhrzeit || '21:00'}
              onChange={(e) => aktionen.erinnerungAendern({ uhrzeit: e.target.value })}
              style={feldStil}
            />
          </div>
          <div>
            <label htmlFor={`${ids}-wochenende`} style={labelStil}>
              Uhrzeit am Wochenende
            </label>
            <input
              id={`${ids}-wochenende`}
              type="time"
              aria-describedby={`${ids}-wochenende-hinweis`}
              value={erinnerung.uhrzeitWochenende || ''}
              onChange={(e) => aktionen.erinnerungAendern({ uhrzeitWochenende: e.target.value })}
              style={feldStil}
            />
            <Absatz id={`${ids}-wochenende-hinweis`} art="leise" style={{ marginTop: 6 }}>
              Bleibt das Feld leer, gilt am Wochenende dieselbe Uhrzeit wie in der Woche.
            </Absatz>
          </div>
          <label style={{ display: 'flex', gap: 10, alignItems: 'flex-start', cursor: 'pointer' }}>
            <input
              type="checkbox"
              checked={erinnerung.nachfassen !== false}
              onChange={(e) => aktionen.erinnerungAendern({ nachfassen: e.target.checked })}
              style={{ width: 22, height: 22, marginTop: 1, flexShrink: 0, accentColor: FARBEN.navy }}
            />
            <span>
              <strong style={{ display: 'block', fontSize: rem(15), color: FARBEN.ink }}>Am nächsten Morgen noch einmal erinnern</strong>
              <span style={{ display: 'block', fontSize: rem(13.5), color: FARBEN.inkSoft, lineHeight: 1.45, marginTop: 2 }}>
                Für jeden Tag, der am Abend offen geblieben ist, kommt um 9 Uhr eine zweite kurze Meldung. So geht kein Tag
                verloren, nur weil abends die Zeit gefehlt hat.
              </span>
            </span>
          </label>
          <Absatz aria-live="polite" style={{ fontSize: rem(13.5), color: fehlgeschlagen ? FARBEN.signal : FARBEN.inkSoft }}>
            {statusZeile(erinnerungStand)}
          </Absatz>
          <button type="button" onClick={() => void testen()} style={hauptButton}>
            <BellRing size={18} aria-hidden="true" />
            Testmeldung senden
          </button>
        </>
      ) : null}
    </Abschnitt>
  );
}

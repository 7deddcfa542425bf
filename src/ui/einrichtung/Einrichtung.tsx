// The setup wizard: the first screen of a new diary. It changes nothing itself; it hands its
// result to onFertig, or a restored diary to onWiederherstellen.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { ANBIETER } from '../../exchange/anbieter';
import { FELDER_ANFANG, einrichtungsergebnis, type Einrichtungsergebnis, type Einrichtungsfelder } from '../../exchange/einrichtung';
import type { Tagebuch } from '../../core/tagebuch';
import { geschuetzteDateiOeffnen } from '../../exchange/kennwortSicherung';
import { schluesselAbleiten } from '../../platform/schluesselAbleiten';
import { useKennwortAbfrage } from '../kennwort/useKennwortAbfrage';
import { EINRICHTUNGS_DIENSTE } from './dienste';
import { SchrittEins } from './SchrittEins';
import { SchrittZwei } from './SchrittZwei';
import { ausDateiWiederherstellen } from './wiederherstellen';
import { UnlesbarKarte } from './UnlesbarKarte';
import { FARBE_WEISS, FARBEN, H, Spalte, rem } from '../look';
import type {
  EinrichtungsDienste,
  Erlaubnisstand,
  FelderAendern,
  PhasenEintrag,
  ProgrammEintrag,
} from './typen';

export interface EinrichtungProps {
  PHASEN: readonly PhasenEintrag[];
  PROGRAMME: readonly ProgrammEintrag[];
  heuteISO: () => string;
  /**
   * Receives the finished result from the second step's last button. Leaving the wizard afterwards
   * is up to the caller.
   */
  onFertig: (ergebnis: Einrichtungsergebnis) => void;
  /**
   * Reached by two routes, the file restore in step one and the notice for an unreadable diary.
   * The caller may keep the wizard on screen afterwards.
   */
  onWiederherstellen: (neu: Tagebuch) => void;
  LEER: Tagebuch;
  /** Replaces the platform services (tests). */
  dienste?: Partial<EinrichtungsDienste>;
  /** The stored text, when it could not be read as a diary: a notice above the wizard offers it. */
  unlesbarerText?: string | null;
}

const GESAMT = 2;
const TITEL = { 1: 'Ihr Vorgang', 2: 'Damit es im Alltag klappt' } as const;
/**
 * The answers accepted from the permission service. 'laeuft' is left out on purpose: it is the
 * wizard's own state for a pending request, and any word not listed here is treated as 'fehler'.
 */
const ERLAUBNIS_WORTE = new Set(['ok', 'abgelehnt', 'fehler', 'nicht-verfuegbar']);

/**
 * Holds the state for both steps, because switching steps unmounts the other one; kept inside the
 * steps, the fields would be lost on "Zurück".
 */
export function Einrichtung(props: EinrichtungProps) {
  const { PHASEN, PROGRAMME, heuteISO, onFertig, onWiederherstellen, LEER } = props;
  // Services passed in win over the platform's one by one, so a caller can replace a single one.
  const dienste: EinrichtungsDienste = { ...EINRICHTUNGS_DIENSTE, ...props.dienste };

  const [felder, setFelder] = useState<Einrichtungsfelder>(FELDER_ANFANG);
  // null means not asked since the box was last switched off, and erinnerungUmschalten relies on
  // it to decide whether to ask.
  const [erlaubnis, setErlaubnis] = useState<Erlaubnisstand>(null);
  // null is idle, 'laeuft' a running restore, and any other text is the message to show.
  const [wiederherstellStatus, setWiederherstellStatus] = useState<null | 'laeuft' | string>(null);
  // Days taken over by a restore after which the wizard stayed (the backup carried no label).
  const [uebernommen, setUebernommen] = useState<number | null>(null);
  const aendern: FelderAendern = (aenderung) => setFelder(aenderung);
  const kennwort = useKennwortAbfrage();

  // Answers that arrive after the user moved on (unticked, closed the area, left) are dropped.
  const erlaubnisLauf = useRef(0);
  const wiederherstellLauf = useRef(0);
  const lebt = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation, because React's StrictMode runs the cleanup and
    // then the effect once more in development. Without this line the ref would stay false and
    // every answer would be dropped.
    lebt.current = true;
    return () => {
      lebt.current = false;
    };
  }, []);

  const titelRef = useRef<HTMLHeadingElement>(null);
  // A new step starts at its top, and screen readers hear its title.
  const schrittZeigen = (schritt: 1 | 2) => {
    // flushSync puts the new step into the page before the next two lines run. With an ordinary
    // batched update, focus would land on the title while it still shows the old step.
    flushSync(() => setFelder((f) => ({ ...f, schritt })));
    window.scrollTo({ top: 0 });
    // The title's span can take focus through its tabIndex of -1; preventScroll keeps the focus
    // from moving the page away from the top.
    titelRef.current?.focus({ preventScroll: true });
  };

  // Does not reject: a thrown error and an unknown word both end as 'fehler', so callers may
  // discard the promise.
  async function erlaubnisFragen() {
    const lauf = ++erlaubnisLauf.current;
    setErlaubnis('laeuft');
    let wort: Erlaubnisstand;
    try {
      const antwort = await dienste.erlaubnisAnfragen();
      wort = ERLAUBNIS_WORTE.has(antwort) ? (antwort as Erlaubnisstand) : 'fehler';
    } catch {
      wort = 'fehler';
    }
    // Only the newest request may write. If request 1 is open and the box is unticked, the counter
    // goes to 2, and the late answer with lauf 1 is ignored.
    if (lebt.current && lauf === erlaubnisLauf.current) setErlaubnis(wort);
  }

  function erinnerungUmschalten(an: boolean) {
    setFelder((f) => ({ ...f, erinnerungAn: an }));
    if (!an) {
      // Invalidates a pending request before the state is reset; otherwise its answer would bring
      // back a result for reminders that are off.
      erlaubnisLauf.current++;
      setErlaubnis(null);
    } else if (erlaubnis === null) {
      void erlaubnisFragen();
    }
  }

  // Runs one restore from file choice to message. Raising the counter makes any earlier run
  // outdated, and aktuell is handed on so the restore can check between its own steps whether it
  // is still wanted.
  async function dateiWaehlen() {
    const lauf = ++wiederherstellLauf.current;
    const aktuell = () => lebt.current && lauf === wiederherstellLauf.current;
    setWiederherstellStatus('laeuft');
    setUebernommen(null);
    const meldung = await ausDateiWiederherstellen(
      dienste,
      LEER,
      (neu, anzahl) => {
        onWiederherstellen(neu);
        // Shown only if the root keeps the wizard; otherwise it is gone with it.
        setUebernommen(anzahl);
      },
      aktuell,
      (datei) => geschuetzteDateiOeffnen(datei, kennwort.erfragen('oeffnen'), schluesselAbleiten),
    );
    // After the area was closed the status is already null, and an outdated run must not fill it
    // again.
    if (aktuell()) setWiederherstellStatus(meldung);
  }

  const schritt = felder.schritt;
  return (
    <div style={{ minHeight: '100vh', background: FARBEN.paper, color: FARBEN.ink }}>
      <header
        style={{
          background: FARBEN.navy,
          color: FARBE_WEISS,
          padding: 'calc(var(--oben, 0px) + 18px) 18px 20px',
        }}
      >
        <Spalte>
          <img src={ANBIETER.logoWeiss} alt={ANBIETER.name} style={{ height: 30, width: 'auto', display: 'block' }} />
          <p
            style={{
              margin: '14px 0 4px',
              fontSize: rem(12),
              fontWeight: 700,
              letterSpacing: '0.12em',
              textTransform: 'uppercase',
              color: FARBEN.brassLight,
            }}
          >
            Einrichtung · Schritt {schritt} von {GESAMT}
          </p>
          <H ebene={1} size={26} style={{ color: FARBE_WEISS, margin: 0, outline: 'none' }}>
            <span ref={titelRef} tabIndex={-1} style={{ outline: 'none' }}>
              {TITEL[schritt]}
            </span>
          </H>
        </Spalte>
      </header>
      <Spalte als="main" style={spalte}>
        {props.unlesbarerText != null ? (
          <UnlesbarKarte text={props.unlesbarerText} dienste={dienste} LEER={LEER} onWiederherstellen={onWiederherstellen} />
        ) : null}
        {schritt === 1 ? (
          <SchrittEins
            felder={felder}
            aendern={aendern}
            PHASEN={PHASEN}
            PROGRAMME={PROGRAMME}
            heuteISO={heuteISO}
            wiederherstellStatus={wiederherstellStatus}
            uebernommeneTage={uebernommen}
            onDateiWaehlen={() => void dateiWaehlen()}
            onWiederherstellStatusLeeren={() => {
              // Closing the area counts as a new run, so a file still being read no longer reports
              // back here.
              wiederherstellLauf.current++;
              setWiederherstellStatus(null);
              setUebernommen(null);
            }}
            onWeiter={() => schrittZeigen(2)}
          />
        ) : (
          <SchrittZwei
            felder={felder}
            aendern={aendern}
            erlaubnis={erlaubnis}
            onErinnerungUmschalten={erinnerungUmschalten}
            onErneutFragen={() => void erlaubnisFragen()}
            onAbschliessen={() => onFertig(einrichtungsergebnis(felder))}
            onZurueck={() => schrittZeigen(1)}
          />
        )}
      </Spalte>
      {kennwort.dialog}
    </div>
  );
}

/**
 * Adds the lower inset of the screen to the padding, with 0px where --unten is not set.
 */
const spalte: CSSProperties = {
  padding: '16px 14px calc(var(--unten, 0px) + 32px)',
  display: 'grid',
  gap: 14,
};

// Speaking the day's note instead of typing it. Each recognised piece goes to `onText` at once,
// so nothing said is held back in here; where the platform has no recognition, a short
// explanation of the keyboard's own microphone key takes the control's place.
import { useEffect, useRef, useState } from 'react';
import { Mic } from 'lucide-react';
import { spracherkennung, type Erkenner, type Spracherkennung } from '../../platform/diktat';
import { FARBE_INFO_BLASS, FARBE_SIGNAL_BLASS, FARBE_WEISS, FARBEN, Hinweis, rem } from '../look';
import { nebenButton } from '../look/feldStile';
import { DIKTAT_HINWEISE, DIKTAT_MELDUNGEN, fehlerMeldung, neuerText } from './diktatLogik';

export interface DiktatProps {
  aktiv: boolean;
  setAktiv: (aktiv: boolean) => void;
  onText: (text: string) => void;
  /** The platform's recognition; tests pass a fake. */
  erkennung?: Spracherkennung;
}

export function Diktat({ aktiv, setAktiv, onText, erkennung = spracherkennung }: DiktatProps) {
  const [verfuegbar, setVerfuegbar] = useState(() => erkennung.verfuegbar());
  const [fehler, setFehler] = useState<string | null>(null);
  // A start is on its way (the browser may be installing its German model meanwhile).
  const [startet, setStartet] = useState(false);
  const laufend = useRef<Erkenner | null>(null);
  // Events arrive long after the render that started the recording; they must reach the latest callbacks.
  const rueckrufe = useRef({ setAktiv, onText });
  useEffect(() => {
    rueckrufe.current = { setAktiv, onText };
  });

  useEffect(() => {
    let gilt = true;
    erkennung.pruefen().then(
      (ja) => gilt && setVerfuegbar(ja),
      () => gilt && setVerfuegbar(false),
    );
    return () => {
      gilt = false;
    };
  }, [erkennung]);

  // Leaving the screen ends a running recording; its last pieces may still arrive and are kept.
  useEffect(
    () => () => {
      const r = laufend.current;
      laufend.current = null;
      if (!r) return;
      r.onFehler = null;
      r.onEnde = null;
      try {
        r.stop();
      } catch {
        // already ended
      }
    },
    [],
  );

  const beginnen = async () => {
    setFehler(null);
    // Asked before the start, which installs the model and so changes the answer.
    const laedt = erkennung.mussLaden?.() === true;
    let r: Erkenner;
    try {
      r = erkennung.erstellen();
    } catch {
      setFehler(DIKTAT_MELDUNGEN.start);
      rueckrufe.current.setAktiv(false);
      return;
    }
    laufend.current = r;
    r.onErgebnis = (e) => {
      const text = neuerText(e);
      if (text !== '') rueckrufe.current.onText(text);
    };
    r.onFehler = (code) => {
      if (laufend.current !== r) return;
      laufend.current = null;
      setFehler(fehlerMeldung(code));
      rueckrufe.current.setAktiv(false);
    };
    r.onEnde = () => {
      if (laufend.current !== r) return;
      laufend.current = null;
      rueckrufe.current.setAktiv(false);
    };
    if (laedt) setStartet(true);
    try {
      await r.start();
    } catch {
      if (laufend.current === r) laufend.current = null;
      setFehler(DIKTAT_MELDUNGEN.start);
      rueckrufe.current.setAktiv(false);
      return;
    } finally {
      if (laedt) setStartet(false);
    }
    // An error or end may already have come in while starting.
    if (laufend.current === r) rueckrufe.current.setAktiv(true);
  };

  const beenden = () => {
    const r = laufend.current;
    laufend.current = null;
    try {
      r?.stop();
    } catch {
      // a recogniser that cannot stop has stopped
    }
    setAktiv(false);
  };

  if (!verfuegbar) return <TastaturErklaerung />;

  return (
    <div style={{ marginTop: 10 }}>
      <button
        type="button"
        onClick={() => {
          if (aktiv) beenden();
          // On the phone starting takes a few bridge calls; a second tap meanwhile must not open a
          // second recogniser whose pieces would land in the note twice.
          else if (laufend.current == null) void beginnen();
        }}
        style={{
          ...nebenButton,
          width: '100%',
          justifyContent: 'center',
          ...(aktiv
            ? { color: FARBEN.signal, border: `1px solid ${FARBEN.signal}`, background: FARBE_SIGNAL_BLASS }
            : { background: FARBE_WEISS, border: `1px solid ${FARBEN.line}` }),
        }}
      >
        <Mic size={18} aria-hidden="true" />
        {aktiv ? 'Aufnahme läuft – zum Beenden tippen' : 'Sprechen statt tippen'}
      </button>
      <p aria-live="polite" style={{ fontSize: rem(13), color: FARBEN.inkSoft, margin: '8px 0 0', lineHeight: 1.4 }}>
        {aktiv
          ? DIKTAT_HINWEISE.aufnahme
          : startet
            ? DIKTAT_HINWEISE.laedt
            : erkennung.wo === 'browser'
              ? `${DIKTAT_HINWEISE.browser}${erkennung.mussLaden?.() ? ` ${DIKTAT_HINWEISE.laden}` : ''}`
              : DIKTAT_HINWEISE.telefon}
      </p>
      {fehler && (
        <Hinweis ton="warn" role="alert" style={{ marginTop: 8 }}>
          {fehler}
        </Hinweis>
      )}
    </div>
  );
}

function TastaturErklaerung() {
  return (
    <div
      style={{
        marginTop: 10,
        background: FARBE_INFO_BLASS,
        borderRadius: 10,
        padding: '12px 14px',
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
        fontSize: rem(14),
        lineHeight: 1.45,
        color: FARBEN.ink,
      }}
    >
      <Mic size={20} color={FARBEN.brass} aria-hidden="true" style={{ flexShrink: 0, marginTop: 1 }} />
      <div>
        <p style={{ margin: 0, fontWeight: 700 }}>Lieber sprechen als tippen?</p>
        <p style={{ margin: '4px 0 0' }}>
          Tippen Sie oben in das Feld, damit die Tastatur erscheint. Dort finden Sie das{' '}
          <strong>Mikrofonsymbol</strong>: Tippen Sie darauf und sprechen Sie einfach. Ihre Worte erscheinen im Feld
          und lassen sich danach noch ändern.
        </p>
        <p style={{ margin: '6px 0 0', fontSize: rem(12.5), color: FARBEN.inkSoft }}>
          Das übernimmt Ihr Telefon, nicht diese App. Die App selbst hat keinen Zugriff auf Ihr Mikrofon – und braucht
          auch keinen.
        </p>
      </div>
    </div>
  );
}

// The small in-app dialog that asks for a backup's password: twice when a protected backup is made,
// once when one is opened. The password lives only in this dialog's fields; it is handed to
// `versuchen` and is gone with the dialog.
import { useEffect, useId, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { KENNWORT_UNGLEICH, KENNWORT_WARNUNG, neuesKennwortPruefen, type Versuch } from '../../exchange/kennwortSicherung';
import { Absatz, FARBE_ABDECKUNG, FARBE_WEISS, FARBEN, H, Hinweis, Stapel, hauptButton, rem } from '../look';
import { feldStil, labelStil, nebenButton } from '../look/feldStile';

export type KennwortArt = 'neu' | 'oeffnen';

export type KennwortEnde =
  | { art: 'fertig'; wert: unknown }
  | { art: 'abgebrochen' }
  | { art: 'fehler'; fehler: unknown };

export interface KennwortDialogProps {
  art: KennwortArt;
  /** One try with the typed password: done, or a message and the dialog stays open. */
  versuchen: (kennwort: string) => Promise<Versuch<unknown>>;
  onEnde: (ende: KennwortEnde) => void;
}

const TEXTE = {
  neu: { titel: 'Sicherung mit Kennwort schützen', los: 'Sicherung erstellen' },
  oeffnen: { titel: 'Geschützte Sicherung öffnen', los: 'Sicherung öffnen' },
} as const;

const FOKUSZIELE = 'button, input, [tabindex="0"]';

export function KennwortDialog({ art, versuchen, onEnde }: KennwortDialogProps) {
  const id = useId();
  const [kennwort, setKennwort] = useState('');
  const [wiederholung, setWiederholung] = useState('');
  const [zeigen, setZeigen] = useState(false);
  const [meldung, setMeldung] = useState('');
  // The field the message is about: the repetition only when the two differ.
  const beiWiederholung = meldung === KENNWORT_UNGLEICH;
  const [laeuft, setLaeuft] = useState(false);
  const rahmen = useRef<HTMLDivElement>(null);
  const erstesFeld = useRef<HTMLInputElement>(null);
  const zweitesFeld = useRef<HTMLInputElement>(null);
  // A try that ends after the dialog was cancelled is not reported.
  const offen = useRef(true);

  // Focus goes into the dialog, and back to what opened it when it closes.
  useEffect(() => {
    const vorher = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    offen.current = true;
    erstesFeld.current?.focus();
    return () => {
      offen.current = false;
      if (vorher?.isConnected) vorher.focus();
    };
  }, []);

  const beenden = (ende: KennwortEnde) => {
    if (!offen.current) return;
    offen.current = false;
    onEnde(ende);
  };

  const absenden = async (e: FormEvent) => {
    e.preventDefault();
    if (laeuft) return;
    if (art === 'neu') {
      const fehler = neuesKennwortPruefen(kennwort, wiederholung);
      if (fehler) {
        setMeldung(fehler);
        (fehler === KENNWORT_UNGLEICH ? zweitesFeld : erstesFeld).current?.focus();
        return;
      }
    } else if (kennwort === '') {
      setMeldung('Bitte geben Sie das Kennwort ein.');
      erstesFeld.current?.focus();
      return;
    }
    setMeldung('');
    setLaeuft(true);
    let versuch: Versuch<unknown>;
    try {
      versuch = await versuchen(kennwort);
    } catch (fehler) {
      beenden({ art: 'fehler', fehler });
      return;
    }
    if (!offen.current) return;
    if (versuch.ok) {
      beenden({ art: 'fertig', wert: versuch.wert });
      return;
    }
    setLaeuft(false);
    setMeldung(versuch.meldung);
    // Ready for the next try: the wrong password is selected, so typing replaces it.
    requestAnimationFrame(() => erstesFeld.current?.select());
  };

  const taste = (e: KeyboardEvent<HTMLDivElement>) => {
    // The sheet underneath closes on Escape too; this key is the dialog's alone.
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      beenden({ art: 'abgebrochen' });
      return;
    }
    if (e.key !== 'Tab' || !rahmen.current) return;
    e.stopPropagation();
    const ziele = Array.from(rahmen.current.querySelectorAll<HTMLElement>(FOKUSZIELE));
    if (ziele.length === 0) return;
    const erstes = ziele[0];
    const letztes = ziele[ziele.length - 1];
    if (e.shiftKey && document.activeElement === erstes) {
      e.preventDefault();
      letztes.focus();
    } else if (!e.shiftKey && document.activeElement === letztes) {
      e.preventDefault();
      erstes.focus();
    }
  };

  const feld = {
    type: zeigen ? 'text' : 'password',
    readOnly: laeuft,
    autoCapitalize: 'off',
    autoCorrect: 'off',
    spellCheck: false,
    style: feldStil,
  } as const;
  const texte = TEXTE[art];
  return createPortal(
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 80,
        background: FARBE_ABDECKUNG,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <div
        ref={rahmen}
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-titel`}
        aria-describedby={`${id}-text`}
        onKeyDown={taste}
        style={{
          width: '100%',
          maxWidth: 420,
          maxHeight: '100%',
          overflowY: 'auto',
          background: FARBEN.paper,
          color: FARBEN.ink,
          borderRadius: 16,
          padding: 18,
          boxSizing: 'border-box',
          boxShadow: '0 12px 40px rgba(22, 40, 61, 0.25)',
        }}
      >
        <form onSubmit={(e) => void absenden(e)} noValidate>
          <Stapel abstand={12}>
            <H size={19} ebene={2} id={`${id}-titel`} style={{ margin: 0 }}>
              {texte.titel}
            </H>
            {art === 'neu' ? (
              <Hinweis ton="warn" id={`${id}-text`}>
                {KENNWORT_WARNUNG}
              </Hinweis>
            ) : (
              <Absatz id={`${id}-text`} style={{ margin: 0 }}>
                Diese Sicherung ist mit einem Kennwort geschützt. Geben Sie das Kennwort ein, mit dem sie erstellt wurde.
              </Absatz>
            )}
            <div>
              <label htmlFor={`${id}-eins`} style={labelStil}>
                Kennwort
              </label>
              <input
                {...feld}
                ref={erstesFeld}
                id={`${id}-eins`}
                autoComplete={art === 'neu' ? 'new-password' : 'current-password'}
                value={kennwort}
                aria-invalid={meldung !== '' && !beiWiederholung}
                aria-describedby={art === 'neu' ? `${id}-laenge` : undefined}
                onChange={(e) => setKennwort(e.target.value)}
              />
              {art === 'neu' ? (
                <Absatz art="leise" id={`${id}-laenge`} style={{ margin: '4px 0 0', fontSize: rem(13) }}>
                  Mindestens 8 Zeichen.
                </Absatz>
              ) : null}
            </div>
            {art === 'neu' ? (
              <div>
                <label htmlFor={`${id}-zwei`} style={labelStil}>
                  Kennwort wiederholen
                </label>
                <input
                  {...feld}
                  ref={zweitesFeld}
                  id={`${id}-zwei`}
                  autoComplete="new-password"
                  value={wiederholung}
                  aria-invalid={beiWiederholung}
                  onChange={(e) => setWiederholung(e.target.value)}
                />
              </div>
            ) : null}
            <label style={{ display: 'flex', gap: 10, alignItems: 'center', cursor: 'pointer', fontSize: rem(15) }}>
              <input
                type="checkbox"
                checked={zeigen}
                onChange={(e) => setZeigen(e.target.checked)}
                style={{ width: 22, height: 22, margin: 0, flexShrink: 0, accentColor: FARBEN.navy }}
              />
              Kennwort anzeigen
            </label>
            {/* Present before any message, so screen readers hear the message when it appears. */}
            <div role="alert">{meldung ? <Hinweis ton="warn">{meldung}</Hinweis> : null}</div>
            <button
              type="submit"
              // aria-disabled rather than disabled: a disabled button would drop the keyboard focus.
              aria-disabled={laeuft}
              style={{ ...hauptButton, opacity: laeuft ? 0.6 : 1, cursor: laeuft ? 'wait' : 'pointer' }}
            >
              {laeuft ? 'Einen Moment …' : texte.los}
            </button>
            <button
              type="button"
              onClick={() => beenden({ art: 'abgebrochen' })}
              style={{ ...nebenButton, justifyContent: 'center', background: FARBE_WEISS }}
            >
              Abbrechen
            </button>
          </Stapel>
        </form>
      </div>
    </div>,
    document.body,
  );
}

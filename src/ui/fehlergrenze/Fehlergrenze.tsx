// If a screen throws while rendering, the user sees a calm message instead of a white page, and can
// still take the stored diary out of the app as a file. Nothing here depends on the screens that
// may be broken: it reads the raw stored text straight from the store.
//
// The page says what really happened to the file. When nothing was handed over (the host declined
// to save it, or writing it failed), it offers the other way out: the same text to copy.
import { Component, type ReactNode } from 'react';
import { mitFrist } from '../../platform/mitFrist';
import { speicher } from '../../platform/speicher';
import { zwischenablageSchreiben } from '../../platform/zwischenablage';
import type { Ausgabewege } from '../../exchange/ausgabe';
import { SPEICHER_SCHLUESSEL } from '../../core/tagebuch';
import { AUSGABE_MELDUNGEN, tagebuchTextAusgeben, type Ausgang } from './textAusgeben';
import { FARBEN, SCHRIFT_TEXT, SCHRIFT_TITEL, karteStil, hauptButton, rem, titelGroesse } from '../look';
import { Kopierfeld } from './Kopierfeld';

/** What the page needs from the device; tests hand in fakes. */
export interface FehlerDienste {
  /** The stored document's raw text, or nothing when none is stored. */
  lesen: () => Promise<string | null | undefined>;
  wege: Ausgabewege;
  /** Puts text on the clipboard; true when it is there. */
  kopieren: (text: string) => Promise<boolean>;
}

// The file output is loaded when the page is used, not with the first screen of every start. The
// clipboard stays at hand: a browser may allow writing to it only right within the tap.
const GERAET: Omit<FehlerDienste, 'wege'> = {
  lesen: () => speicher.get(SPEICHER_SCHLUESSEL),
  kopieren: zwischenablageSchreiben,
};

interface Props {
  children: ReactNode;
  dienste?: Partial<FehlerDienste>;
}

interface Zustand {
  fehler: boolean;
  ausgang: Ausgang | null;
  laeuft: boolean;
  kopiert: boolean | null;
}

export const FEHLER_TITEL = 'Hier ist etwas schiefgelaufen.';
const FEHLER_TEXT =
  'Ihre Einträge sind davon nicht betroffen: Sie liegen weiter auf diesem Gerät. ' +
  'Schließen Sie die App und öffnen Sie sie erneut. Wenn der Fehler bleibt, sichern Sie Ihr Tagebuch ' +
  'hier als Datei und wenden Sie sich an den Anbieter.';

export const FEHLER_MELDUNGEN = {
  nichtsGespeichert: 'Auf diesem Gerät ist noch kein Tagebuch gespeichert.',
  nichtLesbar: 'Die Datei konnte nicht erstellt werden. Bitte versuchen Sie es noch einmal.',
  ...AUSGABE_MELDUNGEN,
} as const;

/** Hands the raw stored document out as a file; null when the user cancelled. */
async function gespeichertesAusgeben(d: Omit<FehlerDienste, 'wege'> & Partial<FehlerDienste>): Promise<Ausgang | null> {
  let text: string | null | undefined;
  try {
    // A store that never answers must not leave the only way out hanging.
    text = await mitFrist(() => d.lesen());
  } catch {
    return { meldung: FEHLER_MELDUNGEN.nichtLesbar };
  }
  if (text == null) return { meldung: FEHLER_MELDUNGEN.nichtsGespeichert };
  return tagebuchTextAusgeben(text, d.wege);
}

export class Fehlergrenze extends Component<Props, Zustand> {
  state: Zustand = { fehler: false, ausgang: null, laeuft: false, kopiert: null };

  static getDerivedStateFromError(): Partial<Zustand> {
    return { fehler: true };
  }

  componentDidCatch(fehler: unknown): void {
    console.error('Anzeige fehlgeschlagen', fehler);
  }

  private get dienste(): Omit<FehlerDienste, 'wege'> & Partial<FehlerDienste> {
    return { ...GERAET, ...this.props.dienste };
  }

  private sichern = async () => {
    if (this.state.laeuft) return;
    this.setState({ laeuft: true, kopiert: null });
    const ausgang = await gespeichertesAusgeben(this.dienste);
    this.setState({ laeuft: false, ausgang });
  };

  private kopieren = async (text: string) => {
    const kopiert = await this.dienste.kopieren(text).catch(() => false);
    this.setState({ kopiert });
  };

  render(): ReactNode {
    if (!this.state.fehler) return this.props.children;
    const { ausgang, laeuft, kopiert } = this.state;
    return (
      <main
        style={{
          minHeight: '100vh',
          background: FARBEN.paper,
          color: FARBEN.ink,
          fontFamily: SCHRIFT_TEXT,
          padding: '48px 20px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ ...karteStil, maxWidth: 520, margin: '0 auto' }}>
          {/* Announced as soon as it replaces the broken screen. */}
          <div role="alert">
            <h1 style={{ fontFamily: SCHRIFT_TITEL, color: FARBEN.navy, fontSize: titelGroesse(22), fontWeight: 600, lineHeight: 1.2, margin: '0 0 10px' }}>
              {FEHLER_TITEL}
            </h1>
            <p style={{ fontSize: rem(15), lineHeight: 1.5, margin: '0 0 16px' }}>{FEHLER_TEXT}</p>
          </div>
          <button
            type="button"
            // aria-disabled keeps the focus on the button while the hand-over runs.
            aria-disabled={laeuft}
            onClick={this.sichern}
            style={{ ...hauptButton, opacity: laeuft ? 0.6 : 1, cursor: laeuft ? 'wait' : 'pointer' }}
          >
            {laeuft ? 'Einen Moment …' : 'Tagebuch als Datei sichern'}
          </button>
          {/* Present from the start, so screen readers hear each outcome. */}
          <div role="status" style={{ fontSize: rem(14.5), lineHeight: 1.5, color: FARBEN.ink, marginTop: ausgang ? 12 : 0 }}>
            {ausgang ? (
              <p style={{ margin: 0 }}>
                {ausgang.text !== undefined ? <strong>{ausgang.meldung}</strong> : ausgang.meldung}
                {ausgang.text !== undefined ? ` ${FEHLER_MELDUNGEN.kopierenAngebot}` : null}
              </p>
            ) : null}
          </div>
          {ausgang?.text !== undefined ? (
            <Kopierfeld id="fehler-gespeicherter-text" text={ausgang.text} kopiert={kopiert} onKopieren={this.kopieren} />
          ) : null}
        </div>
      </main>
    );
  }
}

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
import type { Ausgabeweg, Ausgabewege } from '../../exchange/ausgabe';
import { SPEICHER_SCHLUESSEL } from '../../core/tagebuch';
import { heuteISO } from '../../core/datum';
import { FARBEN, SCHRIFT_TEXT, SCHRIFT_TITEL, feldStil, karteStil, hauptButton, labelStil, nebenButton, rem, titelGroesse } from '../look';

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

/** The outcome of one attempt to hand out the stored text. */
interface Ausgang {
  meldung: string;
  /** Set when nothing was handed over but the text could be read: it is offered to copy. */
  text?: string;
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
  share: 'Die Datei wurde übergeben. Bewahren Sie sie gut auf.',
  gastgeber: 'Die Datei wurde gespeichert. Bewahren Sie sie gut auf.',
  download: 'Die Datei wurde zum Herunterladen angeboten. Bewahren Sie sie gut auf.',
  abgelehnt: 'Die Datei wurde nicht gespeichert.',
  nichtErstellt: 'Die Datei konnte nicht erstellt werden.',
  kopierenAngebot:
    'Sie können den Inhalt stattdessen kopieren und an einer sicheren Stelle einfügen, etwa in einer Notiz oder einer E-Mail an sich selbst.',
  kopiert: 'Der Text liegt jetzt in der Zwischenablage.',
  nichtKopiert: 'Das Kopieren hat nicht geklappt. Markieren Sie den Text im Feld und kopieren Sie ihn von Hand.',
} as const;

const UEBERGEBEN: Record<Exclude<Ausgabeweg, 'abgelehnt'>, string> = {
  share: FEHLER_MELDUNGEN.share,
  gastgeber: FEHLER_MELDUNGEN.gastgeber,
  download: FEHLER_MELDUNGEN.download,
};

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
  let istAbbruch: (fehler: unknown) => boolean = () => false;
  try {
    const ausgabe = await import('../../exchange/ausgabe');
    istAbbruch = ausgabe.istAbbruch;
    const wege = d.wege ?? (await import('../../platform/ausgabewege')).ausgabewege;
    const ergebnis = await ausgabe.textDateiAusgeben(text, `Pegolan_Tagebuch_${heuteISO()}.json`, 'Tagebuch sichern', wege);
    if (ergebnis.weg === 'abgelehnt') return { meldung: FEHLER_MELDUNGEN.abgelehnt, text };
    return { meldung: UEBERGEBEN[ergebnis.weg] };
  } catch (fehler) {
    if (istAbbruch(fehler)) return null;
    return { meldung: FEHLER_MELDUNGEN.nichtErstellt, text };
  }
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
          {ausgang?.text !== undefined ? <Kopierfeld text={ausgang.text} kopiert={kopiert} onKopieren={this.kopieren} /> : null}
        </div>
      </main>
    );
  }
}

function Kopierfeld({ text, kopiert, onKopieren }: { text: string; kopiert: boolean | null; onKopieren: (text: string) => void }) {
  return (
    <div style={{ marginTop: 12 }}>
      <button
        type="button"
        onClick={() => onKopieren(text)}
        style={{ ...nebenButton, width: '100%', justifyContent: 'center', padding: '12px 14px', fontSize: rem(15) }}
      >
        Text kopieren
      </button>
      <div role="status" style={{ fontSize: rem(14.5), lineHeight: 1.5 }}>
        {kopiert !== null ? (
          <p style={{ margin: '8px 0 0', color: kopiert ? FARBEN.sage : FARBEN.signal, fontWeight: 600 }}>
            {kopiert ? FEHLER_MELDUNGEN.kopiert : FEHLER_MELDUNGEN.nichtKopiert}
          </p>
        ) : null}
      </div>
      <label htmlFor="fehler-gespeicherter-text" style={{ ...labelStil, marginTop: 12 }}>
        Der gespeicherte Text
      </label>
      <textarea
        id="fehler-gespeicherter-text"
        readOnly
        rows={6}
        value={text}
        // One tap selects everything, ready to copy by hand.
        onFocus={(e) => e.currentTarget.select()}
        style={{ ...feldStil, resize: 'vertical', wordBreak: 'break-all' }}
      />
    </div>
  );
}

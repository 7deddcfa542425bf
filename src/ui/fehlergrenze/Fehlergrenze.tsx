// If a screen throws while rendering, the user sees a calm message instead of a white page, and can
// still take the stored diary out of the app as a file. Nothing here depends on the screens that
// may be broken: it reads the raw stored text straight from the store.
import { Component, type ReactNode } from 'react';
import { mitFrist } from '../../platform/mitFrist';
import { speicher } from '../../platform/speicher';
import { ausgabewege } from '../../platform/ausgabewege';
import { textDateiAusgeben, istAbbruch } from '../../exchange/ausgabe';
import { SPEICHER_SCHLUESSEL } from '../../core/tagebuch';
import { heuteISO } from '../../core/datum';
import { FARBEN, SCHRIFT_TEXT, SCHRIFT_TITEL, karteStil, hauptButton } from '../look';

interface Props {
  children: ReactNode;
}

interface Zustand {
  fehler: boolean;
  meldung: string | null;
}

export const FEHLER_TITEL = 'Hier ist etwas schiefgelaufen.';
const FEHLER_TEXT =
  'Ihre Einträge sind davon nicht betroffen: Sie liegen weiter auf diesem Gerät. ' +
  'Schließen Sie die App und öffnen Sie sie erneut. Wenn der Fehler bleibt, sichern Sie Ihr Tagebuch ' +
  'hier als Datei und wenden Sie sich an den Anbieter.';

/** Saves the raw stored document as a file; returns the message to show. */
async function gespeichertesAusgeben(): Promise<string> {
  try {
    // A store that never answers must not leave the only way out hanging.
    const text = await mitFrist(() => speicher.get(SPEICHER_SCHLUESSEL));
    if (text == null) return 'Auf diesem Gerät ist noch kein Tagebuch gespeichert.';
    const name = `Pegolan_Tagebuch_${heuteISO()}.json`;
    await textDateiAusgeben(text, name, 'Tagebuch sichern', ausgabewege);
    return 'Die Datei wurde übergeben. Bewahren Sie sie gut auf.';
  } catch (fehler) {
    if (istAbbruch(fehler)) return '';
    return 'Die Datei konnte nicht erstellt werden. Bitte versuchen Sie es noch einmal.';
  }
}

export class Fehlergrenze extends Component<Props, Zustand> {
  state: Zustand = { fehler: false, meldung: null };

  static getDerivedStateFromError(): Partial<Zustand> {
    return { fehler: true };
  }

  componentDidCatch(fehler: unknown): void {
    console.error('Anzeige fehlgeschlagen', fehler);
  }

  private sichern = async () => {
    const meldung = await gespeichertesAusgeben();
    this.setState({ meldung });
  };

  render(): ReactNode {
    if (!this.state.fehler) return this.props.children;
    return (
      <main
        role="alert"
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
          <h1 style={{ fontFamily: SCHRIFT_TITEL, color: FARBEN.navy, fontSize: 22, fontWeight: 600, lineHeight: 1.2, margin: '0 0 10px' }}>
            {FEHLER_TITEL}
          </h1>
          <p style={{ fontSize: 15, lineHeight: 1.5, margin: '0 0 16px' }}>{FEHLER_TEXT}</p>
          <button
            type="button"
            onClick={this.sichern}
            style={hauptButton}
          >
            Tagebuch als Datei sichern
          </button>
          {this.state.meldung ? (
            <p role="status" style={{ fontSize: 14, color: FARBEN.inkSoft, marginTop: 12 }}>
              {this.state.meldung}
            </p>
          ) : null}
        </div>
      </main>
    );
  }
}

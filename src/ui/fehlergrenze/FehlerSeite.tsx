// The error page proper, fetched only when a screen has broken: the stored diary can still be taken
// out of the app as a file. Nothing here depends on the screens that may be broken: it reads the raw
// stored text straight from the store.
//
// The page says what really happened to the file. When nothing was handed over (the host declined
// to save it, or writing it failed), it offers the other way out: the same text to copy.
import { useState } from 'react';
import { mitFrist } from '../../platform/mitFrist';
import { speicher } from '../../platform/speicher';
import { zwischenablageSchreiben } from '../../platform/zwischenablage';
import type { Ausgabewege } from '../../exchange/ausgabe';
import { SPEICHER_SCHLUESSEL } from '../../core/tagebuch';
import { AUSGABE_MELDUNGEN, tagebuchTextAusgeben, type Ausgang } from './textAusgeben';
import { FARBEN, hauptButton, rem } from '../look';
import { Kopierfeld } from './Kopierfeld';
import { FEHLER_TITEL, FehlerRahmen, fehlerTitelStil, fehlerTextStil } from './Fehlergrenze';

/** What the page needs from the device; tests hand in fakes. */
export interface FehlerDienste {
  /** The stored document's raw text, or nothing when none is stored. */
  lesen: () => Promise<string | null | undefined>;
  wege: Ausgabewege;
  /** Puts text on the clipboard; true when it is there. */
  kopieren: (text: string) => Promise<boolean>;
}

// The file output is loaded when the page is used. The clipboard comes with the page: a browser may
// allow writing to it only right within the tap.
const GERAET: Omit<FehlerDienste, 'wege'> = {
  lesen: () => speicher.get(SPEICHER_SCHLUESSEL),
  kopieren: zwischenablageSchreiben,
};

const FEHLER_TEXT =
  'Ihre Einträge sind davon nicht betroffen: Sie liegen weiter auf diesem Gerät. ' +
  'Schließen Sie die App und öffnen Sie sie erneut. Wenn der Fehler bleibt, sichern Sie Ihr Tagebuch ' +
  'hier als Datei und wenden Sie sich an den Anbieter.';

export const FEHLER_MELDUNGEN = {
  nichtsGespeichert: 'Auf diesem Gerät ist noch kein Tagebuch gespeichert.',
  nichtLesbar: 'Die Datei konnte nicht erstellt werden. Bitte versuchen Sie es noch einmal.',
  ...AUSGABE_MELDUNGEN,
} as const;

type Dienste = Omit<FehlerDienste, 'wege'> & Partial<FehlerDienste>;

/** Hands the raw stored document out as a file; null when the user cancelled. */
async function gespeichertesAusgeben(d: Dienste): Promise<Ausgang | null> {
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

export interface FehlerSeiteProps {
  dienste?: Partial<FehlerDienste>;
}

export function FehlerSeite({ dienste }: FehlerSeiteProps) {
  const d: Dienste = { ...GERAET, ...dienste };
  const [ausgang, setAusgang] = useState<Ausgang | null>(null);
  const [laeuft, setLaeuft] = useState(false);
  const [kopiert, setKopiert] = useState<boolean | null>(null);

  const sichern = async () => {
    if (laeuft) return;
    setLaeuft(true);
    setKopiert(null);
    const neu = await gespeichertesAusgeben(d);
    setLaeuft(false);
    setAusgang(neu);
  };

  const kopieren = async (text: string) => setKopiert(await d.kopieren(text).catch(() => false));

  return (
    <FehlerRahmen>
      {/* Announced as soon as it replaces the broken screen. */}
      <div role="alert">
        <h1 style={fehlerTitelStil}>{FEHLER_TITEL}</h1>
        <p style={fehlerTextStil}>{FEHLER_TEXT}</p>
      </div>
      <button
        type="button"
        // aria-disabled keeps the focus on the button while the hand-over runs.
        aria-disabled={laeuft}
        onClick={() => void sichern()}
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
        <Kopierfeld id="fehler-gespeicherter-text" text={ausgang.text} kopiert={kopiert} onKopieren={(t) => void kopieren(t)} />
      ) : null}
    </FehlerRahmen>
  );
}

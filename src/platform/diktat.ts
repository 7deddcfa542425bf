// Speech recognition for the day's note: the Web Speech API in a browser, the community speech
// plugin inside the phone's web view (which has no Web Speech API). Both are offered through the
// same small recogniser, so the dictation control does not care where it runs.
//
// In a browser the recogniser is offered only where it runs on the device: many browsers send the
// audio to an online service, and the app promises that nothing leaves the device unasked. So the
// browser is asked whether German can be recognised locally (`available` with `processLocally`),
// the German model is installed on the first start where the browser offers that (`install`), and
// every recogniser is set to `processLocally`. Elsewhere the control explains the keyboard's own
// microphone key instead.
import { istNativ } from './plattform';
import type { WebErkennerKlasse } from './diktatErkenner';

/** One recognised result: final or not, with its best transcript. */
export interface Erkennungsstueck {
  final: boolean;
  text: string;
}

/** A result event: all results so far and the index of the first one that changed. */
export interface ErgebnisEreignis {
  ergebnisse: Erkennungsstueck[];
  ersterGeaendert: number;
}

export interface Erkenner {
  onErgebnis: ((e: ErgebnisEreignis) => void) | null;
  /** Error codes as the Web Speech API names them ("not-allowed", "no-speech", …). */
  onFehler: ((code: string) => void) | null;
  onEnde: (() => void) | null;
  /** Starts listening; rejects (or throws) when that is not possible. */
  start(): Promise<void>;
  stop(): void;
}

export interface Spracherkennung {
  /** Where the speech becomes text: the browser on this device, or the phone's own recogniser. */
  wo: 'browser' | 'telefon';
  /** Whether recognition exists here, as far as can be told without asking the platform. */
  verfuegbar(): boolean;
  /** Whether the first start still has to install the German model (the browser's). */
  mussLaden?(): boolean;
  /** The platform's own answer; may take a moment on the phone. */
  pruefen(): Promise<boolean>;
  /** A recogniser set to German, continuous listening and final results only. */
  erstellen(): Erkenner;
}

const PRUEF_FRIST_MS = 8000;

// --- Choice ------------------------------------------------------------------------------------

function webKlasse(): WebErkennerKlasse | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as { SpeechRecognition?: WebErkennerKlasse; webkitSpeechRecognition?: WebErkennerKlasse };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

const erkennerModul = () => import('./diktatErkenner');

/**
 * A recogniser whose code comes with its first start: the day screen shows the dictation button
 * from the first frame, but few notes are spoken. Stopped before its code is there, it never starts.
 */
function spaeterErkenner(bauen: () => Promise<Erkenner>): Erkenner {
  let echt: Erkenner | undefined;
  let gestoppt = false;
  const aussen: Erkenner = {
    onErgebnis: null,
    onFehler: null,
    onEnde: null,
    async start() {
      const r = await bauen();
      if (gestoppt) return;
      echt = r;
      r.onErgebnis = (e) => aussen.onErgebnis?.(e);
      r.onFehler = (code) => aussen.onFehler?.(code);
      r.onEnde = () => aussen.onEnde?.();
      await r.start();
    },
    stop() {
      gestoppt = true;
      echt?.stop();
    },
  };
  return aussen;
}

/** German, recognised on the device only. */
const AUF_DEM_GERAET = { langs: ['de-DE'], processLocally: true };

/** What the browser says about German on the device: ready, to be installed on the first start, or no. */
type GeraeteStand = 'bereit' | 'laden' | 'nein';

async function geraeteStand(): Promise<GeraeteStand> {
  const Klasse = webKlasse();
  // Without the question the browser cannot promise local recognition, so none is offered.
  if (!Klasse || typeof Klasse.available !== 'function') return 'nein';
  try {
    const frist = new Promise<string>((resolve) => setTimeout(() => resolve('unavailable'), PRUEF_FRIST_MS));
    const antwort = await Promise.race([Klasse.available(AUF_DEM_GERAET), frist]);
    if (antwort === 'available') return 'bereit';
    if (antwort === 'downloadable' || antwort === 'downloading') return 'laden';
    return 'nein';
  } catch {
    return 'nein';
  }
}

/** The browser's recognition; each call has its own memory of the browser's answer. */
export function browserErkennung(): Spracherkennung {
  let stand: GeraeteStand | undefined;
  return {
    wo: 'browser',
    // Known only once the browser has answered; until then the keyboard's way is shown.
    verfuegbar: () => stand === 'bereit' || stand === 'laden',
    mussLaden: () => stand === 'laden',
    pruefen: async () => {
      stand = await geraeteStand();
      return stand !== 'nein';
    },
    erstellen: () => {
      if (!webKlasse() || stand === 'nein') throw new Error('nicht-verfuegbar');
      return spaeterErkenner(async () => {
        const Klasse = webKlasse();
        if (!Klasse) throw new Error('nicht-verfuegbar');
        if (stand !== 'bereit') {
          // The German model comes with the first tap, which is the user's asking for it.
          const ok = typeof Klasse.install === 'function' && (await Klasse.install(AUF_DEM_GERAET)) === true;
          if (!ok) throw new Error('nicht-verfuegbar');
          stand = 'bereit';
        }
        return (await erkennerModul()).webErkenner(Klasse);
      });
    },
  };
}

function telefonErkennung(): Spracherkennung {
  return {
    wo: 'telefon',
    verfuegbar: () => true,
    pruefen: async () => {
      // A bridge that never answers must not leave the control undecided; the button stays then.
      const frist = new Promise<boolean>((resolve) => setTimeout(() => resolve(true), PRUEF_FRIST_MS));
      const antwort = erkennerModul()
        .then((m) => m.pluginLaden())
        .then(({ plugin: p }) => p.available())
        .then((a) => a.available === true)
        .catch(() => false);
      return Promise.race([antwort, frist]);
    },
    erstellen: () => spaeterErkenner(async () => (await erkennerModul()).pluginErkenner()),
  };
}

/** The speech recognition of this platform, chosen once. */
export const spracherkennung: Spracherkennung = istNativ() ? telefonErkennung() : browserErkennung();

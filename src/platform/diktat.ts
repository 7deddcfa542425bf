// Speech recognition for the day's note: the Web Speech API in a browser, the community speech
// plugin inside the phone's web view (which has no Web Speech API). Both are offered through the
// same small recogniser, so the dictation control does not care where it runs.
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
  /** Whether recognition exists here, as far as can be told without asking the platform. */
  verfuegbar(): boolean;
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

function browserErkennung(): Spracherkennung {
  return {
    verfuegbar: () => webKlasse() !== undefined,
    pruefen: async () => webKlasse() !== undefined,
    erstellen: () => {
      if (!webKlasse()) throw new Error('nicht-verfuegbar');
      return spaeterErkenner(async () => {
        const Klasse = webKlasse();
        if (!Klasse) throw new Error('nicht-verfuegbar');
        return (await erkennerModul()).webErkenner(Klasse);
      });
    },
  };
}

function telefonErkennung(): Spracherkennung {
  return {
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

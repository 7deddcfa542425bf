// The recognisers themselves, loaded when the dictation is first used (see diktat.ts): the Web
// Speech API in a browser, the community speech plugin in the phone's web view.
import type { Erkenner, Erkennungsstueck, ErgebnisEreignis } from './diktat';

const SPRACHE = 'de-DE';

// --- Browser: Web Speech API -------------------------------------------------------------------

// The Web Speech API's recogniser is not in TypeScript's DOM library; these are the parts we use.
interface WebErgebnis {
  readonly isFinal: boolean;
  readonly length: number;
  readonly [i: number]: { readonly transcript: string };
}
interface WebErgebnisEreignis {
  readonly resultIndex: number;
  readonly results: { readonly length: number; readonly [i: number]: WebErgebnis };
}
interface WebErkenner {
  lang: string;
  /** Recognition on the device only; browsers without it ignore the field. */
  processLocally?: boolean;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((e: WebErgebnisEreignis) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}
/** The options of the class's questions about local recognition. */
export interface LokalOptionen {
  langs: string[];
  processLocally: boolean;
}
export type WebErkennerKlasse = (new () => WebErkenner) & {
  /** "available", "downloadable", "downloading" or "unavailable". */
  available?: (optionen: LokalOptionen) => Promise<string>;
  install?: (optionen: LokalOptionen) => Promise<boolean>;
};

/** Turns the browser's result list into ours. */
export function webEreignisLesen(e: WebErgebnisEreignis): ErgebnisEreignis {
  const ergebnisse: Erkennungsstueck[] = [];
  for (let i = 0; i < e.results.length; i++) {
    const r = e.results[i];
    ergebnisse.push({ final: Boolean(r.isFinal), text: r.length > 0 ? (r[0]?.transcript ?? '') : '' });
  }
  return { ergebnisse, ersterGeaendert: e.resultIndex };
}

export function webErkenner(Klasse: WebErkennerKlasse): Erkenner {
  const erkenner: Erkenner = {
    onErgebnis: null,
    onFehler: null,
    onEnde: null,
    async start() {
      const r = new Klasse();
      r.lang = SPRACHE;
      // Offered only where the browser can do this (see diktat.ts): the audio stays on the device.
      r.processLocally = true;
      r.continuous = true;
      r.interimResults = false;
      r.maxAlternatives = 1;
      r.onresult = (e) => erkenner.onErgebnis?.(webEreignisLesen(e));
      r.onerror = (e) => erkenner.onFehler?.(String(e?.error ?? ''));
      r.onend = () => erkenner.onEnde?.();
      r.start();
      laufend = r;
    },
    stop() {
      laufend?.stop();
    },
  };
  let laufend: WebErkenner | undefined;
  return erkenner;
}

// --- Phone: @capacitor-community/speech-recognition --------------------------------------------

type Plugin = (typeof import('@capacitor-community/speech-recognition'))['SpeechRecognition'];

// Resolves with a wrapper, never with the plugin: Capacitor's plugin proxy answers every property,
// `then` included, so a promise resolved with the proxy itself would call the native "then".
export async function pluginLaden(): Promise<{ plugin: Plugin }> {
  const modul = await import('@capacitor-community/speech-recognition');
  return { plugin: modul.SpeechRecognition };
}

/** The plugin's rejection texts mapped onto the codes the dictation control knows. */
export function pluginFehlerCode(meldung: string): string {
  const m = meldung.toLowerCase();
  if (m.includes('permission')) return 'not-allowed';
  if (m.includes('no match') || m.includes('no speech')) return 'no-speech';
  return 'unbekannt';
}

/**
 * Android's recogniser ends after each utterance. To listen continuously as in the browser, a new
 * round starts after every result until the user stops. Silence after something was already
 * recognised ends the recording quietly instead of as an error.
 */
export function pluginErkenner(): Erkenner {
  let laeuft = false;
  let gehoert = false;
  let gestoppt = false;
  let plugin: Plugin | undefined;

  const beenden = () => {
    if (!laeuft) return;
    laeuft = false;
    erkenner.onEnde?.();
  };

  const runde = (p: Plugin) => {
    p.start({ language: SPRACHE, maxResults: 1, partialResults: false, popup: false }).then(
      (antwort) => {
        const text = antwort?.matches?.[0] ?? '';
        if (text.trim() !== '') {
          gehoert = true;
          erkenner.onErgebnis?.({ ergebnisse: [{ final: true, text }], ersterGeaendert: 0 });
        }
        if (laeuft) runde(p);
      },
      (fehler: unknown) => {
        if (!laeuft) return;
        const code = pluginFehlerCode(fehler instanceof Error ? fehler.message : String(fehler));
        if (code === 'no-speech' && gehoert) {
          beenden();
          return;
        }
        laeuft = false;
        erkenner.onFehler?.(code);
        erkenner.onEnde?.();
      },
    );
  };

  const erkenner: Erkenner = {
    onErgebnis: null,
    onFehler: null,
    onEnde: null,
    async start() {
      const p = (await pluginLaden()).plugin;
      plugin = p;
      const { available } = await p.available();
      if (!available) throw new Error('nicht-verfuegbar');
      let recht = await p.checkPermissions();
      if (recht.speechRecognition !== 'granted' && !gestoppt) recht = await p.requestPermissions();
      // Stopped (or the screen left) while the bridge was still answering: the microphone must not
      // open behind the user's back.
      if (gestoppt) return;
      laeuft = true;
      gehoert = false;
      if (recht.speechRecognition !== 'granted') {
        // Reported like the browser does, so both show the same message.
        queueMicrotask(() => {
          laeuft = false;
          erkenner.onFehler?.('not-allowed');
          erkenner.onEnde?.();
        });
        return;
      }
      runde(p);
    },
    stop() {
      const war = laeuft;
      laeuft = false;
      gestoppt = true;
      // The plugin's stop may never settle; it is not awaited.
      plugin?.stop().catch(() => undefined);
      if (war) erkenner.onEnde?.();
    },
  };
  return erkenner;
}

import { afterEach, describe, expect, it, vi } from 'vitest';
import { spracherkennung, type ErgebnisEreignis } from './diktat';
import { pluginFehlerCode } from './diktatErkenner';

// Stands in for the browser's recogniser class and remembers what the app set on it.
class WebFake {
  static zuletzt: WebFake | undefined;
  lang = '';
  continuous = false;
  interimResults = true;
  maxAlternatives = 0;
  onresult: ((e: unknown) => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  gestartet = 0;
  gestoppt = 0;
  constructor() {
    WebFake.zuletzt = this;
  }
  start() {
    this.gestartet++;
  }
  stop() {
    this.gestoppt++;
  }
}

function webErgebnis(liste: [boolean, string][], resultIndex: number) {
  const results = liste.map(([isFinal, transcript]) => Object.assign([{ transcript }], { isFinal }));
  return { resultIndex, results };
}

afterEach(() => {
  delete (window as unknown as Record<string, unknown>).SpeechRecognition;
  delete (window as unknown as Record<string, unknown>).webkitSpeechRecognition;
  WebFake.zuletzt = undefined;
});

describe('browser speech recognition', () => {
  it('is missing where the browser has none', async () => {
    expect(spracherkennung.verfuegbar()).toBe(false);
    expect(await spracherkennung.pruefen()).toBe(false);
  });

  it.each(['SpeechRecognition', 'webkitSpeechRecognition'])('uses %s set to German, continuous, final only', async (name) => {
    (window as unknown as Record<string, unknown>)[name] = WebFake;
    expect(spracherkennung.verfuegbar()).toBe(true);
    const erkenner = spracherkennung.erstellen();
    await erkenner.start();
    const r = WebFake.zuletzt!;
    expect([r.lang, r.continuous, r.interimResults, r.gestartet]).toEqual(['de-DE', true, false, 1]);
    erkenner.stop();
    expect(r.gestoppt).toBe(1);
  });

  it('passes results, errors and the end on in its own terms', async () => {
    (window as unknown as Record<string, unknown>).SpeechRecognition = WebFake;
    const erkenner = spracherkennung.erstellen();
    const ereignisse: ErgebnisEreignis[] = [];
    const fehler: string[] = [];
    const ende = vi.fn();
    erkenner.onErgebnis = (e) => ereignisse.push(e);
    erkenner.onFehler = (c) => fehler.push(c);
    erkenner.onEnde = ende;
    await erkenner.start();
    const r = WebFake.zuletzt!;
    r.onresult?.(webErgebnis([[true, 'Guten Abend.'], [false, ' noch']], 1));
    r.onerror?.({ error: 'not-allowed' });
    r.onend?.();
    expect(ereignisse).toEqual([
      {
        ergebnisse: [
          { final: true, text: 'Guten Abend.' },
          { final: false, text: ' noch' },
        ],
        ersterGeaendert: 1,
      },
    ]);
    expect(fehler).toEqual(['not-allowed']);
    expect(ende).toHaveBeenCalledTimes(1);
  });

  it('stopped while its code is still coming, it never opens the microphone', async () => {
    (window as unknown as Record<string, unknown>).SpeechRecognition = WebFake;
    const erkenner = spracherkennung.erstellen();
    const start = erkenner.start();
    erkenner.stop();
    await start;
    expect(WebFake.zuletzt).toBeUndefined();
  });
});

describe('phone plugin messages', () => {
  it.each([
    ['Missing permission', 'not-allowed'],
    ['Insufficient permissions', 'not-allowed'],
    ['No match', 'no-speech'],
    ['No speech input', 'no-speech'],
    ['RecognitionService busy', 'unbekannt'],
    ['Network error', 'unbekannt'],
  ])('"%s" counts as %s', (meldung, code) => {
    expect(pluginFehlerCode(meldung)).toBe(code);
  });
});

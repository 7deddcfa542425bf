// The phone's recogniser, with the native plugin replaced by a scripted stand-in: each start()
// of the plugin answers with the next scripted outcome.
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Ausgang = { matches: string[] } | Error | 'haengt';

const plugin = vi.hoisted(() => {
  const zustand = {
    ausgaenge: [] as Ausgang[],
    erlaubt: 'granted' as string,
    nachfrageErlaubt: 'granted' as string,
    verfuegbar: true,
    starts: [] as unknown[],
    stops: 0,
  };
  const SpeechRecognition = {
    available: async () => ({ available: zustand.verfuegbar }),
    checkPermissions: async () => ({ speechRecognition: zustand.erlaubt }),
    requestPermissions: async () => ({ speechRecognition: zustand.nachfrageErlaubt }),
    start: (optionen: unknown) => {
      zustand.starts.push(optionen);
      const a = zustand.ausgaenge.shift() ?? 'haengt';
      if (a === 'haengt') return new Promise(() => undefined);
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    },
    // Like the real plugin, stop never settles.
    stop: () => {
      zustand.stops++;
      return new Promise<void>(() => undefined);
    },
    // Capacitor's plugin proxy answers every property, `then` included.
    then: () => {
      throw new Error('SpeechRecognition.then() is not implemented on android');
    },
  };
  return { zustand, SpeechRecognition };
});

vi.mock('./plattform', () => ({ istNativ: () => true }));
vi.mock('@capacitor-community/speech-recognition', () => ({ SpeechRecognition: plugin.SpeechRecognition }));

const { spracherkennung } = await import('./diktat');

function aufnehmen() {
  const r = spracherkennung.erstellen();
  const texte: string[] = [];
  const fehler: string[] = [];
  let enden = 0;
  r.onErgebnis = (e) => texte.push(e.ergebnisse.filter((x) => x.final).map((x) => x.text).join(''));
  r.onFehler = (c) => fehler.push(c);
  r.onEnde = () => enden++;
  return { r, texte, fehler, enden: () => enden };
}

const ruhe = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  Object.assign(plugin.zustand, { ausgaenge: [], erlaubt: 'granted', nachfrageErlaubt: 'granted', verfuegbar: true, starts: [], stops: 0 });
});

describe('phone speech recognition', () => {
  it('is the phone\u2019s own recogniser, with no question about the device to ask', () => {
    expect(spracherkennung.wo).toBe('telefon');
    expect(spracherkennung.mussLaden).toBeUndefined();
  });

  it('listens in German, one utterance after another, until stopped', async () => {
    plugin.zustand.ausgaenge = [{ matches: ['Erster Satz'] }, { matches: ['Zweiter Satz'] }];
    const a = aufnehmen();
    await a.r.start();
    await ruhe();
    expect(a.texte).toEqual(['Erster Satz', 'Zweiter Satz']);
    expect(plugin.zustand.starts).toHaveLength(3);
    expect(plugin.zustand.starts[0]).toEqual({ language: 'de-DE', maxResults: 1, partialResults: false, popup: false });
    a.r.stop();
    expect(plugin.zustand.stops).toBe(1);
    expect(a.enden()).toBe(1);
    expect(a.fehler).toEqual([]);
  });

  it('asks for the microphone and reports a refusal as "not-allowed"', async () => {
    plugin.zustand.erlaubt = 'prompt';
    plugin.zustand.nachfrageErlaubt = 'denied';
    const a = aufnehmen();
    await a.r.start();
    await ruhe();
    expect(a.fehler).toEqual(['not-allowed']);
    expect(a.enden()).toBe(1);
    expect(plugin.zustand.starts).toHaveLength(0);
  });

  it('silence before anything was said is "no-speech"', async () => {
    plugin.zustand.ausgaenge = [new Error('No speech input')];
    const a = aufnehmen();
    await a.r.start();
    await ruhe();
    expect(a.fehler).toEqual(['no-speech']);
    expect(a.enden()).toBe(1);
  });

  it('silence after a recognised piece ends the recording quietly', async () => {
    plugin.zustand.ausgaenge = [{ matches: ['Das war es'] }, new Error('No match')];
    const a = aufnehmen();
    await a.r.start();
    await ruhe();
    expect(a.texte).toEqual(['Das war es']);
    expect(a.fehler).toEqual([]);
    expect(a.enden()).toBe(1);
  });

  it('other failures end the recording with their own code', async () => {
    plugin.zustand.ausgaenge = [new Error('RecognitionService busy')];
    const a = aufnehmen();
    await a.r.start();
    await ruhe();
    expect(a.fehler).toEqual(['unbekannt']);
  });

  it('stopped while the bridge is still answering, it never opens the microphone', async () => {
    plugin.zustand.ausgaenge = [{ matches: ['zu spät'] }];
    const a = aufnehmen();
    const start = a.r.start();
    a.r.stop();
    await start;
    await ruhe();
    expect(plugin.zustand.starts).toHaveLength(0);
    expect(a.texte).toEqual([]);
  });

  it('a phone without a recogniser fails to start, and says so when asked', async () => {
    plugin.zustand.verfuegbar = false;
    expect(await spracherkennung.pruefen()).toBe(false);
    await expect(spracherkennung.erstellen().start()).rejects.toThrow();
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserErkennung, spracherkennung, type ErgebnisEreignis } from './diktat';
import { webErkennerKlasse, type WebKlassenVerhalten } from '../testing/fakeErkennung';
import { pluginFehlerCode } from './diktatErkenner';

function webErgebnis(liste: [boolean, string][], resultIndex: number) {
  const results = liste.map(([isFinal, transcript]) => Object.assign([{ transcript }], { isFinal }));
  return { resultIndex, results };
}

function einsetzen(verhalten?: WebKlassenVerhalten, name = 'SpeechRecognition') {
  const fake = webErkennerKlasse(verhalten);
  (window as unknown as Record<string, unknown>)[name] = fake.Klasse;
  return fake;
}

const DEUTSCH_LOKAL = { langs: ['de-DE'], processLocally: true };

afterEach(() => {
  delete (window as unknown as Record<string, unknown>).SpeechRecognition;
  delete (window as unknown as Record<string, unknown>).webkitSpeechRecognition;
  vi.useRealTimers();
});

describe('browser speech recognition', () => {
  it('is missing where the browser has none', async () => {
    expect(spracherkennung.wo).toBe('browser');
    const erkennung = browserErkennung();
    expect(erkennung.verfuegbar()).toBe(false);
    expect(await erkennung.pruefen()).toBe(false);
  });

  it.each<[string, WebKlassenVerhalten]>([
    ['cannot be asked about the device (the audio may go to a service)', {}],
    ['says German is not recognised on the device', { verfuegbar: 'unavailable', installieren: true }],
    ['fails to answer', { verfuegbar: new Error('NotAllowedError') }],
  ])('is not offered where the browser %s', async (_fall, verhalten) => {
    const fake = einsetzen(verhalten);
    const erkennung = browserErkennung();
    expect(erkennung.verfuegbar()).toBe(false);
    expect(await erkennung.pruefen()).toBe(false);
    expect(erkennung.verfuegbar()).toBe(false);
    expect(() => erkennung.erstellen()).toThrow();
    expect(fake.erstellt).toEqual([]);
  });

  it('a browser that never answers is not offered after 8 s', async () => {
    vi.useFakeTimers();
    const fake = webErkennerKlasse();
    (fake.Klasse as unknown as { available: () => Promise<string> }).available = () => new Promise(() => {});
    (window as unknown as Record<string, unknown>).SpeechRecognition = fake.Klasse;
    let antwort: boolean | undefined;
    void browserErkennung().pruefen().then((a) => (antwort = a));
    await vi.advanceTimersByTimeAsync(7999);
    expect(antwort).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(antwort).toBe(false);
  });

  it.each(['SpeechRecognition', 'webkitSpeechRecognition'])(
    'with German on the device, %s is set to German, on the device, continuous, final only',
    async (name) => {
      const fake = einsetzen({ verfuegbar: 'available', installieren: true }, name);
      const erkennung = browserErkennung();
      expect(await erkennung.pruefen()).toBe(true);
      expect(fake.gefragt).toEqual([DEUTSCH_LOKAL]);
      expect([erkennung.verfuegbar(), erkennung.mussLaden?.()]).toEqual([true, false]);
      const erkenner = erkennung.erstellen();
      await erkenner.start();
      const [r] = fake.erstellt;
      expect([r.lang, r.processLocally, r.continuous, r.interimResults, r.gestartet]).toEqual(['de-DE', true, true, false, 1]);
      expect(fake.installiert).toEqual([]);
      erkenner.stop();
      expect(r.gestoppt).toBe(1);
    },
  );

  it.each(['downloadable', 'downloading'] as const)(
    'where the German model is %s, it is offered and installed with the first start',
    async (verfuegbar) => {
      const fake = einsetzen({ verfuegbar, installieren: true });
      const erkennung = browserErkennung();
      expect(await erkennung.pruefen()).toBe(true);
      expect(erkennung.mussLaden?.()).toBe(true);
      await erkennung.erstellen().start();
      expect(fake.installiert).toEqual([DEUTSCH_LOKAL]);
      expect(fake.erstellt.map((r) => r.processLocally)).toEqual([true]);
      expect(erkennung.mussLaden?.()).toBe(false);
      // Installed once: the next start goes straight to the recogniser.
      await erkennung.erstellen().start();
      expect(fake.installiert).toHaveLength(1);
    },
  );

  it.each<[string, WebKlassenVerhalten]>([
    ['the install fails', { verfuegbar: 'downloadable', installieren: false }],
    ['there is no install', { verfuegbar: 'downloadable' }],
  ])('where %s, the start fails and no recogniser listens', async (_fall, verhalten) => {
    const fake = einsetzen(verhalten);
    const erkennung = browserErkennung();
    await erkennung.pruefen();
    await expect(erkennung.erstellen().start()).rejects.toThrow();
    expect(fake.erstellt).toEqual([]);
  });

  it('passes results, errors and the end on in its own terms', async () => {
    const fake = einsetzen();
    const erkennung = browserErkennung();
    await erkennung.pruefen();
    const erkenner = erkennung.erstellen();
    const ereignisse: ErgebnisEreignis[] = [];
    const fehler: string[] = [];
    const ende = vi.fn();
    erkenner.onErgebnis = (e) => ereignisse.push(e);
    erkenner.onFehler = (c) => fehler.push(c);
    erkenner.onEnde = ende;
    await erkenner.start();
    const [r] = fake.erstellt;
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
    const fake = einsetzen();
    const erkennung = browserErkennung();
    await erkennung.pruefen();
    const erkenner = erkennung.erstellen();
    const start = erkenner.start();
    erkenner.stop();
    await start;
    expect(fake.erstellt).toEqual([]);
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

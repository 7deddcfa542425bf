// Recognisers for tests. `fakeErkennung` stands in for the platform's recognition as the dictation
// control sees it and behaves like the browser's in continuous mode: results pile up, and each
// event names the first result that changed. `webErkennerKlasse` stands in for the browser's own
// recogniser class, with the questions about recognition on the device, and remembers what the
// app set on it.
import type { Erkenner, Erkennungsstueck, Spracherkennung } from '../platform/diktat';
import type { LokalOptionen } from '../platform/diktatErkenner';

export class FakeErkenner implements Erkenner {
  onErgebnis: Erkenner['onErgebnis'] = null;
  onFehler: Erkenner['onFehler'] = null;
  onEnde: Erkenner['onEnde'] = null;
  gestartet = false;
  gestoppt = false;
  private bisher: Erkennungsstueck[] = [];

  /** Set while a start is held back (like a phone bridge still answering); call to let it finish. */
  freigeben: (() => void) | null = null;

  constructor(
    private readonly startFehler?: Error,
    private readonly fehlerBeimStart?: string,
    private readonly startHaelt = false,
  ) {}

  async start(): Promise<void> {
    if (this.startHaelt) await new Promise<void>((r) => (this.freigeben = r));
    if (this.startFehler) throw this.startFehler;
    this.gestartet = true;
    // As the phone reports a refused permission: the error comes before start has returned.
    if (this.fehlerBeimStart) {
      const code = this.fehlerBeimStart;
      queueMicrotask(() => this.fehler(code));
    }
  }

  stop(): void {
    this.gestoppt = true;
  }

  /** Delivers one new result (final unless said otherwise). */
  hoert(text: string, final = true): void {
    const ersterGeaendert = this.bisher.length;
    this.bisher = [...this.bisher, { final, text }];
    this.onErgebnis?.({ ergebnisse: this.bisher, ersterGeaendert });
  }

  fehler(code: string): void {
    this.onFehler?.(code);
    this.onEnde?.();
  }
}

export interface FakeErkennung {
  erkennung: Spracherkennung;
  erstellt: FakeErkenner[];
  /** The recogniser of the latest start. */
  letzter(): FakeErkenner;
}

export function fakeErkennung(
  optionen: {
    verfuegbar?: boolean;
    wo?: Spracherkennung['wo'];
    mussLaden?: boolean;
    startFehler?: Error;
    erstellFehler?: Error;
    fehlerBeimStart?: string;
    startHaelt?: boolean;
  } = {},
): FakeErkennung {
  const erstellt: FakeErkenner[] = [];
  const verfuegbar = optionen.verfuegbar ?? true;
  let mussLaden = optionen.mussLaden ?? false;
  return {
    erstellt,
    letzter: () => {
      const r = erstellt.at(-1);
      if (!r) throw new Error('no recogniser was created');
      return r;
    },
    erkennung: {
      wo: optionen.wo ?? 'telefon',
      verfuegbar: () => verfuegbar,
      mussLaden: () => mussLaden,
      pruefen: async () => verfuegbar,
      erstellen: () => {
        if (optionen.erstellFehler) throw optionen.erstellFehler;
        const r = new FakeErkenner(optionen.startFehler, optionen.fehlerBeimStart, optionen.startHaelt);
        erstellt.push(r);
        // Like the browser: the model is there once a start has asked for it.
        const start = r.start.bind(r);
        r.start = async () => {
          await start();
          mussLaden = false;
        };
        return r;
      },
    },
  };
}

/** What the browser class answers about German on the device, and what installing does. */
export interface WebKlassenVerhalten {
  /** `available`'s answer; undefined leaves the question out, as older browsers do. */
  verfuegbar?: 'available' | 'downloadable' | 'downloading' | 'unavailable' | Error;
  /** `install`'s answer; undefined leaves the method out. */
  installieren?: boolean;
}

export interface WebErkennerFake {
  lang: string;
  processLocally: boolean | undefined;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((e: unknown) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
  gestartet: number;
  gestoppt: number;
  start(): void;
  stop(): void;
}

/** A browser recogniser class: every instance and every question is recorded. */
export function webErkennerKlasse(verhalten: WebKlassenVerhalten = { verfuegbar: 'available' }) {
  const erstellt: WebErkennerFake[] = [];
  const gefragt: LokalOptionen[] = [];
  const installiert: LokalOptionen[] = [];
  class Klasse implements WebErkennerFake {
    lang = '';
    processLocally: boolean | undefined = undefined;
    continuous = false;
    interimResults = true;
    maxAlternatives = 0;
    onresult: ((e: unknown) => void) | null = null;
    onerror: ((e: { error: string }) => void) | null = null;
    onend: (() => void) | null = null;
    gestartet = 0;
    gestoppt = 0;
    constructor() {
      erstellt.push(this);
    }
    start() {
      this.gestartet++;
    }
    stop() {
      this.gestoppt++;
    }
  }
  const statisch = Klasse as unknown as Record<string, unknown>;
  const { verfuegbar, installieren } = verhalten;
  if (verfuegbar !== undefined) {
    statisch.available = async (o: LokalOptionen) => {
      gefragt.push(o);
      if (verfuegbar instanceof Error) throw verfuegbar;
      return verfuegbar;
    };
  }
  if (installieren !== undefined) {
    statisch.install = async (o: LokalOptionen) => {
      installiert.push(o);
      return installieren;
    };
  }
  return { Klasse, erstellt, gefragt, installiert };
}

// A recogniser for tests that behaves like the browser's in continuous mode: results pile up,
// and each event names the first result that changed.
import type { Erkenner, Erkennungsstueck, Spracherkennung } from '../platform/diktat';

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
  optionen: { verfuegbar?: boolean; startFehler?: Error; erstellFehler?: Error; fehlerBeimStart?: string; startHaelt?: boolean } = {},
): FakeErkennung {
  const erstellt: FakeErkenner[] = [];
  const verfuegbar = optionen.verfuegbar ?? true;
  return {
    erstellt,
    letzter: () => {
      const r = erstellt.at(-1);
      if (!r) throw new Error('no recogniser was created');
      return r;
    },
    erkennung: {
      verfuegbar: () => verfuegbar,
      pruefen: async () => verfuegbar,
      erstellen: () => {
        if (optionen.erstellFehler) throw optionen.erstellFehler;
        const r = new FakeErkenner(optionen.startFehler, optionen.fehlerBeimStart, optionen.startHaelt);
        erstellt.push(r);
        return r;
      },
    },
  };
}

// Whether we run inside the native shell, and which platform that is. Decided once per run: the
// answer cannot change while the page lives. Capacitor's core tells the platform from marks the
// native shell puts into the page before any script runs: a custom platform's name, else the
// Android bridge, else the iOS bridge's message handler; without them it says "web". The same
// marks are read here, so the first screen does not load the library to learn that it runs in a
// browser; `plattform.test.ts` holds this answer to the library's own for every combination.

export type PlattformName = 'android' | 'ios' | 'web';

interface Marken {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** The platform's name as the library gives it (`Capacitor.getPlatform()`). */
export function plattformAusMarken(w: Marken | undefined): string {
  const eigene = w?.CapacitorCustomPlatform || null;
  if (eigene !== null) return eigene.name as string;
  if (w?.androidBridge) return 'android';
  if (w?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

let plattform: string | undefined;

function gelesen(): string {
  if (plattform === undefined) {
    try {
      plattform = plattformAusMarken(globalThis as unknown as Marken);
    } catch {
      plattform = 'web';
    }
  }
  return plattform;
}

export function istNativ(): boolean {
  return gelesen() !== 'web';
}

export function plattformName(): PlattformName {
  const name = gelesen();
  return name === 'android' || name === 'ios' ? name : 'web';
}

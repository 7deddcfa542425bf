// Offline use of the browser app: registers the service worker that keeps the app's own files
// (see dienstarbeiter.ts). On the phone the app's files are on the device already, so no worker is
// registered there; the dev server has none either, so hot reload keeps working.
//
// The worker keeps on install only what the first screen and the diary need. Once it is active the
// page tells it which of the app's files it had loaded before (the screen fonts in use), so those are
// kept from the browser's cache; and on Wi-Fi, without the data saver, a minute later the report's
// fonts and code are kept ahead, so that a first report works offline too.
import type { ArbeiterNachricht } from './dienstarbeiter';
import { istNativ } from './plattform';

export type OfflineStand = 'registriert' | 'nativ' | 'entwicklung' | 'nicht-verfuegbar' | 'fehler';

/** How long after the start the report's files are kept ahead on a suitable connection. */
export const BERICHT_VORHALTEN_NACH_MS = 60_000;

interface AktiverArbeiter {
  postMessage(n: ArbeiterNachricht): void;
}

export interface OfflineUmgebung {
  nativ: boolean;
  /** A production build (the worker exists only there). */
  gebaut: boolean;
  /** Service workers need a secure context (https or the local machine). */
  sicher: boolean;
  arbeiter?: {
    register(url: string, optionen: { scope: string }): Promise<unknown>;
    /** settles once a worker of this page is active */
    ready?: Promise<{ active: AktiverArbeiter | null }>;
  };
  /** The addresses the page has loaded so far. */
  geladen?: () => string[];
  /** On Wi-Fi and without the data saver: a connection on which fetching ahead costs the user nothing. */
  guteVerbindung?: () => boolean;
  warten?: (f: () => void, ms: number) => void;
}

interface Verbindung {
  type?: string;
  saveData?: boolean;
}

export function offlineUmgebung(): OfflineUmgebung {
  const arbeiter = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  return {
    nativ: istNativ(),
    gebaut: import.meta.env.PROD,
    sicher: typeof window !== 'undefined' && window.isSecureContext,
    arbeiter: arbeiter && { register: (url, o) => arbeiter.register(url, o), ready: arbeiter.ready },
    geladen: () => [location.href, ...performance.getEntriesByType('resource').map((e) => e.name)],
    guteVerbindung: () => {
      // Only Android's browsers tell the kind of connection; elsewhere nothing is fetched ahead.
      const v = (navigator as Navigator & { connection?: Verbindung }).connection;
      return v?.type === 'wifi' && v.saveData !== true;
    },
    warten: (f, ms) => void setTimeout(f, ms),
  };
}

let bereit: Promise<AktiverArbeiter | null> | null = null;

/** Never throws: without the worker the app works as before, only not offline. */
export async function offlineEinrichten(u: OfflineUmgebung = offlineUmgebung()): Promise<OfflineStand> {
  if (u.nativ) return 'nativ';
  if (!u.gebaut) return 'entwicklung';
  if (!u.sicher || !u.arbeiter) return 'nicht-verfuegbar';
  try {
    // Relative to the page, so the app works from any sub-path.
    await u.arbeiter.register('./sw.js', { scope: './' });
  } catch {
    return 'fehler';
  }
  const ready = u.arbeiter.ready;
  if (ready) {
    bereit = ready.then((r) => r.active).catch(() => null);
    void bereit.then((aktiv) => {
      aktiv?.postMessage({ art: 'schon-geladen', adressen: u.geladen?.() ?? [] });
      u.warten?.(() => {
        if (u.guteVerbindung?.()) aktiv?.postMessage({ art: 'bericht-vorhalten' });
      }, BERICHT_VORHALTEN_NACH_MS);
    });
  }
  return 'registriert';
}

/**
 * After a report was made: the worker keeps the report's fonts and code (most of them already
 * passed through it; the browser's cache holds the rest), so the next report works offline.
 */
export function berichtDateienBehalten(): void {
  void bereit?.then((aktiv) => aktiv?.postMessage({ art: 'bericht-vorhalten' }));
}

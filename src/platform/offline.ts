// Offline use of the browser app: registers the service worker that keeps the app's own files
// (see dienstarbeiter.ts). On the phone the app's files are on the device already, so no worker is
// registered there; the dev server has none either, so hot reload keeps working.
import { istNativ } from './plattform';

export type OfflineStand = 'registriert' | 'nativ' | 'entwicklung' | 'nicht-verfuegbar' | 'fehler';

export interface OfflineUmgebung {
  nativ: boolean;
  /** A production build (the worker exists only there). */
  gebaut: boolean;
  /** Service workers need a secure context (https or the local machine). */
  sicher: boolean;
  arbeiter?: { register(url: string, optionen: { scope: string }): Promise<unknown> };
}

export function offlineUmgebung(): OfflineUmgebung {
  return {
    nativ: istNativ(),
    gebaut: import.meta.env.PROD,
    sicher: typeof window !== 'undefined' && window.isSecureContext,
    arbeiter: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  };
}

/** Never throws: without the worker the app works as before, only not offline. */
export async function offlineEinrichten(u: OfflineUmgebung = offlineUmgebung()): Promise<OfflineStand> {
  if (u.nativ) return 'nativ';
  if (!u.gebaut) return 'entwicklung';
  if (!u.sicher || !u.arbeiter) return 'nicht-verfuegbar';
  try {
    // Relative to the page, so the app works from any sub-path.
    await u.arbeiter.register('./sw.js', { scope: './' });
    return 'registriert';
  } catch {
    return 'fehler';
  }
}

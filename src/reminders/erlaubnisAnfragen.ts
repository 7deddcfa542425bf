import type { Benachrichtigungen, BenachrichtigungenLaden } from './benachrichtigungen';
import { mitFrist } from '../platform/mitFrist';

export type Erlaubnisstatus = 'ok' | 'abgelehnt' | 'fehler' | 'nicht-verfuegbar';

/** Asks for the permission to show notifications; the system dialog appears only when not yet granted. */
export async function erlaubnisAnfragen(laden: BenachrichtigungenLaden): Promise<Erlaubnisstatus> {
  let anlage: Benachrichtigungen | null;
  try {
    anlage = (await laden()) ?? null;
  } catch {
    anlage = null;
  }
  if (!anlage) return 'nicht-verfuegbar';
  try {
    let zustand = await mitFrist(() => anlage.checkPermissions(), 8000);
    if (zustand?.display !== 'granted') {
      // The dialog stays open while the user reads it; two minutes, then we stop waiting.
      zustand = await mitFrist(() => anlage.requestPermissions(), 120000);
    }
    return zustand?.display === 'granted' ? 'ok' : 'abgelehnt';
  } catch {
    return 'fehler';
  }
}

// What the settings keep in the store besides the diary itself: the state from before a restore,
// kept aside so one confirmed tap cannot replace a year's diary for good; and the deletion of
// everything the app keeps there.
import { tagebuchAusDokument, tagebuchText } from '../../core/laden';
import { SPEICHER_SCHLUESSEL, type Tagebuch } from '../../core/tagebuch';
import { mitFrist } from '../../platform/mitFrist';
import type { Speicher } from '../../platform/speicher';

/** Where the state before the last restore waits until it is brought back or all data is deleted. */
export const VORHER_SCHLUESSEL = `${SPEICHER_SCHLUESSEL}-vor-einlesen`;

const FRIST_MS = 8000;

export interface Vorherstand {
  daten: Tagebuch;
  /** when it was kept aside (UTC ISO text) */
  am: string;
}

/** Keeps the diary aside before a restore replaces it. Fails when the store does. */
export async function vorherAblegen(s: Speicher, daten: Tagebuch, jetzt: Date): Promise<void> {
  const text = `{"am":${JSON.stringify(jetzt.toISOString())},"daten":${tagebuchText(daten)}}`;
  await mitFrist(() => s.set(VORHER_SCHLUESSEL, text), FRIST_MS);
}

/** The state kept aside, read by the load rule; nothing when there is none or it cannot be read. */
export async function vorherLesen(s: Speicher): Promise<Vorherstand | null> {
  try {
    const text = await mitFrist(() => s.get(VORHER_SCHLUESSEL), FRIST_MS);
    if (!text) return null;
    const gelesen: unknown = JSON.parse(text);
    if (typeof gelesen !== 'object' || gelesen === null) return null;
    const { am, daten } = gelesen as { am?: unknown; daten?: unknown };
    const ergebnis = tagebuchAusDokument(daten);
    if (ergebnis.zustand === 'unlesbar') return null;
    return { daten: ergebnis.daten, am: typeof am === 'string' ? am : '' };
  } catch {
    return null;
  }
}

/** Forgets the state kept aside; a failure is ignored (the copy then simply stays offered). */
export async function vorherVerwerfen(s: Speicher): Promise<void> {
  try {
    await mitFrist(() => s.del(VORHER_SCHLUESSEL), FRIST_MS);
  } catch {
    // see above
  }
}

/**
 * Deletes the stored diary and every copy kept aside (unreadable documents, the state before a
 * restore): every key of the diary's family. Failures are ignored: the empty diary is written under
 * the diary's key by the next save in any case.
 */
export async function gespeichertesAllesLoeschen(s: Speicher): Promise<void> {
  let schluessel: string[] = [SPEICHER_SCHLUESSEL, VORHER_SCHLUESSEL];
  try {
    const liste = s.schluessel?.bind(s);
    const alle = liste ? await mitFrist(liste, FRIST_MS) : [];
    schluessel = [...new Set([...schluessel, ...alle.filter((k) => k.startsWith(`${SPEICHER_SCHLUESSEL}-`))])];
  } catch {
    // Without the list, at least the keys known by name go.
  }
  await Promise.all(
    schluessel.map(async (k) => {
      try {
        await mitFrist(() => s.del(k), FRIST_MS);
      } catch {
        // see above
      }
    }),
  );
}

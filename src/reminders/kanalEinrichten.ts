import { ALTE_KANAELE, KANAL, type Benachrichtigungen } from './benachrichtigungen';
import { mitFrist } from '../platform/mitFrist';

/** Creates the reminder channel and removes the old ones. Never fails: a missing channel only costs comfort. */
export async function kanalEinrichten(anlage: Benachrichtigungen): Promise<void> {
  try {
    await mitFrist(() => anlage.createChannel({ ...KANAL }), 4000);
  } catch {
    // ignored: Android falls back to its default channel
  }
  for (const id of ALTE_KANAELE) {
    try {
      await mitFrist(() => anlage.deleteChannel({ id }), 4000);
    } catch {
      // ignored: an old channel left over is harmless
    }
  }
}

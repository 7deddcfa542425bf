// Clipboard write of plain text: the phone's clipboard through the native bridge, otherwise the
// browser's. Never fails: true when the text is on the clipboard, false otherwise.
import { mitFrist } from './mitFrist';
import { istNativ } from './plattform';

export async function zwischenablageSchreiben(text: string): Promise<boolean> {
  try {
    if (istNativ()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await mitFrist(() => Clipboard.write({ string: text }));
      return true;
    }
    const ablage = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!ablage || typeof ablage.writeText !== 'function') return false;
    await mitFrist(() => ablage.writeText(text));
    return true;
  } catch {
    return false;
  }
}

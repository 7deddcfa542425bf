// Clipboard write of plain text: the phone's clipboard through the native bridge, otherwise the
// browser's. Never fails: true when the text is on the clipboard, false otherwise.
import { istNativ } from './plattform';

const FRIST_MS = 8000;

function mitZeitgrenze<T>(versprechen: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const uhr = setTimeout(() => reject(new Error('Zeitüberschreitung')), FRIST_MS);
    versprechen.then(
      (wert) => {
        clearTimeout(uhr);
        resolve(wert);
      },
      (fehler: unknown) => {
        clearTimeout(uhr);
        reject(fehler instanceof Error ? fehler : new Error(String(fehler)));
      },
    );
  });
}

export async function zwischenablageSchreiben(text: string): Promise<boolean> {
  try {
    if (istNativ()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await mitZeitgrenze(Clipboard.write({ string: text }));
      return true;
    }
    const ablage = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!ablage || typeof ablage.writeText !== 'function') return false;
    await mitZeitgrenze(ablage.writeText(text));
    return true;
  } catch {
    return false;
  }
}

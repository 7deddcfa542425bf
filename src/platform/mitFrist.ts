// Bounds a platform call: a bridge call that never answers must not hold up a plan or a screen.

export const ZEITUEBERSCHREITUNG = 'Zeitüberschreitung';

/**
 * Resolves with the operation's result, or rejects with an Error carrying `meldung` once `ms` have
 * passed first. The operation is not cancelled; a late result (or late failure) is ignored.
 * A function is accepted too, so an operation that throws before returning its promise is caught.
 */
export function mitFrist<T>(
  vorgang: Promise<T> | (() => Promise<T>),
  ms = 8000,
  meldung = ZEITUEBERSCHREITUNG,
): Promise<T> {
  let laufend: Promise<T>;
  try {
    laufend = Promise.resolve(typeof vorgang === 'function' ? vorgang() : vorgang);
  } catch (fehler) {
    return Promise.reject(fehler);
  }
  return new Promise<T>((resolve, reject) => {
    const uhr = setTimeout(() => reject(new Error(meldung)), ms);
    laufend.then(
      (wert) => {
        clearTimeout(uhr);
        resolve(wert);
      },
      (fehler) => {
        clearTimeout(uhr);
        reject(fehler);
      },
    );
  });
}

// Work that can wait for a quiet moment: the browser runs it when no input, frame or other task is
// waiting, and after `fristMs` at the latest. Where there are no idle callbacks it runs at once,
// as it would have without waiting.

/** Runs `arbeit` when the browser is idle; the result stops it if it has not begun yet. */
export function imLeerlauf(arbeit: () => void, fristMs: number): () => void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    const abbrechen = window.cancelIdleCallback.bind(window);
    const id = window.requestIdleCallback(() => arbeit(), { timeout: fristMs });
    return () => abbrechen(id);
  }
  arbeit();
  return () => {};
}

/** Runs `arbeit` once the next frame has been drawn. */
export function nachDemNaechstenBild(arbeit: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.requestAnimationFrame !== 'function') {
    const id = setTimeout(arbeit, 0);
    return () => clearTimeout(id);
  }
  let weiter: (() => void) | undefined;
  const bild = window.requestAnimationFrame(() => {
    // a task posted from a frame callback runs once that frame has been drawn
    const id = setTimeout(arbeit, 0);
    weiter = () => clearTimeout(id);
  });
  return () => {
    window.cancelAnimationFrame(bild);
    weiter?.();
  };
}

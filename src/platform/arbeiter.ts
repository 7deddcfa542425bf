// The part of a Worker the app's own workers are driven through; tests hand in fakes of it.
export interface Arbeiter<Nachricht, Antwort> {
  postMessage(nachricht: Nachricht): void;
  terminate(): void;
  onmessage: ((e: MessageEvent<Antwort>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  onmessageerror: ((e: MessageEvent) => void) | null;
}

/**
 * Sends one request to a worker of its own and settles with its one answer, ending the worker then.
 * 'kein-arbeiter' where no worker could be made or it could not start: the page does the work then.
 * An answer that cannot be read counts as `unlesbar` says (the page's turn, or this error).
 */
export function einmalImArbeiter<Anfrage, Antwort>(
  starten: () => Worker,
  anfrage: Anfrage,
  unlesbar: 'kein-arbeiter' | Error,
): Promise<Antwort | 'kein-arbeiter'> {
  let arbeiter: Worker;
  try {
    arbeiter = starten();
  } catch {
    return Promise.resolve('kein-arbeiter');
  }
  return new Promise((fertig, fehlgeschlagen) => {
    arbeiter.onmessage = (e: MessageEvent<Antwort>) => {
      arbeiter.terminate();
      fertig(e.data);
    };
    // Only a worker that could not start (or broke down) ends here; failures of the work come as an answer.
    arbeiter.onerror = (e) => {
      e.preventDefault();
      arbeiter.terminate();
      fertig('kein-arbeiter');
    };
    arbeiter.onmessageerror = () => {
      arbeiter.terminate();
      if (unlesbar === 'kein-arbeiter') fertig('kein-arbeiter');
      else fehlgeschlagen(unlesbar);
    };
    arbeiter.postMessage(anfrage);
  });
}

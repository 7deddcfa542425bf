// The part of a Worker the app's own workers are driven through; tests hand in fakes of it.
export interface Arbeiter<Nachricht, Antwort> {
  postMessage(nachricht: Nachricht): void;
  terminate(): void;
  onmessage: ((e: MessageEvent<Antwort>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  onmessageerror: ((e: MessageEvent) => void) | null;
}

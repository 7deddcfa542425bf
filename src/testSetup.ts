import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// Every component test starts from an empty document, and without a journal a test before it left.
afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

// jsdom's Blob (and so File) lacks text(), which every browser the app runs in has; component tests
// hand real File objects to the readers.
if (typeof Blob !== 'undefined' && typeof Blob.prototype.text !== 'function') {
  Object.defineProperty(Blob.prototype, 'text', {
    configurable: true,
    value(this: Blob): Promise<string> {
      return new Promise((fertig, fehlgeschlagen) => {
        const leser = new FileReader();
        leser.onload = () => fertig(String(leser.result));
        leser.onerror = () => fehlgeschlagen(leser.error);
        leser.readAsText(this);
      });
    },
  });
}

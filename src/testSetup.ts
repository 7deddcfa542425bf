import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// Every component test starts from an empty document, and without a journal a test before it left.
afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

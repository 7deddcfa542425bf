import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// Every component test starts from an empty document.
afterEach(() => {
  cleanup();
});

// The `test` every browser journey uses: besides Playwright's own fixtures it watches every request
// the page makes and fails the journey when one leaves the app's origin. Outside requests are also
// blocked, so a slip can never reach the network.
import { test as basis, expect } from '@playwright/test';

export const test = basis.extend<{ nurEigeneHerkunft: void }>({
  nurEigeneHerkunft: [
    async ({ context, baseURL }, use) => {
      const eigene = new URL(baseURL ?? 'http://127.0.0.1').origin;
      const fremde: string[] = [];
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (url.startsWith('data:') || url.startsWith('blob:') || new URL(url).origin === eigene) {
          return route.fallback();
        }
        fremde.push(url);
        return route.abort('blockedbyclient');
      });
      await use();
      expect(fremde, 'requests that left the app').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

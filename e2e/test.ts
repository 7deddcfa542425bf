// The `test` every browser journey uses: besides Playwright's own fixtures it watches every request
// the page makes and fails the journey when one leaves the app's origin. Outside requests are also
// blocked, so a slip can never reach the network. The empty page the helpers seed the store from is
// answered here, as the built app carries no such page.
import { test as basis, expect } from '@playwright/test';
import { LEERE_SEITE, LEERE_SEITE_PFAD } from '../src/testing/leereSeite';

export const test = basis.extend<{ nurEigeneHerkunft: void }>({
  nurEigeneHerkunft: [
    async ({ context, baseURL }, use) => {
      const eigene = new URL(baseURL ?? 'http://127.0.0.1').origin;
      const fremde: string[] = [];
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (!url.startsWith('data:') && !url.startsWith('blob:')) {
          const adresse = new URL(url);
          if (adresse.origin === eigene && adresse.pathname === LEERE_SEITE_PFAD) {
            return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: LEERE_SEITE });
          }
        }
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

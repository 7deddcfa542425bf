import { test, expect } from './test';

test('the page is German and titled', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Ravi Pegolan');
  expect(await page.getAttribute('html', 'lang')).toBe('de');
});

test('the built page carries a policy that allows only its own origin', async ({ page }) => {
  await page.goto('/');
  const richtlinie = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
  expect(richtlinie).toContain("default-src 'self'");
  expect(richtlinie).toContain("connect-src 'self' blob: data:");
  // A request to another origin is refused by the page itself.
  const ergebnis = await page.evaluate(() =>
    fetch('https://example.org/').then(
      () => 'erreicht',
      () => 'verweigert',
    ),
  );
  expect(ergebnis).toBe('verweigert');
});

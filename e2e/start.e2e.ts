import { test, expect } from '@playwright/test';

test('the page is German and titled', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Ravi Pegolan');
  expect(await page.getAttribute('html', 'lang')).toBe('de');
});

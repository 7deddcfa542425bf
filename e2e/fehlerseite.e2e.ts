// The error page: when a screen breaks, the stored diary can still be taken out of the app. It
// says what really happened to the file, and when nothing was handed over it offers the same
// text to copy.
import type { Page } from '@playwright/test';
import { test, expect } from './test';
import { ERIKA, bildschirmfoto, freieTage, mitTagebuch, ohneAxeVerstoesse, tagebuchBauen } from './hilfen';

const TAGEBUCH = tagebuchBauen({ ...ERIKA, eintraege: freieTage(3), letzteSicherung: null });
const ROH = JSON.stringify(TAGEBUCH);

/**
 * Breaks the day screen while it is drawn: its note field measures itself, and here measuring
 * fails. Optionally the page runs inside a host whose downloads service declines every file.
 */
async function kaputtOeffnen(page: Page, { gastgeberLehntAb = false } = {}) {
  await page.addInitScript((ablehnen) => {
    // A web view that cannot size a field to its content, so the note field measures itself.
    const unterstuetzt = CSS.supports.bind(CSS);
    CSS.supports = ((...a: [string, string?]) =>
      a[0] === 'field-sizing' ? false : unterstuetzt(...(a as [string, string]))) as typeof CSS.supports;
    Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
      configurable: true,
      get() {
        throw new Error('Messen fehlgeschlagen');
      },
    });
    if (ablehnen) {
      (window as unknown as { pegolanGastgeber: unknown }).pegolanGastgeber = {
        dienst: async () => ({
          speichern: async () => Promise.reject(Object.assign(new Error('Vom Nutzer abgelehnt'), { code: 'declined' })),
        }),
      };
    }
  }, gastgeberLehntAb);
  page.on('console', () => {}); // the page reports the broken screen on the console, as it should
  await mitTagebuch(page, ROH);
  await expect(page.getByRole('heading', { level: 1, name: 'Hier ist etwas schiefgelaufen.' })).toBeVisible();
}

const sichern = (page: Page) => page.getByRole('button', { name: 'Tagebuch als Datei sichern' });

test('a declined hand-over says that nothing was saved and offers the stored text to copy', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.setViewportSize({ width: 360, height: 780 });
  await kaputtOeffnen(page, { gastgeberLehntAb: true });
  await bildschirmfoto(page, 'fehlerseite-360');
  await ohneAxeVerstoesse(page);

  await sichern(page).click();
  const status = page.getByRole('status').first();
  await expect(status).toContainText('Die Datei wurde nicht gespeichert.');
  await expect(status).not.toContainText('übergeben');
  await expect(status).toContainText('Sie können den Inhalt stattdessen kopieren');
  const feld = page.getByRole('textbox', { name: 'Der gespeicherte Text' });
  await expect(feld).toHaveValue(ROH);
  await page.getByRole('button', { name: 'Text kopieren' }).click();
  await expect(page.getByRole('status').nth(1)).toHaveText('Der Text liegt jetzt in der Zwischenablage.');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ROH);
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'fehlerseite-abgelehnt-360');
});

test('in a plain browser the raw stored text is offered as a download, byte for byte', async ({ page }) => {
  await kaputtOeffnen(page);
  const laden = page.waitForEvent('download');
  await sichern(page).click();
  const datei = await laden;
  expect(datei.suggestedFilename()).toMatch(/^Pegolan_Tagebuch_\d{4}-\d{2}-\d{2}\.json$/);
  const pfad = await datei.path();
  const { readFile } = await import('node:fs/promises');
  expect(await readFile(pfad, 'utf8')).toBe(ROH);
  await expect(page.getByRole('status')).toHaveText('Die Datei wurde zum Herunterladen angeboten. Bewahren Sie sie gut auf.');
  await expect(page.getByRole('button', { name: 'Text kopieren' })).toHaveCount(0);
  await bildschirmfoto(page, 'fehlerseite-heruntergeladen-390');
});

test('when the error page\'s own file cannot be fetched, a short page says what happened and reloads the app', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // As offline before the service worker kept the file: only the error page's file fails.
  await page.route(/\/assets\/FehlerSeite-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await kaputtOeffnen(page);
  await expect(page.getByRole('alert')).toContainText('Ihre Einträge sind davon nicht betroffen');
  await expect(page.getByRole('alert')).toContainText('Laden Sie die App neu');
  // No way out that needs the missing file.
  await expect(sichern(page)).toHaveCount(0);
  await bildschirmfoto(page, 'fehlerseite-kurz-360');
  await ohneAxeVerstoesse(page);

  const neuGeladen = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Neu laden' }).click();
  await neuGeladen;
  // The app starts again (and, the screen still broken and the file still missing, ends up here again).
  await expect(page.getByRole('heading', { level: 1, name: 'Hier ist etwas schiefgelaufen.' })).toBeVisible();
});

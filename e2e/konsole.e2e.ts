// Normal use leaves the browser's console silent: no log line, no warning, no error, no failed
// load and no uncaught exception, from the first start through every tab, the settings and a
// backup to an offline start.
import type { Request } from '@playwright/test';
import { test, expect } from './test';
import { warteAufGespeichert, angabenAusfuellen } from './hilfen';

// With the service worker, as a browser user has it.
test.use({ serviceWorkers: 'allow' });

test('from the first start to an offline start nothing is written to the console', async ({ page, context }) => {
  const meldungen: string[] = [];
  page.on('console', (m) => meldungen.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => meldungen.push(`uncaught: ${e.message}`));
  // A reload cuts off what the page was still fetching; that is the test's doing, not the app's.
  // Only such loads may end as aborted – any other failed request counts.
  const offen = new Set<Request>();
  const vomNeuladenAbgebrochen = new Set<Request>();
  page.on('request', (r) => offen.add(r));
  page.on('requestfinished', (r) => offen.delete(r));
  page.on('requestfailed', (r) => {
    offen.delete(r);
    if (r.failure()?.errorText === 'net::ERR_ABORTED' && vomNeuladenAbgebrochen.has(r)) return;
    meldungen.push(`failed: ${r.url()} ${r.failure()?.errorText}`);
  });
  const neuLaden = async () => {
    for (const r of offen) vomNeuladenAbgebrochen.add(r);
    await page.reload();
  };

  await page.goto('/');
  await angabenAusfuellen(page, { name: 'Konrad Konsole', geburtsdatum: '1970-03-05', geschlecht: 'männlich', phase: '2. Erprobungsphase', phaseBeginn: '2026-02-01' });
  await page.getByRole('button', { name: 'Weiter' }).click();
  await page.getByRole('button', { name: 'Einrichtung abschließen' }).click();

  const bereiche = page.getByRole('navigation', { name: 'Bereiche' });
  await page.getByRole('button', { name: /^Bier\s*0,5 l ·/ }).first().click();
  await page.getByRole('textbox', { name: 'Was ich mir merken will' }).fill('Ein ruhiger Abend.');
  await page.getByRole('button', { name: 'Vorheriger Tag' }).click();
  await page.getByRole('button', { name: /^Heute alkoholfrei|alkoholfrei/ }).first().click();
  for (const name of ['Verlauf', 'Marker', 'Zahlen', 'Wissen', 'Heute']) {
    await bereiche.getByRole('button', { name, exact: true }).click();
    await expect(bereiche.getByRole('button', { name, exact: true })).toHaveAttribute('aria-current', 'page');
  }

  await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  const dialog = page.getByRole('dialog', { name: 'Einstellungen' });
  await page.getByRole('button', { name: 'Lieber als Text zum Kopieren' }).click();
  await page.getByRole('button', { name: 'Textfassung erstellen' }).click();
  await expect(page.getByRole('textbox', { name: 'Textfassung der letzten 180 Tage' })).toBeVisible();
  await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Sicherung erstellen' }).click()]);
  await warteAufGespeichert<{ letzteSicherung: string | null }>(page, (d) => d.letzteSicherung != null);
  await dialog.getByRole('button', { name: 'Fertig' }).click();
  await expect(dialog).toHaveCount(0);

  // A later start, online and then offline. Each time once the screens that are fetched ahead after
  // a start have come: a reload cuts off loads still under way, which is no failure of the app.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
  await neuLaden();
  await expect(page.getByRole('textbox', { name: 'Was ich mir merken will' })).toHaveValue('Ein ruhiger Abend.');
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await neuLaden();
  await expect(page.getByRole('textbox', { name: 'Was ich mir merken will' })).toHaveValue('Ein ruhiger Abend.');
  await bereiche.getByRole('button', { name: 'Verlauf', exact: true }).click();

  expect(meldungen).toEqual([]);
});

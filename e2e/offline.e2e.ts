// The browser app without a network: after one visit it opens, works and keeps the diary with the
// network cut; it can be installed (manifest, icons); an update of the app waits for the next start
// and never touches the stored diary.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test, expect } from './test';
import { bildschirmfoto, gespeichert, mitTagebuch, ohneAxeVerstoesse, tagIso, tagebuchBauen, warteAufGespeichert } from './hilfen';

// With the service worker, as a browser user has it.
test.use({ serviceWorkers: 'allow' });

interface Stand {
  eintraege: Record<string, { getraenke?: { id: string; anzahl: number }[]; notiz?: string }>;
}

function tagebuch() {
  return tagebuchBauen({
    seit: 20,
    profil: { name: 'Otto Offline', fallNummer: 'OFF 1', geburtsdatum: '1966-02-02' },
    eintraege: {
      [tagIso(-1)]: { alkoholfrei: true, getraenke: [], erfasstAm: new Date(Date.now() - 86_400_000).toISOString() },
    },
    letzteSicherung: tagIso(),
  });
}

const reiter = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name, exact: true });

/** Waits until the worker has kept every file and controls the page; gives back its cache names. */
async function offlineBereit(page: Page): Promise<string[]> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller != null)).toBe(true);
  return page.evaluate(() => caches.keys());
}

async function gespeicherteDateien(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const namen = await caches.keys();
    const c = await caches.open(namen[0]);
    return (await c.keys()).map((r) => new URL(r.url).pathname);
  });
}

test('after one visit the app opens and records a day with the network cut', async ({ page, context }) => {
  await mitTagebuch(page, tagebuch());
  await expect(reiter(page, 'Heute')).toBeVisible();
  const namen = await offlineBereit(page);
  expect(namen).toHaveLength(1);
  // The screen fonts in use are kept once the worker has taken over.
  await expect.poll(async () => (await gespeicherteDateien(page)).some((p) => /source-sans-3-latin-400-normal-.*\.woff2$/.test(p))).toBe(true);
  expect(namen[0]).toMatch(/^pegolan-[0-9a-f]{16}$/);
  const behalten = await gespeicherteDateien(page);
  // The page, its code, its styles and the screen fonts; the worker itself is fetched by the browser.
  expect(behalten).toEqual(expect.arrayContaining(['/', '/index.html', '/manifest.webmanifest', '/icons/icon-192.png']));
  expect(behalten.some((p) => /\/assets\/index-.*\.js$/.test(p))).toBe(true);
  // the day screen's cards below the first screenful, fetched after the first frame
  expect(behalten.some((p) => /\/assets\/HeuteUnten-.*\.js$/.test(p))).toBe(true);
  // and the files fetched only when needed: the error page, the notice of another window, the reminders' planning
  for (const name of ['FehlerSeite', 'AnderesFenster', 'erinnerungsPlaner']) {
    expect(behalten.some((p) => new RegExp(`/assets/${name}-[^/]*\\.js$`).test(p)), name).toBe(true);
  }
  expect(behalten.some((p) => /\/assets\/.*\.css$/.test(p))).toBe(true);
  expect(behalten.some((p) => /source-sans-3-latin-400-normal-.*\.woff2$/.test(p))).toBe(true);
  expect(behalten).not.toContain('/sw.js');

  await context.setOffline(true);
  const fehlgeschlagen: string[] = [];
  page.on('requestfailed', (r) => fehlgeschlagen.push(r.url()));
  await page.reload();
  await expect(reiter(page, 'Heute')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ravi Pegolan' })).toBeVisible();
  // The screen fonts come from the worker too, not the system's fallback.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(await page.evaluate(() => document.fonts.check("16px 'Source Sans 3'") && document.fonts.check("22px 'Fraunces'"))).toBe(true);

  await page.getByRole('button', { name: /^Bier\s*0,5 l ·/ }).first().click();
  await page.getByRole('textbox', { name: 'Was ich mir merken will' }).fill('Ohne Netz eingetragen');
  const d = await warteAufGespeichert<Stand>(page, (x) => x.eintraege[tagIso()]?.notiz === 'Ohne Netz eingetragen');
  expect(d.eintraege[tagIso()].getraenke).toEqual([expect.objectContaining({ id: 'bier05', anzahl: 1 })]);

  // Every tab still opens.
  for (const name of ['Verlauf', 'Marker', 'Zahlen', 'Wissen', 'Heute']) {
    await reiter(page, name).click();
    await expect(reiter(page, name)).toHaveAttribute('aria-current', 'page');
  }
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Was ich mir merken will' })).toHaveValue('Ohne Netz eingetragen');
  expect(fehlgeschlagen).toEqual([]);
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'offline-heute');
});

test('the app can be installed: a German manifest, its icons, and a policy that allows only our own worker', async ({ page, request }) => {
  await page.goto('/');
  const richtlinie = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
  expect(richtlinie).toContain("worker-src 'self'");
  expect(richtlinie).toContain("manifest-src 'self'");
  const adresse = await page.evaluate(() => (document.querySelector('link[rel="manifest"]') as HTMLLinkElement).href);
  const manifest = await (await request.get(adresse)).json();
  expect(manifest).toMatchObject({
    name: 'Ravi Pegolan',
    lang: 'de',
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: '#16283D',
  });
  const zwecke = new Set<string>();
  for (const icon of manifest.icons as { src: string; sizes: string; type: string; purpose: string }[]) {
    const antwort = await request.get(new URL(icon.src, adresse).href);
    expect(antwort.status(), icon.src).toBe(200);
    expect(antwort.headers()['content-type']).toContain(icon.type);
    if (icon.type === 'image/png') {
      const b = await antwort.body();
      expect(`${b.readUInt32BE(16)}x${b.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    }
    zwecke.add(`${icon.purpose} ${icon.sizes}`);
  }
  expect(zwecke).toEqual(new Set(['any 192x192', 'any 512x512', 'maskable 512x512', 'any any']));
  // A worker from anywhere else is refused by the page.
  const fremd = await page.evaluate(() =>
    navigator.serviceWorker.register('https://example.org/sw.js').then(
      () => 'registriert',
      () => 'verweigert',
    ),
  );
  expect(fremd).toBe('verweigert');
});

test('a new version waits for the next start and leaves the diary as it was', async ({ page, context }) => {
  await mitTagebuch(page, tagebuch());
  const [alt] = await offlineBereit(page);
  const notiz = page.getByRole('textbox', { name: 'Was ich mir merken will' });
  await notiz.fill('Ich schreibe gerade');
  await warteAufGespeichert<Stand>(page, (x) => x.eintraege[tagIso()]?.notiz === 'Ich schreibe gerade');
  const vorher = await gespeichert(page);

  // A newly deployed app, as the browser sees it: a worker script it has not run before. (The
  // browser fetches worker scripts itself, past the journey's request routing, so the new version
  // comes under a new address rather than with new bytes.)
  await page.evaluate(() => ((window as unknown as { ohneNeuLaden: boolean }).ohneNeuLaden = true));
  await page.evaluate(() => navigator.serviceWorker.register('./sw.js?neu', { scope: './' }).then(() => undefined));
  // The new version is installed and waits; the open page goes on with the old one.
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null)).toBe(true);
  expect(await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL)).toMatch(/\/sw\.js$/);
  await notiz.pressSequentially(' weiter');
  await expect(notiz).toHaveValue('Ich schreibe gerade weiter');
  expect(await page.evaluate(() => (window as unknown as { ohneNeuLaden?: boolean }).ohneNeuLaden)).toBe(true);
  const mittendrin = await warteAufGespeichert<Stand>(page, (x) => x.eintraege[tagIso()]?.notiz === 'Ich schreibe gerade weiter');
  expect({ ...mittendrin, eintraege: {} }).toEqual({ ...(vorher as object), eintraege: {} });

  // The next start: every window of the old version closed, the app opened again.
  await page.close();
  const neu = await context.newPage();
  await neu.goto('/');
  await expect(neu.getByRole('textbox', { name: 'Was ich mir merken will' })).toHaveValue('Ich schreibe gerade weiter');
  expect(await neu.evaluate(() => navigator.serviceWorker.controller!.scriptURL)).toMatch(/\/sw\.js\?neu$/);
  expect(await neu.evaluate(() => caches.keys())).toEqual([alt]);
  expect(await gespeichert(neu)).toEqual(mittendrin);
});

// The report's fonts and PDF code, and the handbook, by the names the build gives them.
const BERICHT_ODER_HANDBUCH = /\/unterlagen\/|\/schriften\/.*\.ttf$|\/assets\/(pdf-lib|arbeiter-pdf-lib|berichtVorbereiten|berichtBauen\.worker)-[^/]*\.js$/;

async function berichtMachen(page: Page) {
  await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  const dialog = page.getByRole('dialog', { name: 'Einstellungen' });
  await dialog.getByRole('button', { name: 'Bericht als PDF' }).click();
  return dialog;
}

async function handbuchSpeichern(page: Page) {
  await reiter(page, 'Wissen').click();
  const block = page.getByRole('region', { name: 'Zum Nachlesen und Ausdrucken' });
  const [download] = await Promise.all([page.waitForEvent('download'), block.getByRole('button', { name: 'Öffnen oder speichern' }).click()]);
  expect(download.suggestedFilename()).toBe('Ravi-Pegolan-Handbuch.pdf');
  expect((await readFile((await download.path())!)).subarray(0, 5).toString()).toBe('%PDF-');
  await reiter(page, 'Heute').click();
}

test('a first visit fetches neither the handbook nor the report; once each was used, both work offline', async ({ page, context }) => {
  // What the page, its workers and the service worker ask for.
  const geholt: string[] = [];
  context.on('request', (r) => geholt.push(new URL(r.url()).pathname));
  await mitTagebuch(page, tagebuch());
  await expect(reiter(page, 'Heute')).toBeVisible();
  await offlineBereit(page);
  // The screen fonts the page has drawn with are kept too, and only those of the 30 subsets.
  await expect.poll(async () => (await gespeicherteDateien(page)).filter((p) => p.endsWith('.woff2')).length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  expect(geholt.filter((p) => BERICHT_ODER_HANDBUCH.test(p))).toEqual([]);
  const subsets = new Set(geholt.filter((p) => p.endsWith('.woff2')));
  expect(subsets.size).toBeGreaterThan(0);
  expect(subsets.size).toBeLessThanOrEqual(8);
  expect((await gespeicherteDateien(page)).filter((p) => BERICHT_ODER_HANDBUCH.test(p))).toEqual([]);

  // A first report without a network says what it needs instead of failing silently.
  await context.setOffline(true);
  const ohneNetz = await berichtMachen(page);
  await expect(ohneNetz.getByText('Für den ersten Bericht braucht die App einmal eine Internetverbindung.')).toBeVisible();
  await bildschirmfoto(page, 'offline-erster-bericht');
  await ohneAxeVerstoesse(page);
  await page.keyboard.press('Escape');
  await expect(ohneNetz).toBeHidden();

  // Online once: one report and one handbook.
  await context.setOffline(false);
  const dialog = await berichtMachen(page);
  const bericht = await page.waitForEvent('download');
  expect(bericht.suggestedFilename()).toMatch(/_Pegolan_\d{4}-\d{2}-\d{2}\.pdf$/);
  await expect(dialog.getByText('PDF gespeichert.')).toBeVisible();
  await page.keyboard.press('Escape');
  await handbuchSpeichern(page);
  const behalten = [
    /\/unterlagen\/Ravi-Pegolan-Handbuch\.pdf$/,
    /\/schriften\/SourceSans3-Regular\.ttf$/,
    /\/schriften\/SourceSans3-SemiBold\.ttf$/,
    /\/schriften\/Fraunces-SemiBold\.ttf$/,
    /\/assets\/arbeiter-pdf-lib-[^/]*\.js$/,
    /\/assets\/berichtVorbereiten-[^/]*\.js$/,
    /\/assets\/berichtBauen\.worker-[^/]*\.js$/,
  ];
  await expect
    .poll(async () => {
      const jetzt = await gespeicherteDateien(page);
      return behalten.filter((m) => !jetzt.some((p) => m.test(p))).map(String);
    })
    .toEqual([]);

  // From now on both work without a network, after a new start as well.
  await context.setOffline(true);
  await page.reload();
  await expect(reiter(page, 'Heute')).toBeVisible();
  const offlineDialog = await berichtMachen(page);
  const zweiter = await page.waitForEvent('download');
  const pfad = (await zweiter.path())!;
  expect((await readFile(pfad)).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(offlineDialog.getByText('PDF gespeichert.')).toBeVisible();
  await page.keyboard.press('Escape');
  await handbuchSpeichern(page);
});

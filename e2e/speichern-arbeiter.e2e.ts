// The save after a tap is written by a worker that is sent only the changed day: what the store
// then holds is the whole diary as before, in the same compact text, and where that worker cannot
// load the page writes the record itself.
import type { Page } from '@playwright/test';
import { test, expect } from './test';
import { SPEICHER_SCHLUESSEL, gespeicherterText, mitTagebuch, tagIso, tagebuchBauen, trinkTag, zeile } from './hilfen';

type Doc = { eintraege: Record<string, { notiz?: string; getraenke?: { id: string; anzahl: number }[] }> };

const bierKachel = (page: Page) => page.getByRole('button', { name: /^Bier\s*0,5 l ·/ }).first();

function tagebuch() {
  const eintraege: Record<string, ReturnType<typeof trinkTag>> = {};
  for (let i = 1; i <= 60; i++) eintraege[tagIso(-i)] = trinkTag([zeile('bier05', 1 + (i % 2))], { notiz: `Tag ${i} – „ruhig“ 🍷` });
  return tagebuchBauen({ eintraege, letzteSicherung: tagIso(0) });
}

/** Waits for the stored text to hold `anzahl` beers today; returns the text. */
async function warteAufBier(page: Page, anzahl: number): Promise<string> {
  let text: string | null = null;
  await expect
    .poll(async () => {
      text = await gespeicherterText(page, SPEICHER_SCHLUESSEL);
      const d = text ? (JSON.parse(text) as Doc) : null;
      return d?.eintraege[tagIso(0)]?.getraenke?.find((z) => z.id === 'bier05')?.anzahl ?? 0;
    }, { timeout: 8000 })
    .toBe(anzahl);
  return text as unknown as string;
}

test('taps are saved by the worker: the store holds every day, in the compact text, and the taps after a reload', async ({ page }) => {
  const arbeiter: string[] = [];
  page.on('worker', (w) => arbeiter.push(new URL(w.url()).pathname));
  const vorher = tagebuch();
  await mitTagebuch(page, vorher);
  await bierKachel(page).click();
  await warteAufBier(page, 1);
  await bierKachel(page).click();
  const text = await warteAufBier(page, 2);

  expect(arbeiter.filter((p) => /\/tagebuchSchreiber\.worker-.+\.js$/.test(p))).toHaveLength(1);
  // the same compact JSON the page writes itself
  expect(text).toBe(JSON.stringify(JSON.parse(text)));
  const d = JSON.parse(text) as Doc & Record<string, unknown>;
  // every other day exactly as it was, in its order, and today last
  const { [tagIso(0)]: heute, ...rest } = d.eintraege;
  expect(heute.getraenke).toEqual([expect.objectContaining({ id: 'bier05', anzahl: 2 })]);
  expect(rest).toEqual(JSON.parse(JSON.stringify(vorher.eintraege)));
  expect(Object.keys(d.eintraege)).toEqual([...Object.keys(vorher.eintraege), tagIso(0)]);
  expect(d.profil).toEqual(JSON.parse(JSON.stringify(vorher.profil)));

  await page.reload();
  await expect(page.getByTestId('tagesgramm')).toHaveText('40');
});

test('where the save’s worker cannot load, the page writes the taps itself', async ({ page }) => {
  let verweigert = 0;
  await page.route(/\/tagebuchSchreiber\.worker-.+\.js$/, (route) => {
    verweigert++;
    return route.abort('failed');
  });
  await mitTagebuch(page, tagebuch());
  await bierKachel(page).click();
  await warteAufBier(page, 1);
  await bierKachel(page).click();
  await warteAufBier(page, 2);
  expect(verweigert).toBeGreaterThan(0);
  await expect(page.getByText('Der letzte Eintrag konnte nicht gespeichert werden.', { exact: false })).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('tagesgramm')).toHaveText('40');
});

test('a write the store refuses in the worker is made by the page, and no save notice shows', async ({ page }) => {
  // The worker's own file, served with a store that refuses every write.
  let ausgeliefert = 0;
  let beendet = 0;
  page.on('worker', (w) => {
    if (/\/tagebuchSchreiber\.worker-.+\.js$/.test(w.url())) w.on('close', () => beendet++);
  });
  await page.route(/\/tagebuchSchreiber\.worker-.+\.js$/, async (route) => {
    ausgeliefert++;
    const antwort = await route.fetch();
    const voll = "IDBObjectStore.prototype.put = function () { throw new DOMException('Der Speicher ist voll.', 'QuotaExceededError'); };\n";
    await route.fulfill({ response: antwort, body: voll + (await antwort.text()) });
  });
  await mitTagebuch(page, tagebuch());
  await bierKachel(page).click();
  await warteAufBier(page, 1);
  await bierKachel(page).click();
  await warteAufBier(page, 2);
  await expect(page.getByText('Der letzte Eintrag konnte nicht gespeichert werden.', { exact: false })).toHaveCount(0);
  // the worker got the refusing store, and was ended once it refused
  expect(ausgeliefert).toBe(1);
  expect(beendet).toBe(1);
  await page.reload();
  await expect(page.getByTestId('tagesgramm')).toHaveText('40');
});

// What the app does with stored documents it did not expect: unreadable text is never destroyed,
// and fields of the wrong kind never take the app down.
import type { Page } from '@playwright/test';
import { test, expect } from './test';
import { bildschirmfoto, gespeichert, mitTagebuch, SPEICHER_SCHLUESSEL, tagIso } from './hilfen';

/** Every key of the app's IndexedDB store with its raw value. */
async function alleSchluessel(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const req = indexedDB.open('keyval-store');
        req.onsuccess = () => {
          const db = req.result;
          const tx = db.transaction('keyval', 'readonly');
          const store = tx.objectStore('keyval');
          const aus: Record<string, unknown> = {};
          const cursor = store.openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (c) {
              aus[String(c.key)] = c.value;
              c.continue();
            } else {
              db.close();
              resolve(aus);
            }
          };
          cursor.onerror = () => reject(cursor.error);
        };
        req.onerror = () => reject(req.error);
      }),
  );
}

const reiterleiste = (page: Page) => page.getByRole('navigation', { name: 'Bereiche' });

test('an unreadable stored document opens the empty diary and stays in the store untouched', async ({ page }) => {
  const kaputt = '{"profil":{"name":"Erika"},"eintraege":{"2026-12-01":{"notiz":"abgeschnitt';
  await mitTagebuch(page, kaputt);
  await expect(page.getByText('Einrichtung · Schritt 1 von 2')).toBeVisible();
  await expect(reiterleiste(page)).toHaveCount(0);
  await page.waitForTimeout(1000);
  const schluessel = await alleSchluessel(page);
  // Nothing was written over it merely because it was opened.
  expect(schluessel[SPEICHER_SCHLUESSEL]).toBe(kaputt);
});

test('a diary with fields of the wrong kind still opens every tab, and the original is kept aside', async ({ page }) => {
  const heute = tagIso();
  const gestern = tagIso(-1);
  const dokument = {
    profil: {
      name: 'Erika Muster',
      geschlecht: 'w',
      start: tagIso(-40),
      tagesLimit: '12',
      freieTage: 2,
      maxProAnlass: null,
      maxAnlaesseWoche: 5,
      gewicht: 70,
      programm: 'kt',
      phase: 'erprobung',
      phaseStart: tagIso(-40),
      fallNummer: 'EM 2026',
      geburtsdatum: '',
      erinnerung: 'an',
      eigeneGlaeser: 7,
    },
    regeln: 'keine Regeln',
    eintraege: {
      [gestern]: { getraenke: 'drei Bier', motive: 'stress', notiz: 42, regelnOk: 'ja' },
      [tagIso(-2)]: { getraenke: [{ id: 'bier05', name: 'Bier', portion: '0,5 l', ml: '500', vol: 5, anzahl: 'zwei' }] },
      [tagIso(-3)]: null,
      'kein-tag': { alkoholfrei: true },
    },
    labor: { peth: 1 },
    laborEntfernt: 'nichts',
    vorgaben: [null, { ab: 7 }],
    einwilligung: null,
    letzteSicherung: 'gestern',
    registrierung: { fallNummer: 'EM 2026', am: tagIso(-40), fruehere: 'keine' },
    tageEntfernt: { tag: heute },
  };
  const fehler: string[] = [];
  page.on('pageerror', (e) => fehler.push(e.message));
  await mitTagebuch(page, dokument);
  await expect(reiterleiste(page)).toBeVisible();

  for (const reiter of ['Heute', 'Verlauf', 'Marker', 'Zahlen', 'Wissen']) {
    await reiterleiste(page).getByRole('button', { name: reiter }).click();
    await expect(reiterleiste(page).getByRole('button', { name: reiter })).toHaveAttribute('aria-current', 'page');
    // The calm error page never appears.
    await expect(page.getByText('Hier ist etwas schiefgelaufen.')).toHaveCount(0);
  }
  await bildschirmfoto(page, 'robust-falsche-typen-verlauf');

  // A past day with a broken entry can be opened on the day screen.
  await reiterleiste(page).getByRole('button', { name: 'Heute' }).click();
  await page.getByRole('button', { name: 'Vorheriger Tag' }).first().click();
  await expect(page.getByText('Hier ist etwas schiefgelaufen.')).toHaveCount(0);
  await bildschirmfoto(page, 'robust-falsche-typen-gestern');

  // The first change writes; before that the original text goes aside under a second key.
  await reiterleiste(page).getByRole('button', { name: 'Heute' }).click();
  await page.getByRole('button', { name: 'Vorheriger Tag' }).first().click();
  // A drink line with an unreadable count reads as one glass, never as "NaN".
  await expect(page.getByText('NaN')).toHaveCount(0);
  await expect(page.getByText('1 × 20 g = 20 g')).toBeVisible();
  await page.getByRole('button', { name: 'Bier erhöhen' }).click();
  await expect
    .poll(async () => Object.keys(await alleSchluessel(page)).filter((k) => k.startsWith(`${SPEICHER_SCHLUESSEL}-unlesbar`)).length)
    .toBe(1);
  const schluessel = await alleSchluessel(page);
  const beiseite = Object.entries(schluessel).find(([k]) => k.startsWith(`${SPEICHER_SCHLUESSEL}-unlesbar`))!;
  expect(JSON.parse(String(beiseite[1]))).toEqual(dokument);
  const neu = await gespeichert<{ eintraege: Record<string, { alkoholfrei?: boolean }> }>(page);
  expect(neu).not.toBeNull();
  expect(fehler).toEqual([]);
});

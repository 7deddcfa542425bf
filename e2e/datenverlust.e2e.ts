// Journeys that try to lose a recorded day: closing the tab right after a change, and two tabs
// of the app writing one after the other.
import type { Page } from '@playwright/test';
import { test, expect } from './test';
import type { Tagebuch } from '../src/core/tagebuch';
import { gespeichert, mitTagebuch, tagIso, tagebuchBauen, warteAufGespeichert } from './hilfen';

type Doc = { eintraege: Record<string, { notiz?: string; getraenke?: unknown[] }> };

function tagebuch(eintraege: Tagebuch['eintraege'] = {}) {
  return tagebuchBauen({ eintraege, letzteSicherung: tagIso(0) });
}

const notizFeld = (page: Page) => page.getByRole('textbox', { name: 'Was ich mir merken will' });

test('a note typed right before the tab is closed is kept', async ({ page, context }) => {
  await mitTagebuch(page, tagebuch());
  await notizFeld(page).fill('Kurz vor dem Schließen');
  await page.close({ runBeforeUnload: true });
  const zweite = await context.newPage();
  await zweite.goto('/');
  await expect(notizFeld(zweite)).toHaveValue('Kurz vor dem Schließen');
});

test('a day written in another tab survives a change in this one', async ({ page, context }) => {
  const gestern = tagIso(-1);
  await mitTagebuch(page, tagebuch());
  const zweite = await context.newPage();
  await zweite.goto('/');
  await expect(notizFeld(zweite)).toBeVisible();
  await notizFeld(zweite).fill('Aus dem zweiten Tab');
  await warteAufGespeichert<Doc>(zweite, (d) => d.eintraege[tagIso(0)]?.notiz === 'Aus dem zweiten Tab');
  // The first tab still shows the diary as it was loaded and now records yesterday.
  await page.bringToFront();
  await page.getByRole('button', { name: 'Vorheriger Tag' }).click();
  await notizFeld(page).fill('Gestern im ersten Tab');
  const d = await warteAufGespeichert<Doc>(page, (x) => x.eintraege[gestern]?.notiz === 'Gestern im ersten Tab');
  expect(d.eintraege[tagIso(0)]?.notiz).toBe('Aus dem zweiten Tab');
  // The first tab now shows the other tab's day too.
  await page.getByRole('button', { name: 'Nächster Tag' }).click();
  await expect(notizFeld(page)).toHaveValue('Aus dem zweiten Tab');
});

test('a note typed right before a reload is kept', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  await notizFeld(page).fill('Kurz vor dem Neuladen');
  await page.reload();
  await expect(notizFeld(page)).toHaveValue('Kurz vor dem Neuladen');
  const d = await gespeichert<Doc>(page);
  expect(d?.eintraege[tagIso(0)]?.notiz).toBe('Kurz vor dem Neuladen');
});

// Keyboard only, from an empty store: the setup, a recorded day and a backup, with Tab, Shift+Tab,
// Enter, Space, typing and Escape — no pointer and no programmatic focus.
import type { Locator, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { test, expect } from './test';
import { bildschirmfoto, tagIso, warteAufGespeichert } from './hilfen';

// With the service worker, as a browser user has it.
test.use({ serviceWorkers: 'allow' });

interface Stand {
  registrierung: unknown;
  letzteSicherung: string | null;
  profil: { name: string; geschlecht: string; geburtsdatum: string; programm: string };
  eintraege: Record<string, { getraenke?: { id: string; anzahl: number }[]; notiz?: string }>;
}

/** Moves the focus with Tab (or Shift+Tab) until the control has it; fails when it is never reached. */
async function tabBis(page: Page, ziel: Locator, rueckwaerts = false) {
  for (let i = 0; i < 120; i++) {
    if (await ziel.evaluate((el) => el === document.activeElement).catch(() => false)) {
      // The keyboard focus must be visible where it lands.
      const ring = await ziel.evaluate((el) => {
        const s = getComputedStyle(el);
        return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0;
      });
      expect(ring, 'focus ring').toBe(true);
      return;
    }
    await page.keyboard.press(rueckwaerts ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${ziel}`);
}

test('a new user sets the diary up, records today and makes a backup with the keyboard alone', async ({ page }) => {
  const heute = tagIso();
  await page.goto('/');
  await expect(page.getByText('Einrichtung · Schritt 1 von 2')).toBeVisible();

  await tabBis(page, page.getByLabel('Vor- und Nachname'));
  await page.keyboard.type('Karla Tastatur');
  await tabBis(page, page.getByLabel('Geburtsdatum'));
  // The date field takes its parts in turn (their order follows the browser's own locale, so day
  // and month are the same here).
  await page.keyboard.type('05051962');
  await expect(page.getByText('Verstanden als: 05. Mai 1962')).toBeVisible();
  await tabBis(page, page.getByRole('button', { name: 'weiblich' }));
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'weiblich' })).toHaveAttribute('aria-pressed', 'true');
  await tabBis(page, page.getByRole('button', { name: /Ohne Programm/ }));
  await page.keyboard.press('Enter');
  await tabBis(page, page.getByRole('button', { name: 'Weiter' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Einrichtung · Schritt 2 von 2')).toBeVisible();
  await tabBis(page, page.getByRole('button', { name: 'Einrichtung abschließen' }));
  await page.keyboard.press('Enter');

  const heuteReiter = page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name: 'Heute', exact: true });
  await expect(heuteReiter).toHaveAttribute('aria-current', 'page');
  const eingerichtet = await warteAufGespeichert<Stand>(page, (d) => d.registrierung != null);
  expect(eingerichtet.profil).toMatchObject({ name: 'Karla Tastatur', geschlecht: 'w', geburtsdatum: '1962-05-05', programm: 'reduziert' });

  // Today: two beers, a note, a situation.
  const bier = page.getByRole('button', { name: /^Bier\s*0,5 l ·/ }).first();
  await tabBis(page, bier);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await expect(page.getByText('2 × 20 g = 40 g')).toBeVisible();
  await tabBis(page, page.getByRole('button', { name: 'Zuhause allein' }));
  await page.keyboard.press('Space');
  await tabBis(page, page.getByRole('textbox', { name: 'Was ich mir merken will' }));
  await page.keyboard.type('Mit der Tastatur eingetragen.');
  const tag = await warteAufGespeichert<Stand>(page, (d) => d.eintraege[heute]?.notiz === 'Mit der Tastatur eingetragen.');
  expect(tag.eintraege[heute].getraenke).toEqual([expect.objectContaining({ id: 'bier05', anzahl: 2 })]);

  // The backup: the settings button sits in the header, above where the focus is now.
  await tabBis(page, page.getByRole('button', { name: 'Einstellungen öffnen' }), true);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Einstellungen' });
  await expect(dialog).toBeVisible();
  const sichern = dialog.getByRole('button', { name: 'Sicherung erstellen' });
  await tabBis(page, sichern);
  await bildschirmfoto(page, 'tastatur-sicherung');
  const [download] = await Promise.all([page.waitForEvent('download'), page.keyboard.press('Enter')]);
  const datei = JSON.parse(await readFile((await download.path())!, 'utf8'));
  expect(datei.daten.eintraege[heute]).toMatchObject({ notiz: 'Mit der Tastatur eingetragen.', situation: 'Zuhause allein' });
  expect(datei.daten.profil.name).toBe('Karla Tastatur');
  await warteAufGespeichert<Stand>(page, (d) => d.letzteSicherung === heute);

  // Escape closes the sheet and the focus stays on a control of the page, not lost to the body.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => document.activeElement !== document.body && document.activeElement != null)).toBe(true);
});

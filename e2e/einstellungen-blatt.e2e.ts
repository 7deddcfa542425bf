// The settings sheet as a whole: every section in its order, looked at from top to bottom at 390
// and 360 px, without sideways scrolling, without axe violations, and usable by keyboard.
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './test';
import { mitTagebuch, tagIso } from './hilfen';

function tagebuch() {
  const eintraege: Record<string, unknown> = {};
  for (let i = 1; i <= 9; i++) {
    eintraege[tagIso(-i)] = {
      getraenke: i % 3 ? [{ id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 }] : [],
      alkoholfrei: i % 3 === 0,
      erfasstAm: new Date(Date.now() - i * 86_400_000).toISOString(),
    };
  }
  return {
    profil: {
      name: 'Jürgen Weiß',
      geschlecht: 'w',
      start: tagIso(-60),
      tagesLimit: 24,
      freieTage: 2,
      maxProAnlass: 60,
      maxAnlaesseWoche: 5,
      gewicht: 80,
      programm: 'kt',
      phase: 'erprobung',
      phaseStart: tagIso(-40),
      fallNummer: 'JW-1',
      geburtsdatum: '1960-05-01',
      erinnerung: { an: false, uhrzeit: '21:00', uhrzeitWochenende: '', nachfassen: true },
      eigeneGlaeser: { wein: 250, spirituose: 4 },
    },
    regeln: ['Nie mehr als ein Bier', 'Kein Alkohol vor 19 Uhr'],
    eintraege,
    labor: [],
    laborEntfernt: [],
    vorgaben: [
      { ab: tagIso(-60), tagesLimit: 24, freieTage: 2, grund: 'bei der Einrichtung gesetzt' },
      { ab: tagIso(-20), tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, programm: 'reduziert', gelockert: false, grund: 'Beratung', wegVon: 'kt' },
      { ab: tagIso(-10), tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, programm: 'kt', gelockert: false, grund: 'zurück ins Programm', wegVon: 'reduziert' },
    ],
    einwilligung: null,
    letzteSicherung: null,
    registrierung: { fallNummer: 'JW-1', am: tagIso(-60), fruehere: [] },
  };
}

export const ABSCHNITTE = [
  'Profil',
  'Tägliche Erinnerung',
  'Ravi Weg',
  'Wo ich im Programm stehe',
  'Meine Trinkregeln',
  /^Bericht über \d+ Tage$/,
  'Sicherung',
  'Daten',
  'Datenschutz',
  'Wozu diese App da ist',
  'Unterlagen',
  'Was diese App nicht ist',
];

/** Screenshots of the whole sheet: it scrolls inside, so it is shot screen by screen. */
async function blattFotografieren(page: Page, name: string): Promise<number> {
  const blatt = page.getByRole('dialog', { name: 'Einstellungen' });
  const { hoehe, sicht } = await blatt.evaluate((el) => ({ hoehe: el.scrollHeight, sicht: el.clientHeight }));
  let n = 0;
  for (let oben = 0; oben < hoehe; oben += Math.max(200, sicht - 60)) {
    await blatt.evaluate((el, y) => el.scrollTo(0, y), oben);
    await page.screenshot({ path: `artefakte/${name}-${String(++n).padStart(2, '0')}.png` });
  }
  await blatt.evaluate((el) => el.scrollTo(0, 0));
  return n;
}

for (const breite of [390, 360]) {
  test(`the whole sheet at ${breite} px: sections in order, no sideways scroll, no axe violations`, async ({ page }) => {
    await page.setViewportSize({ width: breite, height: 800 });
    await mitTagebuch(page, tagebuch());
    await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
    const blatt = page.getByRole('dialog', { name: 'Einstellungen' });
    await expect(blatt).toBeVisible();

    const kopfzeilen = await blatt.getByRole('heading', { level: 2 }).allTextContents();
    expect(kopfzeilen).toHaveLength(ABSCHNITTE.length);
    ABSCHNITTE.forEach((erwartet, i) => expect(kopfzeilen[i]).toMatch(erwartet));
    await expect(blatt.getByText('MPU-Solvenau · Stand 30.08.2026, 11:41')).toBeVisible();
    await expect(blatt.getByRole('button', { name: 'Fertig' })).toBeVisible();

    const seitwaerts = await blatt.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(seitwaerts).toBe(0);
    const axe = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    expect(await blattFotografieren(page, `einstellungen-blatt-${breite}`)).toBeGreaterThan(3);
  });
}

test('keyboard: Tab stays inside the sheet, Escape closes it and the focus returns to the gear', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  const zahnrad = page.getByRole('button', { name: 'Einstellungen öffnen' });
  await zahnrad.focus();
  await page.keyboard.press('Enter');
  const blatt = page.getByRole('dialog', { name: 'Einstellungen' });
  await expect(blatt).toBeFocused();
  for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
  expect(await blatt.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Shift+Tab');
  expect(await blatt.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(blatt).toHaveCount(0);
  await expect(zahnrad).toBeFocused();
});

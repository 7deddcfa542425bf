// Figures that must be right to the gram and read as German: an evening of exactly 60 g is not over
// the maximum anywhere, numbers carry a decimal comma and keep their units, counts read right at
// one; and numbers that no drink or target can have never get in, neither from the store nor from
// a backup file.
import type { Page } from '@playwright/test';
import { test, expect } from './test';
import { bildschirmfoto, gespeichert, mitTagebuch, ohneAxeVerstoesse, SPEICHER_SCHLUESSEL, tagPlus, warteAufGespeichert } from './hilfen';

// A Tuesday in winter time.
const HEUTE = '2026-03-10';
const JETZT = new Date('2026-03-10T21:30:00+01:00');

type Eintrag = Record<string, unknown>;
const glas = (id: string, name: string, portion: string, ml: number, vol: number, anzahl = 1) => ({ id, name, portion, ml, vol, anzahl });

// 20 + 9.6 + 12.8 + 17.6: as floats these add up to 60.00000000000001.
const ABEND_60 = [
  glas('bier05', 'Bier', '0,5 l', 500, 5),
  glas('wein01', 'Wein', '0,1 l', 100, 12),
  glas('schnaps4', 'Schnaps', '4 cl', 40, 40),
  glas('sekt02', 'Sekt', '0,2 l', 200, 11),
];
const am = (tag: string, getraenke: unknown[], mehr: Eintrag = {}): Eintrag => ({
  getraenke,
  erfasstAm: `${tag}T19:00:00.000Z`,
  ...mehr,
});

function tagebuch(eintraege: Record<string, Eintrag>, mehr: Record<string, unknown> = {}) {
  const seit = tagPlus(HEUTE, -60);
  return {
    profil: {
      name: 'Erika Muster',
      geschlecht: 'm',
      start: seit,
      tagesLimit: 24,
      freieTage: 2,
      maxProAnlass: 60,
      maxAnlaesseWoche: 5,
      gewicht: 80,
      programm: 'kt',
      phase: 'erprobung',
      phaseStart: seit,
      fallNummer: 'EM 2026',
      geburtsdatum: '',
      erinnerung: { an: false, uhrzeit: '21:00', uhrzeitWochenende: '', nachfassen: true },
    },
    regeln: [],
    eintraege,
    labor: [],
    laborEntfernt: [],
    vorgaben: [{ ab: seit, tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, grund: 'bei der Einrichtung gesetzt' }],
    einwilligung: null,
    letzteSicherung: HEUTE,
    registrierung: { fallNummer: 'EM 2026', am: seit, fruehere: [] },
    ...mehr,
  };
}

const reiterleiste = (page: Page) => page.getByRole('navigation', { name: 'Bereiche' });
const reiter = (page: Page, name: string) => reiterleiste(page).getByRole('button', { name });

async function oeffnen(page: Page, doc: unknown) {
  await page.clock.setFixedTime(JETZT);
  await mitTagebuch(page, doc);
  await expect(reiterleiste(page)).toBeVisible();
}

/** The exact text of an element, non-breaking spaces included (Playwright's matchers fold them). */
const rohtext = (page: Page, selektor: string) => page.locator(selektor).first().evaluate((el) => el.textContent ?? '');

test('an evening of exactly 60 g is over the daily value but not over the maximum: day card, calendar, numbers', async ({ page }) => {
  await oeffnen(
    page,
    tagebuch({
      [HEUTE]: am(HEUTE, ABEND_60),
      // exactly the daily value: 9.6 + 2 × 7.2
      [tagPlus(HEUTE, -1)]: am(tagPlus(HEUTE, -1), [glas('wein01', 'Wein', '0,1 l', 100, 12), glas('raki', 'Rakı/Ouzo', '2 cl', 20, 45, 2)]),
      [tagPlus(HEUTE, -2)]: am(tagPlus(HEUTE, -2), [], { alkoholfrei: true }),
    }),
  );

  // Day card: 60 g, the bar in the colour of "over the daily value", the daily-value warning only.
  await expect(page.getByTestId('tagesgramm')).toHaveText('60');
  await expect(page.getByTestId('tagesbalken')).toHaveAttribute('data-farbe', 'signal');
  await expect(page.locator('[data-warnung]')).toHaveAttribute('data-warnung', 'tageswert');
  await expect(page.getByText('Über der Obergrenze für einen einzelnen Tag', { exact: false })).toHaveCount(0);
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'genau-60-tageskarte');

  // Calendar: today is "über Tageswert" with its grams and without the "!" of the maximum.
  await reiter(page, 'Verlauf').click();
  const heute = page.locator(`[data-tag="${HEUTE}"]`);
  await expect(heute).toHaveAttribute('data-art', 'ueber');
  // over the daily value, not over the maximum: the mark "↑", not "!"
  await expect(heute.locator('.kalender-menge')).toHaveText('↑ 60 g');
  await expect(page.locator(`[data-tag="${tagPlus(HEUTE, -1)}"]`)).toHaveAttribute('data-art', 'rahmen');
  const ueberOber = page.getByTestId('kacheln').locator('[data-ton]').filter({ hasText: 'Tage über 60' });
  await expect(ueberOber).toHaveAttribute('data-ton', 'gut');
  await expect(ueberOber).toContainText('0');
  // where the tile has room its figure keeps its full size
  expect(await ueberOber.locator('.zahlkachel-wert').evaluate((el) => getComputedStyle(el).fontSize)).toBe('28px');
  await expect(page.locator('section[data-monat="2026-03"]')).toContainText('1 alkoholfrei · 1 über Tageswert');
  await ohneAxeVerstoesse(page);
  await page.setViewportSize({ width: 360, height: 780 });
  await bildschirmfoto(page, 'genau-60-kalender-360');

  // Numbers: one day over the daily value, none over the maximum, the highest day 60 g.
  await reiter(page, 'Zahlen').click();
  const t30 = page.getByTestId('tabelle-30');
  await expect(t30.locator('[data-zeile="Tage über der Obergrenze"] dd')).toHaveText('0');
  await expect(t30.locator('[data-zeile="Tage über Ihrem Tageswert"] dd')).toHaveText('1');
  expect(await rohtext(page, '[data-testid="tabelle-30"] [data-zeile="Höchster einzelner Tag"] dd')).toBe('60\u00a0g');
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'genau-60-zahlen-360');
});

test('the numbers and markers tabs write German figures, keep units with them and count in the singular at one', async ({ page }) => {
  const wein = (ml: number) => [glas(`frei-wein-${ml}-10`, 'Wein', `${ml} ml`, ml, 10)];
  await oeffnen(
    page,
    tagebuch(
      {
        // 29.5 g and 18.4 g: an average of 23.95 g per drinking day
        [tagPlus(HEUTE, -3)]: am(tagPlus(HEUTE, -3), wein(368.75)),
        [tagPlus(HEUTE, -1)]: am(tagPlus(HEUTE, -1), wein(230)),
        [HEUTE]: am(HEUTE, [], { alkoholfrei: true }),
        // a stray key no version writes: the diary still counts from its first real day
        '': { alkoholfrei: true },
      },
      { labor: [{ id: 1, datum: '2026-03-02', marker: 'cdt', wert: 1.4 }, { id: 2, datum: '2026-02-10', marker: 'peth', wert: 18.5 }] },
    ),
  );
  await reiter(page, 'Zahlen').click();
  await expect(page.getByTestId('kurzzeit')).toContainText('Sie führen Ihr Tagebuch seit 4 Tagen.');
  const zeile = (name: string) => `[data-testid="tabelle-30"] [data-zeile="${name}"]`;
  expect(await rohtext(page, `${zeile('Trinktage')} dt`)).toContain('1 Tag ohne Alkohol');
  expect(await rohtext(page, `${zeile('Durchschnitt je Trinktag')} dd`)).toBe('24,0\u00a0g');
  expect(await rohtext(page, `${zeile('Durchschnitt je Trinktag')} dt`)).toContain('über alle erfassten Tage: 16,0\u00a0g');
  expect(await rohtext(page, `${zeile('Tage über Ihrem Tageswert')} dt`)).toContain('Ihr Tageswert: 24\u00a0g');
  const alles = await page.locator('main').evaluate((el) => el.textContent ?? '');
  expect(alles).not.toMatch(/\d\.\d+\s?g\b/);
  expect(alles).not.toMatch(/\d (?:g|%)(?![a-zäöüß])/i);
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'zahlen-deutsch');

  await reiter(page, 'Marker').click();
  const karten = page.getByRole('list', { name: 'Ihre Laborwerte' }).getByRole('listitem');
  expect(await karten.nth(0).evaluate((el) => el.textContent ?? '')).toContain('1,4\u00a0%');
  expect(await karten.nth(1).evaluate((el) => el.textContent ?? '')).toContain('18,5\u00a0ng/ml');
  await ohneAxeVerstoesse(page);
  await page.setViewportSize({ width: 360, height: 780 });
  await bildschirmfoto(page, 'marker-deutsch-360');
});

test('a stored drink line of −500 ml is read as unreadable: the day keeps its beer, the original is kept aside', async ({ page }) => {
  const dokument = tagebuch({
    [HEUTE]: am(HEUTE, [glas('bier05', 'Bier', '0,5 l', 500, 5), glas('frei-x', 'Gegenbuchung', '0,5 l', -500, 5)]),
  });
  await oeffnen(page, dokument);
  // 20 g and over nothing, not 0 g and a green day
  await expect(page.getByTestId('tagesgramm')).toHaveText('20');
  await expect(page.getByText('Gegenbuchung')).toHaveCount(0);
  await page.getByRole('button', { name: 'Bier erhöhen' }).click();
  await expect(page.getByTestId('tagesgramm')).toHaveText('40');
  const stand = await warteAufGespeichert<{ eintraege: Record<string, { getraenke: { ml: number }[] }> }>(
    page,
    (d) => d.eintraege[HEUTE].getraenke.length === 1,
  );
  expect(stand.eintraege[HEUTE].getraenke[0]).toMatchObject({ id: 'bier05', anzahl: 2 });
  const beiseite = await page.evaluate(
    (praefix) =>
      new Promise<string[]>((resolve) => {
        const req = indexedDB.open('keyval-store');
        req.onsuccess = () => {
          const tx = req.result.transaction('keyval', 'readonly');
          const alle = tx.objectStore('keyval').getAllKeys();
          alle.onsuccess = () => resolve(alle.result.map(String).filter((k) => k.startsWith(praefix)));
        };
      }),
    `${SPEICHER_SCHLUESSEL}-unlesbar`,
  );
  expect(beiseite).toHaveLength(1);
});

test.describe('restoring a backup with numbers out of range', () => {
  async function einlesen(page: Page, inhalt: string) {
    const [wahl] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Sicherung einlesen' }).click(),
    ]);
    await wahl.setFiles({ name: 'Pegolan_Sicherung_2026-03-01.json', mimeType: 'application/json', buffer: Buffer.from(inhalt, 'utf8') });
  }

  const fremd = (eintraege: Record<string, Eintrag>, mehr: Record<string, unknown> = {}) =>
    JSON.stringify({ version: 1, erstellt: '2026-03-01', daten: { ...tagebuch(eintraege, mehr), profil: { ...tagebuch({}).profil, name: 'Fremd' } } });

  test('is refused with the backup message, and the diary stays as it was', async ({ page }) => {
    const seit = tagPlus(HEUTE, -5);
    await oeffnen(page, tagebuch({ [seit]: am(seit, [glas('bier05', 'Bier', '0,5 l', 500, 5)]) }));
    await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
    const vorher = await gespeichert(page);
    let gefragt = 0;
    page.on('dialog', (d) => {
      gefragt++;
      void d.dismiss();
    });

    const meldung = page.getByRole('status');
    for (const inhalt of [
      fremd({ [HEUTE]: am(HEUTE, [glas('bier05', 'Bier', '0,5 l', -500, 5)]) }),
      fremd({ [HEUTE]: am(HEUTE, [glas('x', 'Sprit', '2 cl', 20, 140)]) }),
      fremd({}, { vorgaben: [{ ab: seit, tagesLimit: -5, freieTage: 2, grund: null }] }),
      fremd({ '9999-12-31': am('9999-12-31', []) }),
      fremd({ [HEUTE]: am(HEUTE, Array.from({ length: 201 }, (_, i) => glas(`b${i}`, 'Bier', '0,5 l', 500, 5))) }),
    ]) {
      // a broken file between two: the message changes, so each refusal is seen on its own
      await einlesen(page, '{"version": 1, "daten": ');
      await expect(meldung).toHaveText('Die Datei konnte nicht gelesen werden.');
      await einlesen(page, inhalt);
      await expect(meldung).toHaveText('Das ist keine gültige Sicherung dieser App.');
    }
    expect(gefragt).toBe(0);
    await page.waitForTimeout(600);
    expect(await gespeichert(page)).toEqual(vorher);
    await ohneAxeVerstoesse(page);
    await bildschirmfoto(page, 'sicherung-ausserhalb-abgelehnt');
  });
});

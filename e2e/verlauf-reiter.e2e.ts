// Journeys through the history, numbers and markers tabs with seeded diaries and a fixed clock.
import type { Page } from '@playwright/test';
import { test, expect } from './test';
import type { Tagebuch } from '../src/core/tagebuch';
import { bildschirmfoto, gespeichert, mitTagebuch, ohneAxeVerstoesse, tagPlus, tagebuchBauen, warteAufGespeichert } from './hilfen';

// A Saturday in winter time; the window of 30 days then begins on Friday, 20 February.
const HEUTE = '2026-03-21';
const JETZT = new Date('2026-03-21T12:00:00+01:00');

type Eintrag = Record<string, unknown>;

const frei = (tag: string): Eintrag => ({ alkoholfrei: true, getraenke: [], erfasstAm: `${tag}T19:00:00.000Z` });
const wein = (tag: string, ml: number): Eintrag => ({
  // 10 vol: ml × 0.08 g
  getraenke: [{ id: `frei-wein-${ml}-10`, name: 'Wein', portion: `${ml} ml`, ml, vol: 10, anzahl: 1 }],
  motive: ['stress'],
  erfasstAm: `${tag}T19:00:00.000Z`,
});

function tagebuch(eintraege: Record<string, Eintrag>, seit = tagPlus(HEUTE, -120), mehr: Record<string, unknown> = {}) {
  return {
    ...tagebuchBauen({
      heute: HEUTE,
      beginn: seit,
      profil: { name: 'Erika Muster', fallNummer: 'EM 2026' },
      eintraege: eintraege as Tagebuch['eintraege'],
      vorgaben: [{ ab: seit, tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, grund: 'bei der Einrichtung gesetzt' }],
      letzteSicherung: HEUTE,
    }),
    ...mehr,
  };
}

async function oeffnen(page: Page, doc: unknown, reiter: 'Verlauf' | 'Zahlen' | 'Marker') {
  await page.clock.setFixedTime(JETZT);
  await mitTagebuch(page, doc);
  await page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name: reiter }).click();
}

const tagZelle = (page: Page, tag: string) => page.locator(`[data-tag="${tag}"]`);
const kachel = (page: Page, klein: string | RegExp) =>
  page.getByTestId('kacheln').locator('[data-ton]').filter({ hasText: klein });

test.describe('Verlauf', () => {
  for (const [anzahl, prozent, ton] of [
    [29, '97 %', 'gut'],
    [28, '93 %', 'warn'],
  ] as const) {
    test(`${anzahl} of 30 days recorded shows ${prozent} in tone ${ton}`, async ({ page }) => {
      const e: Record<string, Eintrag> = {};
      for (let i = 0; i < anzahl; i++) e[tagPlus(HEUTE, -i)] = frei(tagPlus(HEUTE, -i));
      await oeffnen(page, tagebuch(e), 'Verlauf');
      const quote = kachel(page, 'lückenlos geführt');
      await expect(quote).toContainText(prozent);
      await expect(quote).toHaveAttribute('data-ton', ton);
      await expect(page.getByTestId('luecken')).toContainText(
        anzahl === 29 ? '1 Tag ist nicht erfasst.' : '2 Tage sind nicht erfasst.',
      );
      await expect(kachel(page, 'alkoholfreie Tage (Ziel 9)')).toHaveAttribute('data-ton', 'gut');
      await ohneAxeVerstoesse(page);
      if (anzahl === 29) await bildschirmfoto(page, 'verlauf-29-von-30');
    });
  }

  test('a window beginning on the 20th: colours, grey days outside, headers and legend', async ({ page }) => {
    const e: Record<string, Eintrag> = {
      '2026-02-20': wein('2026-02-20', 300), // 24 g, at the daily value
      '2026-02-21': wein('2026-02-21', 313), // 25.04 g, over it
      '2026-02-22': wein('2026-02-22', 800), // 64 g, over today's maximum
      '2026-03-01': frei('2026-03-01'),
      [HEUTE]: frei(HEUTE),
    };
    await oeffnen(page, tagebuch(e), 'Verlauf');
    const farbe = (tag: string) => tagZelle(page, tag).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await farbe('2026-02-20')).toBe('rgb(169, 130, 59)');
    expect(await farbe('2026-02-21')).toBe('rgb(179, 38, 30)');
    expect(await farbe('2026-02-22')).toBe('rgb(94, 20, 16)');
    expect(await farbe('2026-03-01')).toBe('rgb(63, 107, 84)');
    expect(await farbe('2026-03-02')).toBe('rgb(237, 241, 244)');
    await expect(tagZelle(page, '2026-02-22')).toContainText('! 64 g');
    await expect(tagZelle(page, '2026-03-01')).toContainText('○');
    await expect(tagZelle(page, '2026-02-20')).toHaveAttribute('title', 'Fr, 20.2.2026');

    // February shows only the week holding the 20th and the one after; its 16th to 19th are grey.
    const feb = page.locator('[data-monat="2026-02"]');
    await expect(feb.locator('[data-tag]')).toHaveCount(13);
    for (const tag of ['2026-02-16', '2026-02-19']) {
      await expect(tagZelle(page, tag)).toHaveAttribute('data-art', 'ausserhalb');
      await expect(tagZelle(page, tag)).toBeDisabled();
    }
    await expect(tagZelle(page, '2026-02-15')).toHaveCount(0);
    // March ends with the week holding today; the 22nd is grey, the 23rd not shown.
    await expect(tagZelle(page, '2026-03-22')).toHaveAttribute('data-art', 'ausserhalb');
    await expect(tagZelle(page, '2026-03-23')).toHaveCount(0);
    const monate = page.locator('[data-monat]');
    await expect(monate.nth(0)).toHaveAttribute('data-monat', '2026-03');
    await expect(monate.nth(0)).toContainText('März 2026');
    await expect(monate.nth(0)).toContainText('2 alkoholfrei');
    await expect(feb).toContainText('0 alkoholfrei · 2 über Tageswert');
    await expect(page.getByText('über 60 g an einem Tag')).toBeVisible();
    await expect(kachel(page, 'g höchster Tag · 22.2.26')).toContainText('64');
    await expect(kachel(page, 'Tage über 60 g')).toHaveAttribute('data-ton', 'warn');
    await expect(page.getByText('Stress / Ärger')).toBeVisible();
    await ohneAxeVerstoesse(page);
    await bildschirmfoto(page, 'verlauf-fenster-ab-20');
    await page.setViewportSize({ width: 360, height: 780 });
    await bildschirmfoto(page, 'verlauf-fenster-ab-20-360');
  });

  test('bulk entry of 14 days refuses the 15th, confirms with the weekday pattern and writes late entries', async ({ page }) => {
    const e: Record<string, Eintrag> = {};
    for (const tag of ['2026-03-19', '2026-03-20', HEUTE]) e[tag] = frei(tag);
    e['2026-03-10'] = wein('2026-03-10', 200);
    await oeffnen(page, tagebuch(e), 'Verlauf');
    await page.getByRole('button', { name: 'Mehrere Tage als alkoholfrei eintragen' }).click();
    await expect(page.getByText('Höchstens 14 Tage auf einmal.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Weiter' })).toBeDisabled();

    // a day that holds an entry is neither chosen nor opened
    await tagZelle(page, '2026-03-10').click();
    await expect(page.getByText('0 Tage gewählt')).toBeVisible();

    const gewaehlt = ['2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08', '2026-03-09', '2026-03-11'];
    for (let t = '2026-03-12'; gewaehlt.length < 14; t = tagPlus(t, 1)) gewaehlt.push(t);
    for (const tag of gewaehlt) await tagZelle(page, tag).click();
    await expect(page.getByText('14 Tage gewählt – mehr als 14 auf einmal gehen nicht')).toBeVisible();
    await tagZelle(page, '2026-03-03').click();
    await expect(tagZelle(page, '2026-03-03')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByText('14 Tage gewählt')).toBeVisible();
    // tapping a chosen day again removes it; the 15th then fits
    await tagZelle(page, '2026-03-04').click();
    await expect(page.getByText('13 Tage gewählt', { exact: true })).toBeVisible();
    await tagZelle(page, '2026-03-04').click();

    await page.getByRole('button', { name: 'Weiter' }).click();
    const bestaetigung = page.getByTestId('bestaetigung');
    await expect(bestaetigung).toContainText('Sie tragen 14 Tage in einem Zug als alkoholfrei ein.');
    // chosen: Wed 4 … Mon 9 and Wed 11 … Wed 18, the 4th tapped again last: equal counts keep
    // the order in which their weekday first appears in the selection
    await expect(bestaetigung).toContainText(
      'Darunter sind 3 Mittwoche, 2 Donnerstage, 2 Freitage, 2 Samstage, 2 Sonntage, 2 Montage und 1 Dienstag.',
    );
    const liste = page.getByRole('list', { name: 'Gewählte Tage' });
    await expect(liste.getByRole('listitem')).toHaveCount(14);
    await expect(liste.getByRole('listitem').first()).toHaveText('Mi, 4.3.2026');
    await ohneAxeVerstoesse(page);
    await bildschirmfoto(page, 'verlauf-sammel-bestaetigen');

    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.getByText('14 Tage gewählt')).toBeVisible();
    await page.getByRole('button', { name: 'Weiter' }).click();
    await page.getByRole('button', { name: 'Ja, alle 14 waren alkoholfrei' }).click();
    await expect(page.getByRole('button', { name: 'Mehrere Tage als alkoholfrei eintragen' })).toBeVisible();

    const doc = await warteAufGespeichert<{ eintraege: Record<string, Eintrag> }>(
      page,
      (d) => Object.values(d.eintraege).filter((x) => x.sammel).length === 14,
    );
    for (const tag of gewaehlt) {
      expect(doc.eintraege[tag]).toEqual({ alkoholfrei: true, getraenke: [], erfasstAm: JETZT.toISOString(), sammel: true });
    }
    expect(doc.eintraege['2026-03-10']).toEqual(e['2026-03-10']);
    // classified as entered late: 3 days on time against 14 late (the drinking day is on time too)
    await expect(tagZelle(page, '2026-03-12')).toHaveAttribute('data-art', 'frei');
    await expect(kachel(page, 'am selben oder am Folgetag')).toContainText('22 %');
    await expect(kachel(page, 'am selben oder am Folgetag')).toHaveAttribute('data-ton', 'warn');
  });

  test('a tap on a day opens it on the day screen, by keyboard too', async ({ page }) => {
    await oeffnen(page, tagebuch({ [HEUTE]: frei(HEUTE) }), 'Verlauf');
    await tagZelle(page, '2026-03-14').click();
    await expect(page.locator('[data-reiter="heute"]')).toBeVisible();
    await expect(page.locator('[data-reiter="heute"]')).toContainText('Sa, 14.3.2026');

    await page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name: 'Verlauf' }).click();
    await tagZelle(page, '2026-03-09').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-reiter="heute"]')).toContainText('Mo, 9.3.2026');
  });

  test('an empty window shows the blank-page card, grey days, the gap warning and no motives', async ({ page }) => {
    await oeffnen(page, tagebuch({ '2025-10-01': frei('2025-10-01') }), 'Verlauf');
    await expect(page.getByTestId('leer')).toContainText('Hier ist noch nichts zu sehen.');
    await expect(page.getByTestId('kacheln')).toHaveCount(0);
    await expect(page.getByTestId('luecken')).toContainText('30 Tage sind nicht erfasst.');
    await expect(page.getByText('Noch keine Auslöser erfasst.')).toBeVisible();
    await expect(page.locator('[data-art="offen"]')).toHaveCount(30);
    await page.getByRole('button', { name: '1 Jahr' }).click();
    await expect(page.getByTestId('kacheln')).toBeVisible();
    await expect(page.getByText('Warum 1 Jahr?')).toBeVisible();
    await ohneAxeVerstoesse(page);
  });

  test('draws the one-year calendar (time printed, not asserted)', async ({ page }) => {
    const e: Record<string, Eintrag> = {};
    for (let i = 0; i < 365; i++) {
      const t = tagPlus(HEUTE, -i);
      if (i % 9 !== 4) e[t] = i % 3 === 0 ? frei(t) : wein(t, 150 + (i % 7) * 100);
    }
    await oeffnen(page, tagebuch(e, tagPlus(HEUTE, -400)), 'Verlauf');
    const zeiten: number[] = [];
    for (let runde = 0; runde < 5; runde++) {
      await page.getByRole('button', { name: '30 Tage' }).click();
      await expect(page.locator('button[data-tag]:not([disabled])')).toHaveCount(30);
      await page.waitForTimeout(150);
      const ms = await page.evaluate(async () => {
        const knopf = [...document.querySelectorAll('button')].find((b) => b.textContent === '1 Jahr') as HTMLButtonElement;
        const t0 = performance.now();
        knopf.click();
        while (document.querySelectorAll('button[data-tag]:not([disabled])').length < 365) await new Promise((r) => setTimeout(r, 0));
        // include style and layout of the new calendar, not only React's commit
        void document.body.offsetHeight;
        return performance.now() - t0;
      });
      zeiten.push(ms);
    }
    zeiten.sort((a, b) => a - b);
    console.log(`Kalender über 1 Jahr in Chromium: Median ${zeiten[2].toFixed(1)} ms, Bereich ${zeiten[0].toFixed(1)}–${zeiten[4].toFixed(1)} ms (Ziel < 50 ms)`);
    await expect(page.locator('button[data-tag]:not([disabled])')).toHaveCount(365);
    await bildschirmfoto(page, 'verlauf-ein-jahr');
  });
});

test.describe('Verlauf, der Kalender eines Jahres', () => {
  function einJahr(): Record<string, Eintrag> {
    const e: Record<string, Eintrag> = {};
    for (let i = 0; i < 365; i++) {
      const t = tagPlus(HEUTE, -i);
      if (i % 9 !== 4) e[t] = i % 3 === 0 ? frei(t) : wein(t, 150 + (i % 7) * 100);
    }
    return e;
  }

  test('is drawn whole and in order, also when the window changes while it is drawn', async ({ page }) => {
    await oeffnen(page, tagebuch(einJahr(), tagPlus(HEUTE, -400)), 'Verlauf');
    // one year, then 90 days and one year again before the first one can be complete
    await page.getByRole('button', { name: '1 Jahr' }).click();
    await page.getByRole('button', { name: '90 Tage' }).click();
    await page.getByRole('button', { name: '1 Jahr' }).click();
    await expect(page.locator('button[data-tag]:not([disabled])')).toHaveCount(365);
    const monate = await page.locator('[data-monat]').evaluateAll((s) => s.map((el) => el.getAttribute('data-monat')));
    expect(monate).toEqual([
      '2026-03', '2026-02', '2026-01', '2025-12', '2025-11', '2025-10', '2025-09',
      '2025-08', '2025-07', '2025-06', '2025-05', '2025-04', '2025-03',
    ]);
    // the window's first day is 22 March 2025; the days before it in its week are grey
    await expect(tagZelle(page, '2025-03-22')).not.toBeDisabled();
    await expect(tagZelle(page, '2025-03-21')).toHaveAttribute('data-art', 'ausserhalb');
    // its weeks run from Monday 17 March to Monday 31 March, of which the 22nd to the 31st are in
    await expect(page.locator('[data-monat="2025-03"] button[data-tag]')).toHaveCount(15);
    await expect(page.locator('[data-monat="2025-03"] button[data-tag]:not([disabled])')).toHaveCount(10);
    await expect(page.getByText('Kalender · 1 Jahr')).toBeVisible();
    await ohneAxeVerstoesse(page);
    await bildschirmfoto(page, 'verlauf-jahr-ganz');

    // back to 30 days: the calendar shrinks at once
    await page.getByRole('button', { name: '30 Tage' }).click();
    await expect(page.locator('[data-monat]')).toHaveCount(2);
    await expect(page.locator('button[data-tag]:not([disabled])')).toHaveCount(30);
  });

  test('outlines today in navy, a chosen day in sage, and writes today\'s number bold', async ({ page }) => {
    await oeffnen(page, tagebuch(einJahr(), tagPlus(HEUTE, -400)), 'Verlauf');
    const rahmen = (tag: string) => tagZelle(page, tag).evaluate((el) => getComputedStyle(el).boxShadow);
    const gewicht = (tag: string) => tagZelle(page, tag).locator('span').first().evaluate((el) => getComputedStyle(el).fontWeight);
    expect(await rahmen(HEUTE)).toBe('rgb(22, 40, 61) 0px 0px 0px 2px');
    expect(await gewicht(HEUTE)).toBe('700');
    expect(await rahmen('2026-03-20')).toBe('none');
    expect(await gewicht('2026-03-20')).toBe('400');

    // 17 March has no entry: chosen for the bulk entry, it takes the sage outline
    await page.getByRole('button', { name: 'Mehrere Tage als alkoholfrei eintragen' }).click();
    await tagZelle(page, '2026-03-17').click();
    await expect(tagZelle(page, '2026-03-17')).toHaveAttribute('aria-pressed', 'true');
    expect(await rahmen('2026-03-17')).toBe('rgb(63, 107, 84) 0px 0px 0px 3px inset');
    await tagZelle(page, '2026-03-17').scrollIntoViewIfNeeded();
    await bildschirmfoto(page, 'verlauf-auswahl-umrandet');
  });
});

test.describe('Zahlen', () => {
  test('on day 1 the short-time card says "Tag" and the weekday card is hidden', async ({ page }) => {
    await oeffnen(page, tagebuch({ [HEUTE]: frei(HEUTE) }, HEUTE), 'Zahlen');
    await expect(page.getByTestId('kurzzeit')).toContainText('Sie führen Ihr Tagebuch seit 1 Tag.');
    await expect(page.getByTestId('wochenbild')).toHaveCount(0);
    const t30 = page.getByTestId('tabelle-30');
    // only the days since the diary began can be gaps
    await expect(t30.locator('[data-zeile="Erfasste Tage"]')).toContainText('1 von 1');
    await expect(t30.locator('[data-zeile="Erfasste Tage"]')).toContainText('keine Lücke');
    await expect(t30.locator('[data-zeile="Durchschnitt je Trinktag"]')).toContainText('0,0 g');
    await expect(t30.locator('[data-zeile="Höchster einzelner Tag"]')).toContainText('0 g');
    await expect(t30.locator('[data-zeile="Höchster einzelner Tag"]')).toContainText('—');
    await expect(page.getByTestId('tabelle-90').locator('[data-zeile="Höchster einzelner Tag"]')).toHaveCount(0);
    await ohneAxeVerstoesse(page);
    await bildschirmfoto(page, 'zahlen-tag-1');
  });

  test('on day 14 the weekday card appears, with decimal commas', async ({ page }) => {
    const seit = tagPlus(HEUTE, -13);
    const e: Record<string, Eintrag> = {};
    for (let i = 0; i < 14; i++) {
      const t = tagPlus(seit, i);
      if (i === 6) continue; // a Saturday left open
      e[t] = i % 2 === 0 ? wein(t, 250) : frei(t); // 20 g on drinking days
    }
    e[tagPlus(seit, 1)] = wein(tagPlus(seit, 1), 1000); // 80 g, over the maximum: a Monday
    await oeffnen(page, tagebuch(e, seit), 'Zahlen');
    await expect(page.getByTestId('kurzzeit')).toContainText('Sie führen Ihr Tagebuch seit 14 Tagen.');
    const wb = page.getByTestId('wochenbild');
    await expect(wb).toBeVisible();
    // the 14 days since the diary began: two of each weekday, one Saturday left open
    await expect(wb.locator('[data-wochentag="Sa"]')).toContainText('1 offen');
    await expect(wb.locator('[data-wochentag="Fr"]')).toContainText('vollständig');
    // Mondays: 80 g and 20 g
    await expect(wb.locator('[data-wochentag="Mo"]')).toContainText('50,0 g');
    const t30 = page.getByTestId('tabelle-30');
    await expect(t30.locator('[data-zeile="Tage über der Obergrenze"]')).toContainText('Obergrenze: 60 g');
    await expect(t30.locator('[data-zeile="Höchster einzelner Tag"]')).toContainText('80 g');
    await expect(t30.locator('[data-zeile="Höchster einzelner Tag"]')).toContainText('9.3.26');
    await expect(t30.locator('[data-zeile="Tage über Ihrem Tageswert"]')).toContainText('Ihr Tageswert: 24 g');
    await expect(t30.locator('[data-zeile="Durchschnitt je Trinktag"]')).toContainText(/\d+,\d\sg/);
    await page.getByRole('button', { name: 'Warum das zählt' }).click();
    await expect(page.getByText('Widersprüche fallen sofort auf.')).toBeVisible();
    await page.getByRole('button', { name: 'Fragen, auf die ich antworten können muss' }).click();
    await expect(page.locator('ol li')).toHaveCount(6);
    await ohneAxeVerstoesse(page);
    await bildschirmfoto(page, 'zahlen-tag-14');
    await page.setViewportSize({ width: 360, height: 780 });
    await bildschirmfoto(page, 'zahlen-tag-14-360');
  });

  test('from day 30 on the short-time card is gone', async ({ page }) => {
    const seit = tagPlus(HEUTE, -29);
    const e: Record<string, Eintrag> = {};
    for (let i = 0; i < 30; i++) e[tagPlus(seit, i)] = frei(tagPlus(seit, i));
    await oeffnen(page, tagebuch(e, seit), 'Zahlen');
    await expect(page.getByTestId('tabelle-30').locator('[data-zeile="Erfasste Tage"]')).toContainText('30 von 30');
    await expect(page.getByTestId('tabelle-30').locator('[data-zeile="Erfasste Tage"]')).toContainText('keine Lücke');
    await expect(page.getByTestId('kurzzeit')).toHaveCount(0);
    await expect(page.getByTestId('wochenbild')).toBeVisible();
    await ohneAxeVerstoesse(page);
  });
});

test.describe('Marker', () => {
  test('adding, listing and removing lab values, with the removal trace in the stored document', async ({ page }) => {
    await oeffnen(page, tagebuch({ [HEUTE]: frei(HEUTE) }), 'Marker');
    await expect(page.getByText('Noch sind keine Laborwerte eingetragen.', { exact: false })).toBeVisible();
    await ohneAxeVerstoesse(page);

    const eintragen = async (datum: string, marker: string, wert: string) => {
      await page.getByRole('button', { name: 'Laborwert eintragen' }).click();
      await page.getByLabel('Datum der Blutentnahme').fill(datum);
      await page.getByLabel('Marker').selectOption({ label: marker });
      await page.getByLabel(/^Wert in /).fill(wert);
      await page.getByRole('button', { name: 'Wert speichern' }).click();
    };

    // a value that is no number is refused with a warning, the form stays open
    await page.getByRole('button', { name: 'Laborwert eintragen' }).click();
    await expect(page.getByLabel('Wert in %')).toHaveAttribute('placeholder', 'z. B. 1,4');
    await page.getByLabel('Wert in %').fill('negativ');
    await page.getByRole('button', { name: 'Wert speichern' }).click();
    await expect(page.getByRole('alert')).toContainText('als Zahl');
    await ohneAxeVerstoesse(page);
    await bildschirmfoto(page, 'marker-warnung');
    await page.getByRole('button', { name: 'Abbrechen' }).click();

    await eintragen('2026-02-10', 'Gamma-GT (indirekt)', '31');
    await eintragen('2026-03-02', 'CDT (%CDT) (indirekt)', '1,4');
    await eintragen('2026-01-05', 'Phosphatidylethanol (direkt)', '18,5');
    await eintragen('2026-03-02', 'Phosphatidylethanol (direkt)', '22');

    const karten = page.getByRole('list', { name: 'Ihre Laborwerte' }).getByRole('listitem');
    await expect(karten).toHaveCount(4);
    await expect(karten.nth(0)).toContainText('Phosphatidylethanol');
    await expect(karten.nth(0)).toContainText('Mo, 2.3.2026 · direkter Marker');
    await expect(karten.nth(1)).toContainText('CDT (%CDT)');
    await expect(karten.nth(1)).toContainText('1,4 %');
    await expect(karten.nth(1)).toContainText('indirekter Marker');
    await expect(karten.nth(2)).toContainText('Gamma-GT');
    await expect(karten.nth(3)).toContainText('18,5 ng/ml');
    await ohneAxeVerstoesse(page);
    await bildschirmfoto(page, 'marker-liste');

    const doc = await warteAufGespeichert<{ labor: { datum: string; marker: string; wert: number }[] }>(page, (d) => d.labor.length === 4);
    expect(doc.labor.map((b) => [b.datum, b.marker, b.wert])).toEqual([
      ['2026-03-02', 'peth', 22],
      ['2026-03-02', 'cdt', 1.4],
      ['2026-02-10', 'ggt', 31],
      ['2026-01-05', 'peth', 18.5],
    ]);

    await page.getByRole('button', { name: 'Löschen: Gamma-GT vom Di, 10.2.2026' }).click();
    await expect(karten).toHaveCount(3);
    const danach = await warteAufGespeichert<{ labor: unknown[]; laborEntfernt: unknown[] }>(page, (d) => d.labor.length === 3);
    expect(danach.laborEntfernt).toEqual([{ marker: 'ggt', datum: '2026-02-10', am: HEUTE }]);
    expect(JSON.stringify(danach.laborEntfernt)).not.toContain('31');
    expect((await gespeichert(page))?.labor).toHaveLength(3);
    await page.setViewportSize({ width: 360, height: 780 });
    await bildschirmfoto(page, 'marker-liste-360');
  });
});

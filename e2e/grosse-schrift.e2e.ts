// Large text, end to end. The mark on the page root (data-schrift="gross") follows the browser's
// font size by itself, and with it, with every font size doubled (the phone's largest text setting)
// and at 150 % zoom, no screen scrolls sideways on a small phone and axe finds nothing.
import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './test';
import { MORGEN_REGEL } from '../src/core/eintrag';
import type { Tagebuch } from '../src/core/tagebuch';
import { ERIKA, mitTagebuch, ohneAxeVerstoesse, tagIso, tagebuchBauen, angabenAusfuellen } from './hilfen';

function tagebuch() {
  const eintraege: Record<string, unknown> = {};
  for (let i = 1; i < 60; i++) {
    const t = tagIso(-i);
    eintraege[t] =
      i % 3 === 0
        ? {
            getraenke: [{ id: 'wein02', name: 'Wein', portion: '0,2 l', ml: 200, vol: 11, anzahl: 2 }],
            situation: 'Zuhause allein',
            motive: ['Stress / Ärger'],
            notiz: 'Ein langer Tag im Büro, danach noch Ärger mit der Hausverwaltung.',
            erfasstAm: new Date(Date.now() - i * 86_400_000).toISOString(),
          }
        : { alkoholfrei: true, getraenke: [], erfasstAm: new Date(Date.now() - i * 86_400_000).toISOString() };
  }
  return tagebuchBauen({
    seit: 60,
    profil: {
      ...ERIKA.profil,
      name: 'Friederike Großschrift-Langenscheidt',
      maxProAnlass: 40,
      fallNummer: 'GS 2026',
      geburtsdatum: '1958-04-12',
      erinnerung: { an: true, uhrzeit: '21:00', uhrzeitWochenende: '10:30', nachfassen: true },
    },
    regeln: ['Ich trinke nicht allein.', MORGEN_REGEL],
    eintraege: eintraege as Tagebuch['eintraege'],
    labor: [{ id: 1, datum: tagIso(-10), marker: 'peth', wert: 22 }],
    letzteSicherung: null,
  });
}

const reiter = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name, exact: true });

/** The browser's default font size, as a user sets it in the browser's settings. */
async function browserSchrift(page: Page, px: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round(px * 0.8125) } });
  return cdp;
}

/**
 * A picture of the whole page to look at. Playwright's own full-page capture resets the browser's
 * font size for a moment (and the app rightly takes the mark away), so the window is made as tall
 * as the page instead.
 */
async function ganzeSeite(page: Page, name: string) {
  const vorher = page.viewportSize()!;
  const hoehe = await page.evaluate(() => Math.ceil(document.documentElement.scrollHeight * (parseFloat(getComputedStyle(document.documentElement).zoom) || 1)));
  await page.setViewportSize({ width: vorher.width, height: Math.min(hoehe, 12000) });
  await page.screenshot({ path: `artefakte/${name}.png` });
  await page.setViewportSize(vorher);
}

const marke = (page: Page) => page.evaluate(() => document.documentElement.dataset.schrift ?? null);

test.describe('the mark follows the browser\'s font size', () => {
  test('normal size: no mark, the tab bar and calendar as usual', async ({ page }) => {
    await mitTagebuch(page, tagebuch());
    await expect(reiter(page, 'Heute')).toBeVisible();
    await page.waitForTimeout(200);
    expect(await marke(page)).toBeNull();
    await reiter(page, 'Verlauf').click();
    await expect(page.locator('.kalender-menge').first()).toBeVisible();
    expect(await reiter(page, 'Verlauf').evaluate((el) => getComputedStyle(el).paddingTop)).toBe('9px');
  });

  test('a larger font size sets the mark at the start and while the app is open, a normal one takes it away', async ({ page }) => {
    const cdp = await browserSchrift(page, 24);
    await mitTagebuch(page, tagebuch());
    await expect(reiter(page, 'Heute')).toBeVisible();
    await expect.poll(() => marke(page)).toBe('gross');
    await reiter(page, 'Verlauf').click();
    // the calendar keeps its grams with large text
    await expect(page.locator('.kalender-menge').first()).toBeVisible();
    expect(await reiter(page, 'Verlauf').evaluate((el) => getComputedStyle(el).paddingTop)).toBe('6px');
    await ganzeSeite(page, 'grosse-schrift-verlauf-browser-24');

    // Changed in the browser's settings while the app stays open: seen when the app is shown again.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16, fixed: 13 } });
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => marke(page)).toBeNull();
    await expect(page.locator('.kalender-menge').first()).toBeVisible();
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 20, fixed: 16 } });
    await page.setViewportSize({ width: 380, height: 800 });
    await expect.poll(() => marke(page)).toBe('gross');
  });
});

// ---------------------------------------------------------------------------------------------
// No sideways scroll on any screen, in four ways of showing large text.

interface Ansicht {
  name: string;
  breite: number;
  /** Browser font size in px (16 is the default); 24 sets the mark. */
  browserPx: number;
  /**
   * The mark as the phone sets it from its text size. The browser cannot be given the phone's
   * text zoom, so here it is set on the page root as the text-zoom reading would.
   */
  telefonMarke: boolean;
  /** Every font size on the page doubled, as the phone's largest text setting does. */
  doppelt: boolean;
  /** Page zoom: everything scaled, the layout width shrinks by the same factor. */
  zoom: number;
}

const ANSICHTEN: Ansicht[] = [
  { name: 'marke-320', breite: 320, browserPx: 24, telefonMarke: false, doppelt: false, zoom: 1 },
  { name: 'doppelt-360', breite: 360, browserPx: 16, telefonMarke: true, doppelt: true, zoom: 1 },
  { name: 'doppelt-320', breite: 320, browserPx: 16, telefonMarke: true, doppelt: true, zoom: 1 },
  // 150 % of a 480 px window: a 320 px layout, everything one and a half times as large.
  { name: 'zoom-150', breite: 480, browserPx: 16, telefonMarke: false, doppelt: false, zoom: 1.5 },
];

/**
 * Doubles every element's font size from what it is without doubling, so the call can be repeated
 * after the screen changed. Line heights given as factors grow with it, as on the phone. Pictures
 * (SVG) are drawings scaled to their box, their lettering included, and stay as they are.
 */
async function schriftVerdoppeln(page: Page) {
  await page.evaluate(() => {
    const alle = [...document.querySelectorAll<HTMLElement>('body, body *')].filter((el) => !el.closest('svg'));
    for (const el of alle) {
      if (el.dataset.vorherSchrift !== undefined) {
        el.style.removeProperty('font-size');
        if (el.dataset.vorherSchrift) el.style.setProperty('font-size', el.dataset.vorherSchrift);
        delete el.dataset.vorherSchrift;
      }
    }
    const groessen = alle.map((el) => parseFloat(getComputedStyle(el).fontSize));
    alle.forEach((el, i) => {
      el.dataset.vorherSchrift = el.style.getPropertyValue('font-size');
      el.style.setProperty('font-size', `${groessen[i] * 2}px`, 'important');
    });
  });
}

async function ansichtSetzen(page: Page, a: Ansicht) {
  await page.setViewportSize({ width: a.breite, height: 740 });
  await page.evaluate(({ zoom, telefonMarke }) => {
    document.documentElement.style.setProperty('zoom', String(zoom));
    if (telefonMarke) document.documentElement.dataset.schrift = 'gross';
  }, a);
  if (a.doppelt) await schriftVerdoppeln(page);
}

/**
 * How far the page, or the open sheet inside its own scroll box, can be pushed sideways. A month of
 * the calendar that scrolls sideways inside its own box (large text) is clipped to that box, which
 * is measured itself.
 */
function seitwaerts(page: Page) {
  return page.evaluate(() => {
    const wurzel = document.documentElement;
    const blatt = document.querySelector<HTMLElement>('[role="dialog"]');
    // Rectangles come in the window's pixels, page zoom included.
    const weit = window.innerWidth;
    const raus: string[] = [];
    const imEigenenRollfeld = (el: HTMLElement) => el.parentElement?.closest('.kalender-rollbar') != null;
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const r = el.getBoundingClientRect();
      // A picture's inside is clipped to the picture, which is measured itself.
      if (r.width === 0 || r.height === 0 || r.right <= weit + 1 || el.parentElement?.closest('svg') || imEigenenRollfeld(el)) continue;
      // Only the outermost element that sticks out, with its first words.
      if (el.parentElement && el.parentElement.getBoundingClientRect().right > weit + 1) continue;
      raus.push(`${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}" +${Math.round(r.right - weit)}`);
    }
    return {
      seite: wurzel.scrollWidth - wurzel.clientWidth,
      blatt: blatt ? blatt.scrollWidth - blatt.clientWidth : 0,
      raus: raus.slice(0, 6),
    };
  });
}

interface Bildschirm {
  name: string;
  /** Opens the screen; the page comes with the browser font size of the first view. */
  oeffnen(page: Page): Promise<void>;
}

const BILDSCHIRME: Bildschirm[] = [
  {
    name: 'einrichtung-1',
    async oeffnen(page) {
      await page.goto('/');
      await expect(page.getByText('Einrichtung · Schritt 1 von 2')).toBeVisible();
    },
  },
  {
    name: 'einrichtung-2',
    async oeffnen(page) {
      await page.goto('/');
      await angabenAusfuellen(page, { name: 'Friederike Großschrift-Langenscheidt', geburtsdatum: '1958-04-12', geschlecht: 'weiblich', phase: '2. Erprobungsphase', phaseBeginn: '2026-02-01' });
      await page.getByRole('button', { name: 'Weiter' }).click();
      await expect(page.getByText('Einrichtung · Schritt 2 von 2')).toBeVisible();
      await page.getByLabel('Ja, bitte täglich erinnern').check();
    },
  },
  ...['Heute', 'Verlauf', 'Marker', 'Zahlen', 'Wissen'].map((tab) => ({
    name: tab.toLowerCase(),
    async oeffnen(page: Page) {
      await mitTagebuch(page, tagebuch());
      await reiter(page, tab).click();
      await expect(reiter(page, tab)).toHaveAttribute('aria-current', 'page');
    },
  })),
  {
    name: 'heute-vergangen',
    async oeffnen(page) {
      await mitTagebuch(page, tagebuch());
      await page.getByRole('button', { name: 'Vorheriger Tag' }).click();
      await expect(page.getByText('Sie tragen für einen vergangenen Tag nach.')).toBeVisible();
    },
  },
  {
    name: 'einstellungen',
    async oeffnen(page) {
      await mitTagebuch(page, tagebuch());
      await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
      await expect(page.getByRole('dialog', { name: 'Einstellungen' })).toBeVisible();
    },
  },
];

test.describe.configure({ mode: 'parallel' });

for (const b of BILDSCHIRME) {
  for (const a of ANSICHTEN) {
    test(`${b.name} at ${a.name}: nothing scrolls sideways, axe finds nothing`, async ({ page }) => {
      await browserSchrift(page, a.browserPx);
      await b.oeffnen(page);
      await expect.poll(() => marke(page)).toBe(a.browserPx > 16 ? 'gross' : null);
      await ansichtSetzen(page, a);
      if (a.telefonMarke) expect(await marke(page)).toBe('gross');
      const s = await seitwaerts(page);
      expect(s, `${b.name} at ${a.name}`).toEqual({ seite: 0, blatt: 0, raus: [] });
      await ohneAxeVerstoesse(page);
      // Still in the state that was measured.
      expect(await marke(page)).toBe(a.browserPx > 16 || a.telefonMarke ? 'gross' : null);
      await ganzeSeite(page, `grosse-schrift-${b.name}-${a.name}`);
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Nothing cut and no word divided in the middle where the layout itself can prevent it: tiles and
// labels give way with large text. (Long compounds in running text are divided at a syllable by
// `hyphens: auto` where the device knows German hyphenation; this test browser has no such data.)

/** Words of at least four letters inside `auswahl` that run over two lines, and boxes whose content spills out. */
function geteiltOderUebergelaufen(page: Page, auswahl: string) {
  return page.evaluate((sel) => {
    const geteilt: string[] = [];
    const ueber: string[] = [];
    for (const wurzel of document.querySelectorAll<HTMLElement>(sel)) {
      if (wurzel.scrollWidth > wurzel.clientWidth + 1) ueber.push(`${(wurzel.textContent ?? '').trim().slice(0, 30)} +${wurzel.scrollWidth - wurzel.clientWidth}`);
      const gang = document.createTreeWalker(wurzel, NodeFilter.SHOW_TEXT);
      for (let knoten = gang.nextNode(); knoten; knoten = gang.nextNode()) {
        const text = knoten.textContent ?? '';
        const wort = /[\p{L}\p{N}]{4,}/gu;
        for (let m = wort.exec(text); m; m = wort.exec(text)) {
          const r = document.createRange();
          r.setStart(knoten, m.index);
          r.setEnd(knoten, m.index + m[0].length);
          const zeilen = new Set([...r.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.top)));
          if (zeilen.size > 1) geteilt.push(m[0]);
        }
      }
    }
    return { geteilt, ueber };
  }, auswahl);
}

const DOPPELT_320 = ANSICHTEN.find((a) => a.name === 'doppelt-320')!;

test('doubled text at 320 px: the glass tiles keep their names whole and inside the tile', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  await page.getByRole('button', { name: 'Alle Getränke' }).click();
  await ansichtSetzen(page, DOPPELT_320);
  const kacheln = page.locator('.glaskacheln button');
  expect(await kacheln.count()).toBeGreaterThan(15);
  expect(await geteiltOderUebergelaufen(page, '.glaskacheln button')).toEqual({ geteilt: [], ueber: [] });
  const kachel = page.getByRole('button', { name: /^Alkoholfreies Bier/ });
  await kachel.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artefakte/grosse-schrift-glaeser-doppelt-320.png' });
  // Without large text the tiles stay side by side.
  await page.evaluate(() => delete document.documentElement.dataset.schrift);
  const breiten = await kacheln.evaluateAll((k) => k.slice(0, 3).map((el) => Math.round(el.getBoundingClientRect().top)));
  expect(new Set(breiten).size).toBeLessThan(3);
});

test('doubled text at 320 px: the numbers tab divides no label inside a word', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  await reiter(page, 'Zahlen').click();
  await ansichtSetzen(page, DOPPELT_320);
  expect(await geteiltOderUebergelaufen(page, '.prinzip-quellen > div, .kennzahl-zeile')).toEqual({ geteilt: [], ueber: [] });
  // Each figure under its label, inside the card.
  const zeile = page.locator('.kennzahl-zeile').first();
  const [dt, dd] = await Promise.all([zeile.locator('dt').boundingBox(), zeile.locator('dd').boundingBox()]);
  expect(dd!.y).toBeGreaterThanOrEqual(dt!.y + dt!.height - 1);
  await ganzeSeite(page, 'grosse-schrift-zahlen-woerter-doppelt-320');
});

test('doubled text at 320 px: a past day stands whole above its arrows', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  await page.getByRole('button', { name: 'Vorheriger Tag' }).click();
  await page.getByRole('button', { name: 'Vorheriger Tag' }).click();
  await ansichtSetzen(page, DOPPELT_320);
  expect(await geteiltOderUebergelaufen(page, '.tag-titel')).toEqual({ geteilt: [], ueber: [] });
  const titel = await page.locator('.tag-titel').boundingBox();
  for (const name of ['Vorheriger Tag', 'Nächster Tag']) {
    const pfeil = await page.getByRole('button', { name }).boundingBox();
    expect(pfeil!.y, name).toBeGreaterThanOrEqual(titel!.y + titel!.height - 1);
    expect(pfeil!.x + pfeil!.width, name).toBeLessThanOrEqual(320);
  }
  await page.evaluate(() => window.scrollTo(0, document.querySelector('.tag-titel')!.getBoundingClientRect().top + window.scrollY - 20));
  await page.screenshot({ path: 'artefakte/grosse-schrift-tag-vergangen-doppelt-320.png' });
});

// ---------------------------------------------------------------------------------------------
// The browser's own font size at 32 px (twice the default), as a user with poor sight sets it in
// the browser's settings: text really grows, the calendar keeps its grams, nothing scrolls sideways.

/** A year of entries ending today: alcohol-free days, days within and over the daily value and over the maximum, some gaps. */
function jahresTagebuch() {
  const eintraege: Record<string, unknown> = {};
  for (let i = 0; i < 365; i++) {
    if (i % 11 === 6) continue;
    const erfasstAm = new Date(Date.now() - i * 86_400_000).toISOString();
    eintraege[tagIso(-i)] =
      i % 3 === 0
        ? { getraenke: [{ id: 'wein02', name: 'Wein', portion: '0,2 l', ml: 200, vol: 11, anzahl: 1 + (i % 4) }], erfasstAm }
        : { alkoholfrei: true, getraenke: [], erfasstAm };
  }
  return tagebuchBauen({ seit: 400, profil: { ...ERIKA.profil, maxProAnlass: 40 }, eintraege: eintraege as Tagebuch['eintraege'] });
}

/**
 * The font size of every piece of running text in the screen's column, keyed by its place in the
 * page; headings (which stop growing at a share of the screen's width) and pictures left out.
 */
function fliesstext(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const main = document.querySelector('main')!;
    const ort = (el: Element) => {
      const teile: string[] = [];
      for (let e: Element | null = el; e && e !== main; e = e.parentElement) teile.unshift(`${e.tagName}${[...(e.parentElement?.children ?? [])].indexOf(e)}`);
      return teile.join('/');
    };
    const groessen: Record<string, number> = {};
    for (const el of main.querySelectorAll('*')) {
      if (el.closest('h1, h2, h3, h4, h5, h6, svg')) continue;
      if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')) continue;
      groessen[ort(el)] = parseFloat(getComputedStyle(el).fontSize);
    }
    return groessen;
  });
}

/** Buttons that show a symbol only (an icon, "‹", "›"), with their size. */
function symbolKnoepfe(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLButtonElement>('button[aria-label]')]
      .filter((b) => (b.textContent ?? '').trim().length <= 1 && b.checkVisibility() && !b.closest('.kalender'))
      .map((b) => {
        const r = b.getBoundingClientRect();
        return { name: b.getAttribute('aria-label'), breite: Math.round(r.width), hoehe: Math.round(r.height) };
      }),
  );
}

/** Every recorded day of the calendar: its grams' line shown and inside its cell, the cell at least 40 px. */
function kalenderZellen(page: Page) {
  return page.evaluate(() => {
    const zellen = [...document.querySelectorAll<HTMLElement>('.kalender-tag[data-art]')].filter((z) => !['ausserhalb', 'offen'].includes(z.dataset.art!));
    const maengel: string[] = [];
    for (const z of zellen) {
      const r = z.getBoundingClientRect();
      const m = z.querySelector<HTMLElement>('.kalender-menge');
      if (r.width < 40 || r.height < 40) maengel.push(`${z.dataset.tag} ${Math.round(r.width)}×${Math.round(r.height)}`);
      if (!m || !m.checkVisibility() || (m.textContent ?? '').trim() === '') {
        maengel.push(`${z.dataset.tag} without grams`);
        continue;
      }
      const mr = m.getBoundingClientRect();
      if (mr.left < r.left - 1 || mr.right > r.right + 1) maengel.push(`${z.dataset.tag} "${m.textContent}" runs out of its cell`);
    }
    return { zahl: zellen.length, maengel };
  });
}

const SCHIRME_32 = ['Heute', 'Verlauf', 'Marker', 'Zahlen', 'Wissen', 'Einstellungen'] as const;

for (const breite of [360, 320]) {
  test.describe(`the browser's font at 32 px, ${breite} px wide`, () => {
    test('the day screen\'s running text is at least one and a half times as large as at 16 px', async ({ page }) => {
      await page.setViewportSize({ width: breite, height: 740 });
      const cdp = await browserSchrift(page, 16);
      await mitTagebuch(page, jahresTagebuch());
      await expect(page.getByText('Gramm reiner Alkohol')).toBeVisible();
      // the cards below the first screenful come right after the first frame
      await expect(page.getByRole('textbox', { name: 'Was ich mir merken will' })).toBeVisible();
      const normal = await fliesstext(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect.poll(() => marke(page)).toBe('gross');
      const gross = await fliesstext(page);
      const orte = Object.keys(normal).filter((o) => o in gross);
      expect(orte.length).toBeGreaterThan(30);
      const zuKlein = orte.filter((o) => gross[o] < normal[o] * 1.5).map((o) => `${o}: ${normal[o]} → ${gross[o]} px`);
      expect(zuKlein).toEqual([]);
      await page.screenshot({ path: `artefakte/grosse-schrift-32-heute-${breite}.png` });
    });

    for (const schirm of SCHIRME_32) {
      test(`${schirm}: nothing scrolls sideways, symbol buttons are 48 px, axe finds nothing`, async ({ page }) => {
        await page.setViewportSize({ width: breite, height: 740 });
        await browserSchrift(page, 32);
        await mitTagebuch(page, jahresTagebuch());
        await expect.poll(() => marke(page)).toBe('gross');
        if (schirm === 'Einstellungen') {
          await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
          await expect(page.getByRole('dialog', { name: 'Einstellungen' })).toBeVisible();
        } else {
          await reiter(page, schirm).click();
          await expect(reiter(page, schirm)).toHaveAttribute('aria-current', 'page');
        }
        if (schirm === 'Verlauf') {
          await page.getByRole('button', { name: '1 Jahr' }).click();
          // the older months follow one by one
          const monate = new Set(Array.from({ length: 365 }, (_, i) => tagIso(-i).slice(0, 7))).size;
          await expect(page.locator('.kalender-monat')).toHaveCount(monate);
        }
        const s = await seitwaerts(page);
        expect(s).toEqual({ seite: 0, blatt: 0, raus: [] });
        const knoepfe = await symbolKnoepfe(page);
        if (schirm === 'Heute' || schirm === 'Einstellungen') expect(knoepfe.length).toBeGreaterThan(1);
        expect(knoepfe.filter((k) => k.breite < 48 || k.hoehe < 48)).toEqual([]);
        // autosave is "gespeichert"; "Sicherung" is the backup file
        expect(await page.locator('body').innerText()).not.toMatch(/gesichert|sichert von selbst/);
        await ohneAxeVerstoesse(page);
        expect(await marke(page)).toBe('gross');
        await ganzeSeite(page, `grosse-schrift-32-${schirm.toLowerCase()}-${breite}`);
      });
    }

    test('the calendar shows every recorded day\'s grams in cells of at least 40 px', async ({ page }) => {
      await page.setViewportSize({ width: breite, height: 740 });
      await browserSchrift(page, 32);
      await mitTagebuch(page, jahresTagebuch());
      await expect.poll(() => marke(page)).toBe('gross');
      await reiter(page, 'Verlauf').click();
      await page.getByRole('button', { name: '1 Jahr' }).click();
      const monate = new Set(Array.from({ length: 365 }, (_, i) => tagIso(-i).slice(0, 7))).size;
      await expect(page.locator('.kalender-monat')).toHaveCount(monate);
      // months far from the view are laid out only when they come near it; measured, they are all laid out
      await page.addStyleTag({ content: '.kalender-monat { content-visibility: visible !important; }' });
      const z = await kalenderZellen(page);
      const erfasst = Object.keys(jahresTagebuch().eintraege).filter((t) => t > tagIso(-365)).length;
      expect(z).toEqual({ zahl: erfasst, maengel: [] });
      await page.locator('.kalender-monat').first().scrollIntoViewIfNeeded();
      await page.screenshot({ path: `artefakte/grosse-schrift-32-kalender-${breite}.png` });
    });
  });
}

test('the day screen says its entries are "gespeichert"', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  await expect(page.getByText(/Ihre Eingaben werden beim Tippen von selbst gespeichert\.|die App speichert von selbst\./)).toBeVisible();
});

// The knowledge tab in both variants, its fold-outs, the help lines, and the documents block saving
// the handbook through the real browser download (or failing when the file cannot be read).
import type { Page, Route } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { readFile } from 'node:fs/promises';
import { test, expect } from './test';
import { bildschirmfoto, mitTagebuch, ohneAxeVerstoesse, tagIso } from './hilfen';

/**
 * Builds a diary that starts today and has no entries. Without an argument the profile has no
 * programm key at all, rather than one set to undefined, and the first test relies on exactly that
 * profile to get the accompanied variant.
 */
function tagebuch(programm?: string) {
  const heute = tagIso();
  return {
    profil: {
      name: 'Jürgen Weiß',
      geschlecht: 'm',
      start: heute,
      tagesLimit: 24,
      freieTage: 2,
      maxProAnlass: 60,
      maxAnlaesseWoche: 5,
      ...(programm ? { programm } : {}),
      fallNummer: 'JW-1',
      erinnerung: { an: false, uhrzeit: '21:00', uhrzeitWochenende: '', nachfassen: true },
    },
    regeln: [],
    eintraege: {},
    labor: [],
    laborEntfernt: [],
    vorgaben: [],
    einwilligung: null,
    letzteSicherung: heute,
    registrierung: { fallNummer: 'JW-1', am: heute, fruehere: [] },
  };
}

/**
 * The search stays inside the navigation and the name must match in full, so a button elsewhere on
 * the page with the same word, or a longer name containing it, is not taken for the tab.
 */
const reiter = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name, exact: true });

/**
 * Returns only once the guide's heading is visible. Callers depend on that, because abschnitte
 * reads the page once without retrying. Routes and init scripts a test needs are set up before
 * this call.
 */
async function wissenOeffnen(page: Page, programm?: string) {
  await mitTagebuch(page, tagebuch(programm));
  await reiter(page, 'Wissen').click();
  await expect(page.getByRole('heading', { name: 'So bedienen Sie die App' })).toBeVisible();
}

/** The names of the tab's sections, top to bottom. */
function abschnitte(page: Page) {
  // evaluateAll takes one snapshot in document order and does not wait. The CSS selector matches
  // only a written role attribute, and unlike getByRole it also returns hidden elements, so a
  // section missing from the result is not in the DOM under that role.
  return page.locator('[data-reiter="wissen"] [role="region"]').evaluateAll((els) =>
    els.map((el) => {
      // A label reference wins over aria-label. A region with neither, or with a reference to an
      // id that does not exist, yields an empty string, which then breaks the comparison with the
      // expected list instead of being dropped.
      const id = el.getAttribute('aria-labelledby');
      return (id ? document.getElementById(id)?.textContent : el.getAttribute('aria-label')) ?? '';
    }),
  );
}

/**
 * Order counts here, since the lists are joined and compared with toEqual. What differs between
 * the variants sits between this list and GEMEINSAM_HINTEN.
 */
const GEMEINSAM_VORN = [
  'Zum Nachlesen und Ausdrucken',
  'So bedienen Sie die App',
  'Nicht jeder durchläuft ein Programm',
  'Der Rahmen des kontrollierten Trinkens',
  'Zwei Nachweise, die zusammenpassen müssen',
  'Warum überhaupt ein Tagebuch?',
];
const GEMEINSAM_HINTEN = [
  'Wenn Sie mehr brauchen',
  'Wie Sie eine Fachkraft finden',
  'So rechnet die App',
  'Direkte Marker',
  'Indirekte Marker',
  'Wie beides zusammenspielt',
  'Alkoholfreie Getränke',
];
/**
 * These two sections stand in the middle of the tab for the accompanied variant, but at the very
 * end once they are unfolded in the variant without a program.
 */
const ABLAUF = ['Der Weg im Überblick', 'Drei Phasen über etwa ein Jahr'];

/**
 * The documents block has a similar title, but that is the name of a region. Its button carries
 * other words, so this pattern matches only the fold-out's button.
 */
const nachlesen = (page: Page) => page.getByRole('button', { name: /Zum Nachlesen/ });
const schluss = (page: Page) => page.getByText('Und sie leistet keine Rechtsberatung.');

/**
 * Writes a picture for people to look at; nothing is compared with an earlier one. The image is
 * found by its accessible name, so a renamed timeline fails here too.
 */
async function zeitstrahlFoto(page: Page, name: string, bild: string) {
  const svg = page.getByRole('img', { name });
  await svg.scrollIntoViewIfNeeded();
  await svg.screenshot({ path: `artefakte/${bild}.png` });
}

test('a profile without a program shows the accompanied variant, with its timeline and no "Zum Nachlesen"', async ({ page }) => {
  await wissenOeffnen(page);
  expect(await abschnitte(page)).toEqual([...GEMEINSAM_VORN, ...ABLAUF, ...GEMEINSAM_HINTEN]);
  await expect(page.getByText('Für Sie gilt das nicht.')).toHaveCount(0);
  await expect(page.getByText('begleiteten Weg', { exact: true })).toBeVisible();
  await expect(nachlesen(page)).toHaveCount(0);
  await expect(schluss(page)).toBeVisible();

  const bild = page.getByRole('img', { name: 'Der Weg des kontrollierten Trinkens' });
  await expect(bild).toBeVisible();
  await expect(bild).toHaveAccessibleDescription(/Verzichtsphase, Erprobungsphase, Stabilisierungsphase und Begutachtung/);
  // Edge to edge across the card.
  const masse = await bild.evaluate((el) => {
    // Climbs from the picture to the nearest ancestor with a left border, which is taken as the
    // card. With no such ancestor the loop runs past the root element and throws, failing the
    // test. The inner width leaves out both borders: a card 358 px wide with 1 px borders gives
    // 356.
    let karte = el.parentElement!;
    while (parseFloat(getComputedStyle(karte).borderLeftWidth) === 0) karte = karte.parentElement!;
    const r = karte.getBoundingClientRect();
    return { breite: el.getBoundingClientRect().width, innen: r.width - 2 * karte.clientLeft };
  });
  // Less than one pixel of difference is allowed, because laid-out widths can be fractions of a
  // pixel.
  expect(Math.abs(masse.breite - masse.innen)).toBeLessThan(1);

  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'wissen-programm-390');
  await zeitstrahlFoto(page, 'Der Weg des kontrollierten Trinkens', 'wissen-zeitstrahl-programm-390');
  await page.setViewportSize({ width: 360, height: 780 });
  await bildschirmfoto(page, 'wissen-programm-360');
});

test('without a program: "So läuft es bei Ihnen", and the programme only after opening "Zum Nachlesen", below it', async ({ page }) => {
  await wissenOeffnen(page, 'reduziert');
  // One section takes the place of the two in ABLAUF; everything before and after it is the same
  // as in the accompanied variant.
  const ohne = [...GEMEINSAM_VORN, 'Ihr Tagebuch ist Ihre eigene Darstellung', ...GEMEINSAM_HINTEN];
  expect(await abschnitte(page)).toEqual(ohne);
  await expect(page.getByText('Für Sie gilt das nicht.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'So läuft es ohne Programm' })).toHaveAccessibleDescription(
    'Ablauf des Pegolans ohne begleitetes Programm über etwa ein Jahr',
  );
  // getByRole skips hidden elements, so this alone would also pass for a merely hidden timeline.
  // The exact section list checked above is what shows that the programme's sections are not there
  // yet.
  await expect(page.getByRole('img', { name: 'Der Weg des kontrollierten Trinkens' })).toHaveCount(0);
  await expect(nachlesen(page)).toHaveAttribute('aria-expanded', 'false');
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'wissen-ohne-programm-390');
  await zeitstrahlFoto(page, 'So läuft es ohne Programm', 'wissen-zeitstrahl-ohne-programm-390');

  await nachlesen(page).click();
  await expect(nachlesen(page)).toHaveAttribute('aria-expanded', 'true');
  expect(await abschnitte(page)).toEqual([...ohne, ...ABLAUF]);
  // Near the end of the tab: after the button, before the closing notice.
  const ueberblick = page.getByRole('heading', { name: 'Der Weg im Überblick' });
  // The three edges are relative to the viewport and can only be compared at one scroll position.
  // Reading them through evaluate does not scroll, whereas a click or a screenshot in between
  // might.
  const [knopfUnten, ueberblickOben, schlussOben] = await Promise.all([
    nachlesen(page).evaluate((el) => el.getBoundingClientRect().bottom),
    ueberblick.evaluate((el) => el.getBoundingClientRect().top),
    schluss(page).evaluate((el) => el.getBoundingClientRect().top),
  ]);
  expect(ueberblickOben).toBeGreaterThan(knopfUnten);
  expect(schlussOben).toBeGreaterThan(ueberblickOben);
  await expect(page.getByRole('img', { name: 'Der Weg des kontrollierten Trinkens' })).toBeVisible();
  await ohneAxeVerstoesse(page);
  await page.setViewportSize({ width: 360, height: 780 });
  await bildschirmfoto(page, 'wissen-ohne-programm-nachlesen-360');
  await zeitstrahlFoto(page, 'So läuft es ohne Programm', 'wissen-zeitstrahl-ohne-programm-360');

  // Folding up again must take the programme's heading away, not only flip the button's state.
  await nachlesen(page).click();
  await expect(ueberblick).toHaveCount(0);
});

test('one open item at a time in the guide and across both marker cards; opening the tab anew closes all', async ({ page }) => {
  await wissenOeffnen(page, 'reduziert');
  // The pattern is anchored at the start only, so the button's name may go on after the title. The
  // title goes into the expression unescaped, so one with characters such as brackets or a
  // question mark would need escaping. Locators are looked up anew at each use, which lets the
  // same ones serve after the tab has been left and reopened.
  const punkt = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
  const tag = punkt('Einen Tag eintragen');
  const verlauf = punkt('Den Verlauf lesen');
  const peth = punkt('Phosphatidylethanol');
  const ggt = punkt('Gamma-GT');

  await tag.click();
  await expect(tag).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Nachgetragene Tage werden als solche gekennzeichnet.')).toBeVisible();
  // Opened by keyboard, where the item before was opened by a click, so both ways of operating the
  // guide are covered.
  await verlauf.press('Enter');
  await expect(tag).toHaveAttribute('aria-expanded', 'false');
  await expect(verlauf).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Nachgetragene Tage werden als solche gekennzeichnet.')).toHaveCount(0);
  await expect(page.getByText('Graue Felder sind das Einzige', { exact: false })).toBeVisible();

  // The marker items share one state over both cards, apart from the guide's.
  await peth.click();
  await expect(peth).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Entsteht direkt aus Alkohol', { exact: false })).toBeVisible();
  await ggt.click();
  await expect(peth).toHaveAttribute('aria-expanded', 'false');
  await expect(ggt).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Entsteht direkt aus Alkohol', { exact: false })).toHaveCount(0);
  // The guide's item has stayed open through both marker clicks, which shows that the two groups
  // do not close each other.
  await expect(verlauf).toHaveAttribute('aria-expanded', 'true');
  await nachlesen(page).click();
  // Unfolding the programme adds sections to the tab, and the open marker item must survive that.
  await expect(ggt).toHaveAttribute('aria-expanded', 'true');
  await ohneAxeVerstoesse(page);

  // A tap on the open item closes it.
  await ggt.click();
  await expect(ggt).toHaveAttribute('aria-expanded', 'false');

  // The marker item was just closed, so one is opened again. Now a guide item, a marker item and
  // the fold-out are all open when the tab is left; otherwise the last check would prove nothing
  // for the markers.
  await peth.click();
  await reiter(page, 'Heute').click();
  await reiter(page, 'Wissen').click();
  for (const k of [tag, verlauf, peth, ggt, nachlesen(page)]) await expect(k).toHaveAttribute('aria-expanded', 'false');
});

test('a help line’s number calls the number without spaces; the directory address is text only', async ({ page }) => {
  await wissenOeffnen(page);
  const karte = page.getByRole('region', { name: 'Wenn Sie mehr brauchen' });
  const links = karte.getByRole('link');
  // Given an array, toHaveText checks the number of links and their order as well as the texts. A
  // fourth link in this card, for instance one around the directory address, would fail here.
  await expect(links).toHaveText(['01806 313031', '0221 892031', '0800 1110111']);
  // The shown number keeps its space for reading and the target drops it: "01806 313031" becomes
  // "tel:01806313031".
  expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
    'tel:01806313031',
    'tel:0221892031',
    'tel:08001110111',
  ]);
  await expect(karte.getByRole('link', { name: 'Telefonseelsorge anrufen: 0800 1110111' })).toBeVisible();

  const adresse = karte.getByText('www.suchthilfeverzeichnis.de', { exact: true });
  await expect(adresse).toBeVisible();
  // Looks at every ancestor, so a link wrapped around a larger part of the card would be noticed
  // as well. The click below then confirms that the page's address stays the same.
  expect(await adresse.evaluate((el) => el.closest('a') === null)).toBe(true);
  const vorher = page.url();
  await adresse.click();
  expect(page.url()).toBe(vorher);
  await karte.scrollIntoViewIfNeeded();
  await karte.screenshot({ path: 'artefakte/wissen-hilfe-390.png' });
});

/**
 * Makes a real PDF with one blank page. The same bytes serve as the mocked answer and as the
 * expected content of the saved file, so no test needs the actual handbook.
 */
async function kleinesPdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.addPage([595, 842]);
  return doc.save();
}

/**
 * The leading wildcard leaves host and base path open, so the route does not depend on where the
 * app is served.
 */
const HANDBUCH = '**/unterlagen/Ravi-Pegolan-Handbuch.pdf';
const unterlagen = (page: Page) => page.getByRole('region', { name: 'Zum Nachlesen und Ausdrucken' });
/**
 * Found without a name, because the button's text changes while it is busy. This needs the block
 * to hold exactly one button: Playwright refuses to click when a locator matches several.
 */
const oeffnenKnopf = (page: Page) => unterlagen(page).getByRole('button');

test('the documents block saves the handbook as a download and says "Gespeichert."; a second tap while busy does nothing', async ({ page }) => {
  const pdf = await kleinesPdf();
  let anfragen = 0;
  // The placeholder lets the variable be called later without an undefined check. A Promise runs
  // its executor at once, so the real resolve function is in place before the route is registered.
  let freigeben = () => {};
  const gehalten = new Promise<void>((r) => (freigeben = r));
  // The request is counted before it is held back, so a second one would show up in the count even
  // while the first is waiting. Holding the answer keeps the busy state on screen for as long as
  // the checks need.
  await page.route(HANDBUCH, async (route: Route) => {
    anfragen++;
    await gehalten;
    await route.fulfill({ status: 200, contentType: 'application/pdf', body: Buffer.from(pdf) });
  });
  await wissenOeffnen(page);
  await expect(unterlagen(page)).toContainText('Die Bedienungsanleitung');
  await expect(unterlagen(page)).toContainText('Das ganze Handbuch: jeder Knopf, jeder Reiter');

  const knopf = oeffnenKnopf(page);
  await expect(knopf).toHaveText('Öffnen oder speichern');
  await knopf.click();
  await expect(knopf).toHaveText('Einen Moment …');
  await expect(knopf).toHaveAttribute('aria-disabled', 'true');
  await expect(knopf).toHaveCSS('opacity', '0.5');
  // Marked unavailable, so Playwright would wait for it: the second tap is forced, as a finger would.
  await knopf.click({ force: true });
  await bildschirmfoto(page, 'wissen-unterlagen-beschaeftigt');

  // Listening starts before the answer is released. The other way round, the download could begin
  // before anyone waits for it and the test would hang until its timeout.
  const download = page.waitForEvent('download');
  freigeben();
  const datei = await download;
  expect(datei.suggestedFilename()).toBe('Ravi-Pegolan-Handbuch.pdf');
  // The whole saved file is compared with the bytes the route served, not just its name or size.
  expect(new Uint8Array(await readFile(await datei.path()))).toEqual(pdf);
  await expect(unterlagen(page).getByText('Gespeichert.', { exact: true })).toBeVisible();
  await expect(knopf).toHaveText('Öffnen oder speichern');
  await expect(knopf).toHaveAttribute('aria-disabled', 'false');
  // Counted only after the button has returned to its resting state, so the forced second tap has
  // had the entire busy period in which to cause another request.
  expect(anfragen).toBe(1);
  await ohneAxeVerstoesse(page);
  await unterlagen(page).screenshot({ path: 'artefakte/wissen-unterlagen-gespeichert.png' });
});

// Two ways for the file to be unreadable. In the second the status is 200, as from a server that
// answers unknown paths with its start page, so the status alone does not reveal the failure.
for (const [fall, antwort] of [
  ['missing', { status: 404, contentType: 'text/plain', body: 'Not found' }],
  ['answered with the start page', { status: 200, contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }],
] as const) {
  test(`a handbook file that is ${fall} gives "Die Datei konnte nicht geöffnet werden." and no download`, async ({ page }) => {
    await page.route(HANDBUCH, (route) => route.fulfill(antwort));
    // The listener is registered before the page is used, so a download at any point of the test
    // is counted.
    let heruntergeladen = 0;
    page.on('download', () => heruntergeladen++);
    await wissenOeffnen(page);
    await oeffnenKnopf(page).click();
    const warnung = unterlagen(page).getByText('Die Datei konnte nicht geöffnet werden.', { exact: true });
    await expect(warnung).toBeVisible();
    await expect(unterlagen(page).locator('[data-ton="warn"]')).toHaveCount(1);
    await expect(oeffnenKnopf(page)).toHaveText('Öffnen oder speichern');
    // An event that must not happen cannot be awaited. The short pause gives a late download time
    // to appear before the counter is read.
    await page.waitForTimeout(300);
    expect(heruntergeladen).toBe(0);
    await ohneAxeVerstoesse(page);
    await unterlagen(page).screenshot({ path: `artefakte/wissen-unterlagen-fehler-${fall === 'missing' ? 'fehlt' : 'startseite'}.png` });
    // A new tap clears the message first.
    await page.unroute(HANDBUCH);
    await page.route(HANDBUCH, async (route) => {
      // The delay keeps the cleared state on screen long enough to be seen. With an immediate
      // answer the message could be back before the check for its absence runs, and that check
      // would then fail.
      await new Promise((r) => setTimeout(r, 300));
      await route.fulfill(antwort);
    });
    await oeffnenKnopf(page).click();
    await expect(warnung).toHaveCount(0);
    await expect(warnung).toBeVisible();
  });
}

test('inside an embedding host: saved by its downloads service, nothing shown when its dialog is declined', async ({ page }) => {
  const pdf = await kleinesPdf();
  await page.route(HANDBUCH, (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: Buffer.from(pdf) }));
  // An init script runs before the page's own scripts, so the host object exists when the app
  // starts. The function is sent to the browser as text and cannot reach the test's variables; it
  // therefore keeps its records on window, where page.evaluate can read them.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.gespeichert = [];
    w.pegolanGastgeber = {
      dienst: async () => ({
        async speichern(datei: { name: string; daten: Uint8Array }) {
          // Attempts are counted before the possible refusal, so a declined save counts too. The
          // counter starts out undefined and becomes 1 on the first call.
          w.versuche = Number(w.versuche ?? 0) + 1;
          if (w.ablehnen) throw Object.assign(new Error('nein'), { code: 'declined' });
          (w.gespeichert as unknown[]).push({ name: datei.name, laenge: datei.daten.length });
        },
      }),
    };
  });
  await wissenOeffnen(page);
  await oeffnenKnopf(page).click();
  await expect(unterlagen(page).getByText('Gespeichert.', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { gespeichert: unknown }).gespeichert)).toEqual([
    { name: 'Ravi-Pegolan-Handbuch.pdf', laenge: pdf.length },
  ]);

  // Set on the running page without a reload, so the same host object now rejects the next save
  // with the code "declined".
  await page.evaluate(() => ((window as unknown as Record<string, unknown>).ablehnen = true));
  await oeffnenKnopf(page).click();
  // The first save made it 1, the declined one makes it 2. Without waiting for this, the checks
  // below could pass before the second attempt had even reached the host.
  await expect.poll(() => page.evaluate(() => (window as unknown as { versuche: number }).versuche)).toBe(2);
  await expect(oeffnenKnopf(page)).toHaveText('Öffnen oder speichern');
  // The message from the first, successful save must be gone as well, and no other toned message
  // may take its place.
  await expect(unterlagen(page).getByText('Gespeichert.', { exact: true })).toHaveCount(0);
  await expect(unterlagen(page).locator('[data-ton]')).toHaveCount(0);
});

/** The browser's default font size, as a user sets it in the browser's settings. */
async function browserSchrift(page: Page, px: number) {
  // A DevTools session exists only in Chromium-based browsers, so this helper cannot run in
  // others. A value of 32 also sets the fixed-width font to 26. The wait ends once the root
  // element has the new size, which requires that the page's styles do not fix that size
  // themselves.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round(px * 0.8125) } });
  await page.waitForFunction((px) => parseFloat(getComputedStyle(document.documentElement).fontSize) === px, px);
}

/**
 * What a timeline shows on screen: the font size of every piece of lettering, the blocks' boxes,
 * where each block's first line, each month label, each event and tick lie, and whether anything
 * sticks out of the picture or the page.
 */
function vermessen(page: Page, name: string) {
  // Everything is measured in a single call inside the page, so all positions belong to the same
  // layout and scroll position.
  return page.getByRole('img', { name }).evaluate((bild) => {
    const groessen: { text: string; px: number }[] = [];
    const gang = document.createTreeWalker(bild, NodeFilter.SHOW_TEXT);
    for (let n = gang.nextNode(); n; n = gang.nextNode()) {
      const el = n.parentElement!;
      // Blank text nodes and hidden lettering are left out. The walker goes in document order, so
      // two measurements of the same picture can be compared entry by entry.
      if (!(n.textContent ?? '').trim() || el.closest('[hidden]') || getComputedStyle(el).visibility === 'hidden') continue;
      groessen.push({ text: n.textContent!.trim(), px: parseFloat(getComputedStyle(el).fontSize) });
    }
    const mitte = (r: DOMRect) => (r.top + r.bottom) / 2;
    const b = bild.getBoundingClientRect();
    const bloecke = [...bild.querySelectorAll<HTMLElement>('[data-block]')].map((el) => {
      const r = el.getBoundingClientRect();
      // The first line box of the first line, which itself may wrap.
      const bereich = document.createRange();
      bereich.selectNodeContents(el.firstElementChild!);
      return { monat: Number(el.dataset.monat), oben: r.top, unten: r.bottom, rechts: r.right, ersteMitte: mitte(bereich.getClientRects()[0]) };
    });
    // Keyed by the month as written in the attribute, so lookups must use a string. A block whose
    // month has no event finds undefined here.
    const ereignisse = Object.fromEntries(
      [...bild.querySelectorAll('[data-teil="ereignisse"] circle[data-monat]')].map((c) => [c.getAttribute('data-monat'), mitte(c.getBoundingClientRect())]),
    );
    const striche = [...bild.querySelectorAll('[data-teil="achse"] > line')].map((l) => l.getBoundingClientRect().top);
    const monate = [...bild.querySelectorAll('[data-teil="monate"] [data-monat]')].map((el) => ({
      text: el.textContent,
      mitte: mitte(el.getBoundingClientRect()),
      links: el.getBoundingClientRect().left,
    }));
    const wurzel = document.documentElement;
    // Both overflow values are 0 when the content fits its box, and otherwise say by how many
    // pixels it is too wide.
    return { groessen, bloecke, ereignisse, striche, monate, links: b.left, rechts: b.right, ueberBild: bild.scrollWidth - bild.clientWidth, ueberSeite: wurzel.scrollWidth - wurzel.clientWidth };
  });
}

type Vermessen = Awaited<ReturnType<typeof vermessen>>;

/** Blocks one below the other without touching, each first line level with its month; labels at their ticks. */
function lageStimmt(v: Vermessen, monate: number) {
  // Sorted as a copy, so the measurement stays as it was and the order of the blocks in the DOM
  // does not matter. Each block's top must lie no higher than the bottom of the one before.
  const reihe = [...v.bloecke].sort((a, b) => a.monat - b.monat);
  for (let i = 1; i < reihe.length; i++) expect(reihe[i].oben, `block at month ${reihe[i].monat}`).toBeGreaterThanOrEqual(reihe[i - 1].unten);
  for (const blk of v.bloecke) {
    expect(blk.rechts).toBeLessThanOrEqual(v.rechts + 0.5);
    const ereignis = v.ereignisse[String(blk.monat)];
    if (ereignis !== undefined) expect(Math.abs(blk.ersteMitte - ereignis), `event at month ${blk.monat}`).toBeLessThan(1.5);
  }
  // One label more than there are months: 14 months give "Start" and then "Monat 1" to "Monat 14",
  // 15 in all. Labels and ticks are then paired by index, and a label without a tick fails because
  // its distance is not a number.
  expect(v.monate.map((m) => m.text)).toEqual(['Start', ...Array.from({ length: monate }, (_, i) => `Monat ${i + 1}`)]);
  v.monate.forEach((m, i) => {
    expect(Math.abs(m.mitte - v.striche[i]), m.text!).toBeLessThan(1.5);
    expect(m.links).toBeGreaterThanOrEqual(v.links);
  });
  // Later months lower down: the axis only ever runs forward.
  v.striche.slice(1).forEach((y, i) => expect(y).toBeGreaterThan(v.striche[i]));
}

test.describe('the timeline pictures’ lettering', () => {
  // kopf marks the one piece of lettering that may grow less, monate sets the expected month
  // labels, and ende is a text that must be visible before anything is measured.
  const FAELLE = [
    { programm: 'kt', name: 'Der Weg des kontrollierten Trinkens', kopf: 'Gut ein Jahr, in drei Abschnitten', monate: 15, ende: 'Zwischen dem Ende der Stabilisierung' },
    { programm: 'reduziert', name: 'So läuft es ohne Programm', kopf: 'Ihr Tagebuch ist Ihre eigene Darstellung', monate: 14, ende: 'nicht widersprechen.' },
  ];
  for (const f of FAELLE) {
    test(`${f.name}: at least 12 px at 360 px, grows with the browser’s font size, fits 320 px at doubled text`, async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 780 });
      await wissenOeffnen(page, f.programm);
      const bild = page.getByRole('img', { name: f.name });
      await bild.scrollIntoViewIfNeeded();
      await expect(bild.getByText(f.ende)).toBeVisible();
      const normal = await vermessen(page, f.name);
      // Guards the next check: with no lettering found, the list of pieces that are too small
      // would be empty and the test would pass for nothing.
      expect(normal.groessen.length).toBeGreaterThan(20);
      expect(normal.groessen.filter((g) => g.px < 12)).toEqual([]);
      lageStimmt(normal, f.monate);
      expect([normal.ueberBild, normal.ueberSeite]).toEqual([0, 0]);
      await bild.screenshot({ path: `artefakte/wissen-zeitstrahl-${f.programm}-360.png` });

      await browserSchrift(page, 32);
      await page.setViewportSize({ width: 320, height: 780 });
      await bild.scrollIntoViewIfNeeded();
      const doppelt = await vermessen(page, f.name);
      // Must hold before sizes are compared by index. A 12 px piece then has to reach at least 18
      // px, while the picture's heading, if it had 12 px, would need only 14.4.
      expect(doppelt.groessen.map((g) => g.text)).toEqual(normal.groessen.map((g) => g.text));
      // Every piece grows with the setting; the picture's heading less, as headings stop growing at
      // a share of a narrow screen so that their words still fit.
      doppelt.groessen.forEach((g, i) => expect(g.px, g.text).toBeGreaterThanOrEqual(normal.groessen[i].px * (g.text === f.kopf ? 1.2 : 1.5)));
      lageStimmt(doppelt, f.monate);
      expect([doppelt.ueberBild, doppelt.ueberSeite]).toEqual([0, 0]);
      await ohneAxeVerstoesse(page);
      // Playwright's element capture resets the browser's font size for a moment, so the window is
      // made as tall as the picture and the window itself is captured.
      const hoehe = await bild.evaluate((el) => Math.ceil(el.getBoundingClientRect().height));
      await page.setViewportSize({ width: 320, height: hoehe + 120 });
      await bild.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      // In pieces a screen high, to look at them one by one.
      for (let oben = 0, teil = 1; oben < hoehe; oben += 1400, teil++) {
        const clip = { x: 0, y: oben, width: 320, height: Math.min(1400, hoehe + 120 - oben) };
        await page.screenshot({ path: `artefakte/wissen-zeitstrahl-${f.programm}-320-doppelt-${teil}.png`, clip });
      }
      // Measured once more in the tall window after the captures, to show that blocks, events and
      // labels still line up there.
      lageStimmt(await vermessen(page, f.name), f.monate);
    });
  }
});

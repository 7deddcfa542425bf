import type { Page } from '@playwright/test';
import { test, expect } from './test';
import AxeBuilder from '@axe-core/playwright';
import { ERIKA, angabenAusfuellen, bildschirmfoto, datumLang, freieTage, gespeichert, mitTagebuch, ohneAxeVerstoesse, tagIso, tagebuchBauen, warteAufGespeichert } from './hilfen';

/** Erika's diary with `eintraege` alcohol-free days before today. */
function tagebuch(felder: { eintraege?: number; letzteSicherung?: string | null } = {}) {
  return tagebuchBauen({ ...ERIKA, eintraege: freieTage(felder.eintraege ?? 0), letzteSicherung: felder.letzteSicherung ?? null });
}

/** Zero axe violations in the frame alone: header, save notice, banner and tab bar. */
async function rahmenOhneAxeVerstoesse(page: Page): Promise<void> {
  const ergebnis = await new AxeBuilder({ page }).include('header').include('nav').include('main > [role="alert"]').include('main > section').analyze();
  const kurz = ergebnis.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(kurz, 'axe violations').toEqual([]);
}

const reiterleiste = (page: Page) => page.getByRole('navigation', { name: 'Bereiche' });
const banner = (page: Page) => page.getByRole('region', { name: 'Zeit für eine Sicherung.' });

test('an empty store shows the loading line, then the setup wizard without a tab bar', async ({ page }) => {
  // Hold the store's first answer back, so the loading line can be seen at all.
  await page.addInitScript(() => {
    const echtesOeffnen = IDBFactory.prototype.open;
    let erstes = true;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      if (!erstes) return echtesOeffnen.call(this, name, version);
      erstes = false;
      const ersatz: Record<string, unknown> = {};
      let echt: IDBOpenDBRequest | undefined;
      Object.defineProperty(ersatz, 'result', { get: () => echt?.result });
      Object.defineProperty(ersatz, 'error', { get: () => echt?.error });
      setTimeout(() => {
        echt = echtesOeffnen.call(indexedDB, name, version);
        const weiter = (art: string) => (e: Event) => (ersatz[art] as ((e: Event) => void) | undefined)?.(e);
        echt.onupgradeneeded = weiter('onupgradeneeded');
        echt.onsuccess = weiter('onsuccess');
        echt.onerror = weiter('onerror');
        echt.onblocked = weiter('onblocked');
      }, 1200);
      return ersatz as unknown as IDBOpenDBRequest;
    };
  });
  await page.goto('/');
  await expect(page.getByText('Tagebuch wird geöffnet …')).toBeVisible();
  await expect(reiterleiste(page)).toHaveCount(0);
  await bildschirmfoto(page, 'shell-laden-390');
  await ohneAxeVerstoesse(page);

  await expect(page.getByText('Tagebuch wird geöffnet …')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
  await expect(reiterleiste(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Einstellungen öffnen' })).toHaveCount(0);
  await page.setViewportSize({ width: 360, height: 780 });
  await bildschirmfoto(page, 'shell-einrichtung-360');
  // Nothing is written merely because the diary was found empty.
  await page.waitForTimeout(800);
  expect(await gespeichert(page)).toBeNull();
});

test('a stored diary with a registration opens the tabs on "Heute"', async ({ page }) => {
  await mitTagebuch(page, tagebuch({ eintraege: 3 }));
  await expect(reiterleiste(page)).toBeVisible();
  const knoepfe = reiterleiste(page).getByRole('button');
  await expect(knoepfe).toHaveText(['Heute', 'Verlauf', 'Marker', 'Zahlen', 'Wissen']);
  await expect(reiterleiste(page).getByRole('button', { name: 'Heute' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { level: 1, name: 'Ravi Pegolan' })).toBeVisible();
  await expect(page.getByText('Kontrolliertes Trinken', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'MPU Solvenau' })).toBeVisible();
  await expect(banner(page)).toHaveCount(0);

  // Tapping a tab makes it the active one.
  await reiterleiste(page).getByRole('button', { name: 'Wissen' }).click();
  await expect(reiterleiste(page).getByRole('button', { name: 'Wissen' })).toHaveAttribute('aria-current', 'page');
  await expect(reiterleiste(page).getByRole('button', { name: 'Heute' })).not.toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { name: 'So bedienen Sie die App' })).toBeVisible();
  await ohneAxeVerstoesse(page);
  // Looking around changes nothing: the stored document is untouched.
  await page.waitForTimeout(800);
  expect(await gespeichert(page)).toEqual(tagebuch({ eintraege: 3 }));
});

test('the backup banner with 7 entries and no backup: "Später" puts it away for this run only', async ({ page }) => {
  await mitTagebuch(page, tagebuch({ eintraege: 7 }));
  await expect(banner(page)).toBeVisible();
  await expect(banner(page)).toContainText('Zeit für eine Sicherung.');
  await expect(banner(page)).toContainText('Sie haben noch keine angelegt.');
  await expect(banner(page)).toContainText(
    'Diese App speichert nur auf diesem Gerät – geht es verloren, ist alles weg. Eine Minute in den Einstellungen unter „Sicherung“ genügt.',
  );
  // "Jetzt sichern" first: in reading order, for the keyboard and on the screen.
  await expect(banner(page).getByRole('button')).toHaveText(['Jetzt sichern', 'Später']);
  const [jetzt, spaeter] = await Promise.all(['Jetzt sichern', 'Später'].map((n) => banner(page).getByRole('button', { name: n }).boundingBox()));
  expect(jetzt!.x + jetzt!.width).toBeLessThanOrEqual(spaeter!.x);
  await bildschirmfoto(page, 'shell-banner-390');
  // The whole page is checked on the knowledge tab: the frame, the banner and a screen of ours.
  await reiterleiste(page).getByRole('button', { name: 'Wissen' }).click();
  await ohneAxeVerstoesse(page);
  await reiterleiste(page).getByRole('button', { name: 'Heute' }).click();
  await page.setViewportSize({ width: 360, height: 780 });
  await bildschirmfoto(page, 'shell-banner-360');

  await banner(page).getByRole('button', { name: 'Später' }).click();
  await expect(banner(page)).toHaveCount(0);
  await reiterleiste(page).getByRole('button', { name: 'Verlauf' }).click();
  await reiterleiste(page).getByRole('button', { name: 'Heute' }).click();
  await expect(banner(page)).toHaveCount(0);

  await page.reload();
  await expect(banner(page)).toBeVisible();
});

test('"Jetzt sichern" opens the settings and puts the banner away', async ({ page }) => {
  await mitTagebuch(page, tagebuch({ eintraege: 8 }));
  await banner(page).getByRole('button', { name: 'Jetzt sichern' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  // It opens right at the section the banner names.
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Sicherung', exact: true })).toBeFocused();
  await bildschirmfoto(page, 'shell-einstellungen-390');
  // Closing the settings returns to the tab that was open, the banner stays away.
  await page.getByRole('dialog').getByRole('button', { name: 'Schließen' }).first().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(reiterleiste(page).getByRole('button', { name: 'Heute' })).toHaveAttribute('aria-current', 'page');
  await expect(banner(page)).toHaveCount(0);
});

test('a backup 30 days old is named with its age; 20 days old shows no banner', async ({ page }) => {
  await mitTagebuch(page, tagebuch({ eintraege: 7, letzteSicherung: tagIso(-30) }));
  await expect(banner(page)).toContainText('Ihre letzte ist 30 Tage alt.');
  await expect(banner(page)).not.toContainText('Sie haben noch keine angelegt.');
  // The age in figures of equal width, kept on one line with its word.
  const alter = banner(page).locator('.tabnum');
  expect(await alter.textContent()).toBe('30\u00a0Tage');
  expect(await alter.evaluate((el) => getComputedStyle(el).fontVariantNumeric)).toBe('tabular-nums');

  await mitTagebuch(page, tagebuch({ eintraege: 7, letzteSicherung: tagIso(-20) }));
  await expect(reiterleiste(page)).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
});

test('keyboard focus draws the brass outline, a click does not', async ({ page }) => {
  await mitTagebuch(page, tagebuch({ eintraege: 7 }));
  const zahnrad = page.getByRole('button', { name: 'Einstellungen öffnen' });
  await expect(zahnrad).toBeVisible();
  const rahmen = () =>
    zahnrad.evaluate((el) => {
      const s = getComputedStyle(el);
      return { stil: s.outlineStyle, breite: s.outlineWidth, farbe: s.outlineColor, abstand: s.outlineOffset };
    });

  await page.keyboard.press('Tab');
  await expect(zahnrad).toBeFocused();
  expect(await rahmen()).toEqual({ stil: 'solid', breite: '2px', farbe: 'rgb(169, 130, 59)', abstand: '2px' });
  await bildschirmfoto(page, 'shell-fokus-390');

  // A pointer tap on a tab leaves no ring.
  const verlauf = reiterleiste(page).getByRole('button', { name: 'Verlauf' });
  await verlauf.click();
  await expect(verlauf).toBeFocused();
  expect(await verlauf.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
});

test('screenshots of every tab at 390 and 360 px, the frame with zero axe violations', async ({ page }) => {
  await mitTagebuch(page, tagebuch({ eintraege: 3 }));
  for (const breite of [390, 360]) {
    await page.setViewportSize({ width: breite, height: 800 });
    for (const name of ['Heute', 'Verlauf', 'Marker', 'Zahlen', 'Wissen']) {
      await reiterleiste(page).getByRole('button', { name }).click();
      await expect(reiterleiste(page).getByRole('button', { name })).toHaveAttribute('aria-current', 'page');
      // The frame around every screen; each screen's own content is checked by its journeys.
      if (breite === 390) await rahmenOhneAxeVerstoesse(page);
      await bildschirmfoto(page, `shell-${name.toLowerCase()}-${breite}`);
    }
  }
  // The bar stays inside the screen at the narrow width.
  const box = await reiterleiste(page).boundingBox();
  expect(box?.width).toBeLessThanOrEqual(360);
});

test('the page is titled, German, in the theme colour and without user zoom', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Ravi Pegolan');
  expect(await page.getAttribute('html', 'lang')).toBe('de');
  expect(await page.getAttribute('meta[name="theme-color"]', 'content')).toBe('#16283D');
  expect(await page.getAttribute('meta[name="color-scheme"]', 'content')).toBe('light');
  expect(await page.locator('html').evaluate((el) => getComputedStyle(el).touchAction)).toBe('pan-x pan-y');
  const icon = await page.request.get('./icon.svg');
  expect(icon.ok()).toBe(true);
  expect(await icon.text()).toContain('#C9A868');
});

type Gespeichert = { eintraege: Record<string, { alkoholfrei?: boolean; erfasstAm?: string } | undefined> };

test('a change is stored under the diary key and is there again after a reload', async ({ page }) => {
  await mitTagebuch(page, tagebuch({ eintraege: 3 }));
  const schalter = page.getByRole('button', { name: /^Heute alkoholfrei/ });
  await schalter.click();
  const heute = tagIso();
  const stand = await warteAufGespeichert<Gespeichert>(page, (d) => d.eintraege[heute]?.alkoholfrei === true);
  expect(Object.keys(stand.eintraege)).toHaveLength(4);
  expect(stand.eintraege[heute]?.erfasstAm).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  await expect(page.getByText(/^Gespeichert um \d{2}:\d{2}/)).toBeVisible();

  await page.reload();
  await expect(page.getByRole('button', { name: /^Heute alkoholfrei/ })).toHaveAttribute('aria-pressed', 'true');
});

test('hiding the page saves at once, without waiting for the pause after typing', async ({ page }) => {
  await page.clock.install();
  await mitTagebuch(page, tagebuch({ eintraege: 3 }));
  await expect(reiterleiste(page)).toBeVisible();
  // From here on the page's clock stands still: the 400 ms wait can never end by itself.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('button', { name: /^Heute alkoholfrei/ }).click();
  await expect(page.getByRole('button', { name: /^Heute alkoholfrei/ })).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(600);
  const vorher = await gespeichert<Gespeichert>(page);
  expect(Object.keys(vorher?.eintraege ?? {})).toHaveLength(3);

  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const nachher = await warteAufGespeichert<Gespeichert>(page, (d) => Object.keys(d.eintraege).length === 4, 3000);
  expect(Object.values(nachher.eintraege).filter((e) => e?.alkoholfrei === true)).toHaveLength(4);
});

type MitEntfernten = Gespeichert & { tageEntfernt?: { tag: string; am: string }[] };

function kurz(tag: string): string {
  const [j, m, t] = tag.split('-');
  return `${Number(t)}.${Number(m)}.${j.slice(2)}`;
}

test('moving the day\'s entry shows the target day; deleting it is noted', async ({ page }) => {
  await mitTagebuch(page, tagebuch({ eintraege: 3 }));
  const heute = tagIso();
  const ziel = tagIso(-5);
  await page.getByRole('button', { name: /^Heute alkoholfrei/ }).click();
  await page.getByRole('button', { name: 'Etwas vertan?' }).click();
  await page.getByRole('button', { name: 'Auf einen anderen Tag' }).click();
  await page.getByLabel('Der Eintrag gehört zum').fill(ziel);
  await page.getByRole('button', { name: 'Verschieben' }).click();

  // The selected day follows the entry.
  const amZiel = page.getByRole('button', { name: new RegExp(`^${kurz(ziel).replace(/\./g, '\\.')} alkoholfrei`) });
  await expect(amZiel).toHaveAttribute('aria-pressed', 'true');
  let stand = await warteAufGespeichert<MitEntfernten>(page, (d) => d.eintraege[ziel]?.alkoholfrei === true);
  expect(stand.eintraege[heute]).toBeUndefined();

  // The fold-out may still be open from the move.
  const vertan = page.getByRole('button', { name: 'Etwas vertan?' });
  if ((await vertan.getAttribute('aria-expanded')) !== 'true') await vertan.click();
  await page.getByRole('button', { name: 'Eintrag löschen' }).click();
  await page.getByRole('button', { name: 'Ja, löschen' }).click();
  stand = await warteAufGespeichert<MitEntfernten>(page, (d) => d.eintraege[ziel] === undefined);
  expect(stand.tageEntfernt).toEqual([{ tag: ziel, am: heute }]);
  expect(Object.keys(stand.eintraege)).toHaveLength(3);
});

test('a failed save shows the notice under the header until a later save succeeds', async ({ page }) => {
  // Writes to the diary's store fail while the page says so; reads keep working.
  await page.addInitScript(() => {
    const echtesPut = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if ((window as unknown as { schreibenScheitert?: boolean }).schreibenScheitert) {
        throw new DOMException('Der Speicher ist voll.', 'QuotaExceededError');
      }
      return echtesPut.apply(this, args);
    };
  });
  // The failure is made in the page's own store calls, so the page writes: its save worker is kept from loading.
  await page.route(/\/tagebuchSchreiber\.worker-.+\.js$/, (route) => route.abort('failed'));
  await mitTagebuch(page, tagebuch({ eintraege: 3 }));
  await expect(reiterleiste(page)).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { schreibenScheitert?: boolean }).schreibenScheitert = true;
  });
  const schalter = page.getByRole('button', { name: /^Heute alkoholfrei/ });
  await schalter.click();
  const hinweis = page.getByRole('alert').filter({ hasText: 'Der letzte Eintrag konnte nicht gespeichert werden.' });
  await expect(hinweis).toHaveText(
    'Der letzte Eintrag konnte nicht gespeichert werden. Prüfen Sie, ob auf dem Gerät noch Speicherplatz frei ist, und tippen Sie den Wert erneut an.',
  );
  // It stands between the header and the screen.
  const kopfUnten = (await page.locator('header').boundingBox())!;
  const hinweisBox = (await hinweis.boundingBox())!;
  expect(hinweisBox.y).toBeGreaterThanOrEqual(kopfUnten.y + kopfUnten.height);
  await rahmenOhneAxeVerstoesse(page);
  await bildschirmfoto(page, 'shell-speicherfehler-390');
  // The change itself stays on the screen.
  await expect(schalter).toHaveAttribute('aria-pressed', 'true');

  await page.evaluate(() => {
    (window as unknown as { schreibenScheitert?: boolean }).schreibenScheitert = false;
  });
  await page.getByRole('button', { name: /^Heute alkoholfrei/ }).click();
  await expect(hinweis).toHaveCount(0);
  await warteAufGespeichert<Gespeichert>(page, (d) => d.eintraege[tagIso()]?.alkoholfrei === false);
});

test('large-text mode on the page root gives the tab buttons their space and keeps the calendar\'s day figures', async ({ page }) => {
  const doc = tagebuch({ eintraege: 3 });
  (doc.eintraege as Record<string, unknown>)[tagIso()] = { alkoholfrei: true, getraenke: [] };
  await mitTagebuch(page, doc);
  const knopf = reiterleiste(page).getByRole('button', { name: 'Verlauf' });
  const abstaende = () =>
    knopf.evaluate((el) => {
      const s = getComputedStyle(el);
      return { oben: s.paddingTop, unten: s.paddingBottom, zeile: s.lineHeight };
    });
  expect(await abstaende()).toEqual({ oben: '9px', unten: '8px', zeile: '15px' });
  await knopf.click();
  const mengen = page.locator('.kalender-menge');
  await expect(mengen.first()).toBeVisible();

  await page.evaluate(() => {
    document.documentElement.dataset.schrift = 'gross';
  });
  expect(await abstaende()).toEqual({ oben: '6px', unten: '6px', zeile: '13.8px' });
  // the grams stay, in cells of at least 40 px
  await expect(mengen.first()).toBeVisible();
  const zelle = await page.locator('.kalender-tag[data-art="frei"]').first().boundingBox();
  expect(Math.min(zelle!.width, zelle!.height)).toBeGreaterThanOrEqual(40);
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: 'artefakte/shell-grosse-schrift-verlauf-360.png' });
});

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });
  test('nothing fades, not even what a block animates inline', async ({ page }) => {
    await mitTagebuch(page, tagebuch({ eintraege: 3 }));
    const chip = page.getByRole('button', { name: 'Zuhause allein' });
    await expect(chip).toBeVisible();
    expect(await chip.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0s');
  });
});

test('without that wish a chip fades its change in 0.15 s', async ({ page }) => {
  await mitTagebuch(page, tagebuch({ eintraege: 3 }));
  const chip = page.getByRole('button', { name: 'Zuhause allein' });
  await expect(chip).toBeVisible();
  expect(await chip.evaluate((el) => getComputedStyle(el).transitionDuration)).toMatch(/^0\.15s/);
});

test('on a wide screen the content, the header\'s row and the tab buttons keep to one centred 560 px column', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 800 });
  await mitTagebuch(page, tagebuch({ eintraege: 7 }));
  await expect(banner(page)).toBeVisible();
  const spalten = [page.locator('main'), page.locator('header > div'), reiterleiste(page).locator('> div')];
  for (const spalte of spalten) {
    const box = (await spalte.boundingBox())!;
    expect(box.width).toBe(560);
    expect(box.x).toBe((1024 - 560) / 2);
  }
  // The header's ground and the tab bar's ground still span the whole width.
  expect((await page.locator('header').boundingBox())!.width).toBe(1024);
  expect((await reiterleiste(page).boundingBox())!.width).toBe(1024);
  await page.screenshot({ path: 'artefakte/shell-breit-1024.png' });
});

for (const [art, wert] of [
  ['a text', 'kaputt'],
  ['a list', [1, 2]],
  ['a number', 7],
] as const) {
  test(`a day whose stored entry is ${art} opens as not recorded and can be entered anew`, async ({ page }) => {
    const fehler: string[] = [];
    page.on('pageerror', (e) => fehler.push(e.message));
    const doc = tagebuch({ eintraege: 3 });
    (doc.eintraege as Record<string, unknown>)[tagIso()] = wert;
    await mitTagebuch(page, doc);
    const schalter = page.getByRole('button', { name: /^Heute alkoholfrei/ });
    await expect(schalter).toHaveAttribute('aria-pressed', 'false');
    await schalter.click();
    const stand = await warteAufGespeichert<Gespeichert>(page, (d) => d.eintraege[tagIso()]?.alkoholfrei === true);
    expect(stand.eintraege[tagIso()]?.erfasstAm).toMatch(/Z$/);
    expect(fehler).toEqual([]);
  });
}

test('a control reached by Tab is never hidden under the tab bar, with normal and with large text', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await mitTagebuch(page, tagebuch({ eintraege: 3 }));
  await expect(reiterleiste(page)).toBeVisible();
  for (const gross of [false, true]) {
    if (gross) {
      await page.evaluate(() => {
        document.documentElement.dataset.schrift = 'gross';
        for (const el of document.querySelectorAll<HTMLElement>('nav, nav *')) el.style.setProperty('font-size', '24px');
        window.scrollTo(0, 0);
      });
    }
    const leiste = await reiterleiste(page).boundingBox();
    // The bar's height is what the page keeps free.
    const frei = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).scrollPaddingBottom));
    expect(frei).toBeGreaterThanOrEqual(leiste!.height);
    expect(frei).toBeLessThan(leiste!.height + 1);
    await page.locator('main button').first().focus();
    const verdeckt: string[] = [];
    let geprueft = 0;
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab');
      // a frame for the shell to move a field into view
      await page.evaluate(() => new Promise((fertig) => requestAnimationFrame(() => requestAnimationFrame(fertig))));
      const r = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || !el.closest('main')) return null;
        const b = el.getBoundingClientRect();
        // A tall field (the note) counts as shown when its first lines are: the caret is there.
        return { unten: b.top + Math.min(b.height, 64), text: `${el.tagName} ${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}` };
      });
      if (!r) continue;
      geprueft++;
      if (r.unten > leiste!.y + 1) verdeckt.push(`${r.text} ${Math.round(r.unten - leiste!.y)}`);
    }
    expect(geprueft, `controls checked (large text: ${gross})`).toBeGreaterThan(30);
    expect(verdeckt, `large text: ${gross}`).toEqual([]);
  }

  // The phone's keyboard rises under a field that was in view: the window shrinks, the bar moves
  // up with it, and the field follows above the bar.
  const notiz = page.getByRole('textbox', { name: 'Was ich mir merken will' });
  await notiz.focus();
  await notiz.evaluate((el) => window.scrollBy(0, el.getBoundingClientRect().bottom - window.innerHeight + 4));
  await page.setViewportSize({ width: 360, height: 380 });
  await expect
    .poll(async () => {
      const [feld, leiste] = await Promise.all([notiz.boundingBox(), reiterleiste(page).boundingBox()]);
      return feld!.y + 64 <= leiste!.y + 1;
    })
    .toBe(true);
});

// ---- what outlasts a change of the whole diary ----

/** Answers the next system dialog with yes. */
const jaSagen = (page: Page) => page.once('dialog', (d) => void d.accept());

/** Picks a day two days back, goes to the history tab, opens the sheet and deletes everything there. */
async function woandersHinUndAllesLoeschen(page: Page) {
  await mitTagebuch(page, tagebuch({ eintraege: 5 }));
  await page.getByRole('button', { name: 'Vorheriger Tag' }).click();
  await page.getByRole('button', { name: 'Vorheriger Tag' }).click();
  await reiterleiste(page).getByRole('button', { name: 'Verlauf' }).click();
  await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  jaSagen(page);
  await page.getByRole('dialog', { name: 'Einstellungen' }).getByRole('button', { name: 'Alle Daten löschen' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Ihr Vorgang' })).toBeVisible();
}

test('a backup restored in the wizard after deleting everything shows up where the user was: tab, day and sheet', async ({ page }) => {
  await woandersHinUndAllesLoeschen(page);
  await page.getByRole('button', { name: 'Stand wiederherstellen' }).click();
  const wahl = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Datei auswählen' }).click();
  jaSagen(page);
  const sicherung = { version: 1, erstellt: tagIso(), daten: tagebuch({ eintraege: 5 }) };
  await (await wahl).setFiles({ name: 'sicherung.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(sicherung)) });

  const blatt = page.getByRole('dialog', { name: 'Einstellungen' });
  await expect(blatt).toBeVisible();
  await bildschirmfoto(page, 'shell-nach-wiederherstellen');
  await blatt.getByRole('button', { name: 'Schließen' }).first().click();
  await expect(reiterleiste(page).getByRole('button', { name: 'Verlauf' })).toHaveAttribute('aria-current', 'page');
  await reiterleiste(page).getByRole('button', { name: 'Heute' }).click();
  await expect(page.getByRole('heading', { level: 2, name: datumLang(tagIso(-2)) })).toBeVisible();
  await expect(page.getByText('Sie tragen für einen vergangenen Tag nach.')).toBeVisible();
});

test('finishing the wizard after deleting everything starts the new diary on today, the sheet closed', async ({ page }) => {
  await woandersHinUndAllesLoeschen(page);
  await angabenAusfuellen(page, { name: 'Bea Neu', geburtsdatum: '1970-03-05', geschlecht: 'weiblich', phase: '1. Verzichtsphase', phaseBeginn: tagIso(-1) });
  await page.getByRole('button', { name: 'Weiter' }).click();
  await page.getByRole('button', { name: 'Einrichtung abschließen' }).click();
  await expect(reiterleiste(page).getByRole('button', { name: 'Heute' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { level: 2, name: 'Heute' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the room kept free for the tab bar is the bar’s own height, with normal and with large text', async ({ page }) => {
  await mitTagebuch(page, tagebuchBauen());
  const leiste = page.getByRole('navigation', { name: 'Bereiche' });
  await expect(leiste).toBeVisible();
  // The measure the page keeps free, resolved by the browser, beside the bar's real height.
  const frei = () =>
    page.evaluate(() => {
      const probe = document.createElement('div');
      probe.style.height = 'var(--reiterleiste)';
      document.body.append(probe);
      const hoehe = probe.getBoundingClientRect().height;
      probe.remove();
      return { frei: hoehe, leiste: document.querySelector('nav.reiterleiste')!.getBoundingClientRect().height };
    });
  const normal = await frei();
  expect(Math.abs(normal.frei - normal.leiste)).toBeLessThan(0.5);
  // With normal text the row has the height known in advance: nothing was measured into the page.
  expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--reiterleiste-zeile'))).toBe('');

  await leiste.screenshot({ path: 'artefakte/reiterleiste-normal.png' });
  // Large text gives the row another height; the page follows once the row has been laid out.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24, fixed: 20 } });
  await page.evaluate(() => window.dispatchEvent(new Event('resize')));
  await expect(page.locator('html')).toHaveAttribute('data-schrift', 'gross');
  await expect.poll(async () => {
    const g = await frei();
    const zeile = await page.evaluate(() => document.documentElement.style.getPropertyValue('--reiterleiste-zeile'));
    return { gleich: Math.abs(g.frei - g.leiste) < 0.5 && Math.abs(g.leiste - normal.leiste) >= 0.5 && zeile !== '' };
  }).toEqual({ gleich: true });
});

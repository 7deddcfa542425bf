// Journeys that try to lose a recorded day: closing the tab right after a change, an engine that
// drops the write started while the page goes away, and two windows of the app on one diary.
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './test';
import type { Tagebuch } from '../src/core/tagebuch';
import {
  gespeichert,
  mitTagebuch,
  ohneAxeVerstoesse,
  tagIso,
  tagebuchBauen,
  trinkTag,
  warteAufGespeichert,
  zeile,
} from './hilfen';

/**
 * Holds just the parts of the stored record that the tests below read. Days are keyed by the
 * strings tagIso returns, and a day, its note or its drinks may be missing, so lookups go through
 * `?.`.
 */
type Doc = { eintraege: Record<string, { notiz?: string; getraenke?: { id: string; anzahl: number }[] }>; registrierung: unknown };

/**
 * Accessible name by which `hinweis` finds the notice. If the app's title and this text drift
 * apart, a check that the notice is gone would hold for the wrong reason, so the tests pair such
 * checks with one that sees it in the other window.
 */
const TITEL = 'Das Tagebuch ist in einem anderen Fenster geöffnet';

/**
 * Called without an argument it seeds a diary with no recorded days, so beer counts and notes
 * start from nothing.
 */
function tagebuch(eintraege: Tagebuch['eintraege'] = {}) {
  return tagebuchBauen({ eintraege, letzteSicherung: tagIso(0) });
}

const notizFeld = (page: Page) => page.getByRole('textbox', { name: 'Was ich mir merken will' });
/**
 * The pattern is anchored at the start and includes the portion, so other names containing "Bier"
 * do not match. `first()` is needed because Playwright refuses to click a locator that matches
 * several elements.
 */
const bierKachel = (page: Page) => page.getByRole('button', { name: /^Bier\s*0,5 l ·/ }).first();
const hinweis = (page: Page) => page.getByRole('dialog', { name: TITEL });
/**
 * A missing day, a day without drinks and a day without this beer all give 0, so an expected 0
 * means "not counted" and does not prove that the day exists.
 */
const bierAm = (d: Doc, tag: string) => d.eintraege[tag]?.getraenke?.find((z) => z.id === 'bier05')?.anzahl ?? 0;

/** Opens the app in a second window of the same browser; the first then shows the notice. */
async function zweitesFenster(context: BrowserContext, erstes: Page): Promise<Page> {
  // A page of the same context shares IndexedDB and localStorage with the first one. A page from a
  // new context would have its own storage, and the two windows would never meet on one diary.
  const zweite = await context.newPage();
  await zweite.goto('/');
  await expect(notizFeld(zweite)).toBeVisible();
  // The helper returns after the first window has shown its notice, so callers start from a
  // finished handover. The test that holds back the notice's file therefore cannot use this
  // helper.
  await expect(hinweis(erstes)).toBeVisible();
  return zweite;
}

/** Takes the diary back into this window. */
async function hierWeiter(page: Page, andere: Page): Promise<void> {
  // The other window was opened or used last, so this one is brought forward before its button is
  // pressed.
  await page.bringToFront();
  await page.getByRole('button', { name: 'Hier weiterarbeiten' }).click();
  await expect(hinweis(page)).toHaveCount(0);
  // Checking both sides makes sure the diary has changed hands: the notice is gone here and has
  // appeared there. A test that went on after the first check alone could act while the other
  // window was still giving up the diary.
  await expect(hinweis(andere)).toBeVisible();
}

test('a note typed right before the tab is closed is kept', async ({ page, context }) => {
  await mitTagebuch(page, tagebuch());
  await notizFeld(page).fill('Kurz vor dem Schließen');
  // By default Playwright closes a page without running its beforeunload handlers; this option
  // lets the page go through leaving as it does for a user. Nothing is awaited between typing and
  // closing, because a pause would let an ordinary save finish and the test would show nothing
  // about the last moment.
  await page.close({ runBeforeUnload: true });
  const zweite = await context.newPage();
  await zweite.goto('/');
  await expect(notizFeld(zweite)).toHaveValue('Kurz vor dem Schließen');
});

test('a note typed right before a reload is kept', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  await notizFeld(page).fill('Kurz vor dem Neuladen');
  await page.reload();
  await expect(notizFeld(page)).toHaveValue('Kurz vor dem Neuladen');
  // Read once, without polling: by the time the reloaded field shows the note, the store must hold
  // it too. The field alone would not tell where its text came from.
  const d = await gespeichert<Doc>(page);
  expect(d?.eintraege[tagIso(0)]?.notiz).toBe('Kurz vor dem Neuladen');
});

test.describe('an engine that drops the store write started while the page goes away', () => {
  // As WebKit does: every store write begun once the page is being hidden or left never lands.
  test.beforeEach(async ({ context }) => {
    // Added to the context, the script runs before the app's own scripts in each document,
    // including a reloaded page and a second window. Each document so gets its own patch and its
    // own flag, starting at false: the page being left loses its writes, the next one can write
    // again.
    await context.addInitScript(() => {
      let weg = false;
      addEventListener('pagehide', () => (weg = true), { capture: true });
      // `||=` keeps the flag up once it is set, even if the page becomes visible again. The
      // capture listeners are in place before the app loads, so the flag is up by the time later
      // listeners on the same target run and start their save.
      document.addEventListener('visibilitychange', () => (weg ||= document.visibilityState === 'hidden'), { capture: true });
      const transaktion = IDBDatabase.prototype.transaction;
      // A plain function is needed here, since an arrow function would lose `this`, the database
      // on which the real method has to be called.
      IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
        const tx = transaktion.apply(this, args);
        // The transaction is really opened and then aborted, so nothing written through it lands.
        // Read-only transactions pass untouched, also those opened without a mode, because
        // IndexedDB then defaults to "readonly".
        if (weg && args[1] === 'readwrite') tx.abort();
        return tx;
      } as IDBDatabase['transaction'];
    });
  });

  test('a tap followed at once by a reload is kept, and shown from the first frame', async ({ page }) => {
    await mitTagebuch(page, tagebuch({ [tagIso(-1)]: trinkTag([zeile('bier05')]) }));
    await bierKachel(page).click();
    // One beer counts 20 g, so this waits until the tap has reached the screen. The reload follows
    // without waiting for the store.
    await expect(page.getByTestId('tagesgramm')).toHaveText('20');
    await page.reload();
    await expect(page.getByTestId('tagesgramm')).toHaveText('20');
    const d = await warteAufGespeichert<Doc>(page, (x) => bierAm(x, tagIso(0)) === 1);
    // Yesterday's beer was seeded and today's was tapped. Bringing the tap back must neither
    // replace the stored days nor count the glass twice, so each day ends at exactly 1.
    expect(bierAm(d, tagIso(-1))).toBe(1);
    // Once written, the journal is gone.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kt-tagebuch-v1-journal'))).toBeNull();
  });

  test('a tap followed at once by a reload is kept where the save’s worker is already writing', async ({ page }) => {
    // The worker's file, served so that only its first write lands: the one started on leaving is dropped.
    await page.route(/\/tagebuchSchreiber\.worker-.+\.js$/, async (route) => {
      // Init scripts run in pages, not in workers, so the patch has to travel inside the worker's
      // own file. The route is set before mitTagebuch loads the app, or the untouched file could
      // be fetched first.
      const antwort = await route.fetch();
      // The counter rises on "readwrite" transactions alone: the first makes it 1 and passes, the
      // second makes it 2 and is aborted. It lives in the worker, so the one started after the
      // reload counts from 0 again and its first write lands.
      const nurErste = `let schreibvorgaenge = 0;
        const transaktion = IDBDatabase.prototype.transaction;
        IDBDatabase.prototype.transaction = function (...args) {
          const tx = transaktion.apply(this, args);
          if (args[1] === 'readwrite' && ++schreibvorgaenge > 1) tx.abort();
          return tx;
        };\n`;
      // Passing the fetched response keeps its status and headers, while the body is replaced. The
      // patch stands in front, so it is in force before the worker's code opens a transaction.
      await route.fulfill({ response: antwort, body: nurErste + (await antwort.text()) });
    });
    await mitTagebuch(page, tagebuch({ [tagIso(-1)]: trinkTag([zeile('bier05')]) }));
    await bierKachel(page).click();
    // This wait uses up the one write that is let through: the store now holds one beer. The save
    // for the next tap is then the worker's second write and is dropped.
    await warteAufGespeichert<Doc>(page, (x) => bierAm(x, tagIso(0)) === 1);
    await bierKachel(page).click();
    await expect(page.getByTestId('tagesgramm')).toHaveText('40');
    await page.reload();
    // The store alone could give 20 g for its one beer. Showing 40 right after the reload means
    // that the second tap was kept outside it.
    await expect(page.getByTestId('tagesgramm')).toHaveText('40');
    // The expected 2 is the stored glass plus the recovered one. A recovery that overwrote would
    // stay at 1, one that repeated both taps on top would reach 3.
    const d = await warteAufGespeichert<Doc>(page, (x) => bierAm(x, tagIso(0)) === 2);
    expect(bierAm(d, tagIso(-1))).toBe(1);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kt-tagebuch-v1-journal'))).toBeNull();
  });

  test('a note typed right before the tab is closed is kept', async ({ page, context }) => {
    await mitTagebuch(page, tagebuch());
    await notizFeld(page).fill('Gleich zu');
    await page.close({ runBeforeUnload: true });
    const zweite = await context.newPage();
    await zweite.goto('/');
    await expect(notizFeld(zweite)).toHaveValue('Gleich zu');
    // Beyond showing the note, the second window must also put it into the store. Its own flag is
    // still down, so this write is not aborted.
    await warteAufGespeichert<Doc>(zweite, (x) => x.eintraege[tagIso(0)]?.notiz === 'Gleich zu');
  });
});

test.describe('two windows on one diary', () => {
  test('the window without the diary shows the notice, takes no input, and "Hier weiterarbeiten" brings it back with the other\'s changes', async ({ page, context }) => {
    await mitTagebuch(page, tagebuch());
    await bierKachel(page).click();
    // The second window opens straight after the tap, with no wait for a save, so the first window
    // may still have the beer pending when it has to give up the diary.
    const zweite = await zweitesFenster(context, page);
    // What the first window had pending was written before the second read the store.
    await expect(zweite.getByTestId('tagesgramm')).toHaveText('20');

    await page.bringToFront();
    const dialog = hinweis(page);
    await expect(dialog.getByText('Damit nichts verloren geht, schreibt immer nur ein Fenster. Alles aus diesem Fenster ist gespeichert.')).toBeVisible();
    const knopf = dialog.getByRole('button', { name: 'Hier weiterarbeiten' });
    await expect(knopf).toBeFocused();
    await ohneAxeVerstoesse(page);
    // The notice lies over the screen as the user sees it: a picture of the window, not of the whole page.
    await page.screenshot({ path: 'artefakte/anderes-fenster.png' });
    await page.setViewportSize({ width: 360, height: 640 });
    await page.screenshot({ path: 'artefakte/anderes-fenster-360.png' });

    // Nothing under the notice can be reached: the keyboard stays on the button, a forced click does nothing.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      // Tab may leave the page's controls, and then the body is the active element. That counts as
      // "nichts" and is accepted; what must not appear is the text of a control beneath the
      // notice.
      const fokus = await page.evaluate(() => (document.activeElement === document.body ? 'nichts' : (document.activeElement?.textContent ?? '')));
      expect(['nichts', 'Hier weiterarbeiten']).toContain(fokus);
    }
    // `includeHidden` finds the tile even when it is taken out of the accessibility tree, which a
    // role query otherwise skips. `force` leaves out Playwright's own check that the element can
    // receive the click, so the app itself has to keep the tap from counting.
    await page.getByRole('button', { name: /^Bier\s*0,5 l ·/, includeHidden: true }).first().click({ force: true });
    await notizFeld(zweite).fill('Aus dem zweiten Fenster');
    await warteAufGespeichert<Doc>(zweite, (x) => x.eintraege[tagIso(0)]?.notiz === 'Aus dem zweiten Fenster');
    // That nothing is written cannot be polled for, as the check would pass at once. The pause
    // gives a mistaken save time to land before the store is read.
    await page.waitForTimeout(800);
    expect(bierAm((await gespeichert<Doc>(page))!, tagIso(0))).toBe(1);
    await expect(page.getByTestId('tagesgramm')).toHaveText('20');

    // Taken back with the keyboard: the second window's note is here, and the second window now shows the notice.
    await knopf.focus();
    // Enter acts on the focused element, and the forced click may have moved the focus, hence the
    // explicit focus just before.
    await page.keyboard.press('Enter');
    await expect(hinweis(page)).toHaveCount(0);
    await expect(notizFeld(page)).toHaveValue('Aus dem zweiten Fenster');
    await expect(hinweis(zweite)).toBeVisible();
    await bierKachel(page).click();
    // The glass from before the handover and this one make 2. Together with the note checked next,
    // this shows that the window went on from the other's version and not from the copy it held
    // before.
    const d = await warteAufGespeichert<Doc>(page, (x) => bierAm(x, tagIso(0)) === 2);
    expect(d.eintraege[tagIso(0)]?.notiz).toBe('Aus dem zweiten Fenster');
  });

  test('when the notice\'s own file has not come yet, a wait line covers the window, and the notice then takes the focus', async ({ page, context }) => {
    let freigeben = () => {};
    // The promise's callback runs at once, so `freigeben` is the real resolver from here on and
    // the empty function above is never the one called.
    const unterwegs = new Promise<void>((r) => (freigeben = r));
    // The notice comes in a file of its own, fetched ahead while idle; here it is held back.
    await page.route(/\/assets\/AnderesFenster-[^/]*\.js$/, async (route) => {
      // Requests for the file hang here until the test releases them; `fallback` then hands them
      // on as if this route did not exist.
      await unterwegs;
      await route.fallback();
    });
    await mitTagebuch(page, tagebuch());
    await expect(bierKachel(page)).toBeVisible();
    const zweite = await context.newPage();
    await zweite.goto('/');
    await expect(notizFeld(zweite)).toBeVisible();
    await page.bringToFront();
    await expect(page.getByRole('status').filter({ hasText: 'Wird geladen …' })).toBeVisible();
    // Nothing under the wait line takes a tap meanwhile.
    await page.getByRole('button', { name: /^Bier\s*0,5 l ·/, includeHidden: true }).first().click({ force: true });
    freigeben();
    await expect(hinweis(page).getByRole('button', { name: 'Hier weiterarbeiten' })).toBeFocused();
    await page.waitForTimeout(800);
    // The tap made under the wait line must be lost, not saved up: 0 is expected even after the
    // notice has arrived and a late save has had time to land.
    expect(bierAm((await gespeichert<Doc>(page))!, tagIso(0))).toBe(0);
  });

  test('the window opened earlier takes the diary back, taps a glass on yesterday and is reloaded at once: both windows\' days stay', async ({ page, context }) => {
    await mitTagebuch(page, tagebuch());
    const zweite = await zweitesFenster(context, page);
    await notizFeld(zweite).fill('Heute im zweiten Fenster');
    await warteAufGespeichert<Doc>(zweite, (x) => x.eintraege[tagIso(0)]?.notiz === 'Heute im zweiten Fenster');

    await hierWeiter(page, zweite);
    await page.getByRole('button', { name: 'Vorheriger Tag' }).click();
    await bierKachel(page).click();
    // No wait between tap and reload: the glass on yesterday has to survive the reload, while
    // today's note, written by the other window, must not be overwritten by this window's older
    // copy.
    await page.reload();
    await expect(notizFeld(page)).toHaveValue('Heute im zweiten Fenster');
    const d = await warteAufGespeichert<Doc>(page, (x) => bierAm(x, tagIso(-1)) === 1);
    expect(d.eintraege[tagIso(0)]?.notiz).toBe('Heute im zweiten Fenster');
  });

  test('both windows change the same day: the note of the one and the glasses of the other stay', async ({ page, context }) => {
    await mitTagebuch(page, tagebuch());
    await bierKachel(page).click();
    const zweite = await zweitesFenster(context, page);
    await notizFeld(zweite).fill('Notiz aus dem zweiten');
    // The note was typed just before and no save was awaited, so the second window has to write it
    // before it gives up the diary. The next check finds it in the first window.
    await hierWeiter(page, zweite);
    await expect(notizFeld(page)).toHaveValue('Notiz aus dem zweiten');
    await bierKachel(page).click();
    await expect(page.getByTestId('tagesgramm')).toHaveText('40');
    await notizFeld(page).fill('Notiz aus dem zweiten, ergänzt');
    const d = await warteAufGespeichert<Doc>(page, (x) => x.eintraege[tagIso(0)]?.notiz === 'Notiz aus dem zweiten, ergänzt');
    expect(bierAm(d, tagIso(0))).toBe(2);
    // With the second window closed, the reloaded one is alone on the diary, and what it shows
    // comes from what was kept.
    await zweite.close();
    await page.reload();
    await expect(page.getByTestId('tagesgramm')).toHaveText('40');
    await expect(notizFeld(page)).toHaveValue('Notiz aus dem zweiten, ergänzt');
  });

  test('after "Alle Daten löschen" in one window no old day returns through the other', async ({ page, context }) => {
    await mitTagebuch(page, tagebuch({ [tagIso(-1)]: trinkTag([zeile('bier05')]), [tagIso(-2)]: trinkTag([zeile('bier05')]) }));
    const zweite = await zweitesFenster(context, page);
    // The listener must be there before the click that asks, since Playwright dismisses a dialog
    // nobody listens for, and nothing would be deleted.
    zweite.once('dialog', (dlg) => void dlg.accept());
    await zweite.getByRole('button', { name: 'Einstellungen öffnen' }).click();
    await zweite.getByRole('dialog', { name: 'Einstellungen' }).getByRole('button', { name: 'Alle Daten löschen' }).click();
    await expect(zweite.getByRole('heading', { level: 1, name: 'Ihr Vorgang' })).toBeVisible();
    await warteAufGespeichert<Doc>(zweite, (x) => x.registrierung === null);

    // The first window still shows the old diary under the notice; taking it back shows the wizard.
    await hierWeiter(page, zweite);
    await expect(page.getByRole('heading', { level: 1, name: 'Ihr Vorgang' })).toBeVisible();
    // Had the first window written its old copy back while taking over, the days would return with
    // this reload.
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'Ihr Vorgang' })).toBeVisible();
    const d = await gespeichert<Doc>(page);
    expect(d?.eintraege).toEqual({});
  });

  test('after a restore in one window the replaced days do not come back through the other', async ({ page, context }, testInfo) => {
    const alt = tagIso(-3);
    await mitTagebuch(page, tagebuch({ [alt]: trinkTag([zeile('bier05')], { notiz: 'ersetzt' }) }));
    const zweite = await zweitesFenster(context, page);
    // The backup holds yesterday alone, while the seeded diary holds the day three days back. The
    // two share no day, so any trace of the older one afterwards must come from the first window's
    // copy.
    const sicherung = {
      version: 1,
      erstellt: tagIso(0),
      daten: tagebuch({ [tagIso(-1)]: trinkTag([zeile('bier05'), zeile('wein01')], { notiz: 'aus der Sicherung' }) }),
    };
    zweite.once('dialog', (dlg) => void dlg.accept());
    await zweite.getByRole('button', { name: 'Einstellungen öffnen' }).click();
    const blatt = zweite.getByRole('dialog', { name: 'Einstellungen' });
    // The wait for the file chooser has to start before the click that opens it, or the event
    // could pass unnoticed; `Promise.all` starts both in this order.
    const [wahl] = await Promise.all([
      zweite.waitForEvent('filechooser'),
      blatt.getByRole('region', { name: 'Sicherung' }).getByRole('button', { name: 'Sicherung einlesen' }).click(),
    ]);
    await wahl.setFiles({ name: 'sicherung.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(sicherung)) });
    await expect(blatt.getByRole('status')).toHaveText('1 Tag übernommen.');
    await warteAufGespeichert<Doc>(zweite, (x) => x.eintraege[alt] === undefined);

    await hierWeiter(page, zweite);
    // The tap makes the first window write. If it still worked from its old copy, this write would
    // bring the replaced day back.
    await bierKachel(page).click();
    const d = await warteAufGespeichert<Doc>(page, (x) => bierAm(x, tagIso(0)) === 1);
    // Day strings sort by date, so the expected list reads yesterday, then today. The exact
    // comparison also rules out the replaced day.
    expect(Object.keys(d.eintraege).sort()).toEqual([tagIso(-1), tagIso(0)]);
    expect(d.eintraege[tagIso(-1)]?.notiz).toBe('aus der Sicherung');
    testInfo.annotations.push({ type: 'tage', description: Object.keys(d.eintraege).join(', ') });
  });
});

// Every screen and state on small phones: 320 and 360 px wide, with the large-text mark on the page
// root and with all text scaled up as a phone's large system text does. In each: zero axe
// violations, nothing wider than the screen, no control smaller than a fingertip, every control
// reached by Tab with a visible ring — and a screenshot to look at.
import type { Page } from '@playwright/test';
import { test, expect } from './test';
import { MORGEN_REGEL } from '../src/core/eintrag';
import type { Tagebuch } from '../src/core/tagebuch';
import { ERIKA, bildschirmfoto, mitTagebuch, ohneAxeVerstoesse, tagPlus, tagebuchBauen, angabenAusfuellen } from './hilfen';

/**
 * The two constants must name the same day. Noon at +01:00 is 11:00 UTC, so the date is 21 March
 * in either reckoning.
 */
const HEUTE = '2026-03-21';
const JETZT = new Date('2026-03-21T12:00:00+01:00');

/**
 * An alcohol-free day carries the flag and an empty drinks list; a day without any entry is
 * something else, namely still open.
 */
const frei = (tag: string) => ({ alkoholfrei: true, getraenke: [], erfasstAm: `${tag}T19:00:00.000Z` });
/**
 * One glass is 200 ml at 10 %, so 20 ml of alcohol or 16 g at 0.8 g per ml. The long note and the
 * filled lists give the layout checks real text to wrap.
 */
const wein = (tag: string, anzahl: number) => ({
  getraenke: [{ id: 'frei-wein-200-10', name: 'Wein', portion: '200 ml', ml: 200, vol: 10, anzahl }],
  situation: ['allein'],
  motive: ['stress'],
  notiz: 'Ein langer Tag im Büro, danach noch Ärger mit dem Vermieter.',
  erfasstAm: `${tag}T19:00:00.000Z`,
});

/** A diary whose first day lies `tage - 1` days back, every day recorded. */
function tagebuch(tage: number, mehr: Record<string, unknown> = {}) {
  // Today counts as a day of the diary: 40 days back from 21 March start on 10 February, 39 days
  // earlier.
  const start = tagPlus(HEUTE, -(tage - 1));
  const eintraege: Record<string, unknown> = {};
  // Counting starts at yesterday, so today stays without an entry and tests can fill it in or use
  // it as an open day. With one day the loop does not run and the diary is empty.
  for (let i = 1; i < tage; i++) {
    const t = tagPlus(HEUTE, -i);
    // Days 3, 6, 9 and so on before today get two glasses, 32 g, which is above the daily limit of
    // 12 g and below the 40 g per occasion. The others are alcohol-free.
    eintraege[t] = i % 3 === 0 ? wein(t, 2) : frei(t);
  }
  // The extra fields are spread last and replace whole top-level fields, so passing
  // letzteSicherung as null overrides the backup date set here.
  return {
    ...tagebuchBauen({
      heute: HEUTE,
      beginn: start,
      profil: {
        ...ERIKA.profil,
        name: 'Erika Mustermann-Schulze',
        maxProAnlass: 40,
      },
      regeln: ['Ich trinke nicht allein.', MORGEN_REGEL],
      eintraege: eintraege as Tagebuch['eintraege'],
      vorgaben: [{ ab: start, tagesLimit: 12, freieTage: 2, maxProAnlass: 40, maxAnlaesseWoche: 5, grund: 'bei der Einrichtung gesetzt' }],
      letzteSicherung: HEUTE,
    }),
    ...mehr,
  };
}

/**
 * The exact name within the navigation keeps other buttons that merely contain the same word from
 * matching.
 */
const reiter = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name, exact: true });

/**
 * The clock is fixed before the diary is put in place, so the app takes HEUTE as its today and the
 * entries fall on the days meant. Fixing the time this way leaves timers running. The visible tab
 * shows that the app has been drawn.
 */
async function oeffnen(page: Page, doc: unknown) {
  await page.clock.setFixedTime(JETZT);
  await mitTagebuch(page, doc);
  await expect(reiter(page, 'Heute')).toBeVisible();
}

/**
 * The name ends up in messages and screenshot file names, so it must be unique. The large-text
 * mark and the zoom are separate settings because the page can react to the mark, while zoom
 * merely scales.
 */
interface Ansicht {
  name: string;
  breite: number;
  gross: boolean;
  /** Scale of all text and boxes, as a phone's system text size does. */
  zoom: number;
}

/**
 * The first view matters beyond its turn in the loop: pruefen returns to it at the end. At zoom
 * 1.3 a 320 px screen leaves room for about 246 unscaled pixels, which makes the last view the
 * tightest.
 */
const ANSICHTEN: Ansicht[] = [
  { name: '320', breite: 320, gross: false, zoom: 1 },
  { name: '360', breite: 360, gross: false, zoom: 1 },
  { name: '360-gross', breite: 360, gross: true, zoom: 1.3 },
  { name: '320-gross', breite: 320, gross: true, zoom: 1.3 },
];

/**
 * Sets width, mark and zoom together, whatever view was active before, so views can be applied in
 * any order.
 */
async function ansichtSetzen(page: Page, a: Ansicht) {
  await page.setViewportSize({ width: a.breite, height: 740 });
  await page.evaluate(({ gross, zoom }) => {
    // The mark has to be removed as well as set, or a plain view following a large one would keep
    // the large text.
    if (gross) document.documentElement.dataset.schrift = 'gross';
    else delete document.documentElement.dataset.schrift;
    document.documentElement.style.setProperty('zoom', String(zoom));
    // On the phone a new text size lays the page out anew; here the page hears of it this way.
    window.dispatchEvent(new Event('resize'));
  }, a);
}

/** Elements drawn past the right edge of the screen (outside any element that scrolls sideways). */
function ueberstand(page: Page) {
  // Runs inside the page and hands back plain data: how far the page itself scrolls sideways, and
  // which elements stick out. The two can differ, since something past the left edge adds no
  // scroll width.
  return page.evaluate(() => {
    // Rectangles come in screen pixels, zoom included.
    const weit = window.innerWidth;
    const raus: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const r = el.getBoundingClientRect();
      // Elements that take up no space draw no box that could run off the screen.
      if (r.width === 0 || r.height === 0) continue;
      // One pixel of tolerance absorbs rounding under zoom: on a 360 px screen a right edge at
      // 360.6 passes and one at 361.4 is looked at further.
      if (r.right > weit + 1 || r.left < -1) {
        // Climbs from the parent upwards until an ancestor that scrolls or clips sideways is
        // found. Inside such a box the element is not drawn past the screen, so it is not
        // reported.
        let p = el.parentElement;
        let rollt = false;
        while (p && !rollt) {
          const s = getComputedStyle(p);
          rollt = s.overflowX === 'auto' || s.overflowX === 'scroll' || s.overflowX === 'hidden' || s.overflowX === 'clip';
          p = p.parentElement;
        }
        if (!rollt) raus.push(`${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}" ${Math.round(r.right)}`);
      }
    }
    // The list stops at eight, because one box that is too wide tends to bring its children along
    // and would flood the message.
    return { seite: document.documentElement.scrollWidth - document.documentElement.clientWidth, raus: raus.slice(0, 8) };
  });
}

/** Text cut off inside a box that hides its overflow, an empty field's hint included. */
function abgeschnitten(page: Page) {
  // Looks for two kinds of loss: text hidden by a box that clips, and text that spills out of a
  // box that does not.
  return page.evaluate(() => {
    const weg: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // Anything inside .nur-vorlesen is exempt from this check, and so are elements without
      // height.
      if (el.closest('.nur-vorlesen') || el.getBoundingClientRect().height === 0) continue;
      const s = getComputedStyle(el);
      const verdeckt = ['hidden', 'clip'].includes(s.overflowY) || ['hidden', 'clip'].includes(s.overflowX);
      // A word wider than its block spills over its neighbours.
      const eigenerText = [...el.childNodes].some((k) => k.nodeType === Node.TEXT_NODE && k.textContent!.trim() !== '');
      // Boxes that hide nothing are judged by width alone, and just when they hold text of their
      // own; otherwise each wrapper around a long word would be reported too. Inline elements have
      // no client width to compare with and are left out.
      if (!verdeckt) {
        if (eigenerText && s.display !== 'inline' && s.overflowX === 'visible' && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) {
          weg.push(`${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}" spills over`);
        }
        continue;
      }
      let hoch = el.scrollHeight;
      // The hint of an empty text area is not reliably part of its scroll height. It is therefore
      // put in as the value, measured and taken out again in one go, before the browser can paint.
      // Setting the value from script fires no input event, so the page does not take it for
      // typing.
      if (el instanceof HTMLTextAreaElement && el.value === '' && el.placeholder) {
        el.value = el.placeholder;
        hoch = el.scrollHeight;
        el.value = '';
      }
      // The same one-pixel tolerance as for the width of the page, here in both directions.
      if (hoch > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) {
        // An empty text area has no text content, so its hint names it in the report.
        weg.push(`${el.tagName.toLowerCase()} "${(el.textContent || (el as HTMLTextAreaElement).placeholder || '').trim().slice(0, 30)}"`);
      }
    }
    return weg;
  });
}

/** Visible controls smaller than 40 × 40 px on the screen; a checkbox counts with its label. */
function zuKlein(page: Page) {
  // Measures in screen pixels with the zoom included, as a finger would meet the control.
  return page.evaluate(() => {
    const klein: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, summary, [role="button"]')) {
      // A tap on the label toggles the box inside it, so the label is the real target. A checkbox
      // without an enclosing label falls through to its own, smaller rectangle.
      const ziel = (el instanceof HTMLInputElement && ['checkbox', 'radio'].includes(el.type) && el.closest('label')) || el;
      const r = ziel.getBoundingClientRect();
      // Controls in parts of the page that are not displayed have an empty rectangle and are not
      // counted as small.
      if (r.width === 0 || r.height === 0) continue;
      // Links inside running text are tapped as words, not boxes.
      if (el.tagName === 'A' && getComputedStyle(el).display === 'inline') continue;
      // A calendar's seven columns share the card's width; their days may be narrower (down to 30 px
      // when everything is scaled up on the narrowest screen), never tiny.
      const grenze = el.dataset.tag ? 29.5 : 39.5;
      // Half a pixel is allowed for rounding: 39.6 passes as 40, and 39.4 is reported. Both
      // directions count, so a wide but flat button fails as well.
      if (r.height < grenze || r.width < grenze) {
        klein.push(`${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24)}" ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    return klein;
  });
}

/** Tabs through the whole page: every focusable control comes in page order, each with its ring. */
async function tabReihe(page: Page, bereich = 'body') {
  // Every control that Tab should reach, numbered in page order.
  const erwartet = await page.evaluate((wo) =>
    [...document.querySelector(wo)!.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, summary, [tabindex]')]
      .filter((el) => {
        // A control with aria-disabled stays in the list, because Tab still reaches it; a truly
        // disabled one or one with a negative tab index does not.
        if ((el as HTMLButtonElement).disabled || el.tabIndex < 0) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      })
      .map((el, i) => {
        // The number is written onto the element itself, so that the walk below can tell which
        // control has the focus even when two carry the same label.
        el.dataset.tabNr = String(i);
        // This text must be built exactly like the one read from the focused element below, since
        // the two lists are compared word for word.
        return `${i} ${el.tagName.toLowerCase()} ${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}`;
      }),
    bereich,
  );
  // Start on the first control, reached by the keyboard (so its ring shows); Tab takes it from there.
  await page.evaluate(() => {
    window.scrollTo(0, 0);
    // Number 1 is the second control, as counting starts at 0. Script puts the focus there and
    // Shift+Tab then steps back to the first.
    document.querySelector<HTMLElement>('[data-tab-nr="1"]')?.focus();
  });
  await page.keyboard.press('Shift+Tab');
  // The walk ends when as many stops were seen as expected, or after four key presses per control.
  // A focus that is trapped somewhere thus ends in a list that differs, not in an endless loop.
  const gesehen: string[] = [];
  const ohneRing: string[] = [];
  // A date or time field takes one stop per part; those repeats count once.
  for (let i = 0; gesehen.length < erwartet.length && i < erwartet.length * 4; i++) {
    // The first round presses nothing: it reads the control that Shift+Tab has just reached.
    if (i > 0) await page.keyboard.press('Tab');
    const stand = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const s = getComputedStyle(el);
      return {
        wer:
          el === document.body
            ? 'body'
            : `${el.dataset.tabNr ?? '?'} ${el.tagName.toLowerCase()} ${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}`,
        // under zoom the computed width is given in unzoomed pixels
        ring: s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0,
      };
    });
    // Numbered controls differ at least in their number, so equal neighbours mean that the focus
    // has stayed within the same control.
    if (stand.wer === gesehen.at(-1)) continue;
    gesehen.push(stand.wer);
    if (!stand.ring) ohneRing.push(stand.wer);
  }
  // Both checks are soft, so a wrong order does not hide a missing ring, and the test goes on to
  // its next state.
  expect.soft(gesehen, 'Tab order').toEqual(erwartet);
  expect.soft(ohneRing, 'focus without a visible ring').toEqual([]);
}

/**
 * A full-page screenshot in which nothing fixed covers the page: the tab bar goes to the page's end
 * and the settings sheet is drawn at its full length.
 */
async function foto(page: Page, name: string) {
  // The added style is for the picture alone. It needs !important to win over the app's own rules
  // for the bar and the sheet.
  await page.evaluate(() => {
    const stil = document.createElement('style');
    stil.id = 'foto-stil';
    stil.textContent = `
      nav.reiterleiste { position: static !important; }
      div:has(> [role="dialog"]) { position: absolute !important; bottom: auto !important; min-height: 100%; }
      [role="dialog"] { max-height: none !important; overflow: visible !important; }`;
    document.head.append(stil);
  });
  await bildschirmfoto(page, name);
  // Taken out again at once, because the measurements of the next view must see the bar and the
  // sheet where the user has them.
  await page.evaluate(() => document.getElementById('foto-stil')?.remove());
}

/** The checks of one state, in every view. */
async function pruefen(page: Page, zustand: string, mitTab: boolean | string = true) {
  // In each view the measurements come before the picture, and all of them are soft: one run lists
  // the faults of every view, each named by state and view.
  for (const a of ANSICHTEN) {
    await ansichtSetzen(page, a);
    const u = await ueberstand(page);
    expect.soft(u.raus, `${zustand} ${a.name}: runs off the side`).toEqual([]);
    // Zero means the page fits exactly; a positive figure is the number of pixels it can be pushed
    // sideways.
    expect.soft(u.seite, `${zustand} ${a.name}: page scrolls sideways`).toBeLessThanOrEqual(0);
    expect.soft(await abgeschnitten(page), `${zustand} ${a.name}: text cut off`).toEqual([]);
    expect.soft(await zuKlein(page), `${zustand} ${a.name}: controls below 40 px`).toEqual([]);
    await foto(page, `zugang-${zustand}-${a.name}`);
  }
  // The axe check and the Tab walk run once per state, in the last view of the list, where zoom
  // and narrow width come together.
  await ohneAxeVerstoesse(page);
  // True walks the whole page, a string is the selector of the part to walk, and false skips the
  // walk.
  if (mitTab) await tabReihe(page, typeof mitTab === 'string' ? mitTab : undefined);
  // Returns to the plain 320 px view, so the steps that follow in a test do not depend on whether
  // a check ran before them.
  await ansichtSetzen(page, ANSICHTEN[0]);
}

/** Focus is on a control, not dropped to the page, after an action. */
async function fokusBleibt(page: Page, was: string) {
  // When a focused element is removed, the browser lets the focus fall back to the body, and a
  // keyboard user would have to start from the top. A missing active element is treated the same
  // way.
  const wo = () =>
    page.evaluate(() => (document.activeElement === document.body || document.activeElement == null ? 'body' : document.activeElement.tagName));
  // Polls for up to a second, since the app may move the focus after redrawing. It asks for some
  // element other than the body; where a certain control is required, the tests check that one
  // directly.
  await expect.poll(wo, { message: `focus after ${was}`, timeout: 1000 }).not.toBe('body');
}

// Lets the tests of this file run side by side. Each opens its own page and builds its own diary,
// so none may count on what another has left behind.
test.describe.configure({ mode: 'parallel' });

// Goes through the wizard without a stored diary. The buttons are focused and pressed with Enter,
// because a focus check says something just when the focus was on the control that then changes or
// disappears.
test('setup wizard: step one, restore area, step two', async ({ page }) => {
  await page.clock.setFixedTime(JETZT);
  await page.goto('/');
  await expect(page.getByText('Einrichtung · Schritt 1 von 2')).toBeVisible();
  await pruefen(page, 'einrichtung-1');
  await page.getByRole('button', { name: 'Stand wiederherstellen' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Angenommen wird eine Sicherungsdatei (.json) aus dieser App.')).toBeVisible();
  await fokusBleibt(page, 'opening the restore area');
  await pruefen(page, 'einrichtung-wiederherstellen', false);
  // Closing the area takes this very button away, so the app has to give the focus a new place.
  await page.getByRole('button', { name: 'Doch neu anfangen' }).focus();
  await page.keyboard.press('Enter');
  await fokusBleibt(page, 'closing the restore area');

  await angabenAusfuellen(page, { name: 'Bea Beispiel', geburtsdatum: '1970-03-05', geschlecht: 'weiblich', phase: '1. Verzichtsphase', phaseBeginn: '2026-02-01' });
  await pruefen(page, 'einrichtung-1-ausgefuellt', false);
  await page.getByRole('button', { name: 'Weiter' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Einrichtung · Schritt 2 von 2')).toBeVisible();
  await fokusBleibt(page, 'going to step two');
  // Step two is checked with the reminder switched on, so whatever belongs to that choice is
  // measured too.
  await page.getByLabel('Ja, bitte täglich erinnern').check();
  await pruefen(page, 'einrichtung-2');
});

// One page passes through many states in a row. Each card is closed again before the next one
// opens, and the entry must survive until the end, where glasses are added to it.
test('day screen: today with drinks, hand entry, correction card, above the maximum', async ({ page }) => {
  const doc = tagebuch(40);
  (doc.eintraege as Record<string, unknown>)[HEUTE] = wein(HEUTE, 1);
  // By the builder's pattern yesterday would be alcohol-free. A glass of wine in its place makes
  // today a morning after, which the question needs.
  (doc.eintraege as Record<string, unknown>)[tagPlus(HEUTE, -1)] = wein(tagPlus(HEUTE, -1), 1);
  await oeffnen(page, doc);
  const frage = page.getByRole('region', { name: 'Frage zum Morgen danach' });
  await expect(frage).toBeVisible();
  await pruefen(page, 'heute');
  await frage.getByRole('button').first().focus();
  await page.keyboard.press('Enter');
  // The answer removes the whole region together with the button that had the focus.
  await expect(frage).toHaveCount(0);
  await fokusBleibt(page, 'answering the next-morning question');

  await page.getByRole('button', { name: /^Anderes/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Abbrechen' })).toBeVisible();
  await pruefen(page, 'heute-eigene-menge', false);
  await page.getByRole('button', { name: 'Abbrechen' }).focus();
  await page.keyboard.press('Enter');
  await fokusBleibt(page, 'closing the hand entry');

  await page.getByRole('button', { name: 'Etwas vertan?' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Auf einen anderen Tag' }).focus();
  await page.keyboard.press('Enter');
  await fokusBleibt(page, 'opening the move card');
  await pruefen(page, 'heute-verschieben', false);
  await page.getByRole('button', { name: 'Abbrechen' }).focus();
  await page.keyboard.press('Enter');
  await fokusBleibt(page, 'closing the move card');
  // Deleting asks first. The test checks the question and then keeps the entry, as the last step
  // needs the wine that is in it.
  await page.getByRole('button', { name: 'Eintrag löschen' }).focus();
  await page.keyboard.press('Enter');
  await fokusBleibt(page, 'asking before deleting');
  await pruefen(page, 'heute-loeschen', false);
  await page.getByRole('button', { name: 'Behalten' }).focus();
  await page.keyboard.press('Enter');
  await fokusBleibt(page, 'keeping the entry');

  // One glass is already there, so three more make four: 64 g against a maximum of 40 g. The limit
  // is passed with the third glass, at 48 g.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Wein erhöhen' }).click();
  // Any of the three words will do, and first() is needed because an expectation on a locator with
  // several matches would fail.
  await expect(page.getByText(/Obergrenze|Höchstwert|Maximum/).first()).toBeVisible();
  await pruefen(page, 'heute-ueber-maximum', false);
});

test('day screen: a past day, the dictation box and the save error', async ({ page }) => {
  // The script runs before any code of the page, so it has to be registered before the diary is
  // opened. It replaces speech recognition and the store's put.
  await page.addInitScript(() => {
    class Erkenner {
      // Recognises German on the device, so the app offers the button.
      static available = async () => 'available';
      lang = '';
      continuous = false;
      interimResults = true;
      onresult = null;
      onerror = null;
      onend = null;
      /**
       * Starting does nothing and no event follows, so the recording state lasts as long as the
       * checks need it.
       */
      start() {}
      stop() {}
    }
    (window as unknown as { SpeechRecognition: unknown }).SpeechRecognition = Erkenner;
    // The real put is kept, so that saving works as usual until the test raises its flag.
    const echtesPut = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      // The flag is read at each call. It can therefore be raised in the middle of the test, after
      // the diary has been loaded and shown.
      if ((window as unknown as { schreibenScheitert?: boolean }).schreibenScheitert) {
        throw new DOMException('Der Speicher ist voll.', 'QuotaExceededError');
      }
      // put needs the store it was called on, so the receiver is passed along with the arguments.
      return echtesPut.apply(this, args);
    };
  });
  // The failure is made in the page's own store calls, so the page writes: its save worker is kept from loading.
  await page.route(/\/tagebuchSchreiber\.worker-.+\.js$/, (route) => route.abort('failed'));
  await oeffnen(page, tagebuch(40));
  await page.getByRole('button', { name: 'Vorheriger Tag' }).focus();
  await page.keyboard.press('Enter');
  // The second Enter goes to whatever has the focus now. It moves back another day just if the
  // button kept it after the first.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Sie tragen für einen vergangenen Tag nach.')).toBeVisible();
  await fokusBleibt(page, 'going back a day');
  await pruefen(page, 'heute-vergangen');

  await page.getByRole('button', { name: 'Nächster Tag' }).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  // At today the button becomes disabled while it is in use, a moment at which the focus is easily
  // lost; hence the check that follows.
  await expect(page.getByRole('button', { name: 'Nächster Tag' })).toBeDisabled();
  await fokusBleibt(page, 'arriving at today');
  await page.getByRole('button', { name: 'Sprechen statt tippen' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Aufnahme läuft – zum Beenden tippen' })).toBeVisible();
  await fokusBleibt(page, 'starting the recording');
  await pruefen(page, 'heute-diktat', false);

  await page.evaluate(() => {
    // From here on each put made in the page throws, so the next entry cannot be saved.
    (window as unknown as { schreibenScheitert?: boolean }).schreibenScheitert = true;
  });
  await page.getByRole('button', { name: /^Heute alkoholfrei/ }).click();
  // Filtering by text picks the message about saving, in case the page shows another alert as
  // well.
  await expect(page.getByRole('alert').filter({ hasText: 'Der letzte Eintrag konnte nicht gespeichert werden.' })).toBeVisible();
  await pruefen(page, 'speicherfehler', false);
});

// 200 days give the longer windows real entries to draw.
test('history: every window and the bulk entry', async ({ page }) => {
  await oeffnen(page, tagebuch(200));
  await reiter(page, 'Verlauf').click();
  await pruefen(page, 'verlauf-30');
  const fenster = page.getByRole('group', { name: 'Zeitraum' }).getByRole('button');
  const anzahl = await fenster.count();
  // Guards the loop below: with too few buttons found it would run hardly or not at all, and the
  // test would pass without having checked the windows.
  expect(anzahl).toBeGreaterThan(2);
  for (let i = 1; i < anzahl; i++) {
    await fenster.nth(i).focus();
    await page.keyboard.press('Enter');
    await expect(fenster.nth(i)).toHaveAttribute('aria-pressed', 'true');
    // looked at once the window is drawn whole: every day of it and its figures
    const tage = Number(await page.locator('[data-kalender-tage]').getAttribute('data-kalender-tage'));
    // The calendar states how many days it covers. Waiting for that many enabled day buttons keeps
    // the checks from measuring a half-drawn window.
    await expect(page.locator('[data-kalender-tage] button[data-tag]:not([disabled])')).toHaveCount(tage);
    // The figures are finished separately from the calendar, so they are waited for on their own.
    await expect(page.getByTestId('kacheln')).not.toHaveAttribute('aria-busy', 'true');
    await pruefen(page, `verlauf-fenster-${i + 1}`, false);
  }
  await page.getByRole('group', { name: 'Zeitraum' }).getByRole('button').first().click();
  await page.getByRole('button', { name: 'Mehrere Tage als alkoholfrei eintragen' }).focus();
  await page.keyboard.press('Enter');
  await fokusBleibt(page, 'starting the bulk entry');
  await expect(page.getByText('Höchstens 14 Tage auf einmal.')).toBeVisible();
  await pruefen(page, 'verlauf-sammel-leer', false);
  // Today is the one day the builder leaves without an entry, which gives the bulk entry something
  // to choose.
  const offen = page.locator('[data-tag][data-art="offen"]:not([disabled])').first();
  await offen.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('1 Tag gewählt')).toBeVisible();
  // With nothing chosen the button may no longer be of use, so the focus must not vanish with it.
  await page.getByRole('button', { name: 'Auswahl leeren' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('0 Tage gewählt')).toBeVisible();
  await fokusBleibt(page, 'emptying the selection');
});

// Takes the bulk entry through to the end, including the way back from the confirmation.
test('history: bulk entry with days chosen and its confirmation', async ({ page }) => {
  const doc = tagebuch(200);
  const e = doc.eintraege as Record<string, unknown>;
  // Removes the days 2 to 11 before today, ten in number, so they are open and stay below the
  // limit of 14 at a time. The same range is clicked below.
  for (let i = 2; i < 12; i++) delete e[tagPlus(HEUTE, -i)];
  await oeffnen(page, doc);
  await reiter(page, 'Verlauf').click();
  await page.getByRole('button', { name: 'Mehrere Tage als alkoholfrei eintragen' }).click();
  for (let i = 2; i < 12; i++) await page.locator(`[data-tag="${tagPlus(HEUTE, -i)}"]`).click();
  await expect(page.getByText('10 Tage gewählt')).toBeVisible();
  await pruefen(page, 'verlauf-sammel-gewaehlt', false);
  await page.getByRole('button', { name: 'Weiter' }).focus();
  await page.keyboard.press('Enter');
  await fokusBleibt(page, 'going to the confirmation');
  await expect(page.getByTestId('bestaetigung')).toBeVisible();
  await pruefen(page, 'verlauf-sammel-bestaetigen');
  await page.getByRole('button', { name: 'Zurück' }).focus();
  await page.keyboard.press('Enter');
  await fokusBleibt(page, 'going back from the confirmation');
  // Enter is pressed without focusing anything first. The confirmation opens again just if going
  // back has put the focus on the button that leads there.
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Ja, alle 10 waren alkoholfrei' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('bestaetigung')).toHaveCount(0);
  await fokusBleibt(page, 'confirming the bulk entry');
});

// Day 1 has no entries at all, day 14 has 13 recorded days with 4 wine days among them, and day 40
// has 39 with 13. The tab is thus seen empty, with little and with plenty.
for (const tage of [1, 14, 40]) {
  test(`numbers tab on day ${tage}`, async ({ page }) => {
    await oeffnen(page, tagebuch(tage));
    await reiter(page, 'Zahlen').click();
    // The order of the controls is walked for the fullest diary; the two shorter ones get the
    // layout and axe checks.
    await pruefen(page, `zahlen-${tage}`, tage === 40);
    if (tage === 40) {
      await reiter(page, 'Wissen').click();
      await pruefen(page, 'wissen');
    }
  });
}

// Begins with an empty list, provokes the warning, then saves two values and deletes one, so each
// state of the tab grows out of the one before.
test('markers: empty, the form with its warning, the list', async ({ page }) => {
  await oeffnen(page, tagebuch(40));
  await reiter(page, 'Marker').click();
  await expect(page.getByText('Noch sind keine Laborwerte eingetragen.', { exact: false })).toBeVisible();
  await pruefen(page, 'marker-leer');
  await page.getByRole('button', { name: 'Laborwert eintragen' }).focus();
  await page.keyboard.press('Enter');
  await fokusBleibt(page, 'opening the form');
  // A word in place of a number is refused with an alert, which keeps the form open for the check
  // of the warning.
  await page.getByLabel('Wert in %').fill('negativ');
  await page.getByRole('button', { name: 'Wert speichern' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toContainText('als Zahl');
  await pruefen(page, 'marker-warnung');
  await page.getByRole('button', { name: 'Abbrechen' }).focus();
  await page.keyboard.press('Enter');
  await fokusBleibt(page, 'closing the form');

  // Two different markers, both dated within the 40 days of the diary, which starts on 10
  // February.
  for (const [datum, marker, wert] of [
    ['2026-02-10', 'Gamma-GT (indirekt)', '31'],
    ['2026-03-02', 'Phosphatidylethanol (direkt)', '22'],
  ]) {
    await page.getByRole('button', { name: 'Laborwert eintragen' }).click();
    await page.getByLabel('Datum der Blutentnahme').fill(datum);
    await page.getByLabel('Marker').selectOption({ label: marker });
    // The unit in the label changes with the chosen marker, so just the start of the label is
    // matched, and the marker has to be chosen first.
    await page.getByLabel(/^Wert in /).fill(wert);
    await page.getByRole('button', { name: 'Wert speichern' }).focus();
    await page.keyboard.press('Enter');
    await fokusBleibt(page, 'saving a value');
  }
  await expect(page.getByRole('list', { name: 'Ihre Laborwerte' }).getByRole('listitem')).toHaveCount(2);
  await pruefen(page, 'marker-liste');
  // Deleting removes the row with the focused button in it. One value remains, so the list is
  // still there to be counted.
  await page.getByRole('button', { name: /^Löschen: / }).first().focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('list', { name: 'Ihre Laborwerte' }).getByRole('listitem')).toHaveCount(1);
  await fokusBleibt(page, 'deleting a value');
});

test('the backup banner and the settings sheet with its backup section and text summary', async ({ page }) => {
  // Without a date for the last backup the diary is due for one, and the banner appears; the
  // builder's default of today would keep it away.
  await oeffnen(page, tagebuch(40, { letzteSicherung: null }));
  await expect(page.getByRole('region', { name: 'Zeit für eine Sicherung.' })).toBeVisible();
  await pruefen(page, 'banner');
  await page.getByRole('button', { name: 'Später' }).focus();
  await page.keyboard.press('Enter');
  await fokusBleibt(page, '"Später"');

  await page.getByRole('button', { name: 'Einstellungen öffnen' }).focus();
  await page.keyboard.press('Enter');
  const blatt = page.getByRole('dialog', { name: 'Einstellungen' });
  await expect(blatt).toBeVisible();
  await fokusBleibt(page, 'opening the settings');
  // The walk is limited to the sheet. Over the whole page it would also expect the controls behind
  // the open dialog.
  await pruefen(page, 'einstellungen', '[role="dialog"]');
  await page.getByRole('button', { name: 'Lieber als Text zum Kopieren' }).focus();
  await page.keyboard.press('Enter');
  await fokusBleibt(page, 'opening the text summary');
  await page.getByRole('button', { name: 'Textfassung erstellen' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Textfassung der letzten 180 Tage' })).toBeVisible();
  await fokusBleibt(page, 'making the text summary');
  await pruefen(page, 'einstellungen-text', false);
  await page.keyboard.press('Escape');
  await expect(blatt).toHaveCount(0);
  // Stricter than the usual focus check: closing must lead back to the very button that opened the
  // sheet.
  await expect(page.getByRole('button', { name: 'Einstellungen öffnen' })).toBeFocused();
});

// Here the sheet is opened from the banner and closed with its own button, and the focus is still
// expected on the gear, not on the button that was pressed.
test('"Jetzt sichern" in the banner opens the sheet; closing it leaves the focus on the gear', async ({ page }) => {
  await oeffnen(page, tagebuch(40, { letzteSicherung: null }));
  await page.getByRole('button', { name: 'Jetzt sichern' }).focus();
  await page.keyboard.press('Enter');
  const blatt = page.getByRole('dialog', { name: 'Einstellungen' });
  await expect(blatt).toBeVisible();
  await fokusBleibt(page, '"Jetzt sichern"');
  await blatt.getByRole('button', { name: 'Fertig' }).focus();
  await page.keyboard.press('Enter');
  await expect(blatt).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Einstellungen öffnen' })).toBeFocused();
});

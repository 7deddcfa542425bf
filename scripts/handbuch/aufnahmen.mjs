// The handbook's screenshots: one recipe per entry of bilder.json that brings the running app into
// the state the entry describes and photographs it. Every recipe starts from a fresh browser
// context with the example diary in the app's own store, at phone size, on an evening in Berlin.
// A recipe gives nothing when the screen it needs is not in the app (yet); the generator then
// leaves that picture out and says so.
//
// Pictures are taken at twice the phone's resolution and then scaled down in the browser itself
// (a canvas, no image library) to 1.5 pixels per CSS pixel as JPEG, which keeps text sharp in print
// and the file small.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// A small phone's width: printed at the handbook's 0.7 pt per CSS pixel it leaves room for the text beside it.
export const TELEFON = { width: 360, height: 800 };
/** The most CSS pixels of a screenshot from its top: what fits a page at 0.7 pt per CSS pixel, with its caption. */
const HOECHSTENS = 960;
const AUFNAHME_DICHTE = 2;
// 0.92 pixels per CSS pixel print at about 95 dpi with the handbook's 0.7 pt per CSS pixel, enough
// for lettering of 7 pt and more; with this and the quality the whole handbook stays within 700 kB
// (0.45: at 0.48 the 37 pages of December 2026 came to 707 kB).
const ZIEL_DICHTE = 0.92;
const JPEG_QUALITAET = 0.45;
const ABEND = '19:30';

/** Pictures that show the documents block, whose figures change with the handbook file. */
export const ZEIGT_UNTERLAGEN = ['wissen'];

/** The moment `uhrzeit` on `tag` in Berlin, whatever the time zone of this machine. */
export function berlinerZeit(tag, uhrzeit) {
  for (const versatz of ['+01:00', '+02:00']) {
    const t = new Date(`${tag}T${uhrzeit}:00${versatz}`);
    const dort = new Intl.DateTimeFormat('de-DE', { timeZone: 'Europe/Berlin', hour: '2-digit', minute: '2-digit' }).format(t);
    if (dort === uhrzeit) return t;
  }
  throw new Error(`no such time in Berlin: ${tag} ${uhrzeit}`);
}

class Aufnahme {
  constructor(u) {
    this.u = u;
    this.kontexte = [];
    this.fremde = [];
  }

  get heute() {
    return this.u.heute;
  }

  /** The day `n` days before the screenshots' day. */
  vor(n) {
    const d = new Date(`${this.u.heute}T12:00:00Z`);
    d.setUTCDate(d.getUTCDate() - n);
    return d.toISOString().slice(0, 10);
  }

  tagebuch(o = {}) {
    return this.u.beispiel.beispielTagebuch({ heute: this.u.heute, ...o });
  }

  /** A page of the app with `tagebuch` in its store (or an empty store), opened at the day screen. */
  async oeffnen(tagebuch, o = {}) {
    const context = await this.u.browser.newContext({
      viewport: o.viewport ?? TELEFON,
      deviceScaleFactor: AUFNAHME_DICHTE,
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
      reducedMotion: 'reduce',
      acceptDownloads: true,
    });
    this.kontexte.push(context);
    // Only the app's own files; anything else is blocked and fails the recipe.
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (url.startsWith(`${this.u.basis}/`) || url.startsWith('data:') || url.startsWith('blob:')) return route.fallback();
      this.fremde.push(url);
      return route.abort('blockedbyclient');
    });
    await context.clock.install({ time: berlinerZeit(this.u.heute, o.uhrzeit ?? ABEND) });
    if (o.berechtigungen) await context.grantPermissions(o.berechtigungen, { origin: this.u.basis });
    if (o.vorher) await context.addInitScript(o.vorher);
    const page = await context.newPage();
    this.letzteSeite = page;
    if (tagebuch) await this.u.vorschau.speicherFuellen(page, Number(new URL(this.u.basis).port), JSON.stringify(tagebuch));
    await page.goto(`${this.u.basis}/`);
    await page.waitForLoadState('networkidle');
    if (tagebuch) await page.getByRole('navigation', { name: 'Bereiche' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    return page;
  }

  /** The card (the app's white box) around the element. */
  karte(locator) {
    return locator.first().locator('xpath=ancestor::div[contains(@style, "border-radius: 14px")][1]');
  }

  reiter(page, name) {
    return page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name, exact: true });
  }

  async einstellungen(page) {
    await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
    const blatt = page.getByRole('dialog', { name: 'Einstellungen' });
    await blatt.waitFor();
    return blatt;
  }

  /** True when the locator finds something within a short wait: screens still being built may lack it. */
  async da(locator, ms = 1500) {
    try {
      await locator.first().waitFor({ state: 'visible', timeout: ms });
      return true;
    } catch {
      return false;
    }
  }

  /** Scrolls the element to the top of the view, below the app's header when asked. */
  async nachOben(page, locator, abstand = 12) {
    await locator.first().evaluate((el, a) => {
      const y = el.getBoundingClientRect().top + window.scrollY - a;
      const scroller = el.closest('[role="dialog"]') ?? null;
      if (scroller && scroller.scrollHeight > scroller.clientHeight) {
        scroller.scrollTop += el.getBoundingClientRect().top - scroller.getBoundingClientRect().top - a;
      } else {
        window.scrollTo(0, y);
      }
    }, abstand);
    await page.waitForTimeout(150);
  }

  /**
   * The screen as the phone shows it, or one element of it (`ziel`, a locator) with a margin of
   * the page around it. Gives the JPEG and its size in pixels and in CSS pixels.
   */
  /**
   * `o.rand`: margin around an element; `o.hoechstens`: the most CSS pixels of it from its top; `o.dichte`: pixels per CSS pixel of the JPEG;
   * `o.druckBreite`: printed width in points, when the common scale would make the text too small;
   * `o.teil`: [from, to] as shares of the element's height, for a picture printed in two parts.
   */
  async foto(page, ziel, o = {}) {
    // No text cursor or focus ring of the last field filled in.
    await page.evaluate(() => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined));
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(200);
    const ansicht = page.viewportSize();
    if (!ziel) {
      const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
      return this.verkleinern(png, { breite: ansicht.width, hoehe: ansicht.height }, o);
    }
    const rand = o.rand ?? 10;
    const oben = await (ziel.von ?? ziel).first().boundingBox();
    const unten = await (ziel.bis ?? ziel).first().boundingBox();
    if (!oben || !unten) throw new Error('element to photograph is not shown');
    const x = Math.max(0, Math.min(oben.x, unten.x) - rand);
    const y = Math.max(0, oben.y - rand);
    const clip = {
      x,
      y,
      width: Math.min(ansicht.width, Math.max(oben.x + oben.width, unten.x + unten.width) + rand) - x,
      height: Math.min(ansicht.height, unten.y + unten.height + rand, y + (o.hoechstens ?? HOECHSTENS)) - y,
    };
    const png = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    if (!o.teil) return this.verkleinern(png, { breite: clip.width, hoehe: clip.height }, o);
    // one part of the element only, from `von` to `bis` of its height
    const [von, bis] = o.teil;
    const ausschnitt = { ganzBreite: clip.width, x: 0, y: clip.height * von, breite: clip.width, hoehe: clip.height * (bis - von) };
    return this.verkleinern(png, { breite: ausschnitt.breite, hoehe: ausschnitt.hoehe }, { ...o, ausschnitt });
  }

  /** A picture given as PNG bytes (e.g. a rendered PDF page), scaled to `breitePx` pixels. */
  async bildVerkleinern(png, css, o = {}) {
    return this.verkleinern(png, css, o);
  }

  async verkleinern(png, css, o = {}) {
    const context = await this.u.browser.newContext();
    this.kontexte.push(context);
    const page = await context.newPage();
    const dichte = o.dichte ?? ZIEL_DICHTE;
    const breite = Math.round(css.breite * dichte);
    const hoehe = Math.round(css.hoehe * dichte);
    const daten = await page.evaluate(
      async ({ b64, breite, hoehe, qualitaet, ausschnitt }) => {
        const bild = new Image();
        bild.src = `data:image/png;base64,${b64}`;
        await bild.decode();
        const leinwand = document.createElement('canvas');
        leinwand.width = breite;
        leinwand.height = hoehe;
        const g = leinwand.getContext('2d');
        g.fillStyle = '#fff';
        g.fillRect(0, 0, breite, hoehe);
        g.imageSmoothingEnabled = true;
        g.imageSmoothingQuality = 'high';
        // a part of the picture only: its box in the picture's own pixels, scaled from CSS pixels
        const f = ausschnitt ? bild.naturalWidth / ausschnitt.ganzBreite : 1;
        if (ausschnitt) g.drawImage(bild, ausschnitt.x * f, ausschnitt.y * f, ausschnitt.breite * f, ausschnitt.hoehe * f, 0, 0, breite, hoehe);
        else g.drawImage(bild, 0, 0, breite, hoehe);
        return [leinwand.toDataURL('image/jpeg', qualitaet).split(',')[1], leinwand.toDataURL('image/png').split(',')[1]];
      },
      { b64: png.toString('base64'), breite, hoehe, qualitaet: JPEG_QUALITAET, ausschnitt: o.ausschnitt ?? null },
    );
    // The PNG is only for looking at the picture as it will be printed.
    const [jpeg, ansicht] = daten.map((d) => Buffer.from(d, 'base64'));
    return { jpeg, ansicht, breite, hoehe, cssBreite: css.breite, cssHoehe: css.hoehe, ...(o.druckBreite ? { druckBreite: o.druckBreite } : {}) };
  }

  async schliessen() {
    for (const k of this.kontexte) await k.close();
    if (this.fremde.length > 0) throw new Error(`requests that left the app: ${this.fremde.join(', ')}`);
  }
}

/** Takes one screenshot; nothing when its screen is not in the app. */
export async function aufnahme(id, umgebung) {
  const a = new Aufnahme(umgebung);
  try {
    return await AUFNAHMEN[id](a);
  } catch (fehler) {
    // What the page showed when the recipe failed, to see why.
    await a.letzteSeite?.screenshot({ path: `artefakte/handbuch/fehler-${id}.png` }).catch(() => undefined);
    throw fehler;
  } finally {
    await a.schliessen();
  }
}

export const AUFNAHMEN = {
  async ueberblick(a) {
    const page = await a.oeffnen(a.tagebuch());
    return a.foto(page);
  },

  async 'einrichtung-1'(a) {
    const page = await a.oeffnen(null, { viewport: { width: TELEFON.width, height: 1100 } });
    await schrittEinsAusfuellen(page);
    const angaben = a.karte(page.getByText('Ihre Angaben', { exact: true }));
    await a.nachOben(page, angaben, 12);
    return a.foto(page, { von: angaben, bis: page.getByRole('button', { name: /^Ohne Programm/ }) }, { rand: 12 });
  },

  async 'einrichtung-2'(a) {
    const page = await a.oeffnen(null, { viewport: { width: TELEFON.width, height: 1100 } });
    await schrittEinsAusfuellen(page);
    await page.getByRole('button', { name: /^3\. Stabilisierungsphase/ }).click();
    await page.getByLabel('Diese Phase begann am').fill(a.vor(20));
    await page.getByRole('button', { name: 'Weiter', exact: true }).click();
    await page.getByLabel(/Weinglas zu Hause/).fill('250');
    for (const regel of a.u.beispiel.EINRICHTUNGS_REGELN) await page.getByRole('checkbox', { name: regel }).check();
    const glaeser = a.karte(page.getByRole('heading', { name: 'Ihre Gläser zu Hause' }));
    await a.nachOben(page, glaeser, 12);
    return a.foto(page, { von: glaeser, bis: page.getByRole('checkbox', { name: a.u.beispiel.EINRICHTUNGS_REGELN[1] }) }, { rand: 14 });
  },

  async 'heute-neu'(a) {
    const page = await a.oeffnen(a.tagebuch(), { viewport: { width: TELEFON.width, height: 720 } });
    await a.nachOben(page, page.getByRole('button', { name: 'Vorheriger Tag' }), 12);
    return a.foto(page);
  },

  async 'heute-alkoholfrei'(a) {
    const page = await a.oeffnen(a.tagebuch());
    const schalter = page.getByRole('button', { name: 'Heute alkoholfrei' });
    await schalter.click();
    await a.nachOben(page, page.getByRole('button', { name: 'Vorheriger Tag' }), 12);
    return a.foto(page, { von: page.getByRole('button', { name: 'Vorheriger Tag' }), bis: schalter }, { rand: 12 });
  },

  async 'heute-getraenke'(a) {
    const page = await a.oeffnen(a.tagebuch(), { viewport: { width: TELEFON.width, height: 1000 } });
    const bier = page.getByRole('button', { name: /^Bier 0,5 l/ }).first();
    await bier.click();
    await bier.click();
    const karte = a.karte(page.getByText('Was habe ich getrunken?', { exact: true }));
    await a.nachOben(page, karte, 12);
    return a.foto(page, karte);
  },

  async 'heute-notiz'(a) {
    const page = await a.oeffnen(a.tagebuch({ heuteEintrag: a.u.beispiel.heuteMitNotiz(a.heute) }), { viewport: { width: TELEFON.width, height: 1000 } });
    const karte = a.karte(page.getByText('Was ich mir merken will', { exact: true }));
    await a.nachOben(page, karte, 12);
    return a.foto(page, karte);
  },

  async 'heute-obergrenze'(a) {
    const page = await a.oeffnen(a.tagebuch({ heuteEintrag: a.u.beispiel.heuteUeberObergrenze(a.heute) }), { viewport: { width: TELEFON.width, height: 1000 } });
    const tageskarte = a.karte(page.getByText('Gramm reiner Alkohol', { exact: true }));
    await a.nachOben(page, tageskarte, 12);
    return a.foto(page, tageskarte);
  },

  async 'heute-vertan'(a) {
    const page = await a.oeffnen(a.tagebuch({ heuteEintrag: a.u.beispiel.heuteMitNotiz(a.heute) }), { viewport: { width: TELEFON.width, height: 1000 } });
    await page.getByRole('button', { name: 'Etwas vertan?' }).click();
    await page.getByRole('button', { name: 'Auf einen anderen Tag' }).click();
    await page.getByLabel('Der Eintrag gehört zum').fill(a.vor(1));
    const karte = a.karte(page.getByRole('button', { name: 'Etwas vertan?' }));
    await a.nachOben(page, karte, 12);
    return a.foto(page, karte);
  },

  async verlauf(a) {
    // Taller than a phone, so the key figures and the month's calendar are in one picture.
    const page = await a.oeffnen(a.tagebuch(), { viewport: { width: TELEFON.width, height: 1400 } });
    await a.reiter(page, 'Verlauf').click();
    const zeitraum = page.getByRole('group', { name: 'Zeitraum' });
    await page.getByRole('button', { name: '30 Tage', exact: true }).click();
    await a.nachOben(page, zeitraum, 12);
    // Down to the last row of this month, which holds today; early in a month, down to the end of
    // the month before, so the calendar shows a month's worth of colours.
    const tagImMonat = Number(a.heute.slice(8));
    const bis = tagImMonat >= 15 ? a.heute : a.vor(tagImMonat);
    return a.foto(page, { von: zeitraum, bis: page.locator(`button[data-tag="${bis}"]`) }, { rand: 14 });
  },

  async 'verlauf-sammel'(a) {
    const offen = [3, 4, 9];
    const page = await a.oeffnen(a.tagebuch({ offen }), { viewport: { width: TELEFON.width, height: 1400 } });
    await a.reiter(page, 'Verlauf').click();
    await page.getByRole('button', { name: '30 Tage', exact: true }).click();
    await page.getByRole('button', { name: 'Mehrere Tage als alkoholfrei eintragen' }).click();
    for (const n of offen) await page.locator(`button[data-tag="${a.vor(n)}"]`).click();
    const kalender = a.karte(page.getByText(/^Kalender/).first());
    await a.nachOben(page, kalender, 12);
    return a.foto(page, { von: kalender, bis: page.getByRole('button', { name: 'Abbrechen', exact: true }) }, { rand: 12 });
  },

  async marker(a) {
    const page = await a.oeffnen(a.tagebuch(), { viewport: { width: TELEFON.width, height: 1000 } });
    await a.reiter(page, 'Marker').click();
    const liste = page.getByRole('list', { name: 'Ihre Laborwerte' });
    await liste.waitFor();
    const knopf = page.getByRole('button', { name: 'Laborwert eintragen' });
    await a.nachOben(page, knopf, 12);
    return a.foto(page, { von: knopf, bis: liste }, { rand: 12 });
  },

  async zahlen(a) {
    const page = await a.oeffnen(a.tagebuch());
    await a.reiter(page, 'Zahlen').click();
    await a.nachOben(page, page.getByText(/letzten 30 Tage/i).first(), 12);
    return a.foto(page);
  },

  async wissen(a) {
    const page = await a.oeffnen(a.tagebuch());
    await a.reiter(page, 'Wissen').click();
    await page.getByRole('heading', { name: 'Zum Nachlesen und Ausdrucken' }).waitFor();
    return a.foto(page);
  },

  async 'wissen-zeitstrahl'(a) {
    const page = await a.oeffnen(a.tagebuch(), { viewport: { width: TELEFON.width, height: 1000 } });
    await a.reiter(page, 'Wissen').click();
    const ueberblick = a.karte(page.getByRole('heading', { name: 'Der Weg im Überblick' }));
    await a.nachOben(page, ueberblick, 12);
    // the card's top with the beginning of the timeline; the whole picture follows in its own chapter
    return a.foto(page, ueberblick, { rand: 12, hoechstens: 430 });
  },

  async einstellungen(a) {
    const page = await a.oeffnen(a.tagebuch());
    await a.einstellungen(page);
    return a.foto(page);
  },

  async 'einstellungen-massstab'(a) {
    const page = await a.oeffnen(a.tagebuch(), { viewport: { width: TELEFON.width, height: 1100 } });
    const blatt = await a.einstellungen(page);
    const massstab = blatt.getByRole('group', { name: 'Ravi Maßstab' });
    const knopf = massstab.getByRole('button', { name: 'Werte ändern' });
    if (!(await a.da(knopf))) return null;
    await knopf.click();
    await blatt.getByLabel('Eigener Tageswert in Gramm').fill('20');
    await blatt.getByLabel('Warum ändern Sie den Maßstab?').fill('Mit meiner Beraterin besprochen.');
    const uebernehmen = blatt.getByRole('button', { name: 'Ab heute übernehmen' });
    await a.nachOben(page, massstab, 12);
    return a.foto(page, { von: massstab, bis: uebernehmen }, { rand: 12 });
  },

  // The timelines are too tall to print in one piece on a page with lettering of 8 pt, so each is
  // printed in two parts, cut in the gap above a month: before the stabilisation phase, and before
  // the sixth month without a program.
  async 'zeitstrahl-programm'(a) {
    return zeitstrahl(a, 'kt', 'Der Weg des kontrollierten Trinkens', 7, 'oben');
  },

  async 'zeitstrahl-programm-2'(a) {
    return zeitstrahl(a, 'kt', 'Der Weg des kontrollierten Trinkens', 7, 'unten');
  },

  async 'zeitstrahl-ohne-programm'(a) {
    return zeitstrahl(a, 'reduziert', 'So läuft es ohne Programm', 6, 'oben');
  },

  async 'zeitstrahl-ohne-programm-2'(a) {
    return zeitstrahl(a, 'reduziert', 'So läuft es ohne Programm', 6, 'unten');
  },

  async sicherung(a) {
    const page = await a.oeffnen(a.tagebuch({ letzteSicherung: a.vor(34) }));
    const blatt = await a.einstellungen(page);
    const karte = blatt.getByRole('region', { name: /Sicherung/ });
    await a.nachOben(page, karte, 12);
    return a.foto(page, karte);
  },

  async 'bericht-seite'(a) {
    const page = await a.oeffnen(a.tagebuch());
    const blatt = await a.einstellungen(page);
    const karte = blatt.getByRole('region', { name: /Bericht/ });
    // The span chooser may not be in the card yet; the first page looks the same for any span.
    const spanne = karte.getByRole('button', { name: '3 Monate', exact: true });
    if (await a.da(spanne)) await spanne.click();
    const download = page.waitForEvent('download');
    await karte.getByRole('button', { name: /Bericht als PDF/ }).click();
    const datei = await (await download).path();
    const ordner = mkdtempSync(path.join(tmpdir(), 'handbuch-bericht-'));
    try {
      // one A4 page at 72 dpi is 595 × 842 CSS pixels; 1.5 × that is ample for a picture of a page
      execFileSync('pdftoppm', ['-png', '-f', '1', '-l', '1', '-r', String(72 * AUFNAHME_DICHTE), datei, path.join(ordner, 'seite')]);
      const png = readFileSync(path.join(ordner, 'seite-1.png'));
      // A whole A4 page shrunk into the handbook's column would set the report's smallest text
      // (7.5 pt) below 7 pt; the upper part of the page is shown at its real size instead.
      const ausschnitt = { ganzBreite: 595, x: 0, y: 0, breite: 480, hoehe: 430 };
      return a.bildVerkleinern(png, { breite: ausschnitt.breite, hoehe: ausschnitt.hoehe }, { ausschnitt, druckBreite: ausschnitt.breite, dichte: 1.2 });
    } finally {
      rmSync(ordner, { recursive: true, force: true });
    }
  },

  async 'einstellungen-bericht'(a) {
    const page = await a.oeffnen(a.tagebuch());
    const blatt = await a.einstellungen(page);
    const karte = blatt.getByRole('region', { name: /Bericht/ });
    const spanne = karte.getByRole('button', { name: '6 Monate', exact: true });
    if (await a.da(spanne)) await spanne.click();
    await a.nachOben(page, karte, 12);
    return a.foto(page, karte);
  },

  async 'einstellungen-erinnerung'(a) {
    // Reminders exist only in the app on the phone. The browser is made to pass for one: Capacitor's
    // own hook for a custom platform makes the app take its phone path, with the plugins' web
    // implementations standing in for Android (the store in localStorage, notifications through
    // the browser's, granted for this page). Everything else of the card is the app's own.
    const tagebuch = a.tagebuch({ erinnerung: { an: true, uhrzeit: '21:00', uhrzeitWochenende: '22:30', nachfassen: true } });
    const page = await a.oeffnen(null, {
      viewport: { width: TELEFON.width, height: 1100 },
      berechtigungen: ['notifications'],
      vorher: {
        content: `window.CapacitorCustomPlatform = { name: 'android' };
          if (!localStorage.getItem('CapacitorStorage.${a.u.beispiel.SPEICHER_SCHLUESSEL}'))
            localStorage.setItem('CapacitorStorage.${a.u.beispiel.SPEICHER_SCHLUESSEL}', ${JSON.stringify(JSON.stringify(tagebuch))});`,
      },
    });
    // The app must open the diary from the phone's store; when it cannot, there is no picture.
    if (!(await a.da(page.getByRole('navigation', { name: 'Bereiche' }), 8000))) return null;
    const blatt = await a.einstellungen(page);
    const karte = blatt.getByRole('region', { name: 'Tägliche Erinnerung' });
    if (!(await a.da(karte))) return null;
    const status = karte.getByText(/Für die nächsten dreißig Tage sind \d+ Meldungen gesetzt/);
    if (!(await a.da(status, 8000))) return null;
    await a.nachOben(page, karte, 12);
    return a.foto(page, karte);
  },
};

async function schrittEinsAusfuellen(page) {
  await page.getByLabel('Vor- und Nachname').fill('Jürgen Weiß');
  await page.getByLabel('Geburtsdatum').fill('1961-04-09');
  await page.getByRole('button', { name: 'männlich', exact: true }).click();
  await page.getByRole('button', { name: /^Begleitetes Programm/ }).click();
}

async function zeitstrahl(a, programm, name, monat, haelfte) {
  // Tall pictures: a tall window, so the whole picture is on screen at once.
  const page = await a.oeffnen(a.tagebuch({ programm }), { viewport: { width: TELEFON.width, height: 1400 } });
  await a.reiter(page, 'Wissen').click();
  const bild = page.getByRole('img', { name });
  await a.nachOben(page, bild, 20);
  // The cut, as a share of the picture's height: midway between the lowest text above the month
  // and the month's label or the first block from it on, whichever is higher.
  const schnitt = await bild.evaluate((el, monat) => {
    const r = el.getBoundingClientRect();
    const bloecke = [...el.querySelectorAll('[data-block]')].map((b) => ({ monat: Number(b.dataset.monat), r: b.getBoundingClientRect() }));
    const marke = el.querySelector(`[data-teil="monate"] [data-monat="${monat}"]`).getBoundingClientRect();
    const darueber = Math.max(...bloecke.filter((b) => b.monat < monat).map((b) => b.r.bottom));
    const darunter = Math.min(marke.top, ...bloecke.filter((b) => b.monat >= monat).map((b) => b.r.top));
    if (!(darunter > darueber)) throw new Error(`no gap above month ${monat} to cut the timeline at`);
    return ((darueber + darunter) / 2 - r.top) / r.height;
  }, monat);
  const teil = haelfte === 'oben' ? [0, schnitt] : [schnitt, 1];
  // Printed a little narrower than the screen, so its smallest lettering (12 px) prints at about
  // 9.5 pt; at 0.8 pixels per CSS pixel (about 73 dpi on paper), so that the two tall pictures
  // keep the handbook within its weight.
  return a.foto(page, bild, { rand: 0, dichte: 0.8, druckBreite: 260, hoechstens: Infinity, teil });
}

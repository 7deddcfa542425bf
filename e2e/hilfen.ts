// Shared helpers for the browser journeys: seeding and reading the real IndexedDB store the
// app uses (idb-keyval's default database), accessibility checks and screenshots to look at.
import { expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import path from 'node:path';
import { SPEICHER_SCHLUESSEL } from '../src/core/tagebuch';
import { tagVonHeute, type Bauplan } from '../src/testing/tagebuchBauen';
import { LEERE_SEITE_PFAD } from '../src/testing/leereSeite';

// The app's own date helpers and diary builder; the runner counts days in the app's time zone.
export { datumKurz, datumLang, tagPlus } from '../src/core/datum';
export { freieTage, tagebuchBauen, trinkTag, zeile } from '../src/testing/tagebuchBauen';
export { SPEICHER_SCHLUESSEL };

/** The ISO day `n` days from today; -1 is yesterday. */
export const tagIso = tagVonHeute;

/** The second person of the journeys: a woman 40 days into her diary, daily value 12 g. */
export const ERIKA = {
  seit: 40,
  profil: { name: 'Erika Muster', geschlecht: 'w', tagesLimit: 12, gewicht: 70, fallNummer: 'EM 2026', geburtsdatum: '1961-04-12' },
  regeln: ['Ich trinke nicht allein.'],
} satisfies Bauplan;

async function idb<T>(page: Page, fn: string, arg: unknown): Promise<T> {
  return page.evaluate(
    ([fnText, a]) => {
      const open = () =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const req = indexedDB.open('keyval-store');
          req.onupgradeneeded = () => req.result.createObjectStore('keyval');
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      const body = new Function('open', 'arg', fnText) as (o: typeof open, x: unknown) => Promise<unknown>;
      return body(open, a);
    },
    [fn, arg] as const,
  ) as Promise<T>;
}

/** Writes a stored document (object or raw text) before the app is opened, then opens the app. */
export async function mitTagebuch(page: Page, tagebuch: unknown, url = '/'): Promise<void> {
  // An empty page of the same origin, so the app does not start before its store is seeded.
  await page.goto(LEERE_SEITE_PFAD);
  const text = typeof tagebuch === 'string' ? tagebuch : JSON.stringify(tagebuch);
  await idb(page, `
    return open().then(db => new Promise((res, rej) => {
      const tx = db.transaction('keyval', 'readwrite');
      tx.objectStore('keyval').put(arg, '${SPEICHER_SCHLUESSEL}');
      tx.oncomplete = () => { db.close(); res(true); };
      tx.onerror = () => rej(tx.error);
    }));`, text);
  await page.goto(url);
}

/** Writes a text under any key of the app's store (a copy kept aside, say). */
export async function ablegen(page: Page, schluessel: string, text: string): Promise<void> {
  await idb(page, `
    return open().then(db => new Promise((res, rej) => {
      const tx = db.transaction('keyval', 'readwrite');
      tx.objectStore('keyval').put(arg[1], arg[0]);
      tx.oncomplete = () => { db.close(); res(true); };
      tx.onerror = () => rej(tx.error);
    }));`, [schluessel, text]);
}

/** Every key in the app's store. */
export async function gespeicherteSchluessel(page: Page): Promise<string[]> {
  return idb<string[]>(page, `
    return open().then(db => new Promise((res, rej) => {
      const tx = db.transaction('keyval', 'readonly');
      const req = tx.objectStore('keyval').getAllKeys();
      req.onsuccess = () => { db.close(); res(req.result.map(String)); };
      req.onerror = () => rej(req.error);
    }));`, null);
}

/** The text stored under a key, or null. */
export async function gespeicherterText(page: Page, schluessel: string): Promise<string | null> {
  const text = await idb<string | undefined>(page, `
    return open().then(db => new Promise((res, rej) => {
      const tx = db.transaction('keyval', 'readonly');
      const req = tx.objectStore('keyval').get(arg);
      req.onsuccess = () => { db.close(); res(req.result); };
      req.onerror = () => rej(req.error);
    }));`, schluessel);
  return text ?? null;
}

/** The text currently stored under the diary's key, parsed; null when nothing is stored. */
export async function gespeichert<T = Record<string, unknown>>(page: Page): Promise<T | null> {
  const text = await idb<string | undefined>(page, `
    return open().then(db => new Promise((res, rej) => {
      const tx = db.transaction('keyval', 'readonly');
      const req = tx.objectStore('keyval').get('${SPEICHER_SCHLUESSEL}');
      req.onsuccess = () => { db.close(); res(req.result); };
      req.onerror = () => rej(req.error);
    }));`, null);
  return text == null ? null : (JSON.parse(text) as T);
}

/** Waits until the stored document satisfies the check (the save is debounced). */
export async function warteAufGespeichert<T = Record<string, unknown>>(
  page: Page,
  pruefung: (d: T) => boolean,
  timeout = 5000,
): Promise<T> {
  let letzter: T | null = null;
  await expect
    .poll(
      async () => {
        letzter = await gespeichert<T>(page);
        return letzter != null && pruefung(letzter);
      },
      { timeout },
    )
    .toBe(true);
  return letzter as unknown as T;
}

/** Zero axe violations on what is shown now. */
export async function ohneAxeVerstoesse(page: Page): Promise<void> {
  const ergebnis = await new AxeBuilder({ page }).analyze();
  const kurz = ergebnis.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(kurz, 'axe violations').toEqual([]);
}

/** Full-page screenshot kept under artefakte/ to be looked at (not compared). */
export async function bildschirmfoto(page: Page, name: string): Promise<string> {
  const datei = path.join('artefakte', `${name}.png`);
  // Parts drawn only when scrolled near (content-visibility: auto, e.g. the calendar's older months)
  // would stay blank in a picture of the whole page; for the picture they are drawn at once.
  const stil = await page.addStyleTag({ content: '* { content-visibility: visible !important; }' });
  try {
    await page.screenshot({ path: datei, fullPage: true });
  } finally {
    await stil.evaluate((e) => (e as Element).remove());
  }
  return datei;
}

export interface Angaben {
  name: string;
  geburtsdatum: string;
  geschlecht: 'männlich' | 'weiblich';
  /** the phase's button, e.g. "2. Erprobungsphase" */
  phase: string;
  phaseBeginn: string;
}

/** Fills in the personal details, the guided program and its phase on the wizard's first step. */
export async function angabenAusfuellen(page: Page, a: Angaben): Promise<void> {
  await page.getByLabel('Vor- und Nachname').fill(a.name);
  await page.getByLabel('Geburtsdatum').fill(a.geburtsdatum);
  await page.getByRole('button', { name: a.geschlecht }).click();
  await page.getByRole('button', { name: /Begleitetes Programm/ }).click();
  await page.getByRole('button', { name: new RegExp(a.phase.replace('.', '\\.')) }).click();
  await page.getByLabel('Diese Phase begann am').fill(a.phaseBeginn);
}

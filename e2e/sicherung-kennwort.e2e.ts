// A backup protected by a password: made through the settings' switch and button, opened by Node's
// own Web Crypto (a second implementation), and read back in the settings and in the setup wizard.
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { webcrypto } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Tagebuch } from '../src/core/tagebuch';
import { expect, test } from './test';
import { gespeichert, mitTagebuch, tagIso, tagebuchBauen, warteAufGespeichert, zeile } from './hilfen';

/**
 * Taken once when the module loads, so the letzteSicherung of every built diary and the file names
 * expected later refer to the same day.
 */
const HEUTE = tagIso(0);
/**
 * 16 characters with a space, well over the minimum of 8 that the dialog asks for. The first test
 * also tries the same phrase with another year as a near miss.
 */
const KENNWORT = 'Sommerwiese 2026';
/**
 * One shared instant for the whole module: two calls of tagebuch() with the same arguments then
 * give equal erfasstAm values, which the restore test needs when it builds its expected diary
 * anew.
 */
const JETZT = Date.now();

/**
 * Builds a diary with one entry for each of the last tage days and none for today. Odd days hold
 * one drink, even days are marked alcohol-free: i = 1 gives a bier05 line and the note, i = 2 an
 * empty list with alkoholfrei true. The default of 8 is the count the restore messages are checked
 * against.
 */
function tagebuch(name = 'Jürgen Weiß', tage = 8): Tagebuch {
  const eintraege: Tagebuch['eintraege'] = {};
  for (let i = 1; i <= tage; i++) {
    eintraege[tagIso(-i)] = {
      getraenke: i % 2 ? [zeile('bier05')] : [],
      alkoholfrei: i % 2 === 0,
      notiz: i === 1 ? 'Grillabend 🍖 bei Jörg' : undefined,
      erfasstAm: new Date(JETZT - i * 86_400_000).toISOString(),
    };
  }
  // Noted as backed up today, so a plain and a protected backup of this diary hold the same state.
  return tagebuchBauen({ seit: 40, profil: { name, fallNummer: 'JW-1', geburtsdatum: '1960-05-01' }, eintraege, letzteSicherung: HEUTE });
}

/**
 * The outer Uint8Array copies the decoded bytes into a buffer of its own, so a test can change
 * single bytes without touching Node's shared Buffer memory.
 */
const ausB64 = (s: string) => new Uint8Array(Buffer.from(s, 'base64'));
const zuB64 = (b: Uint8Array) => Buffer.from(b).toString('base64');

/**
 * Derives the AES key in two steps: the password's UTF-8 bytes become PBKDF2 key material, which
 * may only be used for deriving, then salt and rounds turn it into a 256-bit AES-GCM key. The same
 * three inputs give the same key, and that is what lets one side encrypt and the other decrypt.
 */
async function nodeSchluessel(kennwort: string, salz: Uint8Array, runden: number) {
  const roh = await webcrypto.subtle.importKey('raw', new TextEncoder().encode(kennwort), 'PBKDF2', false, ['deriveKey']);
  return webcrypto.subtle.deriveKey({ name: 'PBKDF2', hash: 'SHA-256', salt: salz, iterations: runden }, roh, { name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * Takes salt, rounds and iv from the file itself, so the password is the only thing that must be
 * known besides the file. AES-GCM checks an authentication tag while decrypting: a wrong password
 * makes the promise reject instead of returning garbled text.
 */
async function nodeEntschluesseln(dateiText: string, kennwort: string): Promise<string> {
  const v = JSON.parse(dateiText).verschluesselt;
  const schluessel = await nodeSchluessel(kennwort, ausB64(v.ableitung.salz), v.ableitung.runden);
  return new TextDecoder().decode(await webcrypto.subtle.decrypt({ name: 'AES-GCM', iv: ausB64(v.iv) }, schluessel, ausB64(v.daten)));
}

/** A protected backup written by Node alone, in the app's format. */
async function nodeSicherung(daten: unknown, kennwort: string): Promise<string> {
  // Salt and iv are drawn anew for each backup. Neither is secret, and both are written into the
  // file because decryption needs them again.
  const salz = webcrypto.getRandomValues(new Uint8Array(16));
  const iv = webcrypto.getRandomValues(new Uint8Array(12));
  const klar = new TextEncoder().encode(JSON.stringify(daten, null, 2));
  // Web Crypto appends the authentication tag to the ciphertext, so geheim holds both and daten
  // needs no separate tag field. The rounds used here must equal the runden written below, since a
  // reader takes the number from the file and would otherwise derive another key.
  const geheim = new Uint8Array(await webcrypto.subtle.encrypt({ name: 'AES-GCM', iv }, await nodeSchluessel(kennwort, salz, 600_000), klar));
  return JSON.stringify(
    {
      version: 1,
      erstellt: '2026-01-06',
      verschluesselt: { verfahren: 'AES-GCM', schluessel: 256, ableitung: { name: 'PBKDF2', hash: 'SHA-256', runden: 600_000, salz: zuB64(salz) }, iv: zuB64(iv), daten: zuB64(geheim) },
    },
    null,
    2,
  );
}

async function einstellungenOeffnen(page: Page) {
  await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  await expect(page.getByRole('dialog', { name: 'Einstellungen' })).toBeVisible();
}

/**
 * These locators are looked up anew at each use. One dialog constant can therefore stand for a
 * dialog that is open, gone and opened again within the same test.
 */
const kennwortDialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const schalter = (page: Page) => page.getByRole('switch', { name: /Mit Kennwort schützen/ });

async function ohneAxeImDialog(page: Page, name: string) {
  // Limits the axe run to the element carrying this dialog's aria-labelledby value, so findings in
  // the page behind it don't count. The dialog must already be open, as the attribute is read from
  // it.
  const ergebnis = await new AxeBuilder({ page }).include(`[role="dialog"][aria-labelledby="${await kennwortDialog(page, name).getAttribute('aria-labelledby')}"]`).analyze();
  // Each violation is reduced to its rule id and the selectors it hit, so a failing comparison
  // with the empty list shows directly what to look at.
  expect(ergebnis.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  // An empty list of violations would also come from a run that checked nothing, so at least one
  // rule must have passed.
  expect(ergebnis.passes.length).toBeGreaterThan(0);
}

/** Switches protection on (if needed), makes the backup with the password and returns the downloaded text. */
async function geschuetztErstellen(page: Page, kennwort = KENNWORT): Promise<string> {
  if (!(await schalter(page).isChecked())) await schalter(page).check();
  await page.getByRole('button', { name: 'Sicherung erstellen' }).click();
  const dialog = kennwortDialog(page, 'Sicherung mit Kennwort schützen');
  // Without exact, the label "Kennwort" would match "Kennwort wiederholen" as well, and Playwright
  // refuses to fill when a locator finds two fields.
  await dialog.getByLabel('Kennwort', { exact: true }).fill(kennwort);
  await dialog.getByLabel('Kennwort wiederholen').fill(kennwort);
  // The wait for the download starts before the click; started afterwards, it could miss the
  // event. The button is looked up inside the dialog because the one in the settings has the same
  // name.
  const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Sicherung erstellen' }).click()]);
  expect(download.suggestedFilename()).toBe(`Pegolan_Sicherung_${HEUTE}.json`);
  await expect(dialog).toHaveCount(0);
  // path() resolves only once the download has finished, so the text read here is complete.
  return readFile((await download.path())!, 'utf8');
}

/**
 * Hands the content over from memory, so a test can feed in an altered backup without writing a
 * file. It returns as soon as the file is set; the caller waits for the password dialog or the
 * status message.
 */
async function einlesen(page: Page, inhalt: string) {
  const [wahl] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Sicherung einlesen' }).click()]);
  await wahl.setFiles({ name: `Pegolan_Sicherung_${HEUTE}.json`, mimeType: 'application/json', buffer: Buffer.from(inhalt, 'utf8') });
}

test('a protected backup made through the button opens in Node with the password into the plain backup\'s diary', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await mitTagebuch(page, tagebuch());
  await einstellungenOeffnen(page);
  await expect(schalter(page)).not.toBeChecked();

  // The plain backup stays the default and unchanged.
  const [schlichtLaden] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Sicherung erstellen' }).click()]);
  const schlicht = await readFile((await schlichtLaden.path())!, 'utf8');
  expect(JSON.parse(schlicht).daten.profil.name).toBe('Jürgen Weiß');

  // The key derivation runs in a worker of its own, so the page keeps drawing meanwhile.
  const arbeiter: string[] = [];
  // Listening starts before the first attempt with a password, so workers started by refused
  // attempts would be counted too.
  page.on('worker', (w) => arbeiter.push(w.url()));
  await schalter(page).check();
  await page.getByRole('button', { name: 'Sicherung erstellen' }).click();
  const dialog = kennwortDialog(page, 'Sicherung mit Kennwort schützen');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Ohne dieses Kennwort lässt sich die Sicherung nicht mehr öffnen – auch nicht vom Anbieter der App. Schreiben Sie es sich auf.');
  await ohneAxeImDialog(page, 'Sicherung mit Kennwort schützen');
  await page.screenshot({ path: 'artefakte/kennwort-neu-360.png' });

  // Too short, then two that differ: the dialog says so and makes nothing.
  let heruntergeladen = 0;
  // Registered after the plain backup has arrived, so that download isn't counted.
  page.on('download', () => heruntergeladen++);
  // Four characters, the same in both fields, so only the length rule can refuse them.
  await dialog.getByLabel('Kennwort', { exact: true }).fill('kurz');
  await dialog.getByLabel('Kennwort wiederholen').fill('kurz');
  await dialog.getByRole('button', { name: 'Sicherung erstellen' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Das Kennwort muss mindestens 8 Zeichen lang sein.');
  await dialog.getByLabel('Kennwort', { exact: true }).fill(KENNWORT);
  // Both entries are long enough, 16 and 17 characters, so only the comparison of the two can
  // refuse them.
  await dialog.getByLabel('Kennwort wiederholen').fill(`${KENNWORT}!`);
  await dialog.getByRole('button', { name: 'Sicherung erstellen' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Die beiden Kennwörter stimmen nicht überein.');
  await expect(dialog.getByLabel('Kennwort wiederholen')).toBeFocused();
  await page.screenshot({ path: 'artefakte/kennwort-neu-ungleich-360.png' });
  expect(heruntergeladen).toBe(0);

  // Only the second field is filled again. The backup can succeed only if the dialog kept the
  // first entry after refusing.
  await dialog.getByLabel('Kennwort wiederholen').fill(KENNWORT);
  const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Sicherung erstellen' }).click()]);
  expect(download.suggestedFilename()).toBe(`Pegolan_Sicherung_${HEUTE}.json`);
  const text = await readFile((await download.path())!, 'utf8');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sicherung erstellen' })).toBeFocused();
  // Exactly one worker for three clicks on the button: the two refused attempts never reached the
  // key derivation.
  expect(arbeiter.filter((u) => /schluesselAbleiten\.worker/.test(u))).toHaveLength(1);

  const datei = JSON.parse(text);
  // Object.keys follows the order in the file, so this fixes both the set of outer fields and
  // their sequence. No daten field may stand beside the encrypted part.
  expect(Object.keys(datei)).toEqual(['version', 'erstellt', 'verschluesselt']);
  expect(datei.verschluesselt).toMatchObject({ verfahren: 'AES-GCM', schluessel: 256, ableitung: { name: 'PBKDF2', hash: 'SHA-256', runden: 600000 } });
  expect(text).not.toContain('Jürgen');
  expect(text).not.toContain(KENNWORT);
  // Compared as text, not as objects: the decrypted content must match the plain backup's diary
  // down to property order and the indentation of two spaces.
  expect(await nodeEntschluesseln(text, KENNWORT)).toBe(JSON.stringify(JSON.parse(schlicht).daten, null, 2));
  await expect(nodeEntschluesseln(text, 'Sommerwiese 2025')).rejects.toThrow();

  // The choice is this device's: it survives a reload, and neither it nor the password is in the diary.
  const stand = await warteAufGespeichert(page, (d) => d.letzteSicherung === HEUTE);
  expect(JSON.stringify(stand)).not.toMatch(/Kennwort|Sommerwiese/);
  await page.reload();
  await einstellungenOeffnen(page);
  await expect(schalter(page)).toBeChecked();
  await page.getByRole('region', { name: 'Sicherung', exact: true }).screenshot({ path: 'artefakte/kennwort-schalter-360.png' });
});

test('restoring a protected backup: a wrong password is told and may be tried again, the right one restores the days', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  await einstellungenOeffnen(page);
  const text = await geschuetztErstellen(page);
  // Built a second time instead of read from the page. It equals the first diary because HEUTE and
  // JETZT are fixed for the module.
  const vorher = tagebuch();

  // Another diary is on the device now; the backup brings the first one back.
  await mitTagebuch(page, tagebuch('Anna Neu', 3));
  await einstellungenOeffnen(page);
  const davor = await gespeichert(page);
  const fragen: string[] = [];
  // Playwright dismisses the browser's confirm dialogs by itself when nobody listens. The listener
  // must be in place before the file is read in, and it has to answer, or the page would stay
  // blocked.
  page.on('dialog', (d) => {
    fragen.push(d.message());
    void d.accept();
  });
  await einlesen(page, text);
  const dialog = kennwortDialog(page, 'Geschützte Sicherung öffnen');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Kennwort', { exact: true })).toBeFocused();
  await dialog.getByLabel('Kennwort', { exact: true }).fill('Winterwiese 2026');
  await dialog.getByRole('button', { name: 'Sicherung öffnen' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Das Kennwort passt nicht zu dieser Sicherung.');
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: 'artefakte/kennwort-falsch-360.png' });
  await ohneAxeImDialog(page, 'Geschützte Sicherung öffnen');
  // The question about replacing the diary may come only after the right password, so none has
  // been asked yet and the stored state is still the same.
  expect(fragen).toEqual([]);
  expect(await gespeichert(page)).toEqual(davor);

  await dialog.getByLabel('Kennwort', { exact: true }).fill(KENNWORT);
  await dialog.getByRole('button', { name: 'Sicherung öffnen' }).click();
  await expect(page.getByRole('status')).toHaveText('8 Tage übernommen.');
  // 8 is the count in the backup, 3 that of the diary for "Anna Neu" now on the device. Comparing
  // the whole list also proves that the question came just once.
  expect(fragen).toEqual(['Sicherung mit 8 erfassten Tagen einlesen?\n\nJetzt in der App: 3 erfasste Tage.\nDer jetzige Stand in der App wird dabei ersetzt.']);
  const neu = await warteAufGespeichert<Tagebuch>(page, (d) => (d as Tagebuch).profil.name === 'Jürgen Weiß');
  // The trip through JSON brings the built entries into the form of stored ones: notiz is
  // undefined on days 2 to 8 and drops out.
  expect(neu.eintraege).toEqual(JSON.parse(JSON.stringify(vorher.eintraege)));
  // The replaced diary was kept aside, as before any restore.
  await expect(page.getByRole('button', { name: /zurückholen/ })).toBeVisible();
});

test('a wrong password, then cancel: nothing changes and the focus returns to the button', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  await einstellungenOeffnen(page);
  const text = await geschuetztErstellen(page);
  // Gives a save that is still under way time to land, so that it isn't mistaken for a change
  // after the snapshot.
  await page.waitForTimeout(600);
  const davor = await gespeichert(page);
  let gefragt = 0;
  page.on('dialog', (d) => {
    gefragt++;
    void d.dismiss();
  });

  await einlesen(page, text);
  const dialog = kennwortDialog(page, 'Geschützte Sicherung öffnen');
  await dialog.getByLabel('Kennwort', { exact: true }).fill('falsch falsch');
  await dialog.getByLabel('Kennwort', { exact: true }).press('Enter');
  await expect(dialog.getByRole('alert')).toHaveText('Das Kennwort passt nicht zu dieser Sicherung.');
  await dialog.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sicherung einlesen' })).toBeFocused();
  await expect(page.getByRole('status')).toHaveText('');
  // A save that must not happen gives no event to wait for, so a fixed pause leaves room for one
  // before the states are compared.
  await page.waitForTimeout(600);
  expect(gefragt).toBe(0);
  expect(await gespeichert(page)).toEqual(davor);

  // A field that is not base64 is unreadable; a flipped byte is refused like a wrong password.
  const kaputt = JSON.parse(text);
  // The asterisk isn't in the base64 alphabet. The file is turned away before any password is
  // asked for, hence the check that no dialog appears.
  kaputt.verschluesselt.iv = 'kein*base64';
  await einlesen(page, JSON.stringify(kaputt));
  await expect(page.getByRole('status')).toHaveText('Die Datei konnte nicht gelesen werden.');
  await expect(dialog).toHaveCount(0);
  const gekippt = JSON.parse(text);
  const bytes = ausB64(gekippt.verschluesselt.daten);
  // Flips the lowest bit of the eleventh byte, for example 0x41 to 0x40. The right password then
  // yields the right key, but the tag no longer fits the data. AES-GCM cannot tell this from a
  // wrong key, so the message is the same.
  bytes[10] ^= 1;
  gekippt.verschluesselt.daten = zuB64(bytes);
  await einlesen(page, JSON.stringify(gekippt));
  await dialog.getByLabel('Kennwort', { exact: true }).fill(KENNWORT);
  await dialog.getByRole('button', { name: 'Sicherung öffnen' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Das Kennwort passt nicht zu dieser Sicherung.');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Escape closed the password dialog only, not the sheet under it.
  await expect(page.getByRole('dialog', { name: 'Einstellungen' })).toBeVisible();
  await page.waitForTimeout(600);
  expect(gefragt).toBe(0);
  expect(await gespeichert(page)).toEqual(davor);
});

test('with the keyboard only: into the dialog, Escape cancels and the focus returns, Enter makes the backup', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  await einstellungenOeffnen(page);
  let heruntergeladen = 0;
  page.on('download', () => heruntergeladen++);
  // Only the starting point is set by script; from here Tab and Shift+Tab must show that button
  // and switch are direct neighbours in the focus order.
  await page.getByRole('button', { name: 'Sicherung erstellen' }).focus();
  await page.keyboard.press('Tab');
  await expect(schalter(page)).toBeFocused();
  await page.keyboard.press('Space');
  await expect(schalter(page)).toBeChecked();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Sicherung erstellen' })).toBeFocused();

  await page.keyboard.press('Enter');
  const dialog = kennwortDialog(page, 'Sicherung mit Kennwort schützen');
  await expect(dialog.getByLabel('Kennwort', { exact: true })).toBeFocused();
  // keyboard.type writes into whatever has the focus, so the focus check before it decides where
  // the password goes.
  await page.keyboard.type(KENNWORT);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sicherung erstellen' })).toBeFocused();
  await expect(page.getByRole('dialog', { name: 'Einstellungen' })).toBeVisible();

  // Works without another focus call because closing the dialog put the focus back on the button.
  await page.keyboard.press('Enter');
  // A new dialog starts empty: nothing of the cancelled password was kept.
  await expect(dialog.getByLabel('Kennwort', { exact: true })).toHaveValue('');
  await page.keyboard.type(KENNWORT);
  await page.keyboard.press('Tab');
  await expect(dialog.getByLabel('Kennwort wiederholen')).toBeFocused();
  await page.keyboard.type(KENNWORT);
  // Tab stays inside the dialog: from "Abbrechen" it wraps to the first field.
  await dialog.getByRole('button', { name: 'Abbrechen' }).focus();
  await page.keyboard.press('Tab');
  await expect(dialog.getByLabel('Kennwort', { exact: true })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(dialog.getByRole('button', { name: 'Abbrechen' })).toBeFocused();
  expect(heruntergeladen).toBe(0);
  // Moves away from "Abbrechen" first, where Enter would press that button. Both fields still hold
  // the password, so Enter in the second one submits the form.
  await dialog.getByLabel('Kennwort wiederholen').focus();
  const [download] = await Promise.all([page.waitForEvent('download'), page.keyboard.press('Enter')]);
  expect(await nodeEntschluesseln(await readFile((await download.path())!, 'utf8'), KENNWORT)).toContain('Jürgen Weiß');
  await expect(page.getByRole('button', { name: 'Sicherung erstellen' })).toBeFocused();
});

test('the setup wizard restores a protected backup after its password', async ({ page }) => {
  // With registrierung set to null in the backup, a value found there later must have been added
  // by the app after restoring. The wait near the end relies on this.
  const daten = { ...tagebuch(), registrierung: null };
  const text = await nodeSicherung(daten, KENNWORT);
  await page.setViewportSize({ width: 360, height: 780 });
  // No diary is placed in storage beforehand, so the app opens with the setup wizard.
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Ihr Vorgang' })).toBeVisible();
  await page.getByRole('button', { name: 'Stand wiederherstellen' }).click();
  const fragen: string[] = [];
  page.on('dialog', (d) => {
    fragen.push(d.message());
    void d.accept();
  });
  const [wahl] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Datei auswählen' }).click()]);
  await wahl.setFiles({ name: 'Pegolan_Sicherung_2026-01-06.json', mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') });
  const dialog = kennwortDialog(page, 'Geschützte Sicherung öffnen');
  await expect(dialog.getByLabel('Kennwort', { exact: true })).toBeFocused();
  await expect(page.getByRole('button', { name: 'Einen Moment …' })).toBeVisible();
  await dialog.getByLabel('Kennwort', { exact: true }).fill('nicht das Kennwort');
  await dialog.getByLabel('Kennwort', { exact: true }).press('Enter');
  await expect(dialog.getByRole('alert')).toHaveText('Das Kennwort passt nicht zu dieser Sicherung.');
  await ohneAxeImDialog(page, 'Geschützte Sicherung öffnen');
  await page.screenshot({ path: 'artefakte/kennwort-einrichtung-360.png' });
  // Null means that nothing has been stored at all: neither choosing the file nor the wrong
  // password left a trace.
  expect(await gespeichert(page)).toBeNull();

  await dialog.getByLabel('Kennwort', { exact: true }).fill(KENNWORT);
  await dialog.getByLabel('Kennwort', { exact: true }).press('Enter');
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Heute' })).toBeVisible();
  // With no diary in the app yet, the question leaves out the lines about the present state and
  // its replacement.
  expect(fragen).toEqual(['Sicherung mit 8 erfassten Tagen einlesen?\n\nDamit übernehmen Sie diesen Stand in die App.']);
  const d = await warteAufGespeichert<Tagebuch>(page, (x) => (x as Tagebuch).registrierung != null);
  expect(d.eintraege).toEqual(JSON.parse(JSON.stringify(daten.eintraege)));
  expect(d.profil.name).toBe('Jürgen Weiß');
});

test('doubled text at 360 px: the dialog stays inside the screen and scrolls to its buttons', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await mitTagebuch(page, tagebuch());
  const cdp = await page.context().newCDPSession(page);
  // Doubles the browser's usual default sizes of 16 and 13 pixels, as a user's own font setting
  // would. It goes through the DevTools protocol, which Playwright offers for Chromium only.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await einstellungenOeffnen(page);
  await schalter(page).check();
  await page.getByRole('button', { name: 'Sicherung erstellen' }).click();
  const dialog = kennwortDialog(page, 'Sicherung mit Kennwort schützen');
  await expect(dialog).toBeVisible();
  // boundingBox gives null for an invisible element; the visibility check just above is what
  // justifies the exclamation mark.
  const kasten = (await dialog.boundingBox())!;
  expect(kasten.x).toBeGreaterThanOrEqual(0);
  // The right edge is the left edge plus the width: a box at x = 16 that is 328 wide ends at 344
  // and fits into 360.
  expect(kasten.x + kasten.width).toBeLessThanOrEqual(360);
  expect(kasten.y + kasten.height).toBeLessThanOrEqual(780);
  // A scrollWidth above clientWidth would mean content sticking out sideways. Scrolling down is
  // allowed and is tried next.
  expect(await dialog.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await page.screenshot({ path: 'artefakte/kennwort-neu-gross-360.png' });
  await dialog.getByRole('button', { name: 'Abbrechen' }).scrollIntoViewIfNeeded();
  await expect(dialog.getByRole('button', { name: 'Abbrechen' })).toBeInViewport();
  await page.screenshot({ path: 'artefakte/kennwort-neu-gross-360-unten.png' });
  await ohneAxeImDialog(page, 'Sicherung mit Kennwort schützen');
});

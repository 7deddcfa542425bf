// Backup, text summary and reading a backup back in, through the real settings overlay, the real
// browser download and the real file chooser.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import AxeBuilder from '@axe-core/playwright';
import { readFile } from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
import type { Tagebuch } from '../src/core/tagebuch';
import { gespeichert, mitTagebuch, tagIso, tagebuchBauen, warteAufGespeichert, zeile, ohneAxeVerstoesse as seitenweitOhneAxe } from './hilfen';

/** What the screen shows now (the sheet scrolls inside, so a full-page shot would show the page under it). */
async function bildschirmfoto(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `artefakte/${name}.png` });
}

/**
 * Zero axe violations inside the settings sheet. The page-wide check also reports the screen
 * underneath the dimmed layer, which is not this overlay's to fix.
 */
async function ohneAxeVerstoesse(page: Page): Promise<void> {
  const ergebnis = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  // Shortens each violation to its rule and the elements concerned, so a failing run names the
  // place without the full axe result.
  const kurz = ergebnis.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(kurz, 'axe violations').toEqual([]);
  // An analysis that examined nothing would also report no violations; at least one passed rule
  // shows that the sheet was really looked at.
  expect(ergebnis.passes.length).toBeGreaterThan(0);
}

const vorTagen = (n: number) => tagIso(-n);
const HEUTE = tagIso(0);
/**
 * Taken once for the whole file: tagebuch() is called again to get the expected values, and its
 * erfasstAm times must come out identical to the seeded ones.
 */
const JETZT = Date.now();

/**
 * Eight recorded days, beer on the odd ones and alcohol-free on the even ones, with today left
 * open. The 8 returns in the text summary and in the confirmation questions. The emoji and umlaut
 * in the note check that text passes through the exports unharmed.
 */
function tagebuch() {
  const eintraege: Tagebuch['eintraege'] = {};
  for (let i = 1; i <= 8; i++) {
    eintraege[vorTagen(i)] = {
      getraenke: i % 2 ? [zeile('bier05')] : [],
      alkoholfrei: i % 2 === 0,
      notiz: i === 1 ? 'Grillabend 🍖 bei Jörg' : undefined,
      erfasstAm: new Date(JETZT - i * 86_400_000).toISOString(),
    };
  }
  return tagebuchBauen({
    seit: 40,
    profil: { name: 'Jürgen Weiß', fallNummer: 'JW-1', geburtsdatum: '1960-05-01' },
    regeln: ['Nie mehr als ein Bier'],
    eintraege,
    labor: [{ id: 1, datum: vorTagen(10), marker: 'peth', wert: 22 }],
    letzteSicherung: null,
  });
}

async function einstellungenOeffnen(page: Page) {
  await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  await expect(page.getByRole('dialog', { name: 'Einstellungen' })).toBeVisible();
}

// Follows a backup from the reminder through the downloaded file to the stored backup date.
test('a backup is downloaded, parsed back and counted', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  await einstellungenOeffnen(page);
  const dialog = page.getByRole('dialog', { name: 'Einstellungen' });
  await expect(dialog.getByText('Sie haben noch keine Sicherung angelegt.', { exact: false })).toBeVisible();
  // The backup banner sends users to the settings "unter „Sicherung“": a heading and a region of that name.
  await expect(dialog.getByRole('heading', { name: 'Sicherung', exact: true, level: 2 })).toBeVisible();
  // The buttons are looked up inside the region, which proves that they belong to the section the
  // banner names.
  const karte = dialog.getByRole('region', { name: 'Sicherung', exact: true });
  await expect(karte.getByRole('button', { name: 'Sicherung erstellen' })).toBeVisible();
  await expect(karte.getByRole('button', { name: 'Sicherung einlesen' })).toBeVisible();
  await ohneAxeVerstoesse(page);
  // The helper above looks at the sheet alone; this one takes the whole page.
  await seitenweitOhneAxe(page);
  await bildschirmfoto(page, 'dateien-einstellungen-390');

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Sicherung erstellen' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe(`Pegolan_Sicherung_${HEUTE}.json`);
  const text = await readFile((await download.path())!, 'utf8');
  // Compared as raw text because parsing would hide the layout: two-space indentation, and version
  // and erstellt ahead of daten.
  expect(text.startsWith(`{\n  "version": 1,\n  "erstellt": "${HEUTE}",\n  "daten": {\n`)).toBe(true);
  expect(text.endsWith('\n')).toBe(false);
  const datei = JSON.parse(text);
  // The expected diary takes the same way through JSON as the file did, which drops the notes that
  // are undefined.
  const erwartet = JSON.parse(JSON.stringify(tagebuch()));
  expect(datei.daten.eintraege).toEqual(erwartet.eintraege);
  expect(datei.daten.profil).toEqual(erwartet.profil);
  // The file holds the state from before this backup was counted: null inside it, while the stored
  // diary moves on to today just below.
  expect(datei.daten.letzteSicherung).toBeNull();

  const stand = await warteAufGespeichert<{ letzteSicherung: string }>(page, (d) => d.letzteSicherung === HEUTE);
  expect(stand.letzteSicherung).toBe(HEUTE);
  // The reminder is gone once the backup is made; the browser download shows no message.
  await expect(dialog.getByText('Sie haben noch keine Sicherung angelegt.', { exact: false })).toHaveCount(0);
  // An empty status is the expected result here; the embedding host further down does get a
  // message.
  await expect(page.getByRole('status')).toHaveText('');
});

// Reads the summary from its text field, then checks that selection and download give exactly that
// text.
test('the text summary is shown and downloaded as the same text', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  await einstellungenOeffnen(page);
  await page.getByRole('button', { name: 'Lieber als Text zum Kopieren' }).click();
  await page.getByRole('button', { name: 'Textfassung erstellen' }).click();
  const feld = page.getByRole('textbox', { name: 'Textfassung der letzten 180 Tage' });
  const text = await feld.inputValue();
  const zeilen = text.split('\n');
  expect(zeilen.slice(0, 2)).toEqual(['PEGOLAN – KONTROLLIERTES TRINKEN', 'Name: Jürgen Weiß']);
  // the diary began 40 days ago: its 41 days, not the 180 of the window
  expect(zeilen).toContain('Erfasste Tage: 8 von 41');
  expect(text).toContain('Notiz: Grillabend 🍖 bei Jörg');
  expect(zeilen.at(-1)).toBe('Selbstdokumentation. Keine Diagnose, keine Aussage zur Fahreignung.');

  // Focus selects the whole text for copying.
  await feld.focus();
  // Cuts out what is selected by its start and end positions; a partial selection would give a
  // shorter text and fail.
  const markiert = await feld.evaluate((el: HTMLTextAreaElement) => el.value.slice(el.selectionStart, el.selectionEnd));
  expect(markiert).toBe(text);

  await bildschirmfoto(page, 'dateien-textfassung-390');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Als Textdatei weitergeben' }).click(),
  ]);
  // The space in the name becomes an underscore while umlaut and ß stay, so "Jürgen Weiß" turns
  // into "Jürgen_Weiß".
  expect(download.suggestedFilename()).toBe(`Pegolan_Jürgen_Weiß_${HEUTE}.txt`);
  expect(await readFile((await download.path())!, 'utf8')).toBe(text);
  await expect(page.getByRole('status')).toHaveText('Bericht gespeichert.');
  await ohneAxeVerstoesse(page);
});

/**
 * The state to be read in: another name and case number, two days instead of eight, and no
 * registration. The second day has neither alkoholfrei nor erfasstAm, so reading must cope with
 * entries that lack them. The remaining fields come from tagebuch().
 */
function neuerStand() {
  const t = tagebuch();
  return {
    ...t,
    profil: { ...t.profil, name: 'Anna Neu', fallNummer: 'AN-7' },
    eintraege: {
      [vorTagen(3)]: { getraenke: [], alkoholfrei: true },
      [vorTagen(2)]: { getraenke: [{ id: 'wein02', name: 'Wein', portion: '0,2 l', ml: 200, vol: 12, anzahl: 1 }] },
    },
    registrierung: null,
  };
}

/**
 * Hands a text over as a JSON file through the real chooser. It does not wait for the outcome, and
 * a caller that expects a confirmation must register its dialog handler first.
 */
async function einlesen(page: Page, name: string, inhalt: string) {
  const [wahl] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Sicherung einlesen' }).click(),
  ]);
  // A backup replaces the whole diary, so the chooser must not offer several files at once.
  expect(wahl.isMultiple()).toBe(false);
  await wahl.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(inhalt, 'utf8') });
}

test('a backup is read back in after the confirmation', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  await einstellungenOeffnen(page);
  const fragen: string[] = [];
  // Collects the wording before accepting, so that the question can be compared after the reading
  // is done.
  page.once('dialog', (d) => {
    fragen.push(d.message());
    void d.accept();
  });
  await einlesen(page, 'Pegolan_Sicherung_2026-01-01.json', JSON.stringify({ version: 1, erstellt: '2026-01-01', daten: neuerStand() }, null, 2));
  await expect(page.getByRole('status')).toHaveText('2 Tage übernommen.');
  // The question must set both sides against each other: 2 days in the file, 8 in the app.
  expect(fragen).toEqual([
    'Sicherung mit 2 erfassten Tagen einlesen?\n\nJetzt in der App: 8 erfasste Tage.\nDer jetzige Stand in der App wird dabei ersetzt.',
  ]);
  // The new name marks the stored document as the one read in; an earlier read could still return
  // the old diary.
  const stand = await warteAufGespeichert<{ profil: { name: string }; registrierung: unknown; eintraege: object }>(
    page,
    (d) => d.profil.name === 'Anna Neu',
  );
  // Both days of the file also exist in the old diary, so merging would leave 8 entries; 2 proves
  // that the old state was replaced.
  expect(Object.keys(stand.eintraege)).toHaveLength(2);
  // The file brought no registration, so a new one is made from the profile's case number and
  // today's date, marked as coming from a backup.
  expect(stand.registrierung).toEqual({ fallNummer: 'AN-7', am: HEUTE, fruehere: [], ausSicherung: true });
  await page.setViewportSize({ width: 360, height: 780 });
  await bildschirmfoto(page, 'dateien-eingelesen-360');
  await ohneAxeVerstoesse(page);
});

// Three ways to end without a change, one after the other on the same diary: a declined question,
// JSON cut off in the middle, and valid JSON without a diary in it.
test('a declined confirmation and broken files leave the diary as it was', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await mitTagebuch(page, tagebuch());
  await einstellungenOeffnen(page);
  await bildschirmfoto(page, 'dateien-einstellungen-360');
  // Make sure the seeded document is what is stored before anything is read.
  const vorher = await gespeichert(page);

  // Applies to the first file alone; the two broken ones are refused with a message.
  page.once('dialog', (d) => void d.dismiss());
  await einlesen(page, 'sicherung.json', JSON.stringify({ version: 1, daten: neuerStand() }));
  await expect(page.getByRole('status')).toHaveText('');

  await einlesen(page, 'kaputt.json', '{"version": 1, "daten": {"profil": ');
  await expect(page.getByRole('status')).toHaveText('Die Datei konnte nicht gelesen werden.');
  await bildschirmfoto(page, 'dateien-kaputt-360');

  // This parses without error, so it gets the message about an invalid backup and not the one
  // about an unreadable file.
  await einlesen(page, 'fremd.json', JSON.stringify({ version: 1, daten: {} }));
  await expect(page.getByRole('status')).toHaveText('Das ist keine gültige Sicherung dieser App.');

  // A wrong change might be stored with a delay; the pause gives it time to show before the
  // comparison.
  await page.waitForTimeout(600);
  expect(await gespeichert(page)).toEqual(vorher);
  // Nothing of the declined file reached the sheet: the name field still holds the diary's own name.
  await expect(page.getByLabel('Name (bleibt auf diesem Gerät)')).toHaveValue('Jürgen Weiß');
  await expect(page.getByText('Anna Neu', { exact: false })).toHaveCount(0);
  await ohneAxeVerstoesse(page);
});

// Goes through the sheet by keyboard: first stop, a backup by Enter, the wrap at both ends, and
// closing with Escape.
test('the overlay is usable with the keyboard', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  await einstellungenOeffnen(page);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Schließen' })).toBeFocused();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    (async () => {
      // Focus and Enter instead of a click, while the download is already awaited.
      await page.getByRole('button', { name: 'Sicherung erstellen' }).focus();
      await page.keyboard.press('Enter');
    })(),
  ]);
  expect(download.suggestedFilename()).toBe(`Pegolan_Sicherung_${HEUTE}.json`);
  // Tab stays inside the sheet: from "Fertig" it wraps to the cross.
  await page.getByRole('button', { name: 'Fertig' }).focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Schließen' })).toBeFocused();
  // The same wrap in the other direction, from the first control back to the last.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Fertig' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Einstellungen' })).toHaveCount(0);
  // Closing must give the focus back to the button that opened the sheet, or keyboard users would
  // lose their place.
  await expect(page.getByRole('button', { name: 'Einstellungen öffnen' })).toBeFocused();
});

// Plays a host that offers its own way to save files, first refusing and then accepting.
test('an embedding host saves the backup, or declines it without counting it', async ({ page }) => {
  // Runs before the page's own scripts on each load, so it has to be registered before the diary
  // is opened for the app to find the host.
  await page.addInitScript(() => {
    const w = window as unknown as { gespeichert: unknown[]; ablehnen: boolean; pegolanGastgeber: unknown };
    w.gespeichert = [];
    w.ablehnen = false;
    w.pegolanGastgeber = {
      // Answers for the service "downloads" alone and gives null for other names.
      dienst: async (name: string) =>
        name === 'downloads'
          ? {
              speichern: async (datei: { name: string; daten: string }) => {
                // The refusal is recognisable by its code. It is thrown before the push, so a
                // declined file never enters the list.
                if (w.ablehnen) throw Object.assign(new Error('Vom Nutzer abgelehnt'), { code: 'declined' });
                w.gespeichert.push(datei);
              },
            }
          : null,
    };
  });
  await mitTagebuch(page, tagebuch());
  await einstellungenOeffnen(page);

  // The flag sits in the page and is read at the time of saving, so the same host can refuse now
  // and accept later without a reload.
  await page.evaluate(() => ((window as unknown as { ablehnen: boolean }).ablehnen = true));
  await page.getByRole('button', { name: 'Sicherung erstellen' }).click();
  // Leaves time for a message or a wrongly counted backup to appear; checking at once could pass
  // too early.
  await page.waitForTimeout(700);
  await expect(page.getByRole('status')).toHaveText('');
  // If nothing were stored, the optional access would give undefined, which is not null, so the
  // check also demands that the diary is there.
  expect((await gespeichert<{ letzteSicherung: string | null }>(page))?.letzteSicherung).toBeNull();

  await page.evaluate(() => ((window as unknown as { ablehnen: boolean }).ablehnen = false));
  await page.getByRole('button', { name: 'Sicherung erstellen' }).click();
  await expect(page.getByRole('status')).toHaveText('Sicherung gespeichert.');
  await warteAufGespeichert<{ letzteSicherung: string }>(page, (d) => d.letzteSicherung === HEUTE);
  const dateien = await page.evaluate(() => (window as unknown as { gespeichert: { name: string; daten: string }[] }).gespeichert);
  // One file after two attempts: the declined one left nothing behind.
  expect(dateien).toHaveLength(1);
  expect(dateien[0].name).toBe(`Pegolan_Sicherung_${HEUTE}.json`);
  expect(JSON.parse(dateien[0].daten).version).toBe(1);
});

/**
 * Makes a one-page PDF, with the given record attached as a JSON file or, without an argument,
 * with no attachment. The page itself stays blank, so what is read back can come from the
 * attachment alone.
 */
async function pdf(datensatz?: object): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.addPage();
  if (datensatz) {
    await doc.attach(new TextEncoder().encode(JSON.stringify(datensatz, null, 2)), 'AN-7_pegolan.json', {
      mimeType: 'application/json',
      description: 'Strukturierte Fassung derselben Daten zur maschinellen Auswertung',
    });
  }
  return Buffer.from(await doc.save());
}

// Runs three files through the same button: broken JSON, a PDF without a record, and one with it.
// Along the way it checks when the PDF reader is loaded.
test('a report PDF with its record is read back; one without is refused', async ({ page }) => {
  // The PDF reader is a chunk of its own that is fetched only when a PDF is read.
  const skripte: Promise<string>[] = [];
  // Registered before the page opens so that the first scripts count too. A script whose text
  // cannot be had becomes an empty string, since one rejected promise would make the joint wait
  // below fail.
  page.on('response', (antwort) => {
    if (antwort.url().endsWith('.js')) skripte.push(antwort.text().catch(() => ''));
  });
  // Recognises the reader by one of its error texts, which does not depend on how the build names
  // its files. The list is evaluated anew on each call.
  const pdfLeserGeladen = async () => (await Promise.all(skripte)).some((t) => t.includes('No PDF header found'));
  await mitTagebuch(page, tagebuch());
  await einstellungenOeffnen(page);
  await einlesen(page, 'kaputt.json', '{');
  await expect(page.getByRole('status')).toHaveText('Die Datei konnte nicht gelesen werden.');
  // Reading a file that is no PDF must not fetch the reader; this is checked before the first PDF,
  // because afterwards it stays loaded.
  expect(await pdfLeserGeladen()).toBe(false);

  // The helper einlesen sends text as JSON; a PDF needs its bytes unchanged and its own type.
  const waehlen = async (inhalt: Buffer) => {
    const [wahl] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Sicherung einlesen' }).click(),
    ]);
    await wahl.setFiles({ name: 'AN-7_Pegolan.pdf', mimeType: 'application/pdf', buffer: inhalt });
  };

  await waehlen(await pdf());
  await expect(page.getByRole('status')).toHaveText(
    'In diesem PDF steckt kein Datensatz. Es muss ein Bericht sein, den diese App erzeugt hat.',
  );
  expect(await pdfLeserGeladen()).toBe(true);

  const fragen: string[] = [];
  page.once('dialog', (d) => {
    fragen.push(d.message());
    void d.accept();
  });
  // The record spans six days but lists a single one, so one day is taken over and the period
  // itself creates no entries.
  await waehlen(
    await pdf({
      schema: 'kt-pegolan/1',
      fallNummer: 'AN-7',
      fassung: 'vollstaendig',
      erstelltAm: HEUTE,
      zeitraum: { von: vorTagen(5), bis: HEUTE, tage: 6 },
      klient: { name: 'Anna Neu', geburtsdatum: null, geschlecht: 'w' },
      registrierung: null,
      vorgaben: { tageswertGramm: 12 },
      programm: 'kt',
      phase: { id: null, nummer: null, name: null, seit: null },
      regeln: [],
      labor: [],
      tage: [{ datum: vorTagen(2), getraenke: [{ name: 'Sekt', portion: '0,1 l', anzahl: 1, ml: 100, volProzent: 11 }] }],
    }),
  );
  await expect(page.getByRole('status')).toHaveText('1 Tag übernommen.');
  // With one day the wording changes to the singular "Tag", while the app's 8 days keep the
  // plural.
  expect(fragen).toEqual(['Bericht mit 1 erfassten Tag einlesen?\n\nJetzt in der App: 8 erfasste Tage.\nDer jetzige Stand in der App wird dabei ersetzt.']);
  const stand = await warteAufGespeichert<{ profil: { name: string; tagesLimit: number }; registrierung: { am: string } }>(
    page,
    (d) => d.profil.name === 'Anna Neu',
  );
  // The record's tageswertGramm of 12 arrives as the profile's daily limit, which shows that the
  // settings are taken over along with the days.
  expect(stand.profil.tagesLimit).toBe(12);
  expect(stand.registrierung.am).toBe(HEUTE);
});

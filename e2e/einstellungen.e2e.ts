// What a user does in the settings, through the page: targets and program changes that land in the
// history, backup, restore, report and text summary, reminders in a browser, and deleting all data.
import type { Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { expect, test } from './test';
import { ablegen, bildschirmfoto, gespeichert, gespeicherteSchluessel, mitTagebuch, ohneAxeVerstoesse, SPEICHER_SCHLUESSEL, tagIso, tagPlus, warteAufGespeichert } from './hilfen';
import { leerBauen } from '../src/core/tagebuch';

const HEUTE = tagIso(0);
const START = tagPlus(HEUTE, -40);

type Stand = {
  profil: Record<string, unknown> & { erinnerung?: { an: boolean } };
  vorgaben: Record<string, unknown>[];
  eintraege: Record<string, unknown>;
  letzteSicherung: string | null;
  registrierung: unknown;
  regeln: string[];
};

function tagebuch(tage = 9) {
  const eintraege: Record<string, unknown> = {};
  for (let i = 1; i <= tage; i++) {
    const tag = tagPlus(HEUTE, -i);
    eintraege[tag] = {
      getraenke: i % 2 ? [{ id: 'bier05', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 }] : [],
      alkoholfrei: i % 2 === 0,
      erfasstAm: `${tag}T19:00:00.000Z`,
    };
  }
  const leer = leerBauen(START);
  return {
    ...leer,
    profil: { ...leer.profil, name: 'Jürgen Weiß', geschlecht: 'm', fallNummer: 'JW-1', geburtsdatum: '1960-05-01', phaseStart: START },
    regeln: ['Nie mehr als ein Bier'],
    eintraege,
    vorgaben: [{ ab: START, tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, grund: 'bei der Einrichtung gesetzt' }],
    registrierung: { fallNummer: 'JW-1', am: START, fruehere: [] },
  };
}

async function oeffnen(page: Page) {
  await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  const blatt = page.getByRole('dialog', { name: 'Einstellungen' });
  await expect(blatt).toBeVisible();
  return blatt;
}

/** Answers the next system dialog and keeps its text. */
function antworten(page: Page, ja: boolean): string[] {
  const fragen: string[] = [];
  page.once('dialog', (d) => {
    fragen.push(d.message());
    void (ja ? d.accept() : d.dismiss());
  });
  return fragen;
}

test('a raised daily value with its reason becomes a new record, shown as raised', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  const blatt = await oeffnen(page);
  const massstab = blatt.getByRole('group', { name: 'Ravi Maßstab' });
  await massstab.getByRole('button', { name: 'Werte ändern' }).click();
  await massstab.getByLabel('Eigener Tageswert in Gramm').fill('30');
  await expect(massstab.getByText('Sie setzen Ihre Grenze nach oben.')).toBeVisible();
  await massstab.getByLabel('Warum ändern Sie den Maßstab?').fill('Mit der Beratung besprochen');
  await page.screenshot({ path: 'artefakte/einstellungen-massstab-editor.png' });
  await massstab.getByRole('button', { name: 'Ab heute übernehmen' }).click();

  await expect(massstab.getByText('Bisherige Stände')).toBeVisible();
  await expect(massstab.getByRole('listitem').first()).toHaveText(/Tageswert 30\sg, 2 freie Tage\/Woche \(angehoben\) – Mit der Beratung besprochen$/);
  const stand = await warteAufGespeichert<Stand>(page, (d) => d.vorgaben.length === 2);
  expect(stand.vorgaben[1]).toEqual({
    ab: HEUTE,
    tagesLimit: 30,
    freieTage: 2,
    maxProAnlass: 60,
    maxAnlaesseWoche: 5,
    programm: 'kt',
    gelockert: true,
    grund: 'Mit der Beratung besprochen',
  });
  expect(stand.profil.tagesLimit).toBe(30);
  // The warning about the sex's mark now speaks of 30 g.
  await expect(blatt.getByText(/Eingestellt sind 30\sg, zu „männlich“ gehören 24\sg/)).toBeVisible();
});

test('switching to the way without a program removes the phase card and the PEth field', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  const blatt = await oeffnen(page);
  await expect(blatt.getByRole('region', { name: 'Wo ich im Programm stehe' })).toBeVisible();
  await expect(blatt.getByLabel('PEth-Grenze Ihres Kontrollprogramms in ng/ml')).toBeVisible();
  const weg = blatt.getByRole('region', { name: 'Ravi Weg' });
  await weg.getByRole('button', { name: 'Weg wechseln' }).click();
  await expect(weg.getByText('Sie wechseln von „Begleitetes Programm“ zu „Ohne Programm“.')).toBeVisible();
  await expect(weg.getByLabel('Warum wechseln Sie den Weg?')).toBeFocused();
  await page.keyboard.type('Beratung: ohne Programm');
  await page.screenshot({ path: 'artefakte/einstellungen-weg-wechsel.png' });
  await weg.getByRole('button', { name: 'Ab heute wechseln' }).click();

  await expect(blatt.getByRole('status')).toHaveText('Weg gewechselt. Der Wechsel steht mit Datum und Grund in Ihrem Bericht.');
  await expect(blatt.getByRole('region', { name: 'Wo ich im Programm stehe' })).toHaveCount(0);
  await expect(blatt.getByLabel('PEth-Grenze Ihres Kontrollprogramms in ng/ml')).toHaveCount(0);
  await expect(weg.getByText('Ohne Programm', { exact: true })).toBeVisible();
  await expect(weg.getByRole('listitem')).toHaveText(/: Begleitetes Programm → Ohne Programm – Beratung: ohne Programm$/);
  const stand = await warteAufGespeichert<Stand>(page, (d) => d.profil.programm === 'reduziert');
  expect(stand.vorgaben[1]).toMatchObject({ ab: HEUTE, programm: 'reduziert', wegVon: 'kt', gelockert: false, tagesLimit: 24 });
});

test('backup, reading it back, the report PDF and the text summary', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  const blatt = await oeffnen(page);
  const sicherung = blatt.getByRole('region', { name: 'Sicherung' });
  await expect(sicherung.getByText(/^Sie haben noch keine Sicherung angelegt\./)).toBeVisible();

  const [download] = await Promise.all([page.waitForEvent('download'), sicherung.getByRole('button', { name: 'Sicherung erstellen' }).click()]);
  expect(download.suggestedFilename()).toBe(`Pegolan_Sicherung_${HEUTE}.json`);
  const pfad = (await download.path())!;
  const datei = JSON.parse(await readFile(pfad, 'utf8'));
  expect(Object.keys(datei.daten.eintraege)).toHaveLength(9);
  await expect(sicherung.getByText(/^Sie haben noch keine Sicherung angelegt\./)).toHaveCount(0);
  await warteAufGespeichert<Stand>(page, (d) => d.letzteSicherung === HEUTE);

  // Read back in: the question names both counts, and the same nine days stay.
  const fragen = antworten(page, true);
  const [wahl] = await Promise.all([page.waitForEvent('filechooser'), sicherung.getByRole('button', { name: 'Sicherung einlesen' }).click()]);
  await wahl.setFiles(pfad);
  await expect(blatt.getByRole('status')).toHaveText('9 Tage übernommen.');
  expect(fragen[0]).toMatch(/^Sicherung mit 9 erfassten Tagen einlesen\?\n\n/);

  // The report for one year: the file a real reader takes.
  await blatt.getByRole('button', { name: '1 Jahr' }).click();
  await expect(blatt.getByRole('heading', { name: 'Bericht über 41 Tage' })).toBeVisible();
  const [pdf] = await Promise.all([page.waitForEvent('download'), blatt.getByRole('button', { name: 'Bericht als PDF' }).click()]);
  expect(pdf.suggestedFilename()).toBe(`JW-1_Pegolan_${HEUTE}.pdf`);
  const text = execFileSync('pdftotext', ['-layout', (await pdf.path())!, '-'], { encoding: 'utf8' });
  expect(text).toContain('Jürgen Weiß');
  await expect(blatt.getByRole('status')).toHaveText('PDF gespeichert.');

  await blatt.getByRole('button', { name: 'Lieber als Text zum Kopieren' }).click();
  await blatt.getByRole('button', { name: 'Textfassung erstellen' }).click();
  const feld = blatt.getByRole('textbox', { name: 'Textfassung der letzten 180 Tage' });
  await expect(feld).toHaveValue(/^PEGOLAN – KONTROLLIERTES TRINKEN\nName: Jürgen Weiß\n/);
  // the diary began 40 days ago: its 41 days, not the 180 of the window
  await expect(feld).toHaveValue(/Erfasste Tage: 9 von 41\n/);
  const [txt] = await Promise.all([page.waitForEvent('download'), blatt.getByRole('button', { name: 'Als Textdatei weitergeben' }).click()]);
  expect(await readFile((await txt.path())!, 'utf8')).toBe(await feld.inputValue());
  await expect(blatt.getByRole('status')).toHaveText('Bericht gespeichert.');
});

test('reminders in a browser switch back off with the browser warning; the diagnostics say why', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  const blatt = await oeffnen(page);
  const karte = blatt.getByRole('region', { name: 'Tägliche Erinnerung' });
  await karte.getByRole('button', { name: 'Warum geht das nicht?' }).click();
  const diagnose = karte.getByLabel('Diagnose');
  await expect(diagnose).toContainText('Stand: 30.08.2026, 11:41');
  await expect(diagnose).toContainText('Plattform: web (Browser)');
  await expect(diagnose).toContainText('Schalter: aus');
  // The page may not show notifications: the last line names that instead of a test notification.
  await expect(diagnose).toContainText(/Sofortmeldung: nicht möglich – Benachrichtigungen sind (abgelehnt|noch nicht erlaubt)/);
  await expect(diagnose).not.toContainText('ausgelöst');

  await karte.getByRole('switch', { name: 'Erinnerung einschalten' }).click();
  await expect(karte.getByText('Erinnerungen gibt es nur in der App auf dem Telefon, nicht in der Vorschau im Browser.')).toBeVisible();
  await expect(karte.getByRole('switch', { name: 'Erinnerung einschalten' })).toHaveAttribute('aria-checked', 'false');
  await expect(diagnose).toHaveText(['Tipp erkannt · Schalter war aus\nzurückgesetzt\nErinnerungen gibt es nur in der App auf dem Telefon.']);
  await expect(karte.getByLabel('Uhrzeit, Montag bis Freitag')).toHaveCount(0);
  await page.screenshot({ path: 'artefakte/einstellungen-erinnerung-browser.png' });
  const stand = await gespeichert<Stand>(page);
  expect(stand?.profil.erinnerung?.an).toBe(false);
});

test('deleting all data after the confirmation: the wizard, also after a reload, and the empty diary stored', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  // An unreadable document kept aside earlier: it goes with everything else.
  await ablegen(page, `${SPEICHER_SCHLUESSEL}-unlesbar-2026-01-01T10:00:00.000Z`, '{"profil": kaputt');
  let blatt = await oeffnen(page);
  // Refused: nothing happens.
  let fragen = antworten(page, false);
  await blatt.getByRole('button', { name: 'Alle Daten löschen' }).click();
  await expect.poll(() => fragen.length).toBe(1);
  await expect(blatt).toBeVisible();

  fragen = antworten(page, true);
  await blatt.getByRole('button', { name: 'Alle Daten löschen' }).click();
  expect(fragen).toEqual(['Wirklich alle Einträge, Laborwerte und Regeln löschen?']);
  await expect(page.getByRole('heading', { level: 1, name: 'Ihr Vorgang' })).toBeVisible();
  const stand = await warteAufGespeichert<Stand>(page, (d) => Object.keys(d.eintraege).length === 0);
  expect(stand).toMatchObject({ eintraege: {}, regeln: [], vorgaben: [], registrierung: null, letzteSicherung: null });
  expect(stand.profil).toMatchObject({ name: '', fallNummer: '', erinnerung: { an: false } });
  expect(await gespeicherteSchluessel(page)).toEqual([SPEICHER_SCHLUESSEL]);
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Ihr Vorgang' })).toBeVisible();
  blatt = page.getByRole('dialog', { name: 'Einstellungen' });
  await expect(blatt).toHaveCount(0);
});

test('an empty backup read over a rich diary, and the diary from before brought back whole', async ({ page }) => {
  const reich = tagebuch(9);
  await mitTagebuch(page, reich);
  const blatt = await oeffnen(page);
  const sicherung = blatt.getByRole('region', { name: 'Sicherung' });
  await expect(sicherung.getByRole('button', { name: 'Stand von vor dem Einlesen zurückholen' })).toHaveCount(0);
  const vorher = await gespeichert<Stand>(page);

  const leer = { ...leerBauen(HEUTE), profil: { ...leerBauen(HEUTE).profil, fallNummer: 'LEER-1' } };
  let fragen = antworten(page, true);
  const [wahl] = await Promise.all([page.waitForEvent('filechooser'), sicherung.getByRole('button', { name: 'Sicherung einlesen' }).click()]);
  await wahl.setFiles({ name: 'leer.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify({ version: 1, erstellt: HEUTE, daten: leer })) });
  await expect(blatt.getByRole('status')).toHaveText('0 Tage übernommen.');
  expect(fragen).toEqual(['Sicherung mit 0 erfassten Tagen einlesen?\n\nJetzt in der App: 9 erfasste Tage.\nDer jetzige Stand in der App wird dabei ersetzt.']);
  await warteAufGespeichert<Stand>(page, (d) => Object.keys(d.eintraege).length === 0);

  // The copy survives a reload: the offer is read from the store.
  await page.reload();
  const wieder = await oeffnen(page);
  const zurueck = wieder.getByRole('region', { name: 'Sicherung' }).getByRole('button', { name: 'Stand von vor dem Einlesen zurückholen' });
  await expect(zurueck).toBeVisible();
  await expect(wieder.getByText(/hat die App den damaligen Stand aufbewahrt: 9 erfasste Tage\.$/)).toBeVisible();
  await zurueck.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artefakte/einstellungen-vorher-zurueck.png' });

  fragen = antworten(page, true);
  await zurueck.click();
  await expect(wieder.getByRole('status')).toHaveText('Der Stand von vor dem Einlesen ist zurück: 9 erfasste Tage.');
  expect(fragen).toEqual([
    'Den Stand von vor dem Einlesen zurückholen? Er hat 9 erfasste Tage.\n\nJetzt in der App: 0 erfasste Tage.\nDer jetzige Stand in der App wird dabei ersetzt.',
  ]);
  await expect(zurueck).toHaveCount(0);
  const nachher = await warteAufGespeichert<Stand>(page, (d) => Object.keys(d.eintraege).length === 9);
  expect(nachher).toEqual(vorher);
  expect(await gespeicherteSchluessel(page)).toEqual([SPEICHER_SCHLUESSEL]);
});

test('a birth date that lies ahead is refused in the profile and the stored one stays', async ({ page }) => {
  await mitTagebuch(page, tagebuch());
  const blatt = await oeffnen(page);
  const feld = blatt.getByLabel('Geburtsdatum');
  await feld.fill(tagPlus(HEUTE, 1));
  await expect(blatt.getByText(/dieser Tag liegt in der Zukunft\. Bitte prüfen Sie das Jahr\.$/)).toBeVisible();
  await expect(feld).toHaveAttribute('aria-invalid', 'true');
  await feld.scrollIntoViewIfNeeded();
  await bildschirmfoto(page, 'einstellungen-geburtsdatum-zukunft');
  await ohneAxeVerstoesse(page);
  await page.waitForTimeout(900);
  expect((await gespeichert<Stand>(page))?.profil.geburtsdatum).toBe('1960-05-01');
  await feld.fill('1960-05-02');
  await expect(feld).not.toHaveAttribute('aria-invalid', 'true');
  await warteAufGespeichert<Stand>(page, (d) => d.profil.geburtsdatum === '1960-05-02');
});

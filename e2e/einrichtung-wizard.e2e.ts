// The setup wizard from an empty store: step 1 with its missing-items line, step 2, finishing
// into the tabs, and restoring a file through the real file chooser.
import type { Page } from '@playwright/test';
import { test, expect } from './test';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { bildschirmfoto, gespeichert, ohneAxeVerstoesse, tagebuchBauen, warteAufGespeichert, angabenAusfuellen } from './hilfen';

/**
 * The parts of the stored record that the wizard tests compare. `registrierung` stays null until a
 * setup is finished or a backup with a label is restored, which is why most tests here wait for it
 * to be set.
 */
type Gespeichert = {
  profil: Record<string, unknown>;
  regeln: string[];
  eintraege: Record<string, unknown>;
  vorgaben: Record<string, unknown>[];
  registrierung: Record<string, unknown> | null;
  einwilligung: null;
};

/**
 * Takes the date from the browser, as the app does its work there, and builds it from local parts.
 * `toISOString` would give the UTC day, which differs from the local one around midnight.
 * `getMonth` counts from 0, so 5 March gives 2 + 1, padded to "03", and the day "05".
 */
const heuteIm = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

const fehltZeile = (page: Page) => page.getByText(/^Es fehlt noch:/);
const weiter = (page: Page) => page.getByRole('button', { name: 'Weiter' });

/**
 * Opens the app without seeding a diary. Playwright gives each test a fresh context, so the store
 * is empty and the wizard's first heading is what must appear; waiting for it means the app has
 * finished opening.
 */
async function leerOeffnen(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Ihr Vorgang' })).toBeVisible();
}

test('from an empty store: loading line, both steps, finishing into today\'s tab', async ({ page }) => {
  // Records every text the page showed, so the brief loading line can be checked afterwards.
  await page.addInitScript(() => {
    // The list hangs on `window` so that a later `evaluate`, which shares no variables with this
    // script, can read it.
    const gesehen: string[] = [];
    (window as unknown as { __gesehen: string[] }).__gesehen = gesehen;
    // Watches the document and not the body, because this script runs before the body exists; the
    // `?.` in the callback has the same reason.
    new MutationObserver(() => gesehen.push(document.body?.innerText ?? '')).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  await leerOeffnen(page);
  // Read after the wizard has appeared, when the loading line is long gone. One recorded text
  // containing it is enough.
  const gesehen = await page.evaluate(() => (window as unknown as { __gesehen: string[] }).__gesehen);
  expect(gesehen.some((t) => t.includes('Tagebuch wird geöffnet …'))).toBe(true);

  await expect(page.getByText('Einrichtung · Schritt 1 von 2')).toBeVisible();
  await expect(page.getByRole('img', { name: 'MPU Solvenau' })).toBeVisible();
  await expect(page.locator('p', { hasText: /^Anbieter:/ })).toContainText('Anbieter: Marlene Solvenau · MPU Solvenau · ');
  // The tabs must not be reachable while the setup is open. Their appearance at the end is what
  // shows that the wizard has let go.
  await expect(page.getByRole('navigation')).toHaveCount(0);

  // The full text is compared, so both the items and their order count. Later steps take one item
  // after another out of this line.
  await expect(fehltZeile(page)).toHaveText(
    'Es fehlt noch: Ihr Name · Ihr Geburtsdatum · die Angabe zum Geschlecht · der Maßstab, nach dem gerechnet wird · die Angabe, wo Sie im Programm stehen',
  );
  // The button is marked with `aria-disabled` and not with `disabled`, which would take it out of
  // the Tab order.
  await expect(weiter(page)).toHaveAttribute('aria-disabled', 'true');
  await ohneAxeVerstoesse(page);

  // Spaces around the label and small letters are deliberate: the stored value expected at the end
  // is "AKTE 12 B".
  await page.getByLabel('Kennzeichen (freiwillig)').fill('  akte 12 b ');
  // Without its spaces this is a single letter, which does not count as a name, so "Ihr Name"
  // stays in the line. The next test gets by with the two letters "Al".
  await page.getByLabel('Vor- und Nachname').fill(' B ');
  await page.getByLabel('Geburtsdatum').fill('1970-03-05');
  await expect(page.getByText('Verstanden als: 05. März 1970')).toBeVisible();
  await expect(fehltZeile(page)).toHaveText(
    'Es fehlt noch: Ihr Name · die Angabe zum Geschlecht · der Maßstab, nach dem gerechnet wird · die Angabe, wo Sie im Programm stehen',
  );

  // Keyboard: chips and program buttons answer to Space and Enter.
  await page.getByRole('button', { name: 'weiblich' }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'weiblich' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: /Begleitetes Programm/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText(/^Sie gehen den Weg in drei Phasen/)).toBeVisible();
  await expect(page.getByText('Wo Sie im Programm stehen', { exact: true })).toBeVisible();
  // Choosing the sex and the program has removed two items at once, the sex and the yardstick.
  // What is new on the page is the question about the phase, which is still open.
  await expect(fehltZeile(page)).toHaveText('Es fehlt noch: Ihr Name · die Angabe, wo Sie im Programm stehen');

  await page.getByRole('button', { name: /2\. Erprobungsphase/ }).click();
  // The phase alone does not settle the item: the line stays the same until the day the phase
  // began is filled in as well.
  await expect(fehltZeile(page)).toHaveText('Es fehlt noch: Ihr Name · die Angabe, wo Sie im Programm stehen');
  await page.getByLabel('Diese Phase begann am').fill('2026-02-01');
  await expect(fehltZeile(page)).toHaveText('Es fehlt noch: Ihr Name');
  // One missing item is enough to hold the step back; the state changes with the full name below.
  await expect(weiter(page)).toHaveAttribute('aria-disabled', 'true');
  await page.getByLabel('Vor- und Nachname').fill(' Bea Beispiel ');
  await expect(fehltZeile(page)).toHaveCount(0);
  await expect(weiter(page)).toHaveAttribute('aria-disabled', 'false');
  await weiter(page).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Damit es im Alltag klappt' })).toBeVisible();
  // Keyboard and screen-reader users start the new step at its title.
  await expect(page.locator(':focus')).toHaveText('Damit es im Alltag klappt');
  await expect(page.getByText('Einrichtung · Schritt 2 von 2')).toBeVisible();
  const erinnern = page.getByLabel('Ja, bitte täglich erinnern');
  await expect(erinnern).toBeChecked();
  await expect(page.getByLabel('Uhrzeit, Montag bis Freitag')).toHaveValue('21:00');
  // In a plain browser there are no reminders: switching on again asks and hears so.
  await erinnern.uncheck();
  // With the reminder off, its time field leaves the page.
  await expect(page.getByLabel('Uhrzeit, Montag bis Freitag')).toHaveCount(0);
  await erinnern.check();
  await expect(
    page.getByText(
      'Erinnerungen gibt es nur in der App auf dem Telefon, nicht in der Vorschau im Browser. Auf dem Telefon fragt die App beim ersten Öffnen nach.',
    ),
  ).toBeVisible();
  // A time different from the weekday's 21:00, so that the stored profile shows whether each field
  // went to its own place.
  await page.getByLabel('Uhrzeit am Wochenende').fill('22:30');

  await page.getByLabel(/Weinglas zu Hause/).fill('250');
  // The app's figure of 96 g for 1000 ml of wine, used further down, gives 24 g for 250 ml. A
  // quarter more than the usual glass means that one holds 200 ml, or 19.2 g.
  await expect(page.getByText('Das sind 24 g reiner Alkohol je Glas – 25 % mehr als ein Glas aus dem Lokal.')).toBeVisible();
  await page.getByLabel(/Schnapsglas zu Hause/).fill('25');
  // 25 cl is taken over as 20 cl, and the line beside the field says so.
  await expect(page.getByText('Möglich sind höchstens 20 cl. Die App rechnet mit 20 cl – das sind 64 g reiner Alkohol je Glas.')).toBeVisible();
  // 64 g for 20 cl is 3.2 g per cl, so the 25 cl typed would be 80 g. That figure must not appear,
  // as the app does not calculate with it.
  await expect(page.getByText('Das sind 80 g reiner Alkohol je Glas.')).toHaveCount(0);

  await expect(page.getByText(/^Ohne Regel geht es auch/)).toBeVisible();
  await page.getByLabel('Ich trinke nicht allein.').check();
  await page.getByLabel('Ich trinke nicht, wenn ich anschließend fahre.').check();
  await expect(page.getByText(/^Ohne Regel geht es auch/)).toHaveCount(0);
  // The spaces around the rule are meant to vanish: the stored rules at the end list it trimmed,
  // after the two ticked ones.
  await page.getByLabel('Eigene Regel').fill('  Ich trinke nicht vor 19 Uhr. ');
  await ohneAxeVerstoesse(page);

  // Going back and forward again checks that neither step forgets its answers while the other is
  // on screen.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByLabel('Diese Phase begann am')).toHaveValue('2026-02-01');
  await weiter(page).click();
  await expect(page.getByLabel(/Weinglas zu Hause/)).toHaveValue('250');

  await page.getByRole('button', { name: 'Einrichtung abschließen' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Damit es im Alltag klappt' })).toHaveCount(0);
  const heuteReiter = page.getByRole('navigation').getByRole('button', { name: 'Heute' });
  await expect(heuteReiter).toBeVisible();
  await expect(heuteReiter).toHaveAttribute('aria-current', 'page');
  // The finishing button is gone with the wizard: the focus starts on the day screen's heading.
  await expect(page.getByRole('heading', { level: 2, name: 'Heute', exact: true })).toBeFocused();

  const heute = await heuteIm(page);
  // The registration is written when the setup is finished, so waiting for it ensures that the
  // record read here is the finished one and not an earlier state. `!= null` also covers a field
  // that is undefined.
  const d = await warteAufGespeichert<Gespeichert>(page, (x) => x.registrierung != null);
  // An exact comparison: a setup done by hand carries no `ausSicherung`, unlike the registration
  // made by a restore.
  expect(d.registrierung).toEqual({ fallNummer: 'AKTE 12 B', am: heute, fruehere: [] });
  // Setup leaves exactly one entry of targets, valid from today. The daily value of 12 belongs to
  // "weiblich"; the next test chooses "männlich" and expects 24.
  expect(d.vorgaben).toEqual([
    { ab: heute, tagesLimit: 12, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, grund: 'bei der Einrichtung gesetzt' },
  ]);
  // `toMatchObject` checks the listed fields and ignores further ones in the profile. The spirits
  // glass is stored as 20, the value the app announced, and not as the 25 that was typed.
  expect(d.profil).toMatchObject({
    fallNummer: 'AKTE 12 B',
    name: 'Bea Beispiel',
    geburtsdatum: '1970-03-05',
    geschlecht: 'w',
    tagesLimit: 12,
    programm: 'kt',
    phase: 'erprobung',
    phaseStart: '2026-02-01',
    erinnerung: { an: true, uhrzeit: '21:00', uhrzeitWochenende: '22:30', nachfassen: true },
    eigeneGlaeser: { wein: 250, spirituose: 20 },
  });
  // The order is part of the check: ticked rules first, the user's own rule last.
  expect(d.regeln).toEqual([
    'Ich trinke nicht allein.',
    'Ich trinke nicht, wenn ich anschließend fahre.',
    'Ich trinke nicht vor 19 Uhr.',
  ]);
  expect(d.einwilligung).toBeNull();
  await bildschirmfoto(page, 'einrichtung-fertig');
});

test('"Weiß ich nicht" under the guided program, then the other program: no phase is kept', async ({ page }) => {
  await leerOeffnen(page);
  await page.getByLabel('Vor- und Nachname').fill('Al');
  await page.getByLabel('Geburtsdatum').fill('1958-01-09');
  await page.getByRole('button', { name: 'männlich' }).click();
  await page.getByRole('button', { name: /Begleitetes Programm/ }).click();
  await page.getByRole('button', { name: /Weiß ich nicht/ }).click();
  // Someone who does not know the phase cannot date it either, so the field for its beginning is
  // not shown and must not hold back the step.
  await expect(page.getByLabel('Diese Phase begann am')).toHaveCount(0);
  await expect(page.getByText(/^Die Phase bleibt im Bericht leer/)).toBeVisible();
  // `nth` counts from 0, so this is the sixth card of the step.
  await page.locator('main > *').nth(5).screenshot({ path: 'artefakte/einrichtung-phase-unbekannt.png' });
  await ohneAxeVerstoesse(page);
  await page.getByRole('button', { name: /Ohne Programm/ }).click();
  await expect(page.getByText('Seit wann Sie dokumentieren', { exact: true })).toBeVisible();
  // The answer "Weiß ich nicht" carries over to the other program. The start date stays hidden
  // there too, and the note about the empty phase remains.
  await expect(page.getByLabel('Ich dokumentiere seit')).toHaveCount(0);
  await expect(page.getByText(/^Die Phase bleibt im Bericht leer/)).toBeVisible();
  await weiter(page).click();
  await page.getByRole('button', { name: 'Einrichtung abschließen' }).click();
  const d = await warteAufGespeichert<Gespeichert>(page, (x) => x.registrierung != null);
  // An unknown phase is stored as null together with its beginning, not as today's date. The empty
  // label is allowed, since the field is voluntary.
  expect(d.profil).toMatchObject({ programm: 'reduziert', phase: null, phaseStart: null, tagesLimit: 24, fallNummer: '' });
  expect(d.regeln).toEqual([]);
  // Glasses left blank become null and not 0, so "not given" stays distinct from an amount.
  expect(d.profil.eigeneGlaeser).toEqual({ wein: null, spirituose: null });
});

test('a birth date in the future is refused; "Weiter" stays reachable, says what is missing and marks it', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await leerOeffnen(page);
  const geburt = page.getByLabel('Geburtsdatum');
  await page.getByLabel('Vor- und Nachname').fill('Bea Beispiel');
  // A year this far off lies in the future on any day the test runs.
  await geburt.fill('2999-12-31');
  await expect(page.getByText('Verstanden als: 31. Dezember 2999 – dieser Tag liegt in der Zukunft. Bitte prüfen Sie das Jahr.')).toBeVisible();
  await expect(geburt).toHaveAttribute('aria-invalid', 'true');
  // The reason is tied to the field as its description, so a screen reader announces it there and
  // not merely as text somewhere on the page.
  await expect(geburt).toHaveAccessibleDescription(/dieser Tag liegt in der Zukunft/);
  await expect(fehltZeile(page)).toHaveText(/Ihr Geburtsdatum/);
  await page.locator('main > *').nth(3).screenshot({ path: 'artefakte/einrichtung-geburtsdatum-zukunft.png' });

  // "Weiter" is reached by Tab like any button and tells what is missing.
  await page.getByRole('button', { name: /Ohne Programm/ }).click();
  await page.getByLabel('Ich dokumentiere seit').focus();
  // Tabs on until the button has the focus, however many controls lie between. The limit of 20
  // keeps the loop from running on forever if the button cannot be reached; the check after it
  // then fails.
  for (let i = 0; i < 20 && !(await weiter(page).evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(weiter(page)).toBeFocused();
  await expect(weiter(page)).toHaveAttribute('aria-disabled', 'true');
  // The phase is not listed, because without a program the start of documenting takes its place
  // and still holds an acceptable day. That item comes back below, once the day lies in the
  // future.
  await expect(weiter(page)).toHaveAccessibleDescription('Es fehlt noch: Ihr Geburtsdatum · die Angabe zum Geschlecht');
  // Pressing the button too early must not be silent: the step stays, the focus moves to the line
  // that names what is missing, and the open fields are marked.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Ihr Vorgang' })).toBeVisible();
  await expect(fehltZeile(page)).toBeFocused();
  await expect(page.getByRole('group', { name: 'Geschlecht' })).toHaveAttribute('aria-invalid', 'true');
  // The name was filled in correctly, so it must stay unmarked. The check also passes when the
  // attribute is absent altogether.
  await expect(page.getByLabel('Vor- und Nachname')).not.toHaveAttribute('aria-invalid', 'true');
  await ohneAxeVerstoesse(page);
  await page.locator('main > *').nth(6).screenshot({ path: 'artefakte/einrichtung-weiter-zu-frueh.png' });
  await bildschirmfoto(page, 'einrichtung-weiter-zu-frueh-ganz');

  // A start of documenting next year is refused as well.
  await page.getByLabel('Ich dokumentiere seit').fill('2999-01-01');
  await expect(page.getByText('Dieser Tag liegt in der Zukunft. Tragen Sie den Tag ein, seit dem Sie Ihr Trinken aufschreiben.')).toBeVisible();
  // A future start counts as no answer, so the third item joins the two that were already open.
  await expect(fehltZeile(page)).toHaveText('Es fehlt noch: Ihr Geburtsdatum · die Angabe zum Geschlecht · die Angabe, wo Sie im Programm stehen');
  await page.locator('main > *').nth(5).screenshot({ path: 'artefakte/einrichtung-beginn-zukunft.png' });

  await geburt.fill('1970-03-05');
  await page.getByLabel('Ich dokumentiere seit').fill('2026-01-01');
  await page.getByRole('button', { name: 'weiblich' }).click();
  await expect(fehltZeile(page)).toHaveCount(0);
  // The marks set by pressing too early must vanish as the answers are put right, without another
  // press of the button.
  await expect(page.locator('[aria-invalid="true"]')).toHaveCount(0);
  await weiter(page).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Damit es im Alltag klappt' })).toBeVisible();

  // A glass the result clamps says so beside the field.
  await page.getByLabel(/Weinglas zu Hause/).fill('1500');
  // The typed 1500 ml would be 144 g; the line has to give the 96 g that belong to the 1000 ml the
  // app goes on with.
  await expect(page.getByText('Möglich sind höchstens 1000 ml. Die App rechnet mit 1000 ml – das sind 96 g reiner Alkohol je Glas.')).toBeVisible();
  await page.locator('main > *').nth(1).screenshot({ path: 'artefakte/einrichtung-glas-hoechstens.png' });
  await ohneAxeVerstoesse(page);
  await page.getByRole('button', { name: 'Einrichtung abschließen' }).click();
  const d = await warteAufGespeichert<Gespeichert>(page, (x) => x.registrierung != null);
  // The day entered under "Ich dokumentiere seit" is stored as `phaseStart`, the field that holds
  // the beginning of the phase under the guided program. The wine glass is stored at its limit.
  expect(d.profil).toMatchObject({ geburtsdatum: '1970-03-05', phaseStart: '2026-01-01', eigeneGlaeser: { wein: 1000, spirituose: null } });
});

// ---- restore ----

const TAGEBUCH = tagebuchBauen({
  beginn: '2026-01-05',
  profil: { name: 'Bea Beispiel', geschlecht: 'w', tagesLimit: 12, gewicht: 70, fallNummer: 'AKTE 7', geburtsdatum: '1965-07-01' },
  regeln: ['Ich trinke nicht allein.'],
  eintraege: {
    '2026-01-05': {
      getraenke: [{ id: 'bier05l', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl: 1 }],
      erfasstAm: '2026-01-05T19:00:00.000Z',
      geaendertAm: '2026-01-05T19:00:00.000Z',
    },
    '2026-01-06': { alkoholfrei: true, erfasstAm: '2026-01-06T20:00:00.000Z', geaendertAm: '2026-01-06T20:00:00.000Z' },
  },
  vorgaben: [
    { ab: '2026-01-05', tagesLimit: 12, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, grund: 'bei der Einrichtung gesetzt' },
  ],
  letzteSicherung: '2026-01-06',
  // A backup made before setup was recorded: the label alone makes it count as set up.
  registrierung: null,
});

/**
 * Wraps a diary in the envelope of a backup file and returns bytes, as the file chooser expects
 * them. `daten` is untyped so that tests can also pass altered diaries.
 */
const sicherung = (daten: unknown) =>
  Buffer.from(JSON.stringify({ version: 1, erstellt: '2026-01-06T20:05:00.000Z', daten }, null, 2));

/**
 * Builds a real, readable PDF that has visible text but nothing attached. The app therefore gets
 * past opening the file and has to notice that the record is missing.
 */
async function pdfOhneDatensatz(): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const seite = doc.addPage([595, 842]);
  seite.drawText('Ein PDF ohne eingebetteten Datensatz', { x: 50, y: 780, size: 14, font: await doc.embedFont(StandardFonts.Helvetica) });
  return Buffer.from(await doc.save());
}

/**
 * Goes through the real file chooser. The wait is started before the click but awaited after it:
 * awaiting it first would block forever, starting it later could miss the event.
 */
async function dateiWaehlen(page: Page, name: string, mimeType: string, buffer: Buffer) {
  const auswahl = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Datei auswählen' }).click();
  const waehler = await auswahl;
  // A restore takes one diary, so the chooser must not offer to select several files.
  expect(waehler.isMultiple()).toBe(false);
  await waehler.setFiles({ name, mimeType, buffer });
}

/**
 * Opens the restore area from an empty store and waits for its explanation, so that callers can
 * choose a file right away.
 */
async function wiederherstellenOeffnen(page: Page) {
  await leerOeffnen(page);
  await page.getByRole('button', { name: 'Stand wiederherstellen' }).click();
  await expect(page.getByText('Angenommen wird eine Sicherungsdatei (.json) aus dieser App.')).toBeVisible();
}

test('restore: the confirmation accepted takes the backup over and registers it', async ({ page }) => {
  await wiederherstellenOeffnen(page);
  // Collects the questions and not just their number, so that the wording can be compared. The
  // listener is in place before the file is chosen, because the question comes while the file is
  // being read in.
  const fragen: string[] = [];
  page.on('dialog', (dialog) => {
    fragen.push(dialog.message());
    void dialog.accept();
  });
  await dateiWaehlen(page, 'Pegolan_Sicherung_2026-01-06.json', 'application/json', sicherung(TAGEBUCH));
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Heute' })).toBeVisible();
  // Comparing the whole list also proves that there was a single question. The alcohol-free day
  // counts as recorded, which makes two days.
  expect(fragen).toEqual(['Sicherung mit 2 erfassten Tagen einlesen?\n\nDamit übernehmen Sie diesen Stand in die App.']);
  const heute = await heuteIm(page);
  const d = await warteAufGespeichert<Gespeichert>(page, (x) => x.registrierung != null);
  // The label comes from the profile in the backup, the day is today and not the day of the
  // backup, and `ausSicherung` records where the registration came from.
  expect(d.registrierung).toEqual({ fallNummer: 'AKTE 7', am: heute, fruehere: [], ausSicherung: true });
  // Days, profile and targets must arrive unchanged. Unlike a finished wizard, a restore starts no
  // new list of targets.
  expect(d.eintraege).toEqual(TAGEBUCH.eintraege);
  expect(d.profil).toEqual(TAGEBUCH.profil);
  expect(d.vorgaben).toEqual(TAGEBUCH.vorgaben);
});

test('restore: the confirmation declined changes nothing and leaves the area open without a message', async ({ page }) => {
  await wiederherstellenOeffnen(page);
  let gefragt = 0;
  page.on('dialog', (dialog) => {
    gefragt++;
    void dialog.dismiss();
  });
  await dateiWaehlen(page, 'Pegolan_Sicherung_2026-01-06.json', 'application/json', sicherung(TAGEBUCH));
  // Waits for the button to be usable again before the count is read.
  await expect(page.getByRole('button', { name: 'Datei auswählen' })).not.toHaveAttribute('aria-disabled', 'true');
  expect(gefragt).toBe(1);
  // Declining is a choice and not a failure, so no warning may appear.
  await expect(page.locator('[data-ton="warn"]')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Ihr Vorgang' })).toBeVisible();
  // Give a stray save the debounce time it would need, then look: nothing was written.
  await page.waitForTimeout(700);
  // Null stands for a store without a record: neither the backup nor an empty diary has been
  // written.
  expect(await gespeichert(page)).toBeNull();
});

test('restore: a backup without label keeps the wizard; finishing then keeps the restored days', async ({ page }) => {
  await wiederherstellenOeffnen(page);
  page.on('dialog', (dialog) => void dialog.accept());
  // Copies the diary and its profile, so that the shared `TAGEBUCH` keeps its label for the other
  // tests.
  const ohneLabel = { ...TAGEBUCH, profil: { ...TAGEBUCH.profil, fallNummer: '' } };
  await dateiWaehlen(page, 'Pegolan_Sicherung_2026-01-06.json', 'application/json', sicherung(ohneLabel));
  // Nothing to register it by: the restored diary waits under the wizard.
  await warteAufGespeichert<Gespeichert>(page, (x) => Object.keys(x.eintraege).length === 2);
  await expect(page.getByRole('heading', { level: 1, name: 'Ihr Vorgang' })).toBeVisible();
  await expect(page.getByRole('navigation')).toHaveCount(0);
  // The days are in the store although no registration is. The app must keep both facts apart, or
  // the wizard would close too early.
  expect((await gespeichert<Gespeichert>(page))?.registrierung).toBeNull();
  // The wizard says that the days arrived and what is still to do.
  await expect(page.locator('[data-ton="gut"]')).toHaveText(/^Der Stand mit 2 erfassten Tagen ist übernommen\./);
  await page.locator('main > *').nth(1).screenshot({ path: 'artefakte/einrichtung-wiederherstellen-ohne-kennzeichen.png' });
  await ohneAxeVerstoesse(page);

  await page.getByLabel('Vor- und Nachname').fill('Bea Beispiel');
  await page.getByLabel('Geburtsdatum').fill('1965-07-01');
  await page.getByRole('button', { name: 'weiblich' }).click();
  await page.getByRole('button', { name: /Ohne Programm/ }).click();
  // The setup is finished over the restored diary, so from here on the risk is that it starts from
  // an empty one and drops the two days.
  await weiter(page).click();
  await page.getByRole('button', { name: 'Einrichtung abschließen' }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Heute' })).toBeVisible();
  const heute = await heuteIm(page);
  const d = await warteAufGespeichert<Gespeichert>(page, (x) => x.registrierung != null);
  expect(d.eintraege).toEqual(TAGEBUCH.eintraege);
  // The registration comes from the setup this time: the label stays empty, as none was entered,
  // and `ausSicherung` is absent although the days came from a file.
  expect(d.registrierung).toEqual({ fallNummer: '', am: heute, fruehere: [] });
  // The setup starts a new target history; the restored profile's other values stay.
  expect(d.vorgaben).toEqual([
    { ab: heute, tagesLimit: 12, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, grund: 'bei der Einrichtung gesetzt' },
  ]);
  // Weight and start come from the backup, the program and the beginning from the wizard.
  // `phaseStart` is today because the start of documenting was left as it stood.
  expect(d.profil).toMatchObject({ gewicht: 70, start: '2026-01-05', programm: 'reduziert', phaseStart: heute });
});

/**
 * Each case names its test, its file and the one message it must produce. `inhalt` is a function,
 * so a file is built when its test runs, and the PDF can be made asynchronously.
 */
const FEHLFAELLE = [
  {
    fall: 'a backup without recorded days',
    name: 'Pegolan_Sicherung_2026-01-01.json',
    typ: 'application/json',
    // A proper backup in form, with the days taken out. It must be turned down before the
    // question, or accepting it would replace a diary with nothing.
    inhalt: async () => sicherung({ ...TAGEBUCH, eintraege: {} }),
    meldung: 'In dieser Datei stehen keine erfassten Tage.',
  },
  {
    fall: 'a PDF without record',
    name: 'Bericht.pdf',
    typ: 'application/pdf',
    inhalt: pdfOhneDatensatz,
    meldung: 'In diesem PDF steckt kein Datensatz. Es muss ein Bericht sein, den diese App erzeugt hat.',
  },
  {
    fall: 'a JSON that is no backup',
    name: 'einkauf.json',
    typ: 'application/json',
    // The key `daten` is there but holds null, so looking for the key alone would not be enough to
    // recognise a backup.
    inhalt: async () => Buffer.from(JSON.stringify({ daten: null, liste: ['Brot', 'Milch'] })),
    meldung: 'Das ist keine Sicherung dieser App.',
  },
  {
    fall: 'malformed JSON',
    name: 'kaputt.json',
    typ: 'application/json',
    // Cut off in the middle, so parsing itself fails. That leads to a different message than
    // readable JSON with the wrong content.
    inhalt: async () => Buffer.from('{"version": 1, "daten": {'),
    meldung: 'Die Datei konnte nicht gelesen werden.',
  },
];

// Creates one test per case, so each starts with an empty store and a failure is reported under
// the name of its case.
for (const { fall, name, typ, inhalt, meldung } of FEHLFAELLE) {
  test(`restore: ${fall} shows its message and asks nothing`, async ({ page }) => {
    await wiederherstellenOeffnen(page);
    let gefragt = 0;
    page.on('dialog', (dialog) => {
      gefragt++;
      void dialog.dismiss();
    });
    await dateiWaehlen(page, name, typ, await inhalt());
    const hinweis = page.locator('[data-ton="warn"]');
    await expect(hinweis).toHaveText(meldung);
    // Read after the message has appeared, so the file has been judged by then: a file that cannot
    // be used is turned down without asking first.
    expect(gefragt).toBe(0);
    // Keyboard users stay where they were: on the button, ready to choose another file.
    await expect(page.getByRole('button', { name: 'Datei auswählen' })).toBeFocused();
    await page.locator('main > *').nth(1).screenshot({ path: `artefakte/einrichtung-wiederherstellen-${name}.png` });
    await expect(page.getByRole('button', { name: 'Datei auswählen' })).not.toHaveAttribute('aria-disabled', 'true');
    await ohneAxeVerstoesse(page);
    // Leaving the restore area must take the old message with it, and the refused file must have
    // left nothing in the store.
    await page.getByRole('button', { name: 'Doch neu anfangen' }).click();
    await expect(page.getByRole('button', { name: 'Stand wiederherstellen' })).toBeVisible();
    await expect(hinweis).toHaveCount(0);
    expect(await gespeichert(page)).toBeNull();
  });
}

test('every card at 360 px: nothing runs off the side', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await leerOeffnen(page);
  // Taken before anything is filled in, while the line of missing items in the seventh card is at
  // its longest.
  await page.locator('main > *').nth(6).screenshot({ path: 'artefakte/einrichtung-360-1-7-fehlt.png' });
  await page.getByRole('button', { name: /Ohne Programm/ }).click();
  // The sixth card looks different without a program. It is captured now, because filling in the
  // form below chooses a phase of the guided program.
  await page.locator('main > *').nth(5).screenshot({ path: 'artefakte/einrichtung-360-1-6-ohne-programm.png' });
  // Opens the restore area as well, so that its contents are part of the width measured next.
  await page.getByRole('button', { name: 'Stand wiederherstellen' }).click();
  await angabenAusfuellen(page, { name: 'Bea Beispiel', geburtsdatum: '1970-03-05', geschlecht: 'weiblich', phase: '1. Verzichtsphase', phaseBeginn: '2026-02-01' });

  // `scrollWidth` grows beyond the window as soon as something sticks out at the side. With a
  // window of 360 px, a card reaching to 380 would give 380 and fail.
  const breite = () => page.evaluate(() => document.documentElement.scrollWidth);
  expect(await breite()).toBeLessThanOrEqual(360);
  await page.locator('header').screenshot({ path: 'artefakte/einrichtung-360-kopf-1.png' });
  const karten1 = page.locator('main > *');
  const n1 = await karten1.count();
  // The fixed number does more than serve the loop: other tests pick cards by position, and a card
  // added or removed would shift those positions. The file names count from 1, the positions from
  // 0.
  expect(n1).toBe(7);
  for (let i = 0; i < n1; i++) await karten1.nth(i).screenshot({ path: `artefakte/einrichtung-360-1-${i + 1}.png` });

  await weiter(page).click();
  // Switching off and on again brings up the note about reminders in the browser, which appears in
  // answer to switching on. The second step is then measured with this text in place.
  await page.getByLabel('Ja, bitte täglich erinnern').uncheck();
  await page.getByLabel('Ja, bitte täglich erinnern').check();
  // The amount brings up the line beside the glass, one more text that could push the card too
  // wide.
  await page.getByLabel(/Weinglas zu Hause/).fill('250');
  await expect(page.getByText(/^Erinnerungen gibt es nur/)).toBeVisible();
  // Measured anew, because the second step has its own cards and the first result says nothing
  // about them.
  expect(await breite()).toBeLessThanOrEqual(360);
  const karten2 = page.locator('main > *');
  const n2 = await karten2.count();
  // The second step has four cards; a missing one would otherwise leave a picture out without any
  // failure.
  expect(n2).toBe(4);
  for (let i = 0; i < n2; i++) await karten2.nth(i).screenshot({ path: `artefakte/einrichtung-360-2-${i + 1}.png` });
  await ohneAxeVerstoesse(page);
});

// Journeys on the day screen: recording an evening, the alcohol-free switch, the day card against
// its targets, past days, the next-morning question, moving and deleting an entry, fast taps and
// keyboard use.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './test';
import {
  bildschirmfoto,
  datumKurz,
  datumLang,
  gespeichert,
  mitTagebuch,
  ohneAxeVerstoesse,
  tagIso,
  tagebuchBauen,
  trinkTag,
  warteAufGespeichert,
  zeile,
} from './hilfen';
import type { Tagebuch, Profil } from '../src/core/tagebuch';
import { MORGEN_REGEL, type Eintrag, type Getraenk } from '../src/core/eintrag';

/** A drinking day recorded now, with the catalogue's glasses. */
const eintrag = (getraenke: Getraenk[], mehr: Partial<Eintrag> = {}): Eintrag => trinkTag(getraenke, mehr);

/** A registered diary with daily value 24 g and maximum 60 g. */
function tagebuch(felder: Partial<Tagebuch> = {}, profil: Partial<Profil> = {}): Tagebuch {
  return tagebuchBauen({ regeln: ['Ich trinke nicht allein.', 'Höchstens zwei Gläser an einem Abend.'], ...felder, profil });
}

type Gespeichert = Tagebuch;

async function oeffnen(page: Page, daten: Tagebuch, breite = 360) {
  await page.setViewportSize({ width: breite, height: 780 });
  await mitTagebuch(page, daten);
  await expect(page.getByRole('heading', { level: 2, name: 'Heute', exact: true })).toBeVisible();
}

const kachel = (page: Page, name: string, portion: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${name}\\s*${portion.replace(/[.,]/g, '\\$&')} ·`) }).first();
const schalter = (page: Page, titel = 'Heute alkoholfrei') => page.getByRole('button', { name: new RegExp(`^${titel}`) });
const tagesgramm = (page: Page) => page.getByTestId('tagesgramm');
const balken = (page: Page) => page.getByTestId('tagesbalken');
const notizFeld = (page: Page) => page.getByRole('textbox', { name: 'Was ich mir merken will' });
const getraenkeKarte = (page: Page) => page.getByText('Was habe ich getrunken?');

/** Filled share of the bar as it shows: the part of the fill that lies within its track. */
async function balkenAnteil(page: Page): Promise<number> {
  return balken(page).evaluate((el) => {
    const fuellung = el.getBoundingClientRect();
    const spur = el.parentElement!.getBoundingClientRect();
    return Math.max(0, Math.min(fuellung.right, spur.right) - Math.max(fuellung.left, spur.left)) / spur.width;
  });
}

test('a whole evening is recorded and is all there after a reload', async ({ page }) => {
  const heute = tagIso();
  await oeffnen(page, tagebuch());

  // Nothing drunk yet: the catalogue is open at first and called "Getränke".
  await expect(page.getByRole('button', { name: 'Getränke', exact: true })).toHaveAttribute('aria-expanded', 'true');
  await kachel(page, 'Bier', '0,33 l').click();
  await kachel(page, 'Bier', '0,33 l').click();
  await kachel(page, 'Wein', '0,1 l').click();

  await page.getByRole('button', { name: /^Anderes …/ }).click();
  await page.getByRole('textbox', { name: 'Was war es?' }).fill('Federweißer');
  await page.getByRole('textbox', { name: 'Menge in ml' }).fill('200');
  // No drink is stronger than 100 %: such a figure is not taken over.
  await page.getByRole('textbox', { name: 'Alkohol in %' }).fill('110');
  await expect(page.getByText('Das ergibt 0 g reinen Alkohol.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Übernehmen' })).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText('Der Alkoholgehalt ist eine Zahl zwischen 0 und 100', { exact: false })).toBeVisible();
  await ohneAxeVerstoesse(page);
  // A faded button is still there to be tapped; the tap does nothing.
  const uebernehmen = page.getByRole('button', { name: 'Übernehmen' });
  await uebernehmen.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.screenshot({ path: 'artefakte/heute-freie-eingabe-blass-360.png' });
  await uebernehmen.click({ force: true });
  await expect(page.getByRole('textbox', { name: 'Was war es?' })).toHaveValue('Federweißer');
  await page.getByRole('textbox', { name: 'Alkohol in %' }).fill('10');
  await expect(page.getByText('Das ergibt 16 g reinen Alkohol.')).toBeVisible();
  await expect(page.getByText('Der Alkoholgehalt ist eine Zahl zwischen 0 und 100', { exact: false })).toHaveCount(0);
  await page.getByRole('button', { name: 'Übernehmen' }).click();

  await page.getByRole('button', { name: 'Restaurant / Kneipe' }).click();
  await page.getByRole('button', { name: 'Geselligkeit' }).click();
  await page.getByRole('button', { name: 'Stress / Ärger' }).click();
  await expect(page.getByText('Alkohol hat hier eine Aufgabe übernommen.', { exact: false })).toBeVisible();

  await page.getByRole('button', { name: 'Nach dem Trinken gefahren' }).click();
  await page.getByRole('textbox', { name: 'Stunden zwischen letztem Glas und Fahrtantritt' }).fill('10');
  await expect(page.getByText('Trinken und Fahren am selben Tag ist der Punkt', { exact: false })).toBeVisible();

  await page.getByRole('button', { name: 'Eingehalten', exact: true }).click();
  await notizFeld(page).fill('Mit Kollegen nach der Arbeit. Um zehn Uhr war Schluss.');

  // 26.4 + 9.6 + 16 = 52 g: above the daily value, below the maximum.
  await expect(tagesgramm(page)).toHaveText('52');
  await expect(page.getByText('Über Ihrem Tageswert.', { exact: false })).toBeVisible();
  await expect(page.getByText('2 × 13 g = 26 g')).toBeVisible();

  const d = await warteAufGespeichert<Gespeichert>(page, (x) => x.eintraege?.[heute]?.notiz?.endsWith('Schluss.') === true);
  const e = d.eintraege[heute];
  expect(e.getraenke).toEqual([
    zeile('bier033', 2),
    { id: 'wein01', name: 'Wein', portion: '0,1 l', ml: 100, vol: 12, anzahl: 1 },
    { id: 'frei-federweißer-200-10', name: 'Federweißer', portion: '0,2 l', ml: 200, vol: 10, anzahl: 1 },
  ]);
  expect(e).toMatchObject({
    alkoholfrei: false,
    situation: 'Restaurant / Kneipe',
    motive: ['gesell', 'stress'],
    fahrt: 'danach',
    abstand: '10',
    regelnOk: true,
    notiz: 'Mit Kollegen nach der Arbeit. Um zehn Uhr war Schluss.',
  });
  expect(e).not.toHaveProperty('motiv');
  expect(Date.parse(e.erfasstAm!)).toBeLessThanOrEqual(Date.parse(e.geaendertAm!));
  await expect(page.getByText(/^Gespeichert um \d\d:\d\d – es gibt keine Speichern-Taste/)).toBeVisible();
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'heute-abend-360');

  await page.reload();
  await expect(tagesgramm(page)).toHaveText('52');
  await expect(page.getByText('Federweißer', { exact: true })).toBeVisible();
  await expect(page.getByText('1 × 16 g = 16 g')).toBeVisible();
  for (const name of ['Restaurant / Kneipe', 'Geselligkeit', 'Stress / Ärger', 'Nach dem Trinken gefahren']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(page.getByRole('button', { name: 'Eingehalten', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('textbox', { name: 'Stunden zwischen letztem Glas und Fahrtantritt' })).toHaveValue('10');
  await expect(notizFeld(page)).toHaveValue('Mit Kollegen nach der Arbeit. Um zehn Uhr war Schluss.');
  await expect(page.getByText('2 Regeln – heute eingehalten')).toBeVisible();
  // Drunk before: the catalogue is now "Alle Getränke" and starts closed; the short list leads.
  await expect(page.getByRole('button', { name: 'Alle Getränke' })).toHaveAttribute('aria-expanded', 'false');
  await expect(kachel(page, 'Bier', '0,33 l')).toBeVisible();
});

test('ten fast taps on a tile count ten glasses and are saved', async ({ page }) => {
  const heute = tagIso();
  await oeffnen(page, tagebuch());
  // Ten clicks within one task: no re-render in between, each must still count.
  await page.evaluate(() => {
    const knopf = [...document.querySelectorAll('button')].find((b) => /^Bier\s*0,33 l ·/.test(b.textContent ?? ''));
    for (let i = 0; i < 10; i++) knopf!.click();
  });
  await expect(page.getByText('10 × 13 g = 132 g')).toBeVisible();
  // And ten real taps in a row, as fast as the page takes them.
  const wein = kachel(page, 'Wein', '0,1 l');
  for (let i = 0; i < 10; i++) await wein.click({ delay: 0 });
  await expect(page.getByText('10 × 10 g = 96 g')).toBeVisible();
  const d = await warteAufGespeichert<Gespeichert>(page, (x) => (x.eintraege?.[heute]?.getraenke?.length ?? 0) === 2 && x.eintraege[heute].getraenke![1].anzahl === 10);
  expect(d.eintraege[heute].getraenke!.map((z) => [z.id, z.anzahl])).toEqual([
    ['bier033', 10],
    ['wein01', 10],
  ]);
});

test('the alcohol-free switch keeps only alcohol-free drinks and gives the cards back when turned off', async ({ page }) => {
  const heute = tagIso();
  await oeffnen(page, tagebuch({ eintraege: { [heute]: eintrag([zeile('bier05'), zeile('alkfrei')]) } }));
  await expect(tagesgramm(page)).toHaveText('20');
  await expect(schalter(page)).toHaveAttribute('aria-pressed', 'false');

  await schalter(page).click();
  await expect(schalter(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(tagesgramm(page)).toHaveText('0');
  await expect(getraenkeKarte(page)).toHaveCount(0);
  await expect(page.getByText('Wo und mit wem?')).toHaveCount(0);
  await expect(notizFeld(page)).toHaveAttribute('placeholder', /^Wie war der Tag ohne\?/);
  let d = await warteAufGespeichert<Gespeichert>(page, (x) => x.eintraege?.[heute]?.alkoholfrei === true);
  expect(d.eintraege[heute].getraenke).toEqual([zeile('alkfrei')]);
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'heute-alkoholfrei-an-360');

  await schalter(page).click();
  await expect(schalter(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(getraenkeKarte(page)).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Alkoholfreies Bier' })).toBeVisible();
  await expect(tagesgramm(page)).toHaveText('0');
  d = await warteAufGespeichert<Gespeichert>(page, (x) => x.eintraege?.[heute]?.alkoholfrei === false);
  expect(d.eintraege[heute].getraenke).toEqual([zeile('alkfrei')]);
});

test('a first answer on a new day records it as alcohol-free; a glass turns the switch off', async ({ page }) => {
  const heute = tagIso();
  await oeffnen(page, tagebuch());
  await expect(page.getByRole('button', { name: 'Etwas vertan?' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Nicht gefahren' }).click();
  await expect(schalter(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(getraenkeKarte(page)).toHaveCount(0);
  await schalter(page).click();
  await kachel(page, 'Bier', '0,33 l').click();
  await page.getByRole('button', { name: 'Bier verringern' }).click();
  // The glass is gone again, the day stays recorded with 0 g and the switch stays off.
  await expect(tagesgramm(page)).toHaveText('0');
  await expect(schalter(page)).toHaveAttribute('aria-pressed', 'false');
  // The save after the switch alone already holds no glasses: wait for the one after the glass went.
  const d = await warteAufGespeichert<Gespeichert>(
    page,
    (x) => x.eintraege?.[heute]?.getraenke?.length === 0 && x.eintraege?.[heute]?.alkoholfrei === false,
  );
  expect(d.eintraege[heute]).toMatchObject({ fahrt: 'keine', abstand: '', alkoholfrei: false, getraenke: [] });
});

test('where and why chosen first on a new day keep the day a drinking day', async ({ page }) => {
  const heute = tagIso();
  await oeffnen(page, tagebuch());
  await page.getByRole('button', { name: 'Zuhause allein' }).click();
  await page.getByRole('button', { name: 'Langeweile' }).click();
  // The cards stay under the finger; the drinks can follow.
  await expect(schalter(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('button', { name: 'Langeweile' })).toHaveAttribute('aria-pressed', 'true');
  await kachel(page, 'Bier', '0,33 l').click();
  await expect(tagesgramm(page)).toHaveText('13');
  const d = await warteAufGespeichert<Gespeichert>(page, (x) => x.eintraege?.[heute]?.getraenke?.length === 1);
  expect(d.eintraege[heute]).toMatchObject({ situation: 'Zuhause allein', motive: ['langeweile'], alkoholfrei: false });
});

const STUFEN = [
  { fall: '20 g', zeilen: [zeile('bier05')], gramm: '20', farbe: 'brass', anteil: 20 / 24, warnung: null, karte: false },
  { fall: '30 g', zeilen: [zeile('bierstark')], gramm: '30', farbe: 'signal', anteil: 1, warnung: 'Über Ihrem Tageswert.', karte: false },
  { fall: '72 g', zeilen: [zeile('weinflasche')], gramm: '72', farbe: 'tief', anteil: 1, warnung: 'Über der Obergrenze für einen einzelnen Tag (60 g).', karte: true },
] as const;

for (const s of STUFEN) {
  test(`the day card at ${s.fall} against 24 g and 60 g`, async ({ page }) => {
    await oeffnen(page, tagebuch({ eintraege: { [tagIso()]: eintrag([...s.zeilen]) } }));
    await expect(tagesgramm(page)).toHaveText(s.gramm);
    await expect(page.getByText('Ihr Tageswert: bis 24 g')).toBeVisible();
    await expect(balken(page)).toHaveAttribute('data-farbe', s.farbe);
    await expect.poll(() => balkenAnteil(page)).toBeCloseTo(s.anteil, 2);
    const warnungen = page.getByTestId('tageskarte').getByRole('status');
    if (s.warnung) {
      await expect(warnungen).toHaveCount(1);
      await expect(warnungen).toContainText(s.warnung);
    } else {
      await expect(warnungen).toHaveCount(0);
    }
    await expect(page.getByRole('heading', { name: 'Ein solcher Tag ist kein Abbruch' })).toHaveCount(s.karte ? 1 : 0);
    if (s.karte) {
      await expect(warnungen).toContainText('Verschweigen macht ihn nicht kleiner, Erklären schon.');
      await expect(notizFeld(page)).toHaveAttribute('placeholder', /^Was war an diesem Tag los\?/);
      await page.getByRole('button', { name: 'Die vier Schritte' }).click();
      await page.getByRole('button', { name: 'Ich möchte mit jemandem sprechen' }).click();
      await expect(page.getByText('Eintragen, was war.')).toBeVisible();
      await expect(page.getByRole('link', { name: '0800 111 0 111' })).toHaveAttribute('href', 'tel:08001110111');
    }
    await ohneAxeVerstoesse(page);
    await bildschirmfoto(page, `heute-tageskarte-${s.gramm}g-360`);
  });
}

test('in the abstinence phase one glass below the maximum fills the bar and gives its own warning', async ({ page }) => {
  await oeffnen(
    page,
    tagebuch({ eintraege: { [tagIso()]: eintrag([zeile('bier033')]) } }, { phase: 'verzicht', phaseStart: tagIso(-10) }),
  );
  await expect(page.getByText('In der Verzichtsphase: kein Alkohol')).toBeVisible();
  await expect(balken(page)).toHaveAttribute('data-farbe', 'signal');
  await expect.poll(() => balkenAnteil(page)).toBeCloseTo(1, 2);
  const warnung = page.getByTestId('tageskarte').getByRole('status');
  await expect(warnung).toContainText('In dieser Phase ist vollständiger Verzicht verlangt');
  await expect(warnung).toContainText('einer verkehrspsychologischen Fachkraft');
  await expect(page.getByRole('heading', { name: 'Ein solcher Tag ist kein Abbruch' })).toHaveCount(0);
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'heute-verzicht-360');
});

test('a past day is reached with "‹", says how long ago it was, and "›" stops at today', async ({ page }) => {
  const gestern = tagIso(-1);
  const vorgestern = tagIso(-2);
  await oeffnen(page, tagebuch());
  const zurueck = page.getByRole('button', { name: 'Vorheriger Tag' });
  const vor = page.getByRole('button', { name: 'Nächster Tag' });
  await expect(vor).toBeDisabled();
  await expect(page.getByText(datumLang(tagIso()))).toBeVisible();

  await zurueck.click();
  await expect(page.getByRole('heading', { level: 2, name: datumLang(gestern) })).toBeVisible();
  await expect(page.getByText(`${datumLang(gestern)} – das ist gestern.`, { exact: false })).toBeVisible();
  await expect(page.getByText('Sie tragen für einen vergangenen Tag nach.')).toBeVisible();
  await expect(schalter(page, `${datumKurz(gestern)} alkoholfrei`)).toBeVisible();
  // Past days are shown on dark brown.
  await expect(page.getByTestId('tageskarte')).toHaveCSS('background-color', 'rgb(58, 46, 26)');
  await expect(vor).toBeEnabled();

  await schalter(page, `${datumKurz(gestern)} alkoholfrei`).click();
  await warteAufGespeichert<Gespeichert>(page, (x) => x.eintraege?.[gestern]?.alkoholfrei === true);
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'heute-vergangener-tag-360');

  await zurueck.click();
  await expect(page.getByText(`${datumLang(vorgestern)} – das ist 2 Tage her.`, { exact: false })).toBeVisible();
  await vor.click();
  await vor.click();
  await expect(page.getByRole('heading', { level: 2, name: 'Heute', exact: true })).toBeVisible();
  await expect(page.getByText('Sie tragen für einen vergangenen Tag nach.')).toHaveCount(0);
  await expect(page.getByTestId('tageskarte')).toHaveCSS('background-color', 'rgb(22, 40, 61)');
  await expect(vor).toBeDisabled();
  const d = await gespeichert<Gespeichert>(page);
  expect(Object.keys(d!.eintraege)).toEqual([gestern]);
});

test('the next-morning question asks about yesterday, only today and only with the rule', async ({ page }) => {
  const gestern = tagIso(-1);
  const daten = tagebuch({ regeln: [MORGEN_REGEL], eintraege: { [gestern]: eintrag([zeile('bier05')]) } });
  await oeffnen(page, daten);
  const karte = page.getByRole('region', { name: 'Frage zum Morgen danach' });
  await expect(karte.getByRole('heading', { name: 'Sind Sie heute Morgen gefahren?' })).toBeVisible();
  await expect(karte).toContainText('Gestern stehen 20 g.');
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'heute-morgenfrage-360');

  // Not on a past day.
  await page.getByRole('button', { name: 'Vorheriger Tag' }).click();
  await expect(karte).toHaveCount(0);
  await page.getByRole('button', { name: 'Nächster Tag' }).click();

  await karte.getByRole('button', { name: 'Weiß ich nicht mehr' }).click();
  await expect(karte).toHaveCount(0);
  const d = await warteAufGespeichert<Gespeichert>(page, (x) => x.eintraege?.[gestern]?.morgenDanach != null);
  expect(d.eintraege[gestern].morgenDanach).toBe('unklar');
  // Answering does not create today's entry.
  expect(d.eintraege[tagIso()]).toBeUndefined();
  await page.reload();
  await expect(page.getByRole('heading', { level: 2, name: 'Heute', exact: true })).toBeVisible();
  await expect(karte).toHaveCount(0);
});

test('without the rule there is no next-morning question', async ({ page }) => {
  await oeffnen(page, tagebuch({ eintraege: { [tagIso(-1)]: eintrag([zeile('bier05')]) } }));
  await expect(page.getByText('Sind Sie heute Morgen gefahren?')).toHaveCount(0);
});

test('moving an entry: a recorded day is refused, another day takes it', async ({ page }) => {
  const heute = tagIso();
  const belegt = tagIso(-3);
  const frei = tagIso(-2);
  const heutiger = eintrag([zeile('bier05')], { notiz: 'Falscher Tag.', erfasstAm: '2026-01-01T10:00:00.000Z' });
  const anderer = eintrag([zeile('alkfrei')]);
  const start = tagebuch({ eintraege: { [heute]: heutiger, [belegt]: anderer } });
  await oeffnen(page, start);

  await page.getByRole('button', { name: 'Etwas vertan?' }).click();
  await page.getByRole('button', { name: 'Auf einen anderen Tag' }).click();
  const datum = page.getByLabel('Der Eintrag gehört zum');
  await expect(datum).toHaveValue(heute);
  await expect(datum).toHaveAttribute('max', heute);
  const verschieben = page.getByRole('button', { name: 'Verschieben' });

  await verschieben.click();
  await expect(page.getByRole('alert')).toHaveText('Das ist derselbe Tag.');
  await datum.fill(tagIso(1));
  await verschieben.click();
  await expect(page.getByRole('alert')).toHaveText('Ein Tag in der Zukunft geht nicht.');
  await datum.fill('');
  await verschieben.click();
  await expect(page.getByRole('alert')).toHaveText('Bitte wählen Sie ein Datum.');
  await datum.fill(belegt);
  await verschieben.click();
  await expect(page.getByRole('alert')).toHaveText(
    'Für diesen Tag ist bereits etwas eingetragen. Sehen Sie ihn sich zuerst an – vielleicht gehört beides zusammen.',
  );
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'heute-verschieben-belegt-360');
  // Nothing changed: the screen and the store still hold both days as they were.
  await expect(tagesgramm(page)).toHaveText('20');
  await page.waitForTimeout(600);
  expect(await gespeichert<Gespeichert>(page)).toEqual(start);

  await datum.fill(frei);
  await verschieben.click();
  await expect(page.getByRole('heading', { level: 2, name: datumLang(frei) })).toBeVisible();
  await expect(page.getByText(`${datumLang(frei)} – das ist 2 Tage her.`, { exact: false })).toBeVisible();
  await expect(tagesgramm(page)).toHaveText('20');
  await expect(notizFeld(page)).toHaveValue('Falscher Tag.');
  await expect(page.getByRole('alert')).toHaveCount(0);
  const d = await warteAufGespeichert<Gespeichert>(page, (x) => x.eintraege?.[frei] != null);
  expect(d.eintraege[heute]).toBeUndefined();
  expect(d.eintraege[belegt]).toEqual(anderer);
  expect(d.eintraege[frei]).toMatchObject({ notiz: 'Falscher Tag.', erfasstAm: '2026-01-01T10:00:00.000Z', getraenke: [zeile('bier05')] });
  expect(d.tageEntfernt ?? []).toEqual([]);
});

test('deleting an entry asks first; "Behalten" keeps it, "Ja, löschen" removes it and notes the deletion', async ({ page }) => {
  const heute = tagIso();
  await oeffnen(page, tagebuch({ eintraege: { [heute]: eintrag([zeile('bier05')], { notiz: 'Weg damit.' }) } }));
  await page.getByRole('button', { name: 'Etwas vertan?' }).click();
  await expect(page.getByRole('button', { name: 'Auf einen anderen Tag' })).toBeVisible();
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'heute-korrektur-offen-360');
  await page.getByRole('button', { name: 'Eintrag löschen' }).click();
  await expect(page.getByText('Der ganze Eintrag dieses Tages wird entfernt – auch Ihre Notiz.', { exact: false })).toBeVisible();
  await expect(page.locator('strong', { hasText: 'nicht erfasst' })).toBeVisible();
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'heute-loeschen-frage-360');

  await page.getByRole('button', { name: 'Behalten' }).click();
  await expect(page.getByRole('button', { name: 'Ja, löschen' })).toHaveCount(0);
  await expect(tagesgramm(page)).toHaveText('20');

  await page.getByRole('button', { name: 'Eintrag löschen' }).click();
  await page.getByRole('button', { name: 'Ja, löschen' }).click();
  await expect(tagesgramm(page)).toHaveText('0');
  await expect(page.getByRole('button', { name: 'Etwas vertan?' })).toHaveCount(0);
  await expect(schalter(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(notizFeld(page)).toHaveValue('');
  // The focus stays on the day rather than falling out of the page.
  await expect(page.getByRole('heading', { level: 2, name: 'Heute', exact: true })).toBeFocused();
  const d = await warteAufGespeichert<Gespeichert>(page, (x) => x.eintraege != null && x.eintraege[heute] === undefined);
  expect(d.tageEntfernt).toEqual([{ tag: heute, am: heute }]);
});

test('the rules card lists the rules and takes the judgement', async ({ page }) => {
  const heute = tagIso();
  await oeffnen(page, tagebuch());
  const knopf = page.getByRole('button', { name: /Meine Trinkregeln/ });
  await expect(knopf).toContainText('2 Regeln – heute noch nicht bewertet');
  await knopf.click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Ich trinke nicht allein.' })).toBeVisible();
  await page.getByRole('button', { name: 'Nicht eingehalten' }).click();
  await expect(knopf).toContainText('2 Regeln – heute nicht eingehalten');
  await warteAufGespeichert<Gespeichert>(page, (x) => x.eintraege?.[heute]?.regelnOk === false);
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'heute-regeln-offen-360');
});

test('the day is kept by keyboard alone, with a visible focus', async ({ page }) => {
  const heute = tagIso();
  await oeffnen(page, tagebuch());

  /** Presses Tab until the focused element holds the text, at most 80 times. */
  async function tabBis(text: string) {
    for (let i = 0; i < 80; i++) {
      await page.keyboard.press('Tab');
      const treffer = await page.evaluate(
        ([t]) => {
          const el = document.activeElement;
          return el != null && (el.textContent ?? '').replace(/\s+/g, ' ').includes(t);
        },
        [text],
      );
      if (treffer) return;
    }
    throw new Error(`never reached "${text}" with Tab`);
  }

  await tabBis('Bier0,33 l');
  const umriss = await page.evaluate(() => {
    const s = getComputedStyle(document.activeElement!);
    return `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`;
  });
  expect(umriss).toBe('solid 2px rgb(169, 130, 59)');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await expect(page.getByText('2 × 13 g = 26 g')).toBeVisible();

  await tabBis('Anderes …');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.type('Apfelwein');
  await page.keyboard.press('Tab');
  await page.keyboard.type('250');
  await page.keyboard.press('Tab');
  await page.keyboard.type('5,5');
  await expect(page.getByText('Das ergibt 11 g reinen Alkohol.')).toBeVisible();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Apfelwein', { exact: true })).toBeVisible();

  await tabBis('Zuhause allein');
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'Zuhause allein' })).toHaveAttribute('aria-pressed', 'true');
  const d = await warteAufGespeichert<Gespeichert>(page, (x) => x.eintraege?.[heute]?.situation === 'Zuhause allein');
  expect(d.eintraege[heute].getraenke!.map((z) => z.id)).toEqual(['bier033', 'frei-apfelwein-250-5.5']);
});

test('the note field grows with its text instead of scrolling inside', async ({ page }) => {
  await oeffnen(page, tagebuch());
  const feld = notizFeld(page);
  const masse = () => feld.evaluate((el) => ({ hoehe: el.getBoundingClientRect().height, innen: el.scrollHeight - el.clientHeight }));
  expect((await masse()).hoehe).toBeGreaterThanOrEqual(96);
  const kurz = (await masse()).hoehe;
  await feld.fill(Array.from({ length: 12 }, (_, i) => `Zeile ${i + 1} des Abends.`).join('\n'));
  const lang = await masse();
  expect(lang.hoehe).toBeGreaterThan(kurz + 100);
  expect(lang.innen).toBeLessThanOrEqual(1);
  await feld.fill('');
  expect((await masse()).hoehe).toBeCloseTo(kurz, 0);
});

test('a tap that counts one more of a glass moves nothing below the drink lines; a new line does', async ({ page }) => {
  // Targets high enough that no warning comes up and the day card keeps its height.
  await oeffnen(page, tagebuch({ eintraege: { [tagIso()]: eintrag([zeile('bier05'), zeile('wein02', 2)]) } }, { tagesLimit: 200, maxProAnlass: 300 }));
  const unten = [
    page.getByText('Wo und mit wem?'),
    notizFeld(page),
    page.getByText('Trennung von Trinken und Fahren'),
    page.getByText('Meine Trinkregeln'),
  ];
  const lagen = () => Promise.all(unten.map((l) => l.evaluate((el) => Math.round(el.getBoundingClientRect().top + window.scrollY))));
  // The page is drawn, the short list is there and the whole catalogue is open.
  await expect(kachel(page, 'Bier', '0,5 l')).toBeVisible();
  await page.getByRole('button', { name: 'Alle Getränke' }).click();
  await expect(kachel(page, 'Schnaps', '2 cl')).toBeVisible();
  const vorher = await lagen();

  await page.getByRole('button', { name: 'Bier erhöhen' }).click();
  // During the bar's glide, and once the save has shown its time, everything below stays put.
  expect(await lagen()).toEqual(vorher);
  await expect(page.getByText('2 × 20 g = 40 g')).toBeVisible();
  await warteAufGespeichert<Gespeichert>(page, (d) => d.eintraege[tagIso()]?.getraenke?.[0]?.anzahl === 2);
  await expect(page.getByText(/^Gespeichert um/)).toBeVisible();
  expect(await lagen()).toEqual(vorher);
  await page.getByRole('button', { name: 'Wein verringern' }).click();
  await page.getByRole('button', { name: 'Wein erhöhen' }).click();
  expect(await lagen()).toEqual(vorher);

  // A glass not yet on the list adds a line, and then the cards below make room for it.
  await kachel(page, 'Schnaps', '2 cl').click();
  await expect(page.getByRole('button', { name: 'Schnaps erhöhen' })).toBeVisible();
  const nachher = await lagen();
  expect(nachher.every((y, i) => y > vorher[i])).toBe(true);
  await bildschirmfoto(page, 'heute-drei-zeilen');
  await page.getByTestId('tageskarte').screenshot({ path: 'artefakte/heute-tageskarte-balken.png' });
});

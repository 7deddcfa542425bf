// Figures typed as Germans type them, through the page: "1.000" ml in the hand entry is a litre,
// an amount below 1 ml is refused with a word, and the wizard's glass fields read "2,5" cl.
import type { Page } from '@playwright/test';
import { test, expect } from './test';
import {
  angabenAusfuellen,
  bildschirmfoto,
  gespeichert,
  mitTagebuch,
  ohneAxeVerstoesse,
  tagIso,
  tagebuchBauen,
  warteAufGespeichert,
} from './hilfen';
import type { Tagebuch } from '../src/core/tagebuch';

/**
 * Expects the hand entry form to be open. The name goes in with fill, which replaces what is
 * there; the two figures are typed key by key, so the field handles each half-finished text such
 * as "1." on the way. Typing appends, so both figure fields must be empty before a call.
 */
async function handeingabe(page: Page, name: string, menge: string, prozent: string) {
  await page.getByLabel('Was war es?').fill(name);
  await page.getByLabel('Menge in ml').pressSequentially(menge);
  await page.getByLabel('Alkohol in %').pressSequentially(prozent);
}

// Types the refused amount first and the good one into the same open form, so the second half also
// shows that the refusal leaves the form usable.
test('"1.000" ml in the hand entry is a litre; "0,0000001" ml is refused with a message and adds nothing', async ({ page }) => {
  const heute = tagIso();
  await page.setViewportSize({ width: 360, height: 780 });
  await mitTagebuch(page, tagebuchBauen({ seit: 20 }));
  await page.getByRole('button', { name: /^Anderes\s…/ }).click();

  await handeingabe(page, 'Bowle', '0,0000001', '8');
  await expect(page.getByText(/^Die Menge ist eine ganze Zahl von 1 bis 10\.000 Millilitern/)).toBeVisible();
  // The button is marked through aria-disabled, not the disabled attribute, so it can still
  // receive focus and clicks.
  await expect(page.getByRole('button', { name: 'Übernehmen' })).toHaveAttribute('aria-disabled', 'true');
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'zahlen-menge-abgelehnt');
  await page.getByRole('button', { name: 'Abbrechen' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artefakte/zahlen-menge-abgelehnt-nah.png' });
  // Faded, not disabled: a tap still reaches it and must change nothing.
  await page.getByRole('button', { name: 'Übernehmen' }).click({ force: true });
  // A save that must not happen gives nothing to wait for, so the test allows a mistaken one 600
  // ms to reach the store before looking.
  await page.waitForTimeout(600);
  expect((await gespeichert<Tagebuch>(page))?.eintraege[heute]).toBeUndefined();

  // Without clearing, the new keys would be added to the old text and the amount would read
  // "0,00000011.000".
  await page.getByLabel('Menge in ml').fill('');
  await page.getByLabel('Alkohol in %').fill('');
  await handeingabe(page, 'Bowle', '1.000', '8,5');
  await expect(page.getByText(/^Die Menge ist eine ganze Zahl/)).toHaveCount(0);
  // 1000 ml at 8.5 % hold 85 ml of alcohol, and at 0.8 g per ml that makes 68 g. Reading "1.000"
  // as one millilitre would miss this by a factor of a thousand.
  await expect(page.getByTestId('freie-gramm')).toHaveText('Das ergibt 68\u00a0g reinen Alkohol.');
  await page.getByRole('button', { name: 'Übernehmen' }).click();
  const stand = await warteAufGespeichert<Tagebuch>(page, (d) => (d.eintraege[heute]?.getraenke?.length ?? 0) === 1);
  // The comparison is exact: amount and strength are stored as numbers, the id carries them with a
  // decimal point, and the portion is worded as "1 l".
  expect(stand.eintraege[heute]?.getraenke).toEqual([
    { id: 'frei-bowle-1000-8.5', name: 'Bowle', portion: '1 l', ml: 1000, vol: 8.5, anzahl: 1 },
  ]);
  await expect(page.getByText('1 × 68 g = 68 g')).toBeVisible();
});

// Follows both glass fields from the keys typed in step two of the wizard to the saved profile.
test('the wizard\'s glass fields: "2,5" and "2.5" cl count, "1.000" ml is a litre, "2,5" ml is refused', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Ihr Vorgang' })).toBeVisible();
  await angabenAusfuellen(page, {
    name: 'Bea Beispiel',
    geburtsdatum: '1970-03-05',
    geschlecht: 'weiblich',
    phase: '2. Erprobungsphase',
    phaseBeginn: '2026-02-01',
  });
  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Damit es im Alltag klappt' })).toBeVisible();

  const wein = page.getByLabel(/Weinglas zu Hause/);
  const schnaps = page.getByLabel(/Schnapsglas zu Hause/);
  // The keyboards differ because the units do: wine is asked in whole millilitres, spirits in
  // centilitres, where a fraction is normal.
  await expect(wein).toHaveAttribute('inputmode', 'numeric');
  await expect(schnaps).toHaveAttribute('inputmode', 'decimal');

  // 2.5 cl are 25 ml; 8 g at 0.8 g per ml is 10 ml of alcohol, which fits 40 %. The point must
  // count as a decimal sign here, while in "1.000" it groups thousands.
  await schnaps.pressSequentially('2.5');
  await expect(page.getByText('Das sind 8\u00a0g reiner Alkohol je Glas.')).toBeVisible();
  await schnaps.fill('');
  await schnaps.pressSequentially('2,5');
  await expect(page.getByText('Das sind 8\u00a0g reiner Alkohol je Glas.')).toBeVisible();
  await expect(schnaps).toHaveValue('2,5');

  await wein.pressSequentially('2,5');
  await expect(page.getByText(/^Bitte in ganzen Millilitern, ohne Komma/)).toBeVisible();
  await expect(wein).toHaveAttribute('aria-invalid', 'true');
  await wein.fill('');
  await wein.pressSequentially('1.000');
  // 400 % more means five times as much, so the litre is measured against a glass of 200 ml.
  await expect(page.getByText('Das sind 96\u00a0g reiner Alkohol je Glas – 400\u00a0% mehr als ein Glas aus dem Lokal.')).toBeVisible();
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'zahlen-einrichtung-glaeser');
  await wein.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artefakte/zahlen-einrichtung-glaeser-nah.png' });

  await page.getByRole('button', { name: 'Einrichtung abschließen' }).click();
  // The registration is still unset while the wizard runs, so its presence tells that the finished
  // setup has been saved.
  const stand = await warteAufGespeichert<Tagebuch>(page, (d) => d.registrierung != null);
  // Each glass is stored in the unit of its field: 1000 is millilitres, 2.5 is centilitres.
  expect(stand.profil.eigeneGlaeser).toEqual({ wein: 1000, spirituose: 2.5 });
});

// Starts from saved glasses of 200 ml and 4 cl, so both new values differ from what the store
// already holds.
test('the settings\' glass fields: "1.000" ml is a litre, "0,25" ml is refused beside the field and the glass stays', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await mitTagebuch(page, tagebuchBauen({ seit: 20, profil: { eigeneGlaeser: { wein: 200, spirituose: 4 } } }));
  await page.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  const blatt = page.getByRole('dialog', { name: 'Einstellungen' });
  const wein = blatt.getByLabel('Weinglas (ml)');
  const schnaps = blatt.getByLabel('Schnapsglas (cl)');

  await wein.fill('');
  await wein.pressSequentially('1.000');
  await schnaps.fill('');
  await schnaps.pressSequentially('2.5');
  // Leaving the field settles the entry: the typed "2.5" is then shown with a comma.
  await schnaps.blur();
  let stand = await warteAufGespeichert<Tagebuch>(page, (d) => d.profil.eigeneGlaeser?.wein === 1000 && d.profil.eigeneGlaeser?.spirituose === 2.5);
  await expect(schnaps).toHaveValue('2,5');

  await wein.fill('');
  await wein.pressSequentially('0,25');
  await expect(blatt.getByText('Hier gehört eine ganze Zahl ohne Komma hin, etwa „250“ oder „1.000“.')).toBeVisible();
  // While typing, only the hint appears. Leaving the field brings the longer message that quotes
  // the refused text, and the field goes back to the last accepted glass, 1000.
  await wein.blur();
  await expect(blatt.getByText('„0,25“ wurde nicht übernommen. Hier gehört eine ganze Zahl ohne Komma hin, etwa „250“ oder „1.000“.')).toBeVisible();
  await expect(wein).toHaveValue('1000');
  // The mark stays although the field shows a valid number again, because the message about the
  // refused text still belongs to it.
  await expect(wein).toHaveAttribute('aria-invalid', 'true');
  await ohneAxeVerstoesse(page);
  await wein.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artefakte/zahlen-einstellungen-glas-abgelehnt.png' });
  await page.waitForTimeout(600);
  stand = (await gespeichert<Tagebuch>(page))!;
  expect(stand.profil.eigeneGlaeser).toEqual({ wein: 1000, spirituose: 2.5 });
});

import AxeBuilder from '@axe-core/playwright';
import { test } from './test';
import { mitTagebuch } from './hilfen';
test('debug', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const start = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Berlin' }).format(new Date());
  await mitTagebuch(page, { profil: { name: 'x', geschlecht: 'm', start, tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, gewicht: 80, programm: 'kt', phase: 'erprobung', phaseStart: start, fallNummer: 'X', geburtsdatum: '' }, regeln: [], eintraege: {}, labor: [], laborEntfernt: [], vorgaben: [], einwilligung: null, letzteSicherung: start, registrierung: { fallNummer: 'X', am: start, fruehere: [] } });
  await page.getByText('Was habe ich getrunken?').waitFor();
  const r = await new AxeBuilder({ page }).analyze();
  for (const v of r.violations) for (const n of v.nodes) console.log(v.id, n.html.slice(0, 200), n.failureSummary?.slice(0, 300));
});

import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { KennzahlenBlock } from './KennzahlenBlock';
import { zeitraumAuswertung, type Auswertung } from '../../evaluation/zeitraumAuswertung';

const leer = zeitraumAuswertung({}, [], () => 24, () => 2, () => 60);
const mit = (teil: Partial<Auswertung>): Auswertung => ({ ...leer, ...teil });

function zeile(testId: string, name: string): string {
  const el = document.querySelector(`[data-testid="${testId}"] [data-zeile="${name}"]`);
  return el?.textContent ?? '';
}

describe('KennzahlenBlock', () => {
  it.each([
    // the small lines keep their one wording for every count, 1 included
    ['Erfasste Tage', { erfasst: 29, luecken: 1 }, '29 von 30', '1 Tage ohne Eintrag'],
    ['Erfasste Tage', { erfasst: 30, luecken: 0 }, '30 von 30', 'keine Lücke'],
    ['Trinktage', { trinktage: 3, freie: 1 }, '3', '1 Tage ohne Alkohol'],
    ['Durchschnitt je Trinktag', { schnittProTrinktag: 12.45, schnittProTag: 7.25 }, '12.5 g', 'über alle erfassten Tage: 7.3 g'],
    ['Tage über der Obergrenze', { ueberOber: 2, obergrenze: 40, obergrenzeGewechselt: true }, '2', 'jeder Tag an der Obergrenze gemessen, die an ihm galt · heute: 40 g'],
    ['Tage über der Obergrenze', { ueberOber: 0, obergrenze: 60 }, '0', 'Obergrenze: 60 g'],
    ['Höchster einzelner Tag', { spitze: 63.6, spitzeTag: '2026-03-09' }, '64 g', '9.3.26'],
    ['Höchster einzelner Tag', {}, '0 g', '—'],
  ])('the 30-day row %s of %j shows %s and %s', (name, teil, wert, klein) => {
    render(<KennzahlenBlock s30={mit(teil)} s90={leer} limit={24} tageSeitBeginn={40} />);
    const text = zeile('tabelle-30', name);
    expect(text).toContain(klein);
    expect(text.endsWith(wert)).toBe(true);
  });

  it.each([
    [0, 'seit 0 Tagen.', false],
    [1, 'seit 1 Tag.', false],
    [14, 'seit 14 Tagen.', true],
    [30, null, true],
  ])('after %d days: short-time card %s, weekday card %s', (n, kurz, wochenbild) => {
    const { queryByTestId } = render(<KennzahlenBlock s30={leer} s90={leer} limit={0} tageSeitBeginn={n} />);
    if (kurz) expect(queryByTestId('kurzzeit')?.textContent).toContain(`Sie führen Ihr Tagebuch ${kurz}`);
    else expect(queryByTestId('kurzzeit')).toBeNull();
    expect(queryByTestId('wochenbild') !== null).toBe(wochenbild);
    expect(zeile('tabelle-30', 'Tage über Ihrem Tageswert')).toContain('Ihr Tageswert: 0 g');
    expect(zeile('tabelle-90', 'Höchster einzelner Tag')).toBe('');
  });
});

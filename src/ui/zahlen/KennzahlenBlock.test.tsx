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
  // A non-breaking space sits between every figure and its unit, so "g" never wraps alone.
  const NB = '\u00a0';

  it.each([
    ['Erfasste Tage', { erfasst: 29, luecken: 1 }, '29 von 30', '1 Tag ohne Eintrag'],
    ['Erfasste Tage', { erfasst: 28, luecken: 2 }, '28 von 30', '2 Tage ohne Eintrag'],
    ['Erfasste Tage', { erfasst: 30, luecken: 0 }, '30 von 30', 'keine Lücke'],
    ['Trinktage', { trinktage: 3, freie: 1 }, '3', '1 Tag ohne Alkohol'],
    ['Trinktage', { trinktage: 3, freie: 0 }, '3', '0 Tage ohne Alkohol'],
    ['Trinktage', { trinktage: 1, freie: 12 }, '1', '12 Tage ohne Alkohol'],
    // the decimal comma, as on every other screen
    ['Durchschnitt je Trinktag', { schnittProTrinktag: 12.45, schnittProTag: 7.25 }, `12,5${NB}g`, `über alle erfassten Tage: 7,3${NB}g`],
    ['Durchschnitt je Trinktag', {}, `0,0${NB}g`, `über alle erfassten Tage: 0,0${NB}g`],
    ['Tage über der Obergrenze', { ueberOber: 2, obergrenze: 40, obergrenzeGewechselt: true }, '2', `jeder Tag an der Obergrenze gemessen, die an ihm galt · heute: 40${NB}g`],
    ['Tage über der Obergrenze', { ueberOber: 0, obergrenze: 60 }, '0', `Obergrenze: 60${NB}g`],
    ['Tage über der Obergrenze', { ueberOber: 0, obergrenze: 47.5 }, '0', `Obergrenze: 47,5${NB}g`],
    ['Höchster einzelner Tag', { spitze: 63.6, spitzeTag: '2026-03-09' }, `64${NB}g`, '9.3.26'],
    ['Höchster einzelner Tag', {}, `0${NB}g`, '—'],
  ])('the 30-day row %s of %j shows %s and %s', (name, teil, wert, klein) => {
    render(<KennzahlenBlock s30={mit(teil)} s90={leer} limit={24} tageSeitBeginn={40} />);
    const text = zeile('tabelle-30', name);
    expect(text).toContain(klein);
    expect(text.endsWith(wert)).toBe(true);
  });

  it('writes no figure with a decimal point and no unit after an ordinary space', () => {
    const voll = mit({ erfasst: 25, luecken: 5, trinktage: 9, freie: 16, schnittProTrinktag: 29.5, schnittProTag: 10.62, ueber: 3, ueberOber: 1, obergrenze: 60, spitze: 61.2, spitzeTag: '2026-03-09' });
    const wochenbild = leer.wochenbild.map((z, i) => ({ ...z, tage: 13, erfasst: 12, schnitt: 12.8 + i }));
    const { container } = render(<KennzahlenBlock s30={voll} s90={{ ...voll, wochenbild }} limit={24.5} tageSeitBeginn={40} />);
    const text = [container.textContent ?? '', ...[...container.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label') ?? '')].join('\n');
    expect(text).toContain(`29,5${NB}g`);
    expect(text).toContain(`Ihr Tageswert: 24,5${NB}g`);
    expect(text).toContain(`Montag: 12,8${NB}g je erfasstem Tag`);
    // dates keep their points (9.3.26); figures with a unit do not
    expect(text).toContain('9.3.26');
    expect(text).not.toMatch(/\d\.\d+\s?g\b/);
    expect(text).not.toMatch(/\d g\b/);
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
    expect(zeile('tabelle-30', 'Tage über Ihrem Tageswert')).toContain('Ihr Tageswert: 0\u00a0g');
    expect(zeile('tabelle-90', 'Höchster einzelner Tag')).toBe('');
  });
});

import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { tagPlus } from '../../core/datum';
import { wochenAuswertung, type Woche } from '../../evaluation/wochen';
import type { Eintrag } from '../../core/eintrag';
import { FARBEN } from '../look';
import { WocheFuerWocheKarte, wochenAchse } from './WocheFuerWocheKarte';

const bier = (anzahl: number): Eintrag => ({ getraenke: [{ id: 'b', name: 'Bier', portion: '0,5 l', ml: 500, vol: 5, anzahl }] });

/** Three full weeks from Monday 2 March 2026: 60 g, 0 g (all free), 150 g; daily value 24, 2 free days. */
function wochen(): Woche[] {
  const eintraege: Record<string, Eintrag> = {};
  eintraege['2026-03-02'] = bier(3);
  for (let i = 7; i < 14; i++) eintraege[tagPlus('2026-03-02', i)] = { getraenke: [], alkoholfrei: true };
  eintraege['2026-03-16'] = bier(5);
  eintraege['2026-03-18'] = bier(2.5);
  const tage = Array.from({ length: 21 }, (_, i) => tagPlus('2026-03-02', i));
  return wochenAuswertung(eintraege, tage, { limitFuer: () => 24, freieFuer: () => 2, anlaesseFuer: () => 5 }).wochen;
}

describe('WocheFuerWocheKarte', () => {
  it('draws one bar per week from 0 g, its height in proportion to the grams, weeks over the reference in the warning colour', () => {
    const { container } = render(<WocheFuerWocheKarte wochen={wochen()} kurz="30 Tage" />);
    const balken = [...container.querySelectorAll('rect[data-woche]')];
    expect(balken.map((b) => b.getAttribute('data-woche'))).toEqual(['2026-03-02', '2026-03-09', '2026-03-16']);
    expect(balken.map((b) => b.getAttribute('fill'))).toEqual([FARBEN.brass, FARBEN.brass, FARBEN.signal]);
    const hoehen = balken.map((b) => Number(b.getAttribute('height')));
    expect(hoehen[1]).toBe(0);
    // no smoothing and a zero baseline: 150 g is two and a half times 60 g
    expect(hoehen[2] / hoehen[0]).toBeCloseTo(2.5, 2);
    const marken = [...container.querySelectorAll('svg text')].map((t) => t.textContent);
    expect(marken[0]).toBe('0\u00a0g');
    expect(marken).toEqual(expect.arrayContaining(['KW 10', 'KW 11', 'KW 12']));
    expect(screen.getByText(/1 Woche liegt darüber\./)).toBeTruthy();
  });

  it('reads out every week, with its reference and whether it lies above', () => {
    render(<WocheFuerWocheKarte wochen={wochen()} kurz="30 Tage" />);
    const liste = screen.getByRole('list', { name: 'Woche für Woche' });
    expect([...liste.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'KW 10 (2.3.26–8.3.26): 60\u00a0g, Wochenwert 120\u00a0g, 6 Tage nicht erfasst',
      'KW 11 (9.3.26–15.3.26): 0\u00a0g, Wochenwert 120\u00a0g',
      'KW 12 (16.3.26–22.3.26): 150\u00a0g, Wochenwert 120\u00a0g, darüber, 5 Tage nicht erfasst',
    ]);
  });

  it('says so when the window holds no full week', () => {
    render(<WocheFuerWocheKarte wochen={[]} kurz="30 Tage" />);
    expect(screen.getByText('In diesem Zeitraum liegt noch keine volle Kalenderwoche.')).toBeTruthy();
  });

  it.each([
    [0, 5, 5],
    [120, 50, 150],
    [172, 50, 200],
    [1300, 500, 1500],
  ])('an axis for up to %i g steps by %i g up to %i g', (hoechstens, schritt, oben) => {
    expect(wochenAchse(hoechstens)).toEqual({ schritt, oben });
  });
});

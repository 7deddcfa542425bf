import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UNTERLAGEN, UNTERLAGE_FEHLER, UNTERLAGE_GESPEICHERT, UNTERLAGE_GETEILT } from '../../exchange/unterlagen';
import { ausgabeFake, pdfBytes, type AusgabeFall } from '../../testing/ausgabeFake';
import { UNTERLAGEN_SCHLUSS, UnterlagenBlock, unterlageKurzzeile } from './UnterlagenBlock';

const HANDBUCH = UNTERLAGEN[0];

function zeigen(fall: AusgabeFall, { kompakt = false, festhalten = false, laden = vi.fn(async () => pdfBytes()) } = {}) {
  const fake = ausgabeFake(fall, { festhalten });
  const user = userEvent.setup();
  const ansicht = render(<UnterlagenBlock kompakt={kompakt} wege={fake.wege} laden={laden} />);
  const knopf = () => screen.getByRole('button');
  return { ...fake, user, laden, knopf, ansicht };
}

describe('UnterlagenBlock', () => {
  it.each([
    ['full', false],
    ['compact', true],
  ])('%s form: title, the small line, the button and the closing line; heading and description only in full', (_f, kompakt) => {
    zeigen('download', { kompakt });
    const block = screen.getByRole('region');
    expect(within(block).getByText('Die Bedienungsanleitung')).toBeTruthy();
    expect(within(block).getByText(unterlageKurzzeile(HANDBUCH))).toBeTruthy();
    expect(unterlageKurzzeile(HANDBUCH)).toBe(
      `PDF · ${HANDBUCH.seiten} Seiten · ${HANDBUCH.kilobyte} kB · Stand ${HANDBUCH.stand}`,
    );
    expect(within(block).getByRole('button').textContent).toBe('Öffnen oder speichern');
    expect(within(block).getByText(UNTERLAGEN_SCHLUSS)).toBeTruthy();
    expect(within(block).queryByText(HANDBUCH.beschreibung) !== null).toBe(!kompakt);
    expect(within(block).queryByRole('heading', { name: 'Zum Nachlesen und Ausdrucken' }) !== null).toBe(!kompakt);
    // Named for assistive technology either way.
    expect(screen.getByRole('region', { name: kompakt ? 'Unterlagen' : 'Zum Nachlesen und Ausdrucken' })).toBe(block);
  });

  it.each<[AusgabeFall, boolean, string | null]>([
    ['download', false, UNTERLAGE_GESPEICHERT],
    ['gastgeber', true, UNTERLAGE_GESPEICHERT],
    ['share', true, UNTERLAGE_GETEILT],
    ['abgelehnt', false, null],
    ['abbruch', true, null],
    ['fehler', true, UNTERLAGE_FEHLER],
  ])('route %s (compact: %s) ends with %j', async (fall, kompakt, text) => {
    const { user, knopf, auf } = zeigen(fall, { kompakt });
    await user.click(knopf());
    await vi.waitFor(() => expect(knopf().textContent).toBe('Öffnen oder speichern'));
    const hinweis = document.querySelector('[data-ton]');
    expect(hinweis?.textContent ?? null).toBe(text);
    if (text) expect(hinweis!.getAttribute('data-ton')).toBe(text === UNTERLAGE_FEHLER ? 'warn' : 'gut');
    if (fall === 'download' || fall === 'gastgeber') expect(auf.dateien.map((d) => d.name)).toEqual(['Ravi-Pegolan-Handbuch.pdf']);
  });

  it('while busy: "Einen Moment …", marked unavailable, a second tap loads nothing; focus stays on the button', async () => {
    const { user, knopf, laden, loslassen, auf } = zeigen('share', { festhalten: true });
    knopf().focus();
    await user.keyboard('{Enter}');
    await vi.waitFor(() => expect(auf.geteilt).toHaveLength(1));
    expect(knopf().textContent).toBe('Einen Moment …');
    expect(knopf().getAttribute('aria-disabled')).toBe('true');
    expect(knopf().style.opacity).toBe('0.5');
    await user.click(knopf());
    await user.keyboard('{Enter}');
    expect(laden).toHaveBeenCalledTimes(1);
    loslassen();
    await screen.findByText(UNTERLAGE_GETEILT);
    expect(knopf().getAttribute('aria-disabled')).toBe('false');
    expect(document.activeElement).toBe(knopf());
  });

  it('a message stays after the share sheet closes; the next tap clears it first', async () => {
    let zweites: (b: Uint8Array) => void = () => {};
    const laden = vi
      .fn<() => Promise<Uint8Array>>()
      .mockResolvedValueOnce(pdfBytes())
      .mockImplementationOnce(() => new Promise((r) => (zweites = r)));
    const { user, knopf, loslassen, auf } = zeigen('share', { festhalten: true, laden });
    await user.click(knopf());
    await vi.waitFor(() => expect(auf.geteilt).toHaveLength(1));
    loslassen();
    await screen.findByText(UNTERLAGE_GETEILT);
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText(UNTERLAGE_GETEILT)).toBeTruthy();

    await user.click(knopf());
    expect(knopf().textContent).toBe('Einen Moment …');
    expect(screen.queryByText(UNTERLAGE_GETEILT)).toBeNull();
    zweites(pdfBytes());
    await screen.findByText(UNTERLAGE_GETEILT);
    expect(auf.geteilt).toHaveLength(2);
  });

  it('a file that cannot be read warns, and the button works again', async () => {
    const laden = vi.fn<() => Promise<Uint8Array>>(async () => Promise.reject(new Error('Unterlage nicht lesbar: handbuch')));
    const { user, knopf, auf } = zeigen('download', { laden });
    await user.click(knopf());
    await screen.findByText(UNTERLAGE_FEHLER);
    expect(auf.dateien).toEqual([]);
    // The error's own text is never shown.
    expect(screen.queryByText(/nicht lesbar/)).toBeNull();
    laden.mockResolvedValueOnce(pdfBytes());
    await user.click(knopf());
    await screen.findByText(UNTERLAGE_GESPEICHERT);
    expect(screen.queryByText(UNTERLAGE_FEHLER)).toBeNull();
  });

  it('shown anew, the block starts without a message', async () => {
    const { user, knopf, ansicht, wege, laden } = zeigen('download');
    await user.click(knopf());
    await screen.findByText(UNTERLAGE_GESPEICHERT);
    ansicht.unmount();
    render(<UnterlagenBlock wege={wege} laden={laden} />);
    expect(screen.queryByText(UNTERLAGE_GESPEICHERT)).toBeNull();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BerichtBauen, GebauterBericht } from '../../exchange/berichtAlsPdf';
import { testWege } from '../../testing/testWege';
import * as F from '../../testing/berichtTagebuecher';
import { BerichtPdfKnopf } from './BerichtPdfKnopf';

const BERICHT: GebauterBericht = { bytes: new Uint8Array([1, 2, 3]), dateiname: 'x_Pegolan_2026-03-10.pdf', betreff: 'Pegolan [x]' };

describe('BerichtPdfKnopf', () => {
  it('reads "Einen Moment …" at once, ignores a second tap, keeps the focus, and reports the saved file', async () => {
    let fertig!: (b: GebauterBericht) => void;
    const bauen = vi.fn<BerichtBauen>(() => new Promise((r) => (fertig = r)));
    const kurzmeldung = vi.fn();
    const { wege, auf } = testWege('browser');
    render(<BerichtPdfKnopf daten={F.vielfalt()} fassungId="vollstaendig" spanne={180} kurzmeldung={kurzmeldung} wege={wege} bauen={bauen} />);

    const knopf = screen.getByRole('button', { name: 'Bericht als PDF' });
    knopf.focus();
    fireEvent.click(knopf);
    expect(knopf.textContent).toBe('Einen Moment …');
    expect(knopf.getAttribute('aria-disabled')).toBe('true');
    expect(knopf.style.opacity).toBe('0.5');
    fireEvent.click(knopf);
    expect(bauen).toHaveBeenCalledTimes(1);
    expect(bauen.mock.calls[0][0]).toMatchObject({ fassungId: 'vollstaendig', spanne: 180 });

    await act(async () => fertig(BERICHT));
    expect(knopf.textContent).toBe('Bericht als PDF');
    expect(knopf.getAttribute('aria-disabled')).toBe('false');
    expect(document.activeElement).toBe(knopf);
    expect(auf.heruntergeladen.map((d) => d.name)).toEqual([BERICHT.dateiname]);
    expect(kurzmeldung).toHaveBeenCalledWith('ok', 'PDF gespeichert.');
  });

  it('is ready again after a failure, which it reports as a warning', async () => {
    const kurzmeldung = vi.fn();
    const { wege } = testWege('browser');
    render(
      <BerichtPdfKnopf
        daten={F.vielfalt()}
        fassungId="vollstaendig"
        spanne={180}
        kurzmeldung={kurzmeldung}
        wege={wege}
        bauen={() => Promise.reject(new Error('Schrift nicht ladbar: schriften/X.ttf'))}
      />,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Bericht als PDF' })));
    expect(kurzmeldung).toHaveBeenCalledWith('warn', 'Das PDF konnte nicht erstellt werden.');
    expect(screen.getByRole('button', { name: 'Bericht als PDF' }).getAttribute('aria-disabled')).toBe('false');
  });
});

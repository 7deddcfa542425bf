import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { UeberObergrenzeKarte } from './UeberObergrenzeKarte';

describe('UeberObergrenzeKarte', () => {
  it('calls only the free line free and names what the paid one costs', async () => {
    const { container } = render(<UeberObergrenzeKarte />);
    await userEvent.setup().click(screen.getByRole('button', { name: /Ich möchte mit jemandem sprechen/ }));
    const zeilen = [...container.querySelectorAll('p')].map((p) => (p.textContent ?? '').replace(/\s+/g, ' '));
    const seelsorge = zeilen.find((z) => z.startsWith('Telefonseelsorge'));
    const hotline = zeilen.find((z) => z.startsWith('Sucht & Drogen Hotline'));
    expect(seelsorge).toMatch(/kostenfrei/);
    expect(hotline).toMatch(/0,20 € je Anruf/);
    expect(hotline).not.toMatch(/kostenlos|kostenfrei/);
    // no sentence promises every line is free
    for (const z of zeilen.filter((t) => !/·/.test(t))) expect(z).not.toMatch(/kostenlos|kostenfrei/i);
  });
});

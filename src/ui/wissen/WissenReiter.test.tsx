import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MARKER } from '../../core/marker';
import { PHASEN } from '../../core/programme';
import { ausgabeFake } from '../../testing/ausgabeFake';
import { WissenReiter } from './WissenReiter';
import { HILFETELEFONE, telefonZiel } from './hilfetelefone';

const { wege } = ausgabeFake('download');
const zeigen = (programm?: string | null) => render(<WissenReiter programm={programm} wege={wege} />);
const ablauf = () => screen.queryByRole('heading', { name: 'Der Weg im Überblick' });
const nachlesen = () => screen.queryByRole('button', { name: /Zum Nachlesen/ });

describe('WissenReiter', () => {
  it.each([
    ['no program', undefined, true],
    ['an empty program', '', true],
    ['null', null, true],
    ['"kt"', 'kt', true],
    ['"reduziert"', 'reduziert', false],
    ['an unknown id', 'anders', false],
  ])('%s gives the %s variant', (_f, programm, mitProgramm) => {
    zeigen(programm);
    expect(ablauf() !== null).toBe(mitProgramm);
    expect(nachlesen() !== null).toBe(!mitProgramm);
    expect(screen.queryByRole('heading', { name: 'Ihr Tagebuch ist Ihre eigene Darstellung' }) !== null).toBe(!mitProgramm);
    expect(screen.queryByText('Für Sie gilt das nicht.') !== null).toBe(!mitProgramm);
  });

  it('switches the variant when the program changes, and "Zum Nachlesen" opens the programme', async () => {
    const user = userEvent.setup();
    const { rerender } = zeigen('kt');
    expect(ablauf()).not.toBeNull();
    rerender(<WissenReiter programm="reduziert" wege={wege} />);
    expect(ablauf()).toBeNull();
    await user.click(nachlesen()!);
    expect(ablauf()).not.toBeNull();
    for (const p of PHASEN) expect(screen.getByText(p.inhalt)).toBeTruthy();
    await user.click(nachlesen()!);
    expect(ablauf()).toBeNull();
  });

  it('lists every marker in catalogue order under its kind, and every help line as a call without spaces', () => {
    zeigen('kt');
    const knoepfe = screen.getAllByRole('button').map((b) => b.textContent ?? '');
    const namen = knoepfe.filter((t) => MARKER.some((m) => t.startsWith(m.name)));
    expect(namen.map((t) => MARKER.find((m) => t.startsWith(m.name))!.id)).toEqual([
      ...MARKER.filter((m) => m.art === 'direkt').map((m) => m.id),
      ...MARKER.filter((m) => m.art === 'indirekt').map((m) => m.id),
    ]);
    for (const h of HILFETELEFONE) {
      expect(screen.getByRole('link', { name: new RegExp(h.nummer) }).getAttribute('href')).toBe(telefonZiel(h.nummer));
    }
  });

  it.each([
    ['01806 313031', 'tel:01806313031'],
    [' 0800 111\u00a00111 ', 'tel:08001110111'],
    ['0221\t892031', 'tel:0221892031'],
  ])('telefonZiel(%j) is %s', (nummer, ziel) => {
    expect(telefonZiel(nummer)).toBe(ziel);
  });
});

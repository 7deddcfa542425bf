import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MARKER } from '../../core/marker';
import { PHASEN } from '../../core/programme';
import { ausgabeFake } from '../../testing/ausgabeFake';
import { WissenReiter } from './WissenReiter';
import { HILFETELEFONE, telefonZiel } from './hilfetelefone';
import { TEXTE } from '../../reminders/erinnerungenPlanen';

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

  it.each<[string, string, number | undefined, RegExp[], RegExp[]]>([
    ['the guided program at the usual limit', 'kt', undefined, [/Unter 60 ng\/ml .* das ist Ihre Marke\./], [/Orientierungswert/]],
    ['the guided program with a stricter limit', 'kt', 40, [/strengere Grenze von 40 ng\/ml – das ist Ihre Marke\./], [/Unter 60 ng\/ml[^.]*; das ist Ihre Marke/]],
    ['the way without a program', 'reduziert', 40, [/Ab etwa 100 ng\/ml .* das ist der Orientierungswert für Ihren Weg\./, /für Ihren Weg ohne Programm ist das keine Vorgabe/], [/Ihre Marke/, /40 ng\/ml/, /nicht Ihres/]],
  ])('PEth for %s names the values that hold for the user', async (_f, programm, pethGrenze, soll, nicht) => {
    const user = userEvent.setup();
    render(<WissenReiter programm={programm} pethGrenze={pethGrenze} wege={wege} />);
    await user.click(screen.getByRole('button', { name: /^Phosphatidylethanol/ }));
    const text = (screen.getByText(/^Die genannten Zahlen sind Entscheidungsgrenzen/).textContent ?? '').replaceAll('\u00a0', ' ');
    for (const r of soll) expect(text).toMatch(r);
    for (const r of nicht) expect(text).not.toMatch(r);
  });

  it('calls free only the help lines that cost nothing', () => {
    zeigen('kt');
    const karte = screen.getByRole('region', { name: 'Wenn Sie mehr brauchen' });
    const saetze = (karte.textContent ?? '').split(/(?<=[.;])\s+/).filter((t) => /kostenlos|kostenfrei/i.test(t) && !/·/.test(t));
    expect(saetze.length).toBeGreaterThan(0);
    for (const satz of saetze) {
      const genannt = HILFETELEFONE.filter((h) => satz.includes(h.name));
      // a sentence calling help free names the lines it means, and each of them is free
      expect(genannt.length, satz).toBeGreaterThan(0);
      for (const h of genannt) expect(h.zeit, h.name).toMatch(/kostenfrei/);
    }
  });

  it.each([
    ['Erinnerung, Sicherung, Bericht', [`„${TEXTE.mitEintrag.title}“`, 'an Tagen ohne Eintrag', 'am nächsten Morgen'], [/nur an Tagen ohne Eintrag/]],
    ['Laborwerte eintragen', ['Blut, bei EtG auch Urin oder Haar'], [/Datum der\s+Blutabnahme/]],
  ])('the guide item "%s" says what the app and the labs really do', async (titel, soll, nicht) => {
    const user = userEvent.setup();
    zeigen('kt');
    const knopf = screen.getByRole('button', { name: new RegExp(titel) });
    await user.click(knopf);
    const text = (document.getElementById(knopf.getAttribute('aria-controls') ?? '')?.textContent ?? '').replace(/\s+/g, ' ');
    for (const t of soll) expect(text).toContain(t);
    for (const r of nicht) expect(text).not.toMatch(r);
  });
});

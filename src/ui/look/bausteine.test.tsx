import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Aufklapper } from './Aufklapper';
import { Chip } from './Chip';
import { Hinweis } from './Hinweis';
import { FARBEN, FARBE_MESSING_TEXT } from './farben';

// jsdom reports colours as rgb(); compare in that form.
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('Aufklapper', () => {
  it('starts closed, opens and closes on tap and announces its state', async () => {
    render(
      <Aufklapper titel="Mehr dazu">
        <button type="button">Innen</button>
      </Aufklapper>,
    );
    const kopf = screen.getByRole('button', { name: 'Mehr dazu' });
    expect(kopf.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByRole('button', { name: 'Innen' })).toBeNull();

    await userEvent.click(kopf);
    expect(kopf.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('button', { name: 'Innen' })).toBeTruthy();
    expect(document.getElementById(kopf.getAttribute('aria-controls')!)?.hidden).toBe(false);

    await userEvent.click(kopf);
    expect(kopf.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByRole('button', { name: 'Innen' })).toBeNull();
  });

  it('with zuerstOffen shows its content at once and keeps the user\'s choice while the screen re-renders', async () => {
    function Bildschirm() {
      const [n, setN] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setN(n + 1)}>
            Neu zeichnen {n}
          </button>
          <Aufklapper titel="Einzelheiten" zuerstOffen>
            <p>Inhalt sichtbar</p>
            <input aria-label="Feld im Inneren" />
          </Aufklapper>
        </>
      );
    }
    render(<Bildschirm />);
    expect(screen.getByRole('textbox', { name: 'Feld im Inneren' })).toBeTruthy();

    await userEvent.type(screen.getByRole('textbox', { name: 'Feld im Inneren' }), 'halb getippt');
    await userEvent.click(screen.getByRole('button', { name: 'Einzelheiten' }));
    await userEvent.click(screen.getByRole('button', { name: /Neu zeichnen/ }));
    await userEvent.click(screen.getByRole('button', { name: /Neu zeichnen/ }));
    expect(screen.queryByRole('textbox', { name: 'Feld im Inneren' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Einzelheiten' }).getAttribute('aria-expanded')).toBe('false');

    // Folding it open again shows what was typed before.
    await userEvent.click(screen.getByRole('button', { name: 'Einzelheiten' }));
    expect(screen.getByRole('textbox', { name: 'Feld im Inneren' })).toHaveProperty('value', 'halb getippt');
  });
});

describe('Chip', () => {
  it.each([
    ['navy', true, FARBEN.navy, 'true'],
    ['brass', true, FARBE_MESSING_TEXT, 'true'],
    ['navy', false, '#FFFFFF', 'false'],
    ['brass', false, '#FFFFFF', 'false'],
  ] as const)('tone %s, active %s: ground %s', (tone, active, grund, gedrueckt) => {
    render(<Chip tone={tone} active={active} label="Zu Hause" />);
    const chip = screen.getByRole('button', { name: 'Zu Hause' });
    expect(chip.style.backgroundColor).toBe(rgb(grund));
    expect(chip.getAttribute('aria-pressed')).toBe(gedrueckt);
    expect(chip.style.color).toBe(active ? rgb('#FFFFFF') : rgb(FARBEN.inkSoft));
  });

  it('looks the same inactive in either tone', () => {
    render(
      <>
        <Chip tone="navy" label="A" />
        <Chip tone="brass" label="B" />
      </>,
    );
    const a = screen.getByRole('button', { name: 'A' }).style;
    const b = screen.getByRole('button', { name: 'B' }).style;
    expect([b.backgroundColor, b.borderColor, b.color, b.fontWeight]).toEqual([a.backgroundColor, a.borderColor, a.color, a.fontWeight]);
  });

  it('runs its action on tap and never submits a surrounding form', async () => {
    let getippt = 0;
    let abgeschickt = 0;
    render(
      <form
        onSubmit={(e) => {
          e.preventDefault();
          abgeschickt++;
        }}
      >
        <Chip onClick={() => getippt++}>männlich</Chip>
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'männlich' }));
    expect([getippt, abgeschickt]).toEqual([1, 0]);
  });
});

describe('Hinweis', () => {
  it.each([
    ['info', '#EEF2F6', '#CBD7E2', FARBEN.navy],
    ['warn', '#FBF3E3', '#E9D6A8', FARBEN.amber],
    ['gut', '#EDF4EF', '#C6DCCD', FARBEN.sage],
  ] as const)('tone %s has its ground, border and icon colour', (ton, grund, rand, icon) => {
    const { container } = render(<Hinweis ton={ton}>Text</Hinweis>);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.backgroundColor).toBe(rgb(grund));
    expect(box.style.border).toContain(rgb(rand));
    expect(box.querySelector('svg')?.getAttribute('stroke')?.toUpperCase()).toBe(icon);
  });
});

import { describe, it, expect, vi, beforeEach } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

const gespeichert = vi.hoisted(() => ({ text: undefined as string | undefined, fehler: false, haengt: false }));
const heruntergeladen = vi.hoisted(() => [] as { name: string; daten: unknown }[]);

vi.mock('../../platform/speicher', () => ({
  speicher: {
    get: async () => {
      if (gespeichert.haengt) return new Promise<string>(() => {});
      if (gespeichert.fehler) throw new Error('kaputt');
      return gespeichert.text;
    },
    set: async () => undefined,
    del: async () => undefined,
  },
}));
vi.mock('../../platform/ausgabewege', () => ({
  ausgabewege: {
    nativ: () => false,
    cacheSchreiben: async () => '',
    teilen: async () => undefined,
    gastgeber: () => undefined,
    herunterladen: (name: string, daten: unknown) => heruntergeladen.push({ name, daten }),
  },
}));

import { Fehlergrenze, FEHLER_TITEL } from './Fehlergrenze';

function Kaputt(): never {
  throw new Error('Anzeige kaputt');
}

describe('Fehlergrenze', () => {
  beforeEach(() => {
    gespeichert.text = undefined;
    gespeichert.fehler = false;
    gespeichert.haengt = false;
    heruntergeladen.length = 0;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows its children while nothing fails', () => {
    render(
      <Fehlergrenze>
        <p>alles gut</p>
      </Fehlergrenze>,
    );
    expect(screen.getByText('alles gut')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('replaces a throwing screen by a calm message and hands out the raw stored text', async () => {
    gespeichert.text = '{"eintraege":{"2026-12-01":{"notiz":"ä 🍷"}}';
    render(
      <Fehlergrenze>
        <Kaputt />
      </Fehlergrenze>,
    );
    expect(screen.getByRole('alert').textContent).toContain(FEHLER_TITEL);
    await userEvent.click(screen.getByRole('button', { name: 'Tagebuch als Datei sichern' }));
    expect(await screen.findByRole('status')).toBeTruthy();
    expect(heruntergeladen).toHaveLength(1);
    expect(heruntergeladen[0].name).toMatch(/^Pegolan_Tagebuch_\d{4}-\d{2}-\d{2}\.json$/);
    // Byte for byte what the store holds, even if it no longer parses.
    expect(heruntergeladen[0].daten).toBe(gespeichert.text);
  });

  it.each([
    [false, 'Auf diesem Gerät ist noch kein Tagebuch gespeichert.'],
    [true, 'Die Datei konnte nicht erstellt werden. Bitte versuchen Sie es noch einmal.'],
  ])('says what happened when there is nothing to hand out (store fails: %s)', async (fehler, meldung) => {
    gespeichert.fehler = fehler;
    render(
      <Fehlergrenze>
        <Kaputt />
      </Fehlergrenze>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Tagebuch als Datei sichern' }));
    expect((await screen.findByRole('status')).textContent).toBe(meldung);
    expect(heruntergeladen).toHaveLength(0);
  });

  it('gives up on a store that never answers and says so', async () => {
    gespeichert.haengt = true;
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      render(
        <Fehlergrenze>
          <Kaputt />
        </Fehlergrenze>,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Tagebuch als Datei sichern' }));
      await vi.advanceTimersByTimeAsync(8000);
      expect((await screen.findByRole('status')).textContent).toBe(
        'Die Datei konnte nicht erstellt werden. Bitte versuchen Sie es noch einmal.',
      );
    } finally {
      vi.useRealTimers();
    }
  });
});

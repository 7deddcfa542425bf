/*
 * Checks what opening the diary does with a journal left behind: it is applied over the stored
 * record, or moved aside whole when its reader does not load. Both cases use a fake store and a
 * fake journal.
 */
import { describe, expect, it, vi } from 'vitest';
import { LEER, SPEICHER_SCHLUESSEL, type Tagebuch } from '../core/tagebuch';
import { journalText } from '../core/journal';
import { tagebuchText } from '../core/laden';
import { speicherFake } from '../testing/speicherFake';
import { journalFake } from '../testing/fensterFake';
import { tagebuchOeffnen } from './tagebuchOeffnen';

const GESPEICHERT: Tagebuch = { ...LEER, eintraege: { '2026-01-01': { notiz: 'gespeichert' } } };
/**
 * Has one day more than the stored record, so that day can only come from the journal.
 */
const NEUER: Tagebuch = { ...GESPEICHERT, eintraege: { ...GESPEICHERT.eintraege, '2026-01-02': { notiz: 'nur im Journal' } } };
const JOURNAL = journalText(GESPEICHERT, NEUER, { am: '2026-01-02T20:00:00.000Z', fenster: 'a', nr: 1 })!;

describe('a journal found at start', () => {
  it('is applied over the stored record', async () => {
    const { speicher } = speicherFake({ [SPEICHER_SCHLUESSEL]: tagebuchText(GESPEICHERT) });
    const journal = journalFake(JOURNAL);
    const offen = await tagebuchOeffnen(speicher, journal.ablage, 1000);
    expect(offen.mitJournal.eintraege['2026-01-02']).toEqual({ notiz: 'nur im Journal' });
    expect(offen.angewandt).toBe(JOURNAL);
  });

  it('is kept aside, not left in place, when its reader cannot be fetched', async () => {
    // The reader is imported while the diary opens, and the first case may have loaded it already.
    // Clearing the module cache makes the fresh import below meet the throwing mock.
    vi.resetModules();
    vi.doMock('../core/journalLesen', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    try {
      const { tagebuchOeffnen: oeffnen } = await import('./tagebuchOeffnen');
      const { speicher, inhalt } = speicherFake({ [SPEICHER_SCHLUESSEL]: tagebuchText(GESPEICHERT) });
      const journal = journalFake(JOURNAL);
      const offen = await oeffnen(speicher, journal.ablage, 1000);
      expect(offen.mitJournal.eintraege).toEqual(GESPEICHERT.eintraege);
      expect(offen.angewandt).toBeNull();
      expect(journal.stand.text).toBeNull();
      // The key ends in the time of the run, so it is matched by its prefix. Exactly one copy,
      // with the full text, must be there.
      expect([...inhalt.entries()].filter(([k]) => k.startsWith(`${SPEICHER_SCHLUESSEL}-journal-unlesbar-`)).map(([, v]) => v)).toEqual([JOURNAL]);
    } finally {
      vi.doUnmock('../core/journalLesen');
      vi.resetModules();
    }
  });
});

import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LEER, SPEICHER_SCHLUESSEL } from '../../core/tagebuch';
import { einstellungenZeigen } from '../../testing/einstellungenBuehne';
import { reichesTagebuch } from '../../testing/reichesTagebuch';
import { speicherFake } from '../../testing/speicherFake';
import { VORHER_SCHLUESSEL, gespeichertesAllesLoeschen } from './ablage';
import { LOESCHEN_FRAGE } from './DatenKarte';

const UNLESBAR = `${SPEICHER_SCHLUESSEL}-unlesbar-2026-03-01T10:00:00.000Z`;
const FREMD = 'ein-anderer-schluessel';

describe('Alle Daten löschen', () => {
  it('after the confirmation: the empty diary, every stored copy gone, the pending reminders cancelled', async () => {
    const ablage = speicherFake({ [SPEICHER_SCHLUESSEL]: '{}', [UNLESBAR]: 'kaputt', [VORHER_SCHLUESSEL]: '{}', [FREMD]: 'x' });
    const bestaetigen = vi.fn(async () => true);
    const t = einstellungenZeigen(reichesTagebuch(), { dienste: { speicher: ablage.speicher, bestaetigen } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Alle Daten löschen' }));
    });
    expect(bestaetigen).toHaveBeenCalledWith(LOESCHEN_FRAGE);
    expect(t.stand()).toBe(LEER);
    expect([...ablage.inhalt.keys()]).toEqual([FREMD]);
    expect(t.dienste.erinnerungenAbsagen).toHaveBeenCalledTimes(1);
  });

  it('a refusal changes nothing', async () => {
    const ablage = speicherFake({ [SPEICHER_SCHLUESSEL]: '{}' });
    const start = reichesTagebuch();
    const t = einstellungenZeigen(start, { dienste: { speicher: ablage.speicher, bestaetigen: async () => false } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Alle Daten löschen' }));
    });
    expect(t.stand()).toBe(start);
    expect(ablage.inhalt.has(SPEICHER_SCHLUESSEL)).toBe(true);
    expect(t.dienste.erinnerungenAbsagen).not.toHaveBeenCalled();
  });

  it.each([
    ['a store that cannot list its keys', speicherFake({ [SPEICHER_SCHLUESSEL]: '{}', [VORHER_SCHLUESSEL]: '{}', [UNLESBAR]: 'x' }, false), [UNLESBAR]],
    ['a store whose deletions fail', (() => {
      const f = speicherFake({ [SPEICHER_SCHLUESSEL]: '{}' });
      f.speicher.del = async () => Promise.reject(new Error('voll'));
      return f;
    })(), [SPEICHER_SCHLUESSEL]],
  ])('with %s it deletes what it can and never fails', async (_f, ablage, bleibt) => {
    await expect(gespeichertesAllesLoeschen(ablage.speicher)).resolves.toBeUndefined();
    expect([...ablage.inhalt.keys()]).toEqual(bleibt);
  });
});

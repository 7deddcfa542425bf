import { afterEach, describe, expect, it, vi } from 'vitest';
import { journalAblage } from './journal';
import { JOURNAL_SCHLUESSEL } from '../core/journal';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the journal beside the store', () => {
  it('is written, read and removed under its own key, synchronously', () => {
    expect(journalAblage.schreiben('{"v":1}')).toBe(true);
    expect(localStorage.getItem(JOURNAL_SCHLUESSEL)).toBe('{"v":1}');
    expect(journalAblage.lesen()).toBe('{"v":1}');
    journalAblage.entfernen();
    expect(journalAblage.lesen()).toBeNull();
  });

  it.each([
    ['full', 'setItem'],
    ['switched off', 'getItem'],
  ] as const)('says so, and throws nothing, when storage is %s', (_fall, methode) => {
    vi.spyOn(Storage.prototype, methode).mockImplementation(() => {
      throw new DOMException('nope', 'QuotaExceededError');
    });
    expect(() => journalAblage.lesen()).not.toThrow();
    expect(() => journalAblage.entfernen()).not.toThrow();
    if (methode === 'setItem') {
      expect(journalAblage.schreiben('x')).toBe(false);
      expect(journalAblage.beiseitelegen('x', 'k')).toBe(false);
    } else {
      expect(journalAblage.lesen()).toBeNull();
    }
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mitFrist } from './mitFrist';

describe('mitFrist', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('passes the result through when it comes in time', async () => {
    const lauf = mitFrist(new Promise((r) => setTimeout(() => r('da'), 7999)));
    await vi.advanceTimersByTimeAsync(7999);
    await expect(lauf).resolves.toBe('da');
  });

  it('fails with "Zeitüberschreitung" after 8000 ms by default, and ignores the late result', async () => {
    let spaet = false;
    const lauf = mitFrist(new Promise((r) => setTimeout(() => { spaet = true; r('zu spät'); }, 9000)));
    const erwartung = expect(lauf).rejects.toThrow(/^Zeitüberschreitung$/);
    await vi.advanceTimersByTimeAsync(8000);
    await erwartung;
    await vi.advanceTimersByTimeAsync(1000);
    expect(spaet).toBe(true);
  });

  it('takes its own limit and message', async () => {
    const lauf = mitFrist(new Promise(() => {}), 120000, 'Dialog offen');
    const erwartung = expect(lauf).rejects.toThrow('Dialog offen');
    await vi.advanceTimersByTimeAsync(119999);
    let fertig = false;
    void lauf.catch(() => { fertig = true; });
    await Promise.resolve();
    expect(fertig).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await erwartung;
  });

  it('passes a failure of the operation through, and catches a synchronous throw', async () => {
    await expect(mitFrist(Promise.reject(new Error('nein')))).rejects.toThrow('nein');
    await expect(mitFrist(() => { throw new Error('sofort'); })).rejects.toThrow('sofort');
  });

  it('leaves no unhandled rejection when the operation fails after the limit', async () => {
    const abgelehnt = vi.fn();
    process.on('unhandledRejection', abgelehnt);
    try {
      const lauf = mitFrist(new Promise((_, nein) => setTimeout(() => nein(new Error('spät')), 9000)), 100);
      await expect(Promise.all([lauf, vi.advanceTimersByTimeAsync(100)])).rejects.toThrow('Zeitüberschreitung');
      await vi.advanceTimersByTimeAsync(9000);
      await new Promise((r) => queueMicrotask(() => r(null)));
      expect(abgelehnt).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', abgelehnt);
    }
  });
});

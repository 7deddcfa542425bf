import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UEBERGABE_FRIST_MS, mitSperre, type Uebergabe } from './schreibrecht';
import { browserFake } from '../testing/fensterFake';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A window of the app: what it was asked to do and when it held the diary, in order. */
function fenster(name: string, protokoll: string[], abgeben: () => Promise<void> = async () => {}) {
  const zustand = { haelt: false, verloren: false };
  const uebergabe: Uebergabe = {
    abgeben: async () => {
      protokoll.push(`${name} gibt ab`);
      await abgeben();
      protokoll.push(`${name} hat geschrieben`);
    },
    verloren: () => {
      zustand.haelt = false;
      zustand.verloren = true;
      protokoll.push(`${name} verloren`);
    },
  };
  return { zustand, uebergabe };
}

const laufen = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('one writer across windows', () => {
  it('a new window gets the diary only after the holder has written what it had pending', async () => {
    const browser = browserFake();
    const protokoll: string[] = [];
    let schreibenFertig!: () => void;
    const a = fenster('A', protokoll, () => new Promise<void>((r) => (schreibenFertig = r)));
    const b = fenster('B', protokoll);
    const recht = mitSperre(browser.umgebung);
    void recht.anfordern(a.uebergabe).erhalten.then(() => protokoll.push('A hält'));
    await laufen(0);
    void recht.anfordern(b.uebergabe).erhalten.then(() => protokoll.push('B hält'));
    await laufen(1000);
    // A is still writing: B waits.
    expect(protokoll).toEqual(['A hält', 'A gibt ab']);
    schreibenFertig();
    await laufen(0);
    expect(protokoll).toEqual(['A hält', 'A gibt ab', 'A hat geschrieben', 'A verloren', 'B hält']);
    // Asked only once, though B kept asking while it waited.
    await laufen(2000);
    expect(protokoll.filter((z) => z === 'A gibt ab')).toHaveLength(1);
  });

  it('takes the diary from a holder that does not answer, and that holder learns it lost it', async () => {
    const browser = browserFake();
    const protokoll: string[] = [];
    const a = fenster('A', protokoll, () => new Promise<void>(() => {}));
    const b = fenster('B', protokoll);
    const recht = mitSperre(browser.umgebung);
    void recht.anfordern(a.uebergabe).erhalten;
    await laufen(0);
    let bHaelt = false;
    void recht.anfordern(b.uebergabe).erhalten.then(() => (bHaelt = true));
    await laufen(UEBERGABE_FRIST_MS - 10);
    expect(bHaelt).toBe(false);
    await laufen(20);
    expect(bHaelt).toBe(true);
    expect(a.zustand.verloren).toBe(true);
    expect(browser.wartend()).toBe(0);
  });

  it('of two windows opened at once exactly one ends up with the diary', async () => {
    const browser = browserFake();
    const protokoll: string[] = [];
    const recht = mitSperre(browser.umgebung);
    const a = fenster('A', protokoll);
    const b = fenster('B', protokoll);
    const halten = { A: false, B: false };
    void recht.anfordern(a.uebergabe).erhalten.then(() => (halten.A = true));
    void recht.anfordern(b.uebergabe).erhalten.then(() => (halten.B = true));
    await laufen(3 * UEBERGABE_FRIST_MS);
    const nochDa = [halten.A && !a.zustand.verloren, halten.B && !b.zustand.verloren];
    expect(nochDa.filter(Boolean)).toHaveLength(1);
    expect(browser.gehalten()).toBe(true);
    expect(browser.wartend()).toBe(0);
  });

  it('letting go while holding lets the next window in; letting go while waiting stops the waiting', async () => {
    const browser = browserFake();
    const protokoll: string[] = [];
    const recht = mitSperre(browser.umgebung);
    // A holder that never answers a wish, so that C has to wait.
    const a = recht.anfordern(fenster('A', protokoll, () => new Promise<void>(() => {})).uebergabe);
    await a.erhalten;
    const b = recht.anfordern(fenster('B', protokoll).uebergabe);
    await laufen(10);
    expect(browser.wartend()).toBe(1);
    b.loslassen();
    await laufen(0);
    expect(browser.wartend()).toBe(0);
    a.loslassen();
    await laufen(0);
    expect(browser.gehalten()).toBe(false);
    let cHaelt = false;
    void recht.anfordern(fenster('C', protokoll).uebergabe).erhalten.then(() => (cHaelt = true));
    await laufen(0);
    expect(cHaelt).toBe(true);
    // A was asked by B (and never answered), but it let go by itself: it is not told it lost the diary.
    expect(protokoll).toEqual(['A gibt ab']);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { herunterladen } from './herunterladen';
import { gastgeber } from './gastgeber';
import { zwischenablageSchreiben } from './zwischenablage';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  delete (globalThis as { pegolanGastgeber?: unknown }).pegolanGastgeber;
});

describe('herunterladen', () => {
  beforeEach(() => vi.useFakeTimers());

  it('offers the file under its name and releases the address after 1000 ms', () => {
    const erzeugt: Blob[] = [];
    const freigegeben: string[] = [];
    URL.createObjectURL = (b: Blob) => (erzeugt.push(b), 'blob:pegolan/1');
    URL.revokeObjectURL = (a: string) => void freigegeben.push(a);
    const klicks: { name: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      klicks.push({ name: this.download, href: this.href });
    });

    herunterladen('Pegolan_Sicherung_2026-03-05.json', 'Grüße', 'text/plain;charset=utf-8');
    expect(klicks).toEqual([{ name: 'Pegolan_Sicherung_2026-03-05.json', href: 'blob:pegolan/1' }]);
    expect(erzeugt[0].type).toBe('text/plain;charset=utf-8');
    // UTF-8: five characters, seven bytes
    expect(erzeugt[0].size).toBe(7);
    vi.advanceTimersByTime(999);
    expect(freigegeben).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(freigegeben).toEqual(['blob:pegolan/1']);
    expect(document.querySelector('a')).toBeNull();
  });

  it.each([
    ['umlauts', 'Grüße aus Köln'],
    ['a character outside the basic plane', 'Grillabend 🍖 bei Jörg'],
    ['a long document', `{\n  "notiz": "${'Fuß '.repeat(50_000)}"\n}`],
    ['nothing', ''],
  ])('writes a text with %s as UTF-8, byte for byte', async (_fall, text) => {
    vi.useRealTimers(); // the file is read back through events
    const erzeugt: Blob[] = [];
    URL.createObjectURL = (b: Blob) => (erzeugt.push(b), 'blob:pegolan/2');
    URL.revokeObjectURL = () => undefined;
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    herunterladen('a.txt', text, 'text/plain;charset=utf-8');
    const bytes = await new Promise<Uint8Array>((fertig) => {
      const leser = new FileReader();
      leser.onload = () => fertig(new Uint8Array(leser.result as ArrayBuffer));
      leser.readAsArrayBuffer(erzeugt[0]);
    });
    expect(bytes).toEqual(new Uint8Array(Buffer.from(text, 'utf8')));
  });
});

describe('gastgeber', () => {
  it('is absent without a host and hands on its downloads service when there is one', async () => {
    expect(gastgeber()).toBeNull();
    const speichern = vi.fn(async () => undefined);
    (globalThis as { pegolanGastgeber?: unknown }).pegolanGastgeber = { dienst: async (n: string) => (n === 'downloads' ? { speichern } : null) };
    const dienst = await gastgeber()!.downloads();
    await dienst!.speichern({ name: 'a.txt', daten: 'x' });
    expect(speichern).toHaveBeenCalledWith({ name: 'a.txt', daten: 'x' });
  });

  it('gives no service when the host offers none', async () => {
    (globalThis as { pegolanGastgeber?: unknown }).pegolanGastgeber = { dienst: () => null };
    expect(await gastgeber()!.downloads()).toBeNull();
  });
});

describe('zwischenablageSchreiben in the browser', () => {
  it.each([
    ['a working clipboard', { writeText: async () => undefined }, true],
    ['a refused permission', { writeText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }, false],
    ['no clipboard', undefined, false],
  ])('%s', async (_name, clipboard, erwartet) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard });
    expect(await zwischenablageSchreiben('x')).toBe(erwartet);
  });
});

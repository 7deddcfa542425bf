// The platform read from the native shell's marks must be the one Capacitor's core gives for the
// same page: a wrong answer on the phone would open the browser's store instead of the phone's,
// and the diary would seem gone. Each case runs the installed library's own file afresh over a
// page that carries the marks (the library reads some of them once, when it is loaded).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

interface Kern {
  isNativePlatform(): boolean;
  getPlatform(): string;
}

const KERN_QUELLE = readFileSync(
  path.join(path.dirname(createRequire(import.meta.url).resolve('@capacitor/core/package.json')), 'dist', 'index.js'),
  'utf8',
);

/** The library as a page with these marks loads it. */
function kernUeber(seite: Record<string, unknown>): Kern {
  const ohneExport = KERN_QUELLE.replace(/^export \{[^}]*\};?\s*$/m, 'return { Capacitor };');
  if (ohneExport === KERN_QUELLE) throw new Error('the library file no longer ends in the export this test knows');
  return (new Function('globalThis', 'self', 'window', ohneExport) as (...s: unknown[]) => { Capacitor: Kern })(seite, seite, seite).Capacitor;
}

type Marken = Record<string, unknown>;

const FAELLE: [string, Marken][] = [
  ['a plain browser', {}],
  ['the Android shell', { androidBridge: { postMessage() {} } }],
  ['the iOS shell', { webkit: { messageHandlers: { bridge: { postMessage() {} } } } }],
  ['a browser with other message handlers', { webkit: { messageHandlers: {} } }],
  ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }],
  ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' } }],
  ['a custom platform over the Android bridge', { CapacitorCustomPlatform: { name: 'android' }, androidBridge: {} }],
  ['an empty custom platform mark', { CapacitorCustomPlatform: null, androidBridge: {} }],
];

const gesetzt: string[] = [];

afterEach(() => {
  for (const k of gesetzt.splice(0)) delete (globalThis as Marken)[k];
  delete (globalThis as Marken).Capacitor;
  vi.resetModules();
});

describe('the platform, read from the shell’s marks without the library', () => {
  it.each(FAELLE)('answers as Capacitor’s core does in %s', async (_fall, marken) => {
    for (const [k, v] of Object.entries(marken)) {
      (globalThis as Marken)[k] = v;
      gesetzt.push(k);
    }
    vi.resetModules();
    const Capacitor = kernUeber({ ...marken });
    const { istNativ, plattformName } = await import('./plattform');
    expect(istNativ()).toBe(Capacitor.isNativePlatform());
    const name = Capacitor.getPlatform();
    expect(plattformName()).toBe(name === 'android' || name === 'ios' ? name : 'web');
  });
});

// @vitest-environment node
// The worker runs from the text the build writes, so every test starts it from that text, with a
// fake worker scope: caches in memory and a network that can be cut.
import { describe, expect, it, vi } from 'vitest';
import { dienstarbeiterSkript, vorzuhaltendeDateien } from './dienstarbeiter';

const SCOPE = 'https://app.example/pegolan/';
const DATEIEN = ['./', './index.html', './assets/index-1.js', './assets/schrift.woff2'];

function starten(version = 'v2', vorhandeneCaches: string[] = []) {
  const caches = new Map<string, Map<string, Response>>(vorhandeneCaches.map((n) => [n, new Map()]));
  const geholt: { url: string; cache: RequestCache }[] = [];
  let online = true;
  const netz = vi.fn(async (r: Request) => {
    geholt.push({ url: r.url, cache: r.cache });
    if (!online) throw new TypeError('Failed to fetch');
    return new Response(`netz:${new URL(r.url).pathname}`);
  });
  const ohneSuche = (u: string) => u.split('?')[0];
  const handler = new Map<string, (e: unknown) => void>();
  const zugriffe: string[] = [];
  const sw = {
    location: { origin: new URL(SCOPE).origin },
    registration: { scope: SCOPE },
    clients: { claim: vi.fn(async () => {}) },
    fetch: netz,
    addEventListener: (art: string, f: (e: unknown) => void) => handler.set(art, f),
    caches: {
      async open(name: string) {
        if (!caches.has(name)) caches.set(name, new Map());
        const c = caches.get(name)!;
        return {
          async addAll(anfragen: Request[]) {
            for (const a of anfragen) c.set(a.url, await netz(a));
          },
          async match(a: Request | string, o?: { ignoreSearch?: boolean; ignoreVary?: boolean }) {
            const url = typeof a === 'string' ? a : a.url;
            // Every kept response here varies on Origin, as the preview server's do.
            if (typeof a !== 'string' && a.headers.has('origin') && !o?.ignoreVary) return undefined;
            return (c.get(o?.ignoreSearch ? ohneSuche(url) : url) ?? undefined)?.clone();
          },
        };
      },
      keys: async () => [...caches.keys()],
      delete: async (n: string) => caches.delete(n),
    },
    // The diary's store: the worker has no business there.
    get indexedDB() {
      zugriffe.push('indexedDB');
      return undefined;
    },
  };
  new Function('self', dienstarbeiterSkript(version, DATEIEN))(sw);

  async function ereignis(art: string, extra: Record<string, unknown> = {}) {
    const warten: Promise<unknown>[] = [];
    handler.get(art)!({ waitUntil: (p: Promise<unknown>) => warten.push(p), ...extra });
    await Promise.all(warten);
  }
  async function abruf(url: string, init: { method?: string; mode?: string; herkunft?: boolean } = {}) {
    let antwort: Promise<Response> | undefined;
    const request = new Request(url, { method: init.method ?? 'GET', headers: init.herkunft ? { origin: new URL(SCOPE).origin } : {} });
    // Request() refuses mode "navigate", so the fake event carries it beside the request.
    if (init.mode) Object.defineProperty(request, 'mode', { value: init.mode });
    handler.get('fetch')!({ request, respondWith: (p: Promise<Response>) => (antwort = p) });
    return antwort ? (await antwort).text() : 'nicht angefasst';
  }
  return { caches, geholt, sw, ereignis, abruf, zugriffe, netzAus: () => (online = false) };
}

describe('the service worker', () => {
  it('on install keeps every listed file, fetched past the HTTP cache, in the cache of its version', async () => {
    const w = starten();
    await w.ereignis('install');
    expect([...w.caches.keys()]).toEqual(['pegolan-v2']);
    expect([...w.caches.get('pegolan-v2')!.keys()].sort()).toEqual(
      [SCOPE, `${SCOPE}index.html`, `${SCOPE}assets/index-1.js`, `${SCOPE}assets/schrift.woff2`].sort(),
    );
    expect(new Set(w.geholt.map((g) => g.cache))).toEqual(new Set(['reload']));
  });

  it('on activation removes only its own older versions and leaves the diary alone', async () => {
    const w = starten('v2', ['pegolan-v1', 'pegolan-v2', 'andere-app']);
    await w.ereignis('activate');
    expect([...w.caches.keys()].sort()).toEqual(['andere-app', 'pegolan-v2']);
    expect(w.sw.clients.claim).toHaveBeenCalled();
    expect(w.zugriffe).toEqual([]);
  });

  it.each<[string, string, { mode?: string; herkunft?: boolean }, string]>([
    ['a kept file', `${SCOPE}assets/index-1.js`, {}, 'netz:/pegolan/assets/index-1.js'],
    ['a module script asked with its origin', `${SCOPE}assets/index-1.js`, { herkunft: true }, 'netz:/pegolan/assets/index-1.js'],
    ['a kept file asked with a query', `${SCOPE}assets/index-1.js?v=3`, {}, 'netz:/pegolan/assets/index-1.js'],
    ['the start page with a query', `${SCOPE}?tag=2026-03-05`, { mode: 'navigate' }, 'netz:/pegolan/'],
    ['any other page of the app', `${SCOPE}verlauf`, { mode: 'navigate' }, 'netz:/pegolan/index.html'],
  ])('offline it serves %s from its cache', async (_was, url, init, inhalt) => {
    const w = starten();
    await w.ereignis('install');
    w.netzAus();
    w.geholt.length = 0;
    expect(await w.abruf(url, init)).toBe(inhalt);
    expect(w.geholt).toEqual([]);
  });

  it('asks the network for an own file it does not keep', async () => {
    const w = starten();
    await w.ereignis('install');
    expect(await w.abruf(`${SCOPE}neu.json`)).toBe('netz:/pegolan/neu.json');
  });

  it.each([
    ['another origin', 'https://fremd.example/pegolan/x.js', 'GET'],
    ['its own origin outside the app\'s folder', 'https://app.example/anderes/x.js', 'GET'],
    ['a request that is not a GET', `${SCOPE}assets/index-1.js`, 'POST'],
  ])('does not touch %s', async (_was, url, method) => {
    const w = starten();
    await w.ereignis('install');
    expect(await w.abruf(url, { method })).toBe('nicht angefasst');
  });
});

describe('vorzuhaltendeDateien', () => {
  it('keeps every built file but the worker itself and the old font format', () => {
    const gebaut = ['index.html', 'sw.js', 'assets/a.js', 'assets/f.woff', 'assets/f.woff2', 'icons\\icon-192.png', 'manifest.webmanifest', 'assets/a.js.map'];
    expect(vorzuhaltendeDateien(gebaut).sort()).toEqual(
      ['./', './index.html', './assets/a.js', './assets/f.woff2', './icons/icon-192.png', './manifest.webmanifest'].sort(),
    );
  });
});

// @vitest-environment node
// The worker runs from the text the build writes, so every test starts it from that text, with a
// fake worker scope: caches in memory and a network that can be cut.
import { describe, expect, it, vi } from 'vitest';
import { dateienAufteilen, dienstarbeiterSkript, vorzuhaltendeDateien, type ArbeiterDateien } from './dienstarbeiter';

const SCOPE = 'https://app.example/pegolan/';
const DATEIEN: ArbeiterDateien = {
  kern: ['./', './index.html', './assets/index-1.js', './icons/icon-192.png'],
  beiBedarf: ['./assets/schrift-latin.woff2', './unterlagen/handbuch.pdf', './assets/pdf-lib-1.js', './schriften/Regular.ttf'],
  bericht: ['./assets/pdf-lib-1.js', './schriften/Regular.ttf'],
};

function starten(version = 'v2', vorhandeneCaches: string[] = []) {
  const caches = new Map<string, Map<string, Response>>(vorhandeneCaches.map((n) => [n, new Map()]));
  const geholt: { url: string; cache: RequestCache }[] = [];
  let online = true;
  const netz = vi.fn(async (r: Request) => {
    geholt.push({ url: r.url, cache: r.cache });
    if (!online) throw new TypeError('Failed to fetch');
    const pfad = new URL(r.url).pathname;
    return new Response(`netz:${pfad}`, { status: pfad.endsWith('.pdf') && r.headers.has('range') ? 206 : 200 });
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
          async put(a: Request | string, antwort: Response) {
            c.set(typeof a === 'string' ? a : a.url, antwort);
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
  async function abruf(url: string, init: { method?: string; mode?: string; herkunft?: boolean; bereich?: boolean } = {}) {
    let antwort: Promise<Response> | undefined;
    const spaeter: Promise<unknown>[] = [];
    const headers: Record<string, string> = {};
    if (init.herkunft) headers.origin = new URL(SCOPE).origin;
    if (init.bereich) headers.range = 'bytes=0-99';
    const request = new Request(url, { method: init.method ?? 'GET', headers });
    // Request() refuses mode "navigate", so the fake event carries it beside the request.
    if (init.mode) Object.defineProperty(request, 'mode', { value: init.mode });
    handler.get('fetch')!({ request, respondWith: (p: Promise<Response>) => (antwort = p), waitUntil: (p: Promise<unknown>) => spaeter.push(p) });
    const text = antwort ? await (await antwort).text() : 'nicht angefasst';
    await Promise.all(spaeter);
    return text;
  }
  const gespeichert = (version = 'v2') => [...(caches.get(`pegolan-${version}`)?.keys() ?? [])].sort();
  return { caches, geholt, sw, ereignis, abruf, zugriffe, gespeichert, netzAus: () => (online = false), netzAn: () => (online = true) };
}

describe('the service worker', () => {
  it('on install keeps only the first screen\'s files, from the HTTP cache where their names carry a hash', async () => {
    const w = starten();
    await w.ereignis('install');
    expect([...w.caches.keys()]).toEqual(['pegolan-v2']);
    expect(w.gespeichert()).toEqual([SCOPE, `${SCOPE}assets/index-1.js`, `${SCOPE}icons/icon-192.png`, `${SCOPE}index.html`]);
    // Nothing is fetched past the HTTP cache: a hashed file is taken as it lies there, the others
    // are revalidated (a short "not modified" when unchanged).
    expect(Object.fromEntries(w.geholt.map((g) => [new URL(g.url).pathname, g.cache]))).toEqual({
      '/pegolan/': 'no-cache',
      '/pegolan/index.html': 'no-cache',
      '/pegolan/assets/index-1.js': 'force-cache',
      '/pegolan/icons/icon-192.png': 'no-cache',
    });
  });

  it('keeps a further file of the app from the response of its first use and serves it offline from then on', async () => {
    const w = starten();
    await w.ereignis('install');
    w.geholt.length = 0;
    expect(await w.abruf(`${SCOPE}unterlagen/handbuch.pdf`)).toBe('netz:/pegolan/unterlagen/handbuch.pdf');
    expect(w.gespeichert()).toContain(`${SCOPE}unterlagen/handbuch.pdf`);
    w.netzAus();
    expect(await w.abruf(`${SCOPE}unterlagen/handbuch.pdf`)).toBe('netz:/pegolan/unterlagen/handbuch.pdf');
    expect(w.geholt.map((g) => g.url)).toEqual([`${SCOPE}unterlagen/handbuch.pdf`]);
  });

  it.each([
    ['a file that is not the app\'s', `${SCOPE}neu.json`, {}],
    ['a partial answer to a range request', `${SCOPE}unterlagen/handbuch.pdf`, { bereich: true }],
  ])('passes on %s without keeping it', async (_was, url, init) => {
    const w = starten();
    await w.ereignis('install');
    const vorher = w.gespeichert();
    expect(await w.abruf(url, init)).toBe(`netz:${new URL(url).pathname}`);
    expect(w.gespeichert()).toEqual(vorher);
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

  it('keeps what the page loaded before it served it, only the app\'s files, and each once', async () => {
    const w = starten();
    await w.ereignis('install');
    w.geholt.length = 0;
    await w.ereignis('message', {
      data: {
        art: 'schon-geladen',
        adressen: [`${SCOPE}assets/schrift-latin.woff2?x`, `${SCOPE}assets/index-1.js`, 'https://fremd.example/x.js', `${SCOPE}irgendwas.js`, 7],
      },
    });
    expect(w.geholt).toEqual([{ url: `${SCOPE}assets/schrift-latin.woff2`, cache: 'force-cache' }]);
    expect(w.gespeichert()).toContain(`${SCOPE}assets/schrift-latin.woff2`);
    expect(w.gespeichert()).not.toContain(`${SCOPE}irgendwas.js`);
  });

  it('keeps the report\'s fonts and code ahead when the page asks; offline it tries again next time', async () => {
    const w = starten();
    await w.ereignis('install');
    w.netzAus();
    await w.ereignis('message', { data: { art: 'bericht-vorhalten' } });
    expect(w.gespeichert()).not.toContain(`${SCOPE}schriften/Regular.ttf`);
    w.netzAn();
    await w.ereignis('message', { data: { art: 'bericht-vorhalten' } });
    expect(w.gespeichert()).toEqual(expect.arrayContaining([`${SCOPE}schriften/Regular.ttf`, `${SCOPE}assets/pdf-lib-1.js`]));
    expect(w.gespeichert()).not.toContain(`${SCOPE}unterlagen/handbuch.pdf`);
  });

  it.each([null, 'bericht-vorhalten', { art: 'schon-geladen', adressen: 'alles' }, { art: 'anderes' }])('ignores the message %j', async (data) => {
    const w = starten();
    await w.ereignis('install');
    const vorher = w.gespeichert();
    await w.ereignis('message', { data });
    expect(w.gespeichert()).toEqual(vorher);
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

describe('dateienAufteilen', () => {
  const dateien = [
    './',
    './index.html',
    './assets/index-1.js',
    './assets/VerlaufReiter-2.js',
    './assets/pdf-lib-3.js',
    './assets/berichtArbeiter-4.js',
    './assets/f-latin.woff2',
    './schriften/Regular.ttf',
    './schriften/OFL.txt',
    './unterlagen/handbuch.pdf',
  ];
  it('keeps the first screen and the screens ahead; the report, the handbook and the font subsets wait for their use', () => {
    const d = dateienAufteilen(dateien, ['assets/pdf-lib-3.js', 'assets\\berichtArbeiter-4.js']);
    expect(d.kern).toEqual(['./', './index.html', './assets/index-1.js', './assets/VerlaufReiter-2.js', './schriften/OFL.txt']);
    expect(d.bericht).toEqual(['./assets/pdf-lib-3.js', './assets/berichtArbeiter-4.js', './schriften/Regular.ttf']);
    expect(d.beiBedarf).toEqual([...d.bericht.slice(0, 2), './assets/f-latin.woff2', './schriften/Regular.ttf', './unterlagen/handbuch.pdf']);
  });
});

// The browser app's service worker: it keeps the app's own files, so the diary opens without a
// network after the first visit. It is generated at build time (vite.config.ts) with the list of
// built files and a version taken from their contents.
//
// Rules it keeps:
// - it fetches and stores only the app's own files, never anything from another origin;
// - it never touches the stored diary (IndexedDB); an update only swaps its own caches;
// - a new version installs in the background and waits: it takes over when every window of the
//   old one has been closed, i.e. on the next start, never while someone is typing.

/** The parts of a service worker's global scope that the worker uses. */
export interface ArbeiterUmgebung {
  location: { origin: string };
  registration: { scope: string };
  caches: {
    open(name: string): Promise<{ addAll(r: Request[]): Promise<void>; match(r: Request | string, o?: { ignoreSearch?: boolean; ignoreVary?: boolean }): Promise<Response | undefined> }>;
    keys(): Promise<string[]>;
    delete(name: string): Promise<boolean>;
  };
  clients: { claim(): Promise<void> };
  fetch(r: Request): Promise<Response>;
  addEventListener(art: string, f: (e: never) => void): void;
}

/**
 * The worker itself. It runs in the worker's scope as text, so it must not use anything from
 * outside its own body: every global comes in through `sw`.
 */
export function dienstarbeiter(sw: ArbeiterUmgebung, version: string, dateien: string[]): void {
  const praefix = 'pegolan-';
  const name = praefix + version;
  const adresse = (datei: string) => new URL(datei, sw.registration.scope).href;

  interface Warten {
    waitUntil(p: Promise<unknown>): void;
  }
  interface Abruf {
    request: Request;
    respondWith(r: Promise<Response>): void;
  }

  sw.addEventListener('install', (e: Warten) => {
    // Past the browser's HTTP cache, so a new version never stores an old file.
    e.waitUntil(sw.caches.open(name).then((c) => c.addAll(dateien.map((d) => new Request(adresse(d), { cache: 'reload' })))));
  });

  sw.addEventListener('activate', (e: Warten) => {
    e.waitUntil(
      sw.caches
        .keys()
        .then((namen) => Promise.all(namen.filter((n) => n.startsWith(praefix) && n !== name).map((n) => sw.caches.delete(n))))
        .then(() => sw.clients.claim()),
    );
  });

  async function antwort(anfrage: Request): Promise<Response> {
    const cache = await sw.caches.open(name);
    // A module script asks with an Origin header that the kept copy was fetched without; the
    // server's "Vary: Origin" must not make it a miss.
    const treffer = await cache.match(anfrage, { ignoreSearch: true, ignoreVary: true });
    if (treffer) return treffer;
    if (anfrage.mode === 'navigate') {
      // Any page of the app opens the app itself.
      const seite = await cache.match(adresse('./index.html'));
      if (seite) return seite;
    }
    return sw.fetch(anfrage);
  }

  sw.addEventListener('fetch', (e: Abruf) => {
    const anfrage = e.request;
    if (anfrage.method !== 'GET') return;
    if (new URL(anfrage.url).origin !== sw.location.origin || !anfrage.url.startsWith(sw.registration.scope)) return;
    e.respondWith(antwort(anfrage));
  });
}

/** Which built files the worker keeps: all but itself, and the old font format next to woff2. */
export function vorzuhaltendeDateien(gebaut: string[]): string[] {
  return gebaut
    .map((d) => d.replace(/\\/g, '/'))
    .filter((d) => d !== 'sw.js' && !d.endsWith('.woff') && !d.endsWith('.map'))
    .sort()
    .map((d) => (d === 'index.html' ? './' : `./${d}`))
    .flatMap((d) => (d === './' ? ['./', './index.html'] : [d]));
}

/** The worker's script text for one build. */
export function dienstarbeiterSkript(version: string, dateien: string[]): string {
  return `// Generated at build time; see src/platform/dienstarbeiter.ts.\n'use strict';\n(${dienstarbeiter.toString()})(self, ${JSON.stringify(version)}, ${JSON.stringify(dateien)});\n`;
}

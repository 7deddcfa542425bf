// The browser app's service worker: it keeps the app's own files, so the diary opens without a
// network after the first visit. It is generated at build time (vite.config.ts) with the lists of
// built files and a version taken from their contents.
//
// Rules it keeps:
// - it fetches and stores only the app's own files, never anything from another origin;
// - it never touches the stored diary (IndexedDB); an update only swaps its own caches;
// - a new version installs in the background and waits: it takes over when every window of the
//   old one has been closed, i.e. on the next start, never while someone is typing;
// - the first visit costs what the first screen and the diary need: on install it keeps those
//   files only, taking hashed ones from the browser's HTTP cache where the page just loaded them;
//   every other file of the app (the handbook, the report's fonts and PDF code, the screen fonts'
//   subsets) is kept the first time it is used, from that very response.

/** The parts of a kept cache the worker uses. */
export interface ArbeiterCache {
  addAll(r: Request[]): Promise<void>;
  put(r: Request | string, antwort: Response): Promise<void>;
  match(r: Request | string, o?: { ignoreSearch?: boolean; ignoreVary?: boolean }): Promise<Response | undefined>;
}

/** The parts of a service worker's global scope that the worker uses. */
export interface ArbeiterUmgebung {
  location: { origin: string };
  registration: { scope: string };
  caches: {
    open(name: string): Promise<ArbeiterCache>;
    keys(): Promise<string[]>;
    delete(name: string): Promise<boolean>;
  };
  clients: { claim(): Promise<void> };
  fetch(r: Request): Promise<Response>;
  addEventListener(art: string, f: (e: never) => void): void;
}

/** The build's files for the worker, each as a path relative to the app's folder ("./…"). */
export interface ArbeiterDateien {
  /** kept on install: what the first screen and the diary need */
  kern: string[];
  /** every other file of the app, kept when first used */
  beiBedarf: string[];
  /** the report's fonts and PDF code, among `beiBedarf`: kept ahead when the page asks for it */
  bericht: string[];
}

/** What the page may tell its worker (see offline.ts). */
export type ArbeiterNachricht =
  | { art: 'schon-geladen'; adressen: string[] }
  | { art: 'bericht-vorhalten' };

/**
 * The worker itself. It runs in the worker's scope as text, so it must not use anything from
 * outside its own body: every global comes in through `sw`.
 */
export function dienstarbeiter(sw: ArbeiterUmgebung, version: string, dateien: ArbeiterDateien): void {
  const praefix = 'pegolan-';
  const name = praefix + version;
  const adresse = (datei: string) => new URL(datei, sw.registration.scope).href;
  const ohneSuche = (url: string) => url.split(/[?#]/)[0];
  // Every file of this build by its address; nothing else is ever stored.
  const bekannt = new Set([...dateien.kern, ...dateien.beiBedarf].map(adresse));
  // Built files carry a hash of their content in their name, so a copy of one in the HTTP cache is
  // never stale and may be taken as it is. The others (the page, the manifest, the icons) are asked
  // for again, which costs a short "not modified" when they are unchanged.
  const vomNetz = (url: string) =>
    new Request(url, { cache: new URL(url).pathname.includes('/assets/') ? 'force-cache' : 'no-cache' });

  interface Warten {
    waitUntil(p: Promise<unknown>): void;
  }
  interface Abruf {
    request: Request;
    respondWith(r: Promise<Response>): void;
    waitUntil?(p: Promise<unknown>): void;
  }
  interface Botschaft extends Warten {
    data: unknown;
  }

  sw.addEventListener('install', (e: Warten) => {
    e.waitUntil(sw.caches.open(name).then((c) => c.addAll(dateien.kern.map((d) => vomNetz(adresse(d))))));
  });

  sw.addEventListener('activate', (e: Warten) => {
    e.waitUntil(
      sw.caches
        .keys()
        .then((namen) => Promise.all(namen.filter((n) => n.startsWith(praefix) && n !== name).map((n) => sw.caches.delete(n))))
        .then(() => sw.clients.claim()),
    );
  });

  /** Keeps the listed files of the app that are not kept yet; a file that fails is tried on its next use. */
  async function behalten(urls: string[]): Promise<void> {
    const cache = await sw.caches.open(name);
    const fehlend: string[] = [];
    for (const url of new Set(urls.map(ohneSuche))) {
      if (bekannt.has(url) && !(await cache.match(url))) fehlend.push(url);
    }
    await Promise.all(
      fehlend.map(async (url) => {
        try {
          const antwort = await sw.fetch(vomNetz(url));
          if (antwort.ok) await cache.put(url, antwort);
        } catch {
          // offline or gone: kept when it is next used
        }
      }),
    );
  }

  async function antwort(anfrage: Request, spaeter: (p: Promise<unknown>) => void): Promise<Response> {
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
    const netz = await sw.fetch(anfrage);
    // A file of the app used for the first time: kept from this response, not fetched again.
    // Partial answers (a range) and errors are passed on only.
    const url = ohneSuche(anfrage.url);
    if (bekannt.has(url) && netz.status === 200) spaeter(cache.put(url, netz.clone()).catch(() => undefined));
    return netz;
  }

  sw.addEventListener('fetch', (e: Abruf) => {
    const anfrage = e.request;
    if (anfrage.method !== 'GET') return;
    if (new URL(anfrage.url).origin !== sw.location.origin || !anfrage.url.startsWith(sw.registration.scope)) return;
    e.respondWith(antwort(anfrage, (p) => e.waitUntil?.(p)));
  });

  sw.addEventListener('message', (e: Botschaft) => {
    const n = e.data as Partial<ArbeiterNachricht> | null;
    if (n?.art === 'schon-geladen' && Array.isArray(n.adressen)) {
      // What the page loaded before this worker served it; the HTTP cache still holds those answers.
      e.waitUntil(behalten(n.adressen.filter((a): a is string => typeof a === 'string')));
    } else if (n?.art === 'bericht-vorhalten') {
      e.waitUntil(behalten(dateien.bericht.map(adresse)));
    }
  });
}

/** Every built file but the worker itself, the old font format and source maps, as the worker names them. */
export function vorzuhaltendeDateien(gebaut: string[]): string[] {
  return gebaut
    .map((d) => d.replace(/\\/g, '/'))
    .filter((d) => d !== 'sw.js' && !d.endsWith('.woff') && !d.endsWith('.map'))
    .sort()
    .map((d) => (d === 'index.html' ? './' : `./${d}`))
    .flatMap((d) => (d === './' ? ['./', './index.html'] : [d]));
}

/**
 * Divides the built files (as `vorzuhaltendeDateien` names them) for the worker. `berichtCode` are
 * the report's own scripts (its worker and what that loads beyond the first screen), by name
 * inside the build folder.
 */
export function dateienAufteilen(dateien: string[], berichtCode: readonly string[]): ArbeiterDateien {
  const code = new Set(berichtCode.map((d) => `./${d.replace(/\\/g, '/')}`));
  const bericht = dateien.filter((d) => code.has(d) || /^\.\/schriften\/.*\.ttf$/.test(d));
  const beiBedarf = dateien.filter((d) => bericht.includes(d) || d.startsWith('./unterlagen/') || d.endsWith('.woff2'));
  return { kern: dateien.filter((d) => !beiBedarf.includes(d)), beiBedarf, bericht };
}

/** The worker's script text for one build. */
export function dienstarbeiterSkript(version: string, dateien: ArbeiterDateien): string {
  return `// Generated at build time; see src/platform/dienstarbeiter.ts.\n'use strict';\n(${dienstarbeiter.toString()})(self, ${JSON.stringify(version)}, ${JSON.stringify(dateien)});\n`;
}

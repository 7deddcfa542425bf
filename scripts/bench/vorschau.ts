// What the browser benchmarks share: building the app, finding a Chromium, serving a built app
// from a local folder, keeping the page on that server, and seeding the app's store before it opens.
import { createServer, type Server } from 'node:http';
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { SPEICHER_SCHLUESSEL } from '../../src/core/tagebuch';
import { LEERE_SEITE, LEERE_SEITE_PFAD } from '../../src/testing/leereSeite';

const ARTEN: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
};

/** CHROMIUM_PATH, else the first Chromium found on PATH. */
export function chromiumPfad(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** What a server has sent: bytes of the bodies and the paths asked for, since the last reset. */
export interface Versandt {
  bytes: number;
  pfade: string[];
}

/**
 * Serves the files of `ordner` (and nothing outside it) on 127.0.0.1 at a free port. With `zusatzStil`
 * the page itself carries that style sheet at the end of its head, before anything is laid out: an
 * experiment on the same build ("what would the start cost without …").
 */
export async function ordnerServieren(ordner: string, versandt?: Versandt, zusatzStil?: string): Promise<{ server: Server; port: number }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // The seeding page is the benchmark's own; the built app has none.
    if (url.pathname === LEERE_SEITE_PFAD) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(LEERE_SEITE);
      return;
    }
    const datei = path.join(ordner, url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname));
    // only files inside the served folder
    if (!datei.startsWith(ordner + path.sep) || !existsSync(datei)) {
      res.writeHead(404).end();
      return;
    }
    const gelesen = readFileSync(datei);
    const inhalt =
      zusatzStil && url.pathname === '/' ? Buffer.from(gelesen.toString('utf8').replace('</head>', `<style>${zusatzStil}</style></head>`)) : gelesen;
    if (versandt) {
      versandt.bytes += inhalt.length;
      versandt.pfade.push(url.pathname);
    }
    res.writeHead(200, { 'content-type': ARTEN[path.extname(datei)] ?? 'application/octet-stream' });
    res.end(inhalt);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const adresse = server.address();
  const port = typeof adresse === 'object' && adresse ? adresse.port : 0;
  return { server, port };
}

/** Aborts every request of the context that is not for the local server. */
export async function nurLokal(context: BrowserContext, port: number): Promise<void> {
  await context.route('**/*', (route) =>
    route.request().url().startsWith(`http://127.0.0.1:${port}/`) ? route.fallback() : route.abort(),
  );
}

/** Writes the stored document into the app's IndexedDB store from an empty page of the same origin. */
export async function speicherFuellen(page: Page, port: number, text: string): Promise<void> {
  await page.goto(`http://127.0.0.1:${port}${LEERE_SEITE_PFAD}`);
  await page.evaluate(
    ([t, schluessel]) =>
      new Promise<void>((res, rej) => {
        const req = indexedDB.open('keyval-store');
        req.onupgradeneeded = () => req.result.createObjectStore('keyval');
        req.onerror = () => rej(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(t, schluessel);
          tx.oncomplete = () => {
            req.result.close();
            res();
          };
          tx.onerror = () => rej(tx.error);
        };
      }),
    [text, SPEICHER_SCHLUESSEL] as const,
  );
}

export interface Bau {
  ordner: string;
  /** Removes a folder built for this run; a folder handed in by BENCH_DIST stays. */
  aufraeumen(): void;
}

/**
 * The app to measure: the folder BENCH_DIST names (to measure another build, e.g. main's), else a
 * fresh production build of this tree in a temporary folder, so neither dist/ nor another
 * build's folder is touched or trusted. `minify: false` keeps function names for a CPU profile.
 */
export function appBereitstellen({ minify = true }: { minify?: boolean } = {}): Bau | undefined {
  if (process.env.BENCH_DIST && minify) {
    const ordner = path.resolve(process.env.BENCH_DIST);
    return existsSync(path.join(ordner, 'index.html')) ? { ordner, aufraeumen: () => {} } : undefined;
  }
  const ordner = mkdtempSync(path.join(os.tmpdir(), 'pegolan-bench-'));
  const aufraeumen = () => rmSync(ordner, { recursive: true, force: true });
  try {
    execFileSync(
      'npx',
      ['vite', 'build', '--outDir', ordner, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error', ...(minify ? [] : ['--minify', 'false'])],
      {
        cwd: path.resolve(import.meta.dirname, '../..'),
        stdio: ['ignore', 'ignore', 'inherit'],
        // Vitest sets NODE_ENV to "test", which would give React's slow development build.
        env: { ...process.env, NODE_ENV: 'production' },
      },
    );
  } catch {
    aufraeumen();
    return undefined;
  }
  return { ordner, aufraeumen };
}

/** The floor page (scripts/bench/boden), built into a temporary folder of its own. */
export function bodenBereitstellen(): Bau | undefined {
  const ordner = mkdtempSync(path.join(os.tmpdir(), 'pegolan-boden-'));
  const aufraeumen = () => rmSync(ordner, { recursive: true, force: true });
  try {
    execFileSync('npx', ['vite', 'build', '--config', 'scripts/bench/boden/vite.config.ts', '--outDir', ordner, '--emptyOutDir', '--bypass-lock'], {
      cwd: path.resolve(import.meta.dirname, '../..'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NODE_ENV: 'production' },
    });
  } catch {
    aufraeumen();
    return undefined;
  }
  return { ordner, aufraeumen };
}

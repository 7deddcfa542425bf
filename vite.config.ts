/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin, ResolvedConfig } from 'vite';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { dateienAufteilen, dienstarbeiterSkript, vorzuhaltendeDateien } from './src/platform/dienstarbeiter.js';
import { ladebildHtml } from './src/ui/ladebildSeite.js';

// The built app may talk to nothing but its own files. The dev server needs inline scripts for hot
// reload, so the policy is written into the page only when building.
const INHALTSRICHTLINIE = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "media-src 'self' blob:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function inhaltsrichtlinie(): Plugin {
  return {
    name: 'inhaltsrichtlinie',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${INHALTSRICHTLINIE}" />`,
      );
    },
  };
}

// The loading line is part of the page, so it shows from the first paint, while the app's code is
// still being set up and the diary opened; React replaces it with the first screen.
function ladebild(): Plugin {
  return {
    name: 'ladebild',
    transformIndexHtml(html) {
      if (!html.includes('<div id="root"></div>')) throw new Error('loading line: the page has no empty root');
      return html.replace('<div id="root"></div>', `<div id="root">${ladebildHtml()}</div>`);
    },
  };
}

function alleDateien(ordner: string, unter = ''): string[] {
  return readdirSync(path.join(ordner, unter), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? alleDateien(ordner, path.join(unter, e.name)) : [path.join(unter, e.name)],
  );
}

// After the build (public files included) the service worker is written with the lists of files to
// keep and a version from their contents, so any change of the app gives a new worker. The report's
// code (its worker, the PDF machinery and the layout) is kept when it is first used.
function dienstarbeiterSchreiben(): Plugin {
  let ziel = '';
  let berichtCode: string[] = [];
  return {
    name: 'dienstarbeiter',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      ziel = path.resolve(config.root, config.build.outDir);
    },
    writeBundle(_optionen, bundle) {
      const teile = new Map(Object.values(bundle).flatMap((t) => (t.type === 'chunk' ? [[t.fileName, t] as const] : [])));
      // The report's own code: the PDF machinery (which the reader of PDF files uses too) and the layout.
      const berichtseigen = (t: { moduleIds: string[] }) =>
        t.moduleIds.some((id) => /\/node_modules\/(@pdf-lib\/|pdf-lib\/)|\/src\/exchange\/berichtVorbereiten\.ts$/.test(id.replace(/\\/g, '/')));
      const erreichbar = (start: string, bisBericht: boolean) => {
        const gesehen = new Set<string>();
        const offen = [start];
        while (offen.length > 0) {
          const t = teile.get(offen.pop()!);
          if (!t || gesehen.has(t.fileName) || (bisBericht && berichtseigen(t))) continue;
          gesehen.add(t.fileName);
          offen.push(...t.imports, ...t.dynamicImports);
        }
        return gesehen;
      };
      const seite = [...teile.values()].find((t) => t.isEntry && t.name === 'index');
      if (!seite) throw new Error('service worker: the page is missing from the build');
      // Everything the page can load without making a report or reading a PDF is kept from the start;
      // the page's own copy of the PDF code serves only where no worker can start.
      const ohneBericht = erreichbar(seite.fileName, true);
      const seitenseitig = [...teile.keys()].filter((d) => !ohneBericht.has(d));
      // The workers are built apart and come into this build as files: the report's worker, the PDF
      // machinery of the workers and the report's layout.
      const arbeiterseitig = Object.values(bundle)
        .filter((t) => t.type === 'asset' && /^assets\/(berichtBauen\.worker|arbeiter-pdf-lib|berichtVorbereiten)-[^/]*\.js$/.test(t.fileName))
        .map((t) => t.fileName);
      berichtCode = [...seitenseitig, ...arbeiterseitig];
    },
    closeBundle() {
      const dateien = vorzuhaltendeDateien(alleDateien(ziel));
      const hash = createHash('sha256');
      for (const d of dateien) hash.update(d).update(readFileSync(path.join(ziel, d === './' ? 'index.html' : d)));
      writeFileSync(path.join(ziel, 'sw.js'), dienstarbeiterSkript(hash.digest('hex').slice(0, 16), dateienAufteilen(dateien, berichtCode)));
    },
  };
}

// The screen fonts' style sheets name a WOFF file beside each WOFF2 one, for browsers older than any
// the app runs in (the service worker never kept them either). Only WOFF2 is referenced and shipped,
// which keeps the first screen's style sheet small.
function nurWoff2(): Plugin {
  return {
    name: 'nur-woff2',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].*\.css$/.test(id)) return null;
      return { code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, ''), map: null };
    },
  };
}

// Every lucide icon module draws itself through lucide's generic machinery; the build hands it the
// app's light factory of the same call instead, which draws the same markup (its unit test holds it
// to lucide's). The dev server's pre-bundled lucide keeps its own, which looks the same.
function leichteIcons(): Plugin {
  let ersatz = '';
  return {
    name: 'leichte-icons',
    apply: 'build',
    enforce: 'pre',
    configResolved(config: ResolvedConfig) {
      ersatz = path.resolve(config.root, 'src/ui/createLucideIcon.ts');
    },
    // The factory hands each path to React as one of several children, so the paths' React keys
    // (short random strings that gzip cannot shorten) are of no use and are left out.
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/][^\\/]+\.mjs$/.test(id)) return null;
      return { code: code.replace(/,\s*key:\s*"[^"]*"/g, ''), map: null };
    },
    resolveId(quelle, importeur) {
      if (quelle !== '../createLucideIcon.mjs' || !importeur) return null;
      return /[\\/]node_modules[\\/]lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/]/.test(importeur) ? ersatz : null;
    },
  };
}

// Vite wraps every lazy import in a helper that first loads the files the imported one needs: its
// style sheets, and its modules when module preloading is on. Here preloading is off and the app has
// one style sheet, so every call gets an empty list and the helper (about 0.5 kB gzip of the first
// screen) has nothing to do. The build gives it one that only imports, and stops should a file
// loaded on demand ever bring a style sheet of its own.
const VORLADE_HELFER = '\0vite/preload-helper.js';
function leichtesVorladen(): Plugin {
  return {
    name: 'leichtes-vorladen',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === VORLADE_HELFER ? id : null),
    load: (id) => (id === VORLADE_HELFER ? 'export const __vitePreload = (laden) => laden();' : null),
    generateBundle(_optionen, bundle) {
      for (const teil of Object.values(bundle)) {
        if (teil.type === 'chunk' && !teil.isEntry && (teil.viteMetadata?.importedCss.size ?? 0) > 0) {
          this.error(`${teil.fileName} brings a style sheet of its own, which the light preload helper would not load`);
        }
      }
    },
  };
}

// Files loaded on demand carry their module's name (VerlaufReiter-….js). Two shared ones get names of
// their own: the reader of restore files (settings and wizard) and the PDF machinery (report and the
// import of a PDF), in the page and in the workers alike. The journey on the first load checks by
// these names that none of them is fetched up front.
function teilName(teil: { moduleIds: readonly string[] }): string {
  const enthaelt = (muster: RegExp) => teil.moduleIds.some((id) => muster.test(id.replace(/\\/g, '/')));
  if (enthaelt(/\/node_modules\/pdf-lib\//)) return 'assets/pdf-lib-[hash].js';
  if (enthaelt(/\/src\/exchange\/standAusDatei\.ts$/)) return 'assets/einlesen-[hash].js';
  return 'assets/[name]-[hash].js';
}

// In the workers the PDF machinery is a file of its own too, named apart from the page's copy.
function arbeiterTeilName(teil: { moduleIds: readonly string[] }): string {
  const enthaelt = teil.moduleIds.some((id) => /\/node_modules\/pdf-lib\//.test(id.replace(/\\/g, '/')));
  return enthaelt ? 'assets/arbeiter-pdf-lib-[hash].js' : 'assets/[name]-[hash].js';
}

// The app must work from a file:// web view and from any sub-path, so assets are addressed relatively.
export default defineConfig({
  base: './',
  plugins: [nurWoff2(), leichteIcons(), leichtesVorladen(), react(), ladebild(), inhaltsrichtlinie(), dienstarbeiterSchreiben()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The screens loaded on demand are fetched ahead while the browser is idle, so the files they
    // need in turn are not announced in advance (that would take a helper into the first screen).
    modulePreload: false,
    rollupOptions: {
      output: {
        chunkFileNames: teilName,
        // The first screen's file asks V8 to compile all its functions on a background thread while
        // the file comes in, instead of one by one on the main thread when the start first calls them
        // (Chromium 136 and later, the phone's web view among them; other engines read a comment). Only
        // this file: nearly all of it runs at the start; what is loaded later is compiled as it is used.
        // Added after minifying (which drops comments) and before the file's name is made from its content.
        postBanner: (teil) => (teil.isEntry && teil.name === 'index' ? '//# allFunctionsCalledOnLoad' : ''),
      },
    },
  },
  // Workers are modules, so what they load on demand (the PDF machinery) stays a file of its own
  // that is fetched only when it is needed.
  worker: { format: 'es', rollupOptions: { output: { chunkFileNames: arbeiterTeilName } } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/testSetup.ts'],
    testTimeout: 20000,
    benchmark: { include: ['scripts/bench/**/*.bench.ts'] },
  },
});

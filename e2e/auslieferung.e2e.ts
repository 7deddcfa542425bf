// What the production build ships: the app's own page and files, and no page made for tests (the
// store-seeding page has no content policy and must never reach a user's device).
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { expect, test } from './test';
import { LEERE_SEITE, LEERE_SEITE_PFAD } from '../src/testing/leereSeite';

const DIST = path.resolve(process.env.E2E_DIST ?? 'dist');

function alleDateien(ordner: string, unter = ''): string[] {
  return readdirSync(path.join(ordner, unter), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? alleDateien(ordner, path.join(unter, e.name)) : [path.join(unter, e.name).replace(/\\/g, '/')],
  );
}

test('the build holds no page but the app itself', async ({ request }) => {
  const dateien = alleDateien(DIST);
  // The build is there at all (a check over an empty folder would pass for nothing).
  expect(dateien).toContain('index.html');
  expect(dateien.filter((d) => /\.html?$/i.test(d))).toEqual(['index.html']);
  expect(dateien.filter((d) => /(^|\/)leer\./i.test(d))).toEqual([]);

  // Asked for directly, past the journeys' own routes, the server has no seeding page to give.
  const antwort = await request.get(LEERE_SEITE_PFAD);
  expect(await antwort.text()).not.toBe(LEERE_SEITE);
  expect(await antwort.text()).not.toContain('<title>leer</title>');
});

// What the first screen may weigh: its scripts and style sheets as the page names them (and the
// files they import in turn), compressed as the benchmarks count them.
const ERSTER_BILDSCHIRM_KB = 90;

test('the first screen\'s scripts and style sheets stay within their budget', () => {
  const seite = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const offen = [...seite.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const gezaehlt = new Set<string>();
  for (let datei = offen.shift(); datei !== undefined; datei = offen.shift()) {
    if (gezaehlt.has(datei)) continue;
    gezaehlt.add(datei);
    if (!datei.endsWith('.js')) continue;
    // static imports only: what the file fetches on demand is not the first screen's
    const text = readFileSync(path.join(DIST, datei), 'utf8');
    for (const m of text.matchAll(/\bimport\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)) offen.push(`assets/${m[1]}`);
  }
  expect([...gezaehlt].some((d) => /^assets\/index-.*\.js$/.test(d))).toBe(true);
  const bytes = [...gezaehlt].reduce((summe, d) => summe + gzipSync(readFileSync(path.join(DIST, d)), { level: 9 }).length, 0);
  expect(bytes / 1024, [...gezaehlt].join(', ')).toBeLessThanOrEqual(ERSTER_BILDSCHIRM_KB);
});

test('only the first screen\'s file asks to be compiled while it loads', () => {
  const skripte = alleDateien(DIST).filter((d) => /^assets\/.*\.js$/.test(d));
  const markiert = skripte.filter((d) => readFileSync(path.join(DIST, d), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'));
  // the page's own script, as index.html names it
  const seite = /<script type="module"[^>]*src="\.\/(assets\/index-[^"]+\.js)"/.exec(readFileSync(path.join(DIST, 'index.html'), 'utf8'))?.[1];
  expect(seite).toBeDefined();
  expect(markiert).toEqual([seite]);
});

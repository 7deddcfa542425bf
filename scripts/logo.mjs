// Renders src/assets/logo-weiss.svg to src/assets/logo-weiss.png with a transparent background,
// using Debian's Chromium (never a downloaded browser). The wordmark's fonts are the app's own
// @fontsource files, embedded as data so nothing is fetched.
// Run: node scripts/logo.mjs
import { chromium } from 'playwright-core';
import { readFileSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const wurzel = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const svgDatei = path.join(wurzel, 'src/assets/logo-weiss.svg');
const pngDatei = path.join(wurzel, 'src/assets/logo-weiss.png');
const MASSSTAB = 4; // 240 × 56 drawn at 960 × 224: sharp in the header and on the printed report

function chromiumPfad() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

function schrift(familie, datei) {
  const daten = readFileSync(path.join(wurzel, 'node_modules', datei)).toString('base64');
  return `@font-face { font-family: '${familie}'; font-weight: ${datei.match(/-(\d00)-/)[1]};
    src: url(data:font/woff2;base64,${daten}) format('woff2'); }`;
}

const svg = readFileSync(svgDatei, 'utf8');
const html = `<!doctype html><html><head><style>
${schrift('Fraunces', '@fontsource/fraunces/files/fraunces-latin-600-normal.woff2')}
${schrift('Source Sans 3', '@fontsource/source-sans-3/files/source-sans-3-latin-700-normal.woff2')}
html, body { margin: 0; background: transparent; }
svg { display: block; }
</style></head><body>${svg}</body></html>`;

const browser = await chromium.launch({ executablePath: chromiumPfad(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: MASSSTAB, viewport: { width: 400, height: 200 } });
  await page.setContent(html);
  await page.evaluate(() => document.fonts.ready);
  const fehlt = await page.evaluate(() =>
    ['600 27px Fraunces', "700 11.5px 'Source Sans 3'"].filter((f) => !document.fonts.check(f)),
  );
  if (fehlt.length) throw new Error(`fonts not loaded: ${fehlt.join(', ')}`);
  const bild = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(pngDatei, bild);
  console.log(`wrote ${path.relative(wurzel, pngDatei)} (${bild.length} bytes)`);
} finally {
  await browser.close();
}

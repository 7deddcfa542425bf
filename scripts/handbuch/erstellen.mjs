// Makes the handbook "Ravi-Pegolan-Handbuch.pdf" from its text source and screenshots of the real app:
//
//   1. builds the app and serves it with `vite preview` (port HANDBUCH_PORT, default 4502);
//   2. takes the screenshots of bilder.json in Debian's Chromium at phone size, with the example
//      diary seeded into the app's own store and nothing allowed to leave the machine;
//   3. sets the text with the report's page-layout kit into public/unterlagen/Ravi-Pegolan-Handbuch.pdf;
//   4. writes the file's page count, size and edition into src/exchange/unterlagen.ts and the record
//      of this run into scripts/handbuch/erstellt.json.
//
// The documents block on the knowledge tab shows the handbook's pages and size, and one screenshot
// shows that block, so steps 1–4 repeat (with only that screenshot retaken) until the figures in
// the picture are those of the file that contains it.
//
// Run: npm run handbuch            everything
//      npm run handbuch -- --satz  set the PDF again from the screenshots of the last run (layout work)
//      npm run handbuch -- --nur=heute-neu,verlauf   retake only these screenshots, then set
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, createServer, preview } from 'vite';
import { chromium } from 'playwright-core';
import { AUFNAHMEN, ZEIGT_UNTERLAGEN, aufnahme, berlinerZeit } from './aufnahmen.mjs';

const WURZEL = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const ORDNER = path.join(WURZEL, 'scripts/handbuch');
const ARBEIT = path.join(WURZEL, 'artefakte/handbuch');
const BILDER_ORDNER = path.join(ARBEIT, 'bilder');
const APP_ORDNER = path.join(ARBEIT, 'app');
const ZIEL = path.join(WURZEL, 'public/unterlagen/Ravi-Pegolan-Handbuch.pdf');
const UNTERLAGEN_DATEI = path.join(WURZEL, 'src/exchange/unterlagen.ts');
const PROTOKOLL = path.join(ORDNER, 'erstellt.json');
const PORT = Number(process.env.HANDBUCH_PORT ?? 4502);
const HOECHSTENS_RUNDEN = 5;

const argumente = process.argv.slice(2);
const nurSatz = argumente.includes('--satz');
const nurBilder = argumente.includes('--bilder');
const nur = argumente.find((a) => a.startsWith('--nur='))?.slice(6).split(',').filter(Boolean);

const bilder = JSON.parse(readFileSync(path.join(ORDNER, 'bilder.json'), 'utf8'));
for (const id of nur ?? []) if (!bilder.some((b) => b.id === id)) throw new Error(`no such screenshot: ${id}`);
for (const b of bilder) if (!AUFNAHMEN[b.id]) throw new Error(`no recipe for the screenshot ${b.id}`);

mkdirSync(BILDER_ORDNER, { recursive: true });
mkdirSync(path.dirname(ZIEL), { recursive: true });

// The TypeScript modules (layout kit, example diary, app records) are loaded through Vite, the
// same way the app's own code is compiled.
const vite = await createServer({ root: WURZEL, configFile: false, appType: 'custom', logLevel: 'warn', server: { middlewareMode: true, hmr: false } });
try {
  const satz = await vite.ssrLoadModule('/scripts/handbuch/setzen.ts');
  const eintragen = await vite.ssrLoadModule('/scripts/handbuch/unterlagenEintragen.ts');
  const beispiel = await vite.ssrLoadModule('/scripts/handbuch/beispiel.ts');
  const vorschau = await vite.ssrLoadModule('/scripts/bench/vorschau.ts');

  const heute = berlinerTag(new Date());
  const stand = satz.standVon(heute);
  let werte = { ...eintragen.werteLesen(readFileSync(UNTERLAGEN_DATEI, 'utf8')), stand };
  datenEintragen(eintragen, werte);
  if (!nurSatz) await aufnehmen(nur ?? bilder.map((b) => b.id), { heute, beispiel, vorschau });
  if (nurBilder) process.exit(0);

  let ergebnis;
  for (let runde = 1; ; runde++) {
    ergebnis = await setzen(satz, stand, berlinerZeit(heute, '12:00'));
    werte = { seiten: ergebnis.seiten, kilobyte: satz.kilobyteVon(ergebnis.bytes.length), stand };
    datenEintragen(eintragen, werte);
    console.log(`round ${runde}: ${werte.seiten} pages, ${ergebnis.bytes.length} bytes (${werte.kilobyte} kB)`);
    // The documents block in a screenshot shows the figures the app was built with; they must be this file's.
    const veraltet = ZEIGT_UNTERLAGEN.filter((id) => {
      const m = bildMeta(id);
      return m && (m.gezeigt?.seiten !== werte.seiten || m.gezeigt?.kilobyte !== werte.kilobyte || m.gezeigt?.stand !== werte.stand);
    });
    if (veraltet.length === 0) break;
    if (runde >= HOECHSTENS_RUNDEN) throw new Error('the handbook’s size does not settle; the documents block shows other figures than the file');
    console.log(`  retaking ${veraltet.join(', ')} with the new figures`);
    await aufnehmen(veraltet, { heute, beispiel, vorschau });
  }

  writeFileSync(ZIEL, ergebnis.bytes);
  const protokoll = {
    stand,
    tag: heute,
    seiten: werte.seiten,
    bytes: ergebnis.bytes.length,
    kilobyte: werte.kilobyte,
    sha256: createHash('sha256').update(ergebnis.bytes).digest('hex'),
    bilder: Object.fromEntries(bilder.map((b) => [b.id, bildMeta(b.id) ? 'aufgenommen' : 'fehlt'])),
  };
  writeFileSync(PROTOKOLL, `${JSON.stringify(protokoll, null, 2)}\n`);
  const fehlen = bilder.filter((b) => protokoll.bilder[b.id] !== 'aufgenommen').map((b) => b.id);
  console.log(`wrote ${path.relative(WURZEL, ZIEL)}: ${werte.seiten} pages, ${werte.kilobyte} kB, Stand ${stand}`);
  if (fehlen.length > 0) console.warn(`screenshots left out (their screen could not be reached): ${fehlen.join(', ')}`);
} finally {
  await vite.close();
}

/**
 * Chromium draws date fields in the format of its interface language, and Debian ships the German
 * one separately; without it every date field in the screenshots would read "12/23/2026".
 */
function deutschPruefen(ausfuehrbar) {
  const orte = [path.dirname(realpathSync(ausfuehrbar)), '/usr/lib/chromium'];
  if (orte.some((o) => existsSync(path.join(o, 'locales', 'de.pak')))) return;
  throw new Error('Chromium has no German interface files (locales/de.pak): on Debian, install the package chromium-l10n.');
}

/** The calendar day in Berlin, where the app's users live. */
function berlinerTag(zeitpunkt) {
  return new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Berlin' }).format(zeitpunkt);
}

function datenEintragen(eintragen, werte) {
  const alt = readFileSync(UNTERLAGEN_DATEI, 'utf8');
  const neu = eintragen.werteEintragen(alt, werte);
  if (neu !== alt) writeFileSync(UNTERLAGEN_DATEI, neu);
}

/** What was recorded with a cached screenshot, or nothing when there is none. */
function bildMeta(id) {
  const meta = path.join(BILDER_ORDNER, `${id}.json`);
  if (!existsSync(meta) || !existsSync(path.join(BILDER_ORDNER, `${id}.jpg`))) return null;
  return JSON.parse(readFileSync(meta, 'utf8'));
}

/** Builds the app as it stands now and takes the screenshots `ids` from it. */
async function aufnehmen(ids, { heute, beispiel, vorschau }) {
  const gezeigt = (await vite.ssrLoadModule('/scripts/handbuch/unterlagenEintragen.ts')).werteLesen(readFileSync(UNTERLAGEN_DATEI, 'utf8'));
  await build({ root: WURZEL, logLevel: 'warn', build: { outDir: APP_ORDNER, emptyOutDir: true } });
  const server = await preview({ root: WURZEL, logLevel: 'warn', build: { outDir: APP_ORDNER }, preview: { host: '127.0.0.1', port: PORT, strictPort: true } });
  const ausfuehrbar = vorschau.chromiumPfad();
  if (!ausfuehrbar) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  deutschPruefen(ausfuehrbar);
  const browser = await chromium.launch({
    executablePath: ausfuehrbar,
    // The journeys' flags, and a German browser, so date fields show "23.12.2026" as a German phone does.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--lang=de'],
    env: { ...process.env, LANG: 'de_DE.UTF-8', LANGUAGE: 'de' },
  });
  try {
    const basis = `http://127.0.0.1:${PORT}`;
    for (const id of ids) {
      for (const endung of ['jpg', 'json', 'ansicht.png']) rmSync(path.join(BILDER_ORDNER, `${id}.${endung}`), { force: true });
      const bild = await aufnahme(id, { browser, basis, heute, beispiel, vorschau });
      if (!bild) {
        console.warn(`  ${id}: screen not reached, left out`);
        continue;
      }
      writeFileSync(path.join(BILDER_ORDNER, `${id}.jpg`), bild.jpeg);
      writeFileSync(path.join(BILDER_ORDNER, `${id}.ansicht.png`), bild.ansicht);
      writeFileSync(
        path.join(BILDER_ORDNER, `${id}.json`),
        JSON.stringify({ breite: bild.breite, hoehe: bild.hoehe, cssBreite: bild.cssBreite, cssHoehe: bild.cssHoehe, druckBreite: bild.druckBreite, gezeigt }, null, 2),
      );
      console.log(`  ${id}: ${bild.breite}×${bild.hoehe} px, ${Math.round(bild.jpeg.length / 1024)} kB`);
    }
  } finally {
    await browser.close();
    await new Promise((r) => server.httpServer.close(r));
  }
}

async function setzen(satz, stand, erstellt) {
  const quelle = readFileSync(path.join(ORDNER, 'handbuch.md'), 'utf8');
  const vorhanden = bilder
    .filter((b) => bildMeta(b.id))
    .map((b) => ({ ...b, ...bildMeta(b.id), jpeg: new Uint8Array(readFileSync(path.join(BILDER_ORDNER, `${b.id}.jpg`))) }));
  const datei = (p) => new Uint8Array(readFileSync(path.join(WURZEL, p)));
  const bytes = await satz.handbuchSetzen({
    quelle,
    stand,
    erstellt,
    bilder: vorhanden,
    schriften: {
      regular: datei('public/schriften/SourceSans3-Regular.ttf'),
      halbfett: datei('public/schriften/SourceSans3-SemiBold.ttf'),
      titel: datei('public/schriften/Fraunces-SemiBold.ttf'),
    },
    logo: datei('src/assets/logo-weiss.png'),
  });
  return { bytes, seiten: await satz.seitenZahl(bytes) };
}

// Makes sure the outside programs the checks need are here: Chromium for the browser
// journeys (with its German interface files, so date fields read "23.12.2026" as on a German
// phone), poppler and qpdf to read back every PDF we write, Firefox ESR and WebKitGTK's driver
// with its MiniBrowser (on a virtual display) for the journey in the other engines. As root on
// Debian the missing ones are installed; otherwise we stop and say what to install.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

// WebKitGTK's MiniBrowser is not on PATH; it lives beside the library
// (e.g. /usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser).
const miniBrowserDa = () => {
  for (const lib of ['/usr/lib', ...readdirSync('/usr/lib').map((d) => path.join('/usr/lib', d))]) {
    try {
      if (readdirSync(lib).some((d) => /^webkit2gtk-4\.\d+$/.test(d) && existsSync(path.join(lib, d, 'MiniBrowser')))) return true;
    } catch {
      // not a folder
    }
  }
  return false;
};

const needed = [
  { cmd: 'chromium', pkg: 'chromium', env: 'CHROMIUM_PATH' },
  { cmd: 'pdftotext', pkg: 'poppler-utils' },
  { cmd: 'pdfinfo', pkg: 'poppler-utils' },
  { cmd: 'pdftoppm', pkg: 'poppler-utils' },
  { cmd: 'pdfdetach', pkg: 'poppler-utils' },
  { cmd: 'qpdf', pkg: 'qpdf' },
  // Debian ships Chromium's German interface separately; another Chromium (CHROMIUM_PATH) brings its own.
  { datei: '/usr/lib/chromium/locales/de.pak', cmd: 'chromium-l10n', pkg: 'chromium-l10n', env: 'CHROMIUM_PATH' },
  { cmd: 'firefox-esr', pkg: 'firefox-esr', env: 'FIREFOX_PATH' },
  { cmd: 'WebKitWebDriver', pkg: 'webkit2gtk-driver', env: 'WEBKIT_DRIVER_PATH' },
  { cmd: 'MiniBrowser', pkg: 'webkit2gtk-driver', env: 'MINIBROWSER_PATH', da: miniBrowserDa },
  { cmd: 'xvfb-run', pkg: 'xvfb' },
  // xvfb-run needs it, and an install without recommended packages leaves it out
  { cmd: 'xauth', pkg: 'xauth' },
];

const vorhanden = (tool) => {
  if (tool.env && process.env[tool.env]) return true;
  if (tool.datei) return existsSync(tool.datei);
  if (tool.da) return tool.da();
  return spawnSync('sh', ['-c', `command -v ${tool.cmd}`], { stdio: 'ignore' }).status === 0;
};

const fehlend = needed.filter((t) => !vorhanden(t));
if (fehlend.length === 0) process.exit(0);

const pakete = [...new Set(fehlend.map((t) => t.pkg))];
const istRoot = process.getuid?.() === 0;
const hatApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;

if (istRoot && hatApt) {
  console.log(`Installing missing tools: ${pakete.join(' ')}`);
  execSync('apt-get update -qq', { stdio: 'inherit' });
  execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${pakete.join(' ')}`, { stdio: 'inherit' });
  const nochFehlend = needed.filter((t) => !vorhanden(t));
  if (nochFehlend.length === 0) process.exit(0);
  console.error(`Still missing after install: ${nochFehlend.map((t) => t.cmd).join(', ')}`);
  process.exit(1);
}

console.error(
  `The checks need these programs: ${fehlend.map((t) => t.cmd).join(', ')}.\n` +
    `Install the Debian packages: sudo apt-get install ${pakete.join(' ')}\n` +
    `(or point CHROMIUM_PATH, FIREFOX_PATH, WEBKIT_DRIVER_PATH or MINIBROWSER_PATH at the program).`,
);
process.exit(1);

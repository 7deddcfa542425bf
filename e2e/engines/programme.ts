// Where the other engines' programs are: an environment variable names one, else Debian's place.
// Nothing is ever downloaded; scripts/check-tools.mjs installs the Debian packages.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

function aufPfad(namen: string[]): string | null {
  for (const name of namen) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

/** WebKitGTK's MiniBrowser lives beside the library, e.g. /usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/. */
function miniBrowser(): string | null {
  for (const lib of ['/usr/lib', ...readdirSync('/usr/lib').map((d) => path.join('/usr/lib', d))]) {
    let ordner: string[] = [];
    try {
      ordner = readdirSync(lib).filter((d) => /^webkit2gtk-4\.\d+$/.test(d)).sort().reverse();
    } catch {
      continue;
    }
    for (const d of ordner) {
      const datei = path.join(lib, d, 'MiniBrowser');
      if (existsSync(datei)) return datei;
    }
  }
  return null;
}

const QUELLEN = {
  firefox: { env: 'FIREFOX_PATH', finden: () => aufPfad(['firefox-esr', 'firefox']), paket: 'firefox-esr' },
  webkitTreiber: { env: 'WEBKIT_DRIVER_PATH', finden: () => aufPfad(['WebKitWebDriver']), paket: 'webkit2gtk-driver' },
  miniBrowser: { env: 'MINIBROWSER_PATH', finden: miniBrowser, paket: 'webkit2gtk-driver' },
} as const;

export function programm(welches: keyof typeof QUELLEN): string {
  const q = QUELLEN[welches];
  const gefunden = process.env[q.env] || q.finden();
  if (!gefunden) throw new Error(`${welches} not found: install Debian's "${q.paket}" or set ${q.env}.`);
  return gefunden;
}

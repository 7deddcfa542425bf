// WebKitGTK, Debian's: its WebDriver (webkit2gtk-driver) starts the MiniBrowser in automation mode,
// driven with selenium-webdriver. The MiniBrowser needs a display: the driver runs under xvfb-run,
// on a virtual display of its own that ends with it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Builder, By, type WebDriver, type WebElement } from 'selenium-webdriver';
import { programm } from './programme';
import { imSeitenbaum, type Griff, type Seite } from './seite';

const alsElement = (g: Griff) => g as unknown as WebElement;

function freierPort(): Promise<number> {
  return new Promise((fertig, fehler) => {
    const s = createServer();
    s.once('error', fehler);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => fertig(port));
    });
  });
}

const beendet = (p: ChildProcess, ms: number) =>
  new Promise<boolean>((fertig) => {
    if (p.exitCode != null || p.signalCode != null) return fertig(true);
    const uhr = setTimeout(() => fertig(false), ms);
    p.once('exit', () => {
      clearTimeout(uhr);
      fertig(true);
    });
  });

/** The processes started by this one (Linux). */
function kinder(pid: number): { pid: number; name: string }[] {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .split(/\s+/)
      .filter(Boolean)
      .map((k) => ({ pid: Number(k), name: readFileSync(`/proc/${k}/comm`, 'utf8').trim() }));
  } catch {
    return [];
  }
}

/**
 * Ends the driver, and with it the browser it started; xvfb-run then ends its display and cleans up
 * after itself. Whatever is left of their process group after that is ended as well.
 */
async function gruppeBeenden(p: ChildProcess) {
  if (p.pid == null) return;
  const gruppe = (s: NodeJS.Signals) => {
    try {
      process.kill(-p.pid!, s);
    } catch {
      // nothing left in the group
    }
  };
  for (const k of kinder(p.pid)) if (k.name.startsWith('WebKitWebDriver')) process.kill(k.pid, 'SIGTERM');
  if (!(await beendet(p, 5000))) gruppe('SIGTERM');
  await beendet(p, 2000);
  gruppe('SIGKILL');
}

export async function webkitStarten(): Promise<Seite> {
  const port = await freierPort();
  const ausgabe: string[] = [];
  // xvfb-run, the driver and the browser keep their temporary files in a folder of their own,
  // removed at the end whichever way the run ends.
  const eigenerOrdner = mkdtempSync(path.join(tmpdir(), 'pegolan-webkit-'));
  const treiber = spawn('xvfb-run', ['-a', '-s', '-screen 0 1280x1024x24', programm('webkitTreiber'), `--port=${port}`], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    // GTK's and WebKit's chatter (locale, GL, accessibility bus) stays out of the logs; the last
    // lines come with an error.
    env: { ...process.env, TMPDIR: eigenerOrdner, TZ: 'Europe/Berlin', NO_AT_BRIDGE: '1', WEBKIT_DISABLE_COMPOSITING_MODE: '1' },
  });
  const merken = (d: Buffer) => {
    ausgabe.push(...d.toString().split('\n').filter(Boolean));
    ausgabe.splice(0, Math.max(0, ausgabe.length - 40));
  };
  // Should this worker end without the journey's clean-up (an interrupted run), its display and
  // browser end with it.
  const aufraeumen = () => rmSync(eigenerOrdner, { recursive: true, force: true });
  const zuletzt = () => {
    try {
      if (treiber.pid != null) process.kill(-treiber.pid, 'SIGKILL');
    } catch {
      // already gone
    }
    aufraeumen();
  };
  process.once('exit', zuletzt);
  treiber.stdout?.on('data', merken);
  treiber.stderr?.on('data', merken);

  let driver: WebDriver;
  try {
    driver = await verbinden(port);
  } catch (e) {
    await gruppeBeenden(treiber);
    aufraeumen();
    throw new Error(`WebKitWebDriver did not start a session: ${String(e)}\n${ausgabe.join('\n')}`);
  }
  await driver.manage().window().setRect({ width: 390, height: 844 });

  return {
    engine: 'WebKitGTK',
    async oeffnen(adresse) {
      await driver.get(adresse);
    },
    async neuLaden() {
      await driver.navigate().refresh();
    },
    async ausfuehren(fn, ...args) {
      return driver.executeScript(fn as (...a: unknown[]) => unknown, ...args) as never;
    },
    async finden(art, muster) {
      const e = await driver.executeScript<WebElement | null>(imSeitenbaum, art, muster.source, muster.flags);
      return (e ?? null) as unknown as Griff | null;
    },
    async klicken(g) {
      // WebKit's driver does not always scroll an element above the view into it before the click
      // (it then reports the click as intercepted); a user would scroll there first, too.
      await driver.executeScript('arguments[0].scrollIntoView({ block: "center" })', alsElement(g));
      await alsElement(g).click();
    },
    async tippen(g, text) {
      await alsElement(g).sendKeys(text);
    },
    async dateiGeben(pfad) {
      // The app's chooser is a hidden file input; WebDriver hands it the file without a dialog.
      const wahl = await driver.wait(async () => (await driver.findElements(By.css('input[type="file"]')))[0], 10_000);
      await wahl.sendKeys(pfad);
    },
    async bild(pfad) {
      await writeFile(pfad, Buffer.from(await driver.takeScreenshot(), 'base64'));
    },
    async beenden() {
      try {
        await driver.quit();
      } finally {
        await gruppeBeenden(treiber);
        process.off('exit', zuletzt);
        aufraeumen();
      }
    },
  };

  async function verbinden(p: number): Promise<WebDriver> {
    const adresse = `http://127.0.0.1:${p}`;
    // The driver listens within a moment of its start.
    for (let i = 0; ; i++) {
      try {
        await fetch(`${adresse}/status`);
        break;
      } catch (e) {
        if (i > 100 || treiber.exitCode != null) throw e;
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    return new Builder()
      .usingServer(adresse)
      .withCapabilities({
        browserName: 'MiniBrowser',
        // confirmations (deleting all data, a restore) are answered with yes
        unhandledPromptBehavior: 'accept',
        'webkitgtk:browserOptions': { binary: programm('miniBrowser'), args: ['--automation'] },
      })
      .build();
  }
}

// Firefox ESR, Debian's, driven over WebDriver BiDi with puppeteer-core (which never downloads a
// browser). A fresh profile per run, headless, German first, Berlin time.
import puppeteer, { type ElementHandle } from 'puppeteer-core';
import { programm } from './programme';
import { imSeitenbaum, type Griff, type Seite } from './seite';

const alsHandle = (g: Griff) => g as unknown as ElementHandle<Element>;

export async function firefoxStarten(): Promise<Seite> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: programm('firefox'),
    headless: true,
    // Firefox's own output stays out of the logs; a failure shows in the journey's messages.
    dumpio: false,
    env: { ...process.env, TZ: 'Europe/Berlin', MOZ_CRASHREPORTER_DISABLE: '1' },
    extraPrefsFirefox: {
      'intl.accept_languages': 'de-DE, de',
      'intl.locale.requested': 'de-DE',
      // nothing of the browser's own talks to the network
      'network.captive-portal-service.enabled': false,
      'network.connectivity-service.enabled': false,
      'browser.safebrowsing.malware.enabled': false,
      'browser.safebrowsing.phishing.enabled': false,
      'app.update.enabled': false,
    },
  });
  const page = await browser.newPage();
  await page.setViewport({ width: 390, height: 844 });
  // Every confirmation the app asks (deleting all data, a restore) is answered with yes.
  page.on('dialog', (d) => void d.accept());

  return {
    engine: 'Firefox ESR',
    async oeffnen(adresse) {
      await page.goto(adresse, { waitUntil: 'load' });
    },
    async neuLaden() {
      await page.reload({ waitUntil: 'load' });
    },
    async ausfuehren(fn, ...args) {
      return page.evaluate(fn as (...a: unknown[]) => unknown, ...args.map((a) => a as never)) as never;
    },
    async finden(art, muster) {
      const h = await page.evaluateHandle(imSeitenbaum, art, muster.source, muster.flags);
      const element = h.asElement();
      if (element == null) {
        await h.dispose();
        return null;
      }
      return element as unknown as Griff;
    },
    async klicken(g) {
      await alsHandle(g).click();
    },
    async tippen(g, text) {
      await alsHandle(g).type(text);
    },
    async dateiGeben(pfad) {
      const wahl = await page.waitForSelector('input[type="file"]', { timeout: 10_000 });
      await (wahl as ElementHandle<HTMLInputElement>).uploadFile(pfad);
    },
    async bild(pfad) {
      await page.screenshot({ path: pfad as `${string}.png`, fullPage: false });
    },
    async beenden() {
      await browser.close();
    },
  };
}

// The Android app as the manifest merger will build it: our manifest together with the manifests of
// every native plugin the Gradle settings include. What it allows decides what leaves the phone, so
// the privacy promises are checked here rather than trusted.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { AUSGABE_ORDNER } from '../src/platform/dateien';
import { FARBEN } from '../src/ui/look/farben';

const WURZEL = path.resolve(__dirname, '..');
const ANDROID = path.join(WURZEL, 'android');
const RES = path.join(ANDROID, 'app/src/main/res');
const A = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

function xml(datei: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(datei, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), `${datei} is well-formed`).toHaveLength(0);
  return doc;
}

const attr = (el: Element, name: string) => el.getAttributeNS(A, name);

/** Manifests of the plugin projects the Gradle settings pull in (what Gradle merges into ours). */
function pluginManifeste(): string[] {
  const einstellungen = readFileSync(path.join(ANDROID, 'capacitor.settings.gradle'), 'utf8');
  const ordner = [...einstellungen.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) => path.resolve(ANDROID, m[1]));
  expect(ordner.length).toBeGreaterThan(5);
  return ordner.map((o) => path.join(o, 'src/main/AndroidManifest.xml')).filter((d) => existsSync(d));
}

/** Permissions after merging: a library's wish stays unless our manifest removes it. */
function gemischteErlaubnisse(): Set<string> {
  const unsere = xml(path.join(ANDROID, 'app/src/main/AndroidManifest.xml'));
  const erlaubt = new Set<string>();
  const entfernt = new Set<string>();
  for (const el of unsere.getElementsByTagName('uses-permission')) {
    const name = attr(el, 'name')!;
    if (el.getAttributeNS(TOOLS, 'node') === 'remove') entfernt.add(name);
    else erlaubt.add(name);
  }
  for (const datei of pluginManifeste()) {
    for (const el of xml(datei).getElementsByTagName('uses-permission')) erlaubt.add(attr(el, 'name')!);
  }
  for (const name of entfernt) erlaubt.delete(name);
  return erlaubt;
}

const anwendung = () => xml(path.join(ANDROID, 'app/src/main/AndroidManifest.xml')).getElementsByTagName('application')[0];

/** A resource reference like "@xml/file_paths" or "@mipmap/ic_launcher" to its kind and name. */
function verweis(wert: string | null): { art: string; name: string } {
  const m = /^@(\w+)\/(\w+)$/.exec(wert ?? '');
  expect(m, `resource reference ${wert}`).not.toBeNull();
  return { art: m![1], name: m![2] };
}

/** Width and height of a PNG, read from its header. */
function pngGroesse(datei: string): [number, number] {
  const b = readFileSync(datei);
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('nothing leaves the phone by itself', () => {
  it('turns Android backup off for every version', () => {
    const app = anwendung();
    expect(attr(app, 'allowBackup')).toBe('false');
    expect(attr(app, 'fullBackupContent')).toBe('false');
    expect(verweis(attr(app, 'dataExtractionRules')).art).toBe('xml');
  });

  it.each(['cloud-backup', 'device-transfer'])('the extraction rules keep every domain out of %s', (teil) => {
    const regeln = xml(path.join(RES, `xml/${verweis(attr(anwendung(), 'dataExtractionRules')).name}.xml`));
    const abschnitte = regeln.getElementsByTagName(teil);
    expect(abschnitte).toHaveLength(1);
    expect(abschnitte[0].getElementsByTagName('include')).toHaveLength(0);
    const ausgeschlossen = [...abschnitte[0].getElementsByTagName('exclude')]
      .filter((e) => e.getAttribute('path') === '.')
      .map((e) => e.getAttribute('domain'));
    expect(new Set(ausgeschlossen)).toEqual(new Set(['root', 'file', 'database', 'sharedpref', 'external']));
  });

  it('asks for no network, no exact alarms and nothing beyond what the features need', () => {
    const erlaubnisse = gemischteErlaubnisse();
    for (const nie of ['INTERNET', 'SCHEDULE_EXACT_ALARM', 'USE_EXACT_ALARM', 'ACCESS_NETWORK_STATE']) {
      expect(erlaubnisse, nie).not.toContain(`android.permission.${nie}`);
    }
    // Reminders (showing them, re-planning after a restart) and dictation.
    expect([...erlaubnisse].sort()).toEqual(
      ['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED', 'RECORD_AUDIO', 'WAKE_LOCK'].map((n) => `android.permission.${n}`),
    );
  });

  it('the file provider opens only the cache folder the app writes its files into', () => {
    const provider = anwendung().getElementsByTagName('provider')[0];
    expect(attr(provider, 'exported')).toBe('false');
    const meta = provider.getElementsByTagName('meta-data')[0];
    const pfade = xml(path.join(RES, `xml/${verweis(attr(meta, 'resource')).name}.xml`)).documentElement;
    const eintraege = [...pfade.children].map((el) => `${el.tagName} ${el.getAttribute('path')}`);
    expect(eintraege).toEqual([`cache-path ${AUSGABE_ORDNER}/`]);
  });
});

describe('the app looks like ours', () => {
  const DICHTEN: [string, number][] = [['mdpi', 48], ['hdpi', 72], ['xhdpi', 96], ['xxhdpi', 144], ['xxxhdpi', 192]];

  it.each(DICHTEN)('legacy launcher icons for %s are %i px', (dichte, seite) => {
    for (const name of [verweis(attr(anwendung(), 'icon')).name, verweis(attr(anwendung(), 'roundIcon')).name]) {
      expect(pngGroesse(path.join(RES, `mipmap-${dichte}/${name}.png`))).toEqual([seite, seite]);
    }
  });

  it('the adaptive icon is the drop on navy, with a themed variant', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = xml(path.join(RES, `mipmap-anydpi-v26/${name}.xml`)).documentElement;
      const schichten = Object.fromEntries([...icon.children].map((el) => [el.tagName, verweis(attr(el, 'drawable'))]));
      expect(schichten.background).toEqual({ art: 'color', name: 'ic_launcher_background' });
      expect(schichten.foreground).toEqual({ art: 'drawable', name: 'ic_launcher_foreground' });
      expect(schichten.monochrome).toEqual(schichten.foreground);
    }
    const vordergrund = xml(path.join(RES, 'drawable/ic_launcher_foreground.xml'));
    expect(vordergrund.documentElement.tagName).toBe('vector');
    const striche = [...vordergrund.getElementsByTagName('path')].map((p) => attr(p, 'strokeColor'));
    expect(striche).toEqual([FARBEN.brassLight, FARBEN.brassLight]);
    // A more specific folder would win over ours on newer phones.
    expect(existsSync(path.join(RES, 'drawable-v24/ic_launcher_foreground.xml'))).toBe(false);
  });

  it('launcher background and splash are navy', () => {
    const farben = xml(path.join(RES, 'values/ic_launcher_background.xml'));
    const farbe = (name: string) => [...farben.getElementsByTagName('color')].find((c) => c.getAttribute('name') === name)?.textContent;
    expect(farbe('ic_launcher_background')).toBe(FARBEN.navy);
    expect(farbe('splash_grund')).toBe(FARBEN.navy);

    const stile = xml(path.join(RES, 'values/styles.xml'));
    const start = [...stile.getElementsByTagName('style')].find((s) => s.getAttribute('name') === 'AppTheme.NoActionBarLaunch')!;
    const items = Object.fromEntries([...start.getElementsByTagName('item')].map((i) => [i.getAttribute('name'), i.textContent]));
    expect(items).toMatchObject({
      windowSplashScreenBackground: '@color/splash_grund',
      windowSplashScreenAnimatedIcon: '@drawable/ic_launcher_foreground',
      postSplashScreenTheme: '@style/AppTheme.NoActionBar',
      'android:background': '@drawable/splash',
    });
    for (const ordner of ['drawable', ...DICHTEN.flatMap(([d]) => [`drawable-port-${d}`, `drawable-land-${d}`])]) {
      const [b, h] = pngGroesse(path.join(RES, ordner, 'splash.png'));
      expect(ordner.includes('port') ? h > b : b > h, `${ordner} orientation`).toBe(true);
    }
  });

  it('carries the small notification icon the reminders name', () => {
    const icon = xml(path.join(RES, 'drawable/ic_stat_tropfen.xml'));
    expect(icon.documentElement.tagName).toBe('vector');
  });
});

// Dictation on the day screen, driven by a stand-in for the browser's speech recogniser that is
// put into the page before the app starts.
import type { Page } from '@playwright/test';
import { test, expect } from './test';
import { bildschirmfoto, mitTagebuch, ohneAxeVerstoesse, tagIso, tagebuchBauen, warteAufGespeichert } from './hilfen';
import type { Tagebuch } from '../src/core/tagebuch';

function tagebuch(eintraege: Tagebuch['eintraege'] = {}): Tagebuch {
  return tagebuchBauen({ seit: 30, eintraege });
}

interface Protokoll {
  lang: string;
  processLocally?: boolean;
  continuous: boolean;
  interimResults: boolean;
  gestartet: number;
  gestoppt: number;
}

type Lokal = 'available' | 'downloadable' | 'unavailable' | 'ohne Frage';

/**
 * A recogniser class that behaves like Chrome's in continuous mode and can be driven from the test.
 * `lokal` is its answer to whether German is recognised on the device ("ohne Frage": a browser that
 * cannot be asked, whose recogniser may send the audio away).
 */
async function erkennerEinsetzen(page: Page, lokal: Lokal = 'available') {
  await page.addInitScript((lokal) => {
    type Ergebnis = { isFinal: boolean; 0: { transcript: string }; length: 1 };
    const w = window as unknown as { gefragt: unknown[]; installiert: unknown[] };
    w.gefragt = [];
    w.installiert = [];
    class Erkenner {
      static available = lokal === 'ohne Frage' ? undefined : async (o: unknown) => (w.gefragt.push(o), lokal);
      static install = async (o: unknown) => (w.installiert.push(o), true);
      lang = '';
      processLocally: boolean | undefined = undefined;
      continuous = false;
      interimResults = true;
      maxAlternatives = 1;
      onresult: ((e: unknown) => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      onend: (() => void) | null = null;
      gestartet = 0;
      gestoppt = 0;
      ergebnisse: Ergebnis[] = [];
      constructor() {
        (window as unknown as { erkenner: Erkenner[] }).erkenner.push(this);
      }
      start() {
        this.gestartet++;
      }
      stop() {
        this.gestoppt++;
        setTimeout(() => this.onend?.(), 0);
      }
      hoert(text: string, final = true) {
        const resultIndex = this.ergebnisse.length;
        this.ergebnisse.push({ isFinal: final, 0: { transcript: text }, length: 1 });
        this.onresult?.({ resultIndex, results: this.ergebnisse });
      }
      fehler(error: string) {
        this.onerror?.({ error });
        this.onend?.();
      }
    }
    (window as unknown as { erkenner: Erkenner[] }).erkenner = [];
    (window as unknown as { SpeechRecognition: unknown }).SpeechRecognition = Erkenner;
  }, lokal);
}

type Fernbedienung = { erkenner: { hoert(t: string, f?: boolean): void; fehler(c: string): void }[] };

const hoert = (page: Page, text: string, final = true) =>
  page.evaluate(([t, f]) => (window as unknown as Fernbedienung).erkenner.at(-1)!.hoert(t as string, f as boolean), [text, final] as const);
const fehler = (page: Page, code: string) =>
  page.evaluate((c) => (window as unknown as Fernbedienung).erkenner.at(-1)!.fehler(c), code);
const protokoll = (page: Page) =>
  page.evaluate(() => (window as unknown as { erkenner: Protokoll[] }).erkenner.map(({ lang, processLocally, continuous, interimResults, gestartet, gestoppt }) => ({ lang, processLocally, continuous, interimResults, gestartet, gestoppt })));
const fragen = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { gefragt: unknown[]; installiert: unknown[] };
    return { gefragt: w.gefragt, installiert: w.installiert };
  });
const DEUTSCH_LOKAL = { langs: ['de-DE'], processLocally: true };

const sprechen = (page: Page) => page.getByRole('button', { name: 'Sprechen statt tippen' });
const aufnahme = (page: Page) => page.getByRole('button', { name: 'Aufnahme läuft – zum Beenden tippen' });
const notiz = (page: Page) => page.getByRole('textbox', { name: 'Was ich mir merken will' });

async function oeffnen(page: Page, daten: Tagebuch) {
  await page.setViewportSize({ width: 360, height: 780 });
  await mitTagebuch(page, daten);
  await expect(notiz(page)).toBeVisible();
}

test('two spoken sentences are appended to the note, after what was there', async ({ page }) => {
  const heute = tagIso();
  await erkennerEinsetzen(page);
  await oeffnen(page, tagebuch({ [heute]: { getraenke: [], alkoholfrei: true, notiz: 'Ruhiger Abend' } }));
  await sprechen(page).click();
  await expect(aufnahme(page)).toBeVisible();
  await expect(page.getByText('Sprechen Sie ruhig in ganzen Sätzen.', { exact: false })).toBeVisible();
  expect(await protokoll(page)).toEqual([{ lang: 'de-DE', processLocally: true, continuous: true, interimResults: false, gestartet: 1, gestoppt: 0 }]);
  expect(await fragen(page)).toEqual({ gefragt: [DEUTSCH_LOKAL], installiert: [] });
  await expect(page.getByText(/^Ihr Browser wandelt das Gesprochene hier auf dem Gerät in Text um/)).toHaveCount(0);
  await notiz(page).scrollIntoViewIfNeeded();
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'heute-diktat-laeuft-360');

  await hoert(page, 'Ich war bei Freunden.');
  await hoert(page, ' Ich habe', false);
  await hoert(page, ' Es gab nur Wasser. ');
  await expect(notiz(page)).toHaveValue('Ruhiger Abend Ich war bei Freunden. Es gab nur Wasser.');
  const d = await warteAufGespeichert<Tagebuch>(page, (x) => x.eintraege?.[heute]?.notiz?.endsWith('Wasser.') === true);
  expect(d.eintraege[heute].notiz).toBe('Ruhiger Abend Ich war bei Freunden. Es gab nur Wasser.');

  await aufnahme(page).click();
  await expect(sprechen(page)).toBeVisible();
  expect((await protokoll(page))[0].gestoppt).toBe(1);
});

test('a refused microphone and silence end the recording with their messages', async ({ page }) => {
  await erkennerEinsetzen(page);
  await oeffnen(page, tagebuch());
  await sprechen(page).click();
  await expect(aufnahme(page)).toBeVisible();
  await fehler(page, 'not-allowed');
  await expect(page.getByRole('alert')).toHaveText(
    'Das Mikrofon ist für die App nicht freigegeben. Telefon-Einstellungen → Apps → Ravi Pegolan → Berechtigungen → Mikrofon.',
  );
  await expect(sprechen(page)).toBeVisible();
  await notiz(page).scrollIntoViewIfNeeded();
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'heute-diktat-mikrofon-360');

  await sprechen(page).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(aufnahme(page)).toBeVisible();
  await fehler(page, 'no-speech');
  await expect(page.getByRole('alert')).toHaveText('Es war nichts zu hören. Versuchen Sie es noch einmal.');
  await sprechen(page).click();
  await expect(aufnahme(page)).toBeVisible();
  await fehler(page, 'audio-capture');
  await expect(page.getByRole('alert')).toHaveText('Die Spracherkennung ließ sich nicht starten. Sie können weiterhin tippen.');
  await expect(sprechen(page)).toBeVisible();
});

test('leaving the tab stops a running recording', async ({ page }) => {
  await erkennerEinsetzen(page);
  await oeffnen(page, tagebuch());
  await sprechen(page).click();
  await expect(aufnahme(page)).toBeVisible();
  await page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name: 'Wissen' }).click();
  await expect.poll(async () => (await protokoll(page))[0].gestoppt).toBe(1);
  await page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name: 'Heute' }).click();
  await expect(sprechen(page)).toBeVisible();
});

test('without speech recognition only the explanation of the keyboard microphone shows', async ({ page }) => {
  await page.addInitScript(() => {
    delete (window as unknown as Record<string, unknown>).SpeechRecognition;
    delete (window as unknown as Record<string, unknown>).webkitSpeechRecognition;
  });
  await oeffnen(page, tagebuch());
  await expect(page.getByText('Lieber sprechen als tippen?')).toBeVisible();
  await expect(page.getByText('Das übernimmt Ihr Telefon, nicht diese App.', { exact: false })).toBeVisible();
  await expect(sprechen(page)).toHaveCount(0);
  await notiz(page).scrollIntoViewIfNeeded();
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'heute-diktat-ohne-360');
});

for (const [fall, lokal] of [
  ['a browser that cannot say whether it recognises on the device', 'ohne Frage'],
  ['a browser without German on the device', 'unavailable'],
] as const) {
  test(`${fall} gets the keyboard box, and no recogniser is ever made`, async ({ page }) => {
    await erkennerEinsetzen(page, lokal);
    await oeffnen(page, tagebuch());
    await expect(page.getByText('Lieber sprechen als tippen?')).toBeVisible();
    await expect(sprechen(page)).toHaveCount(0);
    expect(await protokoll(page)).toEqual([]);
  });
}

test('where the browser offers the German model, the first tap installs it and the recording stays on the device', async ({ page }) => {
  const heute = tagIso();
  await erkennerEinsetzen(page, 'downloadable');
  await oeffnen(page, tagebuch());
  await expect(page.getByText(
    'Ihr Browser wandelt das Gesprochene hier auf dem Gerät in Text um und fügt es oben ein; die Aufnahme verlässt das Gerät nicht. Wer das nicht möchte, tippt einfach. Beim ersten Mal lädt Ihr Browser dafür die deutsche Spracherkennung auf dieses Gerät – das kann einen Moment dauern.',
  )).toBeVisible();
  await notiz(page).scrollIntoViewIfNeeded();
  await ohneAxeVerstoesse(page);
  await bildschirmfoto(page, 'heute-diktat-browser-laden-360');
  expect(await protokoll(page)).toEqual([]);

  await sprechen(page).click();
  await expect(aufnahme(page)).toBeVisible();
  expect(await fragen(page)).toEqual({ gefragt: [DEUTSCH_LOKAL], installiert: [DEUTSCH_LOKAL] });
  expect((await protokoll(page)).map((p) => p.processLocally)).toEqual([true]);
  await hoert(page, 'Alles gut.');
  await warteAufGespeichert<Tagebuch>(page, (x) => x.eintraege?.[heute]?.notiz === 'Alles gut.');
  await aufnahme(page).click();
  await expect(page.getByText(/^Ihr Browser wandelt das Gesprochene hier auf dem Gerät in Text um und fügt es oben ein; die Aufnahme verlässt das Gerät nicht\. Wer das nicht möchte, tippt einfach\.$/)).toBeVisible();
});

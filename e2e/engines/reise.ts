// One short journey through the app, the same in every engine: setup through the wizard, glasses on
// two days and a note, a reload, a change followed at once by a reload, a backup and its restore
// after all data was deleted, the report PDF, and a start without the server (the service worker).
// The Chromium journeys under e2e/ are the main suite; this one checks that the other engines keep
// the diary the same way.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { datumLang } from '../../src/core/datum';
import { SPEICHER_SCHLUESSEL } from '../../src/core/tagebuch';
import { tagVonHeute } from '../../src/testing/tagebuchBauen';
import { appServieren, type Dienst } from './app';
import {
  abgefangeneAnzahl,
  abgefangeneDatei,
  dateiDialogZurueckhalten,
  datumSetzen,
  downloadsAbfangen,
  feldWert,
  fremdeAdressen,
  gespeicherterText,
  seitenText,
  vomDienstarbeiter,
  zeigen,
  type Art,
  type Griff,
  type Seite,
} from './seite';

interface Stand {
  eintraege: Record<string, { getraenke?: { id: string; anzahl: number }[]; notiz?: string }>;
  registrierung: { fallNummer: string } | null;
  profil: { name?: string; eigeneGlaeser?: { wein?: number | null; spirituose?: number | null } };
  letzteSicherung?: string | null;
}

const NAME = 'Gerd Gründlich';
const NOTIZ = 'Grillabend bei Jörg – zwei Bier, dann Wasser.';
const BIER = /^Bier\s*0,5 l/;
const WEIN = /^Wein\s*0,2 l/;

export function reiseDurchDieApp(kurz: string, starten: () => Promise<Seite>, port: number): void {
  describe(kurz, () => {
    let dienst: Dienst;
    let seite: Seite;
    const bilder = path.join('artefakte', 'engines');
    mkdirSync(bilder, { recursive: true });
    const heute = tagVonHeute(0);
    const gestern = tagVonHeute(-1);

    async function warte<T>(was: string, frage: () => Promise<T | null | undefined | false>, ms = 10_000): Promise<T> {
      const bis = Date.now() + ms;
      let zuletzt: unknown;
      for (;;) {
        try {
          const antwort = await frage();
          if (antwort) return antwort;
        } catch (e) {
          zuletzt = e;
        }
        if (Date.now() > bis) {
          await bild('fehler');
          throw new Error(`${seite.engine}: ${was} not within ${ms} ms${zuletzt ? ` (${String(zuletzt)})` : ''}`);
        }
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    const element = (art: Art, muster: RegExp) => warte<Griff>(`${art} ${muster}`, () => seite.finden(art, muster));
    // A click that lands on a sheet still sliding in is refused by the driver; it is tried again.
    const klick = (muster: RegExp) =>
      warte(`a click on ${muster}`, async () => {
        const g = await seite.finden('knopf', muster);
        if (g == null) return false;
        await seite.klicken(g);
        return true;
      });
    const text = () => seite.ausfuehren(seitenText);
    const zuSehen = (t: string, ms?: number) => warte(`"${t}" on screen`, async () => (await text()).includes(t), ms);
    const gespeichert = async () => {
      const roh = await seite.ausfuehren(gespeicherterText, SPEICHER_SCHLUESSEL);
      return roh == null ? null : (JSON.parse(roh) as Stand);
    };
    const warteAufGespeichert = (was: string, pruefung: (d: Stand) => boolean) =>
      warte(`stored: ${was}`, async () => {
        const d = await gespeichert();
        return d != null && pruefung(d) ? d : null;
      });
    // A picture to look at, not to compare. WebKitGTK's driver now and then never answers a
    // screenshot (after a reload that a tap just preceded); the journey does not wait for it.
    const bild = (name: string) =>
      Promise.race([
        seite.bild(path.join(bilder, `${kurz}-${name}.png`)).catch(() => undefined),
        new Promise((r) => setTimeout(r, 3000)),
      ]);
    const bierZeile = (n: number) => `${n} × 20 g = ${n * 20} g`;
    let biere = 0;

    // The steps build on each other: after one has failed, the later ones are skipped. A soft
    // check fails its step too, but lets the journey go on (what it checks leaves the app usable).
    let abgebrochen: string | null = null;
    const schritt = (titel: string, fn: () => Promise<void>) =>
      it(titel, async (ctx) => {
        if (abgebrochen) ctx.skip(`after "${abgebrochen}"`);
        try {
          await fn();
        } catch (e) {
          abgebrochen = titel;
          throw e;
        }
      });
    const bierAnzahl = (d: Stand, tag: string) => d.eintraege[tag]?.getraenke?.find((g) => g.id === 'bier05')?.anzahl ?? 0;

    /** The offered file that the next click brings, caught in the page. */
    async function datei(ausloeser: RegExp) {
      await seite.ausfuehren(downloadsAbfangen);
      const vorher = await seite.ausfuehren(abgefangeneAnzahl);
      await klick(ausloeser);
      await warte(`a file from "${ausloeser.source}"`, async () => (await seite.ausfuehren(abgefangeneAnzahl)) > vorher, 30_000);
      const d = await seite.ausfuehren(abgefangeneDatei, vorher);
      return { ...d, bytes: Buffer.from(d.base64, 'base64') };
    }

    beforeAll(async () => {
      dienst = await appServieren(port);
      seite = await starten();
    });

    afterAll(async () => {
      await seite?.beenden();
      await dienst?.schliessen();
    });

    schritt('sets up through the wizard, and its glass fields read "2,5"', async () => {
      await seite.oeffnen(dienst.adresse);
      await zuSehen('Ihr Vorgang');
      await seite.tippen(await element('feld', /^Kennzeichen \(freiwillig\)$/), 'reise 1');
      await seite.tippen(await element('feld', /^Vor- und Nachname$/), NAME);
      await seite.ausfuehren(datumSetzen, await element('feld', /^Geburtsdatum$/), '1958-11-30');
      await klick(/^männlich$/);
      await klick(/Begleitetes Programm/);
      await klick(/2\. Erprobungsphase/);
      await seite.ausfuehren(datumSetzen, await element('feld', /^Diese Phase begann am$/), '2026-10-01');
      await bild('einrichtung');
      await klick(/^Weiter$/);
      await zuSehen('Damit es im Alltag klappt');

      // A German decimal comma, typed key by key. A field that drops it keeps the setup going (the
      // glass is optional), so the rest of the journey still runs; the step fails all the same.
      const schnaps = await element('feld', /Schnapsglas zu Hause/);
      await seite.tippen(schnaps, '2,5');
      const gelesen = await zuSehen('Das sind 8 g reiner Alkohol je Glas.', 3000).then(() => true, () => false);
      expect.soft(gelesen, '"2,5" cl read as 8 g a glass').toBe(true);
      await seite.ausfuehren(zeigen, schnaps);
      await bild('einrichtung-glaeser');
      await seite.klicken(await element('feld', /^Ich trinke nicht allein\.$/));
      await klick(/^Einrichtung abschließen$/);
      await element('knopf', BIER);

      const d = await warteAufGespeichert('the registration', (x) => x.registrierung != null);
      expect(d.registrierung?.fallNummer).toBe('REISE 1');
      expect(d.profil.name).toBe(NAME);
      expect.soft(d.profil.eigeneGlaeser?.spirituose, 'the home glass stored as 2.5 cl').toBe(2.5);
    });

    schritt('records glasses on two days and a note, and a reload shows them', async () => {
      const bier = await element('knopf', BIER);
      await seite.klicken(bier);
      await zuSehen('1 × 20 g = 20 g');
      await seite.klicken(bier);
      await zuSehen('2 × 20 g = 40 g');
      await seite.tippen(await element('feld', /^Was ich mir merken will$/), NOTIZ);

      await klick(/^Vorheriger Tag$/);
      await zuSehen(datumLang(gestern));
      await klick(WEIN);
      await warteAufGespeichert('both days', (x) => x.eintraege[gestern]?.getraenke?.length === 1 && x.eintraege[heute]?.notiz === NOTIZ);
      await klick(/^Nächster Tag$/);
      await zuSehen('2 × 20 g = 40 g');

      await seite.neuLaden();
      await zuSehen('2 × 20 g = 40 g');
      expect(await seite.ausfuehren(feldWert, await element('feld', /^Was ich mir merken will$/))).toBe(NOTIZ);
      const d = await gespeichert();
      expect(bierAnzahl(d!, heute)).toBe(2);
      biere = 2;
      expect(d!.eintraege[gestern].getraenke).toEqual([expect.objectContaining({ id: 'wein02', anzahl: 1 })]);
      await bild('heute');
    });

    schritt('keeps a glass tapped just before a reload', async () => {
      await klick(BIER);
      // At once, without waiting for the debounced save.
      await seite.neuLaden();
      await element('knopf', BIER);
      const behalten = await zuSehen(bierZeile(3), 5000).then(() => true, () => false);
      expect.soft(behalten, 'the glass tapped just before the reload is back').toBe(true);
      // Lost or not, the journey goes on with what the app shows (so a loss fails this step only);
      // the store must come to hold the same.
      biere = behalten ? 3 : 2;
      await zuSehen(bierZeile(biere));
      await warteAufGespeichert(`${biere} glasses`, (x) => bierAnzahl(x, heute) === biere);
    });

    schritt('writes a backup, and restores it after all data was deleted', async () => {
      await klick(/^Einstellungen öffnen$/);
      const sicherung = await datei(/^Sicherung erstellen$/);
      expect(sicherung.name).toBe(`Pegolan_Sicherung_${heute}.json`);
      const inhalt = JSON.parse(sicherung.bytes.toString('utf8')) as { version: number; daten: Stand };
      expect(inhalt.version).toBe(1);
      expect(bierAnzahl(inhalt.daten, heute)).toBe(biere);
      expect(inhalt.daten.eintraege[heute].notiz).toBe(NOTIZ);
      expect(Object.keys(inhalt.daten.eintraege).sort()).toEqual([gestern, heute]);
      const gesichert = await warteAufGespeichert('the backup day', (x) => x.letzteSicherung === heute);
      // kept beside the pictures, like the report
      const pfad = path.resolve(bilder, `${kurz}-${sicherung.name}`);
      writeFileSync(pfad, sicherung.bytes);

      // Deleting asks first (answered with yes) and leads back to the wizard.
      await klick(/^Alle Daten löschen$/);
      await zuSehen('Ihr Vorgang');
      await warte('an empty store', async () => Object.keys((await gespeichert())?.eintraege ?? {}).length === 0);

      await klick(/^Stand wiederherstellen$/);
      await seite.ausfuehren(dateiDialogZurueckhalten);
      await klick(/^Datei auswählen$/);
      await seite.dateiGeben(pfad);
      await zuSehen(bierZeile(biere));
      // The settings sheet, open when all data was deleted, opens again over the restored diary.
      if (await seite.finden('knopf', /^Schließen$/)) await klick(/^Schließen$/);
      const wieder = await warteAufGespeichert('the restored days', (x) => Object.keys(x.eintraege).length === 2);
      expect(wieder.eintraege).toEqual(gesichert.eintraege);
      expect(wieder.registrierung?.fallNummer).toBe('REISE 1');
      await bild('wiederhergestellt');
    });

    schritt('writes the report PDF, which poppler reads', async () => {
      await klick(/^Einstellungen öffnen$/);
      const bericht = await datei(/^Bericht als PDF$/);
      expect(bericht.name).toMatch(/_Pegolan_\d{4}-\d{2}-\d{2}\.pdf$/);
      expect(bericht.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // kept beside the pictures, to be looked at
      const pfad = path.join(bilder, `${kurz}-bericht.pdf`);
      writeFileSync(pfad, bericht.bytes);
      const lesbar = execFileSync('pdftotext', ['-layout', pfad, '-'], { encoding: 'utf8' });
      expect(lesbar).toContain(NAME);
      expect(lesbar).toContain('Grillabend bei Jörg');
      expect(execFileSync('pdfinfo', [pfad], { encoding: 'utf8' })).toMatch(/Producer:\s+KT-Pegolan/);
      // The report's fonts and machinery come from the app's own files only.
      expect(await seite.ausfuehren(fremdeAdressen)).toEqual([]);
      await klick(/^Schließen$/);
    });

    schritt('starts from its service worker with the server gone, and keeps a glass', async () => {
      await warte('the service worker controlling the page', () => seite.ausfuehren(vomDienstarbeiter), 20_000);
      await dienst.schliessen();
      await seite.neuLaden();
      await zuSehen(bierZeile(biere));
      await klick(BIER);
      await zuSehen(bierZeile(biere + 1));
      await warteAufGespeichert('a glass recorded offline', (x) => bierAnzahl(x, heute) === biere + 1);
      expect(await seite.ausfuehren(fremdeAdressen)).toEqual([]);
      await bild('offline');
    });
  });
}

import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { arbeiterSchreiber, TAGE_JE_TEIL } from './tagebuchSchreiber';
import { falscherSchreibArbeiter, type SchreibVerhalten } from '../testing/schreibArbeiterFake';
import { LEER, type Tagebuch } from '../core/tagebuch';
import { trinkTag, zeile } from '../testing/tagebuchBauen';
import { tagPlus } from '../core/datum';

function langesTagebuch(tage: number): Tagebuch {
  const eintraege: Tagebuch['eintraege'] = {};
  for (let i = 0; i < tage; i++) eintraege[tagPlus('2020-01-01', i)] = trinkTag([zeile('bier05', 1 + (i % 3))], { notiz: `Tag ${i} – ruhig` });
  return { ...LEER, eintraege };
}

function getippt(d: Tagebuch, tag: string, anzahl: number): Tagebuch {
  return { ...d, eintraege: { ...d.eintraege, [tag]: trinkTag([zeile('wein02', anzahl)]) } };
}

// Texts are compared by length and digest, so that a failure does not print megabytes.
function kurz(texte: string[]): string[] {
  return texte.map((t) => `${t.length}:${createHash('sha256').update(t).digest('hex')}`);
}

function aufbau(verhalten: SchreibVerhalten = 'schreibt') {
  const arbeiter = falscherSchreibArbeiter(verhalten);
  let gestartet = 0;
  const seitenweise: string[] = [];
  const schreiber = arbeiterSchreiber(
    () => {
      gestartet++;
      return arbeiter;
    },
    async (stand) => {
      await new Promise((weiter) => setTimeout(weiter, 1));
      seitenweise.push(JSON.stringify(stand));
    },
  );
  // the debounced save's pause between parts: a task of its own
  const pause = () => new Promise<void>((weiter) => setTimeout(weiter, 0));
  return { arbeiter, schreiber, seitenweise, pause, gestartet: () => gestartet };
}

describe('the save through a worker', () => {
  it('sends every day once, in parts, then after a tap only the tapped day; the store holds each record’s JSON', async () => {
    const { arbeiter, schreiber, pause } = aufbau();
    const d = langesTagebuch(3 * TAGE_JE_TEIL + 10);
    await schreiber.schreiben(d, pause);
    const teile = arbeiter.nachrichten.filter((n) => n.art === 'tage');
    expect(teile).toHaveLength(3);
    expect(teile.every((n) => n.art === 'tage' && n.tage.length <= TAGE_JE_TEIL)).toBe(true);
    expect(kurz(arbeiter.abgelegt)).toEqual(kurz([JSON.stringify(d)]));

    arbeiter.nachrichten.length = 0;
    const nach = getippt(d, '2020-03-01', 2);
    await schreiber.schreiben(nach, pause);
    expect(arbeiter.nachrichten).toHaveLength(1);
    expect(arbeiter.nachrichten[0]).toMatchObject({ art: 'schreiben', aenderung: { tage: [['2020-03-01', nach.eintraege['2020-03-01']]], felder: [] } });
    expect(arbeiter.abgelegt.at(-1)).toBe(JSON.stringify(nach));

    // the next tap is measured from the record the worker now holds: again one day
    arbeiter.nachrichten.length = 0;
    const noch = getippt(nach, '2020-04-01', 1);
    await schreiber.schreiben(noch, pause);
    expect(arbeiter.nachrichten.map((n) => (n.art === 'schreiben' ? n.aenderung.tage.map(([t]) => t) : n.art))).toEqual([['2020-04-01']]);
    expect(arbeiter.abgelegt.at(-1)).toBe(JSON.stringify(noch));
  });

  it('keeps the order when a change comes while a long one is still being sent, even one that undoes a day', async () => {
    const { arbeiter, schreiber, pause } = aufbau();
    const d = langesTagebuch(2 * TAGE_JE_TEIL + 1);
    const nach = getippt(d, '2020-01-05', 4);
    const erster = schreiber.schreiben(nach, pause);
    // sent at once (the page being left) while the first one's parts are still on their way: back as loaded
    const zweiter = schreiber.schreiben(d);
    await Promise.all([erster, zweiter]);
    expect(kurz(arbeiter.abgelegt)).toEqual(kurz([JSON.stringify(nach), JSON.stringify(d)]));
  });

  it('starts the worker with the first save that may wait; a save on leaving before that goes the page’s way first', async () => {
    const { arbeiter, schreiber, seitenweise, pause, gestartet } = aufbau();
    const d = langesTagebuch(3);
    await schreiber.schreiben(d);
    expect(gestartet()).toBe(0);
    expect(kurz(seitenweise)).toEqual(kurz([JSON.stringify(d)]));
    const nach = getippt(d, '2020-01-02', 1);
    const spaeter = getippt(nach, '2020-01-03', 5);
    await Promise.all([schreiber.schreiben(nach, pause), schreiber.schreiben(spaeter)]);
    expect(gestartet()).toBe(1);
    expect(kurz(arbeiter.abgelegt)).toEqual(kurz([JSON.stringify(nach), JSON.stringify(spaeter)]));
  });

  it('writes the page’s way when no worker loads, and what a broken-down worker left unconfirmed, in order', async () => {
    const laedtNicht = aufbau('laedtNicht');
    const d = langesTagebuch(TAGE_JE_TEIL + 5);
    const nach = getippt(d, '2020-01-02', 3);
    await Promise.all([laedtNicht.schreiber.schreiben(d, laedtNicht.pause), laedtNicht.schreiber.schreiben(nach, laedtNicht.pause)]);
    expect(kurz(laedtNicht.seitenweise)).toEqual(kurz([JSON.stringify(d), JSON.stringify(nach)]));
    expect(laedtNicht.arbeiter.abgelegt).toEqual([]);

    const bricht = aufbau();
    await bricht.schreiber.schreiben(d, bricht.pause);
    const spaeter = getippt(nach, '2020-01-03', 1);
    const a = bricht.schreiber.schreiben(nach, bricht.pause);
    const b = bricht.schreiber.schreiben(spaeter, bricht.pause);
    bricht.arbeiter.zusammenbrechen();
    await Promise.all([a, b]);
    expect(kurz(bricht.seitenweise)).toEqual(kurz([JSON.stringify(nach), JSON.stringify(spaeter)]));
    // and every later write goes that way too
    await bricht.schreiber.schreiben(d, bricht.pause);
    expect(bricht.seitenweise.at(-1)).toBe(JSON.stringify(d));
  });

  it('writes the page’s way once the worker’s store refused a write, and reports a refusal there too', async () => {
    const voll = aufbau('speicherVoll');
    const d = langesTagebuch(2);
    const nach = getippt(d, '2020-01-02', 2);
    await Promise.all([voll.schreiber.schreiben(d, voll.pause), voll.schreiber.schreiben(nach, voll.pause)]);
    expect(kurz(voll.seitenweise)).toEqual(kurz([JSON.stringify(d), JSON.stringify(nach)]));
    expect(voll.arbeiter.beendet).toBe(true);

    const beide = arbeiterSchreiber(
      () => falscherSchreibArbeiter('speicherVoll'),
      async () => {
        throw new Error('QuotaExceededError');
      },
    );
    await expect(beide.schreiben(d, voll.pause)).rejects.toThrow('QuotaExceededError');
  });
});

import { describe, expect, it } from 'vitest';
import {
  DATUM_ERKLAERUNG,
  geburtsdatumZeile,
  phaseStartHinweis,
  schnapsRueckmeldung,
  verstandenAls,
  weinRueckmeldung,
} from './einrichtungTexte';

const HEUTE = '2026-03-29';

/** The texts keep a figure and its unit together with a no-break space; written here with a plain one. */
const nb = (text: string) => text.replace(/(\d) (g|%|l|ml|cl)(?=[ .]|$)/g, '$1\u00a0$2');

describe('birth date reading', () => {
  it.each([
    ['1970-03-05', 'Verstanden als: 05. März 1970'],
    ['2001-12-31', 'Verstanden als: 31. Dezember 2001'],
    ['1958-01-09', 'Verstanden als: 09. Januar 1958'],
    ['', null],
    ['197-03-05', null],
    ['1970-3-5', null],
    ['1970-13-01', null],
  ])('%j → %j', (wert, erwartet) => {
    expect(verstandenAls(wert)).toBe(erwartet);
  });

  it.each([
    ['1970-03-05', { text: 'Verstanden als: 05. März 1970', art: 'gut' }],
    [HEUTE, { text: 'Verstanden als: 29. März 2026', art: 'gut' }],
    ['2026-03-30', { text: 'Verstanden als: 30. März 2026 – dieser Tag liegt in der Zukunft. Bitte prüfen Sie das Jahr.', art: 'hinweis' }],
    ['2999-12-31', { text: 'Verstanden als: 31. Dezember 2999 – dieser Tag liegt in der Zukunft. Bitte prüfen Sie das Jahr.', art: 'hinweis' }],
    ['', { text: DATUM_ERKLAERUNG, art: 'leer' }],
  ])('the line under %j', (wert, zeile) => {
    expect(geburtsdatumZeile(wert, HEUTE)).toEqual(zeile);
  });

  it('explains the field while nothing complete is typed', () => {
    expect(DATUM_ERKLAERUNG).toBe('Tag, Monat, Jahr – die App schreibt darunter, was sie verstanden hat.');
  });
});

describe('phase start', () => {
  it.each([
    ['2026-03-30', true, 'Dieser Tag liegt in der Zukunft. Tragen Sie den Tag ein, an dem die Phase begonnen hat.'],
    ['2027-01-01', false, 'Dieser Tag liegt in der Zukunft. Tragen Sie den Tag ein, seit dem Sie Ihr Trinken aufschreiben.'],
    [HEUTE, true, null],
    ['2026-01-01', false, null],
    ['', true, null],
  ])('%j (guided program: %s)', (wert, kt, hinweis) => {
    expect(phaseStartHinweis(wert, HEUTE, kt)).toBe(hinweis);
  });
});

describe('glass feedback', () => {
  it.each([
    ['250', 'Das sind 24 g reiner Alkohol je Glas – 25 % mehr als ein Glas aus dem Lokal.', 'gut'],
    ['200', 'Das sind 19 g reiner Alkohol je Glas.', 'gut'],
    ['50', 'Das sind 5 g reiner Alkohol je Glas.', 'gut'],
    ['1000', 'Das sind 96 g reiner Alkohol je Glas – 400 % mehr als ein Glas aus dem Lokal.', 'gut'],
    ['400', 'Das sind 38 g reiner Alkohol je Glas – 100 % mehr als ein Glas aus dem Lokal.', 'gut'],
    // Values the result clamps say so and name what the app will count.
    ['30', 'Möglich sind mindestens 50 ml. Die App rechnet mit 50 ml – das sind 5 g reiner Alkohol je Glas.', 'hinweis'],
    ['10000', 'Möglich sind höchstens 1000 ml. Die App rechnet mit 1000 ml – das sind 96 g reiner Alkohol je Glas.', 'hinweis'],
    ['1.000', 'Das sind 96 g reiner Alkohol je Glas – 400 % mehr als ein Glas aus dem Lokal.', 'gut'],
    ['1000,5', 'Bitte in ganzen Millilitern, ohne Komma – etwa „250“. So, wie es dasteht, legt die App kein Glas an.', 'hinweis'],
    ['2,5', 'Bitte in ganzen Millilitern, ohne Komma – etwa „250“. So, wie es dasteht, legt die App kein Glas an.', 'hinweis'],
    // on the way to "1.000": nothing said yet
    ['1.0', 'Zum Vergleich: Im Lokal sind es 0,2 l. Zu Hause ist es fast immer mehr.', 'leer'],
    ['', 'Zum Vergleich: Im Lokal sind es 0,2 l. Zu Hause ist es fast immer mehr.', 'leer'],
    ['0', 'Zum Vergleich: Im Lokal sind es 0,2 l. Zu Hause ist es fast immer mehr.', 'leer'],
  ])('wine %j', (text, erwartet, art) => {
    expect(weinRueckmeldung(text)).toEqual({ text: nb(erwartet), art });
  });

  it.each([
    ['4', 'Das sind 13 g reiner Alkohol je Glas.', 'gut'],
    ['2', 'Das sind 6 g reiner Alkohol je Glas.', 'gut'],
    ['20', 'Das sind 64 g reiner Alkohol je Glas.', 'gut'],
    ['25', 'Möglich sind höchstens 20 cl. Die App rechnet mit 20 cl – das sind 64 g reiner Alkohol je Glas.', 'hinweis'],
    ['0,5', 'Möglich sind mindestens 1 cl. Die App rechnet mit 1 cl – das sind 3 g reiner Alkohol je Glas.', 'hinweis'],
    ['2,5', 'Das sind 8 g reiner Alkohol je Glas.', 'gut'],
    ['2.5', 'Das sind 8 g reiner Alkohol je Glas.', 'gut'],
    ['2,5,1', 'Bitte eine Zahl in Zentilitern, etwa „2,5“. So, wie es dasteht, legt die App kein Glas an.', 'hinweis'],
    ['', 'Ein Standardglas wären 4 cl.', 'leer'],
  ])('spirits %j', (text, erwartet, art) => {
    expect(schnapsRueckmeldung(text)).toEqual({ text: nb(erwartet), art });
  });

  it('keeps every figure on the line of its unit', () => {
    expect(weinRueckmeldung('250').text).toBe('Das sind 24\u00a0g reiner Alkohol je Glas – 25\u00a0% mehr als ein Glas aus dem Lokal.');
  });
});

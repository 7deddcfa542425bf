import { describe, expect, it } from 'vitest';
import { DATUM_ERKLAERUNG, schnapsRueckmeldung, verstandenAls, weinRueckmeldung } from './einrichtungTexte';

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

  it('explains the field while nothing complete is typed', () => {
    expect(DATUM_ERKLAERUNG).toBe('Tag, Monat, Jahr – die App schreibt darunter, was sie verstanden hat.');
  });
});

describe('glass feedback', () => {
  it.each([
    ['250', 'Das sind 24 g reiner Alkohol je Glas – 25 % mehr als ein Glas aus dem Lokal.'],
    ['200', 'Das sind 19 g reiner Alkohol je Glas.'],
    ['30', 'Das sind 3 g reiner Alkohol je Glas.'],
    ['400', 'Das sind 38 g reiner Alkohol je Glas – 100 % mehr als ein Glas aus dem Lokal.'],
    ['', 'Zum Vergleich: Im Lokal sind es 0,2 l. Zu Hause ist es fast immer mehr.'],
    ['0', 'Zum Vergleich: Im Lokal sind es 0,2 l. Zu Hause ist es fast immer mehr.'],
  ])('wine %j', (text, erwartet) => {
    expect(weinRueckmeldung(text)).toBe(erwartet);
  });

  it.each([
    ['4', 'Das sind 13 g reiner Alkohol je Glas.'],
    ['2', 'Das sind 6 g reiner Alkohol je Glas.'],
    // As typed: 25 cl is not clamped in the feedback, only in the stored value.
    ['25', 'Das sind 80 g reiner Alkohol je Glas.'],
    ['', 'Ein Standardglas wären 4 cl.'],
  ])('spirits %j', (text, erwartet) => {
    expect(schnapsRueckmeldung(text)).toBe(erwartet);
  });
});

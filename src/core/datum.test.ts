import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZEITRAEUME, zeitraumVon } from './zeitraeume';
import { bisMitternacht, datumKurz, datumLang, heuteISO, istIsoTag, isoTag, tagPlus, tageSeit, tageZwischen, wochentagKurz, zahlKurzDe, zeitstempel } from './datum';
import { lokalesDatum } from './kalenderText';
import { MONATE, WOCHENTAGE, letzteTage, uhrzeitDe, wochentagIndex, zahlDe } from './kalenderText';

afterEach(() => {
  vi.useRealTimers();
});

describe('the test run itself', () => {
  it('runs in Europe/Berlin so daylight saving is exercised', () => {
    // Winter +01:00, summer +02:00.
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 6, 15).getTimezoneOffset()).toBe(-120);
  });
});

describe('isoTag', () => {
  it.each([
    // Late evening UTC is already the next day in Berlin.
    ['2026-01-04T23:30:00.000Z', '2026-01-05'],
    ['2026-06-30T22:00:00.000Z', '2026-07-01'],
    ['2026-06-30T21:59:59.999Z', '2026-06-30'],
    ['2025-12-31T23:00:00.000Z', '2026-01-01'],
  ])('%s is the local day %s', (ts, tag) => {
    expect(isoTag(ts)).toBe(tag);
    expect(isoTag(new Date(ts))).toBe(tag);
    expect(isoTag(new Date(ts).getTime())).toBe(tag);
  });

  it('answers an unreadable instant with empty text instead of NaN-NaN-NaN', () => {
    expect(isoTag('kein Datum')).toBe('');
    expect(isoTag(new Date(NaN))).toBe('');
  });
});

describe('heuteISO', () => {
  it('moves on at local, not UTC, midnight', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 28, 23, 59, 59));
    expect(heuteISO()).toBe('2026-03-28');
    vi.setSystemTime(new Date(2026, 2, 29, 0, 0, 0));
    expect(heuteISO()).toBe('2026-03-29');
  });
});

describe('bisMitternacht', () => {
  const STUNDE = 3_600_000;
  it.each([
    ['an ordinary evening', new Date(2026, 11, 24, 22, 0, 0), 2 * STUNDE],
    ['one millisecond before', new Date(2026, 11, 24, 23, 59, 59, 999), 1],
    ['at midnight itself: the whole next day', new Date(2026, 11, 25, 0, 0, 0, 0), 24 * STUNDE],
    ['the short night of summer time', new Date(2026, 2, 29, 0, 0, 0, 0), 23 * STUNDE],
    ['the long night of winter time', new Date(2026, 9, 25, 0, 0, 0, 0), 25 * STUNDE],
    ['New Year', new Date(2026, 11, 31, 23, 0, 0), STUNDE],
  ])('%s', (_fall, jetzt, ms) => {
    expect(bisMitternacht(jetzt)).toBe(ms);
    // The instant it names belongs to the next calendar day, the one before it does not.
    expect(isoTag(jetzt.getTime() + ms)).toBe(tagPlus(isoTag(jetzt), 1));
    expect(isoTag(jetzt.getTime() + ms - 1)).toBe(isoTag(jetzt));
  });
});

describe('zeitstempel', () => {
  it('is UTC ISO text with milliseconds', () => {
    expect(zeitstempel(new Date(Date.UTC(2026, 0, 5, 7, 3, 4, 9)))).toBe('2026-01-05T07:03:04.009Z');
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-10-25T00:30:00.000Z'));
    expect(zeitstempel()).toBe('2026-10-25T00:30:00.000Z');
    expect(zeitstempel()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });
});

describe('istIsoTag', () => {
  it.each([
    ['2026-01-05', true],
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-1-5', false],
    ['2026-01-05T00:00', false],
    ['', false],
    [20260105, false],
    [null, false],
  ])('%s → %s', (wert, erwartet) => {
    expect(istIsoTag(wert)).toBe(erwartet);
  });
});

describe('tagPlus', () => {
  it.each([
    ['2026-03-31', 1, '2026-04-01'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-29', 1, '2024-03-01'],
    ['2025-02-28', 1, '2025-03-01'],
    ['2026-01-05', 0, '2026-01-05'],
    ['2026-01-05', 365, '2027-01-05'],
    ['2026-03-01', -366, '2025-02-28'],
    // Daylight-saving nights in Berlin: 23- and 25-hour days.
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-03-30', -1, '2026-03-29'],
    ['2026-03-29', -1, '2026-03-28'],
    ['2026-10-24', 1, '2026-10-25'],
    ['2026-10-25', 1, '2026-10-26'],
    ['2026-10-26', -1, '2026-10-25'],
    ['2026-10-25', -1, '2026-10-24'],
  ])('%s plus %s → %s', (tag, n, erwartet) => {
    expect(tagPlus(tag, n)).toBe(erwartet);
  });

  it('steps through a whole year one day at a time without gaps or doubles', () => {
    let tag = '2025-12-31';
    const gesehen = new Set<string>();
    for (let i = 0; i < 366; i++) {
      const naechster = tagPlus(tag, 1);
      expect(naechster > tag).toBe(true);
      expect(tageZwischen(tag, naechster)).toBe(1);
      expect(tagPlus(naechster, -1)).toBe(tag);
      gesehen.add(naechster);
      tag = naechster;
    }
    expect(gesehen.size).toBe(366);
    expect(tag).toBe('2027-01-01');
  });

  it('leaves an unreadable day unchanged', () => {
    expect(tagPlus('unsinn', 3)).toBe('unsinn');
  });
});

describe('day arithmetic without a Date, against what Date computes', () => {
  // The reference: calendar fields of a Date in UTC, as the helpers once counted.
  const alsDate = (jahr: number, monat: number, tag: number) => {
    const d = new Date(0);
    d.setUTCFullYear(jahr, monat - 1, tag);
    return d;
  };
  const text = (d: Date) =>
    `${String(d.getUTCFullYear()).padStart(4, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
  const tagArb = fc
    .record({ jahr: fc.integer({ min: 0, max: 9999 }), monat: fc.integer({ min: 1, max: 12 }), tag: fc.integer({ min: 1, max: 31 }) })
    .map(({ jahr, monat, tag }) => `${String(jahr).padStart(4, '0')}-${String(monat).padStart(2, '0')}-${String(tag).padStart(2, '0')}`);

  it('agrees on which texts are real days, on tagPlus, tageZwischen and the weekday, from year 0 to 9999', () => {
    fc.assert(
      fc.property(tagArb, fc.integer({ min: -800_000, max: 800_000 }), tagArb, (tag, n, anderer) => {
        const [j, m, t] = tag.split('-').map(Number);
        const d = alsDate(j, m, t);
        const echt = text(d) === tag;
        expect(istIsoTag(tag)).toBe(echt);
        if (!echt) return;
        expect(tagPlus(tag, n)).toBe(text(alsDate(j, m, t + n)));
        expect(wochentagIndex(tag)).toBe((d.getUTCDay() + 6) % 7);
        const [j2, m2, t2] = anderer.split('-').map(Number);
        if (istIsoTag(anderer)) expect(tageZwischen(tag, anderer)).toBe(Math.round((alsDate(j2, m2, t2).getTime() - d.getTime()) / 86_400_000));
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    ['0000-02-29', true],
    ['1900-02-29', false],
    ['2000-02-29', true],
    ['2100-02-29', false],
    ['2026-04-31', false],
    ['2026-00-10', false],
    ['2026-01-00', false],
    ['2026-01-0a', false],
    ['2026/01/05', false],
    [' 2026-01-05', false],
    ['2026-01-05\n', false],
    ['2026-01-+5', false],
    ['-026-01-05', false],
  ])('%j is a real day: %s', (tag, echt) => {
    expect(istIsoTag(tag)).toBe(echt);
  });

  it('beyond any calendar gives what Date gives, as before', () => {
    expect(tagPlus('2026-01-05', 1e12)).toBe(text(alsDate(2026, 1, 5 + 1e12)));
    expect(tagPlus('2026-01-05', NaN)).toBe(text(alsDate(2026, 1, NaN)));
  });
});

describe('tageSeit', () => {
  // Times just after midnight and just before midnight on the days after both changes.
  it.each([
    [new Date(2026, 2, 30, 0, 5), '2026-03-30', 0],
    [new Date(2026, 2, 30, 0, 5), '2026-03-29', 1],
    [new Date(2026, 2, 30, 23, 55), '2026-03-29', 1],
    [new Date(2026, 2, 30, 0, 5), '2026-03-28', 2],
    [new Date(2026, 2, 29, 23, 59), '2026-03-29', 0],
    [new Date(2026, 9, 26, 0, 5), '2026-10-26', 0],
    [new Date(2026, 9, 26, 0, 5), '2026-10-25', 1],
    [new Date(2026, 9, 26, 23, 55), '2026-10-25', 1],
    [new Date(2026, 9, 25, 23, 59), '2026-10-24', 1],
    [new Date(2026, 9, 26, 0, 5), '2026-10-27', -1],
    [new Date(2026, 9, 26, 12, 0), '2025-10-26', 365],
  ])('at %s, since %s: %d', (jetzt, tag, erwartet) => {
    vi.useFakeTimers();
    vi.setSystemTime(jetzt);
    expect(tageSeit(tag)).toBe(erwartet);
  });
});

describe('weekdays', () => {
  it.each([
    ['2026-01-05', 'Mo', 0],
    ['2026-01-06', 'Di', 1],
    ['2026-01-07', 'Mi', 2],
    ['2026-01-08', 'Do', 3],
    ['2026-01-09', 'Fr', 4],
    ['2026-01-10', 'Sa', 5],
    ['2026-01-11', 'So', 6],
    ['2026-03-29', 'So', 6],
    ['2026-10-25', 'So', 6],
  ])('%s is %s (index %d)', (tag, kurz, index) => {
    expect(wochentagKurz(tag)).toBe(kurz);
    expect(wochentagIndex(tag)).toBe(index);
    expect(WOCHENTAGE[wochentagIndex(tag)]).toBe(kurz);
  });

  it('labels Monday first', () => {
    expect(WOCHENTAGE).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
  });

  it('names the months in German, with the umlaut', () => {
    expect(MONATE).toHaveLength(12);
    expect([MONATE[0], MONATE[2], MONATE[11]]).toEqual(['Januar', 'März', 'Dezember']);
  });
});

describe('datumLang and datumKurz', () => {
  it.each([
    ['2026-01-05', 'Mo, 5.1.2026', '5.1.26'],
    ['2026-12-31', 'Do, 31.12.2026', '31.12.26'],
    ['2009-03-07', 'Sa, 7.3.2009', '7.3.09'],
    ['2000-10-01', 'So, 1.10.2000', '1.10.00'],
  ])('%s → %s / %s', (tag, lang, kurz) => {
    expect(datumLang(tag)).toBe(lang);
    expect(datumKurz(tag)).toBe(kurz);
  });
});

describe('zahlDe', () => {
  it.each([
    [2.25, undefined, '2,3'],
    [2.5, 0, '3'],
    [0, undefined, '0,0'],
    [20, undefined, '20,0'],
    [13.200000000000001, undefined, '13,2'],
    [0.15, undefined, '0,2'],
    [1.005, 2, '1,01'],
    [2.35, undefined, '2,4'],
    [-2.25, undefined, '-2,3'],
    [-0.04, undefined, '0,0'],
    [12345.678, 2, '12345,68'],
    [24, 0, '24'],
    [0.4, 0, '0'],
    [7.123, 3, '7,123'],
  ])('%s with %s decimals → %s', (wert, stellen, erwartet) => {
    expect(zahlDe(wert, stellen)).toBe(erwartet);
  });

  it('shows a dash for values that are not numbers', () => {
    expect(zahlDe(NaN)).toBe('–');
    expect(zahlDe(Infinity)).toBe('–');
  });
});

describe('zahlKurzDe', () => {
  // The German number format it stands in for on the first screen.
  const format = new Intl.NumberFormat('de-DE', { useGrouping: false, maximumSignificantDigits: 15 });
  const wieFormat = (wert: number) => (wert === 0 ? '0' : format.format(wert));

  it.each([
    [0.25, '0,25'],
    [1, '1'],
    [1.4, '1,4'],
    [0.1 + 0.2, '0,3'],
    [0.32999999999999996, '0,33'],
    [-1.5, '-1,5'],
    [-0, '0'],
    [1 / 3, '0,333333333333333'],
    [2 / 3, '0,666666666666667'],
    [0.9999999999999999, '1'],
    [999999999999999.9, '1000000000000000'],
    [1.2345678901234568e20, '123456789012346000000'],
    [1e20, '100000000000000000000'],
    [1e21, '1000000000000000000000'],
    [9.999999999999999e20, '1000000000000000000000'],
    [0.000001, '0,000001'],
    [1e-7, '0,0000001'],
    [1e-8 / 3, '0,00000000333333333333333'],
  ])('%s → %s, as the number format writes it', (wert, erwartet) => {
    expect(zahlKurzDe(wert)).toBe(erwartet);
    expect(zahlKurzDe(wert)).toBe(wieFormat(wert));
  });

  it('writes every finite value as the number format does', () => {
    fc.assert(
      fc.property(fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.double({ min: -1000, max: 1000, noNaN: true }), fc.integer().map((n) => n / 100)), (wert) => {
        expect(zahlKurzDe(wert)).toBe(wieFormat(wert));
      }),
      { numRuns: 20000 },
    );
  });

  it('shows a dash for values that are not numbers', () => {
    expect(zahlKurzDe(NaN)).toBe('–');
    expect(zahlKurzDe(-Infinity)).toBe('–');
  });
});

describe('uhrzeitDe', () => {
  it.each([
    [new Date(2026, 0, 5, 9, 5), '09:05'],
    [new Date(2026, 0, 5, 0, 0), '00:00'],
    [new Date(2026, 0, 5, 23, 59, 59), '23:59'],
    ['2026-07-01T19:30:00.000Z', '21:30'],
    ['2026-01-01T19:30:00.000Z', '20:30'],
  ])('%s → %s', (zeitpunkt, erwartet) => {
    expect(uhrzeitDe(zeitpunkt)).toBe(erwartet);
  });
});

describe('letzteTage', () => {
  it('returns the days ending with the last day, oldest first', () => {
    expect(letzteTage(3, '2026-03-01')).toEqual(['2026-02-27', '2026-02-28', '2026-03-01']);
    expect(letzteTage(1, '2026-03-01')).toEqual(['2026-03-01']);
    expect(letzteTage(0, '2026-03-01')).toEqual([]);
  });

  it.each([
    ['2026-04-05', 'start of summer time'],
    ['2026-10-31', 'end of summer time'],
  ])('runs across the %s without gaps or doubles (%s)', (letzter) => {
    const tage = letzteTage(14, letzter);
    expect(tage).toHaveLength(14);
    expect(tage[13]).toBe(letzter);
    for (let i = 1; i < tage.length; i++) expect(tageZwischen(tage[i - 1], tage[i])).toBe(1);
    expect(new Set(tage).size).toBe(14);
  });

  it('ends with today by default', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 9, 25, 2, 30));
    expect(letzteTage(2)).toEqual(['2026-10-24', '2026-10-25']);
  });
});

describe('zeitraumVon and ZEITRAEUME', () => {
  it.each([
    [30, '30 Tage'],
    [90, '90 Tage'],
    [180, '6 Monate'],
    [365, '1 Jahr'],
    [45, '30 Tage'],
  ])('%d days → %s', (tage, kurz) => {
    expect(zeitraumVon(tage).kurz).toBe(kurz);
  });

  it('explains every window', () => {
    expect(ZEITRAEUME.map((z) => z.tage)).toEqual([30, 90, 180, 365]);
    for (const z of ZEITRAEUME) expect(z.warum.length).toBeGreaterThan(40);
  });
});

describe('lokalesDatum', () => {
  it('is local midnight of the day, also on daylight-saving days', () => {
    for (const tag of ['2026-03-29', '2026-10-25', '2026-01-05']) {
      const d = lokalesDatum(tag);
      expect(d.getHours()).toBe(0);
      expect(isoTag(d)).toBe(tag);
    }
  });
});

describe('in other time zones', () => {
  function inZone<T>(zone: string, f: () => T): T {
    const vorher = process.env.TZ;
    process.env.TZ = zone;
    try {
      return f();
    } finally {
      process.env.TZ = vorher;
    }
  }

  it('keeps a bare ISO day as it is west of Greenwich', () => {
    inZone('America/New_York', () => {
      expect(new Date(2026, 0, 5).getTimezoneOffset()).toBe(300);
      expect(isoTag('2026-01-05')).toBe('2026-01-05');
      expect(isoTag('2026-01-05T03:00:00.000Z')).toBe('2026-01-04');
    });
  });

  // São Paulo moved its clocks at midnight in 2018: 2018-11-04 had no 00:00.
  it('survives a daylight-saving change at midnight', () => {
    inZone('America/Sao_Paulo', () => {
      expect(lokalesDatum('2018-11-04').getHours()).toBe(1);
      expect(isoTag(lokalesDatum('2018-11-04'))).toBe('2018-11-04');
      expect(letzteTage(4, '2018-11-05')).toEqual(['2018-11-02', '2018-11-03', '2018-11-04', '2018-11-05']);
      expect(tagPlus('2018-11-03', 1)).toBe('2018-11-04');
      expect(wochentagKurz('2018-11-04')).toBe('So');
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2018, 10, 5, 0, 30));
      expect(tageSeit('2018-11-04')).toBe(1);
      expect(tageSeit('2018-11-03')).toBe(2);
    });
  });
});

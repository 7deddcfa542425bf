/*
 * Takes changed diaries through the journal's full path: `journalText` writes what differs from
 * the base, `journalLesen` reads that text back, and `journalAnwenden` lays it over a stored
 * record. The outcome is compared with the changed diary as stored text, so the order of fields
 * and days counts as well as their values. The 400-day `BASIS` is shared and must stay unaltered.
 * A second group damages a good journal or writes bad ones by hand and expects null.
 */
import { describe, expect, it } from 'vitest';
import { addGetraenk, eintragLoeschen, setEintrag } from './eintrag';
import { JOURNAL_HOECHSTENS_ZEICHEN, journalText, type JournalKopf } from './journal';
import { journalAnwenden, journalLesen } from './journalLesen';
import { tagebuchText } from './laden';
import { LEER, type Tagebuch } from './tagebuch';
import { STANDARDGLAESER } from './getraenke';
import { tagebuchBauen, trinkTag, zeile } from '../testing/tagebuchBauen';

const JETZT = new Date('2026-03-10T19:30:00.000Z');
const KOPF: JournalKopf = { am: JETZT.toISOString(), fenster: 'f1', nr: 3 };
const BIER = STANDARDGLAESER.find((g) => g.id === 'bier05')!;

/** A diary of `n` recorded days before 2026-03-10. */
function mitTagen(n: number, notiz = 'Tag '.repeat(40)): Tagebuch {
  const eintraege: Tagebuch['eintraege'] = {};
  for (let i = 1; i <= n; i++) {
    // Day numbers below 1 roll back into earlier months: i = 9 gives 2026-03-01, i = 10 gives
    // 2026-02-28. The 10th itself is not made, which leaves it free as the new day.
    const tag = new Date(Date.UTC(2026, 2, 10 - i)).toISOString().slice(0, 10);
    eintraege[tag] = trinkTag([zeile(BIER.id)], { notiz: `${i} ${notiz}` });
  }
  return tagebuchBauen({ heute: '2026-03-10', eintraege });
}

const BASIS = mitTagen(400);

describe('journal of the changes over the stored record', () => {
  it.each<[string, (d: Tagebuch) => Tagebuch]>([
    ['a glass on one day', (d) => addGetraenk(d, '2026-03-09', BIER, JETZT)],
    ['a glass on a new day', (d) => addGetraenk(d, '2026-03-10', BIER, JETZT)],
    ['a note and a deleted day', (d) => eintragLoeschen(setEintrag(d, '2026-03-08', { notiz: 'neu' }, JETZT), '2026-03-01', JETZT)],
    ['a changed profile and backup day', (d) => ({ ...d, profil: { ...d.profil, name: 'Neu' }, letzteSicherung: null })],
    ['a removed top-level field', (d) => {
      const { tageEntfernt: _weg, ...rest } = eintragLoeschen(d, '2026-03-02', JETZT);
      return { ...rest, regeln: ['x'] } as Tagebuch;
    }],
    ['all data deleted', () => LEER],
  ])('applied to the stored record gives the record of the window: %s', (_fall, aendern) => {
    const neu = aendern(BASIS);
    const text = journalText(BASIS, neu, KOPF);
    expect(text).not.toBeNull();
    const j = journalLesen(text);
    expect(j).not.toBeNull();
    expect(tagebuchText(journalAnwenden(BASIS, j!))).toBe(tagebuchText(neu));
  });

  it('holds the changed day only, not the diary around it', () => {
    const neu = addGetraenk(BASIS, '2026-03-09', BIER, JETZT);
    const text = journalText(BASIS, neu, KOPF)!;
    expect(Object.keys(journalLesen(text)!.tage ?? {})).toEqual(['2026-03-09']);
    // The 400 notes have over 160 characters each, so the full text is beyond 64,000 and the bound
    // here is above 640.
    expect(text.length).toBeLessThan(tagebuchText(neu).length / 100);
  });

  it('finds the changed days also for a record made without the core (merged, restored)', () => {
    // The same values in new objects for two days, one day gone: no notes lead back to the base.
    const eintraege: Tagebuch['eintraege'] = { ...BASIS.eintraege, '2026-03-09': { ...BASIS.eintraege['2026-03-09'], notiz: 'x' } };
    delete eintraege['2026-03-05'];
    // The remaining 398 days are the same objects as in the base, so the comparison by reference
    // passes over them.
    const neu = { ...BASIS, eintraege };
    const j = journalLesen(journalText(BASIS, neu, KOPF))!;
    expect(Object.keys(j.tage ?? {})).toEqual(['2026-03-09']);
    expect(j.weg).toEqual(['2026-03-05']);
  });

  it('carries the whole record when that is shorter: all data deleted', () => {
    // 400 removed days are more than the 0 entries left, which makes `journalText` choose `ganz`.
    const j = journalLesen(journalText(BASIS, LEER, KOPF))!;
    expect(j.ganz).toBeDefined();
    expect(journalAnwenden(mitTagen(3), j).eintraege).toEqual({});
  });

  it('is applied onto a store that holds an earlier write of the same window, giving the newest record', () => {
    const erst = addGetraenk(BASIS, '2026-03-09', BIER, JETZT);
    const dann = setEintrag(addGetraenk(erst, '2026-03-10', BIER, JETZT), '2026-03-09', { notiz: 'spät' }, JETZT);
    // Made over `BASIS` although the store already holds `erst`. Days are carried whole, so
    // 2026-03-09 is replaced and its glass is not counted twice.
    const j = journalLesen(journalText(BASIS, dann, KOPF))!;
    expect(tagebuchText(journalAnwenden(erst, j))).toBe(tagebuchText(dann));
  });

  it('is null when nothing changed or it would exceed its bound', () => {
    expect(journalText(BASIS, BASIS, KOPF)).toBeNull();
    expect(journalText(BASIS, { ...BASIS }, KOPF)).toBeNull();
    // The note alone has 2000 characters: too many for a bound of 1000, while head and day
    // together fit into 3000.
    const lang = setEintrag(BASIS, '2026-03-09', { notiz: 'x'.repeat(2000) }, JETZT);
    expect(journalText(BASIS, lang, KOPF, 1000)).toBeNull();
    expect(journalText(BASIS, lang, KOPF, 3000)).not.toBeNull();
    // A restore of a whole other diary with long notes is larger than the bound.
    expect(journalText(BASIS, mitTagen(400, 'x'.repeat(1000)), KOPF, JOURNAL_HOECHSTENS_ZEICHEN)).toBeNull();
  });

  it('keeps the head it was written with', () => {
    const j = journalLesen(journalText(BASIS, LEER, KOPF))!;
    expect({ am: j.am, fenster: j.fenster, nr: j.nr, v: j.v }).toEqual({ ...KOPF, v: 1 });
  });
});

describe('a journal that is not whole and sound is not read at all', () => {
  // Some cases below edit this text. The pieces they replace must match it to the character, or it
  // would stay sound and be read.
  const gut = journalText(BASIS, addGetraenk(BASIS, '2026-03-09', BIER, JETZT), KOPF)!;
  const kopf = '"v":1,"am":"2026-03-10T19:30:00.000Z","fenster":"f1","nr":3';
  // The hand-written bodies carry a valid head, so the refusal comes from the body. The drink of
  // -500 ml has the right shape and is stopped by the store's own reader.
  it.each([
    ['cut off in the middle', gut.slice(0, Math.floor(gut.length / 2))],
    ['empty', ''],
    ['null', 'null'],
    ['a list', '[1]'],
    ['another version', gut.replace('"v":1', '"v":2')],
    ['without its window', gut.replace('"fenster":"f1",', '')],
    ['a day that is no entry', `{${kopf},"tage":{"2026-03-09":5}}`],
    ['a drink of -500 ml', `{${kopf},"tage":{"2026-03-09":{"getraenke":[{"id":"x","name":"x","ml":-500,"vol":5,"anzahl":1}]}}}`],
    ['a profile that is a list', `{${kopf},"felder":{"profil":[]}}`],
    ['entries as a field', `{${kopf},"felder":{"eintraege":{}}}`],
    ['removed days that are not names', `{${kopf},"weg":[1]}`],
    ['a whole record that is no diary', `{${kopf},"ganz":{"eintraege":[]}}`],
    ['a whole record beside changes', `{${kopf},"ganz":{},"tage":{}}`],
  ])('%s', (_fall, text) => {
    expect(journalLesen(text)).toBeNull();
  });

  it('reads the sound one', () => {
    expect(journalLesen(gut)).not.toBeNull();
  });
});

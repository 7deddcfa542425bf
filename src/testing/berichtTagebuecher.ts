// Diaries for the report's tests and benchmark: each one shows a case the report must print right.
// All are built against a fixed "today" so texts and dates are stable; pass JETZT as the creation
// moment.
import { tagPlus, type IsoTag } from '../core/datum';
import { MORGEN_REGEL, type Eintrag, type Getraenk } from '../core/eintrag';
import { STANDARDGLAESER } from '../core/getraenke';
import { leerBauen, type Profil, type Tagebuch } from '../core/tagebuch';
import { type Vorgabe } from '../core/vorgaben';
import { einrichtungsVorgabe } from '../core/vorgabenEinrichtung';

export const HEUTE: IsoTag = '2026-03-10';
/** The creation moment of every fixture report: the evening of HEUTE, local time. */
export const JETZT = new Date(2026, 2, 10, 19, 30);

/** The day n days before HEUTE (0 is today). */
export function vor(n: number): IsoTag {
  return tagPlus(HEUTE, -n);
}

/** A drink line of a catalogue glass. */
export function glas(id: string, anzahl = 1): Getraenk {
  const g = STANDARDGLAESER.find((x) => x.id === id);
  if (!g) throw new Error(`no such glass: ${id}`);
  return { id: g.id, name: g.name, portion: g.portion, ml: g.ml, vol: g.vol, anzahl };
}

/** Stamped in the evening of the day itself, so it counts as timely. */
function stempel(tag: IsoTag, stunde = 20): string {
  const [j, m, t] = tag.split('-').map(Number);
  return new Date(j, m - 1, t, stunde, 15).toISOString();
}

export function trinktag(tag: IsoTag, getraenke: Getraenk[], extra: Partial<Eintrag> = {}): Eintrag {
  return { getraenke, alkoholfrei: false, erfasstAm: stempel(tag), geaendertAm: stempel(tag, 21), ...extra };
}

export function freierTag(tag: IsoTag, extra: Partial<Eintrag> = {}): Eintrag {
  return { getraenke: [], alkoholfrei: true, erfasstAm: stempel(tag), geaendertAm: stempel(tag), ...extra };
}

export function profil(p: Partial<Profil> = {}): Profil {
  return {
    ...leerBauen(vor(200)).profil,
    name: 'Jürgen Weiß',
    geschlecht: 'm',
    fallNummer: 'AKTE 12/B',
    geburtsdatum: '1961-04-09',
    ...p,
  };
}

export function tagebuch(t: Partial<Tagebuch> & { profil?: Profil } = {}): Tagebuch {
  return {
    ...leerBauen(vor(200)),
    profil: profil(),
    regeln: ['Nie mehr als zwei Gläser an einem Abend', MORGEN_REGEL],
    vorgaben: [einrichtungsVorgabe(profil(), vor(200))],
    registrierung: { fallNummer: 'AKTE 12/B', am: vor(200), fruehere: [] },
    ...t,
  };
}

/** A plain week pattern over the last n days: beer, a free day, wine, a day left out. */
function wochenmuster(n: number): Record<IsoTag, Eintrag> {
  const eintraege: Record<IsoTag, Eintrag> = {};
  for (let i = 0; i < n; i++) {
    const tag = vor(i);
    switch (i % 4) {
      case 0:
        eintraege[tag] = trinktag(tag, [glas('bier05')], { situation: 'Zuhause allein', motive: ['genuss'], regelnOk: true, morgenDanach: 'nein' });
        break;
      case 1:
        eintraege[tag] = freierTag(tag);
        break;
      case 2:
        eintraege[tag] = trinktag(tag, [glas('wein0125', 2)], { motive: ['gesell'], regelnOk: true });
        break;
      default:
        break;
    }
  }
  return eintraege;
}

/** A diary whose phase began n − 1 days ago, so the report covers exactly n days. */
export function tageSeitPhase(n: number): Tagebuch {
  return tagebuch({ profil: profil({ phaseStart: vor(n - 1) }), eintraege: wochenmuster(n) });
}

/** The guided program without a known phase ("Weiß ich nicht" at setup). */
export function ohnePhase(): Tagebuch {
  return tagebuch({ profil: profil({ phase: null, phaseStart: null, start: vor(20) }), eintraege: wochenmuster(21) });
}

/** In the abstinence phase since 30 days: every drink is over the daily value. */
export function verzicht(): Tagebuch {
  const eintraege = wochenmuster(30);
  return tagebuch({ profil: profil({ phase: 'verzicht', phaseStart: vor(29) }), eintraege });
}

/** Without the guided program, documenting since 40 days, no phase start. */
export function reduziert(): Tagebuch {
  return tagebuch({
    profil: profil({ programm: 'reduziert', phase: null, phaseStart: null, start: vor(39) }),
    eintraege: wochenmuster(40),
  });
}

/** Targets set at setup, raised later, then a change of program, each with a reason. */
export function vorgabenMitAenderungen(): Tagebuch {
  const vorgaben: Vorgabe[] = [
    { ab: vor(60), tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, grund: 'bei der Einrichtung gesetzt' },
    { ab: vor(40), tagesLimit: 30, freieTage: 2, maxProAnlass: 48, maxAnlaesseWoche: 4, programm: 'kt', grund: 'mit der Beraterin besprochen', gelockert: true },
    { ab: vor(20), tagesLimit: 30, freieTage: 2, maxProAnlass: 48, maxAnlaesseWoche: 4, programm: 'reduziert', grund: null, gelockert: false, wegVon: 'kt' },
  ];
  return tagebuch({
    profil: profil({ programm: 'reduziert', phase: null, phaseStart: null, start: vor(60), tagesLimit: 30, maxProAnlass: 48, maxAnlaesseWoche: 4 }),
    vorgaben,
    eintraege: wochenmuster(61),
  });
}

/** Lab values of catalogue markers and one of an unknown marker, and one removed value. */
export function laborwerte(): Tagebuch {
  return tagebuch({
    profil: profil({ phaseStart: vor(30) }),
    eintraege: wochenmuster(31),
    labor: [
      { id: 1, datum: vor(25), marker: 'peth', wert: 35.5 },
      { id: 2, datum: vor(25), marker: 'ggt', wert: 41 },
      { id: 3, datum: vor(10), marker: 'xyz', wert: 7 },
    ],
    laborEntfernt: [{ marker: 'cdt', datum: vor(12), am: vor(11) }],
  });
}

export const LANGE_NOTIZ_TAG = vor(100);

/**
 * 450 days ending `heute`, a note on every day, and one note of 5,000 characters 100 days ago.
 * The benchmark passes the real today, since the app in the browser runs on the real clock.
 */
export function langesTagebuch(heute: IsoTag = HEUTE): Tagebuch {
  const tag = (n: number) => tagPlus(heute, -n);
  const eintraege: Record<IsoTag, Eintrag> = {};
  for (let i = 0; i < 450; i++) {
    const t = tag(i);
    const notiz = `Tag ${450 - i}: ruhiger Abend, früh ins Bett, am Morgen zu Fuß zur Arbeit.`;
    eintraege[t] =
      i % 3 === 1
        ? freierTag(t, { notiz })
        : trinktag(t, [glas('bier05'), ...(i % 5 === 0 ? [glas('schnaps2', 2)] : [])], {
            situation: 'Freunde / Besuch',
            motive: ['gesell', 'stress'],
            notiz,
            regelnOk: i % 7 !== 0,
            morgenDanach: i % 2 === 0 ? 'nein' : undefined,
          });
  }
  const satz = 'Heute war ein langer Tag mit vielen Gedanken über das, was war und was kommen soll. ';
  eintraege[tag(100)] = { ...eintraege[tag(100)], notiz: satz.repeat(Math.ceil(5000 / satz.length)).slice(0, 5000) };
  return tagebuch({
    profil: profil({ start: tag(460), phaseStart: tag(460) }),
    eintraege,
    registrierung: { fallNummer: 'AKTE 12/B', am: tag(460), fruehere: [] },
    vorgaben: [einrichtungsVorgabe(profil(), tag(460))],
  });
}

/** Everything a day row can carry: driving, morning answers, late and corrected records, odd text. */
export function vielfalt(): Tagebuch {
  const eintraege: Record<IsoTag, Eintrag> = {
    [vor(1)]: trinktag(vor(1), [glas('bier05', 2), glas('alkfrei')], {
      situation: 'Freunde / Besuch',
      motive: ['gesell', 'stress', 'unbekannt'],
      fahrt: 'danach',
      abstand: '6',
      morgenDanach: 'ja',
      regelnOk: false,
      notiz: 'Geburtstag 🎂 bei Jörg – „schön“ gewesen. 日本 ✓',
    }),
    [vor(2)]: trinktag(vor(2), [glas('wein02')], { fahrt: 'danach', morgenDanach: 'unklar', motiv: 'ritual' }),
    [vor(3)]: freierTag(vor(3), { fahrt: 'vorher', notiz: 'Nur Wasser.' }),
    // recorded three days late
    [vor(5)]: trinktag(vor(5), [glas('schnaps4')], { erfasstAm: stempel(vor(2)), geaendertAm: stempel(vor(2)) }),
    // recorded in time, corrected four days later
    [vor(6)]: trinktag(vor(6), [glas('bier033', 3)], { geaendertAm: stempel(vor(2)), fahrt: 'keine' }),
    // only alcohol-free drinks
    [vor(7)]: trinktag(vor(7), [glas('alkfrei', 2)], { regeln: true }),
    // no timestamps at all
    [vor(8)]: { getraenke: [glas('bier05')] },
    [vor(9)]: trinktag(vor(9), [glas('weinflasche')], { fahrt: 'danach' }),
  };
  return tagebuch({
    profil: profil({ phaseStart: vor(13), fallNummer: '  Akte 12/B (Mai)  ' }),
    eintraege,
    tageEntfernt: [
      { tag: vor(4), am: vor(3) },
      { tag: vor(9), am: vor(9) },
    ],
  });
}

/** A note of 12,000 characters: more lines than one page holds. */
export function ueberlangeNotiz(): Tagebuch {
  const satz = 'Ein sehr langer Eintrag über einen schwierigen Tag, geschrieben am Abend in aller Ruhe. ';
  const notiz = satz.repeat(Math.ceil(12_000 / satz.length)).slice(0, 12_000);
  return tagebuch({
    profil: profil({ phaseStart: vor(20) }),
    eintraege: {
      ...wochenmuster(21),
      [vor(3)]: trinktag(vor(3), [glas('bier05')], { notiz }),
    },
  });
}

export const PHASE_2_AB = vor(250);
export const PHASE_3_AB = vor(100);

/**
 * A year of the guided program through all three phases: abstinence from 364 days ago (every day
 * alcohol-free), trial from PHASE_2_AB, stabilisation from PHASE_3_AB (the current phase). Every
 * day is recorded except each seventh in the last two phases.
 */
export function dreiPhasen(): Tagebuch {
  const eintraege: Record<IsoTag, Eintrag> = {};
  for (let i = 0; i < 365; i++) {
    const tag = vor(i);
    if (tag < PHASE_2_AB) eintraege[tag] = freierTag(tag);
    else if (i % 7 === 3) continue;
    else if (i % 7 === 0 || i % 7 === 4) eintraege[tag] = freierTag(tag);
    else eintraege[tag] = trinktag(tag, [glas(i % 11 === 0 ? 'weinflasche' : 'bier05')], { situation: 'Zuhause allein' });
  }
  return tagebuch({
    profil: profil({ start: vor(364), phase: 'stabilisierung', phaseStart: PHASE_3_AB }),
    vorgaben: [einrichtungsVorgabe(profil(), vor(364))],
    registrierung: { fallNummer: 'AKTE 12/B', am: vor(364), fruehere: [] },
    eintraege,
    phasenVerlauf: [
      { phase: 'verzicht', ab: vor(364) },
      { phase: 'erprobung', ab: PHASE_2_AB },
      { phase: 'stabilisierung', ab: PHASE_3_AB },
    ],
  });
}

/** A drink line typed in by hand, for amounts no catalogue glass gives. */
function frei(name: string, ml: number, vol: number): Getraenk {
  return { id: `frei-${name.toLowerCase()}-${ml}-${vol}`, name, portion: `${String(ml / 1000).replace('.', ',')} l`, ml, vol, anzahl: 1 };
}

/**
 * Days just over a limit: 24.2 g under a daily value of 24 g, and 60.3 g over the maximum of 60 g.
 * Whole grams would print them at their limit.
 */
export function knappUeber(): Tagebuch {
  return tagebuch({
    profil: profil({ phase: 'erprobung', phaseStart: vor(13) }),
    eintraege: {
      ...wochenmuster(14),
      [vor(2)]: trinktag(vor(2), [frei('Radler', 605, 5)]),
      [vor(4)]: trinktag(vor(4), [frei('Bowle', 1508, 5)]),
      [vor(5)]: trinktag(vor(5), [frei('Bier', 600, 5)]),
    },
  });
}

/**
 * Three full weeks counted by hand, from Monday 16 February 2026 (the phase start) to Sunday
 * 8 March; Monday 9 and today (Tuesday 10 March) form a cut week that counts for no weekly target.
 * With 2 free days and at most 5 occasions a week:
 * - 16.–22.2.: 2 free days, 5 occasions of one beer (20 g) – both kept, 100 g;
 * - 23.2.–1.3.: 1 free day, 6 occasions, the last a bottle of wine (72 g) – both missed, 172 g;
 * - 2.–8.3.: 3 free days, 2 occasions, 2 days not recorded – both kept, 40 g.
 * So 2 of 3 weeks kept the free days and 2 of 3 the occasions.
 */
export function bekannteWochen(): Tagebuch {
  const eintraege: Record<IsoTag, Eintrag> = {};
  const bier = (tag: IsoTag) => (eintraege[tag] = trinktag(tag, [glas('bier05')]));
  const frei = (tag: IsoTag) => (eintraege[tag] = freierTag(tag));
  ['2026-02-16', '2026-02-17'].forEach(frei);
  ['2026-02-18', '2026-02-19', '2026-02-20', '2026-02-21', '2026-02-22'].forEach(bier);
  frei('2026-02-23');
  ['2026-02-24', '2026-02-25', '2026-02-26', '2026-02-27', '2026-02-28'].forEach(bier);
  eintraege['2026-03-01'] = trinktag('2026-03-01', [glas('weinflasche')]);
  ['2026-03-02', '2026-03-04', '2026-03-06'].forEach(frei);
  ['2026-03-03', '2026-03-05'].forEach(bier);
  // the cut week: heavy, and counted nowhere
  eintraege['2026-03-09'] = trinktag('2026-03-09', [glas('bier05', 4)]);
  eintraege['2026-03-10'] = trinktag('2026-03-10', [glas('bier05', 4)]);
  return tagebuch({ profil: profil({ phaseStart: '2026-02-16' }), eintraege });
}

/**
 * Without the guided program for 200 days, documenting for 300: the change of program and a raise
 * lie before a report of 90 days, a second raise within it.
 */
export function wegVorLangem(): Tagebuch {
  const vorgaben: Vorgabe[] = [
    { ab: vor(300), tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, grund: 'bei der Einrichtung gesetzt' },
    { ab: vor(200), tagesLimit: 24, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, programm: 'reduziert', grund: 'Beratung', gelockert: false, wegVon: 'kt' },
    { ab: vor(150), tagesLimit: 30, freieTage: 2, maxProAnlass: 60, maxAnlaesseWoche: 5, programm: 'reduziert', grund: 'zu eng', gelockert: true },
    { ab: vor(30), tagesLimit: 30, freieTage: 2, maxProAnlass: 72, maxAnlaesseWoche: 5, programm: 'reduziert', grund: 'Feiertage', gelockert: true },
  ];
  return tagebuch({
    profil: profil({ programm: 'reduziert', phase: null, phaseStart: null, start: vor(300), tagesLimit: 30, maxProAnlass: 72 }),
    vorgaben,
    registrierung: { fallNummer: 'AKTE 12/B', am: vor(300), fruehere: [] },
    eintraege: wochenmuster(120),
  });
}

/** As `ueberlangeNotiz`, with a note whose last piece on the next page is one line only. */
export function kurzeFortsetzung(): Tagebuch {
  const d = ueberlangeNotiz();
  const e = d.eintraege[vor(3)];
  return { ...d, eintraege: { ...d.eintraege, [vor(3)]: { ...e, notiz: `${e.notiz ?? ''}${' Schluss'.repeat(35)}` } } };
}

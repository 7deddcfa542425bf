// The example diary the handbook's screenshots show: a man in the stabilisation phase of the
// guided program, four months of evenings with the usual mix of free days, quiet drinking days, a
// few days over his daily value, one over the single-day limit and a few gaps. Built relative to
// the day the screenshots are taken, so the screens show a lived-in diary on any date.
import { MORGEN_REGEL, type Eintrag } from '../../src/core/eintrag';
import { tagPlus, type IsoTag } from '../../src/core/datum';
import type { Erinnerung, Tagebuch } from '../../src/core/tagebuch';
import { einrichtungsVorgabe } from '../../src/core/vorgabenEinrichtung';
import { REGELVORSCHLAEGE } from '../../src/exchange/einrichtung';
// The diary itself from the one builder; the days from the report's builders, which stamp each
// day on its own evening, so the diary counts as kept in time.
import { freierTag, trinktag } from '../../src/testing/berichtTagebuecher';
import { tagebuchBauen, zeile as glas } from '../../src/testing/tagebuchBauen';

export const BEISPIEL_BESCHRIFTUNG = 'Vorgang Weiß';
/** the two suggested rules ticked in the setup screenshot, and kept in the example diary */
export const EINRICHTUNGS_REGELN: readonly string[] = [REGELVORSCHLAEGE[0], MORGEN_REGEL];
/** days recorded before today; the phase began a few days before the first */
export const BEISPIEL_TAGE = 120;

export interface BeispielOptionen {
  /** the day of the screenshots */
  heute: IsoTag;
  /** the day of the last backup; none for a diary that was never backed up */
  letzteSicherung?: IsoTag | null;
  /** an entry for today, e.g. to show the day screen with drinks */
  heuteEintrag?: Eintrag;
  programm?: 'kt' | 'reduziert';
  /** further days (counted back from today) left without an entry */
  offen?: readonly number[];
  /** the reminder settings; off unless given */
  erinnerung?: Erinnerung;
}

const NOTIZEN = [
  'Nach der Arbeit mit Klaus ein Bier, dann nach Hause gelaufen. Hat gereicht.',
  'Ruhiger Abend, Tee statt Wein. Ging erstaunlich gut.',
  'Besuch bei meiner Schwester. Zwei Gläser, dann Wasser.',
  'Stressiger Tag im Büro. Statt eines Biers eine Runde ums Viertel gedreht.',
];

/** 0 for Monday … 6 for Sunday. */
function wochentag(tag: IsoTag): number {
  return (new Date(`${tag}T12:00:00Z`).getUTCDay() + 6) % 7;
}

/**
 * One day of the pattern, counted back from today (`n` = 1 is yesterday). A week has free days on
 * Monday, Wednesday and Sunday, a glass of wine at home on Tuesday, a beer on Thursday and with
 * friends at the weekend; every few weeks an evening goes over the daily value.
 */
function tagDesMusters(tag: IsoTag, n: number): Eintrag | undefined {
  // A few days left open, as happens: the calendar shows them grey.
  if (n === 9 || n === 47 || n === 48 || n === 83) return undefined;
  // One evening over the single-day limit, twelve days ago: a birthday party.
  if (n === 12) {
    return trinktag(tag, [glas('bier05', 3), glas('schnaps2', 2)], {
      situation: 'Feier / Fest',
      motive: ['gesell', 'druck'],
      fahrt: 'keine',
      regelnOk: false,
      morgenDanach: 'nein',
      notiz: 'Geburtstag von Jörg. Die Runde Schnaps hätte ich ablehnen sollen; nächstes Mal sage ich vorher, dass ich fahre.',
    });
  }
  const notiz = NOTIZEN[Math.floor(n / 7) % NOTIZEN.length];
  switch (wochentag(tag)) {
    case 1:
      return trinktag(tag, [glas('wein0125')], { situation: 'Zuhause mit Familie', motive: ['genuss'], fahrt: 'keine', regelnOk: true, morgenDanach: 'nein' });
    case 3:
      return trinktag(tag, [glas('bier033')], { situation: 'Zuhause allein', motive: ['ritual'], fahrt: 'vorher', regelnOk: true, morgenDanach: 'nein' });
    case 4:
      // Now and then a second beer too many: over the daily value, under the limit.
      if (n % 3 === 2) {
        return trinktag(tag, [glas('bier05', 2)], {
          situation: 'Freunde / Besuch',
          motive: ['gesell'],
          fahrt: 'keine',
          regelnOk: false,
          morgenDanach: 'nein',
          notiz: 'Ein Bier mehr als geplant. Beim nächsten Mal früher auf Wasser umsteigen.',
        });
      }
      return trinktag(tag, [glas('bier05')], { situation: 'Restaurant / Kneipe', motive: ['gesell'], fahrt: 'vorher', regelnOk: true, morgenDanach: 'nein', notiz });
    case 5:
      return trinktag(tag, [glas('wein0125')], { situation: 'Freunde / Besuch', motive: ['gesell', 'genuss'], fahrt: 'keine', regelnOk: true, morgenDanach: 'nein' });
    case 6:
      return freierTag(tag, { fahrt: 'keine', notiz: NOTIZEN[(Math.floor(n / 7) + 1) % NOTIZEN.length] });
    default:
      return freierTag(tag, { fahrt: n % 2 === 0 ? 'keine' : 'vorher' });
  }
}

export function beispielTagebuch(o: BeispielOptionen): Tagebuch {
  const vor = (n: number) => tagPlus(o.heute, -n);
  const start = vor(BEISPIEL_TAGE + 5);
  const eintraege: Record<IsoTag, Eintrag> = {};
  // Yesterday stays free of alcohol, so today's screen does not open with the morning question.
  for (let n = BEISPIEL_TAGE; n >= 1; n--) {
    const e = o.offen?.includes(n) ? undefined : n === 1 ? freierTag(vor(1)) : tagDesMusters(vor(n), n);
    if (e) eintraege[vor(n)] = e;
  }
  if (o.heuteEintrag) eintraege[o.heute] = o.heuteEintrag;

  const programm = o.programm ?? 'kt';
  const profil = {
    name: 'Jürgen Weiß',
    geschlecht: 'm' as const,
    geburtsdatum: '1961-04-09',
    fallNummer: BEISPIEL_BESCHRIFTUNG,
    programm,
    phase: programm === 'kt' ? ('stabilisierung' as const) : null,
    phaseStart: programm === 'kt' ? start : null,
    eigeneGlaeser: { wein: 250, spirituose: 4 },
    ...(o.erinnerung ? { erinnerung: o.erinnerung } : {}),
  };
  return tagebuchBauen({
    heute: o.heute,
    beginn: start,
    profil,
    regeln: [...EINRICHTUNGS_REGELN, 'Höchstens zwei Gläser an einem Abend.'],
    eintraege,
    labor: [
      { id: Date.parse(`${vor(33)}T10:00:00Z`), datum: vor(34), marker: 'peth', wert: 38 },
      { id: Date.parse(`${vor(33)}T10:01:00Z`), datum: vor(34), marker: 'ggt', wert: 31 },
    ],
    vorgaben: [einrichtungsVorgabe(profil, start)],
    letzteSicherung: o.letzteSicherung === undefined ? vor(6) : o.letzteSicherung,
  });
}

/** Today with a glass of wine at home, the evening's situation, motive and a note of two sentences. */
export function heuteMitNotiz(heute: IsoTag): Eintrag {
  return trinktag(heute, [glas('wein0125')], {
    situation: 'Zuhause mit Familie',
    motive: ['genuss'],
    fahrt: 'keine',
    regelnOk: true,
    notiz: 'Zum Abendessen ein Glas Wein mit Anne. Danach Wasser, und es hat mir nicht gefehlt.',
  });
}

/** Today with a bottle of wine at a party: 72 g, over the daily value and the single-day limit. */
export function heuteUeberObergrenze(heute: IsoTag): Eintrag {
  return trinktag(heute, [glas('weinflasche')], {
    situation: 'Feier / Fest',
    motive: ['gesell', 'stress'],
    fahrt: 'keine',
    regelnOk: false,
  });
}

/** The key the app stores the diary under, for recipes that seed a store of their own. */
export { SPEICHER_SCHLUESSEL } from '../../src/core/tagebuch';

// One builder for the diaries that journeys, component tests and benchmarks start from: the
// empty diary of a person who began some days ago and finished the setup, with the usual targets. Everything can
// be overridden; days are counted from today in the app's own date arithmetic.
import { heuteISO, tagPlus, zeitstempel, type IsoTag } from '../core/datum';
import type { Eintrag, Getraenk } from '../core/eintrag';
import { STANDARDGLAESER } from '../core/getraenke';
import { ERINNERUNG_STANDARD, leerBauen, type Profil, type Tagebuch } from '../core/tagebuch';

export interface Bauplan extends Partial<Omit<Tagebuch, 'profil'>> {
  /** Fields of the profile that differ from the usual ones. */
  profil?: Partial<Profil>;
  /** Today for this diary (a journey with a fixed clock); the real today when left out. */
  heute?: IsoTag;
  /** Days since the diary began (its `start`, `phaseStart` and the registration day)… */
  seit?: number;
  /** …or that first day itself. */
  beginn?: IsoTag;
}

/** The ISO day `n` days from today; -1 is yesterday. */
export function tagVonHeute(n = 0): IsoTag {
  return tagPlus(heuteISO(), n);
}

export function tagebuchBauen(plan: Bauplan = {}): Tagebuch {
  const { profil, heute = heuteISO(), seit = 60, beginn, ...felder } = plan;
  const start = beginn ?? tagPlus(heute, -seit);
  const fallNummer = profil?.fallNummer ?? 'RM 2026';
  const leer = leerBauen(start);
  return {
    ...leer,
    profil: { ...leer.profil, name: 'Ravi Muster', geschlecht: 'm', fallNummer, erinnerung: { ...ERINNERUNG_STANDARD }, ...profil },
    // fresh lists: the empty diary's are frozen
    regeln: [],
    eintraege: {},
    labor: [],
    laborEntfernt: [],
    vorgaben: [],
    letzteSicherung: tagPlus(heute, -1),
    registrierung: { fallNummer, am: start, fruehere: [] },
    ...felder,
  };
}

/** A drink line of a catalogue glass, `anzahl` times. */
export function zeile(id: string, anzahl = 1): Getraenk {
  const glas = STANDARDGLAESER.find((g) => g.id === id);
  if (!glas) throw new Error(`no catalogue glass "${id}"`);
  return { id: glas.id, name: glas.name, portion: glas.portion, ml: glas.ml, vol: glas.vol, anzahl };
}

/** A drinking day's entry, recorded now. */
export function trinkTag(getraenke: Getraenk[], mehr: Partial<Eintrag> = {}): Eintrag {
  const stempel = zeitstempel();
  return { getraenke, alkoholfrei: false, erfasstAm: stempel, geaendertAm: stempel, ...mehr };
}

/** `n` alcohol-free days before today (yesterday first), as the bulk entry would leave them. */
export function freieTage(n: number, ab = 1): Record<IsoTag, Eintrag> {
  const eintraege: Record<IsoTag, Eintrag> = {};
  for (let i = ab; i < ab + n; i++) eintraege[tagVonHeute(-i)] = { alkoholfrei: true, getraenke: [] };
  return eintraege;
}

// Turning the stored text back into a diary. Pure: the shell reads the store and hands the text in.
import { LEER, type Tagebuch } from './tagebuch';
import {
  EIGENES_SCHNAPSGLAS_CL,
  EIGENES_WEINGLAS_ML,
  LABORWERT,
  ZIELFELDER,
  ausserhalb as wertAusserhalb,
  zeileAusserhalb,
  type Bereich,
} from './wertebereiche';

/**
 * How the stored text was read:
 * - `leer`: nothing stored;
 * - `gelesen`: a diary document;
 * - `unlesbar`: text that is not JSON or not a diary document at all (the diary starts empty);
 * - `teilweise`: a diary document in which some fields had a form no version writes (those
 *   fields took their empty default, see `verworfen`) or some numbers lay outside their range
 *   (those values were left out, see `ausserhalb`).
 * The shell may keep an unreadable or partly read text aside before the first save overwrites it.
 */
export type Ladezustand = 'leer' | 'gelesen' | 'unlesbar' | 'teilweise';

export interface Ladeergebnis {
  daten: Tagebuch;
  zustand: Ladezustand;
  /** top-level fields that were stored in an unusable form and replaced by the empty default */
  verworfen: (keyof Tagebuch)[];
  /**
   * where a number lay outside its range (a drink line of −500 ml, a target of −5 g): the drink
   * line, or the target field, was left out, so its day and the defaults stay sound
   */
  ausserhalb: string[];
}

/** A plain object: not null and not a list. */
export function istObjekt(wert: unknown): wert is Record<string, unknown> {
  return typeof wert === 'object' && wert !== null && !Array.isArray(wert);
}

// A stored field of the wrong kind (a profile that is null, entries that are a list) would break
// every screen, so such fields keep the empty default; all other fields are taken as stored.
const FORM: Partial<Record<keyof Tagebuch, (wert: unknown) => boolean>> = {
  profil: istObjekt,
  eintraege: istObjekt,
  regeln: Array.isArray,
  labor: Array.isArray,
  laborEntfernt: Array.isArray,
  vorgaben: Array.isArray,
};

// defineProperty keeps a stored "__proto__" key an ordinary field instead of a prototype.
function setzen(ziel: Record<string, unknown>, feld: string, wert: unknown): void {
  Object.defineProperty(ziel, feld, { value: wert, enumerable: true, writable: true, configurable: true });
}

/** The record without the fields whose numbers lie outside their range; the same record when none does. */
function ohneFelderAusserhalb(
  satz: unknown,
  bereiche: Readonly<Record<string, Bereich>>,
  pfad: string,
  ausserhalb: string[],
): unknown {
  if (!istObjekt(satz)) return satz;
  let kopie: Record<string, unknown> | null = null;
  for (const [feld, bereich] of Object.entries(bereiche)) {
    if (!Object.hasOwn(satz, feld) || !wertAusserhalb(satz[feld], bereich)) continue;
    kopie ??= { ...satz };
    delete kopie[feld];
    ausserhalb.push(`${pfad}.${feld}`);
  }
  return kopie ?? satz;
}

const EIGENE_GLAESER_BEREICHE = { wein: EIGENES_WEINGLAS_ML, spirituose: EIGENES_SCHNAPSGLAS_CL };

// Numbers outside their range read as unreadable: a drink line with one is left out of its day (the
// day itself stays recorded), and so is a lab result; a target field or own glass size with one is
// left out, so its documented default applies. Each returns the stored value itself when nothing was out of range.
const BEREICH_PRUEFUNG: Record<string, (wert: unknown, ausserhalb: string[]) => unknown> = {
  eintraege(wert, ausserhalb) {
    if (!istObjekt(wert)) return wert;
    let kopie: Record<string, unknown> | null = null;
    for (const tag of Object.keys(wert)) {
      const eintrag = wert[tag];
      if (!istObjekt(eintrag) || !Array.isArray(eintrag.getraenke)) continue;
      const zeilen: unknown[] = eintrag.getraenke;
      // Nearly every day has all its lines in range: it is looked at without building anything.
      let i = 0;
      while (i < zeilen.length && !zeileAusserhalb(zeilen[i])) i++;
      if (i === zeilen.length) continue;
      const behalten = zeilen.filter((zeile, i) => {
        if (!zeileAusserhalb(zeile)) return true;
        ausserhalb.push(`eintraege.${tag}.getraenke[${i}]`);
        return false;
      });
      if (behalten.length === zeilen.length) continue;
      kopie ??= { ...wert };
      setzen(kopie, tag, { ...eintrag, getraenke: behalten });
    }
    return kopie ?? wert;
  },
  profil(wert, ausserhalb) {
    const profil = ohneFelderAusserhalb(wert, ZIELFELDER, 'profil', ausserhalb);
    if (!istObjekt(profil) || !istObjekt(profil.eigeneGlaeser)) return profil;
    const glaeser = ohneFelderAusserhalb(profil.eigeneGlaeser, EIGENE_GLAESER_BEREICHE, 'profil.eigeneGlaeser', ausserhalb);
    return glaeser === profil.eigeneGlaeser ? profil : { ...profil, eigeneGlaeser: glaeser };
  },
  labor(wert, ausserhalb) {
    if (!Array.isArray(wert)) return wert;
    const behalten = wert.filter((befund, i) => {
      if (!istObjekt(befund) || !wertAusserhalb(befund.wert, LABORWERT)) return true;
      ausserhalb.push(`labor[${i}]`);
      return false;
    });
    return behalten.length === wert.length ? wert : behalten;
  },
  vorgaben(wert, ausserhalb) {
    if (!Array.isArray(wert)) return wert;
    const liste = wert.map((v, i) => ohneFelderAusserhalb(v, ZIELFELDER, `vorgaben[${i}]`, ausserhalb));
    return liste.every((v, i) => v === wert[i]) ? wert : liste;
  },
};

/**
 * A backup file's wrapper (`{version, erstellt, daten}`) where the bare document belongs: no diary
 * document of its own. Read as one, its days would sit unseen in a field the app does not know.
 */
function istSicherungsHuelle(dokument: Record<string, unknown>): boolean {
  return istObjekt(dokument.daten) && !Object.hasOwn(dokument, 'profil') && !Object.hasOwn(dokument, 'eintraege');
}

/**
 * The diary of a stored document already parsed: `basis` (normally `LEER`) overlaid field by field
 * at the top level. Present fields replace the base's field whole (nested records are not merged);
 * missing fields keep the base's value; fields the base does not know stay as stored.
 */
export function tagebuchAusDokument(dokument: unknown, basis: Tagebuch = LEER): Ladeergebnis {
  if (!istObjekt(dokument) || istSicherungsHuelle(dokument)) return { daten: basis, zustand: 'unlesbar', verworfen: [], ausserhalb: [] };
  const daten: Record<string, unknown> = { ...basis };
  const verworfen: (keyof Tagebuch)[] = [];
  const ausserhalb: string[] = [];
  for (const [feld, gespeichert] of Object.entries(dokument)) {
    const passt = Object.hasOwn(FORM, feld) ? FORM[feld as keyof Tagebuch] : undefined;
    if (passt && !passt(gespeichert)) {
      verworfen.push(feld as keyof Tagebuch);
      continue;
    }
    const bereichPruefen = Object.hasOwn(BEREICH_PRUEFUNG, feld) ? BEREICH_PRUEFUNG[feld] : undefined;
    const wert = bereichPruefen ? bereichPruefen(gespeichert, ausserhalb) : gespeichert;
    setzen(daten, feld, wert);
  }
  const teilweise = verworfen.length > 0 || ausserhalb.length > 0;
  return { daten: daten as unknown as Tagebuch, zustand: teilweise ? 'teilweise' : 'gelesen', verworfen, ausserhalb };
}

/** Reads the text stored under the diary's key (or nothing) and says how it went. */
export function tagebuchLesen(text: string | null | undefined, basis: Tagebuch = LEER): Ladeergebnis {
  if (text === null || text === undefined || text === '') return { daten: basis, zustand: 'leer', verworfen: [], ausserhalb: [] };
  let dokument: unknown;
  try {
    dokument = JSON.parse(text);
  } catch {
    return { daten: basis, zustand: 'unlesbar', verworfen: [], ausserhalb: [] };
  }
  return tagebuchAusDokument(dokument, basis);
}

/** The load rule: stored text or nothing → the diary; anything unreadable gives the empty diary. */
export function tagebuchLaden(text: string | null | undefined, basis: Tagebuch = LEER): Tagebuch {
  return tagebuchLesen(text, basis).daten;
}

// The JSON text of each day, `"tag":{…}`, kept with the day's entry. Entries are never changed in
// place (a change copies the entry), so after a tap the save writes one day anew and takes the text
// of every other day from here: three years of days are no longer turned into text on every save.
const tagTexte = new WeakMap<object, { tag: string; text: string }>();

function tagText(tag: string, eintrag: unknown): string | undefined {
  const objekt = typeof eintrag === 'object' && eintrag !== null;
  const gemerkt = objekt ? tagTexte.get(eintrag) : undefined;
  if (gemerkt?.tag === tag) return gemerkt.text;
  const wert = JSON.stringify(eintrag);
  if (wert === undefined) return undefined;
  const text = `${JSON.stringify(tag)}:${wert}`;
  if (objekt) tagTexte.set(eintrag, { tag, text });
  return text;
}

/** An object whose JSON text is its own keys' texts in order: no list, no toJSON of its own. */
function schlicht(wert: unknown): wert is Record<string, unknown> {
  return istObjekt(wert) && typeof (wert as { toJSON?: unknown }).toJSON !== 'function';
}

/** `{"key":text,…}` over the keys in JSON's own order, leaving out those whose value has no JSON text. */
function objektText(wert: Record<string, unknown>, paar: (schluessel: string, w: unknown) => string | undefined): string {
  // Joined piece by piece, not with Array.join: the engine keeps the pieces and copies them into one
  // text only when it is stored, which is more than twice as quick for a diary of three years.
  let text = '';
  for (const schluessel of Object.keys(wert)) {
    const teil = paar(schluessel, wert[schluessel]);
    if (teil !== undefined) text = text === '' ? teil : `${text},${teil}`;
  }
  return `{${text}}`;
}

/**
 * The stored document: compact JSON of the whole diary; fields without a value are left out. The
 * very text `JSON.stringify(daten)` gives, put together from the entries' kept texts.
 */
export function tagebuchText(daten: Tagebuch): string {
  const eintraege: unknown = daten.eintraege;
  if (!schlicht(daten) || !schlicht(eintraege)) return JSON.stringify(daten);
  return objektText(daten, (feld, wert) => {
    const text = feld === 'eintraege' ? objektText(eintraege, tagText) : JSON.stringify(wert);
    return text === undefined ? undefined : `${JSON.stringify(feld)}:${text}`;
  });
}

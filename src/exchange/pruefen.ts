// What a file read from outside must look like before it may replace the diary. A backup is the
// user's only copy, so a file that merely parses is not enough: every field a screen reads must
// have the form the app writes, or the first screen that reads it would fail; every number must
// lie in its range (core/wertebereiche.ts), or the figures would turn negative or endless; and no
// day may hold more drink lines, nor the diary more lab values, than a screen can draw.
import { istIsoTag } from '../core/datum';
import { istObjekt } from '../core/laden';
import {
  ANZAHL,
  EIGENES_SCHNAPSGLAS_CL,
  EIGENES_WEINGLAS_ML,
  HOECHSTENS_LABORWERTE,
  HOECHSTENS_PHASENWECHSEL,
  HOECHSTENS_ZEILEN_PRO_TAG,
  LABORWERT,
  MENGE_ML,
  PRO_WOCHE,
  STAERKE_VOL,
  ZIEL_GRAMM,
  imBereich,
  istPlausiblerTag,
  type Bereich,
} from '../core/wertebereiche';

export { istObjekt };

type Objekt = Record<string, unknown>;

const VERBOTENE_SCHLUESSEL = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * A deep copy of parsed JSON without keys that could reach an object's prototype once the value is
 * spread or assigned elsewhere.
 */
export function ohneGefaehrlicheSchluessel(wert: unknown): unknown {
  if (Array.isArray(wert)) return wert.map(ohneGefaehrlicheSchluessel);
  if (!istObjekt(wert)) return wert;
  const kopie: Objekt = {};
  for (const schluessel of Object.keys(wert)) {
    if (VERBOTENE_SCHLUESSEL.has(schluessel)) continue;
    kopie[schluessel] = ohneGefaehrlicheSchluessel(wert[schluessel]);
  }
  return kopie;
}

// Readers take numbers with Number(), so a numeric text written by an older version still works.
function zahlig(wert: unknown): boolean {
  if (typeof wert === 'number') return Number.isFinite(wert);
  return typeof wert === 'string' && wert.trim() !== '' && Number.isFinite(Number(wert));
}

/** A number (or numeric text) inside its range: no amount, count or target may be negative or endless. */
const zahlIn =
  (bereich: Bereich) =>
  (wert: unknown): boolean =>
    zahlig(wert) && imBereich(wert, bereich);

const fehlt = (wert: unknown) => wert === undefined;
const text = (wert: unknown) => typeof wert === 'string';
const flag = (wert: unknown) => typeof wert === 'boolean';
const tagOderLeer = (wert: unknown) => wert === '' || istIsoTag(wert);

type Pruefer = (wert: unknown) => boolean;

const optional =
  (p: Pruefer): Pruefer =>
  (w) =>
    fehlt(w) || p(w);
const oderNull =
  (p: Pruefer): Pruefer =>
  (w) =>
    w === null || p(w);
const listeVon =
  (p: Pruefer, hoechstens = Infinity): Pruefer =>
  (w) =>
    // the length first: a day of 450,000 lines is refused without looking at each
    Array.isArray(w) && w.length <= hoechstens && w.every(p);

/** The first field that does not fit, or null when every field fits. */
function felderPruefen(o: Objekt, regeln: Record<string, Pruefer>, pfad: string): string | null {
  for (const [feld, passt] of Object.entries(regeln)) {
    if (!passt(o[feld])) return `${pfad}.${feld}`;
  }
  return null;
}

const ERINNERUNG: Record<string, Pruefer> = {
  an: optional(flag),
  // A cleared time field stores an empty text; the planner reads unusable times as none.
  uhrzeit: optional(text),
  uhrzeitWochenende: optional(text),
  nachfassen: optional(flag),
};

const EIGENE_GLAESER: Record<string, Pruefer> = {
  wein: optional(oderNull(zahlIn(EIGENES_WEINGLAS_ML))),
  spirituose: optional(oderNull(zahlIn(EIGENES_SCHNAPSGLAS_CL))),
};

const PROFIL: Record<string, Pruefer> = {
  name: text,
  geschlecht: text,
  start: oderNull(tagOderLeer),
  tagesLimit: zahlIn(ZIEL_GRAMM),
  freieTage: zahlIn(PRO_WOCHE),
  maxProAnlass: zahlIn(ZIEL_GRAMM),
  maxAnlaesseWoche: zahlIn(PRO_WOCHE),
  gewicht: zahlig,
  programm: text,
  phase: oderNull(text),
  phaseStart: oderNull(tagOderLeer),
  fallNummer: text,
  geburtsdatum: text,
  erinnerung: optional((w) => istObjekt(w) && felderPruefen(w, ERINNERUNG, '') === null),
  eigeneGlaeser: optional(oderNull((w) => istObjekt(w) && felderPruefen(w, EIGENE_GLAESER, '') === null)),
  pethGrenze: optional(oderNull(zahlig)),
};

const GETRAENK: Record<string, Pruefer> = {
  id: optional(text),
  name: text,
  portion: text,
  ml: zahlIn(MENGE_ML),
  vol: zahlIn(STAERKE_VOL),
  anzahl: optional(zahlIn(ANZAHL)),
};

const EINTRAG: Record<string, Pruefer> = {
  getraenke: optional(listeVon((z) => istObjekt(z) && felderPruefen(z, GETRAENK, '') === null, HOECHSTENS_ZEILEN_PRO_TAG)),
  alkoholfrei: optional(flag),
  situation: optional(text),
  motive: optional(listeVon(text)),
  motiv: optional(text),
  notiz: optional(text),
  fahrt: optional(text),
  abstand: optional((w) => text(w) || zahlig(w)),
  regelnOk: optional(flag),
  regeln: optional(flag),
  morgenDanach: optional(text),
  erfasstAm: optional(text),
  geaendertAm: optional(text),
  sammel: optional(flag),
};

const LABORBEFUND: Record<string, Pruefer> = {
  datum: istIsoTag,
  marker: text,
  wert: zahlIn(LABORWERT),
  id: optional((w) => zahlig(w) || text(w)),
};

const ENTFERNTER_BEFUND: Record<string, Pruefer> = {
  marker: optional(oderNull(text)),
  datum: optional(oderNull(tagOderLeer)),
  am: tagOderLeer,
};

const VORGABE: Record<string, Pruefer> = {
  ab: istIsoTag,
  tagesLimit: zahlIn(ZIEL_GRAMM),
  freieTage: zahlIn(PRO_WOCHE),
  maxProAnlass: optional(oderNull(zahlIn(ZIEL_GRAMM))),
  maxAnlaesseWoche: optional(oderNull(zahlIn(PRO_WOCHE))),
  programm: optional(text),
  grund: optional(oderNull(text)),
  gelockert: optional(flag),
  wegVon: optional(oderNull(text)),
};

const FRUEHERE: Record<string, Pruefer> = { nummer: text, bis: tagOderLeer };

const REGISTRIERUNG: Record<string, Pruefer> = {
  fallNummer: text,
  am: tagOderLeer,
  fruehere: optional(listeVon((f) => istObjekt(f) && felderPruefen(f, FRUEHERE, '') === null)),
  ausSicherung: optional(flag),
};

const ENTFERNTER_TAG: Record<string, Pruefer> = { tag: istIsoTag, am: tagOderLeer };

const PHASENWECHSEL: Record<string, Pruefer> = { phase: oderNull(text), ab: istPlausiblerTag };

function listePruefen(wert: unknown, regeln: Record<string, Pruefer>, pfad: string): string | null {
  if (!Array.isArray(wert)) return pfad;
  for (let i = 0; i < wert.length; i++) {
    const e = wert[i];
    if (!istObjekt(e)) return `${pfad}[${i}]`;
    const fehler = felderPruefen(e, regeln, `${pfad}[${i}]`);
    if (fehler) return fehler;
  }
  return null;
}

/**
 * Null when the diary can be shown by every screen; otherwise the path of the first field that
 * cannot. Fields the app does not know are left alone.
 */
export function standFehler(stand: unknown): string | null {
  if (!istObjekt(stand)) return 'stand';
  const profil = stand.profil;
  if (!istObjekt(profil)) return 'profil';
  const p = felderPruefen(profil, PROFIL, 'profil');
  if (p) return p;

  if (!listeVon(text)(stand.regeln)) return 'regeln';

  const eintraege = stand.eintraege;
  if (!istObjekt(eintraege)) return 'eintraege';
  for (const [tag, e] of Object.entries(eintraege)) {
    // a day of the year 0001 or 9999 is no day of a diary kept on a phone
    if (!istPlausiblerTag(tag)) return `eintraege.${tag}`;
    if (!istObjekt(e)) return `eintraege.${tag}`;
    const f = felderPruefen(e, EINTRAG, `eintraege.${tag}`);
    if (f) return f;
  }

  if (Array.isArray(stand.labor) && stand.labor.length > HOECHSTENS_LABORWERTE) return 'labor';
  const labor = listePruefen(stand.labor, LABORBEFUND, 'labor');
  if (labor) return labor;
  const entfernt = listePruefen(stand.laborEntfernt, ENTFERNTER_BEFUND, 'laborEntfernt');
  if (entfernt) return entfernt;
  const vorgaben = listePruefen(stand.vorgaben, VORGABE, 'vorgaben');
  if (vorgaben) return vorgaben;

  if (!oderNull(tagOderLeer)(stand.letzteSicherung)) return 'letzteSicherung';
  const reg = stand.registrierung;
  if (reg !== null) {
    if (!istObjekt(reg)) return 'registrierung';
    const r = felderPruefen(reg, REGISTRIERUNG, 'registrierung');
    if (r) return r;
  }
  // Readers take anything but a list as no deleted days; a list must hold proper notes.
  if (Array.isArray(stand.tageEntfernt)) {
    const t = listePruefen(stand.tageEntfernt, ENTFERNTER_TAG, 'tageEntfernt');
    if (t) return t;
  }
  // Older diaries have no list of phases; a list that is there must be one the report can read.
  if (stand.phasenVerlauf !== undefined) {
    if (Array.isArray(stand.phasenVerlauf) && stand.phasenVerlauf.length > HOECHSTENS_PHASENWECHSEL) return 'phasenVerlauf';
    const w = listePruefen(stand.phasenVerlauf, PHASENWECHSEL, 'phasenVerlauf');
    if (w) return w;
  }
  return null;
}

/** Optional entry fields written as null mean "no value": the app's model leaves them out. */
export function ohneLeereEintragsfelder(eintraege: Objekt): Objekt {
  const aus: Objekt = {};
  for (const [tag, e] of Object.entries(eintraege)) {
    if (!istObjekt(e)) {
      aus[tag] = e;
      continue;
    }
    let kopie: Objekt | null = null;
    for (const [feld, wert] of Object.entries(e)) {
      if (wert === null) {
        kopie ??= { ...e };
        delete kopie[feld];
      }
    }
    aus[tag] = kopie ?? e;
  }
  return aus;
}

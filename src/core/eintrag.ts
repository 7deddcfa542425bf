// Day entries: the record of one day, its drink lines, and the operations that change entries.
//
// Every operation is pure: it takes the current diary and returns a new one, copying what it
// touches and sharing the rest. The selected day and the current time are passed in, so the app
// root only binds its `daten` and `tag`:
//
//   setEintrag(daten, tag, patch, jetzt)                 → Tagebuch
//   setEintragAm(daten, tag, patch, jetzt)               → Tagebuch   (any day, e.g. yesterday's answer)
//   addGetraenk(daten, tag, glas, jetzt)                 → Tagebuch   (glas: a Glas or a drink line)
//   subGetraenk(daten, tag, id, jetzt)                   → Tagebuch
//   eintragVerschieben(daten, tag, ziel, jetzt)          → { ergebnis, daten }  (ergebnis 'ok' → select ziel)
//   eintragLoeschen(daten, tag, jetzt)                   → Tagebuch
//   notizErgaenzen(daten, tag, stueck, jetzt)             → Tagebuch   (a dictated piece onto the note as it stands)
//   morgenDanachOffen(daten, tag)                        → { tag, gramm } | null
//   eintragAm(eintraege, tag)                            → Eintrag | undefined  (the one "recorded" rule)
//
// `jetzt` is a Date; it gives both the stamp (UTC ISO text) and today's local day.
// An operation that changes nothing returns the very same `daten`.

import type { EntfernterTag, Tagebuch } from './tagebuch';
import type { IsoTag } from './datum';
import { isoTag, tagPlus, zeitstempel } from './datum';
import type { GlasDaten } from './getraenke';
import { anzahlVon, tagesGramm } from './getraenke';
import { aenderungVermerken } from './geaenderteTage';
import { istPlausiblerTag } from './wertebereiche';

export type FahrtId = 'keine' | 'vorher' | 'danach';

export interface FahrtOption {
  id: FahrtId;
  label: string;
}

export type MorgenAntwort = 'nein' | 'ja' | 'unklar';

export interface MorgenAntwortOption {
  id: MorgenAntwort;
  label: string;
}

/** Answers to "did you drive this morning?", stored on the drinking day's entry. */
export const MORGEN_ANTWORTEN: readonly MorgenAntwortOption[] = Object.freeze(
  [
    { id: 'nein', label: 'Nein, nicht gefahren' },
    { id: 'ja', label: 'Ja, gefahren' },
    { id: 'unklar', label: 'Weiß ich nicht mehr' },
  ].map((a) => Object.freeze(a as MorgenAntwortOption)),
);

/** The own rule that switches on the next-morning question. */
export const MORGEN_REGEL =
  'Ich trinke nicht und fahre auch am nächsten Morgen nicht, wenn ich abends getrunken habe.';

/** One drink line of an entry. Within an entry there is one line per `id`. */
export interface Getraenk {
  id: string;
  name: string;
  portion: string;
  ml: number;
  vol: number;
  /** At least 1; a line whose count falls to 0 is removed. */
  anzahl: number;
}

/** One recorded day. Every field is optional; a missing field reads as empty. */
export interface Eintrag {
  getraenke?: Getraenk[];
  alkoholfrei?: boolean;
  situation?: string;
  motive?: string[];
  /** Older single motive; read through `motiveVon`, removed whenever motives change. */
  motiv?: string;
  notiz?: string;
  fahrt?: FahrtId;
  /** Hours between the last glass and driving, as typed; meaningful with `fahrt` 'danach'. */
  abstand?: string;
  regelnOk?: boolean;
  /** Older form of `regelnOk`. */
  regeln?: boolean;
  morgenDanach?: MorgenAntwort;
  /** UTC ISO timestamp of the first recording. */
  erfasstAm?: string;
  /** UTC ISO timestamp of the last change. */
  geaendertAm?: string;
  /** Created by marking several days alcohol-free at once; informational only. */
  sammel?: boolean;
}

/** Fields to lay over an entry; a field given as undefined or null is removed. */
export type EintragPatch = { [K in keyof Eintrag]?: Eintrag[K] | null };

export type Erfassungsart = 'zeitnah' | 'nachgetragen' | 'spaeter_geaendert' | 'unbekannt';

export type Verschiebeergebnis = 'ok' | 'leer' | 'ungueltig' | 'gleich' | 'zukunft' | 'belegt';

export interface Verschiebung {
  ergebnis: Verschiebeergebnis;
  /** The new diary on 'ok', otherwise the unchanged one. */
  daten: Tagebuch;
}

/** A drinking day that still lacks its next-morning answer. */
export interface OffenerMorgen {
  tag: IsoTag;
  gramm: number;
}

const ISO_FORM = /^\d{4}-\d{2}-\d{2}$/;

function hatSchluessel(daten: Tagebuch, tag: IsoTag): boolean {
  return daten.eintraege != null && Object.hasOwn(daten.eintraege, tag);
}

/**
 * The entry of a day, or nothing when the day is not recorded. This is the one rule for
 * "recorded" that every screen, summary and check follows: the day has its own key, and what is
 * stored under it is a record. A damaged value (null, a list, a text, a number) records nothing;
 * it reads as a gap, never as an alcohol-free day.
 */
export function eintragAm(eintraege: Readonly<Record<string, unknown>> | null | undefined, tag: string): Eintrag | undefined {
  if (eintraege == null || typeof eintraege !== 'object' || Array.isArray(eintraege) || !Object.hasOwn(eintraege, tag)) {
    return undefined;
  }
  const eintrag = eintraege[tag];
  return typeof eintrag === 'object' && eintrag !== null && !Array.isArray(eintrag) ? (eintrag as Eintrag) : undefined;
}

function eintragVon(daten: Tagebuch, tag: IsoTag): Eintrag | undefined {
  return eintragAm(daten.eintraege, tag);
}

function zeilenVon(eintrag: Eintrag): Getraenk[] {
  return Array.isArray(eintrag.getraenke) ? eintrag.getraenke : [];
}

function ablegen(daten: Tagebuch, tag: IsoTag, eintrag: Eintrag): Tagebuch {
  // A computed key always makes an own property, whatever the text.
  const eintraege = { ...daten.eintraege, [tag]: eintrag };
  aenderungVermerken(daten.eintraege, eintraege, [tag]);
  return { ...daten, eintraege };
}

/** Copy of the day's entry (or a new, empty one) with `erfasstAm` kept or set to now. */
function angefangen(daten: Tagebuch, tag: IsoTag, stempel: string): Eintrag {
  const alt = eintragVon(daten, tag);
  const eintrag: Eintrag = alt ? { ...alt } : { getraenke: [] };
  if (!eintrag.erfasstAm) eintrag.erfasstAm = stempel;
  return eintrag;
}

/** Lays the patch over the day's entry, creating it when the day was not recorded. */
export function setEintragAm(daten: Tagebuch, tag: IsoTag, patch: EintragPatch, jetzt: Date): Tagebuch {
  const stempel = zeitstempel(jetzt);
  const eintrag = angefangen(daten, tag, stempel);
  const felder = eintrag as Record<string, unknown>;
  for (const [feld, wert] of Object.entries(patch)) {
    if (wert == null) delete felder[feld];
    else felder[feld] = wert;
  }
  eintrag.geaendertAm = stempel;
  return ablegen(daten, tag, eintrag);
}

/** The same as `setEintragAm`; the app root binds it to the selected day. */
export function setEintrag(daten: Tagebuch, tag: IsoTag, patch: EintragPatch, jetzt: Date): Tagebuch {
  return setEintragAm(daten, tag, patch, jetzt);
}

/**
 * A dictated piece appended to a note. A blank piece changes nothing; a note that already ends in
 * white space gets no second space, so words stay separated by single spaces.
 */
export function notizAnhaengen(notiz: string, stueck: string): string {
  const text = stueck.trim();
  if (text === '') return notiz;
  const trenner = notiz === '' || /\s$/.test(notiz) ? '' : ' ';
  return `${notiz}${trenner}${text}`;
}

/**
 * Appends a piece to the day's note as it stands in this diary – the newest one, so pieces that
 * arrive one after the other, and text typed in between, all end up in the note. A blank piece
 * leaves the diary as it is (no entry is created, nothing is stamped).
 */
export function notizErgaenzen(daten: Tagebuch, tag: IsoTag, stueck: string, jetzt: Date): Tagebuch {
  const alt = eintragVon(daten, tag)?.notiz;
  const bisher = typeof alt === 'string' ? alt : '';
  const neu = notizAnhaengen(bisher, stueck);
  if (neu === bisher) return daten;
  return setEintragAm(daten, tag, { notiz: neu }, jetzt);
}

/** Adds one glass: raises the count of the line with its id, or appends a new line. */
export function addGetraenk(daten: Tagebuch, tag: IsoTag, glas: GlasDaten, jetzt: Date): Tagebuch {
  const stempel = zeitstempel(jetzt);
  const eintrag = angefangen(daten, tag, stempel);
  const zeilen = zeilenVon(eintrag);
  const stelle = zeilen.findIndex((z) => z != null && z.id === glas.id);
  eintrag.getraenke =
    stelle >= 0
      ? zeilen.map((z, i) => (i === stelle ? { ...z, anzahl: anzahlVon(z) + 1 } : z))
      : // Only the line's own fields: `eigen`, `gruppe` and the like stay with the glass.
        [...zeilen, { id: glas.id, name: glas.name, portion: glas.portion, ml: glas.ml, vol: glas.vol, anzahl: 1 }];
  eintrag.geaendertAm = stempel;
  eintrag.alkoholfrei = false;
  return ablegen(daten, tag, eintrag);
}

/**
 * Removes one glass of the line with that id; a line whose count reaches 0 goes. The entry stays,
 * even without lines. When no line has that id (a repeated tap on a line already gone), nothing
 * changes: a no-op must neither create an entry nor stamp a change.
 */
export function subGetraenk(daten: Tagebuch, tag: IsoTag, id: string, jetzt: Date): Tagebuch {
  const alt = eintragVon(daten, tag);
  if (!alt) return daten;
  const zeilen = zeilenVon(alt);
  const stelle = zeilen.findIndex((z) => z != null && z.id === id);
  if (stelle < 0) return daten;
  const stempel = zeitstempel(jetzt);
  const eintrag = angefangen(daten, tag, stempel);
  eintrag.getraenke = zeilen
    .map((z, i) => (i === stelle ? { ...z, anzahl: anzahlVon(z) - 1 } : z))
    .filter((z) => z == null || anzahlVon(z) > 0);
  eintrag.geaendertAm = stempel;
  return ablegen(daten, tag, eintrag);
}

/** Moves the selected day's entry to another day. On 'ok' the caller selects the target day. */
export function eintragVerschieben(daten: Tagebuch, tag: IsoTag, ziel: IsoTag, jetzt: Date): Verschiebung {
  const eintrag = eintragVon(daten, tag);
  if (!eintrag) return { ergebnis: 'leer', daten };
  // A key that is no real calendar day would hide the entry from every calendar and summary; a
  // year typed wrong (0205) would make the diary's backup unreadable for this app.
  if (typeof ziel !== 'string' || !ISO_FORM.test(ziel) || !istPlausiblerTag(ziel)) return { ergebnis: 'ungueltig', daten };
  if (ziel === tag) return { ergebnis: 'gleich', daten };
  if (ziel > isoTag(jetzt)) return { ergebnis: 'zukunft', daten };
  if (hatSchluessel(daten, ziel)) return { ergebnis: 'belegt', daten };

  const eintraege = { ...daten.eintraege };
  delete eintraege[tag];
  eintraege[ziel] = { ...eintrag, geaendertAm: zeitstempel(jetzt) };
  aenderungVermerken(daten.eintraege, eintraege, [tag, ziel]);
  return { ergebnis: 'ok', daten: { ...daten, eintraege } };
}

/** Deletes the selected day's entry and notes the deletion, one note per day (the latest last). */
export function eintragLoeschen(daten: Tagebuch, tag: IsoTag, jetzt: Date): Tagebuch {
  if (!hatSchluessel(daten, tag)) return daten;
  const eintraege = { ...daten.eintraege };
  delete eintraege[tag];
  aenderungVermerken(daten.eintraege, eintraege, [tag]);
  const bisher: EntfernterTag[] = Array.isArray(daten.tageEntfernt) ? daten.tageEntfernt : [];
  const notiz: EntfernterTag = { tag, am: isoTag(jetzt) };
  return {
    ...daten,
    eintraege,
    tageEntfernt: [...bisher.filter((e) => e?.tag !== tag), notiz],
  };
}

/**
 * The drinking day before `tag` when it still lacks its next-morning answer – only while the
 * user's rules hold the next-morning rule.
 */
export function morgenDanachOffen(daten: Tagebuch, tag: IsoTag): OffenerMorgen | null {
  if (!Array.isArray(daten.regeln) || !daten.regeln.includes(MORGEN_REGEL)) return null;
  const vortag = tagPlus(tag, -1);
  if (vortag === tag) return null;
  const eintrag = eintragVon(daten, vortag);
  if (!eintrag) return null;
  const gramm = tagesGramm(eintrag);
  if (!(gramm > 0)) return null;
  if (eintrag.morgenDanach != null && (eintrag.morgenDanach as string) !== '') return null;
  return { tag: vortag, gramm };
}

// The short list of glasses on the day screen: which glasses a diary uses most, counted along
// with the diary from change to change, so a tap recounts the changed entry and not three years.
import type { Eintrag } from './eintrag';
import { anzahlVon, zeilenVon, type Glas } from './getraenke';
import { alsTagGefuehrt, geaenderteTage } from './geaenderteTage';

type Zeilenschluessel = string;

function nameSchluessel(name: unknown, portion: unknown): Zeilenschluessel {
  return `${String(name)}|${String(portion)}`;
}

/** What one entry adds to the counts: per drink line its id key (when it has an id) and its name key. */
type Beitrag = readonly { schluessel: Zeilenschluessel; menge: number }[];

// Entries are never changed in place (a change copies the entry), so what an entry adds can be
// remembered with the entry object.
const beitraege = new WeakMap<object, Beitrag>();

function beitragVon(eintrag: Eintrag | null | undefined): Beitrag {
  const gemerkt = eintrag != null && typeof eintrag === 'object' ? beitraege.get(eintrag) : undefined;
  if (gemerkt) return gemerkt;
  const beitrag: { schluessel: Zeilenschluessel; menge: number }[] = [];
  for (const zeile of zeilenVon(eintrag)) {
    if (!zeile) continue;
    const menge = anzahlVon(zeile);
    if (typeof zeile.id === 'string' && zeile.id !== '') beitrag.push({ schluessel: `id:${zeile.id}`, menge });
    beitrag.push({ schluessel: nameSchluessel(zeile.name, zeile.portion), menge });
  }
  if (eintrag != null && typeof eintrag === 'object') beitraege.set(eintrag, beitrag);
  return beitrag;
}

// Whole counts add up exactly in any order; other counts (only ever imported) are summed afresh
// in the diary's order, so the result never depends on the order of changes.
const GENAU_BIS = 2 ** 31;
const ganz = (b: Beitrag) => b.every((x) => Number.isInteger(x.menge) && Math.abs(x.menge) < GENAU_BIS);

/** True when a line of the entry carries the key. */
function traegt(eintrag: Eintrag | undefined, schluessel: Zeilenschluessel): boolean {
  return beitragVon(eintrag).some((b) => b.schluessel === schluessel);
}

/**
 * The counts behind the short list, kept up to date from one diary to the next: a tap changes one
 * entry, so only that entry's lines are taken out and put in again instead of counting all days.
 */
class Zaehlung {
  private gezaehlt = new Map<string, Eintrag>();
  private anzahl = new Map<Zeilenschluessel, number>();
  private zuletzt = new Map<Zeilenschluessel, string>();
  /** counted entries with a count that is not a whole number */
  private ungenau = 0;
  private quelle: Record<string, Eintrag> | null = null;

  stand(eintraege: Record<string, Eintrag>): { anzahl: ReadonlyMap<string, number>; zuletzt: ReadonlyMap<string, string> } {
    if (eintraege !== this.quelle) this.nachfuehren(eintraege);
    return { anzahl: this.anzahl, zuletzt: this.zuletzt };
  }

  private nachfuehren(eintraege: Record<string, Eintrag>): void {
    const geaendert: string[] = [];
    let weg: string[] = [];
    let genau = this.quelle !== null;
    // The core notes which days a change touched; only when it did not, every key is looked at.
    const kandidaten = this.quelle !== null ? geaenderteTage(this.quelle, eintraege) : undefined;
    if (kandidaten) {
      for (const tag of kandidaten) {
        if (!alsTagGefuehrt(eintraege, tag)) {
          if (this.gezaehlt.has(tag)) weg.push(tag);
          continue;
        }
        if (!this.gezaehlt.has(tag)) {
          geaendert.push(tag);
          continue;
        }
        const alt = this.gezaehlt.get(tag);
        if (alt === eintraege[tag]) continue;
        geaendert.push(tag);
        genau &&= ganz(beitragVon(alt));
      }
    } else {
      let behalten = 0;
      for (const tag of Object.keys(eintraege)) {
        if (!this.gezaehlt.has(tag)) {
          geaendert.push(tag);
          continue;
        }
        behalten++;
        const alt = this.gezaehlt.get(tag);
        if (alt === eintraege[tag]) continue;
        geaendert.push(tag);
        genau &&= ganz(beitragVon(alt));
      }
      weg = behalten < this.gezaehlt.size ? [...this.gezaehlt.keys()].filter((t) => !alsTagGefuehrt(eintraege, t)) : [];
    }
    for (const tag of weg) genau &&= ganz(beitragVon(this.gezaehlt.get(tag)));
    for (const tag of geaendert) genau &&= ganz(beitragVon(eintraege[tag]));
    if (genau && this.ungenau === 0) {
      const neuBestimmen = new Set<Zeilenschluessel>();
      for (const tag of [...weg, ...geaendert]) {
        if (!this.gezaehlt.has(tag)) continue;
        for (const { schluessel, menge } of beitragVon(this.gezaehlt.get(tag))) {
          this.anzahl.set(schluessel, (this.anzahl.get(schluessel) ?? 0) - menge);
          if (this.zuletzt.get(schluessel) === tag) neuBestimmen.add(schluessel);
        }
        this.gezaehlt.delete(tag);
      }
      for (const tag of geaendert) this.hinzu(tag, eintraege[tag]);
      // every entry taken out or put in here was whole, so `ungenau` stays 0
      for (const schluessel of neuBestimmen) {
        // today's entry changed and still has the line: its day stays the latest
        const bisher = this.zuletzt.get(schluessel);
        if (bisher !== undefined && traegt(this.gezaehlt.get(bisher), schluessel)) continue;
        // Else the latest day with such a line is looked for among all days. This is rare (a line
        // taken off the very day that last had it) and costs one pass over the counted days.
        let letzter: string | undefined;
        for (const [tag, eintrag] of this.gezaehlt) {
          if ((letzter === undefined || tag > letzter) && traegt(eintrag, schluessel)) letzter = tag;
        }
        if (letzter !== undefined) this.zuletzt.set(schluessel, letzter);
        else {
          // a key that no line carries any more counts as never seen, as in a fresh count
          this.zuletzt.delete(schluessel);
          this.anzahl.delete(schluessel);
        }
      }
    } else {
      this.gezaehlt = new Map();
      this.anzahl = new Map();
      this.zuletzt = new Map();
      this.ungenau = 0;
      for (const tag of Object.keys(eintraege)) this.hinzu(tag, eintraege[tag]);
    }
    this.quelle = eintraege;
  }

  // The lines are counted as `beitragVon` lists them, without keeping that list: the first count
  // goes through every day of the diary while the day screen is first drawn, and what an entry
  // added is only needed again when that entry changes (it is worked out afresh then).
  private hinzu(tag: string, eintrag: Eintrag): void {
    this.gezaehlt.set(tag, eintrag);
    let alleGanz = true;
    for (const zeile of zeilenVon(eintrag)) {
      if (!zeile) continue;
      const menge = anzahlVon(zeile);
      if (!(Number.isInteger(menge) && Math.abs(menge) < GENAU_BIS)) alleGanz = false;
      if (typeof zeile.id === 'string' && zeile.id !== '') this.zeileZaehlen(`id:${zeile.id}`, menge, tag);
      this.zeileZaehlen(nameSchluessel(zeile.name, zeile.portion), menge, tag);
    }
    if (!alleGanz) this.ungenau++;
  }

  private zeileZaehlen(schluessel: Zeilenschluessel, menge: number, tag: string): void {
    this.anzahl.set(schluessel, (this.anzahl.get(schluessel) ?? 0) + menge);
    const bisher = this.zuletzt.get(schluessel);
    if (bisher === undefined || tag > bisher) this.zuletzt.set(schluessel, tag);
  }
}

const KEINE_EINTRAEGE: Record<string, Eintrag> = Object.freeze({});

/**
 * A `meistGenutzt` with counts of its own, for a caller that follows a diary of its own. The
 * module's `meistGenutzt` is one of these.
 */
export function meistGenutztZaehler(): typeof meistGenutzt {
  const zaehlung = new Zaehlung();
  return (eintraege, glaeser, n = 8) => kurzliste(zaehlung.stand(eintraege ?? KEINE_EINTRAEGE), glaeser, n);
}

function kurzliste(
  { anzahl, zuletzt }: { anzahl: ReadonlyMap<string, number>; zuletzt: ReadonlyMap<string, string> },
  glaeser: readonly Glas[],
  n: number,
): Glas[] {
  const eigene = glaeser.filter((g) => g.eigen === true);
  const benutzt = glaeser
    .map((g, reihenfolge) => {
      const perId = `id:${g.id}`;
      const perName = nameSchluessel(g.name, g.portion);
      const zahl = Math.max(anzahl.get(perId) ?? 0, anzahl.get(perName) ?? 0);
      const tagId = zuletzt.get(perId);
      const tagName = zuletzt.get(perName);
      const letzter = tagId !== undefined && (tagName === undefined || tagId >= tagName) ? tagId : tagName;
      return { g, zahl, letzter: letzter ?? '', reihenfolge };
    })
    .filter((x) => x.g.eigen !== true && x.zahl > 0)
    .sort(
      (a, b) =>
        b.zahl - a.zahl ||
        (a.letzter === b.letzter ? 0 : a.letzter > b.letzter ? -1 : 1) ||
        a.reihenfolge - b.reihenfolge,
    )
    .map((x) => x.g);

  return [...eigene, ...benutzt].slice(0, Math.max(0, n));
}

const gemeinsamerZaehler = meistGenutztZaehler();

/**
 * The short list of glasses for the day screen: all own glasses first (used or not), then the other
 * offered glasses used at least once – most used first, then most recently used, then catalogue
 * order. At most `n`; own glasses count towards it.
 *
 * A line matches a glass by its id or by name and portion, so lines that came in with ids of their
 * own (read from a report) still count for the catalogue glass they describe.
 *
 * The counts follow the diary from call to call (see `Zaehlung`), so a tap costs the changed
 * entry, not the whole diary.
 */
export function meistGenutzt(
  eintraege: Record<string, Eintrag> | null | undefined,
  glaeser: readonly Glas[],
  n = 8,
): Glas[] {
  return gemeinsamerZaehler(eintraege, glaeser, n);
}

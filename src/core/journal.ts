// The journal: what a window had not yet seen written when its page was left, in a small text the
// page can write synchronously. It holds either the changes over the record the store was last
// known to hold (changed top-level fields whole, changed days whole, removed fields and days by
// name) or, when that is shorter, the whole record (after deleting all data, say). It is bounded:
// a change larger than the bound gets no journal, and the store's own write is all there is.
//
//   journalText(basis, neu, kopf)   the journal of `neu` over `basis`, or null (nothing, or too large)
//   journalLesen(text)              the journal, or null when the text is not a whole, sound journal
//   journalAnwenden(stand, j)       the record with the journal applied
//
// Pure; the shell decides when to write, apply and remove it.
import { geaenderteTage } from './geaenderteTage';
import { istObjekt, tagebuchAusDokument, tagebuchText } from './laden';
import { SPEICHER_SCHLUESSEL, type Tagebuch } from './tagebuch';

export const JOURNAL_SCHLUESSEL = `${SPEICHER_SCHLUESSEL}-journal`;
/** Largest journal in characters: far below what localStorage holds, and quick to write on leaving. */
export const JOURNAL_HOECHSTENS_ZEICHEN = 256 * 1024;

export interface JournalKopf {
  /** when it was written (UTC ISO text) */
  am: string;
  /** the window that wrote it, and the number of the write it stands in for */
  fenster: string;
  nr: number;
}

export interface Journal extends JournalKopf {
  v: 1;
  /** the whole record, when that is what the journal carries */
  ganz?: Record<string, unknown>;
  /** top-level fields (other than `eintraege`) with their new values */
  felder?: Record<string, unknown>;
  /** top-level fields removed */
  ohne?: string[];
  /** days with their new entries */
  tage?: Record<string, unknown>;
  /** days removed */
  weg?: string[];
}

type Datensatz = Record<string, unknown>;

function setzen(ziel: Datensatz, feld: string, wert: unknown): void {
  Object.defineProperty(ziel, feld, { value: wert, enumerable: true, writable: true, configurable: true });
}

/** The days of `neu` that differ from `basis` (set anew or removed). */
function tageVergleichen(basis: Datensatz, neu: Datensatz): { tage: Datensatz; weg: string[] } {
  const tage: Datensatz = {};
  const weg: string[] = [];
  // The core notes which days a change touched; without such notes every key is looked at, which
  // is a comparison of references, not of texts.
  const kandidaten = geaenderteTage(basis, neu) ?? new Set([...Object.keys(basis), ...Object.keys(neu)]);
  for (const tag of kandidaten) {
    const beiNeu = Object.prototype.propertyIsEnumerable.call(neu, tag);
    const inBasis = Object.prototype.propertyIsEnumerable.call(basis, tag);
    if (beiNeu && (!inBasis || neu[tag] !== basis[tag])) setzen(tage, tag, neu[tag]);
    else if (!beiNeu && inBasis) weg.push(tag);
  }
  return { tage, weg };
}

/**
 * The journal text of `neu` over `basis` (the record the store holds as far as the window knows):
 * null when nothing changed or the journal would be larger than `hoechstens` characters.
 */
export function journalText(
  basis: Tagebuch,
  neu: Tagebuch,
  kopf: JournalKopf,
  hoechstens: number = JOURNAL_HOECHSTENS_ZEICHEN,
): string | null {
  if (basis === neu) return null;
  const b = basis as unknown as Datensatz;
  const n = neu as unknown as Datensatz;
  const felder: Datensatz = {};
  const ohne: string[] = [];
  for (const feld of new Set([...Object.keys(n), ...Object.keys(b)])) {
    if (feld === 'eintraege') continue;
    if (!Object.hasOwn(n, feld)) {
      if (Object.hasOwn(b, feld)) ohne.push(feld);
    } else if (!Object.hasOwn(b, feld) || n[feld] !== b[feld]) {
      setzen(felder, feld, n[feld]);
    }
  }
  const be = istObjekt(b.eintraege) ? b.eintraege : {};
  const ne = istObjekt(n.eintraege) ? n.eintraege : {};
  const { tage, weg } = be === ne ? { tage: {}, weg: [] } : tageVergleichen(be, ne);
  const geaendert = Object.keys(tage).length + weg.length;
  if (geaendert === 0 && Object.keys(felder).length === 0 && ohne.length === 0) return null;

  const kopfText = `"v":1,"am":${JSON.stringify(kopf.am)},"fenster":${JSON.stringify(kopf.fenster)},"nr":${kopf.nr}`;
  // More days changed than the record has: the record itself is the shorter note.
  const text =
    geaendert > Object.keys(ne).length
      ? `{${kopfText},"ganz":${tagebuchText(neu)}}`
      : `{${kopfText},${JSON.stringify({ felder, ohne, tage, weg }).slice(1)}`;
  return text.length > hoechstens ? null : text;
}

const istTextListe = (wert: unknown): wert is string[] => Array.isArray(wert) && wert.every((x) => typeof x === 'string');

/**
 * The journal in `text`, or null when it is not one as a whole: not JSON, another version, a head
 * or part of the wrong kind, or values the store's own reader would not take as they are. A journal
 * is applied whole or not at all.
 */
export function journalLesen(text: string | null | undefined): Journal | null {
  if (typeof text !== 'string' || text === '') return null;
  let j: unknown;
  try {
    j = JSON.parse(text);
  } catch {
    return null;
  }
  if (!istObjekt(j) || j.v !== 1 || typeof j.am !== 'string' || typeof j.fenster !== 'string') return null;
  if (typeof j.nr !== 'number' || !Number.isFinite(j.nr)) return null;
  if (j.ganz !== undefined) {
    if (!istObjekt(j.ganz) || tagebuchAusDokument(j.ganz).zustand !== 'gelesen') return null;
    if (j.felder !== undefined || j.tage !== undefined || j.ohne !== undefined || j.weg !== undefined) return null;
    return j as unknown as Journal;
  }
  const felder = j.felder ?? {};
  const tage = j.tage ?? {};
  if (!istObjekt(felder) || Object.hasOwn(felder, 'eintraege') || !istObjekt(tage)) return null;
  if (!istTextListe(j.ohne ?? []) || !istTextListe(j.weg ?? [])) return null;
  if (!Object.values(tage).every(istObjekt)) return null;
  // The parts read by the store's own rules: a field of the wrong kind or a number out of range
  // makes the whole journal unreadable rather than a record with parts left out.
  const probe: Datensatz = {};
  for (const [feld, wert] of Object.entries(felder)) setzen(probe, feld, wert);
  setzen(probe, 'eintraege', tage);
  if (tagebuchAusDokument(probe).zustand !== 'gelesen') return null;
  return j as unknown as Journal;
}

/** `stand` with the journal applied: the whole record it carries, or its changes over `stand`. */
export function journalAnwenden(stand: Tagebuch, j: Journal): Tagebuch {
  if (j.ganz) return tagebuchAusDokument(j.ganz).daten;
  const s = stand as unknown as Datensatz;
  const ergebnis: Datensatz = {};
  const ohne = new Set(j.ohne ?? []);
  const felder = j.felder ?? {};
  // Fields keep their place, so the stored text keeps its order; new ones come last.
  for (const feld of Object.keys(s)) if (!ohne.has(feld)) setzen(ergebnis, feld, Object.hasOwn(felder, feld) ? felder[feld] : s[feld]);
  for (const [feld, wert] of Object.entries(felder)) if (!ohne.has(feld) && !Object.hasOwn(s, feld)) setzen(ergebnis, feld, wert);
  const tage = j.tage ?? {};
  const weg = new Set(j.weg ?? []);
  if (weg.size > 0 || Object.keys(tage).length > 0) {
    const eintraege: Datensatz = {};
    const bisher = istObjekt(s.eintraege) ? s.eintraege : {};
    for (const [tag, eintrag] of Object.entries(bisher)) if (!weg.has(tag)) setzen(eintraege, tag, eintrag);
    for (const [tag, eintrag] of Object.entries(tage)) setzen(eintraege, tag, eintrag);
    setzen(ergebnis, 'eintraege', eintraege);
  } else {
    setzen(ergebnis, 'eintraege', s.eintraege);
  }
  return ergebnis as unknown as Tagebuch;
}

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
// Reading and applying live in journalLesen.ts: they are needed only at a start that finds a
// journal, so the first screen does not carry them.
// Pure; the shell decides when to write, apply and remove it.
import { geaenderteTage } from './geaenderteTage';
import { istObjekt, tagebuchText } from './laden';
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

export type Datensatz = Record<string, unknown>;

/** Sets a field as an own, enumerable one, whatever its name (also `__proto__`). */
export function setzen(ziel: Datensatz, feld: string, wert: unknown): void {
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

// Turning the stored text back into a diary. Pure: the shell reads the store and hands the text in.
import { LEER, type Tagebuch } from './tagebuch';

/**
 * How the stored text was read:
 * - `leer`: nothing stored;
 * - `gelesen`: a diary document;
 * - `unlesbar`: text that is not JSON or not a diary document at all (the diary starts empty);
 * - `teilweise`: a diary document in which some fields had a form no version writes; those
 *   fields took their empty default (see `verworfen`).
 * The shell may keep an unreadable or partly read text aside before the first save overwrites it.
 */
export type Ladezustand = 'leer' | 'gelesen' | 'unlesbar' | 'teilweise';

export interface Ladeergebnis {
  daten: Tagebuch;
  zustand: Ladezustand;
  /** top-level fields that were stored in an unusable form and replaced by the empty default */
  verworfen: (keyof Tagebuch)[];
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

/**
 * The diary of a stored document already parsed: `basis` (normally `LEER`) overlaid field by field
 * at the top level. Present fields replace the base's field whole (nested records are not merged);
 * missing fields keep the base's value; fields the base does not know stay as stored.
 */
export function tagebuchAusDokument(dokument: unknown, basis: Tagebuch = LEER): Ladeergebnis {
  if (!istObjekt(dokument)) return { daten: basis, zustand: 'unlesbar', verworfen: [] };
  const daten: Record<string, unknown> = { ...basis };
  const verworfen: (keyof Tagebuch)[] = [];
  for (const [feld, wert] of Object.entries(dokument)) {
    const passt = Object.hasOwn(FORM, feld) ? FORM[feld as keyof Tagebuch] : undefined;
    if (passt && !passt(wert)) {
      verworfen.push(feld as keyof Tagebuch);
      continue;
    }
    // defineProperty keeps a stored "__proto__" key an ordinary field instead of a prototype.
    Object.defineProperty(daten, feld, { value: wert, enumerable: true, writable: true, configurable: true });
  }
  return { daten: daten as unknown as Tagebuch, zustand: verworfen.length ? 'teilweise' : 'gelesen', verworfen };
}

/** Reads the text stored under the diary's key (or nothing) and says how it went. */
export function tagebuchLesen(text: string | null | undefined, basis: Tagebuch = LEER): Ladeergebnis {
  if (text === null || text === undefined || text === '') return { daten: basis, zustand: 'leer', verworfen: [] };
  let dokument: unknown;
  try {
    dokument = JSON.parse(text);
  } catch {
    return { daten: basis, zustand: 'unlesbar', verworfen: [] };
  }
  return tagebuchAusDokument(dokument, basis);
}

/** The load rule: stored text or nothing → the diary; anything unreadable gives the empty diary. */
export function tagebuchLaden(text: string | null | undefined, basis: Tagebuch = LEER): Tagebuch {
  return tagebuchLesen(text, basis).daten;
}

/** The stored document: compact JSON of the whole diary; fields without a value are left out. */
export function tagebuchText(daten: Tagebuch): string {
  return JSON.stringify(daten);
}

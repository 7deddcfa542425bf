// Reading a journal a window left behind, and applying it to the stored record (see journal.ts).
import { istObjekt, tagebuchAusDokument } from './laden';
import type { Tagebuch } from './tagebuch';
import { setzen, type Datensatz, type Journal } from './journal';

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

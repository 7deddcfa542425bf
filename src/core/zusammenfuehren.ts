// Two copies of the app on one store (two browser tabs): bringing what the other copy wrote into
// this copy's diary without dropping a day either of them recorded.
import { istObjekt } from './laden';
import type { Tagebuch } from './tagebuch';

function entfernteNotizen(wert: unknown): Map<string, string> {
  const notizen = new Map<string, string>();
  if (!Array.isArray(wert)) return notizen;
  for (const n of wert) {
    if (istObjekt(n) && typeof n.tag === 'string') notizen.set(n.tag, JSON.stringify(n));
  }
  return notizen;
}

/**
 * Brings changes another copy of the app (a second tab) wrote to the store into this run's record.
 * `basis` is the record this run last knew in the store, `unser` this run's record (derived from
 * `basis`, so whatever this run left alone is still the very same object), `fremd` what the store
 * holds now. This run's changes win; everything it left alone takes the other copy's state. A day
 * is only dropped when one side deliberately deleted it (noted in `tageEntfernt`, or deleted here)
 * and the other side did not change it meanwhile – a day is never lost merely because one copy had
 * not seen it yet.
 */
export function fremdeAenderungenUebernehmen(basis: Tagebuch, unser: Tagebuch, fremd: Tagebuch): Tagebuch {
  const b = basis as unknown as Record<string, unknown>;
  const u = unser as unknown as Record<string, unknown>;
  const f = fremd as unknown as Record<string, unknown>;
  const ergebnis: Record<string, unknown> = {};
  const setzen = (feld: string, wert: unknown) =>
    Object.defineProperty(ergebnis, feld, { value: wert, enumerable: true, writable: true, configurable: true });
  for (const feld of new Set([...Object.keys(u), ...Object.keys(f)])) {
    if (feld === 'eintraege') continue;
    const vonUns = Object.hasOwn(u, feld);
    const vonIhnen = Object.hasOwn(f, feld);
    if (vonUns && (u[feld] !== b[feld] || !vonIhnen)) {
      if (feld === 'tageEntfernt' && vonIhnen && Array.isArray(u[feld]) && Array.isArray(f[feld])) {
        // Both deleted days: keep every note, ours where both noted the same day.
        const unsere = u[feld] as unknown[];
        const tage = new Set(unsere.map((n) => (istObjekt(n) ? n.tag : undefined)));
        setzen(feld, [...(f[feld] as unknown[]).filter((n) => !(istObjekt(n) && tage.has(n.tag))), ...unsere]);
      } else {
        setzen(feld, u[feld]);
      }
    } else if (vonIhnen) {
      setzen(feld, f[feld]);
    }
  }

  const be = istObjekt(b.eintraege) ? b.eintraege : {};
  const ue = istObjekt(u.eintraege) ? u.eintraege : {};
  const fe = istObjekt(f.eintraege) ? f.eintraege : {};
  const vorherNotiert = entfernteNotizen(b.tageEntfernt);
  const jetztNotiert = entfernteNotizen(f.tageEntfernt);
  const eintraege: Record<string, unknown> = {};
  const ablegen = (tag: string, wert: unknown) =>
    Object.defineProperty(eintraege, tag, { value: wert, enumerable: true, writable: true, configurable: true });
  for (const tag of new Set([...Object.keys(ue), ...Object.keys(fe), ...Object.keys(be)])) {
    const inBasis = Object.hasOwn(be, tag);
    const beiUns = Object.hasOwn(ue, tag);
    const beiIhnen = Object.hasOwn(fe, tag);
    const vonUnsGeaendert = beiUns !== inBasis || (beiUns && ue[tag] !== be[tag]);
    if (vonUnsGeaendert) {
      if (beiUns) ablegen(tag, ue[tag]);
      // Deleted here, but changed there meanwhile: the other copy's newer record stays.
      else if (beiIhnen && JSON.stringify(fe[tag]) !== JSON.stringify(be[tag])) ablegen(tag, fe[tag]);
    } else if (beiIhnen) {
      ablegen(tag, fe[tag]);
    } else if (beiUns) {
      // Gone from the store: dropped only when the other copy noted a deletion of that day.
      const geloescht = jetztNotiert.has(tag) && jetztNotiert.get(tag) !== vorherNotiert.get(tag);
      if (!geloescht) ablegen(tag, ue[tag]);
    }
  }
  setzen('eintraege', eintraege);
  return ergebnis as unknown as Tagebuch;
}

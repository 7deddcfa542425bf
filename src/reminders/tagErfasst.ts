import type { Eintrag } from '../core/eintrag';

/**
 * Whether a day counts as recorded at its reminder moment. An entry made or last changed before
 * the reminder is an interim state: the day keeps its reminder. An entry without any readable
 * timestamp cannot be judged and counts as recorded, so it is never nagged about.
 */
export function tagErfasst(eintrag: Eintrag | null | undefined, moment: Date): boolean {
  if (!eintrag) return false;
  const stempel = eintrag.geaendertAm || eintrag.erfasstAm;
  if (!stempel) return true;
  const zeit = new Date(stempel).getTime();
  if (Number.isNaN(zeit)) return true;
  return zeit >= moment.getTime();
}

// The save's worker writer comes in a file of its own, fetched by the first save that may wait, so
// the first screen does not carry it. Until it is there, a save that cannot wait (the page being
// left) is written the page's way; once one is on its way to it, every later save queues behind.
import type { Tagebuch } from '../core/tagebuch';
import type { TagebuchSchreiber } from './tagebuchSchreiber';

export function spaeterGeladenerSchreiber(
  seitenweg: (stand: Tagebuch) => Promise<void>,
  laden: () => Promise<TagebuchSchreiber> = async () => {
    const m = await import('./tagebuchSchreiber');
    return m.arbeiterSchreiber(m.schreibArbeiterStarten, seitenweg);
  },
): TagebuchSchreiber {
  let geladen: Promise<TagebuchSchreiber> | null = null;
  // The page's own writes before the writer came, in order; the writer's first waits for them.
  let vorher: Promise<unknown> = Promise.resolve();
  const seitenweise: TagebuchSchreiber = {
    schreiben(stand) {
      const lauf = vorher.then(() => seitenweg(stand));
      vorher = lauf.catch(() => undefined);
      return lauf;
    },
  };
  return {
    schreiben(stand, zwischendurch) {
      if (!geladen && !zwischendurch) return seitenweise.schreiben(stand);
      // A file that cannot be fetched leaves the page's way for good.
      geladen ??= vorher.then(laden).catch(() => seitenweise);
      return geladen.then((s) => s.schreiben(stand, zwischendurch));
    },
  };
}

import { describe, expect, it } from 'vitest';
import { spaeterGeladenerSchreiber } from './tagebuchSchreiberLaden';
import type { TagebuchSchreiber } from './tagebuchSchreiber';
import { LEER, type Tagebuch } from '../core/tagebuch';

const stand = (n: number) => ({ ...LEER, regeln: [`Stand ${n}`] }) as Tagebuch;
const nr = (d: Tagebuch) => d.regeln[0];
const bald = (ms: number) => new Promise((weiter) => setTimeout(weiter, ms));

function aufbau(laden: 'gelingt' | 'scheitert' = 'gelingt') {
  // what reached the store, in order, and by which way
  const abgelegt: string[] = [];
  let geladen = 0;
  const schreiber = spaeterGeladenerSchreiber(
    async (d) => {
      await bald(5);
      abgelegt.push(`Seite ${nr(d)}`);
    },
    async () => {
      geladen++;
      await bald(2);
      if (laden === 'scheitert') throw new TypeError('Failed to fetch dynamically imported module');
      const echt: TagebuchSchreiber = {
        async schreiben(d) {
          abgelegt.push(`Arbeiter ${nr(d)}`);
        },
      };
      return echt;
    },
  );
  const pause = () => Promise.resolve();
  return { schreiber, abgelegt, pause, geladen: () => geladen };
}

describe('the save writer fetched by the first save that may wait', () => {
  it('writes a save on leaving the page’s way until then, and queues every save behind the one that fetched it', async () => {
    const { schreiber, abgelegt, pause, geladen } = aufbau();
    await schreiber.schreiben(stand(1));
    expect(geladen()).toBe(0);
    // the page's write still under way when the writer is fetched: it lands first
    const a = schreiber.schreiben(stand(2));
    const b = schreiber.schreiben(stand(3), pause);
    const c = schreiber.schreiben(stand(4));
    await Promise.all([a, b, c]);
    expect(abgelegt).toEqual(['Seite Stand 1', 'Seite Stand 2', 'Arbeiter Stand 3', 'Arbeiter Stand 4']);
    expect(geladen()).toBe(1);
  });

  it('keeps writing the page’s way when the writer’s file cannot be fetched', async () => {
    const { schreiber, abgelegt, pause, geladen } = aufbau('scheitert');
    await Promise.all([schreiber.schreiben(stand(1), pause), schreiber.schreiben(stand(2))]);
    await schreiber.schreiben(stand(3), pause);
    expect(abgelegt).toEqual(['Seite Stand 1', 'Seite Stand 2', 'Seite Stand 3']);
    expect(geladen()).toBe(1);
  });
});

// The device's key-value store for text values: IndexedDB (idb-keyval) in the browser,
// Capacitor Preferences on the phone. Both answer with the same small interface, so the
// rest of the app never knows which one it talks to. Not localStorage: it holds only about
// 5 MB and blocks the page while it writes.
import { createStore, del, get, keys, promisifyRequest } from 'idb-keyval';
import { istNativ } from './plattform';

export interface Speicher {
  /** The text under the key; undefined when nothing is stored. */
  get(schluessel: string): Promise<string | undefined>;
  set(schluessel: string, text: string): Promise<void>;
  del(schluessel: string): Promise<void>;
  /**
   * Every key in the store. Deleting all data needs it to find the copies kept aside under keys
   * of their own; a store without it (a test's) offers only what the app knows by name.
   */
  schluessel?(): Promise<string[]>;
}

// idb-keyval is part of the page's own code, not a file fetched when the store is chosen: the
// diary's read is the start's next step, and a fetch in between would hold it up.
function browserSpeicher(): Speicher {
  let eigenerSpeicher: ReturnType<typeof createStore> | undefined;
  // The database is opened as soon as the store is chosen, at the start: its opening runs beside
  // the claim on the diary, for which the first read waits. A browser that refuses is answered at
  // that read, as before.
  try {
    eigenerSpeicher = createStore('keyval-store', 'keyval');
  } catch {
    eigenerSpeicher = undefined;
  }
  return {
    async get(schluessel) {
      eigenerSpeicher ??= createStore('keyval-store', 'keyval');
      const wert: unknown = await get(schluessel, eigenerSpeicher);
      if (wert == null) return undefined;
      // Everything we write is text; anything else under our key is passed on as JSON so the
      // loader can judge it instead of us silently dropping it.
      return typeof wert === 'string' ? wert : JSON.stringify(wert);
    },
    async set(schluessel, text) {
      eigenerSpeicher ??= createStore('keyval-store', 'keyval');
      await eigenerSpeicher('readwrite', (ablage) => {
        ablage.put(text, schluessel);
        // Committed at once: a write begun while the page is being left (reload, closing the tab)
        // is otherwise dropped by the browser before it commits by itself.
        ablage.transaction.commit?.();
        return promisifyRequest(ablage.transaction);
      });
    },
    async del(schluessel) {
      eigenerSpeicher ??= createStore('keyval-store', 'keyval');
      await del(schluessel, eigenerSpeicher);
    },
    async schluessel() {
      eigenerSpeicher ??= createStore('keyval-store', 'keyval');
      return (await keys(eigenerSpeicher)).map(String);
    },
  };
}

function telefonSpeicher(): Speicher {
  // Loaded only on the phone; the browser build never needs the bridge plugin. The promise holds the
  // module, never the plugin itself: Capacitor's plugin proxy answers every property, `then` included,
  // so a promise resolved with it would call the native "then" and never settle.
  const modul = import('@capacitor/preferences');
  return {
    async get(key) {
      const { value } = await (await modul).Preferences.get({ key });
      return value ?? undefined;
    },
    async set(key, value) {
      await (await modul).Preferences.set({ key, value });
    },
    async del(key) {
      await (await modul).Preferences.remove({ key });
    },
    async schluessel() {
      return (await (await modul).Preferences.keys()).keys;
    },
  };
}

let gewaehlt: Speicher | undefined;

/** Picks the store for this run. Called once before loading; later calls return the same store. */
export function speicherVorbereiten(): Speicher {
  if (!gewaehlt) gewaehlt = istNativ() ? telefonSpeicher() : browserSpeicher();
  return gewaehlt;
}

/** The store of this run, chosen on first use. */
export const speicher: Speicher = {
  get: (schluessel) => speicherVorbereiten().get(schluessel),
  set: (schluessel, text) => speicherVorbereiten().set(schluessel, text),
  del: (schluessel) => speicherVorbereiten().del(schluessel),
  schluessel: () => speicherVorbereiten().schluessel?.() ?? Promise.resolve([]),
};

// Several windows of one browser in one test: a lock manager that grants one named lock at a time
// (in the order asked, with `signal` and `steal`), and broadcast channels that deliver a message to
// every other channel of the same name in a later task. And a journal kept in memory.
import type { FensterUmgebung } from '../platform/schreibrecht';
import type { JournalAblage } from '../platform/journal';

interface Anfrage {
  rueckruf: (lock: Lock | null) => Promise<unknown>;
  erfuellen: (wert: unknown) => void;
  ablehnen: (grund: unknown) => void;
}

function abbruch(): Error {
  const e = new Error('The request was aborted.');
  e.name = 'AbortError';
  return e;
}

export function browserFake() {
  const warteschlange: Anfrage[] = [];
  let halter: Anfrage | null = null;
  const kanaele = new Set<{ name: string; onmessage: ((e: MessageEvent) => void) | null }>();

  const gewaehren = (a: Anfrage) => {
    halter = a;
    const lock = { name: 'lock', mode: 'exclusive' } as Lock;
    void Promise.resolve()
      .then(() => a.rueckruf(lock))
      .then(
        (wert) => {
          if (halter === a) {
            halter = null;
            a.erfuellen(wert);
            weiter();
          }
        },
        (fehler: unknown) => {
          if (halter === a) {
            halter = null;
            a.ablehnen(fehler);
            weiter();
          }
        },
      );
  };
  const weiter = () => {
    if (halter) return;
    const naechste = warteschlange.shift();
    if (naechste) gewaehren(naechste);
  };

  const locks: FensterUmgebung['locks'] = {
    request: ((_name: string, optionen: LockOptions, rueckruf: (lock: Lock | null) => Promise<unknown>) =>
      new Promise<unknown>((erfuellen, ablehnen) => {
        const a: Anfrage = { rueckruf, erfuellen, ablehnen };
        if (optionen.steal) {
          const alt = halter;
          halter = null;
          alt?.ablehnen(abbruch());
          gewaehren(a);
          return;
        }
        if (optionen.signal?.aborted) {
          ablehnen(abbruch());
          return;
        }
        optionen.signal?.addEventListener('abort', () => {
          const i = warteschlange.indexOf(a);
          if (i >= 0) {
            warteschlange.splice(i, 1);
            ablehnen(abbruch());
          }
        });
        warteschlange.push(a);
        weiter();
      })) as FensterUmgebung['locks']['request'],
  };

  const kanal: FensterUmgebung['kanal'] = (name) => {
    const k = {
      name,
      onmessage: null as ((e: MessageEvent) => void) | null,
      postMessage(daten: unknown) {
        for (const anderer of kanaele) {
          if (anderer === k || anderer.name !== name) continue;
          setTimeout(() => anderer.onmessage?.({ data: daten } as MessageEvent), 0);
        }
      },
      close() {
        kanaele.delete(k);
      },
    };
    kanaele.add(k);
    return k;
  };

  return {
    umgebung: { locks, kanal } satisfies FensterUmgebung,
    /** Whether some window holds the lock now. */
    gehalten: () => halter !== null,
    /** How many windows wait for it. */
    wartend: () => warteschlange.length,
  };
}

/** A journal in memory (one per browser: every window of a test shares it). */
export function journalFake(anfang: string | null = null) {
  const stand = { text: anfang, beiseite: new Map<string, string>(), voll: false };
  const ablage: JournalAblage = {
    lesen: () => stand.text,
    schreiben(text) {
      if (stand.voll) return false;
      stand.text = text;
      return true;
    },
    entfernen() {
      stand.text = null;
    },
    beiseitelegen(text, schluessel) {
      stand.beiseite.set(schluessel, text);
      return true;
    },
  };
  return { ablage, stand };
}

// Which window of the app may write the diary. In a browser the app can be open in several tabs
// (or the installed app beside a tab) on one store; if each wrote its whole record, one would
// silently undo the other's days, a deletion or a restore. So one window writes at a time: it
// holds a Web Lock, and a window that wants the diary says so over a BroadcastChannel. The holder
// then writes what it still has pending, lets go, and stops writing; the newcomer gets the lock
// only after that, so it reads the store with everything the other window recorded.
//
// Where the browser has no Web Locks the windows share the store as before (every write merges
// what the store holds). On the phone there is one web view and nobody to hand over to.
import { istNativ } from './plattform';

/**
 * - `allein`: while this window holds the diary no other window writes, so a save writes its
 *   record as it is;
 * - `geteilt`: other windows may write at any time, so every write first takes in what they stored.
 */
export type Schreibart = 'allein' | 'geteilt';

/** What the holder does when another window asks for the diary. */
export interface Uebergabe {
  /** Writes what is still pending; once it settles this window no longer holds the diary. */
  abgeben(): Promise<void>;
  /** This window has lost the diary (handed over, or taken from a window that did not answer). */
  verloren(): void;
}

export interface Anspruch {
  /** Settles once this window holds the diary. */
  erhalten: Promise<void>;
  /** Lets go of the diary (or stops waiting for it). */
  loslassen(): void;
}

export interface Schreibrecht {
  readonly art: Schreibart;
  /** Asks for the diary: a window holding it is asked to hand it over. */
  anfordern(uebergabe: Uebergabe): Anspruch;
}

export const SPERRE_NAME = 'kt-tagebuch-v1-schreiben';
export const KANAL_NAME = 'kt-tagebuch-v1-fenster';
/** How often a waiting window repeats its wish (the holder may have been busy taking the lock itself). */
export const WUNSCH_WIEDERHOLEN_MS = 250;
/**
 * How long a window waits for the holder to hand over. A holder that does not answer by then (a
 * frozen background tab, a page kept in the back-forward cache) loses the lock; what it had
 * pending was journalled when it was hidden.
 */
export const UEBERGABE_FRIST_MS = 4000;

interface Wunsch {
  art: 'will';
  von: string;
}

function istWunsch(wert: unknown): wert is Wunsch {
  return typeof wert === 'object' && wert !== null && (wert as Wunsch).art === 'will' && typeof (wert as Wunsch).von === 'string';
}

/** The lock manager and channel of a browser; tests hand in fakes of the same shape. */
export interface FensterUmgebung {
  locks: Pick<LockManager, 'request'>;
  kanal: (name: string) => Pick<BroadcastChannel, 'postMessage' | 'close'> & { onmessage: ((e: MessageEvent) => void) | null };
}

function fensterId(): string {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** One writer across windows, with Web Locks and a BroadcastChannel. */
export function mitSperre(umgebung: FensterUmgebung): Schreibrecht {
  return {
    art: 'allein',
    anfordern(uebergabe) {
      const id = fensterId();
      const kanal = umgebung.kanal(KANAL_NAME);
      let vorbei = false;
      let haelt = false;
      let abgebend = false;
      let freigeben: (() => void) | undefined;
      const warten = new AbortController();

      const wuenschen = () => kanal.postMessage({ art: 'will', von: id } satisfies Wunsch);
      // Set below, once the request is made.
      let nichtMehrWarten = () => {};

      const verlieren = () => {
        if (!haelt) return;
        haelt = false;
        freigeben?.();
        freigeben = undefined;
        if (!vorbei) uebergabe.verloren();
      };

      kanal.onmessage = (e: MessageEvent) => {
        if (!istWunsch(e.data) || e.data.von === id || !haelt || abgebend) return;
        abgebend = true;
        uebergabe
          .abgeben()
          .catch(() => undefined)
          .finally(verlieren);
      };

      let erhalten!: () => void;
      const versprochen = new Promise<void>((res) => {
        erhalten = res;
      });

      const halten = () =>
        new Promise<void>((res) => {
          if (vorbei) {
            res();
            return;
          }
          nichtMehrWarten();
          haelt = true;
          abgebend = false;
          freigeben = res;
          erhalten();
        });

      const anfragen = (optionen: LockOptions) => {
        umgebung.locks.request(SPERRE_NAME, optionen, halten).then(
          () => undefined,
          () => {
            // Aborted while waiting (we stopped or took it by force instead), or taken from us by
            // a window that did not get an answer from us in time.
            if (haelt) verlieren();
          },
        );
      };

      anfragen({ signal: warten.signal });
      wuenschen();
      const wiederholen = setInterval(wuenschen, WUNSCH_WIEDERHOLEN_MS);
      const frist = setTimeout(() => {
        if (vorbei || haelt) return;
        nichtMehrWarten();
        warten.abort();
        anfragen({ steal: true });
      }, UEBERGABE_FRIST_MS);
      nichtMehrWarten = () => {
        clearInterval(wiederholen);
        clearTimeout(frist);
      };

      return {
        erhalten: versprochen,
        loslassen() {
          if (vorbei) return;
          vorbei = true;
          nichtMehrWarten();
          if (!haelt) warten.abort();
          haelt = false;
          freigeben?.();
          freigeben = undefined;
          kanal.onmessage = null;
          kanal.close();
        },
      };
    },
  };
}

/** The only window there is (the phone's web view): the diary is always this one's. */
export const alleinigesFenster: Schreibrecht = {
  art: 'allein',
  anfordern: () => ({ erhalten: Promise.resolve(), loslassen: () => {} }),
};

/** No lock to be had: every window writes, and every write merges. */
export const geteiltesFenster: Schreibrecht = {
  art: 'geteilt',
  anfordern: () => ({ erhalten: Promise.resolve(), loslassen: () => {} }),
};

let gewaehlt: Schreibrecht | undefined;

/** The way windows share the diary in this run, chosen on first use. */
export function schreibrecht(): Schreibrecht {
  if (gewaehlt) return gewaehlt;
  if (istNativ()) {
    gewaehlt = alleinigesFenster;
  } else if (
    typeof navigator !== 'undefined' &&
    typeof navigator.locks?.request === 'function' &&
    typeof BroadcastChannel === 'function'
  ) {
    gewaehlt = mitSperre({ locks: navigator.locks, kanal: (name) => new BroadcastChannel(name) });
  } else {
    gewaehlt = geteiltesFenster;
  }
  return gewaehlt;
}

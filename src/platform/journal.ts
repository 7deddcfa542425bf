// A small synchronous note beside the store, for the moment the page is left. Some engines (WebKit)
// drop an IndexedDB write that was started while the page was being hidden or closed; a write to
// localStorage lands before the handler returns. So what is still pending is noted here as well,
// small and bounded (the core decides its form), and the next start applies it. localStorage can be
// missing, full or switched off; every call then does nothing and says so.
import { JOURNAL_SCHLUESSEL } from '../core/journal';

export interface JournalAblage {
  /** The note's text, or null when there is none (or it cannot be read). */
  lesen(): string | null;
  /** True when the note was written. */
  schreiben(text: string): boolean;
  entfernen(): void;
  /** Keeps a note that cannot be applied under a key of its own; true when it is there. */
  beiseitelegen(text: string, schluessel: string): boolean;
}

function ablage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Access itself may throw (storage switched off for the site).
    return null;
  }
}

export const journalAblage: JournalAblage = {
  lesen() {
    try {
      return ablage()?.getItem(JOURNAL_SCHLUESSEL) ?? null;
    } catch {
      return null;
    }
  },
  schreiben(text) {
    try {
      const a = ablage();
      if (!a) return false;
      a.setItem(JOURNAL_SCHLUESSEL, text);
      return true;
    } catch {
      return false;
    }
  },
  entfernen() {
    try {
      ablage()?.removeItem(JOURNAL_SCHLUESSEL);
    } catch {
      // nothing we can do; the next start judges it again
    }
  },
  beiseitelegen(text, schluessel) {
    try {
      const a = ablage();
      if (!a) return false;
      a.setItem(schluessel, text);
      return true;
    } catch {
      return false;
    }
  },
};

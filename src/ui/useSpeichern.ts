// Loading the diary once at start, saving it 400 ms after the last change, and saving it at once
// when the page is hidden or left. The whole record is written each time. In a browser a second
// tab of the app may write the same key: before a debounced write, and when the page is shown
// again, what it stored is taken into this run's record (the core's merge decides how), so
// neither tab drops the other's days. This hook holds only the timing and the store.
import { useCallback, useEffect, useRef, useState } from 'react';
import { LEER, SPEICHER_SCHLUESSEL, type Tagebuch } from '../core/tagebuch';
import { tagebuchLesen, tagebuchText } from '../core/laden';
import { fremdeAenderungenUebernehmen } from '../core/zusammenfuehren';
import { imLeerlauf } from '../platform/leerlauf';
import { mitFrist } from '../platform/mitFrist';
import { speicher as geraeteSpeicher, type Speicher } from '../platform/speicher';

export const SPEICHER_FEHLER =
  'Der letzte Eintrag konnte nicht gespeichert werden. Prüfen Sie, ob auf dem Gerät noch Speicherplatz frei ist, und tippen Sie den Wert erneut an.';

export const SPEICHER_VERZOEGERUNG_MS = 400;
/** After the wait, how long the write may wait for the browser to be idle. */
export const SPEICHER_LEERLAUF_FRIST_MS = 1000;
/** A store call that has not answered by then counts as failed (and the next change tries again). */
export const SPEICHER_FRIST_MS = 8000;

/** Key under which a stored document we could not read is kept before anything overwrites it. */
export function beiseiteSchluessel(jetzt: Date): string {
  return `${SPEICHER_SCHLUESSEL}-unlesbar-${jetzt.toISOString()}`;
}

/**
 * Removes the stored diary (deleting all data). A failure is ignored: the empty diary that
 * replaces the record in memory is written under the same key by the next save anyway.
 */
export async function gespeichertesTagebuchLoeschen(s: Speicher = geraeteSpeicher): Promise<void> {
  try {
    await mitFrist(s.del(SPEICHER_SCHLUESSEL), SPEICHER_FRIST_MS);
  } catch {
    // see above
  }
}

export type DatenAenderung = Tagebuch | ((vorher: Tagebuch) => Tagebuch);

export interface Speicherstand {
  daten: Tagebuch;
  setDaten: (aenderung: DatenAenderung) => void;
  /** Loading has ended, whatever its outcome. */
  geladen: boolean;
  /** Text of the last failed debounced save, until a later debounced save succeeds. */
  speicherFehler: string | null;
  /** Time of the last successful write in this run, to the minute it is shown with. */
  gesichertAm: Date | null;
}

export interface SpeichernOptionen {
  speicher?: Speicher;
  verzoegerungMs?: number;
  fristMs?: number;
}

/**
 * What this run knows about the stored document. After a clean load nothing needs protecting.
 * When the read failed or the text was unreadable (or only partly readable), whatever is under
 * the key is copied aside before this run writes there for the first time: the user may be able
 * to recover it, and the empty diary we started with must not silently replace it.
 */
type Ladezustand = 'sauber' | 'unlesbar' | 'lesefehler';

export function useSpeichern(optionen: SpeichernOptionen = {}): Speicherstand {
  const s = optionen.speicher ?? geraeteSpeicher;
  const verzoegerung = optionen.verzoegerungMs ?? SPEICHER_VERZOEGERUNG_MS;
  const frist = optionen.fristMs ?? SPEICHER_FRIST_MS;

  const [daten, setDatenZustand] = useState<Tagebuch>(LEER);
  const [geladen, setGeladen] = useState(false);
  const [speicherFehler, setSpeicherFehler] = useState<string | null>(null);
  const [gesichertAm, setGesichertAm] = useState<Date | null>(null);

  // The newest record, also before React has rendered it: the immediate save and chained
  // changes within one event must see it.
  const aktuell = useRef<Tagebuch>(LEER);
  // The record the store holds as far as this run is concerned (the loaded one, then the last
  // one written); the immediate save skips when the current record is this one.
  const imSpeicher = useRef<Tagebuch | null>(null);
  const geladenRef = useRef(false);
  const ersterLaufNachLaden = useRef(true);
  const ladezustand = useRef<Ladezustand>('sauber');
  const beiseite = useRef<Promise<void> | null>(null);
  const entprelltNr = useRef(0);
  const entprelltFertigBis = useRef(0);
  const aktiv = useRef(true);
  // Texts under the key that came from this run (the loaded one and every one written). Any other
  // text was written by another copy of the app, e.g. a second tab of the browser.
  const eigeneTexte = useRef<string[]>([]);
  // Reads of the store before a write run one after the other, so none of them takes this run's
  // own write for another copy's.
  const kette = useRef<Promise<unknown>>(Promise.resolve());

  // The note shows the time of the last write to the minute ("Gespeichert um 21:04"). A write within
  // the minute already shown changes nothing there, so it keeps the time and does not draw the app again.
  const gesichertMerken = useCallback(() => {
    const jetzt = new Date();
    setGesichertAm((bisher) => (bisher && Math.floor(bisher.getTime() / 60_000) === Math.floor(jetzt.getTime() / 60_000) ? bisher : jetzt));
  }, []);

  const alsEigenMerken = useCallback((text: string) => {
    eigeneTexte.current = [...eigeneTexte.current.filter((t) => t !== text), text].slice(-4);
  }, []);

  // A function is applied at once and exactly once, to the newest record; callers may rely on
  // that to learn the outcome of an operation (moving an entry).
  const setDaten = useCallback((aenderung: DatenAenderung) => {
    const neu = typeof aenderung === 'function' ? aenderung(aktuell.current) : aenderung;
    if (neu === aktuell.current) return;
    aktuell.current = neu;
    setDatenZustand(neu);
  }, []);

  useEffect(() => {
    aktiv.current = true;
    return () => {
      aktiv.current = false;
    };
  }, []);

  // Load once.
  useEffect(() => {
    let abgebrochen = false;
    (async () => {
      let text: string | undefined;
      let zustand: Ladezustand = 'sauber';
      try {
        text = await mitFrist(s.get(SPEICHER_SCHLUESSEL), frist);
      } catch {
        zustand = 'lesefehler';
      }
      let geladenerStand: Tagebuch = LEER;
      if (zustand === 'sauber') {
        try {
          const ergebnis = tagebuchLesen(text);
          geladenerStand = ergebnis.daten;
          // A partly read document lost fields to their defaults; keep the original as well.
          if (ergebnis.zustand === 'unlesbar' || ergebnis.zustand === 'teilweise') zustand = 'unlesbar';
        } catch {
          geladenerStand = LEER;
          zustand = 'unlesbar';
        }
      }
      if (abgebrochen) return;
      if (typeof text === 'string') alsEigenMerken(text);
      ladezustand.current = zustand;
      aktuell.current = geladenerStand;
      // Until the first change there is nothing of this run to save, whatever the store holds.
      imSpeicher.current = geladenerStand;
      geladenRef.current = true;
      setDatenZustand(geladenerStand);
      setGeladen(true);
    })();
    return () => {
      abgebrochen = true;
    };
    // The store is fixed for the life of the app; loading happens once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const beiseiteLegen = useCallback((): Promise<void> => {
    if (ladezustand.current === 'sauber') return Promise.resolve();
    if (!beiseite.current) {
      beiseite.current = (async () => {
        const text = await mitFrist(s.get(SPEICHER_SCHLUESSEL), frist);
        if (typeof text === 'string') {
          await mitFrist(s.set(beiseiteSchluessel(new Date()), text), frist);
        }
        ladezustand.current = 'sauber';
      })().catch((fehler: unknown) => {
        // Not copied: the next write tries again, and until then nothing overwrites the key.
        beiseite.current = null;
        throw fehler;
      });
    }
    return beiseite.current;
  }, [s, frist]);

  /**
   * Takes what another copy of the app stored since this run last looked into this run's record,
   * so that its days are shown and written along instead of being overwritten.
   */
  const abgleichen = useCallback((text: string | undefined) => {
    if (typeof text !== 'string' || text === '' || eigeneTexte.current.includes(text)) return;
    const basis = imSpeicher.current;
    let fremd: Tagebuch | null = null;
    try {
      const gelesen = tagebuchLesen(text);
      if (gelesen.zustand === 'gelesen') fremd = gelesen.daten;
    } catch {
      fremd = null;
    }
    if (!fremd || !basis) {
      // Not readable as a whole: kept aside before this run writes over it.
      if (ladezustand.current === 'sauber') {
        ladezustand.current = 'unlesbar';
        beiseite.current = null;
      }
      return;
    }
    alsEigenMerken(text);
    const neu = aktuell.current === basis ? fremd : fremdeAenderungenUebernehmen(basis, aktuell.current, fremd);
    imSpeicher.current = fremd;
    aktuell.current = neu;
    if (aktiv.current) setDatenZustand(neu);
  }, [alsEigenMerken]);

  /** Writes a record at once, without looking first (the page may be going away). */
  const schreiben = useCallback(
    async (stand: Tagebuch): Promise<void> => {
      await beiseiteLegen();
      const text = tagebuchText(stand);
      alsEigenMerken(text);
      await mitFrist(s.set(SPEICHER_SCHLUESSEL, text), frist);
      imSpeicher.current = stand;
    },
    [s, frist, beiseiteLegen, alsEigenMerken],
  );

  /** Looks at the store, takes in another copy's changes, then writes the newest record. */
  const abgleichenUndSchreiben = useCallback((): Promise<void> => {
    const lauf = kette.current.then(async () => {
      let text: string | undefined;
      try {
        text = await mitFrist(s.get(SPEICHER_SCHLUESSEL), frist);
      } catch {
        // Nothing to compare with; this run's record is written all the same.
        text = undefined;
      }
      abgleichen(text);
      // The store already holds it (it came from there, or an immediate save wrote it).
      if (aktuell.current === imSpeicher.current) return;
      await schreiben(aktuell.current);
    });
    kette.current = lauf.catch(() => undefined);
    return lauf;
  }, [s, frist, abgleichen, schreiben]);

  const nachsehen = useCallback(() => {
    kette.current = kette.current
      .then(async () => abgleichen(await mitFrist(s.get(SPEICHER_SCHLUESSEL), frist)))
      .catch(() => undefined);
  }, [s, frist, abgleichen]);

  // Debounced save: every new record restarts the wait; the record as loaded is not written back.
  // When the wait is over the write still waits for a moment in which the browser has nothing else
  // to do (a second at most), so that it never holds up the next tap. Leaving the page writes at
  // once, whatever is waiting here.
  useEffect(() => {
    if (!geladen) return;
    if (ersterLaufNachLaden.current) {
      ersterLaufNachLaden.current = false;
      return;
    }
    let anhalten: (() => void) | undefined;
    const uhr = setTimeout(() => {
      anhalten = imLeerlauf(() => {
        const nr = ++entprelltNr.current;
        abgleichenUndSchreiben().then(
          () => {
            // A slower, older write must not overrule what a newer one reported.
            if (!aktiv.current || nr < entprelltFertigBis.current) return;
            entprelltFertigBis.current = nr;
            setSpeicherFehler(null);
            gesichertMerken();
          },
          () => {
            if (!aktiv.current || nr < entprelltFertigBis.current) return;
            entprelltFertigBis.current = nr;
            setSpeicherFehler(SPEICHER_FEHLER);
          },
        );
      }, SPEICHER_LEERLAUF_FRIST_MS);
    }, verzoegerung);
    return () => {
      clearTimeout(uhr);
      anhalten?.();
    };
  }, [daten, geladen, abgleichenUndSchreiben, verzoegerung, gesichertMerken]);

  // Immediate save when the page is hidden or left. Nothing to do while the store already holds
  // this record; in particular a diary that was only loaded is not written back.
  useEffect(() => {
    const sofortSichern = () => {
      if (!geladenRef.current) return;
      const stand = aktuell.current;
      if (stand === imSpeicher.current) return;
      schreiben(stand).then(
        () => {
          if (aktiv.current) gesichertMerken();
        },
        () => {
          // Silent by design: the debounced save reports failures.
        },
      );
    };
    const beiSichtwechsel = () => {
      if (document.visibilityState === 'hidden') sofortSichern();
      // Back on screen: another tab may have recorded days meanwhile.
      else if (geladenRef.current) nachsehen();
    };
    document.addEventListener('visibilitychange', beiSichtwechsel);
    window.addEventListener('pagehide', sofortSichern);
    return () => {
      document.removeEventListener('visibilitychange', beiSichtwechsel);
      window.removeEventListener('pagehide', sofortSichern);
      // Torn down with a change still waiting (a screen failed and the frame was replaced):
      // the waiting record is written now rather than lost with its timer.
      sofortSichern();
    };
  }, [schreiben, nachsehen, gesichertMerken]);

  return { daten, setDaten, geladen, speicherFehler, gesichertAm };
}

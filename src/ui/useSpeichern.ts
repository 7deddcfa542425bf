// Loading the diary once at start, saving it 400 ms after the last change, and saving it at once
// when the page is hidden or left. In a browser the app may be open in several windows on one
// store: one window writes at a time (the platform's `schreibrecht`). The window holding the diary
// writes its record as it is; when another window asks for it, this one writes what is pending,
// hands it over and writes nothing more until the user takes it back, which reads the store afresh.
// Where there is no lock to be had, every window writes, and before each write what the store holds
// is taken into this run's record (the core's merge decides how), so no window drops another's days.
// On leaving, what is pending is also noted synchronously in a small journal (some engines drop the
// store write started then); the next start applies it before anything is shown.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LEER, SPEICHER_SCHLUESSEL, type Tagebuch } from '../core/tagebuch';
import { tagebuchLesen, tagebuchText } from '../core/laden';
import { fremdeAenderungenUebernehmen } from '../core/zusammenfuehren';
import { journalText } from '../core/journal';
import { journalAblage, type JournalAblage } from '../platform/journal';
import { imLeerlauf } from '../platform/leerlauf';
import { istNativ } from '../platform/plattform';
import { mitFrist } from '../platform/mitFrist';
import { speicher as geraeteSpeicher, type Speicher } from '../platform/speicher';
import { schreibrecht as fensterSchreibrecht, type Anspruch, type Schreibrecht, type Uebergabe } from '../platform/schreibrecht';
import type { TagebuchSchreiber } from '../platform/tagebuchSchreiber';
import { spaeterGeladenerSchreiber } from '../platform/tagebuchSchreiberLaden';
import { tagebuchOeffnen, type GeoeffnetesTagebuch, type Ladezustand } from './tagebuchOeffnen';
import type { VorabOeffnung } from './vorabOeffnen';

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

export { journalBeiseiteSchluessel } from './tagebuchOeffnen';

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

/** Settles in a task of its own, after whatever input waits. */
function naechsteAufgabe(): Promise<void> {
  return new Promise((weiter) => setTimeout(weiter, 0));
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
  /** Another window has the diary: this one writes nothing and accepts no change. */
  abgegeben: boolean;
  /** Takes the diary back from the other window and reads the store afresh. */
  weiterarbeiten: () => void;
  /** The stored text exactly as read, when it was no diary document at all, until the first change. */
  unlesbarerText: string | null;
}

export interface SpeichernOptionen {
  speicher?: Speicher;
  verzoegerungMs?: number;
  fristMs?: number;
  schreibrecht?: Schreibrecht;
  journal?: JournalAblage;
  /** How the debounced save lets waiting input in between text and write (a task of its own). */
  aufgabeAbwarten?: () => Promise<void>;
  /**
   * Writes the record where this window alone writes. By default, with the device's store in the
   * browser, a worker that is sent only what changed; with a store handed in, the text is written here.
   */
  schreiber?: TagebuchSchreiber | null;
  /**
   * The claim and the read the start asked for before the app was drawn (with the device's store,
   * this window's lock and journal). Where it is open already, the first render shows the diary.
   */
  vorab?: VorabOeffnung;
}


export function useSpeichern(optionen: SpeichernOptionen = {}): Speicherstand {
  const s = optionen.speicher ?? geraeteSpeicher;
  const verzoegerung = optionen.verzoegerungMs ?? SPEICHER_VERZOEGERUNG_MS;
  const frist = optionen.fristMs ?? SPEICHER_FRIST_MS;
  const abwarten = optionen.aufgabeAbwarten ?? naechsteAufgabe;
  // Both are fixed for the life of the app.
  const [recht] = useState<Schreibrecht>(() => optionen.schreibrecht ?? fensterSchreibrecht());
  const [journal] = useState<JournalAblage>(() => optionen.journal ?? journalAblage);
  const geteilt = recht.art === 'geteilt';
  // Where windows share the store the text itself is needed (to know this run's own writes again).
  const [schreiber] = useState<TagebuchSchreiber | null>(() => {
    if (geteilt) return null;
    if (optionen.schreiber !== undefined) return optionen.schreiber;
    if (optionen.speicher || istNativ()) return null;
    if (typeof Worker === 'undefined') return null;
    return spaeterGeladenerSchreiber((stand) => mitFrist(s.set(SPEICHER_SCHLUESSEL, tagebuchText(stand)), frist));
  });

  // What the start opened before the first render, if it is there by now.
  const [anfang] = useState<GeoeffnetesTagebuch | undefined>(() => optionen.vorab?.ergebnis);
  const [daten, setDatenZustand] = useState<Tagebuch>(anfang?.mitJournal ?? LEER);
  const [geladen, setGeladen] = useState(anfang !== undefined);
  const [speicherFehler, setSpeicherFehler] = useState<string | null>(null);
  const [gesichertAm, setGesichertAm] = useState<Date | null>(null);
  const [abgegeben, setAbgegeben] = useState(false);
  const [unlesbarerText, setUnlesbarerText] = useState<string | null>(anfang?.unlesbar ?? null);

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
  // text was written by another copy of the app. Kept only where windows share the store.
  const eigeneTexte = useRef<string[]>([]);
  // Reads of the store before a write run one after the other, so none of them takes this run's
  // own write for another copy's.
  const kette = useRef<Promise<unknown>>(Promise.resolve());
  // Writes are numbered; the store holds the newest that landed. The journal stands in for one
  // write and goes once that write (or a later one) has landed.
  const schreibNr = useRef(0);
  const gelandetNr = useRef(0);
  const laufend = useRef(new Set<Promise<unknown>>());
  const meinJournal = useRef<{ nr: number; text: string } | null>(null);
  const fenster = useRef(`${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`);
  // Handing over, or handed over: no change is taken and nothing is written.
  const ohneRecht = useRef(false);
  const anspruch = useRef<Anspruch | null>(null);
  // The load under way since this window got the diary; a hand-over waits for it.
  const ladend = useRef<Promise<void>>(Promise.resolve());

  // The note shows the time of the last write to the minute ("Gespeichert um 21:04"). A write within
  // the minute already shown changes nothing there, so it keeps the time and does not draw the app again.
  const gesichertMerken = useCallback(() => {
    const jetzt = new Date();
    setGesichertAm((bisher) => (bisher && Math.floor(bisher.getTime() / 60_000) === Math.floor(jetzt.getTime() / 60_000) ? bisher : jetzt));
  }, []);

  const alsEigenMerken = useCallback(
    (text: string) => {
      if (!geteilt) return;
      eigeneTexte.current = [...eigeneTexte.current.filter((t) => t !== text), text].slice(-4);
    },
    [geteilt],
  );

  // A function is applied at once and exactly once, to the newest record; callers may rely on
  // that to learn the outcome of an operation (moving an entry). While another window has the
  // diary nothing changes here: the screen takes no input then, and what arrives late is dropped.
  const setDaten = useCallback((aenderung: DatenAenderung) => {
    if (ohneRecht.current) return;
    const neu = typeof aenderung === 'function' ? aenderung(aktuell.current) : aenderung;
    if (neu === aktuell.current) return;
    aktuell.current = neu;
    setDatenZustand(neu);
    // The unreadable text concerns the diary as loaded; once the user set up or restored one, the
    // copy kept aside is all that remains of it.
    setUnlesbarerText(null);
  }, []);

  useEffect(() => {
    aktiv.current = true;
    return () => {
      aktiv.current = false;
    };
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

  /** Removes the journal once the store holds what it stood in for. */
  const journalErledigt = useCallback(
    (nr: number) => {
      const mein = meinJournal.current;
      if (!mein || mein.nr > nr) return;
      meinJournal.current = null;
      // Another window's journal (where windows share the store) is not ours to remove.
      if (journal.lesen() === mein.text) journal.entfernen();
    },
    [journal],
  );

  /** Writes a record at once, without looking first (the page may be going away). */
  const schreiben = useCallback(
    (stand: Tagebuch, nr: number = ++schreibNr.current, inZweiSchritten = false): Promise<void> => {
      const lauf = (async () => {
        await beiseiteLegen();
        if (schreiber) {
          await mitFrist(schreiber.schreiben(stand, inZweiSchritten ? abwarten : undefined), frist);
        } else {
          const text = tagebuchText(stand);
          alsEigenMerken(text);
          // Putting the text together and handing it to the store are each a few milliseconds with a
          // diary of years; as two tasks a tap in between waits for one of them only. Leaving the page
          // does not wait.
          if (inZweiSchritten) await abwarten();
          await mitFrist(s.set(SPEICHER_SCHLUESSEL, text), frist);
        }
        // An older write that lands late does not make the store older in our books.
        if (nr > gelandetNr.current) {
          gelandetNr.current = nr;
          imSpeicher.current = stand;
        }
        journalErledigt(nr);
      })();
      laufend.current.add(lauf);
      void lauf.then(
        () => laufend.current.delete(lauf),
        () => laufend.current.delete(lauf),
      );
      return lauf;
    },
    [s, frist, abwarten, schreiber, beiseiteLegen, alsEigenMerken, journalErledigt],
  );

  /**
   * Notes what is pending in the journal, synchronously, for the write that follows under `nr`.
   * Without room for it (too large, storage full) the write is all there is.
   */
  const journalSchreiben = useCallback(
    (stand: Tagebuch, nr: number) => {
      const basis = imSpeicher.current ?? LEER;
      const text = journalText(basis, stand, { am: new Date().toISOString(), fenster: fenster.current, nr });
      if (text === null || !journal.schreiben(text)) return;
      meinJournal.current = { nr, text };
    },
    [journal],
  );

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

  /**
   * The save of a run's debounced wait: as it is where this window alone writes, merged where not.
   * Where the store did not answer at start, this run does not know what it holds: the first write
   * takes it in, as where windows share the store.
   */
  const entprelltSchreiben = useCallback((): Promise<void> => {
    if (geteilt || ladezustand.current === 'lesefehler') return abgleichenUndSchreiben();
    if (aktuell.current === imSpeicher.current) return Promise.resolve();
    return schreiben(aktuell.current, ++schreibNr.current, true);
  }, [geteilt, abgleichenUndSchreiben, schreiben]);

  /**
   * Saves at once what is pending: first the journal, synchronously, then the store's write.
   * Nothing to do while the store already holds this record; a diary only loaded is not written back.
   */
  const sofortSchreiben = useCallback((): Promise<void> | undefined => {
    if (!geladenRef.current) return undefined;
    const stand = aktuell.current;
    if (stand === imSpeicher.current) return undefined;
    const nr = ++schreibNr.current;
    journalSchreiben(stand, nr);
    return geteilt ? abgleichenUndSchreiben() : schreiben(stand, nr);
  }, [geteilt, journalSchreiben, abgleichenUndSchreiben, schreiben]);

  /**
   * Reads the store (and a journal a window left behind) into this run's record. Runs once this
   * window holds the diary: at start, and when the user takes the diary back.
   */
  const uebernehmen = useCallback((geoeffnet: GeoeffnetesTagebuch): void => {
    const { text, zustand, geladenerStand, unlesbar, mitJournal, angewandt } = geoeffnet;
    if (typeof text === 'string') alsEigenMerken(text);
    ladezustand.current = zustand;
    beiseite.current = null;
    aktuell.current = mitJournal;
    // Until the first change there is nothing of this run to save, whatever the store holds.
    imSpeicher.current = geladenerStand;
    gelandetNr.current = schreibNr.current;
    geladenRef.current = true;
    ohneRecht.current = false;
    if (!aktiv.current) return;
    setDatenZustand(mitJournal);
    setUnlesbarerText(unlesbar);
    setGeladen(true);
    setAbgegeben(false);

    if (angewandt !== null) {
      // The journal's record goes into the store now; the journal goes once it is there.
      const nr = ++schreibNr.current;
      meinJournal.current = { nr, text: angewandt };
      schreiben(mitJournal, nr).catch(() => {
        // The journal stays and is applied again at the next start.
      });
    }
  }, [alsEigenMerken, schreiben]);

  const laden = useCallback(
    async (vorher?: Promise<GeoeffnetesTagebuch>): Promise<void> => uebernehmen(await (vorher ?? tagebuchOeffnen(s, journal, frist))),
    [s, frist, journal, uebernehmen],
  );

  const uebergabe = useRef<Uebergabe>({ abgeben: async () => {}, verloren: () => {} });
  uebergabe.current.abgeben = async () => {
    await ladend.current.catch(() => undefined);
    // From now on nothing changes and nothing new is written; what is pending is written now.
    ohneRecht.current = true;
    const fertig = sofortSchreiben();
    await Promise.allSettled([...laufend.current, fertig]);
  };
  uebergabe.current.verloren = () => {
    ohneRecht.current = true;
    anspruch.current?.loslassen();
    anspruch.current = null;
    if (aktiv.current) setAbgegeben(true);
  };

  // Only the newest claim speaks for this window (a claim let go at teardown may still answer).
  const fuer = useCallback(
    (eigener: () => Anspruch | null): Uebergabe => ({
      abgeben: () => (anspruch.current === eigener() ? uebergabe.current.abgeben() : Promise.resolve()),
      verloren: () => {
        if (anspruch.current === eigener()) uebergabe.current.verloren();
      },
    }),
    [],
  );

  const anfordern = useCallback((): Promise<void> => {
    anspruch.current?.loslassen();
    const neu: Anspruch = recht.anfordern(fuer(() => neu));
    anspruch.current = neu;
    return neu.erhalten;
  }, [recht, fuer]);

  // Load once this window holds the diary; let go when the app is torn down. Asked for as soon as
  // the loading line is committed, not after it is painted: the store's answer then comes while the
  // browser lays the line out.
  useLayoutEffect(() => {
    let abgebrochen = false;
    // The set of writes under way lives as long as the app; the cleanup looks at it as it is then.
    const schreibvorgaenge = laufend.current;
    let vorab: Anspruch | null = null;
    const genommen = optionen.vorab?.nehmen(fuer(() => vorab));
    if (genommen) {
      // The start asked already: its claim is this window's, its read this run's.
      vorab = genommen;
      anspruch.current = genommen;
      const ergebnis = optionen.vorab?.ergebnis;
      if (ergebnis) {
        // Drawn with it already: the record and what the run knows about the store are set now,
        // before anything can change it.
        uebernehmen(ergebnis);
        ladend.current = Promise.resolve();
      } else {
        ladend.current = laden(optionen.vorab?.geoeffnet);
      }
    } else {
      void anfordern().then(() => {
        if (!abgebrochen) ladend.current = laden();
      });
    }
    return () => {
      abgebrochen = true;
      // Torn down with a change still waiting (a screen failed and the frame was replaced): the
      // waiting record is written now rather than lost with its timer, and the diary is let go
      // only once it is written.
      const fertig = ohneRecht.current ? undefined : sofortSchreiben();
      ohneRecht.current = true;
      const gehalten = anspruch.current;
      anspruch.current = null;
      void Promise.allSettled([...schreibvorgaenge, fertig]).then(() => gehalten?.loslassen());
    };
    // The store and the lock are fixed for the life of the app; loading happens once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const weiterarbeiten = useCallback(() => {
    if (!ohneRecht.current || anspruch.current) return;
    void anfordern().then(() => {
      ladend.current = laden();
    });
  }, [anfordern, laden]);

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
        if (ohneRecht.current) return;
        const nr = ++entprelltNr.current;
        // Nothing new since the store was read (the diary was just taken back) or written (on
        // hiding): the record is saved, so a standing save error goes, but no time is shown.
        if (!geteilt && ladezustand.current !== 'lesefehler' && aktuell.current === imSpeicher.current) {
          entprelltFertigBis.current = nr;
          setSpeicherFehler(null);
          return;
        }
        entprelltSchreiben().then(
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
  }, [daten, geladen, geteilt, entprelltSchreiben, verzoegerung, gesichertMerken]);

  // Immediate save when the page is hidden or left.
  useEffect(() => {
    const sofortSichern = () => {
      if (ohneRecht.current) return;
      sofortSchreiben()?.then(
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
      // Back on screen: another window may have recorded days meanwhile (only where windows share the store).
      else if (geteilt && geladenRef.current) nachsehen();
    };
    document.addEventListener('visibilitychange', beiSichtwechsel);
    window.addEventListener('pagehide', sofortSichern);
    return () => {
      document.removeEventListener('visibilitychange', beiSichtwechsel);
      window.removeEventListener('pagehide', sofortSichern);
    };
  }, [geteilt, sofortSchreiben, nachsehen, gesichertMerken]);

  return { daten, setDaten, geladen, speicherFehler, gesichertAm, abgegeben, weiterarbeiten, unlesbarerText };
}

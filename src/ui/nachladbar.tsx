// Screens that are not the first one come in files of their own: the first screen then carries only
// what it shows, and the rest is fetched when it is opened – or earlier, when the browser is idle
// after the first frame (see imLeerlaufVorladen), so that opening it later costs no fetch at all.
import { lazy, useEffect, useState, type ComponentType } from 'react';
import { imLeerlauf, nachDemNaechstenBild } from '../platform/leerlauf';

export interface Nachladbar<P extends object> {
  /** The screen; until its file has come it suspends, so a Suspense above it shows a stand-in. */
  Komponente: ComponentType<P>;
  /** Fetches the screen's file; never fails (a failed fetch is tried again when the screen opens). */
  vorladen(): Promise<void>;
  /** Whether the file has arrived, so the screen can be drawn without waiting. */
  geladen(): boolean;
}

export function nachladbar<P extends object>(laden: () => Promise<ComponentType<P>>): Nachladbar<P> {
  let fertig: ComponentType<P> | undefined;
  let laufend: Promise<ComponentType<P>> | undefined;
  const holen = (): Promise<ComponentType<P>> => {
    laufend ??= laden().then(
      (komponente) => (fertig = komponente),
      (fehler: unknown) => {
        laufend = undefined;
        throw fehler;
      },
    );
    return laufend;
  };
  const Spaeter = lazy(async () => ({ default: await holen() }));

  function Komponente(props: P) {
    // Once the file is there the screen is drawn at once, without a round through Suspense (a lazy
    // component suspends on its first use even when its file has long arrived). Chosen once per
    // mounted screen, so a screen that is shown never changes its kind and never loses its state.
    const [Sofort] = useState<ComponentType<P> | undefined>(() => fertig);
    return Sofort ? <Sofort {...props} /> : <Spaeter {...props} />;
  }

  return {
    Komponente,
    geladen: () => fertig !== undefined,
    vorladen: () =>
      holen().then(
        () => undefined,
        () => undefined,
      ),
  };
}

/**
 * For a part of the first screen that is not in view when it opens: false until the first frame is
 * drawn and the part's file has arrived, so that file is not fetched before the first frame. True
 * from the start once the file is there (when the screen is opened again).
 */
export function useNachDemErstenBild(teil: Pick<Nachladbar<never>, 'geladen' | 'vorladen'>): boolean {
  const [bereit, setBereit] = useState(() => teil.geladen());
  useEffect(() => {
    if (bereit) return;
    let aus = false;
    const anhalten = nachDemNaechstenBild(() => {
      // A failed fetch shows the part all the same: it then tries again and reports as a screen does.
      void teil.vorladen().then(() => {
        if (!aus) setBereit(true);
      });
    });
    return () => {
      aus = true;
      anhalten();
    };
  }, [bereit, teil]);
  return bereit;
}

/**
 * Runs the given loads one after the other, each when the browser is idle, starting after the
 * next frame. Returns a function that stops the loads not yet begun.
 */
export function imLeerlaufVorladen(ladungen: readonly (() => Promise<unknown>)[]): () => void {
  let aus = false;
  let anhalten = nachDemNaechstenBild(() => naechste(0));
  function naechste(i: number): void {
    if (aus || i >= ladungen.length) return;
    // Within 2 s at the latest: a page that never idles would otherwise never get its screens.
    anhalten = imLeerlauf(() => {
      if (aus) return;
      // A load that fails is simply tried again when its screen is opened.
      void ladungen[i]()
        .catch(() => undefined)
        .then(() => naechste(i + 1));
    }, 2000);
  }
  return () => {
    aus = true;
    anhalten();
  };
}

// Opening the diary before the app is first drawn. The claim on the diary and the store's read are
// browser work that needs no screen, so the start asks for them while its own code is still being
// set up, and draws the app once the diary is open: the first screen React draws is the diary
// itself, and the page's loading line (written into the page at build time) stands until then.
// The save hook takes the claim and the outcome over on its first commit, as if it had asked itself.
import type { Anspruch, Schreibrecht, Uebergabe } from '../platform/schreibrecht';
import type { JournalAblage } from '../platform/journal';
import type { Speicher } from '../platform/speicher';
import { tagebuchOeffnen, type GeoeffnetesTagebuch } from './tagebuchOeffnen';

export interface VorabOeffnung {
  /** Settles with the opened diary once the claim is held and the store has answered. */
  readonly geoeffnet: Promise<GeoeffnetesTagebuch>;
  /** The outcome once it is there (for the first render), else undefined. */
  readonly ergebnis: GeoeffnetesTagebuch | undefined;
  /**
   * Hands the claim to its owner, once: from then on a hand-over asked for by another window goes to
   * `uebergabe`. What another window asked for before was held back until now. Undefined when it
   * was taken already (a second mount in development).
   */
  nehmen(uebergabe: Uebergabe): Anspruch | undefined;
}

export function vorabOeffnen(recht: Schreibrecht, s: Speicher, journal: JournalAblage, frist: number): VorabOeffnung {
  let ziel: Uebergabe | null = null;
  let genommen = false;
  let verlorenVorher = false;
  // Hand-overs asked for before the owner is there wait for it: it may already hold the opened
  // diary, and only the owner knows what it has pending.
  const wartend: Array<() => void> = [];
  const anspruch = recht.anfordern({
    abgeben: () =>
      ziel
        ? ziel.abgeben()
        : new Promise<void>((weiter) => {
            wartend.push(weiter);
          }).then(() => ziel?.abgeben()),
    verloren: () => {
      if (ziel) ziel.verloren();
      else verlorenVorher = true;
    },
  });
  let ergebnis: GeoeffnetesTagebuch | undefined;
  const geoeffnet = anspruch.erhalten
    .then(() => tagebuchOeffnen(s, journal, frist))
    .then((e) => {
      ergebnis = e;
      return e;
    });
  return {
    geoeffnet,
    get ergebnis() {
      return ergebnis;
    },
    nehmen(uebergabe) {
      if (genommen) return undefined;
      genommen = true;
      ziel = uebergabe;
      for (const weiter of wartend.splice(0)) weiter();
      // Told after the owner has taken the claim in (it checks that the claim is its newest).
      if (verlorenVorher) queueMicrotask(() => uebergabe.verloren());
      return anspruch;
    },
  };
}

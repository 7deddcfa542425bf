// Which days a diary's `eintraege` differ in from an earlier `eintraege`, when the core made the
// one from the other. A tap changes one day of a diary of a thousand or more; what follows the
// diary from change to change (the short list of glasses, the number of recorded days) can then
// look at that day alone instead of going through every key – and with well over a thousand keys,
// going through them is what a tap would spend its time on.
//
//   aenderungVermerken(vorher, neu, tage)   the core made `neu` from `vorher`, changing only `tage`
//   geaenderteTage(vorher, neu)              the days changed on the way, or undefined: look at all
//   tageZaehler(zaehlt)                      a count of days kept up to date that way
//
// Records are never changed in place, so a note about how a record was made stays true for its
// life. A record made any other way (loaded, merged with another tab's, restored) carries no note,
// and readers then go through it whole. A note holds the earlier record only weakly: the notes
// never keep old diaries in memory.

type Eintraege = Readonly<Record<string, unknown>>;

interface Vermerk {
  vorher: WeakRef<object>;
  tage: readonly string[];
}

const vermerke = new WeakMap<object, Vermerk>();

/** How far back a reader follows the notes; a reader that far behind goes through the record. */
const HOECHSTENS_SCHRITTE = 64;

/** Notes that `neu` holds the same values as `vorher` under every key but `tage`. */
export function aenderungVermerken(vorher: Eintraege | null | undefined, neu: Eintraege, tage: readonly string[]): void {
  if (vorher == null || typeof vorher !== 'object' || vorher === neu) return;
  vermerke.set(neu, { vorher: new WeakRef(vorher), tage });
}

/**
 * The days under which `neu` may differ from `vorher`: every key outside them holds the very same
 * value in both. Undefined when the notes do not lead from `neu` back to `vorher`.
 */
export function geaenderteTage(
  vorher: Eintraege | null | undefined,
  neu: Eintraege | null | undefined,
): ReadonlySet<string> | undefined {
  if (vorher == null || neu == null) return undefined;
  const tage = new Set<string>();
  let stand: object = neu;
  for (let schritt = 0; schritt <= HOECHSTENS_SCHRITTE; schritt++) {
    if (stand === vorher) return tage;
    const vermerk = vermerke.get(stand);
    const davor = vermerk?.vorher.deref();
    if (!vermerk || !davor) return undefined;
    for (const tag of vermerk.tage) tage.add(tag);
    stand = davor;
  }
  return undefined;
}

/** Whether a key is one that `Object.keys` lists. */
export function alsTagGefuehrt(eintraege: Eintraege, tag: string): boolean {
  return Object.prototype.propertyIsEnumerable.call(eintraege, tag);
}

/**
 * The number of days for which `zaehlt` holds, counted whole once and then carried from one
 * record to the next over the days that changed.
 */
export function tageZaehler(
  zaehlt: (eintraege: Eintraege, tag: string) => boolean,
): (eintraege: Eintraege | null | undefined) => number {
  let zuletzt: { eintraege: Eintraege; anzahl: number } | undefined;
  return (eintraege) => {
    if (eintraege == null || typeof eintraege !== 'object') return 0;
    if (zuletzt?.eintraege === eintraege) return zuletzt.anzahl;
    const tage = zuletzt ? geaenderteTage(zuletzt.eintraege, eintraege) : undefined;
    let anzahl = 0;
    if (zuletzt && tage) {
      const vorher = zuletzt.eintraege;
      anzahl = zuletzt.anzahl;
      for (const tag of tage) {
        anzahl += Number(alsTagGefuehrt(eintraege, tag) && zaehlt(eintraege, tag));
        anzahl -= Number(alsTagGefuehrt(vorher, tag) && zaehlt(vorher, tag));
      }
    } else {
      for (const tag of Object.keys(eintraege)) if (zaehlt(eintraege, tag)) anzahl++;
    }
    zuletzt = { eintraege, anzahl };
    return anzahl;
  };
}

// Why a chosen file could not be taken over, named once where the failure arises. The failures
// keep the messages their callers may look for ("Kein Datensatz im PDF", "Keine gültige Sicherung");
// the reason lets every screen choose its own words without reading those messages again.

/**
 * - `unlesbar`: the file could not be read or parsed (also a PDF whose attached record is damaged);
 * - `keineSicherung`: JSON that is no backup of this app;
 * - `keinDatensatz`: a PDF without the app's record;
 * - `berichtOhneDaten`: a report this app made, which carries no record (what it offers attaches none);
 * - `keineTage`: a backup without recorded days, where the screen does not take such a file;
 * - `zuGross`: a file above the size limit, not even read.
 */
export type Lesegrund = 'unlesbar' | 'keineSicherung' | 'keinDatensatz' | 'berichtOhneDaten' | 'keineTage' | 'zuGross';

export class LeseFehler extends Error {
  constructor(
    readonly grund: Lesegrund,
    meldung: string,
  ) {
    super(meldung);
    this.name = 'LeseFehler';
  }
}

/** The reason of any failure while reading a file; what we did not name ourselves is unreadable. */
export function lesegrundVon(fehler: unknown): Lesegrund {
  return fehler instanceof LeseFehler ? fehler.grund : 'unlesbar';
}

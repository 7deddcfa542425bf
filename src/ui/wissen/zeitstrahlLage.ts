// Where the timeline's months lie on screen. The axis runs at a steady pace per month, but where a
// text block is taller than the room to the next one, the stretch between them grows, so no text
// ever covers another, whatever the text size and width. Every block keeps its first line at the
// height of its month, and events and ticks follow the same stretched axis.

export interface GemessenerBlock {
  monat: number;
  /** Height of the whole block in px. */
  hoehe: number;
  /** Distance from the block's top to the middle of its first line in px. */
  mitte: number;
}

export interface Lage {
  /** Anchor points (month, y in px) of the axis, rising in both. */
  punkte: [number, number][];
  /** Top of each block, in the order given. */
  oben: number[];
  /** Height of the whole drawing in px. */
  hoehe: number;
}

/** y of a month on the axis: linear between the anchor points, at the steady pace beyond them. */
export function yVon(lage: Lage, monat: number): number {
  const p = lage.punkte;
  for (let i = 1; i < p.length; i++) {
    const [m0, y0] = p[i - 1];
    const [m1, y1] = p[i];
    if (monat <= m1) return m1 === m0 ? y1 : y0 + ((monat - m0) / (m1 - m0)) * (y1 - y0);
  }
  return p[p.length - 1][1];
}

export function anordnen(
  bloecke: GemessenerBlock[],
  monate: number,
  proMonat: number,
  abstand: number,
  rand: { oben: number; unten: number },
): Lage {
  const reihe = bloecke.map((b, i) => ({ ...b, i })).sort((a, b) => a.monat - b.monat);
  const punkte: [number, number][] = [[0, rand.oben]];
  const oben: number[] = new Array<number>(bloecke.length).fill(0);
  let [mVor, yVor] = punkte[0];
  let frei = 0; // first y from which the next block may start
  for (const b of reihe) {
    const y = Math.max(yVor + (b.monat - mVor) * proMonat, frei + b.mitte);
    punkte.push([b.monat, y]);
    oben[b.i] = y - b.mitte;
    frei = y - b.mitte + b.hoehe + abstand;
    [mVor, yVor] = [b.monat, y];
  }
  const yEnde = Math.max(yVor + (monate - mVor) * proMonat, frei);
  punkte.push([monate, yEnde]);
  return { punkte, oben, hoehe: Math.max(yEnde, frei) + rand.unten };
}

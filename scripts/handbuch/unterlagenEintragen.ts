// Reads and rewrites the handbook's figures in src/exchange/unterlagen.ts: the three constants
// HANDBUCH_SEITEN, HANDBUCH_KILOBYTE and HANDBUCH_STAND, and nothing else of the file.

export interface HandbuchWerte {
  seiten: number;
  kilobyte: number;
  stand: string;
}

const MUSTER = {
  seiten: /^export const HANDBUCH_SEITEN = (\d+);$/m,
  kilobyte: /^export const HANDBUCH_KILOBYTE = (\d+);$/m,
  stand: /^export const HANDBUCH_STAND = '([^'\\\n]*)';$/m,
} as const;

function einmal(text: string, muster: RegExp, name: string): RegExpExecArray {
  const alle = text.match(new RegExp(muster.source, 'gm')) ?? [];
  const m = muster.exec(text);
  if (!m || alle.length !== 1) throw new Error(`${name} must be declared exactly once in unterlagen.ts`);
  return m;
}

export function werteLesen(text: string): HandbuchWerte {
  return {
    seiten: Number(einmal(text, MUSTER.seiten, 'HANDBUCH_SEITEN')[1]),
    kilobyte: Number(einmal(text, MUSTER.kilobyte, 'HANDBUCH_KILOBYTE')[1]),
    stand: einmal(text, MUSTER.stand, 'HANDBUCH_STAND')[1],
  };
}

export function werteEintragen(text: string, w: HandbuchWerte): string {
  if (!Number.isInteger(w.seiten) || w.seiten < 0) throw new Error(`not a page count: ${w.seiten}`);
  if (!Number.isInteger(w.kilobyte) || w.kilobyte < 0) throw new Error(`not a size: ${w.kilobyte}`);
  // The edition is written as a plain quoted literal; anything that could end it is refused.
  if (!/^[^'\\\n]+$/.test(w.stand)) throw new Error(`not an edition: ${w.stand}`);
  werteLesen(text);
  return text
    .replace(MUSTER.seiten, `export const HANDBUCH_SEITEN = ${w.seiten};`)
    .replace(MUSTER.kilobyte, `export const HANDBUCH_KILOBYTE = ${w.kilobyte};`)
    .replace(MUSTER.stand, `export const HANDBUCH_STAND = '${w.stand}';`);
}

// Numbers as people in Germany type them into the app's fields, read in one place.
//
//   whole numbers (ml, counts, grams, days): "1.000" is a thousand – a point before a group of
//     three digits separates thousands. "1,5" or "1.5" is no whole number and is refused rather
//     than turned into 15.
//   decimals (percent, centilitres, lab values): "2,5" and "2.5" are both two and a half; with
//     both marks the later one is the decimal mark ("1.000,5", "1,000.5").
//
// Signs and blanks at the ends are allowed (the callers check ranges); anything else makes the
// text unreadable, and unreadable text gives undefined, never NaN or a part of the text.

export type Zahlart = 'ganz' | 'dezimal';

const GRUPPIERT_PUNKT = /^\d+(\.\d{3})*$/;
const GRUPPIERT_KOMMA = /^\d+(,\d{3})*$/;

function zahlAusTeilen(ganzerTeil: string, bruch: string): number | undefined {
  const n = Number(`${ganzerTeil === '' ? '0' : ganzerTeil}.${bruch === '' ? '0' : bruch}`);
  return Number.isFinite(n) ? n : undefined;
}

/** The value without its sign, or undefined. */
function betragLesen(t: string, art: Zahlart): number | undefined {
  if (t === '' || !/^[0-9.,]+$/.test(t) || !/\d/.test(t)) return undefined;
  const komma = t.lastIndexOf(',');
  const punkt = t.lastIndexOf('.');

  if (art === 'ganz') {
    // A comma can only be a decimal mark here; points before it group thousands.
    if (komma >= 0) {
      const vorne = t.slice(0, komma);
      const hinten = t.slice(komma + 1);
      if (!GRUPPIERT_PUNKT.test(vorne) || !/^\d*$/.test(hinten)) return undefined;
      const n = zahlAusTeilen(vorne.replace(/\./g, ''), hinten);
      return n !== undefined && Number.isInteger(n) ? n : undefined;
    }
    return GRUPPIERT_PUNKT.test(t) ? Number(t.replace(/\./g, '')) : undefined;
  }

  // Decimals: the later mark is the decimal mark, the other one may group thousands before it.
  if (komma >= 0 && punkt >= 0) {
    const dezimal = komma > punkt ? ',' : '.';
    const stelle = Math.max(komma, punkt);
    const vorne = t.slice(0, stelle);
    const hinten = t.slice(stelle + 1);
    if (!(dezimal === ',' ? GRUPPIERT_PUNKT : GRUPPIERT_KOMMA).test(vorne) || !/^\d*$/.test(hinten)) return undefined;
    return zahlAusTeilen(vorne.replace(/[.,]/g, ''), hinten);
  }
  const zeichen = komma >= 0 ? ',' : punkt >= 0 ? '.' : '';
  if (zeichen === '') return Number(t);
  const teile = t.split(zeichen);
  if (teile.length === 2) return zahlAusTeilen(teile[0], teile[1]);
  // Several points ("1.000.000") can only group thousands; several commas are no German number.
  return zeichen === '.' && GRUPPIERT_PUNKT.test(t) ? Number(t.replace(/\./g, '')) : undefined;
}

/** The number a field's text reads as, or undefined when it cannot be read as one of its kind. */
export function zahlLesen(text: string, art: Zahlart): number | undefined {
  let t = text.trim().replace(/\u2212/g, '-');
  let vorzeichen = 1;
  if (t.startsWith('-') || t.startsWith('+')) {
    if (t.startsWith('-')) vorzeichen = -1;
    t = t.slice(1).trimStart();
  }
  const n = betragLesen(t, art);
  return n === undefined ? undefined : vorzeichen * n + 0;
}

/** What a number field keeps of a keystroke: digits and the two marks; letters and blanks go. */
export function zahlZeichen(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

/**
 * Whether a whole-number text is still on its way to one: "1." and "1.00" become "1.000" with the
 * next keys, so a field says nothing about them yet.
 */
export function ganzeZahlUnterwegs(text: string): boolean {
  return /^\d+(\.\d{3})*\.\d{0,2}$/.test(text.trim());
}

// The decisions of the day screen's cards below the first screenful (see HeuteUnten), kept apart
// from the components so they can be checked case by case, and apart from the first screen's.

/**
 * What the hours field keeps of an edit: digits and the first decimal separator (comma or point).
 * Letters, signs and blanks never reach the diary; a second separator is dropped, so "1,5,3"
 * keeps "1,53" and the text always reads as one non-negative number.
 */
export function nurZahl(text: string): string {
  let trenner = false;
  let ergebnis = '';
  for (const zeichen of text) {
    if (zeichen >= '0' && zeichen <= '9') ergebnis += zeichen;
    else if ((zeichen === ',' || zeichen === '.') && !trenner) {
      trenner = true;
      ergebnis += zeichen;
    }
  }
  return ergebnis;
}

export const NOTIZ_HINWEISE = {
  obergrenze:
    'Was war an diesem Tag los? Wie ging es mir vorher – und wie danach? Ab wann war klar, dass es mehr wird? Was hätte geholfen?',
  tageswert: 'Was war heute anders? Woran lag es, dass es mehr wurde? Was nehme ich mir für das nächste Mal vor?',
  alkoholfrei:
    'Wie war der Tag ohne? Gab es einen Moment, in dem Sie sonst getrunken hätten – und was haben Sie stattdessen gemacht?',
  sonst: 'Wie ging es mir vorher, wie danach? Was hat geholfen, bei meiner Menge zu bleiben? Was war schwierig?',
} as const;

/** The placeholder of the note field. */
export function notizHinweis(gramm: number, tageswert: number, maximum: number, alkoholfreiAn: boolean): string {
  if (gramm > maximum) return NOTIZ_HINWEISE.obergrenze;
  if (gramm > tageswert) return NOTIZ_HINWEISE.tageswert;
  if (alkoholfreiAn) return NOTIZ_HINWEISE.alkoholfrei;
  return NOTIZ_HINWEISE.sonst;
}

/** "eingehalten", "nicht eingehalten" or "noch nicht bewertet". */
export function regelStand(regelnOk: unknown): string {
  if (regelnOk === true) return 'eingehalten';
  if (regelnOk === false) return 'nicht eingehalten';
  return 'noch nicht bewertet';
}

/** The correction card's message for a move that did not happen. */
export function verschiebenMeldung(code: string): string {
  switch (code) {
    case 'belegt':
      return 'Für diesen Tag ist bereits etwas eingetragen. Sehen Sie ihn sich zuerst an – vielleicht gehört beides zusammen.';
    case 'zukunft':
      return 'Ein Tag in der Zukunft geht nicht.';
    case 'gleich':
      return 'Das ist derselbe Tag.';
    default:
      return 'Bitte wählen Sie ein Datum.';
  }
}

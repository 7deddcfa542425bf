// The caveats shown under PEth, for the way the user is on. The catalogue's text speaks to the
// guided program at its usual limit; a stricter limit of the user's program is named as their mark,
// and on the way without a program 60 ng/ml is the program's limit, not theirs – the orientation
// value named there is 100 ng/ml. The warning of a program change names these same values.
import { MARKER } from '../../core/marker';
import { PETH_GRENZE, PETH_OHNE_PROGRAMM } from '../../core/programme';

const GEMEINSAM_ANFANG =
  'Die genannten Zahlen sind Entscheidungsgrenzen, keine Nachweisgrenzen: Auch Werte darunter werden gemessen und berichtet.';
const GEMEINSAM_ENDE = 'Körpergewicht, Geschlecht, Trinkmuster und Messunsicherheit spielen mit hinein.';

/** The PEth caveats for the guided program (with the user's limit) or the way without a program. */
export function pethAber(mitProgramm: boolean, pethGrenze: number): string {
  if (!mitProgramm) {
    return [
      GEMEINSAM_ANFANG,
      'Über 20\u00a0ng/ml gilt eine behauptete Abstinenz als widerlegt – das betrifft Abstinenzprogramme, nicht Ihren Weg.',
      'Unter 60\u00a0ng/ml sollen im begleiteten Programm der Stand am Ende der Erprobungsphase und jede Kontrolle der Stabilisierungsphase liegen; für Ihren Weg ohne Programm ist das keine Vorgabe.',
      'Ab 210\u00a0ng/ml spricht der Befund für chronisch hohen Konsum.',
      `Ab etwa ${PETH_OHNE_PROGRAMM}\u00a0ng/ml – das ist keine Entscheidungsgrenze – ist ein Wert bei seltenem und geringem Trinken nicht zu erwarten; das ist der Orientierungswert für Ihren Weg.`,
      GEMEINSAM_ENDE,
    ].join(' ');
  }
  const katalog = MARKER.find((m) => m.id === 'peth')?.aber ?? '';
  if (pethGrenze === PETH_GRENZE) return katalog;
  return katalog.replace(
    'liegen; das ist Ihre Marke.',
    `liegen. In Ihrem Programm gilt die strengere Grenze von ${pethGrenze}\u00a0ng/ml – das ist Ihre Marke.`,
  );
}

// "Laborwerte – nach eigenen Angaben": the lab values as entered, never judged.
import { INK, INK_SOFT, datumDe } from '../satz';
import { leise, reihe, ueberschrift, type Bau } from './bau';

/**
 * Prints one row per lab value in the order stored, without sorting or judging it, then a line
 * with the number of values removed later.
 */
export function laborAbschnitt(b: Bau): void {
  const { satz, daten, x } = b;
  // Anything but an array counts as empty, so a diary without lab data gives no section instead of
  // an error.
  const labor = Array.isArray(daten.labor) ? daten.labor : [];
  const entfernt = Array.isArray(daten.laborEntfernt) ? daten.laborEntfernt.length : 0;
  if (labor.length === 0 && entfernt === 0) return;
  ueberschrift(satz, 'Laborwerte – nach eigenen Angaben');
  leise(satz, 'Selbst eingetragen. Die Originalbefunde liegen dieser Aufzeichnung nicht bei und sind hier nicht geprüft.');
  satz.luecke(4);
  for (const befund of labor) {
    if (!befund || typeof befund !== 'object') continue;
    // The marker supplies name, unit and kind. An entry whose id is not in MARKER has none of
    // these to print, so its row is left out.
    const marker = x.hilfen.MARKER.find((m) => m.id === befund.marker);
    if (!marker) continue;
    reihe(satz, 13, 9, [
      { text: datumDe(befund.datum), x: 46, groesse: 9, farbe: INK_SOFT },
      { text: marker.name, x: 154, groesse: 9, farbe: INK },
      { text: `${String(befund.wert).replace('.', ',')} ${marker.einheit}`, x: 306, schrift: 'halbfett', groesse: 9, farbe: INK },
      { text: `${marker.art}er Marker`, x: 386, groesse: 8.5, farbe: INK_SOFT },
    ]);
  }
  // Removed values appear as a count only; with none removed the line is omitted.
  if (entfernt > 0) {
    satz.luecke(4);
    leise(
      satz,
      entfernt === 1
        ? '1 zuvor eingetragener Wert wurde später wieder entfernt.'
        : `${entfernt} zuvor eingetragene Werte wurden später wieder entfernt.`,
    );
  }
}

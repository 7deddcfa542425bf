// "Verteilung über die Wochentage": recorded and drinking days per weekday.
import { zahlDe } from '../../core/kalenderText';
import { INK, INK_SOFT } from '../satz';
import { leise, reihe, ueberschrift, type Bau, type Zelle } from './bau';

const WOCHENTAGE_EINLEITUNG =
  'Getrunken wird selten gleichmäßig über die Woche verteilt. Die Tabelle zeigt, an welchen Wochentagen ' +
  'Einträge vorliegen, an welchen getrunken wurde und wie viel im Schnitt – und an welchen nichts erfasst ist.';

/**
 * Prints one row per weekday in the order given by x.zahlen.wochenbild, under headings placed at
 * the same x positions as the cells.
 */
export function wochentageAbschnitt(b: Bau): void {
  const { satz, x } = b;
  const bild = x.zahlen.wochenbild;
  // The table needs its seven weekday rows and at least 14 days; over two weeks each weekday
  // occurs twice, while fewer days would rest an average on a single one.
  if (!Array.isArray(bild) || bild.length !== 7 || x.tage.length < 14) return;
  ueberschrift(satz, 'Verteilung über die Wochentage');
  leise(satz, WOCHENTAGE_EINLEITUNG);
  satz.luecke(5);
  satz.platz(13);
  // The height is fixed once for all five headings, after platz, which may have moved to a new
  // page.
  const kopf = { schrift: 'halbfett' as const, groesse: 8, farbe: INK_SOFT, y: satz.y - 9 };
  satz.zeichne('Wochentag', { ...kopf, x: 46 });
  satz.zeichne('erfasst', { ...kopf, x: 136 });
  satz.zeichne('Trinktage', { ...kopf, x: 221 });
  satz.zeichne('ø je erfasstem Tag', { ...kopf, x: 311 });
  satz.zeichne('nicht erfasst', { ...kopf, x: 406 });
  satz.luecke(14);
  for (const w of bild) {
    const fehlen = w.tage - w.erfasst;
    const zellen: Zelle[] = [
      { text: w.lang, x: 46, schrift: 'halbfett' },
      { text: `${w.erfasst} von ${w.tage}`, x: 136 },
      { text: String(w.trinktage), x: 221 },
      { text: `${zahlDe(w.schnitt, 1)} g`, x: 311 },
      { text: fehlen === 0 ? '–' : String(fehlen), x: 406, farbe: fehlen === 0 ? INK_SOFT : INK },
    ];
    // The cell is spread last, so its own values win over the defaults. That keeps a count of
    // missing days in INK while the dash for none stays soft.
    reihe(satz, 12, 8, zellen.map((z) => ({ farbe: INK_SOFT, groesse: 9, ...z })));
  }
  satz.luecke(6);
}

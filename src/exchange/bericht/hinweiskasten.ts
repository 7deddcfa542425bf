// The framed notice that says what this sheet is: a self-report, not a proof.
import { BRASS, BREITE, INK, PAPIER } from '../satz';
import type { Bau } from './bau';

/**
 * Drawn by hinweiskasten as one framed paragraph. The frame height is computed from the wrapped
 * lines, so a longer wording makes the box grow without any other change.
 */
const HINWEIS_KASTEN =
  'Was dieses Blatt ist: eine Aufzeichnung, die die betroffene Person selbst geführt hat. Alle Angaben – ' +
  'auch die Laborwerte – hat sie selbst eingetragen; die App hat sie weder geprüft noch bestätigt. Das Blatt ' +
  'ist ein Selbstbericht, kein Nachweis, kein Befund und keine Bescheinigung. Es zeigt nicht, dass die ' +
  'Angaben zutreffen, sondern nur, was über den Zeitraum festgehalten wurde und wie.';

export function hinweiskasten(b: Bau): void {
  const { satz } = b;
  const zeilen = satz.umbrechen(HINWEIS_KASTEN, 'regular', 8.5, BREITE - 20);
  // Eleven points per line plus 20 for padding, so five lines give 75. The 20 is the 12 above and
  // the 8 below the text spent further down; change them together or the text no longer fits the
  // frame.
  const hoehe = zeilen.length * 11 + 20;
  satz.luecke(10);
  // Space is claimed before the frame is drawn, so frame and text land on one page.
  satz.platz(hoehe + 4);
  satz.seite!.drawRectangle({
    x: 44,
    y: satz.y - hoehe,
    width: BREITE + 4,
    height: hoehe,
    color: PAPIER,
    borderColor: BRASS,
    borderWidth: 0.8,
  });
  satz.luecke(12);
  for (const z of zeilen) {
    satz.zeichne(z, { x: 54, y: satz.y - 8.5, groesse: 8.5, farbe: INK });
    satz.luecke(11);
  }
  satz.luecke(8);
  satz.luecke(8);
  satz.linie({ dick: 1.2, farbe: BRASS, danach: 18 });
}

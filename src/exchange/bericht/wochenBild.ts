// The grams of each full calendar week as bars, the week's reference (daily value × (7 − free days),
// from the targets of that week) as a stepped line, and the weeks over it in SIGNAL. The axis starts
// at 0 g; nothing is smoothed.
import { rgb } from 'pdf-lib';
import { zahlDe } from '../../core/kalenderText';
import { BREITE, INK, INK_SOFT, LINIE, NAVY, RAND, SIGNAL } from '../satz';
import type { Bau } from './bau';

const TITEL = 14;
const SCHLUESSEL = 13;
const FLAECHE = 80;
const ACHSE_UNTEN = 16;
export const WOCHENBILD_HOEHE = 8 + TITEL + SCHLUESSEL + FLAECHE + ACHSE_UNTEN;
const ACHSE_LINKS = 34;
/** The look's light brass, so a bar within its reference stays light in a greyscale copy. */
const IM_RAHMEN = rgb(0.788, 0.659, 0.408);

const SCHRITTE = [5, 10, 20, 25, 50, 100, 200, 250, 500, 1000, 2000, 5000];

/** A round step that divides 0…höchstens into at most five parts, and the top it gives. */
export function achseVon(hoechstens: number): { schritt: number; oben: number } {
  const schritt = SCHRITTE.find((s) => hoechstens / s <= 5) ?? Math.ceil(hoechstens / 5);
  return { schritt, oben: Math.max(schritt, Math.ceil(hoechstens / schritt) * schritt) };
}

export function wochenBild(b: Bau): void {
  const { satz } = b;
  const { wochen } = b.wochen;
  satz.luecke(8);
  if (wochen.length === 0) {
    satz.text('Woche für Woche: Im Berichtszeitraum liegt noch keine volle Kalenderwoche.', { groesse: 8.5, farbe: INK_SOFT, zeilenhoehe: 11 });
    return;
  }
  satz.platz(WOCHENBILD_HOEHE - 8);
  const seite = satz.seite!;
  satz.zeichne('Woche für Woche', { x: RAND, y: satz.y - 9, schrift: 'halbfett', groesse: 9, farbe: INK });
  satz.y -= TITEL;
  satz.zeichne(
    'Balken: Gramm reiner Alkohol je voller Kalenderwoche · Linie: Wochenwert = Tageswert × (7 − alkoholfreie Tage) · rot bzw. dunkel: darüber',
    { x: RAND, y: satz.y - 7.5, groesse: 7, farbe: INK_SOFT },
  );
  satz.y -= SCHLUESSEL;

  const links = RAND + ACHSE_LINKS;
  const breite = BREITE - ACHSE_LINKS;
  const boden = satz.y - FLAECHE;
  const { schritt, oben } = achseVon(Math.max(...wochen.map((w) => Math.max(w.gramm, w.referenz))));
  const hoehe = (g: number) => (g / oben) * (FLAECHE - 6);

  for (let g = 0; g <= oben; g += schritt) {
    const y = boden + hoehe(g);
    seite.drawLine({ start: { x: links, y }, end: { x: links + breite, y }, thickness: g === 0 ? 0.8 : 0.4, color: g === 0 ? INK_SOFT : LINIE });
    satz.zeichne(`${zahlDe(g, 0)} g`, { x: links - 4, y: y - 2.5, rechts: true, groesse: 7, farbe: INK_SOFT });
  }

  const fach = breite / wochen.length;
  // a few weeks give wide slots; the bars stay narrow so they still read as weeks
  const balken = Math.max(1, Math.min(fach * 0.7, 16));
  const jede = Math.ceil(wochen.length / 13);
  wochen.forEach((w, i) => {
    const x = links + i * fach;
    if (w.gramm > 0) {
      seite.drawRectangle({ x: x + (fach - balken) / 2, y: boden, width: balken, height: hoehe(w.gramm), color: w.ueberReferenz ? SIGNAL : IM_RAHMEN });
    }
    if (i % jede === 0) {
      const kw = `KW ${w.kw}`;
      satz.zeichne(kw, { x: x + fach / 2 - satz.breite(kw, 'regular', 6.5) / 2, y: boden - 10, groesse: 6.5, farbe: INK_SOFT });
    }
  });
  // The reference as steps: flat across each week, straight up or down where it changes.
  wochen.forEach((w, i) => {
    const x = links + i * fach;
    const y = boden + hoehe(w.referenz);
    seite.drawLine({ start: { x, y }, end: { x: x + fach, y }, thickness: 1.2, color: NAVY });
    const naechste = wochen[i + 1];
    if (naechste && naechste.referenz !== w.referenz) {
      seite.drawLine({ start: { x: x + fach, y }, end: { x: x + fach, y: boden + hoehe(naechste.referenz) }, thickness: 1.2, color: NAVY });
    }
  });
  satz.y = boden - ACHSE_UNTEN;
}

// The header band of the first page: logo, title, the free label and the report's version.
import { rgb, type PDFImage } from 'pdf-lib';
import { ANBIETER } from '../anbieter';
import { NAVY, RAND, RECHTS, SEITE_BREITE, SEITE_HOEHE, WEISS } from '../satz';
import { eingepasst, type Bau } from './bau';

const H = SEITE_HOEHE;
const KOPF_GOLD = rgb(0.788, 0.659, 0.408);
const KOPF_HELL = rgb(0.776, 0.824, 0.871);
const KOPF_SPERRUNG = 1.6;
/** The label in the header never reaches further left than this, so it cannot run into the title. */
const KOPF_LABEL_HOECHSTENS = 300;

export function kopfband(b: Bau, logo: PDFImage | undefined): void {
  const { satz, fall } = b;
  const seite = satz.neueSeite();
  seite.drawRectangle({ x: 0, y: H - 118, width: SEITE_BREITE, height: 118, color: NAVY });
  if (logo) {
    const hoehe = 31;
    seite.drawImage(logo, { x: RAND, y: H - 45, width: (hoehe * logo.width) / logo.height, height: hoehe });
  } else {
    satz.zeichne(ANBIETER.name.toUpperCase(), { x: RAND, y: H - 34, schrift: 'halbfett', groesse: 11, farbe: WEISS });
  }
  const gold = { schrift: 'halbfett' as const, groesse: 7.5, farbe: KOPF_GOLD, sperrung: KOPF_SPERRUNG };
  satz.zeichne('KONTROLLIERTES TRINKEN', { ...gold, x: RAND, y: H - 60 });
  satz.zeichne('Pegolan', { x: RAND, y: H - 84, schrift: 'titel', groesse: 21, farbe: WEISS });

  // A long label is set smaller, and only cut when even 8 pt would reach the title.
  let groesse = 12;
  while (groesse > 8 && satz.breite(fall, 'halbfett', groesse) > KOPF_LABEL_HOECHSTENS) groesse -= 0.5;
  const label = eingepasst(satz, fall, 'halbfett', groesse, KOPF_LABEL_HOECHSTENS);
  const breite = satz.breite(label, 'halbfett', groesse);
  satz.zeichne('BESCHRIFTUNG', { ...gold, x: RECHTS - Math.max(78, breite), y: H - 60 });
  satz.zeichne(label, { x: RECHTS, y: H - 82, rechts: true, schrift: 'halbfett', groesse, farbe: WEISS });

  satz.zeichne(b.x.fassung.name, { x: RAND, y: H - 104, groesse: 8.5, farbe: KOPF_HELL });
  satz.y = H - 140;
}

// The closing: what the sheet is and is not, what this version holds, the provider; then the footers.
import { anbieterZeile } from '../anbieter';
import { mitAnhang } from '../fassungen';
import { INK_SOFT, LINIE, RAND, RECHTS, datumDe } from '../satz';
import { eingepasst, type Bau } from './bau';

const SCHLUSS =
  'Selbstdokumentation. Alle Angaben stammen von der Person, die dieses Blatt geführt hat. Sie sind keine ' +
  'Diagnose, keine Prognose, keine Aussage zur Fahreignung und keine Rechtsberatung. Keine Behörde und keine ' +
  'Begutachtungsstelle hat sie geprüft, anerkannt oder empfohlen. Die Beschriftung oben ist ein frei gewählter ' +
  'Text, um mehrere Ausdrucke auseinanderzuhalten; sie ist kein Aktenzeichen und ordnet das Blatt keiner ' +
  'Stelle zu.';

/**
 * Writes the closing text at the current position, put together from fixed sentences and those
 * that depend on the version: whether it covers driving, and whether the file carries an
 * attachment. Each of these has a wording for both cases, so the reader is told about an absence
 * as well.
 */
export function schluss(b: Bau): void {
  const { satz, x } = b;
  satz.luecke(10);
  satz.linie({ danach: 10 });
  // The number of notes held back from this report. At zero the sentence about them is dropped;
  // otherwise singular and plural forms follow n.
  const n = b.ohneNotizen.size;
  const text =
    `${SCHLUSS} ` +
    (x.fassung.fahrt
      ? 'Diese Fassung enthält die Angaben zur Trennung von Trinken und Fahren.'
      : 'Diese Fassung enthält keine Angaben zur Trennung von Trinken und Fahren; diese verbleiben in der App.') +
    (mitAnhang(x.fassung)
      ? ' Dieser Datei ist derselbe Inhalt zusätzlich in maschinenlesbarer Form angehängt; er ist im Ausdruck nicht sichtbar.'
      : ' Dieser Datei sind keine weiteren Daten angehängt; sie enthält nur, was auf dem Papier steht.') +
    (n > 0
      ? ` ${n} ${n === 1 ? 'Notiz wurde' : 'Notizen wurden'} vor dem Erstellen dieses Berichts ausgenommen; ${n === 1 ? 'sie ist' : 'sie sind'} im Tagebuch weiterhin vorhanden.`
      : '');
  satz.text(text, { groesse: 8, farbe: INK_SOFT });
  satz.luecke(6);
  satz.text(`Anbieter der App: ${anbieterZeile()}`, { groesse: 8, farbe: INK_SOFT, zeilenhoehe: 10 });
}

/**
 * Call this after the last page has been added: the total is read once, and pages created later
 * would get no footer and make the total wrong.
 */
export function fusszeilen(b: Bau): void {
  const { satz, fall, heute } = b;
  const n = satz.seiten.length;
  satz.seiten.forEach((seite, i) => {
    seite.drawLine({ start: { x: RAND, y: 66 }, end: { x: RECHTS, y: 66 }, thickness: 0.6, color: LINIE });
    const rechts = `Seite ${i + 1} von ${n}  ·  erstellt ${datumDe(heute)}`;
    // The label gets what the right-hand text leaves over, less a gap of 16. It is measured per
    // page because the page number changes the width of that text.
    const platzLinks = RECHTS - satz.breite(rechts, 'regular', 7.5) - 16 - RAND;
    const links = eingepasst(satz, `Beschriftung ${fall}`, 'halbfett', 7.5, platzLinks);
    // The page is passed explicitly, since the footers go onto every page and not just the current
    // one.
    const stil = { y: 54, groesse: 7.5, farbe: INK_SOFT, seite };
    satz.zeichne(links, { ...stil, x: RAND, schrift: 'halbfett' });
    satz.zeichne(rechts, { ...stil, x: RECHTS, rechts: true });
  });
}

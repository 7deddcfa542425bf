// "Übersicht": the period summary's figures over the report's days.
import { type IsoTag } from '../../core/datum';
import { zahlDe } from '../../core/kalenderText';
import { eintragAm } from '../../core/eintrag';
import { OBERGRENZE_STANDARD } from '../../core/vorgaben';
import { BREITE, INK_SOFT, datumDe } from '../satz';
import { grammText, menge, startTag, tageText, ueberschrift, wertReihe, type Bau } from './bau';

/**
 * Prints the figures already computed in x.zahlen; only the share of recorded days, the deleted
 * days and the share entered promptly are worked out here.
 */
export function uebersichtAbschnitt(b: Bau): void {
  const { satz, x, daten } = b;
  const z = x.zahlen;
  const n = x.tage.length;
  // Without days there are no figures to show, and the percentage below would divide by zero. The
  // reader gets a sentence instead, with the start date when one is known.
  if (n === 0) {
    ueberschrift(satz, 'Übersicht');
    const start = startTag(daten);
    satz.text(
      start
        ? `Der Berichtszeitraum beginnt erst am ${datumDe(start)}. Bis heute liegt darin noch kein Tag, über den berichtet werden könnte.`
        : 'Im gewählten Zeitraum liegt noch kein Tag, über den berichtet werden könnte.',
      { groesse: 9, farbe: INK_SOFT, breite: BREITE - 14 },
    );
    return;
  }
  // The figures stay together with their heading: the last rows never stand alone on a new page.
  const mitZeitnah = z.zeitnahQuote !== null && z.zeitnahQuote !== undefined;
  // Eight rows are always printed, and up to two more depend on the data. At 13 points each plus
  // 22 this reserves 126 to 152 points with the heading. Adjust the count when a row is added or
  // removed.
  const reihen = 8 + (mitZeitnah ? 1 : 0) + (mitZeitnah && z.spaeterGeaendert !== 0 ? 1 : 0);
  ueberschrift(satz, `Übersicht über ${tageText(n)}`, reihen * 13 + 22);
  const zeile = (label: string, wert: string) => wertReihe(satz, { hoehe: 13, wertX: 266, label, wert, wertSchrift: 'halbfett' });

  zeile('Erfasste Tage', `${z.erfasst} von ${n} (${zahlDe((z.erfasst / n) * 100, 0)} %)`);
  // A deleted day that was recorded again later is no longer a gap, so only days still without entry count.
  const imBericht = new Set(x.tage);
  // The set counts a day once even if it was deleted several times. Days outside the report are
  // ignored.
  const geloescht = new Set(
    (Array.isArray(daten.tageEntfernt) ? daten.tageEntfernt : [])
      .map((t) => t?.tag)
      .filter((t): t is IsoTag => typeof t === 'string' && imBericht.has(t) && !eintragAm(b.eintraege, t)),
  ).size;
  // With 30 days, 26 recorded and one of the rest deleted, this reads "4, davon 1 nachträglich
  // gelöscht".
  zeile('Nicht erfasste Tage', `${n - z.erfasst}${geloescht !== 0 ? `, davon ${geloescht} nachträglich gelöscht` : ''}`);
  zeile('Durchschnitt je erfasstem Tag', `${zahlDe(z.schnittProTag ?? 0, 1)} g`);
  const trinktage = z.trinktage ?? 0;
  zeile('Durchschnitt je Trinktag', `${zahlDe(z.schnittProTrinktag ?? 0, 1)} g (an ${trinktage} ${trinktage === 1 ? 'Tag' : 'Tagen'})`);
  zeile('Alkoholfreie Tage', String(z.freie));
  zeile('Tage über dem eigenen Tageswert', String(z.ueber));
  const ueberOber = z.ueberOber ?? 0;
  // A single limit is named only if it held throughout the period. A stored 0 falls back to the
  // standard value just as a missing one does.
  zeile(
    'Tage über der Obergrenze',
    z.obergrenzeGewechselt
      ? `${ueberOber} (gegen den jeweils geltenden Wert – er hat im Zeitraum gewechselt)`
      : `${ueberOber} (über ${menge(z.obergrenze || OBERGRENZE_STANDARD)} g)`,
  );
  // The peak is shown with the two limits that applied on that very day, not today's. Without a
  // known day it is a plain rounded number and the date is left off.
  zeile(
    'Höchster Einzeltag',
    `${z.spitzeTag ? grammText(z.spitze, [x.hilfen.limitFuer(z.spitzeTag), b.obergrenzeFuer(z.spitzeTag)]) : zahlDe(z.spitze, 0)} g ` +
      `(${zahlDe(z.spitze / x.hilfen.STANDARDGLAS, 1)} Standardgläser)` +
      (z.spitzeTag ? `, am ${datumDe(z.spitzeTag)}` : ''),
  );
  if (mitZeitnah) {
    // The base is prompt plus late entries: 18 prompt and 6 late give 75 % (18 von 24). With no
    // entries the share is set to 0, as 0/0 would print NaN.
    const e = z.zeitnah + z.nachgetragen;
    zeile('Am selben oder am Folgetag eingetragen', `${e === 0 ? '0' : zahlDe((z.zeitnah / e) * 100, 0)} % (${z.zeitnah} von ${e})`);
    // The same condition is part of the row count above; keep the two in step.
    if (z.spaeterGeaendert !== 0) zeile('Später berichtigt', `${z.spaeterGeaendert} (zählt oben nicht mit)`);
  }
}

// "Meine Vorgaben": the targets valid today and, when they changed, each change with its reason.
import { OBERGRENZE_STANDARD, type Vorgabe } from '../../core/vorgaben';
import { geltendesProgramm } from '../../core/vorgabenEinrichtung';
import type { Tagebuch } from '../../core/tagebuch';
import { zahlDe } from '../../core/kalenderText';
import { BREITE, INK_SOFT, RAND, datumDe } from '../satz';
import { eingehaltenText } from '../../evaluation/wochenTexte';
import { leise, menge, ueberschrift, wertReihe, type Bau } from './bau';

/** Program id → its name in the report. */
export const WEGNAMEN: Readonly<Record<string, string>> = Object.freeze({
  kt: 'Begleitetes Programm',
  reduziert: 'Ohne begleitetes Programm',
});

/** How many of the report's full weeks kept a weekly target, in the tabs' wording. */
function eingehalten(erfuellt: number, volle: number): string {
  return eingehaltenText(erfuellt, volle, 'im Berichtszeitraum');
}

/**
 * Describes one entry of the change list. An entry with wegVon is reported purely as a change of
 * program, without its target values; any other lists all four targets, with standard values for
 * the optional ones. The reason is appended in both cases if there is one.
 */
function standText(v: Vorgabe, profil: Tagebuch['profil']): string {
  const grund = v.grund ? ` – ${v.grund}` : '';
  if (v.wegVon) {
    const nach = geltendesProgramm(v, profil);
    // A program id without a name in WEGNAMEN is printed as it is.
    return `Weg gewechselt: ${WEGNAMEN[v.wegVon] ?? v.wegVon} → ${WEGNAMEN[nach] ?? nach}${grund}`;
  }
  return (
    `Tageswert ${menge(v.tagesLimit)} g, Obergrenze ${menge(v.maxProAnlass ?? OBERGRENZE_STANDARD)} g, ` +
    `${menge(v.freieTage)} freie Tage/Woche, höchstens ${menge(v.maxAnlaesseWoche ?? 5)} Trinkgelegenheiten/Woche` +
    `${v.gelockert ? ' – Maßstab angehoben' : ''}${grund}`
  );
}

/**
 * Shows today's targets first, then the list of changes, then hints that place raised limits and
 * program changes inside or before the report's days.
 */
export function vorgabenAbschnitt(b: Bau): void {
  const { satz, aktuell, daten } = b;
  const p = daten.profil;
  ueberschrift(satz, 'Meine Vorgaben');
  const zeile = (label: string, wert: string) => wertReihe(satz, { hoehe: 13, wertX: 206, label, wert, wertSchrift: 'regular' });
  const max = aktuell.maxProAnlass ?? OBERGRENZE_STANDARD;
  // In the abstinence phase with a start date set, the stored daily value is replaced by a
  // sentence, since complete abstinence applies.
  zeile(
    'Tageswert',
    p?.phase === 'verzicht' && p.phaseStart
      ? 'in der Verzichtsphase kein Tageswert – vollständiger Verzicht'
      : `bis ${menge(aktuell.tagesLimit)} g reiner Alkohol`,
  );
  // One standard glass is counted as 12 g here, so 24 g reads as 2.
  zeile('Obergrenze an einem Tag', `${menge(max)} g (${zahlDe(Number(max) / 12, 0)} Standardgläser)`);
  const w = b.wochen;
  zeile('Alkoholfreie Tage', `mindestens ${menge(aktuell.freieTage)} pro Woche ${eingehalten(w.freieEingehalten, w.volle)}`);
  zeile('Trinkgelegenheiten', `höchstens ${menge(aktuell.maxAnlaesseWoche ?? 5)} pro Woche ${eingehalten(w.anlaesseEingehalten, w.volle)}`);

  // A single entry is the initial setting and not a change, so neither the list nor the hints have
  // anything to say.
  if (b.staende.length <= 1) return;
  satz.luecke(6);
  satz.text('Änderungen dieser Vorgaben', { schrift: 'halbfett', groesse: 9, zeilenhoehe: 12 });
  for (const v of b.staende) {
    // Space is claimed before the date, so that the date and the first line of its text start on
    // the same page and at the same height.
    satz.platz(12);
    satz.zeichne(`ab ${datumDe(v.ab)}`, { x: RAND, y: satz.y - 9, groesse: 8.5, farbe: INK_SOFT });
    satz.text(standText(v, p), { x: 206, breite: BREITE - 160, groesse: 8.5, zeilenhoehe: 11 });
    satz.luecke(1);
  }
  satz.luecke(2);
  leise(satz, 'Jeder Tag ist an dem Wert gemessen, der an diesem Tag galt.', BREITE);
  // The hints date each change truthfully: within the report's days, or before them.
  const von = b.x.tage[0] ?? b.heute;
  // Without report days both ends fall back to today: an entry valid from today then counts as
  // inside, an earlier one as before.
  const bis = b.x.tage[b.x.tage.length - 1] ?? b.heute;
  // ISO days compare correctly as strings. Both ends belong to the period.
  const imZeitraum = (v: Vorgabe) => v.ab >= von && v.ab <= bis;
  const davor = (v: Vorgabe) => v.ab < von;
  const gelockert = b.staende.filter((v) => v.gelockert);
  const hebungenIm = gelockert.filter(imZeitraum);
  // Takes the last match as the most recent raise, which relies on b.staende running from oldest
  // to newest.
  const hebungVorher = gelockert.filter(davor).at(-1);
  // One hint at most: raises inside the period lead, and an earlier one is added to the same
  // sentence as zuvor. Only without raises inside does the earlier one get its own hint.
  if (hebungenIm.length > 0) {
    satz.luecke(2);
    const zuvor = hebungVorher ? `; zuvor schon vor dem Berichtszeitraum, am ${datumDe(hebungVorher.ab)}` : '';
    leise(
      satz,
      `Hinweis: Der Maßstab wurde nach oben gesetzt (${hebungenIm.map((v) => datumDe(v.ab)).join(', ')}${zuvor}). Tage vor diesem ` +
        'Datum sind an der früheren, engeren Grenze gemessen, Tage danach an der weiteren.',
      BREITE,
    );
  } else if (hebungVorher) {
    satz.luecke(2);
    leise(
      satz,
      `Hinweis: Der Maßstab wurde vor dem Berichtszeitraum nach oben gesetzt (am ${datumDe(hebungVorher.ab)}). ` +
        'Die Tage dieses Berichts sind an den Werten gemessen, die danach galten.',
      BREITE,
    );
  }
  const wechsel = b.staende.filter((v) => v.wegVon);
  const PETH_SATZ = 'Mit dem Weg ändern sich die Phaseneinteilung und die hinterlegte PEth-Marke.';
  if (wechsel.some(imZeitraum)) {
    satz.luecke(2);
    leise(satz, `Hinweis: Der Weg wurde im Berichtszeitraum gewechselt. ${PETH_SATZ}`, BREITE);
  }
  // Not an else branch, unlike the raises above: a change within the period and one before it each
  // get their own hint.
  const wechselVorher = wechsel.filter(davor).at(-1);
  if (wechselVorher) {
    satz.luecke(2);
    leise(satz, `Hinweis: Der Weg wurde vor dem Berichtszeitraum gewechselt (am ${datumDe(wechselVorher.ab)}). ${PETH_SATZ}`, BREITE);
  }
}

// "Einzeltage": one row per day of the span with its grams, glasses and details.
import { datumKurz, isoTag, type IsoTag } from '../../core/datum';
import { zahlDe } from '../../core/kalenderText';
import { eintragAm, type Eintrag } from '../../core/eintrag';
import type { Zeile } from '../satz';
import { anzahlVon } from '../../core/getraenke';
import { bekannteMotive } from '../berichtDaten';
import type { BerichtEingabe } from '../berichtPdf';
import { BRASS, BREITE, INK, INK_SOFT, OBEN, SIGNAL, UNTEN, datumDe } from '../satz';
import { grammText, menge, phasenImZeitraum, reihe, ueberschrift, type Bau } from './bau';

const MORGEN_TEXTE: Readonly<Record<string, string>> = Object.freeze({
  nein: 'am Morgen danach nicht gefahren',
  ja: 'am Morgen danach gefahren',
  unklar: 'Morgen danach: nicht mehr erinnerlich',
});

/** "5.3.26" for the local day of a stored timestamp; "unbekannt" when it is no valid time. */
export function zeitpunktKurz(stempel: unknown): string {
  if (typeof stempel !== 'string' || stempel === '') return 'unbekannt';
  const tag = isoTag(stempel);
  return tag === '' ? 'unbekannt' : datumKurz(tag);
}

/** The details of one recorded day, joined as they are printed beside its figures. */
export function tagesAngaben(tag: IsoTag, e: Eintrag, x: Pick<BerichtEingabe, 'fassung' | 'hilfen'>, ohneNotiz: boolean): string {
  const { hilfen, fassung } = x;
  const teile: string[] = [];
  if (hilfen.tagesGramm(e) === 0) {
    teile.push('alkoholfrei');
  } else {
    const zeilen = Array.isArray(e.getraenke) ? e.getraenke.filter((z) => z != null && typeof z === 'object') : [];
    if (zeilen.length > 0) teile.push(zeilen.map((z) => `${menge(anzahlVon(z))}× ${z.name ?? ''} ${z.portion ?? ''}`.trim()).join(', '));
    if (typeof e.situation === 'string' && e.situation !== '') teile.push(e.situation);
    const motive = bekannteMotive(e, hilfen.MOTIVE);
    if (motive.length > 0) teile.push(`Auslöser: ${motive.map((m) => m.label).join(', ')}`);
  }
  if (fassung.fahrt) {
    const fahrt = hilfen.FAHRT.find((f) => f.id === e.fahrt);
    if (fahrt) {
      const abstand = e.abstand == null ? '' : String(e.abstand).trim();
      teile.push(fahrt.id === 'danach' && abstand !== '' ? `${fahrt.label}, Abstand ${abstand} h` : fahrt.label);
    }
    const morgen = typeof e.morgenDanach === 'string' ? MORGEN_TEXTE[e.morgenDanach] : undefined;
    if (morgen && Object.hasOwn(MORGEN_TEXTE, e.morgenDanach as string)) teile.push(morgen);
  }
  const art = hilfen.erfassungsart?.(tag, e);
  if (art === 'nachgetragen') teile.push(`nachgetragen am ${zeitpunktKurz(e.erfasstAm)}`);
  else if (art === 'spaeter_geaendert') teile.push(`später berichtigt am ${zeitpunktKurz(e.geaendertAm)}`);
  if (fassung.notizen && !ohneNotiz && typeof e.notiz === 'string' && e.notiz !== '') teile.push(`Notiz: ${e.notiz}`);
  return teile.join(' · ');
}

const ANGABEN_X = 242;
/** the date and "Fortsetzung" of a continued row, one below the other */
const FORTSETZUNG_HOEHE = 25;
const ANGABEN_BREITE = BREITE - 196;

function tageszeile(b: Bau, tag: IsoTag): void {
  const { satz } = b;
  const e = eintragAm(b.eintraege, tag);
  if (!e) {
    reihe(satz, 13, 8, [
      { text: datumDe(tag), x: 46, groesse: 8.5, farbe: INK_SOFT },
      { text: '— nicht erfasst —', x: 154, groesse: 8.5, farbe: INK_SOFT },
    ]);
    return;
  }
  const g = b.x.hilfen.tagesGramm(e);
  // Each day is judged against the limits valid on it, as the summary counts it.
  const limit = b.x.hilfen.limitFuer(tag);
  const obergrenze = b.obergrenzeFuer(tag);
  const marken = [...(g > limit ? ['über Tageswert'] : []), ...(g > obergrenze ? ['über Obergrenze'] : [])];
  const details = tagesAngaben(tag, e, b.x, b.ohneNotizen.has(tag));
  const markenText = marken.join(' · ');
  const zeilen = satz.umbrechenZeilen([markenText, details].filter((t) => t !== '').join(' · '), 'regular', 8.5, ANGABEN_BREITE);
  const kopf = (oben: number) => {
    satz.zeichne(datumDe(tag), { x: 46, y: oben - 8, groesse: 8.5, farbe: INK });
    satz.zeichne(`${grammText(g, [limit, obergrenze])} g`, { x: 154, y: oben - 8, schrift: 'halbfett', groesse: 8.5, farbe: g === 0 ? INK_SOFT : INK });
    satz.zeichne(g === 0 ? '–' : zahlDe(g / b.x.hilfen.STANDARDGLAS, 1), { x: 198, y: oben - 8, groesse: 8.5, farbe: INK_SOFT });
  };
  const angaben = (stueck: Zeile[], oben: number, erstesStueck: boolean) =>
    stueck.forEach((z, i) => {
      const y = oben - 8 - i * 11;
      // The marks open the first line of the row, in the signal colour; the rest follows in ink.
      if (erstesStueck && i === 0 && markenText !== '' && z.text.startsWith(markenText)) {
        satz.zeichne(markenText, { x: ANGABEN_X, y, groesse: 8.5, farbe: SIGNAL });
        const rest = z.text.slice(markenText.length);
        if (rest.trim() !== '') {
          const versatz = satz.breite(markenText, 'regular', 8.5);
          satz.zeichne(rest, { x: ANGABEN_X + versatz, y, groesse: 8.5, farbe: INK, urtext: z.ur.slice(markenText.length) });
        }
        return;
      }
      satz.zeichne(z.text, { x: ANGABEN_X, y, groesse: 8.5, farbe: INK, urtext: z.ur });
    });

  const hoehe = Math.max(13, zeilen.length * 11 + 3);
  if (hoehe <= OBEN - UNTEN) {
    satz.platz(hoehe);
    const oben = satz.y;
    kopf(oben);
    angaben(zeilen, oben, true);
    satz.y = oben - hoehe;
    return;
  }
  // A row taller than a whole page (a very long note) continues on the next page line by line; the
  // date stands again at the top of every continuation so the reader keeps track.
  let rest = zeilen;
  let erstes = true;
  satz.platz(13 + 3 * 11);
  while (rest.length > 0) {
    const passen = Math.floor((satz.y - UNTEN - 3) / 11);
    const stueck = rest.slice(0, passen);
    const oben = satz.y;
    if (erstes) {
      kopf(oben);
    } else {
      satz.zeichne(datumDe(tag), { x: 46, y: oben - 8, groesse: 8.5, farbe: INK_SOFT });
      satz.zeichne('Fortsetzung', { x: 46, y: oben - 19, groesse: 7.5, farbe: INK_SOFT });
    }
    angaben(stueck, oben, erstes);
    // A continuation holds its date and its mark within its own height, so neither reaches into
    // the next day's row.
    satz.y = oben - Math.max(erstes ? 13 : FORTSETZUNG_HOEHE, stueck.length * 11 + 3);
    rest = rest.slice(stueck.length);
    erstes = false;
    if (rest.length > 0) satz.neueSeite();
  }
}

export /** The line before the day a phase began; it keeps to that day's row across a page break. */
function phasenBeginn(b: Bau, text: string): void {
  const { satz } = b;
  satz.platz(16 + 13);
  satz.zeichne(text, { x: 46, y: satz.y - 10, schrift: 'halbfett', groesse: 8.5, farbe: BRASS });
  satz.y -= 16;
}

export function einzeltageAbschnitt(b: Bau): void {
  const { satz, x } = b;
  // the heading keeps its column heads and a first row with it
  ueberschrift(satz, 'Einzeltage', 36);
  if (x.tage.length === 0) {
    satz.text('Noch keine Tage im Berichtszeitraum.', { groesse: 9, farbe: INK_SOFT });
    return;
  }
  satz.platz(16);
  const kopf = { schrift: 'halbfett' as const, groesse: 7.5, farbe: INK_SOFT, y: satz.y - 8 };
  satz.zeichne('Datum', { ...kopf, x: 46 });
  satz.zeichne('Gramm', { ...kopf, x: 154 });
  satz.zeichne('Gläser', { ...kopf, x: 198 });
  satz.zeichne('Angaben', { ...kopf, x: 242 });
  satz.luecke(13);
  satz.linie({ danach: 6 });
  const beginne = new Map(phasenImZeitraum(b).map((w) => [w.ab, w.phase]));
  for (const tag of x.tage) {
    const phase = beginne.get(tag);
    if (phase) phasenBeginn(b, `Beginn: ${phase.nr}. ${phase.name}`);
    tageszeile(b, tag);
  }
}

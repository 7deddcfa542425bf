// Lab marker catalogue and the user's own lab results.
// The app stores and lists values; it never compares them with any limit.

export type MarkerArt = 'direkt' | 'indirekt';

export interface Marker {
  id: string;
  kurz: string;
  name: string;
  art: MarkerArt;
  einheit: string;
  /** usual upper reference limit for men and women; kept as catalogue data only */
  grenz: { m: number; w: number };
  laborwert: boolean;
  fenster: string;
  was: string;
  aber: string;
}

/** One lab result as the user copied it from the lab report. */
export interface Laborbefund {
  /** ISO day the sample was taken */
  datum: string;
  /** an id of MARKER */
  marker: string;
  /** value in the marker's unit */
  wert: number;
  /** moment of saving, Unix milliseconds */
  id: number;
}

export const MARKER: readonly Marker[] = [
  {
    id: 'ggt',
    kurz: 'GGT',
    name: 'Gamma-GT',
    art: 'indirekt',
    einheit: 'U/l',
    grenz: { m: 60, w: 40 },
    laborwert: true,
    fenster: 'Normalisiert sich in etwa 2 bis 6 Wochen ohne stärkeren Konsum',
    was: 'Ein Leberwert. Er steigt, wenn die Leber über längere Zeit regelmäßig größere Mengen Alkohol abbauen muss.',
    aber:
      'Auch Medikamente, Übergewicht, eine Fettleber oder Erkrankungen der Gallenwege erhöhen ihn. Ein erhöhter Wert beweist allein nichts, braucht aber eine Erklärung. Die genannte Grenze ist ein üblicher Laborwert, keine Regel der Begutachtungskriterien – maßgeblich ist der Referenzbereich auf Ihrem eigenen Befund.',
  },
  {
    id: 'got',
    kurz: 'GOT',
    name: 'GOT / AST',
    art: 'indirekt',
    einheit: 'U/l',
    grenz: { m: 50, w: 35 },
    laborwert: true,
    fenster: 'Reagiert innerhalb von Wochen',
    was: 'Ein Leberwert, der steigt, wenn Leberzellen geschädigt werden.',
    aber:
      'Er steigt auch nach starker körperlicher Anstrengung, bei Muskelverletzungen und bei vielen Erkrankungen. Die Grenze hängt vom Labor ab – vergleichen Sie mit dem Referenzbereich auf Ihrem Befund.',
  },
  {
    id: 'gpt',
    kurz: 'GPT',
    name: 'GPT / ALT',
    art: 'indirekt',
    einheit: 'U/l',
    grenz: { m: 50, w: 35 },
    laborwert: true,
    fenster: 'Reagiert innerhalb von Wochen',
    was: 'Ein Leberwert, der genauer als GOT auf die Leber selbst zeigt.',
    aber: 'Auch eine Fettleber, Medikamente und eine Virushepatitis erhöhen ihn. Die Grenze hängt vom Labor ab.',
  },
  {
    id: 'mcv',
    kurz: 'MCV',
    name: 'MCV',
    art: 'indirekt',
    einheit: 'fl',
    grenz: { m: 96, w: 96 },
    laborwert: true,
    fenster: 'Träge – braucht 2–4 Monate, um sich zu normalisieren',
    was: 'Das mittlere Volumen der roten Blutkörperchen. Es wächst, wenn über lange Zeit regelmäßig getrunken wird.',
    aber:
      'Auch ein Mangel an Vitamin B12 oder Folsäure und Erkrankungen der Schilddrüse erhöhen es. Die Grenze hängt vom Labor ab.',
  },
  {
    id: 'cdt',
    kurz: 'CDT',
    name: 'CDT (%CDT)',
    art: 'indirekt',
    einheit: '%',
    grenz: { m: 2, w: 2 },
    laborwert: false,
    fenster: 'Halbwertszeit ca. 14 Tage – blickt einige Wochen zurück',
    was: 'Ein verändertes Transporteiweiß im Blut. Es zeigt, ob über längere Zeit regelmäßig größere Mengen getrunken wurden.',
    aber:
      'Es gibt zwei Entscheidungsgrenzen: 1,7 % für klinische und 2,0 % für forensische Fragen; bei der Begutachtung gilt 2,0 %. Ein erhöhter Wert belegt fast sicher eine längere Zeit mit hohen Mengen, ein normaler Wert schließt sie aber nicht aus. Zur Kontrolle von Abstinenz taugt CDT wegen der langen Halbwertszeit nicht.',
  },
  {
    id: 'peth',
    kurz: 'PEth',
    name: 'Phosphatidylethanol',
    art: 'direkt',
    einheit: 'ng/ml',
    grenz: { m: 60, w: 60 },
    laborwert: false,
    fenster:
      'Nach einmaligem Konsum 3–12 Tage; bei regelmäßigem Trinken länger, weil sich PEth anreichert',
    was: 'Entsteht direkt aus Alkohol in der Hülle der roten Blutkörperchen – nur wenn Alkohol getrunken wurde, nicht durch eine Krankheit. An diesem Marker wird ein Programm zum kontrollierten Trinken gemessen.',
    aber:
      'Die genannten Zahlen sind Entscheidungsgrenzen, keine Nachweisgrenzen: Auch Werte darunter werden gemessen und berichtet. Über 20 ng/ml gilt eine behauptete Abstinenz als widerlegt – das betrifft Abstinenzprogramme, nicht Ihres. Unter 60 ng/ml sollen der Stand am Ende der Erprobungsphase und jede Kontrolle der Stabilisierungsphase liegen; das ist Ihre Marke. Ab 210 ng/ml spricht der Befund für chronisch hohen Konsum. Ab etwa 100 ng/ml – das ist keine Entscheidungsgrenze – ist ein Wert bei seltenem und geringem Trinken nicht zu erwarten. Körpergewicht, Geschlecht, Trinkmuster und Messunsicherheit spielen mit hinein. Gilt in Ihrem Programm eine strengere Grenze als 60, tragen Sie sie in den Einstellungen ein.',
  },
  {
    id: 'etgu',
    kurz: 'EtG Urin',
    name: 'Ethylglucuronid im Urin',
    art: 'direkt',
    einheit: 'mg/l',
    grenz: { m: 0.1, w: 0.1 },
    laborwert: false,
    fenster:
      'Stark mengenabhängig: unter 24 Stunden nach kleinen Mengen, über 72 Stunden nach 150 g und mehr',
    was: 'Ein direktes Abbauprodukt von Alkohol. Ein positiver Befund heißt: In den letzten Tagen wurde Alkohol getrunken. Der Grenzwert liegt bei 0,1 mg/l (100 ng/ml).',
    aber:
      'Ein negativer Befund beweist keine Abstinenz, stützt aber Ihre Angaben. Im Programm sind drei Urin-EtG-Kontrollen ein möglicher Nachweis der dreimonatigen Verzichtsphase.',
  },
  {
    id: 'etgh',
    kurz: 'EtG Haar',
    name: 'Ethylglucuronid im Haar',
    art: 'direkt',
    einheit: 'pg/mg',
    grenz: { m: 30, w: 30 },
    laborwert: false,
    fenster:
      '1 cm Haar entspricht etwa 1 Monat; für EtG wird höchstens ein 3 cm langes kopfnahes Segment untersucht',
    was: 'Lagert sich im wachsenden Haar ein und zeigt, wie viel über Monate im Durchschnitt getrunken wurde.',
    aber:
      'Bis 5 pg/mg ist mit Abstinenz vereinbar; ab 30 pg/mg nennt die Entscheidungstabelle der Kriterien chronisch hohen Konsum. Haar wächst unterschiedlich schnell (0,8 bis 1,4 cm im Monat). Blondieren und intensive Haarpflege können den Wert senken. Eine Haaranalyse belegt die Verzichtsphase erst, wenn davor schon mehrere Monate nicht getrunken wurde.',
  },
];

export function markerVon(id: string | null | undefined): Marker | undefined {
  return MARKER.find((m) => m.id === id);
}

// The operations on lab results live in their own module: the day screen's shell binds them
// without carrying the catalogue above, which only the markers and knowledge tabs show.
export {
  laborEingabePruefen,
  laborwertLesen,
  laborwertLoeschen,
  laborwertSpeichern,
  type LaborEingabe,
  type LaborFehler,
} from './laborwert';

/** The results this app can show: those whose marker is in the catalogue, with their position in `labor`. */
export function bekannteBefunde(labor: unknown): { befund: Laborbefund; marker: Marker; position: number }[] {
  if (!Array.isArray(labor)) return [];
  const aus: { befund: Laborbefund; marker: Marker; position: number }[] = [];
  labor.forEach((b: Laborbefund, position) => {
    const marker = b && typeof b === 'object' ? markerVon(b.marker) : undefined;
    if (marker) aus.push({ befund: b, marker, position });
  });
  return aus;
}

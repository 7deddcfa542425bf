// The evaluation windows of the history tab, with the reason for each. Kept apart from the date
// helpers: only the history tab shows them, and their texts need not come with the first screen.

export interface Zeitraum {
  tage: number;
  kurz: string;
  warum: string;
}

/** The evaluation windows offered on the history tab. */
export const ZEITRAEUME: readonly Zeitraum[] = [
  {
    tage: 30,
    kurz: '30 Tage',
    warum:
      'Ein Monat – derselbe Zeitraum, über den der Reiter „Zahlen“ den Schnitt pro Tag bildet. So zeigen beide Ansichten dieselbe Zahl.',
  },
  {
    tage: 90,
    kurz: '90 Tage',
    warum:
      'Etwa drei Monate – so lang dauert eine Programmphase, und so weit reicht eine Haarprobe von drei Zentimetern zurück. Ein Laborbefund lässt sich damit direkt neben diesen Zeitraum legen.',
  },
  {
    tage: 180,
    kurz: '6 Monate',
    warum:
      'Ein halbes Jahr – die Mindestdauer der Stabilisierungsphase und zugleich der Zeitraum, den der Bericht als PDF abdeckt.',
  },
  {
    tage: 365,
    kurz: '1 Jahr',
    warum:
      'Zwölf Monate – ohne begleitetes Programm muss ein geändertes Trinkverhalten meist über etwa ein Jahr belegt werden.',
  },
];

/** The window with that many days, else the first (30 days). */
export function zeitraumVon(tage: number): Zeitraum {
  return ZEITRAEUME.find((z) => z.tage === tage) ?? ZEITRAEUME[0];
}

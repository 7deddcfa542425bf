// What the two timelines of the knowledge tab show: stages, events and text blocks, each tied to
// its month. Drawn by `Zeitstrahl`, which places every block at the height of its month.
import { FARBEN } from '../look/farben';

export type ZeilenArt = 'titel' | 'unter' | 'text' | 'marke';

export interface Zeile {
  art: ZeilenArt;
  text: string;
  farbe?: string;
}

/** A text block right of the axis; its first line stands at the height of `monat`. */
export interface Block {
  monat: number;
  zeilen: Zeile[];
}

export interface Ereignis {
  monat: number;
  /** Filled circle with a white dot; otherwise a white circle with a ring. */
  voll?: boolean;
  farbe: string;
}

export interface ZeitstrahlDaten {
  id: string;
  titel: string;
  beschreibung: string;
  eyebrow: string;
  ueberschrift: string;
  /** The axis runs from "Start" to "Monat {monate}". */
  monate: number;
  abschnitte: { von: number; bis: number; farbe: string }[];
  ereignisse: Ereignis[];
  /** Months of the diary's dots on the dashed line; the line itself only where this is given. */
  tagebuch?: number[];
  bloecke: Block[];
  legende: { art: 'gestrichelt'; text: string } | { art: 'felder'; felder: { farbe: string; text: string }[] };
}

// Break points of the long words, as soft hyphens: with large text on a narrow phone the text
// column holds a dozen letters, and not every web view hyphenates German by itself.
const TRENNUNGEN = [
  'Verzichts|phase',
  'Erprobungs|phase',
  'Stabilisierungs|phase',
  'Stabili|sierung',
  'Begut|achtung',
  'Unter|suchungs|tag',
  'Unter|suchung',
  'Zwischen|bericht',
  'zwischen|durch',
  'alkohol|freien',
  'Einstel|lungen',
  'Blut|abnahme',
  'Start|wert',
  'Haar|probe',
  'nach|justieren',
  'Moment|aufnahme',
  'wieder|gekommen',
  'Jahres|zeiten',
  'wider|sprechen',
  'Situa|tionen',
  'gefes|tigten',
  'schwie|rigen',
  'Nach|weises',
  'Trink|tage',
];

function weich(text: string): string {
  return TRENNUNGEN.reduce((t, w) => t.split(w.replaceAll('|', '')).join(w.replaceAll('|', '\u00AD')), text);
}

const titel = (t: string, farbe: string): Zeile => ({ art: 'titel', text: weich(t), farbe });
const unter = (t: string): Zeile => ({ art: 'unter', text: weich(t) });
const text = (t: string, farbe?: string): Zeile => (farbe ? { art: 'text', text: weich(t), farbe } : { art: 'text', text: weich(t) });
const marke = (t: string): Zeile => ({ art: 'marke', text: weich(t) });

export const ZEITSTRAHL_PROGRAMM: ZeitstrahlDaten = {
  id: 'zeitstrahl-programm',
  titel: 'Der Weg des kontrollierten Trinkens',
  beschreibung:
    'Zeitstrahl des Programms zum kontrollierten Trinken über gut ein Jahr: Verzichtsphase, Erprobungsphase, Stabilisierungsphase und Begutachtung',
  eyebrow: 'DER WEG DES KONTROLLIERTEN TRINKENS',
  ueberschrift: 'Gut ein Jahr, in drei Abschnitten',
  monate: 15,
  abschnitte: [
    { von: 0, bis: 3, farbe: FARBEN.navy },
    { von: 3, bis: 7, farbe: FARBEN.brass },
    { von: 7, bis: 13, farbe: FARBEN.sage },
    { von: 13, bis: 15, farbe: FARBEN.navySoft },
  ],
  ereignisse: [
    { monat: 0, voll: true, farbe: FARBEN.navy },
    { monat: 2.2, farbe: FARBEN.navy },
    { monat: 2.5, farbe: FARBEN.navy },
    { monat: 2.7, farbe: FARBEN.navy },
    { monat: 5.4, farbe: FARBEN.brass },
    { monat: 8.1, farbe: FARBEN.sage },
    { monat: 9.6, farbe: FARBEN.sage },
    { monat: 10.6, farbe: FARBEN.sage },
    { monat: 11.6, farbe: FARBEN.sage },
    { monat: 12.6, farbe: FARBEN.sage },
    { monat: 14.1, farbe: FARBEN.navySoft },
    { monat: 15, voll: true, farbe: FARBEN.navySoft },
  ],
  tagebuch: [1.9, 4.7, 11.5],
  bloecke: [
    { monat: 0.2, zeilen: [titel('Der Anfang', FARBEN.navy), text('App einrichten, Regeln festlegen')] },
    {
      monat: 0.9,
      zeilen: [
        titel('1 · Verzichtsphase', FARBEN.navy),
        unter('in der Regel 3 bis 4 Monate, kein Alkohol'),
        text('Eine Pause ganz ohne Alkohol. In dieser Zeit arbeiten Sie auf, wie es so weit kam.'),
      ],
    },
    { monat: 1.9, zeilen: [text('Ab jetzt jeden Abend eintragen – auch die alkoholfreien Tage.', FARBEN.brass)] },
    { monat: 2.2, zeilen: [marke('Kontrolle 1 · Urin oder Blut')] },
    { monat: 2.5, zeilen: [marke('Kontrolle 2')] },
    { monat: 2.7, zeilen: [marke('Kontrolle 3'), text('Statt der drei geht auch eine Haarprobe.')] },
    {
      monat: 3.5,
      zeilen: [
        titel('2 · Erprobungsphase', FARBEN.brass),
        unter('3 bis 4 Monate'),
        text('Wieder trinken – nach festen Regeln, die Sie vorher vereinbart haben. Gemessen wird in dieser Zeit nichts.'),
      ],
    },
    { monat: 4.7, zeilen: [text('Einmal im Monat eine Sicherung anlegen.', FARBEN.brass)] },
    {
      monat: 5.4,
      zeilen: [marke('Blutabnahme · Ihr Startwert'), text('Erwartet wird ein Wert unter der Grenze Ihres Programms.')],
    },
    {
      monat: 7.3,
      zeilen: [titel('3 · Stabilisierungsphase', FARBEN.sage), unter('mindestens 6 Monate'), text('Jetzt zeigen Sie, dass es bleibt.')],
    },
    {
      monat: 8.1,
      zeilen: [
        marke('Blutabnahme, alle 4 bis 5 Wochen'),
        text(
          'Jeder Wert soll unter der Grenze Ihres Programms liegen. Ob sie erreicht ist, entscheidet die Stelle, die das Programm durchführt – nicht die App.',
        ),
      ],
    },
    {
      monat: 11.5,
      zeilen: [text('Ein Zwischenbericht geht jederzeit – in den Einstellungen unter „Bericht“.', FARBEN.brass)],
    },
    {
      monat: 13.3,
      zeilen: [
        titel('Abschluss und Begutachtung', FARBEN.navySoft),
        text('Den Bericht als PDF erstellen und ausdrucken oder weitergeben.'),
      ],
    },
    {
      monat: 14.1,
      zeilen: [
        marke('Am Untersuchungstag noch eine Blutabnahme'),
        text('Zwischen dem Ende der Stabilisierung und der Begutachtung: weniger als vier Monate.'),
      ],
    },
  ],
  legende: {
    art: 'gestrichelt',
    text: weich('Gestrichelt: Ihr Tagebuch, vom ersten bis zum letzten Tag – der Teil des Nachweises, den nur Sie führen können.'),
  },
};

export const ZEITSTRAHL_OHNE_PROGRAMM: ZeitstrahlDaten = {
  id: 'zeitstrahl-ohne-programm',
  titel: 'So läuft es ohne Programm',
  beschreibung: 'Ablauf des Pegolans ohne begleitetes Programm über etwa ein Jahr',
  eyebrow: 'SO LÄUFT ES OHNE PROGRAMM',
  ueberschrift: 'Ihr Tagebuch ist Ihre eigene Darstellung',
  monate: 14,
  abschnitte: [
    { von: 0, bis: 6, farbe: FARBEN.brass },
    { von: 6, bis: 14, farbe: FARBEN.sage },
  ],
  ereignisse: [
    { monat: 0, farbe: FARBEN.navy },
    { monat: 6, farbe: FARBEN.sage },
    { monat: 12, farbe: FARBEN.sage },
    { monat: 14, voll: true, farbe: FARBEN.navySoft },
  ],
  bloecke: [
    {
      monat: 0.2,
      zeilen: [
        titel('Der Anfang', FARBEN.navy),
        unter('Regeln festlegen, App einrichten'),
        text(
          'Legen Sie vorher fest, wie viel an einem Tag höchstens geht und welche Situationen für Sie tabu sind – etwa Alkohol, bevor Sie fahren.',
        ),
      ],
    },
    {
      monat: 1.7,
      zeilen: [
        titel('Ab jetzt: jeden Abend eintragen', FARBEN.brass),
        text('Auch die alkoholfreien Tage – sie zählen genauso viel wie die Trinktage.'),
      ],
    },
    {
      monat: 2.8,
      zeilen: [
        titel('Die ersten Wochen: nachjustieren', FARBEN.brass),
        text('Passt eine Regel nicht zu Ihrem Alltag, ändern Sie sie in den Einstellungen – und schreiben Sie dazu, warum.'),
      ],
    },
    {
      monat: 4.4,
      zeilen: [
        titel('Die schwierigen Anlässe', FARBEN.brass),
        text(
          'Feiern, Urlaub, Ärger, das Bier nach der Arbeit. Ein Abend, an dem Sie Ihre Regel gehalten haben, wiegt mehr als viele ruhige Abende.',
        ),
      ],
    },
    {
      monat: 6.2,
      zeilen: [
        titel('Frühestens jetzt', FARBEN.sage),
        unter('sechs Monate'),
        text('Ab hier lässt sich von einer gefestigten Änderung sprechen. Vorher zeigt das Tagebuch nur eine Momentaufnahme.'),
      ],
    },
    {
      monat: 8.7,
      zeilen: [titel('Zwischenbericht', FARBEN.sage), text('Einen Bericht können Sie jederzeit erstellen – auch zwischendurch.')],
    },
    {
      monat: 12.2,
      zeilen: [
        titel('In der Regel ab hier', FARBEN.sage),
        unter('ein Jahr'),
        text('Alle früheren Anlässe – Feste, Urlaub, Geburtstage, die Jahreszeiten – sind einmal wiedergekommen.'),
      ],
    },
    {
      monat: 13.7,
      zeilen: [
        titel('Untersuchung', FARBEN.navy),
        text(
          'Drucken Sie den Bericht aus, wenn er gebraucht wird. Laborwerte sind nicht verlangt, dürfen Ihren Einträgen aber nicht widersprechen.',
        ),
      ],
    },
  ],
  legende: {
    art: 'felder',
    felder: [
      { farbe: FARBEN.brass, text: 'Aufbau: die Änderung entsteht' },
      { farbe: FARBEN.sage, text: 'Beleg: die Änderung hält' },
    ],
  },
};

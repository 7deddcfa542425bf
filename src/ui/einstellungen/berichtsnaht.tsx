// Where the report PDF meets the settings: the versions a report can be made in and the button
// that builds and hands on the PDF for the chosen version and span.
import type { ReactNode } from 'react';
import type { Tagebuch } from '../../core/tagebuch';
import type { Ausgabewege } from '../../exchange/ausgabe';
import type { Kurzmeldung } from '../../exchange/meldung';
import type { BerichtFassung } from './BerichtKarte';

export interface PdfKnopfEingaben {
  daten: Tagebuch;
  fassungId: string;
  spanne: number;
  kurzmeldung: Kurzmeldung;
  wege: Ausgabewege;
}

export interface Berichtsnaht {
  fassungen: readonly BerichtFassung[];
  pdfKnopf: (eingaben: PdfKnopfEingaben) => ReactNode;
}

export const BERICHTSNAHT: Berichtsnaht = {
  fassungen: [],
  pdfKnopf: () => null,
};

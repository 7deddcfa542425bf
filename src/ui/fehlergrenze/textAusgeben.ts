// Handing the stored diary's raw text out as a file, through the same output routes as every
// export. Used where the app cannot show the diary itself: the error page, and the notice over the
// setup wizard when the stored document could not be read. When nothing was handed over, the
// outcome carries the text, so the screen can offer it to copy instead.
import type { Ausgabeweg, Ausgabewege } from '../../exchange/ausgabe';
import { heuteISO } from '../../core/datum';

export const AUSGABE_MELDUNGEN = {
  share: 'Die Datei wurde übergeben. Bewahren Sie sie gut auf.',
  gastgeber: 'Die Datei wurde gespeichert. Bewahren Sie sie gut auf.',
  download: 'Die Datei wurde zum Herunterladen angeboten. Bewahren Sie sie gut auf.',
  abgelehnt: 'Die Datei wurde nicht gespeichert.',
  nichtErstellt: 'Die Datei konnte nicht erstellt werden.',
  kopierenAngebot:
    'Sie können den Inhalt stattdessen kopieren und an einer sicheren Stelle einfügen, etwa in einer Notiz oder einer E-Mail an sich selbst.',
  kopiert: 'Der Text liegt jetzt in der Zwischenablage.',
  nichtKopiert: 'Das Kopieren hat nicht geklappt. Markieren Sie den Text im Feld und kopieren Sie ihn von Hand.',
} as const;

const UEBERGEBEN: Record<Exclude<Ausgabeweg, 'abgelehnt'>, string> = {
  share: AUSGABE_MELDUNGEN.share,
  gastgeber: AUSGABE_MELDUNGEN.gastgeber,
  download: AUSGABE_MELDUNGEN.download,
};

/** The outcome of one attempt to hand out the stored text. */
export interface Ausgang {
  meldung: string;
  /** Set when nothing was handed over: the text is offered to copy. */
  text?: string;
}

/**
 * Hands `text` out as it is, byte for byte, as "Pegolan_Tagebuch_{Datum}.json"; null when the
 * user cancelled. The file output is loaded only now, not with the screen that offers it.
 */
export async function tagebuchTextAusgeben(text: string, wege?: Ausgabewege): Promise<Ausgang | null> {
  let istAbbruch: (fehler: unknown) => boolean = () => false;
  try {
    const ausgabe = await import('../../exchange/ausgabe');
    istAbbruch = ausgabe.istAbbruch;
    const w = wege ?? (await import('../../platform/ausgabewege')).ausgabewege;
    const ergebnis = await ausgabe.textDateiAusgeben(text, `Pegolan_Tagebuch_${heuteISO()}.json`, 'Tagebuch sichern', w);
    if (ergebnis.weg === 'abgelehnt') return { meldung: AUSGABE_MELDUNGEN.abgelehnt, text };
    return { meldung: UEBERGEBEN[ergebnis.weg] };
  } catch (fehler) {
    if (istAbbruch(fehler)) return null;
    return { meldung: AUSGABE_MELDUNGEN.nichtErstellt, text };
  }
}

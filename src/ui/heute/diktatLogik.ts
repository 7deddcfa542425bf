// What the dictation control makes of the recogniser's events.
import type { ErgebnisEreignis } from '../../platform/diktat';

export const DIKTAT_MELDUNGEN = {
  start: 'Die Spracherkennung ließ sich nicht starten. Sie können weiterhin tippen.',
  mikrofon:
    'Das Mikrofon ist für die App nicht freigegeben. Telefon-Einstellungen → Apps → Ravi Pegolan → Berechtigungen → Mikrofon.',
  stille: 'Es war nichts zu hören. Versuchen Sie es noch einmal.',
} as const;

/**
 * The newly recognised text of a result event: the final results from the first changed one on,
 * in order, joined without separator (the recogniser brings its own spaces). Trimmed; empty when
 * nothing final arrived.
 */
export function neuerText(ereignis: ErgebnisEreignis): string {
  const ab = Math.max(0, ereignis.ersterGeaendert);
  let text = '';
  for (let i = ab; i < ereignis.ergebnisse.length; i++) {
    const r = ereignis.ergebnisse[i];
    if (r?.final) text += r.text;
  }
  return text.trim();
}

/** The message shown for an error code of the recogniser. */
export function fehlerMeldung(code: string): string {
  if (code === 'not-allowed') return DIKTAT_MELDUNGEN.mikrofon;
  if (code === 'no-speech') return DIKTAT_MELDUNGEN.stille;
  return DIKTAT_MELDUNGEN.start;
}

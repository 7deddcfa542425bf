// What the dictation control makes of the recogniser's events.
import type { ErgebnisEreignis } from '../../platform/diktat';

export const DIKTAT_MELDUNGEN = {
  start: 'Die Spracherkennung ließ sich nicht starten. Sie können weiterhin tippen.',
  mikrofon:
    'Das Mikrofon ist für die App nicht freigegeben. Telefon-Einstellungen → Apps → Ravi Pegolan → Berechtigungen → Mikrofon.',
  stille: 'Es war nichts zu hören. Versuchen Sie es noch einmal.',
} as const;

/** The line under the button: true for what the app can know about where the speech goes. */
export const DIKTAT_HINWEISE = {
  aufnahme: 'Sprechen Sie ruhig in ganzen Sätzen. Der Text erscheint oben im Feld und lässt sich dort noch ändern.',
  // The phone's recogniser is Android's; whether it works offline is the phone's setting, not ours.
  telefon:
    'Das Gesprochene wandelt die Spracherkennung Ihres Telefons in Text um und fügt es oben ein – meist dieselbe, die auch das Mikrofonsymbol Ihrer Tastatur benutzt. Ob sie dafür das Internet nutzt, hängt von Ihrem Telefon ab; diese App selbst schickt nichts weg. Wer das nicht möchte, tippt einfach.',
  // Offered in a browser only where it recognises on the device.
  browser:
    'Ihr Browser wandelt das Gesprochene hier auf dem Gerät in Text um und fügt es oben ein; die Aufnahme verlässt das Gerät nicht. Wer das nicht möchte, tippt einfach.',
  laden: 'Beim ersten Mal lädt Ihr Browser dafür die deutsche Spracherkennung auf dieses Gerät – das kann einen Moment dauern.',
  laedt: 'Die deutsche Spracherkennung wird auf dieses Gerät geladen …',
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

// The phase of the guided program and the day it began, changed from "Wo ich im Programm stehe".
// The profile keeps the current phase as before; beside it the diary keeps a dated list of the
// phases it went through (`phasenVerlauf`), so a report over the whole diary can name each one.
//
//   phaseAendern(daten, felder)   → Tagebuch   (felder: phase and/or phaseStart, as the profile holds them)
//   phasenVerlaufVon(daten)       → PhasenWechsel[]   (oldest first; [] when nothing is known)
import { istIsoTag } from './datum';
import { istObjekt } from './laden';
import type { PhasenId } from './programme';
import type { PhasenWechsel, Profil, Tagebuch } from './tagebuch';
import { profilAendern } from './tagebuchAendern';

function wechselVon(phase: unknown, ab: unknown): PhasenWechsel | null {
  if (!istIsoTag(ab)) return null;
  return { phase: typeof phase === 'string' && phase !== '' ? (phase as PhasenId) : null, ab };
}

/**
 * The phases the diary went through, oldest first. An older diary without a list knows only its
 * current phase; a stored list is read as far as its records are sound.
 */
export function phasenVerlaufVon(daten: Pick<Tagebuch, 'profil' | 'phasenVerlauf'>): PhasenWechsel[] {
  const liste = Array.isArray(daten.phasenVerlauf) ? daten.phasenVerlauf : [];
  const gelesen = liste
    .map((w) => (istObjekt(w) ? wechselVon(w.phase, w.ab) : null))
    .filter((w): w is PhasenWechsel => w !== null)
    .sort((a, b) => (a.ab < b.ab ? -1 : a.ab > b.ab ? 1 : 0));
  if (gelesen.length > 0) return gelesen;
  const jetzt = wechselVon(daten.profil?.phase, daten.profil?.phaseStart);
  return jetzt ? [jetzt] : [];
}

/**
 * Changes the profile's phase and/or phase start and notes the phase that now stands in the list.
 * A phase beginning on a day ends every record from that day on (a change on the same day replaces
 * that day's record), and a new start of the phase that already stands corrects its record rather
 * than adding one. The first change also notes the phase that stood before it. Without both a phase
 * and a start there is nothing to date, and the list stays as it was.
 */
export function phaseAendern(daten: Tagebuch, felder: Partial<Pick<Profil, 'phase' | 'phaseStart'>>): Tagebuch {
  const neu = profilAendern(daten, felder);
  if (neu === daten) return daten;
  const wechsel = wechselVon(neu.profil.phase, neu.profil.phaseStart);
  if (!wechsel || wechsel.phase === null) return neu;
  const bisher = phasenVerlaufVon(daten);
  const davor = bisher.filter((w) => w.ab < wechsel.ab);
  if (davor.length > 0 && davor[davor.length - 1].phase === wechsel.phase) davor.pop();
  return { ...neu, phasenVerlauf: [...davor, wechsel] };
}


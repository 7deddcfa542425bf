// The setup wizard's data side: its working fields, the checks of step 1, the result record it
// hands to the root, and the completion that turns that record into the first configured diary.
// Everything here is pure so the wizard screen and the root only call it.
import type { IsoTag } from '../core/datum';
import type { EigeneGlaeser, Erinnerung } from '../core/tagebuch';
import { GRUND_EINRICHTUNG } from '../core/vorgaben';
import { MORGEN_REGEL } from '../core/eintrag';
import { zahlLesen, type Zahlart } from '../core/zahlLesen';

/** The ready-made drinking rules, in the order offered. The second is the next-morning rule. */
export const REGELVORSCHLAEGE: readonly string[] = Object.freeze([
  'Ich trinke nicht, wenn ich anschließend fahre.',
  // The same text switches on the next-morning question, so it is taken from there.
  MORGEN_REGEL,
  'Ich halte mindestens zwei alkoholfreie Tage pro Woche ein.',
  'Ich trinke nicht, um Stress oder Ärger auszuhalten.',
  'Ich trinke nicht allein.',
  'Ich trinke nichts Hochprozentiges.',
]);

export { GRUND_EINRICHTUNG };

/** Label for printouts: trimmed and in upper case; a missing value becomes the empty text. */
export function beschriftungNormieren(wert: unknown): string {
  return (wert == null ? '' : String(wert)).trim().toUpperCase();
}

export type Geschlecht = 'm' | 'w';
/** `unbekannt` is the wizard's "Weiß ich nicht"; it never reaches the diary. */
export type PhaseWahl = '' | 'unbekannt' | string;

/** The wizard's working fields; screen state only, discarded when the wizard ends. */
export interface Einrichtungsfelder {
  schritt: 1 | 2;
  beschriftung: string;
  name: string;
  geburtsdatum: string;
  geschlecht: '' | Geschlecht;
  programm: string;
  phase: PhaseWahl;
  phaseStart: string;
  erinnerungAn: boolean;
  uhrzeit: string;
  uhrzeitWochenende: string;
  nachfassen: boolean;
  weinglas: string;
  schnapsglas: string;
  /** Chosen suggestions in the order they were ticked. */
  regeln: string[];
  eigeneRegel: string;
}

export const FELDER_ANFANG: Einrichtungsfelder = Object.freeze({
  schritt: 1,
  beschriftung: '',
  name: '',
  geburtsdatum: '',
  geschlecht: '',
  programm: '',
  phase: '',
  phaseStart: '',
  erinnerungAn: true,
  uhrzeit: '21:00',
  uhrzeitWochenende: '',
  nachfassen: true,
  weinglas: '',
  schnapsglas: '',
  regeln: [],
  eigeneRegel: '',
}) as Einrichtungsfelder;

/** What the wizard hands to the root's completion. */
export interface Einrichtungsergebnis {
  fallNummer: string;
  name: string;
  geburtsdatum: IsoTag;
  geschlecht: Geschlecht;
  programm: string;
  phase: string | null;
  phaseStart: IsoTag | null;
  einwilligung: null;
  erinnerung: Erinnerung;
  eigeneGlaeser: EigeneGlaeser;
  regeln: string[];
}

const ISO_FORM = /^\d{4}-\d{2}-\d{2}$/;

/** True when the text has the form YYYY-MM-DD; the date itself is not checked here. */
export function hatDatumsform(text: string): boolean {
  return ISO_FORM.test(text);
}

/** Choosing a program; any program but `kt` starts documenting today unless a start is set. */
export function programmWaehlen(f: Einrichtungsfelder, id: string, heute: IsoTag): Einrichtungsfelder {
  return { ...f, programm: id, phaseStart: id !== 'kt' && f.phaseStart === '' ? heute : f.phaseStart };
}

/** "Weiß ich nicht": no phase and no start date rather than a guess. */
export function phaseUnbekannt(f: Einrichtungsfelder): Einrichtungsfelder {
  return { ...f, phase: 'unbekannt', phaseStart: '' };
}

/** Ticking appends (tick order is kept), unticking removes. */
export function regelUmschalten(f: Einrichtungsfelder, regel: string): Einrichtungsfelder {
  return {
    ...f,
    regeln: f.regeln.includes(regel) ? f.regeln.filter((r) => r !== regel) : [...f.regeln, regel],
  };
}

/**
 * A complete date that lies after today. Birth date and phase start are printed on the report as
 * facts, so a day that has not come yet is refused rather than taken over.
 */
export function inDerZukunft(datum: string, heute: IsoTag): boolean {
  return hatDatumsform(datum) && datum > heute;
}

export function phaseVollstaendig(f: Einrichtungsfelder, heute: IsoTag): boolean {
  if (f.phase === 'unbekannt') return true;
  const start = f.phaseStart !== '' && !inDerZukunft(f.phaseStart, heute);
  if (f.programm === 'kt') return f.phase !== '' && start;
  return start;
}

/** The items of step 1, by the field that holds each. */
export type Angabe = 'name' | 'geburtsdatum' | 'geschlecht' | 'programm' | 'phase';

const ANGABE_TEXTE: Record<Angabe, string> = {
  name: 'Ihr Name',
  geburtsdatum: 'Ihr Geburtsdatum',
  geschlecht: 'die Angabe zum Geschlecht',
  programm: 'der Maßstab, nach dem gerechnet wird',
  phase: 'die Angabe, wo Sie im Programm stehen',
};

/** The items still missing (or refused) in step 1, in the order the screen lists them. */
export function fehlendeFelder(f: Einrichtungsfelder, heute: IsoTag): Angabe[] {
  const fehlt: Angabe[] = [];
  if (f.name.trim().length < 2) fehlt.push('name');
  if (!hatDatumsform(f.geburtsdatum) || inDerZukunft(f.geburtsdatum, heute)) fehlt.push('geburtsdatum');
  if (f.geschlecht === '') fehlt.push('geschlecht');
  if (f.programm === '') fehlt.push('programm');
  if (!phaseVollstaendig(f, heute)) fehlt.push('phase');
  return fehlt;
}

/** The texts of the missing items, for "Es fehlt noch: …". */
export function fehlendeAngaben(f: Einrichtungsfelder, heute: IsoTag): string[] {
  return fehlendeFelder(f, heute).map((a) => ANGABE_TEXTE[a]);
}

/** A glass field's text as a positive number of its kind, else null (empty, 0, negative or unreadable). */
function positiveZahl(text: string, art: Zahlart): number | null {
  const n = zahlLesen(text, art);
  return n !== undefined && n > 0 ? n : null;
}

function begrenzt(n: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, n));
}

/** The sizes an own glass is taken over with: wine in ml, spirits in cl. */
export const WEINGLAS_ML = { min: 50, max: 1000 } as const;
export const SCHNAPSGLAS_CL = { min: 1, max: 20 } as const;

/** Wine glass in ml, clamped to 50 … 1000, or null when not given. */
export function weinglasWert(text: string): number | null {
  const n = positiveZahl(text, 'ganz');
  return n == null ? null : begrenzt(n, WEINGLAS_ML.min, WEINGLAS_ML.max);
}

/** Spirits glass in cl, clamped to 1 … 20, or null when not given. */
export function schnapsglasWert(text: string): number | null {
  const n = positiveZahl(text, 'dezimal');
  return n == null ? null : begrenzt(n, SCHNAPSGLAS_CL.min, SCHNAPSGLAS_CL.max);
}

export function einrichtungsergebnis(f: Einrichtungsfelder): Einrichtungsergebnis {
  const unbekannt = f.phase === 'unbekannt';
  const eigene = f.eigeneRegel.trim();
  return {
    fallNummer: beschriftungNormieren(f.beschriftung),
    name: f.name.trim(),
    geburtsdatum: f.geburtsdatum,
    geschlecht: f.geschlecht === 'w' ? 'w' : 'm',
    programm: f.programm,
    phase: unbekannt || f.phase === '' ? null : f.phase,
    phaseStart: unbekannt || f.phaseStart === '' ? null : f.phaseStart,
    einwilligung: null,
    erinnerung: {
      an: f.erinnerungAn,
      uhrzeit: f.uhrzeit,
      uhrzeitWochenende: f.uhrzeitWochenende,
      nachfassen: f.nachfassen,
    },
    eigeneGlaeser: { wein: weinglasWert(f.weinglas), spirituose: schnapsglasWert(f.schnapsglas) },
    regeln: eigene === '' ? [...f.regeln] : [...f.regeln, eigene],
  };
}

// The completion has a module of its own: the shell applies it without carrying the wizard's checks.
export { tagebuchAusEinrichtung } from './tagebuchAusEinrichtung';

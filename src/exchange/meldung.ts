// What the exchange handlers need from the screen that runs them: the diary, the one way to change
// it, and the transient message slot.
import type { Tagebuch } from '../core/tagebuch';

export type Meldungston = 'ok' | 'gut' | 'warn';

/** Shows one transient message (tone and text) in the overlay's message slot. */
export type Kurzmeldung = (ton: Meldungston, text: string) => void;

/** The root's update function: always handed a function from the old diary to the new one. */
export type SetDaten = (aenderung: (alt: Tagebuch) => Tagebuch) => void;

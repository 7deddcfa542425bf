// Lab marker catalogue and the user's own lab results.
import type { Tagebuch } from './tagebuch'

export type MarkerArt = 'direkt' | 'indirekt'

export interface Marker {
  id: string
  kurz: string
  name: string
  art: MarkerArt
  einheit: string
  grenz: { m: number; w: number }
  laborwert: boolean
  fenster: string
  was: string
  aber: string
}

/** One lab result as the user copied it from the lab report. */
export interface Laborbefund {
  /** ISO day the sample was taken */
  datum: string
  /** an id of MARKER */
  marker: string
  /** value in the marker's unit */
  wert: number
  /** moment of saving, Unix milliseconds */
  id: number
}


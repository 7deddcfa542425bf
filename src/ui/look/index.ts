// The shared look in one place: import from 'ui/look'.
import './global.css';

export {
  FARBEN,
  FARBE_OFFEN,
  FARBE_BLASSMESSING,
  FARBE_REITER_AUS,
  FARBE_MESSING_TEXT,
  FARBE_WEISS,
  FARBE_TAG_VERGANGEN,
  FARBE_SALBEI_BLASS,
  FARBE_SIGNAL_BLASS,
  FARBE_INFO_BLASS,
  FARBE_AUF_NAVY_LEISE,
  FARBE_WEISS_SCHLEIER,
  FARBE_WEISS_RAND,
  FARBE_WEISS_HAUCH,
  FARBE_ABDECKUNG,
  type FarbToken,
} from './farben';
export { SCHRIFT_TITEL, SCHRIFT_TEXT } from './schriften';
export { rem, titelGroesse } from './masse';
export { hauptButton, rundKnopf, pfeilKnopf, SYMBOLKNOPF, SYMBOLKNOPF_44 } from './stile';
// Form fields, labels and the secondary button: import them from './feldStile' (not carried here).
export { Karte, karteStil, type KarteProps } from './Karte';
export { Eyebrow, type EyebrowProps } from './Eyebrow';
export { H, type HProps } from './H';
export { Hinweis, HINWEIS_TOENE, type HinweisProps, type HinweisTon } from './Hinweis';
export { Chip, chipStil, type ChipProps, type ChipTon } from './Chip';
export { Aufklapper, type AufklapperProps } from './Aufklapper';
export { fokusAuffangen } from './fokus';
export { Spalte, SPALTE_BREITE, type SpalteProps } from './Spalte';
export { Stapel, Zeile, ChipReihe, type StapelProps, type ZeileProps } from './Stapel';
export { KachelRaster, type KachelRasterProps } from './KachelRaster';
export { KartenKopf, type KartenKopfProps } from './KartenKopf';
export { Absatz, type AbsatzProps } from './Absatz';

// The shared look in one place: import from 'ui/look'.
import './global.css';

export { FARBEN, FARBE_OFFEN, FARBE_BLASSMESSING, FARBE_REITER_AUS, FARBE_MESSING_TEXT, type FarbToken } from './farben';
export { SCHRIFT_TITEL, SCHRIFT_TEXT } from './schriften';
export { feldStil, labelStil, hauptButton, nebenButton, rundKnopf, pfeilKnopf, stile, type Stile } from './stile';
export { Karte, karteStil, type KarteProps } from './Karte';
export { Eyebrow, type EyebrowProps } from './Eyebrow';
export { H, type HProps } from './H';
export { Hinweis, HINWEIS_TOENE, type HinweisProps, type HinweisTon } from './Hinweis';
export { Chip, chipStil, type ChipProps, type ChipTon } from './Chip';
export { Aufklapper, type AufklapperProps } from './Aufklapper';
export { FarbPunkt, type FarbPunktProps } from './FarbPunkt';
export { fokusAuffangen } from './fokus';

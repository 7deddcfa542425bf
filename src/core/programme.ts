// The two ways through the documentation year, the phases of the guided program, and the fixed
// values for sex and PEth that the screens and texts refer to.
import type { Profil } from './tagebuch';

export type ProgrammId = 'kt' | 'reduziert';
export type PhasenId = 'verzicht' | 'erprobung' | 'stabilisierung';

export interface Programm {
  id: ProgrammId;
  name: string;
  unter: string;
  lang: string;
}

export interface Phase {
  id: PhasenId;
  name: string;
  nr: number;
  dauer: string;
  inhalt: string;
  belege: string;
}

export const PROGRAMME: readonly Programm[] = Object.freeze([
  Object.freeze<Programm>({
    id: 'kt',
    name: 'Begleitetes Programm',
    unter: 'Drei Phasen mit Laborkontrollen',
    lang:
      'Sie gehen den Weg in drei Phasen: Zuerst verzichten Sie ganz auf Alkohol, dann erproben Sie Ihr geplantes Trinkverhalten, und zuletzt festigen Sie es in der Stabilisierungsphase. Laborkontrollen begleiten Sie dabei. Insgesamt dauert das gut ein Jahr.',
  }),
  Object.freeze<Programm>({
    id: 'reduziert',
    name: 'Ohne Programm',
    unter: 'Dauerhaft reduzierter, risikoarmer Konsum',
    lang:
      'Hier gibt es kein Phasenmodell und keine feste Reihe von Kontrollen. Entscheidend ist, dass Sie eine ausreichend große Veränderung über einen ausreichend langen Zeitraum zeigen – und dafür ist dieses Tagebuch Ihr wichtigstes Mittel.',
  }),
]);

export const PHASEN: readonly Phase[] = Object.freeze([
  Object.freeze<Phase>({
    id: 'verzicht',
    name: 'Verzichtsphase',
    nr: 1,
    dauer: 'in der Regel 3 bis 4 Monate',
    inhalt:
      'Sie verzichten vollständig auf Alkohol. In dieser Zeit arbeiten Sie die Ursachen auf, die zu dem Delikt geführt haben.',
    belege:
      'Als Nachweis dienen drei Urinkontrollen auf EtG, drei PEth-Tests oder eine Haaranalyse auf EtG über 3 cm Haarlänge.',
  }),
  Object.freeze<Phase>({
    id: 'erprobung',
    name: 'Erprobungsphase',
    nr: 2,
    dauer: 'mindestens 3–4 Monate',
    inhalt:
      'Sie erproben Ihr geplantes Trinkverhalten im Alltag – begleitet von einer verkehrspsychologischen Fachkraft.',
    belege:
      'Während dieser Phase sind keine Laborkontrollen vorgesehen. An ihrem Ende steht ein PEth-Wert als Ausgangswert; er sollte unter der Grenze Ihres Programms liegen.',
  }),
  Object.freeze<Phase>({
    id: 'stabilisierung',
    name: 'Stabilisierungsphase',
    nr: 3,
    dauer: 'mindestens 6 Monate',
    inhalt:
      'Sie üben das kontrollierte Trinken ein, bis es selbstverständlich wird, und schauen zum Abschluss noch einmal auf den ganzen Weg zurück.',
    belege:
      'Auf den Ausgangswert folgen mindestens sechs Monate lang Kontrollen alle 4 bis 5 Wochen, jede unter 60 ng/ml. Am Tag der Begutachtung kommt ein weiterer PEth-Test hinzu.',
  }),
]);

/** Low-risk grams of pure alcohol per day by sex. */
export const RISIKOARM_GRAMM = Object.freeze({ m: 24, w: 12 } as const);

/** PEth limit of the guided program in ng/ml, unless the profile names its own. */
export const PETH_GRENZE = 60;

/** PEth orientation value in ng/ml named when leaving the guided program. */
export const PETH_OHNE_PROGRAMM = 100;

export { OBERGRENZE_STANDARD, VORGABE_FELDER } from './vorgaben';

/** The program with that id, else the guided program. */
export function programmVon(id: unknown): Programm {
  return PROGRAMME.find((p) => p.id === id) ?? PROGRAMME[0];
}

/** The phase with that id, or nothing (also for null: the user does not know the phase). */
export function phaseVon(id: unknown): Phase | undefined {
  return PHASEN.find((p) => p.id === id);
}

/** 12 g for women, 24 g for anyone else. */
export function risikoarmFuer(geschlecht: unknown): number {
  return geschlecht === 'w' ? RISIKOARM_GRAMM.w : RISIKOARM_GRAMM.m;
}

/** The profile's own PEth limit when it is a number above 0, else the program's 60 ng/ml. */
export function pethGrenzeVon(profil: Pick<Profil, 'pethGrenze'> | null | undefined): number {
  const g = profil?.pethGrenze;
  return typeof g === 'number' && Number.isFinite(g) && g > 0 ? g : PETH_GRENZE;
}

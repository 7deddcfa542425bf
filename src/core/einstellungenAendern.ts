// Profile changes of the settings that touch one part of a nested record: one own glass (the
// other stays), one field of the reminder settings (the others stay). Pure, like every change of
// the diary; a change that changes nothing returns the very same diary.
//
//   eigenesGlasSetzen(daten, glas, wert)   → Tagebuch   (wert null: no such glass)
//   erinnerungAendern(daten, felder)       → Tagebuch   (the whole record, the named fields changed)
import { type EigeneGlaeser, type Erinnerung, type Tagebuch } from './tagebuch';
import { erinnerungVon } from './erinnerungsEinstellung';

export function eigenesGlasSetzen(daten: Tagebuch, glas: keyof EigeneGlaeser, wert: number | null): Tagebuch {
  const bisher = daten.profil?.eigeneGlaeser;
  const alt: EigeneGlaeser = {
    wein: bisher && typeof bisher === 'object' ? (bisher.wein ?? null) : null,
    spirituose: bisher && typeof bisher === 'object' ? (bisher.spirituose ?? null) : null,
  };
  if (bisher && Object.is(alt[glas], wert)) return daten;
  return { ...daten, profil: { ...daten.profil, eigeneGlaeser: { ...alt, [glas]: wert } } };
}

export function erinnerungAendern(daten: Tagebuch, felder: Partial<Erinnerung>): Tagebuch {
  const bisher = daten.profil?.erinnerung;
  const neu = { ...erinnerungVon(daten.profil), ...felder };
  if (bisher && (Object.keys(neu) as (keyof Erinnerung)[]).every((k) => Object.is(bisher[k], neu[k]))) return daten;
  return { ...daten, profil: { ...daten.profil, erinnerung: neu } };
}

// A new label for the diary ("Übernehmen"). The label is printed on reports and means nothing
// else; the earlier one is kept with the day it was replaced, so older printouts stay explainable.
import type { IsoTag } from './datum';
import type { Registrierung, Tagebuch } from './tagebuch';

export function beschriftungAendern(daten: Tagebuch, eingabe: string, heute: IsoTag): Tagebuch {
  const neu = eingabe.trim();
  const alt = typeof daten.profil?.fallNummer === 'string' ? daten.profil.fallNummer : '';
  const bisher: Registrierung = daten.registrierung ?? { fallNummer: alt, am: heute, fruehere: [] };
  const fruehere = Array.isArray(bisher.fruehere) ? bisher.fruehere : [];
  return {
    ...daten,
    profil: { ...daten.profil, fallNummer: neu },
    registrierung: { ...bisher, fallNummer: neu, fruehere: [...fruehere, { nummer: alt, bis: heute }] },
  };
}

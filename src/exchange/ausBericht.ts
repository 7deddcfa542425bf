// Rebuilding a diary from a report's structured record. A report holds only part of the diary
// (its days, current targets, rules, lab values); everything else comes from the base.
import { istIsoTag, type IsoTag } from '../core/datum';
import type { Eintrag, FahrtId, Getraenk } from '../core/eintrag';
import type { Laborbefund } from '../core/marker';
import type { PhasenId, ProgrammId } from '../core/programme';
import type { FruehereNummer, Profil, Registrierung, Tagebuch } from '../core/tagebuch';
import { istObjekt } from './pruefen';

type Objekt = Record<string, unknown>;

/**
 * A report record as read from a file. It may come from any version of the app or from elsewhere,
 * so nothing in it is trusted to have the form `Berichtsdatensatz` (berichtDaten.ts) gives it.
 */
export type GelesenerDatensatz = Objekt;

function objekt(wert: unknown): Objekt {
  return istObjekt(wert) ? wert : {};
}

function liste(wert: unknown): unknown[] {
  return Array.isArray(wert) ? wert : [];
}

function volltext(wert: unknown): string | undefined {
  return typeof wert === 'string' && wert !== '' ? wert : undefined;
}

function zahl(wert: unknown): number | undefined {
  return typeof wert === 'number' && Number.isFinite(wert) ? wert : undefined;
}

/** "{name}-{portion}" in lower case without anything but a–z and 0–9: Weißbier, 0,5 l → weibier05l. */
export function getraenkId(name: string, portion: string): string {
  return `${name}-${portion}`.toLowerCase().replace(/[^a-z0-9]+/g, '');
}

function getraenk(wert: unknown): Getraenk | null {
  if (!istObjekt(wert)) return null;
  const name = typeof wert.name === 'string' ? wert.name : '';
  const portion = typeof wert.portion === 'string' ? wert.portion : '';
  return {
    id: getraenkId(name, portion),
    name,
    portion,
    ml: wert.ml as number,
    vol: wert.volProzent as number,
    anzahl: wert.anzahl as number,
  };
}

function eintrag(tag: Objekt): Eintrag {
  const e: Eintrag = {
    getraenke: liste(tag.getraenke)
      .map(getraenk)
      .filter((g): g is Getraenk => g !== null),
  };
  const situation = volltext(tag.situation);
  if (situation) e.situation = situation;
  const motiv = volltext(objekt(tag.motiv).id);
  if (motiv) e.motiv = motiv;
  if (typeof tag.regelnEingehalten === 'boolean') e.regelnOk = tag.regelnEingehalten;
  const notiz = volltext(tag.notiz);
  if (notiz) e.notiz = notiz;
  if (istObjekt(tag.fahrt)) {
    const fahrt = volltext(tag.fahrt.id);
    if (fahrt) e.fahrt = fahrt as FahrtId;
    const abstand = tag.fahrt.stundenAbstand;
    if (typeof abstand === 'string') e.abstand = abstand;
    else if (zahl(abstand) !== undefined) e.abstand = String(abstand);
  }
  const erfasst = volltext(tag.erfasstAm);
  if (erfasst) e.erfasstAm = erfasst;
  return e;
}

function fruehere(wert: unknown): FruehereNummer[] {
  return liste(wert)
    .filter(istObjekt)
    .map((f) => ({ nummer: String(f.nummer ?? ''), bis: typeof f.bis === 'string' ? f.bis : '' }));
}

/** The new diary from a report record laid over `basis` (callers pass the empty diary). */
export function ausBericht(datensatz: GelesenerDatensatz, basis: Tagebuch, jetzt: number = Date.now()): Tagebuch {
  const d = objekt(datensatz);
  const klient = objekt(d.klient);
  const vorgaben = objekt(d.vorgaben);
  const phase = objekt(d.phase);
  const zeitraum = objekt(d.zeitraum);
  const reg = objekt(d.registrierung);
  const fallNummer = typeof d.fallNummer === 'string' ? d.fallNummer : '';

  const eintraege: Record<IsoTag, Eintrag> = {};
  for (const tag of liste(d.tage)) {
    if (!istObjekt(tag) || !istIsoTag(tag.datum)) continue;
    eintraege[tag.datum] = eintrag(tag);
  }

  const b = basis.profil;
  const profil: Profil = {
    ...b,
    fallNummer,
    name: typeof klient.name === 'string' ? klient.name : '',
    geburtsdatum: typeof klient.geburtsdatum === 'string' ? klient.geburtsdatum : '',
    geschlecht: (volltext(klient.geschlecht) ?? 'm') as Profil['geschlecht'],
    tagesLimit: zahl(vorgaben.tageswertGramm) ?? b.tagesLimit,
    maxProAnlass: zahl(vorgaben.obergrenzeTagGramm) ?? b.maxProAnlass,
    freieTage: zahl(vorgaben.alkoholfreieTageProWoche) ?? b.freieTage,
    maxAnlaesseWoche: zahl(vorgaben.trinkgelegenheitenProWoche) ?? b.maxAnlaesseWoche,
    programm: (volltext(d.programm) as ProgrammId | undefined) ?? b.programm,
    phase: (volltext(phase.id) as PhasenId | undefined) ?? b.phase,
    phaseStart: volltext(phase.seit) ?? b.phaseStart,
    start: volltext(zeitraum.von) ?? b.start,
  };

  const regeln = liste(d.regeln).filter((r): r is string => typeof r === 'string');

  const labor: Laborbefund[] = [];
  liste(d.labor).forEach((befund, i) => {
    if (!istObjekt(befund)) return;
    labor.push({ id: jetzt + i, datum: befund.datum as string, marker: befund.marker as string, wert: befund.wert as number });
  });

  const registrierung: Registrierung = {
    fallNummer,
    am: volltext(reg.am) ?? (typeof d.erstelltAm === 'string' ? d.erstelltAm : ''),
    fruehere: fruehere(reg.fruehereNummern),
  };

  return {
    ...basis,
    profil,
    regeln: regeln.length > 0 ? regeln : basis.regeln,
    eintraege,
    labor,
    registrierung,
  };
}

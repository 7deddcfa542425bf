// The text summary of the last 180 days: shown in the settings for copying and offered as a file.
import { datumKurz, datumLang, isoTag, type IsoTag } from '../core/datum';
import { letzteTage, zahlDe } from '../core/kalenderText';
import { erfassbarAb, erfassbareTage } from '../core/erfassbareTage';
import { eintragAm, type Eintrag } from '../core/eintrag';
import { erfassungsart } from '../core/erfassungsart';
import { FAHRT } from '../core/anlaesse';
import { tagesGramm } from '../core/getraenke';
import { MOTIVE, motiveVon } from '../core/anlaesse';
import { markerVon } from '../core/marker';
import type { Tagebuch } from '../core/tagebuch';
import { zeitraumAuswertung } from '../evaluation/zeitraumAuswertung';
import { istAbbruch, textDateiAusgeben, type Ausgabewege } from './ausgabe';
import type { Kurzmeldung } from './meldung';

export const TEXTFASSUNG_TAGE = 180;
export const TEXTFASSUNG_TITEL = 'Pegolan';
export const TEXTDATEI_GESPEICHERT = 'Bericht gespeichert.';
export const TEXTDATEI_FEHLER =
  'Die Datei konnte nicht weitergegeben werden. Der Text oben lässt sich weiterhin kopieren.';

type TagesWert = (tag: IsoTag) => number;

export interface Massstaebe {
  limitFuer: TagesWert;
  freieFuer: TagesWert;
  obergrenzeFuer: TagesWert;
}

function liste<T>(wert: unknown): T[] {
  return Array.isArray(wert) ? (wert as T[]) : [];
}

function text(wert: unknown): string {
  return typeof wert === 'string' ? wert : '';
}

function tageszeile(tag: IsoTag, e: Eintrag | undefined): string {
  if (!e) return `${datumLang(tag)}: — nicht erfasst —`;
  const g = tagesGramm(e);
  const teile: string[] = [`${datumLang(tag)}: ${zahlDe(g, 0)} g`];
  if (g === 0) {
    teile.push('alkoholfrei');
  } else {
    teile.push(
      liste<{ anzahl?: unknown; name?: unknown; portion?: unknown }>(e.getraenke)
        .filter((z) => z != null && typeof z === 'object')
        .map((z) => `${z.anzahl ?? 1}× ${text(z.name)} ${text(z.portion)}`.trimEnd())
        .join(', '),
    );
    teile.push(text(e.situation));
    const motive = motiveVon(e)
      .map((id) => MOTIVE.find((m) => m.id === id)?.label)
      .filter((l): l is string => !!l);
    if (motive.length > 0) teile.push(`Auslöser: ${motive.join(', ')}`);
  }
  const fahrt = FAHRT.find((f) => f.id === e.fahrt);
  if (fahrt) teile.push(fahrt.label);
  const art = erfassungsart(tag, e);
  if (art === 'nachgetragen') teile.push(`nachgetragen am ${datumKurz(isoTag(text(e.erfasstAm)))}`);
  else if (art === 'spaeter_geaendert') teile.push(`später berichtigt am ${datumKurz(isoTag(text(e.geaendertAm)))}`);
  const notiz = text(e.notiz);
  if (notiz !== '') teile.push(`Notiz: ${notiz}`);
  return teile.filter((t) => t !== '').join(' | ');
}

/** Button "Textfassung erstellen": the summary as text, lines joined by a line feed. */
export function textfassungErstellen(daten: Tagebuch, m: Massstaebe, heute: IsoTag): string {
  // Days before the diary began are no gaps: the summary and the day lines start at its beginning.
  const tage = erfassbareTage(letzteTage(TEXTFASSUNG_TAGE, heute), erfassbarAb(daten));
  const eintraege = daten.eintraege ?? {};
  const z = zeitraumAuswertung(eintraege, tage, m.limitFuer, m.freieFuer, m.obergrenzeFuer);
  const name = text(daten.profil?.name);
  const zeilen: string[] = [
    'PEGOLAN – KONTROLLIERTES TRINKEN',
    name.trim() !== '' ? `Name: ${name}` : '',
    `Erstellt am: ${datumLang(heute)}`,
    `Selbst gesetzter Tageswert: bis ${m.limitFuer(heute)} g reiner Alkohol`,
    `Angestrebte alkoholfreie Tage pro Woche: ${daten.profil?.freieTage}`,
    '',
  ];

  const regeln = liste<unknown>(daten.regeln);
  if (regeln.length > 0) {
    zeilen.push('MEINE TRINKREGELN');
    regeln.forEach((r, i) => zeilen.push(`${i + 1}. ${String(r)}`));
    zeilen.push('');
  }

  zeilen.push(
    `ÜBERSICHT DER LETZTEN ${TEXTFASSUNG_TAGE} TAGE`,
    `Erfasste Tage: ${z.erfasst} von ${tage.length}`,
    `Durchschnitt je erfasstem Tag: ${zahlDe(z.schnittProTag, 1)} g`,
    `Durchschnitt je Trinktag: ${zahlDe(z.schnittProTrinktag, 1)} g (an ${z.trinktage} Tagen)`,
    `Alkoholfreie Tage: ${z.freie}`,
    `Tage über dem eigenen Tageswert: ${z.ueber}`,
    `Tage über der Obergrenze (${z.obergrenze} g): ${z.ueberOber}`,
    `Höchster Einzeltag: ${zahlDe(z.spitze, 0)} g${z.spitzeTag ? ` am ${datumLang(z.spitzeTag)}` : ''}`,
    '',
  );

  const labor = liste<{ datum?: unknown; marker?: unknown; wert?: unknown }>(daten.labor);
  const entfernt = liste<unknown>(daten.laborEntfernt).length;
  if (labor.length > 0 || entfernt > 0) {
    zeilen.push(
      'LABORWERTE – NACH EIGENEN ANGABEN',
      'Selbst eingetragen. Die Originalbefunde liegen dieser Aufzeichnung nicht bei und sind hier nicht geprüft.',
    );
    for (const b of labor) {
      const marker = b && typeof b === 'object' && typeof b.marker === 'string' ? markerVon(b.marker) : undefined;
      if (!marker) continue;
      zeilen.push(`${datumLang(text(b.datum))} – ${marker.name}: ${String(b.wert)} ${marker.einheit} (${marker.art})`);
    }
    if (entfernt === 1) zeilen.push('1 zuvor eingetragener Wert wurde später wieder entfernt.');
    else if (entfernt > 1) zeilen.push(`${entfernt} zuvor eingetragene Werte wurden später wieder entfernt.`);
    zeilen.push('');
  }

  zeilen.push('EINZELTAGE');
  for (let i = tage.length - 1; i >= 0; i--) {
    const tag = tage[i];
    zeilen.push(tageszeile(tag, eintragAm(eintraege, tag)));
  }
  zeilen.push('', 'Selbstdokumentation. Keine Diagnose, keine Aussage zur Fahreignung.');
  return zeilen.join('\n');
}

/** The name part of the text file: runs of other characters become one underscore. */
export function textdateiName(name: string, heute: IsoTag): string {
  // Trimmed first: the blank a phone keyboard leaves after a word would end up as a stray underscore.
  const teil = name.trim().replace(/[^A-Za-z0-9_äöüÄÖÜß-]+/g, '_');
  return `Pegolan_${teil !== '' ? teil : 'Pegolan'}_${heute}.txt`;
}

export interface TextdateiUmgebung {
  name: string;
  kurzmeldung: Kurzmeldung;
  wege: Ausgabewege;
  heute: () => IsoTag;
}

/** Button "Als Textdatei weitergeben": hands on the text last built. */
export async function textfassungWeitergeben(textfassung: string, u: TextdateiUmgebung): Promise<void> {
  try {
    const ergebnis = await textDateiAusgeben(textfassung, textdateiName(u.name, u.heute()), TEXTFASSUNG_TITEL, u.wege);
    if (ergebnis.weg === 'gastgeber' || ergebnis.weg === 'download') u.kurzmeldung('ok', TEXTDATEI_GESPEICHERT);
  } catch (fehler) {
    if (!istAbbruch(fehler)) u.kurzmeldung('warn', TEXTDATEI_FEHLER);
  }
}

import { eintragAm, type Eintrag } from '../core/eintrag';
import { isoTag } from '../core/datum';
import {
  fehlerText,
  KANAL,
  KLEINES_SYMBOL,
  type Benachrichtigungen,
  type BenachrichtigungenLaden,
  type Meldung,
} from './benachrichtigungen';
import { kanalEinrichten } from './kanalEinrichten';
import { meldungsNummer, NACHFASS_VERSATZ } from './meldungsNummer';
import { mitFrist } from '../platform/mitFrist';
import { tagErfasst } from './tagErfasst';
import { uhrzeitLesen, type Uhrzeit } from './uhrzeitLesen';

/** What became of today's reminder. */
export type HeuteGrund = 'geplant' | 'vorbei' | 'erfasst';

/**
 * The result of a plan, and the two forms the app root adds while one runs (`laeuft`, `wo`) or when
 * the planner failed as a whole (`ok` false, `grund` "fehler"). One flat record, so every screen
 * reads it the same way.
 */
export interface Planergebnis {
  ok?: boolean;
  grund?: string;
  anzahl?: number;
  versucht?: number;
  fehler?: string;
  aus?: boolean;
  heuteGrund?: HeuteGrund;
  laeuft?: boolean;
  wo?: string;
}

export interface PlanOptionen {
  uhrzeitWochenende?: string;
  nachfassen?: boolean;
  nachfassUhrzeit?: string;
}

export interface PlanUmgebung {
  laden: BenachrichtigungenLaden;
  /** The current moment; taken once per plan. */
  jetzt?: () => Date;
}

export const TAGE_GEPLANT = 30;
export const TAGE_MIT_NACHFASSEN = 14;
export const STAPEL = 8;

export const TEXTE = {
  ohneEintrag: { title: 'Kurz Zeit für heute?', body: 'Ihr Eintrag für heute fehlt noch.' },
  mitEintrag: { title: 'Tag abschließen?', body: 'Für heute steht schon etwas – ist der Tag damit vollständig?' },
  nachfassenOhneEintrag: {
    title: 'Gestern fehlt noch',
    body: 'Ein Tag lässt sich auch am Morgen danach nachtragen.',
  },
  nachfassenMitEintrag: {
    title: 'Gestern abschließen?',
    body: 'Für gestern steht ein Zwischenstand. Ein Tag lässt sich auch am Morgen danach vervollständigen.',
  },
} as const;

function meldung(id: number, text: { title: string; body: string }, at: Date): Meldung {
  return {
    id,
    title: text.title,
    body: text.body,
    channelId: KANAL.id,
    smallIcon: KLEINES_SYMBOL,
    schedule: { at, allowWhileIdle: false },
  };
}

function amTag(basis: Date, tage: number, zeit: Uhrzeit): Date {
  // Calendar arithmetic on the local date, so daylight-saving nights neither skip nor repeat a day.
  return new Date(basis.getFullYear(), basis.getMonth(), basis.getDate() + tage, zeit.stunde, zeit.minute, 0, 0);
}

/** The notifications of one plan, in the order they are scheduled, and what became of today. */
export function planBauen(
  eintraege: Record<string, Eintrag | undefined>,
  jetzt: Date,
  zeiten: { werktag: Uhrzeit; wochenende: Uhrzeit; nachfassen: Uhrzeit | null },
): { liste: Meldung[]; heuteGrund: HeuteGrund } {
  let heuteGrund: HeuteGrund = 'geplant';
  const liste: Meldung[] = [];
  for (let versatz = 0; versatz < TAGE_GEPLANT; versatz++) {
    const kalendertag = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() + versatz);
    const wochentag = kalendertag.getDay();
    const zeit = wochentag === 0 || wochentag === 6 ? zeiten.wochenende : zeiten.werktag;
    const moment = amTag(kalendertag, 0, zeit);
    const tag = isoTag(moment);
    const eintrag = eintragAm(eintraege, tag);
    const hatEintrag = eintrag != null;
    const erfasst = tagErfasst(eintrag, moment);
    const nummer = meldungsNummer(tag);

    if (moment.getTime() <= jetzt.getTime()) {
      if (versatz === 0) heuteGrund = 'vorbei';
    } else if (erfasst) {
      if (versatz === 0) heuteGrund = 'erfasst';
    } else {
      liste.push(meldung(nummer, hatEintrag ? TEXTE.mitEintrag : TEXTE.ohneEintrag, moment));
    }

    if (zeiten.nachfassen && versatz < TAGE_MIT_NACHFASSEN && !erfasst) {
      const morgen = amTag(kalendertag, 1, zeiten.nachfassen);
      if (morgen.getTime() > jetzt.getTime()) {
        liste.push(
          meldung(
            nummer + NACHFASS_VERSATZ,
            hatEintrag ? TEXTE.nachfassenMitEintrag : TEXTE.nachfassenOhneEintrag,
            morgen,
          ),
        );
      }
    }
  }
  return { liste, heuteGrund };
}

async function ladenOhneFehler(laden: BenachrichtigungenLaden): Promise<Benachrichtigungen | null> {
  try {
    return (await laden()) ?? null;
  } catch {
    return null;
  }
}

/**
 * Cancels every pending notification of the app and schedules the reminders for the next 30 days.
 * Never fails for platform reasons: every call is bounded and its failure turned into the result.
 */
export async function erinnerungenPlanen(
  an: boolean,
  uhrzeit: string,
  eintraege: Record<string, Eintrag | undefined>,
  onSchritt: ((wo: string) => void) | undefined,
  optionen: PlanOptionen | undefined,
  umgebung: PlanUmgebung,
): Promise<Planergebnis> {
  const melden = (wo: string) => onSchritt?.(wo);
  const anlage = await ladenOhneFehler(umgebung.laden);
  if (!anlage) return { ok: false, grund: 'nicht-verfuegbar' };

  melden('räumt auf');
  try {
    const offen = await mitFrist(() => anlage.getPending(), 5000);
    const nummern = (offen?.notifications ?? []).map((n) => ({ id: n.id }));
    if (nummern.length > 0) await mitFrist(() => anlage.cancel({ notifications: nummern }), 5000);
  } catch {
    // ignored: identifiers are the same in every plan, so scheduling replaces what was left
  }

  if (!an) return { ok: true, anzahl: 0, aus: true };

  melden('legt den Kanal an');
  await kanalEinrichten(anlage);

  const werktag = uhrzeitLesen(uhrzeit, '21:00');
  const wochenende = optionen?.uhrzeitWochenende ? uhrzeitLesen(optionen.uhrzeitWochenende, '21:00') : werktag;
  const nachfassen = optionen?.nachfassen === false ? null : uhrzeitLesen(optionen?.nachfassUhrzeit, '09:00');

  const jetzt = umgebung.jetzt ? umgebung.jetzt() : new Date();
  const { liste, heuteGrund } = planBauen(eintraege ?? {}, jetzt, { werktag, wochenende, nachfassen });
  if (liste.length === 0) return { ok: true, anzahl: 0, heuteGrund };

  const versucht = liste.length;
  let anzahl = 0;
  let ersterFehler = '';
  for (let start = 0; start < liste.length; start += STAPEL) {
    const stapel = liste.slice(start, start + STAPEL);
    try {
      await mitFrist(() => anlage.schedule({ notifications: stapel }), 8000);
      anzahl += stapel.length;
    } catch {
      // A batch may fail on one bad notification; singly, the others still get through.
      for (const einzeln of stapel) {
        try {
          await mitFrist(() => anlage.schedule({ notifications: [einzeln] }), 5000);
          anzahl += 1;
        } catch (fehler) {
          if (!ersterFehler) ersterFehler = `${einzeln.id}: ${fehlerText(fehler)}`;
        }
      }
    }
    melden(`plant ${anzahl} von ${versucht}`);
  }

  if (anzahl === 0) return { ok: false, grund: ersterFehler || 'unbekannt', heuteGrund, versucht };
  return { ok: true, anzahl, versucht, fehler: ersterFehler, heuteGrund };
}

import { fehlerText, KANAL, KLEINES_SYMBOL, type Benachrichtigungen } from './benachrichtigungen';
import type { Planergebnis } from './erinnerungenPlanen';
import { kanalEinrichten } from './kanalEinrichten';
import { mitFrist } from '../platform/mitFrist';

export interface DiagnoseUmgebung {
  /** The build stamp the report opens with; handed in, as reminders sit below the provider records. */
  baustand: string;
  /** The platform as the native bridge reports it; may throw when the bridge cannot tell. */
  plattform: () => { name: string; nativ: boolean };
  /** Loads the notification module directly, also in a browser: null when it yields no facility. */
  modulLaden: () => Promise<Benachrichtigungen | null>;
}

export const DIAGNOSEMELDUNG_NUMMER = 999002;

export function planZeile(plan: Planergebnis | null | undefined): string {
  if (!plan) return 'Plan: noch keiner gelegt';
  if (plan.laeuft) return `Plan: läuft noch – ${plan.wo || '?'}`;
  const heute = ` · heute: ${plan.heuteGrund ?? '?'}`;
  if (plan.ok) {
    const anzahl = plan.anzahl ?? 0;
    const versucht = plan.versucht ?? anzahl;
    return `Plan: ${anzahl} von ${versucht} gesetzt${plan.fehler ? ` · Fehler bei ${plan.fehler}` : ''}${heute}`;
  }
  return `Plan: fehlgeschlagen – ${plan.grund ?? 'unbekannt'}${heute}`;
}

/** The last line where the permission is missing: refused, or not yet asked for. */
export function sofortOhneErlaubnis(anzeige: string): string {
  const warum = anzeige === 'denied' ? 'Benachrichtigungen sind abgelehnt' : 'Benachrichtigungen sind noch nicht erlaubt';
  return `Sofortmeldung: nicht möglich – ${warum} (${anzeige})`;
}

/** A report for support: every step catches its own failure and becomes a line. */
export async function erinnerungDiagnose(
  plan: Planergebnis | null | undefined,
  umgebung: DiagnoseUmgebung,
): Promise<string[]> {
  const zeilen: string[] = [`Stand: ${umgebung.baustand}`, planZeile(plan)];

  try {
    const { name, nativ } = umgebung.plattform();
    zeilen.push(`Plattform: ${name} (${nativ ? 'nativ' : 'Browser'})`);
  } catch {
    zeilen.push('Plattform: nicht feststellbar');
  }

  let anlage: Benachrichtigungen | null;
  try {
    anlage = (await mitFrist(() => umgebung.modulLaden(), 8000)) ?? null;
    zeilen.push(anlage ? 'Plugin: geladen' : 'Plugin: leer');
  } catch (fehler) {
    zeilen.push(`Plugin: nicht ladbar – ${fehlerText(fehler)}`);
    return zeilen;
  }
  if (!anlage) return zeilen;

  // What the platform said about the permission; unknown when the check failed.
  let anzeige: string | undefined;
  try {
    const zustand = await mitFrist(() => anlage.checkPermissions(), 8000);
    zeilen.push(`Erlaubnis: ${JSON.stringify(zustand)}`);
    anzeige = typeof zustand?.display === 'string' ? zustand.display : undefined;
  } catch (fehler) {
    zeilen.push(`Erlaubnis: Fehler – ${fehlerText(fehler)}`);
  }

  try {
    // The set-up bounds each of its calls itself, as it does for the planner. One limit around all
    // three would read "Zeitüberschreitung" while a slow, still answering channel call is within its own.
    await kanalEinrichten(anlage);
    zeilen.push('Kanal: angelegt');
  } catch (fehler) {
    zeilen.push(`Kanal: Fehler – ${fehlerText(fehler)}`);
  }

  try {
    const { channels } = await mitFrist(() => anlage.listChannels(), 8000);
    const liste = (channels ?? []).map((k) => `${k.id}(w${k.importance ?? '?'})`);
    zeilen.push(`Kanäle: ${liste.length ? liste.join(', ') : 'keine'}`);
  } catch (fehler) {
    zeilen.push(`Kanäle: Fehler – ${fehlerText(fehler)}`);
  }

  try {
    const { notifications } = await mitFrist(() => anlage.getPending(), 8000);
    zeilen.push(`Geplant: ${(notifications ?? []).length}`);
  } catch (fehler) {
    zeilen.push(`Geplant: Fehler – ${fehlerText(fehler)}`);
  }

  // Without the permission nothing can appear, however willingly the platform takes the order: the
  // line says so rather than "ausgelöst", which would send support looking in the wrong place.
  if (anzeige !== undefined && anzeige !== 'granted') {
    zeilen.push(sofortOhneErlaubnis(anzeige));
    return zeilen;
  }

  try {
    await mitFrist(
      () =>
        anlage.schedule({
          notifications: [
            {
              id: DIAGNOSEMELDUNG_NUMMER,
              title: 'Probe',
              body: 'Wenn Sie das lesen, funktioniert die Kette.',
              channelId: KANAL.id,
              smallIcon: KLEINES_SYMBOL,
            },
          ],
        }),
      8000,
    );
    zeilen.push('Sofortmeldung: ausgelöst');
  } catch (fehler) {
    zeilen.push(`Sofortmeldung: Fehler – ${fehlerText(fehler)}`);
  }
  return zeilen;
}

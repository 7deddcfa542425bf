// The work behind the shell's re-planning of the daily reminders: one plan at a time, its steps and
// its outcome reported to the shell. Loaded once the diary is open (see useErinnerungsPlanung), so
// the first screen does not carry it.
import type { Eintrag } from '../core/eintrag';
import type { Erinnerung } from '../core/tagebuch';
import type { BenachrichtigungenLaden } from '../reminders/benachrichtigungen';
import type { Planergebnis } from '../reminders/erinnerungenPlanen';
import { planungsFolge, type PlanungsFolge } from '../reminders/planungsFolge';

export interface PlanAuftrag {
  eintraege: Record<string, Eintrag | undefined>;
  erinnerung: Erinnerung | undefined;
}

/**
 * Marks on the page's root element, for the browser journeys: how many plans ran and how the last
 * one ended. Only counts and status words, nothing of the diary.
 */
function seiteMarkieren(feld: 'erinnerungPlaene' | 'erinnerungStand', wert: string): void {
  if (typeof document !== 'undefined') document.documentElement.dataset[feld] = wert;
}

function standWort(stand: Planergebnis | null): string {
  if (!stand) return 'keiner';
  if (stand.laeuft) return 'laeuft';
  if (stand.ok) return stand.aus ? 'aus' : 'ok';
  return stand.grund ?? 'fehler';
}

/**
 * The queue of plans for one shell: `melden` receives every state of the planning, `laden` gives the
 * device's notifications as they are at the moment a plan begins.
 */
export function erinnerungsPlanerBauen(
  melden: (stand: Planergebnis | null) => void,
  laden: () => BenachrichtigungenLaden,
): PlanungsFolge<PlanAuftrag> {
  let zaehler = 0;
  return planungsFolge<PlanAuftrag>(async ({ eintraege, erinnerung: r }) => {
    zaehler += 1;
    seiteMarkieren('erinnerungPlaene', String(zaehler));
    melden({ laeuft: true, wo: 'beginnt' });
    let ergebnis: Planergebnis | null;
    try {
      // The planner comes with the first plan.
      const { erinnerungenPlanen } = await import('../reminders/erinnerungenPlanen');
      ergebnis =
        (await erinnerungenPlanen(
          r?.an === true,
          r?.uhrzeit ?? '',
          eintraege,
          (wo) => melden({ laeuft: true, wo }),
          { uhrzeitWochenende: r?.uhrzeitWochenende ?? '', nachfassen: r?.nachfassen !== false },
          { laden: laden() },
        )) ?? null;
    } catch {
      ergebnis = { ok: false, grund: 'fehler' };
    }
    melden(ergebnis);
    seiteMarkieren('erinnerungStand', standWort(ergebnis));
  });
}

// The shell's re-planning of the daily reminders: 800 ms after loading and after every change of the
// entries or the reminder settings, one plan at a time.
import { useEffect, useRef, useState } from 'react';
import type { Eintrag } from '../core/eintrag';
import type { Erinnerung } from '../core/tagebuch';
import type { BenachrichtigungenLaden } from '../reminders/benachrichtigungen';
import type { Planergebnis } from '../reminders/erinnerungenPlanen';
import { planungsFolge } from '../reminders/planungsFolge';

export const PLAN_WARTEZEIT = 800;

/** The device's notifications, with the module that provides them loaded by the first plan. */
const benachrichtigungenNachladen: BenachrichtigungenLaden = () =>
  import('../platform/benachrichtigungen').then((m) => m.benachrichtigungenLaden());

interface Auftrag {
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

export function useErinnerungsPlanung(
  geladen: boolean,
  eintraege: Record<string, Eintrag | undefined>,
  erinnerung: Erinnerung | undefined,
  laden: BenachrichtigungenLaden = benachrichtigungenNachladen,
): Planergebnis | null {
  const [erinnerungStand, setErinnerungStand] = useState<Planergebnis | null>(null);
  const ladenRef = useRef(laden);
  useEffect(() => {
    ladenRef.current = laden;
  }, [laden]);
  const zaehler = useRef(0);

  const folgeRef = useRef<ReturnType<typeof planungsFolge<Auftrag>> | null>(null);
  if (!folgeRef.current) {
    folgeRef.current = planungsFolge<Auftrag>(async ({ eintraege: e, erinnerung: r }) => {
      zaehler.current += 1;
      seiteMarkieren('erinnerungPlaene', String(zaehler.current));
      setErinnerungStand({ laeuft: true, wo: 'beginnt' });
      let ergebnis: Planergebnis | null;
      try {
        // The planner comes with the first plan, not with the first screen.
        const { erinnerungenPlanen } = await import('../reminders/erinnerungenPlanen');
        ergebnis =
          (await erinnerungenPlanen(
            r?.an === true,
            r?.uhrzeit ?? '',
            e,
            (wo) => setErinnerungStand({ laeuft: true, wo }),
            { uhrzeitWochenende: r?.uhrzeitWochenende ?? '', nachfassen: r?.nachfassen !== false },
            { laden: ladenRef.current },
          )) ?? null;
      } catch {
        ergebnis = { ok: false, grund: 'fehler' };
      }
      setErinnerungStand(ergebnis);
      seiteMarkieren('erinnerungStand', standWort(ergebnis));
    });
  }

  useEffect(() => {
    if (!geladen) return;
    const uhr = setTimeout(() => folgeRef.current?.anfordern({ eintraege, erinnerung }), PLAN_WARTEZEIT);
    return () => clearTimeout(uhr);
  }, [geladen, eintraege, erinnerung]);

  // Leaving drops a waiting plan; a running one cannot be stopped and ends on its own.
  useEffect(() => () => folgeRef.current?.beenden(), []);

  return erinnerungStand;
}

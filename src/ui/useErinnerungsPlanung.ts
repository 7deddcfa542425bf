// The shell's re-planning of the daily reminders: 800 ms after loading and after every change of the
// entries or the reminder settings, one plan at a time. The planning's code is fetched with the
// first plan, once the diary is open; the first screen carries only this hook.
import { useEffect, useRef, useState } from 'react';
import type { Eintrag } from '../core/eintrag';
import type { Erinnerung } from '../core/tagebuch';
import type { BenachrichtigungenLaden } from '../reminders/benachrichtigungen';
import type { Planergebnis } from '../reminders/erinnerungenPlanen';
import type { PlanAuftrag } from './erinnerungsPlaner';
import type { PlanungsFolge } from '../reminders/planungsFolge';

export const PLAN_WARTEZEIT = 800;

/** The device's notifications, with the module that provides them loaded by the first plan. */
const benachrichtigungenNachladen: BenachrichtigungenLaden = () =>
  import('../platform/benachrichtigungen').then((m) => m.benachrichtigungenLaden());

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

  // The queue of plans, once its code has come. Requests wait for it in the order they were made.
  const folgeRef = useRef<Promise<PlanungsFolge<PlanAuftrag>> | null>(null);
  const folge = () => {
    folgeRef.current ??= import('./erinnerungsPlaner').then(
      (m) => m.erinnerungsPlanerBauen(setErinnerungStand, () => ladenRef.current),
      (fehler: unknown) => {
        // Offline before the files were kept: this plan fails as a planner that throws would, the
        // next change tries the fetch again.
        folgeRef.current = null;
        throw fehler;
      },
    );
    return folgeRef.current;
  };

  useEffect(() => {
    if (!geladen) return;
    // The code is fetched when the first plan is due, well after the first frame.
    const uhr = setTimeout(() => {
      folge().then(
        (f) => f.anfordern({ eintraege, erinnerung }),
        () => setErinnerungStand({ ok: false, grund: 'fehler' }),
      );
    }, PLAN_WARTEZEIT);
    return () => clearTimeout(uhr);
  }, [geladen, eintraege, erinnerung]);

  // Leaving drops a waiting plan; a running one cannot be stopped and ends on its own.
  useEffect(() => () => void folgeRef.current?.then((f) => f.beenden(), () => undefined), []);

  return erinnerungStand;
}

// The settings sheet as the shell shows it, on a diary held like the shell holds it (changes applied
// at once), with the history and lookups derived from it and fakes for every facility.
import { render } from '@testing-library/react';
import { useMemo } from 'react';
import { vi } from 'vitest';
import { heuteISO } from '../core/datum';
import type { Tagebuch } from '../core/tagebuch';
import { vorgabenNachschlagen } from '../core/vorgaben';
import type { Planergebnis } from '../reminders/erinnerungenPlanen';
import type { Einstellungsdienste, Erinnerungsdienste } from '../ui/einstellungen/dienste';
import { EinstellungenOverlay } from '../ui/einstellungen/EinstellungenOverlay';
import { useSofortDaten } from './sofortDaten';
import { speicherFake } from './speicherFake';
import { testWege, type Route } from './testWege';

export interface BuehnenOptionen {
  route?: Route;
  erinnerungStand?: Planergebnis | null;
  erinnerung?: Partial<Erinnerungsdienste>;
  dienste?: Partial<Einstellungsdienste>;
}

export function einstellungenZeigen(start: Tagebuch, o: BuehnenOptionen = {}) {
  let stand = start;
  const close = vi.fn();
  const { wege, auf } = testWege(o.route ?? 'browser');
  const erinnerung: Erinnerungsdienste = {
    erlaubnisAnfragen: vi.fn(async () => 'ok' as const),
    testmeldungSenden: vi.fn(async () => ({ ok: false, grund: 'nicht-verfuegbar', zeilen: [] })),
    diagnose: vi.fn(async () => ['Stand: 30.08.2026, 11:41']),
    zwischenablageSchreiben: vi.fn(async () => true),
    ...o.erinnerung,
  };
  const ablage = speicherFake();
  const dienste: Partial<Einstellungsdienste> = {
    wege,
    bestaetigen: vi.fn(async () => true),
    speicher: ablage.speicher,
    erinnerungenAbsagen: vi.fn(async () => ({ ok: true, anzahl: 0, aus: true })),
    erinnerung,
    ...o.dienste,
  };

  function Buehne({ erinnerungStand }: { erinnerungStand?: Planergebnis | null }) {
    const [daten, setDaten] = useSofortDaten(start);
    stand = daten;
    const n = useMemo(() => vorgabenNachschlagen(daten), [daten]);
    return (
      <EinstellungenOverlay
        daten={daten}
        setDaten={setDaten}
        close={close}
        limit={n.limitFuer(heuteISO())}
        limitFuer={n.limitFuer}
        vorgaben={n.vorgaben}
        erinnerungStand={erinnerungStand}
        dienste={dienste}
      />
    );
  }

  const ansicht = render(<Buehne erinnerungStand={o.erinnerungStand} />);
  return {
    ...ansicht,
    close,
    auf,
    erinnerung,
    dienste,
    ablage,
    stand: () => stand,
    /** The shell hands in a newer plan result. */
    planStand: (neu: Planergebnis | null) => ansicht.rerender(<Buehne erinnerungStand={neu} />),
  };
}

// The settings overlay: a sheet over the app with the fourteen sections in their order. It stores
// nothing itself; each section changes the diary through named actions made from the root's
// setDaten, and every message of the sheet appears in the one slot at the end of "Sicherung".
import { X } from 'lucide-react';
import { useEffect, useEffectEvent, useRef, type KeyboardEvent as ReactKeyboardEvent } from 'react';
import type { Tagebuch } from '../../core/tagebuch';
import type { Vorgabe } from '../../core/vorgaben';
import { FARBE_ABDECKUNG, FARBEN, H, SPALTE_BREITE, Stapel, Zeile, hauptButton, rundKnopf } from '../look';
import type { Planergebnis } from '../../reminders/erinnerungenPlanen';
import { erinnerungVon } from '../../core/erinnerungsEinstellung';
import type { BerichtBauen } from '../../exchange/berichtAlsPdf';
import type { SetDaten } from '../useTagebuchAktionen';
import { UnterlagenBlock } from '../wissen/UnterlagenBlock';
import { AnbieterZeile } from './AnbieterZeile';
import { BerichtKarte } from './BerichtKarte';
import { DatenKarte } from './DatenKarte';
import { DatenschutzKarte } from './DatenschutzKarte';
import { EINSTELLUNGSDIENSTE, type Einstellungsdienste } from './dienste';
import { ErinnerungEinstellungen } from './ErinnerungEinstellungen';
import { Meldungsplatz } from './Meldungsplatz';
import { PhasenBlock } from './PhasenBlock';
import { ProfilKarte } from './ProfilKarte';
import { RegelnKarte } from './RegelnKarte';
import { SicherungKarte } from './SicherungKarte';
import { useEinstellungsAktionen } from './useEinstellungsAktionen';
import { useKurzmeldung } from './useKurzmeldung';
import { WasNichtKarte } from './WasNichtKarte';
import { WegBlock } from './WegBlock';
import { WozuKarte } from './WozuKarte';

export interface EinstellungenOverlayProps {
  daten: Tagebuch;
  setDaten: SetDaten;
  close: () => void;
  /** today's daily value in grams */
  limit: number;
  limitFuer: (tag: string) => number;
  /** the target history, oldest first */
  vorgaben: Vorgabe[];
  /** the latest reminder planning (for the reminder section) */
  erinnerungStand?: Planergebnis | null;
  /** the platform behind the sections; tests pass fakes for what they look at */
  dienste?: Partial<Einstellungsdienste>;
  /** builds the report PDF; the app's own builder unless a test hands in another */
  berichtBauen?: BerichtBauen;
  /**
   * Opens the sheet at this section instead of its top – for the backup banner's "Jetzt sichern",
   * whose text sends the user to the settings "unter „Sicherung“".
   */
  abschnitt?: 'sicherung';
}

export function EinstellungenOverlay({
  daten,
  setDaten,
  close,
  limitFuer,
  vorgaben,
  erinnerungStand,
  dienste: eigeneDienste,
  berichtBauen,
  abschnitt,
}: EinstellungenOverlayProps) {
  const [meldung, kurzmeldung] = useKurzmeldung();
  // The sections see named actions only.
  const aktionen = useEinstellungsAktionen(setDaten);
  const dienste: Einstellungsdienste = { ...EINSTELLUNGSDIENSTE, ...eigeneDienste };
  const blatt = useRef<HTMLDivElement>(null);
  const sicherung = useRef<HTMLSpanElement>(null);

  // Focus moves into the sheet (or the section asked for) and, when it closes, back to what
  // opened it (the gear button).
  useEffect(() => {
    const vorher = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const ziel = abschnitt === 'sicherung' ? sicherung.current : null;
    if (ziel) {
      ziel.focus({ preventScroll: true });
      ziel.scrollIntoView?.({ block: 'start' });
    } else {
      blatt.current?.focus();
    }
    return () => {
      // Opened from the backup banner, the opener went away with the banner; the gear is next best.
      const zurueck = vorher?.isConnected && vorher !== document.body ? vorher : document.querySelector<HTMLElement>('button[aria-label="Einstellungen öffnen"]');
      zurueck?.focus();
    };
    // Only where the sheet opens; later prop changes must not pull the view away from the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const schliessen = useEffectEvent(close);
  useEffect(() => {
    const taste = (e: KeyboardEvent) => {
      if (e.key === 'Escape') schliessen();
    };
    window.addEventListener('keydown', taste);
    return () => window.removeEventListener('keydown', taste);
  }, []);

  // The app under the dimmed layer is out of reach, so the Tab key stays inside the sheet.
  const tabImBlatt = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab' || !blatt.current) return;
    const ziele = Array.from(
      blatt.current.querySelectorAll<HTMLElement>('button:not([disabled]), textarea, input, select, a[href], [tabindex="0"]'),
    ).filter((el) => el.offsetParent !== null || el === document.activeElement);
    if (ziele.length === 0) return;
    const erstes = ziele[0];
    const letztes = ziele[ziele.length - 1];
    if (e.shiftKey && (document.activeElement === erstes || document.activeElement === blatt.current)) {
      e.preventDefault();
      letztes.focus();
    } else if (!e.shiftKey && document.activeElement === letztes) {
      e.preventDefault();
      erstes.focus();
    }
  };

  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 50,
        background: FARBE_ABDECKUNG,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <div
        ref={blatt}
        role="dialog"
        aria-modal="true"
        aria-labelledby="einstellungen-titel"
        tabIndex={-1}
        onKeyDown={tabImBlatt}
        style={{
          width: '100%',
          maxWidth: SPALTE_BREITE,
          maxHeight: '92%',
          overflowY: 'auto',
          background: FARBEN.paper,
          borderRadius: '18px 18px 0 0',
          padding: '18px 16px calc(20px + env(safe-area-inset-bottom, 0px))',
          boxSizing: 'border-box',
          outline: 'none',
        }}
      >
        <Zeile abstand={12} style={{ justifyContent: 'space-between', marginBottom: 14 }}>
          <H size={21} ebene={1} id="einstellungen-titel" style={{ margin: 0 }}>
            Einstellungen
          </H>
          <button type="button" aria-label="Schließen" onClick={close} style={rundKnopf}>
            <X size={20} aria-hidden="true" />
          </button>
        </Zeile>
        <Stapel abstand={14}>
          <ProfilKarte daten={daten} vorgaben={vorgaben} aktionen={aktionen} kurzmeldung={kurzmeldung} />
          <ErinnerungEinstellungen
            erinnerung={erinnerungVon(daten.profil)}
            erinnerungStand={erinnerungStand}
            aktionen={aktionen}
            kurzmeldung={kurzmeldung}
            dienste={dienste.erinnerung}
          />
          <WegBlock daten={daten} vorgaben={vorgaben} aktionen={aktionen} kurzmeldung={kurzmeldung} />
          {(daten.profil?.programm ?? 'kt') === 'kt' ? <PhasenBlock profil={daten.profil} aktionen={aktionen} /> : null}
          <RegelnKarte regeln={daten.regeln} aktionen={aktionen} />
          <BerichtKarte
            daten={daten}
            limitFuer={limitFuer}
            vorgaben={vorgaben}
            kurzmeldung={kurzmeldung}
            dienste={dienste}
            {...(berichtBauen ? { bauen: berichtBauen } : {})}
          />
          <SicherungKarte ref={sicherung} daten={daten} aktionen={aktionen} kurzmeldung={kurzmeldung} dienste={dienste}>
            <Meldungsplatz meldung={meldung} />
          </SicherungKarte>
          <AnbieterZeile />
          <DatenKarte aktionen={aktionen} dienste={dienste} />
          <DatenschutzKarte />
          <WozuKarte />
          <UnterlagenBlock kompakt wege={dienste.wege} />
          <WasNichtKarte />
          <button type="button" style={hauptButton} onClick={close}>
            Fertig
          </button>
        </Stapel>
      </div>
    </div>
  );
}

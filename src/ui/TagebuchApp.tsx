// The frame of the app and the owner of the one diary of a run: loading line, setup wizard or the
// tabbed app with header, save error, backup banner, the active tab's screen and the tab bar.
import { useCallback, useMemo, useState, type CSSProperties } from 'react';
import { BookOpen, CalendarDays, HardDriveDownload, NotebookPen, Scale, Settings, TestTube, type LucideIcon } from 'lucide-react';
import { heuteISO, tageSeit, istIsoTag, type IsoTag } from '../core/datum';
import { LEER, sicherungFaellig, type Tagebuch } from '../core/tagebuch';
import { eintragAm } from '../core/eintrag';
import { vorgabenNachschlagen } from '../core/vorgaben';
import { PHASEN, PROGRAMME } from '../core/programme';
import { ANBIETER, BERATUNG } from '../exchange/anbieter';
import type { Einrichtungsergebnis } from '../exchange/einrichtung';
import { eingerichtetMachen } from '../exchange/einlesen';
import type { Speicher } from '../platform/speicher';
import {
  Chip,
  Eyebrow,
  FARBE_BLASSMESSING,
  FARBE_REITER_AUS,
  FARBEN,
  H,
  Hinweis,
  Karte,
  SCHRIFT_TITEL,
  hauptButton,
  nebenButton,
  stile,
} from './look';
import { useSpeichern } from './useSpeichern';
import { useTagebuchAktionen, useTagesAktionen } from './useTagebuchAktionen';
import { useErinnerungsPlanung } from './useErinnerungsPlanung';
import { WissenReiter } from './wissen/WissenReiter';
import { HeuteReiter } from './heute/HeuteReiter';
import { VerlaufReiter } from './verlauf/VerlaufReiter';
import { ZahlenReiter } from './zahlen/ZahlenReiter';
import { MarkerReiter } from './marker/MarkerReiter';
import { Einrichtung } from './einrichtung/Einrichtung';
import { EinstellungenOverlay } from './einstellungen/EinstellungenOverlay';

export type ReiterId = 'heute' | 'verlauf' | 'marker' | 'einklang' | 'wissen';

export const REITER: readonly { id: ReiterId; label: string; Icon: LucideIcon }[] = [
  { id: 'heute', label: 'Heute', Icon: NotebookPen },
  { id: 'verlauf', label: 'Verlauf', Icon: CalendarDays },
  { id: 'marker', label: 'Marker', Icon: TestTube },
  { id: 'einklang', label: 'Zahlen', Icon: Scale },
  { id: 'wissen', label: 'Wissen', Icon: BookOpen },
];

export const LADEZEILE = 'Tagebuch wird geöffnet …';

export interface TagebuchAppProps {
  /** The key-value store; the device's own unless a test hands in another. */
  speicher?: Speicher;
}

export function TagebuchApp({ speicher }: TagebuchAppProps = {}) {
  const { daten, setDaten, geladen, speicherFehler, gesichertAm } = useSpeichern(speicher ? { speicher } : {});
  const [tab, setTab] = useState<ReiterId>('heute');
  // The selected day does not move on by itself at midnight.
  const [tag, setTag] = useState<IsoTag>(() => heuteISO());
  const [einstellungenOffen, setEinstellungenOffen] = useState(false);
  // The banner sends the user to "Sicherung": the sheet then opens at that section.
  const [zurSicherung, setZurSicherung] = useState(false);
  const [bannerWeg, setBannerWeg] = useState(false);

  const erinnerungStand = useErinnerungsPlanung(geladen, daten.eintraege, daten.profil?.erinnerung);

  const { vorgaben: vorgabenListe, profil, registrierung } = daten;
  const { vorgaben, limitFuer, obergrenzeFuer, freieFuer } = useMemo(
    () => vorgabenNachschlagen({ vorgaben: vorgabenListe, profil, registrierung }),
    [vorgabenListe, profil, registrierung],
  );
  const limit = limitFuer(heuteISO());
  const eintrag = eintragAm(daten.eintraege, tag);
  // The shell's own changes and the day screen's operations, as named actions (Part 1.2's names).
  const aktionen = useTagebuchAktionen(setDaten);
  const tagesAktionen = useTagesAktionen(setDaten, tag, setTag);

  // A new diary starts on today's screen with the settings closed (they may have been open when
  // all data was deleted).
  const neuBeginnen = useCallback(() => {
    setEinstellungenOffen(false);
    setTab('heute');
    setTag(heuteISO());
  }, []);
  const onFertig = useCallback(
    (ergebnis: Einrichtungsergebnis) => {
      aktionen.einrichtungAbschliessen(ergebnis);
      neuBeginnen();
    },
    [aktionen, neuBeginnen],
  );
  const onWiederherstellen = useCallback(
    (neu: Tagebuch) => {
      aktionen.ersetzen(eingerichtetMachen(neu, heuteISO()));
      neuBeginnen();
    },
    [aktionen, neuBeginnen],
  );

  if (!geladen) {
    return (
      <main
        aria-busy="true"
        style={{
          minHeight: '100dvh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: FARBEN.paper,
          color: FARBEN.inkSoft,
          fontSize: 16,
          padding: 24,
        }}
      >
        <h1 className="nur-vorlesen">Ravi Pegolan</h1>
        <p role="status" style={{ margin: 0 }}>
          {LADEZEILE}
        </p>
      </main>
    );
  }

  if (!daten.registrierung) {
    return (
      <Einrichtung
        C={FARBEN}
        Karte={Karte}
        Eyebrow={Eyebrow}
        H={H}
        Hinweis={Hinweis}
        Chip={Chip}
        stile={stile}
        PHASEN={PHASEN}
        PROGRAMME={PROGRAMME}
        BERATUNG={BERATUNG}
        heuteISO={heuteISO}
        onFertig={onFertig}
        onWiederherstellen={onWiederherstellen}
        LEER={LEER}
      />
    );
  }

  const bannerZeigen = !bannerWeg && sicherungFaellig(daten);

  return (
    <div style={{ minHeight: '100dvh', background: FARBEN.paper }}>
      <Kopf
        onEinstellungen={() => {
          setZurSicherung(false);
          setEinstellungenOffen(true);
        }}
      />
      <main
        style={{
          maxWidth: 560,
          margin: '0 auto',
          padding: '14px 14px calc(84px + var(--unten))',
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
        }}
      >
        {speicherFehler ? (
          <div role="alert">
            <Hinweis ton="warn">{speicherFehler}</Hinweis>
          </div>
        ) : null}
        {bannerZeigen ? (
          <SicherungsBanner
            letzteSicherung={daten.letzteSicherung}
            onJetzt={() => {
              setBannerWeg(true);
              setZurSicherung(true);
              setEinstellungenOffen(true);
            }}
            onSpaeter={() => setBannerWeg(true)}
          />
        ) : null}
        <div data-reiter={tab}>
          {tab === 'heute' ? (
            <HeuteReiter
              tag={tag}
              setTag={setTag}
              eintrag={eintrag}
              daten={daten}
              limitFuer={limitFuer}
              obergrenzeFuer={obergrenzeFuer}
              gesichertAm={gesichertAm}
              setEintrag={tagesAktionen.setEintrag}
              setEintragAm={tagesAktionen.setEintragAm}
              addGetraenk={tagesAktionen.addGetraenk}
              subGetraenk={tagesAktionen.subGetraenk}
              eintragVerschieben={tagesAktionen.eintragVerschieben}
              eintragLoeschen={tagesAktionen.eintragLoeschen}
              notizErgaenzen={tagesAktionen.notizErgaenzen}
            />
          ) : tab === 'verlauf' ? (
            <VerlaufReiter
              daten={daten}
              limitFuer={limitFuer}
              obergrenzeFuer={obergrenzeFuer}
              freieFuer={freieFuer}
              setTag={setTag}
              setTab={setTab}
              setDaten={setDaten}
            />
          ) : tab === 'marker' ? (
            <MarkerReiter daten={daten} setDaten={setDaten} />
          ) : tab === 'einklang' ? (
            <ZahlenReiter daten={daten} limit={limit} limitFuer={limitFuer} vorgaben={vorgaben} />
          ) : (
            <WissenReiter programm={daten.profil?.programm ?? 'kt'} />
          )}
        </div>
      </main>
      <Reiterleiste aktiv={tab} onWahl={setTab} />
      {einstellungenOffen ? (
        <EinstellungenOverlay
          daten={daten}
          setDaten={setDaten}
          close={() => setEinstellungenOffen(false)}
          limit={limit}
          limitFuer={limitFuer}
          vorgaben={vorgaben}
          erinnerungStand={erinnerungStand}
          {...(zurSicherung ? { abschnitt: 'sicherung' as const } : {})}
        />
      ) : null}
    </div>
  );
}

function Kopf({ onEinstellungen }: { onEinstellungen: () => void }) {
  return (
    <header
      style={{
        background: FARBEN.navy,
        color: '#fff',
        padding: 'calc(12px + var(--oben)) 0 14px',
      }}
    >
      {/* The same column and inner edge as the content below, so logo and gear line up with the cards. */}
      <div
        style={{
          maxWidth: 560,
          margin: '0 auto',
          padding: '0 14px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 12,
        }}
      >
        <div style={{ minWidth: 0 }}>
          <img src={ANBIETER.logoWeiss} alt={ANBIETER.name} style={{ display: 'block', height: 22, width: 'auto', maxWidth: 180 }} />
          <div
            style={{
              marginTop: 8,
              fontSize: 11,
              textTransform: 'uppercase',
              letterSpacing: '0.14em',
              fontWeight: 700,
              color: FARBEN.brassLight,
            }}
          >
            Kontrolliertes Trinken
          </div>
          <h1 style={{ margin: '2px 0 0', fontFamily: SCHRIFT_TITEL, fontWeight: 600, fontSize: 24, lineHeight: 1.15 }}>
            Ravi Pegolan
          </h1>
        </div>
        <button
          type="button"
          aria-label="Einstellungen öffnen"
          onClick={onEinstellungen}
          style={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: 12,
            border: '1px solid rgba(255,255,255,0.25)',
            background: 'rgba(255,255,255,0.08)',
            color: '#fff',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          <Settings size={22} aria-hidden="true" />
        </button>
      </div>
    </header>
  );
}

interface SicherungsBannerProps {
  letzteSicherung: IsoTag | null;
  onJetzt: () => void;
  onSpaeter: () => void;
}

const BANNER_WARUM =
  'Diese App speichert nur auf diesem Gerät – geht es verloren, ist alles weg. Eine Minute in den Einstellungen unter „Sicherung“ genügt.';

export function SicherungsBanner({ letzteSicherung, onJetzt, onSpaeter }: SicherungsBannerProps) {
  const alter = istIsoTag(letzteSicherung) ? tageSeit(letzteSicherung) : null;
  const knopf: CSSProperties = { ...hauptButton, width: 'auto', padding: '10px 16px', fontSize: 15 };
  return (
    <section
      aria-labelledby="sicherung-faellig"
      style={{
        background: FARBE_BLASSMESSING,
        border: `1px solid ${FARBEN.brassLight}`,
        borderRadius: 14,
        padding: 14,
        color: FARBEN.ink,
        fontSize: 14.5,
        lineHeight: 1.45,
      }}
    >
      <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
        <HardDriveDownload size={22} color={FARBEN.brass} aria-hidden="true" style={{ flexShrink: 0, marginTop: 1 }} />
        <p style={{ margin: 0 }}>
          <strong id="sicherung-faellig">Zeit für eine Sicherung.</strong>{' '}
          {alter !== null ? `Ihre letzte ist ${alter} Tage alt.` : 'Sie haben noch keine angelegt.'} {BANNER_WARUM}
        </p>
      </div>
      <div style={{ display: 'flex', gap: 10, marginTop: 12, justifyContent: 'flex-end', flexWrap: 'wrap' }}>
        <button
          type="button"
          onClick={(e) => {
            // The banner goes away with the pressed button; keyboard focus moves on to the screen below.
            const weiter = e.currentTarget.closest('section')?.nextElementSibling?.querySelector<HTMLElement>('button, a[href], input, select, textarea');
            weiter?.focus();
            onSpaeter();
          }}
          style={nebenButton}
        >
          Später
        </button>
        <button type="button" onClick={onJetzt} style={knopf}>
          Jetzt sichern
        </button>
      </div>
    </section>
  );
}

function Reiterleiste({ aktiv, onWahl }: { aktiv: ReiterId; onWahl: (id: ReiterId) => void }) {
  return (
    <nav
      aria-label="Bereiche"
      className="reiterleiste"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        background: '#fff',
        borderTop: `1px solid ${FARBEN.line}`,
        paddingBottom: 'var(--unten)',
        zIndex: 10,
      }}
    >
      <div style={{ maxWidth: 560, margin: '0 auto', display: 'flex' }}>
        {REITER.map(({ id, label, Icon }) => {
          const an = id === aktiv;
          return (
            <button
              key={id}
              type="button"
              aria-current={an ? 'page' : undefined}
              onClick={() => onWahl(id)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 3,
                // Padding and line height come from the stylesheet, which adapts them to large text.
                background: 'none',
                border: 'none',
                cursor: 'pointer',
                fontSize: 12,
                fontWeight: an ? 700 : 600,
                // Inactive labels are a shade darker than their icons so the text stays legible.
                color: an ? FARBEN.navy : FARBEN.inkSoft,
              }}
            >
              <Icon size={22} aria-hidden="true" color={an ? FARBEN.navy : FARBE_REITER_AUS} strokeWidth={an ? 2.4 : 2} />
              <span>{label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}

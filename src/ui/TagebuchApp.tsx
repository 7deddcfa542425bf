// The frame of the app and the owner of the one diary of a run: loading line, setup wizard or the
// tabbed app with header, save error, backup banner, the active tab's screen and the tab bar.
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { heuteISO, type IsoTag } from '../core/datum';
import { LEER, sicherungFaellig } from '../core/tagebuch';
import { eintragAm } from '../core/eintrag';
import { anlaesseFuerAus, vorgabenNachschlagen } from '../core/vorgaben';
import type { Speicher } from '../platform/speicher';
import { FARBE_WEISS, FARBEN, Hinweis, Spalte, Stapel, rem } from './look';
import { FENSTER_DECKE } from './fensterDecke';
import { Kopf } from './Kopf';
import { Reiterleiste, type ReiterId } from './Reiterleiste';
import { useSpeichern } from './useSpeichern';
import { Ladebild } from './Ladebild';
import type { VorabOeffnung } from './vorabOeffnen';
import { useTagesAktionen } from './useTagesAktionen';
import { useErinnerungsPlanung } from './useErinnerungsPlanung';
import { useTagesUhr } from './useTagesUhr';
import { HeuteReiter } from './heute/HeuteReiter';
import { imLeerlaufVorladen } from './nachladbar';
import { AnderesFenster, Einrichtung, EinstellungenOverlay, IM_LEERLAUF, MarkerReiter, VerlaufReiter, WissenReiter, ZahlenReiter, SicherungsBanner } from './spaeteSchirme';

/** Shown in the rare case that a tab is opened before its file has arrived. */
const WARTEZEILE = 'Wird geladen …';

/** Over the app while the notice of another window arrives (it is fetched ahead, so rarely seen). */
function AnderesFensterWarten() {
  return (
    <div style={FENSTER_DECKE}>
      <p role="status" style={{ margin: 0, color: FARBE_WEISS, fontSize: rem(16) }}>
        {WARTEZEILE}
      </p>
    </div>
  );
}

export interface TagebuchAppProps {
  /** The key-value store; the device's own unless a test hands in another. */
  speicher?: Speicher;
  /** The diary as the start opened it before the first render (with the device's store only). */
  vorab?: VorabOeffnung;
}

export function TagebuchApp({ speicher, vorab }: TagebuchAppProps = {}) {
  const { daten, setDaten, geladen, speicherFehler, gesichertAm, abgegeben, weiterarbeiten, unlesbarerText } =
    useSpeichern(speicher ? { speicher } : { vorab });
  const [tab, setTab] = useState<ReiterId>('heute');
  // The selected day; at midnight it moves on with the clock only while it is today (useTagesUhr).
  const [tag, setTag] = useState<IsoTag>(() => heuteISO());
  const { heute, tagPruefen } = useTagesUhr(tag, setTag);
  const [einstellungenOffen, setEinstellungenOffen] = useState(false);
  // The banner sends the user to "Sicherung": the sheet then opens at that section.
  const [zurSicherung, setZurSicherung] = useState(false);
  const [bannerWeg, setBannerWeg] = useState(false);
  // The wizard's last button goes with the wizard; the day screen's heading takes the focus, so a
  // keyboard or screen-reader user starts on today instead of at the top of an empty page.
  const nachEinrichtung = useRef(false);
  const reiterRef = useRef<HTMLDivElement>(null);

  const erinnerungStand = useErinnerungsPlanung(geladen, daten.eintraege, daten.profil?.erinnerung);

  const { vorgaben: vorgabenListe, profil, registrierung } = daten;
  const { vorgaben, limitFuer, obergrenzeFuer, freieFuer } = useMemo(
    () => vorgabenNachschlagen({ vorgaben: vorgabenListe, profil, registrierung }),
    [vorgabenListe, profil, registrierung],
  );
  const anlaesseFuer = useMemo(() => anlaesseFuerAus(vorgaben), [vorgaben]);
  const limit = limitFuer(heuteISO());
  const eintrag = eintragAm(daten.eintraege, tag);
  // The day screen's operations, as named actions (the entry operations keep their names). The
  // wizard's completion and restore are its own actions (einrichtung/einrichtungsAktionen).
  const tagesAktionen = useTagesAktionen(setDaten, tag, setTag, tagPruefen);

  // The active tab, the selected day, the open sheet and the banner's dismissal outlast every change
  // of the diary in a run, a restore in the wizard included: the restored diary is shown where the
  // user was. Finishing the setup is the one step that moves on by itself: it starts a new diary,
  // so it opens on today's screen with the sheet closed (it may have stood open at the deletion
  // that led to the wizard, and a day picked in the deleted diary means nothing in the new one).
  const onFertig = useCallback(() => {
    nachEinrichtung.current = true;
    setEinstellungenOffen(false);
    setTab('heute');
    setTag(heuteISO());
  }, []);

  const einstellungenOeffnen = useCallback(() => {
    setZurSicherung(false);
    setEinstellungenOffen(true);
  }, []);

  // Once the diary is open, the other screens are fetched whenever the browser has nothing to do.
  useEffect(() => (geladen ? imLeerlaufVorladen(IM_LEERLAUF) : undefined), [geladen]);

  const eingerichtet = daten.registrierung != null;
  useEffect(() => {
    if (!eingerichtet || !nachEinrichtung.current) return;
    nachEinrichtung.current = false;
    reiterRef.current?.querySelector<HTMLElement>('.tag-titel h2')?.focus();
  }, [eingerichtet]);


  // While another window has the diary, everything here is out of reach under the notice.
  const mitFenster = (inhalt: ReactNode) => (
    <>
      <div inert={abgegeben} style={{ display: 'contents' }}>
        {inhalt}
      </div>
      {abgegeben ? (
        <Suspense fallback={<AnderesFensterWarten />}>
          <AnderesFenster onWeiterarbeiten={weiterarbeiten} />
        </Suspense>
      ) : null}
    </>
  );

  if (!geladen) return mitFenster(<Ladebild />);

  if (!daten.registrierung) {
    return mitFenster(
      <Suspense fallback={<Ladebild />}>
        <Einrichtung
          heuteISO={heuteISO}
          setDaten={setDaten}
          onFertig={onFertig}
          LEER={LEER}
          unlesbarerText={unlesbarerText}
        />
      </Suspense>,
    );
  }

  const bannerZeigen = !bannerWeg && sicherungFaellig(daten);

  return mitFenster(
    <div style={{ minHeight: '100dvh', background: FARBEN.paper }}>
      <Kopf onEinstellungen={einstellungenOeffnen} />
      {/* Room at the end for the tab bar over the page, however tall large text makes it. */}
      <Spalte als="main" style={{ padding: '14px 14px max(calc(84px + var(--unten)), calc(var(--reiterleiste, 0px) + 14px))' }}>
        <Stapel abstand={14}>
          {speicherFehler ? (
            <div role="alert">
              <Hinweis ton="warn">{speicherFehler}</Hinweis>
            </div>
          ) : null}
          {bannerZeigen ? (
            // Where a start finds a backup due, its file came before the app was drawn; where one
            // falls due later in the run, the banner follows its file.
            <Suspense fallback={null}>
              <SicherungsBanner
                letzteSicherung={daten.letzteSicherung}
                onJetzt={() => {
                  setBannerWeg(true);
                  setZurSicherung(true);
                  setEinstellungenOffen(true);
                }}
                onSpaeter={() => setBannerWeg(true)}
              />
            </Suspense>
          ) : null}
          <div ref={reiterRef} data-reiter={tab}>
            <Suspense
              fallback={
                <p role="status" style={{ margin: 0, color: FARBEN.inkSoft }}>
                  {WARTEZEILE}
                </p>
              }
            >
              {tab === 'heute' ? (
                <HeuteReiter
                  tag={tag}
                  heute={heute}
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
                  anlaesseFuer={anlaesseFuer}
                  setTag={setTag}
                  setTab={setTab}
                  setDaten={setDaten}
                />
              ) : tab === 'marker' ? (
                <MarkerReiter daten={daten} setDaten={setDaten} />
              ) : tab === 'einklang' ? (
                <ZahlenReiter daten={daten} limit={limit} limitFuer={limitFuer} vorgaben={vorgaben} />
              ) : (
                <WissenReiter programm={daten.profil?.programm ?? 'kt'} pethGrenze={daten.profil?.pethGrenze} />
              )}
            </Suspense>
          </div>
        </Stapel>
      </Spalte>
      <Reiterleiste aktiv={tab} onWahl={setTab} />
      {einstellungenOffen ? (
        <Suspense fallback={null}>
          <EinstellungenOverlay
            daten={daten}
            setDaten={setDaten}
            close={() => setEinstellungenOffen(false)}
            limit={limit}
            limitFuer={limitFuer}
            vorgaben={vorgaben}
            erinnerungStand={erinnerungStand}
            // The copies the sheet keeps aside, and their deletion, live in the diary's own store.
            {...(speicher ? { dienste: { speicher } } : {})}
            {...(zurSicherung ? { abschnitt: 'sicherung' as const } : {})}
          />
        </Suspense>
      ) : null}
    </div>,
  );
}

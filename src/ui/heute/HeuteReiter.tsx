// The day screen: one day's drinks, circumstances, driving, rules and note, composed of cards.
// It keeps no diary state of its own; every change goes through the shell's entry operations,
// which apply it to the newest diary, so quick taps never overwrite one another. Each card keeps
// its own view state, which lasts while the tab is open, also across a change of day.
//
// The cards receive the fields they show, not the whole entry, and are drawn again only when those
// change: a tap on a glass redraws the day card and the drink lines, not the note, driving, rules
// or correction cards. Everything handed to a card is a value or keeps its identity across taps.
import { Suspense, memo, useCallback, useRef } from 'react';
import { datumKurz, heuteISO, tageZwischen, type IsoTag, type Zeitpunkt } from '../../core/datum';
import { morgenDanachOffen, type Eintrag } from '../../core/eintrag';
import { alkoholfreieGetraenke, tagesGramm } from '../../core/getraenke';
import type { Tagebuch } from '../../core/tagebuch';
import { Karte, Stapel } from '../look';
import { useNachDemErstenBild } from '../nachladbar';
import { HeuteUnten, MorgenKarte, NachtragHinweis, heuteUnten } from '../spaeteSchirme';
import type { TagesAktionen } from '../useTagebuchAktionen';
import { AlkoholfreiSchalter } from './AlkoholfreiSchalter';
import { GetraenkeKarte } from './GetraenkeKarte';
import { TagesKarte } from './TagesKarte';
import { TagNavigation } from './TagNavigation';

const KEINE_REGELN: readonly string[] = [];
/**
 * An empty card of about the height of the circumstances card, the first of the cards below: its
 * top edge shows at the foot of a phone's first screenful, as that card's does.
 */
const UNTEN_PLATZHALTER = <Karte aria-hidden="true" style={{ minHeight: 520 }} />;

export interface HeuteReiterProps {
  tag: IsoTag;
  /** Today as the shell follows the clock; read afresh when not given. */
  heute?: IsoTag;
  setTag: (tag: IsoTag) => void;
  eintrag: Eintrag | null | undefined;
  setEintrag: TagesAktionen['setEintrag'];
  addGetraenk: TagesAktionen['addGetraenk'];
  subGetraenk: TagesAktionen['subGetraenk'];
  daten: Tagebuch;
  limitFuer: (tag: IsoTag) => number;
  obergrenzeFuer: (tag: IsoTag) => number;
  gesichertAm: Zeitpunkt | null | undefined;
  setEintragAm: TagesAktionen['setEintragAm'];
  eintragVerschieben: TagesAktionen['eintragVerschieben'];
  eintragLoeschen: TagesAktionen['eintragLoeschen'];
  /** Dictation: a recognised piece onto the note of a day, as that note stands. */
  notizErgaenzen: TagesAktionen['notizErgaenzen'];
}

// Drawn again only when what it shows changes: the shell also draws itself for a reminder plan's
// progress or an open sheet, which leave the day screen as it is.
export const HeuteReiter = memo(function HeuteReiter(p: HeuteReiterProps) {
  const { tag, eintrag, daten } = p;
  const heute = p.heute ?? heuteISO();
  const istHeute = tag === heute;
  const tageswert = p.limitFuer(tag);
  const maximum = p.obergrenzeFuer(tag);
  const verzicht = tageswert === 0;
  const gramm = tagesGramm(eintrag);
  const alkoholfreiAn = eintrag != null && gramm === 0 && eintrag.alkoholfrei !== false;
  const morgenFrage = istHeute ? morgenDanachOffen(daten, tag) : null;

  // The day's title takes keyboard focus when an action removes the control that held it.
  const titelRef = useRef<HTMLHeadingElement>(null);
  const zumTag = useCallback(() => titelRef.current?.focus(), []);
  const untenBereit = useNachDemErstenBild(heuteUnten);
  const { setEintrag } = p;
  // Depends on the drink lines only, so the switch is not drawn again for a note or a chip.
  const getraenke = eintrag?.getraenke;
  const alkoholfreiUmschalten = useCallback(
    () => setEintrag(alkoholfreiAn ? { alkoholfrei: false } : { alkoholfrei: true, getraenke: alkoholfreieGetraenke({ getraenke }) }),
    [alkoholfreiAn, getraenke, setEintrag],
  );

  return (
    <Stapel style={{ paddingBottom: 12 }}>
      <TagNavigation tag={tag} heute={heute} setTag={p.setTag} titelRef={titelRef} />
      {!istHeute && (
        // Its file has come by the time a past day is picked; the screen opens on today.
        <Suspense fallback={null}>
          <NachtragHinweis tag={tag} tageHerZahl={Math.max(0, tageZwischen(tag, heute))} />
        </Suspense>
      )}
      {morgenFrage && (
        // A start that finds the question open has fetched its file before drawing; one that opens
        // later in the day (after midnight, or a drink entered for yesterday) follows its file.
        <Suspense fallback={null}>
          <MorgenKarte tag={morgenFrage.tag} gramm={morgenFrage.gramm} setEintragAm={p.setEintragAm} zumTag={zumTag} />
        </Suspense>
      )}
      <TagesKarte istHeute={istHeute} gramm={gramm} tageswert={tageswert} maximum={maximum} verzicht={verzicht} />
      <AlkoholfreiSchalter
        an={alkoholfreiAn}
        titel={istHeute ? 'Heute alkoholfrei' : `${datumKurz(tag)} alkoholfrei`}
        onUmschalten={alkoholfreiUmschalten}
      />
      <GetraenkeKarte
        sichtbar={!alkoholfreiAn}
        eintraege={daten.eintraege}
        profil={daten.profil}
        getraenke={getraenke}
        addGetraenk={p.addGetraenk}
        subGetraenk={p.subGetraenk}
      />
      {/* Room for the cards below while their file arrives: they lie below the first screenful, so
          nothing in view moves when they come. */}
      {untenBereit ? (
        <Suspense fallback={UNTEN_PLATZHALTER}>
          <HeuteUnten
            tag={tag}
            heute={heute}
            eintrag={eintrag}
            alkoholfreiAn={alkoholfreiAn}
            gramm={gramm}
            tageswert={tageswert}
            maximum={maximum}
            regeln={Array.isArray(daten.regeln) ? daten.regeln : KEINE_REGELN}
            gesichertAm={p.gesichertAm}
            setEintrag={p.setEintrag}
            eintragVerschieben={p.eintragVerschieben}
            eintragLoeschen={p.eintragLoeschen}
            notizErgaenzen={p.notizErgaenzen}
            zumTag={zumTag}
          />
        </Suspense>
      ) : (
        UNTEN_PLATZHALTER
      )}
    </Stapel>
  );
});

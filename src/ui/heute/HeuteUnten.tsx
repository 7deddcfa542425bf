// The lower part of the day screen: circumstances, the card of a day above the maximum, note (with
// dictation), driving, rules and correction. On a phone it lies below the first screenful, so it
// comes in a file of its own that is fetched right after the first frame (see HeuteReiter).
import { Suspense, memo } from 'react';
import type { IsoTag, Zeitpunkt } from '../../core/datum';
import type { Eintrag } from '../../core/eintrag';
import { UeberObergrenzeKarte } from '../spaeteSchirme';
import type { TagesAktionen } from '../useTagebuchAktionen';
import { FahrtKarte } from './FahrtKarte';
import { KorrekturKarte } from './KorrekturKarte';
import { NotizKarte } from './NotizKarte';
import { RegelnKarte } from './RegelnKarte';
import { UmstaendeKarte } from './UmstaendeKarte';

export { NachtragHinweis } from './NachtragHinweis';
import { notizHinweis } from './heuteUntenLogik';

export interface HeuteUntenProps {
  tag: IsoTag;
  heute: IsoTag;
  eintrag: Eintrag | null | undefined;
  alkoholfreiAn: boolean;
  gramm: number;
  tageswert: number;
  maximum: number;
  regeln: readonly string[];
  gesichertAm: Zeitpunkt | null | undefined;
  setEintrag: TagesAktionen['setEintrag'];
  eintragVerschieben: TagesAktionen['eintragVerschieben'];
  eintragLoeschen: TagesAktionen['eintragLoeschen'];
  notizErgaenzen: TagesAktionen['notizErgaenzen'];
  zumTag: () => void;
}

// Each card takes the fields it shows and is memoised, so a tap on a glass draws none of them.
export const HeuteUnten = memo(function HeuteUnten(p: HeuteUntenProps) {
  const { eintrag } = p;
  return (
    <>
      <UmstaendeKarte
        sichtbar={!p.alkoholfreiAn}
        erfasst={eintrag != null}
        situation={eintrag?.situation}
        motive={eintrag?.motive}
        motiv={eintrag?.motiv}
        setEintrag={p.setEintrag}
      />
      {p.gramm > p.maximum && (
        <Suspense fallback={null}>
          <UeberObergrenzeKarte />
        </Suspense>
      )}
      <NotizKarte
        tag={p.tag}
        notiz={eintrag?.notiz ?? ''}
        hinweis={notizHinweis(p.gramm, p.tageswert, p.maximum, p.alkoholfreiAn)}
        gesichertAm={p.gesichertAm}
        setEintrag={p.setEintrag}
        notizErgaenzen={p.notizErgaenzen}
      />
      <FahrtKarte fahrt={eintrag?.fahrt} abstand={eintrag?.abstand} setEintrag={p.setEintrag} />
      {/* The older field `regeln` still counts when `regelnOk` was never written. */}
      <RegelnKarte regeln={p.regeln} regelnOk={eintrag?.regelnOk ?? eintrag?.regeln} setEintrag={p.setEintrag} />
      <KorrekturKarte
        sichtbar={eintrag != null}
        tag={p.tag}
        heute={p.heute}
        eintragVerschieben={p.eintragVerschieben}
        eintragLoeschen={p.eintragLoeschen}
        zumTag={p.zumTag}
      />
    </>
  );
});

// "Wo und mit wem?" and "Was war der Auslöser?": the situation and the motives of a drinking day.
import { MOTIVE, SITUATIONEN, motiveVon } from '../../core/anlaesse';
import { memo } from 'react';
import type { EintragPatch } from '../../core/eintrag';
import { Absatz, Chip, ChipReihe, Eyebrow, Hinweis, Karte } from '../look';
import type { TagesAktionen } from '../useTagebuchAktionen';

export interface UmstaendeKarteProps {
  /** Hidden on an alcohol-free day. */
  sichtbar: boolean;
  /** Whether the day has an entry at all. */
  erfasst: boolean;
  situation: string | undefined;
  motive: string[] | undefined;
  /** The older single motive, read when `motive` was never written. */
  motiv: string | undefined;
  setEintrag: TagesAktionen['setEintrag'];
}

export const UmstaendeKarte = memo(function UmstaendeKarte({ sichtbar, erfasst, situation, motive: motiveFeld, motiv, setEintrag }: UmstaendeKarteProps) {
  if (!sichtbar) return null;
  const motive = motiveVon({ motive: motiveFeld, motiv });
  const funktional = motive.some((id) => MOTIVE.find((m) => m.id === id)?.funktional === true);

  // Where and why only belong to a drinking day. Chosen first on an unrecorded day, they would
  // otherwise make a 0 g entry that reads as alcohol-free, and the card would vanish under the finger.
  const trinkPatch = (patch: EintragPatch): EintragPatch => (erfasst ? patch : { ...patch, alkoholfrei: false });
  const motivUmschalten = (id: string) => {
    const neu = motive.includes(id) ? motive.filter((m) => m !== id) : [...motive, id];
    setEintrag(trinkPatch({ motive: neu, motiv: null }));
  };

  return (
    <Karte>
      <Eyebrow>Wo und mit wem?</Eyebrow>
      <ChipReihe role="group" aria-label="Wo und mit wem?">
        {SITUATIONEN.map((s) => (
          <Chip key={s} active={situation === s} onClick={() => setEintrag(trinkPatch({ situation: s }))}>
            {s}
          </Chip>
        ))}
      </ChipReihe>
      <Eyebrow style={{ marginTop: 16 }}>Was war der Auslöser?</Eyebrow>
      <ChipReihe role="group" aria-label="Was war der Auslöser?">
        {MOTIVE.map((m) => (
          <Chip key={m.id} tone={m.funktional ? 'brass' : 'navy'} active={motive.includes(m.id)} onClick={() => motivUmschalten(m.id)}>
            {m.label}
          </Chip>
        ))}
      </ChipReihe>
      <Absatz art="leise" style={{ marginTop: 10 }}>
        Mehrere sind möglich – ein Abend hat selten nur einen Auslöser.
      </Absatz>
      {funktional && (
        <Hinweis ton="warn" style={{ marginTop: 10 }}>
          Alkohol hat hier eine Aufgabe übernommen. Genau danach wird in der Untersuchung gefragt. Notieren Sie unten: Was
          hätte diese Aufgabe sonst erfüllen können?
        </Hinweis>
      )}
    </Karte>
  );
});

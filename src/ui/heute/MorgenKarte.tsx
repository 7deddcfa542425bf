// The morning after a drinking day, while the user's rule forbids driving then: did you drive?
import { memo } from 'react';
import { mitEinheit, type IsoTag } from '../../core/datum';
import { MORGEN_ANTWORTEN } from '../../core/eintrag';
import { Absatz, Chip, ChipReihe, FARBEN, Karte, KartenKopf, Stapel } from '../look';
import type { TagesAktionen } from '../useTagebuchAktionen';

export interface MorgenKarteProps {
  /** The day before, whose entry the answer goes on. */
  tag: IsoTag;
  /** That day's grams. */
  gramm: number;
  setEintragAm: TagesAktionen['setEintragAm'];
  /** Where keyboard focus goes once the answered card has gone. */
  zumTag: () => void;
}

export const MorgenKarte = memo(function MorgenKarte({ tag, gramm, setEintragAm, zumTag }: MorgenKarteProps) {
  return (
    <Karte style={{ border: `1.5px solid ${FARBEN.brass}` }} aria-label="Frage zum Morgen danach" role="region">
      <KartenKopf eyebrow="Ihre Regel von gestern" titel="Sind Sie heute Morgen gefahren?" />
      <Stapel>
        <Absatz>
          Gestern stehen <span className="tabnum">{mitEinheit(Math.round(gramm), 'g')}</span>. Ihre eigene Regel sagt: Wer
          abends getrunken hat, fährt am nächsten Morgen nicht – deshalb fragt die App heute nach. Ohne Ihre Antwort stünde
          die Regel im Bericht, ohne dass sie je überprüft worden wäre.
        </Absatz>
        <ChipReihe>
          {MORGEN_ANTWORTEN.map((a) => (
            <Chip
              key={a.id}
              onClick={() => {
                zumTag();
                setEintragAm(tag, { morgenDanach: a.id });
              }}
            >
              {a.label}
            </Chip>
          ))}
        </ChipReihe>
      </Stapel>
    </Karte>
  );
});

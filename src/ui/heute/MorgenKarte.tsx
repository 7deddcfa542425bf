// The morning after a drinking day, while the user's rule forbids driving then: did you drive?
import { mitEinheit } from '../../core/datum';
import type { OffenerMorgen } from '../../core/eintrag';
import { MORGEN_ANTWORTEN } from '../../core/eintrag';
import { Absatz, Chip, ChipReihe, FARBEN, Karte, KartenKopf, Stapel } from '../look';
import type { TagesAktionen } from '../useTagebuchAktionen';

export interface MorgenKarteProps {
  frage: OffenerMorgen;
  setEintragAm: TagesAktionen['setEintragAm'];
  /** Where keyboard focus goes once the answered card has gone. */
  zumTag: () => void;
}

export function MorgenKarte({ frage, setEintragAm, zumTag }: MorgenKarteProps) {
  return (
    <Karte style={{ border: `1.5px solid ${FARBEN.brass}` }} aria-label="Frage zum Morgen danach" role="region">
      <KartenKopf eyebrow="Ihre Regel von gestern" titel="Sind Sie heute Morgen gefahren?" />
      <Stapel>
        <Absatz>
          Gestern stehen <span className="tabnum">{mitEinheit(Math.round(frage.gramm), 'g')}</span>. Ihre eigene Regel sagt: Wer
          abends getrunken hat, fährt am nächsten Morgen nicht – deshalb fragt die App heute nach. Ohne Ihre Antwort stünde
          die Regel im Bericht, ohne dass sie je überprüft worden wäre.
        </Absatz>
        <ChipReihe>
          {MORGEN_ANTWORTEN.map((a) => (
            <Chip
              key={a.id}
              onClick={() => {
                zumTag();
                setEintragAm(frage.tag, { morgenDanach: a.id });
              }}
            >
              {a.label}
            </Chip>
          ))}
        </ChipReihe>
      </Stapel>
    </Karte>
  );
}

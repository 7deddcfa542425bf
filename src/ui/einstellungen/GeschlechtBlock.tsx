// "Geschlecht": decides the low-risk mark and the reference values of lab comparisons. When the
// daily value in force does not fit the mark, the block says so – and changes nothing: a silent
// change of the yardstick would be worse than a wrong tick.
import { useId } from 'react';
import { mitEinheit } from '../../core/datum';
import { risikoarmFuer } from '../../core/programme';
import type { Geschlecht } from '../../core/tagebuch';
import { Absatz, Chip, ChipReihe, Hinweis, Stapel } from '../look';
import { labelStil } from '../look/feldStile';
import type { EinstellungsAktionen } from './useEinstellungsAktionen';

export interface GeschlechtBlockProps {
  geschlecht: Geschlecht | undefined;
  /** the daily value of the target in force */
  tagesLimit: number;
  aktionen: Pick<EinstellungsAktionen, 'profilAendern'>;
}

export function GeschlechtBlock({ geschlecht, tagesLimit, aktionen }: GeschlechtBlockProps) {
  const kopfId = useId();
  const marke = risikoarmFuer(geschlecht);
  const wort = geschlecht === 'w' ? 'weiblich' : 'männlich';
  return (
    <Stapel abstand={8} role="group" aria-labelledby={kopfId}>
      <span id={kopfId} style={{ ...labelStil, marginBottom: 0 }}>
        Geschlecht
      </span>
      <ChipReihe>
        <Chip active={geschlecht === 'm'} onClick={() => aktionen.profilAendern({ geschlecht: 'm' })}>
          männlich
        </Chip>
        <Chip active={geschlecht === 'w'} onClick={() => aktionen.profilAendern({ geschlecht: 'w' })}>
          weiblich
        </Chip>
      </ChipReihe>
      <Absatz art="leise">
        Geht in die Referenzwerte für Laborvergleiche ein und in die Marke für risikoarmen Konsum –{' '}
        {mitEinheit(marke, 'g')} pro Tag.
      </Absatz>
      {Number(tagesLimit) !== marke ? (
        <Hinweis ton="warn">
          <strong>Ihr Tageswert passt nicht dazu.</strong> Eingestellt sind {mitEinheit(tagesLimit, 'g')}, zu „{wort}“
          gehören {mitEinheit(marke, 'g')}. Das kann gewollt sein, wenn Ihnen strengere Werte vorgegeben wurden. War es
          nur ein Tippfehler, ändern Sie den Tageswert unten unter <strong>„Ravi Maßstab“</strong> – die App ändert ihn
          nicht von selbst, denn ein stiller Wechsel des Maßstabs wäre schlimmer als ein falsches Häkchen.
        </Hinweis>
      ) : null}
    </Stapel>
  );
}

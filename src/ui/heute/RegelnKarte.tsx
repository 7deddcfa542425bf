// "Meine Trinkregeln": the user's own rules, folded, and whether they held on this day.
import { memo, useState } from 'react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { mitEinheit } from '../../core/datum';
import { Absatz, Chip, ChipReihe, Eyebrow, FARBEN, Karte, rem } from '../look';
import type { TagesAktionen } from '../useTagebuchAktionen';
import { regelStand } from './heuteUntenLogik';

export interface RegelnKarteProps {
  regeln: readonly string[];
  /** The day's judgement; nothing while not yet given. */
  regelnOk: boolean | undefined;
  setEintrag: TagesAktionen['setEintrag'];
}

export const RegelnKarte = memo(function RegelnKarte({ regeln, regelnOk, setEintrag }: RegelnKarteProps) {
  const [offen, setOffen] = useState(false);
  const Pfeil = offen ? ChevronUp : ChevronDown;
  return (
    <Karte>
      <button
        type="button"
        aria-expanded={offen}
        onClick={() => setOffen((o) => !o)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          background: 'none',
          border: 'none',
          padding: 0,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1 }}>
          <Eyebrow>Meine Trinkregeln</Eyebrow>
          <span style={{ display: 'block', fontSize: rem(15), color: FARBEN.ink }}>
            <span className="tabnum">{mitEinheit(regeln.length, regeln.length === 1 ? 'Regel' : 'Regeln')}</span> – heute{' '}
            {regelStand(regelnOk)}
          </span>
        </span>
        <Pfeil size={20} color={FARBEN.navy} aria-hidden="true" />
      </button>
      {offen &&
        (regeln.length > 0 ? (
          <ul style={{ margin: '10px 0 0', paddingLeft: 20, fontSize: rem(14.5), lineHeight: 1.45 }}>
            {regeln.map((r, i) => (
              <li key={i} style={{ marginBottom: 4 }}>
                {r}
              </li>
            ))}
          </ul>
        ) : (
          <Absatz art="leise" style={{ marginTop: 10, fontSize: rem(14) }}>
            Sie haben noch keine eigenen Regeln festgehalten. In den Einstellungen können Sie welche anlegen.
          </Absatz>
        ))}
      <ChipReihe style={{ marginTop: 12 }}>
        <Chip active={regelnOk === true} onClick={() => setEintrag({ regelnOk: true })}>
          Eingehalten
        </Chip>
        <Chip active={regelnOk === false} onClick={() => setEintrag({ regelnOk: false })}>
          Nicht eingehalten
        </Chip>
      </ChipReihe>
    </Karte>
  );
});

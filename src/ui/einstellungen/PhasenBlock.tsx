// Card "Wo ich im Programm stehe" (guided program only): the phase and the day it began. The profile
// holds the current phase; each change is also noted in the diary's list of phases for the report.
// From the start of the abstinence phase the daily value is 0.
import { useId } from 'react';
import { heuteISO } from '../../core/datum';
import { PHASEN, phaseVon } from '../../core/programme';
import type { Profil } from '../../core/tagebuch';
import { Absatz, FARBEN, Stapel, rem } from '../look';
import { feldStil, labelStil } from '../look/feldStile';
import { Abschnitt } from './Abschnitt';
import type { EinstellungsAktionen } from './useEinstellungsAktionen';

export interface PhasenBlockProps {
  profil: Pick<Profil, 'phase' | 'phaseStart'>;
  aktionen: Pick<EinstellungsAktionen, 'phaseAendern'>;
}

export function PhasenBlock({ profil, aktionen }: PhasenBlockProps) {
  const startId = useId();
  const phase = phaseVon(profil.phase);
  const start = typeof profil.phaseStart === 'string' ? profil.phaseStart : '';
  return (
    <Abschnitt titel="Wo ich im Programm stehe">
      <Stapel abstand={8}>
        {PHASEN.map((p) => {
          const gewaehlt = profil.phase === p.id;
          return (
            <button
              key={p.id}
              type="button"
              aria-pressed={gewaehlt}
              // Another phase begins today; the date below stays changeable. Keeping the old start
              // would re-judge past days by the new phase (the abstinence phase measures them at 0 g).
              onClick={() => {
                if (!gewaehlt) aktionen.phaseAendern({ phase: p.id, phaseStart: heuteISO() });
              }}
              style={{
                textAlign: 'left',
                borderRadius: 12,
                padding: '10px 14px',
                border: `1px solid ${gewaehlt ? FARBEN.navy : FARBEN.line}`,
                background: gewaehlt ? FARBEN.navy : FARBEN.card,
                color: gewaehlt ? FARBEN.card : FARBEN.ink,
                cursor: 'pointer',
                font: 'inherit',
              }}
            >
              <strong style={{ display: 'block', fontSize: rem(15) }}>
                {p.nr}. {p.name}
              </strong>
              <span style={{ display: 'block', fontSize: rem(13.5), color: gewaehlt ? FARBEN.card : FARBEN.inkSoft }}>{p.dauer}</span>
            </button>
          );
        })}
      </Stapel>
      <div>
        <label htmlFor={startId} style={labelStil}>
          Diese Phase begann am
        </label>
        <input
          id={startId}
          type="date"
          value={start}
          onChange={(e) => aktionen.phaseAendern({ phaseStart: e.target.value || null })}
          style={feldStil}
        />
      </div>
      {phase && start ? (
        <Stapel abstand={8}>
          <Absatz>{phase.inhalt}</Absatz>
          <Absatz>{phase.belege}</Absatz>
        </Stapel>
      ) : (
        <Absatz art="leise">
          Noch nicht eingetragen. Solange hier nichts steht, nennt Ihr Bericht die Phase „nicht angegeben“ – das ist
          besser als eine Vermutung. Fragen Sie bei einer verkehrspsychologischen Fachkraft oder Ihrem Arzt nach und
          tragen Sie es dann hier ein.
        </Absatz>
      )}
    </Abschnitt>
  );
}

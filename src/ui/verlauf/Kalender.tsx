import { memo, useMemo } from 'react';
import { MONATE, WOCHENTAGE, datumLang, heuteISO, zahlDe } from '../../core/datum';
import { eintragAm, type Eintrag } from '../../core/eintrag';
import { tagesGramm } from '../../core/getraenke';
import { tagesFarbe, type TagWert, type TagesArt } from '../../core/vorgaben';
import { FARBEN } from '../look';
import { kalenderMonate } from './kalenderLogik';

export interface KalenderProps {
  /** ISO days to show, oldest first */
  tage: readonly string[];
  eintraege: Record<string, Eintrag>;
  limitFuer: TagWert;
  /** grams; one maximum for every day, today's */
  obergrenze: number;
  /** the days chosen for the bulk entry; undefined outside bulk mode */
  auswahl?: readonly string[];
  onPick: (tag: string) => void;
}

// A year holds some 400 cells; static looks live in one stylesheet so each cell sets only its colours.
const KALENDER_CSS = `
.kalender-tag {
  aspect-ratio: 1 / 1; width: 100%; min-width: 0; border: none; border-radius: 8px; padding: 0;
  display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 1px;
  cursor: pointer; line-height: 1.05; font-size: 14px;
}
.kalender-tag .kalender-menge { font-size: 10.5px; font-weight: 600; white-space: nowrap; }
/* white on brass is light; a soft dark halo keeps the figures legible without changing the colours */
.kalender-hell { text-shadow: 0 0 2px rgba(0, 0, 0, 0.75); }
.kalender-ausserhalb { background: none; color: #C6CFD8; cursor: default; }
`;

function grammText(g: number): string {
  return zahlDe(g, 0);
}

function beschreibung(art: TagesArt, g: number, obergrenze: number): string {
  switch (art) {
    case 'offen':
      return 'nicht erfasst';
    case 'frei':
      return 'alkoholfrei';
    case 'obergrenze':
      return `${grammText(g)} g, über ${grammText(obergrenze)} g an einem Tag`;
    case 'ueber':
      return `${grammText(g)} g, über Tageswert`;
    default:
      return `${grammText(g)} g, im Rahmen`;
  }
}

interface TagZelleProps {
  tag: string;
  eintrag: Eintrag | undefined;
  limit: number;
  obergrenze: number;
  heute: boolean;
  gewaehlt: boolean;
  auswahlModus: boolean;
  onPick: (tag: string) => void;
}

const TagZelle = memo(function TagZelle({ tag, eintrag, limit, obergrenze, heute, gewaehlt, auswahlModus, onPick }: TagZelleProps) {
  const farbe = tagesFarbe(eintrag, limit, obergrenze);
  const g = tagesGramm(eintrag);
  const menge = !eintrag ? null : farbe.art === 'frei' ? '○' : farbe.art === 'obergrenze' ? `! ${grammText(g)} g` : `${grammText(g)} g`;
  const rahmen = gewaehlt ? `inset 0 0 0 3px ${FARBEN.sage}` : heute ? `0 0 0 2px ${FARBEN.navy}` : undefined;
  const name = `${datumLang(tag)}${heute ? ' (heute)' : ''}: ${beschreibung(farbe.art, g, obergrenze)}`;
  return (
    <button
      type="button"
      title={datumLang(tag)}
      aria-label={name}
      aria-pressed={auswahlModus ? gewaehlt : undefined}
      data-tag={tag}
      data-art={farbe.art}
      onClick={() => onPick(tag)}
      className={`kalender-tag${farbe.art === 'rahmen' ? ' kalender-hell' : ''}`}
      style={{ background: farbe.grund, color: farbe.schrift, boxShadow: rahmen }}
    >
      <span className="tabnum" style={heute ? { fontWeight: 700 } : undefined}>
        {Number(tag.slice(8, 10))}
      </span>
      {menge && (
        <span className="kalender-menge tabnum" aria-hidden="true">
          {menge}
        </span>
      )}
    </button>
  );
});

/** The month calendar: newest month at the top, every day of the list coloured by how it went. */
export function Kalender({ tage, eintraege, limitFuer, obergrenze, auswahl, onPick }: KalenderProps) {
  const monate = useMemo(() => kalenderMonate(tage), [tage]);
  const imFenster = useMemo(() => new Set(tage), [tage]);
  const gewaehlt = useMemo(() => new Set(auswahl ?? []), [auswahl]);
  const heute = heuteISO();

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 18 }}>
      <style>{KALENDER_CSS}</style>
      {monate.map((m) => {
        let frei = 0;
        let ueber = 0;
        for (const tag of m.tage) {
          const e = eintragAm(eintraege, tag);
          if (!e) continue;
          const g = tagesGramm(e);
          if (g === 0) frei++;
          if (g > limitFuer(tag)) ueber++;
        }
        const titel = `${MONATE[m.monat - 1]} ${m.jahr}`;
        return (
          <section
            key={`${m.jahr}-${m.monat}`}
            aria-label={titel}
            data-monat={`${m.jahr}-${String(m.monat).padStart(2, '0')}`}
            // months scrolled out of view are laid out only when they come near it
            style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 330px' }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8, marginBottom: 6 }}>
              <h2 style={{ margin: 0, fontSize: 15, fontWeight: 700, color: FARBEN.navy }}>{titel}</h2>
              <span className="tabnum" style={{ fontSize: 12.5, color: FARBEN.inkSoft, textAlign: 'right' }}>
                {frei} alkoholfrei{ueber > 0 ? ` · ${ueber} über Tageswert` : ''}
              </span>
            </div>
            <div role="presentation" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', gap: 4 }}>
              {WOCHENTAGE.map((w) => (
                <div key={w} aria-hidden="true" style={{ fontSize: 11.5, color: FARBEN.inkSoft, textAlign: 'center', fontWeight: 600, paddingBottom: 2 }}>
                  {w}
                </div>
              ))}
              {m.wochen.flat().map((tag, i) => {
                if (tag === null) return <div key={`leer-${i}`} aria-hidden="true" />;
                if (!imFenster.has(tag)) {
                  // shown for orientation only; a disabled button says so to assistive technology too
                  return (
                    <button
                      key={tag}
                      type="button"
                      disabled
                      aria-label={`${datumLang(tag)}: außerhalb des Zeitraums`}
                      data-tag={tag}
                      data-art="ausserhalb"
                      className="kalender-tag kalender-ausserhalb tabnum"
                    >
                      {Number(tag.slice(8, 10))}
                    </button>
                  );
                }
                return (
                  <TagZelle
                    key={tag}
                    tag={tag}
                    eintrag={eintragAm(eintraege, tag)}
                    limit={limitFuer(tag)}
                    obergrenze={obergrenze}
                    heute={tag === heute}
                    gewaehlt={gewaehlt.has(tag)}
                    auswahlModus={auswahl !== undefined}
                    onPick={onPick}
                  />
                );
              })}
            </div>
          </section>
        );
      })}
    </div>
  );
}

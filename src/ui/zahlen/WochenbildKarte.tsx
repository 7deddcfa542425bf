import { mitEinheit } from '../../core/datum';
import { zahlDe } from '../../core/kalenderText';
import type { Auswertung } from '../../evaluation/zeitraumAuswertung';
import { Eyebrow, FARBEN, Karte, rem } from '../look';

// The warning amber is too light for small text on white (3.6 : 1); this darker shade of it
// reaches 5.8 : 1 and still reads as the same warning tone.
const AMBER_SCHRIFT = '#8A5C0D';

export interface WochenbildKarteProps {
  s90: Auswertung;
}

/** How the last 90 days fall on the weekdays: average per recorded day and the open days. */
export function WochenbildKarte({ s90 }: WochenbildKarteProps) {
  const skala = Math.max(1, ...s90.wochenbild.map((z) => z.schnitt));
  return (
    <Karte data-testid="wochenbild">
      <Eyebrow>Ihre Wochentage – die letzten 90 Tage</Eyebrow>
      <p style={{ margin: '0 0 12px', fontSize: rem(14), lineHeight: 1.45, color: FARBEN.ink }}>
        Getrunken wird selten gleichmäßig. Hier steht, an welchen Wochentagen wie viel zusammenkommt – und an welchen nichts
        eingetragen ist.
      </p>
      {/* One grid for all seven rows: the figure columns take the width their text needs at any text
          size, stay aligned from row to row, and the bar keeps at least 40 px. */}
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'grid',
          gridTemplateColumns: 'max-content minmax(40px, 1fr) max-content max-content',
          columnGap: 8,
          rowGap: 8,
        }}
      >
        {s90.wochenbild.map((z) => {
          const offen = z.tage - z.erfasst;
          const breite = Math.round((z.schnitt / skala) * 100);
          const schnitt = mitEinheit(zahlDe(z.schnitt, 1), 'g');
          return (
            <li
              key={z.name}
              data-wochentag={z.name}
              aria-label={`${z.lang}: ${schnitt} je erfasstem Tag, ${offen > 0 ? `${offen} offen` : 'vollständig'}`}
              style={{ display: 'grid', gridColumn: '1 / -1', gridTemplateColumns: 'subgrid', alignItems: 'center', fontSize: rem(13.5) }}
            >
              <span aria-hidden="true" style={{ fontWeight: 700, color: FARBEN.navy }}>
                {z.name}
              </span>
              <span aria-hidden="true" style={{ height: 8, borderRadius: 4, background: FARBEN.line, overflow: 'hidden' }}>
                <span
                  data-breite={breite}
                  style={{
                    display: 'block',
                    height: '100%',
                    width: `${breite}%`,
                    minWidth: z.schnitt > 0 ? 3 : 0,
                    background: FARBEN.navy,
                    borderRadius: 4,
                  }}
                />
              </span>
              <span aria-hidden="true" className="tabnum" style={{ textAlign: 'right', color: FARBEN.ink }}>
                {schnitt}
              </span>
              <span
                aria-hidden="true"
                className="tabnum"
                data-offen={offen}
                style={{ textAlign: 'right', color: offen > 0 ? AMBER_SCHRIFT : FARBEN.inkSoft, fontWeight: offen > 0 ? 600 : 400 }}
              >
                {offen > 0 ? `${offen} offen` : 'vollständig'}
              </span>
            </li>
          );
        })}
      </ul>
      <p style={{ margin: '12px 0 0', fontSize: rem(12.5), lineHeight: 1.45, color: FARBEN.inkSoft }}>
        Der Balken zeigt den Durchschnitt je erfasstem Tag dieses Wochentags. „Offen“ sind Tage, an denen nichts eingetragen
        ist.
      </p>
    </Karte>
  );
}

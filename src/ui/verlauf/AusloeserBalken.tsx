/*
 * Shows how often each motive occurs in the given days, as a list of bars with the most frequent
 * first. The days' motives are counted into one map, the catalogue turns the counts into rows, and
 * the component draws them. When nothing was counted, a sentence takes the list's place. A bar's
 * width is the motive's share of all motives counted, not of the days.
 */
import { memo } from 'react';
import { eintragAm, type Eintrag } from '../../core/eintrag';
import { MOTIVE, motiveVon } from '../../core/anlaesse';
import { FARBEN, rem } from '../look';

/**
 * `memo` compares both props by identity, so a caller that builds a new object or array on each
 * render has everything counted again.
 */
export interface AusloeserBalkenProps {
  eintraege: Record<string, Eintrag>;
  /**
   * A day listed twice is counted twice.
   */
  tage: readonly string[];
}

export interface AusloeserZeile {
  id: string;
  label: string;
  funktional: boolean;
  anzahl: number;
  /**
   * Fraction between 0 and 1. With counts of 3 and 1 plus one id outside the catalogue, `gesamt`
   * is 5 and the shares are 0.6 and 0.2, so they need not add up to 1.
   */
  anteil: number;
}

/** Counts the motives of the days; ids outside the catalogue add to the total without a row. */
function ausloeserZaehlen(eintraege: Record<string, Eintrag>, tage: readonly string[]): { gesamt: number; zeilen: AusloeserZeile[] } {
  const zaehler = new Map<string, number>();
  let gesamt = 0;
  for (const tag of tage) {
    for (const id of motiveVon(eintragAm(eintraege, tag))) {
      zaehler.set(id, (zaehler.get(id) ?? 0) + 1);
      gesamt++;
    }
  }
  // Only motives that occurred get a row, so `gesamt` is at least 1 wherever it divides below.
  // Filtering also yields a new array, which keeps the later sort from reordering MOTIVE itself.
  const zeilen = MOTIVE.filter((m) => (zaehler.get(m.id) ?? 0) > 0)
    .map((m) => {
      const anzahl = zaehler.get(m.id) ?? 0;
      return { id: m.id, label: m.label, funktional: m.funktional, anzahl, anteil: anzahl / gesamt };
    })
    // stable: equal counts keep the catalogue's order
    .sort((a, b) => b.anzahl - a.anzahl);
  return { gesamt, zeilen };
}

// Counted again only when the days or their entries change, not for every state of the tab.
export const AusloeserBalken = memo(function AusloeserBalken({ eintraege, tage }: AusloeserBalkenProps) {
  const { gesamt, zeilen } = ausloeserZaehlen(eintraege, tage);
  if (gesamt === 0) return <p style={{ margin: 0, fontSize: rem(14), color: FARBEN.inkSoft }}>Noch keine Auslöser erfasst.</p>;
  return (
    <div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {zeilen.map((z) => (
          <li key={z.id} data-motiv={z.id}>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: rem(14), color: FARBEN.ink }}>
              <span>{z.label}</span>
              <span className="tabnum" style={{ fontWeight: 600 }}>
                {z.anzahl}×
              </span>
            </div>
            <div aria-hidden="true" style={{ height: 6, borderRadius: 3, background: FARBEN.paper, marginTop: 4, overflow: 'hidden' }}>
              <div
                data-balken={z.funktional ? 'funktional' : 'anders'}
                style={{
                  width: `${(z.anteil * 100).toFixed(2)}%`,
                  height: '100%',
                  borderRadius: 3,
                  background: z.funktional ? FARBEN.brass : FARBEN.navySoft,
                }}
              />
            </div>
          </li>
        ))}
      </ul>
      <p style={{ margin: '12px 0 0', fontSize: rem(13), color: FARBEN.inkSoft, lineHeight: 1.4 }}>
        Goldene Balken zeigen Anlässe, bei denen Alkohol eine Funktion hatte. Sie sind der Kern jeder Nachfrage.
      </p>
    </div>
  );
});

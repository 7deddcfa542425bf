// The notice above a past day: recording late is allowed and shown as such in the report.
import { memo } from 'react';
import { CalendarDays } from 'lucide-react';
import { datumLang, mitEinheit, type IsoTag } from '../../core/datum';
import { FARBE_BLASSMESSING, FARBEN, rem } from '../look';

/** "gestern" or "{n} Tage her" for the past-day notice; the count keeps its word on its line. */
export function tageHer(n: number): string {
  return n === 1 ? 'gestern' : `${mitEinheit(n, 'Tage')} her`;
}

export const NachtragHinweis = memo(function NachtragHinweis({ tag, tageHerZahl }: { tag: IsoTag; tageHerZahl: number }) {
  return (
    <div
      style={{
        background: FARBE_BLASSMESSING,
        border: `1px solid ${FARBEN.brassLight}`,
        borderRadius: 10,
        padding: '10px 12px',
        display: 'flex',
        gap: 10,
        fontSize: rem(14),
        lineHeight: 1.45,
      }}
    >
      <CalendarDays size={18} color={FARBEN.brass} aria-hidden="true" style={{ flexShrink: 0, marginTop: 2 }} />
      <p style={{ margin: 0 }}>
        <strong>Sie tragen für einen vergangenen Tag nach.</strong> {datumLang(tag)} – das ist{' '}
        <span className="tabnum">{tageHer(tageHerZahl)}</span>.
        Der Bericht weist nachgetragene Tage als solche aus; das ist kein Makel, sondern Genauigkeit. Zurück zu heute
        über den Pfeil rechts oben.
      </p>
    </div>
  );
});

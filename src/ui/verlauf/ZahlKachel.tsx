import { FARBEN, Karte, SCHRIFT_TITEL, rem } from '../look';

export type KachelTon = 'gut' | 'warn' | undefined;

export interface ZahlKachelProps {
  gross: string;
  klein: string;
  ton?: KachelTon;
}

/**
 * One key figure: the value large, its caption small below. A figure keeps its unit on its line
 * ("100 %"), so on a narrow tile with large text it grows smaller instead of spilling over the
 * tile's edge: 28 px where there is room, never below 24 px, the size at which the warning amber
 * still reads as large text.
 */
export function ZahlKachel({ gross, klein, ton }: ZahlKachelProps) {
  const farbe = ton === 'gut' ? FARBEN.sage : ton === 'warn' ? FARBEN.amber : FARBEN.navy;
  return (
    <Karte data-ton={ton ?? 'neutral'} style={{ padding: '14px 14px 12px', containerType: 'inline-size' }}>
      <div
        className="tabnum zahlkachel-wert"
        style={{ fontFamily: SCHRIFT_TITEL, fontWeight: 600, lineHeight: 1.1, color: farbe, whiteSpace: 'nowrap' }}
      >
        {gross}
      </div>
      <div style={{ fontSize: rem(13), color: FARBEN.inkSoft, marginTop: 4, lineHeight: 1.3 }}>{klein}</div>
    </Karte>
  );
}

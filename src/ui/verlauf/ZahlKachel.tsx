import { FARBEN, Karte, SCHRIFT_TITEL } from '../look';

export type KachelTon = 'gut' | 'warn' | undefined;

export interface ZahlKachelProps {
  gross: string;
  klein: string;
  ton?: KachelTon;
}

/** One key figure: the value large, its caption small below. */
export function ZahlKachel({ gross, klein, ton }: ZahlKachelProps) {
  const farbe = ton === 'gut' ? FARBEN.sage : ton === 'warn' ? FARBEN.amber : FARBEN.navy;
  return (
    <Karte data-ton={ton ?? 'neutral'} style={{ padding: '14px 14px 12px' }}>
      <div className="tabnum" style={{ fontFamily: SCHRIFT_TITEL, fontSize: 28, fontWeight: 600, lineHeight: 1.1, color: farbe }}>
        {gross}
      </div>
      <div style={{ fontSize: 13, color: FARBEN.inkSoft, marginTop: 4, lineHeight: 1.3 }}>{klein}</div>
    </Karte>
  );
}

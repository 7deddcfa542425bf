import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { CircleCheck, Info, TriangleAlert, type LucideIcon } from 'lucide-react';
import { FARBEN, FARBE_INFO_BLASS, FARBE_SALBEI_BLASS } from './farben';
import { rem } from './masse';

export type HinweisTon = 'info' | 'warn' | 'gut';

interface TonLook {
  grund: string;
  rand: string;
  iconFarbe: string;
  Icon: LucideIcon;
}

export const HINWEIS_TOENE: Record<HinweisTon, TonLook> = {
  info: { grund: FARBE_INFO_BLASS, rand: '#CBD7E2', iconFarbe: FARBEN.navy, Icon: Info },
  warn: { grund: '#FBF3E3', rand: '#E9D6A8', iconFarbe: FARBEN.amber, Icon: TriangleAlert },
  gut: { grund: FARBE_SALBEI_BLASS, rand: '#C6DCCD', iconFarbe: FARBEN.sage, Icon: CircleCheck },
};

export interface HinweisProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  ton?: HinweisTon;
  children?: ReactNode;
  style?: CSSProperties;
}

export function Hinweis({ ton = 'info', children, style, ...rest }: HinweisProps) {
  // An unknown tone from a caller falls back to the neutral one rather than breaking the screen.
  const look = HINWEIS_TOENE[ton] ?? HINWEIS_TOENE.info;
  const { Icon } = look;
  return (
    <div
      data-ton={ton}
      {...rest}
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
        background: look.grund,
        border: `1px solid ${look.rand}`,
        borderRadius: 10,
        padding: '10px 12px',
        fontSize: rem(14),
        color: FARBEN.ink,
        lineHeight: 1.4,
        ...style,
      }}
    >
      <Icon size={18} color={look.iconFarbe} aria-hidden="true" style={{ flexShrink: 0, marginTop: 1 }} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

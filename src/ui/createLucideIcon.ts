// The app's icons come from lucide-react, whose own drawing machinery (a context, a generic Icon with
// attribute renaming, class merging and name conversions) would be the largest part of the first
// screen after React. The build hands every lucide icon module this light factory instead (see
// vite.config.ts): the same call with the icon's data, the same SVG markup for the props the app uses
// (size, color, strokeWidth, style and aria attributes; the unit test holds it equal to lucide's for
// every icon the app draws). Not supported: lucide's provider defaults, absoluteStrokeWidth and
// nonScalingStroke, which the app does not use.
import { createElement, memo, type ReactElement, type Ref, type SVGProps } from 'react';

type Knoten = readonly (readonly [tag: string, attribute: Record<string, string | number>])[];

/** What each `lucide-react/icons/<name>` module passes in (its `__iconData`). */
export interface IconDaten {
  name?: string;
  size?: number;
  width?: number;
  height?: number;
  node: Knoten;
  aliases?: readonly string[];
}

export interface IconProps extends Omit<SVGProps<SVGSVGElement>, 'ref'> {
  size?: number | string;
  ref?: Ref<SVGSVGElement>;
}

// An icon that is named for assistive technology keeps its name; any other one is hidden from it.
const benannt = (props: object) =>
  Object.entries(props).some(([k, v]) => (k.startsWith('aria-') || k === 'role' || k === 'title') && v != null);

export default function createLucideIcon(daten: IconDaten) {
  const klasse = ['lucide', ...[daten.name, ...(daten.aliases ?? [])].filter((n) => n && n.trim() !== '').map((n) => `lucide-${n}`)].join(' ');
  const viewBox = `0 0 ${daten.size ?? daten.width ?? 24} ${daten.size ?? daten.height ?? 24}`;
  // The paths never change, so their elements are made once per icon.
  const pfade: ReactElement[] = daten.node.map(([tag, attribute]) => createElement(tag, attribute));

  function Icon({ size = 24, width, height, color, strokeWidth, className, children, ...rest }: IconProps) {
    return createElement(
      'svg',
      {
        xmlns: 'http://www.w3.org/2000/svg',
        width: width ?? size,
        height: height ?? size,
        viewBox,
        fill: 'none',
        stroke: color || 'currentColor',
        strokeWidth: strokeWidth ?? 2,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        className: className ? `${klasse} ${className}` : klasse,
        ...(benannt(rest) ? {} : { 'aria-hidden': 'true' }),
        ...rest,
      },
      ...pfade,
      children,
    );
  }
  // Icons are drawn with fixed props, so a re-render of their card leaves them alone.
  return memo(Icon);
}

import { describe, it, expect } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { createElement, type ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import * as lucide from 'lucide-react';
import createLucideIcon, { type IconDaten } from './createLucideIcon';

const SRC = path.resolve(import.meta.dirname, '..');
const LUCIDE = path.dirname(path.dirname(require.resolve('lucide-react/icons/plus')));

function quellen(ordner: string): string[] {
  return readdirSync(ordner, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? quellen(path.join(ordner, e.name)) : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path.join(ordner, e.name)] : [],
  );
}

/** Every icon the app imports from lucide-react, found in its sources. */
const GENUTZT = [
  ...new Set(
    quellen(SRC).flatMap((datei) =>
      [...readFileSync(datei, 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*'lucide-react'/g)].flatMap((m) =>
        m[1]
          .split(',')
          .map((n) => n.trim())
          .filter((n) => n !== '' && !n.startsWith('type ')),
      ),
    ),
  ),
].sort();

// The barrel names each icon's module: `export { default as Plus, … } from './icons/plus.mjs'`.
const MODUL = new Map(
  [...readFileSync(path.join(LUCIDE, 'lucide-react.mjs'), 'utf8').matchAll(/export \{([^}]*)\} from '\.\/icons\/([^']+)\.mjs'/g)].flatMap((m) =>
    m[1].split(',').map((teil) => [teil.trim().replace(/^default as /, ''), m[2]] as const),
  ),
);

// The ways the app draws its icons: named or hidden, coloured, with a thicker stroke, with a style.
const PROPS: [string, Record<string, unknown>][] = [
  ['hidden, size 18', { size: 18, 'aria-hidden': 'true' }],
  ['coloured, styled', { size: 28, color: '#16283D', 'aria-hidden': 'true', style: { marginBottom: 10, flexShrink: 0 } }],
  ['no aria attribute, thick stroke', { size: 16, color: '#FFFFFF', strokeWidth: 3 }],
  ['odd stroke', { size: 22, 'aria-hidden': 'true', color: '#93A1AE', strokeWidth: 2.4 }],
  ['named', { size: 20, 'aria-label': 'Hinzufügen', role: 'img' }],
  ['defaults', {}],
];

describe('createLucideIcon (the light factory the build gives lucide icons)', () => {
  it('finds the icons the app uses, and tests against lucide’s own drawing', () => {
    expect(GENUTZT.length).toBeGreaterThan(15);
    expect(GENUTZT).toEqual(expect.arrayContaining(['Plus', 'Settings', 'TriangleAlert', 'ChevronDown']));
    // Were the build's substitution active here, the comparison below would compare ours with ours.
    expect(lucide.Plus).not.toBe(createLucideIcon);
    expect(String((lucide.Plus as unknown as { $$typeof: symbol }).$$typeof)).toBe('Symbol(react.forward_ref)');
  });

  describe.each(GENUTZT)('%s', (name) => {
    it.each(PROPS)('draws the same markup as lucide: %s', async (_fall, props) => {
      const datei = MODUL.get(name);
      expect(datei, `${name} in lucide-react's barrel`).toBeDefined();
      const modul = (await import(/* @vite-ignore */ path.join(LUCIDE, 'icons', `${datei}.mjs`))) as { __iconData: IconDaten };
      const Original = (lucide as unknown as Record<string, ComponentType<Record<string, unknown>>>)[name];
      const Leicht = createLucideIcon(modul.__iconData) as ComponentType<Record<string, unknown>>;
      const erwartet = renderToStaticMarkup(createElement(Original, props));
      // the drawing itself, not only the frame
      expect(erwartet).toMatch(/^<svg [^>]*><(path|circle|line|rect|polyline)\b/);
      expect(renderToStaticMarkup(createElement(Leicht, props))).toBe(erwartet);
      // The build leaves out the paths' React keys; the drawing stays the same.
      const ohneSchluessel = { ...modul.__iconData, node: modul.__iconData.node.map(([tag, { key: _key, ...attribute }]) => [tag, attribute] as const) };
      expect(renderToStaticMarkup(createElement(createLucideIcon(ohneSchluessel) as ComponentType<Record<string, unknown>>, props))).toBe(erwartet);
    });
  });

  it('passes a ref on to the svg element', async () => {
    const { render } = await import('@testing-library/react');
    const modul = (await import(/* @vite-ignore */ path.join(LUCIDE, 'icons', 'plus.mjs'))) as { __iconData: IconDaten };
    const Plus = createLucideIcon(modul.__iconData);
    let element: SVGSVGElement | null = null;
    render(<Plus ref={(e) => void (element = e)} />);
    expect(element).toBeInstanceOf(SVGSVGElement);
  });
});

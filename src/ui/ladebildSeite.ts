// The loading line of the start. The page carries it from the first byte (the build writes it into
// `index.html`), and the app draws the same one where it waits later (the setup wizard's file on a
// first start), so both must be one: the markup below is what React renders for `Ladebild`, which a
// test holds equal.
import { FARBEN } from './look/farben.js';
import { rem } from './look/masse.js';

export const LADEZEILE = 'Tagebuch wird geöffnet …';
export const LADEBILD_TITEL = 'Ravi Pegolan';

export const LADEBILD_STIL = {
  minHeight: '100dvh',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: FARBEN.paper,
  color: FARBEN.inkSoft,
  fontSize: rem(16),
  padding: 24,
} as const;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (b) => `-${b.toLowerCase()}`);
}

/** The loading line as the page's own markup, for the build to put into the page. */
export function ladebildHtml(): string {
  const stil = Object.entries(LADEBILD_STIL)
    .map(([k, v]) => `${kebab(k)}:${typeof v === 'number' ? `${v}px` : v}`)
    .join(';');
  return (
    `<main aria-busy="true" style="${stil}">` +
    `<h1 class="nur-vorlesen">${LADEBILD_TITEL}</h1>` +
    `<p role="status" style="margin:0">${LADEZEILE}</p>` +
    `</main>`
  );
}

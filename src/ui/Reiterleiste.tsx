// The tab bar at the bottom edge: five tabs of equal width, each an icon over its label.
import { memo, useLayoutEffect, useRef } from 'react';
import { BookOpen, CalendarDays, NotebookPen, Scale, TestTube, type LucideIcon } from 'lucide-react';
import { FARBE_REITER_AUS, FARBE_WEISS, FARBEN, Spalte, rem } from './look';

export type ReiterId = 'heute' | 'verlauf' | 'marker' | 'einklang' | 'wissen';

const REITER: readonly { id: ReiterId; label: string; Icon: LucideIcon }[] = [
  { id: 'heute', label: 'Heute', Icon: NotebookPen },
  { id: 'verlauf', label: 'Verlauf', Icon: CalendarDays },
  { id: 'marker', label: 'Marker', Icon: TestTube },
  { id: 'einklang', label: 'Zahlen', Icon: Scale },
  { id: 'wissen', label: 'Wissen', Icon: BookOpen },
];

/** The page-wide measure of the bar's height, which the page keeps free (see global.css). */
const HOEHE = '--reiterleiste';
/** The height of the row of buttons, when it differs from the usual one. */
const ZEILE = '--reiterleiste-zeile';
/**
 * The row's height with normal text: padding, icon, gap and one line of label, as global.css sets
 * them. Known in advance, so the start neither measures the bar nor lays the page out twice; only
 * a row of another height (large text, a label broken in two) is written once it has been laid out.
 */
export const ZEILE_UEBLICH = 57;
/** How much of a focused field must show above the bar: its first two lines, or all of a small one. */
const ERSTE_ZEILEN = 64;

// Drawn again only when the tab changes, not on every change of the diary.
export const Reiterleiste = memo(function Reiterleiste({ aktiv, onWahl }: { aktiv: ReiterId; onWahl: (id: ReiterId) => void }) {
  const leiste = useRef<HTMLElement>(null);
  // The bar lies over the page. Its height, which grows with large text and the gesture area, is
  // kept free below the content and when the browser scrolls a focused control into view. Its
  // border and the gesture area are known to CSS; the row is watched, and its height is read from
  // the observer's report after layout, never asked of the page in the middle of drawing it.
  useLayoutEffect(() => {
    const zeile = leiste.current?.firstElementChild;
    const wurzel = document.documentElement.style;
    wurzel.setProperty(HOEHE, `calc(var(${ZEILE}, ${ZEILE_UEBLICH}px) + 1px + var(--unten))`);
    let zuletzt = ZEILE_UEBLICH;
    const beobachter =
      zeile && typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(([eintrag]) => {
            const hoehe = eintrag.borderBoxSize?.[0]?.blockSize ?? eintrag.contentRect.height;
            if (Math.abs(hoehe - zuletzt) < 0.5) return;
            zuletzt = hoehe;
            wurzel.setProperty(ZEILE, `${hoehe}px`);
          })
        : undefined;
    if (zeile) beobachter?.observe(zeile);
    return () => {
      beobachter?.disconnect();
      wurzel.removeProperty(HOEHE);
      wurzel.removeProperty(ZEILE);
    };
  }, []);
  // Text fields are brought into view by the browser around their caret, without the room above
  // (and the phone's keyboard may rise under a field that was visible). So once a field has the
  // focus, and whenever the window changes size, its first lines are moved above the bar.
  useLayoutEffect(() => {
    const el = leiste.current;
    if (!el) return;
    let bild = 0;
    const nachsehen = () => {
      cancelAnimationFrame(bild);
      bild = requestAnimationFrame(() => {
        const feld = document.activeElement;
        if (!(feld instanceof HTMLElement) || !feld.matches('input, textarea, select') || !feld.closest('main')) return;
        const r = feld.getBoundingClientRect();
        const ueber = r.top + Math.min(r.height, ERSTE_ZEILEN) - el.getBoundingClientRect().top;
        if (ueber > 0) window.scrollBy({ top: ueber + 8 });
      });
    };
    document.addEventListener('focusin', nachsehen);
    window.addEventListener('resize', nachsehen);
    return () => {
      cancelAnimationFrame(bild);
      document.removeEventListener('focusin', nachsehen);
      window.removeEventListener('resize', nachsehen);
    };
  }, []);
  return (
    <nav
      ref={leiste}
      aria-label="Bereiche"
      className="reiterleiste"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        background: FARBE_WEISS,
        borderTop: `1px solid ${FARBEN.line}`,
        paddingBottom: 'var(--unten)',
        zIndex: 10,
      }}
    >
      <Spalte style={{ display: 'flex' }}>
        {REITER.map(({ id, label, Icon }) => {
          const an = id === aktiv;
          return (
            <button
              key={id}
              type="button"
              aria-current={an ? 'page' : undefined}
              onClick={() => onWahl(id)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 3,
                // Padding and line height come from the stylesheet, which adapts them to large text.
                background: 'none',
                border: 'none',
                cursor: 'pointer',
                fontSize: rem(12),
                fontWeight: an ? 700 : 600,
                // Inactive labels are a shade darker than their icons so the text stays legible.
                color: an ? FARBEN.navy : FARBEN.inkSoft,
              }}
            >
              <Icon size={22} aria-hidden="true" color={an ? FARBEN.navy : FARBE_REITER_AUS} strokeWidth={an ? 2.4 : 2} />
              <span>{label}</span>
            </button>
          );
        })}
      </Spalte>
    </nav>
  );
});

// The two timeline pictures. The bars, ticks and events are drawn as a vector picture beside the
// lettering, which is page text: it follows the user's text size and wraps to the width of the
// phone, and the axis stretches where a block needs the room. Assistive technology gets the
// picture's title and description, as for any picture.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { FARBEN, FARBE_MESSING_TEXT, FARBE_WEISS, SCHRIFT_TEXT, SCHRIFT_TITEL, rem, titelGroesse } from '../look';
import { anordnen, yVon, type Lage } from './zeitstrahlLage';
import type { Zeile, ZeitstrahlDaten } from './zeitstrahlDaten';

export { ZEITSTRAHL_PROGRAMM, ZEITSTRAHL_OHNE_PROGRAMM } from './zeitstrahlDaten';

// Geometry of the bar strip in px: tick, axis, the dashed diary line beside it, the text after it.
const STRICH = 6;
const ACHSE = 14;
const TAGEBUCH = STRICH + ACHSE + 7;
const STREIFEN = STRICH + ACHSE + 18;
const RING = 6;
const PUNKT = 7.5;
/** Steady pace of the axis, in multiples of the text size per month. */
const PRO_MONAT_EM = 3.75;
const ABSTAND_EM = 0.5;
/** Narrower than this many times the text size (large text on a small phone), the picture packs tighter. */
const ENG_UNTER_EM = 16;

const ZEILE: Record<Zeile['art'], CSSProperties> = {
  titel: { fontSize: rem(16), fontWeight: 700, lineHeight: 1.25 },
  unter: { fontSize: rem(12), color: FARBEN.inkSoft, lineHeight: 1.35 },
  text: { fontSize: rem(13), color: FARBEN.ink, lineHeight: 1.4 },
  marke: { fontSize: rem(13), fontWeight: 600, color: FARBEN.ink, lineHeight: 1.4 },
};

/** Brass as a text colour is the darker shade of the same hue, readable on the paper ground. */
const textFarbe = (farbe: string | undefined) => (farbe === FARBEN.brass ? FARBE_MESSING_TEXT : farbe);

/** Distance from a block's top to the middle of its first line box (its first line may wrap). */
function ersteZeileMitte(block: HTMLElement): number {
  const erste = block.firstElementChild;
  if (!erste) return 0;
  const bereich = document.createRange();
  bereich.selectNodeContents(erste);
  const zeile = bereich.getClientRects?.()[0];
  if (!zeile) return (erste as HTMLElement).offsetHeight / 2;
  return (zeile.top + zeile.bottom) / 2 - block.getBoundingClientRect().top;
}

function linear(d: ZeitstrahlDaten, em: number): Lage {
  return anordnen(
    d.bloecke.map((b) => ({ monat: b.monat, hoehe: 0, mitte: 0 })),
    d.monate,
    PRO_MONAT_EM * em,
    0,
    { oben: em, unten: em },
  );
}

export function Zeitstrahl({ daten: d }: { daten: ZeitstrahlDaten }) {
  const flaeche = useRef<HTMLDivElement>(null);
  const [lage, setLage] = useState<Lage>(() => linear(d, 16));
  const [eng, setEng] = useState(false);

  useLayoutEffect(() => {
    const el = flaeche.current;
    if (!el) return;
    const messen = () => {
      const em = parseFloat(getComputedStyle(el).fontSize) || 16;
      const ganz = el.parentElement?.clientWidth ?? 0;
      setEng(ganz > 0 && ganz / em < ENG_UNTER_EM);
      const bloecke = [...el.querySelectorAll<HTMLElement>('[data-block]')].map((b, i) => {
        return { monat: d.bloecke[i].monat, hoehe: b.offsetHeight, mitte: ersteZeileMitte(b) };
      });
      const neu = anordnen(bloecke, d.monate, PRO_MONAT_EM * em, ABSTAND_EM * em, { oben: em, unten: em });
      setLage((alt) => (JSON.stringify(alt) === JSON.stringify(neu) ? alt : neu));
    };
    messen();
    if (typeof ResizeObserver === 'undefined') return;
    // Width, text size and the fonts arriving all change the blocks' heights; the new layout is
    // drawn in the same frame, so no frame shows blocks away from their months.
    const beobachter = new ResizeObserver(() => flushSync(messen));
    beobachter.observe(el);
    el.querySelectorAll('[data-block]').forEach((b) => beobachter.observe(b));
    return () => beobachter.disconnect();
  }, [d]);

  const y = (m: number) => yVon(lage, m);
  const ende = d.monate;
  const titelId = `${d.id}-titel`;
  const beschreibungId = `${d.id}-beschreibung`;

  return (
    <div
      data-zeitstrahl={eng ? 'eng' : ''}
      role="img"
      aria-labelledby={titelId}
      aria-describedby={beschreibungId}
      // The card's full width, edge to edge: on a phone every pixel counts.
      style={{
        margin: '12px -16px 0',
        padding: eng ? '12px 10px' : '14px 16px 12px',
        background: FARBEN.paper,
        borderTop: `1px solid ${FARBEN.line}`,
        borderBottom: `1px solid ${FARBEN.line}`,
        fontFamily: SCHRIFT_TEXT,
        fontSize: rem(16),
        hyphens: 'auto',
        overflowWrap: 'break-word',
      }}
    >
      <span id={titelId} hidden>
        {d.titel}
      </span>
      <span id={beschreibungId} hidden>
        {d.beschreibung}
      </span>
      <div style={{ fontSize: rem(12), fontWeight: 700, letterSpacing: '0.1em', color: FARBE_MESSING_TEXT }}>{d.eyebrow}</div>
      <div
        style={{ fontFamily: SCHRIFT_TITEL, fontSize: titelGroesse(18), fontWeight: 600, color: FARBEN.navy, lineHeight: 1.25, marginTop: 4 }}
      >
        {d.ueberschrift}
      </div>

      <div
        ref={flaeche}
        data-teil="flaeche"
        style={{ position: 'relative', height: lage.hoehe, display: 'grid', gridTemplateColumns: `auto ${STREIFEN}px 1fr` }}
      >
        {/* Month labels, right-aligned left of the axis. */}
        <div data-teil="monate" style={{ position: 'relative', fontSize: rem(12), color: FARBEN.inkSoft, paddingRight: 3 }}>
          {/* An invisible widest label gives the column its width; when tight, labels take two lines. */}
          <div style={{ visibility: 'hidden', height: 0, whiteSpace: 'nowrap' }}>{eng ? 'Monat' : `Monat ${ende}`}</div>
          {Array.from({ length: ende + 1 }, (_, m) => (
            <div
              key={m}
              data-monat={m}
              style={{
                position: 'absolute',
                right: 3,
                top: y(m),
                transform: 'translateY(-50%)',
                whiteSpace: eng ? 'normal' : 'nowrap',
                textAlign: 'right',
                lineHeight: 1.15,
              }}
            >
              {m === 0 ? 'Start' : `Monat ${m}`}
            </div>
          ))}
        </div>

        <svg data-teil="achse" aria-hidden="true" width={STREIFEN} height={lage.hoehe} style={{ display: 'block', overflow: 'visible' }}>
          <rect x={STRICH} y={y(0) - 4} width={ACHSE} height={y(ende) - y(0) + 8} rx={7} fill={FARBEN.line} />
          {d.abschnitte.map((s) => (
            <rect key={s.von} data-von={s.von} data-bis={s.bis} x={STRICH} y={y(s.von)} width={ACHSE} height={y(s.bis) - y(s.von)} fill={s.farbe} />
          ))}
          {Array.from({ length: ende + 1 }, (_, m) => (
            <line key={m} x1={0} y1={y(m)} x2={STRICH} y2={y(m)} stroke={FARBEN.inkSoft} strokeWidth={1} />
          ))}
          {d.tagebuch && (
            <g data-teil="tagebuch">
              <line x1={TAGEBUCH} y1={y(0)} x2={TAGEBUCH} y2={y(ende)} stroke={FARBEN.brassLight} strokeWidth={2} strokeDasharray="4 4" />
              {d.tagebuch.map((m) => (
                <g key={m}>
                  <line x1={TAGEBUCH + 3} y1={y(m)} x2={STREIFEN + 6} y2={y(m)} stroke={FARBEN.brass} strokeWidth={1.2} strokeDasharray="2 2" />
                  <circle data-monat={m} cx={TAGEBUCH} cy={y(m)} r={3.5} fill={FARBEN.brass} />
                </g>
              ))}
            </g>
          )}
          <g data-teil="ereignisse">
            {d.ereignisse.map((e) =>
              e.voll ? (
                <g key={e.monat}>
                  <circle data-monat={e.monat} cx={STRICH + ACHSE / 2} cy={y(e.monat)} r={PUNKT} fill={e.farbe} />
                  <circle cx={STRICH + ACHSE / 2} cy={y(e.monat)} r={2.5} fill={FARBE_WEISS} />
                </g>
              ) : (
                <circle
                  key={e.monat}
                  data-monat={e.monat}
                  cx={STRICH + ACHSE / 2}
                  cy={y(e.monat)}
                  r={RING}
                  fill={FARBE_WEISS}
                  stroke={e.farbe}
                  strokeWidth={2.5}
                />
              ),
            )}
          </g>
        </svg>

        <div data-teil="texte" style={{ position: 'relative', minWidth: 0 }}>
          {d.bloecke.map((b, i) => (
            <div key={b.monat} data-block="" data-monat={b.monat} style={{ position: 'absolute', left: eng ? 4 : 8, right: 0, top: lage.oben[i] }}>
              {b.zeilen.map((z, j) => (
                <div
                  key={j}
                  data-art={z.art}
                  style={{
                    ...ZEILE[z.art],
                    ...(eng && z.art === 'titel' ? { fontSize: rem(14) } : {}),
                    ...(z.farbe ? { color: textFarbe(z.farbe) } : {}),
                  }}
                >
                  {z.text}
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>

      <div
        data-teil="legende"
        style={{ borderTop: `1px solid ${FARBEN.line}`, marginTop: 4, paddingTop: 10, fontSize: rem(12), color: FARBEN.ink, lineHeight: 1.4 }}
      >
        {d.legende.art === 'gestrichelt' ? (
          <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
            <svg aria-hidden="true" width={32} height={10} style={{ flex: 'none', marginTop: '0.35em' }}>
              <line x1={0} y1={5} x2={32} y2={5} stroke={FARBEN.brassLight} strokeWidth={2} strokeDasharray="4 4" />
            </svg>
            <span>{d.legende.text}</span>
          </div>
        ) : (
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 20, rowGap: 6 }}>
            {d.legende.felder.map((f) => (
              <span key={f.text} style={{ display: 'inline-flex', gap: 6, alignItems: 'baseline' }}>
                <span data-feld={f.farbe} style={{ flex: 'none', width: 10, height: 10, borderRadius: 2, background: f.farbe, alignSelf: 'center' }} />
                {f.text}
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

// Card "Woche für Woche": grams per full calendar week of the window as bars, each week's reference
// (daily value × (7 − alcohol-free days)) as a line, weeks above it in the warning colour. The axis
// starts at 0 g and nothing is smoothed, so a bar's height is its week's grams. A list that a screen
// reader reads in place of the picture names every week.
import { datumKurz, mitEinheit } from '../../core/datum';
import { zahlDe } from '../../core/kalenderText';
import type { Woche } from '../../evaluation/wochen';
import { Eyebrow, FARBEN, Karte, rem } from '../look';
import { FarbPunkt } from '../look/FarbPunkt';

export interface WocheFuerWocheKarteProps {
  wochen: readonly Woche[];
  /** the window's short name ("30 Tage", "1 Jahr") */
  kurz: string;
}

const SCHRITTE = [5, 10, 20, 25, 50, 100, 200, 250, 500, 1000, 2000, 5000];

/** A round step dividing 0…höchstens into at most four parts, and the top of the axis. */
export function wochenAchse(hoechstens: number): { schritt: number; oben: number } {
  const h = Number.isFinite(hoechstens) && hoechstens > 0 ? hoechstens : 0;
  const schritt = SCHRITTE.find((s) => h / s <= 4) ?? Math.ceil(h / 4);
  return { schritt, oben: Math.max(schritt, Math.ceil(h / schritt) * schritt) };
}

function gramm(n: number): string {
  return mitEinheit(zahlDe(n, 0), 'g');
}

/** "KW 12 (16.3.26–22.3.26): 84 g, Wochenwert 120 g" with ", darüber" for a week above it. */
export function wochenZeile(w: Woche): string {
  const offen = 7 - w.erfasst;
  return (
    `KW ${w.kw} (${datumKurz(w.von)}–${datumKurz(w.bis)}): ${gramm(w.gramm)}, Wochenwert ${gramm(w.referenz)}` +
    (w.ueberReferenz ? ', darüber' : '') +
    (offen > 0 ? `, ${offen} ${offen === 1 ? 'Tag' : 'Tage'} nicht erfasst` : '')
  );
}

// The picture's own coordinate space; the SVG scales it to the card's width.
const BREITE = 320;
const HOEHE = 170;
const LINKS = 40;
const RECHTS = 6;
const OBEN = 8;
const UNTEN = 22;

export function WocheFuerWocheKarte({ wochen, kurz }: WocheFuerWocheKarteProps) {
  const ueber = wochen.filter((w) => w.ueberReferenz).length;
  const { schritt, oben } = wochenAchse(Math.max(0, ...wochen.map((w) => Math.max(w.gramm, w.referenz))));
  const flaeche = HOEHE - OBEN - UNTEN;
  const y = (g: number) => OBEN + flaeche - (Math.max(0, g) / oben) * flaeche;
  const platz = wochen.length > 0 ? (BREITE - LINKS - RECHTS) / wochen.length : 0;
  const balken = Math.max(1.5, platz * 0.7);
  // at most about eight week labels, so they never run into each other
  const jede = Math.max(1, Math.ceil(wochen.length / 8));
  const marken: number[] = [];
  for (let g = 0; g <= oben; g += schritt) marken.push(g);
  // the reference as a step: level across each week's slot, a vertical where it changes
  const linie = wochen
    .map((w, i) => `${i === 0 ? 'M' : 'L'}${(LINKS + i * platz).toFixed(2)},${y(w.referenz).toFixed(2)}H${(LINKS + (i + 1) * platz).toFixed(2)}`)
    .join('');

  return (
    <Karte data-testid="woche-fuer-woche">
      <Eyebrow>Woche für Woche · {kurz}</Eyebrow>
      {wochen.length === 0 ? (
        <p style={{ margin: 0, fontSize: rem(14), lineHeight: 1.45, color: FARBEN.inkSoft }}>
          In diesem Zeitraum liegt noch keine volle Kalenderwoche.
        </p>
      ) : (
        <>
          <p style={{ margin: '0 0 10px', fontSize: rem(13.5), lineHeight: 1.45, color: FARBEN.ink }}>
            Gramm reinen Alkohols je voller Kalenderwoche (Montag bis Sonntag). Die Linie ist der Wochenwert: Tageswert × (7 −
            alkoholfreie Tage), mit den Werten, die in der Woche galten.{' '}
            {ueber === 0
              ? 'Keine Woche liegt darüber.'
              : ueber === 1
                ? '1 Woche liegt darüber.'
                : `${ueber} Wochen liegen darüber.`}
          </p>
          <svg
            viewBox={`0 0 ${BREITE} ${HOEHE}`}
            width="100%"
            aria-hidden="true"
            focusable="false"
            style={{ display: 'block', overflow: 'visible' }}
            data-testid="wochen-bild"
          >
            {marken.map((g) => (
              <g key={g}>
                <line x1={LINKS} x2={BREITE - RECHTS} y1={y(g)} y2={y(g)} stroke={FARBEN.line} strokeWidth={g === 0 ? 1.2 : 0.8} />
                <text x={LINKS - 5} y={y(g) + 3.5} textAnchor="end" fontSize={10.5} fill={FARBEN.inkSoft}>
                  {gramm(g)}
                </text>
              </g>
            ))}
            {wochen.map((w, i) => {
              const x = LINKS + i * platz + (platz - balken) / 2;
              const hoehe = y(0) - y(w.gramm);
              return (
                <rect
                  key={w.von}
                  data-woche={w.von}
                  data-ueber={w.ueberReferenz || undefined}
                  x={x.toFixed(2)}
                  y={y(w.gramm).toFixed(2)}
                  width={balken.toFixed(2)}
                  height={hoehe.toFixed(2)}
                  fill={w.ueberReferenz ? FARBEN.signal : FARBEN.brass}
                />
              );
            })}
            <path d={linie} fill="none" stroke={FARBEN.navy} strokeWidth={1.6} />
            {wochen.map((w, i) =>
              i % jede === 0 ? (
                <text key={w.von} x={LINKS + (i + 0.5) * platz} y={HOEHE - 6} textAnchor="middle" fontSize={10.5} fill={FARBEN.inkSoft}>
                  KW {w.kw}
                </text>
              ) : null,
            )}
          </svg>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: '6px 14px', fontSize: rem(12.5), color: FARBEN.inkSoft, marginTop: 10 }}>
            <FarbPunkt farbe={FARBEN.brass} text="bis zum Wochenwert" />
            <FarbPunkt farbe={FARBEN.signal} text="über dem Wochenwert" />
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              <span aria-hidden="true" style={{ width: 14, height: 0, borderTop: `2px solid ${FARBEN.navy}`, display: 'inline-block' }} />
              <span>Wochenwert</span>
            </span>
          </div>
          <ol className="nur-vorlesen" aria-label="Woche für Woche" data-testid="wochen-liste">
            {wochen.map((w) => (
              <li key={w.von}>{wochenZeile(w)}</li>
            ))}
          </ol>
        </>
      )}
    </Karte>
  );
}

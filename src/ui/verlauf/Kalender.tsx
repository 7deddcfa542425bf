import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { heuteISO } from '../../core/datum';
import { WOCHENTAGE } from '../../core/kalenderText';
import type { Eintrag } from '../../core/eintrag';
import type { TagWert } from '../../core/vorgaben';
import { TAGESFARBEN } from '../../core/tagesFarbe';
import { FARBEN } from '../look';
import { kalenderBlatt, kalenderMonate, type KalenderMonat, type Tageswerte, type ZellenArt } from './kalenderLogik';

export interface KalenderProps {
  /** ISO days to show, oldest first */
  tage: readonly string[];
  eintraege: Record<string, Eintrag>;
  limitFuer: TagWert;
  /** grams; one maximum for every day, today's */
  obergrenze: number;
  /** the days chosen for the bulk entry; undefined outside bulk mode */
  auswahl?: readonly string[];
  onPick: (tag: string) => void;
}

/**
 * How many months come with a switch to a longer window. The calendar starts below the figures,
 * so on a phone the newest month is all the first frame shows of it, and each further month
 * would make that frame longer.
 */
export const ERSTE_MONATE = 1;
/** How many further months each later step draws: one, so that no step keeps a tap waiting long. */
export const MONATE_JE_SCHRITT = 1;

// A year holds some 400 cells: they carry classes only, so drawing one sets no style of its own.
// Built from the palette, so the day classes keep the colours of the day colour rule.
const KALENDER_CSS = `
.kalender { display: flex; flex-direction: column; gap: 18px; }
.kalender-monat { content-visibility: auto; contain-intrinsic-size: auto 330px; }
.kalender-kopf { display: flex; justify-content: space-between; align-items: baseline; gap: 2px 8px; margin-bottom: 6px; }
.kalender-kopf h2 { margin: 0; font-size: 0.9375rem; font-weight: 700; color: ${FARBEN.navy}; }
.kalender-kopf span { font-size: 0.78125rem; color: ${FARBEN.inkSoft}; text-align: right; }
.kalender-raster { display: grid; grid-template-columns: repeat(7, minmax(0, 1fr)); gap: 4px; }
.kalender-wochentag { font-size: 0.71875rem; color: ${FARBEN.inkSoft}; text-align: center; font-weight: 600; padding-bottom: 2px; }
.kalender-tag {
  aspect-ratio: 1 / 1; width: 100%; min-width: 0; border: none; border-radius: 8px; padding: 0;
  display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 1px;
  cursor: pointer; line-height: 1.05; font-size: 0.875rem; color: #fff;
}
.kalender-tag .kalender-menge { font-size: 0.65625rem; font-weight: 600; white-space: nowrap; }
.kalender-offen { background: ${TAGESFARBEN.offen}; color: ${TAGESFARBEN.inkSoft}; }
.kalender-frei { background: ${TAGESFARBEN.sage}; }
.kalender-obergrenze { background: ${TAGESFARBEN.tief}; }
.kalender-ueber { background: ${TAGESFARBEN.signal}; }
/* white on brass is light; a soft dark halo keeps the figures legible without changing the colours */
.kalender-rahmen { background: ${TAGESFARBEN.brass}; text-shadow: 0 0 2px rgba(0, 0, 0, 0.75); }
.kalender-heute { box-shadow: 0 0 0 2px ${FARBEN.navy}; }
.kalender-heute .kalender-nr { font-weight: 700; }
.kalender-gewaehlt { box-shadow: inset 0 0 0 3px ${FARBEN.sage}; }
.kalender-ausserhalb { background: none; color: #C6CFD8; cursor: default; }
/* Large text keeps every day's grams: the cells grow with the text and are never smaller than
   40 px; where seven of them no longer fit beside each other, the month (weekday heads included)
   scrolls sideways inside its own box instead of the page. The month's figures go under its name. */
[data-schrift='gross'] .kalender-kopf { flex-wrap: wrap; }
[data-schrift='gross'] .kalender-kopf span { text-align: left; }
.kalender-rollbar { overflow-x: auto; overscroll-behavior-x: contain; }
[data-schrift='gross'] .kalender-raster { grid-template-columns: repeat(7, minmax(max(40px, 2rem), 1fr)); gap: 3px; }
[data-schrift='gross'] .kalender-tag { aspect-ratio: auto; min-height: max(40px, 2.2rem); padding: 3px 1px; }
[data-schrift='gross'] .kalender-tag .kalender-menge { font-size: 0.625rem; }
`;

interface TagZelleProps {
  tag: string;
  nummer: number;
  art: ZellenArt;
  menge: string | null;
  titel: string;
  name: string;
  heute: boolean;
  gewaehlt: boolean;
  auswahlModus: boolean;
  onPick: (tag: string) => void;
}

const TagZelle = memo(function TagZelle({ tag, nummer, art, menge, titel, name, heute, gewaehlt, auswahlModus, onPick }: TagZelleProps) {
  if (art === 'ausserhalb') {
    // shown for orientation only; a disabled button says so to assistive technology too
    return (
      <button type="button" disabled aria-label={name} data-tag={tag} data-art="ausserhalb" className="kalender-tag kalender-ausserhalb tabnum">
        {nummer}
      </button>
    );
  }
  // a chosen day's outline takes the place of today's (its rule comes later in the sheet)
  const klassen = `kalender-tag kalender-${art}${heute ? ' kalender-heute' : ''}${gewaehlt ? ' kalender-gewaehlt' : ''}`;
  return (
    <button
      type="button"
      title={titel}
      aria-label={name}
      aria-pressed={auswahlModus ? gewaehlt : undefined}
      data-tag={tag}
      data-art={art}
      onClick={() => onPick(tag)}
      className={klassen}
    >
      <span className="kalender-nr tabnum">{nummer}</span>
      {menge && (
        <span className="kalender-menge tabnum" aria-hidden="true">
          {menge}
        </span>
      )}
    </button>
  );
});

interface MonatsBlattProps {
  monat: KalenderMonat;
  werte: Tageswerte;
  gewaehlt: ReadonlySet<string>;
  auswahlModus: boolean;
  onPick: (tag: string) => void;
}

const MonatsBlatt = memo(function MonatsBlatt({ monat, werte, gewaehlt, auswahlModus, onPick }: MonatsBlattProps) {
  // worked out here, so a month that is not drawn yet costs nothing
  const blatt = useMemo(() => kalenderBlatt(monat, werte), [monat, werte]);
  return (
    // months scrolled out of view are laid out only when they come near it
    <section aria-label={blatt.titel} data-monat={blatt.schluessel} className="kalender-monat">
      <div className="kalender-kopf">
        <h2>{blatt.titel}</h2>
        <span className="tabnum">
          {blatt.frei} alkoholfrei{blatt.ueber > 0 ? ` · ${blatt.ueber} über Tageswert` : ''}
        </span>
      </div>
      <div className="kalender-rollbar">
        <div role="presentation" className="kalender-raster">
          {WOCHENTAGE.map((w) => (
            <div key={w} aria-hidden="true" className="kalender-wochentag">
              {w}
            </div>
          ))}
          {blatt.wochen.flat().map((z, i) =>
            z === null ? (
              <div key={`leer-${i}`} aria-hidden="true" />
            ) : (
              <TagZelle
                key={z.tag}
                tag={z.tag}
                nummer={z.nummer}
                art={z.art}
                menge={z.menge}
                titel={z.titel}
                name={z.name}
                heute={z.heute}
                gewaehlt={gewaehlt.has(z.tag)}
                auswahlModus={auswahlModus}
                onPick={onPick}
              />
            ),
          )}
        </div>
      </div>
    </section>
  );
});

/** The month calendar: newest month at the top, every day of the list coloured by how it went. */
export function Kalender({ tage, eintraege, limitFuer, obergrenze, auswahl, onPick }: KalenderProps) {
  const heute = heuteISO();
  const monate = useMemo(() => kalenderMonate(tage), [tage]);
  const werte = useMemo<Tageswerte>(
    () => ({ eintraege, limitFuer, obergrenze, heute, imFenster: new Set(tage) }),
    [eintraege, limitFuer, obergrenze, heute, tage],
  );
  // A switch to a longer window draws its newest month at once and the older ones one at a
  // time, each step after the previous one is on the screen and as a transition a tap can
  // interrupt. A change that does not add months is drawn whole.
  const [stand, setStand] = useState({ monate, anzahl: monate.length });
  let anzahl = stand.anzahl;
  if (stand.monate !== monate) {
    anzahl = monate.length > stand.monate.length ? Math.min(ERSTE_MONATE, monate.length) : monate.length;
    setStand({ monate, anzahl });
  }
  useEffect(() => {
    if (anzahl >= monate.length) return;
    let uhr: ReturnType<typeof setTimeout> | undefined;
    const bild = requestAnimationFrame(() => {
      // a task after the frame callbacks runs once that frame has been drawn
      uhr = setTimeout(() =>
        startTransition(() =>
          setStand((s) => (s.monate === monate ? { monate, anzahl: Math.min(monate.length, s.anzahl + MONATE_JE_SCHRITT) } : s)),
        ),
      );
    });
    return () => {
      cancelAnimationFrame(bild);
      clearTimeout(uhr);
    };
  }, [anzahl, monate]);
  const gezeigt = anzahl >= monate.length ? monate : monate.slice(0, anzahl);
  const gewaehlt = useMemo(() => new Set(auswahl ?? []), [auswahl]);
  const auswahlModus = auswahl !== undefined;

  return (
    <div className="kalender" data-kalender-tage={tage.length}>
      <style href="pegolan-kalender" precedence="default">
        {KALENDER_CSS}
      </style>
      {gezeigt.map((m) => (
        <MonatsBlatt key={`${m.jahr}-${m.monat}`} monat={m} werte={werte} gewaehlt={gewaehlt} auswahlModus={auswahlModus} onPick={onPick} />
      ))}
    </div>
  );
}

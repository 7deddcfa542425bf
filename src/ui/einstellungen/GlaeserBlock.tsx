// "Meine Gläser zu Hause": the wine and spirit glass as poured at home, with what one holds in
// grams. Both appear as tiles of their own among the drinks.
import { useId } from 'react';
import { mitEinheit } from '../../core/datum';
import { zahlDe } from '../../core/kalenderText';
import { STANDARDGLAS } from '../../core/getraenke';
import type { EigeneGlaeser } from '../../core/tagebuch';
import { Absatz, FARBEN, Stapel, Zeile } from '../look';
import { labelStil } from '../look/feldStile';
import type { EinstellungsAktionen } from './useEinstellungsAktionen';
import { Zahlenfeld } from './Zahlenfeld';

/** Grams of pure alcohol (0.8 g per ml) of a wine glass at 12 % and a spirit glass (cl) at 40 %. */
export function weinglasGramm(ml: number): number {
  // Millilitres times strength gives the alcohol in ml, and 0.8 turns that into grams. For 200 ml:
  // 200 * 12 / 100 = 24 ml, times 0.8 = 19.2 g.
  return (ml * 12) / 100 * 0.8;
}
/**
 * Takes centilitres, unlike the wine glass, so the factor 10 converts to ml first. For 4 cl: 40 ml
 * * 40 / 100 = 16 ml, times 0.8 = 12.8 g.
 */
export function schnapsglasGramm(cl: number): number {
  return (cl * 10 * 40) / 100 * 0.8;
}

/** The line under the two fields, or nothing while neither glass is above 0. */
export function glaeserZeile(glaeser: Partial<EigeneGlaeser> | null | undefined): string | null {
  const teile: string[] = [];
  // A missing glass counts as 0. Text that is no number becomes NaN, which fails the `> 0` test
  // below, so that glass is left out as well.
  const wein = Number(glaeser?.wein ?? 0);
  const schnaps = Number(glaeser?.spirituose ?? 0);
  if (wein > 0) teile.push(`Ihr Weinglas: ${mitEinheit(zahlDe(weinglasGramm(wein), 0), 'g')} reiner Alkohol je Glas`);
  if (schnaps > 0) teile.push(`Ihr Schnapsglas: ${mitEinheit(zahlDe(schnapsglasGramm(schnaps), 0), 'g')} je Glas`);
  // Null lets GlaeserBlock drop the paragraph altogether, so the sentence about the standard glass
  // never stands alone.
  if (teile.length === 0) return null;
  // One glass gives one part, two are joined by " · " with the wine glass first. The standard
  // glass closes the line as the yardstick for both.
  return `${teile.join(' · ')}. Ein Standardglas sind ${mitEinheit(STANDARDGLAS, 'g')}.`;
}

export interface GlaeserBlockProps {
  /**
   * Either glass may be absent, and so may the whole object; the reads below use optional chaining
   * for that reason.
   */
  glaeser: Partial<EigeneGlaeser> | null | undefined;
  aktionen: Pick<EinstellungsAktionen, 'eigenesGlasSetzen'>;
}

/**
 * Keeps no draft: each field passes its value straight to eigenesGlasSetzen under its own key, and
 * the line below is worked out anew from `glaeser` on the next render. A cleared field is meant to
 * stay empty, hence null as its empty value rather than a default.
 */
export function GlaeserBlock({ glaeser, aktionen }: GlaeserBlockProps) {
  const kopfId = useId();
  const weinId = useId();
  const schnapsId = useId();
  const zeile = glaeserZeile(glaeser);
  // Lets only finite numbers through to the fields. Strings, NaN, Infinity and a missing value
  // become null, while a stored 0 stays 0.
  const zahl = (w: unknown) => (typeof w === 'number' && Number.isFinite(w) ? w : null);
  return (
    <Stapel abstand={8} role="group" aria-labelledby={kopfId}>
      <span id={kopfId} style={{ ...labelStil, marginBottom: 0 }}>
        Meine Gläser zu Hause
      </span>
      <Zeile abstand={10} umbruch ausrichtung="flex-end">
        <div style={{ flex: '1 1 130px', minWidth: 0 }}>
          <label htmlFor={weinId} style={labelStil}>
            Weinglas (ml)
          </label>
          <Zahlenfeld
            id={weinId}
            wert={zahl(glaeser?.wein)}
            setzen={(w) => aktionen.eigenesGlasSetzen('wein', w)}
            min={0}
            max={2000}
            leerWert={null}
            placeholder="200"
          />
        </div>
        <div style={{ flex: '1 1 130px', minWidth: 0 }}>
          <label htmlFor={schnapsId} style={labelStil}>
            Schnapsglas (cl)
          </label>
          <Zahlenfeld
            id={schnapsId}
            wert={zahl(glaeser?.spirituose)}
            setzen={(w) => aktionen.eigenesGlasSetzen('spirituose', w)}
            min={0}
            max={100}
            dezimal
            leerWert={null}
            placeholder="4"
          />
        </div>
      </Zeile>
      {zeile ? (
        <Absatz style={{ color: FARBEN.sage, fontWeight: 600 }}>
          {zeile}
        </Absatz>
      ) : null}
      <Absatz art="leise">
        Beide Gläser erscheinen bei den Getränken als eigene Kacheln. Zu Hause gießt man meist mehr ein als die
        0,2&nbsp;l einer Getränkekarte – ein Unterschied, den sonst keine Aufzeichnung zeigt. Einmal mit einem
        Messbecher ausmessen genügt.
      </Absatz>
    </Stapel>
  );
}

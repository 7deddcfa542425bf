// The day card: the day's grams against its daily value, the bar, and at most one warning.
import { memo, useMemo, type ReactNode } from 'react';
import { TriangleAlert } from 'lucide-react';
import { mitEinheit } from '../../core/datum';
import { FARBE_TAG_VERGANGEN, FARBE_WEISS, FARBE_WEISS_SCHLEIER, FARBEN, Karte, SCHRIFT_TITEL, Zeile, rem } from '../look';
import { balkenBreite, balkenFarbe, grammText, warnungFuer, type Warnung } from './heuteLogik';

export interface TagesKarteProps {
  istHeute: boolean;
  gramm: number;
  tageswert: number;
  maximum: number;
  verzicht: boolean;
}

// Made once: an element that stays the same object is left alone by React when the card is drawn again.
const WARNZEICHEN = <TriangleAlert size={18} color={FARBEN.brassLight} aria-hidden="true" style={{ flexShrink: 0, marginTop: 2 }} />;

export const TagesKarte = memo(function TagesKarte({ istHeute, gramm, tageswert, maximum, verzicht }: TagesKarteProps) {
  const grund = istHeute ? FARBEN.navy : FARBE_TAG_VERGANGEN;
  const farbe = balkenFarbe(gramm, tageswert, maximum);
  const warnung = warnungFuer(gramm, tageswert, maximum, verzicht);
  // Beside the figure; a tap changes the grams, not the day's value.
  const beschriftung = useMemo(
    () => (
      <div style={{ lineHeight: 1.3 }}>
        <div style={{ fontSize: rem(15), fontWeight: 600 }}>Gramm reiner Alkohol</div>
        <div style={{ fontSize: rem(13.5), color: FARBEN.brassLight }}>
          {verzicht ? (
            'In der Verzichtsphase: kein Alkohol'
          ) : (
            <>
              Ihr Tageswert: bis <span className="tabnum">{mitEinheit(grammText(tageswert), 'g')}</span>
            </>
          )}
        </div>
      </div>
    ),
    [verzicht, tageswert],
  );
  return (
    <Karte data-testid="tageskarte" style={{ background: grund, border: `1px solid ${grund}`, color: FARBE_WEISS }}>
      <Zeile abstand={10} ausrichtung="baseline">
        <span className="tabnum" data-testid="tagesgramm" style={{ fontFamily: SCHRIFT_TITEL, fontSize: rem(46), fontWeight: 600, lineHeight: 1 }}>
          {Math.round(gramm)}
        </span>
        {beschriftung}
      </Zeile>
      {/* The fill is as long as the track and slides in from the left: a glide by transform costs
          the compositor alone, where one by width would lay out and repaint the card each frame.
          Its own rounded right end stays as it is; the track rounds and clips the left one. */}
      <div aria-hidden="true" style={{ marginTop: 14, height: 10, borderRadius: 5, background: FARBE_WEISS_SCHLEIER, overflow: 'hidden' }}>
        <div
          data-testid="tagesbalken"
          data-farbe={farbe}
          style={{
            height: '100%',
            background: FARBEN[farbe],
            borderRadius: 5,
            transform: `translateX(${balkenBreite(gramm, tageswert) - 100}%)`,
            transition: 'transform 0.25s ease',
          }}
        />
      </div>
      {warnung && (
        <div role="status" data-warnung={warnung} style={{ display: 'flex', gap: 10, marginTop: 14, fontSize: rem(14), lineHeight: 1.45 }}>
          {WARNZEICHEN}
          <div>{warnungsText(warnung, maximum)}</div>
        </div>
      )}
    </Karte>
  );
});

function warnungsText(warnung: Warnung, maximum: number): ReactNode {
  switch (warnung) {
    case 'obergrenze':
      return (
        <>
          <strong>
            Über der Obergrenze für einen einzelnen Tag (<span className="tabnum">{mitEinheit(grammText(maximum), 'g')}</span>).
          </strong>{' '}
          Diese Grenze gilt unabhängig von Ihrem persönlichen Tageswert. Ein einzelner Tag darüber wiegt in der Begutachtung
          schwerer als mehrere leicht erhöhte Tage. Halten Sie unten fest, was dazu geführt hat, und sprechen Sie den Tag an,
          wenn Sie mit einer verkehrspsychologischen Fachkraft oder Ihrem Arzt reden. Verschweigen macht ihn nicht kleiner,
          Erklären schon.
        </>
      );
    case 'verzicht':
      return (
        <>
          In dieser Phase ist vollständiger Verzicht verlangt – auch dieses eine Glas hat hier keinen Rahmen. Halten Sie unten
          fest, was dazu geführt hat, und sprechen Sie den Tag mit einer verkehrspsychologischen Fachkraft an.
        </>
      );
    case 'tageswert':
      return 'Über Ihrem Tageswert. Halten Sie unten fest, was dazu geführt hat – gerade diese Tage sind später das Gesprächsthema.';
  }
}

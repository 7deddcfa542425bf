// "Wenn Sie mehr brauchen": the help lines, each number a telephone link, and the directory of
// local services as plain text.
import { FARBEN, rem } from '../look';
import { Abschnitt } from './Abschnitt';
import { Absatz, kleinStil } from './Text';
import { HILFETELEFONE, SUCHTHILFEVERZEICHNIS, telefonZiel } from './hilfetelefone';

export function HilfeKarte() {
  return (
    <Abschnitt titel="Wenn Sie mehr brauchen">
      <Absatz>
        Manche merken beim Tagebuchführen, dass sich ihr Trinken nicht so steuern lässt, wie sie dachten. Das ist eine
        Erkenntnis, keine Niederlage. Die folgenden Stellen helfen anonym und unabhängig von Ihrer Begutachtung.
        Kostenlos ist der Anruf bei der Telefonseelsorge; was ein Anruf bei den anderen kostet, steht bei der Nummer.
      </Absatz>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14, margin: '4px 0 14px' }}>
        {HILFETELEFONE.map((h) => (
          <div key={h.nummer} style={{ borderLeft: `3px solid ${FARBEN.brass}`, paddingLeft: 12 }}>
            <strong style={{ display: 'block', fontSize: rem(15.5), color: FARBEN.ink }}>{h.name}</strong>
            <a
              href={telefonZiel(h.nummer)}
              aria-label={`${h.name} anrufen: ${h.nummer}`}
              className="tabnum"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                minHeight: 44,
                margin: '2px 0',
                fontSize: rem(22),
                fontWeight: 700,
                color: FARBEN.brass,
                textDecoration: 'none',
              }}
            >
              {h.nummer}
            </a>
            <div style={kleinStil}>{h.zeit}</div>
            <p style={{ margin: '4px 0 0', fontSize: rem(14.5), lineHeight: 1.5, color: FARBEN.ink }}>{h.was}</p>
          </div>
        ))}
      </div>
      <p style={{ ...kleinStil, margin: 0 }}>
        Eine Beratungsstelle in Ihrer Nähe finden Sie über das Suchthilfeverzeichnis der Deutschen Hauptstelle für
        Suchtfragen: <span style={{ color: FARBEN.ink, overflowWrap: 'anywhere' }}>{SUCHTHILFEVERZEICHNIS}</span>
      </p>
    </Abschnitt>
  );
}

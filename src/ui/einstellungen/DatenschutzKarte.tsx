// Card "Datenschutz": the three privacy paragraphs and the imprint.
import { ANBIETER, DATENSCHUTZ, IMPRESSUM } from '../../exchange/anbieter';
import { Absatz, FARBEN, rem } from '../look';
import { Abschnitt } from './Abschnitt';

/** The imprint's lines, in order. */
export function impressumZeilen(): string[] {
  return [
    `${IMPRESSUM.inhaber} · ${ANBIETER.name}`,
    IMPRESSUM.strasse,
    `${IMPRESSUM.ort} · ${IMPRESSUM.land}`,
    IMPRESSUM.telefon,
    IMPRESSUM.mail,
    IMPRESSUM.web,
  ];
}

export function DatenschutzKarte() {
  return (
    <Abschnitt titel="Datenschutz">
      {DATENSCHUTZ.map((absatz, i) => (
        <Absatz key={i} art={i < 2 ? 'text' : 'leise'}>
          {absatz}
        </Absatz>
      ))}
      <div style={{ fontSize: rem(14), lineHeight: 1.5, color: FARBEN.ink, overflowWrap: 'anywhere' }}>
        <strong style={{ display: 'block' }}>Anbieter</strong>
        {impressumZeilen().map((zeile, i) => (
          <span key={i} style={{ display: 'block' }}>
            {zeile}
          </span>
        ))}
      </div>
    </Abschnitt>
  );
}

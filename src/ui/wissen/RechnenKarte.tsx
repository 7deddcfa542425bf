// "So rechnet die App": the formula and two everyday glasses, computed with the app's own arithmetic.
import { grammAlkohol } from '../../core/getraenke';
import { zahlDe } from '../../core/kalenderText';
import { FARBEN, rem } from '../look';
import { Abschnitt } from './Abschnitt';
import { Absatz } from './Text';

const BIER = grammAlkohol(330, 5);
const WEIN = grammAlkohol(200, 12);

export function RechnenKarte() {
  return (
    <Abschnitt titel="So rechnet die App">
      <p
        style={{
          margin: '0 0 12px',
          padding: '10px 12px',
          background: FARBEN.paper,
          borderRadius: 10,
          fontSize: rem(15),
          lineHeight: 1.5,
          fontWeight: 600,
          color: FARBEN.navy,
        }}
      >
        Menge in Millilitern × Alkoholgehalt in Prozent × 0,8 ÷ 100 = Gramm reiner Alkohol.
      </p>
      <Absatz>
        Die 0,8 steht für das Gewicht: Ein Milliliter Alkohol wiegt etwa 0,8 Gramm.
      </Absatz>
      <Absatz>
        Ein kleines Bier (0,33 l, 5 %) hat etwa <span className="tabnum">{zahlDe(BIER, 0)} g</span>, ein Glas Wein (0,2 l,
        12 %) etwa <span className="tabnum">{zahlDe(WEIN, 0)} g</span>.
      </Absatz>
      <Absatz style={{ marginBottom: 0 }}>
        Zwei Gläser Wein entsprechen also etwa drei kleinen Bieren – nicht zweien.
      </Absatz>
    </Abschnitt>
  );
}

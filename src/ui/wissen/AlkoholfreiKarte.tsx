// "Alkoholfreie Getränke": why "alkoholfrei" on the label need not mean 0,0 %.
import { Abschnitt } from './Abschnitt';
import { Absatz } from './Text';
import { MIT_FACHKRAFT } from './fachkraft';

export function AlkoholfreiKarte() {
  return (
    <Abschnitt titel="Alkoholfreie Getränke">
      <Absatz>
        Was in Deutschland als alkoholfrei verkauft wird, muss nicht 0,0 % haben – bis zu 0,5 % sind erlaubt. Für das
        kontrollierte Trinken spielt das keine Rolle; die App zählt solche Getränke als alkoholfrei.
      </Absatz>
      <Absatz style={{ marginBottom: 0 }}>
        Wer daneben ein Abstinenzprogramm durchläuft, sollte mit {MIT_FACHKRAFT} absprechen, wie er mit solchen Getränken
        umgeht.
      </Absatz>
    </Abschnitt>
  );
}

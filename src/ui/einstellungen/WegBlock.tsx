// Card "Ravi Weg": the program the app calculates by, and the change of program. Like a change of
// targets, a change appends a record valid from today with the program left and the reason
// (wegWechseln); days already recorded are not judged anew.
import { useId, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { datumLang, mitEinheit } from '../../core/datum';
import { PETH_OHNE_PROGRAMM, PROGRAMME, pethGrenzeVon, programmVon, type ProgrammId } from '../../core/programme';
import type { Tagebuch } from '../../core/tagebuch';
import { type Vorgabe } from '../../core/vorgaben';
import { geltendesProgramm } from '../../core/vorgabenEinrichtung';
import type { WegFehler } from '../../core/wegWechseln';
import type { Kurzmeldung } from '../../exchange/meldung';
import { Absatz, FARBEN, Hinweis, Stapel, Zeile, fokusAuffangen, hauptButton, rem } from '../look';
import { feldStil, labelStil, nebenButton } from '../look/feldStile';
import { Abschnitt } from './Abschnitt';
import type { EinstellungsAktionen } from './useEinstellungsAktionen';

export const WEG_OHNE_GRUND =
  'Bitte halten Sie kurz fest, warum. Der Wechsel steht mit Datum und Grund in Ihrem Bericht – ohne Grund ist er dort nicht erklärbar.';
export const WEG_GEWECHSELT = 'Weg gewechselt. Der Wechsel steht mit Datum und Grund in Ihrem Bericht.';

/**
 * The day on which the way in force began: the record of the last change of program. A later change
 * of targets keeps the way and does not restart it. Without any change of program the way holds
 * from the first record, or, when that names no program, from the registration or the start.
 */
export function wegGiltSeit(daten: Pick<Tagebuch, 'registrierung' | 'profil'>, vorgaben: readonly Vorgabe[]): string {
  const wechsel = vorgaben.filter((v) => v.wegVon).at(-1);
  if (wechsel) return wechsel.ab;
  const erster = vorgaben[0];
  if (erster.programm) return erster.ab;
  return daten.registrierung?.am || daten.profil?.start || erster.ab;
}

/** One line of "Bisherige Wechsel". */
export function wechselZeile(v: Vorgabe): string {
  return `${datumLang(v.ab)}: ${programmVon(v.wegVon).name} → ${programmVon(v.programm).name}${v.grund ? ` – ${v.grund}` : ''}`;
}

export interface WegBlockProps {
  daten: Tagebuch;
  vorgaben: readonly Vorgabe[];
  aktionen: Pick<EinstellungsAktionen, 'wegWechseln'>;
  kurzmeldung: Kurzmeldung;
}

export function WegBlock({ daten, vorgaben, aktionen, kurzmeldung }: WegBlockProps) {
  const inKraft = vorgaben[vorgaben.length - 1];
  const bisher = geltendesProgramm(inKraft, daten.profil);
  const programm = programmVon(bisher);
  const [ziel, setZiel] = useState<ProgrammId | null>(null);
  const [grund, setGrund] = useState('');
  const [fehler, setFehler] = useState<string | null>(null);
  const grundId = useId();
  const knopfRef = useRef<HTMLButtonElement>(null);
  const grundRef = useRef<HTMLInputElement>(null);

  const beginnen = () => {
    flushSync(() => {
      setZiel(PROGRAMME.find((p) => p.id !== bisher)?.id ?? null);
      setGrund('');
      setFehler(null);
    });
    grundRef.current?.focus();
  };
  const beenden = () => {
    flushSync(() => {
      setZiel(null);
      setGrund('');
      setFehler(null);
    });
    fokusAuffangen(knopfRef.current);
  };
  const wechseln = () => {
    const f: WegFehler | undefined = aktionen.wegWechseln(ziel, grund);
    if (f === 'ohneGrund') {
      setFehler(WEG_OHNE_GRUND);
      return;
    }
    beenden();
    if (f === undefined) kurzmeldung('gut', WEG_GEWECHSELT);
  };

  const peth = pethGrenzeVon(daten.profil);
  const wechsel = vorgaben.filter((v) => v.wegVon);
  return (
    <Abschnitt titel="Ravi Weg">
      <div style={{ border: `1px solid ${FARBEN.line}`, borderRadius: 12, padding: 12 }}>
        <Stapel abstand={6}>
          <strong style={{ fontSize: rem(16), color: FARBEN.ink }}>{programm.name}</strong>
          <Absatz art="leise">{programm.unter}</Absatz>
          <Absatz>{programm.lang}</Absatz>
        </Stapel>
        <hr style={{ border: 'none', borderTop: `1px solid ${FARBEN.line}`, margin: '10px 0' }} />
        <Absatz art="leise">
          Gilt seit {datumLang(wegGiltSeit(daten, vorgaben))}. Welcher Weg für Sie gilt, legt eine
          verkehrspsychologische Fachkraft fest – nicht die App.
        </Absatz>
      </div>

      {ziel === null ? (
        <button
          ref={knopfRef}
          type="button"
          onClick={beginnen}
          style={{ ...nebenButton, width: '100%', justifyContent: 'center', padding: '11px 14px' }}
        >
          Weg wechseln
        </button>
      ) : (
        <Stapel abstand={10}>
          <Hinweis ton="warn">
            <Stapel abstand={8}>
              <strong>
                Sie wechseln von „{programm.name}“ zu „{programmVon(ziel).name}“.
              </strong>
              <span>
                {ziel === 'reduziert'
                  ? `Damit entfallen die Verzichtsphase und die Einteilung in Phasen; Ihr Bericht führt dann keine Phasenangabe mehr. Der Orientierungswert, der im Reiter „Wissen“ zu PEth genannt wird, wechselt von ${peth} auf ${mitEinheit(PETH_OHNE_PROGRAMM, 'ng/ml')}. An Ihren eingetragenen Laborwerten ändert das nichts – diese Fassung misst sie an nichts.`
                  : `Damit gelten wieder Verzichtsphase, Phaseneinteilung und die strengere PEth-Marke von ${mitEinheit(peth, 'ng/ml')}. Ihre bisherige Aufzeichnung bleibt unverändert stehen.`}
              </span>
              <span>Bereits erfasste Tage werden nicht neu bewertet. Der Wechsel steht mit Datum und Grund in Ihrem Bericht.</span>
            </Stapel>
          </Hinweis>
          <Hinweis ton="info">
            Hat Ihnen eine verkehrspsychologische Fachkraft diesen Weg vorgegeben, sprechen Sie den Wechsel bitte zuerst
            dort ab. Ein Wechsel ohne Absprache ist schwerer zu erklären als ein zu eng gesetzter Weg.
          </Hinweis>
          <div>
            <label htmlFor={grundId} style={labelStil}>
              Warum wechseln Sie den Weg?
            </label>
            <input
              ref={grundRef}
              id={grundId}
              type="text"
              value={grund}
              onChange={(e) => setGrund(e.target.value)}
              placeholder="z. B. mit der Beratung am 12.03. besprochen"
              style={feldStil}
            />
          </div>
          {fehler ? (
            <Hinweis ton="warn" role="alert">
              {fehler}
            </Hinweis>
          ) : null}
          <Zeile abstand={10} umbruch>
            <button type="button" onClick={wechseln} style={{ ...hauptButton, width: 'auto', flex: '1 1 auto' }}>
              Ab heute wechseln
            </button>
            <button type="button" onClick={beenden} style={{ ...nebenButton, padding: '12px 14px' }}>
              Abbrechen
            </button>
          </Zeile>
        </Stapel>
      )}

      {ziel === null && wechsel.length > 0 ? (
        <Stapel abstand={4}>
          <strong style={{ fontSize: rem(14.5), color: FARBEN.ink }}>Bisherige Wechsel</strong>
          <ul style={{ margin: 0, paddingLeft: 18, color: FARBEN.inkSoft, fontSize: rem(13.5), lineHeight: 1.45 }}>
            {[...wechsel].reverse().map((v, i) => (
              <li key={`${v.ab}-${i}`}>{wechselZeile(v)}</li>
            ))}
          </ul>
        </Stapel>
      ) : null}
    </Abschnitt>
  );
}

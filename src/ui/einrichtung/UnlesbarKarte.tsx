// Above the setup wizard when the stored diary could not be read: it says so, offers the kept text
// as a file through the usual output routes, and, where the text is a backup or stored document
// after all (a byte-order mark in front, a backup file's wrapper around it), reads it as a restore
// would and asks first.
import { useEffect, useState } from 'react';
import type { Tagebuch } from '../../core/tagebuch';
import type { GewaehlteDatei } from '../../exchange/standAusDatei';
import { zwischenablageSchreiben } from '../../platform/zwischenablage';
import { Kopierfeld } from '../fehlergrenze/Kopierfeld';
import { AUSGABE_MELDUNGEN, tagebuchTextAusgeben, type Ausgang } from '../fehlergrenze/textAusgeben';
import { FARBEN, Hinweis, Karte, Stapel, hauptButton, rem } from '../look';
import { nebenButton } from '../look/feldStile';
import { absatz } from './SchrittEinsTeile';
import type { EinrichtungsDienste } from './typen';
import { ausDateiWiederherstellen, uebernommenText } from './wiederherstellen';

export const UNLESBAR_HINWEIS = 'Ihr gespeichertes Tagebuch ließ sich nicht lesen. Es ist nicht gelöscht, sondern beiseitegelegt.';

export interface UnlesbarKarteProps {
  /** the stored text exactly as it was read */
  text: string;
  dienste: EinrichtungsDienste;
  LEER: Tagebuch;
  onWiederherstellen: (neu: Tagebuch) => void;
}

/** The kept text as the file a restore reads: the same rules as for a file the user picked. */
function alsDatei(text: string): GewaehlteDatei {
  return new File([text], 'Pegolan_Tagebuch.json', { type: 'application/json' });
}

type Lauf = null | 'sichern' | 'oeffnen';

export function UnlesbarKarte({ text, dienste, LEER, onWiederherstellen }: UnlesbarKarteProps) {
  // Whether the text reads as a restore file with recorded days; only then is it offered to open.
  const [oeffenbar, setOeffenbar] = useState(false);
  const [lauf, setLauf] = useState<Lauf>(null);
  const [ausgang, setAusgang] = useState<Ausgang | null>(null);
  const [kopiert, setKopiert] = useState<boolean | null>(null);
  const [meldung, setMeldung] = useState<{ ton: 'warn' | 'gut'; text: string } | null>(null);

  useEffect(() => {
    let aktiv = true;
    dienste.standAusDatei(alsDatei(text), LEER).then(
      (r) => {
        if (aktiv) setOeffenbar(r.anzahl > 0);
      },
      () => undefined,
    );
    return () => {
      aktiv = false;
    };
    // The text and the reader are those of this start; they do not change while the card is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text]);

  const sichern = async () => {
    if (lauf) return;
    setLauf('sichern');
    setKopiert(null);
    setMeldung(null);
    const ergebnis = await tagebuchTextAusgeben(text, dienste.wege);
    setAusgang(ergebnis);
    setLauf(null);
  };

  const oeffnen = async () => {
    if (lauf) return;
    setLauf('oeffnen');
    setAusgang(null);
    setMeldung(null);
    const datei = alsDatei(text);
    let anzahl: number | null = null;
    const fehler = await ausDateiWiederherstellen({ ...dienste, dateiWaehlen: async () => datei }, LEER, (neu, n) => {
      anzahl = n;
      onWiederherstellen(neu);
    });
    // Shown only while the wizard stays (the diary carried no label); otherwise it is gone with it.
    if (fehler) setMeldung({ ton: 'warn', text: fehler });
    else if (anzahl !== null) setMeldung({ ton: 'gut', text: uebernommenText(anzahl) });
    setLauf(null);
  };

  const kopieren = async (t: string) => {
    setKopiert(await (dienste.kopieren ?? zwischenablageSchreiben)(t).catch(() => false));
  };

  const knopf = (art: Exclude<Lauf, null>) => ({
    'aria-disabled': lauf !== null,
    style: { ...(art === 'sichern' ? hauptButton : nebenButton), opacity: lauf && lauf !== art ? 0.6 : 1, cursor: lauf ? 'wait' : 'pointer' },
  });

  return (
    <Karte>
      <Stapel abstand={10}>
        <Hinweis ton="warn" role="alert">
          <strong>{UNLESBAR_HINWEIS}</strong>
        </Hinweis>
        <p style={{ ...absatz, margin: 0 }}>
          Sichern Sie es als Datei, bevor Sie etwas anderes tun: Mit dieser Datei lassen sich Ihre Einträge vielleicht
          noch retten.
          {oeffenbar ? ' Es sieht aus wie eine Sicherung dieser App – Sie können es auch trotzdem öffnen.' : ''}
        </p>
        <button type="button" {...knopf('sichern')} onClick={() => void sichern()}>
          {lauf === 'sichern' ? 'Einen Moment …' : 'Als Datei sichern'}
        </button>
        {oeffenbar ? (
          <button type="button" {...knopf('oeffnen')} onClick={() => void oeffnen()}>
            {lauf === 'oeffnen' ? 'Einen Moment …' : 'Trotzdem öffnen'}
          </button>
        ) : null}
        {/* Present from the start, so screen readers hear each outcome. */}
        <div role="status" style={{ fontSize: rem(14.5), lineHeight: 1.5, color: FARBEN.ink }}>
          {ausgang ? (
            <p style={{ margin: 0 }}>
              {ausgang.text !== undefined ? <strong>{ausgang.meldung}</strong> : ausgang.meldung}
              {ausgang.text !== undefined ? ` ${AUSGABE_MELDUNGEN.kopierenAngebot}` : null}
            </p>
          ) : null}
          {meldung ? <Hinweis ton={meldung.ton}>{meldung.text}</Hinweis> : null}
        </div>
        {ausgang?.text !== undefined ? (
          <Kopierfeld id="unlesbar-gespeicherter-text" text={ausgang.text} kopiert={kopiert} onKopieren={(t) => void kopieren(t)} />
        ) : null}
      </Stapel>
    </Karte>
  );
}

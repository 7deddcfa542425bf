// Card "Sicherung": why backups matter, the reminder while one is due, making one and reading one in.
import { Download, Upload } from 'lucide-react';
import type { ReactNode, Ref } from 'react';
import { datumLang, heuteISO, tageSeit } from '../../core/datum';
import { LEER, sicherungFaellig, type Tagebuch } from '../../core/tagebuch';
import { sicherungErstellen } from '../../exchange/sicherung';
import { sicherungEinlesen } from '../../exchange/einlesen';
import type { Kurzmeldung } from '../../exchange/meldung';
import type { TagebuchAktionen } from '../useTagebuchAktionen';
import { Hinweis, hauptButton, nebenButton } from '../look';
import { Absatz, Stapel } from './lookBruecke';
import { Abschnitt } from './Abschnitt';
import type { Dateidienste } from './dienste';

export interface SicherungKarteProps {
  daten: Tagebuch;
  aktionen: Pick<TagebuchAktionen, 'sicherungVermerken' | 'ersetzen'>;
  kurzmeldung: Kurzmeldung;
  dienste: Dateidienste;
  /** the message slot, drawn at the end of this card */
  children?: ReactNode;
  /** the card's heading, focusable from script so the sheet can open at it */
  ref?: Ref<HTMLSpanElement>;
}

function Faelligkeit({ daten }: { daten: Tagebuch }) {
  if (!sicherungFaellig(daten)) return null;
  const letzte = daten.letzteSicherung;
  return (
    <Hinweis ton="warn">
      {letzte
        ? `Ihre letzte Sicherung ist vom ${datumLang(letzte)}. Legen Sie eine neue an – seitdem sind ${tageSeit(letzte)} Tage dazugekommen, die noch nirgends doppelt liegen.`
        : 'Sie haben noch keine Sicherung angelegt. Geht dieses Gerät verloren, ist das Tagebuch verloren.'}
    </Hinweis>
  );
}

export function SicherungKarte({ daten, aktionen, kurzmeldung, dienste, children, ref }: SicherungKarteProps) {
  const erstellen = () => {
    void sicherungErstellen({ daten, vermerken: aktionen.sicherungVermerken, kurzmeldung, wege: dienste.wege, heute: heuteISO });
  };
  const einlesen = () => {
    void sicherungEinlesen({
      ersetzen: aktionen.ersetzen,
      kurzmeldung,
      dateiWaehlen: dienste.dateiWaehlen,
      bestaetigen: dienste.bestaetigen,
      basis: LEER,
      heute: heuteISO,
    });
  };
  return (
    // A named section: the backup banner sends users here "unter „Sicherung“", and screen readers
    // reach it by that name through landmarks or headings.
    <Abschnitt titel="Sicherung" kopfRef={ref} id="einstellungen-sicherung" fuss={children}>
      <Absatz>
        Diese App speichert Ihr Tagebuch nur auf diesem Gerät und sendet nichts weg. Geht das Gerät verloren oder wird
        die App gelöscht, ist auch das Tagebuch verloren. Legen Sie deshalb regelmäßig eine Sicherung an und bewahren Sie
        sie bei Ihren Unterlagen auf.
      </Absatz>
      <Faelligkeit daten={daten} />
      <Stapel abstand={10}>
        <button type="button" style={hauptButton} onClick={erstellen}>
          <Download size={18} aria-hidden="true" />
          Sicherung erstellen
        </button>
        <button type="button" style={{ ...nebenButton, justifyContent: 'center', padding: '12px 14px', fontSize: 15 }} onClick={einlesen}>
          <Upload size={18} aria-hidden="true" />
          Sicherung einlesen
        </button>
      </Stapel>
      <Absatz art="leise" style={{ fontSize: 13 }}>
        <strong>Ihr Ausdruck trägt keine unsichtbaren Daten.</strong> Aus einem Bericht lässt sich das Tagebuch deshalb
        nicht wieder einlesen – der Weg zurück führt <strong>nur über eine Sicherungsdatei</strong>. Ohne sie sind Ihre
        Einträge endgültig verloren, denn niemand hat eine Kopie, auch der Anbieter nicht. Legen Sie am besten einmal im
        Monat eine Sicherung an. Eine Minute im Monat.
      </Absatz>
    </Abschnitt>
  );
}

// Card "Sicherung": why backups matter, the reminder while one is due, making one and reading one in.
import { Download, Upload } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { flushSync } from 'react-dom';
import { datumLang, heuteISO, tageSeit } from '../../core/datum';
import { LEER, erfassteTage, sicherungFaellig, type Tagebuch } from '../../core/tagebuch';
import { sicherungErstellen, sicherungVorbereiten, type VorbereiteteSicherung } from '../../exchange/sicherung';
import { erfassteTageText, sicherungEinlesen } from '../../exchange/einlesen';
import { geschuetzteDateiOeffnen, geschuetzteSicherungsText } from '../../exchange/kennwortSicherung';
import { kennwortSchutzGewaehlt, kennwortSchutzMerken } from '../../platform/kennwortSchutzWahl';
import { schluesselAbleiten } from '../../platform/schluesselAbleiten';
import { useKennwortAbfrage } from '../kennwort/useKennwortAbfrage';
import type { Kurzmeldung } from '../../exchange/meldung';
import { Absatz, FARBEN, Hinweis, Stapel, fokusAuffangen, hauptButton, rem } from '../look';
import { nebenButton } from '../look/feldStile';
import { Abschnitt } from './Abschnitt';
import { vorherAblegen, vorherLesen, vorherVerwerfen, type Vorherstand } from './ablage';
import type { Einstellungsdienste } from './dienste';
import { zurueckFrage } from './tageTexte';
import type { EinstellungsAktionen } from './useEinstellungsAktionen';
import { VorherBlock } from './VorherBlock';

export interface SicherungKarteProps {
  daten: Tagebuch;
  aktionen: Pick<EinstellungsAktionen, 'sicherungVermerken' | 'ersetzen' | 'stand'>;
  kurzmeldung: Kurzmeldung;
  dienste: Pick<Einstellungsdienste, 'wege' | 'dateiWaehlen' | 'bestaetigen' | 'speicher' | 'dateiLesen'>;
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
  // The state from before the last restore, while the store keeps it.
  const [vorher, setVorher] = useState<Vorherstand | null>(null);
  const einlesenRef = useRef<HTMLButtonElement>(null);
  const { speicher } = dienste;
  useEffect(() => {
    let aktiv = true;
    void vorherLesen(speicher).then((v) => {
      if (aktiv) setVorher(v);
    });
    return () => {
      aktiv = false;
    };
  }, [speicher]);

  const zurueckholen = async () => {
    if (!vorher) return;
    const anzahl = erfassteTage(vorher.daten.eintraege);
    let ja = false;
    try {
      ja = await dienste.bestaetigen(zurueckFrage(anzahl, erfassteTage(aktionen.stand().eintraege)));
    } catch {
      ja = false;
    }
    if (!ja) return;
    aktionen.ersetzen(vorher.daten);
    await vorherVerwerfen(speicher);
    flushSync(() => setVorher(null));
    fokusAuffangen(einlesenRef.current);
    kurzmeldung('gut', `Der Stand von vor dem Einlesen ist zurück: ${erfassteTageText(anzahl)}.`);
  };

  const kennwort = useKennwortAbfrage();
  // A choice of this device, read once when the sheet opens.
  const [mitKennwort, setMitKennwort] = useState(kennwortSchutzGewaehlt);
  const mitKennwortSetzen = (an: boolean) => {
    setMitKennwort(an);
    kennwortSchutzMerken(an);
  };

  // The file is written while the finger is still on the button; the click then only hands it on.
  const vorbereitet = useRef<VorbereiteteSicherung | null>(null);
  const vorbereiten = () => {
    // A protected file is written only once the password is known.
    vorbereitet.current = mitKennwort ? null : sicherungVorbereiten(daten, heuteISO());
  };
  const erstellen = () => {
    const v = vorbereitet.current;
    vorbereitet.current = null;
    const erfragen = kennwort.erfragen('neu');
    void sicherungErstellen({
      daten,
      vermerken: aktionen.sicherungVermerken,
      kurzmeldung,
      wege: dienste.wege,
      heute: heuteISO,
      vorbereitet: v,
      ...(mitKennwort
        ? {
            verpacken: (stand: Tagebuch, heute: string) =>
              erfragen(async (k) => ({ ok: true, wert: await geschuetzteSicherungsText(stand, heute, k, schluesselAbleiten) })),
          }
        : {}),
    });
  };
  // The file is read off the main thread, so the screen stays live meanwhile: a second tap must not
  // start a second restore beside the first.
  const [liest, setLiest] = useState(false);
  const einlesen = () => {
    if (liest) return;
    setLiest(true);
    void sicherungEinlesen({
      ersetzen: aktionen.ersetzen,
      kurzmeldung,
      dateiWaehlen: dienste.dateiWaehlen,
      bestaetigen: dienste.bestaetigen,
      lesen: dienste.dateiLesen,
      basis: LEER,
      heute: heuteISO,
      oeffnen: (datei) => geschuetzteDateiOeffnen(datei, kennwort.erfragen('oeffnen'), schluesselAbleiten),
      jetztErfasst: () => erfassteTage(aktionen.stand().eintraege),
      // The diary being replaced waits in the store until it is brought back or all data is deleted.
      vorherAblegen: async () => {
        const abgelegt: Vorherstand = { daten: aktionen.stand(), am: new Date().toISOString() };
        await vorherAblegen(speicher, abgelegt.daten, new Date(abgelegt.am));
        setVorher(abgelegt);
      },
    }).finally(() => setLiest(false));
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
        <button type="button" style={hauptButton} onPointerDown={vorbereiten} onClick={erstellen}>
          <Download size={18} aria-hidden="true" />
          Sicherung erstellen
        </button>
        <label style={{ display: 'flex', gap: 10, alignItems: 'flex-start', cursor: 'pointer' }}>
          <input
            type="checkbox"
            role="switch"
            checked={mitKennwort}
            onChange={(e) => mitKennwortSetzen(e.target.checked)}
            style={{ width: 22, height: 22, marginTop: 1, flexShrink: 0, accentColor: FARBEN.navy }}
          />
          <span>
            <strong style={{ display: 'block', fontSize: rem(15), color: FARBEN.ink }}>Mit Kennwort schützen</strong>
            <span style={{ display: 'block', fontSize: rem(13.5), color: FARBEN.inkSoft, lineHeight: 1.45, marginTop: 2 }}>
              Die Sicherungsdatei wird verschlüsselt. Wer sie findet, kann sie ohne das Kennwort nicht lesen – Sie selbst
              aber auch nicht.
            </span>
          </span>
        </label>
        <button
          ref={einlesenRef}
          type="button"
          // aria-disabled keeps the focus on the button while the file is chosen and read.
          aria-disabled={liest}
          style={{
            ...nebenButton,
            justifyContent: 'center',
            padding: '12px 14px',
            fontSize: rem(15),
            opacity: liest ? 0.6 : 1,
            cursor: liest ? 'wait' : 'pointer',
          }}
          onClick={einlesen}
        >
          <Upload size={18} aria-hidden="true" />
          {liest ? 'Einen Moment …' : 'Sicherung einlesen'}
        </button>
      </Stapel>
      {vorher ? <VorherBlock vorher={vorher} anzahl={erfassteTage(vorher.daten.eintraege)} onZurueck={() => void zurueckholen()} /> : null}
      <Absatz art="leise" style={{ fontSize: rem(13) }}>
        <strong>Ihr Ausdruck trägt keine unsichtbaren Daten.</strong> Aus einem Bericht lässt sich das Tagebuch deshalb
        nicht wieder einlesen – der Weg zurück führt <strong>nur über eine Sicherungsdatei</strong>. Ohne sie sind Ihre
        Einträge endgültig verloren, denn niemand hat eine Kopie, auch der Anbieter nicht. Legen Sie am besten einmal im
        Monat eine Sicherung an. Eine Minute im Monat.
      </Absatz>
      {kennwort.dialog}
    </Abschnitt>
  );
}

// Card "Profil": who the diary belongs to, the own glasses, the yardstick and, for the guided
// program, its PEth limit. Every field writes the profile at once; there is no save button.
import { useId, useState } from 'react';
import { datumLang, heuteISO } from '../../core/datum';
import type { Tagebuch } from '../../core/tagebuch';
import type { Vorgabe } from '../../core/vorgaben';
import { inDerZukunft } from '../../exchange/einrichtung';
import type { Kurzmeldung } from '../../exchange/meldung';
import { Absatz, FARBEN, Hinweis, rem } from '../look';
import { feldStil, feldStilFehler, labelStil } from '../look/feldStile';
import { Abschnitt } from './Abschnitt';
import { GeschlechtBlock } from './GeschlechtBlock';
import { GlaeserBlock } from './GlaeserBlock';
import { KennzeichenBlock } from './KennzeichenBlock';
import { MassstabBlock } from './MassstabBlock';
import type { EinstellungsAktionen } from './useEinstellungsAktionen';
import { Zahlenfeld } from './Zahlenfeld';

const ISO_FORM = /^\d{4}-\d{2}-\d{2}$/;

export interface ProfilKarteProps {
  daten: Tagebuch;
  vorgaben: readonly Vorgabe[];
  aktionen: EinstellungsAktionen;
  kurzmeldung: Kurzmeldung;
}

export function ProfilKarte({ daten, vorgaben, aktionen, kurzmeldung }: ProfilKarteProps) {
  const p = daten.profil;
  const ids = useId();
  const geburtsdatum = typeof p.geburtsdatum === 'string' ? p.geburtsdatum : '';
  const mitPeth = (p.programm ?? 'kt') === 'kt';
  const heute = heuteISO();
  // A birth date that lies ahead is printed nowhere: it stays in the field with the refusal under it
  // and is not written; the stored one stays until a possible day is typed.
  const [abgelehnt, setAbgelehnt] = useState<string | null>(null);
  const imFeld = abgelehnt ?? geburtsdatum;
  const verstanden = ISO_FORM.test(imFeld);
  const geburtInZukunft = abgelehnt !== null;
  return (
    <Abschnitt titel="Profil">
      <KennzeichenBlock fallNummer={typeof p.fallNummer === 'string' ? p.fallNummer : ''} aktionen={aktionen} kurzmeldung={kurzmeldung} />

      <div>
        <label htmlFor={`${ids}-name`} style={labelStil}>
          Name (bleibt auf diesem Gerät)
        </label>
        {/* One line that wraps: a long double name stays readable as a whole on a small screen with large text. */}
        <textarea
          id={`${ids}-name`}
          rows={1}
          autoComplete="name"
          value={typeof p.name === 'string' ? p.name : ''}
          onChange={(e) => aktionen.profilAendern({ name: e.target.value.replace(/[\r\n]+/g, ' ') })}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.preventDefault();
          }}
          style={{ ...feldStil, resize: 'none', fieldSizing: 'content', lineHeight: 1.35, overflowWrap: 'anywhere' }}
        />
      </div>

      <div>
        <label htmlFor={`${ids}-geburt`} style={labelStil}>
          Geburtsdatum
        </label>
        <input
          id={`${ids}-geburt`}
          type="date"
          autoComplete="bday"
          max={heute}
          aria-describedby={verstanden ? `${ids}-geburt-zeile` : undefined}
          aria-invalid={geburtInZukunft || undefined}
          value={imFeld}
          onChange={(e) => {
            const wert = e.target.value;
            if (inDerZukunft(wert, heute)) {
              setAbgelehnt(wert);
              return;
            }
            setAbgelehnt(null);
            aktionen.profilAendern({ geburtsdatum: wert });
          }}
          style={geburtInZukunft ? feldStilFehler : feldStil}
        />
        {verstanden ? (
          <Absatz id={`${ids}-geburt-zeile`} style={{ marginTop: 6, color: geburtInZukunft ? FARBEN.signal : FARBEN.sage, fontWeight: 600, fontSize: rem(13.5) }}>
            Verstanden als: {datumLang(imFeld)}
            {geburtInZukunft ? ' – dieser Tag liegt in der Zukunft. Bitte prüfen Sie das Jahr.' : null}
          </Absatz>
        ) : null}
      </div>

      <GlaeserBlock glaeser={p.eigeneGlaeser} aktionen={aktionen} />

      <GeschlechtBlock geschlecht={p.geschlecht} tagesLimit={vorgaben[vorgaben.length - 1].tagesLimit} aktionen={aktionen} />

      <MassstabBlock vorgaben={vorgaben} aktionen={aktionen} />

      {mitPeth ? (
        <div>
          <label htmlFor={`${ids}-peth`} style={labelStil}>
            PEth-Grenze Ihres Kontrollprogramms in ng/ml
          </label>
          <Zahlenfeld
            id={`${ids}-peth`}
            wert={typeof p.pethGrenze === 'number' ? p.pethGrenze : null}
            setzen={(w) => aktionen.profilAendern({ pethGrenze: w ?? undefined })}
            min={1}
            max={2000}
            leerWert={null}
            placeholder="60"
          />
          <Absatz art="leise" style={{ marginTop: 6 }}>
            Nach den Beurteilungskriterien sollen der Stand am Ende der Erprobungsphase und jede Kontrolle in der
            Stabilisierungsphase unter 60&nbsp;ng/ml liegen. Diese Fassung der App bewertet Laborwerte nicht. Gibt Ihr
            Programm eine strengere Grenze vor, tragen Sie sie hier ein.
          </Absatz>
        </div>
      ) : null}

      <div>
        <label htmlFor={`${ids}-gewicht`} style={labelStil}>
          Körpergewicht in kg (freiwillig – wird in dieser Fassung nicht verwendet)
        </label>
        <Zahlenfeld
          id={`${ids}-gewicht`}
          wert={typeof p.gewicht === 'number' ? p.gewicht : 80}
          setzen={(w) => {
            if (w !== null) aktionen.profilAendern({ gewicht: w });
          }}
          min={30}
          max={300}
          standard={80}
        />
      </div>

      <Hinweis ton="info">
        Als Maßstab für verändertes Trinken gilt: an höchstens fünf Tagen in der Woche, an diesen Tagen höchstens zwei
        Standardgläser (Männer) oder eines (Frauen), und an keinem Tag mehr als fünf Standardgläser. Eine unbedenkliche
        Menge gibt es nicht. Ein Standardglas enthält etwa 12&nbsp;g reinen Alkohol – so viel wie 0,33&nbsp;l Bier,
        0,125&nbsp;l Wein oder 4&nbsp;cl Spirituosen. Ein Ziel legt immer beides fest: wie viel und wie oft. Legen Sie
        Ihre Werte zusammen mit einer verkehrspsychologischen Fachkraft fest. Sie können deutlich niedriger liegen.
      </Hinweis>
    </Abschnitt>
  );
}

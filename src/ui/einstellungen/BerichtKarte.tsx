// Card "Bericht über {n} Tage": version and span of the report PDF, what the chosen version is for
// and whether it carries invisible data, the PDF button, and the text summary to copy.
import { Share2, Table } from 'lucide-react';
import { useId, useState, type FocusEvent } from 'react';
import { heuteISO, tageSeit } from '../../core/datum';
import type { Tagebuch } from '../../core/tagebuch';
import { freieFuerAus, obergrenzeFuerAus, type Vorgabe } from '../../core/vorgaben';
import type { BerichtBauen } from '../../exchange/berichtAlsPdf';
import { SPANNE_GESAMT, berichtsTage } from '../../exchange/berichtSpannen';
import { FASSUNGEN, STANDARD_FASSUNG, fassungVon, mitAnhang } from '../../exchange/fassungen';
import type { Kurzmeldung } from '../../exchange/meldung';
import { textfassungErstellen, textfassungWeitergeben } from '../../exchange/textfassung';
import { tabelleWeitergeben } from '../../exchange/tageTabelle';
import { Absatz, Aufklapper, Chip, ChipReihe, Hinweis, Stapel, hauptButton, rem } from '../look';
import { feldStil, labelStil, nebenButton } from '../look/feldStile';
import { Abschnitt } from './Abschnitt';
import { BerichtPdfKnopf } from './BerichtPdfKnopf';
import type { Dateidienste } from './dienste';
import { SCHRIFT_FEST } from './schriftFest';

export const BERICHT_SPANNE_START = 180;

export const BERICHT_SPANNEN: readonly { tage: number; label: string }[] = [
  { tage: 90, label: '3 Monate' },
  { tage: 180, label: '6 Monate' },
  { tage: 365, label: '1 Jahr' },
  { tage: 450, label: '15 Monate' },
  { tage: SPANNE_GESAMT, label: 'Gesamt' },
];

/**
 * Days of the report: the chosen span, but not more than the days since the start (at least 1);
 * for "Gesamt" every day since the diary began.
 */
export function berichtTage(daten: Pick<Tagebuch, 'profil'> & Partial<Pick<Tagebuch, 'eintraege'>>, spanne: number): number {
  if (spanne === SPANNE_GESAMT) return Math.max(1, berichtsTage(daten, SPANNE_GESAMT, heuteISO()).length);
  const start = daten.profil?.phaseStart || daten.profil?.start;
  if (!start) return spanne;
  const seit = tageSeit(start);
  if (!Number.isFinite(seit)) return spanne;
  return Math.min(spanne, Math.max(1, seit + 1));
}

export interface BerichtKarteProps {
  daten: Tagebuch;
  limitFuer: (tag: string) => number;
  vorgaben: Vorgabe[];
  kurzmeldung: Kurzmeldung;
  dienste: Dateidienste;
  /** builds the report PDF; the app's own builder unless a test hands in another */
  bauen?: BerichtBauen;
}

function alleMarkieren(e: FocusEvent<HTMLTextAreaElement>) {
  e.currentTarget.select();
}

export function BerichtKarte({ daten, limitFuer, vorgaben, kurzmeldung, dienste, bauen }: BerichtKarteProps) {
  const [fassungId, setFassungId] = useState(STANDARD_FASSUNG);
  const [spanne, setSpanne] = useState(BERICHT_SPANNE_START);
  const [textfassung, setTextfassung] = useState('');
  const zeitraumId = useId();
  const n = berichtTage(daten, spanne);
  const fassung = fassungVon(fassungId);

  const erstellen = () => {
    setTextfassung(
      textfassungErstellen(
        daten,
        { limitFuer, freieFuer: freieFuerAus(vorgaben), obergrenzeFuer: obergrenzeFuerAus(vorgaben) },
        heuteISO(),
      ),
    );
  };
  const weitergeben = () => {
    void textfassungWeitergeben(textfassung, {
      name: daten.profil?.name ?? '',
      kurzmeldung,
      wege: dienste.wege,
      heute: heuteISO,
    });
  };

  return (
    <Abschnitt titel={`Bericht über ${n} ${n === 1 ? 'Tag' : 'Tage'}`}>
      <ChipReihe role="group" aria-label="Fassung">
        {Object.values(FASSUNGEN).map((f) => (
          <Chip key={f.id} active={f.id === fassung.id} onClick={() => setFassungId(f.id)}>
            {f.kurz}
          </Chip>
        ))}
      </ChipReihe>
      <Stapel abstand={6}>
        <span style={{ ...labelStil, marginBottom: 0 }} id={zeitraumId}>
          Zeitraum
        </span>
        <ChipReihe role="group" aria-labelledby={zeitraumId}>
          {BERICHT_SPANNEN.map((s) => (
            <Chip key={s.tage} active={s.tage === spanne} onClick={() => setSpanne(s.tage)}>
              {s.label}
            </Chip>
          ))}
        </ChipReihe>
      </Stapel>
      <Absatz>{fassung.zweck}</Absatz>
      <Hinweis ton="info">
        {!mitAnhang(fassung) ? (
          <>
            Die Datei enthält genau das, was auf dem Papier steht – <strong>nichts Unsichtbares</strong>. Diese Fassung
            ist zum Weitergeben gedacht. Um das Tagebuch auf einem neuen Gerät wiederherzustellen, nutzen Sie die{' '}
            <strong>Sicherungsdatei</strong> weiter unten.
          </>
        ) : (
          <>
            Neben dem Ausdruck steckt in der Datei auch <strong>derselbe Datensatz in maschinenlesbarer Form</strong> – im
            Druck unsichtbar. Aus ihm lässt sich das Tagebuch auf einem neuen Gerät wiederherstellen.
          </>
        )}
      </Hinweis>
      <BerichtPdfKnopf
        daten={daten}
        fassungId={fassung.id}
        spanne={spanne}
        kurzmeldung={kurzmeldung}
        wege={dienste.wege}
        {...(bauen ? { bauen } : {})}
      />
      <button
        type="button"
        style={{ ...nebenButton, width: '100%', justifyContent: 'center' }}
        onClick={() => void tabelleWeitergeben({ daten, fassungId: fassung.id, spanne, heute: heuteISO, wege: dienste.wege, kurzmeldung })}
      >
        <Table size={18} aria-hidden="true" />
        Als Tabelle (CSV)
      </button>
      <Aufklapper titel="Lieber als Text zum Kopieren">
        <button type="button" style={{ ...nebenButton, width: '100%', justifyContent: 'center' }} onClick={erstellen}>
          Textfassung erstellen
        </button>
        {textfassung !== '' ? (
          <>
            <textarea
              readOnly
              rows={10}
              value={textfassung}
              onFocus={alleMarkieren}
              aria-label="Textfassung der letzten 180 Tage"
              style={{
                ...feldStil,
                marginTop: 10,
                fontFamily: SCHRIFT_FEST,
                fontSize: rem(12.5),
                lineHeight: 1.45,
                resize: 'vertical',
                whiteSpace: 'pre-wrap',
              }}
            />
            <button type="button" style={{ ...hauptButton, marginTop: 10 }} onClick={weitergeben}>
              <Share2 size={18} aria-hidden="true" />
              Als Textdatei weitergeben
            </button>
          </>
        ) : null}
      </Aufklapper>
    </Abschnitt>
  );
}

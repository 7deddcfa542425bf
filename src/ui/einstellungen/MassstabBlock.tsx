// "Ravi Maßstab": the targets in force, their editor and the earlier states. A change never edits
// the values: it appends a record valid from today with its reason (vorgabeAendern), so days
// already recorded keep the measure that was valid on them.
import { useId, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { datumLang, mitEinheit } from '../../core/datum';
import { OBERGRENZE_STANDARD, type Vorgabe } from '../../core/vorgaben';
import { gelockertGegen } from '../../core/vorgabenVergleich';
import type { VorgabeFehler, VorgabeWerte } from '../../core/vorgabeAendern';
import { Absatz, FARBEN, Hinweis, Stapel, Zeile, fokusAuffangen, hauptButton, rem } from '../look';
import { feldStil, labelStil, nebenButton } from '../look/feldStile';
import type { EinstellungsAktionen } from './useEinstellungsAktionen';
import { Zahlenfeld } from './Zahlenfeld';

/**
 * Typed as a Record over the error codes, so a new code in VorgabeFehler does not compile until it
 * has a text here.
 */
export const VORGABE_FEHLERTEXTE: Record<VorgabeFehler, string> = {
  unveraendert: 'An den Werten hat sich nichts geändert.',
  ohneGrund:
    'Bitte halten Sie kurz fest, warum. Eine Änderung ohne Grund ist im Bericht später nicht erklärbar – und genau danach wird gefragt.',
};

/** The four values of a record, 60 and 5 where it names none. */
export function werteVon(v: Vorgabe): VorgabeWerte {
  // `??` replaces only a missing value, so a stored 0 for the weekly occasions stays 0, which is a
  // permitted entry. A record with just 24 g and 2 free days yields 24, 2, 60 and 5. The same
  // shape feeds the table and the editor's draft.
  return {
    tagesLimit: Number(v.tagesLimit),
    freieTage: Number(v.freieTage),
    maxProAnlass: v.maxProAnlass ?? OBERGRENZE_STANDARD,
    maxAnlaesseWoche: v.maxAnlaesseWoche ?? ANLAESSE_STANDARD,
  };
}

/** "Gilt seit Di, 10.3.2026 – mit der Beratung besprochen." */
export function giltSeit(v: Pick<Vorgabe, 'ab' | 'grund'>): string {
  // A record without a reason ends right after the date, with no dangling dash.
  return `Gilt seit ${datumLang(v.ab)}${v.grund ? ` – ${v.grund}` : ''}.`;
}

/**
 * One line of "Bisherige Stände". The line names the daily value and the free days; a raise of the
 * maximum per day or of the occasions is named beside them, so "(angehoben)" always says what rose.
 */
export function standZeile(v: Vorgabe, davor?: Vorgabe): string {
  // Collects only the raises that the line would otherwise hide. The daily value and the free days
  // are always printed, so a change in them can be seen by comparing the lines.
  const gestiegen: string[] = [];
  // The oldest record has no predecessor, so there is nothing to compare it with and the list
  // stays empty even if the record is marked as loosened.
  if (v.gelockert && davor) {
    // Here 0 counts as missing and becomes the default, whereas the occasions below keep a 0. This
    // matches the editor's ranges: the maximum starts at 1, the occasions at 0.
    const max = (x: Vorgabe) => Number(x.maxProAnlass || OBERGRENZE_STANDARD);
    const anlaesse = (x: Vorgabe) => Number(x.maxAnlaesseWoche ?? ANLAESSE_STANDARD);
    // Both sides have their default filled in before comparing. From no entry to 80 the maximum
    // rises from 60 to 80 and "Obergrenze 80 g" is added; from no entry to 60 nothing has risen.
    if (max(v) > max(davor)) gestiegen.push(`Obergrenze ${mitEinheit(max(v), 'g')}`);
    if (anlaesse(v) > anlaesse(davor)) gestiegen.push(`höchstens ${anlaesse(v)} Trinkgelegenheiten/Woche`);
  }
  const werte = [`Tageswert ${mitEinheit(v.tagesLimit, 'g')}`, `${v.freieTage} freie Tage/Woche`, ...gestiegen].join(', ');
  // The mark depends on the record's own `gelockert` flag and not on the list of raises. With a
  // raised maximum of 80 the middle part reads "Tageswert 24 g, 2 freie Tage/Woche, Obergrenze 80
  // g (angehoben)".
  return `ab ${datumLang(v.ab)}: ${werte}${v.gelockert ? ' (angehoben)' : ''}${v.grund ? ` – ${v.grund}` : ''}`;
}

/**
 * Used by functions further up, which works because they run only after the module has loaded. The
 * weekly field in FELDER repeats the 5 as its own literal, so the two have to be changed together.
 */
const ANLAESSE_STANDARD = 5;

/**
 * The order here is the order on the screen, and the first entry receives the focus when the
 * editor opens. `feld` is the key under which an input writes into the draft, so each entry must
 * name a value of VorgabeWerte.
 */
const FELDER: readonly { feld: keyof VorgabeWerte; label: string; min: number; max: number; standard: number }[] = [
  { feld: 'tagesLimit', label: 'Eigener Tageswert in Gramm', min: 1, max: 200, standard: 24 },
  { feld: 'freieTage', label: 'Alkoholfreie Tage pro Woche', min: 0, max: 7, standard: 2 },
  {
    feld: 'maxProAnlass',
    label: 'Obergrenze an einem einzelnen Tag in Gramm (5 Standardgläser = 60\u00a0g)',
    min: 1,
    max: 200,
    standard: 60,
  },
  { feld: 'maxAnlaesseWoche', label: 'Trinkgelegenheiten pro Woche (höchstens)', min: 0, max: 7, standard: 5 },
];

function Reihe({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: '2px 12px', flexWrap: 'wrap', fontSize: rem(14.5) }}>
      <span style={{ color: FARBEN.inkSoft }}>{label}</span>
      {/* Pushed right also when it wraps below its label. */}
      <span style={{ color: FARBEN.ink, fontWeight: 600, textAlign: 'right', marginLeft: 'auto' }}>{children}</span>
    </div>
  );
}

export interface MassstabBlockProps {
  /** the normalised target history, oldest first; its last record is in force */
  vorgaben: readonly Vorgabe[];
  aktionen: Pick<EinstellungsAktionen, 'vorgabeAendern'>;
}

/**
 * The earlier states are listed newest first, each with the record before it. With three records
 * the lines compare index 2 with 1, then 1 with 0, and index 0 with undefined. The list keys use
 * the index from the old end, so appending a record leaves the existing keys as they were.
 */
export function MassstabBlock({ vorgaben, aktionen }: MassstabBlockProps) {
  // Needs at least one record: with an empty history this would be undefined and werteVon would
  // throw while rendering.
  const inKraft = vorgaben[vorgaben.length - 1];
  // Draft and open flag in one: null means the editor is closed. The inputs change only this copy,
  // and a null from a field is ignored, so the draft always holds four numbers.
  const [werte, setWerte] = useState<VorgabeWerte | null>(null);
  const [grund, setGrund] = useState('');
  // Holds the finished text, not the code. It stays through further typing until the next refusal
  // replaces it or the editor is closed or reopened.
  const [fehler, setFehler] = useState<string | null>(null);
  const kopfId = useId();
  const grundId = useId();
  const feldIds = useId();
  const knopfRef = useRef<HTMLButtonElement>(null);
  const erstesFeld = useRef<HTMLInputElement>(null);

  // Starts each edit from the record in force with an empty reason, so nothing from a cancelled
  // attempt carries over.
  const oeffnen = () => {
    // Renders the editor immediately; otherwise the first field would not be there yet when it is
    // to be focused.
    flushSync(() => {
      setWerte(werteVon(inKraft));
      setGrund('');
      setFehler(null);
    });
    erstesFeld.current?.focus();
  };
  // Serves both cancelling and a successful change. The reason is left alone here because opening
  // clears it.
  const schliessen = () => {
    flushSync(() => {
      setWerte(null);
      setFehler(null);
    });
    // The opening button is rendered only while `werte` is null, so it is back on the page, with
    // its ref filled, only because of the flush above.
    fokusAuffangen(knopfRef.current);
  };
  const uebernehmen = () => {
    // Narrows the type: the button that calls this exists only while there is a draft.
    if (!werte) return;
    // Returns an error code if the change is turned down. The editor then stays open with the
    // values and the reason as entered; without a code it closes.
    const grundFehler = aktionen.vorgabeAendern(werte, grund);
    if (grundFehler) setFehler(VORGABE_FEHLERTEXTE[grundFehler]);
    else schliessen();
  };

  // The table shows the record in force even during editing, so the old values stay in view beside
  // the draft.
  const w = werteVon(inKraft);
  // Compared anew on each render, so the warning comes and goes as the user types. It only
  // informs; uebernehmen does not consult it.
  const angehoben = werte !== null && gelockertGegen(werte, inKraft);
  return (
    <Stapel abstand={8} role="group" aria-labelledby={kopfId}>
      <span id={kopfId} style={{ ...labelStil, marginBottom: 0 }}>
        Ravi Maßstab
      </span>
      <div style={{ border: `1px solid ${FARBEN.line}`, borderRadius: 12, padding: 12 }}>
        <Stapel abstand={6}>
          <Reihe label="Tageswert">bis {mitEinheit(w.tagesLimit, 'g')} reiner Alkohol</Reihe>
          <Reihe label="Alkoholfreie Tage">mindestens {w.freieTage} pro Woche</Reihe>
          <Reihe label="Obergrenze an einem Tag">{mitEinheit(w.maxProAnlass, 'g')}</Reihe>
          <Reihe label="Trinkgelegenheiten">höchstens {w.maxAnlaesseWoche} pro Woche</Reihe>
        </Stapel>
        <hr style={{ border: 'none', borderTop: `1px solid ${FARBEN.line}`, margin: '10px 0' }} />
        <Absatz art="leise">{giltSeit(inKraft)}</Absatz>
        {werte === null ? (
          <button
            ref={knopfRef}
            type="button"
            onClick={oeffnen}
            style={{ ...nebenButton, width: '100%', justifyContent: 'center', marginTop: 10, padding: '11px 14px' }}
          >
            Werte ändern
          </button>
        ) : null}
      </div>

      {werte !== null ? (
        <Stapel abstand={10}>
          <Hinweis ton="info">
            Die neuen Werte gelten <strong>ab heute</strong> – auch der heutige Tag wird schon an ihnen gemessen. Die Tage
            davor bleiben an dem Wert gemessen, der an ihnen galt – sonst würden mit einem Tipp dreißig rote Tage grün,
            und die Aufzeichnung wäre als Nachweis wertlos. Die Änderung steht mit Datum und Grund in Ihrem Bericht.
          </Hinweis>
          {FELDER.map((f, i) => (
            <div key={f.feld}>
              <label htmlFor={`${feldIds}-${f.feld}`} style={labelStil}>
                {f.label}
              </label>
              <Zahlenfeld
                id={`${feldIds}-${f.feld}`}
                ref={i === 0 ? erstesFeld : undefined}
                wert={werte[f.feld]}
                setzen={(wert) => setWerte((alt) => (alt && wert !== null ? { ...alt, [f.feld]: wert } : alt))}
                min={f.min}
                max={f.max}
                standard={f.standard}
              />
            </div>
          ))}
          {angehoben ? (
            <Hinweis ton="warn">
              <strong>Sie setzen Ihre Grenze nach oben.</strong>
              <br />
              Das ist erlaubt, verschiebt aber nur die Latte, nicht das Trinken: Tage über der alten Marke rutschen
              darunter, ohne dass ein Glas weniger getrunken wurde. Ihr Bericht weist deshalb aus, dass der Maßstab
              angehoben wurde – mit Datum und Grund. War die Grenze zu eng gesetzt, ist das ein guter Grund. Wollen Sie
              sie anheben, weil Sie sie nicht einhalten, dann sprechen Sie bitte zuerst mit einer verkehrspsychologischen
              Fachkraft oder Ihrem Arzt.
            </Hinweis>
          ) : null}
          <div>
            <label htmlFor={grundId} style={labelStil}>
              Warum ändern Sie den Maßstab?
            </label>
            <input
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
            <button type="button" onClick={uebernehmen} style={{ ...hauptButton, width: 'auto', flex: '1 1 auto' }}>
              Ab heute übernehmen
            </button>
            <button type="button" onClick={schliessen} style={{ ...nebenButton, padding: '12px 14px' }}>
              Abbrechen
            </button>
          </Zeile>
        </Stapel>
      ) : null}

      {werte === null && vorgaben.length > 1 ? (
        <Stapel abstand={4}>
          <strong style={{ fontSize: rem(14.5), color: FARBEN.ink }}>Bisherige Stände</strong>
          <ul style={{ margin: 0, paddingLeft: 18, color: FARBEN.inkSoft, fontSize: rem(13.5), lineHeight: 1.45 }}>
            {[...vorgaben].reverse().map((v, i) => (
              <li key={`${v.ab}-${vorgaben.length - 1 - i}`}>{standZeile(v, vorgaben[vorgaben.length - 2 - i])}</li>
            ))}
          </ul>
        </Stapel>
      ) : null}
    </Stapel>
  );
}

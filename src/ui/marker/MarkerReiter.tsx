/*
 * Shows the user's lab values and a form for adding one. The diary comes in through `daten`, and
 * saving and deleting go out through the actions built on `setDaten`, while the draft, its fault
 * and the open state live here. Saving checks the draft first: a fault stays beside the open form,
 * and a good draft is stored, reset and the form closed. The list is derived from `daten` on each
 * render, so a stored change appears without any local copy to keep in step.
 */
import { useId, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Plus, Trash2 } from 'lucide-react';
import { GESCHUETZTES_LEERZEICHEN, datumLang, heuteISO, zahlKurzDe } from '../../core/datum';
import {
  MARKER,
  bekannteBefunde,
  laborEingabePruefen,
  markerVon,
  type LaborFehler,
} from '../../core/marker';
import type { Tagebuch } from '../../core/tagebuch';
import type { SetDaten } from '../useTagebuchAktionen';
import { useBereichsAktionen } from '../bereichsAktionen';
import { Eyebrow, FARBEN, Hinweis, Karte, SCHRIFT_TITEL, fokusAuffangen, hauptButton, rem } from '../look';
import { feldStil, labelStil, nebenButton } from '../look/feldStile';

export interface MarkerReiterProps {
  daten: Tagebuch;
  setDaten: SetDaten;
}

/**
 * Preselected when the tab mounts and again after a save. It has to be an `id` found in `MARKER`,
 * since the select matches its value against those ids.
 */
const START_MARKER = 'cdt';

/**
 * The key type leaves out null and 'leer', the two outcomes without a message. A new fault added
 * to `LaborFehler` therefore fails to compile until it has a text here.
 */
const FEHLERTEXT: Record<Exclude<LaborFehler, null | 'leer'>, string> = {
  'keine-zahl': 'Bitte geben Sie den Wert als Zahl ein, so wie er auf dem Befund steht – zum Beispiel 1,4.',
  'kein-datum': 'Bitte wählen Sie das Datum der Blutentnahme.',
  zukunft: 'Das Datum liegt in der Zukunft. Bitte wählen Sie den Tag, an dem die Probe genommen wurde.',
};

/**
 * A lab value as the user copied it, with a decimal comma: 1.4 → "1,4". A stored value that is no
 * number (from a damaged document) shows as a dash rather than "undefined".
 */
function wertAnzeige(wert: unknown): string {
  return typeof wert === 'number' ? zahlKurzDe(wert) : '–';
}

/** The markers tab: the user's own lab values, kept in order and never judged. */
export function MarkerReiter({ daten, setDaten }: MarkerReiterProps) {
  const aktionen = useBereichsAktionen(setDaten);
  const [offen, setOffen] = useState(false);
  // The function itself is passed, not its result, so it runs for the first render only. A tab
  // mounted on Monday and still open on Tuesday keeps Monday in this field until the user changes
  // it or a save resets it.
  const [datum, setDatum] = useState(heuteISO);
  const [marker, setMarker] = useState(START_MARKER);
  // Kept as typed, so a half-finished "1," survives the next render. Turning it into a number is
  // left to the check and to the save action.
  const [wertText, setWertText] = useState('');
  // Null means no message. 'leer' never gets in here, because `speichern` returns before storing
  // it.
  const [fehler, setFehler] = useState<LaborFehler>(null);
  // Prefix for the field ids, which tie each label to its input.
  const id = useId();
  // Opening and closing the form replaces the pressed button; keyboard focus follows to what replaced it.
  const knopfRef = useRef<HTMLButtonElement>(null);
  // Set only while the form is drawn, just as `knopfRef` is set only while the form is closed.
  const datumRef = useRef<HTMLInputElement>(null);
  // Opens or closes the form and moves the focus to whatever took the place of the pressed button.
  // It belongs in event handlers, since React does not allow `flushSync` during rendering.
  const formular = (an: boolean) => {
    // The render has to be finished before the next line reads a ref. With a plain
    // `setOffen(true)` the date field would not exist yet and `datumRef.current` would still be
    // null.
    flushSync(() => setOffen(an));
    fokusAuffangen(an ? datumRef.current : knopfRef.current);
  };

  // An id without a marker gives an empty unit instead of an error.
  const einheit = markerVon(marker)?.einheit ?? '';
  // The field at fault points at the message that says why, so a screen reader reads both together.
  const fehlerId = `${id}-fehler`;
  // One fault is held at a time, so at most one field is marked. Both date faults share the date
  // field: 'zukunft' marks it just as 'kein-datum' does, and the value field stays unmarked.
  const datumFalsch = fehler === 'kein-datum' || fehler === 'zukunft';
  const wertFalsch = fehler === 'keine-zahl';
  // Each item carries the finding, its marker and a `position`. Deleting needs the position
  // together with the id, and the list key uses both so that it does not rest on the id alone.
  const befunde = bekannteBefunde(daten.labor);

  const speichern = () => {
    // The same object is checked and then stored, so what passed the check is what gets saved.
    const eingabe = { datum, marker, wertText };
    // Read afresh at each save, not taken from the draft: after midnight the check for a future
    // date has to use the new day. The reset below uses the same day.
    const heute = heuteISO();
    const pruefung = laborEingabePruefen(eingabe, heute);
    // An empty value does nothing; other faults say what is missing and keep the form open.
    if (pruefung === 'leer') return;
    // Also runs with null, which clears an earlier message when the draft is good.
    setFehler(pruefung);
    if (pruefung !== null) return;
    // Reached only with a draft that passed the check. The resets below do not affect it, as
    // `eingabe` already holds the values.
    aktionen.laborwertSpeichern(eingabe);
    // The next form starts fresh: after a value entered for a sample of last week, it opens on
    // today with the first marker and an empty value.
    setDatum(heute);
    setMarker(START_MARKER);
    setWertText('');
    formular(false);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <Karte>
        <Eyebrow>Zwei Wege, dasselbe zu zeigen</Eyebrow>
        <p style={{ margin: '0 0 8px', fontSize: rem(14.5), lineHeight: 1.5, color: FARBEN.ink }}>
          <strong>Direkte Marker</strong> entstehen aus dem Alkohol selbst. Sie sind da, wenn Alkohol getrunken wurde – und
          sonst nicht.
        </p>
        <p style={{ margin: '0 0 8px', fontSize: rem(14.5), lineHeight: 1.5, color: FARBEN.ink }}>
          <strong>Indirekte Marker</strong> zeigen Spuren im Körper, etwa veränderte Leberwerte oder Blutzellen. Solche Spuren
          können auch andere Ursachen haben.
        </p>
        <p style={{ margin: 0, fontSize: rem(14.5), lineHeight: 1.5, color: FARBEN.ink }}>
          Beim kontrollierten Trinken geht es nicht darum, dass nichts nachweisbar ist, sondern um unauffällige Werte und ein
          Trinkverhalten, das zu ihnen passt.
        </p>
      </Karte>

      {!offen ? (
        <button ref={knopfRef} type="button" style={hauptButton} onClick={() => formular(true)}>
          <Plus size={18} aria-hidden="true" />
          Laborwert eintragen
        </button>
      ) : (
        <Karte data-testid="formular">
          <Eyebrow>Neuer Laborwert</Eyebrow>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <div>
              <label htmlFor={`${id}-datum`} style={labelStil}>
                Datum der Blutentnahme
              </label>
              <input
                ref={datumRef}
                id={`${id}-datum`}
                type="date"
                value={datum}
                max={heuteISO()}
                aria-invalid={datumFalsch || undefined}
                aria-describedby={datumFalsch ? fehlerId : undefined}
                onChange={(e) => {
                  // Clearing the date in the browser's picker gives an empty string here; whether
                  // a date is there is decided on saving.
                  setDatum(e.target.value);
                  // The message judged the earlier draft, so any edit here takes it away, even one
                  // about the value. The next save judges again.
                  if (fehler) setFehler(null);
                }}
                style={feldStil}
              />
            </div>
            <div>
              <label htmlFor={`${id}-marker`} style={labelStil}>
                Marker
              </label>
              <select id={`${id}-marker`} value={marker} onChange={(e) => setMarker(e.target.value)} style={feldStil}>
                {MARKER.map((m) => (
                  <option key={m.id} value={m.id}>
                    {m.name} ({m.art})
                  </option>
                ))}
              </select>
            </div>
            <div>
              <label htmlFor={`${id}-wert`} style={labelStil}>
                Wert in {einheit}
              </label>
              <input
                id={`${id}-wert`}
                type="text"
                inputMode="decimal"
                autoComplete="off"
                placeholder="z. B. 1,4"
                value={wertText}
                aria-invalid={wertFalsch || undefined}
                aria-describedby={wertFalsch ? fehlerId : undefined}
                onChange={(e) => {
                  setWertText(e.target.value);
                  // As with the date, an edit makes the old verdict stale, whichever field it was
                  // about.
                  if (fehler) setFehler(null);
                }}
                onKeyDown={(e) => {
                  // The fields are not inside a form element, so Enter would do nothing by itself.
                  // It takes the same path as the save button, with the same check.
                  if (e.key === 'Enter') speichern();
                }}
                style={feldStil}
              />
            </div>
            {fehler && fehler !== 'leer' && (
              <Hinweis ton="warn" role="alert" id={fehlerId}>
                {FEHLERTEXT[fehler]}
              </Hinweis>
            )}
            <button type="button" style={hauptButton} onClick={speichern}>
              Wert speichern
            </button>
            <button
              type="button"
              style={{ ...nebenButton, justifyContent: 'center' }}
              onClick={() => {
                // Date, marker and typed value stay, so reopening brings the draft back. The fault
                // has to go, or its message would be there as soon as the form opens again.
                setFehler(null);
                formular(false);
              }}
            >
              Abbrechen
            </button>
          </div>
        </Karte>
      )}

      {befunde.length === 0 ? (
        <Hinweis ton="info">
          Noch sind keine Laborwerte eingetragen. Tragen Sie Ihre Ergebnisse ein, sobald ein Befund da ist – dann haben Sie
          Tagebuch und Werte beisammen, wenn Sie darüber sprechen.
        </Hinweis>
      ) : (
        <ul aria-label="Ihre Laborwerte" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
          {befunde.map(({ befund, marker: m, position }) => (
            <li key={`${befund.id}-${position}`} data-befund={befund.id}>
              <Karte>
                <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 }}>
                  <div style={{ minWidth: 0 }}>
                    <div style={{ fontWeight: 700, fontSize: rem(15.5), color: FARBEN.ink, overflowWrap: 'anywhere', hyphens: 'auto' }}>{m.name}</div>
                    <div style={{ fontSize: rem(13), color: FARBEN.inkSoft, marginTop: 2 }}>
                      {datumLang(befund.datum)} · {m.art}er Marker
                    </div>
                  </div>
                  <div style={{ textAlign: 'right', whiteSpace: 'nowrap' }}>
                    <span className="tabnum" style={{ fontFamily: SCHRIFT_TITEL, fontSize: rem(26), fontWeight: 600, color: FARBEN.navy }}>
                      {wertAnzeige(befund.wert)}
                    </span>
                    {GESCHUETZTES_LEERZEICHEN}
                    <span style={{ fontSize: rem(13), color: FARBEN.inkSoft }}>{m.einheit}</span>
                  </div>
                </div>
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    alignItems: 'center',
                    gap: 10,
                    marginTop: 10,
                    paddingTop: 10,
                    borderTop: `1px solid ${FARBEN.line}`,
                  }}
                >
                  <span style={{ fontSize: rem(13), color: FARBEN.inkSoft }}>Eingetragen nach Ihrem Befund</span>
                  <button
                    type="button"
                    aria-label={`Löschen: ${m.name} vom ${datumLang(befund.datum)}`}
                    style={{ ...nebenButton, color: FARBEN.signal }}
                    onClick={() => {
                      // the card goes with its button; keyboard focus waits on the button that adds values
                      knopfRef.current?.focus();
                      // Position and id come from the same rendered item, so both name the card
                      // whose button was pressed.
                      aktionen.laborwertLoeschen(position, befund.id);
                    }}
                  >
                    <Trash2 size={16} aria-hidden="true" />
                    Löschen
                  </button>
                </div>
                <p style={{ margin: '10px 0 0', fontSize: rem(12.5), lineHeight: 1.45, color: FARBEN.inkSoft }}>
                  Was dieser Wert bedeutet, steht auf Ihrem Befund und sagt Ihnen Ihr Arzt. Diese App ordnet ihn nicht ein.
                </p>
              </Karte>
            </li>
          ))}
        </ul>
      )}

      <Hinweis ton="info">
        Diese App legt an Laborwerte keinen Maßstab an. Sie hält sie nur geordnet fest. Ob ein Wert unauffällig ist, zeigt der
        Referenzbereich des Labors auf Ihrem Befund; was er bedeutet, sagen Ihnen Labor und Arzt. Die App misst nichts, deutet
        nichts und stellt keine Diagnose.
      </Hinweis>
    </div>
  );
}

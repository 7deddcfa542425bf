// "Etwas vertan?": move a wrongly dated entry to its day, or delete it. Where keyboard focus goes
// is decided in each handler: the control that was pressed goes away with the step it ends.
import { memo, useId, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { CalendarDays, Check, Trash2 } from 'lucide-react';
import type { IsoTag } from '../../core/datum';
import { Absatz, Aufklapper, FARBEN, Hinweis, Karte, Stapel, Zeile, fokusAuffangen, hauptButton, rem } from '../look';
import { feldStil, labelStil, nebenButton } from '../look/feldStile';
import type { TagesAktionen } from '../useTagebuchAktionen';
import { verschiebenMeldung } from './heuteUntenLogik';

/**
 * The step the card is in. Exactly one of its three blocks is drawn: the two starting buttons, the
 * date field, or the delete confirmation.
 */
type Korrektur = 'keine' | 'verschieben' | 'loeschen';

export interface KorrekturKarteProps {
  /** Shown only while the day has an entry; the card keeps its state meanwhile. */
  sichtbar: boolean;
  tag: IsoTag;
  /**
   * Upper bound of the date field. The chosen day is not checked again in this card; whether a
   * move counts is told by the result of `eintragVerschieben`.
   */
  heute: IsoTag;
  eintragVerschieben: TagesAktionen['eintragVerschieben'];
  eintragLoeschen: TagesAktionen['eintragLoeschen'];
  /** Puts keyboard focus on the day's title (after the entry moved or went). */
  zumTag: () => void;
}

/**
 * The memo only helps while the callbacks keep their identity between draws; a function created
 * anew by the parent would redraw the card on each tap.
 */
export const KorrekturKarte = memo(function KorrekturKarte({ sichtbar, tag, heute, eintragVerschieben, eintragLoeschen, zumTag }: KorrekturKarteProps) {
  const [korrektur, setKorrektur] = useState<Korrektur>('keine');
  // `tag` counts here only on the first draw. The card stays mounted across a change of day, so
  // after going from the 10th to the 8th this still holds the 10th until the move button sets it
  // afresh.
  const [ziel, setZiel] = useState<IsoTag>(tag);
  // Reason for a refused move, or null when there is nothing to report.
  const [meldung, setMeldung] = useState<string | null>(null);
  // Each of these refs is null while the step that contains its element is not drawn, so read
  // `current` only after that step is on the page.
  const verschiebenKnopf = useRef<HTMLButtonElement>(null);
  const loeschenKnopf = useRef<HTMLButtonElement>(null);
  const datumFeld = useRef<HTMLInputElement>(null);
  // The delete step hands focus to the keeping button, so pressing Enter once more does not delete
  // the entry.
  const behaltenKnopf = useRef<HTMLButtonElement>(null);
  const datumId = useId();

  // Must stay below the hooks: React needs them to run in the same order on every draw, hidden or
  // not.
  if (!sichtbar) return null;

  /** Shows another step at once and hands keyboard focus to what it brings. */
  const wechseln = (neu: Korrektur, fokus: { current: HTMLElement | null }) => {
    // Without the flush React would draw only after the handler ends, and `fokus.current` would
    // still be null below. That is also why callers pass the ref itself and not its element.
    flushSync(() => {
      setKorrektur(neu);
      setMeldung(null);
    });
    fokusAuffangen(fokus.current);
  };

  const verschieben = () => {
    const ergebnis = eintragVerschieben(ziel);
    // On a refusal the step and the chosen date stay, so another day can be picked; the pressed
    // button remains too, so focus need not move.
    if (ergebnis !== 'ok') {
      setMeldung(verschiebenMeldung(ergebnis));
      return;
    }
    // The shell has moved to the target day already.
    setKorrektur('keine');
    // Clears the warning an earlier refused attempt may have left.
    setMeldung(null);
    // No flush is needed here, since the title lies outside this card and is already drawn.
    zumTag();
  };

  const loeschen = () => {
    eintragLoeschen();
    // The state outlives the hidden card: without this reset, the next day with an entry would
    // open on the delete confirmation.
    setKorrektur('keine');
    setMeldung(null);
    // The card that held the focus is gone; keep keyboard users on the day.
    zumTag();
  };

  return (
    <Karte>
      <Aufklapper titel="Etwas vertan?">
        <Absatz art="leise" style={{ fontSize: rem(14) }}>
          Einzelne Getränke nehmen Sie oben mit dem Minus wieder weg. Haben Sie sich im <strong>Tag</strong> geirrt,
          hängen Sie den ganzen Eintrag um, statt ihn hier zu leeren und dort neu zu tippen.
        </Absatz>
        {meldung && (
          <Hinweis ton="warn" role="alert" style={{ marginTop: 10 }}>
            {meldung}
          </Hinweis>
        )}
        {korrektur === 'keine' && (
          <Zeile abstand={8} umbruch style={{ marginTop: 12 }}>
            <button
              ref={verschiebenKnopf}
              type="button"
              style={nebenButton}
              onClick={() => {
                // Set before the flush in `wechseln`, so the date field first appears with the day
                // on screen, not with a date from an earlier, cancelled move.
                setZiel(tag);
                wechseln('verschieben', datumFeld);
              }}
            >
              <CalendarDays size={17} aria-hidden="true" /> Auf einen anderen Tag
            </button>
            <button ref={loeschenKnopf} type="button" style={nebenButton} onClick={() => wechseln('loeschen', behaltenKnopf)}>
              <Trash2 size={17} aria-hidden="true" /> Eintrag löschen
            </button>
          </Zeile>
        )}
        {korrektur === 'verschieben' && (
          <div style={{ marginTop: 12 }}>
            <label htmlFor={datumId} style={labelStil}>
              Der Eintrag gehört zum
            </label>
            <input ref={datumFeld} id={datumId} type="date" value={ziel} max={heute} onChange={(e) => setZiel(e.target.value)} style={feldStil} />
            <Absatz art="leise" style={{ marginTop: 8 }}>
              Alles wandert mit: Getränke, Situation, Trinkmotiv, Regeln und Ihre Notiz. Der heutige Tag steht danach wieder auf
              „nicht erfasst“.
            </Absatz>
            <Stapel abstand={8} style={{ marginTop: 12 }}>
              <button type="button" style={hauptButton} onClick={verschieben}>
                <Check size={18} aria-hidden="true" /> Verschieben
              </button>
              <button type="button" style={{ ...nebenButton, justifyContent: 'center' }} onClick={() => wechseln('keine', verschiebenKnopf)}>
                Abbrechen
              </button>
            </Stapel>
          </div>
        )}
        {korrektur === 'loeschen' && (
          <div style={{ marginTop: 12 }}>
            <Hinweis ton="warn">
              Der ganze Eintrag dieses Tages wird entfernt – auch Ihre Notiz. Der Tag gilt danach als{' '}
              <strong>nicht erfasst</strong> und nicht als alkoholfrei. Das ist der Unterschied, auf den es ankommt: eine
              Lücke ist keine Aussage, ein Tag mit 0 g ist eine.
            </Hinweis>
            <Stapel abstand={8} style={{ marginTop: 12 }}>
              <button type="button" style={{ ...hauptButton, background: FARBEN.signal }} onClick={loeschen}>
                <Trash2 size={18} aria-hidden="true" /> Ja, löschen
              </button>
              <button
                ref={behaltenKnopf}
                type="button"
                style={{ ...nebenButton, justifyContent: 'center' }}
                onClick={() => wechseln('keine', loeschenKnopf)}
              >
                Behalten
              </button>
            </Stapel>
          </div>
        )}
      </Aufklapper>
    </Karte>
  );
});

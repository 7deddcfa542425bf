// "Kennzeichen": the label printed on reports, and its editor. The old label is kept with the day
// it was replaced (beschriftungAendern), so printouts made before stay explainable.
import { useId, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Kurzmeldung } from '../../exchange/meldung';
import { Absatz, FARBEN, Hinweis, Stapel, Zeile, fokusAuffangen, hauptButton, rem } from '../look';
import { feldStil, labelStil, nebenButton } from '../look/feldStile';
import { SCHRIFT_FEST } from './schriftFest';
import type { EinstellungsAktionen } from './useEinstellungsAktionen';

export interface KennzeichenBlockProps {
  /**
   * An empty string means no label: the box then shows "ohne Beschriftung" in the softer ink.
   */
  fallNummer: string;
  aktionen: Pick<EinstellungsAktionen, 'beschriftungAendern'>;
  kurzmeldung: Kurzmeldung;
}

/**
 * Shows either the link that opens the editor or the editor itself, never both. Opening and
 * closing both go through `editor`, which also moves the keyboard focus.
 */
export function KennzeichenBlock({ fallNummer, aktionen, kurzmeldung }: KennzeichenBlockProps) {
  const [offen, setOffen] = useState(false);
  // The draft starts empty instead of with the present label, which stays readable in the box
  // above while the user types.
  const [text, setText] = useState('');
  const kopfId = useId();
  // Each ref is filled only while its element is on the page: the link while the editor is closed,
  // the field while it is open.
  const linkRef = useRef<HTMLButtonElement>(null);
  const feldRef = useRef<HTMLInputElement>(null);

  // Opens the editor with true and closes it with false. Cancelling and applying share the closing
  // path, so both leave the same state behind.
  const editor = (an: boolean) => {
    // The element that is to get the focus does not exist until the new state is rendered.
    // flushSync forces that render now; without it the ref would still be null on the lines below
    // and the focus would go nowhere.
    flushSync(() => {
      setOffen(an);
      // Dropping the draft on closing means that a cancelled text does not reappear the next time
      // the editor is opened.
      if (!an) setText('');
    });
    // On opening, the user can type at once. On closing, the button or field that held the focus
    // has just left the page, so the focus is handed back to the link.
    if (an) feldRef.current?.focus();
    else fokusAuffangen(linkRef.current);
  };
  // Runs from the button and from the Enter key. The draft is passed on as typed, with no trimming
  // here, and the editor closes without looking at a return value. Closing clears the state but
  // not the `text` this call already holds.
  const uebernehmen = () => {
    aktionen.beschriftungAendern(text);
    editor(false);
    kurzmeldung('gut', 'Beschriftung geändert.');
  };

  return (
    <Stapel abstand={8} role="group" aria-labelledby={kopfId}>
      <span id={kopfId} style={{ ...labelStil, marginBottom: 0 }}>
        Kennzeichen
      </span>
      <div
        style={{
          border: `1px solid ${FARBEN.line}`,
          borderRadius: 10,
          padding: '10px 12px',
          // Paper, not white: a label shown, not a field to type into.
          background: FARBEN.paper,
          fontFamily: SCHRIFT_FEST,
          fontSize: rem(16),
          color: fallNummer ? FARBEN.ink : FARBEN.inkSoft,
          overflowWrap: 'anywhere',
        }}
      >
        {fallNummer || 'ohne Beschriftung'}
      </div>
      <Absatz art="leise">
        Erscheint als Beschriftung auf Ihrem Ausdruck. Sie hat keine weitere Bedeutung und ist kein Aktenzeichen.
      </Absatz>
      {offen ? null : (
        <button
          ref={linkRef}
          type="button"
          onClick={() => editor(true)}
          style={{
            alignSelf: 'flex-start',
            minHeight: 40,
            background: 'none',
            border: 'none',
            padding: 0,
            color: FARBEN.navy,
            textDecoration: 'underline',
            font: 'inherit',
            fontSize: rem(14.5),
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          Beschriftung ändern
        </button>
      )}
      {offen ? (
        <Stapel abstand={10}>
          <Hinweis ton="warn">
            Die neue Beschriftung gilt für künftige Ausdrucke. Bereits erzeugte Ausdrucke tragen weiterhin die alte.
          </Hinweis>
          <input
            ref={feldRef}
            type="text"
            aria-label="Neue Beschriftung"
            placeholder="Neue Beschriftung"
            autoCapitalize="sentences"
            autoCorrect="off"
            spellCheck={false}
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              // The input is not inside a form, so Enter would do nothing without this handler.
              if (e.key === 'Enter') uebernehmen();
            }}
            style={{ ...feldStil, fontFamily: SCHRIFT_FEST }}
          />
          <Zeile abstand={10} umbruch>
            <button type="button" onClick={uebernehmen} style={{ ...hauptButton, width: 'auto', flex: '1 1 auto' }}>
              Übernehmen
            </button>
            <button type="button" onClick={() => editor(false)} style={{ ...nebenButton, padding: '12px 14px' }}>
              Abbrechen
            </button>
          </Zeile>
        </Stapel>
      ) : null}
    </Stapel>
  );
}

// "Was ich mir merken will": the day's note, typed or dictated, and when it was last saved.
import { memo, useEffect, useEffectEvent, useId, useLayoutEffect, useRef, useState } from 'react';
import { type IsoTag, type Zeitpunkt } from '../../core/datum';
import { uhrzeitDe } from '../../core/kalenderText';
import { Absatz, Eyebrow, Karte, Zeile, rem } from '../look';
import { feldStil, nebenButton } from '../look/feldStile';
import type { TagesAktionen } from '../useTagebuchAktionen';
import { Diktat } from './Diktat';
import { useDiktatInNotiz } from './useDiktatInNotiz';

/** Whether the browser grows a text field with its content (and its placeholder) by itself. */
const FELD_WAECHST_SELBST = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

// A field sized to its content no longer keeps the height of its four rows, so they are set as the
// smallest height: four lines and the field's padding and border (10 and 1 px above and below).
const SELBST_WACHSEND = { fieldSizing: 'content', minHeight: 'max(96px, calc(4lh + 22px))' } as const;

export interface NotizKarteProps {
  tag: IsoTag;
  /** The day's note ('' when there is none). */
  notiz: string;
  /** The field's placeholder, chosen by the day's state. */
  hinweis: string;
  gesichertAm: Zeitpunkt | null | undefined;
  setEintrag: TagesAktionen['setEintrag'];
  notizErgaenzen: TagesAktionen['notizErgaenzen'];
}

export const NotizKarte = memo(function NotizKarte({ tag, notiz, hinweis, gesichertAm, setEintrag, notizErgaenzen }: NotizKarteProps) {
  const id = useId();
  const feldRef = useRef<HTMLTextAreaElement>(null);
  const [fokus, setFokus] = useState(false);
  const diktat = useDiktatInNotiz(tag, notizErgaenzen);

  // The field grows with its text; while empty, with its hint, so that large system text does not
  // cut the hint off. Where the browser sizes a field to its content by itself, that takes no
  // script at all – measuring forces a layout of the whole page, and the hint changes with the
  // grams, i.e. on a tap. Elsewhere it is measured again when the text, the hint, the width or
  // the text size changes.
  const hoeheAnpassen = () => {
    const feld = feldRef.current;
    if (!feld || FELD_WAECHST_SELBST) return;
    feld.style.height = 'auto';
    const rahmen = feld.offsetHeight - feld.clientHeight;
    let innen = feld.scrollHeight;
    if (feld.value === '' && feld.placeholder) {
      // A placeholder adds nothing to scrollHeight; measure it as if it were the text.
      feld.value = feld.placeholder;
      innen = feld.scrollHeight;
      feld.value = '';
    }
    feld.style.height = `${Math.max(96, innen + rahmen)}px`;
  };
  const anpassen = useEffectEvent(hoeheAnpassen);
  useLayoutEffect(() => anpassen(), [notiz, tag, hinweis]);
  useEffect(() => {
    if (FELD_WAECHST_SELBST) return;
    const beiGroesse = () => anpassen();
    window.addEventListener('resize', beiGroesse);
    return () => window.removeEventListener('resize', beiGroesse);
  }, []);

  return (
    <Karte>
      <label htmlFor={id} style={{ display: 'block' }}>
        <Eyebrow>Was ich mir merken will</Eyebrow>
      </label>
      <textarea
        id={id}
        ref={feldRef}
        rows={4}
        value={notiz}
        placeholder={hinweis}
        onChange={(e) => setEintrag({ notiz: e.target.value })}
        onFocus={() => setFokus(true)}
        onBlur={() => setFokus(false)}
        style={{ ...feldStil, minHeight: 96, overflow: 'hidden', resize: 'none', lineHeight: 1.45, ...(FELD_WAECHST_SELBST ? SELBST_WACHSEND : null) }}
      />
      <Diktat aktiv={diktat.aktiv} setAktiv={diktat.setAktiv} onText={diktat.onText} />
      <Zeile abstand={10} style={{ marginTop: 10 }}>
        <Absatz art="leise" style={{ flex: 1, fontSize: rem(13) }}>
          {gesichertAm != null && uhrzeitDe(gesichertAm) !== ''
            ? `Gespeichert um ${uhrzeitDe(gesichertAm)} – es gibt keine Speichern-Taste, die App speichert von selbst.`
            : 'Es gibt keine Speichern-Taste: Ihre Eingaben werden beim Tippen von selbst gespeichert.'}
        </Absatz>
        {fokus && (
          <button
            type="button"
            // Pressing must not move the focus onto the button; the click then ends editing.
            tabIndex={-1}
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => feldRef.current?.blur()}
            style={nebenButton}
          >
            Fertig
          </button>
        )}
      </Zeile>
      <Absatz art="leise" style={{ fontSize: rem(13), fontStyle: 'italic', marginTop: 10 }}>
        Diese Sätze sind später Ihr Gedächtnis. Ohne sie bleibt vom Tag nur eine Zahl.
      </Absatz>
    </Karte>
  );
});

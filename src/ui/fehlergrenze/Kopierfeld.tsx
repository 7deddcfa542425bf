// The other way out when no file was handed over: the stored text to copy, with a button and a
// field in which one tap selects everything.
import { FARBEN, rem } from '../look';
import { feldStil, labelStil, nebenButton } from '../look/feldStile';
import { AUSGABE_MELDUNGEN } from './textAusgeben';

export interface KopierfeldProps {
  /** the field's id, unique on the page */
  id: string;
  text: string;
  /** outcome of the last copy, null before any */
  kopiert: boolean | null;
  onKopieren: (text: string) => void;
}

export function Kopierfeld({ id, text, kopiert, onKopieren }: KopierfeldProps) {
  return (
    <div style={{ marginTop: 12 }}>
      <button
        type="button"
        onClick={() => onKopieren(text)}
        style={{ ...nebenButton, width: '100%', justifyContent: 'center', padding: '12px 14px', fontSize: rem(15) }}
      >
        Text kopieren
      </button>
      <div role="status" style={{ fontSize: rem(14.5), lineHeight: 1.5 }}>
        {kopiert !== null ? (
          <p style={{ margin: '8px 0 0', color: kopiert ? FARBEN.sage : FARBEN.signal, fontWeight: 600 }}>
            {kopiert ? AUSGABE_MELDUNGEN.kopiert : AUSGABE_MELDUNGEN.nichtKopiert}
          </p>
        ) : null}
      </div>
      <label htmlFor={id} style={{ ...labelStil, marginTop: 12 }}>
        Der gespeicherte Text
      </label>
      <textarea
        id={id}
        readOnly
        rows={6}
        value={text}
        // One tap selects everything, ready to copy by hand.
        onFocus={(e) => e.currentTarget.select()}
        style={{ ...feldStil, resize: 'vertical', wordBreak: 'break-all' }}
      />
    </div>
  );
}

// The switch that declares the day alcohol-free (it keeps only alcohol-free drinks).
import { memo, useId } from 'react';
import { Check } from 'lucide-react';
import { FARBE_SALBEI_BLASS, FARBE_WEISS, FARBEN, rem } from '../look';

export interface AlkoholfreiSchalterProps {
  /**
   * The caller owns this state; the switch keeps none and derives aria-pressed, the colours and
   * the check mark from it.
   */
  an: boolean;
  /** "Heute alkoholfrei" or "{Tag} alkoholfrei" */
  titel: string;
  /**
   * Called on each click without the new value, so the caller has to flip `an` itself.
   */
  onUmschalten: () => void;
}

/**
 * Rendering is skipped only while all three props stay identical; a handler created anew on each
 * parent render defeats the memo.
 */
export const AlkoholfreiSchalter = memo(function AlkoholfreiSchalter({ an, titel, onUmschalten }: AlkoholfreiSchalterProps) {
  // Prefixes the ids of title and explanation, so several switches on one page do not clash. The
  // title alone becomes the accessible name, the sentence below it the description.
  const id = useId();
  // The drawn box is hidden from screen readers because aria-pressed already tells them the state.
  return (
    <button
      type="button"
      aria-pressed={an}
      aria-labelledby={`${id}-titel`}
      aria-describedby={`${id}-text`}
      onClick={onUmschalten}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        textAlign: 'left',
        padding: '12px 14px',
        borderRadius: 14,
        cursor: 'pointer',
        border: `1px solid ${an ? FARBEN.sage : FARBEN.line}`,
        background: an ? FARBE_SALBEI_BLASS : FARBE_WEISS,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 24,
          height: 24,
          flexShrink: 0,
          borderRadius: 6,
          border: `1.5px solid ${an ? FARBEN.sage : FARBEN.inkSoft}`,
          background: an ? FARBEN.sage : FARBE_WEISS,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginTop: 1,
        }}
      >
        {an && <Check size={16} color={FARBE_WEISS} strokeWidth={3} />}
      </span>
      <span>
        <span id={`${id}-titel`} style={{ display: 'block', fontWeight: 700, fontSize: rem(16), color: an ? FARBEN.sage : FARBEN.ink }}>
          {titel}
        </span>
        <span id={`${id}-text`} style={{ display: 'block', fontSize: rem(13.5), color: FARBEN.inkSoft, marginTop: 2, lineHeight: 1.35 }}>
          Alkoholfreie Tage zählen genauso viel wie Trinktage. Bitte auch eintragen.
        </span>
      </span>
    </button>
  );
});

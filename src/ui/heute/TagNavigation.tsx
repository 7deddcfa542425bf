// Day navigation: back a day always, forward up to today, and the day's title in between. The
// title takes the keyboard focus whenever an action removes the control that held it.
import { memo, type RefObject } from 'react';
import { datumLang, tagPlus, type IsoTag } from '../../core/datum';
import { FARBEN, SCHRIFT_TITEL, Zeile, pfeilKnopf, rem, titelGroesse } from '../look';

export interface TagNavigationProps {
  tag: IsoTag;
  heute: IsoTag;
  setTag: (tag: IsoTag) => void;
  titelRef: RefObject<HTMLHeadingElement | null>;
}

export const TagNavigation = memo(function TagNavigation({ tag, heute, setTag, titelRef }: TagNavigationProps) {
  const istHeute = tag === heute;
  const amEnde = tag >= heute;
  return (
    <Zeile abstand={10} className="tag-navigation">
      <button type="button" aria-label="Vorheriger Tag" style={pfeilKnopf} onClick={() => setTag(tagPlus(tag, -1))}>
        ‹
      </button>
      {/* min-width 0: a long date wraps between the arrows instead of pushing "›" off the screen. */}
      <div className="tag-titel" style={{ flex: 1, minWidth: 0, textAlign: 'center' }} aria-live="polite">
        <h2
          ref={titelRef}
          tabIndex={-1}
          style={{ margin: 0, fontFamily: SCHRIFT_TITEL, fontSize: titelGroesse(22), fontWeight: 600, color: FARBEN.navy, lineHeight: 1.2 }}
        >
          {istHeute ? 'Heute' : datumLang(tag)}
        </h2>
        {istHeute && (
          <div style={{ fontFamily: SCHRIFT_TITEL, fontSize: rem(13), color: FARBEN.inkSoft, marginTop: 2 }}>{datumLang(tag)}</div>
        )}
      </div>
      <button
        type="button"
        aria-label="Nächster Tag"
        disabled={amEnde}
        style={{ ...pfeilKnopf, ...(amEnde ? { opacity: 0.3, cursor: 'default' } : null) }}
        onClick={() => {
          const neu = tagPlus(tag, 1);
          // Arrived at today, this button turns off and would drop the focus; the day's title takes it.
          if (neu >= heute) titelRef.current?.focus();
          setTag(neu);
        }}
      >
        ›
      </button>
    </Zeile>
  );
});

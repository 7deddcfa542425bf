// Today as the open app knows it. The calendar day can change while the app stays open (left on
// the screen overnight, or asleep in the background); a timer to the next local midnight and a
// look at the clock whenever the page comes back into view or gets focus notice it.
//
// A day screen that showed today then moves to the new today. One that showed another day stays
// there and, drawn against the new today, shows itself as the past day it now is. The same holds
// while the user is typing into a field of today's screen at midnight: the text stays with the
// day it was begun on, and the screen says at once that this day is now a past one.
//
// A change of the selected day asks `tagPruefen` first: when the clock has crossed midnight
// before the screen followed, the screen follows now and a tap that was meant for the day it
// named as "Heute" is dropped rather than stored under a day the screen never showed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { bisMitternacht, heuteISO, type IsoTag } from '../core/datum';

export interface TagesUhr {
  /** Today as the screens are drawn with it. */
  heute: IsoTag;
  /**
   * Looks at the clock before a change of the selected day: false when the day had changed and
   * the screen moved on to the new today, so the change would land on a day no longer shown.
   */
  tagPruefen: () => boolean;
}

/** Whether the user is writing into a field at this moment (the day must not move under them). */
function schreibtGerade(): boolean {
  if (typeof document === 'undefined' || document.visibilityState !== 'visible') return false;
  const el = document.activeElement;
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) return true;
  if (el instanceof HTMLInputElement) return !['button', 'checkbox', 'radio', 'submit', 'reset'].includes(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

export function useTagesUhr(tag: IsoTag, setTag: (tag: IsoTag) => void): TagesUhr {
  const [heute, setHeute] = useState<IsoTag>(heuteISO);
  // What the screen shows at this moment; events and timers read it between renders.
  const stand = useRef({ heute, tag });
  useEffect(() => {
    stand.current = { heute, tag };
  }, [heute, tag]);

  /**
   * Takes in a change of the calendar day. `mitten` says the user may be in the middle of
   * something (the page is in view and was not just come back to). Answers whether the day had
   * changed and whether the selected day moved with it.
   */
  const nachsehen = useCallback(
    (mitten: boolean): { gewechselt: boolean; verschoben: boolean } => {
      const neu = heuteISO();
      const { heute: alt, tag: gezeigt } = stand.current;
      if (neu === alt) return { gewechselt: false, verschoben: false };
      const verschoben = gezeigt === alt && !(mitten && schreibtGerade());
      stand.current = { heute: neu, tag: verschoben ? neu : gezeigt };
      setHeute(neu);
      if (verschoben) setTag(neu);
      return { gewechselt: true, verschoben };
    },
    [setTag],
  );

  useEffect(() => {
    let zeitgeber: ReturnType<typeof setTimeout> | undefined;
    const planen = () => {
      zeitgeber = setTimeout(() => {
        // A timer may come a little early or, in a sleeping page, late: the clock decides, and
        // the next midnight is planned in any case.
        nachsehen(document.visibilityState === 'visible');
        planen();
      }, bisMitternacht());
    };
    planen();
    const zurueck = () => {
      if (document.visibilityState === 'visible') nachsehen(false);
    };
    document.addEventListener('visibilitychange', zurueck);
    window.addEventListener('focus', zurueck);
    window.addEventListener('pageshow', zurueck);
    return () => {
      clearTimeout(zeitgeber);
      document.removeEventListener('visibilitychange', zurueck);
      window.removeEventListener('focus', zurueck);
      window.removeEventListener('pageshow', zurueck);
    };
  }, [heute, nachsehen]);

  const tagPruefen = useCallback(() => !nachsehen(true).verschoben, [nachsehen]);
  return { heute, tagPruefen };
}

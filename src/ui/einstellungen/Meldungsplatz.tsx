import { useEffect, useRef } from 'react';
import { Hinweis } from '../look';
import type { Meldung } from './useKurzmeldung';

/**
 * Always present, so assistive technology announces each new message. A new message is scrolled
 * into view: the button that caused it may sit far above in the sheet.
 */
export function Meldungsplatz({ meldung }: { meldung: Meldung | null }) {
  const platz = useRef<HTMLDivElement>(null);
  const nr = meldung?.nr;
  useEffect(() => {
    if (nr !== undefined) platz.current?.scrollIntoView?.({ block: 'nearest' });
  }, [nr]);
  return (
    <div ref={platz} role="status" aria-live="polite" style={{ marginTop: meldung ? 12 : 0, scrollMarginBottom: 16 }}>
      {meldung ? (
        <Hinweis key={meldung.nr} ton={meldung.ton === 'warn' ? 'warn' : 'gut'}>
          {meldung.text}
        </Hinweis>
      ) : null}
    </div>
  );
}

import { Hinweis } from '../look';
import type { Meldung } from './useKurzmeldung';

/** Always present, so assistive technology announces each new message. */
export function Meldungsplatz({ meldung }: { meldung: Meldung | null }) {
  return (
    <div role="status" aria-live="polite" style={{ marginTop: meldung ? 12 : 0 }}>
      {meldung ? (
        <Hinweis key={meldung.nr} ton={meldung.ton === 'warn' ? 'warn' : 'gut'}>
          {meldung.text}
        </Hinweis>
      ) : null}
    </div>
  );
}

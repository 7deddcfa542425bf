// One section of the settings sheet: a card headed by its caption, which is also the section's
// heading and name, so screen readers can jump from section to section.
import { useId, type ReactNode, type Ref } from 'react';
import { Eyebrow, Karte, Stapel } from '../look';

export interface AbschnittProps {
  titel: ReactNode;
  children?: ReactNode;
  /** the heading, focusable from script so the sheet can open at this section */
  kopfRef?: Ref<HTMLSpanElement>;
  id?: string;
  /** drawn after the content without the space between pieces (a slot that is often empty) */
  fuss?: ReactNode;
}

export function Abschnitt({ titel, children, kopfRef, id, fuss }: AbschnittProps) {
  const eigeneId = useId();
  const kopfId = id ?? eigeneId;
  return (
    <Karte role="region" aria-labelledby={kopfId} style={{ overflowWrap: 'break-word' }}>
      <Eyebrow>
        <span
          ref={kopfRef}
          id={kopfId}
          role="heading"
          aria-level={2}
          tabIndex={kopfRef ? -1 : undefined}
          style={{ outline: 'none', scrollMarginTop: 40 }}
        >
          {titel}
        </span>
      </Eyebrow>
      <Stapel abstand={12}>{children}</Stapel>
      {fuss}
    </Karte>
  );
}

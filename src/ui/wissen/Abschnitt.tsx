// One section of the knowledge tab: a card with its caption and heading, named for assistive
// technology by its heading.
import { useId, type ReactNode } from 'react';
import { Eyebrow, H, Karte } from '../look';

export interface AbschnittProps {
  eyebrow?: string;
  titel?: ReactNode;
  children?: ReactNode;
}

export function Abschnitt({ eyebrow, titel, children }: AbschnittProps) {
  const id = useId();
  const benannt = titel != null;
  return (
    <Karte role="region" {...(benannt ? { 'aria-labelledby': id } : { 'aria-label': eyebrow })}>
      {eyebrow ? <Eyebrow>{eyebrow}</Eyebrow> : null}
      {benannt ? (
        <H size={20} id={id}>
          {titel}
        </H>
      ) : null}
      {children}
    </Karte>
  );
}

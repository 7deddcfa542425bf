// Counts how often a component is drawn, for tests that check what a change draws again. The
// counted stand-in keeps the component's own memo and comparison, so a component that is not
// memoised, or receives a new object on every change, is counted each time its parent draws.
import { createElement, memo, type ComponentType, type FunctionComponent } from 'react';

const MEMO = Symbol.for('react.memo');

interface MemoTyp {
  $$typeof: symbol;
  type: ComponentType<object>;
  compare: ((a: object, b: object) => boolean) | null;
}

export function zeichenZaehler() {
  const zaehlung = new Map<string, number>();
  return {
    /** The drawings since the last `zuruecksetzen`, by name. */
    stand: (): Record<string, number> => Object.fromEntries(zaehlung),
    zuruecksetzen: () => zaehlung.clear(),
    /** A stand-in for `komponente` that counts its drawings under `name`. */
    zaehlend<P extends object>(name: string, komponente: ComponentType<P>): ComponentType<P> {
      const alsMemo = komponente as unknown as MemoTyp;
      const innen = alsMemo.$$typeof === MEMO ? alsMemo.type : (komponente as ComponentType<object>);
      const Gezaehlt: FunctionComponent<object> = (props) => {
        zaehlung.set(name, (zaehlung.get(name) ?? 0) + 1);
        return createElement(innen, props);
      };
      Gezaehlt.displayName = name;
      const ersatz = alsMemo.$$typeof === MEMO ? memo(Gezaehlt, alsMemo.compare ?? undefined) : Gezaehlt;
      return ersatz as unknown as ComponentType<P>;
    },
  };
}

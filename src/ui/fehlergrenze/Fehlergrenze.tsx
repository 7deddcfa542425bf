// If a screen throws while rendering, the user sees a calm message instead of a white page. The
// boundary is part of every start; its page (with the way to take the stored diary out as a file)
// is a file of its own, fetched only when something has broken. Should that file not come (offline
// before the service worker kept it), a page of the few texts that matter shows instead, with a
// button to reload – never a blank screen.
import { Component, lazy, Suspense, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { mitFrist } from '../../platform/mitFrist';
import type { FehlerSeiteProps } from './FehlerSeite';
import { FARBEN, SCHRIFT_TEXT, SCHRIFT_TITEL, karteStil, hauptButton, rem, titelGroesse } from '../look';

export const FEHLER_TITEL = 'Hier ist etwas schiefgelaufen.';
export const NOTSEITE_TEXT =
  'Ihre Einträge sind davon nicht betroffen: Sie liegen weiter auf diesem Gerät. ' +
  'Laden Sie die App neu, oder schließen Sie sie und öffnen Sie sie erneut.';
export const NEU_LADEN = 'Neu laden';

/** How long the page's file may take before the short page shows instead. */
const SEITE_FRIST_MS = 4000;

export const fehlerTitelStil: CSSProperties = {
  fontFamily: SCHRIFT_TITEL,
  color: FARBEN.navy,
  fontSize: titelGroesse(22),
  fontWeight: 600,
  lineHeight: 1.2,
  margin: '0 0 10px',
};
export const fehlerTextStil: CSSProperties = { fontSize: rem(15), lineHeight: 1.5, margin: '0 0 16px' };

/** The paper ground and the card of both pages. */
export function FehlerRahmen({ children, laedt = false }: { children?: ReactNode; laedt?: boolean }) {
  return (
    <main
      aria-busy={laedt || undefined}
      style={{ minHeight: '100vh', background: FARBEN.paper, color: FARBEN.ink, fontFamily: SCHRIFT_TEXT, padding: '48px 20px', boxSizing: 'border-box' }}
    >
      {laedt ? null : <div style={{ ...karteStil, maxWidth: 520, margin: '0 auto' }}>{children}</div>}
    </main>
  );
}

/** The page when the full one could not be fetched: what happened, and the way back in. */
export function NotSeite() {
  return (
    <FehlerRahmen>
      <div role="alert">
        <h1 style={fehlerTitelStil}>{FEHLER_TITEL}</h1>
        <p style={fehlerTextStil}>{NOTSEITE_TEXT}</p>
      </div>
      <button type="button" onClick={() => location.reload()} style={hauptButton}>
        {NEU_LADEN}
      </button>
    </FehlerRahmen>
  );
}

export type FehlerSeiteLaden = () => Promise<ComponentType<FehlerSeiteProps>>;

const seiteHolen: FehlerSeiteLaden = () => import('./FehlerSeite').then((m) => m.FehlerSeite);

// One page per way of fetching it, made when first needed and then kept: a second failure (or a
// boundary mounted anew) shows it at once, and the file is asked for once.
const seiten = new WeakMap<FehlerSeiteLaden, ComponentType<FehlerSeiteProps>>();
function seiteFuer(laden: FehlerSeiteLaden): ComponentType<FehlerSeiteProps> {
  let seite = seiten.get(laden);
  if (!seite) {
    seite = lazy<ComponentType<FehlerSeiteProps>>(() =>
      mitFrist(laden, SEITE_FRIST_MS).then(
        (komponente) => ({ default: komponente }),
        (fehler: unknown) => {
          console.error('Fehlerseite nicht ladbar', fehler);
          return { default: NotSeite };
        },
      ),
    );
    seiten.set(laden, seite);
  }
  return seite;
}

interface Props extends FehlerSeiteProps {
  children: ReactNode;
  /** Fetches the page; tests hand in one that fails. */
  laden?: FehlerSeiteLaden;
}

export class Fehlergrenze extends Component<Props, { fehler: boolean }> {
  state = { fehler: false };

  static getDerivedStateFromError(): { fehler: boolean } {
    return { fehler: true };
  }

  componentDidCatch(fehler: unknown): void {
    console.error('Anzeige fehlgeschlagen', fehler);
  }

  render(): ReactNode {
    if (!this.state.fehler) return this.props.children;
    const Seite = seiteFuer(this.props.laden ?? seiteHolen);
    return (
      <Suspense fallback={<FehlerRahmen laedt />}>
        <Seite {...(this.props.dienste ? { dienste: this.props.dienste } : {})} />
      </Suspense>
    );
  }
}

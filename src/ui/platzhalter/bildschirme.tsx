// Temporary stand-ins for screens of this build that are not in the tree yet. Each takes the
// props the frame hands to the real screen and shows only that the area follows.
import { Bereichsplatzhalter } from './Bereichsplatzhalter';

type Beliebig = Record<string, unknown>;

export function HeuteReiter(_props: Beliebig) {
  return <Bereichsplatzhalter titel="Heute" />;
}
export function VerlaufReiter(_props: Beliebig) {
  return <Bereichsplatzhalter titel="Verlauf" />;
}
export function ZahlenReiter(_props: Beliebig) {
  return <Bereichsplatzhalter titel="Zahlen" />;
}
export function MarkerReiter(_props: Beliebig) {
  return <Bereichsplatzhalter titel="Marker" />;
}
export function Einrichtung(_props: Beliebig) {
  return (
    <main style={{ padding: 16 }}>
      <Bereichsplatzhalter titel="Einrichtung" />
    </main>
  );
}
export function EinstellungenOverlay({ close }: { close: () => void } & Beliebig) {
  return (
    <div role="dialog" aria-modal="true" aria-label="Einstellungen" style={{ position: 'fixed', inset: 0, background: '#F2F4F6', padding: 16, zIndex: 50 }}>
      <Bereichsplatzhalter titel="Einstellungen" />
      <button type="button" onClick={close} style={{ marginTop: 12 }}>
        Schließen
      </button>
    </div>
  );
}

import { LADEBILD_STIL, LADEBILD_TITEL, LADEZEILE } from './ladebildSeite';

/** The loading line of the start, also while the setup wizard's file arrives on a first start. */
export function Ladebild() {
  return (
    <main aria-busy="true" style={LADEBILD_STIL}>
      <h1 className="nur-vorlesen">{LADEBILD_TITEL}</h1>
      <p role="status" style={{ margin: 0 }}>
        {LADEZEILE}
      </p>
    </main>
  );
}

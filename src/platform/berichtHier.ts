// The report's preparation on the current thread – the worker's whole job, and the page's own when
// no worker can start. Everything it needs comes in one cloneable request.
import type { BerichtAuftrag, GebauterBericht } from '../exchange/berichtAlsPdf';
import type { BerichtSchrift } from '../exchange/berichtSchriften';
import { vorgabenNachschlagen } from '../core/vorgaben';

/** Addresses the worker can fetch: relative ones would resolve against the worker script, not the page. */
export interface BerichtAdressen {
  schriften: Record<BerichtSchrift, string>;
  logo: string;
}

export interface BerichtAnfrage {
  auftrag: BerichtAuftrag;
  adressen: BerichtAdressen;
}

export type BerichtAntwort = ({ ok: true } & GebauterBericht) | { ok: false; nachricht: string };

/** The preparation on this thread, with the same inputs the worker derives. */
export async function berichtHier(anfrage: BerichtAnfrage): Promise<GebauterBericht> {
  const { berichtVorbereiten } = await import('../exchange/berichtVorbereiten');
  const { auftrag, adressen: a } = anfrage;
  // The app root derives the lookups from the diary in the same way, so the report judges each day as the screens do.
  const n = vorgabenNachschlagen(auftrag.daten);
  const r = await berichtVorbereiten(auftrag.daten, auftrag.fassungId, auftrag.spanne, n.limitFuer, n.vorgaben, {
    ohneNotizen: auftrag.ohneNotizen,
    umgebung: { schriften: a.schriften, logo: a.logo },
  });
  return { bytes: r.bytes, dateiname: r.dateiname, betreff: r.betreff };
}


// Plans must never interleave: a later plan cancels everything, and an earlier one still scheduling
// afterwards would leave reminders of an outdated state behind. So plans run one after the other;
// a request that arrives while one runs waits, and a newer request replaces a waiting one, since
// only the latest state is worth planning.

export interface PlanungsFolge<A> {
  /** Queues a plan for these arguments; runs it at once when nothing is running. */
  anfordern(auftrag: A): void;
  /** Drops a waiting request; a running plan finishes on its own. */
  beenden(): void;
  /** Whether a plan is running or waiting. */
  beschaeftigt(): boolean;
}

export function planungsFolge<A>(ausfuehren: (auftrag: A) => Promise<unknown>): PlanungsFolge<A> {
  let laeuft = false;
  let wartend: { auftrag: A } | null = null;
  let beendet = false;

  const weiter = async (auftrag: A): Promise<void> => {
    laeuft = true;
    try {
      await ausfuehren(auftrag);
    } catch {
      // the runner reports its own failures; the queue must go on regardless
    }
    laeuft = false;
    const naechster = wartend;
    wartend = null;
    if (naechster && !beendet) void weiter(naechster.auftrag);
  };

  return {
    anfordern(auftrag) {
      beendet = false;
      if (laeuft) wartend = { auftrag };
      else void weiter(auftrag);
    },
    beenden() {
      beendet = true;
      wartend = null;
    },
    beschaeftigt: () => laeuft || wartend !== null,
  };
}

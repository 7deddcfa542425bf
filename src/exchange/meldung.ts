// The transient message slot the exchange handlers report through.
export type Meldungston = 'ok' | 'gut' | 'warn';

/** Shows one transient message (tone and text) in the overlay's message slot. */
export type Kurzmeldung = (ton: Meldungston, text: string) => void;

// A notification facility for tests: it keeps pending notifications and channels like the phone
// does, records every call in order, and can fail, hang or answer late per call.
import type { Benachrichtigungen, Erlaubniszustand, Kanal, Meldung } from '../reminders/benachrichtigungen';

export type Methode = keyof Benachrichtigungen;

export interface Aufruf {
  methode: Methode;
  argument: unknown;
  /** Which facility object made it; the re-planning tests hand every plan its own tag. */
  marke?: number;
}

/** What one call does: answer (default), fail with a message, or never answer. */
export type Verhalten = { fehler: string | Error } | 'haengt' | undefined;

export interface FalscheAnlage extends Benachrichtigungen {
  aufrufe: Aufruf[];
  offen: Map<number, Meldung>;
  kanaele: Map<string, Kanal>;
  /** Sent at once (no time): test and diagnostics notifications. */
  sofort: Meldung[];
  erlaubnis: { display: string };
  /** What the permission dialog answers; "haengt" never closes it. */
  dialog: 'granted' | 'denied' | 'haengt';
  /** Calls to one method, with their arguments. */
  von(methode: Methode): unknown[];
  /** A view of this facility whose calls carry the tag. */
  markiert(marke: number): Benachrichtigungen;
}

export function falscheAnlage(
  optionen: {
    verhalten?: (aufruf: Aufruf, nummer: number) => Verhalten;
    /** Delay of every answer in ms (timers, so fake timers control it); 0 answers in a microtask. */
    dauer?: number | (() => number);
  } = {},
): FalscheAnlage {
  const aufrufe: Aufruf[] = [];
  const offen = new Map<number, Meldung>();
  const kanaele = new Map<string, Kanal>();
  const sofort: Meldung[] = [];

  const warte = () => {
    const ms = typeof optionen.dauer === 'function' ? optionen.dauer() : (optionen.dauer ?? 0);
    return ms > 0 ? new Promise<void>((r) => setTimeout(r, ms)) : Promise.resolve();
  };

  function aufruf<T>(methode: Methode, argument: unknown, marke: number | undefined, wirkung: () => T): Promise<T> {
    const eintrag: Aufruf = { methode, argument: structuredClone(argument), marke };
    aufrufe.push(eintrag);
    const verhalten = optionen.verhalten?.(eintrag, aufrufe.length - 1);
    if (verhalten === 'haengt') return new Promise<T>(() => {});
    return warte().then(() => {
      if (verhalten && 'fehler' in verhalten) {
        throw typeof verhalten.fehler === 'string' ? new Error(verhalten.fehler) : verhalten.fehler;
      }
      return wirkung();
    });
  }

  function bauen(marke: number | undefined): Benachrichtigungen {
    return {
      getPending: () =>
        aufruf('getPending', undefined, marke, () => ({ notifications: [...offen.keys()].map((id) => ({ id })) })),
      cancel: (auswahl) =>
        aufruf('cancel', auswahl, marke, () => {
          for (const { id } of auswahl.notifications) offen.delete(id);
        }),
      schedule: (auftrag) =>
        aufruf('schedule', auftrag, marke, () => {
          for (const m of auftrag.notifications) {
            if (m.schedule) offen.set(m.id, m);
            else sofort.push(m);
          }
          return { notifications: auftrag.notifications.map((m) => ({ id: m.id })) };
        }),
      createChannel: (kanal) => aufruf('createChannel', kanal, marke, () => void kanaele.set(kanal.id, { ...kanal })),
      deleteChannel: ({ id }) => aufruf('deleteChannel', { id }, marke, () => void kanaele.delete(id)),
      listChannels: () => aufruf('listChannels', undefined, marke, () => ({ channels: [...kanaele.values()] })),
      checkPermissions: () =>
        aufruf('checkPermissions', undefined, marke, (): Erlaubniszustand => ({ ...anlage.erlaubnis })),
      requestPermissions: () => {
        if (anlage.dialog === 'haengt') {
          aufrufe.push({ methode: 'requestPermissions', argument: undefined, marke });
          return new Promise<Erlaubniszustand>(() => {});
        }
        return aufruf('requestPermissions', undefined, marke, (): Erlaubniszustand => {
          anlage.erlaubnis = { display: anlage.dialog as string };
          return { ...anlage.erlaubnis };
        });
      },
    };
  }

  const anlage: FalscheAnlage = {
    ...bauen(undefined),
    aufrufe,
    offen,
    kanaele,
    sofort,
    erlaubnis: { display: 'prompt' },
    dialog: 'granted',
    von: (methode) => aufrufe.filter((a) => a.methode === methode).map((a) => a.argument),
    markiert: (marke) => bauen(marke),
  };
  return anlage;
}

// The notification facility the reminders work with, shaped after the local-notifications plugin so
// the phone can hand in a thin adapter and tests a recording fake. Nothing here touches the platform.

/** When a notification fires. Absent on a notification that is to be shown at once. */
export interface Zeitplan {
  at: Date;
  /** Idle-time delivery wakes the device and is rationed by Android; a diary reminder does not need it. */
  allowWhileIdle: boolean;
}

export interface Meldung {
  id: number;
  title: string;
  body: string;
  channelId: string;
  smallIcon: string;
  schedule?: Zeitplan;
}

export interface Kanal {
  id: string;
  name?: string;
  description?: string;
  importance?: number;
  visibility?: number;
}

export interface Erlaubniszustand {
  display: string;
}

export interface Benachrichtigungen {
  getPending(): Promise<{ notifications: { id: number }[] }>;
  cancel(auswahl: { notifications: { id: number }[] }): Promise<void>;
  schedule(auftrag: { notifications: Meldung[] }): Promise<unknown>;
  createChannel(kanal: Kanal): Promise<void>;
  deleteChannel(kanal: { id: string }): Promise<void>;
  listChannels(): Promise<{ channels: Kanal[] }>;
  checkPermissions(): Promise<Erlaubniszustand>;
  requestPermissions(): Promise<Erlaubniszustand>;
}

/**
 * Obtains the facility, or null where there is none (a browser, or the module failed to load).
 * The planner, permission request and test notification call it once per run of theirs.
 */
export type BenachrichtigungenLaden = () => Promise<Benachrichtigungen | null>;

export const KANAL: Required<Kanal> = {
  id: 'erinnerung-3',
  name: 'Tägliche Erinnerung',
  description: 'Erinnert daran, den Tag einzutragen.',
  importance: 4,
  visibility: 0,
};

/** Channels of earlier versions of the app; removed on every set-up so only one shows in the settings. */
export const ALTE_KANAELE = ['erinnerung', 'erinnerung-2'] as const;

export const KLEINES_SYMBOL = 'ic_stat_tropfen';

/** The text of a failure as the reports show it. */
export function fehlerText(fehler: unknown): string {
  if (fehler instanceof Error) return fehler.message || 'unbekannt';
  if (typeof fehler === 'string') return fehler || 'unbekannt';
  if (fehler && typeof fehler === 'object' && 'message' in fehler) {
    const m = (fehler as { message: unknown }).message;
    if (typeof m === 'string' && m) return m;
  }
  return 'unbekannt';
}

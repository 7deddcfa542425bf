// Local notifications. The plugin is loaded only when it is needed, and the planner gets it only in
// the native app: in a browser there are no reminders, and the caller says "nicht-verfuegbar".
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { Benachrichtigungen } from '../reminders/benachrichtigungen';
import { istNativ } from './plattform';

/**
 * Capacitor's plugin object is a proxy that turns every property into a bridge call, including
 * `then`; handed out of an async function it would be taken for a promise. So we hand out a plain
 * object that forwards only what the reminders use.
 */
function anpassen(plugin: LocalNotificationsPlugin): Benachrichtigungen {
  return {
    getPending: () => plugin.getPending(),
    cancel: (auswahl) => plugin.cancel(auswahl),
    schedule: (auftrag) => plugin.schedule(auftrag),
    createChannel: (kanal) =>
      plugin.createChannel({
        id: kanal.id,
        name: kanal.name ?? kanal.id,
        description: kanal.description,
        // The plugin types these as literal unions; our channel carries the same numbers.
        importance: kanal.importance as 1 | 2 | 3 | 4 | 5 | undefined,
        visibility: kanal.visibility as -1 | 0 | 1 | undefined,
      }),
    deleteChannel: (kanal) => plugin.deleteChannel(kanal),
    listChannels: () => plugin.listChannels(),
    checkPermissions: () => plugin.checkPermissions(),
    requestPermissions: () => plugin.requestPermissions(),
  };
}

/** Loads the notification module wherever the app runs; the diagnostics use it to look further. */
export async function benachrichtigungsModulLaden(): Promise<Benachrichtigungen | null> {
  const modul = await import('@capacitor/local-notifications');
  return modul.LocalNotifications ? anpassen(modul.LocalNotifications) : null;
}

/** The facility for planner, permission and test: only in the native app, else null. */
export async function benachrichtigungenLaden(): Promise<Benachrichtigungen | null> {
  if (!istNativ()) return null;
  try {
    return await benachrichtigungsModulLaden();
  } catch {
    return null;
  }
}

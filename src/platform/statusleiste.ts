// The phone's status bar: light symbols on the app's navy, with the web view starting below
// the bar. In a plain browser there is nothing to set.
import { istNativ } from './plattform';

export const STATUSLEISTE_FARBE = '#16283D';

/** Never throws and never rejects: a status bar that cannot be styled must not stop the start. */
export async function statusleisteEinrichten(): Promise<void> {
  if (!istNativ()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Each setting on its own: one refusing must not keep the others from being tried.
    await Promise.allSettled([
      StatusBar.setStyle({ style: Style.Dark }),
      StatusBar.setBackgroundColor({ color: STATUSLEISTE_FARBE }),
      StatusBar.setOverlaysWebView({ overlay: false }),
    ]);
  } catch {
    // The plugin is missing or the bridge failed: the system's own bar is good enough.
  }
}

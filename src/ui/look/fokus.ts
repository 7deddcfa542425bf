/**
 * Where an action removed the control that held the focus, puts the focus on `ziel` instead of
 * letting it drop to the page (a screen reader would start again at the top). Focus that already
 * sits on a control is left where it is.
 */
export function fokusAuffangen(ziel: HTMLElement | null | undefined): void {
  if (!ziel || typeof document === 'undefined') return;
  const aktiv = document.activeElement;
  if (aktiv == null || aktiv === document.body || !aktiv.isConnected) ziel.focus();
}

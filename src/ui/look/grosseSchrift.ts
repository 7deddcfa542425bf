// The large-text mark on the page root (data-schrift="gross"), which global.css answers with a
// roomier tab bar and calendar days without gram figures. It follows the phone's or browser's
// text size by itself; nothing is stored.

/** From this factor of the normal text size on (Android's "large", a browser's 20 px) the mark is set. */
export const GROSSE_SCHRIFT_AB = 1.25;

export function schriftMarkeSetzen(faktor: number, wurzel: HTMLElement = document.documentElement): void {
  if (faktor >= GROSSE_SCHRIFT_AB) wurzel.dataset.schrift = 'gross';
  else delete wurzel.dataset.schrift;
}

/**
 * Sets the mark now and again whenever the text size has changed, looked at when the window was
 * resized or the app comes back into view (the setting is changed outside the app). Only a change
 * of the size moves the mark, so a reading that finds the same size leaves it as it is. A slower,
 * older reading never overrides a newer one. Gives back a function that stops following.
 */
export function grosseSchriftVerfolgen(lesen: () => Promise<number>, fenster: Window = window): () => void {
  let zaehler = 0;
  let bisher: number | undefined;
  const pruefen = () => {
    const nummer = ++zaehler;
    void lesen().then(
      (faktor) => {
        if (nummer !== zaehler || faktor === bisher) return;
        bisher = faktor;
        schriftMarkeSetzen(faktor, fenster.document.documentElement);
      },
      () => {},
    );
  };
  const sichtbar = () => {
    if (fenster.document.visibilityState === 'visible') pruefen();
  };
  pruefen();
  fenster.addEventListener('resize', pruefen);
  fenster.document.addEventListener('visibilitychange', sichtbar);
  return () => {
    fenster.removeEventListener('resize', pruefen);
    fenster.document.removeEventListener('visibilitychange', sichtbar);
  };
}

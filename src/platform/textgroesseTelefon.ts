// The phone's text size: the system's font scale, through the text-zoom plugin, which the web view
// is made to follow as well.

/** Never throws: when nothing can be learnt, text is taken to be of normal size. */
export async function telefonTextgroesse(): Promise<number> {
  try {
    const { TextZoom } = await import('@capacitor/text-zoom');
    const { value: gewuenscht } = await TextZoom.getPreferred();
    if (!Number.isFinite(gewuenscht) || gewuenscht <= 0) return 1;
    // Some web views keep 100 % whatever the system says; the app follows the system.
    const { value: jetzt } = await TextZoom.get();
    if (Math.abs(jetzt - gewuenscht) > 0.01) await TextZoom.set({ value: gewuenscht });
    return gewuenscht;
  } catch {
    return 1;
  }
}

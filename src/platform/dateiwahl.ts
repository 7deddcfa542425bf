// Choosing one file with a hidden chooser. Some platforms never say that the system's file
// dialog was closed without a choice, so regaining the focus with an empty chooser counts as a
// cancel after a short grace period (the change event may arrive just after the focus).

export const FOKUS_PRUEFUNG_MS = 800;
export const ABGEBROCHEN = 'Abgebrochen';

export function dateiWaehlen(accept: string): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const wahl = document.createElement('input');
    wahl.type = 'file';
    wahl.accept = accept;
    wahl.multiple = false;
    wahl.hidden = true;
    wahl.setAttribute('aria-hidden', 'true');
    wahl.tabIndex = -1;
    wahl.style.display = 'none';

    let erledigt = false;
    let uhr: ReturnType<typeof setTimeout> | undefined;

    const aufraeumen = () => {
      erledigt = true;
      wahl.remove();
      window.removeEventListener('focus', beiFokus);
      if (uhr !== undefined) clearTimeout(uhr);
    };
    const abbrechen = () => {
      aufraeumen();
      reject(new Error(ABGEBROCHEN));
    };
    function beiFokus() {
      uhr = setTimeout(() => {
        if (!erledigt && !(wahl.files && wahl.files.length > 0)) abbrechen();
      }, FOKUS_PRUEFUNG_MS);
    }

    wahl.addEventListener('change', () => {
      if (erledigt) return;
      const datei = wahl.files?.[0];
      if (!datei) {
        abbrechen();
        return;
      }
      aufraeumen();
      resolve(datei);
    });
    wahl.addEventListener('cancel', () => {
      if (!erledigt) abbrechen();
    });

    document.body.appendChild(wahl);
    window.addEventListener('focus', beiFokus, { once: true });
    wahl.click();
  });
}

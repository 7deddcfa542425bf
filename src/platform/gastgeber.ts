// An embedding host (a native or web container that shows this app inside itself) may offer a
// downloads service. It announces itself with a global object:
//
//   window.pegolanGastgeber = {
//     dienst(name: 'downloads'): Promise<{ speichern({ name, daten }): Promise<unknown> } | null>
//   }
//
// A refusal by the host or its user fails with an error whose `code` is "declined".

export interface GastgeberDownloads {
  speichern(datei: { name: string; daten: string | Uint8Array }): Promise<unknown>;
}

interface GastgeberObjekt {
  dienst(name: string): Promise<GastgeberDownloads | null | undefined> | GastgeberDownloads | null | undefined;
}

function gastgeberObjekt(): GastgeberObjekt | null {
  const g = (globalThis as { pegolanGastgeber?: unknown }).pegolanGastgeber;
  if (g == null || typeof g !== 'object') return null;
  return typeof (g as { dienst?: unknown }).dienst === 'function' ? (g as GastgeberObjekt) : null;
}

function alsDienst(wert: unknown): GastgeberDownloads | null {
  return wert != null && typeof (wert as { speichern?: unknown }).speichern === 'function'
    ? (wert as GastgeberDownloads)
    : null;
}

/** The host, when the app runs inside one that offers services; checked at each call. */
export function gastgeber(): { downloads(): Promise<GastgeberDownloads | null> } | null {
  const objekt = gastgeberObjekt();
  if (!objekt) return null;
  return {
    async downloads() {
      return alsDienst(await objekt.dienst('downloads'));
    },
  };
}

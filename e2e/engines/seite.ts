// What the journey in the other engines needs from a browser, whichever protocol drives it, and the
// small scripts it runs in the page. Those scripts are sent to the page as their source text, so each
// one stands alone: no imports, no names from outside.

/** An element of the page as the driver holds it. */
export type Griff = { readonly griff: unique symbol };

export type Art = 'knopf' | 'feld';

export interface Seite {
  readonly engine: string;
  oeffnen(adresse: string): Promise<void>;
  neuLaden(): Promise<void>;
  /** Runs a function in the page (a promise it returns is awaited); arguments are plain values or Griffe. */
  ausfuehren<T>(fn: (...args: never[]) => T | Promise<T>, ...args: unknown[]): Promise<T>;
  /** The first visible element of that kind whose name matches, or null. */
  finden(art: Art, muster: RegExp): Promise<Griff | null>;
  klicken(griff: Griff): Promise<void>;
  /** Types into the field with the engine's own key events. */
  tippen(griff: Griff, text: string): Promise<void>;
  /** Gives this file to the page's file input (see dateiDialogZurueckhalten). */
  dateiGeben(pfad: string): Promise<void>;
  bild(pfad: string): Promise<void>;
  beenden(): Promise<void>;
}

/**
 * Finds a button by its name (aria-label, else its text) or a field by its label, like a user
 * scanning the screen: hidden elements do not count.
 */
export function imSeitenbaum(art: Art, quelle: string, flags: string): Element | null {
  const muster = new RegExp(quelle, flags);
  const glatt = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
  const sichtbar = (e: Element) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
  if (art === 'knopf') {
    const knoepfe = Array.from(document.querySelectorAll('button, [role="button"], a[href]'));
    return (
      knoepfe.find((e) => sichtbar(e) && muster.test(glatt(e.getAttribute('aria-label') || (e as HTMLElement).innerText))) ??
      null
    );
  }
  const felder = Array.from(document.querySelectorAll('input, textarea, select')) as HTMLInputElement[];
  return (
    felder.find((f) => {
      if (!sichtbar(f)) return false;
      const namen = [
        f.getAttribute('aria-label'),
        // a label's words as written, not as the style shows them (an eyebrow is set in capitals)
        ...Array.from(f.labels ?? []).map((l) => l.textContent),
        ...(f.getAttribute('aria-labelledby') ?? '')
          .split(' ')
          .filter(Boolean)
          .map((id) => document.getElementById(id)?.textContent),
      ];
      return namen.some((n) => n != null && muster.test(glatt(n)));
    }) ?? null
  );
}

/** The page's visible text, whitespace collapsed. */
export function seitenText(): string {
  return document.body.innerText.replace(/\s+/g, ' ');
}

/** Scrolls an element to the middle of the screen (for a picture of it). */
export function zeigen(e: Element): void {
  e.scrollIntoView({ block: 'center' });
}

/** The value of a field. */
export function feldWert(feld: HTMLInputElement | HTMLTextAreaElement): string {
  return feld.value;
}

/**
 * Sets a date field's value as its picker would. Each engine draws its own date picker, which no
 * two drivers type into alike; the event React listens to is the same.
 */
export function datumSetzen(feld: HTMLInputElement, wert: string): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(feld, wert);
  feld.dispatchEvent(new Event('input', { bubbles: true }));
  feld.dispatchEvent(new Event('change', { bubbles: true }));
}

/** The text stored under a key of the app's store (idb-keyval's database), or null. */
export function gespeicherterText(schluessel: string): Promise<string | null> {
  return new Promise((fertig, fehler) => {
    const auf = indexedDB.open('keyval-store');
    auf.onupgradeneeded = () => auf.result.createObjectStore('keyval');
    auf.onerror = () => fehler(auf.error);
    auf.onsuccess = () => {
      const db = auf.result;
      const lesen = db.transaction('keyval', 'readonly').objectStore('keyval').get(schluessel);
      lesen.onsuccess = () => {
        db.close();
        fertig(typeof lesen.result === 'string' ? lesen.result : null);
      };
      lesen.onerror = () => {
        db.close();
        fehler(lesen.error);
      };
    };
  });
}

interface Abgefangen {
  adresse: string;
  blob: Blob;
  name?: string;
}

/**
 * Keeps every file the page offers as a download: the blob behind the temporary address and the
 * name the link gives it. The link's click itself is held back, so no engine opens its download
 * manager or a dialog; everything up to that click is the app's own path.
 */
export function downloadsAbfangen(): void {
  const w = window as unknown as { __abgefangen?: Abgefangen[] };
  if (w.__abgefangen) return;
  const liste: Abgefangen[] = [];
  w.__abgefangen = liste;
  const erzeugen = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (objekt: Blob | MediaSource) => {
    const adresse = erzeugen(objekt);
    if (objekt instanceof Blob) liste.push({ adresse, blob: objekt });
    return adresse;
  };
  const klick = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    const datei = liste.find((d) => d.adresse === this.href);
    if (datei && this.download) {
      datei.name = this.download;
      return;
    }
    klick.call(this);
  };
}

/** How many offered files were caught so far. */
export function abgefangeneAnzahl(): number {
  const liste = (window as unknown as { __abgefangen?: { name?: string }[] }).__abgefangen ?? [];
  return liste.filter((d) => d.name != null).length;
}

/** The n-th caught file: its name, media type and bytes as base64. */
export async function abgefangeneDatei(n: number): Promise<{ name: string; typ: string; base64: string }> {
  const liste = (window as unknown as { __abgefangen: { name?: string; blob: Blob }[] }).__abgefangen.filter(
    (d) => d.name != null,
  );
  const { name, blob } = liste[n];
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binaer = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binaer += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return { name: name!, typ: blob.type, base64: btoa(binaer) };
}

/**
 * Holds back the system's file dialog that a file input's click opens. The drivers cannot reach
 * that dialog; they hand the file to the input itself, as the dialog would (Firefox's driver
 * would otherwise report the dialog as cancelled before the file arrives).
 */
export function dateiDialogZurueckhalten(): void {
  const w = window as unknown as { __ohneDateiDialog?: boolean };
  if (w.__ohneDateiDialog) return;
  w.__ohneDateiDialog = true;
  const klick = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
    if (this.type !== 'file') klick.call(this);
  };
}

/** Whether a service worker controls the page (registered after the first frame, when idle). */
export function vomDienstarbeiter(): boolean {
  return navigator.serviceWorker?.controller != null;
}

/** Every address this page loaded from anywhere but its own origin (there must be none). */
export function fremdeAdressen(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((e) => e.name)
    .filter((a) => !a.startsWith('data:') && !a.startsWith('blob:') && new URL(a).origin !== location.origin);
}

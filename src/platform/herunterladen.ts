// The plain browser's way out: an in-memory file offered as a download.

/** How long the temporary address stays valid after the download was started. */
export const FREIGABE_NACH_MS = 1000;

export function herunterladen(name: string, daten: string | Uint8Array, medientyp: string): void {
  // A copy into a fresh ArrayBuffer: Blob parts must not be views on shared memory.
  const teil = typeof daten === 'string' ? daten : new Uint8Array(daten);
  const blob = new Blob([teil], { type: medientyp });
  const adresse = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = adresse;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
    setTimeout(() => URL.revokeObjectURL(adresse), FREIGABE_NACH_MS);
  }
}

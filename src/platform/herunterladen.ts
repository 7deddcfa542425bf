// The plain browser's way out: an in-memory file offered as a download.

/** How long the temporary address stays valid after the download was started. */
export const FREIGABE_NACH_MS = 1000;

/**
 * The UTF-8 bytes of a text, encoded in one go into the buffer the file is made from. A Blob made
 * from a long text converts it far more slowly in Chromium: for a three-year backup that alone
 * would take most of a frame budget on a phone.
 */
function utf8(text: string): Uint8Array<ArrayBuffer> {
  // one UTF-16 code unit never takes more than three bytes; untouched pages cost no memory
  const puffer = new Uint8Array(text.length * 3);
  const { written } = new TextEncoder().encodeInto(text, puffer);
  return puffer.subarray(0, written);
}

export function herunterladen(name: string, daten: string | Uint8Array, medientyp: string): void {
  // Bytes are copied into a fresh ArrayBuffer: Blob parts must not be views on shared memory.
  const teil = typeof daten === 'string' ? utf8(daten) : new Uint8Array(daten);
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

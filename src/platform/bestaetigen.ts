// The system's yes/no dialog. The web view of the native shell answers `confirm` with its own
// dialog, so one implementation serves browser and phone.

export async function bestaetigen(frage: string): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false;
  return window.confirm(frage);
}

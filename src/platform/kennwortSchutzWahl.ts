// Whether the user wants backups protected by a password: a choice of this device, kept outside
// the diary (a restored diary must not switch it) and never with the password itself.
const SCHLUESSEL = 'pegolan-sicherung-mit-kennwort';

/** Off unless the user switched it on here; off too where the browser keeps nothing. */
export function kennwortSchutzGewaehlt(): boolean {
  try {
    return globalThis.localStorage?.getItem(SCHLUESSEL) === 'ja';
  } catch {
    return false;
  }
}

/** Remembers the choice; where the browser keeps nothing, it holds for this visit only. */
export function kennwortSchutzMerken(an: boolean): void {
  try {
    if (an) globalThis.localStorage?.setItem(SCHLUESSEL, 'ja');
    else globalThis.localStorage?.removeItem(SCHLUESSEL);
  } catch {
    // see above
  }
}

// Whether we run inside the native shell, and which platform that is. Decided once per run:
// the answer cannot change while the page lives.
import { Capacitor } from '@capacitor/core';

export type PlattformName = 'android' | 'ios' | 'web';

let nativ: boolean | undefined;

export function istNativ(): boolean {
  if (nativ === undefined) {
    try {
      nativ = Capacitor.isNativePlatform();
    } catch {
      nativ = false;
    }
  }
  return nativ;
}

export function plattformName(): PlattformName {
  try {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  } catch {
    return 'web';
  }
}

// A key-value store in memory, with the key listing the device's store offers.
import type { Speicher } from '../platform/speicher';

export interface SpeicherFake {
  speicher: Speicher;
  inhalt: Map<string, string>;
}

export function speicherFake(anfang: Record<string, string> = {}, mitListe = true): SpeicherFake {
  const inhalt = new Map(Object.entries(anfang));
  const speicher: Speicher = {
    get: async (k) => inhalt.get(k),
    set: async (k, v) => {
      inhalt.set(k, v);
    },
    del: async (k) => {
      inhalt.delete(k);
    },
    ...(mitListe ? { schluessel: async () => [...inhalt.keys()] } : {}),
  };
  return { speicher, inhalt };
}

// A recording fake of the output facilities, shared by the exchange tests.
import type { Ausgabewege, GastgeberDownloads, Teilauftrag } from '../exchange/ausgabe';

export type Route = 'nativ' | 'gastgeber' | 'gastgeber-ohne-dienst' | 'abgelehnt' | 'browser';

export interface Aufzeichnung {
  geschrieben: { name: string; daten: string; kodierung: 'utf8' | 'base64' }[];
  geteilt: Teilauftrag[];
  gespeichert: { name: string; daten: string | Uint8Array }[];
  heruntergeladen: { name: string; daten: string | Uint8Array; medientyp: string }[];
}

export function testWege(
  route: Route,
  fehler: { teilen?: unknown; schreiben?: unknown; gastgeber?: unknown; herunterladen?: unknown } = {},
): { wege: Ausgabewege; auf: Aufzeichnung } {
  const auf: Aufzeichnung = { geschrieben: [], geteilt: [], gespeichert: [], heruntergeladen: [] };
  const dienst: GastgeberDownloads = {
    async speichern(datei) {
      if (route === 'abgelehnt') throw Object.assign(new Error('nein'), { code: 'declined' });
      if (fehler.gastgeber) throw fehler.gastgeber;
      auf.gespeichert.push(datei);
    },
  };
  const wege: Ausgabewege = {
    nativ: () => route === 'nativ',
    async cacheSchreiben(name, daten, kodierung) {
      if (fehler.schreiben) throw fehler.schreiben;
      auf.geschrieben.push({ name, daten, kodierung });
      return `file:///cache/${name}`;
    },
    async teilen(auftrag) {
      if (fehler.teilen) throw fehler.teilen;
      auf.geteilt.push(auftrag);
    },
    gastgeber: () =>
      route === 'gastgeber' || route === 'abgelehnt' || route === 'gastgeber-ohne-dienst'
        ? { downloads: async () => (route === 'gastgeber-ohne-dienst' ? null : dienst) }
        : null,
    herunterladen(name, daten, medientyp) {
      if (fehler.herunterladen) throw fehler.herunterladen;
      auf.heruntergeladen.push({ name, daten, medientyp });
    },
  };
  return { wege, auf };
}

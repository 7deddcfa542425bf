// A fake of the output facilities for screens that hand files on: it takes one route (or one way
// of failing), records what was handed over, and can hold the share sheet "open" until the test
// lets it close, so a busy button can be seen.
import type { Ausgabewege, Teilauftrag } from '../exchange/ausgabe';

export type AusgabeFall =
  | 'download' // plain browser
  | 'gastgeber' // a host's downloads service saves
  | 'abgelehnt' // the host's save dialog is declined
  | 'share' // the phone's share sheet, a target chosen
  | 'abbruch' // the share sheet closed without a target
  | 'fehler'; // writing into the cache fails

export interface AusgabeAufzeichnung {
  /** every file that reached a route, with the name and title it was given */
  dateien: { name: string; daten: string | Uint8Array }[];
  geteilt: Teilauftrag[];
}

export interface AusgabeFake {
  wege: Ausgabewege;
  auf: AusgabeAufzeichnung;
  /** closes a share sheet held open by `festhalten` */
  loslassen(): void;
}

export function ausgabeFake(fall: AusgabeFall, { festhalten = false } = {}): AusgabeFake {
  const auf: AusgabeAufzeichnung = { dateien: [], geteilt: [] };
  let loslassen = () => {};
  const offen = festhalten ? new Promise<void>((fertig) => (loslassen = fertig)) : Promise.resolve();
  const nativ = fall === 'share' || fall === 'abbruch' || fall === 'fehler';
  const wege: Ausgabewege = {
    nativ: () => nativ,
    async cacheSchreiben(name, daten) {
      if (fall === 'fehler') throw new Error('Schreiben in den Zwischenspeicher fehlgeschlagen');
      auf.dateien.push({ name, daten });
      return `file:///cache/${name}`;
    },
    async teilen(auftrag) {
      auf.geteilt.push(auftrag);
      await offen;
      // The words the share plugin rejects with when the sheet is closed without a target.
      if (fall === 'abbruch') throw new Error('Share canceled');
    },
    gastgeber: () =>
      fall === 'gastgeber' || fall === 'abgelehnt'
        ? {
            downloads: async () => ({
              async speichern(datei) {
                await offen;
                if (fall === 'abgelehnt') throw Object.assign(new Error('nein'), { code: 'declined' });
                auf.dateien.push(datei);
              },
            }),
          }
        : null,
    herunterladen(name, daten) {
      auf.dateien.push({ name, daten });
    },
  };
  return { wege, auf, loslassen: () => loslassen() };
}

/** The smallest bytes a reader accepts as a PDF file, for loaders in tests. */
export function pdfBytes(inhalt = 'Handbuch'): Uint8Array {
  return new TextEncoder().encode(`%PDF-1.7\n% ${inhalt}\n%%EOF\n`);
}

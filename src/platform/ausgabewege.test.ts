// The phone route through the real platform modules, with the Capacitor plugins faked so that
// they record what was written and shared.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const nativ = vi.hoisted(() => ({ an: true, teilenFehler: null as Error | null }));
const aufzeichnung = vi.hoisted(() => ({
  geschrieben: [] as Record<string, unknown>[],
  geteilt: [] as Record<string, unknown>[],
  ablage: [] as Record<string, unknown>[],
}));

vi.mock('./plattform', () => ({ istNativ: () => nativ.an, plattformName: () => (nativ.an ? 'android' : 'web') }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    writeFile: async (o: Record<string, unknown>) => {
      aufzeichnung.geschrieben.push(o);
      return { uri: `file:///data/cache/${String(o.path)}` };
    },
    getUri: async (o: { path: string }) => ({ uri: `file:///data/cache/${o.path}` }),
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (o: Record<string, unknown>) => {
      if (nativ.teilenFehler) throw nativ.teilenFehler;
      aufzeichnung.geteilt.push(o);
      return {};
    },
  },
}));
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: { write: async (o: Record<string, unknown>) => void aufzeichnung.ablage.push(o) },
}));

import { LEER, type Tagebuch } from '../core/tagebuch';
import { sicherungVermerken } from '../core/tagebuchAendern';
import { pdfAusgeben } from '../exchange/ausgabe';
import { sicherungErstellen } from '../exchange/sicherung';
import { textfassungWeitergeben } from '../exchange/textfassung';
import { ausgabewege } from './ausgabewege';
import { cacheSchreiben } from './dateien';
import { zwischenablageSchreiben } from './zwischenablage';

beforeEach(() => {
  nativ.teilenFehler = null;
  aufzeichnung.geschrieben.length = 0;
  aufzeichnung.geteilt.length = 0;
  aufzeichnung.ablage.length = 0;
});

describe('the phone route', () => {
  it('writes the backup as UTF-8 into the cache and shares it', async () => {
    let daten: Tagebuch = LEER;
    const meldungen: string[] = [];
    await sicherungErstellen({
      daten,
      vermerken: (tag) => (daten = sicherungVermerken(daten, tag)),
      kurzmeldung: (_t, text) => meldungen.push(text),
      wege: ausgabewege,
      heute: () => '2026-03-05',
    });
    expect(aufzeichnung.geschrieben).toEqual([
      { path: 'ausgabe/Pegolan_Sicherung_2026-03-05.json', recursive: true, data: expect.stringContaining('"version": 1'), directory: 'CACHE', encoding: 'utf8' },
    ]);
    expect(aufzeichnung.geteilt).toEqual([
      { title: 'Sicherung Pegolan', files: ['file:///data/cache/ausgabe/Pegolan_Sicherung_2026-03-05.json'] },
    ]);
    expect(daten.letzteSicherung).toBe('2026-03-05');
    expect(meldungen).toEqual([]);
  });

  it('writes a PDF as base64 and shares it with the dialog title', async () => {
    await pdfAusgeben(new Uint8Array([37, 80, 68, 70]), 'B_Pegolan_2026-03-05.pdf', 'Bericht', '', ausgabewege);
    expect(aufzeichnung.geschrieben[0]).toEqual({ path: 'ausgabe/B_Pegolan_2026-03-05.pdf', recursive: true, data: 'JVBERg==', directory: 'CACHE' });
    expect(aufzeichnung.geteilt[0]).toMatchObject({ dialogTitle: 'Bericht senden', files: ['file:///data/cache/ausgabe/B_Pegolan_2026-03-05.pdf'] });
  });

  it('a cancelled share sheet warns for the backup but not for the text file', async () => {
    nativ.teilenFehler = new Error('Share canceled');
    let daten: Tagebuch = LEER;
    const meldungen: string[] = [];
    const kurzmeldung = (_t: string, text: string) => meldungen.push(text);
    await sicherungErstellen({ daten, vermerken: (tag) => (daten = sicherungVermerken(daten, tag)), kurzmeldung, wege: ausgabewege, heute: () => '2026-03-05' });
    expect(daten).toBe(LEER);
    await textfassungWeitergeben('Text', { name: '', kurzmeldung, wege: ausgabewege, heute: () => '2026-03-05' });
    expect(meldungen).toEqual(['Die Sicherung konnte nicht erstellt werden.']);
    // both files stay in the cache
    expect(aufzeichnung.geschrieben.map((g) => g.path)).toEqual(['ausgabe/Pegolan_Sicherung_2026-03-05.json', 'ausgabe/Pegolan_Pegolan_2026-03-05.txt']);
  });

  it('puts text on the phone clipboard', async () => {
    expect(await zwischenablageSchreiben('Diagnose')).toBe(true);
    expect(aufzeichnung.ablage).toEqual([{ string: 'Diagnose' }]);
  });

  it.each(['../x.json', 'a/b.json', '.hidden', ''])('refuses to write outside the cache: %j', async (name) => {
    await expect(cacheSchreiben(name, 'x', 'utf8')).rejects.toThrow();
    expect(aufzeichnung.geschrieben).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { sicherungVermerken } from '../core/tagebuchAendern';
import { sicherungErstellen, sicherungVorbereiten, sicherungsDateiname, sicherungsText } from './sicherung';
import { reichesTagebuch } from '../testing/reichesTagebuch';
import { testWege, type Route } from '../testing/testWege';

function umgebung(route: Route, fehler: Parameters<typeof testWege>[1] = {}) {
  const { wege, auf } = testWege(route, fehler);
  let daten = reichesTagebuch();
  const meldungen: [string, string][] = [];
  const u = {
    daten,
    vermerken: (tag: string) => {
      daten = sicherungVermerken(daten, tag);
    },
    kurzmeldung: (ton: string, text: string) => meldungen.push([ton, text]),
    wege,
    heute: () => '2026-03-05',
  };
  return { u, auf, meldungen, jetzt: () => daten };
}

describe('the backup file', () => {
  it('is version 1 first, two-space JSON without a final line break, named by the day', () => {
    const text = sicherungsText(reichesTagebuch(), '2026-03-05');
    expect(text.startsWith('{\n  "version": 1,\n  "erstellt": "2026-03-05",\n  "daten": {\n    "profil": {')).toBe(true);
    expect(text.endsWith('}')).toBe(true);
    expect(Object.keys(JSON.parse(text))).toEqual(['version', 'erstellt', 'daten']);
    expect(JSON.parse(text).daten).toEqual(reichesTagebuch());
    expect(sicherungsDateiname('2026-03-05')).toBe('Pegolan_Sicherung_2026-03-05.json');
  });
});

describe('sicherungErstellen', () => {
  it.each([
    ['browser', 'download', []],
    ['nativ', 'share', []],
    ['gastgeber', 'gastgeber', [['ok', 'Sicherung gespeichert.']]],
  ] as const)('route %s sets letzteSicherung after the file was handed on', async (route, _weg, meldungen) => {
    const t = umgebung(route);
    await sicherungErstellen(t.u);
    expect(t.jetzt().letzteSicherung).toBe('2026-03-05');
    expect(t.meldungen).toEqual(meldungen);
    const datei = [...t.auf.heruntergeladen, ...t.auf.gespeichert, ...t.auf.geschrieben][0];
    expect(datei.name).toBe('Pegolan_Sicherung_2026-03-05.json');
    // The file carries the backup date as it was before this backup.
    expect(JSON.parse(datei.daten as string).daten.letzteSicherung).toBe('2026-02-01');
    if (route === 'nativ') expect(t.auf.geteilt[0].title).toBe('Sicherung Pegolan');
  });

  it('does not count a backup the host declined', async () => {
    const t = umgebung('abgelehnt');
    await sicherungErstellen(t.u);
    expect(t.jetzt().letzteSicherung).toBe('2026-02-01');
    expect(t.meldungen).toEqual([]);
  });

  it.each([
    ['a cancelled share sheet', { teilen: new Error('Share canceled') }],
    ['a failed write', { schreiben: new Error('no space') }],
  ])('warns on %s and keeps the diary', async (_name, fehler) => {
    const t = umgebung('nativ', fehler);
    const vorher = t.jetzt();
    await sicherungErstellen(t.u);
    expect(t.jetzt()).toBe(vorher);
    expect(t.meldungen).toEqual([['warn', 'Die Sicherung konnte nicht erstellt werden.']]);
  });
});

describe('a backup written while the button is pressed', () => {
  // The prepared text stands for one diary on one day. A diary changed since (a new object), or a
  // click after midnight, must get a file of its own, never the older text.
  it.each([
    ['the same diary on the same day', true, 'gleich', '2026-03-05'],
    ['a diary changed since', false, 'geaendert', '2026-03-05'],
    ['a text of the day before', false, 'gleich', '2026-03-04'],
  ] as const)('%s: the prepared text is taken – %s', async (_fall, genommen, diary, tag) => {
    const t = umgebung('browser');
    const vorbereitet = sicherungVorbereiten(diary === 'gleich' ? t.u.daten : { ...t.u.daten }, tag);
    expect(vorbereitet.text).toBe(sicherungsText(t.u.daten, tag));
    // marked, to tell which text reached the file
    await sicherungErstellen({ ...t.u, vorbereitet: { ...vorbereitet, text: 'vorbereitet' } });
    const datei = t.auf.heruntergeladen[0].daten as string;
    expect(datei).toBe(genommen ? 'vorbereitet' : sicherungsText(t.u.daten, '2026-03-05'));
  });
});

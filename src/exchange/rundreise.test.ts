// @vitest-environment node
// A diary written only by the app's own operations – setup, glasses, patches, a deleted day, lab
// values, a target change, days marked alcohol-free at once – comes back whole from its backup.
import { describe, expect, it } from 'vitest';
import { addGetraenk, eintragLoeschen, setEintrag } from '../core/eintrag';
import { glaeserMitEigenen, STANDARDGLAESER } from '../core/getraenke';
import { freiesGlas } from '../core/freiesGlas';
import { laborwertLoeschen, laborwertSpeichern } from '../core/marker';
import { LEER, type Tagebuch } from '../core/tagebuch';
import { vorgabeAnhaengen } from '../core/vorgabenVergleich';
import { sammelEintragen } from '../core/sammelEintrag';
import { phaseAendern } from '../core/phaseAendern';
import { einrichtungsergebnis, FELDER_ANFANG, tagebuchAusEinrichtung } from './einrichtung';
import { sicherungsText } from './sicherung';
import { standAusDatei } from './standAusDatei';
import { standFehler } from './pruefen';

function vomAppGeschrieben(): Tagebuch {
  const jetzt = new Date('2026-03-10T20:15:00.000Z');
  let d = tagebuchAusEinrichtung(
    LEER,
    einrichtungsergebnis({
      ...FELDER_ANFANG,
      beschriftung: 'ab-12',
      name: 'Jörg Müller',
      geburtsdatum: '1970-02-03',
      geschlecht: 'w',
      programm: 'kt',
      phase: 'erprobung',
      phaseStart: '2026-01-01',
      weinglas: '250',
      schnapsglas: '2,5',
      regeln: ['Nie vor 18 Uhr'],
      eigeneRegel: 'Höchstens zwei Gläser',
    }),
    '2026-01-01',
  );
  const glaeser = glaeserMitEigenen(d.profil);
  d = addGetraenk(d, '2026-03-10', glaeser[0], jetzt);
  d = addGetraenk(d, '2026-03-10', STANDARDGLAESER.find((g) => g.id === 'glühwein')!, jetzt);
  d = addGetraenk(d, '2026-03-10', freiesGlas('Federweißer', 200, 10)!, jetzt);
  d = setEintrag(d, '2026-03-10', { situation: 'Feier / Fest', motive: ['stress'], notiz: 'Zu viel 😬', fahrt: 'danach', abstand: '10', regelnOk: false }, jetzt);
  d = setEintrag(d, '2026-03-09', { alkoholfrei: true, morgenDanach: 'unklar' }, jetzt);
  d = setEintrag(d, '2026-03-08', { notiz: 'weg damit' }, jetzt);
  d = eintragLoeschen(d, '2026-03-08', jetzt);
  d = sammelEintragen(d, ['2026-03-01', '2026-03-02'], jetzt.toISOString());
  d = laborwertSpeichern({ datum: '2026-02-20', marker: 'peth', wertText: '35,5' }, 1, '2026-03-10')(d);
  d = laborwertSpeichern({ datum: '2026-02-21', marker: 'ggt', wertText: '41' }, 2, '2026-03-10')(d);
  d = laborwertLoeschen(0, '2026-03-10')(d);
  d = phaseAendern(d, { phase: 'stabilisierung', phaseStart: '2026-03-05' });
  d = {
    ...d,
    vorgaben: vorgabeAnhaengen(d.vorgaben, { ab: '2026-03-01', tagesLimit: 10, freieTage: 3, maxProAnlass: 40, maxAnlaesseWoche: 4, grund: 'strenger', gelockert: false }),
    letzteSicherung: '2026-02-01',
  };
  return d;
}

describe('a diary the app wrote itself', () => {
  it('passes every check and comes back whole from its backup', async () => {
    const d = vomAppGeschrieben();
    expect(standFehler(d)).toBeNull();
    expect(Object.keys(d.eintraege).sort()).toEqual(['2026-03-01', '2026-03-02', '2026-03-09', '2026-03-10']);
    expect(d.tageEntfernt).toHaveLength(1);
    expect(d.laborEntfernt).toHaveLength(1);
    expect(d.phasenVerlauf).toEqual([
      { phase: 'erprobung', ab: '2026-01-01' },
      { phase: 'stabilisierung', ab: '2026-03-05' },
    ]);
    const r = await standAusDatei(new File([sicherungsText(d, '2026-03-10')], 'Pegolan_Sicherung_2026-03-10.json'), LEER);
    expect(r.neu).toEqual({ ...JSON.parse(JSON.stringify(d)), letzteSicherung: '2026-03-10' });
    expect(r.anzahl).toBe(4);
  });
});

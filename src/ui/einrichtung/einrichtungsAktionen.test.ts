import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leerBauen, type Tagebuch } from '../../core/tagebuch';
import { FELDER_ANFANG, einrichtungsergebnis } from '../../exchange/einrichtung';
import { einrichtungsAktionen } from './einrichtungsAktionen';

const HEUTE = '2026-03-29';

/** The shell's update function over one diary, as the persistence hook applies it. */
function diary(start: Tagebuch) {
  let d = start;
  return { setDaten: (f: (vorher: Tagebuch) => Tagebuch) => void (d = f(d)), jetzt: () => d };
}

describe('einrichtungsAktionen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 29, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('einrichtungAbschliessen turns the newest diary into the first configured one, dated today', () => {
    const t = diary(leerBauen(HEUTE));
    const ergebnis = einrichtungsergebnis({
      ...FELDER_ANFANG,
      beschriftung: 'akte 7',
      name: 'Ada',
      geburtsdatum: '1970-03-05',
      geschlecht: 'w',
      programm: 'kt',
      phase: 'erprobung',
      phaseStart: '2026-02-01',
    });
    // An entry made meanwhile (another change applied first) stays: the action builds on the newest.
    t.setDaten((d) => ({ ...d, eintraege: { [HEUTE]: { getraenke: [], alkoholfrei: true, erfasstAm: '2026-03-29T08:00:00.000Z' } } }));
    einrichtungsAktionen(t.setDaten).einrichtungAbschliessen(ergebnis);
    expect(t.jetzt().registrierung).toEqual({ fallNummer: 'AKTE 7', am: HEUTE, fruehere: [] });
    expect(t.jetzt().profil).toMatchObject({ name: 'Ada', tagesLimit: 12, phase: 'erprobung' });
    expect(t.jetzt().vorgaben).toHaveLength(1);
    expect(t.jetzt().eintraege[HEUTE]?.alkoholfrei).toBe(true);
  });

  it.each<[string, Partial<Tagebuch['profil']>, Tagebuch['registrierung']]>([
    ['a restored diary with a label counts as set up, marked as restored', { fallNummer: 'AKTE 9' }, { fallNummer: 'AKTE 9', am: HEUTE, fruehere: [], ausSicherung: true }],
    ['one without a label stays without registration (the wizard stays)', { fallNummer: '' }, null],
  ])('wiederherstellen replaces the whole diary: %s', (_fall, profil, registrierung) => {
    const t = diary({ ...leerBauen(HEUTE), regeln: ['alt'] });
    const neu: Tagebuch = { ...leerBauen(HEUTE), profil: { ...leerBauen(HEUTE).profil, ...profil }, regeln: ['neu'] };
    einrichtungsAktionen(t.setDaten).wiederherstellen(neu);
    expect(t.jetzt().regeln).toEqual(['neu']);
    expect(t.jetzt().registrierung ?? null).toEqual(registrierung);
  });
});

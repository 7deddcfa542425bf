import { describe, expect, it } from 'vitest';
import { phaseAendern, phasenVerlaufVon } from './phaseAendern';
import { leerBauen, type PhasenWechsel, type Profil, type Tagebuch } from './tagebuch';

type Felder = Partial<Pick<Profil, 'phase' | 'phaseStart'>>;

/** An older diary: in the abstinence phase since 5 January, no list of phases yet. */
function alt(): Tagebuch {
  const d = leerBauen('2026-01-05');
  return { ...d, profil: { ...d.profil, phase: 'verzicht', phaseStart: '2026-01-05' } };
}

function nach(schritte: Felder[], start: Tagebuch = alt()): Tagebuch {
  return schritte.reduce((d, f) => phaseAendern(d, f), start);
}

const V = (ab: string): PhasenWechsel => ({ phase: 'verzicht', ab });
const E = (ab: string): PhasenWechsel => ({ phase: 'erprobung', ab });
const S = (ab: string): PhasenWechsel => ({ phase: 'stabilisierung', ab });

describe('phaseAendern', () => {
  it.each<[string, Felder[], PhasenWechsel[] | undefined]>([
    ['the first change also notes the phase that stood before', [{ phase: 'erprobung', phaseStart: '2026-04-10' }], [V('2026-01-05'), E('2026-04-10')]],
    [
      'three phases in a row',
      [
        { phase: 'erprobung', phaseStart: '2026-04-10' },
        { phase: 'stabilisierung', phaseStart: '2026-08-01' },
      ],
      [V('2026-01-05'), E('2026-04-10'), S('2026-08-01')],
    ],
    // a phase tapped while the start stays is a correction of which phase began that day
    ['a phase tapped without a new start takes the start over', [{ phase: 'erprobung' }], [E('2026-01-05')]],
    ['a phase and then its start', [{ phase: 'erprobung' }, { phaseStart: '2026-04-10' }], [E('2026-04-10')]],
    ['a later start of the current phase corrects its record', [{ phase: 'erprobung', phaseStart: '2026-04-10' }, { phaseStart: '2026-04-14' }], [V('2026-01-05'), E('2026-04-14')]],
    ['a change on the same day replaces that day’s record', [{ phase: 'erprobung', phaseStart: '2026-04-10' }, { phase: 'stabilisierung', phaseStart: '2026-04-10' }], [V('2026-01-05'), S('2026-04-10')]],
    [
      'a start set back before a later phase ends that phase',
      [
        { phase: 'erprobung', phaseStart: '2026-04-10' },
        { phase: 'stabilisierung', phaseStart: '2026-08-01' },
        { phase: 'erprobung', phaseStart: '2026-06-01' },
      ],
      [V('2026-01-05'), E('2026-06-01')],
    ],
    ['a cleared start dates nothing', [{ phase: 'erprobung', phaseStart: '2026-04-10' }, { phaseStart: null }], [V('2026-01-05'), E('2026-04-10')]],
    ['an unknown phase dates nothing', [{ phase: null }], undefined],
    ['a start without change of phase on an older diary', [{ phaseStart: '2026-01-12' }], [V('2026-01-12')]],
  ])('%s', (_, schritte, verlauf) => {
    expect(nach(schritte).phasenVerlauf).toEqual(verlauf);
  });

  it('keeps the profile the truth and copies instead of changing', () => {
    const vorher = alt();
    const d = phaseAendern(vorher, { phase: 'erprobung', phaseStart: '2026-04-10' });
    expect([d.profil.phase, d.profil.phaseStart]).toEqual(['erprobung', '2026-04-10']);
    expect(vorher.phasenVerlauf).toBeUndefined();
    expect(vorher.profil.phase).toBe('verzicht');
  });

  it('returns the very same diary when nothing changes', () => {
    const d = alt();
    expect(phaseAendern(d, { phase: 'verzicht', phaseStart: '2026-01-05' })).toBe(d);
  });
});

describe('phasenVerlaufVon', () => {
  it.each<[string, Partial<Tagebuch>, PhasenWechsel[]]>([
    ['an older diary knows its current phase', {}, [V('2026-01-05')]],
    ['a stored list, sorted by day', { phasenVerlauf: [E('2026-04-10'), V('2026-01-05')] }, [V('2026-01-05'), E('2026-04-10')]],
    ['unsound records are skipped', { phasenVerlauf: [V('bald'), null as unknown as PhasenWechsel, E('2026-04-10')] }, [E('2026-04-10')]],
  ])('%s', (_, teil, verlauf) => {
    expect(phasenVerlaufVon({ ...alt(), ...teil })).toEqual(verlauf);
  });

  it('is empty without a phase start', () => {
    const d = alt();
    expect(phasenVerlaufVon({ ...d, profil: { ...d.profil, phaseStart: null } })).toEqual([]);
  });
});

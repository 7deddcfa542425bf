// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tageZwischen } from '../core/datum';
import { letzteTage } from '../core/kalenderText';
import { vorgabenNachschlagen } from '../core/vorgaben';
import { zeitraumAuswertung } from '../evaluation/zeitraumAuswertung';
import * as F from '../testing/berichtTagebuecher';
import { dateiHolen } from '../testing/berichtDateien';
import { SPANNE_GESAMT, berichtsTage, berichtVorbereiten } from './berichtVorbereiten';

const { vor } = F;

describe('berichtsTage', () => {
  it.each([
    ['the span when the phase began long ago', F.profil({ phaseStart: vor(400) }), 180, 180, vor(179)],
    ['cut at the phase start', F.profil({ phaseStart: vor(20) }), 180, 21, vor(20)],
    ['cut at the diary start without a phase start', F.profil({ phaseStart: null, start: vor(9) }), 90, 10, vor(9)],
    ['the 15-month span', F.profil({ phaseStart: vor(1000) }), 450, 450, vor(449)],
    ['today only when the phase starts today', F.profil({ phaseStart: F.HEUTE }), 180, 1, F.HEUTE],
  ])('%s', (_fall, profil, spanne, anzahl, erster) => {
    const tage = berichtsTage({ profil }, spanne, F.HEUTE);
    expect(tage).toHaveLength(anzahl);
    expect(tage[0]).toBe(erster);
    expect(tage[tage.length - 1]).toBe(F.HEUTE);
  });

  it('is empty when the phase starts after today', () => {
    expect(berichtsTage({ profil: F.profil({ phaseStart: vor(-3) }) }, 180, F.HEUTE)).toEqual([]);
  });

  it.each([
    ['from the profile’s start, before the phase', F.profil({ start: vor(500), phaseStart: vor(20) }), {}, vor(500)],
    ['from a day recorded before the start', F.profil({ start: vor(30) }), { [vor(40)]: F.freierTag(vor(40)) }, vor(40)],
    ['not from a day ahead of today', F.profil({ start: vor(30) }), { [vor(-5)]: F.freierTag(vor(-5)) }, vor(30)],
    ['not from a key that is no day', F.profil({ start: vor(30) }), { '0001-01-01': F.freierTag('0001-01-01') }, vor(30)],
  ])('"Gesamt" covers every day %s to today', (_fall, profil, eintraege, erster) => {
    const tage = berichtsTage({ profil, eintraege }, SPANNE_GESAMT, F.HEUTE);
    expect(tage[0]).toBe(erster);
    expect(tage[tage.length - 1]).toBe(F.HEUTE);
    expect(tage).toHaveLength(1 - tageZwischen(F.HEUTE, erster));
  });
});

describe('berichtVorbereiten', () => {
  it('summarises the report days with the history lookups and builds the version asked for', async () => {
    const daten = F.vorgabenMitAenderungen();
    const n = vorgabenNachschlagen(daten);
    const r = await berichtVorbereiten(daten, 'vollstaendig', 90, n.limitFuer, n.vorgaben, { umgebung: { holen: dateiHolen, jetzt: F.JETZT } });
    const tage = letzteTage(90, F.HEUTE).filter((t) => t >= vor(60));
    const z = zeitraumAuswertung(daten.eintraege, tage, n.limitFuer, n.freieFuer, n.obergrenzeFuer);
    expect(r.strukturiert.zeitraum).toEqual({ von: vor(60), bis: F.HEUTE, tage: 61 });
    expect(r.strukturiert.kennzahlen).toMatchObject({ erfassteTage: z.erfasst, alkoholfreieTage: z.freie, tageUeberTageswert: z.ueber });
    expect(r.strukturiert.vorgaben.geltungsabschnitte).toHaveLength(3);
    expect(r.strukturiert.fassung).toBe('vollstaendig');
    expect(r.dateiname).toBe('AKTE-12-B_Pegolan_2026-03-10.pdf');
  });

  it('takes the complete version for an unknown id', async () => {
    const daten = F.tageSeitPhase(3);
    const n = vorgabenNachschlagen(daten);
    const r = await berichtVorbereiten(daten, 'gibt-es-nicht', 180, n.limitFuer, n.vorgaben, { umgebung: { holen: dateiHolen, jetzt: F.JETZT } });
    expect(r.strukturiert.fassung).toBe('vollstaendig');
    expect(r.strukturiert.klient.name).toBe('Jürgen Weiß');
  });
});
